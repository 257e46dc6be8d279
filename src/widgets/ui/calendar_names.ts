/** The calendar's day and month names as the cards write them. */
import type { LocalDateTime } from '../../platform/local_date_time';

export const WEEKDAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;

export const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;

const mixed = (upper: string): string => upper[0] + upper.slice(1).toLowerCase();

/** The month's short name as a sentence writes it: 1 → "Jan". */
export function shortMonthName(month: number): string {
  return mixed(MONTHS[month - 1]!);
}

/** "Fri · 5 Mar". */
export function friendlyDate(date: LocalDateTime): string {
  return `${mixed(WEEKDAYS[date.weekday - 1]!)} · ${date.day} ${mixed(MONTHS[date.month - 1]!)}`;
}
