/*
 * Covers club moves that wait for the season to end, from the projection of held clubs to the
 * queue itself. appointmentsAfterMoves works out the clubs that would result and gives null for a
 * batch that cannot stand. The queue tests then add, swap and cancel moves on a career state,
 * reading the outcome through stable ids. Sackings matter throughout, since a sacked club's chair
 * has to be vacated one way or another.
 */
import { describe, expect, it } from 'vitest';
import { appointmentsAfterMoves } from '../../../../src/season/jobs/appointment_projection';
import { franchiseJobCompatibility, leagueWindowLabel, leagueWindowMonths } from '../../../../src/season/jobs/franchise_job_compatibility';
import { PendingDomesticMove, pendingMoveStableId } from '../../../../src/season/jobs/pending_domestic_move';
import {
  _queueReplacement,
  cancelPendingDomesticMoveById,
  canCancelPendingDomesticMove,
  carryOnWithoutReplacement,
  leaveClubAtSeasonEnd,
  pendingDomesticMoves,
  pendingDomesticMovesBlockedReason,
  queuePendingDomesticMove,
} from '../../../../src/season/jobs/pending_moves';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { installLeagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { careerHolding, sackedAt } from './job_career_fixture';

const ipl = (team: string) => new FranchiseAppointment('ipl', team);
/**
 * The three factories are called apart from their class, so they must not rely on this.
 */
const { replacement, addition, leave } = {
  replacement: PendingDomesticMove.replacement,
  addition: PendingDomesticMove.addition,
  leave: PendingDomesticMove.leave,
};

describe('the held clubs after queued moves', () => {
  it('replaces a chair in place by a club of another league', () => {
    const after = appointmentsAfterMoves([ipl('mum')], [replacement('psl', 'psl_lhr', 'mum')]);
    // The optional chaining turns a refused batch, which is null, into undefined, and the
    // comparison then fails with a plain mismatch instead of a thrown error.
    expect(after?.map((a) => [a.leagueId, a.teamId])).toEqual([['psl', 'psl_lhr']]);
  });

  // Several rows isolate one rule. The Hundred clashes with neither held window, so only the limit
  // of two refuses it. An addition beside a replacement would end in two leagues with separate
  // windows, yet the pairing itself is refused. The mismatched leave is built with the constructor
  // because the leave factory takes only one team. In the last row che is a club of ipl, not psl.
  it.each([
    ['an addition in the league held', [ipl('mum')], [addition('ipl', 'che')]],
    ['an addition in a league of the same window', [ipl('mum')], [addition('psl', 'psl_lhr')]],
    ['an addition while two are held', [ipl('mum'), new FranchiseAppointment('bbl', 'bbl_per')], [addition('hundred', 'hnd_bir')]],
    ['an addition beside another move', [ipl('mum')], [addition('bbl', 'bbl_per'), replacement('psl', 'psl_lhr', 'mum')]],
    [
      'two replacements into one league',
      [ipl('mum'), new FranchiseAppointment('bbl', 'bbl_per')],
      [replacement('psl', 'psl_lhr', 'mum'), replacement('psl', 'psl_khi', 'bbl_per')],
    ],
    ['leaving the only club', [ipl('mum')], [leave('ipl', 'mum')]],
    ['a leave naming another team', [ipl('mum'), new FranchiseAppointment('bbl', 'bbl_per')], [new PendingDomesticMove({ leagueId: 'ipl', teamId: 'mum', replacesTeamId: 'bbl_per', leaves: true })]],
    ['a club outside the league', [ipl('mum')], [replacement('psl', 'che', 'mum')]],
  ])('refuses %s', (_case, held, moves) => {
    expect(appointmentsAfterMoves(held, moves)).toBeNull();
  });

  it('words why a further job does not fit, and labels a league window', () => {
    // The team id 'x' belongs to no real club, and the answer rests on the number of jobs held.
    expect(franchiseJobCompatibility(LeagueRegistry.bbl, [ipl('mum'), new FranchiseAppointment('hundred', 'x')]).reason).toBe(
      'You already hold the maximum of two franchise jobs.',
    );
    expect(franchiseJobCompatibility(LeagueRegistry.ipl, [ipl('mum')]).reason).toBe('You already coach a team in Premier T20 (India).');
    expect(franchiseJobCompatibility(LeagueRegistry.psl, [ipl('mum')]).reason).toBe(
      'Super League (Pakistan) overlaps Premier T20 (India); both need you during Apr–May.',
    );
    expect(franchiseJobCompatibility(LeagueRegistry.bbl, [ipl('mum')])).toEqual({ compatible: true });
    expect(leagueWindowLabel(LeagueRegistry.bbl)).toBe('Dec–Jan');
    expect([...leagueWindowMonths(LeagueRegistry.bbl)]).toEqual([12, 1]);
  });
});

describe('the queue of club moves', () => {
  it('refuses the same move twice and a third key, and names each move', () => {
    const state = careerHolding(['ipl', 'mum'], ['bbl', 'bbl_per']);
    expect(queuePendingDomesticMove(state, 'sa20', 'sa_ct', { replacesTeamId: 'bbl_per' })).toBe(true);
    const before = pendingDomesticMoves(state);
    expect(queuePendingDomesticMove(state, 'sa20', 'sa_ct', { replacesTeamId: 'bbl_per' })).toBe(false);
    // A refused repeat must leave the queue exactly as it was, not merely return false.
    expect(pendingDomesticMoves(state)).toEqual(before);
    // Unlike the public call, this one reports true for a replacement that is already queued. It
    // adds no second entry, as the list of ids below shows.
    expect(_queueReplacement(state, 'sa20', 'sa_ct', 'bbl_per')).toBe(true);
    expect(leaveClubAtSeasonEnd(state, 'mum')).toBe(true);
    // Both held clubs already have a move queued, so an addition would be a third key and is
    // turned away.
    expect(queuePendingDomesticMove(state, 'hundred', 'hnd_bir', { addsSecond: true })).toBe(false);
    expect(pendingDomesticMoves(state).map(pendingMoveStableId)).toEqual(['replace:bbl_per->sa20/sa_ct', 'leave:mum']);
    expect(pendingMoveStableId(addition('bbl', 'bbl_per'))).toBe('add:bbl/bbl_per');
  });

  it('lets a leave and a replacement of one club take each other’s place', () => {
    const state = careerHolding(['ipl', 'mum'], ['bbl', 'bbl_per']);
    expect(leaveClubAtSeasonEnd(state, 'bbl_per')).toBe(true);
    expect(queuePendingDomesticMove(state, 'sa20', 'sa_ct', { replacesTeamId: 'bbl_per' })).toBe(true);
    // Moves that vacate the same club share one place in the queue, so the later replacement
    // overwrites the leave and does not sit beside it.
    expect(pendingDomesticMoves(state).map(pendingMoveStableId)).toEqual(['replace:bbl_per->sa20/sa_ct']);
  });

  it('keeps a sacking’s forced leave, and turns a cancelled replacement of a sacked chair into a leave', () => {
    const state = careerHolding(['ipl', 'mum'], ['bbl', 'bbl_per']);
    sackedAt(state, 'bbl_per');
    state.career.unemployed = true;
    // Carrying on queues a leave for the sacked club. The coach still holds mum, so the unemployed
    // flag is cleared as well.
    expect(carryOnWithoutReplacement(state, 'bbl_per')).toBe(true);
    expect(state.career.unemployed).toBe(false);
    const forced = pendingDomesticMoves(state)[0]!;
    // A leave that follows from a sacking cannot be undone, since cancelling it would put the
    // coach back at a club that has dismissed them.
    expect(canCancelPendingDomesticMove(state, forced)).toBe(false);
    expect(cancelPendingDomesticMoveById(state, 'leave:bbl_per')).toBe(false);

    // The forced leave may still be swapped for a replacement, because bbl_per is vacated either
    // way.
    expect(queuePendingDomesticMove(state, 'sa20', 'sa_ct', { replacesTeamId: 'bbl_per' })).toBe(true);
    // Emptied so that the last expectation proves the cancel itself commits the decision again.
    state.career.boardDecisionsCommitted.clear();
    expect(cancelPendingDomesticMoveById(state, 'replace:bbl_per->sa20/sa_ct')).toBe(true);
    // Cancelling drops the new club but not the sacking, so the queue falls back to a leave and is
    // not left empty.
    expect(pendingDomesticMoves(state).map(pendingMoveStableId)).toEqual(['leave:bbl_per']);
    expect([...state.career.boardDecisionsCommitted]).toEqual(['bbl_per']);
  });

  it('says why the queue waits', () => {
    const state = careerHolding(['ipl', 'mum'], ['bbl', 'bbl_per']);
    expect(pendingDomesticMovesBlockedReason(state)).toBeNull();
    queuePendingDomesticMove(state, 'sa20', 'sa_ct', { replacesTeamId: 'bbl_per' });
    // The queue waits for the season at Mumbai although the queued move concerns bbl_per.
    expect(pendingDomesticMovesBlockedReason(state)).toBe("Mumbai's season is still going.");
    installLeagueCareerHooks(state, { championsLeagueUnderWay: () => true });
    // Nothing else has changed since the previous check, so an unfinished Champions League takes
    // precedence over the club's season as the reason given.
    expect(pendingDomesticMovesBlockedReason(state)).toBe('The Champions League is still to finish.');
  });
});
