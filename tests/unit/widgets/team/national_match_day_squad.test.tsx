/*
 * Checks the Team tab for a club coach who also runs a national side, on the day that side plays.
 * One state is laid out before each test, and the tab, the fixture's own team and the live match
 * port are all read from it and compared. The shirt tests give players equal club numbers on
 * purpose and expect distinct shirts in the side without the club numbers changing. The last group
 * checks which captain the chip names.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userControlledTeamIdForFixture, fixturesOn } from '../../../../src/season/calendar/career_calendar';
import { acceptNationalJob } from '../../../../src/season/national_job/national_job';
import { liveMatchCareerPort } from '../../../../src/season/day_loop/live_match_career';
import { provisionalNationalSquadFor } from '../../../../src/season/international/franchise_callups';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { shownSquadTeam, squadScreenModel } from '../../../../src/widgets/team/squad_screen_model';
import { playerActionsRoute } from '../../../../src/widgets/team/player_actions_sheet';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { keepStockSquads } from '../../season/rollover/stock_squads';
import { careerWithoutWorld, layOutSeries } from '../../season/national_job/national_job_fixture';

keepStockSquads();

/**
 * The player card's route needs a surface handle to render; nothing is tapped or closed here, so
 * the actions do nothing.
 */
const handle: SurfaceHandle<void> = { key: 'player-card', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() };

let state: SeasonState;

/** Mumbai's coach who took India's job, on the day of India's T20 against England. */
beforeEach(() => {
  state = careerWithoutWorld(['ipl', 'mum']);
  careerHistoryOf(state).titles = 3;
  acceptNationalJob(state, 'IND');
  layOutSeries(state, { home: 'IND', away: 'ENG', format: 't20', days: [state.calendar.today, state.calendar.today.addDays(3)] });
  setSaveRequestHandler(() => undefined);
});

// The handler is registered outside the state, so building a new state would not remove it.
afterEach(() => setSaveRequestHandler(null));

describe('the Team tab on a national match day', () => {
  it('opens on the national side, the one "Review squad" opens, each player in a shirt of his own while his club number stays', () => {
    const career = seasonTeamCareer(state);
    // An engagement id marks the national fixture among today's matches.
    const match = fixturesOn(state, state.calendar.today).find((f) => f.engagementId !== null)!;
    // The team is found in two ways, through the fixture here and with no id on the next line, and
    // both must lead to the same side in the same order.
    const reviewed = shownSquadTeam(career, userControlledTeamIdForFixture(state, match));
    const tab = shownSquadTeam(career, null)!;
    expect([tab.id, reviewed?.id]).toEqual(['NAT_IND', 'NAT_IND']);
    expect(tab.squad.map((p) => p.id)).toEqual(reviewed!.squad.map((p) => p.id));

    // Two of the side wear the same number at their clubs.
    const [a, b] = tab.squad;
    a!.jerseyNumber = 66;
    b!.jerseyNumber = 66;
    // The team is fetched again after the numbers were changed. Only the items of kind 'rows' hold
    // players; headings and hints are dropped.
    const shirts = squadScreenModel(career, shownSquadTeam(career, null)!, 'all')
      .items.flatMap((i) => (i.kind === 'rows' ? i.rows.map((r) => [r.player.id, r.row.jersey] as const) : []));
    const numbers = shirts.map(([, jersey]) => jersey);
    expect(new Set(numbers).size).toBe(numbers.length);
    // When two players claim the same number, the one with the lower id keeps it and the other
    // gets a new one.
    expect(shirts.find(([id]) => id === Math.min(a!.id, b!.id))?.[1]).toBe('#66');
    expect([a!.jerseyNumber, b!.jerseyNumber]).toEqual([66, 66]);
    // His card, opened from the list, wears the list's number.
    const moved = a!.id < b!.id ? b! : a!;
    // Follows the player who had to give up 66, since his card would show the wrong shirt if it
    // read the club number.
    const listed = shirts.find(([id]) => id === moved.id)![1];
    const card = renderToStaticMarkup(<Navigator>{playerActionsRoute(career, { player: moved, teamId: 'NAT_IND', inXI: true, readOnly: false }).render(handle)}</Navigator>);
    expect(listed).not.toBe('#66');
    expect(card).toContain(`KIT ${listed}`);
  });
});

describe("a national player's shirt number", () => {
  it("is one number in his nation's T20 and Test squads, the Team tab's and the live match's alike", () => {
    const career = seasonTeamCareer(state);
    const match = fixturesOn(state, state.calendar.today).find((f) => f.engagementId !== null)!;
    const tab = shownSquadTeam(career, null)!;
    const testParty = provisionalNationalSquadFor(state, 'IND', 'test');
    const both = tab.squad.filter((p) => testParty.includes(p.id));
    // Two shared players are needed for a clash that occurs in both squads.
    expect(both.length).toBeGreaterThan(1);
    // Two players of both squads, and one of the T20 squad only, wear the same number at their clubs.
    const t20Only = tab.squad.find((p) => !testParty.includes(p.id))!;
    // The clash differs between the squads: three players claim 7 in the T20 side, but only two of
    // them are in the Test party. Numbers worked out from each squad alone could then give a
    // shared player two different shirts.
    for (const p of [both[0]!, both[1]!, t20Only]) p.jerseyNumber = 7;
    const listed = new Map(
      squadScreenModel(career, shownSquadTeam(career, null)!, 'all').items.flatMap((i) => (i.kind === 'rows' ? i.rows.map((r) => [r.player.id, r.row.jersey] as const) : [])),
    );
    const port = liveMatchCareerPort(state, match);
    const t20 = port.shirtNumbersOf!(NationalTeams.teamWithSquad('IND', tab.squad));
    const eligible = new Map(NationalTeams.eligible('IND', state).map((p) => [p.id, p]));
    // The Test party is a list of ids, so its players are looked up among those eligible before a
    // team can be built.
    const test = port.shirtNumbersOf!(NationalTeams.teamWithSquad('IND', testParty.map((id) => eligible.get(id)!)));
    const unique = (numbers: ReadonlyMap<number, number>) => new Set(numbers.values()).size === numbers.size;
    // Distinct numbers alone would also hold if players were missing from the map, so the sizes
    // are compared with the squads as well.
    expect([unique(t20), unique(test), t20.size, test.size]).toEqual([true, true, tab.squad.length, testParty.length]);
    expect(tab.squad.map((p) => `#${t20.get(p.id)}`)).toEqual(tab.squad.map((p) => listed.get(p.id)));
    expect(both.map((p) => test.get(p.id))).toEqual(both.map((p) => t20.get(p.id)));
  });
});

describe("the Team tab's captain of a national side", () => {
  // Each case turns the side's ids into a captain: null for no pick, the tenth id for a valid one,
  // and -1 for someone who is not in the side.
  const cases: readonly (readonly [string, (ids: readonly number[]) => number | null, 'eleven' | 'picked'])[] = [
    ['the game named the side, no captain picked', () => null, 'eleven'],
    ['the coach picked his 10th man as captain', (ids) => ids[9]!, 'picked'],
    ['the picked captain has left the side', () => -1, 'eleven'],
  ];
  it.each(cases)('%s: the chip names the side\'s captain', (_case, pick, expected) => {
    const career = seasonTeamCareer(state);
    const side = shownSquadTeam(career, null)!;
    const ids = side.squad.map((p) => p.id);
    const captain = pick(ids);
    // Clearing the map removes the pick for every format, which leaves the choice of captain to
    // the game.
    if (captain === null) state.international.nationalCaptainByFormat.clear();
    else state.international.nationalCaptainByFormat.set('t20', captain);
    const chip = squadScreenModel(career, side, 'all').captain;
    const eleven = side.squad.slice(0, 11).map((p) => `CAPT · ${p.shortName}`);
    expect(chip.named).toBe(true);
    // Only a valid pick fixes the exact name. Otherwise the test asks just that the captain is one
    // of the first eleven, without tying itself to how he is chosen.
    if (expected === 'picked') expect(chip.text).toBe(`CAPT · ${side.squad[9]!.shortName}`);
    else expect(eleven).toContain(chip.text);
  });
});
