/**
 * The "World" tab's view-model: the player rankings, the nations table with
 * the Test championship and Test status notes, and the name search, as texts
 * and colour tokens computed from a `WorldRead`.
 */
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { roundHalfAway } from '../../platform/int_math';
import { NationalTeams } from '../../season/state/national_teams';
import { type RankedPlayer, nationResultsFromLedger, rankAllRounders, rankForms } from '../../season/international/rankings';
import type { WtcStandingRow } from '../../season/international/wtc';
import type { ComparedCareer } from '../../season/squads/player_comparison';
import { battingAverageText, bowlingAverageText, economy, fixedText, strikeRate } from '../league/league_screen_model';
import { roleLabel } from '../team/player_card_model';
import type { WorldRead } from './world_read';
import { byCount, countedNoun } from '../../platform/counted_noun';

export type WorldView = 'players' | 'nations' | 'search';
export type Discipline = 'batting' | 'bowling' | 'allRounder';

export const worldFormats: readonly { readonly format: MatchFormat; readonly label: string }[] = [
  { format: 't20', label: 'T20I' },
  { format: 'odi', label: 'ODI' },
  { format: 'test', label: 'TEST' },
];

/**
 * Colours are plain numbers here, not CSS strings, so a view has to convert them before use. The
 * last six hex digits of brightGreen, gold and red are the season cards' #3dcf7b, #e5b549 and
 * #f06a6e. The values need all 32 bits: a bitwise operator that keeps the top bit gives a negative
 * number unless `>>> 0` follows.
 */
export const brightGreen = 0xff3dcf7b;
export const darkGreen = 0xff2fb56a;
export const white = 0xffeceff7;
export const amber = 0xfff5a524;
export const grey = 0xff8590a3;
export const gold = 0xffe5b549;
export const red = 0xfff06a6e;

// ── Indexes ─────────────────────────────────────────────────────────────

/** Player id to player over the world in its order: retired players left out, the first copy of an id kept. */
export function playerIndex(world: Iterable<Player>, retired: ReadonlySet<number>): Map<number, Player> {
  // A Map iterates in insertion order, so the world's pool order survives in the index; the search
  // relies on it to order equal players.
  const index = new Map<number, Player>();
  for (const p of world) if (!retired.has(p.id) && !index.has(p.id)) index.set(p.id, p);
  return index;
}

/** Player id to the first club listing him. */
export function clubIndex(teams: Iterable<Team>): Map<number, Team> {
  // The order of `teams` decides for a player listed by two squads: the earlier club wins. Passing
  // the clubs in another order can change the club shown beside a name.
  const index = new Map<number, Team>();
  for (const team of teams) for (const p of team.squad) if (!index.has(p.id)) index.set(p.id, team);
  return index;
}

/** The indexes one rebuild shares between its views. */
export interface WorldIndexes {
  readonly players: ReadonlyMap<number, Player>;
  readonly clubs: ReadonlyMap<number, Team>;
}

/**
 * Walks the whole world and every club squad, so it is meant to run once per rebuild, with the
 * result handed to both playersViewModel and searchModel. Running it per view or per keystroke
 * would repeat that walk.
 */
export function worldIndexes(read: WorldRead): WorldIndexes {
  return { players: playerIndex(read.world(), read.retiredIds), clubs: clubIndex(read.clubTeams()) };
}

// ── Players view ────────────────────────────────────────────────────────

export const noRankingsTitle = 'No international rankings yet';
export const noRankingsMessage = 'A player is ranked once he has 10 international matches. Play or sim an international series and the rankings fill in.';

/**
 * The cuts must run from high to low, because the first one reached wins, and each is inclusive.
 * With 86, 80, 60 and 40, a value of 80 is dark green, 79 is white and 39 falls through to grey.
 */
function _bands(value: number, cuts: readonly [number, number, number, number]): number {
  if (value >= cuts[0]) return brightGreen;
  if (value >= cuts[1]) return darkGreen;
  if (value >= cuts[2]) return white;
  if (value >= cuts[3]) return amber;
  return grey;
}

/**
 * All-rounders are judged on a lower scale: a rating of 460 is bright green for an all-rounder,
 * past 450, but only white for a batter, between 450 and 600.
 */
export function ratingChipColor(rating: number, discipline: Discipline): number {
  return _bands(rating, discipline === 'allRounder' ? [450, 350, 250, 150] : [750, 600, 450, 300]);
}

/** A search result's BAT or BWL value colour. */
export function miniStatColor(rating: number): number {
  return _bands(rating, [86, 80, 60, 40]);
}

/** The ranking row's figures over the window; "International form" when there are none to show. */
export function statLine(discipline: Discipline, record: ComparedCareer | undefined): string {
  const bat = record?.battingTotals;
  const bowl = record?.bowlingTotals;
  // This branch comes first and always returns, so an all-rounder with no record reads as zero
  // runs and zero wickets and never reaches the fallback text.
  if (discipline === 'allRounder') return `${countedNoun(bat?.runs ?? 0, 'run')} · ${countedNoun(bowl?.wickets ?? 0, 'wkt')}`;
  // At least one innings is required here, and at least one ball in the bowling branch. A record
  // without them falls through to the last return, so no average or rate is worked out from
  // nothing.
  if (discipline === 'batting' && bat !== undefined && bat.innings >= 1) {
    return `${countedNoun(bat.runs, 'run')} · ${battingAverageText(bat)} avg · ${fixedText(strikeRate(bat), 0)} SR`;
  }
  if (discipline === 'bowling' && bowl !== undefined && bowl.balls >= 1) {
    // A wicketless bowler has no average: "-", as the league tables write it.
    return `${countedNoun(bowl.wickets, 'wkt')} · ${bowlingAverageText(bowl)} avg · ${fixedText(economy(bowl), 1)} econ`;
  }
  return 'International form';
}

export interface RankRowModel {
  readonly rank: number;
  readonly rankGold: boolean;
  readonly player: Player;
  readonly flagCode: string;
  readonly name: string;
  /** The club's short name, "FA" without one. */
  readonly club: string;
  readonly statLine: string;
  readonly rating: number;
  readonly ratingColor: number;
}

export interface PlayersViewModel {
  /** "T20Is in the last 3 seasons"; null when nobody is ranked. */
  readonly caption: string | null;
  readonly rows: readonly RankRowModel[];
}

/**
 * Batting and bowling each rank a single pool, while the all-rounder ranking needs both. The
 * players come from the shared index, which has already dropped the retired.
 */
function _ranked(read: WorldRead, format: MatchFormat, discipline: Discipline, players: ReadonlyMap<number, Player>): RankedPlayer[] {
  const pools = read.pools(format);
  if (discipline === 'batting') return rankForms(pools.batting, players, read.seasonYear, 10);
  if (discipline === 'bowling') return rankForms(pools.bowling, players, read.seasonYear, 10);
  return rankAllRounders(pools.batting, pools.bowling, players, read.seasonYear);
}

const _formatWord: Readonly<Record<MatchFormat, string>> = { t20: 'T20I', odi: 'ODI', test: 'Test' };

/**
 * Rank is simply the position in the ranked list, so equal ratings still get different ranks, and
 * the first three are gold. A player missing from the club index shows "FA", and one missing from
 * the window figures still gets a row, with statLine's text for no record.
 */
export function playersViewModel(read: WorldRead, format: MatchFormat, discipline: Discipline, indexes: WorldIndexes): PlayersViewModel {
  const ranked = _ranked(read, format, discipline, indexes.players);
  if (ranked.length === 0) return { caption: null, rows: [] };
  // Figures are asked for only once the ranking is known, and only for the ids in it, so an empty
  // ranking costs no lookup.
  const stats = read.windowStats(
    format,
    ranked.map((r) => r.player.id),
  );
  return {
    caption: `${_formatWord[format]}s in the last 3 seasons`,
    rows: ranked.map((r, i) => ({
      rank: i + 1,
      rankGold: i < 3,
      player: r.player,
      flagCode: r.player.nationality,
      name: r.player.name,
      club: indexes.clubs.get(r.player.id)?.shortName ?? 'FA',
      statLine: statLine(discipline, stats.get(r.player.id)),
      rating: r.rating,
      ratingColor: ratingChipColor(r.rating, discipline),
    })),
  };
}

// ── Search view ─────────────────────────────────────────────────────────

export const searchHint = 'Search any player by name';
export const searchBlankTitle = 'Search the world';
export const searchBlankMessage = 'Find any player across every team and the free-agent pool. Tap a result to view their attributes and career stats.';
export const searchMissTitle = 'No players found';

export interface MiniStatModel {
  readonly value: number;
  readonly color: number;
}

export interface SearchRowModel {
  readonly player: Player;
  readonly flagCode: string;
  readonly name: string;
  /** The role word, " · " and the club's short name, or "Free agent". */
  readonly subline: string;
  readonly bat: MiniStatModel;
  readonly bwl: MiniStatModel;
}

export type SearchModel =
  | { readonly kind: 'blank' }
  | { readonly kind: 'miss'; readonly message: string }
  | { readonly kind: 'results'; readonly rows: readonly SearchRowModel[] };

/**
 * A player's better discipline: batting 40 and bowling 85 count as 85 and come above 80 and 78.
 */
const _peak = (p: Player): number => Math.max(p.batting, p.bowling);

/**
 * Blank is judged after trimming, so a query of spaces alone shows the opening prompt and not a
 * miss. Case is ignored and any part of the full or short name matches. The miss message quotes
 * the trimmed text in the case it was typed.
 */
export function searchModel(text: string, indexes: WorldIndexes): SearchModel {
  const trimmed = text.trim();
  const query = trimmed.toLowerCase();
  if (query === '') return { kind: 'blank' };
  const found: Player[] = [];
  for (const p of indexes.players.values()) {
    if (p.name.toLowerCase().includes(query) || p.shortName.toLowerCase().includes(query)) found.push(p);
  }
  if (found.length === 0) return { kind: 'miss', message: `No player matches "${trimmed}". Try a surname.` };
  // The sort is stable, so players with the same peak stay in the index's order. It works in place
  // on `found`, which is local to this call.
  found.sort((a, b) => _peak(b) - _peak(a));
  return {
    kind: 'results',
    rows: found.map((p) => {
      // Without a club the whole subline becomes "Free agent", so the role word is left out as
      // well.
      const club = indexes.clubs.get(p.id);
      return {
        player: p,
        flagCode: p.nationality,
        name: p.name,
        subline: club === undefined ? 'Free agent' : `${roleLabel(p)} · ${club.shortName}`,
        bat: { value: p.batting, color: miniStatColor(p.batting) },
        bwl: { value: p.bowling, color: miniStatColor(p.bowling) },
      };
    }),
  };
}

// ── Nations view ────────────────────────────────────────────────────────

export const wtcLabel = 'WORLD TEST CHAMPIONSHIP';
export const wtcNote = 'Two-year cycle · win 12, tie 6, draw 4 · ranked by points percentage. Top two meet in the Final at a neutral venue.';
export const squadStrengthNote =
  'No international matches played yet, so nations are ranked on squad strength. Results move the rankings from the first international.';

export interface CellModel {
  readonly text: string;
  readonly color: number;
}

export interface NationRowModel {
  readonly code: string;
  readonly rank: number;
  readonly rankGold: boolean;
  readonly name: string;
  readonly rating: CellModel;
  readonly bat: CellModel;
  readonly bwl: CellModel;
  readonly dpt: CellModel;
  readonly stars: CellModel;
  /** Wins "/" played, "—" without a match. */
  readonly wp: string;
  readonly highlight: boolean;
}

export interface NationsViewModel {
  /** The championship's rows and the nation to pick out; null outside Test or before any championship Test. */
  readonly wtc: { readonly rows: readonly WtcStandingRow[]; readonly picked: string | null } | null;
  readonly squadNote: string | null;
  readonly showWinsPlayed: boolean;
  readonly rows: readonly NationRowModel[];
  readonly testStatusNote: string | null;
}

export function nationRatingColor(rating: number): number {
  return _bands(rating, [230, 200, 170, 100]);
}

/**
 * Rounds before comparing, because _squadCell prints the rounded value: 79.6 reads as 80 and must
 * take the colour of 80. These bands are apart from _bands: three cuts, with gold from 70 and red
 * for everything below.
 */
export function squadStatColor(value: number): number {
  const v = roundHalfAway(value);
  if (v >= 86) return brightGreen;
  if (v >= 80) return darkGreen;
  if (v >= 70) return gold;
  return red;
}

/** "A", "A and B", "A, B and C". */
export function namesList(codes: readonly string[]): string {
  const names = codes.map((c) => NationalTeams.nameOf(c));
  // An empty list gives "" and a single code gives its bare name. Past this line there are at
  // least two names, which is why the last one can be asserted to exist.
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names.at(-1)!}`;
}

export function testStatusNote(codes: readonly string[]): string | null {
  // Without this check an empty list would leave a sentence with no subject; null tells the view
  // to show no note. The count also picks the verb, "plays" for one nation and "play" for more.
  if (codes.length === 0) return null;
  return `${namesList(codes)} ${byCount(codes.length, 'plays', 'play')} Test cricket once granted Test status: two seasons running in a T20I or ODI world top ten.`;
}

const _squadCell = (value: number): CellModel => ({ text: String(roundHalfAway(value)), color: squadStatColor(value) });

export function nationsViewModel(read: WorldRead, format: MatchFormat): NationsViewModel {
  const ratings = read.nationRatings(format);
  const ledger = read.pools(format).ledger;
  // The map's keys come in the nations' table order. Each nation's place in it is kept as `i`,
  // because the sort below needs it to break ties.
  const order = [...ratings.keys()];
  const base = order.map((code, i) => {
    const results = nationResultsFromLedger(code, ledger, read.seasonYear);
    // The assertion holds because `order` is made from the keys of this same map.
    return { code, i, rating: ratings.get(code)!, results, squad: read.squadRating(code) };
  });
  // Higher rating first, and equal ratings by table order. Ratings of 210, 230 and 210 in table
  // order put the second nation first, then the first, then the third.
  base.sort((a, b) => b.rating - a.rating || a.i - b.i);
  // One match by any listed nation is enough to drop the squad-strength note and turn on the wins
  // column for the whole table. Nations that have not played then show a dash in it.
  const played = base.some((b) => b.results.matches > 0);
  // Only the Test format reads the standings. For the others the empty list turns into a null
  // `wtc` below, the same as a cycle without rows.
  const wtc = format === 'test' ? read.wtcRows() : [];
  // Taken from `nationCodes` and not from the ratings, because the Test ratings hold only nations
  // that have Test status, so the ones to name here would be missing from them.
  const outside = format === 'test' ? read.nationCodes.filter((c) => !read.hasTestStatus(c)) : [];
  // `picked` may be null while `wtc` is not: the standings are shown without a coached nation,
  // just with no side picked out. The same null keeps every row's `highlight` false.
  return {
    wtc: wtc.length === 0 ? null : { rows: wtc, picked: read.coachNation },
    squadNote: played ? null : squadStrengthNote,
    showWinsPlayed: played,
    rows: base.map((b, i) => ({
      code: b.code,
      rank: i + 1,
      rankGold: i < 3,
      name: NationalTeams.nameOf(b.code),
      rating: { text: String(b.rating), color: nationRatingColor(b.rating) },
      bat: _squadCell(b.squad.bat),
      bwl: _squadCell(b.squad.bowl),
      dpt: _squadCell(b.squad.depth),
      stars: { text: String(b.squad.stars), color: b.squad.stars > 0 ? gold : grey },
      wp: b.results.matches === 0 ? '—' : `${b.results.wins}/${b.results.matches}`,
      highlight: read.coachNation !== null && b.code === read.coachNation,
    })),
    testStatusNote: testStatusNote(outside),
  };
}
