/**
 * Leaving, backgrounding and closing a live match: the ball in hand is applied and the match
 * saved quietly; the save is flushed (career) or the challenge saved. The page's own signals
 * (`visibilitychange` to hidden, `pagehide`, `freeze`) map to the app going inactive.
 */

import type { MatchSnapshot } from '../../../models/snapshot/match_snapshot';
import { applyPendingBall, clearMilestoneBanner } from '../ball/apply_ball';
import type { LiveMatch } from '../live_match';
import { ChallengeMatchHost } from '../match_host';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** Flushes the career save or saves the challenge attempt at once. */
export function flushHost(m: LiveMatch): void {
  const host = m.host;
  if (host instanceof ChallengeMatchHost) host.controller.save();
  else m.career?.flushSave();
}

/** The innings and its deliveries a challenge match last wrote at once with a ball just shown. */
const _shownWritten = new WeakMap<LiveMatch, { readonly innings: object; readonly deliveries: number }>();

/** The match as last saved is written now, ahead of the host's next save: the career journals it, a challenge match writes its attempt. */
function _writeAhead(m: LiveMatch): void {
  const host = m.host;
  if (host instanceof ChallengeMatchHost) host.controller.save();
  else m.career?.journalMatch?.();
}

/**
 * The match was just saved with a ball shown on screen: it is written now, ahead of the host's
 * next save, so that a ball the user saw outlasts the app being killed. The career journals it;
 * a challenge match writes its attempt at once, once a delivery.
 */
export function keepShownBall(m: LiveMatch): void {
  if (m.host instanceof ChallengeMatchHost) {
    const innings = m.s.currentInnings;
    const deliveries = innings.ballLog.length;
    const last = _shownWritten.get(m);
    if (last !== undefined && last.innings === innings && last.deliveries === deliveries) return;
    _shownWritten.set(m, { innings, deliveries });
  }
  _writeAhead(m);
}

/**
 * A choice the user made between balls has just changed the match (a field or a plan applied, a
 * bowler brought on, an impact player named): the match is saved as it now stands and written at
 * once, as a ball shown is, so that the app killed before the next ball still has it. The write is
 * the one a ball's takes; a choice comes far less often than a ball.
 */
export function keepAppliedChoice(m: LiveMatch): void {
  if (m.s.matchOver) return;
  m.hooks.saveSnapshot(m, false);
  _writeAhead(m);
}

/**
 * Keeps the resumable match where its host keeps it: in the career (telling its listeners when
 * asked), or as the challenge attempt's live record {"i": fixture index, "snap": snapshot JSON},
 * saved soon.
 */
export function storeSnapshotForHost(m: LiveMatch, snapshot: MatchSnapshot, notify: boolean): void {
  const host = m.host;
  if (host instanceof ChallengeMatchHost) {
    host.controller.liveRecord = { i: host.fixture.index, snap: snapshot.toJson() };
    host.controller.saveSoon();
  } else {
    m.career?.saveMatchSnapshot(snapshot, notify);
  }
}

/** Drops the resumable match at the match's end. */
export function clearSnapshotForHost(m: LiveMatch): void {
  const host = m.host;
  if (host instanceof ChallengeMatchHost) {
    host.controller.liveRecord = null;
    host.controller.saveSoon();
  } else {
    m.career?.clearMatchSnapshot();
  }
}

/** The user leaves an unfinished match: it stays saved. */
export function leaveMatch(m: LiveMatch): void {
  const s = m.s;
  s.leaving = true;
  s.play.stop();
  if (s.matchOver) return;
  applyPendingBall(m);
  m.hooks.saveSnapshot(m, false);
}

/** The app went to the background (or is going away); coming back changes nothing. */
export function onAppLifecycle(m: LiveMatch, state: AppLifecycleState): void {
  if (state === 'resumed') return;
  if (!m.s.matchOver) {
    applyPendingBall(m);
    m.hooks.saveSnapshot(m, false);
  }
  flushHost(m);
}

/** The screen is removed. */
export function closeMatch(m: LiveMatch): void {
  clearMilestoneBanner(m);
  if (!m.s.matchOver) {
    applyPendingBall(m);
    m.hooks.saveSnapshot(m, false);
  }
  // A career match played out unseen to its result is recorded next, and that save writes it;
  // till then it is journaled, which outlasts the page.
  if (m.s.matchOver && m.autoSimToEnd && !(m.host instanceof ChallengeMatchHost)) m.career?.journalMatch?.();
  else flushHost(m);
  if (m.host instanceof ChallengeMatchHost) m.host.controller.matchClosed?.();
  m.shown = false;
  m.s.injuryTimer?.cancel();
  m.sound.stopMatchAmbient();
}

/** The page signals a live match listens to: the browser's document (`page`) and window (`frame`). */
export interface PageLifecycleSource {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * Ties the page's lifecycle to the match: a page turning hidden, being hidden away or frozen
 * counts as the app going inactive. Returns the unbinding.
 */
export function bindPageLifecycle(
  m: LiveMatch,
  page: PageLifecycleSource & { readonly visibilityState?: string },
  frame: PageLifecycleSource,
): () => void {
  const onVisibility = (): void => {
    if (page.visibilityState === 'hidden') onAppLifecycle(m, 'hidden');
  };
  const onPageHide = (): void => onAppLifecycle(m, 'paused');
  const onFreeze = (): void => onAppLifecycle(m, 'inactive');
  page.addEventListener('visibilitychange', onVisibility);
  page.addEventListener('freeze', onFreeze);
  frame.addEventListener('pagehide', onPageHide);
  return () => {
    page.removeEventListener('visibilitychange', onVisibility);
    page.removeEventListener('freeze', onFreeze);
    frame.removeEventListener('pagehide', onPageHide);
  };
}
