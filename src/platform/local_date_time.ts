/**
 * Local calendar dates and times, free of time zones.
 *
 * A value is the wall-clock reading year/month/day hour:minute:second.ms, stored
 * as the number of milliseconds that reading would be in UTC. All arithmetic is
 * done on those UTC fields, so a day is always exactly one calendar day whatever
 * the device's zone or daylight-saving rules. The saved text form is local
 * ISO-8601 without a zone: "YYYY-MM-DDTHH:mm:ss.sss".
 */

const MS_PER_DAY = 86_400_000;
const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The ISO text of each midnight written so far: a save writes the same days out day after day. */
const _midnightIso = new Map<number, string>();

export class LocalDateTime {
  /** Milliseconds of this wall-clock reading taken as if it were UTC. */
  readonly epochMs: number;

  private constructor(epochMs: number) {
    this.epochMs = epochMs;
  }

  /** A reading from its fields; out-of-range fields roll over as calendars do (month 13 is January next year). */
  static of(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): LocalDateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new LocalDateTime(d.getTime());
  }

  /** Midnight of the given calendar day. */
  static day(year: number, month: number, day: number): LocalDateTime {
    return LocalDateTime.of(year, month, day);
  }

  static fromEpochMs(epochMs: number): LocalDateTime {
    return new LocalDateTime(epochMs);
  }

  /** The device's current wall-clock time. */
  static now(): LocalDateTime {
    return LocalDateTime.fromJsDate(new Date());
  }

  /** The wall-clock reading of a JavaScript date in the device's zone. */
  static fromJsDate(date: Date): LocalDateTime {
    return LocalDateTime.of(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /**
   * Reads "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm[:ss[.sss]]". A text with a zone
   * ("Z" or "+02:00") names an instant; it is read as that instant's local
   * wall-clock time on this device. Returns null for anything else.
   */
  static tryParse(text: string): LocalDateTime | null {
    const m = ISO_PATTERN.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const fields = [Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)];
    const ms = frac ? Math.trunc(Number(`0.${frac}`) * 1000) : 0;
    const [year, month, day, hour, minute, second] = fields as [number, number, number, number, number, number];
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
    const value = LocalDateTime.of(year, month, day, hour, minute, second, ms);
    if (value.day !== day) return null; // 31 April and the like
    if (!zone) return value;
    const offsetMinutes = zone === 'Z' ? 0 : parseOffset(zone);
    return LocalDateTime.fromJsDate(new Date(value.epochMs - offsetMinutes * 60_000));
  }

  static parse(text: string): LocalDateTime {
    const value = LocalDateTime.tryParse(text);
    if (!value) throw new FormatError(`Not a date: "${text}"`);
    return value;
  }

  get year(): number {
    return new Date(this.epochMs).getUTCFullYear();
  }
  get month(): number {
    return new Date(this.epochMs).getUTCMonth() + 1;
  }
  get day(): number {
    return new Date(this.epochMs).getUTCDate();
  }
  get hour(): number {
    return new Date(this.epochMs).getUTCHours();
  }
  get minute(): number {
    return new Date(this.epochMs).getUTCMinutes();
  }
  get second(): number {
    return new Date(this.epochMs).getUTCSeconds();
  }
  get millisecond(): number {
    return new Date(this.epochMs).getUTCMilliseconds();
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = new Date(this.epochMs).getUTCDay();
    return d === 0 ? 7 : d;
  }

  /** Midnight of this reading's day. */
  get dateOnly(): LocalDateTime {
    return new LocalDateTime(Math.floor(this.epochMs / MS_PER_DAY) * MS_PER_DAY);
  }

  addDays(days: number): LocalDateTime {
    return new LocalDateTime(this.epochMs + days * MS_PER_DAY);
  }

  addMilliseconds(ms: number): LocalDateTime {
    return new LocalDateTime(this.epochMs + ms);
  }

  /** Whole calendar days from `other` to this day (times of day are ignored). */
  daysSince(other: LocalDateTime): number {
    return Math.round((this.dateOnly.epochMs - other.dateOnly.epochMs) / MS_PER_DAY);
  }

  isBefore(other: LocalDateTime): boolean {
    return this.epochMs < other.epochMs;
  }
  isAfter(other: LocalDateTime): boolean {
    return this.epochMs > other.epochMs;
  }
  equals(other: LocalDateTime | null | undefined): boolean {
    return other != null && other.epochMs === this.epochMs;
  }
  isSameDay(other: LocalDateTime): boolean {
    return this.dateOnly.epochMs === other.dateOnly.epochMs;
  }
  compareTo(other: LocalDateTime): number {
    return this.epochMs < other.epochMs ? -1 : this.epochMs > other.epochMs ? 1 : 0;
  }

  /** "YYYY-MM-DDTHH:mm:ss.sss", local time without a zone. */
  toIso(): string {
    if (this.epochMs % MS_PER_DAY !== 0) return this._writeIso();
    let text = _midnightIso.get(this.epochMs);
    if (text === undefined) _midnightIso.set(this.epochMs, (text = this._writeIso()));
    return text;
  }

  private _writeIso(): string {
    const d = new Date(this.epochMs);
    const year = d.getUTCFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    return (
      `${yearText}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}` +
      `T${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}` +
      `.${pad(d.getUTCMilliseconds(), 3)}`
    );
  }

  /** "YYYY-MM-DD". */
  toDateText(): string {
    return this.toIso().slice(0, this.toIso().indexOf('T'));
  }

  toString(): string {
    return this.toIso();
  }
}

export class FormatError extends Error {
  override name = 'FormatError';
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function parseOffset(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}
