/**
 * The "League" tab's view-model: the domestic view of the viewed league as
 * plain data (texts, flags and colours), computed from a `LeagueRead`.
 */
import type { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { TeamStanding } from '../../models/team_standing';
import { fixedDecimals } from '../../platform/int_math';
import type { LeaderEntry, TableEntry } from '../../season/leagues/leaderboards';
import { netRunRate } from '../../season/leagues/leaderboards';
import { type PlayoffBracketModel, playoffBracketModel } from './playoff_bracket_model';
import type { StatLeaderRow } from './stat_leaderboard_model';
import type { LeagueRead, LeagueSeasonRead } from '../ui/league_read';

export const leagueFormatTipKey = 'league.format';
export const leagueFormatTipTitle = 'League & playoffs';

/** A value with a fixed number of decimals, halves rounded away from zero. */
export const fixedText = fixedDecimals;

/** "+0.00" style: a "+" before 0 and above; three decimals when the rate is per ball. */
export function nrrText(standing: TeamStanding): { text: string; positive: boolean } {
  const decimals = standing.runRateUnitBalls === 1 ? 3 : 2;
  const text = fixedDecimals(netRunRate(standing), decimals);
  return text.startsWith('-') ? { text, positive: false } : { text: `+${text}`, positive: true };
}

export type FormDot = 'win' | 'loss' | 'none';

/** Oldest first, newest last (rightmost); at most five. */
export function formDots(recentResults: readonly (boolean | null)[]): FormDot[] {
  return recentResults
    .slice(0, 5)
    .reverse()
    .map((r) => (r === null ? 'none' : r ? 'win' : 'loss'));
}

export interface StandingRowModel {
  readonly position: number;
  readonly team: Team;
  readonly name: string;
  readonly inPlayoffs: boolean;
  readonly clinched: boolean;
  readonly isUser: boolean;
  readonly played: number;
  readonly won: number;
  readonly lost: number;
  readonly tied: number;
  readonly noResults: number;
  readonly bonusPoints: number;
  readonly points: number;
  readonly nrr: string;
  readonly nrrPositive: boolean;
  readonly form: readonly FormDot[];
}

export interface StandingsModel {
  readonly showBonus: boolean;
  readonly showNoResult: boolean;
  readonly rows: readonly StandingRowModel[];
}

export interface LeaderRowModel {
  readonly position: number;
  readonly name: string;
  readonly team: Team | null;
  readonly isUser: boolean;
  /** Cell texts in column order. */
  readonly cells: readonly string[];
}

export interface MostEntry {
  readonly title: string;
  readonly valueLabel: string;
  readonly rows: readonly StatLeaderRow[];
}

export interface MostRowModel {
  readonly title: string;
  readonly valueLabel: string;
  /** The leader's short name, or "No leader yet" without a leader or for one nobody knows. */
  readonly subLabel: string;
  /** The leader's value, or null ("—", no tap). */
  readonly value: string | null;
  readonly rows: readonly StatLeaderRow[];
}

export interface LeagueSelectorPill {
  readonly id: string;
  readonly label: string;
  readonly active: boolean;
}

export interface LeagueScreenModel {
  /** The tip's body lines while it shows, else null. */
  readonly tip: readonly string[] | null;
  /** Pills when more than one league is browsable, else null. */
  readonly selector: readonly LeagueSelectorPill[] | null;
  readonly viewedId: string;
  readonly onActive: boolean;
  readonly bracket: PlayoffBracketModel | null;
  /** The champion of another league with one, else null. */
  readonly championBanner: Team | null;
  readonly standings: StandingsModel;
  readonly batting: readonly LeaderRowModel[];
  readonly bowling: readonly LeaderRowModel[];
  /** The season's records, on the active league only. */
  readonly records: readonly MostRowModel[] | null;
}

export const noRunsText = 'No runs scored yet. Advance the season.';
export const noWicketsText = 'No wickets taken yet. Advance the season.';
export const noLeaderText = 'No leader yet';

/** The viewed league: the browsable one of that id, else the one the tab opens on, else the active one. */
export function viewedLeague(read: LeagueRead, viewedId: string | null): LeagueSeasonRead {
  return read.leagues.find((l) => l.id === (viewedId ?? read.openingLeagueId)) ?? read.leagues[0]!;
}

/** One ranked row at 0-based place `i`: the first `qualifiers` places carry the bar, and the badge once `done`. */
export function standingRowOf(
  entry: TableEntry,
  i: number,
  o: { team: Team; name: string; qualifiers: number; done: boolean; isUser: boolean },
): StandingRowModel {
  const s = entry.standing;
  const nrr = nrrText(s);
  return {
    position: i + 1,
    team: o.team,
    name: o.name,
    inPlayoffs: i < o.qualifiers,
    clinched: i < o.qualifiers && o.done,
    isUser: o.isUser,
    played: s.played,
    won: s.won,
    lost: s.lost,
    tied: s.tied,
    noResults: s.noResults,
    bonusPoints: s.bonusPoints,
    points: s.points,
    nrr: nrr.text,
    nrrPositive: nrr.positive,
    form: formDots(s.recentResults),
  };
}

export function standingsModel(read: LeagueRead, league: LeagueSeasonRead, done: boolean): StandingsModel {
  const rule = league.points;
  const rows = league.table.map((entry, i): StandingRowModel => {
    const team = read.teamFor(entry.teamId);
    return standingRowOf(entry, i, {
      team,
      name: read.customRoster ? team.shortName : team.name,
      qualifiers: league.qualifiers,
      done,
      isUser: entry.teamId === read.userTeamId,
    });
  });
  return {
    showBonus: rule.winBonus >= 1 && rule.bonusRunRateRatio !== null,
    showNoResult: rule.runRateUnitBalls === 1,
    rows,
  };
}

/** Player id to side, walking each squad in order: the first squad holding him wins. */
export function teamByPlayerId(teams: readonly Team[]): Map<number, Team> {
  const map = new Map<number, Team>();
  for (const team of teams) for (const p of team.squad) if (!map.has(p.id)) map.set(p.id, team);
  return map;
}

function _playerIn(teams: readonly Team[], id: number): Player | null {
  for (const team of teams) {
    const p = team.squad.find((x) => x.id === id);
    if (p !== undefined) return p;
  }
  return null;
}

export function battingAverageText(s: CareerBattingStats): string {
  const outs = s.innings - s.notOuts;
  return fixedText(outs > 0 ? s.runs / outs : s.runs, 1);
}

export function strikeRate(s: CareerBattingStats): number {
  return s.balls > 0 ? (s.runs / s.balls) * 100 : 0;
}

export function economy(s: CareerBowlingStats): number {
  return s.balls > 0 ? (s.runs / s.balls) * 6 : 0;
}

export function bowlingAverageText(s: CareerBowlingStats): string {
  return s.wickets > 0 ? fixedText(s.runs / s.wickets, 1) : '-';
}

export function bestFiguresText(s: CareerBowlingStats): string {
  if (s.innings === 0 || (s.bestWickets === 0 && s.bestRuns === 0)) return '-';
  return `${s.bestWickets}/${s.bestRuns}`;
}

/** Who a leader row names: the player where a squad holds him, the name shown (null: nobody knows him), his side and whether he is the coach's. */
export interface LeaderWho {
  readonly player: Player | null;
  readonly name: string | null;
  readonly team: Team | null;
  readonly isUser: boolean;
}

export function leaderRowsBy<T>(entries: readonly LeaderEntry<T>[], who: (playerId: number) => LeaderWho, cells: (s: T) => string[]): LeaderRowModel[] {
  return entries.map((e, i) => {
    const w = who(e.playerId);
    return { position: i + 1, name: w.name ?? 'Unknown', team: w.team, isUser: w.isUser, cells: cells(e.record) };
  });
}

/**
 * The domestic lookup: the player in the league's squads, his side from the first squad holding
 * him; one no squad of the league holds (a cover, or one who has left) as the career knows him,
 * with the side he last played for.
 */
function _domesticWho(read: LeagueRead, teams: readonly Team[]): (id: number) => LeaderWho {
  const byPlayer = teamByPlayerId(teams);
  return (id) => {
    const player = _playerIn(teams, id);
    const known = player === null ? read.players.known(id) : null;
    const team = byPlayer.get(id) ?? known?.lastSide ?? null;
    return { player, name: player?.shortName ?? known?.shortName ?? null, team, isUser: team !== null && team.id === read.userTeamId };
  };
}

export const battingColumns = [
  { label: 'M', width: 24, emphasis: false },
  { label: 'INN', width: 28, emphasis: false },
  { label: 'R', width: 36, emphasis: true },
  { label: 'AVG', width: 40, emphasis: false },
  { label: 'SR', width: 44, emphasis: false },
  { label: 'HS', width: 34, emphasis: false },
  { label: '4s', width: 28, emphasis: false },
  { label: '6s', width: 28, emphasis: false },
] as const;

export const bowlingColumns = [
  { label: 'M', width: 24, emphasis: false },
  { label: 'INN', width: 28, emphasis: false },
  { label: 'W', width: 28, emphasis: true },
  { label: 'AVG', width: 40, emphasis: false },
  { label: 'ECON', width: 44, emphasis: false },
  { label: 'BBI', width: 46, emphasis: false },
] as const;

export function battingCells(s: CareerBattingStats): string[] {
  return [
    String(s.matches),
    String(s.innings),
    String(s.runs),
    battingAverageText(s),
    fixedText(strikeRate(s), 1),
    String(s.highScore),
    String(s.fours),
    String(s.sixes),
  ];
}

export function battingLeaderRows(read: LeagueRead, league: LeagueSeasonRead): LeaderRowModel[] {
  return leaderRowsBy(league.runScorers, _domesticWho(read, league.teams), battingCells);
}

export function bowlingCells(s: CareerBowlingStats): string[] {
  return [
    String(s.matches),
    String(s.innings),
    String(s.wickets),
    bowlingAverageText(s),
    fixedText(economy(s), 2),
    bestFiguresText(s),
  ];
}

export function bowlingLeaderRows(read: LeagueRead, league: LeagueSeasonRead): LeaderRowModel[] {
  return leaderRowsBy(league.wicketTakers, _domesticWho(read, league.teams), bowlingCells);
}

const _recordsSize = 10;
const _rateMinBalls = 60;

interface _Ranked {
  readonly id: number;
  readonly value: number;
  readonly text: string;
}

type _RankOptions<T> = { text?: (v: number) => string; admit?: (s: T) => boolean; lowestFirst?: boolean };

/**
 * The record categories' ranking: the admitted entries (value above 0 unless
 * an admission test is named) by value, highest first unless lowest first, the first ten.
 */
export function recordRanker(row: (id: number, text: string) => StatLeaderRow) {
  const toRows = (ranked: _Ranked[]): StatLeaderRow[] => ranked.slice(0, _recordsSize).map((r) => row(r.id, r.text));
  const ranked = <T>(source: ReadonlyMap<number, T>, value: (s: T) => number, o: _RankOptions<T> = {}): StatLeaderRow[] => {
    const list: _Ranked[] = [];
    for (const [id, s] of source) {
      const v = value(s);
      if (o.admit ? o.admit(s) : v > 0) list.push({ id, value: v, text: (o.text ?? String)(v) });
    }
    list.sort((a, b) => (o.lowestFirst ? a.value - b.value : b.value - a.value));
    return toRows(list);
  };
  /** Best figures: most wickets, then fewest runs of that best. */
  const figures = (bowl: ReadonlyMap<number, CareerBowlingStats>): StatLeaderRow[] => {
    const list = [...bowl].filter(([, s]) => s.bestWickets >= 1);
    list.sort(([, a], [, b]) => b.bestWickets - a.bestWickets || a.bestRuns - b.bestRuns);
    return toRows(list.map(([id, s]) => ({ id, value: 0, text: `${s.bestWickets}/${s.bestRuns}` })));
  };
  return { ranked, figures };
}

/** The season's twelve record categories of the active league. */
export function seasonRecords(read: LeagueRead): MostEntry[] {
  const active = read.leagues[0]!;
  const who = _domesticWho(read, active.teams);
  const { ranked, figures } = recordRanker((id, text) => {
    const w = who(id);
    return { player: w.player, team: w.team, value: text, highlighted: w.isUser, name: w.name };
  });
  const bat = read.seasonBatting;
  const bowl = read.seasonBowling;
  return [
    { title: 'Most MOTM', valueLabel: 'MOTM', rows: ranked(read.motm, (n) => n) },
    { title: 'Most Fours', valueLabel: '4s', rows: ranked(bat, (s) => s.fours) },
    { title: 'Most Sixes', valueLabel: '6s', rows: ranked(bat, (s) => s.sixes) },
    { title: 'Most Fifties', valueLabel: '50s', rows: ranked(bat, (s) => s.fifties) },
    { title: 'Most Hundreds', valueLabel: '100s', rows: ranked(bat, (s) => s.hundreds) },
    { title: 'Highest Score', valueLabel: 'HS', rows: ranked(bat, (s) => s.highScore) },
    {
      title: 'Best Strike Rate',
      valueLabel: 'SR',
      rows: ranked(bat, strikeRate, { text: (v) => fixedText(v, 1), admit: (s) => s.balls >= _rateMinBalls }),
    },
    { title: 'Most Catches', valueLabel: 'CT', rows: ranked(read.catches, (n) => n) },
    { title: 'Most Maidens', valueLabel: 'MDN', rows: ranked(bowl, (s) => s.maidens) },
    { title: 'Most Dots', valueLabel: 'DOT', rows: ranked(bowl, (s) => s.dots) },
    {
      title: 'Best Economy',
      valueLabel: 'ECON',
      rows: ranked(bowl, economy, { text: (v) => fixedText(v, 2), admit: (s) => s.balls >= _rateMinBalls, lowestFirst: true }),
    },
    { title: 'Best Figures', valueLabel: 'BBI', rows: figures(bowl) },
  ];
}

export function mostRows(entries: readonly MostEntry[]): MostRowModel[] {
  return entries.map((e) => {
    const first = e.rows[0];
    return {
      title: e.title,
      valueLabel: e.valueLabel,
      subLabel: first?.player?.shortName ?? first?.name ?? noLeaderText,
      value: first === undefined ? null : first.value,
      rows: e.rows,
    };
  });
}

/** The tip's body: it always describes the active league. */
export function leagueTipLines(read: LeagueRead): string[] {
  const active = read.leagues[0]!;
  const g = read.leagueGames;
  const s = active.teams.length - 1;
  const e = read.stageLabel('eliminator');
  if (active.qualifiers === 3) {
    return [
      `Every team plays ${g} league games against the other ${s} sides. Top 3 reach the playoffs:`,
      '• 1st place goes straight to the Final.',
      `• ${e}: 2nd v 3rd. The winner takes the other Final spot.`,
    ];
  }
  return [
    `Every team plays ${g} league games against the other ${s} sides. Top 4 reach the playoffs:`,
    `• ${read.stageLabel('q1')}: 1st v 2nd. The winner goes straight to the Final.`,
    `• ${e}: 3rd v 4th. The loser is knocked out.`,
    `• ${read.stageLabel('q2')}: ${read.stageShortLabel('q1')} loser v ${e} winner. The winner takes the last Final spot.`,
  ];
}

export function leagueScreenModel(read: LeagueRead, viewedId: string | null): LeagueScreenModel {
  const league = viewedLeague(read, viewedId);
  const active = read.leagues[0]!;
  const onActive = league.id === active.id;
  const done = onActive ? read.activeLeagueDone : league.champion !== null;
  return {
    // The tip tells the active league's format, so it stands over that league only.
    tip: read.tipVisible && onActive ? leagueTipLines(read) : null,
    // The pill of the active league is marked his only while he coaches one of its clubs.
    selector: read.leagues.length > 1 ? read.leagues.map((l) => ({ id: l.id, label: l.shortName, active: read.userTeamId !== null && l.id === active.id })) : null,
    viewedId: league.id,
    onActive,
    bracket: onActive && done ? playoffBracketModel(read, active.qualifiers, active.champion) : null,
    championBanner: !onActive && league.champion !== null ? read.teamFor(league.champion) : null,
    standings: standingsModel(read, league, done),
    batting: battingLeaderRows(read, league),
    bowling: bowlingLeaderRows(read, league),
    records: onActive ? mostRows(seasonRecords(read)) : null,
  };
}
