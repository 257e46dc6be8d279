/*
 * Covers the clubs a coach holds and the views derived from them: the active appointment, the
 * managed jobs and the leagues still coached. All tests share one state, so each sets the career
 * fields it reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import {
  _coachedAppointments,
  _managedClubJobs,
  _setCareerAppointments,
  activeFranchiseAppointment,
  franchiseAppointments,
} from '../../../../src/season/state/franchise_appointments';
import { newCareerState } from '../../../../src/season/career';

describe("the coach's appointments", () => {
  const state = newCareerState();

  it('setting the career appointment holds exactly it and makes sure the held clubs have their finances', () => {
    const finances = vi.fn();
    installDayLoopHooks(state, { careerStart: { ensureManagedClubFinances: finances } });
    // Two old appointments show that setting a new one replaces the list and does not add to it.
    state.career.franchiseAppointments = [new FranchiseAppointment('psl', 'psl_isb'), new FranchiseAppointment('ipl', 'che')];
    _setCareerAppointments(state, 'ipl', 'mum');
    expect(franchiseAppointments(state)).toEqual([new FranchiseAppointment('ipl', 'mum')]);
    expect(finances).toHaveBeenCalledTimes(1);
  });

  it('the active appointment is the first of the user team; the managed jobs fall back to the user team', () => {
    state.career.userTeamId = 'psl_isb';
    // The user's club is second, so it is found by team and not by position.
    state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum'), new FranchiseAppointment('psl', 'psl_isb')];
    expect(activeFranchiseAppointment(state)).toEqual(new FranchiseAppointment('psl', 'psl_isb'));
    state.career.franchiseAppointments = [];
    expect(activeFranchiseAppointment(state)).toBeNull();
    // With no appointments, a job is made up from the active league and the user team; without a
    // user team there is none.
    expect(_managedClubJobs(state)).toEqual([new FranchiseAppointment(state.leagues.activeLeagueId, 'psl_isb')]);
    state.career.userTeamId = null;
    expect(_managedClubJobs(state)).toEqual([]);
  });

  it('a league being played out after the coach left it no longer counts as coached', () => {
    state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum'), new FranchiseAppointment('psl', 'psl_isb')];
    // The appointment stays in the list while that league is played out; only the coached view
    // leaves it out, and clearing the id brings it back.
    state.career.leagueBeingLeftId = 'ipl';
    expect(_coachedAppointments(state)).toEqual([new FranchiseAppointment('psl', 'psl_isb')]);
    state.career.leagueBeingLeftId = null;
    expect(_coachedAppointments(state)).toHaveLength(2);
  });
});
