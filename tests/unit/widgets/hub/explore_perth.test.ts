/*
 * Walks a career from a final through the rest of its season and prints how the coach's clubs,
 * queued moves and hub header change on the way. The career starts with a Mumbai side set up to
 * miss its goals, then takes New Zealand's job, and scripted answers steer each job market.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { BoardExpectation, PrimaryObjective, SecondaryObjective } from '../../../../src/models/board_expectation_types';
import { _setBoardExpectation, boardExpectation } from '../../../../src/season/board/board_career';
import { acceptNationalJob } from '../../../../src/season/national_job/national_job';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import type { SeasonState } from '../../../../src/season/state/state';
import { hubOf, takeANation } from './app_hub';
import { careerAtTheFinal } from './career_at_final';
import { walksFromTheFirstDay } from './season_walker';

walksFromTheFirstDay();

/**
 * Gives the board no confidence, rates the whole squad 15 with bat and ball, and sets a title goal
 * plus two counts of 99 wins. A board expectation must already exist, since its year and team are
 * carried over.
 */
function mumbaiBoundToFail(state: SeasonState): void {
  state.career.boardConfidence = 0;
  for (const p of HomeLeagueSides.teamById('mum').squad) { p.batting = 15; p.bowling = 15; }
  const e = boardExpectation(state)!;
  _setBoardExpectation(state, new BoardExpectation({ year: e.year, team: e.team, tier: 'titleContender', primary: new PrimaryObjective('winTitle'),
    secondaries: [new SecondaryObjective('homeWins', { n: 99 }), new SecondaryObjective('winMatches', { n: 99 })] }));
}

describe('explore', () => {
  it('perth', async () => {
    const state = await careerAtTheFinal({ beforeSeason: mumbaiBoundToFail });
    careerHistoryOf(state).titles = 3;
    acceptNationalJob(state, 'NZ');
    let n = 0;
    // The first market picks Perth and later ones Rawalpindi; the answer is undefined when that
    // club made no offer.
    const h = hubOf(state, { ...takeANation, keepsCountry: true, job: (offers) => { n++; console.log('market', n, offers.map(o => o.teamId).join(',')); return offers.find((o) => o.teamId === (n === 1 ? 'bbl_per' : 'psl_rwp')); } });
    const year = state.calendar.seasonYear;
    let last = '';
    // Stops when the season year changes, or after 2500 steps if it doesn't.
    for (let i = 0; i < 2500 && state.calendar.seasonYear === year; i++) {
      const line = `${state.calendar.today.toDateText()} user=${state.career.userTeamId} appts=${state.career.franchiseAppointments.map(a=>a.teamId)} unemp=${state.career.unemployed} kept=${state.career.keptCountryOverClub} moves=${[...state.career.pendingDomesticMoves.values()].map(m=>m.teamId+'<'+m.replacesTeamId)} head=${h.career.activeUserTeam().name} league=${h.career.advanceBarFacts().activeLeagueName} label=${h.label()}`;
      // Drops the leading date, so a line is printed when something other than the day has
      // changed.
      const strip = line.replace(/^\S+ /, '');
      if (strip !== last) { console.log(line); last = strip; }
      // The count before the step lets the slice below list just the surfaces this step opened.
      const o = h.ui.opened.length;
      await h.step();
      if (h.ui.opened.length > o) console.log('  opened', h.ui.opened.slice(o).join(','));
    }
    console.log('reviews', h.seen.reviews.map(r => JSON.stringify(r).slice(0, 300)));
    console.log('boards', h.seen.boards.map(b => JSON.stringify(b).slice(0, 400)));
    console.log('coo', JSON.stringify(h.seen.clubOrCountry));
    expect(1).toBe(1);
  }, 600_000);
});
