/** The date strip's cells: 36 days around today, each with one marker for what happens on it. */
import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { BoardReviewDayEvent } from '../../season/calendar/day_events';
import { MONTHS, WEEKDAYS } from './card_texts';
import type { HubCareer } from './hub_career';
import { sameDay } from './hub_rules';

/**
 * centredOffset counts in cells of this width, so a strip whose cells are drawn wider or narrower
 * would no longer open with today in the middle.
 */
export const DAY_CELL_PX = 56;
export const DAYS_BEFORE = 14;
export const DAYS_AFTER = 21;

export type DayMarker = 'none' | 'trained' | 'rested' | 'boardReview';

/** The one thing a cell's third line shows, in precedence order. */
export type CellMark = 'liveDot' | 'trophy' | 'globe' | 'flag' | 'dot' | 'trained' | 'rested' | 'boardReview' | 'none';

export type FixtureTone = 'gold' | 'secondary' | 'blue' | 'team';

export interface DayCellModel {
  readonly date: LocalDateTime;
  readonly key: string;
  /** The weekday, or the month on the 1st. */
  readonly firstLine: string;
  readonly firstLineGold: boolean;
  readonly isToday: boolean;
  readonly isSelected: boolean;
  readonly isPast: boolean;
  readonly fixture: Fixture | null;
  readonly isUserFixture: boolean;
  readonly mark: CellMark;
  readonly tone: FixtureTone;
}

/**
 * Built from the date alone, so a day keeps its key while the strip's window moves on with today.
 */
export function dayCellKey(date: LocalDateTime): string {
  return `calendar-day-${date.toDateText()}`;
}

/**
 * The first event that yields a marker wins, in the order eventsOn gives them. A training event
 * without a result yields none and the search goes on, so a session still to come leaves the day
 * at 'none' unless a later event marks it.
 */
function markerOf(career: HubCareer, date: LocalDateTime): DayMarker {
  for (const event of career.eventsOn(date)) {
    if (event instanceof BoardReviewDayEvent) return 'boardReview';
    if (event.kind === 'training') {
      const result = career.trainingResultOf(event);
      if (result !== null) return result.intensity === 'rest' ? 'rested' : 'trained';
    }
  }
  return 'none';
}

/**
 * Any playoff stage counts here, not just the last match, so every playoff fixture gets the gold
 * tone and, unless a Test is live that day, the trophy.
 */
const isFinalish = (f: Fixture): boolean => f.playoffStage !== null || f.cupStage === 'finalMatch';
const isSemi = (f: Fixture): boolean => f.cupStage === 'semi1' || f.cupStage === 'semi2';

export function dayCell(career: HubCareer, date: LocalDateTime, selected: LocalDateTime): DayCellModel {
  const today = career.today;
  const visible = career.fixturesOn(date).filter((f) => career.isFixtureVisibleToUser(f));
  // Of several visible fixtures the first with a side the user controls is shown, even when
  // another is listed before it; without one, the first visible fixture stands in.
  let fixture = visible.find((f) => career.userControlledTeamIdForFixture(f) !== null) ?? visible[0] ?? null;
  const liveTest = career.liveTestFixtureOnDay(date);
  // A live Test displaces whatever was picked above and skips the visibility filter. It must be
  // set before isUserFixture, tone and mark, which all read the final choice.
  if (liveTest !== null) fixture = liveTest;
  const isUserFixture = fixture !== null && career.isUserControlledFixture(fixture);
  let tone: FixtureTone = 'secondary';
  if (fixture !== null) {
    if (isFinalish(fixture)) tone = 'gold';
    else if (!isUserFixture) tone = 'secondary';
    else if (fixture.isInternational) tone = 'blue';
    else tone = 'team';
  }
  // Chosen apart from the tone: a live Test that is also a final shows the live dot in gold. The
  // flag needs a fixture on the day, so an engagement starting on a day without one falls through
  // to markerOf.
  let mark: CellMark;
  if (liveTest !== null) mark = 'liveDot';
  else if (fixture !== null && isFinalish(fixture)) mark = 'trophy';
  else if (fixture !== null && isSemi(fixture)) mark = 'globe';
  else if (fixture !== null && career.engagementStartsOn(date)) mark = 'flag';
  else if (fixture !== null) mark = 'dot';
  else mark = markerOf(career, date);
  // Months and weekdays count from 1 and the name tables from 0, hence the - 1 in both lookups
  // below.
  const first = date.day === 1;
  return {
    date,
    key: dayCellKey(date),
    firstLine: first ? MONTHS[date.month - 1]! : WEEKDAYS[date.weekday - 1]!,
    firstLineGold: first,
    isToday: sameDay(date, today),
    isSelected: sameDay(date, selected),
    isPast: date.dateOnly.isBefore(today.dateOnly),
    fixture,
    isUserFixture,
    mark,
    tone,
  };
}

/** The strip: 14 days before today to 21 after, today the 15th. */
export function dateStripCells(career: HubCareer, selected: LocalDateTime): DayCellModel[] {
  // The time of day is dropped first, so the cells are whole days counted from today's date: i = 0
  // is 14 days back, i = 14 is today and i = 35 is the last.
  const start = career.today.dateOnly.addDays(-DAYS_BEFORE);
  return Array.from({ length: DAYS_BEFORE + DAYS_AFTER + 1 }, (_, i) => dayCell(career, start.addDays(i), selected));
}

/** The scroll offset that puts today in the middle of a strip `visibleWidth` wide. */
export function centredOffset(visibleWidth: number, maxScroll: number): number {
  // Today's left edge, less half the view, plus half a cell. For a view 360 wide: 14 * 56 - 180 +
  // 28 = 632. A view 1700 wide gives -38, which the clamp below raises to 0.
  const raw = DAYS_BEFORE * DAY_CELL_PX - visibleWidth / 2 + DAY_CELL_PX / 2;
  return Math.min(maxScroll, Math.max(0, raw));
}
