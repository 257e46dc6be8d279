/**
 * The career as the views and flows see it: the calls they make of the career
 * state and the save manager. Grown as screens need more; until the career
 * state is wired in, `careerPort()` is the no-career stand-in.
 */
import type { Listenable } from '../../platform/notifier';
import { ChangeNotifier } from '../../platform/notifier';
import { APP_VERSION } from '../../platform/app_version';
import { setOffThreadCalendarBuilds } from '../../season/step_drain';
import { SaveManager } from '../../season/save_manager';

export type CareerFactValue = string | number | boolean;

export interface CareerPort extends Listenable {
  /** Club finance is on in this career. */
  readonly clubFinanceEnabled: boolean;
  /** A paused club-finance payload is held in the career. */
  readonly holdsPausedClubFinance: boolean;
  /** The active squad has injury notices the user has not seen. */
  readonly hasUnseenSquadInjuries: boolean;
  /** A club the coach holds has a sponsor or activation decision waiting. */
  readonly hasWaitingClubCommercialDecisions: boolean;
  /** The home nation code of the active league's domestic rules ("" when it has none). */
  readonly activeLeagueHomeNation: string;
  /** The career's "Coach tips" setting. */
  readonly assistanceEnabled: boolean;
  hasSeenTutorial(id: string): boolean;
  markTutorialSeen(id: string): void;
  /** The career's facts for diagnostics, in report order; never throws as a whole. */
  diagnosticsFacts(): Record<string, CareerFactValue>;
  /** Lets the career's stepped operations hand calendar builds to a background worker. */
  setBackgroundCalendarBuilds(on: boolean): void;
  /** Writes every owed save; false when a write failed. */
  flushSave(): Promise<boolean>;
  /** How many of the ten save slots hold a save; 0 on a storage error. */
  occupiedSlotCount(): Promise<number>;
}

/** The "HQ" tab exists while club finance is on or a paused club-finance state is held. */
export function hqRuleHolds(career: CareerPort): boolean {
  return career.clubFinanceEnabled || career.holdsPausedClubFinance;
}

/** The stand-in before a career state exists: nothing to show; the save slots as they are on this device. */
export class NoCareerPort extends ChangeNotifier implements CareerPort {
  readonly clubFinanceEnabled: boolean = false;
  readonly holdsPausedClubFinance: boolean = false;
  readonly hasUnseenSquadInjuries: boolean = false;
  readonly hasWaitingClubCommercialDecisions: boolean = false;
  readonly activeLeagueHomeNation: string = 'IND';
  readonly assistanceEnabled: boolean = true;
  private readonly seen = new Set<string>();

  hasSeenTutorial(id: string): boolean {
    return this.seen.has(id);
  }

  markTutorialSeen(id: string): void {
    if (this.seen.has(id)) return;
    this.seen.add(id);
    this.notifyListeners();
  }

  diagnosticsFacts(): Record<string, CareerFactValue> {
    return { app_version: APP_VERSION };
  }

  setBackgroundCalendarBuilds(on: boolean): void {
    setOffThreadCalendarBuilds(on);
  }

  flushSave(): Promise<boolean> {
    return SaveManager.flush();
  }

  occupiedSlotCount(): Promise<number> {
    return SaveManager.occupiedSlotCount();
  }
}

let installed: CareerPort | null = null;

export function careerPort(): CareerPort {
  installed ??= new NoCareerPort();
  return installed;
}

/** Replaces the career port; returns the previous one. */
export function installCareerPort(next: CareerPort): CareerPort | null {
  const previous = installed;
  installed = next;
  return previous;
}
