/**
 * One team's history page as plain data: the honours over every record, the
 * format toggle of a national side, and one card per season, newest first.
 */
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import { MatchFormats } from '../../models/match_format';
import type { TeamSeasonRecord } from '../../models/team_season_record';
import { fixedDecimals } from '../../platform/int_math';
import { ordinal } from '../../season/international/intl_engagement';
import type { TeamHistoryRead } from './world_read';

export type { TeamHistoryRead } from './world_read';


export const noSeasonsText = 'No completed seasons yet. Play on and the history fills in.';

export const historyFormats: readonly { readonly format: MatchFormat; readonly label: string }[] = [
  { format: 't20', label: 'T20I' },
  { format: 'odi', label: 'ODI' },
  { format: 'test', label: 'TEST' },
];

/**
 * A finish below 1 stands for no placing and reads as a dash; _honours passes 0 on purpose to get
 * it.
 */
export function finishOrdinal(n: number): string {
  return n < 1 ? '—' : ordinal(n);
}

export interface StatBoxModel {
  readonly label: string;
  readonly value: string;
  readonly highlight: boolean;
}

export interface LeaderModel {
  readonly label: string;
  readonly name: string;
  readonly value: string;
}

export interface SeasonCardModel {
  readonly key: string;
  readonly year: number;
  readonly inProgress: boolean;
  readonly champions: boolean;
  /** The finish ordinal when not champions and placed. */
  readonly finish: string | null;
  readonly competition: string | null;
  readonly results: string;
  /** "NRR +0.45" for a club; null for a national side. */
  readonly nrr: { readonly text: string; readonly positive: boolean } | null;
  readonly leaders: readonly LeaderModel[];
}

export interface TeamHistoryModel {
  readonly national: boolean;
  readonly honours: readonly StatBoxModel[];
  readonly cards: readonly SeasonCardModel[];
  readonly emptyText: string | null;
}

/**
 * Compares by code units and not by locale, so the order is the same on every device.
 */
const _textOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const _formatOrder = (f: MatchFormat): number => MatchFormats.indexOf(f);

/**
 * Sorts a copy, since the caller's records are read-only. The order is year, then league id, with
 * a missing id as "" ahead of the rest, then the format's place in MatchFormats; each later key
 * counts only when the earlier ones compare as 0.
 */
export function sortedRecords(records: readonly TeamSeasonRecord[]): TeamSeasonRecord[] {
  return [...records].sort(
    (a, b) => a.year - b.year || _textOrder(a.leagueId ?? '', b.leagueId ?? '') || _formatOrder(a.format) - _formatOrder(b.format),
  );
}

/**
 * Played, won and lost are always written, ties and no-results only above zero: 14 played, 8 won,
 * 5 lost and 1 without a result gives "14 P · 8 W · 5 L · 1 NR".
 */
export function resultsLine(r: TeamSeasonRecord): string {
  let line = `${r.played} P · ${r.won} W · ${r.lost} L`;
  if (r.tied > 0) line += ` · ${r.tied} T`;
  if (r.noResult > 0) line += ` · ${r.noResult} NR`;
  return line;
}

/**
 * Titles are counted per record but seasons per distinct year, so a side with records for 2026,
 * 2026 and 2027 shows 2 seasons.
 */
function _honours(records: readonly TeamSeasonRecord[], national: boolean): StatBoxModel[] {
  const titles = records.filter((r) => r.title).length;
  // Records without a placing are dropped first; a 0 among them would otherwise win the minimum
  // below.
  const finishes = records.map((r) => r.finish).filter((f) => f >= 1);
  // Math.min of an empty list is Infinity, hence the length check.
  const best = national || finishes.length === 0 ? null : Math.min(...finishes);
  const seasons = new Set(records.map((r) => r.year)).size;
  const boxes: StatBoxModel[] = [{ label: 'TITLES', value: String(titles), highlight: titles > 0 }];
  // The box appears with a real best finish, or as a dash when there are no records at all. A
  // national side with records, or a club with seasons but no placing, goes without it.
  if (best !== null || seasons === 0) boxes.push({ label: 'BEST FINISH', value: finishOrdinal(best ?? 0), highlight: false });
  boxes.push({ label: 'SEASONS', value: String(seasons), highlight: false });
  return boxes;
}

function _card(read: TeamHistoryRead, r: TeamSeasonRecord, club: boolean, i: number): SeasonCardModel {
  const leaders: LeaderModel[] = [];
  const name = (id: number) => read.playerName(id) ?? 'Unknown';
  if (r.topScorerId !== null) leaders.push({ label: 'Most runs', name: name(r.topScorerId), value: String(r.topScorerRuns) });
  if (r.topWicketTakerId !== null) leaders.push({ label: 'Most wickets', name: name(r.topWicketTakerId), value: String(r.topWicketTakerWickets) });
  // The sign is read from the rounded text and not from the number, so the plus, the colour and
  // the digits agree: "0.45" becomes "NRR +0.45", and "-0.31" keeps its own minus and counts as
  // not positive.
  const rate = fixedDecimals(r.netRunRate, 2);
  const positive = !rate.startsWith('-');
  return {
    key: `${r.year}-${r.leagueId ?? 'intl'}-${r.format}-${i}`,
    year: r.year,
    inProgress: r.year === read.seasonYear,
    champions: r.title,
    finish: r.title || r.finish < 1 ? null : finishOrdinal(r.finish),
    competition: r.intl ? null : read.leagueName(r.leagueId),
    results: resultsLine(r),
    nrr: club ? { text: `NRR ${positive ? '+' : ''}${rate}`, positive } : null,
    leaders,
  };
}

/**
 * The format narrows only the cards of a national side; honours are counted over all its records,
 * and a club ignores the format. `emptyText` follows the cards shown, not the records held.
 */
export function teamHistoryModel(read: TeamHistoryRead, format: MatchFormat): TeamHistoryModel {
  const national = read.team.id.startsWith(nationalTeamIdPrefix);
  const all = sortedRecords(read.records);
  const shown = national ? all.filter((r) => r.format === format) : all;
  // Each card takes its index in ascending order before the list is turned round to put the newest
  // first. The index ends the card's key, so two records of the same year, league and format still
  // get different keys.
  const cards = shown.map((r, i) => _card(read, r, !national, i)).reverse();
  return { national, honours: _honours(all, national), cards, emptyText: cards.length === 0 ? noSeasonsText : null };
}
