/** The squad reveal page: the finished squad by role, the floors' notices, the captain pick and ENTER SEASON. */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { formatMoney } from '../../models/money_profile';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { teamFullName } from '../../models/team';
import { useListenable } from '../../platform/use_listenable';
import { careerState } from '../../season/career';
import { cssColor } from '../../theme';
import { TeamCrest } from '../crest/team_crest';
import { Icon } from '../ui/icon';
import type { RouteSpec, SurfaceHandle } from '../ui/ui_port';
import { initialsOf, ratingTag, roleAgeLine } from './auction_labels';
import { TeamRatingDeltaStrip } from './auction_views';
import { seasonSquadRevealCareer } from './season_auction_career';
import { SquadReveal } from './squad_reveal';
import { EXPLANATION_LINE, type RevealPriceLine, type SquadRevealFinalize, isCompactReveal } from './squad_reveal_model';
import './auction.css';

/**
 * The page value is the route's key, while enter and chip become test ids on the buttons. Chips
 * are keyed by player id, so a chip keeps its id when the shortlist order changes.
 */
export const RevealKeys = {
  page: 'squad-reveal',
  enter: 'squad-reveal-enter',
  chip: (id: number) => `squad-reveal-captain-${id}`,
} as const;

export function squadRevealRoute(o: { team: Team; mode: SquadRevealFinalize; finish: () => void }): RouteSpec<void> {
  return {
    key: RevealKeys.page,
    refuseBack: true,
    // The route passes its own handle to the page, because the page closes itself once the season
    // has been entered.
    render: (h) => <SquadRevealPage handle={h} team={o.team} mode={o.mode} finish={o.finish} />,
  };
}

function useScreenHeight(): number {
  // The initialiser function runs on the first render only; later heights come from the resize
  // listener.
  const [h, setH] = useState(() => window.innerHeight);
  // The empty dependency list registers one listener per mount. Cleanup has to pass the same
  // function reference to removeEventListener, or the listener would outlive the page and keep
  // setting state.
  useEffect(() => {
    const on = () => setH(window.innerHeight);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return h;
}

/**
 * The captain starts as null, so even a sitting captain, who heads the shortlist, must be tapped
 * before ENTER SEASON is enabled. The button is disabled again as soon as entering begins, while
 * the finalizer is still running.
 */
function SquadRevealPage({ handle, team, mode, finish }: { handle: SurfaceHandle<void>; team: Team; mode: SquadRevealFinalize; finish: () => void }): ReactNode {
  // The model holds the picked captain and the flag that makes entering run once, so building it
  // again on a later render would lose both. It therefore keeps the team, mode, finish and handle
  // of the first render, and later prop changes do not reach it.
  const reveal = useMemo(
    () =>
      new SquadReveal(team, mode, seasonSquadRevealCareer(careerState()), () => {
        // Finish is called before the close because resumeAuctionFlow reads its flag once the
        // pushed route settles. A page that closes without this call counts as an unfinished
        // reveal, and the flow returns false.
        finish();
        handle.close();
      }),
    // The reveal lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The model changes in place, so React cannot see a new captain or the entered flag by itself.
  // This subscription redraws the page when pick or enterSeason notifies.
  useListenable(reveal);
  // A height of 759 is compact and 760 is not. The compact layout moves the explanation into the
  // player list and the summary beside the picker title, leaving more height for the list.
  const compact = isCompactReveal(useScreenHeight());
  // The getter recounts the placements on each access, so it is read once and its three notices
  // are taken from the same result.
  const notices = reveal.notices;
  const explanation = <div className="rv-explain">{EXPLANATION_LINE}</div>;
  // The header gradient appends 4d to the team colour as an alpha of 77/255, about 30%, which
  // relies on cssColor giving a six-digit hex string. The picked chip is found by object identity;
  // this works because the shortlist is a new array on each read but holds the same Player objects
  // from the model's fixed squad.
  return (
    <div className={`rv-page${compact ? ' rv-compact' : ''}`} data-testid="squad-reveal-body" data-compact={compact}>
      <div className="rv-header" style={{ background: `linear-gradient(${cssColor(team.primaryColor)}4d, transparent)` }}>
        <div className="rv-header__row">
          <TeamCrest team={team} size={compact ? 40 : 56} />
          <div style={{ minWidth: 0 }}>
            <div className="rv-header__cap">YOUR SQUAD</div>
            <div className="rv-header__name">{teamFullName(team.name, team.nickname).toUpperCase()}</div>
          </div>
        </div>
        <TeamRatingDeltaStrip before={reveal.ratingBefore} after={reveal.ratingAfter} />
      </div>
      {!compact && explanation}
      {notices.keeper !== null && (
        <div className="rv-notice" style={{ borderColor: '#4fa3ff' }} data-testid="squad-reveal-keeper-notice">
          <Icon name="sports_cricket" size={18} color="#4fa3ff" />
          {notices.keeper}
        </div>
      )}
      {notices.userFill !== null && (
        <div className="rv-notice" style={{ borderColor: '#f5a524' }} data-testid="squad-reveal-fill-notice">
          <Icon name="info" size={18} color="#f5a524" />
          {notices.userFill}
        </div>
      )}
      {notices.rivalFill !== null && (
        <div className="rv-notice" style={{ borderColor: '#f5a524' }} data-testid="squad-reveal-rival-notice">
          <Icon name="info" size={18} color="#f5a524" />
          {notices.rivalFill}
        </div>
      )}
      <div tabIndex={0} className="rv-list">
        {compact && explanation}
        {reveal.groups.map((g) => (
          <div key={g.label} style={{ display: 'contents' }}>
            <div className="rv-group">
              {g.label} <span className="rv-group__count">· {g.players.length}</span>
              <span className="rv-group__rule" />
            </div>
            {g.players.map((p) => (
              <PlayerRow key={p.id} player={p} reveal={reveal} />
            ))}
          </div>
        ))}
      </div>
      <div className="rv-picker">
        <div className="rv-picker__title">
          <span>PICK YOUR CAPTAIN</span>
          {compact && <span className="rv-picker__sum">{reveal.summary}</span>}
        </div>
        <div tabIndex={0} className="rv-chips" data-testid="squad-reveal-captains">
          {reveal.shortlist.map((p) => (
            <CaptainChip key={p.id} player={p} picked={reveal.captain === p} compact={compact} onTap={() => reveal.pick(p)} />
          ))}
        </div>
      </div>
      <button type="button" className="rv-enter" data-testid={RevealKeys.enter} disabled={reveal.captain === null || reveal.entered} onClick={() => void reveal.enterSeason()}>
        ENTER SEASON
      </button>
      {!compact && <div className="rv-summary">{reveal.summary}</div>}
    </div>
  );
}

/**
 * The nationality shows only for players who are overseas under the active league's rules, so the
 * same player can have the tag in one league and not in another. The price line is left out
 * entirely when the league has no money.
 */
function PlayerRow({ player, reveal }: { player: Player; reveal: SquadReveal }): ReactNode {
  return (
    <div className="rv-row" data-testid={`squad-reveal-player-${player.id}`}>
      <span className="rv-row__jersey">{player.jerseyNumber}</span>
      <span className="rv-row__mid">
        <div className="rv-row__name">
          {player.name}
          {player.isOverseasIn(reveal.rules) && <span className="rv-row__nat">{player.nationality}</span>}
        </div>
        <div className="rv-row__role">{roleAgeLine(player)}</div>
      </span>
      <span className="rv-row__right">
        <div>{ratingTag(player)}</div>
        {reveal.showsMoney && <PriceLine line={reveal.priceLine(player)} />}
      </span>
    </div>
  );
}

function PriceLine({ line }: { line: RevealPriceLine }): ReactNode {
  switch (line.kind) {
    // This is the fallback case: a sold price below 1 and no placement by the auction for this
    // team. With the same price but a recorded placement, the line is 'free' instead.
    case 'retained':
      return <div style={{ color: '#3dcf7b' }}>RETAINED</div>;
    case 'free':
      return <div style={{ color: '#9aa3b2' }}>FREE</div>;
    // Only this variant carries price and rtm, so both can be read only after the kind has been
    // narrowed.
    case 'price':
      return (
        <div style={{ color: '#e5b549' }}>
          {line.rtm && <span className="au-rtm">RTM</span>} {formatMoney(line.price)}
        </div>
      );
  }
}

/**
 * The chip keeps no state of its own: picked comes from the model through the page. Tapping a
 * picked chip picks the same player again and does not clear the choice.
 */
function CaptainChip({ player, picked, compact, onTap }: { player: Player; picked: boolean; compact: boolean; onTap: () => void }): ReactNode {
  // The badge changes only when the chip is both compact and picked, where a shield replaces the
  // initials. The full layout keeps the initials and draws a separate shield at the other end of
  // the row.
  const badge = (
    <span className="rv-chip__badge" style={compact && picked ? { background: '#e5b549', color: '#111' } : undefined}>
      {compact && picked ? <Icon name="shield" size={14} /> : initialsOf(player.name)}
    </span>
  );
  return (
    <button type="button" className={`rv-chip${picked ? ' rv-chip--picked' : ''}`} data-testid={RevealKeys.chip(player.id)} data-picked={picked} onClick={onTap}>
      {compact ? (
        <>
          {badge}
          <span style={{ minWidth: 0 }}>
            <div className="rv-chip__name">{player.name}</div>
            <div className="rv-chip__role">{roleAgeLine(player)}</div>
          </span>
        </>
      ) : (
        <>
          <span style={{ display: 'flex', justifyContent: 'space-between' }}>
            {badge}
            {picked && <Icon name="shield" size={16} color="#e5b549" />}
          </span>
          <div className="rv-chip__name">{player.name}</div>
          <div className="rv-chip__role">{roleAgeLine(player)}</div>
        </>
      )}
    </button>
  );
}
