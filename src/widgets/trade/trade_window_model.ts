/**
 * The trade window's state and texts: the AI clubs' offers for the coach's
 * players (seeded by the season, so the same squads give the same offers),
 * the count of this window's trades against its limit of three, the history
 * lines and the closing question.
 */
import { proposeAiOffers, tradeWindowSeed } from '../../auction/trade_engine';
import type { Team } from '../../models/team';
import type { TradeDeal } from '../../models/trade_deal';
import { ChangeNotifier } from '../../platform/notifier';
import { SeededRandom } from '../../platform/random';
import { type TradeCareer, tradePlayerName } from './trade_career';
import { countedNoun } from '../../platform/counted_noun';

/** Trades the coach may make in one window; a rule of the window, not of the league. */
export const tradesPerWindow = 3;

export const tradeLimitNote = "You've made your trades for this window (3 max). The rest is settled at the auction.";

export interface ClosingQuestion {
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
}

export function closingQuestion(trades: number): ClosingQuestion {
  if (trades === 0) {
    return {
      title: 'Skip the trade window?',
      text: "You haven't made any trades. The window closes for this off-season, and you can't trade again until next season.",
      confirmLabel: 'SKIP',
    };
  }
  return {
    title: 'Finalize your trades?',
    text: `You've completed ${countedNoun(trades, 'trade')}. The window closes for this off-season, and you can't trade again until next season.`,
    confirmLabel: 'FINALIZE',
  };
}

/** "with MUM: in A. Bee · out C. Dee"; an empty side reads "—". */
export function historyLine(career: TradeCareer, deal: TradeDeal): string {
  const mine = deal.from === career.userTeamId;
  const incoming = mine ? deal.toIds : deal.fromIds;
  const outgoing = mine ? deal.fromIds : deal.toIds;
  const other = career.team(mine ? deal.to : deal.from).shortName;
  const names = (ids: readonly number[]) => (ids.length === 0 ? '—' : ids.map((id) => tradePlayerName(career, id)).join(', '));
  return `with ${other}: in ${names(incoming)} · out ${names(outgoing)}`;
}

export interface OfferLines {
  readonly fromTeamId: string;
  readonly headline: string;
  readonly offer: string;
}

/** "<club> want <wanted>" over "They offer <offered>". */
export function offerLines(career: TradeCareer, deal: TradeDeal): OfferLines {
  const wanted = deal.toIds.length === 0 ? '?' : tradePlayerName(career, deal.toIds[0]!);
  const offered = deal.fromIds.length === 0 ? '' : tradePlayerName(career, deal.fromIds[0]!);
  return { fromTeamId: deal.from, headline: `${career.team(deal.from).shortName} want ${wanted}`, offer: `They offer ${offered}` };
}

export class TradeWindowModel extends ChangeNotifier {
  private _offers: readonly TradeDeal[] = [];

  constructor(readonly career: TradeCareer) {
    super();
    this._offers = this.freshOffers();
  }

  get offers(): readonly TradeDeal[] {
    return this._offers;
  }

  get userTeam(): Team {
    return this.career.team(this.career.userTeamId);
  }

  /** The league's other clubs, in league order. */
  get aiTeams(): readonly Team[] {
    return this.career.leagueTeams().filter((t) => t.id !== this.career.userTeamId);
  }

  get tradesThisWindow(): number {
    return this.career.tradeHistory().length;
  }

  get tradeLimitReached(): boolean {
    return this.tradesThisWindow >= tradesPerWindow;
  }

  get makeTradeLabel(): string {
    return `MAKE A TRADE  ·  ${tradesPerWindow - this.tradesThisWindow} OF 3 LEFT`;
  }

  /** The coach's purse after trades; null in a league without money. */
  get purseLakhs(): number | null {
    return this.career.hasMoney ? this.career.availableTradePurseLakhs(this.career.userTeamId) : null;
  }

  /** Newest first. */
  get historyLines(): readonly string[] {
    return [...this.career.tradeHistory()].reverse().map((d) => historyLine(this.career, d));
  }

  /** After an applied trade: the offers drawn again from the new squads. */
  regenerateOffers(): void {
    this._offers = this.freshOffers();
    this.notifyListeners();
  }

  private freshOffers(): TradeDeal[] {
    const random = new SeededRandom(tradeWindowSeed(this.career.seasonYear));
    const user = this.userTeam;
    const offers = proposeAiOffers(this.aiTeams, this.career.domestic, random, user);
    // An offer for a player who has since left the coach's squad is not shown.
    return offers.filter((d) => d.toIds.length === 0 || user.squad.some((p) => p.id === d.toIds[0]));
  }
}
