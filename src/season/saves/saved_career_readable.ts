/**
 * What a saved career must hold to be loaded at all, as far as can be told from its JSON alone. It reads
 * no player pool and no career state, so the save slots can ask it of a copy before the career's own part
 * of the game has arrived (the title reads the slots first).
 */
import type { JsonMap } from '../../models/json';
import { isStockClubId } from '../../data/stock_side_identities';
import { LocalDateTime } from '../../platform/local_date_time';
import { isCalendarDay, isCalendarYear } from '../calendar/calendar_years';

/** The sections every save writes whatever the career. */
export function savedSectionsPresent(json: JsonMap): boolean {
  return Object.prototype.hasOwnProperty.call(json, 'players');
}

const _savedYears = ['seasonYear', 'careerStartYear', 'worldYear'] as const;

/**
 * The first year or day the saved career's calendar reads that the game's calendar cannot hold,
 * as "<key> <value>"; null when it holds them all. A missing year or day, or one not written as a
 * number or a date, is left to the load to judge.
 */
export function yearOffCalendar(json: JsonMap): string | null {
  for (const key of _savedYears) {
    const year = json[key];
    if (typeof year === 'number' && !isCalendarYear(year)) return `${key} ${year}`;
  }
  const today = typeof json.today === 'string' ? LocalDateTime.tryParse(json.today) : null;
  if (today !== null && !isCalendarDay(today)) return `today ${today.toDateText()}`;
  return null;
}

/**
 * Whether a saved career has the sections every save writes, names as the coach's club one this
 * build knows (or none) and keeps to the years the calendar holds. A copy kept aside is asked
 * this before it is put back over a lost slot.
 */
export function savedCareerReadable(json: JsonMap): boolean {
  if (!savedSectionsPresent(json) || yearOffCalendar(json) !== null) return false;
  const id = json.userTeamId;
  return id === undefined || id === null || (typeof id === 'string' && isStockClubId(id));
}
