/*
 * Checks how a held club signs, releases and renews its staff, and how retired greats move through
 * the legend coach pool into those jobs. The tests share one career state, rebuilt before each
 * test, and they either change it directly or go through the season actions. Club records are
 * replaced rather than edited, so the helpers fetch the current one by team id. A signing needs a
 * day in the staff season, a confirmed renewal and enough cash; the tests set up all but one of
 * these, so that a refusal has a single cause. The pool tests also send the career through a save
 * and a load, to see what is kept, dropped or unlinked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { ClubFinances, ClubFinancesChanges } from '../../../../src/finance/club_finances';
import { clubStaffMarketWageForTier } from '../../../../src/finance/club_finance_contracts';
import { ClubStaffRoles, type ClubStaffRole, LegendCoachProfile } from '../../../../src/finance/legend_coach_profile';
import type { JsonMap } from '../../../../src/models/json';
import { Player } from '../../../../src/models/player';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { clubSeasonOf } from '../../../../src/season/club_finance/club_development_day';
import { selectClubSponsor } from '../../../../src/season/club_finance/club_commercial_decisions';
import { ensureManagedClubFinances } from '../../../../src/season/club_finance/club_finance_upkeep';
import {
  availableLegendCoaches,
  clubStaffProrationBps,
  hireLegendCoach,
  hireOrUpgradeClubStaff,
  legendCoachForClubRole,
  releaseClubStaff,
} from '../../../../src/season/club_finance/club_staff_actions';
import {
  applySeasonBriefing,
  confirmClubStaffRenewal,
  hasWaitingClubCommercialDecisions,
  needsClubStaffRenewal,
  seasonBriefingClubs,
} from '../../../../src/season/club_finance/season_briefing';
import { rolloverHooks } from '../../../../src/season/rollover/rollover_hooks';
import { Retirement, SeasonRolloverReport } from '../../../../src/season/players/progression/rollover_report';
import { postponeRetirement } from '../../../../src/season/rollover/retirement_decisions';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;

/**
 * Replaces the shared state with a new one, so a test may call this again to drop the career its
 * setup made. The last test does so to switch club finance off.
 */
function career(clubFinanceEnabled = true): void {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled });
}

/**
 * Looks the club up on each call, because a change puts a new object in the map. A club kept in a
 * variable goes on showing the old values, which the tests use for their before and after
 * comparisons.
 */
const club = (teamId = 'mum'): ClubFinances => state.money.clubFinances.get(teamId)!;
const setClub = (changes: ClubFinancesChanges, teamId = 'mum'): void =>
  void state.money.clubFinances.set(teamId, club(teamId).copyWith(changes));
/**
 * Marks the renewal as unconfirmed and leaves the tiers as they were, which puts the club where a
 * new season starts: staff still listed, but signings and releases blocked.
 */
const openRenewal = (teamId = 'mum'): void =>
  setClub({ staffContracts: club(teamId).staffContracts.copyWith({ renewalConfirmed: false }) }, teamId);

/** A retired great batter: a batting coach of greatness 84 (tier 4) from his ratings and career averages. */
function retiree(id: number, name: string, o: { nationality?: string; batting?: number } = {}): Player {
  // One number feeds all six batting skills, so two retirees made with the defaults tie on tier
  // and greatness and differ only in id and name.
  const skill = o.batting ?? 95;
  return new Player({
    id, name, jerseyNumber: 1, age: 38, role: 'topOrderBat', nationality: o.nationality ?? 'IND',
    batting: skill, technique: skill, temperament: skill, power: skill, vsPace: skill, vsSpin: skill,
    bowling: 20, control: 20, variation: 20, composure: 30, death: 20, catching: 40, fielding: 30, running: 40,
    avgRuns: 45, avgStrikeRate: 160,
  });
}

describe('the staff season of a held club', () => {
  beforeEach(() => career());

  it('prorates a signing by quarters of the staff season and refuses one after the final', () => {
    const season = clubSeasonOf(state, state.career.franchiseAppointments[0]!)!;
    const total = season.last.daysSince(season.first);
    // Moves the shared calendar and leaves it there, so the order of the calls below decides which
    // day the rest of the test runs on.
    const on = (day: typeof season.first): number | null => {
      state.calendar.today = day;
      return clubStaffProrationBps(state, 'mum');
    };
    // The result is in basis points, where 10000 is the whole season. Signing early costs no
    // extra, halfway gives 5000, and the final day still counts as a quarter, 2500. Rounding up
    // matters for an odd length: with 61 days the third date is day 31, just past the middle,
    // where day 30 would still fall before it.
    expect([
      on(season.first.addDays(-3)),
      on(season.first),
      on(season.first.addDays(Math.ceil(total / 2))),
      on(season.last),
      on(season.last.addDays(1)),
    ]).toEqual([10000, 10000, 5000, 2500, null]);
    // The calendar still stands on the day after the final. The cash is set high so that the
    // refusal comes from the date and not from the price.
    setClub({ cashHundredthsCF: 1_000_000 });
    expect(hireOrUpgradeClubStaff(state, 'physio', 5, 'mum')).toBe(false);
  });

  it('refuses tiers outside 1..5, the same or a lower tier, and pays a repeated tap once', () => {
    setClub({ cashHundredthsCF: 1_000_000 });
    const tier = club().staffContracts.activeTiers.battingCoach;
    // Guards the upgrade further down, which asks for one tier more and needs that tier to exist.
    expect(tier).toBeLessThan(5);
    // The last value is a lower tier when there is one; from tier 1 it repeats tier 1. The club
    // must start with a batting coach, since from tier 0 that value would be 1, a real signing.
    for (const asked of [0, 6, tier, Math.max(1, tier - 1)]) {
      expect(hireOrUpgradeClubStaff(state, 'battingCoach', asked, 'mum')).toBe(false);
    }
    const cash = club().cashHundredthsCF;
    // The fee is the market wage of the new tier in full, not the difference from the old one. It
    // also depends on popularity, so it is worked out before the signing.
    const fee = clubStaffMarketWageForTier(tier + 1, club().popularity);
    expect(hireOrUpgradeClubStaff(state, 'battingCoach', tier + 1, 'mum')).toBe(true);
    // By now the club already has this tier, so the second tap falls under the rule against asking
    // for the same tier. The cash check below would show a second charge.
    expect(hireOrUpgradeClubStaff(state, 'battingCoach', tier + 1, 'mum')).toBe(false);
    expect(club().cashHundredthsCF).toBe(cash - fee);
    const entry = club().currentSeason!.ledgerEntries.at(-1)!;
    expect([entry.category, entry.amount, entry.description]).toEqual(['staffSigning', -fee, `Batting coach tier ${tier + 1} signing fee`]);
  });

  it('never releases the assistant coach or a vacant role', () => {
    expect(releaseClubStaff(state, 'mum', 'assistantCoach')).toBe(false);
    // Picks whichever role the new career has filled, so the test does not depend on a particular
    // starting staff.
    const filled = ClubStaffRoles.find((r) => r !== 'assistantCoach' && club().staffContracts.activeTiers[r] > 0)!;
    const cash = club().cashHundredthsCF;
    expect(releaseClubStaff(state, 'mum', filled)).toBe(true);
    expect(club().staffContracts.activeTiers[filled]).toBe(0);
    expect(releaseClubStaff(state, 'mum', filled)).toBe(false);
    // Releasing a coach moves no money: there is neither a severance payment nor a refund.
    expect(club().cashHundredthsCF).toBe(cash);
  });

  it('waits for the renewal of a new season before any signing', () => {
    openRenewal();
    setClub({ cashHundredthsCF: 1_000_000 });
    expect(needsClubStaffRenewal(state, 'mum')).toBe(true);
    // Cash is plentiful and the career is at its start, so the open renewal is what stops both
    // actions.
    expect(hireOrUpgradeClubStaff(state, 'scout', 5, 'mum')).toBe(false);
    expect(releaseClubStaff(state, 'mum', 'scout')).toBe(false);
  });
});

describe('the season briefing', () => {
  beforeEach(() => {
    career();
    state.career.franchiseAppointments.push(new FranchiseAppointment('ipl', 'che'));
    // Has to run after the second appointment is added, because it gives the newly held club its
    // finances. Only the first club's renewal is then opened, so the two clubs differ in the tests
    // below.
    ensureManagedClubFinances(state);
    openRenewal();
  });

  it('refuses a renewal built from older contracts, and always keeps the assistant coach', () => {
    // The revision shows which version of the contracts a decision was made from. One that is
    // behind is refused, so a stale screen cannot overwrite newer staff changes.
    const revision = club().staffContracts.revision;
    expect(confirmClubStaffRenewal(state, revision - 1, new Set(['assistantCoach']), 'mum')).toBe(false);
    // The direct call refuses a set without the assistant coach, while the briefing below accepts
    // the same set and keeps him anyway. Roles left out of the set fall to tier 0, as the bowling
    // coach shows.
    expect(confirmClubStaffRenewal(state, revision, new Set(['battingCoach']), 'mum')).toBe(false);
    const decision = {
      choices: [{ clubId: 'mum', retainedRoles: new Set<ClubStaffRole>(['battingCoach']), staffRevision: revision, sponsorPlan: null, claimSponsorNegotiation: false }],
    };
    expect(applySeasonBriefing(state, decision)).toBe(true);
    const tiers = club().staffContracts.activeTiers;
    expect(tiers.assistantCoach).toBeGreaterThan(0);
    expect(tiers.bowlingCoach).toBe(0);
    expect(club().staffContracts.renewalConfirmed).toBe(true);
  });

  it('lists the asked clubs with their renewal open, then the other held clubs with a sponsor to choose', () => {
    // The second club was not asked for, yet it is listed because its sponsor is still to be
    // chosen.
    expect(seasonBriefingClubs(state, ['mum'])).toEqual([
      { clubId: 'mum', renewalOpen: true, sponsorOpen: true },
      { clubId: 'che', renewalOpen: false, sponsorOpen: true },
    ]);
    expect(hasWaitingClubCommercialDecisions(state)).toBe(true);
    expect(selectClubSponsor(state, 'mum', 'safe', false) && selectClubSponsor(state, 'che', 'allRound', false)).toBe(true);
    expect(seasonBriefingClubs(state, ['mum'])).toEqual([{ clubId: 'mum', renewalOpen: true, sponsorOpen: false }]);
    // The first club's renewal is still open here, but an open renewal alone does not list a club
    // that was not asked for.
    expect(seasonBriefingClubs(state, [])).toEqual([]);
  });

  it('puts the first club\'s renewal back when the second club\'s sponsor choice fails', () => {
    // Signs the second club's sponsor in advance, so that choosing another one in the briefing
    // must fail.
    expect(selectClubSponsor(state, 'che', 'safe', false)).toBe(true);
    const before = club();
    // The order matters: the first club's choices are valid and come before the failing one, so
    // there is something to undo. Null roles and a null revision mean that the second club has no
    // renewal to confirm.
    const decision = {
      choices: [
        { clubId: 'mum', retainedRoles: new Set<ClubStaffRole>(), staffRevision: before.staffContracts.revision, sponsorPlan: 'safe' as const, claimSponsorNegotiation: false },
        { clubId: 'che', retainedRoles: null, staffRevision: null, sponsorPlan: 'ambitious' as const, claimSponsorNegotiation: false },
      ],
    };
    expect(applySeasonBriefing(state, decision)).toBe(false);
    // Compares identity, not just content: the very object from before the briefing must be back
    // in the map.
    expect(club()).toBe(before);
    expect(club().staffContracts.renewalConfirmed).toBe(false);
    expect(club().sponsorProgram?.signedContract ?? null).toBeNull();
  });
});

describe('the legend coach pool', () => {
  beforeEach(() => career());
  // A function rather than a constant, because the state does not exist yet when this block is
  // read and is replaced before each test.
  const year = (): number => state.calendar.seasonYear;
  const register = (players: Player[], at = year()): void => rolloverHooks(state).registerLegendCoachRetirees(at, players);

  it('takes a rollover\'s best retiree under his canonical id, and lists the pool by tier, greatness, name and id', () => {
    register([retiree(412, 'Ravi Kulkarni')], 2031);
    // The id is built from the player's id, the year he is registered for and the staff role, so
    // player 412 in 2031 as a batting coach gives p412, y2031 and battingCoach.
    expect(state.money.legendCoaches.get('legend/retiree/v1/p412/y2031/battingCoach')?.greatness).toBe(84);
    // The two tie on tier and greatness and are passed in reverse order, so the listing below
    // cannot simply be following the order of registration.
    register([retiree(500, 'Bala Menon'), retiree(400, 'Arjun Rao')]);
    const listed = availableLegendCoaches(state, 'mum');
    expect(listed.map((p) => p.name).slice(-2)).toEqual(['Arjun Rao', 'Bala Menon']);
    expect(listed.some((p) => p.sourcePlayerId === 412)).toBe(false);
    expect(listed.slice(0, -2).every((p) => p.origin === 'configuredRetiredGreat')).toBe(true);
    // Negating both numbers lets an ascending sort put the highest first; tier 5 becomes -5 and
    // comes before -4. The copy is needed because sort works in place, and the list would
    // otherwise be compared with itself.
    const order = listed.map((p) => [-p.tier, -p.greatness]);
    expect(order).toEqual([...order].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!));
    // Only the first club is held in this career, so asking for another one gives an empty list.
    expect(availableLegendCoaches(state, 'che')).toEqual([]);
  });

  it('signs a listed legend once, who then leaves the list, and none while a rollover report waits', () => {
    register([retiree(400, 'Arjun Rao')]);
    const profile = availableLegendCoaches(state, 'mum').find((p) => p.sourcePlayerId === 400)!;
    setClub({ cashHundredthsCF: 1_000_000 });
    // Makes an object of the right class without running its constructor. It is enough here that a
    // report is present, whatever it holds.
    state.world.lastRolloverReport = Object.create(SeasonRolloverReport.prototype) as SeasonRolloverReport;
    expect(hireLegendCoach(state, profile.id, 'mum')).toBe(false);
    state.world.lastRolloverReport = null;
    const cash = club().cashHundredthsCF;
    expect(hireLegendCoach(state, profile.id, 'mum')).toBe(true);
    expect(hireLegendCoach(state, profile.id, 'mum')).toBe(false);
    expect(club().cashHundredthsCF).toBe(cash - clubStaffMarketWageForTier(4, club().popularity));
    expect(legendCoachForClubRole(state, 'mum', 'battingCoach')?.id).toBe(profile.id);
    expect(club().currentSeason!.ledgerEntries.at(-1)!.description).toBe('Arjun Rao · Batting coach L4');
    expect(availableLegendCoaches(state, 'mum').some((p) => p.id === profile.id)).toBe(false);
  });

  it('neither lists nor signs a legend first available next season', () => {
    register([retiree(400, 'Arjun Rao')], year() + 1);
    const id = `legend/retiree/v1/p400/y${year() + 1}/battingCoach`;
    // Shows that he was registered, so his absence from the list below is due to the year and not
    // to a failed registration.
    expect(state.money.legendCoaches.has(id)).toBe(true);
    expect(availableLegendCoaches(state, 'mum').some((p) => p.id === id)).toBe(false);
    setClub({ cashHundredthsCF: 1_000_000 });
    expect(hireLegendCoach(state, id, 'mum')).toBe(false);
  });

  it('keeps only the first saved retiree of a player, by id, through a load', () => {
    const save = careerToJson(state) as JsonMap;
    const profile = (y: number): JsonMap =>
      new LegendCoachProfile({
        id: `legend/retiree/v1/p412/y${y}/battingCoach`, origin: 'inSaveRetiree', sourcePlayerId: 412, name: `Ravi ${y}`,
        nationality: 'IND', playingRole: 'topOrderBat', staffRole: 'battingCoach', specialties: ['battingTechnique'],
        tier: 4, availableFromYear: y, greatness: 80,
      }).toJson();
    const retired = new LegendCoachProfile({
      id: 'legend/seed/v1/no-longer-listed/battingCoach', origin: 'configuredRetiredGreat', name: 'Old Seed', nationality: 'ENG',
      playingRole: 'topOrderBat', staffRole: 'battingCoach', specialties: ['battingTechnique'], tier: 5, availableFromYear: 2026, greatness: 95,
    }).toJson();
    const configured = (save.legendCoaches as JsonMap[]).map((p) => ({ ...p, name: 'Renamed in the save' }));
    // The 2031 profile comes before the 2030 one on purpose. The one kept is the first by id,
    // y2030 before y2031, not the first in the array.
    save.legendCoaches = [...configured, retired, profile(2031), profile(2030), { v: 1, id: '' }];
    const other = newCareerState();
    // Going through text leaves plain data, as a stored save would be, and no objects shared
    // between the two careers.
    loadCareer(other, JSON.parse(JSON.stringify(save)) as JsonMap);
    const retirees = [...other.money.legendCoaches.values()].filter((p) => p.origin === 'inSaveRetiree');
    expect(retirees.map((p) => p.name)).toEqual(['Ravi 2030']);
    // The configured greats come back as configured; one no longer configured is dropped.
    const greats = [...other.money.legendCoaches.values()].filter((p) => p.origin === 'configuredRetiredGreat');
    // No retiree was registered in the original career, so its pool holds just the configured
    // greats and can serve as the expected list.
    expect(greats.map((p) => p.id).sort()).toEqual([...state.money.legendCoaches.keys()].sort());
    expect(greats.some((p) => p.name === 'Renamed in the save')).toBe(false);
    const again = careerToJson(other) as JsonMap;
    const ids = (again.legendCoaches as JsonMap[]).map((p) => p.id as string);
    expect(ids).toEqual([...ids].sort());
  });

  it('leaves a legend with one employer in his role and tier when a save is loaded', () => {
    register([retiree(400, 'Arjun Rao'), retiree(401, 'Dev Patil', { nationality: 'AUS' })]);
    register([retiree(402, 'Kiran Shah')], year() + 1);
    const [first, second] = [400, 401].map((id) => [...state.money.legendCoaches.values()].find((p) => p.sourcePlayerId === id)!);
    const later = [...state.money.legendCoaches.values()].find((p) => p.sourcePlayerId === 402)!;
    // Writes the contract straight into the map and skips the checks of a normal signing, which
    // would refuse a legend who is already employed or not yet available. Each club gets a copy of
    // the first club's finances.
    const hire = (teamId: string, profileId: string, tier: number): void => {
      const finances = club('mum').copyWith({});
      const contracts = finances.staffContracts.hireProfile({ profileId, role: 'battingCoach', tier, annualWage: 1000, prorationBps: 10000 });
      state.money.clubFinances.set(teamId, finances.copyWith({ staffContracts: contracts }));
    };
    // Three conflicts follow: one legend at two clubs, one employed a year too early, and one
    // whose contract says tier 5 while his profile is tier 4.
    hire('che', first!.id, 4);
    hire('blr', first!.id, 4);
    hire('dc', later.id, later.tier);
    hire('kkr', second!.id, 5);
    const other = newCareerState();
    loadCareer(other, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    const named = (teamId: string): [string | null, number] => {
      const contracts = other.money.clubFinances.get(teamId)!.staffContracts;
      return [contracts.activeProfileIdFor('battingCoach'), contracts.activeTiers.battingCoach];
    };
    // The first of these clubs keeps the legend although it was entered second, so the order of
    // entry does not decide. The others lose only the link to the profile: the role stays filled
    // at the contract's tier by an unnamed coach.
    expect(named('blr')).toEqual([first!.id, 4]);
    expect(named('che')).toEqual([null, 4]);
    expect(named('dc')).toEqual([null, later.tier]);
    expect(named('kkr')).toEqual([null, 5]);
  });

  it('takes an unsigned legend back out of the pool when his retirement is put off', () => {
    const veteran = retiree(950001, 'Veteran Opener');
    register([veteran]);
    const id = `legend/retiree/v1/p950001/y${year()}/battingCoach`;
    expect(state.money.legendCoaches.has(id)).toBe(true);
    // Borrows the last player of the club's squad as the generated replacement, so the retirement
    // names somebody who really is in the team.
    const squad = HomeLeagueSides.teamById('mum').squad;
    const youth = squad.at(-1)!;
    const retirement = new Retirement({
      retiredId: veteran.id, retiredName: veteran.name, retiredAge: 38, retiredRole: veteran.role, retiredPrimary: 95,
      teamId: 'mum', replacementId: youth.id, replacementName: youth.name, replacementAge: youth.age, replacementPrimary: 50,
      replacementNationality: 'IND', replacementDecisionRequired: true, replacementChoice: 'pending',
      retiredPlayerSnapshot: veteran, generatedReplacement: youth, retiredFromIndex: 0,
    });
    // The retirement has to belong to the waiting report, and the report's closing year matches
    // the year in the legend's id.
    state.world.lastRolloverReport = new SeasonRolloverReport({ fromYear: year() - 1, toYear: year(), retirements: [retirement] });
    expect(postponeRetirement(state, retirement)).toBe(true);
    expect(state.money.legendCoaches.has(id)).toBe(false);
  });

  it('leaves the pool alone while club finance is off', () => {
    career(false);
    register([retiree(400, 'Arjun Rao')]);
    expect(state.money.legendCoaches.size).toBe(0);
    const save = careerToJson(state) as JsonMap;
    // The key is missing altogether, not written as an empty list.
    expect(save.legendCoaches).toBeUndefined();
    // This is no valid profile. With club finance off the load leaves the pool empty but carries
    // the saved entries along, and the next save writes them back unchanged.
    const kept = [{ v: 1, id: 'kept as it was' }];
    const other = newCareerState();
    loadCareer(other, JSON.parse(JSON.stringify({ ...save, legendCoaches: kept })) as JsonMap);
    expect(other.money.legendCoaches.size).toBe(0);
    expect((careerToJson(other) as JsonMap).legendCoaches).toEqual(kept);
  });
});
