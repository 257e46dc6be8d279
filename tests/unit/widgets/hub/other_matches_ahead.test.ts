import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, seededIplCareer } from '../../season/seeded_season_run';

const seed = 20260330;
const presses = 30;

/**
 * A seeded Mumbai career by the hub's own buttons for a month of presses, with `rests` each day's
 * session rested by hand first; with `ahead`, before each press the hub is let wait, as it plays today's other matches then. The bar's labels, the days the
 * other matches were played ahead, and the saved form's digest at the end.
 */
function month(o: { clubFinanceEnabled: boolean; rests: boolean; ahead: boolean }) {
  return inFreshSeededModules(seed, async () => {
    const { hubOf } = await import('./app_hub');
    const { careerToJson } = await import('../../../../src/season/career');
    const { dueFixtures } = await import('../../../../src/season/day_loop/auto_simulation');
    const state = await seededIplCareer(seed, { clubFinanceEnabled: o.clubFinanceEnabled });
    const h = hubOf(state);
    const labels: (string | null)[] = [];
    const daysAhead: string[] = [];
    for (let i = 0; i < presses; i++) {
      // A coach who rests the day's session himself before the press; else the press rests it, after any matches played ahead.
      const session = h.career.todaysTraining();
      if (o.rests && session !== null && h.career.trainingResultOf(session) === null) await h.hub.onRestToday();
      if (o.ahead) {
        const due = dueFixtures(state).length;
        await h.hub.playOtherMatchesAhead();
        if (due > 0 && dueFixtures(state).length === 0) daysAhead.push(state.calendar.today.toDateText());
      }
      labels.push(h.label());
      await h.step();
    }
    const digest = createHash('sha256').update(JSON.stringify(careerToJson(state))).digest('hex');
    return { labels, daysAhead, today: state.calendar.today.toDateText(), digest };
  });
}

describe('today’s other matches played while the hub waits', () => {
  it.each([
    { clubFinanceEnabled: false, rests: false },
    { clubFinanceEnabled: true, rests: false },
    { clubFinanceEnabled: true, rests: true },
  ])('leave a month by the hub’s buttons as it was without them (%o)', async ({ clubFinanceEnabled, rests }) => {
    const plain = await month({ clubFinanceEnabled, rests, ahead: false });
    const ahead = await month({ clubFinanceEnabled, rests, ahead: true });
    // They were played ahead on some days, and the career came out the same: the same presses, the same day, the same saved form.
    expect(ahead.daysAhead.length).toBeGreaterThan(5);
    expect({ labels: ahead.labels, today: ahead.today, digest: ahead.digest }).toEqual({ labels: plain.labels, today: plain.today, digest: plain.digest });
  }, 120_000);
});

describe('today’s other matches with the coach’s session still to come', () => {
  // With club management on, a copy of a coach's player in another side takes his development: a match it plays must come after his session.
  it.each([
    { clubFinanceEnabled: true, copyPlaysToday: true, waits: true },
    { clubFinanceEnabled: true, copyPlaysToday: false, waits: false },
    { clubFinanceEnabled: false, copyPlaysToday: true, waits: false },
  ])('wait for it only when they field a copy of one of his players with club management on (%o)', async ({ clubFinanceEnabled, copyPlaysToday, waits }) => {
    const waited = await inFreshSeededModules(seed, async () => {
      const { hubOf } = await import('./app_hub');
      const { dueFixtures } = await import('../../../../src/season/day_loop/auto_simulation');
      const { otherMatchesPlayableAhead } = await import('../../../../src/season/day_loop/play_ahead');
      const { teamForScheduledFixture } = await import('../../../../src/season/calendar/career_calendar');
      const h = hubOf(await seededIplCareer(seed, { clubFinanceEnabled }));
      const state = h.career.state;
      // On to a day whose other matches are all ordinary league matches, with a session not yet trained.
      for (let i = 0; i < presses; i++) {
        const session = h.career.todaysTraining();
        if (session !== null && h.career.trainingResultOf(session) === null && otherMatchesPlayableAhead(state, { sessionPending: false }) && h.ownMatchToday() === undefined) break;
        await h.step();
      }
      const due = dueFixtures(state);
      if (copyPlaysToday) {
        const match = due[0]!;
        teamForScheduledFixture(state, match, match.homeTeamId).squad.push(h.career.activeUserTeam().squad[0]!.copy());
      }
      await h.hub.playOtherMatchesAhead();
      return due.length > 0 && dueFixtures(state).length === due.length;
    });
    expect(waited).toBe(waits);
  }, 120_000);
});
