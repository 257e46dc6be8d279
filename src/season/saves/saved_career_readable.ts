/**
 * What a saved career must hold to be loaded at all, as far as can be told from its JSON alone. It reads
 * no player pool and no career state, so the save slots can ask it of a copy before the career's own part
 * of the game has arrived (the title reads the slots first).
 */
import { isJsonMap, type JsonMap } from '../../models/json';
import { isStockClubId } from '../../data/stock_side_identities';
import { LocalDateTime } from '../../platform/local_date_time';
import { isCalendarDay, isCalendarYear, seasonFixtureYears } from '../calendar/calendar_years';
import { worldYearOf } from '../calendar/world_year_dates';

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

/** A saved year written as a whole number, else null (left to `yearOffCalendar` and the load). */
function _wholeYear(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The first of the saved career's years that no play can have left where it stands beside the
 * others and today's date, as "<key> <value> beside <other>"; null when they keep together. Play
 * keeps them within these bounds:
 * - A career's first season is numbered by its start year, and a season year only ever grows.
 * - A season is numbered by the year its clock starts in, and today is moved to that start when
 *   the season opens. A move to a later season of another league numbers that season at once,
 *   and its flight may stop on one of the coach's matches before the year turns: the season year
 *   runs at most one year ahead of today's.
 * - A season ends by the next one's clock start, which falls in the following year at the latest
 *   in late December, and a season that closes late opens under way a few days on: today runs at
 *   most two years ahead of the season year.
 * - The world year is opened as the year today falls in and rolled on as today passes its end:
 *   a save may be written before a roll that is due, and a save from before world years were kept
 *   ends its year on its last international instead of 25 March, so the world year may trail
 *   today's by up to two; a day put back over 25 March leaves it at most one ahead.
 * A missing year or day is left to the load to judge.
 */
export function yearsOutOfStep(json: JsonMap): string | null {
  const season = _wholeYear(json.seasonYear);
  const start = _wholeYear(json.careerStartYear);
  const world = _wholeYear(json.worldYear);
  if (start !== null && season !== null && start > season) return `careerStartYear ${start} beside seasonYear ${season}`;
  const today = typeof json.today === 'string' ? LocalDateTime.tryParse(json.today) : null;
  if (today === null) return null;
  const beside = `beside today ${today.toDateText()}`;
  if (season !== null && (season > today.year + 1 || season < today.year - 2)) return `seasonYear ${season} ${beside}`;
  const todaysWorldYear = worldYearOf(today);
  if (world !== null && (world < todaysWorldYear - 2 || world > todaysWorldYear + 1)) return `worldYear ${world} ${beside}`;
  return null;
}

/**
 * The first saved fixture dated outside the years its season's calendar holds (`seasonFixtureYears`), as
 * "fixtures[<i>] <date> beside <years>"; null when every one lies inside them. A fixture the load
 * reads whatever its date (a repair lays a training day on every day between the coach's first and
 * last), so one dated thousands of years on would cost the load millions of days. A fixture or date
 * not written as one is left to the load to judge.
 */
export function fixtureOffSeason(json: JsonMap): string | null {
  if (!Array.isArray(json.fixtures)) return null;
  const today = typeof json.today === 'string' ? LocalDateTime.tryParse(json.today) : null;
  const season = _wholeYear(json.seasonYear);
  const world = _wholeYear(json.worldYear);
  const [known, ...more] = [season, world, today?.year ?? null].filter((year): year is number => year !== null);
  if (known === undefined) return null;
  const span = seasonFixtureYears([known, ...more]);
  for (const [i, fixture] of json.fixtures.entries()) {
    const text = isJsonMap(fixture) && typeof fixture.date === 'string' ? fixture.date : null;
    const date = text === null ? null : LocalDateTime.tryParse(text);
    if (date === null || (date.year >= span.first && date.year <= span.last)) continue;
    const beside = [season === null ? '' : `seasonYear ${season}`, world === null ? '' : `worldYear ${world}`, today === null ? '' : `today ${today.toDateText()}`];
    return `fixtures[${i}] ${date.toDateText()} beside ${beside.filter((b) => b !== '').join(', ')}`;
  }
  return null;
}

/**
 * Why the saved career's years cannot be loaded, as the sentence the diagnostics keep: a year or
 * day off the calendar, years no play can have written together, or a fixture off its season's
 * calendar; null when they can.
 */
export function savedYearsProblem(json: JsonMap): string | null {
  const off = yearOffCalendar(json);
  if (off !== null) return `The save holds a year off the calendar: ${off}`;
  const apart = yearsOutOfStep(json);
  if (apart !== null) return `The save holds years no play can have written together: ${apart}`;
  const fixture = fixtureOffSeason(json);
  return fixture === null ? null : `The save holds a fixture off its season's calendar: ${fixture}`;
}

/**
 * Whether a saved career has the sections every save writes, names as the coach's club one this
 * build knows (or none) and keeps to years the calendar holds and play can have written. A copy
 * kept aside is asked this before it is put back over a lost slot.
 */
export function savedCareerReadable(json: JsonMap): boolean {
  if (!savedSectionsPresent(json) || savedYearsProblem(json) !== null) return false;
  const id = json.userTeamId;
  return id === undefined || id === null || (typeof id === 'string' && isStockClubId(id));
}
