/** The rows of the news and fan feeds; a tap opens the scorecard or the player the row is about. */
import type { ReactNode } from 'react';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { FanPost } from '../../season/voices/fan_post';
import type { NewsArticle } from '../../season/voices/news/news_article';
import { cssColor, withOpacity } from '../../theme';
import { showSimScorecardSheet } from '../match_day/sim_scorecard_sheet';
import type { PlayerCardTarget } from '../team/player_card_model';
import { playerActionsRoute } from '../team/player_actions_sheet';
import { careerPort } from '../ui/career_port';
import { Icon } from '../ui/icon';
import { openEngagementPage } from '../league/engagement_page';
import { nationDetailRoute } from '../world/nation_detail_screen';
import type { UiPort } from '../ui/ui_port';
import type { InboxCareer } from './inbox_career';
import { type NewsTap, fanRowModel, newsSideColor, newsTapAction } from './news_feed_model';
import './inbox.css';

/** Pushes the view-only player card; resolves when it closes. */
export function openPlayerCard(ui: UiPort, career: InboxCareer, target: PlayerCardTarget): Promise<void> {
  // Resolves with nothing whatever the route closes with, since the empty then drops the route's
  // result. The target goes through unchanged: one built by playerCardTap already carries readOnly
  // true and inXI false, and this function does not set either itself.
  return ui.push(playerActionsRoute(career.playerCardCareer, target)).then(() => {});
}

/** Pushes the nation's page, read from the career as it is now. */
function openNationPage(ui: UiPort, code: string): Promise<void> {
  const port = careerPort();
  const read = port.nationDetailRead(code);
  // With no read for the code there is no page to push. The tap then does nothing, and the caller
  // still gets a promise that resolves.
  if (read === null) return Promise.resolve();
  // The read is taken once, before the push. The history and engagement callbacks go back to the
  // same port only when the page calls them.
  return ui.push(nationDetailRoute({ read, history: (teamId) => port.teamHistoryRead(teamId), openEngagement: (at, e) => openEngagementPage(at, port, e) })).then(() => {});
}

/**
 * The two checks narrow the union, so the last return can only be a scorecard. A new kind of
 * NewsTap needs its own branch above it.
 */
function runNewsTap(ui: UiPort, career: InboxCareer, tap: NewsTap): Promise<void> {
  if (tap.kind === 'player') return openPlayerCard(ui, career, tap.target);
  if (tap.kind === 'nation') return openNationPage(ui, tap.code);
  // Both teams were already resolved by newsTapAction when the row rendered; nothing is looked up
  // again at the tap.
  return showSimScorecardSheet(ui, { fixture: tap.fixture, home: tap.home, away: tap.away, canSave: true, career: career.matchDayCareer });
}

export function NewsRow({ article, career, ui }: { article: NewsArticle; career: InboxCareer; ui: UiPort }): ReactNode {
  // Worked out on each render, and the class, role, click handler and chevron all follow from it.
  // A story with both a summarised played fixture and a player opens the scorecard; if the fixture
  // has not been played, the same story opens the player.
  const tap = newsTapAction(career, article);
  return (
    <div
      className={`news-row${tap === null ? '' : ' news-row--tap'}`}
      data-testid="news-row"
      data-tappable={tap !== null}
      data-opens={tap?.kind ?? 'none'}
      role={tap === null ? undefined : 'button'}
      onClick={tap === null ? undefined : () => void runNewsTap(ui, career, tap)}
    >
      <span className="news-row__bar" style={{ background: cssColor(newsSideColor(article.teamId)) }} />
      <span className="news-row__text">{article.text}</span>
      <span className="news-row__chevron">{tap !== null && <Icon name="chevron_right" size={18} color="#8590a3" />}</span>
    </div>
  );
}

/**
 * The age is counted back from the today passed in: a post dated three days earlier shows "3d". A
 * post with 1234 likes shows "1.2k".
 */
export function FanPostRow({ post, today, career, ui }: { post: FanPost; today: LocalDateTime; career: InboxCareer; ui: UiPort }): ReactNode {
  const m = fanRowModel(career, post, today);
  // Null when the post names no player, when the player is unknown, or when he has retired. The
  // row then gets no button role and no handler.
  const tap = m.tap;
  return (
    <div
      className={`fan-row${tap === null ? '' : ' fan-row--tap'}`}
      data-testid="fan-row"
      data-tappable={tap !== null}
      role={tap === null ? undefined : 'button'}
      onClick={tap === null ? undefined : () => void openPlayerCard(ui, career, tap)}
    >
      <span className="fan-row__avatar" data-testid="fan-avatar" style={{ color: cssColor(m.color), background: cssColor(withOpacity(m.color, 0.18)) }}>
        {m.letter}
      </span>
      <span className="fan-row__main">
        <span className="fan-row__head">
          <b className="fan-row__handle">{post.handle}</b>
          {post.role !== null && <i className="fan-row__role">{post.role}</i>}
          <span className="fan-row__age" data-testid="fan-age">
            {'\u00b7'} {m.age}
          </span>
        </span>
        <span className="fan-row__text">{post.text}</span>
      </span>
      <span className="fan-row__likes" data-testid="fan-likes">
        <Icon name="favorite_border" size={14} color="#98a1b0" />
        {m.likes}
      </span>
    </div>
  );
}
