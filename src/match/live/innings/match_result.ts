/**
 * The end of a live match: the result announced (a result scene where scenes play, then the
 * result dialog), and the match's record, shaped like a simulated match's, handed back when the
 * user leaves the finished match.
 */

import { MatchScene } from '../../scenes/match_scenes';
import { resolveTestResult, testDrawWinnerId, testMatchScoreline } from '../../test/test_result';
import { TestInns } from '../../test/test_innings_record';
import { standardBallPricing } from '../../../models/ball_event';
import type { Innings } from '../../../models/innings';
import { BattingLine, BowlingLine, InningsCard, type InningsFow } from '../../../models/scorecard';
import type { PlayoffStage } from '../../../models/match_format';
import type { BatterState, BowlerState } from '../../../models/live_state';
import { rainReducedNote, whiteBallMargin } from '../../rules/result_margin';
import { SimResult } from '../../sim_result';
import { clearSnapshotForHost, closeMatch } from '../saving/lifecycle';
import { ChallengeMatchHost } from '../match_host';
import type { LiveMatch } from '../live_match';
import { playingXiWithImpact } from '../tactics/impact_subs';
import { playScene } from '../field/scenes';
import { matchScenesLive } from '../field/scenes_live';
import type { LiveSurfaceHandle } from '../live_ports';

export const resultDialogKey = 'match-result-dialog';
export const resultStayKey = 'match-result-stay';
export const resultContinueKey = 'match-result-continue';

/** The innings limit that means none (a Test innings). */
const _noLimit = 1048576;

/** A score as the result texts write it: short name, runs and wickets. */
export function scoreOf(inn: Innings): string {
  return `${inn.battingTeam.shortName} ${inn.runs}/${inn.wickets}`;
}

/** The main match's second innings: the one kept while super overs were played, else the one in play. */
function _mainSecond(m: LiveMatch): Innings {
  return m.s.mainInn2 ?? m.s.currentInnings;
}

/**
 * Whether the finish was close: true when the side batting in the innings in play won it, false
 * when the side bowling won it, none when it was not close or nobody won.
 */
export function closeFinishFlag(m: LiveMatch): boolean | null {
  const s = m.s;
  const inn = s.currentInnings;
  const winner = s.winnerId ?? '';
  if (winner === '' || winner === testDrawWinnerId) return null;
  const battingWon = winner === inn.battingTeam.id;
  const bowlingWon = winner === inn.bowlingTeam.id;
  if (!battingWon && !bowlingWon) return null;
  let close = m.playoffStage !== null || s.superOverNo >= 1;
  if (battingWon) {
    const limited = inn.ballLimit < _noLimit;
    close ||= inn.wickets >= 9 || (limited && inn.ballLimit - inn.legalBalls <= 2);
  } else {
    close ||= inn.target >= 1 && inn.target - 1 - inn.runs <= 3;
  }
  return close ? battingWon : null;
}

export interface ResultDialogData {
  heading: 'MATCH TIED' | 'MATCH DRAWN' | 'YOU WON' | 'YOU LOST';
  icon: 'handshake' | 'trophy' | 'flag';
  colour: number;
  border: number;
  resultText: string;
  /** The two scores of a white-ball match, or none. */
  scores: string | null;
}

export function resultDialogData(m: LiveMatch): ResultDialogData {
  const s = m.s;
  const winner = s.winnerId ?? '';
  const won = winner !== '' && winner === m.userTeamId;
  const [heading, icon, colour] =
    winner === ''
      ? (['MATCH TIED', 'handshake', 0xff4fa3ff] as const)
      : winner === testDrawWinnerId
        ? (['MATCH DRAWN', 'handshake', 0xff4fa3ff] as const)
        : won
          ? (['YOU WON', 'trophy', 0xffe5b549] as const)
          : (['YOU LOST', 'flag', 0xff98a1b0] as const);
  const scores =
    !m.isTest && s.secondInnings && s.firstInnings !== null ? `${scoreOf(s.firstInnings)} \u00b7 ${scoreOf(_mainSecond(m))}` : null;
  return { heading, icon, colour, border: won ? 0xffe5b549 : 0xff2e3849, resultText: s.resultText ?? '', scores };
}

/** The result dialog: true for CONTINUE, false for STAY; `closeResultDialog` answers it from outside. */
export async function showResultDialog(m: LiveMatch): Promise<boolean> {
  let handle: LiveSurfaceHandle | null = null;
  const keep = (h: LiveSurfaceHandle): void => {
    handle = h;
  };
  const fromOutside = new Promise<boolean>((resolve) => {
    m.s.closeResultDialog = (cont) => {
      handle?.close(cont);
      resolve(cont);
    };
  });
  try {
    const answer = await Promise.race([
      m.ui.dialog<boolean>({
        key: resultDialogKey,
        dismissible: false,
        data: resultDialogData(m),
        render: (h: never) => {
          keep(h);
          return null;
        },
        actions: {
          [resultStayKey]: (h: LiveSurfaceHandle) => h.close(false),
          [resultContinueKey]: (h: LiveSurfaceHandle) => h.close(true),
        },
      }),
      fromOutside,
    ]);
    return answer === true;
  } finally {
    m.s.closeResultDialog = null;
  }
}

/** Closes the screen and hands back the record of a finished match, or none for an unfinished one (it stays saved). */
export function closeScreen(m: LiveMatch, result: SimResult | null): void {
  const notify = m.s.onClose;
  m.s.onClose = null;
  closeMatch(m);
  // The challenge files the record it is handed here; a career files it through the hub, which then clears it.
  if (result !== null && m.host instanceof ChallengeMatchHost) clearSnapshotForHost(m);
  notify?.(result);
}

/** Starts the announcement once, after the current frame; a screen auto-simulating to the end closes itself. */
export function announceResult(m: LiveMatch): void {
  const s = m.s;
  if (s.resultAnnounced || m.autoSimToEnd) return;
  s.resultAnnounced = true;
  s.announcement = _announce(m);
}

async function _announce(m: LiveMatch): Promise<void> {
  const s = m.s;
  await m.scheduler.wait(0);
  if (!m.shown || s.leaving || !s.matchOver) return;
  if (matchScenesLive(m) && s.activeScene?.kind !== 'rain') {
    await playScene(m, new MatchScene('result', { battingWon: closeFinishFlag(m) }), { hold: true });
    if (!m.shown || s.leaving) return;
  }
  s.resultDialogOpen = true;
  let cont: boolean;
  try {
    cont = await showResultDialog(m);
  } finally {
    s.resultDialogOpen = false;
  }
  if (cont && m.shown && !s.leaving) onMatchDone(m);
}

/**
 * The end-of-match step of CONTINUE, Done, the back arrow and gesture: closes an open result
 * dialog (which comes back here), else closes the screen with the record, or with none while
 * the match is unfinished.
 */
export function onMatchDone(m: LiveMatch): void {
  const s = m.s;
  if (s.resultDialogOpen) {
    s.closeResultDialog?.(true);
    return;
  }
  closeScreen(m, s.matchOver ? buildLiveSimResult(m) : null);
}

function _battingLine(b: BatterState): BattingLine {
  return new BattingLine({
    runs: b.runs,
    balls: b.balls,
    fours: b.fours,
    sixes: b.sixes,
    out: b.isOut,
    bowlerId: b.bowlerId,
    caughtById: b.catcherId,
    runOutById: b.runOutById,
    stumpedById: b.stumpedById,
    fiftyBall: b.fiftyBall,
    hundredBall: b.hundredBall,
    dismissal: b.dismissal,
    cameIn: true,
  });
}

function _bowlingLine(b: BowlerState): BowlingLine {
  return new BowlingLine({
    balls: b.balls,
    runs: b.runs,
    wickets: b.wickets,
    maidens: b.maidens,
    dots: b.dots,
    effortBallsStored: b.effortBalls,
  });
}

function _addBowling(lines: Map<number, BowlingLine>, id: number, line: BowlingLine): void {
  const old = lines.get(id);
  if (old === undefined) {
    lines.set(id, line);
    return;
  }
  lines.set(
    id,
    new BowlingLine({
      balls: old.balls + line.balls,
      runs: old.runs + line.runs,
      wickets: old.wickets + line.wickets,
      maidens: old.maidens + line.maidens,
      dots: old.dots + line.dots,
      effortBallsStored: old.effortBalls + line.effortBalls,
    }),
  );
}

function _elevens(m: LiveMatch): Map<string, number[]> {
  return new Map([
    [m.home.id, playingXiWithImpact(m, m.home.id)],
    [m.away.id, playingXiWithImpact(m, m.away.id)],
  ]);
}

function _commercial(m: LiveMatch, winnerId: string) {
  return winnerId === '' ? undefined : m.s.commercialTracker.buildContext(winnerId);
}

function _fows(innings: readonly (Innings | null)[]): InningsFow[] {
  const out: InningsFow[] = [];
  for (const inn of innings) {
    const fow = inn?.toFow() ?? null;
    if (fow !== null) out.push(fow);
  }
  return out;
}

/**
 * The summary line of a white-ball match, written as a simulated match's: "(DLS)" after a result
 * on a revised target or a par score, and the rain-reduced note of a match shortened before it began.
 */
export function whiteBallSummary(m: LiveMatch, first: Innings, second: Innings, winnerId: string): string {
  const s = m.s;
  const line = _resultLine(m, first, second, winnerId);
  return s.conditions.rainReduced ? `${line}${rainReducedNote(s.conditions.oversPerSide, m.rules)}` : line;
}

function _resultLine(m: LiveMatch, first: Innings, second: Innings, winnerId: string): string {
  const s = m.s;
  const a = scoreOf(first);
  const b = scoreOf(second);
  const resultText = s.resultText ?? '';
  if (s.superOverNo >= 1) return `${a} tied ${b} \u00b7 ${resultText}`;
  if (winnerId === '') return `${a} tied ${b}`;
  if (winnerId === second.battingTeam.id) {
    if (s.dlsParDecided) return `${b} beat ${a} by ${whiteBallMargin(second.runs - (s.dlsPar ?? 0), 'run')} (DLS)`;
    return `${b} beat ${a} by ${whiteBallMargin(10 - second.wickets, 'wkt')}${s.dlsApplied ? ' (DLS)' : ''}`;
  }
  if (first.runs === second.runs) return `${a} tied ${b} \u00b7 ${resultText}`;
  const margin = s.dlsParDecided ? (s.dlsPar ?? 0) - second.runs : second.target >= 1 ? second.target - 1 - second.runs : first.runs - second.runs;
  return `${a} beat ${b} by ${whiteBallMargin(margin, 'run')}${s.dlsApplied ? ' (DLS)' : ''}`;
}

/** The record of the finished match; a Test's comes from its innings cards. */
export function buildLiveSimResult(m: LiveMatch): SimResult {
  if (m.isTest) return buildTestSimResult(m);
  const s = m.s;
  const first = s.firstInnings;
  const second = _mainSecond(m);
  const innings = first === null ? [second] : [first, second];
  const batting = new Map<number, BattingLine>();
  const bowling = new Map<number, BowlingLine>();
  for (const inn of innings) {
    for (const b of inn.batters) batting.set(b.player.id, _battingLine(b));
    for (const b of inn.bowlers) _addBowling(bowling, b.player.id, _bowlingLine(b));
  }
  const winnerId = s.winnerId ?? '';
  const firstInn = first ?? second;
  return new SimResult({
    winnerId,
    resultText: first === null ? (s.resultText ?? '') : whiteBallSummary(m, first, second, winnerId),
    firstRuns: first?.runs ?? 0,
    firstWickets: first?.wickets ?? 0,
    firstBalls: first?.legalBalls ?? 0,
    secondRuns: first === null ? 0 : second.runs,
    secondWickets: first === null ? 0 : second.wickets,
    secondBalls: first === null ? 0 : second.legalBalls,
    battingLines: batting,
    bowlingLines: bowling,
    playingXIs: _elevens(m),
    impactPlayers: new Map(s.impactSubs),
    abandoned: false,
    firstBattingTeamId: firstInn.battingTeam.id,
    target: second.target >= 1 ? second.target : null,
    ballsPerSide: second.ballLimit,
    rainAffected: s.rainFell || s.dlsApplied || s.conditions.rainReduced,
    hadRetiredOut: innings.some((inn) => inn.batters.some((b) => b.wicketKind === 'retiredOut')),
    superOver: s.superOverNo >= 1,
    commercialContext: _commercial(m, winnerId),
    playedHurtIds: new Set(s.hurtIds),
    fallOfWickets: _fows(innings),
    inningsScores: innings.map((inn) => inn.toScore(m.rules)),
    droppedCatches: new Map(s.dropsByFielder),
  });
}

function _testCard(inn: Innings): InningsCard {
  const batting = new Map<number, BattingLine>();
  const bowling = new Map<number, BowlingLine>();
  for (const b of inn.batters) batting.set(b.player.id, _battingLine(b));
  for (const b of inn.bowlers) bowling.set(b.player.id, _bowlingLine(b));
  return new InningsCard({
    teamId: inn.battingTeam.id,
    runs: inn.runs,
    wickets: inn.wickets,
    balls: inn.legalBalls,
    declared: inn.declared,
    batting,
    bowling,
  });
}

/** Per player over the innings: the sums, out when out once, the latest fielders and dismissal, the first fifty and hundred. */
export function mergedTestBatting(cards: readonly InningsCard[]): Map<number, BattingLine> {
  const out = new Map<number, BattingLine>();
  const least = (a: number, b: number) => (a > 0 && b > 0 ? Math.min(a, b) : a > 0 ? a : b);
  for (const card of cards) {
    for (const [id, line] of card.batting) {
      const old = out.get(id);
      if (old === undefined) {
        out.set(id, new BattingLine({ ...line }));
        continue;
      }
      out.set(
        id,
        new BattingLine({
          runs: old.runs + line.runs,
          balls: old.balls + line.balls,
          fours: old.fours + line.fours,
          sixes: old.sixes + line.sixes,
          out: old.out || line.out,
          cameIn: old.cameIn || line.cameIn,
          bowlerId: line.bowlerId ?? old.bowlerId,
          caughtById: line.caughtById ?? old.caughtById,
          runOutById: line.runOutById ?? old.runOutById,
          stumpedById: line.stumpedById ?? old.stumpedById,
          dismissal: line.dismissal ?? old.dismissal,
          fiftyBall: least(old.fiftyBall, line.fiftyBall),
          hundredBall: least(old.hundredBall, line.hundredBall),
        }),
      );
    }
  }
  return out;
}

export function mergedTestBowling(cards: readonly InningsCard[]): Map<number, BowlingLine> {
  const out = new Map<number, BowlingLine>();
  for (const card of cards) for (const [id, line] of card.bowling) _addBowling(out, id, line);
  return out;
}

/** The record of a Test: one card per innings, lines merged over them, the summary from the Test's result. */
export function buildTestSimResult(m: LiveMatch): SimResult {
  const s = m.s;
  const innings = s.testInnings;
  const cards = innings.map(_testCard);
  const list = innings.map(
    (inn) =>
      new TestInns({ teamId: inn.battingTeam.id, runs: inn.runs, wickets: inn.wickets, declared: inn.declared, allOut: inn.wickets >= 10 }),
  );
  const shortNameOf = (id: string): string => (id === m.home.id ? m.home.shortName : id === m.away.id ? m.away.shortName : id);
  let resultText: string;
  if (list.length >= 2) {
    const result = resolveTestResult(list);
    const scoreline = testMatchScoreline(list, shortNameOf);
    const named = result.winnerId !== testDrawWinnerId && result.winnerId !== '';
    resultText = named ? `${scoreline} \u00b7 ${shortNameOf(result.winnerId)} ${result.text}` : `${scoreline} \u00b7 ${result.text}`;
  } else {
    resultText = `${m.home.shortName}: match ran out of time \u00b7 Match drawn`;
  }
  const winnerId = s.winnerId ?? testDrawWinnerId;
  const c1 = cards[0];
  const c2 = cards[1];
  return new SimResult({
    winnerId,
    resultText,
    firstRuns: c1?.runs ?? 0,
    firstWickets: c1?.wickets ?? 0,
    firstBalls: c1?.balls ?? 0,
    secondRuns: c2?.runs ?? 0,
    secondWickets: c2?.wickets ?? 0,
    secondBalls: c2?.balls ?? 0,
    battingLines: mergedTestBatting(cards),
    bowlingLines: mergedTestBowling(cards),
    playingXIs: _elevens(m),
    impactPlayers: new Map(),
    abandoned: false,
    firstBattingTeamId: s.battingTeamFirst.id,
    target: null,
    ballsPerSide: null,
    rainAffected: false,
    hadRetiredOut: false,
    superOver: false,
    inningsCards: cards,
    commercialContext: _commercial(m, winnerId),
    playedHurtIds: new Set(s.hurtIds),
    fallOfWickets: _fows(innings),
    inningsScores: innings.map((inn) => inn.toScore(standardBallPricing)),
    droppedCatches: new Map(s.dropsByFielder),
  });
}

/** A playoff stage's label: the screen's own callback, else the career's, else none for a challenge. */
export function playoffLabelFor(m: LiveMatch, stage: PlayoffStage): string {
  const own = m.stageLabel?.(stage) ?? null;
  if (own !== null && own !== '') return own;
  if (m.isCareer && m.career !== null) return m.career.playoffStageLabel(stage);
  return '';
}
