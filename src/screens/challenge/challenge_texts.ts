/**
 * The weekly challenge screens' texts and small derived values: number formats, failure
 * sentences, role labels, result chips, award looks, the team sheet's eleven check and the
 * country search. Pure functions; the views only lay them out.
 */
import type { ChallengeAwardKind } from '../../challenge/challenge_award_kind';
import type { ChallengeWeek } from '../../challenge/challenge_week';
import { countryNames } from '../../data/countries';
import type { Player, PlayerRole } from '../../models/player';
import { _ordinal } from '../../season/leagues/season_clock';
import type { ChallengeBackendFailure } from '../../services/challenge/challenge_backend';
import { countedNoun } from '../../platform/counted_noun';

export const gold = 0xffe5b549;
export const silver = 0xffc9d1dc;
export const bronze = 0xffc8834e;
export const greyText = 0xff98a1b0;

export const ordinal = _ordinal;

/** "+1.234", "+0.005", "0.000", "-0.056" from thousandths. */
export function formatNrr(nrrMilli: number): string {
  const sign = nrrMilli > 0 ? '+' : nrrMilli < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(nrrMilli));
  return `${sign}${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`;
}

/** "1,234,567", "-1,234". */
export function groupedInt(n: number): string {
  const digits = String(Math.abs(Math.trunc(n)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}

/** "Week 7 · 10-16 Feb". */
export function challengeWeekLine(week: ChallengeWeek): string {
  return `${week.label} · ${week.dateRangeLabel}`;
}

export const failureTexts: Readonly<Record<ChallengeBackendFailure, string>> = {
  offline: 'No connection. Your results are saved and will post when you are back online.',
  busy: 'The challenge server is busy. Your results are saved and will post in a moment.',
  tooSoon: 'Your result is saved and goes to the table in a moment.',
  tooLate: 'The week closed before this match began, so its result does not count.',
  weekClosed: 'This week has closed.',
  versionMismatch: 'Update the game to play this week.',
  rejected: 'That result could not be accepted.',
  unverified: 'This device could not be verified.',
  entryGone: 'The challenge server no longer holds your entry for this week, so it was removed from this device. You can enter again.',
};

/**
 * How long after a week's close its entries may still be held back: the server opens them only once
 * the week's table is final, a few minutes after the close.
 */
const entriesHeldAfterCloseMs = 15 * 60_000;

/** The snack of another club's row whose draft did not come. */
export function entryUnavailableText(week: ChallengeWeek, nowMs: number): string {
  if (week.isOpenAt(nowMs)) return "Every club's draft opens when the week closes on Monday.";
  if (nowMs < week.endsAtMs + entriesHeldAfterCloseMs) return "Every club's draft opens once the week's table is final, a few minutes after it closes.";
  return 'That draft is not available.';
}

/** The line after an entry the server no longer holds was removed, naming the results that went with it. */
export function entryGoneText(unsent: number): string {
  if (unsent === 0) return failureTexts.entryGone;
  return `The challenge server no longer holds your entry for this week, so it was removed from this device with ${countedNoun(unsent, 'result')} not sent. You can enter again.`;
}

/** "1 result not sent yet.", "3 results not sent yet." */
export function unsentResultsText(count: number): string {
  return `${countedNoun(count, 'result')} not sent yet.`;
}

export const roleLabels: Readonly<Record<PlayerRole, string>> = {
  topOrderBat: 'Top-order',
  middleOrderBat: 'Middle-order',
  finisher: 'Finisher',
  allRounder: 'All-rounder',
  wicketKeeper: 'Wk-bat',
  paceBowler: 'Pace',
  spinBowler: 'Spin',
};

/** A result chip's label and look: "-" for a match not played; "W 12r" with the margin shown. */
export function resultChip(text: string, showMargin: boolean): { label: string; tone: 'none' | 'win' | 'loss' } {
  if (text === '') return { label: '-', tone: 'none' };
  const tone = text.startsWith('W') ? 'win' : 'loss';
  const label = showMargin ? `${text[0]} ${text.slice(1)}`.trim() : text[0]!;
  return { label, tone };
}

/** "W12r" of a record as the user's side sees it. */
export function resultText(winnerId: string, shortMargin: string): string {
  return `${winnerId === 'wk_user' ? 'W' : 'L'}${shortMargin}`;
}

export const awardLabels: Readonly<Record<ChallengeAwardKind, string>> = {
  champion: 'Champion',
  runnerUp: 'Runner-up',
  third: 'Third',
  top10: 'Top 10',
  top1pct: 'Top 1%',
  top10pct: 'Top 10%',
  mostRuns: 'Most runs',
  mostWickets: 'Most wickets',
  perfectWeek: 'Perfect week',
  centurion: 'Centurion',
  fiveFor: 'Five-for',
  stealOfDraft: 'Steal of the draft',
};

export function awardIcon(kind: ChallengeAwardKind): string {
  switch (kind) {
    case 'champion':
    case 'runnerUp':
    case 'third':
      return 'emoji_events';
    case 'top10':
    case 'top1pct':
    case 'top10pct':
      return 'military_tech';
    case 'mostRuns':
      return 'sports_cricket';
    case 'mostWickets':
      return 'sports_baseball';
    case 'perfectWeek':
      return 'star';
    case 'centurion':
      return 'workspace_premium';
    case 'fiveFor':
      return 'local_fire_department';
    case 'stealOfDraft':
      return 'diamond';
  }
}

export function challengeAwardColor(kind: ChallengeAwardKind): number {
  switch (kind) {
    case 'champion':
      return gold;
    case 'runnerUp':
      return silver;
    case 'third':
      return bronze;
    case 'top10':
    case 'top1pct':
    case 'top10pct':
      return 0xff4fa3ff;
    case 'mostRuns':
      return 0xfff08a24;
    case 'mostWickets':
      return 0xffa36bf2;
    case 'perfectWeek':
      return 0xff3dcf7b;
    default:
      return greyText;
  }
}

/** The colour of a table rank: gold, silver and bronze for the podium, grey otherwise. */
export function rankColour(rank: number | null): number {
  if (rank === 1) return gold;
  if (rank === 2) return silver;
  if (rank === 3) return bronze;
  return greyText;
}

/** "-" for no rank, else the rank with thousands separators. */
export function rankText(rank: number | null): string {
  return rank === null || rank <= 0 ? '-' : groupedInt(rank);
}

/** A bowling option of the eleven. */
export function challengeCanBowl(player: Player): boolean {
  return player.bowling >= 50;
}

/** The first reason the eleven cannot play, or null. */
export function challengeXiProblem(xi: readonly Player[]): string | null {
  if (!xi.some((p) => p.role === 'wicketKeeper' || p.canKeep)) return 'Your XI needs a wicketkeeper.';
  const bowlers = xi.filter(challengeCanBowl).length;
  if (bowlers < 5) return `Your XI needs 5 bowling options (it has ${bowlers}).`;
  return null;
}

export interface CountryEntry {
  readonly code: string;
  readonly name: string;
}

const _countries: readonly CountryEntry[] = [...countryNames.entries()]
  .map(([code, name]) => ({ code, name }))
  .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

/** The countries whose name holds the query (trimmed, any case), by name; codes are not searched. */
export function searchCountries(query: string): CountryEntry[] {
  const q = query.trim().toLowerCase();
  return q === '' ? [..._countries] : _countries.filter((c) => c.name.toLowerCase().includes(q));
}

/** The country sheet's rows: before any search the device's country first, then the others by name. */
export function countriesListed(found: readonly CountryEntry[], query: string, deviceCountry: string | null): CountryEntry[] {
  const first = query.trim() === '' ? found.find((c) => c.code === deviceCountry) : undefined;
  return first === undefined ? [...found] : [first, ...found.filter((c) => c !== first)];
}

/** The week figures of a squad row: "12 runs · 0 wkts", "1 run", "". */
export function playerWeekFigures(w: { innings: number; runs: number; ballsBowled: number; wickets: number } | undefined): string {
  if (w === undefined) return '';
  const parts: string[] = [];
  if (w.innings > 0) parts.push(countedNoun(w.runs, 'run'));
  if (w.ballsBowled > 0) parts.push(countedNoun(w.wickets, 'wkt'));
  return parts.join(' · ');
}

/** "Won by 5 wickets" from "won by 5 wickets". */
export function capitalised(text: string): string {
  return text === '' ? text : text[0]!.toUpperCase() + text.slice(1);
}
