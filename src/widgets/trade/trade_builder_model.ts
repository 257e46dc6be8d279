/**
 * One negotiation with one AI club: the coach picks a player to give and one
 * to take, sees what the swap does to the ratings and the purse, and
 * proposes it. The club answers through the trade engine; a repeated or a
 * worse offer is answered without a strike, three counted refusals end the
 * talks, and an accepted deal is applied to the career at once.
 */
import { aiNetGainLakhs, evaluateDeal, squadRosterIssue } from '../../auction/trade_engine';
import { committedPayrollFor } from '../../auction/season_end_auctions';
import { econPurse } from '../../models/money_profile';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { TradeDeal } from '../../models/trade_deal';
import { stableHash } from '../../platform/hash';
import { clamp } from '../../platform/int_math';
import { ChangeNotifier } from '../../platform/notifier';
import { SeededRandom } from '../../platform/random';
import { computeSquadRating, type TeamRating } from '../../season/squads/team_rating';
import type { TradeCareer } from './trade_career';

export const TradeColors = {
  red: '#f06a6e',
  green: '#3DCF7B',
  amber: '#F5A524',
  gold: '#E5B549',
  white: '#FFFFFF',
  grey: '#98A1B0',
  blue: '#4FA3FF',
} as const;

export const pickGiveText = 'Pick one of your players to give.';
export const pickTakeText = 'Pick a player to take in return.';
export const repeatedOfferText = "You've put that exact offer to us already. Our answer hasn't changed.";
export const worseOfferText = "That's worse than what you already put to us. We're not going backwards.";
export const walkAwayText = "We're done here. Come back to us another time.";
export const sweetenSuffix = " Sweeten it with a better player or we'll walk.";
export const dealDoneText = 'Agreed. Good doing business with you.';

const strikesToWalk = 3;
const noGainYet = -1073741824;

/** The answer to a proposal, as the builder shows it. */
export interface ProposalAnswer {
  readonly kind: 'accepted' | 'refused' | 'walked';
  readonly title: string;
  readonly message: string;
  readonly color: string;
}

/**
 * A club's squad after the deal: its own without the leaving players, in
 * squad order, then the arriving ones in the order of their ids, each looked
 * up in the other club's squad (one not found there is skipped).
 */
export function squadAfter(team: Team, deal: TradeDeal, other: Team): Player[] {
  const isFrom = team.id === deal.from;
  const leaving = new Set(isFrom ? deal.fromIds : deal.toIds);
  const arriving = isFrom ? deal.toIds : deal.fromIds;
  const kept = team.squad.filter((p) => !leaving.has(p.id));
  for (const id of arriving) {
    const player = other.squad.find((p) => p.id === id);
    if (player !== undefined) kept.push(player);
  }
  return kept;
}

/** "3,7|12": the players each way, sorted; cash is not part of it. */
export function dealKey(deal: TradeDeal): string {
  const ids = (list: readonly number[]) => [...list].sort((a, b) => a - b).join(',');
  return `${ids(deal.fromIds)}|${ids(deal.toIds)}`;
}

export interface PurseStripModel {
  readonly wageBefore: number;
  readonly wageAfter: number;
  readonly purseBefore: number;
  readonly purseAfter: number;
  readonly purseColor: string;
}

/** The wage bill both sides of the trade and the auction purse each leaves, clamped to 0 … the full purse. */
export function purseStrip(wageBefore: number, wageAfter: number): PurseStripModel {
  const full = econPurse(12000);
  const purseBefore = clamp(full - wageBefore, 0, full);
  const purseAfter = clamp(full - wageAfter, 0, full);
  const purseColor =
    purseAfter === 0 ? TradeColors.red : purseAfter < purseBefore ? TradeColors.amber : purseAfter > purseBefore ? TradeColors.green : TradeColors.white;
  return { wageBefore, wageAfter, purseBefore, purseAfter, purseColor };
}

/** The rating shown on a player's row: bowling for bowlers and all-rounders, else batting. */
export function keyRating(p: Player): { value: number; label: 'BWL' | 'BAT' } {
  const bowls = p.role === 'paceBowler' || p.role === 'spinBowler' || p.role === 'allRounder';
  return bowls ? { value: p.bowling, label: 'BWL' } : { value: p.batting, label: 'BAT' };
}

export class TradeBuilderModel extends ChangeNotifier {
  give: number | null = null;
  take: number | null = null;
  step: 0 | 1 = 0;
  proposalsMade = 0;
  strikes = 0;
  private bestAiGain = noGainYet;
  private readonly seenOffers = new Set<string>();
  private readonly random: SeededRandom;

  constructor(
    readonly career: TradeCareer,
    readonly otherTeamId: string,
    incoming: TradeDeal | null = null,
  ) {
    super();
    this.random = new SeededRandom((career.seasonYear * 131) ^ stableHash(otherTeamId));
    if (incoming !== null) {
      this.give = incoming.toIds[0] ?? null;
      this.take = incoming.fromIds[0] ?? null;
      this.step = 1;
    }
  }

  get userTeam(): Team {
    return this.career.team(this.career.userTeamId);
  }

  get otherTeam(): Team {
    return this.career.team(this.otherTeamId);
  }

  get title(): string {
    return `TRADE WITH ${this.otherTeam.shortName}`;
  }

  get givePlayer(): Player | null {
    return this.give === null ? null : (this.userTeam.squad.find((p) => p.id === this.give) ?? null);
  }

  get deal(): TradeDeal {
    return new TradeDeal({
      from: this.career.userTeamId,
      to: this.otherTeamId,
      fromIds: this.give === null ? [] : [this.give],
      toIds: this.take === null ? [] : [this.take],
      cash: 0,
    });
  }

  get userSquadAfter(): Player[] {
    return squadAfter(this.userTeam, this.deal, this.otherTeam);
  }

  get otherSquadAfter(): Player[] {
    return squadAfter(this.otherTeam, this.deal, this.userTeam);
  }

  get ratingBefore(): TeamRating {
    return computeSquadRating(this.userTeam.squad);
  }

  get ratingAfter(): TeamRating {
    return computeSquadRating(this.userSquadAfter);
  }

  /** Null in a league without money. */
  get purse(): PurseStripModel | null {
    if (!this.career.hasMoney) return null;
    return purseStrip(committedPayrollFor(this.userTeam.squad), committedPayrollFor(this.userSquadAfter));
  }

  /** The first reason the deal cannot be proposed; null when it can. */
  get illegalReason(): string | null {
    if (this.give === null) return pickGiveText;
    if (this.take === null) return pickTakeText;
    const domestic = this.career.domestic;
    return (
      squadRosterIssue(this.userSquadAfter, 'Your squad', this.userTeam.squad, domestic) ??
      squadRosterIssue(this.otherSquadAfter, this.otherTeam.shortName, this.otherTeam.squad, domestic)
    );
  }

  get proposeLabel(): string {
    return this.proposalsMade > 0 ? 'PROPOSE AGAIN' : 'PROPOSE TRADE';
  }

  pickGive(playerId: number): void {
    this.give = playerId;
    this.step = 1;
    this.notifyListeners();
  }

  /** Back to step 1; both picks stay. */
  change(): void {
    this.step = 0;
    this.notifyListeners();
  }

  /** Takes the player, or clears the take when he is already the one. */
  toggleTake(playerId: number): void {
    this.take = this.take === playerId ? null : playerId;
    this.notifyListeners();
  }

  /** Puts the deal to the club; an accepted one is applied before this returns. */
  propose(): ProposalAnswer {
    const deal = this.deal;
    const key = dealKey(deal);
    const repeated = this.seenOffers.has(key);
    this.seenOffers.add(key);
    const gain = aiNetGainLakhs(deal, this.otherTeam, this.userTeam);
    const worse = this.proposalsMade > 0 && gain < this.bestAiGain;
    const answer = evaluateDeal(deal, this.otherTeam, this.userTeam, this.career.domestic, this.random);
    this.proposalsMade++;
    this.notifyListeners();
    const short = this.otherTeam.shortName;
    const no = `${short} SAY NO`;
    if (answer.accepted) {
      this.career.applyTrade(deal);
      return { kind: 'accepted', title: 'DEAL DONE', message: dealDoneText, color: TradeColors.green };
    }
    if (repeated) return { kind: 'refused', title: no, message: repeatedOfferText, color: TradeColors.red };
    if (worse) return { kind: 'refused', title: no, message: worseOfferText, color: TradeColors.red };
    this.strikes++;
    if (gain > this.bestAiGain) this.bestAiGain = gain;
    if (this.strikes >= strikesToWalk) return { kind: 'walked', title: `${short} END TALKS`, message: walkAwayText, color: TradeColors.red };
    return { kind: 'refused', title: no, message: `${answer.message}${sweetenSuffix}`, color: TradeColors.red };
  }
}
