/*
 * Runs two real day advances on a fresh career and checks that the dressing-room check sends its
 * warning once, on the first new day. The squads and the installed lookups are shared by the whole
 * module, so each case alters them and the cleanup puts them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { newCareerState } from '../../../../src/season/career';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { installSquadLookups } from '../../../../src/season/squads/squad_lookups';
import { noInbox } from '../../../../src/season/squads/squad_ports';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { FakeInbox } from './fake_career';

/**
 * Taken at load time, before a test touches morale, and keyed by team id with values in squad
 * order.
 */
const stockSquads = new Map(HomeLeagueSides.allTeams.map((t) => [t.id, t.squad.map((p) => p.morale)]));

afterEach(() => {
  installSquadLookups({ inbox: () => noInbox });
  for (const team of HomeLeagueSides.allTeams) team.squad.forEach((p, i) => (p.morale = stockSquads.get(team.id)![i] ?? p.morale));
});

describe('the dressing-room check of the day', () => {
  it.each([
    ['a restless room brings the captain', 3, 0, 'roomWarningCaptain'],
    ['a lost room brings the board', 1, 3, 'roomWarningBoard'],
  ])('%s on the new day, once in 21 days', async (_name, morale, ignored, kind) => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    const inbox = new FakeInbox();
    installSquadLookups({ inbox: () => inbox });
    for (const player of HomeLeagueSides.teamById('mum').squad) player.morale = morale;
    for (let i = 0; i < ignored; i++) inbox.kept.push({ kind: 'ignored', teamId: 'mum', date: state.calendar.today });
    // Worked out before advancing, because the calendar moves on with the state.
    const first = state.calendar.today.addDays(1).toDateText();
    await advanceOneDayPaced(state);
    // The second day falls inside the 21-day gap, so a repeated warning would show up as a second
    // entry.
    await advanceOneDayPaced(state);
    const warnings = inbox.kept.filter((m) => m.kind === kind);
    expect(warnings.map((m) => [m.teamId, m.date.toDateText()])).toEqual([['mum', first]]);
  });
});
