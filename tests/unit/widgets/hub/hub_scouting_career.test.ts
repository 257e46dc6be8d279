/*
 * Checks the hub's scouting report against real career state, for a franchise coach and for a
 * national one. The first group asks for a report, injures a batter it named and asks again, to
 * see that the report follows the eleven that would take the field. The second sets the analytics
 * level and package before building the hub, then reads the depth of intelligence and whether the
 * report is held back.
 */
import { describe, expect, it } from 'vitest';
import type { Fixture } from '../../../../src/models/fixture';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { newCareerState } from '../../../../src/season/career';
import { nationalHqCareer } from '../../../../src/season/club_finance/national_hq_port';
import type { ScoutingReport } from '../../../../src/season/squads/scouting_report';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { indiaJobCareer, putFacilityLevels } from '../../season/club_finance/national_hq_fixture';
import { injure } from '../../support/shared_squad_injuries';

/** Every name the report gives a player of the coach's side: the batters the bowlers trouble, and the keys. */
const coachNamesIn = (report: ScoutingReport): string => [...report.bowlers.flatMap((b) => b.troubles.map((t) => t.batter.shortName)), ...report.keys].join(' | ');

describe("the hub's scouting report reads the coach's eleven as the eleven gate lets it play", () => {
  it.each([
    { what: 'a troubled top-order batter whom the gate swaps for fit cover is left out', coverHurt: false, named: false },
    { what: 'he stays in when the squad has no fit cover, so he plays hurt', coverHurt: true, named: true },
  ])('$what', ({ coverHurt, named }) => {
    const state = newCareerState();
    state.career.userTeamId = 'mum';
    state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
    const scouting = new SeasonHubCareer(state).scouting!;
    const fixture = allFixtures(state).find((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')!;
    // The batter is taken from a first report instead of being named in the test, so he is known
    // to appear before he is hurt. His later absence then means something.
    const troubled = scouting.scoutingReportFor(fixture)!.bowlers.flatMap((b) => b.troubles)[0]!.batter;
    const squad = HomeLeagueSides.teamById('mum').squad;
    expect(squad.indexOf(troubled)).toBeLessThan(7);

    injure(troubled, 3);
    // Ten fit players are one short of an eleven: the injured play hurt.
    if (coverHurt) for (const p of squad.filter((p) => p !== troubled).slice(0, squad.length - 11)) injure(p, 3);
    // Asked for again after the injuries, since the first report describes the healthy side. Both
    // cases still list eleven batters: either cover has come in, or the hurt man plays.
    const report = scouting.scoutingReportFor(fixture)!;
    expect(report.batters).toHaveLength(11);
    expect(coachNamesIn(report).includes(troubled.shortName)).toBe(named);
  });
});

describe("the national coach's scouting report on the hub", () => {
  /** India's coach with club finance, India's analytics department at the level and, when asked, this season's analytics package. */
  function indiaHub(analytics: number, analyticsPackage: boolean): { hub: SeasonHubCareer; fixture: Fixture } {
    const state = indiaJobCareer();
    // The levels are in place before the package is activated, and the activation is itself
    // checked, so a refused package cannot pass for a shallow report.
    putFacilityLevels(state, { highPerformance: 5, medical: 5, pathway: 5, analytics });
    if (analyticsPackage) expect(nationalHqCareer(state).activateProgramme('tournamentAnalyticsPackage')).toBe(true);
    const fixture = allFixtures(state).find((f) => !f.played && !f.hasTbdTeam && (f.homeTeamId === 'NAT_IND' || f.awayTeamId === 'NAT_IND'))!;
    return { hub: new SeasonHubCareer(state), fixture };
  }

  it.each([
    { analytics: 1, analyticsPackage: false, depth: 0, heldBack: true },
    { analytics: 5, analyticsPackage: false, depth: 80, heldBack: true },
    { analytics: 5, analyticsPackage: true, depth: 100, heldBack: false },
  ])('analytics at level $analytics, package $analyticsPackage: depth $depth, report held back $heldBack', ({ analytics, analyticsPackage, depth, heldBack }) => {
    const { hub, fixture } = indiaHub(analytics, analyticsPackage);
    expect(hub.nationalOpponentIntel(fixture)?.depth).toBe(depth);
    // Level 5 alone reaches a depth of 80 and is still held back; the package lifts it to 100 and
    // releases it. Even when held back, the report exists and lists eleven batters.
    expect(hub.scouting!.heldBack(fixture)).toBe(heldBack);
    expect(hub.scouting!.scoutingReportFor(fixture)?.batters).toHaveLength(11);
  });
});
