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
  /** The coach's nation won a white-ball bilateral series. */
  onSeriesWon(isOdi: boolean): void;
  /** The coach's nation won every decided match of a series, none drawn. */
  onBilateralWhitewash(): void;
  onWorldCupWon(): void;
  onOdiWorldCupWon(): void;
  onChampionsTrophyWon(): void;
  onContinentalWon(): void;
  onWtcWon(): void;
  onWorldCupQualified(): void;
  /** The coach has taken the nation's job. */
  onNationalJobAccepted(code: string): void;
}

const _none = (): void => {};
const _silent: InternationalServices = Object.freeze({
  onNationRanked: _none,
  onTestStatusEarned: _none,
  onSeriesWon: _none,
  onBilateralWhitewash: _none,
  onWorldCupWon: _none,
  onOdiWorldCupWon: _none,
  onChampionsTrophyWon: _none,
  onContinentalWon: _none,
  onWtcWon: _none,
  onWorldCupQualified: _none,
  onNationalJobAccepted: _none,
});
const _installed = new WeakMap<SeasonState, InternationalServices>();

export function internationalServices(state: SeasonState): InternationalServices {
  return _installed.get(state) ?? _silent;
}

export function installInternationalServices(state: SeasonState, services: Partial<InternationalServices>): void {
  _installed.set(state, { ...internationalServices(state), ...services });
}
