import { resetToNewCareer } from '../../src/season/state/career_reset';
import { _closeYearAndOpenNext, _startNextSeasonCheckedSteps } from '../../src/season/rollover/next_season';
import { _stableRolloverClockStartForYear } from '../../src/season/calendar/season_clock_career';
import { _StepOut } from '../../src/season/calendar/step_drain';
import { newCareerState } from '../../src/season/career';
import type { BenchCase } from '../run';

const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum');

/**
 * Each run rolls the same career on by one more year, so every run closes a
 * full world: the four background seasons still to play, every squad and
 * pool aged, the new season seeded.
 */
function fullRollover(): void {
  const steps = _startNextSeasonCheckedSteps(state, new _StepOut());
  while (steps.next().done !== true);
}

/** The rollover's close alone, after the background seasons, run at once (the drain slices it into three steps): the world aged and the next season built. */
function closeAtOnce(): void {
  const year = state.calendar.seasonYear;
  _closeYearAndOpenNext(state, {
    year,
    clock: _stableRolloverClockStartForYear(state, year + 1),
    clubCampaignWait: null,
    applyNationalOpening: () => {},
    reportTeamIds: null,
    out: new _StepOut(),
  });
}

export const benches: BenchCase[] = [
  { name: 'season rollover: a full world (4 background seasons, every squad aged)', runs: 5, warmups: 1, fn: fullRollover },
  { name: 'season rollover: its close at once (ageing and new season)', runs: 10, warmups: 2, fn: closeAtOnce },
];
