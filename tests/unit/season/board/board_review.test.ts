/*
 * Checks the end-of-season verdict on a club's brief and its effect on the coach's standing with
 * the board. Each case builds a career with "mum" at a chosen table place and a stored brief, runs
 * evaluateBoardReview, then reads back the verdict, the board confidence and the stored results.
 * The number of objectives met sets the basic verdict; a title, a near miss, a recent trophy or
 * saved-up confidence can soften it. Dressing-room morale comes from shared squad objects, so it
 * is set before and restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { TeamStanding } from '../../../../src/models/team_standing';
import { boardExpectationForTeam } from '../../../../src/season/board/board_career';
import { evaluateBoardReview } from '../../../../src/season/board/board_review';
import {
  BoardExpectation,
  type ExpectationTier,
  PrimaryObjective,
  type PrimaryObjectiveKind,
  SecondaryObjective,
} from '../../../../src/models/board_expectation_types';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { type TestCareer, newCareer, restoreProcessState } from '../league_career_fixture';
import { careerToJson } from '../../../../src/season/career';

const ipl = HomeLeagueSides.allTeams.map((t) => t.id);
/**
 * These are the catalogue's own player objects, not copies, so a morale change here is seen by
 * other code that reads the same squad.
 */
const mumSquad = HomeLeagueSides.teamById('mum').squad;
/**
 * Taken while the module loads, before the first beforeEach overwrites the values.
 */
const savedMorale = mumSquad.map((p) => p.morale);

/** Every "mum" player's morale: 5 keeps the room settled, 10 happy, 4 restless. */
function setRoom(morale: number): void {
  for (const p of mumSquad) p.morale = morale;
}

// A settled room adds and removes nothing, so confidence figures reflect the verdict alone unless
// a case calls setRoom itself.
beforeEach(() => setRoom(5));
afterEach(() => {
  // Restores by index, which relies on the squad keeping its order during a test.
  mumSquad.forEach((p, i) => (p.morale = savedMorale[i]!));
  restoreProcessState();
});

/** Ranks "mum" at the place, the other clubs in catalogue order; "mum" loses `lost` matches. */
function placeMum(state: TestCareer, position: number, lost = 3): void {
  const order = ipl.filter((id) => id !== 'mum');
  // Position counts from 1 and splice from 0. Position 6 puts "mum" at index 5, where the line
  // below gives it 20 - 5 = 15 wins. Wins fall by one per place, so no two clubs tie and the table
  // order is certain.
  order.splice(position - 1, 0, 'mum');
  const standings = activeLeague(state).standings;
  order.forEach((id, i) => standings.set(id, new TeamStanding({ played: 14, won: 20 - i, lost: id === 'mum' ? lost : 0 })));
}

/**
 * Left at its defaults, this is a failed season: fifth misses the top four, 99 wins cannot be
 * reached and confidence is 0. A case then overrides only what should change the outcome.
 */
function career(o: { kind?: PrimaryObjectiveKind; position?: number; tier?: ExpectationTier; confidence?: number; secondaries?: SecondaryObjective[]; champion?: string | null; lost?: number } = {}): TestCareer {
  const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
  placeMum(state, o.position ?? 5, o.lost ?? 3);
  activeLeague(state).champion = o.champion ?? 'che';
  state.career.boardConfidence = o.confidence ?? 0;
  state.career.boardExpectations.set(
    'mum',
    new BoardExpectation({
      year: 2026,
      team: 'mum',
      tier: o.tier ?? 'mid',
      primary: new PrimaryObjective(o.kind ?? 'makePlayoffs'),
      secondaries: o.secondaries ?? [new SecondaryObjective('reachPlayoffs'), new SecondaryObjective('winMatches', { n: 99 })],
    }),
  );
  return state;
}

/**
 * Looks the brief up afresh on each call, which matters in the reload case, where the stored
 * object is replaced. It must not be used once the briefs have been cleared.
 */
const stored = (state: TestCareer) => boardExpectationForTeam(state, 'mum')!;

describe('evaluateBoardReview', () => {
  // A target of 99 wins can never be met, and a target of 0 is met by any season. The cases use
  // the pair to fix how many objectives count as met.
  const missed = new SecondaryObjective('winMatches', { n: 99 });
  // Third place meets the primary objective and reachPlayoffs together, so the rows count up as 0,
  // 1, 2 and 3 met.
  it.each([
    [0, 6, [missed], 'sacked'],
    [1, 3, [missed], 'disappointed'],
    [2, 3, [new SecondaryObjective('reachPlayoffs')], 'satisfied'],
    [3, 3, [new SecondaryObjective('reachPlayoffs'), new SecondaryObjective('winMatches', { n: 0 })], 'delighted'],
  ] as const)('%i objectives met → %s', (_met, position, secondaries, verdict) => {
    expect(evaluateBoardReview(career({ position, secondaries: [...secondaries] }))).toBe(verdict);
  });

  // Two of three objectives are met, which would normally satisfy the board. Finishing fifth when
  // the title was demanded overrides that count.
  it('winTitle 5th with both secondaries met is sacked: catastrophic, and confidence 0 buys no reprieve', () => {
    const state = career({
      kind: 'winTitle',
      position: 5,
      secondaries: [new SecondaryObjective('winMatches', { n: 0 }), new SecondaryObjective('homeWins', { n: 0 })],
    });
    expect(evaluateBoardReview(state)).toBe('sacked');
    expect(stored(state).reprieved).toBe(false);
  });

  // The season is 2026, so a title three years back still protects the coach and one four years
  // back does not. Both rows start from the same failed brief, where nothing is met.
  it.each([
    [2023, 'disappointed', true],
    [2022, 'sacked', false],
  ] as const)('a sacked makePlayoffs 6th with the last title in %i is %s', (title, verdict, reprieved) => {
    const state = career({ position: 6 });
    careerHistoryOf(state).lastTitleSeason = title;
    expect(evaluateBoardReview(state)).toBe(verdict);
    expect(stored(state).reprieved).toBe(reprieved);
  });

  // Second place is a near miss for a title brief, so the coach is spared even with confidence 0.
  // The reprieved flag is what separates this from an ordinary disappointed verdict.
  it('winTitle 2nd with nothing met is disappointed and reprieved', () => {
    const state = career({ kind: 'winTitle', position: 2, secondaries: [new SecondaryObjective('winMatches', { n: 99 })] });
    expect(evaluateBoardReview(state)).toBe('disappointed');
    expect(stored(state).reprieved).toBe(true);
  });

  it('confidence 3 turns a catastrophic sacking into a reprieved warning and ends at 1; from 1 it stays a sacking', () => {
    // Surviving a ninth place costs two points in all, from 3 to 1. With only 1 in hand the
    // sacking stands and the point is not spent.
    const three = career({ kind: 'winTitle', position: 9, confidence: 3 });
    expect(evaluateBoardReview(three)).toBe('disappointed');
    expect(stored(three).reprieved).toBe(true);
    expect(three.career.boardConfidence).toBe(1);
    const one = career({ kind: 'winTitle', position: 9, confidence: 1 });
    expect(evaluateBoardReview(one)).toBe('sacked');
    expect(one.career.boardConfidence).toBe(1);
  });

  // Delighted adds two and disappointed takes one. The rows starting from 4 and 0 check the
  // limits: confidence neither passes 4 nor drops below 0.
  it.each([
    ['delighted', 3, 0, 2],
    ['satisfied', 3, 4, 4],
    ['disappointed', 3, 2, 1],
    ['disappointed', 3, 0, 0],
  ] as const)('a %s board (place %i) moves confidence from %i to %i', (verdict, position, from, to) => {
    // Third place already meets the primary objective, so the secondaries alone decide the
    // verdict: two met for delighted, one for satisfied, none for disappointed.
    const secondaries =
      verdict === 'delighted'
        ? [new SecondaryObjective('reachPlayoffs'), new SecondaryObjective('winMatches', { n: 0 })]
        : verdict === 'satisfied'
          ? [new SecondaryObjective('reachPlayoffs')]
          : [new SecondaryObjective('winMatches', { n: 99 })];
    const state = career({ position, confidence: from, secondaries });
    expect(evaluateBoardReview(state)).toBe(verdict);
    expect(state.career.boardConfidence).toBe(to);
  });

  // Both careers are satisfied from confidence 1, which is worth one point. The happy room makes
  // it 1 + 1 + 1 = 3 and the restless one 1 + 1 - 1 = 1.
  it('a happy room adds one, a restless one takes one', () => {
    setRoom(10);
    const happy = career({ position: 3, confidence: 1, secondaries: [new SecondaryObjective('reachPlayoffs')] });
    evaluateBoardReview(happy);
    expect(happy.career.boardConfidence).toBe(3);
    expect(stored(happy).dressingRoom).toBe('happy');
    setRoom(4);
    const restless = career({ position: 3, confidence: 1, secondaries: [new SecondaryObjective('reachPlayoffs')] });
    evaluateBoardReview(restless);
    expect(restless.career.boardConfidence).toBe(1);
    expect(stored(restless).dressingRoom).toBe('restless');
  });

  // Sixth place would miss the playoff goal, so the verdict here rests on the trophy. A contender
  // is expected to win and needs an unbeaten season to delight the board, while a mid club does so
  // despite defeats. Confidence goes from 0 straight to 4, even where the verdict is only
  // satisfied.
  it.each([
    ['a title contender with losses', 'titleContender', 2, 'satisfied'],
    ['an unbeaten title contender', 'titleContender', 0, 'delighted'],
    ['a mid club with losses', 'mid', 2, 'delighted'],
  ] as const)('a champion: %s is %s, confidence 4, no reprieve', (_n, tier, lost, verdict) => {
    const state = career({ kind: 'makePlayoffs', tier, position: 6, lost, champion: 'mum' });
    expect(evaluateBoardReview(state)).toBe(verdict);
    expect(state.career.boardConfidence).toBe(4);
    expect(stored(state).reprieved).toBe(false);
  });

  it('a second call moves nothing; after a reload the results come back and verdict and confidence stay', () => {
    const state = career({ position: 3, confidence: 1, secondaries: [new SecondaryObjective('reachPlayoffs')] });
    expect(evaluateBoardReview(state)).toBe('satisfied');
    // Comparing the whole serialised career shows that the repeat call applies no second
    // confidence change and alters nothing else that is saved.
    const after = { json: JSON.stringify(careerToJson(state)), confidence: state.career.boardConfidence };
    expect(evaluateBoardReview(state)).toBe('satisfied');
    expect(JSON.stringify(careerToJson(state))).toBe(after.json);

    // A reload keeps the verdict but not the results; the season now reads differently.
    state.career.boardExpectations.set('mum', BoardExpectation.fromJson(stored(state).toJson()));
    expect(stored(state).primaryResult).toBeNull();
    // Eighth place would fail both objectives if judged afresh. The stored verdict must win over
    // the new table, while the result texts are rebuilt from it.
    placeMum(state, 8);
    expect(evaluateBoardReview(state)).toBe('satisfied');
    expect(state.career.boardConfidence).toBe(after.confidence);
    expect(stored(state).primaryResult!.detail).toBe('Finished 8th.');
    expect(stored(state).secondaryResults).toHaveLength(1);
  });

  it('without a stored brief the board is satisfied and nothing is stored', () => {
    const state = career();
    state.career.boardExpectations.clear();
    // Snapshot and notification count are taken after the clear, so they show that the review
    // itself neither writes a brief nor tells listeners.
    const before = JSON.stringify(careerToJson(state));
    const notified = state.notifications;
    expect(evaluateBoardReview(state)).toBe('satisfied');
    expect(state.career.boardExpectations.size).toBe(0);
    expect(JSON.stringify(careerToJson(state))).toBe(before);
    expect(state.notifications).toBe(notified);
  });

  it('stores the verdict and results, notifies, and writes no cricket verdict or fan sway', () => {
    const state = career({ position: 3, secondaries: [new SecondaryObjective('reachPlayoffs')] });
    const notified = state.notifications;
    evaluateBoardReview(state);
    expect(state.notifications).toBe(notified + 1);
    const json = stored(state).toJson();
    // Verdicts are saved as a position in the order delighted, satisfied, disappointed, sacked, so
    // 1 means satisfied. Changing that order would change what existing saves mean.
    expect(json.verdict).toBe(1);
    expect(json).not.toHaveProperty('cricketVerdict');
    expect(json).not.toHaveProperty('fanSway');
    expect(stored(state).primaryResult!.headline).toBe('Reached the playoffs.');
    expect(stored(state).secondaryResults!.map((r) => r.met)).toEqual([true]);
  });
});
