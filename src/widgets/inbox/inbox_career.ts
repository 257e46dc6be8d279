/**
 * The career as the inbox page and the news and fan rows see it: the messages
 * with the two ways the page changes them, the dressing rooms, the daily news,
 * the fan posts, and the lookups behind the rows' taps. The hub's career read
 * hands one over (season_inbox_career.ts reads the shared career state); tests
 * read a real seeded career through the same object.
 *
 * The folder holds the page's rules without the DOM (inbox_model.ts), the
 * rows' rules (news_feed_model.ts) and their views (news_feed.tsx); the page
 * itself is screens/inbox_screen.tsx.
 */
import type { Fixture } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { DressingRoomMood } from '../../season/squads/dressing_room_score';
import type { FanPost } from '../../season/voices/fan_post';
import type { InboxMessage, InboxReply } from '../../season/voices/inbox_message';
import type { NewsArticle } from '../../season/voices/news/news_article';
import type { MatchDayCareer } from '../match_day/match_day_career';
import type { TeamCareer } from '../team/team_career';

export interface InboxCareer {
  readonly today: LocalDateTime;
  /** The inbox's messages in the order they were added. */
  messages(): readonly InboxMessage[];
  readonly unreadCount: number;
  /** Marks every message read; tells the listeners only when one was unread. */
  markInboxRead(): void;
  /** Gives the reply; a closed message or a reply not offered changes nothing. Always tells the listeners. */
  answerInboxMessage(id: number, reply: InboxReply): void;
  /** The clubs whose dressing room the coach runs. */
  dressingRoomClubIds(): readonly string[];
  dressingRoomFor(clubId: string): DressingRoomMood;
  teamShortName(teamId: string): string;
  /** The day's news, best first (one filler story of priority 1 on a quiet day). */
  articlesFor(date: LocalDateTime): readonly NewsArticle[];
  /** The fan posts of the fourteen days ending with the date, newest first. */
  fanPostsUpTo(date: LocalDateTime): readonly FanPost[];
  /** The side the coach acts for now. */
  activeUserTeam(): Team;
  /** The career's players first, then the player pool; null when neither knows the id. */
  playerForNews(playerId: number): Player | null;
  isPlayerRetired(playerId: number): boolean;
  /** A played fixture with a stored summary. */
  hasStoredSummary(fixture: Fixture): boolean;
  teamForScheduledFixture(fixture: Fixture, teamId: string): Team;
  readonly clubFinanceEnabled: boolean;
  readonly userTeamId: string | null;
  /** What the view-only player card reads. */
  readonly playerCardCareer: TeamCareer;
  /** What the played scorecard reads. */
  readonly matchDayCareer: MatchDayCareer;
}
