/*
 * Plays a seeded career through a whole season, the board's judgement and the rollover, then
 * checks where the coach, the brief and the squad stand in the new year. The helper rigs the board
 * of "mum" so that the outcome is known beforehand, takes the steps in the order they build on one
 * another, and returns the final state with what was recorded on the way. The test does this with
 * a board that is easily pleased and with one that cannot be, and repeats each run from the same
 * seed to compare the two serialised careers.
 */
import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, playToChampion, seededIplCareer } from '../seeded_season_run';

/**
 * A new "ipl" career played to its final, its board review jumped to,
 * judged and acknowledged, the next season's build queued with the squads
 * kept, the rollover run and the build consumed, as the hub's next-season
 * step does it; in freshly loaded modules, with every unseeded draw seeded.
 */
function playSeasonAndTurn(seed: number, options: { sacked: boolean }) {
  // The work sits in its own async function so that its imports run inside this callback and
  // resolve to the modules loaded for this run. A static import of the same paths would hold
  // another copy, with its own squads and queue.
  return inFreshSeededModules(seed, () => _playSeasonAndTurn(seed, options));
}

async function _playSeasonAndTurn(seed: number, { sacked }: { sacked: boolean }) {
  const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
  const { HomeLeagueSides } = await import('../../../../src/data/home_league_sides');
  const { boardExpectationForTeam } = await import('../../../../src/season/board/board_career');
  const { evaluateBoardReview } = await import('../../../../src/season/board/board_review');
  const { acknowledgeBoardReview, boardReviewDate, jumpToBoardReview, pendingManagedBoardReviewAppointments } = await import(
    '../../../../src/season/board/board_review_day'
  );
  const { BoardExpectation, PrimaryObjective, SecondaryObjective } = await import('../../../../src/models/board_expectation_types');
  const queue = await import('../../../../src/season/squad_building/squad_build_queue');
  const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');
  const { setWorldLogSink } = await import('../../../../src/season/state/world_retirements');

  const state = await seededIplCareer(seed);
  const { careerToJson } = await import('../../../../src/season/career');
  const logged: string[] = [];
  // The board's own entries; the world's other news (injuries on national duty and the like) is left out.
  setWorldLogSink((_s, e) => {
    if (e.kind === 'boardVerdict' || e.kind === 'coachSacked') logged.push(`${e.kind}:${e.teamId}:${e.fields.verdict}`);
  });
  // A board that wants what no season gives and has no patience left, or one that any season pleases.
  state.career.boardExpectations.set(
    'mum',
    new BoardExpectation({
      year: 2026,
      team: 'mum',
      tier: 'titleContender',
      primary: new PrimaryObjective('beatLastSeason', sacked ? 1 : 11),
      secondaries: [new SecondaryObjective('winMatches', { n: sacked ? 99 : 0 })],
    }),
  );
  // At 0 the board has nothing to spend on turning a sacking into a warning, which costs 2.
  state.career.boardConfidence = 0;
  // A place inside the playoff cut would soften a sacking to 'disappointed', so both skills of the
  // whole squad drop to 20 to keep the club low in the table.
  if (sacked) {
    for (const p of HomeLeagueSides.teamById('mum').squad) {
      p.batting = 20;
      p.bowling = 20;
    }
  }
  const league = await playToChampion(state);
  expect(league.champion).not.toBeNull();
  expect(pendingManagedBoardReviewAppointments(state).map((a) => a.teamId)).toEqual(['mum']);

  // The verdict is taken on the review date and before the acknowledgement, which empties the list
  // of pending reviews.
  jumpToBoardReview(state);
  expect(state.calendar.today.epochMs).toBe(boardReviewDate(state)!.epochMs);
  const verdict = evaluateBoardReview(state);
  acknowledgeBoardReview(state);
  expect(pendingManagedBoardReviewAppointments(state)).toEqual([]);

  // The choice is set on the queued build, so queueing comes first. The flow is claimed before the
  // rollover, and the finally block gives it back even if a step throws.
  queue.queueManagedFranchiseSquadBuildsForNextSeason(state);
  queue.choosePendingFranchiseSquadBuild(state, 'continueSquads');
  expect(queue.claimFranchiseSquadBuildFlow(state)).toBe(true);
  const squadBefore = HomeLeagueSides.teamById('mum').squad.map((p) => p.id);
  try {
    await startNextSeasonPaced(state);
    const dated = queue.pendingFranchiseSquadBuild(state)!;
    expect([dated.rolloverComplete, dated.windowOpenDate !== null, dated.choice]).toEqual([true, true, 'continueSquads']);
    // The cap of 30 days ends the loop even if the build does not become ready; the activation
    // expected below then decides.
    for (let day = 0; day < 30 && !queue.pendingFranchiseSquadBuildReady(state); day++) await advanceOneDayPaced(state);
    expect(queue.activatePendingFranchiseSquadBuild(state)).toBe(true);
    expect(queue.pendingFranchiseSquadBuild(state)!.choice).toBe('continueSquads');
    queue._consumeHeadFranchiseSquadBuild(state);
    state._notify();
  } finally {
    queue.releaseFranchiseSquadBuildFlow(state);
  }
  setWorldLogSink(null);
  return {
    state,
    careerJson: () => careerToJson(state),
    verdict,
    logged,
    squadBefore,
    squadAfter: HomeLeagueSides.teamById('mum').squad.map((p) => p.id),
    brief: boardExpectationForTeam(state, 'mum'),
  };
}

describe('a season’s end through the board and into the next season', () => {
  it.each([
    ['kept', false],
    ['sacked', true],
  ] as const)('a %s coach starts 2027 at the same club with a fresh brief; seeded, it repeats', async (_name, sacked) => {
    const run = await playSeasonAndTurn(20260330, { sacked });
    if (sacked) {
      expect(run.verdict).toBe('sacked');
      expect(run.logged).toEqual(['coachSacked:mum:3']);
    } else {
      // Any place in a ten-team league beats 11th and 0 wins satisfy the secondary, so two
      // objectives are met: 'satisfied' before the dressing room or a title moves it.
      expect(run.verdict).not.toBe('sacked');
      // The log holds the verdict's number: 'satisfied' gives boardVerdict:mum:1, and 3 is the
      // sacking seen above. A verdict outside the list would give -1 and fail.
      expect(run.logged).toEqual([`boardVerdict:mum:${['delighted', 'satisfied', 'disappointed'].indexOf(run.verdict)}`]);
    }
    const { state } = run;
    expect(state.calendar.seasonYear).toBe(2027);
    expect(state.career.userTeamId).toBe('mum');
    expect(state.career.unemployed).toBe(false);
    expect(run.brief!.year).toBe(2027);
    expect(run.brief!.verdict).toBeNull();
    expect(state.squadBuilding.franchiseSquadBuilds).toEqual([]);
    expect(state.squadBuilding.squadBuildUsedYear).toBe(2027);
    expect(run.squadAfter.filter((id) => run.squadBefore.includes(id)).length).toBeGreaterThan(run.squadBefore.length / 2);

    // Comparing strings also catches a difference in key order, which a deep comparison would let
    // pass.
    const again = await playSeasonAndTurn(20260330, { sacked });
    expect(JSON.stringify(again.careerJson())).toBe(JSON.stringify(run.careerJson()));
  }, 240_000);
});
