/*
 * Times one tap on the batting tactics sheet together with the models drawn from the new state.
 * Two batters, a bowler and six bowling options are built once and shared through a fixed inputs
 * object. Each timed call opens a fresh sheet state from those inputs, reduces it with one tap and
 * passes the outcome to the panel, running, bowler-row and result models. No state is carried from
 * one call to the next, so the order of the taps does not matter.
 */
import type { BattingSheetInputs, BowlerOption } from '../../src/match/live/tactics/tactics_flow';
import { MatchRules } from '../../src/match/rules/match_rules';
import { Innings } from '../../src/models/innings';
import { BatterState, BowlerState } from '../../src/models/live_state';
import { Player } from '../../src/models/player';
import { Team } from '../../src/models/team';
import {
  battingSheetResult,
  initialBattingSheetState,
  reduceBattingSheet,
  strikerPanelFirst,
  type BattingSheetAction,
} from '../../src/widgets/tactics/batting_tactics_sheet_model';
import { batterPanelModel, battingStatPills, creaseBars, pairRunningModel, vsBowlerRows } from '../../src/widgets/tactics/tactics_panels_model';
import type { BenchCase } from '../run';

/**
 * The id doubles as the shirt number, and bowling falls back to 40 for players who are here to
 * bat.
 */
const player = (id: number, bowling = 40) => new Player({ id, name: `Player ${id}`, jerseyNumber: id, age: 27, role: 'topOrderBat', bowling });
const striker = new BatterState(player(1));
const nonStriker = new BatterState(player(2));
const team = new Team({ id: 't', name: 'T', shortName: 'T', icon: 'shield', primaryColor: 0xff000000, secondaryColor: 0xffffffff, squad: [] });
/**
 * One team object stands on both sides.
 */
const innings = new Innings(team, team, striker, nonStriker, new BowlerState(player(20, 70)));
/**
 * Bowling is 60 plus the id, so the options rate from 80 for id 20 to 85 for id 25.
 */
const bowlerOptions: BowlerOption[] = [20, 21, 22, 23, 24, 25].map((id) => ({ bowler: player(id, 60 + id), oversLeftText: '3 ov left' }));
const inputs: BattingSheetInputs = {
  striker,
  nonStriker,
  innings,
  rules: MatchRules.plain,
  impactLabel: 'USE IMPACT PLAYER',
  impactEnabled: true,
  impactArmed: false,
  surgeLabel: null,
  surgeEnabled: false,
  declareLabel: null,
  shieldId: null,
  strikerAuto: true,
  nonStrikerAuto: true,
  runningAuto: true,
  assistantOn: true,
  bowlerRespect: 'none',
  bowlerOptions,
  headline: null,
  vacantEnds: { striker: false, nonStriker: false },
  shirtOf: (p) => p.jerseyNumber,
};
/**
 * The ids must match players set up above: 21 is one of the bowler options and 2 is the
 * non-striker.
 */
const taps: BattingSheetAction[] = [
  { kind: 'mode', simple: false },
  { kind: 'tactic', striker: true, tactic: 'attack' },
  { kind: 'side', striker: false, side: 'off' },
  { kind: 'vsBowler', bowlerId: 21, tactic: 'defend' },
  { kind: 'running', running: 'shield' },
  { kind: 'shield', playerId: 2 },
];

/** One tap and everything the sheet draws again from the new state. */
function rebuild(i: number): number {
  // Opening the sheet is part of the measured work here, as the state is made anew on every call.
  let s = initialBattingSheetState(inputs, false);
  // The remainder cycles through the six taps; over 1000 calls the first four run 167 times each
  // and the last two 166 times.
  s = reduceBattingSheet(s, taps[i % taps.length]!, inputs);
  // Collected in an array so that all seven results are used. The 20 given to the bowler rows is
  // the id of the bowler in the innings.
  const models = [
    batterPanelModel({ player: striker.player, tactic: s.strTac, auto: s.strAuto, assistantOn: true, side: s.strSide, showSide: !s.simple }),
    batterPanelModel({ player: nonStriker.player, tactic: s.nsTac, auto: s.nsAuto, assistantOn: true, side: s.nsSide, showSide: !s.simple }),
    pairRunningModel({ striker: striker.player, nonStriker: nonStriker.player, running: s.run, auto: s.runAuto, assistantOn: true, shieldId: s.shieldId }),
    vsBowlerRows(s.strTac, bowlerOptions, 20, s.vsBowler),
    creaseBars(striker.confidence, striker.stamina),
    battingStatPills(striker.player),
    battingSheetResult(s),
  ];
  // The array length is 7 whatever the tap, so this total says nothing about the models' content.
  return models.length + Number(strikerPanelFirst(inputs));
}

const calls = 1000;

export const benches: BenchCase[] = [
  {
    name: 'batting tactics sheet: rebuild after a tap',
    runs: 30,
    opsPerRun: calls,
    opName: 'rebuild',
    // Returns the sum over all calls, which gives the rebuilds a result that is used.
    fn: () => {
      let n = 0;
      for (let i = 0; i < calls; i++) n += rebuild(i);
      return n;
    },
  },
];
