/*
 * Shows that building a career state registers the lookups through which auction, draft and match
 * code ask about the career. Nothing is passed to those modules here; newCareerState has to run
 * first, after which their hooks answer from that state. The tests cover the home pitch
 * preparation, its temporary removal and the neutral answers of other hooks.
 */
import { describe, expect, it } from 'vitest';
import { bidAvailabilityShare, contractSeasons } from '../../../src/auction/brain/brain_hooks';
import { draftAvailabilityOf } from '../../../src/draft/draft_availability_hook';
import { homePitchPrepResolver, withoutHomePitchPrep } from '../../../src/match/conditions/match_conditions';
import { TestPedigree } from '../../../src/match/test/test_pedigree';
import { Fixture } from '../../../src/models/fixture';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { PlayerPool } from '../../../src/data/player_pool';
import { newCareerState } from '../../../src/season/career';

describe('lookups registered by a career state', () => {
  const day = LocalDateTime.day(2026, 4, 3);
  // The state is registered before its fields are filled in below, so the later answers show that
  // the lookups read it at the time of the call.
  const state = newCareerState();
  state.career.userTeamId = 'mum';
  state.career.homePitchPrep = 'greenTop';
  // Fixtures are found by the epoch milliseconds of their day, so this key must come from the same
  // midnight value that the lookup is given.
  state.calendar.fixturesByDate.set(day.epochMs, [
    new Fixture({ date: day, leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'V', city: 'Mumbai' }),
  ]);
  // The fallback makes a missing resolver read as "natural", which the test that empties the
  // lookup relies on.
  const pitch = () => homePitchPrepResolver()?.('Mumbai', day, null) ?? 'natural';

  it("answer the coach's home pitch where his side hosts that day, natural elsewhere", () => {
    expect(pitch()).toBe('greenTop');
    expect(homePitchPrepResolver()?.('Chennai', day, null)).toBe('natural');
    // Naming the host does not replace the city check: mum in Mumbai gets the prepared pitch, but
    // mum in another city does not.
    expect(homePitchPrepResolver()?.('Mumbai', day, 'mum')).toBe('greenTop');
    expect(homePitchPrepResolver()?.('Anywhere', day, 'mum')).toBe('natural');
    expect(homePitchPrepResolver()?.('Mumbai', day, 'che')).toBe('natural');
  });

  it('are put back after a call that empties the pitch lookup, even when it throws', () => {
    expect(withoutHomePitchPrep(pitch)).toBe('natural');
    expect(() =>
      withoutHomePitchPrep(() => {
        throw new Error('challenge failed');
      }),
    ).toThrow('challenge failed');
    // The earlier throw must not leave the lookup empty, or later matches would lose the prepared
    // pitch.
    expect(pitch()).toBe('greenTop');
  });

  it('answer neutrally for the families not yet here', () => {
    const player = PlayerPool.all[0]!;
    expect(bidAvailabilityShare(player)).toBe(1.0);
    expect(draftAvailabilityOf(player)).toBe(1.0);
    expect(contractSeasons()).toBe(3); // the league family answers: the first season of the home league's three-year cycle
    const pedigree = TestPedigree.of(player);
    expect(pedigree).toBeGreaterThanOrEqual(0);
    expect(pedigree).toBeLessThanOrEqual(1);
  });
});
