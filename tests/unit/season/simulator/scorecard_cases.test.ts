/**
 * The seeded matches and scripted innings whose cards once disagreed with the Laws: a keeper's
 * catch credited to someone else, a not-out batter who never faced left without a line, a
 * bowler of a single wide left off the card, a non-striker's retirement booked as a run out,
 * and the plural of a one-wicket or one-run margin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { BallEngine } from '../../../../src/match/engine/ball_engine';
import { buildLiveSimResult } from '../../../../src/match/live/innings/match_result';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { BallEvent, FieldZone, noFielder } from '../../../../src/models/ball_event';
import { FixtureSummary } from '../../../../src/models/fixture_summary';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { BattingLine, BowlingLine } from '../../../../src/models/scorecard';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { FixtureScorecardSummary } from '../../../../src/services/fixture_scorecard_summary';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { bookDismissal } from '../../../../src/season/simulator/ball_booking';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import type { SimDelivery } from '../../../../src/season/simulator/white_ball_innings';
import { playedScorecardModel } from '../../../../src/widgets/match_day/sim_scorecard_sheet_model';
import { ball, makeMatch } from '../../match/live/live_fixtures';
import { fixture } from '../../support/scorecard_fakes';
import { checkPlayedCard, storedCard } from '../../support/scorecard_laws';
import { eleven, ev, innings, side } from './sim_fixtures';

const club = (id: string) => HomeLeagueSides.teamById(id);
const nation = (code: string) => NationalTeams.teamFor(code);

// The scripted chase below replaces `BallEngine.prototype.next` for every engine. Left in place,
// it would feed dot balls to the seeded matches that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a keeper's catch is the keeper's", () => {
  it('in the headless card: seed 1003, blr at hyd, innings 2, 1.4', () => {
    const [away, home] = [club('blr'), club('hyd')];
    const balls: SimDelivery[] = [];
    // The seed fixes the match only while the simulator makes the same draws in the same order. A
    // change there can move or remove the ball this test looks for, and a new seed is then needed.
    const result = simulateMatch(away, home, 1003, { matchRules: MatchRules.defaults, onDelivery: (d) => balls.push(d) });
    // Nine legal balls before it make this the tenth, the fourth ball after one full over, hence
    // 1.4. `find` takes the first such delivery, so a wide at that point would be picked instead.
    const d = balls.find((b) => b.inningsNumber === 2 && b.legalBallsBefore === 9)!;
    const keeper = home.squad.find((p) => p.shortName === 'T. Alholm')!;
    // Index 99 lies beyond any place in an eleven; the checks below require it to lead to the
    // keeper in the text, the name and the catcher's id.
    expect([d.event.wicketKind, d.event.fielderIndex]).toEqual(['caught', 99]);
    expect(d.dismissal).toBe(`c \u2020T. Alholm b ${d.bowler.player.shortName}`);
    expect(d.fielderName).toBe('T. Alholm');
    const line = result.battingLines.get(d.striker.player.id)!;
    expect(line.caughtById).toBe(keeper.id);
    // The block is picked by its batting side, so the check does not depend on the order of the
    // innings on the card.
    const block = storedCard(result, home, away, MatchRules.defaults).blocks!.find((b) => b.battingTeam.id === 'blr')!;
    expect(block.batting.map((r) => r.dismissal)).toContain(`c \u2020T. Alholm b ${d.bowler.player.shortName}`);
  });

  it("in the live card: the same ball names the keeper, and the match's record credits him", async () => {
    // Here blr is at home and is the user's side, the reverse of the headless case; only the kind
    // of ball is the same.
    const { controller } = makeMatch({ params: { home: club('blr'), away: club('hyd'), userTeamId: 'blr', rules: MatchRules.defaults } });
    const m = controller.match;
    await controller.begin();
    const inn = m.s.currentInnings;
    // Striker and bowler are held before the ball is applied, since the innings may point to other
    // players once the wicket is booked.
    const striker = inn.batters[inn.strikerIndex]!;
    const bowler = inn.bowlers[inn.bowlerIndex]!.player;
    // The ball is put in by hand in place of one the engine would draw, then booked by the live
    // code itself.
    m.s.pendingBall = ball('wicket', { wicketKind: 'caught', fielder: 99 });
    const { applyPendingBall } = await import('../../../../src/match/live/ball/apply_ball');
    applyPendingBall(m);
    expect(striker.dismissal).toBe(`c \u2020${m.s.keeper.shortName} b ${bowler.shortName}`);
    // Only one ball has been played, so the fields of a finished match are filled in by hand
    // before the result is built.
    Object.assign(m.s, { firstInnings: inn, matchOver: true, winnerId: inn.bowlingTeam.id, resultText: 'won' });
    const line = buildLiveSimResult(m).battingLines.get(striker.player.id)!;
    expect([line.caughtById, line.dismissal]).toEqual([m.s.keeper.id, striker.dismissal]);
  });
});

describe('a not-out batter who never faced has his line', () => {
  it.each([
    ['Test seed 3072, ENG at AUS, innings 4', 'ENG', 'AUS', 3072],
    ['Test seed 7623, PAK at SA, innings 4', 'PAK', 'SA', 7623],
  ])('%s', (_, awayCode, homeCode, seed) => {
    const [away, home] = [nation(awayCode), nation(homeCode)];
    const result = simulateMatch(away, home, seed, { format: 'test' });
    // Index 3 is the fourth innings, the last a Test can have.
    const last = result.inningsCards[3]!;
    const fow = result.fallOfWickets[3]!;
    // Picks the unbeaten batter with no balls against his name. It needs his line to exist
    // already: without one, `balls` is undefined, nobody is found and the next step throws.
    const neverFaced = [fow.unbeaten1Id, fow.unbeaten2Id].find((id) => id !== null && last.batting.get(id)?.balls === 0)!;
    expect(last.batting.get(neverFaced)!.toJson()).toEqual({ r: 0, b: 0, f: 0, s: 0, o: false, cc: true });
    const block = storedCard(result, home, away, MatchRules.defaults).blocks![3]!;
    // The card marks an unbeaten batter with a star after his name. Both squads are searched
    // because the test does not fix which side bats last.
    const row = block.batting.find((r) => r.name === `${[...home.squad, ...away.squad].find((p) => p.id === neverFaced)!.shortName} *`)!;
    expect([row.dismissal, ...row.values]).toEqual(['not out', 0, 0, 0, 0, '0.0']);
    checkPlayedCard(`seed ${seed}`, result, home, away, MatchRules.defaults);
  });

  it('a T20 chase won before the non-striker faced: he is not out, not under "did not bat"', () => {
    // A scripted chase of 9 won off three fours from the striker.
    const script = [ev('four'), ev('four'), ev('four')];
    // With the engine scripted, the seed no longer decides the balls. Once the three fours are
    // used up it would give dots, so an innings that ran on past the target would still end.
    vi.spyOn(BallEngine.prototype, 'next').mockImplementation(() => script.shift() ?? ev('dot'));
    const batting = side('bat', eleven('A'));
    const bowling = side('bowl', eleven('B'));
    const run = innings(batting, bowling, { rules: MatchRules.defaults, target: 9, isSecondInnings: true });
    // The score goes 4, 8, 12: at 8 the target of 9 is still open, and the last four counts in
    // full.
    expect(run.summary.runs).toBe(12);
    // Only this one innings is entered, with its batting side named as batting first, so it
    // becomes block 0 although it was played as a chase.
    const summary = new FixtureSummary({
      battingLines: run.battingLines,
      bowlingLines: run.bowlingLines,
      playingXIs: new Map([
        ['bat', batting.squad.map((p) => p.id)],
        ['bowl', bowling.squad.map((p) => p.id)],
      ]),
      firstBattingTeamId: 'bat',
      inningsScores: [run.summary.score],
    });
    const block = playedScorecardModel({
      fixture: fixture('bat', 'bowl'),
      home: batting,
      away: bowling,
      summary: new FixtureScorecardSummary(summary),
      rules: MatchRules.defaults,
    }).blocks![0]!;
    const [opener1, opener2] = batting.squad;
    // Fours do not change the ends, so the first opener faces all three balls and his partner
    // none. The first two values of a row are runs and balls.
    expect(block.batting.map((r) => [r.name, r.dismissal, r.values[0], r.values[1]])).toEqual([
      [`${opener1!.shortName} *`, 'not out', 12, 3],
      [`${opener2!.shortName} *`, 'not out', 0, 0],
    ]);
    // The other nine did not bat.
    expect(block.didNotBat).toHaveLength(9);
  });
});

describe('every bowler who delivered a ball is on the card', () => {
  it('seed 8774, che at del on 15 May 2026 in Delhi: the bowler of the match-winning wide', () => {
    const [away, home] = [club('che'), club('del')];
    const balls: SimDelivery[] = [];
    // City and date are part of the case along with the seed, as they help decide the conditions
    // the match is played in.
    const result = simulateMatch(away, home, 8774, {
      matchRules: MatchRules.defaults,
      city: home.name,
      date: LocalDateTime.day(2026, 5, 15),
      onDelivery: (d) => balls.push(d),
    });
    const last = balls.at(-1)!;
    // Confirms the seed still gives the case wanted: a chase that ends on a wide.
    expect([last.inningsNumber, last.event.type, last.runs >= last.target]).toEqual([2, 'wide', true]);
    const wideBowler = last.bowler.player;
    // A wide is not a legal ball, so his line shows 0 balls; a card that drops bowlers with no
    // balls would lose him.
    expect(result.bowlingLines.get(wideBowler.id)!.balls).toBe(0);
    const block = storedCard(result, home, away, MatchRules.defaults).blocks!.find((b) => b.battingTeam.id === 'che')!;
    expect(block.bowling.map((r) => r.name)).toContain(wideBowler.shortName);
    checkPlayedCard('seed 8774', result, home, away, MatchRules.defaults);
  });
});

describe('a retirement is retired out at either end', () => {
  it.each([
    ['the non-striker', true],
    ['the striker', false],
  ])('%s retiring out: no fielder, no wicket to the bowler', (_, nonStrikerOut) => {
    const xi = eleven('R');
    const fielding = eleven('F');
    const striker = new BatterState(xi[0]!);
    const nonStriker = new BatterState(xi[1]!);
    const bowler = new BowlerState(fielding[8]!);
    const bowlLine = new BowlingLine();
    // Starts empty, so the booking itself has to create the line of whoever is out.
    const battingLines = new Map<number, BattingLine>();
    // The two cases differ only in the `nonStrikerOut` flag, which alone must decide who leaves.
    const event = new BallEvent('wicket', FieldZone.frontOfBat, noFielder, { wicketKind: 'retiredOut', nonStrikerOut });
    const { out, dismissal } = bookDismissal({ event, striker, nonStriker, bowler, bowlLine, battingLines, fieldingXi: fielding, wicketsBefore: 2 });
    expect(out).toBe(nonStrikerOut ? nonStriker : striker);
    expect(dismissal).toEqual({ text: 'retired out', fielderId: null });
    const line = battingLines.get(out.player.id)!;
    expect([line.out, line.dismissal, line.runOutById, line.bowlerId, out.wicketKind]).toEqual([true, 'retired out', null, null, 'retiredOut']);
    // Wickets are kept twice, in the bowler's live state and on his card line, and neither may go
    // up.
    expect([bowler.wickets, bowlLine.wickets]).toEqual([0, 0]);
  });
});

describe('a margin of one is singular', () => {
  // In the first row nine wickets are down, leaving 10 - 9 = 1 in hand; in the second, 194 - 193 =
  // 1 run.
  it.each([
    ['seed 1009, raj at guj', 'raj', 'guj', 1009, 'RAJ 150/9 beat GUJ 146/8 by 1 wkt'],
    ['seed 1492, che at del', 'che', 'del', 1492, 'DEL 194/8 beat CHE 193/4 by 1 run'],
  ])('%s', (_, away, home, seed, text) => {
    // The away side goes first, matching the "raj at guj" order of the labels. The whole text is
    // compared, so any shift in the seeded scores breaks it too.
    expect(simulateMatch(club(away), club(home), seed, { matchRules: MatchRules.defaults }).resultText).toBe(text);
  });
});
