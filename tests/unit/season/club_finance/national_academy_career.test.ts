/*
 * Takes a career holding the India job through its national HQ: scout trips, academy decisions,
 * focused assessments and the turn of the season. A trip is commissioned, comes back after days
 * are advanced, and its prospects are then signed, rejected, graduated or released at rollover.
 * Assessments start from a picked squad and an assistant coach, whose tier limits how many players
 * can be focused. `career` replaces `state` and `hq` together, since the HQ works on the state it
 * was made from. Academy operations return an outcome that `value` unwraps and `refusal` turns
 * into its reason.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NationalExcellenceProgram } from '../../../../src/finance/national_construction';
import { NationalFacilityLevels } from '../../../../src/finance/national_finance_core';
import type { NationalResources } from '../../../../src/finance/national_resources';
import type { ScoutAssignment } from '../../../../src/finance/youth_academy_scouting';
import type { JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { nationalHqCareer, type NationalHqCareer, type NationalAcademyOutcome } from '../../../../src/season/club_finance/national_hq_port';
import type { RecordedMatch } from '../../../../src/season/calendar/day_loop_hooks';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { financeGameDayOrdinal } from '../../../../src/season/club_finance/club_finance_upkeep';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { engagementForFixture } from '../../../../src/season/international/engagement_queries';
import { intlResultHooks } from '../../../../src/season/international/intl_result_hooks';
import { activeSquadFormat } from '../../../../src/season/international/coach_engagements';
import { primarySkillOf } from '../../../../src/season/players/progression/player_development';
import { rolloverHooks } from '../../../../src/season/rollover/rollover_hooks';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { seasonNationalSquadCareer } from '../../../../src/widgets/hub/season_national_hub_career';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import type { SeasonState } from '../../../../src/season/state/state';
import { indiaJobCareer, indiaResources, putResources } from './national_hq_fixture';

let state: SeasonState;
let hq: NationalHqCareer;

/**
 * Can be called again inside a test to replace the career made by `beforeEach`, for instance with
 * club finance off. Values taken from the earlier `hq` then belong to the old state.
 */
function career(clubFinanceEnabled = true): void {
  state = indiaJobCareer(clubFinanceEnabled);
  hq = nationalHqCareer(state);
}

const ind = (): NationalResources => indiaResources(state);
const put = (r: NationalResources): void => putResources(state, r);
/**
 * Gives an empty string for success, so tables can hold accepted and refused cases in one column.
 */
const refusal = (o: NationalAcademyOutcome<unknown>): string => (o.ok ? '' : o.reason);
/**
 * Throws the refusal's own reason, so a set-up step that is refused stops the test there with that
 * text.
 */
const value = <T>(o: NationalAcademyOutcome<T>): T => {
  if (!o.ok) throw new Error(o.reason);
  return o.value;
};

/** A trip commissioned and run to its return through the day loop. */
async function returnedTrip(): Promise<ScoutAssignment> {
  value(hq.commissionScout('IND'));
  // Each day is awaited before the next, as they all change the same state. Five days are enough
  // for the trip to be back and open to decisions.
  for (let i = 0; i < 5; i++) await advanceOneDayPaced(state);
  // A returned trip is still the active assignment, because its reports await decisions.
  return hq.academyFor('IND')!.activeAssignment!;
}

describe('the national scout\'s trips', () => {
  beforeEach(() => career());

  // Each set-up breaks one condition. In the budget case the unpaid obligations plus 249
  // hundredths leave 2.49 NB to spend, one hundredth short of the 2.50 NB price. Rows without a
  // code use India.
  it.each([
    { what: 'a vacant scout post', setUp: () => put(ind().copyWith({ staffContracts: ind().staffContracts.release('scout') })), reason: 'Hire a national Scout before commissioning a trip' },
    { what: '2.49 NB spendable', setUp: () => put(ind().copyWith({ budgetHundredthsNB: ind().unpaidSeasonObligationsHundredthsNB + 249 })), reason: 'Not enough National Budget: this trip costs 2.50 NB' },
    { what: 'another nation\'s academy', setUp: () => {}, code: 'AUS', reason: 'Take this national job to run its academy' },
  ])('refuses $what', ({ setUp, code, reason }) => {
    setUp();
    expect(refusal(hq.commissionScout(code ?? 'IND'))).toBe(reason);
  });

  it('is refused with club finance off', () => {
    career(false);
    expect(refusal(hq.commissionScout('IND'))).toBe('Club finance is not enabled for this career');
    expect(hq.academyFor('IND')).toBeNull();
  });

  it('charges 2.50 NB once for a second commission in the season, and is away after the season changes', () => {
    const budget = ind().budgetHundredthsNB;
    const first = value(hq.commissionScout('IND'));
    // Within the season a repeat returns the trip already commissioned instead of an error, so the
    // budget falls by 250 hundredths once and not by 500.
    expect(value(hq.commissionScout('IND')).id).toBe(first.id);
    expect(ind().budgetHundredthsNB).toBe(budget - 250);
    expect(first.reports.length).toBeGreaterThanOrEqual(3);
    // Changes only the year, without a rollover, so the trip stays active. The same call that
    // returned it before is now refused.
    state.calendar.seasonYear += 1;
    expect(refusal(hq.commissionScout('IND'))).toBe('The Scout is already away on an assignment');
  });

  it('finds abilities of 52 to 79 with pathway 5, a tier-5 scout and the scouting mission', () => {
    const five = new NationalFacilityLevels({ highPerformance: 5, medical: 5, pathway: 5, analytics: 5 });
    // The mission is dated 2026, the season this career starts in, and is put in the resources
    // directly, so its own cost is not charged here.
    const mission = new NationalExcellenceProgram({
      id: 'm', type: 'expandedScoutingMission', seasonYear: 2026, activatedDate: LocalDateTime.day(2026, 4, 1), costHundredthsNB: 1000,
    });
    put(ind().copyWith({ facilities: five, currentExcellenceProgram: mission }));
    const trip = value(hq.commissionScout('IND'));
    // Both ends are inclusive and are checked for each report. The ability is read from the
    // academy player behind the report, not from the report itself.
    for (const r of trip.reports) {
      const ability = primarySkillOf(hq.academyPlayer(r.playerId)!);
      expect(ability).toBeGreaterThanOrEqual(52);
      expect(ability).toBeLessThanOrEqual(79);
    }
  });
});

describe('decisions on the scouted prospects', () => {
  beforeEach(() => career());

  it('wait for the trip to return through the day loop', () => {
    const trip = value(hq.commissionScout('IND'));
    expect(refusal(hq.decideProspect(true, 'IND', trip.reports[0]!.prospectId))).toBe('No completed scouting report is awaiting decisions');
  });

  it('are made once each, and the other decision is refused', async () => {
    const [a, b] = (await returnedTrip()).reports;
    // True means the decision was applied now. Repeating it succeeds with false and changes
    // nothing, while the opposite decision is refused.
    expect(value(hq.decideProspect(true, 'IND', a!.prospectId))).toBe(true);
    expect(value(hq.decideProspect(true, 'IND', a!.prospectId))).toBe(false);
    expect(refusal(hq.decideProspect(false, 'IND', a!.prospectId))).toBe('This prospect has already received the other decision');
    expect(value(hq.decideProspect(false, 'IND', b!.prospectId))).toBe(true);
    // Rejecting a prospect also removes the player from the academy.
    expect(hq.academyPlayer(b!.playerId)).toBeNull();
    // Returns how many undecided reports were dismissed. A trip brings at least 3, so with two
    // decided at least one is left, and a second call finds 0.
    expect(value(hq.dismissRemainingReports('IND'))).toBeGreaterThan(0);
    expect(value(hq.dismissRemainingReports('IND'))).toBe(0);
  });

  it.each([
    [17, 'Academy players can graduate at age 18'],
    [18, ''],
  ])('graduating a %i-year-old: "%s"', async (age, reason) => {
    const [a] = (await returnedTrip()).reports;
    value(hq.decideProspect(true, 'IND', a!.prospectId));
    // Writes to the player the academy itself holds, so the graduation sees the new age. 17 is
    // refused and 18 is the youngest age accepted.
    hq.academyPlayer(a!.playerId)!.age = age;
    const outcome = hq.graduateProspect('IND', a!.prospectId);
    expect(refusal(outcome)).toBe(reason);
    if (reason !== '') return;
    expect(state.world.handAuthoredFreeAgents.some((p) => p.id === a!.playerId)).toBe(true);
    // Graduating again is no error: it returns the same player, who has already joined the free
    // agents.
    expect(value(hq.graduateProspect('IND', a!.prospectId)).id).toBe(a!.playerId);
  });

  it('at the season\'s turn: a 21-year-old turns 22 and leaves as a free agent, the rest stay a year older', async () => {
    const [a, b] = (await returnedTrip()).reports;
    value(hq.decideProspect(true, 'IND', a!.prospectId));
    value(hq.decideProspect(true, 'IND', b!.prospectId));
    hq.academyPlayer(a!.playerId)!.age = 21;
    hq.academyPlayer(b!.playerId)!.age = 17;
    // Runs only the academy step of the rollover. Ageing comes before the age check: 21 becomes 22
    // and leaves, 17 becomes 18 and stays.
    rolloverHooks(state).ageAcademiesForRollover(2026);
    expect(hq.academyPlayer(a!.playerId)).toBeNull();
    expect(state.world.handAuthoredFreeAgents.some((p) => p.id === a!.playerId)).toBe(true);
    expect(hq.academyPlayer(b!.playerId)!.age).toBe(18);
    // The trip is closed too, including any reports that were never decided.
    expect(hq.academyFor('IND')!.activeAssignment).toBeNull();
  });

  it('keep the academy and its players over a save; with club finance off the key is kept as saved', async () => {
    const [a] = (await returnedTrip()).reports;
    value(hq.decideProspect(true, 'IND', a!.prospectId));
    // Goes through JSON text, so only what survives in a real save reaches the loaded career, and
    // no object is shared between the two.
    const saved = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
    const loaded = newCareerState();
    loadCareer(loaded, saved);
    expect(nationalHqCareer(loaded).academyFor('IND')!.toJson()).toEqual(hq.academyFor('IND')!.toJson());
    expect(nationalHqCareer(loaded).academyPlayer(a!.playerId)?.name).toBe(hq.academyPlayer(a!.playerId)!.name);
    const off = JSON.parse(JSON.stringify(saved)) as JsonMap;
    off.nationalAcademies = { IND: { broken: true }, XX: 1 };
    const reloaded = newCareerState();
    loadCareer(reloaded, off);
    expect(reloaded.money.nationalAcademies.size).toBe(0);
  });
});

describe('national assessments', () => {
  beforeEach(() => career());

  /** The active format's squad picked from the nation's players; the assistant coach hired up to the tier through the HQ. */
  function squadWithAssistant(tier: number): number[] {
    // The first fifteen eligible players form the squad. Tests below take players from position 15
    // on as people outside it.
    const ids = NationalTeams.eligible('IND', state).slice(0, 15).map((p) => p.id);
    state.international.nationalSquadByFormat.set(activeSquadFormat(state), ids);
    // Releasing first makes the starting tier the same whatever contract the career, or an earlier
    // call, had.
    const contracts = ind().staffContracts.release('assistantCoach');
    // Sets the tier just below the wanted one directly, leaving the last step to the HQ. For tier
    // 3 the contract is put at 2 and the hire makes it 3; for tier 1 the hire starts from a vacant
    // post; for tier 0 nobody is hired.
    const below = tier <= 1 ? contracts : contracts.hireOrUpgrade({ role: 'assistantCoach', targetTier: tier - 1, annualWage: 0, prorationBps: 0 });
    put(ind().copyWith({ staffContracts: below }));
    if (tier > 0) expect(hq.hireOrUpgradeStaff('assistantCoach')).toBe(true);
    return ids;
  }

  // Tier 2 leaves room for one focused player and tier 3 for two, so the same pair is refused in
  // one row and accepted in another. An empty choice is valid.
  it.each([
    { what: 'two players with a tier-2 assistant', tier: 2, pick: (ids: number[]) => ids.slice(0, 2), ok: false },
    { what: 'one player outside the squad', tier: 2, pick: () => [999_999], ok: false },
    { what: 'one squad player with a tier-2 assistant', tier: 2, pick: (ids: number[]) => ids.slice(0, 1), ok: true },
    { what: 'two players with a tier-3 assistant', tier: 3, pick: (ids: number[]) => ids.slice(0, 2), ok: true },
    { what: 'nobody', tier: 2, pick: () => [], ok: true },
  ])('focus on $what', ({ tier, pick, ok }) => {
    const ids = squadWithAssistant(tier);
    // The hire has already given the squad its assessments, so a refusal below comes from the
    // choice of players and not from missing assessments.
    expect(hq.assessmentFor('IND', ids[0]!)).not.toBeNull();
    const outcome = hq.setFocusedPlayers('IND', pick(ids));
    expect(refusal(outcome)).toBe(ok ? '' : 'Focused national assessments exceed capacity or are outside camp');
    if (ok) expect(hq.focusedPlayerIds('IND')).toEqual(pick(ids));
  });

  it('assesses the newcomers of a squad picked on the national squad screen at once, and the player card can focus them', () => {
    const ids = squadWithAssistant(4);
    const team = seasonTeamCareer(state);
    expect(team.setFocusedNationalPlayerAssessments('IND', ids.slice(0, 2))).toEqual({ ok: true });
    const newcomers = NationalTeams.eligible('IND', state).slice(15, 17).map((p) => p.id);
    expect(newcomers.map((id) => hq.assessmentFor('IND', id))).toEqual([null, null]);
    // Keeps fifteen players: the first, twelve from positions 2 to 13, and two newcomers.
    // Positions 1 and 14 drop out, and position 1 was one of the two focused.
    const picked = [ids[0]!, ...ids.slice(2, 14), ...newcomers];
    seasonNationalSquadCareer(state).setNationalSquad(picked, null, activeSquadFormat(state));
    for (const id of newcomers) expect(hq.assessmentFor('IND', id)?.clubId).toBe('NAT_IND');
    // Leaving the squad ends a player's focus, while the focused player who stays keeps his.
    expect(hq.focusedPlayerIds('IND')).toEqual([ids[0]]);
    expect(team.setFocusedNationalPlayerAssessments('IND', newcomers)).toEqual({ ok: true });
    expect(hq.focusedPlayerIds('IND')).toEqual(newcomers);
    // One player is within the tier's capacity, so this refusal comes from his no longer being in
    // the squad.
    expect(team.setFocusedNationalPlayerAssessments('IND', [ids[1]!])).toEqual({ ok: false, message: 'Focused national assessments exceed capacity or are outside camp' });
  });

  it('seeds nothing without an assistant coach, and keeps what it seeded over a save', () => {
    const ids = squadWithAssistant(0);
    expect(hq.assessmentFor('IND', ids[0]!)).toBeNull();
    squadWithAssistant(3);
    value(hq.setFocusedPlayers('IND', ids.slice(0, 2)));
    const loaded = newCareerState();
    loadCareer(loaded, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    // Compared as sets of ids, whatever their order after loading. The comparator is needed
    // because the default sort orders numbers as text, and both sides are copies.
    expect([...nationalHqCareer(loaded).focusedPlayerIds('IND')].sort((x, y) => x - y)).toEqual(ids.slice(0, 2).sort((x, y) => x - y));
    // Players who are not focused keep their assessments over a save as well.
    expect(nationalHqCareer(loaded).assessmentFor('IND', ids[5]!)).not.toBeNull();
  });
});

describe('the next season of a national job', () => {
  it('opens every nation\'s season and sends the academy\'s 22-year-old into the world', async () => {
    career();
    // Only the first prospect is signed. The second stays undecided, to show what the turn of the
    // season does with him.
    const [a, b] = (await returnedTrip()).reports;
    value(hq.decideProspect(true, 'IND', a!.prospectId));
    hq.academyPlayer(a!.playerId)!.age = 21;
    const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');
    // Runs the whole rollover, not just its academy step, which is why this test has a time limit
    // of 240,000 ms, or four minutes.
    await startNextSeasonPaced(state);
    expect(state.calendar.seasonYear).toBe(2027);
    expect(ind().seasonYear).toBe(2027);
    // The new season's board allocation is recognised by its transaction id, which carries the
    // nation and the year.
    expect(ind().hasAppliedTransaction('national/IND/season/2027/board-allocation')).toBe(true);
    expect(hq.academyPlayer(a!.playerId)).toBeNull();
    // An undecided prospect does not stay in the academy into the next season.
    expect(hq.academyPlayer(b!.playerId)).toBeNull();
    expect(state.world.handAuthoredFreeAgents.some((p) => p.id === a!.playerId)).toBe(true);
  }, 240_000);
});

describe('observing the national squad', () => {
  it.each([
    [3, true],
    [0, false],
  ])('a recorded match of the side with a tier-%i assistant observes the squad picked for it: %s', (tier, observed) => {
    career();
    const fixture = allFixtures(state).find((f) => f.engagementId !== null && (f.homeTeamId === 'NAT_IND' || f.awayTeamId === 'NAT_IND'))!;
    const e = engagementForFixture(state, fixture)!;
    const ids = NationalTeams.eligible('IND', state).slice(0, 15).map((p) => p.id);
    state.international.nationalSquadByFormat.set(e.format, ids);
    // Ties the squad to this one engagement. The squad map alone is keyed by format and would not
    // say which engagement it was picked for.
    state.international.pickedSquadEngagementByFormat.set(e.format, e.id);
    const contracts = ind().staffContracts.release('assistantCoach');
    // Sets the contract directly instead of hiring through the HQ, so the hire does not create
    // assessments before the match is observed.
    put(ind().copyWith({ staffContracts: tier === 0 ? contracts : contracts.hireOrUpgrade({ role: 'assistantCoach', targetTier: tier, annualWage: 0, prorationBps: 0 }) }));
    // Holds only the fixture and the elevens, with the cast hiding the rest. If the hook comes to
    // read another field, it must be added here.
    const match = { fixture, playingXIs: new Map([['NAT_IND', ids.slice(0, 11)]]) } as unknown as RecordedMatch;
    intlResultHooks(state).observeNationalAssessments(match);
    // A missing assessment and one never observed both become null, the value expected with no
    // assistant.
    const day = hq.assessmentFor('IND', ids[0]!)?.lastObservedGameDay ?? null;
    // The observation carries the day of the match, not the career's current day, which has not
    // been moved to it.
    expect(day).toBe(observed ? financeGameDayOrdinal(fixture.date) : null);
  });
});
