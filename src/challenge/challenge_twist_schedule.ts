/**
 * The weekly challenge's twist overrides: which pitch twist a week plays
 * under, published through the remote configuration.
 */
import { tellRefused } from '../platform/refused_records';
import { ChangeNotifier } from '../platform/notifier';
import { challengeTwistByName, twistForWeek, type ChallengeTwist } from './challenge_twist';
import type { ChallengeWeek } from './challenge_week';

/** ISO weeks in an ISO year: 53 when 1 January is a Thursday, or a Wednesday in a leap year. */
function isoWeeksInYear(year: number): number {
  const jan1 = new Date(Date.UTC(year, 0, 1)).getUTCDay();
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return jan1 === 4 || (leap && jan1 === 3) ? 53 : 52;
}

/** True for a canonical ISO week id such as "2025-W03": four digits, "-W", two digits, a week the year has. */
export function isCanonicalWeekId(text: string): boolean {
  const match = /^(\d{4})-W(\d{1,2})$/.exec(text);
  if (!match) return false;
  const year = Number(match[1]);
  const week = Number(match[2]);
  if (week < 1 || week > isoWeeksInYear(year)) return false;
  return `${match[1]}-W${String(week).padStart(2, '0')}` === text;
}

export class ChallengeTwistSchedule {
  static readonly empty = new ChallengeTwistSchedule(new Map());
  private static readonly notifier = new ChangeNotifier();
  private static currentSchedule: ChallengeTwistSchedule = ChallengeTwistSchedule.empty;

  constructor(readonly byWeek: ReadonlyMap<string, string>) {}

  /** Week id → twist name from a JSON object text; blank or malformed text gives the empty schedule. */
  static parse(text: string): ChallengeTwistSchedule {
    if (text.trim() === '') return ChallengeTwistSchedule.empty;
    try {
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return ChallengeTwistSchedule.empty;
      const byWeek = new Map<string, string>();
      for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
        if (isCanonicalWeekId(key) && typeof value === 'string') byWeek.set(key, value);
      }
      return byWeek.size === 0 ? ChallengeTwistSchedule.empty : new ChallengeTwistSchedule(byWeek);
    } catch (error) {
      tellRefused(error, 'ChallengeTwistSchedule');
      return ChallengeTwistSchedule.empty;
    }
  }

  static get current(): ChallengeTwistSchedule {
    return ChallengeTwistSchedule.currentSchedule;
  }

  /** Publishes a schedule; listeners hear of it only when the week-to-twist map differs. */
  static set current(next: ChallengeTwistSchedule) {
    if (ChallengeTwistSchedule.currentSchedule.equals(next)) return;
    ChallengeTwistSchedule.currentSchedule = next;
    ChallengeTwistSchedule.notifier.notifyListeners();
  }

  static get changes(): ChangeNotifier {
    return ChallengeTwistSchedule.notifier;
  }

  twistFor(weekId: string): string | null {
    return this.byWeek.get(weekId) ?? null;
  }

  /** The override's name for the week, which this build may not know; else the scheduled twist's name. */
  nameFor(week: ChallengeWeek): string {
    return this.twistFor(week.id) ?? twistForWeek(week);
  }

  /** The twist the week plays under this schedule: a known override, else the scheduled twist. */
  twistOf(week: ChallengeWeek): ChallengeTwist {
    return challengeTwistByName(this.nameFor(week)) ?? twistForWeek(week);
  }

  equals(other: ChallengeTwistSchedule): boolean {
    if (other.byWeek.size !== this.byWeek.size) return false;
    for (const [week, twist] of this.byWeek) if (other.byWeek.get(week) !== twist) return false;
    return true;
  }
}
