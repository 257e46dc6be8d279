/**
 * The auction's shared views: the player card on the block, a team's paddle, a lot row, and the
 * rating change cells. Stateless: every value comes from the fields.
 */
import { CallupAwayLine } from '../ui/callup_away_line';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AuctionLot, AuctionSet } from '../../auction/auction_state';
import { formatPurse } from '../../auction/purse_format';
import { formatMoney } from '../../models/money_profile';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { TeamRating } from '../../season/squads/team_rating';
import { cssColor, legibleOnDark } from '../../theme';
import { TeamCrest } from '../crest/team_crest';
import { NationalityFlagPill } from '../ui/match_sheet_chrome';
import { Icon } from '../ui/icon';
import type { BidTrailEntry } from './auction_commentary';
import { auctionCardRoleLine, initialsOf } from './auction_labels';
import { playerRoleWords } from '../team/player_card_model';
import { lotRowTag } from './auction_room_model';
import { type TeamRatingDeltaCellModel, teamRatingDeltaCell, teamRatingDeltaStrip } from './rating_delta_model';
import './auction.css';

/**
 * Colours in this code are numbers in 0xAARRGGBB form and must pass through cssColor or alpha
 * before they reach a style.
 */
const LIGHT = 0xffeceff7;

/**
 * Platinum and keeper must match exactly, while diamond, gold and silver match by prefix, so sets
 * that differ only in their ending share a badge. Whatever matches nothing is labelled
 * ACCELERATED, so a newly added set shows that label until it gets a branch here.
 */
export function tierBadge(set: AuctionSet): { label: string; color: number } {
  if (set === 'platinum') return { label: 'PLATINUM', color: 0xffe5b549 };
  if (set.startsWith('diamond')) return { label: 'DIAMOND', color: 0xff4fa3ff };
  if (set === 'keeper') return { label: 'KEEPER', color: LIGHT };
  if (set.startsWith('gold')) return { label: 'GOLD', color: LIGHT };
  if (set.startsWith('silver')) return { label: 'SILVER', color: LIGHT };
  return { label: 'ACCELERATED', color: LIGHT };
}

/**
 * Checked from the top down with inclusive lower bounds: 80 is dark green, 79 gold, 69 blue, 54
 * grey. The two green steps agree with plannerTierColor, but the lower ones do not: 65 is blue
 * here and white there.
 */
export function miniBarColor(value: number): number {
  if (value >= 86) return 0xff3dcf7b;
  if (value >= 80) return 0xff2fb56a;
  if (value >= 70) return 0xffe5b549;
  if (value >= 55) return 0xff4fa3ff;
  return 0xff8590a3;
}

/** The four bars: a bowler's when bowling leads, else a batter's. */
export function cardStats(p: Player): [string, number][] {
  // Bowling must be strictly higher, so a player at 70 and 70 gets the batter's bars. LotRow
  // settles the same tie the other way and shows BWL.
  if (p.bowling > p.batting) {
    // The labels double as React keys and test ids of the bars, so they must stay distinct within
    // one set.
    return [['BOWL', p.bowling], ['PACE', p.pace], ['CTRL', p.control], ['DTH', p.death]];
  }
  return [['BAT', p.batting], ['POW', p.power], ['vP', p.vsPace], ['vS', p.vsSpin]];
}

/**
 * Replaces the colour's own alpha byte with a: 0xff4fa3ff at 0.1 becomes rgba(79, 163, 255, 0.1).
 * The mask with 255 also removes the sign bits that the shift brings in for numbers this large.
 */
function alpha(argb: number, a: number): string {
  return `rgba(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}, ${a})`;
}

/**
 * The optional fields treat null and undefined alike: the line or tag is left out, or the monogram
 * falls back to its neutral background. formerTeamColor has an effect only together with
 * formerTeamShortName.
 */
export interface AuctionPlayerCardProps {
  readonly availabilityLine?: string | null;
  readonly player: Player;
  readonly set: AuctionSet;
  readonly basePrice: number;
  readonly monogramColor?: number | null;
  readonly formerTeamShortName?: string | null;
  readonly formerTeamColor?: number | null;
  /**
   * Oldest bid first, since the last entry is drawn as the newest. A new bid must arrive in a new
   * array, because the trail's scrolling reacts to the array's identity.
   */
  readonly bidTrail: readonly BidTrailEntry[];
  readonly onStatsTap?: () => void;
  readonly compact: boolean;
}

/**
 * Builds the parts once and then places them in one of two layouts, so a change to a part reaches
 * both. Switching compact puts the stats block at another place in the tree, so React mounts it
 * anew and its bars grow from empty again.
 */
export function AuctionPlayerCard(o: AuctionPlayerCardProps): ReactNode {
  const tier = tierBadge(o.set);
  const badge = (
    <span
      className={`au-tier${o.compact ? ' au-tier--compact' : ''}`}
      style={{ color: cssColor(tier.color), borderColor: cssColor(tier.color), background: alpha(tier.color, 0.1) }}
    >
      {tier.label}
    </span>
  );
  // When there is no former club this is false, which React renders as nothing. With a club colour
  // the fill is that colour at 40% and the border a lighter, opaque shade of it; without one the
  // stylesheet's look stays.
  const from = o.formerTeamShortName != null && (
    <span
      className="au-from"
      data-testid="auction-lot-from"
      style={o.formerTeamColor != null ? { background: alpha(o.formerTeamColor, 0.4), borderColor: cssColor(blendTowardsWhite(o.formerTeamColor, 0.35)) } : undefined}
    >
      FROM {o.formerTeamShortName}
    </span>
  );
  const flag = <NationalityFlagPill code={o.player.nationality} codeSize={o.compact ? 9 : 10} flagSize={o.compact ? 9 : 11} />;
  const name = (
    <div className="au-name" data-testid="auction-lot-player">
      {o.player.name.toUpperCase()}
    </div>
  );
  const role = <div className="au-role">{auctionCardRoleLine(o.player)}</div>;
  const availability = o.availabilityLine != null && (
    <div className="au-avail">
      <CallupAwayLine text={o.availabilityLine} testId="auction-lot-availability" />
    </div>
  );
  const trail = <PriceAndTrail basePrice={o.basePrice} bidTrail={o.bidTrail} />;
  // The compact layout sets the monogram beside the tags, name and role; the full one stacks them.
  if (o.compact) {
    return (
      <div className="au-card au-card--compact" data-testid="auction-player-card" data-compact="true">
        <div className="au-card__head">
          <Monogram player={o.player} color={o.monogramColor ?? null} compact />
          <div className="au-card__headcol">
            <div className="au-card__tags">
              {badge}
              {from}
              {flag}
            </div>
            {name}
            {role}
            {availability}
          </div>
        </div>
        <StatsBlock player={o.player} compact onTap={o.onStatsTap} />
        {trail}
      </div>
    );
  }
  return (
    <div className="au-card" data-testid="auction-player-card" data-compact="false">
      <div className="au-card__top">
        {badge}
        <span className="au-card__tags">
          {from}
          {flag}
        </span>
      </div>
      <Monogram player={o.player} color={o.monogramColor ?? null} compact={false} />
      {name}
      {role}
      {availability}
      <StatsBlock player={o.player} compact={false} onTap={o.onStatsTap} />
      {trail}
    </div>
  );
}

/**
 * Moves each channel the given share of its distance to 255: a channel of 100 at 0.35 becomes 100
 * + 155 * 0.35 = 154.25, rounded to 154. A share of 0 keeps the colour and 1 gives white.
 */
function blendTowardsWhite(argb: number, share: number): number {
  const mix = (c: number) => Math.round(c + (255 - c) * share);
  // The result is opaque whatever alpha came in. Shifting 0xff by 24 gives a negative 32-bit
  // number, and the final unsigned shift turns it back into a positive one like the other colour
  // constants.
  return ((0xff << 24) | (mix((argb >> 16) & 255) << 16) | (mix((argb >> 8) & 255) << 8) | mix(argb & 255)) >>> 0;
}

/**
 * Null means no colour and gives a flat dark tile without the fade. The test is for null alone,
 * which is why the card turns a missing monogramColor into null first; undefined would take the
 * other branch and come out black.
 */
function Monogram({ player, color, compact }: { readonly player: Player; readonly color: number | null; readonly compact: boolean }): ReactNode {
  return (
    <div
      className={`au-mono${compact ? ' au-mono--compact' : ''}`}
      style={{
        // The colour itself animates to each new leader's; a fixed shade over it gives the fade towards half transparent.
        backgroundColor: color === null ? '#1d2430' : alpha(color, 0.95),
        backgroundImage: color === null ? 'none' : 'linear-gradient(135deg, rgba(22, 27, 36, 0), rgba(22, 27, 36, 0.5))',
      }}
    >
      {initialsOf(player.name)}
      <span className="au-mono__jersey">#{player.jerseyNumber}</span>
    </div>
  );
}

/** The four bars; the whole block is one tap target that opens every rating. */
function StatsBlock({ player, compact, onTap }: { readonly player: Player; readonly compact: boolean; readonly onTap?: () => void }): ReactNode {
  // The bars are keyed by label. While the card stays mounted, going from one batter to another
  // keeps the bars and moves them to the new values; going from a batter to a bowler changes the
  // labels, so new bars grow from empty.
  const bars = (
    <span className="au-stats__bars">
      {cardStats(player).map(([label, value]) => (
        <MiniStatBar key={label} label={label} value={value} />
      ))}
    </span>
  );
  // The compact button has no room for the written hint, so it carries it as a title. Without
  // onTap either button still shows but does nothing.
  if (compact) {
    return (
      <button type="button" className="au-stats au-stats--compact" data-testid="auction-lot-stats" title="Tap for all stats" onClick={onTap}>
        {bars}
        <Icon name="open_in_full" size={16} color="#98a1b0" />
      </button>
    );
  }
  return (
    <button type="button" className="au-stats au-stats--full" data-testid="auction-lot-stats" onClick={onTap}>
      {bars}
      <span className="au-alltap">
        TAP FOR ALL STATS <Icon name="open_in_full" size={12} />
      </span>
    </button>
  );
}

/** A bar whose fill grows from empty when it first shows and moves to each new value. */
function MiniStatBar({ label, value }: { readonly label: string; readonly value: number }): ReactNode {
  // False gives the fill a width of 0 on the first render. Once true it stays so, and later values
  // set the width directly.
  const [grown, setGrown] = useState(false);
  // Waits two animation frames so that the browser can paint the empty bar before the real width
  // is set; set any sooner, the fill could appear at full length with nothing to grow from. The
  // empty dependency list makes this happen once per mount.
  useEffect(() => {
    // Stays 0 until the first frame has run. Cancelling handle 0 does nothing, so the cleanup may
    // run at any moment.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setGrown(true));
    });
    // Either frame may still be pending when the bar unmounts, so both are cancelled and no state
    // is set afterwards.
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  // The colour and the printed figure use the raw value, while the fill is limited to 0 to 100%: a
  // value of 120 would read 120 over a full bar.
  const color = cssColor(miniBarColor(value));
  return (
    <span className="au-bar" data-testid={`auction-bar-${label}`}>
      <span className="au-bar__row">
        <span>{label}</span>
        <span style={{ color }}>{value}</span>
      </span>
      <span className="au-bar__track" style={{ display: 'block' }}>
        <span className="au-bar__fill" style={{ display: 'block', width: `${grown ? Math.min(Math.max(value / 100, 0), 1) * 100 : 0}%`, background: color }} />
      </span>
    </span>
  );
}

function PriceAndTrail({ basePrice, bidTrail }: { readonly basePrice: number; readonly bidTrail: readonly BidTrailEntry[] }): ReactNode {
  // Stays null until the first bid, because the strip is not rendered while the trail is empty;
  // hence the null check in the effect.
  const strip = useRef<HTMLSpanElement | null>(null);
  // A layout effect runs after the new chip is in the document but before the paint, so the strip
  // is not seen at its old position first.
  useLayoutEffect(() => {
    // The newest bid stands at the right edge; older ones are reached by scrolling left.
    const el = strip.current;
    // scrollWidth is more than the strip can scroll, and the browser limits it to the right end.
    if (el !== null) el.scrollLeft = el.scrollWidth;
  }, [bidTrail]);
  return (
    <div className="au-price">
      <span className="au-price__base">
        BASE <b>{formatMoney(basePrice)}</b>
      </span>
      <span className="au-price__rule" />
      {bidTrail.length === 0 ? (
        <span className="au-trail__none">No bids yet</span>
      ) : (
        <span tabIndex={0} className="au-trail" data-testid="auction-bid-trail" ref={strip}>
          {bidTrail.map((e, i) => {
            // The index in the key tells equal amounts apart. Appending a bid leaves the earlier
            // chips mounted; dropping one from the front would shift every key.
            const newest = i === bidTrail.length - 1;
            // Only the newest chip wears its club's colour. Its amount goes through legibleOnDark,
            // since a club colour may be too dark to read as text.
            return (
              <span
                key={`${i}-${e.amount}`}
                className="au-chip"
                style={newest ? { background: alpha(e.teamColor, 0.3), borderColor: cssColor(e.teamColor), color: cssColor(LIGHT) } : undefined}
              >
                {e.teamShortName}
                <span style={{ color: cssColor(newest ? legibleOnDark(e.teamColor) : 0xff8590a3) }}>{formatMoney(e.amount)}</span>
              </span>
            );
          })}
        </span>
      )}
    </div>
  );
}

/**
 * Null, not 0, marks an absent value: a null bid leaves out the bid line, and a null purse puts
 * the club's short name in its place. A purse of 0 is still shown as a purse.
 */
export interface AuctionPaddleProps {
  readonly team: Team;
  readonly leading: boolean;
  readonly bid: number | null;
  readonly onTap?: () => void;
  readonly purse: number | null;
  readonly userTeam: boolean;
  readonly compact: boolean;
}

/**
 * A button whose crest, bid line and purse line adapt to one another. Its accessible name is the
 * club's short name, so the amounts are not part of it.
 */
export function AuctionPaddle(o: AuctionPaddleProps): ReactNode {
  const color = o.team.displayColor;
  // Leading is tested first, so the user's club wears its own colour while it leads and returns to
  // the gold border when outbid. Both class names can be present at once.
  const look = o.leading
    ? { borderColor: cssColor(color), background: alpha(color, 0.25), boxShadow: `0 2px 12px ${alpha(color, 0.45)}`, borderWidth: 2 }
    : o.userTeam
      ? { borderColor: '#e5b549', background: '#1d2430' }
      : { borderColor: '#2e3849', background: '#1d2430' };
  // The bid on this lot stands on a line of its own above the purse, so a bidding club's purse stays where it was.
  const bid =
    o.bid === null ? null : (
      <span className="au-paddle__line au-paddle__bid" data-testid={`auction-paddle-bid-${o.team.id}`} style={{ color: o.leading ? cssColor(LIGHT) : '#e5b549' }}>
        {formatMoney(o.bid)}
      </span>
    );
  // The purse is bright while it stands alone and dims once there is a bid above it, leaving the
  // bid to stand out.
  const purse =
    o.purse !== null ? (
      <span className="au-paddle__line au-paddle__purse" data-testid={`auction-paddle-purse-${o.team.id}`} style={{ color: cssColor(o.bid === null ? LIGHT : 0xffc3c9d3) }}>
        {formatPurse(o.purse)}
      </span>
    ) : (
      <span className="au-paddle__line" style={{ color: '#98a1b0' }}>
        {o.team.shortName}
      </span>
    );
  // The crest shrinks when a bid line appears, from 26 to 18, or from 20 to 14 when compact, to
  // make room for the extra line.
  return (
    <button
      type="button"
      className={`au-paddle${o.leading ? ' au-paddle--lead' : ''}${o.userTeam ? ' au-paddle--user' : ''}`}
      data-testid={`auction-paddle-${o.team.id}`}
      aria-label={o.team.shortName}
      title={o.team.shortName}
      style={look}
      onClick={o.onTap}
    >
      <TeamCrest team={o.team} size={o.bid === null ? (o.compact ? 20 : 26) : o.compact ? 14 : 18} forceIcon />
      {bid}
      {purse}
    </button>
  );
}

/**
 * lotRowTag decides whether the lot is sold, unsold or still at its base price, and the row's
 * tint, name and right-hand text all follow from that one tag.
 */
export function LotRow({ lot, teamById, onTap }: { readonly lot: AuctionLot; readonly teamById: (id: string) => Team | null; readonly onTap?: () => void }): ReactNode {
  const tag = lotRowTag(lot, teamById);
  const p = lot.player;
  // Null when the tag carries no team, in which case a sold row gets no tint.
  const buyerColor = tag.team?.primaryColor ?? null;
  const style =
    tag.kind === 'sold' && buyerColor !== null
      ? { background: alpha(buyerColor, 0.1), borderColor: alpha(buyerColor, 0.55) }
      : tag.kind === 'unsold'
        ? { borderColor: alpha(0xfff06a6e, 0.35), opacity: 0.7 }
        : undefined;
  // A sold lot without a team still shows its text, with an empty club name. The name is struck
  // through only when unsold.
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
          {playerRoleWords[p.role]} · {p.nationality} · age {p.age}
        </div>
      </span>
      <span className="au-lot__right">
        <div>{p.batting > p.bowling ? `BAT ${p.batting}` : `BWL ${p.bowling}`}</div>
        {tag.kind === 'sold' ? (
          <div>
            <span style={{ color: cssColor(legibleOnDark(tag.team?.primaryColor ?? LIGHT)) }}>{tag.team?.shortName ?? ''}</span> {tag.text}
            {tag.rtm && <span style={{ color: '#4fa3ff' }}> RTM</span>}
          </div>
        ) : (
          <div style={{ color: tag.kind === 'unsold' ? '#f06a6e' : '#e5b549' }}>{tag.text}</div>
        )}
      </span>
    </div>
  );
}

/**
 * Draws a ready-made model for both the single cell and the strip, so texts, direction and colours
 * are settled before they get here.
 */
function DeltaCellView({ cell }: { readonly cell: TeamRatingDeltaCellModel }): ReactNode {
  // Any direction other than up or down gets the flat dash.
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

/**
 * Builds one cell from raw numbers; wholeCount counts as false when left out.
 */
export function TeamRatingDeltaCell(o: { readonly label: string; readonly before: number; readonly after: number; readonly wholeCount?: boolean }): ReactNode {
  return <DeltaCellView cell={teamRatingDeltaCell(o.label, o.before, o.after, o.wholeCount ?? false)} />;
}

/**
 * The labels from teamRatingDeltaStrip serve as keys and test ids, so they must differ within the
 * strip.
 */
export function TeamRatingDeltaStrip({ before, after }: { readonly before: TeamRating; readonly after: TeamRating }): ReactNode {
  return (
    <div className="au-delta" data-testid="rating-delta-strip">
      {teamRatingDeltaStrip(before, after).map((c) => (
        <DeltaCellView key={c.label} cell={c} />
      ))}
    </div>
  );
}

