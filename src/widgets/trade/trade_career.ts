/**
 * The career as the trade window and the trade builder see it; the live one
 * reads the shared career state (trade_career_live.ts), tests hand in fakes.
 */
import type { DomesticRules } from '../../models/domestic_rules';
import type { Team } from '../../models/team';
import type { TradeDeal } from '../../models/trade_deal';

export interface TradeCareer {
  readonly seasonYear: number;
  readonly userTeamId: string;
  readonly domestic: DomesticRules;
  /** The league shows purses and prices. */
  readonly hasMoney: boolean;
  /** The club with the id (a stand-by team for an unknown id). */
  team(teamId: string): Team;
  /** The active league's clubs in league order, the coach's among them. */
  leagueTeams(): readonly Team[];
  /** This window's trades, oldest first. */
  tradeHistory(): readonly TradeDeal[];
  availableTradePurseLakhs(clubId: string): number;
  /** Closes the window for the off-season; notifies and saves. */
  finalizeTradeWindow(): void;
  /** Moves the players, books the trade; notifies and saves. */
  applyTrade(deal: TradeDeal): void;
}

/** The short name of a player with the id in any squad of the league, in league and squad order; "?" when none has him. */
export function tradePlayerName(career: TradeCareer, id: number): string {
  for (const team of career.leagueTeams()) {
    const player = team.squad.find((p) => p.id === id);
    if (player !== undefined) return player.shortName;
  }
  return '?';
}
