/**
 * A sheet over the live match holds play while it is up: the loop stops before its next
 * delivery, the sheet's hold stays taken for as long as the sheet is shown, even when showing it
 * fails, and is let go when it closes. Play then runs on only where nothing else holds it, the
 * coach has not stopped it, the match is on and no batter or bowler prompt is waiting; a sheet
 * whose answer hands the match elsewhere, or that failed to show, leaves play stopped.
 */

import type { ReleaseHold } from '../../match/live/play_holds';
import { resumesAfterSheet } from './match_screen_model';

export interface HeldMatch {
  readonly state: { readonly paused: boolean; readonly matchOver: boolean; readonly promptOpen: boolean };
  /** Takes the sheet's hold on play. */
  holdForSheet(): ReleaseHold;
  /** The coach's stop. */
  pause(): void;
  /** Play runs on where nothing holds it. */
  playOnIfFree(): void;
  /** The screen is still shown. */
  readonly shown: boolean;
}

export async function withPlayHeld<T>(
  match: HeldMatch,
  show: () => Promise<T>,
  resumeWhen: (answer: T | undefined) => boolean = () => true,
): Promise<T | undefined> {
  const s = match.state;
  const release = match.holdForSheet();
  let answer: T | undefined;
  try {
    answer = await show();
  } catch (error) {
    release();
    match.pause();
    throw error;
  }
  release();
  if (!resumeWhen(answer)) match.pause();
  else if (match.shown && resumesAfterSheet({ held: s.paused, matchOver: s.matchOver, promptOpen: s.promptOpen })) match.playOnIfFree();
  return answer;
}
