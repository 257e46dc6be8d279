/**
 * The live match screen over a seeded career match resumed in the middle of the home side's
 * innings: both batters on 49, so the next run off the bat brings a FIFTY, and a career whose
 * physio reports the home striker hurt at his first roll. The page draws what the match says.
 */
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyAppFrame } from '../../../../src/app/app_root';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import type { LiveMatchParams } from '../../../../src/match/live/live_match';
import type { CareerMatchPort, InjuryRoll, LiveInjury } from '../../../../src/match/live/match_host';
import { buildMatchSnapshot } from '../../../../src/match/live/saving/snapshot_flow';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform } from '../../../../src/platform/platform';
import { BattingControlsPref, TacticsAutoOpenPref } from '../../../../src/services/match_control_prefs';
import { playLiveMatch } from '../../../../src/screens/match/match_screen';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { madeUpSides } from '../../support/made_up_sides';
import { quietCareer } from '../../support/quiet_career';

const { home, away } = madeUpSides({
  home: { id: 'mum', name: 'Mumbai', color: 0xff1d4ed8 },
  away: { id: 'che', name: 'Chennai', color: 0xfff5c518 },
});

/** The career's side: no form or captains; the home striker is hurt at his first roll, once. */
function career(): CareerMatchPort {
  let hurt = false;
  return {
    ...quietCareer(),
    maybeInjure: (roll: InjuryRoll): LiveInjury | null => {
      if (hurt || roll.chance > 0.01 || !home.squad.includes(roll.player)) return null;
      hurt = true;
      return { playerId: roll.player.id, name: roll.player.name, desc: 'Hamstring strain', days: 10 };
    },
  };
}

const params: LiveMatchParams = {
  home,
  away,
  venue: 'Wankhede',
  stageLabel: null,
  city: 'Mumbai',
  userTeamId: 'mum',
  date: LocalDateTime.day(2026, 4, 9),
  seed: 31,
  rules: MatchRules.defaults,
};

/** The match begun off screen (home batting), ten overs in with both batters on 49, as its snapshot. */
async function midInnings(): Promise<unknown> {
  const ui = new ScriptedUiPort({ 'toss-choice': true, 'toss-lost': undefined, 'opener-picker': undefined, 'opening-bowler-picker': undefined });
  const begun = new LiveMatchController(params, { ui, scheduler: platformLiveScheduler(), career: career() });
  await begun.begin();
  const inn = begun.state.currentInnings;
  if (inn.battingTeam.id !== 'mum') throw new Error('The home side should bat first');
  inn.legalBalls = 60;
  inn.runs = 98;
  for (const b of inn.batters) {
    b.runs = 49;
    b.balls = 30;
  }
  return buildMatchSnapshot(begun.match);
}

function Match(): ReactNode {
  const ui = useUiPort();
  useEffect(() => {
    let frame = 0;
    void midInnings().then((snapshot) => {
      frame = requestAnimationFrame(() => void playLiveMatch(ui, { ...params, resumeFrom: snapshot }, { ports: { career: career() } }));
    });
    return () => cancelAnimationFrame(frame);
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
      <Match />
    </Navigator>,
  );
  document.body.dataset.ready = 'yes';
}

void main();
