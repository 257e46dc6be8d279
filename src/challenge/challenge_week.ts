/**
 * The weekly challenge's week: an ISO 8601 week counted in UTC from Monday 1970-01-05, whatever
 * the device's time zone. Its id ("2026-W07") names the week in files, requests and shelves, and
 * its seed is where every draw of the week's content starts.
 */
import { stableHash } from '../platform/hash';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
const MS_PER_WEEK = 7 * MS_PER_DAY;

/** The version of the content rules; raising it gives every week other content. */
export const CHALLENGE_CONTENT_VERSION = 3;

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A moment: a JavaScript date (an instant) or milliseconds since 1970-01-01 UTC. */
export type Moment = Date | number;

function _ms(moment: Moment): number {
  return typeof moment === 'number' ? moment : moment.getTime();
}

export class ChallengeWeek {
  /** Monday 1970-01-05 00:00 UTC, the start of week index 0. */
  static readonly _epochMonday = Date.UTC(1970, 0, 5);

  private constructor(readonly index: number) {}

  static ofIndex(index: number): ChallengeWeek {
    if (!Number.isSafeInteger(index)) throw new RangeError(`A challenge week index must be a whole number, got ${index}`);
    return new ChallengeWeek(index);
  }

  /** The week that holds the moment (weeks before the epoch count down from -1). */
  static containing(moment: Moment): ChallengeWeek {
    return new ChallengeWeek(Math.floor((_ms(moment) - ChallengeWeek._epochMonday) / MS_PER_WEEK));
  }

  /** Monday 00:00 UTC of ISO week 1 of the year: 4 January moved back to its Monday. */
  static _isoWeekOneMonday(year: number): number {
    const jan4 = Date.UTC(year, 0, 4);
    const weekday = new Date(jan4).getUTCDay() || 7;
    return jan4 - (weekday - 1) * MS_PER_DAY;
  }

  /** The week of a canonical id such as "2025-W03", or null for any other text. */
  static tryParse(text: string): ChallengeWeek | null {
    const match = /^(\d{4})-W(\d{1,2})$/.exec(text);
    if (!match) return null;
    const year = Number(match[1]);
    const number = Number(match[2]);
    if (number < 1 || number > 53) return null;
    const week = ChallengeWeek.containing(ChallengeWeek._isoWeekOneMonday(year)).plus(number - 1);
    return week.id === text ? week : null;
  }

  /** Milliseconds of Monday 00:00 UTC that opens the week. */
  get startsAtMs(): number {
    return ChallengeWeek._epochMonday + this.index * MS_PER_WEEK;
  }

  /** The next Monday 00:00 UTC, the first moment after the week. */
  get endsAtMs(): number {
    return this.startsAtMs + MS_PER_WEEK;
  }

  get startsAt(): Date {
    return new Date(this.startsAtMs);
  }

  get endsAt(): Date {
    return new Date(this.endsAtMs);
  }

  /** The calendar year of the week's Thursday. */
  get isoYear(): number {
    return new Date(this.startsAtMs + 3 * MS_PER_DAY).getUTCFullYear();
  }

  /** 1..53. */
  get isoWeek(): number {
    const days = Math.round((this.startsAtMs - ChallengeWeek._isoWeekOneMonday(this.isoYear)) / MS_PER_DAY);
    return Math.floor(days / 7) + 1;
  }

  get id(): string {
    return `${this.isoYear}-W${String(this.isoWeek).padStart(2, '0')}`;
  }

  get seed(): number {
    return stableHash(`weekly-draft|${this.id}|v${CHALLENGE_CONTENT_VERSION}`);
  }

  /** The seed of one part of the week's content, named by its tag. */
  seedFor(tag: string): number {
    return stableHash(`${this.seed}|${tag}`);
  }

  /** "Week 7". */
  get label(): string {
    return `Week ${this.isoWeek}`;
  }

  plus(weeks: number): ChallengeWeek {
    return ChallengeWeek.ofIndex(this.index + weeks);
  }

  isOpenAt(moment: Moment): boolean {
    const ms = _ms(moment);
    return ms >= this.startsAtMs && ms < this.endsAtMs;
  }

  /** Monday to Sunday: "13-19 Jan", or "27 Jan - 2 Feb" across a month's end. No year. */
  get dateRangeLabel(): string {
    const monday = new Date(this.startsAtMs);
    const sunday = new Date(this.startsAtMs + 6 * MS_PER_DAY);
    const month = (d: Date) => _months[d.getUTCMonth()]!;
    if (monday.getUTCMonth() === sunday.getUTCMonth()) {
      return `${monday.getUTCDate()}-${sunday.getUTCDate()} ${month(monday)}`;
    }
    return `${monday.getUTCDate()} ${month(monday)} - ${sunday.getUTCDate()} ${month(sunday)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof ChallengeWeek && other.index === this.index;
  }

  compareTo(other: ChallengeWeek): number {
    return this.index - other.index;
  }

  toString(): string {
    return this.id;
  }
}

/**
 * The time until the week closes: "2d 5h", "3h 20m", "59m"; under a minute, exact close included,
 * reads "1m"; after the close "closed".
 */
export function challengeTimeLeftLabel(week: ChallengeWeek, now: Moment): string {
  const left = week.endsAtMs - _ms(now);
  if (left < 0) return 'closed';
  const days = Math.floor(left / MS_PER_DAY);
  const hours = Math.floor(left / MS_PER_HOUR);
  const minutes = Math.floor(left / MS_PER_MINUTE);
  if (days >= 1) return `${days}d ${hours % 24}h`;
  if (hours >= 1) return `${hours}h ${minutes % 60}m`;
  return `${Math.min(59, Math.max(1, minutes))}m`;
}
