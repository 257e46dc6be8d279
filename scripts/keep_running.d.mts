/*
 * Types a supervisor for one child process: keepRunning watches a child already started, notes its
 * ends with the rule endCount gives, and waits restartDelayMs by default before calling start
 * again.
 */
import type { ChildProcess } from 'node:child_process';

export declare function howItEnded(code: number | null, signal: NodeJS.Signals | null): string;

export interface KeepRunningOptions {
  readonly name: string;
  readonly first: ChildProcess;
  readonly start: () => ChildProcess;
  readonly giveUp: (sentence: string) => void;
  readonly log?: (line: string) => void;
  readonly times?: number;
  readonly withinMs?: number;
  readonly delayMs?: number;
  readonly now?: () => number;
}

export declare const restartDelayMs: number;

export interface EndCountOptions {
  readonly times?: number;
  readonly withinMs?: number;
  readonly now?: () => number;
}

export declare function endCount(options?: EndCountOptions): { readonly times: number; readonly withinMs: number; end(): boolean };

/**
 * Read child afresh each time, since a restart replaces it.
 */
export declare function keepRunning(options: KeepRunningOptions): { readonly child: ChildProcess; stop(): void };
