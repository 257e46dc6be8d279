/** The inbox's read of the shared career state. */
import type { Fixture } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import { teamForScheduledFixture } from '../../season/calendar/career_calendar';
import { sideNamedAsHis } from '../../season/jobs/club_left_behind';
import { clubStillHisId } from '../../season/state/franchise_appointments';
import { summaryFor } from '../../season/calendar/fixture_key';
import { playerForNews } from '../../season/state/settings';
import type { SeasonState } from '../../season/state/state';
import { isPlayerRetired } from '../../season/state/world_retirements';
import type { DressingRoomMood } from '../../season/squads/dressing_room_score';
import { dressingRoomClubIds, dressingRoomFor } from '../../season/squads/dressing_rooms';
import { squadCareerOf } from '../../season/squads/squad_career';
import type { FanPost } from '../../season/voices/fan_post';
import { answerInboxMessage, markInboxRead } from '../../season/voices/inbox_career';
import type { InboxMessage, InboxReply } from '../../season/voices/inbox_message';
import type { NewsArticle } from '../../season/voices/news/news_article';
import { newsArticlesFor } from '../../season/voices/news/news_service';
import { type MatchDayCareer, seasonMatchDayCareer } from '../match_day/match_day_career';
import { seasonTeamCareer } from '../team/season_team_career';
import type { TeamCareer } from '../team/team_career';
import type { InboxCareer } from './inbox_career';

/**
 * Holds the state and asks it again on each call, so one instance follows the career as it moves
 * on. The exceptions are the player card and match day careers, which are built once and kept.
 */
export class SeasonInboxCareer implements InboxCareer {
  private _playerCard: TeamCareer | null = null;
  private _matchDay: MatchDayCareer | null = null;

  constructor(readonly state: SeasonState) {}

  get today(): LocalDateTime {
    return this.state.calendar.today;
  }
  messages(): readonly InboxMessage[] {
    // Oldest first, in the order of adding. squadTab copies the list before reversing it, so the
    // stored order stays as it was; other callers must not reorder it in place either.
    return this.state.feeds.inbox.messages;
  }
  get unreadCount(): number {
    return this.state.feeds.inbox.unreadCount;
  }
  markInboxRead(): void {
    // The bare name is the imported function, not this method, so there is no recursion. The other
    // methods that share a name with an import work the same way. An InboxPageState must be made
    // before this runs, or its newIds misses the messages marked here.
    markInboxRead(this.state);
  }
  answerInboxMessage(id: number, reply: InboxReply): void {
    answerInboxMessage(this.state, id, reply);
  }
  dressingRoomClubIds(): readonly string[] {
    return dressingRoomClubIds(squadCareerOf(this.state));
  }
  dressingRoomFor(clubId: string): DressingRoomMood {
    return dressingRoomFor(squadCareerOf(this.state), clubId);
  }
  teamShortName(teamId: string): string {
    return squadCareerOf(this.state).teamById(teamId).shortName;
  }
  articlesFor(date: LocalDateTime): readonly NewsArticle[] {
    // Filler stories are included. newsTab asks for fourteen dates in turn and drops stories of
    // priority 1 or less itself.
    return newsArticlesFor(this.state, date);
  }
  fanPostsUpTo(date: LocalDateTime): readonly FanPost[] {
    return this.state.feeds.fans.postsUpTo(date);
  }
  activeUserTeam(): Team {
    // fanBaseName tests this side's id for the national prefix to choose between the full and the
    // short name.
    return sideNamedAsHis(this.state);
  }
  playerForNews(playerId: number): Player | null {
    return playerForNews(squadCareerOf(this.state), playerId);
  }
  isPlayerRetired(playerId: number): boolean {
    return isPlayerRetired(this.state, playerId);
  }
  hasStoredSummary(fixture: Fixture): boolean {
    // When this is false, newsTapAction passes over the fixture and tries the story's player, then
    // its nation.
    return summaryFor(this.state, fixture) !== null;
  }
  teamForScheduledFixture(fixture: Fixture, teamId: string): Team {
    return teamForScheduledFixture(this.state, fixture, teamId);
  }
  get clubFinanceEnabled(): boolean {
    return this.state.money.clubFinanceEnabled;
  }
  get userTeamId(): string | null {
    // Can be null. playerCardTap reads it only while club finance is enabled, and covers the null
    // there.
    return clubStillHisId(this.state);
  }
  get playerCardCareer(): TeamCareer {
    // Built on the first read, so a page where no card is opened never makes one. Later reads
    // return the same object.
    this._playerCard ??= seasonTeamCareer(this.state);
    return this._playerCard;
  }
  get matchDayCareer(): MatchDayCareer {
    this._matchDay ??= seasonMatchDayCareer(this.state);
    return this._matchDay;
  }
}
