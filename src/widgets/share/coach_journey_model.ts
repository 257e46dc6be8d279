/**
 * The coach's journey: a trophy cabinet of every trophy won and one timeline
 * node per season from the career's first year to the current one (widened to
 * any year that holds a trophy), each opening the year's detail.
 */
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { Team } from '../../models/team';
import type { CareerHistory } from '../../season/records/career_history';
import { type CoachTrophyVisual, type TrophyChipModel, domesticLeagueVisual, trophyChips, trophyTypeVisuals } from './coach_trophy_visual';

export const noSilverwareText = 'No silverware yet. Trophies you win will appear here.';
export const emptyYearText = 'No silverware this year.';

export type TeamLookup = (id: string) => Team;

/** One trophy of one year: its visual and, for a domestic title with its record, the winning club's full name. */
export interface JourneyTrophyEntry {
  readonly visual: CoachTrophyVisual;
  readonly clubName: string | null;
}

export interface TrophyCabinetModel {
  readonly chips: readonly TrophyChipModel[];
  readonly total: number;
}

export interface YearNodeModel {
  readonly year: number;
  /** "'26". */
  readonly label: string;
  readonly lit: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly entries: readonly JourneyTrophyEntry[];
}

export interface CoachJourneyModel {
  /** Null without trophies: the section shows `noSilverwareText` instead. */
  readonly cabinet: TrophyCabinetModel | null;
  readonly nodes: readonly YearNodeModel[];
}

export interface YearDetailModel {
  /** "Season ’26". */
  readonly title: string;
  readonly entries: readonly JourneyTrophyEntry[];
  /** `emptyYearText` for a year without trophies, else null. */
  readonly emptyText: string | null;
}

function twoDigits(year: number): string {
  return String(((year % 100) + 100) % 100).padStart(2, '0');
}

/** The node label of a year: "'26" for 2026, "'05" for 2005, "'00" for 2100. */
export function yearLabel(year: number): string {
  return `'${twoDigits(year)}`;
}

/** From the career's first year to the current one, widened to every year that holds a trophy; ascending. */
export function journeyYears(history: CareerHistory, firstYear: number, currentYear: number): number[] {
  let low = firstYear;
  let high = currentYear;
  for (const year of history.trophiesByYear.keys()) {
    if (year < low) low = year;
    if (year > high) high = year;
  }
  const years: number[] = [];
  for (let y = low; y <= high; y++) years.push(y);
  return years;
}

/** A year's trophies in stored order; each domestic title takes the year's next title record while one is left. */
export function entriesForYear(history: CareerHistory, year: number, teamById: TeamLookup = HomeLeagueSides.teamById): JourneyTrophyEntry[] {
  const records = history.domesticTitlesIn(year);
  let next = 0;
  return history.trophiesIn(year).map((type) => {
    if (type === 'domesticTitle' && next < records.length) {
      const record = records[next++]!;
      return { visual: domesticLeagueVisual(record.leagueId), clubName: teamById(record.teamId).fullName };
    }
    return { visual: trophyTypeVisuals[type], clubName: null };
  });
}

export function trophyCabinetModel(history: CareerHistory): TrophyCabinetModel | null {
  const total = history.totalTrophies;
  return total < 1 ? null : { chips: trophyChips(history), total };
}

export function coachJourneyModel(o: { history: CareerHistory; firstYear: number; currentYear: number; teamById?: TeamLookup }): CoachJourneyModel {
  const years = journeyYears(o.history, o.firstYear, o.currentYear);
  const nodes = years.map((year, i) => {
    const entries = entriesForYear(o.history, year, o.teamById);
    return { year, label: yearLabel(year), lit: entries.length > 0, first: i === 0, last: i === years.length - 1, entries };
  });
  return { cabinet: trophyCabinetModel(o.history), nodes };
}

export function yearDetailModel(year: number, entries: readonly JourneyTrophyEntry[]): YearDetailModel {
  return { title: `Season ’${twoDigits(year)}`, entries, emptyText: entries.length === 0 ? emptyYearText : null };
}
