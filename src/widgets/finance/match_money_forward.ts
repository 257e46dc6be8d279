/**
 * The forward line at the foot of a club's match money card: the candidate
 * lines from what the club has coming (a facility goal, construction, the next
 * home gate, staff renewals, the club programme, loan or debt), and the one a
 * report shows, picked by a stable hash of its identity so the same report
 * keeps the same line.
 */
import type { ClubFacility } from '../../finance/club_facility';
import { formatCFProgress, formatPreciseCF } from '../../finance/finance_format';
import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { countedNoun } from '../../platform/counted_noun';

export const facilityNames: Readonly<Record<ClubFacility, string>> = {
  stadium: 'Stadium',
  training: 'Training Complex',
  medical: 'Medical Centre',
  youth: 'Youth Academy',
  commercial: 'Commercial Centre',
};

export const noFinancesHook = "Open HQ to plan the club's next move.";
export const nothingAheadHook = "Open HQ to pin a facility goal or review this season's money.";

/** What a club has coming, read from the career when the line is chosen. */
export interface ForwardHookFacts {
  readonly hasFinances: boolean;
  readonly cash: number;
  readonly goal: { readonly facility: ClubFacility; readonly targetLevel: number; readonly cost: number } | null;
  readonly constructions: readonly { readonly facility: ClubFacility; readonly targetLevel: number; readonly completes: LocalDateTime }[];
  readonly nextHome: { readonly visitorShortName: string; readonly date: LocalDateTime } | null;
  readonly leagueMatchesLeft: number;
  /** The programme's cost when it can run now; null otherwise. */
  readonly programmeCost: number | null;
  /** The next repayment (principal and interest) of the first active loan; null without one. */
  readonly loanRepayment: number | null;
  /** Normal loans' and emergency support's outstanding principal. */
  readonly debt: number;
}

/** "7/3": day and month without leading zeros or the year. */
export function dayMonth(date: LocalDateTime): string {
  return `${date.day}/${date.month}`;
}

/** The club's candidate lines; never empty. */
export function matchMoneyForwardHooks(f: ForwardHookFacts): readonly string[] {
  if (!f.hasFinances) return [noFinancesHook];
  const lines: string[] = [];
  if (f.goal !== null) lines.push(`${formatCFProgress(f.cash, f.goal.cost)} toward ${facilityNames[f.goal.facility]} Level ${f.goal.targetLevel}.`);
  for (const p of f.constructions) lines.push(`${facilityNames[p.facility]} Level ${p.targetLevel} finishes ${dayMonth(p.completes)}.`);
  if (f.nextHome !== null) lines.push(`Next home gate: ${f.nextHome.visitorShortName} on ${dayMonth(f.nextHome.date)}. Winning before it helps fill the ground.`);
  const left = f.leagueMatchesLeft;
  if (left >= 1 && left <= 3) lines.push(`Staff contracts come up for renewal when the league season ends, ${countedNoun(left, 'match', 'matches')} from now.`);
  if (f.programmeCost !== null) lines.push(`This season's Club Programme is ready to run at HQ for ${formatPreciseCF(f.programmeCost)}.`);
  if (f.loanRepayment !== null) {
    lines.push(`${formatPreciseCF(f.loanRepayment)} Club Loan repayment is due ${left === 0 ? 'at the season review' : 'when this league season ends'}.`);
  } else if (f.debt > 0) {
    lines.push(`${formatPreciseCF(f.debt)} of club debt remains.`);
  }
  return lines.length === 0 ? [nothingAheadHook] : lines;
}

/** The 32-bit FNV-1a hash of the text's UTF-16 code units. */
export function fnv1a32(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

/** 0 for one candidate or none; otherwise the hash of the text modulo the count. */
export function stableIndex(text: string, count: number): number {
  return count <= 1 ? 0 : fnv1a32(text) % count;
}

/** The line a report shows, given its identity key and its club's facts. */
export function matchMoneyForwardHook(identityKey: string, facts: ForwardHookFacts): string {
  const lines = matchMoneyForwardHooks(facts);
  return lines[stableIndex(identityKey, lines.length)]!;
}

const championsLeagueId = 'club_champions_league';

function _domesticUnplayed(f: Fixture): boolean {
  return !f.played && f.cupStage == null && f.playoffStage == null && !f.homeTeamId.startsWith('NAT_') && !f.awayTeamId.startsWith('NAT_');
}

/** The club's league matches still to play: no cup, playoff, national or champions-league fixture counts. */
export function leagueMatchesLeft(fixtures: readonly Fixture[], teamId: string): number {
  return fixtures.filter((f) => _domesticUnplayed(f) && f.leagueId !== championsLeagueId && (f.homeTeamId === teamId || f.awayTeamId === teamId)).length;
}

/** The club's next home fixture from today on, the first listed of the earliest date; null for none. */
export function nextHomeFixture(fixtures: readonly Fixture[], teamId: string, today: LocalDateTime): Fixture | null {
  let best: Fixture | null = null;
  for (const f of fixtures) {
    if (!_domesticUnplayed(f) || f.homeTeamId !== teamId || f.date.dateOnly.isBefore(today.dateOnly)) continue;
    if (best === null || f.date.dateOnly.isBefore(best.date.dateOnly)) best = f;
  }
  return best;
}
