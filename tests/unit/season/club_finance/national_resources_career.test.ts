/*
 * Tests the life of the national records in a career: how they are made and paid, what effects
 * they give a side, and what a load accepts. The load tests take the JSON of a live career, alter
 * one nation's record, load it into a fresh career and save that again. The second save tells the
 * outcome: a rejected record is put aside unread with a notice while the nation restarts, and an
 * accepted one leaves neither behind. The live `state` is not altered by this and serves as the
 * reference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { NationalConstructionProject, NationalExcellenceProgram } from '../../../../src/finance/national_construction';
import { nationalConstructionDaysForTargetLevel, nationalFacilityUpgradeCost } from '../../../../src/finance/national_economy';
import { NationalFacilityLevels } from '../../../../src/finance/national_finance_core';
import { NationalBudgetLedgerEntry } from '../../../../src/finance/national_ledger';
import type { NationalResources } from '../../../../src/finance/national_resources';
import type { Json, JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import {
  nationalGameplayEffectsForSide,
  nationalResourcesFor,
} from '../../../../src/season/club_finance/national_resources_state';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { acceptNationalJob } from '../../../../src/season/national_job/national_job';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;

/**
 * The nation can be chosen because the facility chain tests need one other than India, the
 * default.
 */
function career(clubFinanceEnabled = true, code = 'IND'): void {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled });
  careerHistoryOf(state).titles = 3;
  acceptNationalJob(state, code);
}

const resources = (code = 'IND'): NationalResources => state.money.nationalResources.get(code)!;
const openingCosts = 'national/IND/season/2026/opening-costs';

/** Saves the career with the nation's record replaced, and loads the save into a new career. */
function reload(code: string, record: (saved: NationalResources) => Json): { loaded: SeasonState; save: JsonMap } {
  const json = careerToJson(state);
  // The edit is given the live record but returns raw JSON, so it can produce data that a record
  // object would not hold, such as a wrong budget or a doubled line.
  (json.nationalResources as JsonMap)[code] = record(resources(code));
  const loaded = newCareerState();
  loadCareer(loaded, JSON.parse(JSON.stringify(json)) as JsonMap);
  return { loaded, save: JSON.parse(JSON.stringify(careerToJson(loaded))) as JsonMap };
}

/**
 * The defaults describe an ordinary board line of 2026, so a test names just what makes its line
 * special. The cast lets the category be given as plain text.
 */
const line = (o: { id: string; amount: number; category?: string; year?: number; date?: LocalDateTime; sourceId?: string; description?: string }) =>
  new NationalBudgetLedgerEntry({
    id: o.id,
    nationCode: 'IND',
    seasonYear: o.year ?? 2026,
    category: (o.category ?? 'boardAllocation') as never,
    sourceId: o.sourceId ?? 'grant',
    amountHundredthsNB: o.amount,
    description: o.description ?? 'A line',
    date: o.date ?? LocalDateTime.day(2026, 3, 30),
  });

/** The record with one more line, its id applied and the budget moved by its amount. */
function withLine(r: NationalResources, entry: NationalBudgetLedgerEntry, moveBudget = true): NationalResources {
  // The ledger, the applied ids and the budget move together, since a record whose parts disagree
  // can be rejected for that alone and would hide the rule under test.
  return r.copyWith({
    ledgerEntries: [...r.ledgerEntries, entry],
    appliedTransactionIds: [...r.appliedTransactionIds, entry.id],
    budgetHundredthsNB: r.budgetHundredthsNB + (moveBudget ? entry.amountHundredthsNB : 0),
  });
}

describe('national resources of the career', () => {
  it('are made and paid once when the job is taken, and again neither by a second taking nor by the day step', async () => {
    career();
    const first = resources();
    expect(first.hasAppliedTransaction(openingCosts)).toBe(true);
    expect(first.unpaidSeasonObligationsHundredthsNB).toBe(0);
    // The opening income is 8500, and the season's wages and upkeep are taken off at once. That is
    // why nothing is left unpaid in the check before.
    expect(first.budgetHundredthsNB).toBe(8500 - first.staffContracts.totalGuaranteedWagesHundredthsNB - first.guaranteedFacilityMaintenanceHundredthsNB);
    // Neither a second acceptance nor a passing day may book the opening again; an unchanged
    // number of ledger lines and an unchanged budget show it.
    acceptNationalJob(state, 'IND');
    await advanceOneDayPaced(state);
    expect(resources().ledgerEntries).toHaveLength(first.ledgerEntries.length);
    expect(resources().budgetHundredthsNB).toBe(first.budgetHundredthsNB);
  });

  it('do not exist with club finance off, and every national side plays with neutral effects', () => {
    career(false);
    expect(state.money.nationalResources.size).toBe(0);
    expect(nationalResourcesFor(state, 'IND')).toBeNull();
    expect(nationalGameplayEffectsForSide(state, 'NAT_IND').restRecoveryBps).toBe(10000);
    // The key is absent from the save altogether, not present with an empty value.
    expect(careerToJson(state).nationalResources).toBeUndefined();
  });

  it('give a national side its effects; "NAT_" alone and a club get neutral ones; last season\'s programme no longer counts', () => {
    career();
    expect(nationalGameplayEffectsForSide(state, 'NAT_IND').restRecoveryBps).toBeGreaterThan(10000);
    // Three ways to have no national record: a prefix without a code, a club's id, and a code no
    // nation of the career holds. Each has to end in the neutral factor instead of an error.
    for (const side of ['NAT_', 'mum', 'NAT_XX']) expect(nationalGameplayEffectsForSide(state, side).restRecoveryBps).toBe(10000);
    const five = new NationalFacilityLevels({ highPerformance: 5, medical: 5, pathway: 5, analytics: 5 });
    // The facilities are the same for both years, so any difference in injury risk comes from the
    // programme's season.
    const withProgramme = (seasonYear: number): void =>
      void state.money.nationalResources.set(
        'IND',
        resources().copyWith({
          facilities: five,
          currentExcellenceProgram: new NationalExcellenceProgram({
            id: `programme/${seasonYear}`, type: 'injuryScreening', seasonYear, activatedDate: LocalDateTime.day(seasonYear, 3, 1), costHundredthsNB: 1,
          }),
        }),
      );
    withProgramme(2026);
    const current = nationalGameplayEffectsForSide(state, 'NAT_IND').injuryRiskBps;
    withProgramme(2025);
    // A higher figure is a higher risk: the screening of 2025 no longer lowers it in season 2026.
    expect(nationalGameplayEffectsForSide(state, 'NAT_IND').injuryRiskBps).toBeGreaterThan(current);
  });
});

describe('the load check of national resources', () => {
  beforeEach(() => career());

  it('keeps a sound record as saved', () => {
    const { loaded, save } = reload('IND', (r) => r.toJson());
    expect(loaded.money.nationalResources.get('IND')!.toJson()).toEqual(resources().toJson());
    // Both keys are written just when a load has rejected something, so their absence is the sign
    // of a clean pass.
    expect(save.nationalResourcesUnread).toBeUndefined();
    expect(save.nationalResourcesResetNotice).toBeUndefined();
  });

  it('gives the job nation its starting record, paid, when the save holds none', () => {
    const json = careerToJson(state);
    // Removes the records but keeps the job, so the load has to make the job nation's record
    // itself and charge its opening costs.
    delete json.nationalResources;
    const loaded = newCareerState();
    loadCareer(loaded, json);
    const made = loaded.money.nationalResources.get('IND')!;
    expect(made.hasAppliedTransaction(openingCosts)).toBe(true);
    expect(made.budgetHundredthsNB).toBe(resources().budgetHundredthsNB);
  });

  it('are kept as read by a career without club finance', () => {
    const json = careerToJson(state);
    // Taking out both club finance entries turns the save into one of a career without club
    // finance.
    delete json.clubFinanceVersion;
    delete json.clubFinances;
    // No valid record could look like this. It comes back unchanged, which shows that such a
    // career carries the data along without reading it.
    const raw = { IND: { anything: [1, 2] } };
    json.nationalResources = raw;
    json.nationalResourcesResetNotice = ['SA'];
    const loaded = newCareerState();
    loadCareer(loaded, json);
    expect(loaded.money.clubFinanceEnabled).toBe(false);
    const next = careerToJson(loaded);
    expect(next.nationalResources).toEqual(raw);
    expect(next.nationalResourcesResetNotice).toEqual(['SA']);
  });

  it('restarts a rejected nation from its starting record and keeps its raw JSON unchanged through later saves', () => {
    // One hundredth more than the ledger adds up to is enough for the record to be rejected.
    const { loaded, save } = reload('IND', (r) => ({ ...r.toJson(), budgetNB: r.budgetHundredthsNB + 1 }));
    const restarted = loaded.money.nationalResources.get('IND')!;
    expect(restarted.budgetHundredthsNB).toBe(resources().budgetHundredthsNB);
    expect(restarted.hasAppliedTransaction(openingCosts)).toBe(true);
    // Built again from the live career, which the reload did not touch, to compare with what the
    // load put aside.
    const raw = { ...resources().toJson(), budgetNB: resources().budgetHundredthsNB + 1 };
    expect((save.nationalResourcesUnread as JsonMap).IND).toEqual(raw);
    expect(save.nationalResourcesResetNotice).toEqual(['IND']);
    // The second round loads a save that already has a rejected record. The raw JSON and the
    // notice must survive it, and the restarted record must be accepted as it is instead of
    // restarting again.
    const again = newCareerState();
    loadCareer(again, save);
    const next = JSON.parse(JSON.stringify(careerToJson(again))) as JsonMap;
    expect((next.nationalResourcesUnread as JsonMap).IND).toEqual(raw);
    expect(next.nationalResourcesResetNotice).toEqual(['IND']);
    expect(again.money.nationalResources.get('IND')!.toJson()).toEqual(restarted.toJson());
  });

  // The one zero line a ledger may hold, recognised in the cases below where another line of
  // amount 0 is rejected. The date is open so that a case can place it.
  const renewal = (date: LocalDateTime): NationalBudgetLedgerEntry =>
    line({
      id: 'national/IND/season/2025/automatic-staff-renewal', amount: 0, category: 'other', year: 2025, date,
      sourceId: 'automatic-staff-renewal', description: 'Automatic staff reductions kept this dormant nation within its annual National Budget.',
    });

  // Each row changes one thing in a sound record. A season id beyond the career's year is
  // rejected, while an id with a club prefix passes although its year is 2099, because ids outside
  // the nation's own are not examined.
  it.each([
    ['a zero line that is not the renewal note', false, (r: NationalResources) => withLine(r, line({ id: 'national/IND/note/1', amount: 0, category: 'other' })).toJson()],
    ['the renewal note once', true, (r: NationalResources) => withLine(r, renewal(LocalDateTime.day(2025, 6, 1))).toJson()],
    [
      'the renewal note twice in the raw ledger',
      false,
      (r: NationalResources) => {
        // The copy is added to the raw ledger after the record was turned into JSON, so the id is
        // applied once but booked twice. As the amount is 0 the budget still adds up, and just the
        // repetition can be the reason for rejecting it.
        const json = withLine(r, renewal(LocalDateTime.day(2025, 6, 1))).toJson();
        return { ...json, ledger: [...(json.ledger as Json[]), renewal(LocalDateTime.day(2025, 6, 1)).toJson()] };
      },
    ],
    ['an applied season id of a later year', false, (r: NationalResources) => ({ ...r.toJson(), appliedTransactionIds: [...r.appliedTransactionIds, 'national/IND/season/2027'] })],
    ['an applied club id, not examined', true, (r: NationalResources) => ({ ...r.toJson(), appliedTransactionIds: [...r.appliedTransactionIds, 'club/mum/season/2099'] })],
    [
      'a board allocation without the season costs',
      false,
      (r: NationalResources) => withLine(r, line({ id: 'national/IND/season/2026/board-allocation', amount: 100 })).copyWith({
        currentAllocation: r.currentAllocation.addFunding('boardAllocation', 100),
      }).toJson(),
    ],
  ] as const)('%s: kept %s', (_case, kept, edit) => {
    // No unread entry in the second save means that the record was accepted.
    const { save } = reload('IND', edit);
    expect(save.nationalResourcesUnread === undefined).toBe(kept);
  });

  // The rows sit on either side of a limit: up to 511 lines the ledger has to add up to the
  // budget, and from 512 lines that sum is no longer demanded.
  it.each([
    [511, false],
    [512, true],
  ])('a ledger of %i lines that does not add up to the budget is kept: %s', (lines, kept) => {
    const { save } = reload('IND', (r) => {
      // Fills up to the exact total whatever number of lines the career opened with. Each added
      // line is worth 1 and the budget is left alone, so the sum is wrong by the number of lines
      // added.
      const old = Array.from({ length: lines - r.ledgerEntries.length }, (_, i) =>
        line({ id: `national/IND/grant/2025/${i}`, amount: 1, year: 2025, date: LocalDateTime.day(2025, 4, 1) }),
      );
      // The older lines go in front to keep the ledger in date order, and their ids are applied
      // too, so that the sum is the one thing out of place.
      return r.copyWith({ ledgerEntries: [...old, ...r.ledgerEntries], appliedTransactionIds: [...r.appliedTransactionIds, ...old.map((e) => e.id)] }).toJson();
    });
    expect(save.nationalResourcesUnread === undefined).toBe(kept);
  });
});

describe('facility chains at load', () => {
  beforeEach(() => career(true, 'USA'));

  /** A paid medical upgrade of this season, started on the day given. */
  function upgrade(r: NationalResources, target: number, start: LocalDateTime): NationalResources {
    // Price and building time come from the game's own functions, so the project agrees with them
    // and cannot be rejected for a wrong amount or date.
    const cost = nationalFacilityUpgradeCost('medical', target).hundredths;
    const id = `national/USA/facility/medical/${target}`;
    const project = new NationalConstructionProject({
      id, facility: 'medical', fromLevel: target - 1, targetLevel: target, seasonYear: 2026, startDate: start,
      completionDate: start.addDays(nationalConstructionDaysForTargetLevel(target)), costHundredthsNB: cost,
    });
    const entry = new NationalBudgetLedgerEntry({
      id, nationCode: 'USA', seasonYear: 2026, category: 'facilityProject', sourceId: `medical/${target}`,
      amountHundredthsNB: -cost, description: 'Upgrade', date: start,
    });
    // Paid for by an honours grant of the same amount, so the budget stays as it was.
    const grant = new NationalBudgetLedgerEntry({
      id: `national/USA/grant/${target}`, nationCode: 'USA', seasonYear: 2026, category: 'honoursGrant', sourceId: 'grant',
      amountHundredthsNB: cost, description: 'Grant', date: start,
    });
    // The grant is also added to the season's allocation, because funding in the ledger has to be
    // matched there.
    const credited = r.copyWith({
      ledgerEntries: [...r.ledgerEntries, entry, grant],
      appliedTransactionIds: [...r.appliedTransactionIds, id, grant.id],
      currentAllocation: r.currentAllocation.addFunding('honoursGrant', cost),
    });
    // The project is recorded as completed but the facility level is not raised; the caller sets
    // it, which lets a test load a level that contradicts the chain.
    return credited.copyWith({ completedProjects: [...credited.completedProjects, project] });
  }

  // Level 2 takes 7 days, so the first upgrade runs from 1 to 8 March. Starting the next on 8
  // March is allowed, on 5 March the two overlap. In the middle row the chain ends at 3 while the
  // record claims 2.
  it.each([
    ['1 to 2 to 3 in order with level 3 loaded', true, 3, LocalDateTime.day(2026, 3, 8)],
    ['1 to 2 to 3 with level 2 loaded', false, 2, LocalDateTime.day(2026, 3, 8)],
    ['the second started before the first was finished', false, 3, LocalDateTime.day(2026, 3, 5)],
  ] as const)('%s: kept %s', (_case, kept, level, secondStart) => {
    const { save } = reload('USA', (r) => {
      // The inner call runs first, so the upgrade to level 2 stands before the one to level 3 in
      // both the ledger and the list of projects.
      const chained = upgrade(upgrade(r, 2, LocalDateTime.day(2026, 3, 1)), 3, secondStart);
      return chained.copyWith({ facilities: chained.facilities.withLevel('medical', level) }).toJson();
    });
    expect(save.nationalResourcesUnread === undefined).toBe(kept);
  });
});
