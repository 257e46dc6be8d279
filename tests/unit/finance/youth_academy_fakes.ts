/** Builders for youth academies driven through their own commands. */
import { YouthAcademyState } from '../../../src/finance/youth_academy';
import { YouthAcademyActionCommand } from '../../../src/finance/youth_academy_records';
import {
  ScoutAssignmentCommand,
  ScoutProspectCommissionInput,
  quoteScoutAssignment,
  scoutReportCountForSeed,
} from '../../../src/finance/youth_academy_scouting';

/** Seed 4 brings back three reports, seed 1 six. */
export const threeReportSeed = 4;
export const sixReportSeed = 1;

/**
 * Shared by the tests that import this module and never reset, so two calls cannot hand out the
 * same player id. The actual numbers depend on call order and should not be written into
 * expectations.
 */
let nextPlayerId = 1000;

/**
 * Returns exactly as many candidates as the seed asks for, since a commission refuses another
 * count. Use a new `prefix` per search: prospect ids are built from it, and an academy refuses an
 * id it already knows.
 */
export function candidatesFor(seed: number, prefix: string, nation = 'IND'): ScoutProspectCommissionInput[] {
  return Array.from({ length: scoutReportCountForSeed(seed) }, (_, i) =>
    new ScoutProspectCommissionInput({
      prospectId: `${prefix}-p${i}`,
      playerId: nextPlayerId++,
      displayName: `Prospect ${prefix} ${i}`,
      age: 17,
      role: 'topOrderBat',
      nationality: nation,
      hand: 'right',
      strengths: ['cut', 'coverDrive'],
      weaknesses: ['none', 'spin'],
      currentAbility: 40 + i,
      hiddenPotential: 70,
    }),
  );
}

export interface CommissionArgs {
  id: string;
  year?: number;
  day?: number;
  seed?: number;
  tx?: string;
}

/**
 * The command is tied to the revision of the academy given here, so it must be built from the same
 * state it will be sent to. The local quote fixes the cost at 250 and the duration at 5 days.
 */
export function commissionCommand(academy: YouthAcademyState, a: CommissionArgs): ScoutAssignmentCommand {
  return new ScoutAssignmentCommand({
    transactionId: a.tx ?? `tx-${a.id}`,
    assignmentId: a.id,
    expectedRevision: academy.revision,
    seasonYear: a.year ?? 2026,
    eligibleClubDayOrdinal: a.day ?? 0,
    seed: a.seed ?? threeReportSeed,
    scoutTier: 3,
    youthAcademyLevel: 2,
    quote: quoteScoutAssignment(academy.domesticNation, 'local'),
  });
}

export function commission(academy: YouthAcademyState, a: CommissionArgs): YouthAcademyState {
  const command = commissionCommand(academy, a);
  return academy.commissionScoutAssignment(candidatesFor(command.seed, a.id), command).state;
}

/** Counts eligible club days after `fromDay` until the running assignment has returned. */
export function untilReturned(academy: YouthAcademyState, fromDay = 0): YouthAcademyState {
  let state = academy;
  // Starts after `fromDay` because a day already counted does not move the scout. Without an
  // active search the loop ends at once and the state comes back as it was.
  for (let day = fromDay + 1; state.activeAssignment !== null && !state.activeAssignment.hasReturned; day++) {
    state = state.recordEligibleClubDay(day);
  }
  return state;
}

export function action(academy: YouthAcademyState, tx: string, subjectId: string, seasonYear = 2026): YouthAcademyActionCommand {
  return new YouthAcademyActionCommand({ transactionId: tx, subjectId, expectedRevision: academy.revision, seasonYear });
}

/** A returned assignment of `seed` waiting for its decisions. */
export function returnedAcademy(seed = threeReportSeed, id = 'a1'): YouthAcademyState {
  return untilReturned(commission(YouthAcademyState.empty('club-1', 'IND'), { id, seed }));
}

/** Commissions, brings back and rejects `count` assignments, two per season, on rising days. */
export function withFinishedAssignments(count: number, start = YouthAcademyState.empty('club-1', 'IND')): YouthAcademyState {
  let state = start;
  // Continues after the last counted day, so a `start` academy with a past can be passed in. From
  // a last day of -1, the first search leaves on day 0, returns on day 5 and the next leaves on
  // day 6.
  let day = state.developmentSchedule.lastDay + 1;
  for (let i = 0; i < count; i++) {
    const id = `h${i}`;
    // `i / 2` rounded down puts searches 0 and 1 in 2000, 2 and 3 in 2001, which respects the
    // limit of two per season.
    state = commission(state, { id, year: 2000 + Math.floor(i / 2), day });
    state = untilReturned(state, day);
    day = state.developmentSchedule.lastDay + 1;
    // Closing empties the active slot, without which the next pass could not commission.
    state = state.declineUndecidedReports(action(state, `close-${id}`, id)).state;
  }
  return state;
}
