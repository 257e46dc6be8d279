/**
 * The live match screen's own rules: the compact layout, the top bar's format label, the
 * control bar's state, whether a batter may be retired out, and the commentary strip's line.
 */

import type { LiveSpeed } from '../../match/live/live_match_state';
import { LiveSpeeds } from '../../match/live/live_match_state';
import type { MatchFormat } from '../../models/match_format';

export const commentaryPlaceholder = 'Match in progress...';

/** Under 700 px high the screen is compact. */
export function compactMatchChrome(displayHeight: number): boolean {
  return displayHeight < 700;
}

export function commentaryStripHeight(displayHeight: number): number {
  return compactMatchChrome(displayHeight) ? 36 : 42;
}

export interface FormatLabelInput {
  readonly format: MatchFormat;
  readonly dayNightTest: boolean;
  readonly testDay: number;
  readonly sixBall: boolean;
  readonly rainReduced: boolean;
  readonly ballLimit: number;
}

export function formatLabel(i: FormatLabelInput): string {
  if (i.format === 'test') return `${i.dayNightTest ? 'D/N Test' : 'Test'} \u00b7 Day ${i.testDay}`;
  if (i.sixBall) return i.rainReduced ? `${Math.floor(i.ballLimit / 6)} ov (rain)` : i.format === 'odi' ? 'ODI' : 'T20';
  return i.rainReduced ? `${i.ballLimit} BALLS \u00b7 RAIN` : '100 BALLS';
}

export interface ControlBarInput {
  readonly paused: boolean;
  readonly promptOpen: boolean;
  /** The innings break holds play, through its scene and dialogs until the chase's start is picked. */
  readonly atInningsBreak: boolean;
  readonly matchOver: boolean;
  readonly resultText: string | null;
  readonly speed: LiveSpeed;
}

export interface SpeedPillModel {
  readonly speed: LiveSpeed;
  readonly label: string;
  readonly testId: string;
  readonly selected: boolean;
  readonly ariaLabel: string;
}

export type ControlBarModel =
  | { readonly kind: 'result'; readonly text: string }
  | {
      readonly kind: 'play';
      readonly playLabel: 'PLAY' | 'PAUSE';
      readonly playPrimary: boolean;
      readonly playEnabled: boolean;
      /** TACTICS stands down through the innings break: the innings to come is not under way yet. */
      readonly tacticsEnabled: boolean;
      readonly speeds: readonly SpeedPillModel[];
    };

const _speedLabels: Readonly<Record<LiveSpeed, string>> = { normal: '1\u00d7', fast: '2\u00d7', turbo: '3\u00d7' };

export function speedPills(current: LiveSpeed): SpeedPillModel[] {
  return LiveSpeeds.map((speed) => ({
    speed,
    label: _speedLabels[speed],
    testId: `speed-${speed}`,
    selected: speed === current,
    ariaLabel: `${_speedLabels[speed]} speed`,
  }));
}

export function controlBarModel(i: ControlBarInput): ControlBarModel {
  if (i.resultText !== null) return { kind: 'result', text: i.resultText };
  return {
    kind: 'play',
    playLabel: i.paused ? 'PLAY' : 'PAUSE',
    playPrimary: i.paused,
    playEnabled: !i.promptOpen,
    tacticsEnabled: !i.atInningsBreak,
    speeds: speedPills(i.speed),
  };
}

export interface RetireInput {
  readonly userBatting: boolean;
  readonly secondInnings: boolean;
  readonly legalBalls: number;
  readonly matchOver: boolean;
  readonly promptOpen: boolean;
  readonly battersLeft: number;
}

/** RETIRE OUT is offered only with the user batting in a started match, no prompt up and a batter to come. */
export function retireAllowed(i: RetireInput): boolean {
  const started = i.secondInnings || i.legalBalls > 0;
  return i.userBatting && started && !i.matchOver && !i.promptOpen && i.battersLeft > 0;
}

/** The newest line of the log, or the placeholder while the log is empty. */
export function commentaryLine(log: readonly string[]): { text: string; placeholder: boolean } {
  const line = log[0];
  return line === undefined ? { text: commentaryPlaceholder, placeholder: true } : { text: line, placeholder: false };
}

/** A new line fades in; an identical one does not. */
export function commentaryFades(previous: string | null, next: string): boolean {
  return previous !== null && previous !== next;
}

export const commentaryFadeMs = 220;

/** Whether a sheet closing lets play run on: nothing else holds it, the match is on and no prompt is up. */
export function resumesAfterSheet(o: { held: boolean; matchOver: boolean; promptOpen: boolean }): boolean {
  return !o.held && !o.matchOver && !o.promptOpen;
}
