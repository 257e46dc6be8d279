/**
 * The player comparison without the DOM: the picker's title, candidates and
 * rows, and the comparison page's name cards, filters and marked rows.
 */
import type { SeasonStatLine } from '../../models/career_stats';
import type { MatchFormat } from '../../models/match_format';
import { hasBattingDetail, hasBowlingDetail, type Player } from '../../models/player';
import { aggregateCareer, compareEdge, type ComparedCareer, type CompareScope } from '../../season/squads/player_comparison';
import { roleLabel } from './player_card_model';

/**
 * Serves two screens, a picker and a comparison page. In the picker, typed text goes through
 * CompareCandidates, and each player found is described by a one-line text. On the page, the two
 * players' ratings and their season lines take separate paths but end in the same section and row
 * models, with texts already formatted and the better side marked. The only state kept is the
 * candidate list inside a CompareCandidates instance; the rest is constants and functions that
 * work from their arguments.
 */
export const CompareKeys = {
  picker: 'compare-picker',
  pickerBack: 'compare-picker-back',
  search: 'compare-search',
  // Built from the id rather than the name, so two players with the same name still get different
  // keys.
  pickRow: (id: number) => `compare-pick-${id}`,
  page: 'compare-page',
  pageBack: 'compare-back',
  leftCard: 'compare-left',
  rightCard: 'compare-right',
  formats: 'compare-formats',
  scopes: 'compare-scopes',
  // Uses the label alone, without its section, so a label must stay unique across the attribute
  // and career sections together: "BOWL" and "BOWL AVG", "RUN" and "RUNS" are different rows.
  row: (label: string) => `compare-row-${label}`,
} as const;

export const compareTooltip = 'Compare with another player';
export const compareSearchHint = 'Search any player by name';

export function comparePickerTitle(base: Player): string {
  return `Compare ${base.shortName} with\u2026`;
}

/** The club he plays for (null: none), his role and his two ratings. */
export function pickerLine(p: Player, club: string | null): string {
  return `${club ?? 'No club'} · ${roleLabel(p)} · BAT ${p.batting} · BWL ${p.bowling}`;
}

export function nameCardLine(p: Player): string {
  return `${roleLabel(p)} · ${p.age}y`;
}

/**
 * Keeps the lower-cased name and the better of the two ratings ready, so a keystroke does not work
 * them out again for the whole list.
 */
interface _Candidate {
  readonly player: Player;
  readonly name: string;
  readonly peak: number;
}

/**
 * The picker's candidates: gathered once, on the first search that is not
 * blank, without the base player (any copy of his id); each search after that
 * only filters and sorts them.
 */
export class CompareCandidates {
  /**
   * Null means not loaded yet. An empty array counts as loaded, so `load` is not called again when
   * it had nobody to offer.
   */
  private _all: readonly _Candidate[] | null = null;

  /**
   * `load` is only stored here, not called. Its result is kept for the life of the instance, so
   * players who join later appear only through a new instance.
   */
  constructor(
    private readonly load: () => readonly Player[],
    private readonly baseId: number,
  ) {}

  /** Whoever's full name holds the trimmed text, in any case; the best peak rating first. Blank: nobody. */
  search(text: string): Player[] {
    const query = text.trim().toLowerCase();
    // Must come before the load: a blank box then costs nothing, and an empty query, which every
    // name contains, does not list everybody.
    if (query === '') return [];
    this._all ??= this.load()
      .filter((p) => p.id !== this.baseId)
      .map((p) => ({ player: p, name: p.name.toLowerCase(), peak: Math.max(p.batting, p.bowling) }));
    // `filter` returns a new array, so the sort leaves the cached list in its loaded order, and
    // equal peaks keep that order. A player with batting 40 and bowling 82 ranks by 82, ahead of
    // one with 75 and 60.
    return this._all
      .filter((c) => c.name.includes(query))
      .sort((a, b) => b.peak - a.peak)
      .map((c) => c.player);
  }
}

export const compareFormatOptions: readonly { readonly value: MatchFormat | null; readonly label: string }[] = [
  { value: null, label: 'ALL FORMATS' },
  { value: 't20', label: 'T20' },
  { value: 'odi', label: 'ODI' },
  { value: 'test', label: 'TEST' },
];

export const compareScopeOptions: readonly { readonly value: CompareScope; readonly label: string }[] = [
  { value: 'all', label: 'ALL' },
  { value: 'domestic', label: 'DOMESTIC' },
  { value: 'international', label: 'INTERNATIONAL' },
];

/**
 * `left` and `right` are finished display texts; the mark is decided beforehand from the numbers,
 * so a view must not compare the texts.
 */
export interface CompareRowModel {
  readonly label: string;
  readonly left: string;
  readonly right: string;
  /** -1: the left value is better, 1: the right one, 0: no mark. */
  readonly edge: -1 | 0 | 1;
}

export interface CompareSectionModel {
  readonly title: string;
  /** A line under the title saying where the figures come from. */
  readonly note?: string;
  readonly rows: readonly CompareRowModel[];
}

export const careerSectionNote = "His record in the matches of this career. The AVG and SR of a match's batter pickers are his profile figures.";

const _whole = (v: number): string => String(v);
/**
 * Only an exact 0 becomes a dash, which is how a ratio without data reads. With one place 31.456
 * gives "31.5", and 0.04 gives "0.0", not a dash.
 */
const _decimals = (places: number) => (v: number): string => (v === 0 ? '-' : v.toFixed(places));

/**
 * compareEdge gets the raw numbers, not the rounded texts. Without options the row shows whole
 * values and the higher one counts as better.
 */
function _row(label: string, left: number, right: number, o: { lowerIsBetter?: boolean; text?: (v: number) => string } = {}): CompareRowModel {
  const text = o.text ?? _whole;
  return { label, left: text(left), right: text(right), edge: compareEdge(left, right, o.lowerIsBetter ?? false) };
}

/** A rating, or null where the player card shows none: a detail rating of a skill he does not have. */
type _Rating = (p: Player) => number | null;

function _attributes(title: string, left: Player, right: Player, rows: readonly [string, _Rating][]): CompareSectionModel {
  return {
    title,
    rows: rows.map(([label, of]) => {
      const l = of(left);
      const r = of(right);
      // A mark needs a rating on both sides. If TEC is 70 on the left and null on the right, the
      // row reads "70" against "-" with edge 0, so a missing skill is not scored as a loss.
      if (l !== null && r !== null) return _row(label, l, r);
      return { label, left: l === null ? '-' : String(l), right: r === null ? '-' : String(r), edge: 0 };
    }),
  };
}

/**
 * Wraps a detail rating so that it turns null for a player without batting detail. BAT and BOWL
 * are left unwrapped below, so the two main ratings are compared for every pair.
 */
const _batting = (of: (p: Player) => number): _Rating => (p) => (hasBattingDetail(p) ? of(p) : null);
const _bowling = (of: (p: Player) => number): _Rating => (p) => (hasBowlingDetail(p) ? of(p) : null);

/** The three attribute sections; the filters never change them. */
export function attributeSectionsFor(left: Player, right: Player): CompareSectionModel[] {
  return [
    _attributes('BATTING ATTRIBUTES', left, right, [
      ['BAT', (p) => p.batting],
      ['POW', _batting((p) => p.power)],
      ['TEC', _batting((p) => p.technique)],
      ['TMP', _batting((p) => p.temperament)],
      ['vP', _batting((p) => p.vsPace)],
      ['vS', _batting((p) => p.vsSpin)],
      ['RUN', _batting((p) => p.running)],
    ]),
    _attributes('BOWLING ATTRIBUTES', left, right, [
      ['BOWL', (p) => p.bowling],
      ['PAC', _bowling((p) => p.pace)],
      ['CTR', _bowling((p) => p.control)],
      ['VAR', _bowling((p) => p.variation)],
      ['DTH', _bowling((p) => p.death)],
      ['COMP', _bowling((p) => p.composure)],
    ]),
    _attributes('FIELDING & CONDITION', left, right, [
      ['CAT', (p) => p.catching],
      ['FLD', (p) => p.fielding],
      ['FIT', (p) => p.fitness],
      ['FORM', (p) => p.form],
    ]),
  ];
}

interface _Figures {
  readonly career: ComparedCareer;
  readonly average: number;
  readonly strikeRate: number;
  readonly bowlingAverage: number;
  readonly economy: number;
}

/**
 * Ratios come from the summed totals, not from averaging the seasons, so a long season weighs more
 * than a short one. Each division guards its zero case: no balls or no wickets gives 0, which the
 * career rows print as a dash. 60 runs off 48 balls bowled is an economy of 7.5.
 */
function _figures(career: ComparedCareer): _Figures {
  const bat = career.battingTotals;
  const bowl = career.bowlingTotals;
  // Not-out innings do not count as dismissals: 300 runs in 10 innings with 2 not outs is 300 / 8
  // = 37.5. With no dismissal the average is the runs themselves, so a single 45 not out gives 45.
  const outs = bat.innings - bat.notOuts;
  return {
    career,
    average: outs <= 0 ? bat.runs : bat.runs / outs,
    strikeRate: bat.balls === 0 ? 0 : (bat.runs / bat.balls) * 100,
    bowlingAverage: bowl.wickets === 0 ? 0 : bowl.runs / bowl.wickets,
    economy: bowl.balls === 0 ? 0 : (bowl.runs / bowl.balls) * 6,
  };
}

/** The career section of two players' season lines under the filters (format null: every format). */
export function careerSectionFor(
  leftLines: Iterable<SeasonStatLine>,
  rightLines: Iterable<SeasonStatLine>,
  filters: { readonly format: MatchFormat | null; readonly scope: CompareScope },
): CompareSectionModel {
  // Both sides must go through the same format and scope, or the marks would compare unlike
  // records.
  const l = _figures(aggregateCareer(leftLines, filters.format, filters.scope));
  const r = _figures(aggregateCareer(rightLines, filters.format, filters.scope));
  // Reads both sides with one getter, so a row cannot set two different figures against each
  // other.
  const both = (label: string, of: (f: _Figures) => number, o?: { lowerIsBetter?: boolean; text?: (v: number) => string }) => _row(label, of(l), of(r), o);
  // Best bowling is shown as it stands and has no single number to compare, so its row is built by
  // hand with edge 0 instead of through `both`.
  const best = (f: _Figures) => (f.career.hasBestBowling ? f.career.bowlingTotals.bestBowling : '-');
  return {
    title: 'CAREER',
    note: careerSectionNote,
    rows: [
      both('M', (f) => f.career.battingTotals.matches),
      both('RUNS', (f) => f.career.battingTotals.runs),
      both('AVG', (f) => f.average, { text: _decimals(1) }),
      both('SR', (f) => f.strikeRate, { text: _decimals(1) }),
      both('HS', (f) => f.career.battingTotals.highScore),
      both('50s', (f) => f.career.battingTotals.fifties),
      both('100s', (f) => f.career.battingTotals.hundreds),
      both('6s', (f) => f.career.battingTotals.sixes),
      both('WKTS', (f) => f.career.bowlingTotals.wickets),
      both('BOWL AVG', (f) => f.bowlingAverage, { lowerIsBetter: true, text: _decimals(1) }),
      both('ECON', (f) => f.economy, { lowerIsBetter: true, text: _decimals(2) }),
      both('5W', (f) => f.career.bowlingTotals.fiveFors),
      { label: 'BEST', left: best(l), right: best(r), edge: 0 },
      both('CT', (f) => f.career.catches),
      both('POTM', (f) => f.career.playerOfMatch),
    ],
  };
}
