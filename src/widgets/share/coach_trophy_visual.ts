/**
 * How every trophy of the coach is drawn: its icon, colour, short chip label
 * and title. The coach journey and the profile share card read the same
 * visuals and count their chips by the same rule (`trophyChips`).
 */
import type { CareerHistory, CoachTrophyType } from '../../season/records/career_history';
import { CoachTrophyTypes } from '../../season/records/career_history';
import { LeagueRegistry } from '../../season/leagues/league_registry';

/** Material Icons ligatures: a trophy cup, a globe and a premium badge. */
export type TrophyIcon = 'emoji_events' | 'public' | 'workspace_premium';

export interface CoachTrophyVisual {
  readonly icon: TrophyIcon;
  /** A CSS colour. */
  readonly color: string;
  readonly chipLabel: string;
  readonly title: string;
}

const cup: TrophyIcon = 'emoji_events';

export const trophyTypeVisuals: Readonly<Record<CoachTrophyType, CoachTrophyVisual>> = {
  domesticTitle: { icon: cup, color: '#E5B549', chipLabel: 'League', title: 'League Title' },
  t20WorldCup: { icon: 'public', color: '#4FA3FF', chipLabel: 'T20 WC', title: 'T20 World Cup' },
  odiWorldCup: { icon: 'public', color: '#E0734F', chipLabel: 'ODI WC', title: 'ODI World Cup' },
  championsTrophy: { icon: cup, color: '#CBD2E0', chipLabel: 'CT', title: 'Champions Trophy' },
  continentalCup: { icon: cup, color: '#2BC2B0', chipLabel: 'Continental', title: 'Continental Cup' },
  wtc: { icon: 'workspace_premium', color: '#CBD2E0', chipLabel: 'WTC', title: 'World Test Championship' },
  championsLeague: { icon: cup, color: '#A98BFF', chipLabel: 'CCL', title: 'Club Champions League' },
};

/** The franchise leagues whose titles have their own visual, in chip order. */
export const titledLeagueIds = ['ipl', 'psl', 'bbl', 'sa20', 'hundred'] as const;

const _leagueLooks: Readonly<Record<string, Omit<CoachTrophyVisual, 'title'>>> = {
  ipl: { icon: cup, color: '#4F8BFF', chipLabel: 'IND' },
  psl: { icon: cup, color: '#43B05C', chipLabel: 'PAK' },
  bbl: { icon: cup, color: '#F6C445', chipLabel: 'AUS' },
  sa20: { icon: cup, color: '#00A878', chipLabel: 'SA' },
  hundred: { icon: cup, color: '#E05263', chipLabel: 'ENG/WAL' },
};

/** "Power Bash (Australia)" gives "Australia · Power Bash Title". */
function _leagueTitle(leagueId: string): string {
  const name = LeagueRegistry.byId(leagueId).name;
  const parts = /^(.*) \((.*)\)$/.exec(name);
  return parts === null ? `${name} Title` : `${parts[2]} · ${parts[1]} Title`;
}

/** The visual of a domestic title in a league; the plain league title for any other id. */
export function domesticLeagueVisual(leagueId: string): CoachTrophyVisual {
  return Object.hasOwn(_leagueLooks, leagueId) ? { ..._leagueLooks[leagueId]!, title: _leagueTitle(leagueId) } : trophyTypeVisuals.domesticTitle;
}

export interface TrophyChipModel {
  readonly visual: CoachTrophyVisual;
  readonly count: number;
  /** "IND ×2". */
  readonly text: string;
}

function chip(visual: CoachTrophyVisual, count: number): TrophyChipModel {
  return { visual, count, text: `${visual.chipLabel} ×${count}` };
}

/**
 * The chips of a trophy cabinet: the titled leagues' domestic titles, then the other domestic
 * titles (those without a record, or won in a league without a visual of its own) as plain
 * league titles, then every other trophy type in order.
 */
export function trophyChips(history: CareerHistory): TrophyChipModel[] {
  const chips: TrophyChipModel[] = [];
  let shown = 0;
  for (const leagueId of titledLeagueIds) {
    const n = history.domesticTitleCount(leagueId);
    shown += n;
    if (n > 0) chips.push(chip(domesticLeagueVisual(leagueId), n));
  }
  const plain = history.trophyCount('domesticTitle') - shown;
  if (plain > 0) chips.push(chip(trophyTypeVisuals.domesticTitle, plain));
  for (const type of CoachTrophyTypes.slice(1)) {
    const n = history.trophyCount(type);
    if (n > 0) chips.push(chip(trophyTypeVisuals[type], n));
  }
  return chips;
}
