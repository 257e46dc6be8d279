/*
 * Checks that a national resources record repairs its own contents when built and survives storage
 * as JSON. The constructor drops entries that contradict the record, caps long collections and
 * keeps the ones that matter most, so the tests feed it oversized or inconsistent input and look
 * at what is left. Reading JSON adds a second layer: a record for another version, nation or band
 * gives way to the fallback, while smaller faults cost only a field or an item. Receipt ids carry
 * meaning in their path, and their season, revision and date decide which are kept.
 */
import { describe, expect, it } from 'vitest';
import { NationalConstructionProject, NationalExcellenceProgram } from '../../../src/finance/national_construction';
import { startingNationalResourcesFor } from '../../../src/finance/national_finance_setup';
import { NationalBudgetLedgerEntry } from '../../../src/finance/national_ledger';
import {
  isMalformedNationalAnnualReceipt,
  sortNationalReceiptsByRecency,
} from '../../../src/finance/national_receipts';
import { NationalResources } from '../../../src/finance/national_resources';
import { PlayerAssessmentEvidence, PlayerPotentialAssessment } from '../../../src/finance/player_assessments';
import type { NationalFacility } from '../../../src/finance/national_finance_core';
import { day, entry, levels, nation, paidContracts, tiers } from './national_fakes';

/**
 * The target is one level above the start, the only step a stored project may take. A project
 * stays active only if fromLevel equals the facility's present level.
 */
function project(facility: NationalFacility, fromLevel: number, id = `national/IND/facility/${facility}/l${fromLevel + 1}/x`) {
  return new NationalConstructionProject({
    id,
    facility,
    fromLevel,
    targetLevel: fromLevel + 1,
    seasonYear: 2031,
    startDate: day(2031, 4, 1),
    completionDate: day(2031, 4, 13),
    costHundredthsNB: 1200,
  });
}

/**
 * The defaults describe an assessment that India's record keeps; each option breaks one condition
 * or sets the recency.
 */
function assessment(playerId: number, o: { clubId?: string; academy?: boolean; lastDay?: number } = {}) {
  return new PlayerPotentialAssessment({
    clubId: o.clubId ?? 'NAT_IND',
    playerId,
    academy: o.academy ?? false,
    evidence: new PlayerAssessmentEvidence(),
    lastObservedGameDay: o.lastDay ?? null,
    trajectory: 'onTrack',
    reasons: [],
    lateBloomerHint: false,
  });
}

/**
 * Counts from 1 January 2031, so a larger index is a newer date.
 */
const isoDay = (i: number) => day(2031, 1, 1).addDays(i).toIso();

describe('repair of the ledger and projects', () => {
  it('keeps the 512 latest of 600 entries, ties by id', () => {
    // Two entries share each day and the ids run against the dates, so sorting by id alone would
    // fail. The 88 oldest go, which are days 0 to 43, and day 44 opens the list with 510 before
    // 511.
    const entries = Array.from({ length: 600 }, (_, i) =>
      entry({ id: `n/${String(599 - i).padStart(3, '0')}`, date: day(2031, 1, 1).addDays(Math.floor(i / 2)) }),
    );
    const r = nation({ ledgerEntries: entries });
    expect(r.ledgerEntries).toHaveLength(512);
    expect(r.ledgerEntries.slice(0, 2).map((e) => [e.id, e.date.toIso()])).toEqual([
      ['n/510', isoDay(44)],
      ['n/511', isoDay(44)],
    ]);
    expect(r.ledgerEntries.at(-1)!.id).toBe('n/001');
  });

  // The second 'a' is ignored, not merged or summed, so an id cannot credit the budget record
  // twice.
  it('keeps the first entry of an id and drops another nation\'s', () => {
    const r = nation({
      ledgerEntries: [
        entry({ id: 'a', amountHundredthsNB: 1 }),
        entry({ id: 'a', amountHundredthsNB: 2 }),
        entry({ id: 'b', nationCode: 'aus' }),
      ],
    });
    expect(r.ledgerEntries.map((e) => [e.id, e.amountHundredthsNB])).toEqual([['a', 1]]);
  });

  // Medical is at level 3, so a project starting from 2 is stale and uses up no slot. Of the three
  // valid ones the first two in list order stay and analytics is cut.
  it('keeps the first two active projects that start from their facility\'s level', () => {
    const r = nation({
      facilities: levels(3, 3, 3, 3),
      activeProjects: [project('medical', 2), project('highPerformance', 3), project('pathway', 3), project('analytics', 3)],
    });
    expect(r.activeProjects.map((p) => p.facility)).toEqual(['highPerformance', 'pathway']);
  });

  it('stores paid upkeep above the owed upkeep as the owed upkeep', () => {
    const r = nation({ guaranteedFacilityMaintenanceHundredthsNB: 600, paidFacilityMaintenanceHundredthsNB: 900 });
    expect([r.paidFacilityMaintenanceHundredthsNB, r.unpaidFacilityMaintenanceHundredthsNB]).toEqual([600, 0]);
  });
});

describe('repair of the national assessments', () => {
  // Key 4 holds the assessment of player 5, so it is misfiled. Focus on 2 and 9 falls away because
  // neither has an assessment left, and the repeated 1 collapses into one.
  it('drops club, academy and misfiled assessments and focused ids without one', () => {
    const r = nation({
      nationalPlayerAssessments: new Map([
        [1, assessment(1)],
        [2, assessment(2, { clubId: 'mum' })],
        [3, assessment(3, { academy: true })],
        [4, assessment(5)],
      ]),
      focusedAssessmentPlayerIds: [1, 2, 1, 9],
    });
    expect([...r.nationalPlayerAssessments.keys()]).toEqual([1]);
    expect([...r.focusedAssessmentPlayerIds]).toEqual([1]);
  });

  // Players 1 and 2 have the oldest observations and stay only because they are focused. That
  // leaves 254 of the 256 places for the most recent others, players 47 to 300.
  it('keeps the focused players first, then the most recently observed, of 300', () => {
    const map = new Map(Array.from({ length: 300 }, (_, i) => [i + 1, assessment(i + 1, { lastDay: i + 1 })] as const));
    const r = nation({ nationalPlayerAssessments: map, focusedAssessmentPlayerIds: [1, 2] });
    const kept = [...r.nationalPlayerAssessments.keys()];
    expect(kept).toHaveLength(256);
    expect(kept.slice(0, 3)).toEqual([1, 2, 47]);
    expect(kept.at(-1)).toBe(300);
  });
});

describe('repair of the applied transaction ids', () => {
  // An id of 513 characters is dropped whole; cutting it short would create a different id.
  it('keeps an id trimmed and drops one longer than 512 characters', () => {
    const r = nation({ appliedTransactionIds: ['  grant/a  ', 'x'.repeat(513)] });
    expect([...r.appliedTransactionIds]).toEqual(['grant/a']);
  });

  // The date inside each id gives its age. The 52 oldest are dropped, indexes 0 to 51, so 51 and
  // 52 lie on either side of the cut.
  it('keeps the 2048 newest of 2100 ids that none requires', () => {
    const ids = Array.from({ length: 2100 }, (_, i) => `grant/${isoDay(i)}`);
    const r = nation({ appliedTransactionIds: ids });
    expect(r.appliedTransactionIds.size).toBe(2048);
    expect(r.hasAppliedTransaction(`grant/${isoDay(51)}`)).toBe(false);
    expect(r.hasAppliedTransaction(`grant/${isoDay(52)}`)).toBe(true);
  });

  // Required ids displace dated filler within the cap of 2048 and do not extend it. Of the two
  // malformed season receipts, '02031' sorts before '2032', so it stays and the other goes.
  it('always keeps the season\'s receipts, the ledger\'s ids and the smallest malformed season receipt', () => {
    const filler = Array.from({ length: 2100 }, (_, i) => `grant/${isoDay(i)}`);
    const kept = [
      'national/IND/season/2031/board-allocation',
      'national/IND/staff/2031/scout/l1/r0/guaranteed-costs',
      'national/IND/staff/2031/scout/l1/r0',
    ];
    const r = nation({
      appliedTransactionIds: [...filler, ...kept, 'national/IND/season/2032/board-allocation', 'national/IND/season/02031'],
      ledgerEntries: [entry({ id: 'national/IND/staff/2031/scout/l1/r0/guaranteed-costs/staff-wages' })],
    });
    for (const id of kept) expect(r.hasAppliedTransaction(id)).toBe(true);
    expect(r.hasAppliedTransaction('national/IND/season/02031')).toBe(true);
    expect(r.hasAppliedTransaction('national/IND/season/2032/board-allocation')).toBe(false);
    expect(r.appliedTransactionIds.size).toBe(2048);
  });

  // For season 2031 these count as malformed: a later year, no year, a year with a leading zero,
  // another nation and an unknown ending. Costs of the season before are legitimate, and a staff
  // receipt is outside the season path altogether.
  it.each([
    ['national/IND/season/2032/board-allocation', true],
    ['national/IND/season', true],
    ['national/IND/season/02031', true],
    ['national/AUS/season/2031', true],
    ['national/IND/season/2031/bonus', true],
    ['national/IND/season/2031/board-allocation', false],
    ['national/IND/season/2030/prior-season-costs/staff-wages', false],
    ['national/IND/staff/2031/scout/l1/r0', false],
  ])('in season 2031, "%s" is malformed: %s', (id, malformed) => {
    expect(isMalformedNationalAnnualReceipt(id, 2031, 'IND')).toBe(malformed);
  });

  // The result is newest first. Revision 4 precedes revision 2 although it was given later, and
  // the receipt with a date comes ahead of both.
  it('ranks a higher revision and an embedded date as newer', () => {
    const root = 'national/IND/staff/2031/scout/l3';
    expect(sortNationalReceiptsByRecency([`${root}/r2`, `${root}/r4`, 'national/IND/facility/medical/l3/2031-04-02T00:00:00.000'])).toEqual([
      'national/IND/facility/medical/l3/2031-04-02T00:00:00.000',
      `${root}/r4`,
      `${root}/r2`,
    ]);
  });
});

describe('stored form', () => {
  // Shared by the tests below, some of which compare by identity, so they must derive changed
  // records from it and leave it alone.
  const fallback = startingNationalResourcesFor(day(2031, 3, 25), 'IND', 2031);

  // Fills the optional parts so that the round trip covers them. The parts agree with one another,
  // for instance medical stands at 5 after its completed project from 4, because repair would
  // otherwise drop something and hide a storage fault.
  function fullRecord(): NationalResources {
    return fallback.copyWith({
      facilities: levels(5, 5, 5, 5),
      activeProjects: [],
      completedProjects: [project('medical', 4)],
      currentExcellenceProgram: new NationalExcellenceProgram({
        id: 'national/IND/excellence/2031/eliteCamp',
        type: 'eliteCamp',
        seasonYear: 2031,
        activatedDate: day(2031, 5, 1),
        costHundredthsNB: 1200,
      }),
      nationalPlayerAssessments: new Map([[7, assessment(7, { lastDay: 3 })]]),
      focusedAssessmentPlayerIds: [7],
      staffContracts: paidContracts(tiers(5, 5, 5, 5, 5, 5), 2031, 250),
    });
  }

  it('reads back the same record from its own JSON', () => {
    const r = fullRecord();
    const json = JSON.parse(JSON.stringify(r.toJson()));
    expect(Object.keys(json)).toEqual([
      'v', 'nationCode', 'band', 'budgetNB', 'facilities', 'activeProjects', 'completedProjects', 'staffContracts',
      'currentAllocation', 'guaranteedFacilityMaintenanceNB', 'paidFacilityMaintenanceNB', 'ledger', 'excellenceProgram',
      'appliedTransactionIds', 'playerAssessments', 'focusedAssessments',
    ]);
    // Comparing the written forms shows that reading and repairing a sound record changes nothing
    // that is stored.
    expect(NationalResources.fromJson(json, fallback).toJson()).toEqual(r.toJson());
    expect(json.ledger[0].date).toBe('2031-03-25T00:00:00.000');
  });

  // Any of these rejects the whole record, even with all other fields readable. The invalid code
  // 'I1' leads to the fallback as well, not to an error.
  it.each([
    ['version 2', { v: 2 }],
    ['another band', { band: 'strong' }],
    ['another nation', { nationCode: 'AUS' }],
    ['a bad code', { nationCode: 'I1' }],
  ])('gives the fallback itself for %s', (_, change) => {
    expect(NationalResources.fromJson({ ...fullRecord().toJson(), ...change }, fallback)).toBe(fallback);
  });

  // Only the budget falls back here, to the opening 8500. In JavaScript 12.0 is the whole number
  // 12, while 12.5 and the string '12' are refused without rounding or conversion.
  it.each([
    [12.0, 12],
    [12.5, 8500],
    ['12', 8500],
  ])('reads "budgetNB" %j as %i', (stored, budget) => {
    expect(NationalResources.fromJson({ ...fallback.toJson(), budgetNB: stored }, fallback).budgetHundredthsNB).toBe(budget);
  });

  // A ledger of the wrong type becomes empty and does not borrow the fallback's opening entry,
  // unlike the budget. A single bad item is skipped and the readable one beside it stays.
  it('reads a ledger that is not a list as empty and skips unreadable items', () => {
    const json = fallback.toJson();
    expect(NationalResources.fromJson({ ...json, ledger: 'none' }, fallback).ledgerEntries).toEqual([]);
    const withBad = { ...json, ledger: [...(json.ledger as object[]), { v: 1, id: 'x' }] };
    expect(NationalResources.fromJson(withBad, fallback).ledgerEntries).toHaveLength(1);
    expect(NationalBudgetLedgerEntry.fromJsonOrNull({ ...(json.ledger as object[])[0], date: '2031' })).toBeNull();
  });

  // The base project, medical from 3 to 4, matches the record's facility level, so the changed
  // field alone causes the drop. The rest of the record is still read.
  it.each([
    ['two levels up', { targetLevel: 5 }],
    ['completing on its start day', { completionDate: '2031-04-01T00:00:00.000' }],
  ])('drops a stored project %s', (_, change) => {
    const stored = { ...project('medical', 3).toJson(), ...change };
    expect(NationalConstructionProject.fromJsonOrNull(stored)).toBeNull();
    const json = { ...nation({ facilities: levels(3, 3, 3, 3) }).toJson(), activeProjects: [stored] };
    expect(NationalResources.fromJson(json, nation()).activeProjects).toEqual([]);
  });
});
