/**
 * One command on a full youth academy: 24 finished scouting assignments and 512
 * receipts, so that the new academy re-validates every record and prunes a
 * receipt, as each command does once the academy has been busy for seasons.
 */
import type { BenchCase } from '../run';
import { AcademyDevelopmentFocuses } from '../../src/finance/academy_development';
import { YouthAcademyState } from '../../src/finance/youth_academy';
import { YouthAcademyActionCommand } from '../../src/finance/youth_academy_records';
import {
  ScoutAssignmentCommand,
  ScoutProspectCommissionInput,
  quoteScoutAssignment,
  scoutReportCountForSeed,
} from '../../src/finance/youth_academy_scouting';

const CALLS = 100;
const seed = 1;

/**
 * The expected revision is read from the state passed in, so a command has to be made from the
 * very state it will be applied to.
 */
function command(state: YouthAcademyState, tx: string, subjectId: string, seasonYear: number): YouthAcademyActionCommand {
  return new YouthAcademyActionCommand({ transactionId: tx, subjectId, expectedRevision: state.revision, seasonYear });
}

function fullAcademy(): YouthAcademyState {
  let state = YouthAcademyState.empty('club-7', 'IND');
  let day = 0;
  let playerId = 1;
  for (let i = 0; i < 24; i++) {
    // Two assignments share a season: numbers 0 and 1 fall in 2000, and the last two in 2011. The
    // focus commands below then use 2012, so the years never go backwards.
    const year = 2000 + Math.floor(i / 2);
    const candidates = Array.from({ length: scoutReportCountForSeed(seed) }, (_, c) => new ScoutProspectCommissionInput({
      prospectId: `a${i}-p${c}`, playerId: playerId++, displayName: `Prospect ${i}.${c}`, age: 17, role: 'allRounder',
      nationality: 'IND', hand: 'right', strengths: ['cut'], weaknesses: ['spin'], currentAbility: 45, hiddenPotential: 70,
    }));
    state = state.commissionScoutAssignment(candidates, new ScoutAssignmentCommand({
      transactionId: `scout-${i}`, assignmentId: `a${i}`, expectedRevision: state.revision, seasonYear: year,
      eligibleClubDayOrdinal: day, seed, scoutTier: 3, youthAcademyLevel: 3, quote: quoteScoutAssignment('IND', 'local'),
    })).state;
    // Days are fed in one at a time until the scout is back. The day counter is not reset, so the
    // next assignment starts on the day this one ended.
    while (!state.activeAssignment!.hasReturned) state = state.recordEligibleClubDay(++day);
    // The undecided reports are declined before the loop goes round, so the next commission does
    // not meet reports still waiting for an answer.
    state = state.declineUndecidedReports(command(state, `close-${i}`, `a${i}`, year)).state;
  }
  // The loop stops on the number of receipts, not of commands, since the assignments above may
  // have left some already. It relies on the commands adding receipts; otherwise it would not end.
  for (let i = 0; state.receipts.length < 512; i++) {
    const focus = AcademyDevelopmentFocuses[i % AcademyDevelopmentFocuses.length]!;
    state = state.setDevelopmentFocus(command(state, `focus-${i}`, focus, 2012), focus).state;
  }
  return state;
}

const academy = fullAcademy();
/**
 * All the commands carry the same expected revision. That works because each is applied to the
 * unchanged academy and never to another's result.
 */
const commands = Array.from({ length: CALLS }, (_, i) => command(academy, `bench-${i}`, 'batting', 2012));
let sink = 0;

export const benches: readonly BenchCase[] = [
  {
    name: 'setDevelopmentFocus (24 assignments, 512 receipts)',
    runs: 50,
    opsPerRun: CALLS,
    opName: 'command',
    fn: () => {
      for (const c of commands) sink += academy.setDevelopmentFocus(c, 'batting').state.receipts.length;
      return sink;
    },
  },
];
