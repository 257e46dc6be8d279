/*
 * Checks the targets a board sets for a season and the state it keeps between seasons. A plan is
 * derived from tier, popularity, home games and innings length, and the demands take their wording
 * from it. ClubBoardState holds the three meters and the recent step-ins; changes return a state
 * to carry on with, so the tests chain calls. The last group saves that state in a compact form
 * and reads damaged data back leniently where a part can be dropped or reset.
 */
import { describe, expect, it } from 'vitest';
import {
  ClubBoardDemand,
  ClubBoardSeasonPlan,
  ClubBoardState,
  clubBoardFansDemands,
  clubBoardFinanceDemands,
  clubBoardShouldStepIn,
  deriveClubBoardSeasonPlan,
} from '../../../src/finance/club_board_meters';
import { BoardMeterReading, type ExpectationTier } from '../../../src/models/board_expectation_types';

/**
 * The defaults describe a mid-tier club without a rival, playing seven home games of 120-ball
 * innings; a test overrides just the input it is about.
 */
function plan(o: Partial<Parameters<typeof deriveClubBoardSeasonPlan>[0]> = {}): ClubBoardSeasonPlan {
  return deriveClubBoardSeasonPlan({ homeGames: 7, inningsBalls: 120, popularity: 50, rivalTeamId: null, seasonYear: 2026, tier: 'mid', ...o });
}

describe('board season plan', () => {
  // Popularity above 100 counts as 100, which is why 150 gives the same target of 89 crowd points.
  it.each([
    [50, 'mid', 74],
    [0, 'bottom', 60],
    [100, 'titleContender', 89],
    [150, 'titleContender', 89],
  ] as const)('popularity %i and tier %s set a crowd target of %i', (popularity, tier, crowd) => {
    expect(plan({ popularity, tier }).crowd).toBe(crowd);
  });

  // More home games and a higher tier ask for more wins, but the demand stays at 1 even with no
  // home games, so it cannot become a demand for zero wins.
  it.each([
    [7, 'strong', 2],
    [1, 'bottom', 1],
    [0, 'mid', 1],
    [7, 'titleContender', 3],
  ] as const)('%i home games for tier %s demand %i big wins', (homeGames, tier, bigWins) => {
    expect(plan({ homeGames, tier }).bigWins).toBe(bigWins);
  });

  // Innings of 100 and 120 balls use 1.4 a ball, giving 140 and 168. The 50-ball case gives 84, or
  // 1.68 a ball, so one rate does not fit every length.
  it.each([
    [50, 84],
    [120, 168],
    [100, 140],
  ])('innings of %i balls make a big total of %i', (inningsBalls, big) => {
    expect(plan({ inningsBalls }).big).toBe(big);
  });

  it('lists the fans demands with their titles', () => {
    const rivalPlan = plan({ rivalTeamId: 'CHE', tier: 'strong', homeGames: 3 });
    const titles = clubBoardFansDemands(rivalPlan, null).map((d) => d.titleFor(rivalPlan));
    expect(titles).toEqual(['Beat your rival in both league games.', 'Keep the home ground close to full.', 'Win 1 home game with a big total.']);
    // The rival's name is passed in because the plan holds just its id; with null the title falls
    // back to "your rival". A plan without a rival leaves that demand out.
    expect(clubBoardFansDemands(rivalPlan, 'Chennai')[0]!.titleFor(rivalPlan)).toBe('Beat Chennai in both league games.');
    expect(clubBoardFansDemands(plan(), null).map((d) => d.kind)).toEqual(['homeCrowds', 'bigHomeWins']);
  });

  it.each([
    ['titleContender', 'Keep the home ground close to full.', 'Finish the season in profit.'],
    ['mid', 'Keep home crowds healthy.', 'Finish the season in profit.'],
    ['rebuilding', 'Bring the home crowds back.', 'Keep the season close to break-even.'],
    ['bottom', 'Bring the home crowds back.', 'Keep the season close to break-even.'],
  ] as const)('tier %s words the crowd and profit demands', (tier: ExpectationTier, crowds, profit) => {
    const p = plan({ tier });
    expect(new ClubBoardDemand('homeCrowds').titleFor(p)).toBe(crowds);
    expect(clubBoardFinanceDemands.map((d) => d.titleFor(p))).toEqual(['Pay every bill without Emergency Support.', profit, 'Hand the board its share of any profit.']);
    // The number comes from the demand, not the plan: a title contender with seven home games has
    // bigWins 3 in its plan, yet this title says 2.
    expect(new ClubBoardDemand('bigHomeWins', { count: 2 }).titleFor(p)).toBe('Win 2 home games with a big total.');
  });

  it('reads a saved plan with a low crowd as 55 and refuses a broken one', () => {
    // A crowd target that is too low is raised to 55 and the plan kept, while an unknown tier or a
    // fractional total makes the whole plan unreadable.
    const saved = { ...plan().toJson(), crowd: 40 };
    expect(ClubBoardSeasonPlan.fromJsonOrNull(saved)?.crowd).toBe(55);
    expect(ClubBoardSeasonPlan.fromJsonOrNull({ ...saved, t: 'champion' })).toBeNull();
    expect(ClubBoardSeasonPlan.fromJsonOrNull({ ...saved, big: 1.5 })).toBeNull();
  });
});

describe('board step-ins', () => {
  // Fans is the middle of the three readings; the other two stay at 60 so that they cannot
  // influence the outcome.
  const fansAt = (fans: number) => new ClubBoardState({ confidence: new BoardMeterReading(60, fans, 60) });

  // The threshold is exclusive: 39 asks for a step-in and 40 does not. The results meter asks for
  // none even at 0.
  it.each([
    ['fans', 39, true],
    ['fans', 40, false],
    ['finance', 10, true],
    ['results', 0, false],
  ] as const)('a %s meter at %i asks for a step-in: %s', (meter, value, expected) => {
    const state = new ClubBoardState({ confidence: new BoardMeterReading(60, 60, 60).withValue(meter, value) });
    expect(clubBoardShouldStepIn(meter, 2026, state)).toBe(expected);
  });

  it('steps in once a season per meter, lowering its meter by 8', () => {
    // The fans meter falls from 39 to 31, and the entry keeps the reading from before the fall.
    // Although 31 is still below 40, the recorded step-in blocks another in 2026; 2027 is free
    // again. Repeating the id returns the same object, so the penalty is not taken twice.
    const state = fansAt(39).withStepIn('board-fans-2026', 'fanDay', 2026, { costHundredthsCF: 500 });
    expect(state.confidence.toJson()).toEqual([60, 31, 60]);
    expect(state.stepIns[0]).toMatchObject({ before: fansAt(39).confidence, meter: 'fans', costHundredthsCF: 500, shown: false });
    expect(clubBoardShouldStepIn('fans', 2026, state)).toBe(false);
    expect(clubBoardShouldStepIn('fans', 2027, state)).toBe(true);
    expect(state.withStepIn('board-fans-2026', 'fanFestival', 2026)).toBe(state);
  });

  it('forgets step-ins older than last season', () => {
    const state = fansAt(30)
      .withStepIn('board-fans-2024', 'fanDay', 2024)
      .withStepIn('board-finance-2025', 'safeSponsor', 2025)
      .withStepIn('board-fans-2026', 'fanDay', 2026);
    // Adding the 2026 entry drops 2024 but keeps 2025, since last season must still be answerable.
    // The kind decides the meter: safeSponsor is found under finance.
    expect(state.stepIns.map((s) => s.id)).toEqual(['board-finance-2025', 'board-fans-2026']);
    expect(state.stepInsIn(2026).map((s) => s.id)).toEqual(['board-fans-2026']);
    expect(state.hasStepIn(2025, 'finance')).toBe(true);
  });

  it('marks a step-in shown and keeps the order', () => {
    const state = fansAt(30).withStepIn('a', 'fanDay', 2026).withStepIn('b', 'safeSponsor', 2026).withStepInPresented('a');
    expect(state.stepIns.map((s) => [s.id, s.shown])).toEqual([['a', true], ['b', false]]);
  });
});

describe('saved board state', () => {
  it('writes only what differs from the neutral board and reads it back', () => {
    // Default values are left out, so a missing key in a saved state means its default and not
    // damage.
    expect(new ClubBoardState().toJson()).toEqual({ v: 1, c: [60, 60, 60] });
    const state = new ClubBoardState({ plan: deriveClubBoardSeasonPlan({ homeGames: 7, inningsBalls: 120, popularity: 50, rivalTeamId: 'CHE', seasonYear: 2026, tier: 'mid' }), insolvencyStrikes: 1, reviewedSeasonYear: 2026, shareSeasonYear: 2026, shareHundredthsCF: 5000 })
      .withStepIn('board-fans-2026', 'fanDay', 2026, { costHundredthsCF: 300 })
      .withStepInPresented('board-fans-2026');
    const json = JSON.parse(JSON.stringify(state.toJson()));
    // In each step, b and a are the meters before and after, here 60 down to 52 for the fans. The
    // target of 168 is 120 balls at 1.4.
    expect(json).toEqual({
      v: 1,
      c: [60, 52, 60],
      plan: { y: 2026, t: 'mid', crowd: 74, big: 168, bigWins: 2, rival: 'CHE' },
      steps: [{ id: 'board-fans-2026', y: 2026, k: 'fanDay', b: [60, 60, 60], a: [60, 52, 60], cost: 300, shown: true }],
      strikes: 1,
      reviewed: 2026,
      shareY: 2026,
      share: 5000,
    });
    expect(ClubBoardState.fromJsonOrNull(json)?.toJson()).toEqual(json);
  });

  it('reads a state of format 2 or without meters as none, and skips broken or repeated step-ins', () => {
    expect(ClubBoardState.fromJsonOrNull({ v: 2, c: [60, 60, 60] })).toBeNull();
    expect(ClubBoardState.fromJsonOrNull({ v: 1, c: [60, 60] })).toBeNull();
    const step = { id: 's', y: 2026, k: 'fanDay', b: [60, 60, 60], a: [60, 52, 60] };
    // Bad parts do not cost the whole state. The unknown kind is skipped, the repeated id loses to
    // the first entry, and a negative strike count or fractional share reads as 0. A wrong format
    // or missing meter, as above, does yield null.
    const read = ClubBoardState.fromJsonOrNull({ v: 1, c: [1, 2, 3], steps: [step, { ...step, k: 'party' }, { ...step, y: 2027 }], strikes: -2, share: 2.5 });
    expect(read?.stepIns.map((s) => s.seasonYear)).toEqual([2026]);
    expect([read?.insolvencyStrikes, read?.shareHundredthsCF]).toEqual([0, 0]);
  });
});
