/**
 * The auction's shared views: the player card on the block, a team's paddle, a lot row, and the
 * rating change cells. Stateless: every value comes from the fields.
 */
import type { ReactNode } from 'react';
import type { AuctionLot, AuctionSet } from '../../auction/auction_state';
import { formatPurse } from '../../auction/purse_format';
import { formatMoney } from '../../models/money_profile';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { TeamRating } from '../../season/team_rating';
import { cssColor } from '../../theme';
import { NationFlag } from '../nation_flag';
import { Icon } from '../ui/icon';
import type { BidTrailEntry } from './auction_commentary';
import { auctionCardRoleLine, auctionRoleLabels, initialsOf } from './auction_labels';
import { lotRowTag } from './auction_room_model';
import { type TeamRatingDeltaCellModel, teamRatingDeltaCell, teamRatingDeltaStrip } from './rating_delta_model';
import './auction.css';

const LIGHT = 0xffeceff7;

export function tierBadge(set: AuctionSet): { label: string; color: number } {
  if (set === 'platinum') return { label: 'PLATINUM', color: 0xffe5b549 };
  if (set.startsWith('diamond')) return { label: 'DIAMOND', color: 0xff4fa3ff };
  if (set === 'keeper') return { label: 'KEEPER', color: LIGHT };
  if (set.startsWith('gold')) return { label: 'GOLD', color: LIGHT };
  if (set.startsWith('silver')) return { label: 'SILVER', color: LIGHT };
  return { label: 'ACCELERATED', color: LIGHT };
}

export function miniBarColor(value: number): number {
  if (value >= 86) return 0xff3dcf7b;
  if (value >= 80) return 0xff1f8a4f;
  if (value >= 70) return 0xffe5b549;
  if (value >= 55) return 0xff4fa3ff;
  return 0xff5a6577;
}

/** The four bars: a bowler's when bowling leads, else a batter's. */
export function cardStats(p: Player): [string, number][] {
  if (p.bowling > p.batting) {
    return [['BOWL', p.bowling], ['PACE', p.pace], ['CTRL', p.control], ['DTH', p.death]];
  }
  return [['BAT', p.batting], ['POW', p.power], ['vP', p.vsPace], ['vS', p.vsSpin]];
}

function alpha(argb: number, a: number): string {
  return `rgba(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}, ${a})`;
}

export interface AuctionPlayerCardProps {
  readonly availabilityLine?: string | null;
  readonly player: Player;
  readonly set: AuctionSet;
  readonly basePrice: number;
  readonly monogramColor?: number | null;
  readonly formerTeamShortName?: string | null;
  readonly formerTeamColor?: number | null;
  readonly bidTrail: readonly BidTrailEntry[];
  readonly onStatsTap?: () => void;
  readonly compact: boolean;
}

export function AuctionPlayerCard(o: AuctionPlayerCardProps): ReactNode {
  const tier = tierBadge(o.set);
  const mono = o.monogramColor ?? null;
  return (
    <div className="au-card" data-testid="auction-player-card">
      <div className="au-card__top">
        <span className="au-tier" style={{ color: cssColor(tier.color), borderColor: cssColor(tier.color), background: alpha(tier.color, 0.1) }}>
          {tier.label}
        </span>
        <span>
          {o.formerTeamShortName != null && (
            <span
              className="au-from"
              data-testid="auction-lot-from"
              style={o.formerTeamColor != null ? { background: alpha(o.formerTeamColor, 0.4), borderColor: cssColor(o.formerTeamColor) } : undefined}
            >
              FROM {o.formerTeamShortName}
            </span>
          )}
          <span className="au-nation">
            <NationFlag code={o.player.nationality} height={o.compact ? 10 : 12} /> {o.player.nationality}
          </span>
        </span>
      </div>
      <div
        className="au-mono"
        style={{ background: mono === null ? '#1d2430' : `linear-gradient(135deg, ${alpha(mono, 0.95)}, ${alpha(mono, 0.5)})` }}
      >
        {initialsOf(o.player.name)}
        <span className="au-mono__jersey">#{o.player.jerseyNumber}</span>
      </div>
      <div className="au-name" data-testid="auction-lot-player">
        {o.player.name.toUpperCase()}
      </div>
      <div className="au-role">{auctionCardRoleLine(o.player)}</div>
      {o.availabilityLine != null && (
        <div className="au-avail" data-testid="auction-lot-availability">
          {o.availabilityLine}
        </div>
      )}
      <button type="button" className="au-stats" data-testid="auction-lot-stats" onClick={o.onStatsTap}>
        {cardStats(o.player).map(([label, value]) => (
          <span key={label}>
            <span className="au-bar__row">
              <span>{label}</span>
              <span style={{ color: cssColor(miniBarColor(value)) }}>{value}</span>
            </span>
            <span className="au-bar__track" style={{ display: 'block' }}>
              <span className="au-bar__fill" style={{ display: 'block', width: `${Math.min(Math.max(value / 100, 0), 1) * 100}%`, background: cssColor(miniBarColor(value)) }} />
            </span>
          </span>
        ))}
      </button>
      <div className="au-price">
        <span className="au-price__base">
          BASE <b>{formatMoney(o.basePrice)}</b>
        </span>
        <span className="au-price__rule" />
        {o.bidTrail.length === 0 ? (
          <span className="au-trail__none">No bids yet</span>
        ) : (
          <span className="au-trail" data-testid="auction-bid-trail">
            {o.bidTrail.map((e, i) => {
              const newest = i === o.bidTrail.length - 1;
              return (
                <span
                  key={`${i}-${e.amount}`}
                  className="au-chip"
                  style={newest ? { background: alpha(e.teamColor, 0.3), borderColor: cssColor(e.teamColor), color: cssColor(LIGHT) } : undefined}
                >
                  {e.teamShortName}
                  <span style={{ color: cssColor(newest ? e.teamColor : 0xff5a6577) }}>{formatMoney(e.amount)}</span>
                </span>
              );
            })}
          </span>
        )}
      </div>
    </div>
  );
}

export interface AuctionPaddleProps {
  readonly team: Team;
  readonly leading: boolean;
  readonly bid: number | null;
  readonly onTap?: () => void;
  readonly purse: number | null;
  readonly userTeam: boolean;
  readonly compact: boolean;
}

export function AuctionPaddle(o: AuctionPaddleProps): ReactNode {
  const color = o.team.displayColor;
  return (
    <button
      type="button"
      className={`au-paddle${o.leading ? ' au-paddle--lead' : ''}${o.userTeam ? ' au-paddle--user' : ''}`}
      data-testid={`auction-paddle-${o.team.id}`}
      style={o.leading ? { borderColor: cssColor(color), background: alpha(color, 0.22) } : { borderColor: alpha(color, 0.45) }}
      onClick={o.onTap}
    >
      <span className="au-paddle__name" style={{ color: cssColor(color) }}>
        {o.team.shortName}
      </span>
      <span className="au-paddle__sub">{o.bid !== null ? formatMoney(o.bid) : o.purse !== null ? formatPurse(o.purse) : ''}</span>
    </button>
  );
}

export function LotRow({ lot, teamById, onTap }: { readonly lot: AuctionLot; readonly teamById: (id: string) => Team | null; readonly onTap?: () => void }): ReactNode {
  const tag = lotRowTag(lot, teamById);
  const p = lot.player;
  const buyerColor = tag.team?.primaryColor ?? null;
  const style =
    tag.kind === 'sold' && buyerColor !== null
      ? { background: alpha(buyerColor, 0.1), borderColor: alpha(buyerColor, 0.55) }
      : tag.kind === 'unsold'
        ? { borderColor: alpha(0xffe5484d, 0.35), opacity: 0.7 }
        : undefined;
  return (
    <div className="au-lot" data-testid={`auction-lot-row-${p.id}`} style={style} onClick={onTap}>
      <span className="au-lot__ini" style={{ color: cssColor(tag.kind === 'base' ? LIGHT : 0xff98a1b0) }}>
        {initialsOf(p.name)}
      </span>
      <span className="au-lot__mid">
        <div className="au-lot__name" style={tag.kind === 'unsold' ? { textDecoration: 'line-through', color: '#98a1b0' } : undefined}>
          {p.name}
        </div>
        <div className="au-lot__sub">
          {auctionRoleLabels[p.role]} · {p.nationality} · age {p.age}
        </div>
      </span>
      <span className="au-lot__right">
        <div>{p.batting > p.bowling ? `BAT ${p.batting}` : `BWL ${p.bowling}`}</div>
        {tag.kind === 'sold' ? (
          <div>
            <span style={{ color: cssColor(tag.team?.primaryColor ?? LIGHT) }}>{tag.team?.shortName ?? ''}</span> {tag.text}
            {tag.rtm && <span style={{ color: '#4fa3ff' }}> RTM</span>}
          </div>
        ) : (
          <div style={{ color: tag.kind === 'unsold' ? '#e5484d' : '#e5b549' }}>{tag.text}</div>
        )}
      </span>
    </div>
  );
}

function DeltaCellView({ cell }: { readonly cell: TeamRatingDeltaCellModel }): ReactNode {
  const arrow = cell.direction === 'up' ? 'arrow_upward' : cell.direction === 'down' ? 'arrow_downward' : 'remove';
  return (
    <span className="au-delta__cell" data-testid={`rating-delta-${cell.label}`}>
      <span className="au-delta__label">{cell.label}</span>
      <span className="au-delta__before">{cell.before}</span>
      <Icon name={arrow} size={14} color={cssColor(cell.arrowColor)} />
      <span className="au-delta__after" style={{ color: cssColor(cell.afterColor) }}>
        {cell.after}
      </span>
    </span>
  );
}

export function TeamRatingDeltaCell(o: { readonly label: string; readonly before: number; readonly after: number; readonly wholeCount?: boolean }): ReactNode {
  return <DeltaCellView cell={teamRatingDeltaCell(o.label, o.before, o.after, o.wholeCount ?? false)} />;
}

export function TeamRatingDeltaStrip({ before, after }: { readonly before: TeamRating; readonly after: TeamRating }): ReactNode {
  return (
    <div className="au-delta" data-testid="rating-delta-strip">
      {teamRatingDeltaStrip(before, after).map((c) => (
        <DeltaCellView key={c.label} cell={c} />
      ))}
    </div>
  );
}

