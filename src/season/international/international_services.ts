/**
 * What the rankings tell the app-wide services. The port starts silent; the
 * hub installs the achievements beside the season-close services.
 */

import type { MatchFormat } from '../../models/match_format';
import type { SeasonState } from '../state/state';

export type RankingFormatLabel = 'T20I' | 'ODI' | 'Test';

export function rankingFormatLabel(format: MatchFormat): RankingFormatLabel {
  return format === 'test' ? 'Test' : format === 'odi' ? 'ODI' : 'T20I';
}

export interface InternationalServices {
  /** The coach's nation's place in a format's ranking, from 1. */
  onNationRanked(format: RankingFormatLabel, rank: number): void;
  /** The coach's nation has earned Test status. */
  onTestStatusEarned(): void;
}

const _silent: InternationalServices = Object.freeze({ onNationRanked: () => {}, onTestStatusEarned: () => {} });
const _installed = new WeakMap<SeasonState, InternationalServices>();

export function internationalServices(state: SeasonState): InternationalServices {
  return _installed.get(state) ?? _silent;
}

export function installInternationalServices(state: SeasonState, services: Partial<InternationalServices>): void {
  _installed.set(state, { ...internationalServices(state), ...services });
}
