/*
 * Checks how a coach's national squad is stored, ordered and led, and how the squad sheet, team
 * tab, home pitch and live match read it. Before each test a new career is built and the IND job
 * accepted. setNationalSquad writes player ids into a map keyed by format; the tests read that map
 * back through stored, or go through the squad sheet, which works on the same state under the team
 * id NAT_IND. Position in the list carries meaning: the first eleven ids are the side and the rest
 * are the bench.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import type { Player } from '../../../../src/models/player';
import { addFixtureWithEvent } from '../../../../src/season/calendar/career_calendar';
import { TestPedigree } from '../../../../src/match/test/test_pedigree';
import { activeSquadFormat } from '../../../../src/season/international/coach_engagements';
import { keptNationalSide } from '../../../../src/season/international/kept_national_side';
import { nationalTeamOrNull, provisionalNationalSquadIds } from '../../../../src/season/international/national_squads';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { acceptNationalJob } from '../../../../src/season/national_job/national_job';
import { isNationalSquadPicked, setNationalSquad } from '../../../../src/season/national_job/national_squad_selection';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { captainOf, moveToXI, switchPlayers } from '../../../../src/season/squads/squad_sheet';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { homePitchPrepFor, setHomePitchPrep } from '../../../../src/season/state/settings';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { keepStockSquads } from '../rollover/stock_squads';
import { careerWithoutWorld, layOutSeries } from './national_job_fixture';

keepStockSquads();

let state: SeasonState;

beforeEach(() => {
  state = careerWithoutWorld(['ipl', 'mum']);
  careerHistoryOf(state).titles = 3;
  acceptNationalJob(state, 'IND');
  setSaveRequestHandler(() => undefined);
});

// The handler is set through a module function and not on the state, so a new career would not
// remove it; it has to be cleared here.
afterEach(() => setSaveRequestHandler(null));

/**
 * A player of another role who can keep counts as a keeper too. Leaving him in outfield would give
 * the "no keeper" lists a keeper and change the order they expect.
 */
const isKeeper = (p: Player): boolean => p.role === 'wicketKeeper' || p.canKeep;
/**
 * Worked out anew on each call, because state is replaced before every test. The tests rely on the
 * order staying the same between calls, since they build ids in one call and compare them with
 * another.
 */
const eligible = (): Player[] => NationalTeams.eligible('IND', state);
const outfield = (): number[] => eligible().filter((p) => !isKeeper(p)).map((p) => p.id);
const keeper = (): number => eligible().find(isKeeper)!.id;
const stored = (): number[] => state.international.nationalSquadByFormat.get('t20') ?? [];
const squads = () => squadCareerOf(state);

describe('storing a national squad', () => {
  // The keeper starts at index 13 of 15, so the eleven has none. He is put at index 10, the last
  // place in the side, and the players from index 10 to 12 each move back one; others[13] stays
  // last.
  it('moves the only keeper, on the bench, to eleventh', () => {
    const others = outfield().slice(0, 14);
    const ids = [...others.slice(0, 13), keeper(), others[13]!];
    setNationalSquad(state, ids, { engagementId: null, format: 't20' });
    expect(stored()).toEqual([...others.slice(0, 10), keeper(), others[10]!, others[11]!, others[12]!, others[13]!]);
  });

  // The lists are given as functions because the table is built when the tests are collected,
  // before beforeEach has made a state to pick from.
  it.each([
    ['eleven without a keeper', () => outfield().slice(0, 11)],
    ['a keeper already in the eleven', () => [keeper(), ...outfield().slice(0, 14)]],
    ['no keeper at all', () => outfield().slice(0, 15)],
  ])('keeps %s as given', (_case, ids) => {
    setNationalSquad(state, ids(), { engagementId: null, format: 't20' });
    expect(stored()).toEqual(ids());
  });

  it('without a job keeps the list as given', () => {
    // Same kind of list as the first test, with the keeper at index 13, but with no job held he is
    // not moved up.
    state.international.nationalJobCode = null;
    const ids = [...outfield().slice(0, 13), keeper()];
    setNationalSquad(state, ids, { engagementId: null, format: 't20' });
    expect(stored()).toEqual(ids);
  });

  it('keeps a captain who stays in, and makes the first player captain when he is dropped', () => {
    // Twelve ids with no captain yet, so ids[0] gets the armband. Dropping ids[0] leaves the
    // chosen ids[5] in place; slice(6) then drops ids[5] too, and the new first id, ids[6], takes
    // over.
    const ids = outfield().slice(0, 12);
    setNationalSquad(state, ids, { engagementId: null, format: 't20' });
    expect(state.international.nationalCaptainByFormat.get('t20')).toBe(ids[0]);
    state.international.nationalCaptainByFormat.set('t20', ids[5]!);
    setNationalSquad(state, ids.slice(1), { engagementId: null, format: 't20' });
    expect(state.international.nationalCaptainByFormat.get('t20')).toBe(ids[5]);
    setNationalSquad(state, ids.slice(6), { engagementId: null, format: 't20' });
    expect(state.international.nationalCaptainByFormat.get('t20')).toBe(ids[6]);
  });

  it('counts as picked for the engagement ahead only when picked for it; with none ahead, once it holds anyone', () => {
    expect(isNationalSquadPicked(state)).toBe(false);
    setNationalSquad(state, outfield().slice(0, 12), { engagementId: null, format: 't20' });
    expect(isNationalSquadPicked(state)).toBe(true);
    const today = state.calendar.today;
    const series = layOutSeries(state, { home: 'IND', away: 'SL', format: 't20', days: [today.addDays(5)] });
    // The twelve stored a moment ago are still there, but they were stored with a null engagement,
    // so they do not count for the series five days ahead until picked again with its id.
    expect(isNationalSquadPicked(state)).toBe(false);
    setNationalSquad(state, outfield().slice(0, 12), { engagementId: series.id, format: 't20' });
    expect(isNationalSquadPicked(state)).toBe(true);
  });
});

describe('the national squad sheet', () => {
  it('refuses swaps out of the bench or into the eleven, with a fixed sentence', () => {
    const ids = outfield().slice(0, 14);
    setNationalSquad(state, ids, { engagementId: null, format: 't20' });
    // Index 11 is the first bench place, so both of these players are on the bench. In the next
    // call both are in the eleven, at indexes 2 and 4.
    expect(switchPlayers(squads(), 'NAT_IND', ids[11]!, ids[12]!).message).toBe('That player is not in the XI.');
    expect(switchPlayers(squads(), 'NAT_IND', ids[2]!, ids[4]!).message).toBe('Replacement must come from the bench.');
    // A refused swap must leave the stored order untouched.
    expect(stored()).toEqual(ids);
  });

  it('swaps an eleven player for a bench player and hands on the armband', () => {
    const ids = outfield().slice(0, 14);
    setNationalSquad(state, ids, { engagementId: null, format: 't20' });
    // ids[0] is captain by default as the first player stored. The two exchange places, index 0
    // with index 12, and the armband goes to the man who came in.
    const outcome = switchPlayers(squads(), 'NAT_IND', ids[0]!, ids[12]!);
    const name = (id: number) => eligible().find((p) => p.id === id)!.shortName;
    expect([outcome.ok, outcome.message]).toEqual([true, `${name(ids[12]!)} comes in for ${name(ids[0]!)}.`]);
    expect([stored()[0], stored()[12]]).toEqual([ids[12], ids[0]]);
    expect(captainOf(squads(), 'NAT_IND')?.id).toBe(ids[12]);
  });

  it('fills an untouched squad from the touring party on the first move', () => {
    // Nothing has been stored yet, so the sheet has to write the provisional party out before it
    // can move anyone. The twelfth man, party[11], then trades places with the eleventh,
    // party[10].
    const party = provisionalNationalSquadIds(state);
    expect(party.length).toBeGreaterThan(11);
    expect(moveToXI(squads(), 'NAT_IND', party[11]!).ok).toBe(true);
    expect(stored().slice(10, 12)).toEqual([party[11], party[10]]);
  });
});

describe("the team tab's red-ball figures", () => {
  it.each([
    ['before a Test series', 'test', true],
    ['before a T20 series', 't20', false],
  ] as const)('on the national side %s', (_case, format, shown) => {
    const today = state.calendar.today;
    layOutSeries(state, { home: 'IND', away: 'ENG', format, days: [today.addDays(3)] });
    // The format comes from the series three days ahead, and the figure below depends on it: shown
    // before a Test series, null before a T20 one.
    expect(activeSquadFormat(state)).toBe(format);
    const player = eligible()[0]!;
    const team = seasonTeamCareer(state);
    expect(team.redBallFigure(player, 'NAT_IND')).toBe(shown ? TestPedigree.stat(player) : null);
    // Even before a Test series the figure stays null for the club side and for the opposing
    // nation, so the team id matters as well as the format.
    expect(team.redBallFigure(player, 'mum')).toBeNull();
    expect(team.redBallFigure(player, 'NAT_ENG')).toBeNull();
  });
});

describe("the national side's home pitch", () => {
  it('takes the chosen preparation for a home bilateral series match only', () => {
    const date = state.calendar.today.addDays(4);
    // The choice is made before any series is laid out; it is looked up later by city and date.
    expect(setHomePitchPrep(squads(), 'dustBowl')).toBe(true);
    layOutSeries(state, { home: 'IND', away: 'ENG', format: 't20', days: [date] });
    expect(homePitchPrepFor(squads(), 'City', date)).toBe('dustBowl');
    const cupDay = date.addDays(5);
    // NAT_IND is at home in the same city here too, but this is a cup group match under another
    // engagement, so the pitch stays natural.
    addFixtureWithEvent(
      state,
      new Fixture({ date: cupDay, homeTeamId: 'NAT_IND', awayTeamId: 'NAT_SL', venue: 'Ground', city: 'City', cupStage: 'group', engagementId: 'elsewhere' }),
    );
    expect(homePitchPrepFor(squads(), 'City', cupDay)).toBe('natural');
  });
});

describe("the live match's kept national side", () => {
  const kept = () => keptNationalSide(state);

  it.each([
    ['a named captain of a full picked squad', () => outfield().slice(0, 14), (ids: number[]) => ids[4]!],
    ['a named captain of a short picked squad', () => outfield().slice(0, 8), (ids: number[]) => ids[2]!],
    ['a named captain outside the picked squad', () => outfield().slice(0, 14), () => outfield()[20]!],
    ['no named captain', () => outfield().slice(0, 14), () => null],
    ['no picked squad', () => [], () => outfield()[0]!],
  ])('finds the captain the side itself names: %s', (_case, pick, captain) => {
    const ids = pick();
    // An empty pick is not stored at all, so that case runs with no entry in the squad map.
    if (ids.length > 0) setNationalSquad(state, ids, { engagementId: null, format: 't20' });
    // Must come after setNationalSquad, which settles a captain itself and would replace one from
    // outside the list, such as outfield()[20] against a squad of the first fourteen.
    state.international.nationalCaptainByFormat.set('t20', captain(ids));
    const side = kept().side();
    expect(side?.squad.map((p) => p.id)).toEqual(nationalTeamOrNull(state)?.squad.map((p) => p.id));
    const found = captainOf(squads(), 'NAT_IND', kept());
    expect(found).not.toBeNull();
    // toBe compares identity, so the kept side must lead to the very same Player object as a
    // lookup handed the finished side directly.
    expect(found).toBe(captainOf(squads(), 'NAT_IND', { side: () => side }));
  });

  it("names nobody for another nation's side, which its match leads with a captain of its own", () => {
    const ids = outfield().slice(0, 14);
    setNationalSquad(state, ids, { engagementId: null, format: 't20' });
    state.international.nationalCaptainByFormat.set('t20', ids[4]!);
    expect(captainOf(squads(), 'NAT_IND', kept())?.id).toBe(ids[4]);
    // Null comes back both with the kept side and without it, so the kept side does not lend its
    // captain to another team id.
    expect([captainOf(squads(), 'NAT_SL', kept()), captainOf(squads(), 'NAT_SL')]).toEqual([null, null]);
  });

  it('names nobody without a national job', () => {
    setNationalSquad(state, outfield().slice(0, 14), { engagementId: null, format: 't20' });
    // Cleared after the squad is stored, so the ids are still in the map and it is the missing job
    // that leaves no captain.
    state.international.nationalJobCode = null;
    expect(captainOf(squads(), 'NAT_IND', kept())).toBeNull();
  });
});
