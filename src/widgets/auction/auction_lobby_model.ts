/**
 * The auction hall before the first lot: every club's card with whom it kept
 * (or, before a mini auction, let go), its purse and its right-to-match cards.
 * The page only reads what it is given; it is shown before a career's first
 * auction and before every season-end auction.
 */
import type { AuctionState } from '../../auction/auction_state';
import { formatPurse } from '../../auction/purse_format';
import { formatMoney, MoneyProfile } from '../../models/money_profile';
import type { Player } from '../../models/player';
import { type Team, teamFullName } from '../../models/team';

export const AuctionLobbyModes = ['mini', 'openDraft', 'retentions'] as const;
export type AuctionLobbyMode = (typeof AuctionLobbyModes)[number];

export const lobbyTitle = 'AUCTION HALL';
export const openDraftBadge = 'OPEN DRAFT';
export const startAuctionLabel = 'START AUCTION';

export const lobbyExplanations: Readonly<Record<AuctionLobbyMode, string>> = {
  mini: 'Mini auction: every club keeps its squad and releases a few players into the pool. Check who each side let go, then tap START AUCTION.',
  openDraft: 'Open draft: no retentions. Every player is in the pool and every team starts on a full purse.',
  retentions: 'Every franchise has locked in its retentions. Check who each side kept, then tap START AUCTION.',
};

/** A lot as the lobby reads it: the player and the club that let him go. */
export interface LobbyLot {
  readonly player: Player;
  readonly formerTeamId: string | null;
}

/** What the lobby shows; `lobbyInputsFromAuction` reads it off a built auction. */
export interface AuctionLobbyInputs {
  /** The user's club: its card is highlighted. */
  readonly userTeamId: string;
  /** The active league's clubs, in the league's order. */
  readonly teams: readonly Team[];
  /** Before a mini auction. */
  readonly mini: boolean;
  /** Each club's purse in lakhs; a club without an entry has 0. */
  readonly purses: ReadonlyMap<string, number>;
  /** Each club's retained player ids, in retention order. */
  readonly retainedIds: ReadonlyMap<string, readonly number[]>;
  /** Each club's right-to-match cards left. */
  readonly rtmCards: ReadonlyMap<string, number>;
  /** The auction's lots in order (a mini auction's released players are the lots from each club). */
  readonly lots: readonly LobbyLot[];
  /** Prices a retained player without a sold price at his row's slab (default: the active profile). */
  readonly moneyProfile?: MoneyProfile;
}

export function lobbyInputsFromAuction(auction: AuctionState, o: { userTeamId: string; teams: readonly Team[]; mini: boolean }): AuctionLobbyInputs {
  return {
    userTeamId: o.userTeamId,
    teams: o.teams,
    mini: o.mini,
    purses: auction.purse,
    retainedIds: auction.retainedPlayerIds,
    rtmCards: auction.rtmRemaining,
    lots: auction.lots,
  };
}

export function lobbyMode(inputs: Pick<AuctionLobbyInputs, 'mini' | 'retainedIds'>): AuctionLobbyMode {
  if (inputs.mini) return 'mini';
  for (const ids of inputs.retainedIds.values()) if (ids.length > 0) return 'retentions';
  return 'openDraft';
}

export interface LobbyRetainedRow {
  readonly playerId: number;
  readonly badge: string;
  readonly name: string;
  readonly price: string;
}

interface LobbyCardBase {
  readonly team: Team;
  readonly isUser: boolean;
  /** Full name in capitals. */
  readonly name: string;
  readonly purse: string;
}

export interface LobbyRetentionCard extends LobbyCardBase {
  readonly kind: 'retention';
  /** "<n> retained". */
  readonly countLine: string;
  /** "★" per card, "—" for none; null when no club holds a card. */
  readonly rtm: string | null;
  readonly rows: readonly LobbyRetainedRow[];
}

export interface LobbyMiniCard extends LobbyCardBase {
  readonly kind: 'mini';
  /** "<kept> kept · <released> released". */
  readonly countLine: string;
  /** "Released nobody." or "Released: " and the names. */
  readonly releasedLine: string;
}

export type LobbyCard = LobbyRetentionCard | LobbyMiniCard;

export interface AuctionLobbyView {
  readonly mode: AuctionLobbyMode;
  readonly title: string;
  readonly badge: string | null;
  readonly explanation: string;
  readonly cards: readonly LobbyCard[];
}

function retentionCard(inputs: AuctionLobbyInputs, team: Team, base: LobbyCardBase, anyRtm: boolean): LobbyRetentionCard {
  const profile = inputs.moneyProfile ?? MoneyProfile.active;
  const ids = inputs.retainedIds.get(team.id) ?? [];
  const squad = new Map(team.squad.map((p) => [p.id, p]));
  const rows: LobbyRetainedRow[] = [];
  for (const id of ids) {
    const player = squad.get(id);
    if (player === undefined) continue;
    const price = player.soldPrice > 0 ? player.soldPrice : profile.retentionSlab(rows.length);
    rows.push({ playerId: id, badge: `#${rows.length + 1}`, name: player.name, price: formatMoney(price) });
  }
  const cards = inputs.rtmCards.get(team.id) ?? 0;
  return {
    ...base,
    kind: 'retention',
    countLine: `${rows.length} retained`,
    rtm: anyRtm ? (cards > 0 ? '★'.repeat(cards) : '—') : null,
    rows,
  };
}

function miniCard(inputs: AuctionLobbyInputs, team: Team, base: LobbyCardBase): LobbyMiniCard {
  const released = inputs.lots.filter((lot) => lot.formerTeamId === team.id).map((lot) => lot.player.name);
  return {
    ...base,
    kind: 'mini',
    countLine: `${team.squad.length} kept · ${released.length} released`,
    releasedLine: released.length === 0 ? 'Released nobody.' : `Released: ${released.join(', ')}`,
  };
}

/** The page's reads: its mode, texts and one card per club in the league's order. */
export function auctionLobbyView(inputs: AuctionLobbyInputs): AuctionLobbyView {
  const mode = lobbyMode(inputs);
  const anyRtm = [...inputs.rtmCards.values()].some((n) => n > 0);
  const cards = inputs.teams.map((team): LobbyCard => {
    const base: LobbyCardBase = {
      team,
      isUser: team.id === inputs.userTeamId,
      name: teamFullName(team.name, team.nickname).trim().toUpperCase(),
      purse: formatPurse(inputs.purses.get(team.id) ?? 0),
    };
    return mode === 'mini' ? miniCard(inputs, team, base) : retentionCard(inputs, team, base, anyRtm);
  });
  return {
    mode,
    title: lobbyTitle,
    badge: mode === 'openDraft' ? openDraftBadge : null,
    explanation: lobbyExplanations[mode],
    cards,
  };
}
