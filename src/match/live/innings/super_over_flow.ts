/**
 * The tie-break of a level white-ball match on the live screen: a Super Over (six balls a side)
 * or, in a knockout under the hundred-ball rules, a Super 5, each side batting once with two
 * wickets and one bowler, replayed until a round is not level; a second tied Super 5 goes to
 * the fixture's fallback winner.
 */

import { pickSuperOverBatters, pickSuperOverBowler } from '../../rules/super_over_picks';
import { Innings } from '../../../models/innings';
import { BatterState } from '../../../models/live_state';
import type { Player } from '../../../models/player';
import type { Team } from '../../../models/team';
import { DrsReviews } from '../../rules/umpiring';
import { startMatch } from '../ball/ball_loop';
import { finishMatch, promptStartOfInnings, tiebreakName } from './innings_change';
import type { LiveMatch } from '../live_match';
import { playoffLabelFor } from './match_result';
import { tiebreakBalls, usesSuperFive } from '../phases';
import { activeXi, bowlerTakingTheBall, fieldersFor, soEligibleBatters } from '../ball/rotation';
import { openTacticsSheet } from '../tactics/tactics_flow';
import type { LiveSurfaceHandle } from '../live_ports';

export const superOverDialogKey = 'super-over-dialog';

function _other(m: LiveMatch, team: Team): Team {
  return team.id === m.home.id ? m.away : m.home;
}

function _score(inn: Innings): string {
  return `${inn.runs}/${inn.wickets}`;
}

/** After a super-over innings: its dismissed batters and its bowler go into the ledgers. */
export function recordSoLedgers(m: LiveMatch, inn: Innings): void {
  const s = m.s;
  const out = s.soDismissed.get(inn.battingTeam.id) ?? new Set<number>();
  for (const b of inn.batters) if (b.isOut) out.add(b.player.id);
  s.soDismissed.set(inn.battingTeam.id, out);
  const bowler = inn.bowlers[0];
  if (bowler !== undefined) s.soPrevBowler.set(inn.bowlingTeam.id, bowler.player.id);
}

async function _dialog(m: LiveMatch, title: string, body: string): Promise<void> {
  if (m.s.simulating || !m.shown) return;
  await m.ui.dialog<void>({
    key: superOverDialogKey,
    dismissible: false,
    data: { title, body },
    render: () => null,
    actions: { okay: (h: LiveSurfaceHandle) => h.close() },
  });
}

/** The keeper of a super over's fielding side: its wicketkeeper, else one who can keep, else its first. */
function _soKeeper(xi: readonly Player[]): Player {
  return xi.find((p) => p.role === 'wicketKeeper') ?? xi.find((p) => p.canKeep) ?? xi[0]!;
}

/**
 * Builds one super-over innings and puts it in play, before its dialog is shown: a match saved
 * while the dialog is up (the app sent to the background) comes back at this innings' start, never
 * with the innings just ended taken for it.
 */
function buildSuperOverInnings(m: LiveMatch, batting: Team, fielding: Team, target: number): void {
  const s = m.s;
  s.thisOver = [];
  s.previousOver = [];
  s.ballsSinceWicket = 99;
  s.reviews = DrsReviews.fresh(false);
  s.perBatterBowling.clear();
  s.freeHitNext = false;
  s.surgeStartOver = null;
  s.overBreakPending = false;
  s.ballInFlight = null;
  s.pendingBall = null;
  s.lastBowlerSquadIdx = null;
  s.overDoneBy = null;
  s.lastOverBowlerId = null;

  const eligible = soEligibleBatters(m, batting);
  const [first, second] = pickSuperOverBatters(eligible, new Set());
  const pair = new Set([first!.id, second!.id]);
  s.availableBattersIdx = eligible
    .filter((p) => !pair.has(p.id))
    .map((p) => batting.squad.findIndex((q) => q.id === p.id))
    .filter((i) => i >= 0);
  s.strikerSquadIdx = batting.squad.findIndex((p) => p.id === first!.id);
  s.nonStrikerSquadIdx = batting.squad.findIndex((p) => p.id === second!.id);

  const xi = activeXi(m, fielding);
  const keeper = _soKeeper(xi);
  const previous = s.soPrevBowler.get(fielding.id);
  const bowler = pickSuperOverBowler(
    xi.filter((p) => p.id !== keeper.id),
    new Set(previous === undefined ? [] : [previous]),
  );
  s.currentInnings = new Innings(
    batting,
    fielding,
    new BatterState(first!, { battingPosition: 0 }),
    new BatterState(second!, { battingPosition: 0 }),
    bowlerTakingTheBall(m, bowler, fielding.id),
    { target, ballLimit: tiebreakBalls(m) },
  );
  s.keeper = keeper;
  s.fielders = fieldersFor(m, fielding, bowler.id);
}

/** Saves, offers the tactics sheet while watched, and resumes play. */
export async function launchSuperOverInnings(m: LiveMatch): Promise<void> {
  const s = m.s;
  m.hooks.saveSnapshot(m, true);
  if (!s.simulating && m.shown) {
    s.play.stop();
    await openTacticsSheet(m);
    if (!m.shown || s.matchOver) return;
  }
  s.play.go();
  void startMatch(m);
}

/** Starts the next super over: the first after the main match, or another after a tie. */
export async function beginSuperOver(m: LiveMatch): Promise<void> {
  const s = m.s;
  const name = tiebreakName(m);
  let batFirst: Team;
  if (s.superOverNo === 0) {
    s.mainInn2 = s.currentInnings;
    batFirst = s.currentInnings.battingTeam;
  } else {
    recordSoLedgers(m, s.currentInnings);
    batFirst = _other(m, s.soBatFirst ?? s.currentInnings.battingTeam);
  }
  s.superOverNo += 1;
  s.soBatFirst = batFirst;
  s.soInn1 = null;
  const five = usesSuperFive(m);
  const lead =
    s.superOverNo === 1
      ? five
        ? 'Scores level. A five-ball shootout decides it.'
        : 'Scores level. A one-over shootout decides it.'
      : `The ${name.toUpperCase()} is TIED. They go again.`;
  m.comment(`${lead} ${batFirst.shortName} bat first.`);
  let body = `${lead}\n\n${batFirst.shortName} bat first: ${five ? 'five balls' : 'one over'}, two wickets in hand, one bowler.`;
  if (s.superOverNo >= 2) body += `\n\nBatters out in a previous ${name} can't bat again; the previous bowler can't bowl this one.`;
  buildSuperOverInnings(m, batFirst, _other(m, batFirst), 0);
  await _dialog(m, s.superOverNo === 1 ? name.toUpperCase() : `ANOTHER ${name.toUpperCase()}`, body);
  if (!m.shown) return;
  await promptStartOfInnings(m);
  if (!m.shown || s.matchOver) return;
  await launchSuperOverInnings(m);
}

/** A super-over innings is over: the chase, the result, or another super over. */
export async function endOfSuperOverInnings(m: LiveMatch): Promise<void> {
  const s = m.s;
  const inn = s.currentInnings;
  const name = tiebreakName(m);
  recordSoLedgers(m, inn);
  if (s.soInn1 === null) {
    s.soInn1 = inn;
    const chasing = _other(m, inn.battingTeam);
    const need = inn.runs + 1;
    m.comment(`${name}: ${inn.battingTeam.shortName} ${_score(inn)}. ${chasing.shortName} need ${need}.`);
    buildSuperOverInnings(m, chasing, inn.battingTeam, need);
    await _dialog(
      m,
      `${name.toUpperCase()} \u00b7 THE CHASE`,
      `${inn.battingTeam.shortName} post ${_score(inn)}.\n\n${chasing.shortName} need ${need} from ${tiebreakBalls(m)} balls.`,
    );
    if (!m.shown) return;
    await promptStartOfInnings(m);
    if (!m.shown || s.matchOver) return;
    await launchSuperOverInnings(m);
    return;
  }
  const first = s.soInn1;
  const runs = inn.runs;
  const target = inn.target;
  if (runs >= target) {
    finishSuperOver(m, { winnerScore: _score(inn), winner: inn.battingTeam, loserScore: _score(first) });
    return;
  }
  if (runs < target - 1) {
    finishSuperOver(m, { winnerScore: _score(first), winner: first.battingTeam, loserScore: _score(inn) });
    return;
  }
  if (usesSuperFive(m) && s.superOverNo >= 2) {
    const fallback = m.tiebreakFallbackWinner;
    const winner = fallback !== null && fallback === m.away.id ? m.away : m.home;
    finishSuperOver(m, { winnerScore: _score(first), winner, loserScore: _score(inn), higherGroupFallback: true });
    return;
  }
  s.soPast.push(first, inn);
  s.soInn1 = null;
  await beginSuperOver(m);
}

export interface SuperOverFinish {
  winnerScore: string;
  winner: Team;
  loserScore: string;
  higherGroupFallback?: boolean;
}

/** The result text of a decided tie-break. */
export function superOverResultText(m: LiveMatch, f: SuperOverFinish): string {
  const s = m.s;
  const name = tiebreakName(m);
  s.soScoreLine = `${f.winnerScore} to ${f.loserScore}`;
  const stage = m.playoffStage === null ? null : playoffLabelFor(m, m.playoffStage);
  if (f.higherGroupFallback === true) {
    return `${f.winner.shortName} ${stage === 'Final' ? 'won the Final' : 'advanced'} as the higher group-stage finisher after two tied Super 5s`;
  }
  const label = s.superOverNo <= 1 ? `${name} (${s.soScoreLine})` : `${name} x${s.superOverNo} (${s.soScoreLine})`;
  if (stage === null) return `${f.winner.shortName} won the ${label}`;
  return `${f.winner.shortName} won the ${stage} in a ${label}`;
}

export function finishSuperOver(m: LiveMatch, f: SuperOverFinish): void {
  const text = superOverResultText(m, f);
  m.comment(text);
  finishMatch(m, text, f.winner.id);
}
