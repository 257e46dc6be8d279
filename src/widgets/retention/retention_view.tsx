/**
 * The first-auction retention page: the club's header, the slab bar, the
 * coach tip, one card per player and the footer with the money and
 * "TO AUCTION". It answers the kept players in slot order, or nothing when
 * the user goes back.
 */
import { CallupAwayLine } from '../ui/callup_away_line';
import { type ReactNode, useEffect } from 'react';
import type { Player } from '../../models/player';
import { teamFullName } from '../../models/team';
import { useListenable } from '../../platform/use_listenable';
import { TeamCrest } from '../crest/team_crest';
import { CoachTip } from '../ui/tutorial_hint';
import type { CareerPort } from '../ui/career_port';
import { Icon } from '../ui/icon';
import type { RouteSpec, SurfaceHandle } from '../ui/ui_port';
import { type RetentionCardModel, type RetentionModel, dimmedCardOpacity, maxFirstRetentions } from './retention_model';
import './retention.css';

/**
 * The back and confirm strings do double duty: each is a button's test id and also the name under
 * which retentionRoute registers its action. The buttons call handle.tap with the same constant,
 * so the button and the action have to keep sharing it or a press would find no matching entry.
 */
export const RetentionKeys = {
  page: 'retention-screen',
  back: 'retention-back',
  confirm: 'retention-confirm',
  // Built from the player's id and not his place in the list, so the id stays the same whatever is
  // kept or released.
  card: (playerId: number) => `retention-card-${playerId}`,
  // Lower-cases the label and turns each run of whitespace into one hyphen, so 'PURSE LEFT' gives
  // retention-metric-purse-left and 'RTM' gives retention-metric-rtm. Changing a label in the
  // model's metrics therefore changes its test id too.
  metric: (label: string) => `retention-metric-${label.toLowerCase().replace(/\s+/g, '-')}`,
} as const;

/**
 * The number in the body comes from maxFirstRetentions, the same cap that tap enforces and the
 * page header prints, so the three cannot drift apart.
 */
export const retentionTip = {
  id: 'auction.retention',
  title: 'Retentions',
  body: `Keep up to ${maxFirstRetentions} players, or none for a full rebuild.`,
} as const;

export const retentionTitle = 'RETENTIONS';
export const toAuctionLabel = 'TO AUCTION';

/** The page over its model; the model is closed when the page goes, so a late call-up map is ignored. */
export function retentionRoute(model: RetentionModel, career?: CareerPort): RouteSpec<readonly Player[]> & { readonly data: RetentionModel } {
  // One model instance goes to data, to the confirm action and to the rendered page, so what
  // confirm returns is what the cards were showing.
  return {
    key: RetentionKeys.page,
    data: model,
    actions: {
      // Closing without a value is what tells going back apart from confirming with nobody kept,
      // which gives an empty array.
      [RetentionKeys.back]: (h) => h.close(),
      // model.retained is the model's own live array, which tap changes in place. The spread hands
      // over a snapshot in slot order that later changes to the model cannot reach.
      [RetentionKeys.confirm]: (h) => h.close([...model.retained]),
    },
    render: (h) => <RetentionPage handle={h} model={model} career={career} />,
  };
}

/**
 * Holds no state of its own. A card press calls model.tap, the model notifies, and the page
 * renders again, reading cards, metrics and slabBar afresh from their getters. Releasing slot 1 of
 * three therefore renumbers and reprices the other two in the same pass.
 */
function RetentionPage({ handle, model, career }: { handle: SurfaceHandle<readonly Player[]>; model: RetentionModel; career?: CareerPort }): ReactNode {
  // Subscribes the page to the model; without it a tap would change the kept list and leave the
  // old cards and totals on screen.
  useListenable(model);
  // The effect does nothing when it runs and only returns a cleanup, so close is called when the
  // page unmounts or is given another model.
  useEffect(() => () => model.close(), [model]);
  const team = model.inputs.team;
  return (
    <div className="page retention-page" data-testid={`${RetentionKeys.page}-body`}>
      <div className="top-bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid={RetentionKeys.back} onClick={() => void handle.tap(RetentionKeys.back)}>
          <Icon name="arrow_back" />
        </button>
        <span className="top-bar__title">{retentionTitle}</span>
      </div>
      <div className="retention-header">
        <TeamCrest team={team} size={44} />
        <div className="retention-header__names">
          <div className="retention-header__name">{teamFullName(team.name, team.nickname).trim().toUpperCase()}</div>
          <div className="retention-header__line">Pick up to {maxFirstRetentions} players to retain</div>
        </div>
      </div>
      <div className="retention-slabs" data-testid="retention-slabs">
        <Icon name="bookmark" size={18} color="#e5b549" />
        {model.slabBar.map((s) => (
          <span key={s.slot} className="retention-slab">
            <b>{s.slot}</b> {s.price}
          </span>
        ))}
      </div>
      <div className="retention-tip">
        <CoachTip def={retentionTip} career={career} />
      </div>
      <div tabIndex={0} className="retention-list">
        {model.cards.map((card) => (
          <RetentionCard key={card.player.id} card={card} onTap={() => model.tap(card.player.id)} />
        ))}
      </div>
      <div className="retention-footer">
        <div className="retention-metrics">
          {model.metrics.map((m) => (
            <div key={m.label} className={`retention-metric retention-metric--${m.label === 'PURSE LEFT' ? 'gold' : m.label === 'RTM' ? 'blue' : 'plain'}`} data-testid={RetentionKeys.metric(m.label)}>
              <span className="retention-metric__label">{m.label}</span>
              <span className="retention-metric__value">{m.value}</span>
            </div>
          ))}
        </div>
        <button type="button" className="primary-button retention-confirm" data-testid={RetentionKeys.confirm} onClick={() => void handle.tap(RetentionKeys.confirm)}>
          <Icon name="gavel" size={18} /> {toAuctionLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * Draws one of three states: kept, with its slot and price; free, with an add icon; or dimmed,
 * when all the slots are taken by others. All of it comes from the card model, so the component
 * decides nothing about who may be kept.
 */
function RetentionCard({ card, onTap }: { card: RetentionCardModel; onTap: () => void }): ReactNode {
  // Slot numbers start at 1 and null means not kept, so this one test also decides whether
  // slotPrice has a value to show.
  const kept = card.slot !== null;
  const p = card.player;
  // A dimmed card loses its click handler as well as its opacity. With three kept, the kept cards
  // are not dimmed and can still be pressed; releasing one brings the count to two, and every
  // other card becomes pressable again.
  return (
    <button
      type="button"
      className={`retention-card${kept ? ' retention-card--kept' : ''}`}
      style={card.dimmed ? { opacity: dimmedCardOpacity } : undefined}
      data-testid={RetentionKeys.card(p.id)}
      data-kept={kept ? 'true' : 'false'}
      data-dimmed={card.dimmed ? 'true' : 'false'}
      onClick={card.dimmed ? undefined : onTap}
    >
      <span className="retention-card__jersey">{p.jerseyNumber}</span>
      <span className="retention-card__text">
        <span className="retention-card__name-row">
          <span className="retention-card__name">{p.name}</span>
          {card.overseas && <span className="retention-card__nation">{p.nationality}</span>}
        </span>
        <span className="retention-card__role">{card.roleLine}</span>
        {card.callupLine !== null && <CallupAwayLine text={card.callupLine} testId={`retention-callup-${p.id}`} />}
      </span>
      <span className="retention-card__rating">
        <span className="retention-card__rating-label">{card.ratingLabel}</span>
        <span className="retention-card__rating-value">{card.rating}</span>
      </span>
      {kept ? (
        <span className="retention-card__tag">
          <b>#{card.slot}</b>
          <span>{card.slotPrice}</span>
        </span>
      ) : (
        <Icon name="add" size={22} color="#98a1b0" />
      )}
    </button>
  );
}

