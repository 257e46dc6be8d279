/**
 * The rules of the news and fan rows: where a tap leads (a played match's
 * scorecard, a player's card, or nowhere), a news row's side colour, and a
 * fan post's avatar letter, colour, age and like count.
 */
import { HomeLeagueSides } from '../../data/home_league_sides';
import { Nations } from '../../data/nations';
import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { FanPersona, FanPost } from '../../season/voices/fan_post';
import type { NewsArticle } from '../../season/voices/news/news_article';
import type { PlayerCardTarget } from '../team/player_card_model';
import type { InboxCareer } from './inbox_career';

export const noSideColor = 0xff8590a3;

/** What a tap on a news row opens. */
export type NewsTap =
  | { readonly kind: 'scorecard'; readonly fixture: Fixture; readonly home: Team; readonly away: Team }
  | { readonly kind: 'player'; readonly target: PlayerCardTarget }
  | { readonly kind: 'nation'; readonly code: string };

type RowCareer = Pick<InboxCareer, 'playerForNews' | 'isPlayerRetired' | 'clubFinanceEnabled' | 'userTeamId'>;

/** The view-only card of a player the career or the pool knows and who has not retired; null otherwise. */
export function playerCardTap(career: RowCareer, playerId: number | null): PlayerCardTarget | null {
  if (playerId === null) return null;
  const player = career.playerForNews(playerId);
  if (player === null || career.isPlayerRetired(playerId)) return null;
  const teamId = career.clubFinanceEnabled ? (career.userTeamId ?? '') : '';
  return { player, teamId, inXI: false, readOnly: true };
}

/**
 * A played match with a stored summary opens its scorecard; else the story's
 * player; else nothing (a story naming only a nation has no page to open yet).
 */
export function newsTapAction(
  career: RowCareer & Pick<InboxCareer, 'hasStoredSummary' | 'teamForScheduledFixture'>,
  article: NewsArticle,
): NewsTap | null {
  const fixture = article.fixture;
  if (fixture !== null && fixture.played && career.hasStoredSummary(fixture)) {
    return {
      kind: 'scorecard',
      fixture,
      home: career.teamForScheduledFixture(fixture, fixture.homeTeamId),
      away: career.teamForScheduledFixture(fixture, fixture.awayTeamId),
    };
  }
  const target = playerCardTap(career, article.playerId);
  if (target !== null) return { kind: 'player', target };
  return article.nationCode === null ? null : { kind: 'nation', code: article.nationCode };
}

/** The colour of a news row's side bar. */
export function newsSideColor(sideId: string | null): number {
  if (sideId === null) return noSideColor;
  if (sideId.startsWith(nationalTeamIdPrefix)) return Nations.byCode(sideId.slice(nationalTeamIdPrefix.length))?.primaryColor ?? noSideColor;
  return HomeLeagueSides.teamById(sideId).primaryColor;
}

export const personaColors: Readonly<Record<FanPersona, number>> = {
  ultra: 0xff3dcf7b,
  doomer: 0xfff06a6e,
  statsNerd: 0xff4fa3ff,
  pundit: 0xffe5b549,
  rivalFan: 0xfff5a524,
  neutral: 0xff98a1b0,
};

/** The first letter after the at sign, upper-cased; "?" for a handle shorter than two characters. */
export function avatarLetter(handle: string): string {
  const chars = [...handle];
  return chars.length < 2 ? '?' : chars[1]!.toUpperCase();
}

/** 999, 1.2k, 10.0k (one decimal below ten thousand), 10k, 12k. */
export function likesText(likes: number): string {
  if (likes < 1000) return String(likes);
  return likes < 10000 ? `${(Math.round(likes / 100) / 10).toFixed(1)}k` : `${Math.round(likes / 1000)}k`;
}

/** "today" (also for a post dated later), "yesterday", else the whole days and "d". */
export function postAgeText(postDate: LocalDateTime, today: LocalDateTime): string {
  const days = today.daysSince(postDate);
  if (days <= 0) return 'today';
  return days === 1 ? 'yesterday' : `${days}d`;
}

/** What a fan row shows besides the post's own text. */
export interface FanRowModel {
  readonly letter: string;
  readonly color: number;
  readonly age: string;
  readonly likes: string;
  readonly tap: PlayerCardTarget | null;
}

export function fanRowModel(career: RowCareer, post: FanPost, today: LocalDateTime): FanRowModel {
  return {
    letter: avatarLetter(post.handle),
    color: personaColors[post.persona],
    age: postAgeText(post.date, today),
    likes: likesText(post.likes),
    tap: playerCardTap(career, post.playerId),
  };
}
