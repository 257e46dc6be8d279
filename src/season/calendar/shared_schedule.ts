/**
 * The schedule of the league in play, one process-wide list built on first
 * use: at first the home league's 2026 season. The career calendar replaces
 * it with the active league's managed schedule.
 */

import type { Fixture } from '../../models/fixture';
import { homeLeagueConfig } from '../leagues/home_league_config';
import { RoundRobinLeague } from '../leagues/round_robin_league';

/** The season of the schedule the app starts with. */
const _stockScheduleYear = 2026;

export class SharedSchedule {
  private constructor() {}

  private static _fixtures: Fixture[] | null = null;

  static get fixtures(): Fixture[] {
    return (SharedSchedule._fixtures ??= new RoundRobinLeague(homeLeagueConfig).seedSchedule(_stockScheduleYear));
  }

  static set fixtures(value: Fixture[]) {
    SharedSchedule._fixtures = value;
  }
}
