/*
 * Puts three scorecard scenes on `window.scorecards` for a browser test to call. `main` installs
 * an in-memory platform and the prefs, then renders `Exposer` inside the `Navigator`; there it
 * takes the UI port that every scene opens its screen on, and marks the body ready. Two of the
 * scenes return the texts they built the match from, so the test can compare them with what is
 * drawn. Screens are opened without being awaited, so a call returns while its screen is still up.
 */
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyAppFrame } from '../../../../src/app/app_root';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { PlayerPool } from '../../../../src/data/player_pool';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import type { LiveMatchParams } from '../../../../src/match/live/live_match';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../src/match/live/match_host';
import { buildMatchSnapshot } from '../../../../src/match/live/saving/snapshot_flow';
import { dismissalText } from '../../../../src/match/rules/dismissal';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import type { WicketKind } from '../../../../src/models/ball_event';
import { Fixture } from '../../../../src/models/fixture';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import type { Player } from '../../../../src/models/player';
import type { Team } from '../../../../src/models/team';
import { FallOfWicket } from '../../../../src/models/scorecard';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform } from '../../../../src/platform/platform';
import { playLiveMatch } from '../../../../src/screens/match/match_screen';
import { fixtureSummaryOf } from '../../../../src/season/day_loop/record_result';
import { noPlayerDirectory } from '../../../../src/season/records/player_directory';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import { FixtureScorecardSummary } from '../../../../src/services/fixture_scorecard_summary';
import { BattingControlsPref, TacticsAutoOpenPref } from '../../../../src/services/match_control_prefs';
import type { MatchDayCareer } from '../../../../src/widgets/match_day/match_day_career';
import { showSimScorecardSheet } from '../../../../src/widgets/match_day/sim_scorecard_sheet';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { UiPort } from '../../../../src/widgets/ui/ui_port';
import { madeUpSides } from '../../support/made_up_sides';
import { quietCareer } from '../../support/quiet_career';

/** What the seeded simulated match left, as the test reads it. */
interface SimulatedCard {
  /** Per side, the batters' short names in the order they came in. */
  order: Record<string, string[]>;
  /** Per side, its total as "<runs>/<wickets>". */
  totals: Record<string, string>;
  /** Per side, its overs as "<overs>.<balls>". */
  overs: Record<string, string>;
}

/**
 * Set by an effect of `Exposer`, so it is undefined until the body carries `data-ready`, although
 * the type does not say so.
 */
declare global {
  interface Window {
    scorecards: {
      /** Opens the stored card of seed 1003, blr at hyd; returns what the test expects of it. */
      simulated(): SimulatedCard;
      /** Starts the live match screen of a seeded challenge match. */
      live(): void;
      /**
       * Opens the live match screen on a career match resumed with nine of the batting side out,
       * each to the longest dismissal line the built-in players' names make; returns those lines.
       */
      longDismissals(): Promise<string[]>;
    };
  }
}

const career = (fixture: Fixture, summary: FixtureScorecardSummary): MatchDayCareer => ({
  today: LocalDateTime.day(2026, 4, 20),
  matchDifficulty: 'normal',
  // Matched by identity, not by teams or date: the sheet must be given the very `Fixture` object
  // passed here, as an equal copy would get null.
  summaryFor: (f) => (f === fixture ? summary : null),
  matchRulesForFixture: () => MatchRules.defaults,
  players: noPlayerDirectory,
});

/**
 * Plays a whole match from a fixed seed, stores it in summary form and opens the sheet on that
 * summary. The returned values come from the simulation result itself, so they do not depend on
 * what the stored form kept.
 */
function simulated(ui: UiPort): SimulatedCard {
  const away = HomeLeagueSides.teamById('blr');
  const home = HomeLeagueSides.teamById('hyd');
  const result = simulateMatch(away, home, 1003, { matchRules: MatchRules.defaults });
  const fixture = new Fixture({
    date: LocalDateTime.day(2026, 4, 20),
    leagueId: 'ipl',
    homeTeamId: home.id,
    awayTeamId: away.id,
    venue: 'Ground',
    city: home.name,
    played: true,
    winnerId: result.winnerId,
    scoreline: result.resultText,
  });
  const stored = fixtureSummaryOf(
    {
      fixture,
      battingLines: result.battingLines,
      bowlingLines: result.bowlingLines,
      playingXIs: result.playingXIs,
      impactPlayers: result.impactPlayers,
      homeRuns: result.homeRunsOf(home.id),
      awayRuns: result.awayRunsOf(home.id),
      sim: result,
    },
    null,
  );
  const summary = new FixtureScorecardSummary(stored);
  void showSimScorecardSheet(ui, { fixture, home, away, canSave: false, career: career(fixture, summary) });
  // Covers both full squads, since the batting orders hold only ids; the lookup below relies on
  // every id being in one of them.
  const names = new Map([...home.squad, ...away.squad].map((p) => [p.id, p.shortName]));
  const order: Record<string, string[]> = {};
  const totals: Record<string, string> = {};
  const overs: Record<string, string> = {};
  for (const score of result.inningsScores) {
    order[score.teamId] = score.battingOrder.map((id) => names.get(id)!);
    totals[score.teamId] = `${score.runs}/${score.wickets}`;
    // Six balls to the over: 117 balls give "19.3", and a full 120 give "20.0".
    overs[score.teamId] = `${Math.floor(score.balls / 6)}.${score.balls % 6}`;
  }
  return { order, totals, overs };
}

function live(ui: UiPort): void {
  const { home, away } = madeUpSides({
    home: { id: 'mum', name: 'Mumbai', color: 0xff1d4ed8 },
    away: { id: 'che', name: 'Chennai', color: 0xfff5c518 },
  });
  // The host is given the same seed and the same two team objects as the match parameters below;
  // change them together.
  const host = new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed: 11, conditions: MatchConditions.neutral('t20') }, home, away);
  void playLiveMatch(ui, {
    home,
    away,
    venue: 'Wankhede',
    stageLabel: null,
    city: 'Mumbai',
    userTeamId: 'mum',
    date: LocalDateTime.day(2026, 4, 9),
    seed: 11,
    host,
    rules: MatchRules.defaults,
    enforceOverseasCap: true,
  });
}

/** The built-in players with the longest short names, longest first. */
function longestNamed(count: number): Player[] {
  // Sorts a copy, because `sort` works in place and the pool is shared. Equal lengths fall back to
  // the lower id, which keeps the choice the same on every run.
  return [...PlayerPool.all].sort((a, b) => b.shortName.length - a.shortName.length || a.id - b.id).slice(0, count);
}

/** The ways out a dismissal line names someone besides the bowler in, and the plain ones. */
const waysOut: readonly { kind: WicketKind; by: 'keeper' | 'fielder' | 'bowler' }[] = [
  { kind: 'stumped', by: 'keeper' },
  { kind: 'caught', by: 'keeper' },
  { kind: 'caught', by: 'fielder' },
  { kind: 'runOut', by: 'keeper' },
  { kind: 'runOut', by: 'fielder' },
  { kind: 'lbw', by: 'bowler' },
  { kind: 'caught', by: 'bowler' },
  { kind: 'bowled', by: 'bowler' },
  { kind: 'stumped', by: 'keeper' },
];

/**
 * Begins a real match off screen, overwrites its innings to stand nine wickets down, takes a
 * snapshot and resumes that on the page. Going through a begun match gives the innings its teams,
 * elevens and openers before anything is edited.
 */
async function longDismissals(ui: UiPort): Promise<string[]> {
  const { home, away } = madeUpSides({
    home: { id: 'mum', name: 'Mumbai', color: 0xff1d4ed8 },
    away: { id: 'che', name: 'Chennai', color: 0xfff5c518 },
  });
  // Both sides carry the longest names of the built-in players, the longest to the fielding side's keeper and bowlers.
  const names = longestNamed(home.squad.length + away.squad.length).map((p) => p.name);
  // The keeper sorts first, then the rest by bowling, highest first, so the longest names go to
  // those a dismissal line is likeliest to mention.
  const fieldingFirst = [...away.squad].sort((a, b) => Number(b.role === 'wicketKeeper') - Number(a.role === 'wicketKeeper') || b.bowling - a.bowling);
  for (const p of [...fieldingFirst, ...home.squad]) p.name = names.shift()!;
  const params: LiveMatchParams = { home, away, venue: 'Wankhede', stageLabel: null, city: 'Mumbai', userTeamId: 'mum', date: LocalDateTime.day(2026, 4, 9), seed: 31, rules: MatchRules.defaults };
  // Answers the prompts of the match's start, so the page's own port shows nothing until the
  // resumed match opens.
  const script = new ScriptedUiPort({ 'toss-choice': true, 'toss-lost': undefined, 'opener-picker': undefined, 'opening-bowler-picker': undefined });
  const begun = new LiveMatchController(params, { ui: script, scheduler: platformLiveScheduler(), career: quietCareer() });
  await begun.begin();
  const inn = begun.state.currentInnings;
  const xi = (team: Team) => team.squad.filter((p) => begun.state.xiIds.get(team.id)?.includes(p.id) ?? false);
  const fielders = xi(inn.bowlingTeam);
  const keeper = fielders.find((p) => p.role === 'wicketKeeper')!;
  // Everyone but the keeper, whatever his role, longest short name first. The first two are
  // credited as bowlers below and the others serve as catchers and throwers.
  const bowlers = fielders.filter((p) => p !== keeper).sort((a, b) => b.shortName.length - a.shortName.length);
  const outfield = bowlers.slice(2);
  const [first, second] = inn.batters;
  // The openers already in the innings keep the first two places; the rest of the eleven follow in
  // squad order.
  const order = [first!.player, second!.player, ...xi(inn.battingTeam).filter((p) => p !== first!.player && p !== second!.player)];
  // A batter already at his place keeps his state object; only the others get a new one.
  inn.batters = order.map((player, i) => inn.batters[i]?.player === player ? inn.batters[i]! : new BatterState(player, { battingPosition: i }));
  // Keeps the order of `bowlers`, so index 0 or 1 means the same man in both lists. The wicket
  // count below depends on that.
  inn.bowlers = bowlers.slice(0, 5).map((player) => inn.bowlers.find((b) => b.player === player) ?? new BowlerState(player));
  const lines: string[] = [];
  let runs = 0;
  // Batter i goes out the i-th way for 3 + i runs, with the two bowlers taking turns. The total
  // after the first three wickets is 3, 7 and 12, and after all nine it is 63.
  waysOut.forEach((way, i) => {
    const batter = inn.batters[i]!;
    const bowler = bowlers[i % 2]!;
    const fielder = way.by === 'keeper' ? keeper : way.by === 'fielder' ? outfield[i % outfield.length]! : bowler;
    batter.runs = 3 + i;
    batter.balls = 4 + i;
    batter.isOut = true;
    batter.wicketKind = way.kind;
    batter.dismissal = dismissalText(way.kind, { bowler, fielder, keeper });
    lines.push(batter.dismissal);
    runs += batter.runs;
    // One wicket falls per over, at balls 6, 12 and so on to 54. The partner is the next batter in
    // the order, so the order must be longer than `waysOut`.
    inn.fallOfWickets.push(new FallOfWicket({ wicket: i + 1, score: runs, balls: 6 * (i + 1), batterId: batter.player.id, batterRuns: batter.runs, partnerId: inn.batters[i + 1]!.player.id }));
    // A run out is not credited to the bowler. Of the nine, two are run outs, leaving four wickets
    // to the first bowler and three to the second.
    if (way.kind !== 'runOut') inn.bowlers[i % 2]!.wickets += 1;
  });
  // Five bowlers at 12 balls each make up the 60 legal balls set on the innings below.
  for (const [i, b] of inn.bowlers.entries()) {
    b.balls = 12;
    b.runs = 14 + i;
  }
  inn.runs = runs;
  inn.wickets = waysOut.length;
  inn.legalBalls = 60;
  // Places 0 to 8 are out, so the batters at 9 and 10 are the last pair and the innings is still
  // open.
  inn.strikerIndex = waysOut.length;
  inn.nonStrikerIndex = waysOut.length + 1;
  inn.bowlerIndex = 0;
  // Taken after the last edit, as the resumed match starts from this snapshot.
  const snapshot = buildMatchSnapshot(begun.match);
  void playLiveMatch(ui, { ...params, resumeFrom: snapshot }, { ports: { career: quietCareer() } });
  return lines;
}

/**
 * Draws nothing; it is a component only because `useUiPort` is a hook and needs the `Navigator`
 * above it.
 */
function Exposer(): ReactNode {
  const ui = useUiPort();
  useEffect(() => {
    window.scorecards = { simulated: () => simulated(ui), live: () => live(ui), longDismissals: () => longDismissals(ui) };
    // Set after `window.scorecards`, so whoever waits for this mark can call the scenes at once.
    document.body.dataset.ready = 'yes';
  }, [ui]);
  return null;
}

/**
 * The platform and prefs are in place before the first render. If a step before it rejects,
 * nothing is rendered and the ready mark never appears.
 */
async function main(): Promise<void> {
  installPlatform(memoryPlatform());
  await BattingControlsPref.init();
  await TacticsAutoOpenPref.set('never');
  applyAppFrame();
  createRoot(document.getElementById('root')!).render(
    <Navigator>
      <Exposer />
    </Navigator>,
  );
}

void main();
