/**
 * The seventeen-day block of a champions-league edition and the dates around
 * it: where a block may start (seven clear days after the last domestic
 * season of its qualification, and clear of the coach's other engagements),
 * each fixture's date, and how long a club's next domestic campaign waits
 * after the final. Dates are calendar days; times of day are dropped.
 */

import { ArgumentError } from '../../platform/errors';
import type { LocalDateTime } from '../../platform/local_date_time';
import { blockDayOfRound, championsLeagueRounds } from './fixtures';
import type { ChampionsLeagueFixture } from './fixtures';
import type { ChampionsLeagueQualification } from './qualification';

const _clearDaysMessage = 'must leave seven clear days after domestic completion';

/** Block day 1 may be no earlier than the eighth day after the last domestic season ended. */
export function championsLeagueEarliestBlockStart(latestDomesticCompletion: LocalDateTime): LocalDateTime {
  return latestDomesticCompletion.dateOnly.addDays(8);
}

export class ChampionsLeagueSchedule {
  readonly blockStart: LocalDateTime;
  /** The saved date of every round, round 1 first; null when the rounds fall on their block days. */
  readonly roundDates: readonly LocalDateTime[] | null;

  constructor(blockStart: LocalDateTime, roundDates: readonly LocalDateTime[] | null = null) {
    this.blockStart = blockStart;
    this.roundDates = roundDates === null ? null : Object.freeze([...roundDates]);
  }

  /** The last round's date: the saved one, else block day 17. */
  get blockEnd(): LocalDateTime {
    return this.roundDates !== null ? this.roundDates[this.roundDates.length - 1]! : this.blockStart.dateOnly.addDays(16);
  }

  /** A block starting at the given start, or at the earliest start when none is given. */
  static afterLatestDomesticCompletion(latestCompletion: LocalDateTime, blockStart?: LocalDateTime): ChampionsLeagueSchedule {
    const earliest = championsLeagueEarliestBlockStart(latestCompletion);
    if (blockStart !== undefined && blockStart.isBefore(earliest)) throw new ArgumentError('blockStart', _clearDaysMessage, blockStart);
    return new ChampionsLeagueSchedule(blockStart ?? earliest);
  }

  static fromQualification(qualification: ChampionsLeagueQualification, blockStart?: LocalDateTime): ChampionsLeagueSchedule {
    return ChampionsLeagueSchedule.afterLatestDomesticCompletion(qualification.latestCompletionDate, blockStart);
  }

  /** A block whose rounds fall on saved dates, one per round on strictly later days. */
  static fromSavedRoundDates(latestCompletion: LocalDateTime, roundDates: readonly LocalDateTime[]): ChampionsLeagueSchedule {
    if (roundDates.length !== championsLeagueRounds) {
      throw new ArgumentError('roundDates', 'must hold one date for each of the seven rounds', roundDates.length);
    }
    for (let i = 1; i < roundDates.length; i++) {
      if (!roundDates[i]!.dateOnly.isAfter(roundDates[i - 1]!.dateOnly)) {
        throw new ArgumentError('roundDates', 'rounds must fall on strictly later days', roundDates.map((d) => d.toIso()));
      }
    }
    const first = roundDates[0]!;
    if (first.dateOnly.isBefore(championsLeagueEarliestBlockStart(latestCompletion))) {
      throw new ArgumentError('roundDates', _clearDaysMessage, first);
    }
    return new ChampionsLeagueSchedule(first, roundDates);
  }

  dateForFixture(fixture: Pick<ChampionsLeagueFixture, 'round' | 'dayOffset'>): LocalDateTime {
    const { round, dayOffset } = fixture;
    if (!Number.isInteger(round) || round < 1 || round > championsLeagueRounds) {
      throw new ArgumentError('fixture.round', 'must identify one of the seven Champions League rounds', round);
    }
    const blockDay = blockDayOfRound(round);
    if (dayOffset !== blockDay) {
      throw new ArgumentError('fixture.dayOffset', `round ${round} must use block day ${blockDay}, not ${dayOffset}`, dayOffset);
    }
    if (this.roundDates !== null) return this.roundDates[round - 1]!;
    return this.blockStart.dateOnly.addDays(dayOffset - 1);
  }
}

/**
 * Days a club's first domestic fixture must move so that it falls at least
 * seven days after the champions-league final; 0 when it already does.
 */
export function championsLeagueCampaignWaitDays(finalDay: LocalDateTime, firstFixtureDay: LocalDateTime): number {
  const target = finalDay.dateOnly.addDays(7);
  if (!firstFixtureDay.dateOnly.isBefore(target)) return 0;
  return target.daysSince(firstFixtureDay);
}

/** One of the coach's other engagements, with the rest days it wants before it. */
export interface ChampionsLeagueCalendarEvent {
  readonly start: LocalDateTime;
  readonly end: LocalDateTime;
  readonly restDaysBefore: number;
}

/** Whether some event shares a day with the block; rest days play no part. */
export function championsLeagueBlockOverlapsEvent(
  blockStart: LocalDateTime,
  blockEnd: LocalDateTime,
  events: readonly ChampionsLeagueCalendarEvent[],
): boolean {
  const start = blockStart.dateOnly;
  const end = blockEnd.dateOnly;
  return events.some((e) => !e.start.dateOnly.isAfter(end) && !e.end.dateOnly.isBefore(start));
}

/**
 * The first block start on or after the proposed one that leaves each event
 * its rest days before it, or seven clear days after it; the moves are
 * followed at most one step more than there are events.
 */
export function championsLeagueBlockStartClearOf(proposed: LocalDateTime, events: readonly ChampionsLeagueCalendarEvent[]): LocalDateTime {
  let candidate = proposed.dateOnly;
  for (let pass = 0; pass <= events.length; pass++) {
    const blockEnd = candidate.addDays(16);
    let latest: LocalDateTime | null = null;
    for (const e of events) {
      const collides = !blockEnd.addDays(e.restDaysBefore).isBefore(e.start.dateOnly) && !e.end.dateOnly.addDays(7).isBefore(candidate);
      if (!collides) continue;
      const proposal = e.end.dateOnly.addDays(8);
      if (latest === null || proposal.isAfter(latest)) latest = proposal;
    }
    if (latest === null) break;
    candidate = latest;
  }
  return candidate;
}
