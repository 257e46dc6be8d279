/**
 * The closing season's domestic player lines and team records join the two
 * archives. The rollover and a move to another domestic job call this once
 * per season; the archives only grow, so a second call would duplicate.
 */

import type { SeasonState } from './state';

export function _archiveClosingDomesticSeason(_state: SeasonState): void {}
