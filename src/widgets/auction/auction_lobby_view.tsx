/**
 * The auction hall page: the mode's badge and text, one card per club and
 * "START AUCTION". Back (button or gesture) is refused; the page is left
 * only by starting the auction.
 */
import type { ReactNode } from 'react';
import { TeamCrest } from '../crest/team_crest';
import { ActionBar } from '../ui/action_bar';
import { ScreenHeader } from '../ui/screen_header';
import type { RouteSpec, SurfaceHandle } from '../ui/ui_port';
import { type AuctionLobbyInputs, type LobbyCard, auctionLobbyView, startAuctionLabel } from './auction_lobby_model';
import './auction_lobby.css';

/**
 * Draws the auction hall from one inputs object and closes with true when the user starts the
 * auction. The page has auctionLobbyView turn the inputs into texts and cards; the components only
 * place these and choose which blocks to show. The start key joins both ends: the button taps the
 * handle by that key, and the route's action under it does the closing.
 */
export const LobbyKeys = {
  page: 'auction-lobby',
  start: 'auction-lobby-start',
  card: (teamId: string) => `auction-lobby-card-${teamId}`,
} as const;

export interface AuctionLobbyPageProps {
  readonly inputs: AuctionLobbyInputs;
  readonly onStart: () => void;
}

/** The lobby as a pushed page: true once "START AUCTION" is tapped; never anything else. */
export function auctionLobbyRoute(inputs: AuctionLobbyInputs): RouteSpec<boolean> & { readonly data: AuctionLobbyInputs } {
  // With back refused, the start action is the one entry here that closes the handle. Its key must
  // stay the one LobbyOnHandle taps, or the button would no longer lead to close(true).
  return {
    key: LobbyKeys.page,
    data: inputs,
    refuseBack: true,
    actions: { [LobbyKeys.start]: (h) => h.close(true) },
    render: (h) => <LobbyOnHandle handle={h} inputs={inputs} />,
  };
}

/**
 * Turns the surface handle into a plain onStart callback, so the page itself needs no handle and
 * holds no result.
 */
function LobbyOnHandle({ handle, inputs }: { handle: SurfaceHandle<boolean>; inputs: AuctionLobbyInputs }): ReactNode {
  return <AuctionLobbyPage inputs={inputs} onStart={() => void handle.tap(LobbyKeys.start)} />;
}

export function AuctionLobbyPage({ inputs, onStart }: AuctionLobbyPageProps): ReactNode {
  // Derived anew on each render. The mode is chosen once for all clubs, so the cards of one view
  // are either all mini or all retention cards.
  const view = auctionLobbyView(inputs);
  return (
    <div className="page lobby-page" data-testid={`${LobbyKeys.page}-body`} data-mode={view.mode}>
      <ScreenHeader title={view.title} icon="gavel" />
      <div tabIndex={0} className="lobby-scroll">
        {view.badge !== null && (
          <span className="lobby-badge" data-testid="auction-lobby-badge">
            {view.badge}
          </span>
        )}
        <p className="lobby-explain" data-testid="auction-lobby-explanation">
          {view.explanation}
        </p>
        {view.cards.map((card) => (
          <LobbyTeamCard key={card.team.id} card={card} />
        ))}
      </div>
      <ActionBar label={startAuctionLabel} icon="gavel" testId={LobbyKeys.start} onPressed={onStart} />
    </div>
  );
}

/**
 * Checking card.kind also narrows the type, so rtm and rows are read on retention cards only. A
 * null rtm hides the RTM column, while a dash keeps it: clubs with 2 and 0 cards show ★★ and —. A
 * retention card without rows ends after its top block; a mini card has its released line even
 * when nobody was let go.
 */
function LobbyTeamCard({ card }: { card: LobbyCard }): ReactNode {
  return (
    <div className={`lobby-card${card.isUser ? ' lobby-card--user' : ''}`} data-testid={LobbyKeys.card(card.team.id)}>
      <div className="lobby-card__top">
        <TeamCrest team={card.team} size={36} />
        <div className="lobby-card__names">
          <div className={`lobby-card__name${card.kind === 'retention' ? ' lobby-card__name--wraps' : ''}`}>{card.name}</div>
          <div className="lobby-card__count">{card.countLine}</div>
        </div>
        <div className="lobby-stat">
          <span className="lobby-stat__label">PURSE</span>
          <span className="lobby-stat__value lobby-stat__value--gold" data-testid="auction-lobby-purse">
            {card.purse}
          </span>
        </div>
        {card.kind === 'retention' && card.rtm !== null && (
          <div className="lobby-stat">
            <span className="lobby-stat__label lobby-stat__label--blue">RTM</span>
            <span className="lobby-stat__value lobby-stat__value--blue" data-testid="auction-lobby-rtm">
              {card.rtm}
            </span>
          </div>
        )}
      </div>
      {card.kind === 'retention' && card.rows.length > 0 && (
        <div className="lobby-card__rows">
          {card.rows.map((row) => (
            <div className="lobby-row" key={row.playerId} data-testid={`auction-lobby-retained-${row.playerId}`}>
              <span className="lobby-row__badge">{row.badge}</span>
              <span className="lobby-row__name">{row.name}</span>
              <span className="lobby-row__price">{row.price}</span>
            </div>
          ))}
        </div>
      )}
      {card.kind === 'mini' && <div className="lobby-card__rows lobby-card__released">{card.releasedLine}</div>}
    </div>
  );
}
