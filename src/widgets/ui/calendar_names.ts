/** The calendar's day and month names as the cards write them. */
export const WEEKDAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;

export const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;

const mixed = (upper: string): string => upper[0] + upper.slice(1).toLowerCase();

/** The month's short name as a sentence writes it: 1 → "Jan". */
export function shortMonthName(month: number): string {
  return mixed(MONTHS[month - 1]!);
}
