/** One story of the daily news and the way the sections make one. */

import type { Fixture } from '../../../models/fixture';

/** A one-line story; made by a section and never changed. */
export interface NewsArticle {
  readonly text: string;
  /** The team the story is about (a club id or "NAT_" and a nation code); decides the row colour. */
  readonly teamId: string | null;
  /** The other team of the story (opponent, loser); not shown. */
  readonly otherTeamId: string | null;
  /** Higher comes first; 1 marks the filler, which the news tab does not show. */
  readonly priority: number;
  /** The match the story is about; a tap opens its scorecard when played and summarised. */
  readonly fixture: Fixture | null;
  readonly playerId: number | null;
  readonly nationCode: string | null;
}

export interface ArticleParts {
  text: string;
  priority: number;
  teamId?: string | null;
  otherTeamId?: string | null;
  fixture?: Fixture | null;
  playerId?: number | null;
  nationCode?: string | null;
}

/** A frozen article; fields left out are none. */
export function newsArticle(parts: ArticleParts): NewsArticle {
  return Object.freeze({
    text: parts.text,
    teamId: parts.teamId ?? null,
    otherTeamId: parts.otherTeamId ?? null,
    priority: parts.priority,
    fixture: parts.fixture ?? null,
    playerId: parts.playerId ?? null,
    nationCode: parts.nationCode ?? null,
  });
}

/** The article with its first letter upper-cased; the article itself when that changes nothing. */
export function capitalised(article: NewsArticle): NewsArticle {
  const text = article.text;
  if (text === '') return article;
  const first = text[0]!;
  if (first === first.toUpperCase()) return article;
  return Object.freeze({ ...article, text: first.toUpperCase() + text.slice(1) });
}
