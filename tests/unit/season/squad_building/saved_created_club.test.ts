/*
 * Follows a created club through saving and loading: a good record comes back whole, a bad one is
 * set aside without stopping the load. The tests start from an ipl auction prepared with the club
 * in the mum slot. Saves are edited as plain JSON, then loadCareer reads them back into the same
 * career, and the notices show what the user was told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { JsonMap } from '../../../../src/models/json';
import { takeLoadNotices } from '../../../../src/season/saves/career_load';
import { unrestorableCreatedClubMessage } from '../../../../src/season/saves/sections/created_club_sections';
import { prepareForAuction } from '../../../../src/season/squad_building/squad_building';
import { type CountingCareer, countingCareer, createdClub } from './fixtures';
import { careerToJson, loadCareer } from '../../../../src/season/career';

let state: CountingCareer;
/**
 * Preparing an auction can change squads shared by the whole process, so each is copied here and
 * copied again on restore.
 */
const stock = new Map(HomeLeagueSides.allTeams.map((t) => [t.id, [...t.squad]]));

beforeEach(() => {
  state = countingCareer();
  prepareForAuction(state, { clubFinanceEnabled: false, leagueId: 'ipl', customRoster: null, createdClub: createdClub('ipl', 'mum') });
  state.career.userTeamId = 'mum';
});
afterEach(() => {
  for (const [id, squad] of stock) HomeLeagueSides.teamById(id).squad = [...squad];
});

/**
 * Going through text drops undefined fields and cuts the links to the live career, so editing the
 * result cannot change the state it came from.
 */
const saved = (): JsonMap => JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;

describe('the created club in the save', () => {
  it('comes back with the career, its opening squad flag only when ready', () => {
    const club = state.career.createdClubIdentity!;
    let save = saved();
    // While the flag is false its key is left out of the save.
    expect([save.createdClub, save.createdClubOpeningSquadReady]).toEqual([club.toJson(), undefined]);
    state.career.createdClubOpeningSquadReady = true;
    save = saved();
    loadCareer(state, save);
    expect(state.career.createdClubIdentity!.toJson()).toEqual(club.toJson());
    expect([state.career.createdClubOpeningSquadReady, takeLoadNotices(state)]).toEqual([true, []]);
  });

  it.each([
    ['not a map', 7],
    ['a slot outside its league', { ...createdClub('ipl', 'mum').toJson(), slot: 'psl_isb' }],
    ['a one-letter short name', { ...createdClub('ipl', 'mum').toJson(), short: 'x' }],
  ])('%s: the career goes on without it, the record kept unchanged, the user told', (_name, value) => {
    const save = saved();
    save.createdClub = value as JsonMap;
    loadCareer(state, save);
    expect(state.career.createdClubIdentity).toBeNull();
    expect(takeLoadNotices(state)).toContain(unrestorableCreatedClubMessage);
    // Saved again after the failed load: the career has no club, yet the stored value comes out as
    // it went in.
    expect(saved().createdClub).toEqual(value);
  });
});
