/**
 * A player's numbers on his card: the statistics block (domestic or national,
 * season or career) and the career tab (award cabinet, honours, one table per
 * competition and format with a total row).
 */
import { CareerBattingStats, CareerBowlingStats, isBetterBowlingFigures, type PlayerAwards, type SeasonStatLine } from '../../models/career_stats';
import type { MatchFormat } from '../../models/match_format';
import { formatRatio } from './rate_format';
import type { PlayerHonours } from '../../season/records/career_records';
import { lineLeagueId } from '../../season/records/season_lines';
import type { PlayerFigures, PlayerFigureViews, TeamCareer } from './team_career';

/**
 * The value is finished text, already rounded or replaced by a dash, so whatever draws the cell
 * needs no number formatting.
 */
export interface StatPair {
  readonly label: string;
  readonly value: string;
}

export interface StatLineModel {
  readonly title: string;
  /** Rows of four cells; the last row filled up with empty cells. */
  readonly rows: readonly (readonly StatPair[])[];
}

/**
 * One shared object fills every spare cell; it is never changed after creation.
 */
const _empty: StatPair = { label: '', value: '' };

/**
 * Cuts the pairs into rows of four and pads the last. Ten batting pairs give rows of 4, 4 and 2
 * plus two fillers; seven bowling pairs give 4 and 3 plus one filler.
 */
export function statLine(title: string, pairs: readonly StatPair[]): StatLineModel {
  const rows: StatPair[][] = [];
  // Each row is a new array, so the padding below can't alter the caller's list.
  for (let i = 0; i < pairs.length; i += 4) rows.push([...pairs.slice(i, i + 4)]);
  const last = rows[rows.length - 1];
  // With no pairs there is no last row, and the result keeps an empty row list instead of a row of
  // blanks.
  if (last !== undefined) while (last.length < 4) last.push(_empty);
  return { title, rows };
}

/** Runs per dismissal with one decimal; never dismissed, the runs themselves. */
function _average(b: CareerBattingStats): string {
  // Not-out innings don't count as dismissals: 45 runs in 3 innings with 1 not out is 45 / 2,
  // "22.5". With no dismissals the divisor becomes 1, which also keeps formatRatio from throwing
  // on zero.
  const outs = b.innings - b.notOuts;
  return formatRatio(b.runs, outs > 0 ? outs : 1, 1);
}

/**
 * The strike rate is runs per 100 balls: 45 off 30 gives "150.0". The zero-ball case is answered
 * before the division because formatRatio throws on a zero denominator.
 */
export function battingLine(b: CareerBattingStats): StatLineModel {
  return statLine('BATTING', [
    { label: 'M', value: String(b.matches) },
    { label: 'I', value: String(b.innings) },
    { label: 'R', value: String(b.runs) },
    { label: 'Avg', value: _average(b) },
    { label: 'SR', value: b.balls > 0 ? formatRatio(b.runs * 100, b.balls, 1) : '0.0' },
    { label: 'HS', value: String(b.highScore) },
    { label: '50s', value: String(b.fifties) },
    { label: '100s', value: String(b.hundreds) },
    { label: '4s', value: String(b.fours) },
    { label: '6s', value: String(b.sixes) },
  ]);
}

/**
 * Economy is runs per six balls: 31 off 24 is 186 / 24, "7.75". The average is a dash without
 * wickets, and also when no runs were conceded.
 */
export function bowlingLine(b: CareerBowlingStats): StatLineModel {
  return statLine('BOWLING', [
    { label: 'M', value: String(b.matches) },
    { label: 'I', value: String(b.innings) },
    { label: 'W', value: String(b.wickets) },
    { label: 'Avg', value: b.wickets > 0 && b.runs > 0 ? formatRatio(b.runs, b.wickets, 1) : '—' },
    { label: 'Econ', value: b.balls > 0 ? formatRatio(b.runs * 6, b.balls, 2) : '0.00' },
    { label: 'BBI', value: b.bestBowling },
    { label: 'Mdn', value: String(b.maidens) },
  ]);
}

/**
 * Two independent switches, giving the four views that _figuresFor chooses between.
 */
export interface StatsViewChoice {
  readonly national: boolean;
  readonly career: boolean;
}

export const initialStatsView: StatsViewChoice = { national: false, career: true };

export interface StatsBlockModel {
  readonly lines: readonly StatLineModel[];
  /** The empty card's text when neither line shows, else null. */
  readonly emptyText: string | null;
}

function _figuresFor(views: PlayerFigureViews, choice: StatsViewChoice): PlayerFigures {
  if (choice.national) return choice.career ? views.nationalCareer : views.nationalSeason;
  return choice.career ? views.domesticCareer : views.domesticSeason;
}

/**
 * A line needs figures that are not null and at least one innings in that discipline, so a player
 * with matches but no innings gets no line for it. The empty text appears only when both lines are
 * missing, and it names the chosen view, as in "No national match data this season."
 */
export function statsBlock(views: PlayerFigureViews, choice: StatsViewChoice): StatsBlockModel {
  const { batting, bowling } = _figuresFor(views, choice);
  const lines: StatLineModel[] = [];
  if (batting !== null && batting.innings >= 1) lines.push(battingLine(batting));
  if (bowling !== null && bowling.innings >= 1) lines.push(bowlingLine(bowling));
  const emptyText = lines.length > 0 ? null : `No ${choice.national ? 'national' : 'domestic'} match data ${choice.career ? 'in his career' : 'this season'}.`;
  return { lines, emptyText };
}

// --- the career tab ---------------------------------------------------------------

export function awardCabinet(awards: PlayerAwards | null, seasonMotm: number): StatLineModel {
  const a = awards;
  // A player without an awards record counts as zero in both sums. POTM is the sum of DOM and
  // INTL, so those three cells agree; the season figure comes in separately and is not added.
  const dom = a === null ? 0 : a.motmT20Domestic + a.motmOdiDomestic + a.motmTestDomestic;
  const intl = a === null ? 0 : a.motmT20Intl + a.motmOdiIntl + a.motmTestIntl;
  return statLine('AWARD CABINET', [
    { label: 'POTM', value: String(dom + intl) },
    { label: 'DOM', value: String(dom) },
    { label: 'INTL', value: String(intl) },
    { label: 'SEASON', value: String(seasonMotm) },
  ]);
}

export function honoursRows(h: PlayerHonours): { readonly name: string; readonly years: string }[] {
  const rows = [
    { name: 'Orange Cap', years: h.runScorerYears },
    { name: 'Purple Cap', years: h.wicketTakerYears },
    { name: 'Player of the Tournament', years: h.playerOfTheMatchYears },
  ];
  // Honours never won are dropped, so a player without any gets an empty list.
  return rows.filter((r) => r.years.length > 0).map((r) => ({ name: r.name, years: r.years.join(', ') }));
}

/**
 * The Record type demands a word for every MatchFormat, so adding a format without one fails to
 * compile.
 */
const _formatWords: Readonly<Record<MatchFormat, string>> = { t20: 'T20', odi: 'ODI', test: 'TEST' };

const _leagueOf = lineLeagueId;

/**
 * The label is also the grouping key in careerTables: lines with equal labels share a table.
 * International lines are tested first, whatever the league. Without club finance all domestic
 * leagues of a format fall into one DOMESTIC table; with it the league's display name separates
 * them.
 */
export function groupLabel(line: SeasonStatLine, clubFinance: boolean, displayName: (leagueId: string) => string): string {
  const word = _formatWords[line.format];
  if (line.intl) return `INTERNATIONAL · ${word}`;
  if (!clubFinance) return `DOMESTIC · ${word}`;
  return `${displayName(_leagueOf(line)).toUpperCase()} · ${word}`;
}

/**
 * The order must match the array built in _cells, since cells carry no column name of their own.
 */
export const careerColumns = ['M', 'R', 'HS', 'AVG', 'SR', 'W', 'BBI', 'ECON', 'CT', 'MOM'] as const;

export interface CareerTableRow {
  readonly label: string;
  readonly cells: readonly string[];
}

/**
 * The year column is 96 wide when some row label also carries a league name, and 42 when all are
 * bare years.
 */
export interface CareerTableModel {
  readonly label: string;
  readonly yearWidth: 42 | 96;
  readonly rows: readonly CareerTableRow[];
  readonly total: CareerTableRow;
}

/**
 * Used for season rows and the total row alike. Unlike the statistics block, a rate with no
 * innings or balls behind it is a dash here, not a zero.
 */
function _cells(b: CareerBattingStats, w: CareerBowlingStats, catches: number, motm: number): string[] {
  const outs = b.innings - b.notOuts;
  return [
    String(b.matches),
    String(b.runs),
    String(b.highScore),
    b.innings < 1 ? '—' : formatRatio(b.runs, outs > 0 ? outs : 1, 1),
    b.balls < 1 ? '—' : formatRatio(b.runs * 100, b.balls, 1),
    String(w.wickets),
    w.bestBowling,
    w.balls < 1 ? '—' : formatRatio(w.runs * 6, w.balls, 2),
    String(catches),
    String(motm),
  ];
}

/** The group's totals: counters summed, the highest score the largest, the best figures most wickets then fewest runs. */
export function totalOf(lines: readonly SeasonStatLine[]): { batting: CareerBattingStats; bowling: CareerBowlingStats; catches: number; motm: number } {
  // The sums go into new objects, so the season lines passed in stay unchanged.
  const batting = new CareerBattingStats();
  const bowling = new CareerBowlingStats();
  let catches = 0;
  let motm = 0;
  for (const line of lines) {
    const b = line.batting;
    batting.matches += b.matches;
    batting.innings += b.innings;
    batting.runs += b.runs;
    batting.balls += b.balls;
    batting.fours += b.fours;
    batting.sixes += b.sixes;
    batting.notOuts += b.notOuts;
    batting.fifties += b.fifties;
    batting.hundreds += b.hundreds;
    batting.highScore = Math.max(batting.highScore, b.highScore);
    const w = line.bowling;
    bowling.matches += w.matches;
    bowling.innings += w.innings;
    bowling.balls += w.balls;
    bowling.runs += w.runs;
    bowling.wickets += w.wickets;
    bowling.maidens += w.maidens;
    bowling.fiveFors += w.fiveFors;
    // Lines without a wicket are skipped, and the first one with a wicket is taken without a
    // comparison. After that the candidate goes first and the current best second: 3 for 20, then
    // 3 for 15, then 2 for 5 leaves 3 for 15. Wickets and runs must be replaced together, or the
    // figures would mix two seasons.
    if (w.bestWickets > 0 && (bowling.bestWickets === 0 || isBetterBowlingFigures(w.bestWickets, w.bestRuns, bowling.bestWickets, bowling.bestRuns))) {
      bowling.bestWickets = w.bestWickets;
      bowling.bestRuns = w.bestRuns;
    }
    catches += line.catches;
    motm += line.motm;
  }
  return { batting, bowling, catches, motm };
}

/**
 * Groups the lines by label, sorts the groups, then builds each table's rows and total from the
 * same group.
 */
export function careerTables(
  lines: readonly SeasonStatLine[],
  career: Pick<TeamCareer, 'clubFinanceEnabled' | 'leagueDisplayName' | 'leagueShortName'>,
): CareerTableModel[] {
  const groups = new Map<string, SeasonStatLine[]>();
  for (const line of lines) {
    const label = groupLabel(line, career.clubFinanceEnabled, (id) => career.leagueDisplayName(id));
    const list = groups.get(label) ?? [];
    list.push(line);
    groups.set(label, list);
  }
  // Plain string comparison, so the table order doesn't depend on the device's language.
  const labels = [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return labels.map((label) => {
    // Newest year first, sorted on a copy. The sort is stable, so lines of the same year keep
    // their incoming order.
    const group = [...groups.get(label)!].sort((a, b) => b.year - a.year);
    const leaguesByYear = new Map<number, Set<string>>();
    for (const line of group) {
      if (line.intl) continue;
      const set = leaguesByYear.get(line.year) ?? new Set<string>();
      set.add(_leagueOf(line));
      leaguesByYear.set(line.year, set);
    }
    // Years in which this group covers more than one domestic league. Only their rows need the
    // league's short name to be told apart; two lines from the same league in a year count once in
    // the set.
    const multi = new Set([...leaguesByYear].filter(([, set]) => set.size > 1).map(([year]) => year));
    const rows = group.map((line) => ({
      label: multi.has(line.year) && !line.intl ? `${line.year} · ${career.leagueShortName(_leagueOf(line))}` : String(line.year),
      cells: _cells(line.batting, line.bowling, line.catches, line.motm),
    }));
    // The total's rates come from the summed counters, not from the rows' rates. 100 runs for 1
    // dismissal and 20 for 3 give 120 / 4, "30.0", where averaging the two rows would give about
    // 53.
    const t = totalOf(group);
    return { label, yearWidth: multi.size > 0 ? 96 : 42, rows, total: { label: 'TOTAL', cells: _cells(t.batting, t.bowling, t.catches, t.motm) } };
  });
}

export const noHistoryText = 'No match history yet. Play a season to build a legacy.';
