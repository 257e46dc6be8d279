/**
 * What the world flight needs from the international year and the club
 * champions league. Until the international family binds the real answers,
 * each member answers as a world with no international fixtures and no
 * engagements would: nothing to simulate or materialise, every engagement
 * complete, the world year ending on the 25 March after today, rolling the
 * year doing nothing, no coach fixture and no champions league stop.
 */

import type { Fixture } from '../../models/fixture';
import { LocalDateTime } from '../../platform/local_date_time';
import type { StepGenerator } from '../calendar/step_drain';

/** Which fixtures a flight step plays. */
export interface WorldFixtureScope {
  /** The club champions league's fixtures are the world's too. */
  readonly clubTournament: boolean;
  /** The coach's own fixtures are played as well. */
  readonly coachToo: boolean;
}

export interface WorldFlightInternational {
  /** Whether every international engagement of the season is complete. */
  allEngagementsComplete(): boolean;
  /** Adds the matches of unfinished engagements that are missing from the calendar; returns how many were added. */
  materialiseMissingEngagementMatches(): number;
  /** The first day of the next world year: the 25 March after today. */
  worldYearEnd(): LocalDateTime;
  /**
   * Simulates the due fixtures (dated on or before today) that are the world's: every international,
   * the champions league's with `clubTournament`, the coach's own only with `coachToo`.
   */
  simulateDueWorldFixturesSteps(scope: WorldFixtureScope): StepGenerator;
  /**
   * The coach's unplayed fixture with the earliest date (first found wins ties), or null: an international
   * with one of the coach's sides home or away, or with `clubTournament` a champions league fixture the user
   * controls; a fixture with a "__tbd__" side never counts.
   */
  coachEarliestFixture(clubTournament: boolean): Fixture | null;
  /** Closes the world year that ended and opens the one starting today. */
  rollWorldYearSteps(): StepGenerator;
  /** The champions league draw day (its block start of today's world year less 7 days), or null without one. */
  championsLeagueDrawStop(): LocalDateTime | null;
  /** Resolves the background champions league edition when it is due. */
  resolveBackgroundChampionsLeagueSteps(): StepGenerator;
  /** Makes the champions league draw that is scheduled for today. */
  runChampionsLeagueDrawSteps(): StepGenerator;
}

/** The 25 March after the day (the next year's when the day is 25 March or later). */
export function nextTwentyFifthOfMarch(day: LocalDateTime): LocalDateTime {
  const thisYear = LocalDateTime.day(day.year, 3, 25);
  return day.dateOnly.isBefore(thisYear) ? thisYear : LocalDateTime.day(day.year + 1, 3, 25);
}

function _neutral(today: () => LocalDateTime): WorldFlightInternational {
  // eslint-disable-next-line require-yield
  const noSteps = function* (): StepGenerator {};
  return {
    allEngagementsComplete: () => true,
    materialiseMissingEngagementMatches: () => 0,
    worldYearEnd: () => nextTwentyFifthOfMarch(today()),
    simulateDueWorldFixturesSteps: noSteps,
    coachEarliestFixture: () => null,
    rollWorldYearSteps: noSteps,
    championsLeagueDrawStop: () => null,
    resolveBackgroundChampionsLeagueSteps: noSteps,
    runChampionsLeagueDrawSteps: noSteps,
  };
}

/** The career state as the port sees it: only its date. */
interface Dated {
  readonly calendar: { readonly today: LocalDateTime };
}

const _installed = new WeakMap<object, WorldFlightInternational>();

/** The international answers in force for a career state: the installed ones over the neutral world. */
export function worldFlightInternational(state: Dated): WorldFlightInternational {
  let port = _installed.get(state);
  if (port === undefined) {
    port = _neutral(() => state.calendar.today);
    _installed.set(state, port);
  }
  return port;
}

/** Replaces some members for a career state; the others keep their current answers. */
export function installWorldFlightInternational(state: Dated, port: Partial<WorldFlightInternational>): void {
  _installed.set(state, { ...worldFlightInternational(state), ...port });
}
