/** The squad planner page: the user's auction squad by role against the purse, the slots, the overseas cap and the floor. */
import type { ReactNode } from 'react';
import type { AuctionState } from '../../auction/auction_state';
import { formatMoney } from '../../models/money_profile';
import type { Player } from '../../models/player';
import { type Team, teamFullName } from '../../models/team';
import { cssColor } from '../../theme';
import { TeamCrest } from '../crest/team_crest';
import { Icon } from '../ui/icon';
import { overallOf, roleAgeLine } from './auction_labels';
import { PLANNER_EMPTY_TEXT, plannerBucketLabels, plannerPriceLine, plannerSummary, plannerTierColor, groupSquad } from './auction_squad_model';
import { RtmTag } from './auction_squad_sheet';
import './auction_sheets.css';

/**
 * Prefix of the test ids on the page and on its player cards, so changing it renames all of them
 * at once.
 */
export const PLANNER_KEY = 'auction-planner';

/**
 * Keeps no state: the figures and the groups are worked out afresh from team and auction on each
 * render. The back button and RESUME AUCTION both call onClose and nothing else. "AUCTION PAUSED"
 * is fixed text; nothing here stops the auction, so pausing and resuming belong to whoever opens
 * the page.
 */
export function AuctionSquadPlannerScreen({ team, auction, onClose }: { readonly team: Team; readonly auction: AuctionState; readonly onClose: () => void }): ReactNode {
  // With a floor of 16 and 13 players, missing is 3 and the warning strip shows; at or above the
  // floor missingLine is null and the strip is left out. The RTM tile is there only while some
  // club still has a card, so the row holds three or four tiles.
  const summary = plannerSummary(team, auction);
  // Empty roles are dropped here, so they get no header. A batter who can keep is listed in two
  // groups, so the header counts can add up to more than the squad: 11 players, two of them such
  // batters, give 13.
  const groups = groupSquad(team.squad).filter((g) => g.players.length > 0);
  const k = PLANNER_KEY;
  // Each group needs one keyed element around its header and cards. Its display: contents removes
  // that element's own box, so the header and cards are laid out as if they stood directly in the
  // list.
  return (
    <div className="ap-page" data-testid={`${k}-body`}>
      <div className="ap-bar">
        <button type="button" className="icon-button" title="Back to auction" aria-label="Back to auction" data-testid={`${k}-back`} onClick={onClose}>
          <Icon name="arrow_back" />
        </button>
        <TeamCrest team={team} size={26} />
        <span className="ap-bar__text">
          <span className="ap-bar__name">{teamFullName(team.name, team.nickname).toUpperCase()}</span>
          <span className="ap-bar__cap">PLANNER · AUCTION PAUSED</span>
        </span>
      </div>
      <div className="ap-summary">
        <div className="ap-tiles">
          {summary.tiles.map((t) => (
            <span key={t.caption} className="ap-tile" data-testid={`${k}-tile-${t.caption}`}>
              <span className="ap-tile__cap">{t.caption}</span>
              <span className="ap-tile__val" style={{ color: cssColor(t.color) }}>
                {t.value}
              </span>
            </span>
          ))}
        </div>
        {summary.missingLine !== null && (
          <div className="ap-missing" data-testid={`${k}-missing`}>
            <Icon name="info_outline" size={16} />
            <span>{summary.missingLine}</span>
          </div>
        )}
      </div>
      <div tabIndex={0} className="ap-list">
        {team.squad.length === 0 ? (
          <div className="ap-empty" data-testid={`${k}-empty`}>
            {PLANNER_EMPTY_TEXT}
          </div>
        ) : (
          groups.map((g) => (
            <div key={g.bucket} style={{ display: 'contents' }}>
              <div className="rv-group" data-testid={`${k}-group-${g.bucket}`}>
                {plannerBucketLabels[g.bucket]} <span className="rv-group__count">· {g.players.length}</span>
                <span className="rv-group__rule" />
              </div>
              {g.players.map((p) => (
                <PlannerCard key={`${g.bucket}-${p.id}`} player={p} auction={auction} bucket={g.bucket} />
              ))}
            </div>
          ))
        )}
      </div>
      <button type="button" className="ap-resume" data-testid={`${k}-resume`} onClick={onClose}>
        <Icon name="gavel" size={18} /> RESUME AUCTION
      </button>
    </div>
  );
}

/**
 * The bucket goes only into the test id: a player listed under two roles has two cards on the
 * page, and the id alone would not tell them apart. The auction is needed just for its rules,
 * which decide whether the nationality is shown.
 */
function PlannerCard({ player, auction, bucket }: { readonly player: Player; readonly auction: AuctionState; readonly bucket: string }): ReactNode {
  // One rating feeds both the number and its colour, so they cannot disagree: 84 is dark green, 59
  // is amber.
  const overall = overallOf(player);
  // A sold price below 1 reads as RETAINED and hides the RTM tag even if soldViaRtm is set; from 1
  // upwards the price shows, with the tag where it applies.
  const price = plannerPriceLine(player);
  // The caption beside the rating compares batting with bowling, and equal values give BWL.
  return (
    <div className="ap-card" data-testid={`${PLANNER_KEY}-player-${bucket}-${player.id}`}>
      <span className="as-row__jersey">{player.jerseyNumber}</span>
      <span className="as-row__mid">
        <div className="as-row__name">
          <span className="as-row__nametext">{player.name}</span>
          {player.isOverseasIn(auction.domesticRules) && <span className="as-row__nat">{player.nationality}</span>}
        </div>
        <div className="as-row__role">{roleAgeLine(player)}</div>
      </span>
      <span className="as-row__right">
        <div>
          <span className="ap-card__cap">{player.batting > player.bowling ? 'BAT' : 'BWL'}</span>{' '}
          <span className="ap-card__ovr" style={{ color: cssColor(plannerTierColor(overall)) }}>
            {overall}
          </span>
        </div>
        {price.retained ? (
          <div style={{ color: '#3dcf7b' }}>RETAINED</div>
        ) : (
          <div className="as-row__price">
            {price.rtm && <RtmTag />} {formatMoney(price.price)}
          </div>
        )}
      </span>
    </div>
  );
}
