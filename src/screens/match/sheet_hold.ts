/**
 * A sheet over the live match holds play while it is up: the loop pauses before its next
 * delivery, the open-sheet count rises for as long as the sheet is shown, even when showing it
 * fails, and play runs on afterwards only when it ran before, the match is on and no batter or
 * bowler prompt is waiting.
 */

import { resumesAfterSheet } from './match_screen_model';

export interface HeldMatch {
  readonly state: { paused: boolean; openSheets: number; matchOver: boolean; promptOpen: boolean };
  pause(): void;
  play(): Promise<void>;
  /** The screen is still shown. */
  readonly shown: boolean;
}

export async function withPlayHeld<T>(
  match: HeldMatch,
  show: () => Promise<T>,
  resumeWhen: (answer: T | undefined) => boolean = () => true,
): Promise<T | undefined> {
  const s = match.state;
  const wasPaused = s.paused;
  match.pause();
  s.openSheets += 1;
  let answer: T | undefined;
  try {
    answer = await show();
  } finally {
    s.openSheets -= 1;
  }
  if (resumeWhen(answer) && match.shown && resumesAfterSheet({ wasPaused, matchOver: s.matchOver, promptOpen: s.promptOpen })) {
    void match.play();
  }
  return answer;
}
