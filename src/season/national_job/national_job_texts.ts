/** The sentences of the national job market and of the club-and-country clash. */
import { countedNoun } from '../../platform/counted_noun';

export const rebuildReputationRequirement = 'Rebuild your reputation in the next franchise season';

export function leagueTitlesRequirement(titles: number): string {
  return `Win 3 league titles (${titles}/3)`;
}

export const leagueTitleRequirement = 'Win a league title';

export function playoffsRequirement(cut: number): string {
  return `Reach the playoffs (top ${cut})`;
}

/** Why a nation's job stays closed while its matches fall inside a held club's campaign. */
export function nationClashRequirement(o: { nation: string; matches: string; campaign: string; days: string }): string {
  return `${o.nation} plays ${o.matches} during your ${o.campaign} (${o.days})`;
}

/** One clashing club's line of a club-and-country clash. */
export function clubClashLine(o: { nation: string; matches: string; campaign: string; days: string }): string {
  return `${o.nation} plays ${o.matches} during the ${o.campaign} (${o.days})`;
}

export const clashLineSeparator = '. ';

export const previousNationalSide = 'your previous national side';

export function dismissedMarketMessage(nation: string): string {
  return `${nation} dismissed you after a poor run of recent results. Meet your franchise board brief in a later season before any country approaches you again.`;
}

export function tourName(away: string, home: string): string {
  return `${away} tour of ${home}`;
}

export const monthShortNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const _formatWords = { t20: 'T20I', odi: 'ODI', test: 'Test' } as const;

/** "3 Tests", "1 ODI"; "{n} matches" for mixed formats or none. */
export function matchesLabel(count: number, format: keyof typeof _formatWords | null): string {
  if (format === null) return countedNoun(count, 'match', 'matches');
  return countedNoun(count, _formatWords[format]);
}
