/*
 * Checks who may bowl next, who keeps and who fields, by calling the rotation functions on matches
 * built with makeMatch. Deliveries are not played: the tests write ball counts, injuries, elevens
 * and field spots straight into the match state. In the over-end cases endOver closes the over
 * before promptBowlerChange runs, and the outcome is read from that state or from the eligible
 * lists that userBowling records. The clock is fake throughout, so a change that pauses finishes
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldPoint } from '../../../../../src/match/field/field_positions';
import { fielderIdOf } from '../../../../../src/match/field/field_placements';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import {
  bowlerQuotaBalls,
  bringOnBowler,
  eligibleBowlers,
  fieldersFor,
  keeperFrom,
  promptBowlerChange,
  type BowlerPickerData,
} from '../../../../../src/match/live/ball/rotation';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import { BowlerState } from '../../../../../src/models/live_state';
import { Player } from '../../../../../src/models/player';
import { ball, conditionsWith, makeMatch, type MakeOptions } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A match with the user in the field, whose bowler sheet answers with the first offered bowler. */
function userBowling(o: MakeOptions = {}, keepOn = false) {
  // The side is spread before o.params, so a caller may override it, while the script comes after
  // o and replaces any script passed in.
  const made = makeMatch({ ...o, params: { userTeamId: 'awy', ...o.params }, script: { 'bowler-picker': undefined } });
  const offered: BowlerPickerData[] = [];
  // Stands in for every sheet the port is asked for and records its data in call order, so
  // offered[1] belongs to the second change.
  vi.spyOn(made.ui, 'sheet').mockImplementation(async (spec) => {
    const data = (spec as { data?: unknown }).data as BowlerPickerData;
    offered.push(data);
    // With keepOn the outgoing bowler is chosen again while he is still eligible; once he is not,
    // the first man offered comes on.
    const same = keepOn ? data.eligible.find((p) => p.id === data.outgoing?.player.id) : undefined;
    return (same ?? data.eligible[0]) as never;
  });
  return { m: made.controller.match, offered };
}

/** Ends the over in hand: six legal balls by the current bowler. */
function endOver(m: LiveMatch): void {
  const inn = m.s.currentInnings;
  const bowler = inn.bowlers[inn.bowlerIndex]!;
  bowler.balls += 6;
  inn.legalBalls += 6;
  // Two ids are set: promptBowlerChange clears overDoneBy when the change is complete, while
  // lastOverBowlerId names the bowler of the over just gone.
  m.s.overDoneBy = bowler.player.id;
  m.s.lastOverBowlerId = bowler.player.id;
  m.s.previousOver = Array.from({ length: 6 }, () => ball('dot'));
}

describe('the over-end change', () => {
  it('with one set running at most the last bowler is never offered', async () => {
    const { m, offered } = userBowling();
    for (let over = 0; over < 4; over++) {
      // Read before the prompt, which moves bowlerIndex on to the man chosen.
      const last = m.s.currentInnings.bowlers[m.s.currentInnings.bowlerIndex]!.player;
      endOver(m);
      await promptBowlerChange(m);
      expect(offered.at(-1)!.eligible).not.toContain(last);
    }
  });

  it('with two sets running he is offered once more, not a third time', async () => {
    // Two overs from endOver make 12 balls, short of the 20-ball quota, so the second refusal
    // comes from the limit on consecutive sets and not from the quota.
    const { m, offered } = userBowling({ params: { rules: MatchRules.hundredBall } }, true);
    const first = m.s.currentInnings.bowlers[0]!.player;
    endOver(m);
    await promptBowlerChange(m);
    expect(offered[0]!.eligible).toContain(first);
    expect(m.s.currentInnings.bowlers[m.s.currentInnings.bowlerIndex]!.player).toBe(first);
    endOver(m);
    await promptBowlerChange(m);
    expect(offered[1]!.eligible).not.toContain(first);
  });

  it('the keeper is never offered and never fields', async () => {
    const { m, offered } = userBowling();
    endOver(m);
    await promptBowlerChange(m);
    expect(offered[0]!.eligible).not.toContain(m.s.keeper);
    expect(m.s.fielders).not.toContain(m.s.keeper);
    // Eleven players less the keeper and the bowler leave nine.
    expect(m.s.fielders).toHaveLength(9);
  });

  it('when every bowler left is injured they are all offered', () => {
    const { m } = userBowling();
    for (const p of m.away.squad) p.injuredDays = 3;
    // The null id means no bowler is ruled out for the last over, so ten remain: the eleven less
    // the keeper.
    const all = eligibleBowlers(m, null);
    expect(all.length).toBe(10);
  });

  it('with every quota spent the quota gives way: the others are offered, never the bowler of the last over, and the batters change ends', async () => {
    const { m, offered } = userBowling();
    const inn = m.s.currentInnings;
    const striker = inn.batters[inn.strikerIndex];
    // 24 balls is the full T20 quota. The bowler already on gets a second entry here, so the
    // checks below compare players and not bowler states.
    for (const p of m.away.squad) inn.bowlers.push(Object.assign(new BowlerState(p), { balls: 24 }));
    const current = inn.bowlers[inn.bowlerIndex]!;
    endOver(m);
    await promptBowlerChange(m);
    expect(offered).toHaveLength(1);
    expect(offered[0]!.eligible.length).toBeGreaterThan(0);
    expect(offered[0]!.eligible).not.toContain(current.player);
    expect(inn.bowlers[inn.bowlerIndex]!.player).not.toBe(current.player);
    // The old striker now stands at the non-striker's index: the batters have changed ends as part
    // of finishing the over.
    expect(inn.batters[inn.nonStrikerIndex]).toBe(striker);
    expect(m.s.overDoneBy).toBeNull();
  });

  it.each([
    [12, /^Opposition bring on .+ \((RAF|LAF|R-Swing|Leg-spin|L-Wrist|RMF|Off-spin)\)\.$/],
    [13, /^Opposition pull .+ after 13 runs \u00b7 .+ into the attack\.$/],
  ])('after an over of %i runs the AI says %s', async (runs, line) => {
    const m = makeMatch().controller.match;
    endOver(m);
    // Replaces the six dots from endOver. Two sixes make 12 and the added single makes 13, the two
    // sides of the point where the wording changes.
    m.s.previousOver = [ball('six'), ball('six'), ...(runs === 13 ? [ball('single')] : [])];
    // The promise is held, not awaited, because the AI's pause can end only after the fake clock
    // has been advanced.
    const change = promptBowlerChange(m);
    await vi.advanceTimersByTimeAsync(350);
    await change;
    expect(m.s.commentaryLog[0]).toMatch(line);
  });

  it("the user's own change writes no line", async () => {
    const { m } = userBowling();
    endOver(m);
    await promptBowlerChange(m);
    expect(m.s.commentaryLog.some((l) => l.startsWith('Opposition'))).toBe(false);
  });
});

describe('quotas', () => {
  // The quota is a fifth of the overs, rounded up to whole overs: 17 / 5 = 3.4 becomes 4 overs, or
  // 24 balls, the same as for 20 overs. The hundred-ball rules give 20 balls.
  it.each([
    ['t20', 20, MatchRules.plain, 24],
    ['odi', 50, MatchRules.plain, 60],
    ['t20', 17, MatchRules.plain, 24],
    ['t20', 20, MatchRules.hundredBall, 20],
  ] as const)('a %s of %i overs: %i balls', (format, overs, rules, quota) => {
    const m = makeMatch({ params: { format, rules }, conditions: conditionsWith({ format, overs }) }).controller.match;
    expect(bowlerQuotaBalls(m)).toBe(quota);
  });

  it('a bowler at his quota is not offered; a Test has none', () => {
    const m = makeMatch().controller.match;
    const inn = m.s.currentInnings;
    // Exactly at the quota, which already excludes him. The null id below leaves the quota as the
    // reason he is missing.
    inn.bowlers[0]!.balls = 24;
    expect(eligibleBowlers(m, null)).not.toContain(inn.bowlers[0]!.player);
    const test = makeMatch({ params: { format: 'test' }, conditions: conditionsWith({ format: 'test' }) }).controller.match;
    // No limit is expressed as a very large ball count, not as null.
    expect(bowlerQuotaBalls(test)).toBe(1048576);
  });
});

describe('bringing a bowler on and the keeper', () => {
  it('a bowler coming on hands his fielding spot to the one he replaces; one already on keeps his', () => {
    const m = makeMatch().controller.match;
    const inn = m.s.currentInnings;
    const outgoing = inn.bowlers[0]!.player;
    const incoming = eligibleBowlers(m, outgoing.id)[0]!;
    const spot = new FieldPoint(0.3, -0.4);
    m.s.fieldPositions = new Map([[fielderIdOf(incoming), spot]]);
    bringOnBowler(m, incoming);
    expect(m.s.fieldPositions.get(fielderIdOf(outgoing))).toBe(spot);
    expect(m.s.fieldPositions.has(fielderIdOf(incoming))).toBe(false);
    // Bringing on the man who is already bowling must leave the spots alone, so the earlier
    // hand-over still stands.
    bringOnBowler(m, incoming);
    expect(m.s.fieldPositions.get(fielderIdOf(outgoing))).toBe(spot);
  });

  // The last column is the expected index. The role outranks canKeep, then comes the fourth
  // player, and the first only when the list has no fourth.
  it.each([
    ['a keeper by role', [['allRounder', false], ['wicketKeeper', false], ['allRounder', true], ['allRounder', false]], 1],
    ['the first who can keep', [['allRounder', false], ['allRounder', false], ['allRounder', true], ['allRounder', false]], 2],
    ['the fourth player', [['allRounder', false], ['allRounder', false], ['allRounder', false], ['allRounder', false], ['allRounder', false]], 3],
    ['the first of a short list', [['allRounder', false], ['allRounder', false]], 0],
  ] as const)('the keeper is %s', (_, list, at) => {
    const players = list.map(([role, canKeep], i) => new Player({ id: i + 1, name: `P ${i}`, jerseyNumber: i, age: 25, role, canKeep }));
    expect(keeperFrom(players)).toBe(players[at]);
  });

  it('a short eleven still fields nine, topped up from the squad', () => {
    const m = makeMatch().controller.match;
    const away = m.away;
    // Eight men less the keeper leave seven, so two are needed from the squad. Index 9 is the
    // bowler and is passed over, which brings in indexes 8 and 10.
    m.s.xiIds.set(away.id, away.squad.slice(0, 8).map((p) => p.id));
    const fielders = fieldersFor(m, away, away.squad[9]!.id);
    expect(fielders).toHaveLength(9);
    expect(fielders).toContain(away.squad[8]);
    expect(fielders).toContain(away.squad[10]);
    expect(fielders).not.toContain(m.s.keeper);
  });
});
