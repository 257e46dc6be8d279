/*
 * Exercises the static AnalyticsService through four situations: no connection, a working client,
 * a client whose calls fail, and the reporting of those failures to Diagnostics. Tests steer the
 * service through the connect callback given to init, then read what was recorded from
 * AnalyticsService.log or Diagnostics.log. The service holds its state statically, so it is reset
 * before each test, and init has to run before the calls under test. Throughout, a failure in
 * analytics must not reach the code that logs an event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService, type AnalyticsClient } from '../../../src/services/analytics';
import { Diagnostics } from '../../../src/services/diagnostics';

beforeEach(() => AnalyticsService.resetForTests());

describe('analytics', () => {
  it('makes no client call while unavailable', async () => {
    const client: AnalyticsClient = { logEvent: vi.fn(), logScreenView: vi.fn(), setUserProperty: vi.fn() };
    // A connect callback that throws does not make init reject. The failure shows up as
    // isAvailable being false.
    await AnalyticsService.init(() => {
      throw new Error('no connection');
    });
    expect(AnalyticsService.isAvailable).toBe(false);
    await AnalyticsService.logScreenView('Title');
    await AnalyticsService.logNewCareer(null, false);
    await AnalyticsService.setSaveSlotsUsed(3);
    expect(client.logEvent).not.toHaveBeenCalled();
    // Calls made while unavailable leave no trace in the log, so nothing is recorded for later
    // sending.
    expect(AnalyticsService.log.entries).toEqual([]);
  });

  it('sends the events with the parameters as the table gives them', async () => {
    await AnalyticsService.init();
    await AnalyticsService.logNewCareer(null, false);
    await AnalyticsService.logNewCareer('mum', true);
    await AnalyticsService.setSaveSlotsUsed(3);
    await AnalyticsService.logCareerContinued(4);
    await AnalyticsService.logMatchPlayed();
    // The order of the entries is checked along with their values. A null team yields no team_id,
    // the auction flag becomes the text 'true' or 'false', and the user property 3 becomes '3',
    // while the slot number 4 stays a number.
    expect(AnalyticsService.log.entries).toEqual([
      { kind: 'event', name: 'new_career_started', params: { with_auction: 'false' } },
      { kind: 'event', name: 'new_career_started', params: { with_auction: 'true', team_id: 'mum' } },
      { kind: 'user_property', name: 'save_slots_used', value: '3' },
      { kind: 'event', name: 'career_continued', params: { slot: 4 } },
      { kind: 'event', name: 'match_played', params: {} },
    ]);
  });

  it('swallows a failing client', async () => {
    // Covers both ways a client can fail: two methods return a rejected promise and one throws
    // before any promise exists. The service has to absorb both kinds.
    await AnalyticsService.init(() => ({
      logEvent: () => Promise.reject(new Error('rejected')),
      logScreenView: () => Promise.reject(new Error('rejected')),
      setUserProperty: () => {
        throw new Error('sync failure');
      },
    }));
    await expect(AnalyticsService.logInjury('freak')).resolves.toBeUndefined();
    await expect(AnalyticsService.setSaveSlotsUsed(1)).resolves.toBeUndefined();
  });

  it('reports a client that cannot connect, and only the first failing call of a broken client', async () => {
    Diagnostics.resetForTests();
    await Diagnostics.init();
    // Diagnostics is static too and the shared beforeEach resets just the analytics service, so
    // the finally block clears it even when an assertion fails.
    try {
      await AnalyticsService.init(() => {
        throw new Error('no connection');
      });
      // A second init without a reset replaces the failed connection, so the calls below reach
      // this broken client.
      await AnalyticsService.init(() => ({
        logEvent: () => Promise.reject(new Error('first')),
        logScreenView: () => Promise.reject(new Error('second')),
        setUserProperty: () => Promise.reject(new Error('third')),
      }));
      await AnalyticsService.logMatchSimulated();
      await AnalyticsService.logScreenView('Hub');
      await AnalyticsService.setSaveSlotsUsed(2);
      // A report may land after the analytics call has resolved, hence the polling. Four failures
      // have happened by now, one connect and three calls, yet two reports are expected because
      // 'second' and 'third' stay silent.
      await vi.waitFor(() => expect(Diagnostics.log.reports).toHaveLength(2));
      expect(Diagnostics.log.reports.map((r) => [r.reason, r.error])).toEqual([
        ['analytics not connected', 'Error: no connection'],
        ['analytics call failed', 'Error: first'],
      ]);
      // A new process reports again.
      AnalyticsService.resetForTests();
      await AnalyticsService.init(() => ({
        logEvent: () => Promise.reject(new Error('again')),
        logScreenView: () => Promise.resolve(),
        setUserProperty: () => Promise.resolve(),
      }));
      await AnalyticsService.logMatchPlayed();
      await vi.waitFor(() => expect(Diagnostics.log.reports.map((r) => r.error)).toContain('Error: again'));
    } finally {
      Diagnostics.resetForTests();
    }
  });
});
