import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyAppFrame } from '../../../../src/app/app_root';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../src/match/live/match_host';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { Fixture } from '../../../../src/models/fixture';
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
import type { UiPort } from '../../../../src/widgets/ui/ui_port';
import { madeUpSides } from '../../support/made_up_sides';

/** What the seeded simulated match left, as the test reads it. */
interface SimulatedCard {
  /** Per side, the batters' short names in the order they came in. */
  order: Record<string, string[]>;
  /** Per side, its total as "<runs>/<wickets>". */
  totals: Record<string, string>;
  /** Per side, its overs as "<overs>.<balls>". */
  overs: Record<string, string>;
}

declare global {
  interface Window {
    scorecards: {
      /** Opens the stored card of seed 1003, blr at hyd; returns what the test expects of it. */
      simulated(): SimulatedCard;
      /** Starts the live match screen of a seeded challenge match. */
      live(): void;
    };
  }
}

const career = (fixture: Fixture, summary: FixtureScorecardSummary): MatchDayCareer => ({
  today: LocalDateTime.day(2026, 4, 20),
  matchDifficulty: 'normal',
  summaryFor: (f) => (f === fixture ? summary : null),
  matchRulesForFixture: () => MatchRules.defaults,
  players: noPlayerDirectory,
});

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
  const names = new Map([...home.squad, ...away.squad].map((p) => [p.id, p.shortName]));
  const order: Record<string, string[]> = {};
  const totals: Record<string, string> = {};
  const overs: Record<string, string> = {};
  for (const score of result.inningsScores) {
    order[score.teamId] = score.battingOrder.map((id) => names.get(id)!);
    totals[score.teamId] = `${score.runs}/${score.wickets}`;
    overs[score.teamId] = `${Math.floor(score.balls / 6)}.${score.balls % 6}`;
  }
  return { order, totals, overs };
}

function live(ui: UiPort): void {
  const { home, away } = madeUpSides({
    home: { id: 'mum', name: 'Mumbai', color: 0xff1d4ed8 },
    away: { id: 'che', name: 'Chennai', color: 0xfff5c518 },
  });
  const host = new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed: 11, conditions: MatchConditions.neutral('t20') }, home, away);
  void playLiveMatch(ui, {
    home,
    away,
    venue: 'Wankhede',
    city: 'Mumbai',
    userTeamId: 'mum',
    date: LocalDateTime.day(2026, 4, 9),
    seed: 11,
    host,
    rules: MatchRules.defaults,
    enforceOverseasCap: true,
  });
}

function Exposer(): ReactNode {
  const ui = useUiPort();
  useEffect(() => {
    window.scorecards = { simulated: () => simulated(ui), live: () => live(ui) };
    document.body.dataset.ready = 'yes';
  }, [ui]);
  return null;
}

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
