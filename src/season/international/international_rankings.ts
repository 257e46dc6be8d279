/**
 * The career's side of the rankings: its form maps and nation ledgers per
 * format, the rating table of the nations (kept per format until a ledger,
 * the Test status or the world changes), the ranking order and ranks, the
 * capture of a fresh international result, the world number one watch, the
 * coach's best rank, and the pruning of the data to its window.
 */

import { Nations } from '../../data/nations';
import { type MatchFormat, MatchFormats } from '../../models/match_format';
import type { BattingLine, BowlingLine, InningsCard } from '../../models/scorecard';
import { type TeamRating, computeTeamRating } from '../squads/team_rating';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import { _logWorld } from '../state/world_retirements';
import { internationalServices, rankingFormatLabel } from './international_services';
import {
  type IntlForm,
  NationMatch,
  battingPerfRating,
  bowlingPerfRating,
  nationRatings,
  rankingOrder,
  squadStrengthSeed,
  testBattingPerfRating,
  testBowlingPerfRating,
  updateForm,
} from './rankings';

export interface RankingPools {
  readonly batting: Map<number, IntlForm>;
  readonly bowling: Map<number, IntlForm>;
  readonly ledger: NationMatch[];
}

export function rankingPoolsFor(state: SeasonState, format: MatchFormat): RankingPools {
  const i = state.international;
  if (format === 'test') return { batting: i.intlTestBatForm, bowling: i.intlTestBowlForm, ledger: i.intlTestNationLedger };
  if (format === 'odi') return { batting: i.intlOdiBatForm, bowling: i.intlOdiBowlForm, ledger: i.intlOdiNationLedger };
  return { batting: i.intlBatForm, bowling: i.intlBowlForm, ledger: i.intlNationLedger };
}

/** Tells the rating tables that a ledger or the Test status changed. */
export function bumpRankingRevision(state: SeasonState): void {
  state.international.rankingRevision += 1;
}

/** Whether the nation plays Tests this world year: by the nations table, or granted from a year not after it. */
export function hasTestStatus(state: SeasonState, code: string): boolean {
  if (Nations.byCode(code)?.hasTestStatus === true) return true;
  const from = state.international.testStatus.get(code);
  return from !== undefined && from <= state.calendar.worldYear;
}

/** Grants a nation Test status from a world year; the Test rating table follows. */
export function grantTestStatus(state: SeasonState, code: string, fromYear: number): void {
  state.international.testStatus.set(code, fromYear);
  bumpRankingRevision(state);
}

/** The bat and bowl of the national side made of every eligible player. */
export function _nationStrength(state: SeasonState, code: string): { bat: number; bowl: number } {
  const rating = _squadRating(state, code);
  return { bat: rating?.bat ?? 0, bowl: rating?.bowl ?? 0 };
}

/** A nation's starting rating: 40 without eligible players, else from its squad's rating. */
export function _nationSeedRating(state: SeasonState, code: string): number {
  const rating = _squadRating(state, code);
  return rating === null ? 40 : squadStrengthSeed(rating.bat, rating.bowl, rating.depth);
}

/** Every nation's squad rating (null without eligible players) from one walk of the world, kept until the career next changes. */
function _squadRatings(state: SeasonState): ReadonlyMap<string, TeamRating | null> {
  const intl = state.international;
  const key = String(state.changeSerial);
  if (intl.squadRatings !== null && intl.squadRatings.key === key) return intl.squadRatings.ratings;
  const ratings = new Map<string, TeamRating | null>();
  for (const [code, players] of NationalTeams.eligibleByNation(state)) {
    ratings.set(code, players.length === 0 ? null : computeTeamRating(NationalTeams.teamWithSquad(code, players)));
  }
  intl.squadRatings = { key, ratings };
  return ratings;
}

/** A nation's squad rating, or null when it has no eligible players. */
export function nationSquadRating(state: SeasonState, code: string): TeamRating | null {
  return _squadRating(state, code);
}

function _squadRating(state: SeasonState, code: string): TeamRating | null {
  const kept = _squadRatings(state);
  if (kept.has(code)) return kept.get(code)!;
  const players = NationalTeams.eligible(code, state);
  return players.length === 0 ? null : computeTeamRating(NationalTeams.teamWithSquad(code, players));
}

/** The ratings of the format's nations (Test: the Test nations only), in `NationalTeams.codes` order. */
export function nationRatingTable(state: SeasonState, format: MatchFormat): ReadonlyMap<string, number> {
  const intl = state.international;
  const key = `${intl.rankingRevision}:${state.changeSerial}:${state.calendar.worldYear}`;
  const kept = intl.ratingTables.get(format);
  if (kept !== undefined && kept.key === key) return kept.ratings;
  const codes = NationalTeams.codes.filter((code) => format !== 'test' || hasTestStatus(state, code));
  const ratings = nationRatings(codes, state.calendar.worldYear, rankingPoolsFor(state, format).ledger, (code) =>
    _nationSeedRating(state, code),
  );
  intl.ratingTables.set(format, { key, ratings });
  return ratings;
}

export function nationRankingOrder(state: SeasonState, format: MatchFormat): string[] {
  return rankingOrder(nationRatingTable(state, format));
}

/** The nation's place from 1, or null when it is not ranked in the format. */
export function nationRank(state: SeasonState, code: string, format: MatchFormat): number | null {
  const i = nationRankingOrder(state, format).indexOf(code);
  return i < 0 ? null : i + 1;
}

// ── Capture after a result ──────────────────────────────────────────────

export interface RankingCapture {
  readonly home: string;
  readonly away: string;
  readonly homeRuns: number;
  readonly homeBalls: number;
  readonly awayRuns: number;
  readonly awayBalls: number;
  readonly battingLines: ReadonlyMap<number, BattingLine>;
  readonly bowlingLines: ReadonlyMap<number, BowlingLine>;
  readonly inningsCards: readonly InningsCard[];
  readonly playingXIs: ReadonlyMap<string, readonly number[]>;
  readonly format: MatchFormat;
  readonly winnerId: string;
  readonly year: number;
}

const _rated = (line: BattingLine): boolean => line.cameIn || line.out || line.balls > 0 || line.runs > 0;

/** Rates both sides' players of a fresh result, adds it to the ledger and notes the coach's rank. */
export function _captureIntlRankingData(state: SeasonState, c: RankingCapture): void {
  const pools = rankingPoolsFor(state, c.format);
  const test = c.format === 'test';
  const balls = c.homeBalls + c.awayBalls;
  const par = balls === 0 ? (test ? 3.2 : 8) : ((c.homeRuns + c.awayRuns) / balls) * 6;
  const home = _nationStrength(state, c.home);
  const away = _nationStrength(state, c.away);
  const opponent = new Map<number, string>();
  for (const id of c.playingXIs.get(NationalTeams.teamIdFor(c.home)) ?? []) opponent.set(id, c.away);
  for (const id of c.playingXIs.get(NationalTeams.teamIdFor(c.away)) ?? []) opponent.set(id, c.home);
  const facing = (id: number) => (opponent.get(id) === c.home ? home : away);

  const rateBatting = (lines: ReadonlyMap<number, BattingLine>) => {
    for (const [id, line] of lines) {
      if (!_rated(line)) continue;
      const innings = { balls: line.balls, runs: line.runs, out: line.out, par, opponentBowling: facing(id).bowl };
      const rating = test ? testBattingPerfRating(innings) : battingPerfRating(innings);
      pools.batting.set(id, updateForm(pools.batting.get(id), rating, c.year));
    }
  };
  const rateBowling = (lines: ReadonlyMap<number, BowlingLine>) => {
    for (const [id, line] of lines) {
      if (line.balls < 1) continue;
      const spell = { balls: line.balls, runs: line.runs, wickets: line.wickets, par, opponentBatting: facing(id).bat };
      const rating = test ? testBowlingPerfRating(spell) : bowlingPerfRating(spell);
      pools.bowling.set(id, updateForm(pools.bowling.get(id), rating, c.year));
    }
  };
  if (c.inningsCards.length > 0) {
    for (const card of c.inningsCards) {
      rateBatting(card.batting);
      rateBowling(card.bowling);
    }
  } else {
    rateBatting(c.battingLines);
    rateBowling(c.bowlingLines);
  }

  const winner = c.winnerId === NationalTeams.teamIdFor(c.home) ? c.home : c.winnerId === NationalTeams.teamIdFor(c.away) ? c.away : null;
  pools.ledger.push(new NationMatch(c.year, c.home, c.away, winner));
  bumpRankingRevision(state);

  const job = state.international.nationalJobCode;
  if (job !== null && (job === c.home || job === c.away)) _noteNationalRank(state, c.format);
}

/** Keeps the coach's best rank of the format and tells the achievements, every time. */
export function _noteNationalRank(state: SeasonState, format: MatchFormat): void {
  const job = state.international.nationalJobCode;
  if (job === null) return;
  const rank = nationRank(state, job, format);
  if (rank === null) return;
  const best = state.international.natRecord.bestRank;
  const kept = best.get(format);
  if (kept === undefined || rank < kept) best.set(format, rank);
  internationalServices(state).onNationRanked(rankingFormatLabel(format), rank);
}

/**
 * Remembers the format's leader; a change from a leader remembered earlier is
 * logged as a world event. The memory is not saved, so the first result after
 * a load only takes note of the leader.
 */
export function _noteWorldNumberOne(state: SeasonState, format: MatchFormat): void {
  const leader = nationRankingOrder(state, format)[0];
  if (leader === undefined) return;
  const memory = state.international.worldNumberOne;
  const was = memory.get(format);
  memory.set(format, leader);
  if (was === undefined || was === leader) return;
  _logWorld(state, {
    date: state.calendar.today.epochMs,
    kind: 'rankingNumberOne',
    teamId: NationalTeams.teamIdFor(leader),
    playerId: null,
    fields: { fmt: MatchFormats.indexOf(format), was },
  });
}

// ── Window and repairs ──────────────────────────────────────────────────

const _allFormats = MatchFormats;

/** Drops forms last rated before the world year − 4 and those of retired players, and ledger matches before the world year − 3. */
export function _pruneIntlRankingWindow(state: SeasonState): void {
  const w = state.calendar.worldYear;
  const retired = state.world.retiredPlayerIds;
  let ledgerChanged = false;
  for (const format of _allFormats) {
    const pools = rankingPoolsFor(state, format);
    for (const forms of [pools.batting, pools.bowling]) {
      for (const [id, form] of forms) if (form.ls < w - 4 || retired.has(id)) forms.delete(id);
    }
    const kept = pools.ledger.filter((match) => match.y >= w - 3);
    if (kept.length !== pools.ledger.length) {
      pools.ledger.splice(0, pools.ledger.length, ...kept);
      ledgerChanged = true;
    }
  }
  if (ledgerChanged) bumpRankingRevision(state);
}

/** With all three ledgers empty, every played match of the engagements goes into its format's ledger. */
export function _rebuildNationLedgersFromEngagements(state: SeasonState): void {
  if (_allFormats.some((format) => rankingPoolsFor(state, format).ledger.length > 0)) return;
  for (const engagement of state.international.intlEngagements) {
    const ledger = rankingPoolsFor(state, engagement.format).ledger;
    for (const slot of engagement.fixtures) {
      if (slot.played) ledger.push(new NationMatch(engagement.year, slot.home, slot.away, slot.winner));
    }
  }
  bumpRankingRevision(state);
}

// ── National getters ────────────────────────────────────────────────────

export function natWinPct(state: SeasonState): number {
  const { matchesWon, matchesLost } = state.international.natRecord;
  const total = matchesWon + matchesLost;
  return total === 0 ? 0 : (matchesWon * 100) / total;
}

export function natBestRank(state: SeasonState, format: MatchFormat): number | null {
  return state.international.natRecord.bestRank.get(format) ?? null;
}
