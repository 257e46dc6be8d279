/*
 * Checks the data behind the excellence programmes, the budget statement and the funding history
 * of India's national HQ. Amounts are stored in hundredths of NB and shown with two decimals, so
 * 800 reads 8.00 NB. Tests put levels, budget, ledger entries or claims into the state and then
 * build the models from freshly read resources. The activation test goes through the career port
 * and follows its payment from the programme list into the statement.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NationalFacilityLevels } from '../../../../src/finance/national_finance_core';
import { NationalBudgetLedgerEntry } from '../../../../src/finance/national_ledger';
import type { NationalResources } from '../../../../src/finance/national_resources';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { nationalHqCareer, type NationalHqCareer } from '../../../../src/season/club_finance/national_hq_port';
import { NationalFundingClaim, nationalFundingClaimKey } from '../../../../src/season/club_finance/national_funding_claim';
import type { SeasonState } from '../../../../src/season/state/state';
import { nationalBudgetStatement, nationalExcellenceSection, nationalFundingHistory } from '../../../../src/widgets/finance/hq/national_programme_model';
import { indiaJobCareer, indiaResources, putResources } from '../../season/club_finance/national_hq_fixture';

let state: SeasonState;
let hq: NationalHqCareer;
const ind = (): NationalResources => indiaResources(state);

/** Every facility at this level, with this much spendable budget in hundredths. */
function hqAt(level: number, spendable: number): void {
  const f = new NationalFacilityLevels({ highPerformance: level, medical: level, pathway: level, analytics: level });
  putResources(state, ind().copyWith({ facilities: f }));
  // This is a second step so that the unpaid obligations are read from resources that already hold
  // the new levels. Spendable money is what the budget leaves after those obligations, so adding
  // them back makes exactly the requested sum available.
  putResources(state, ind().copyWith({ budgetHundredthsNB: ind().unpaidSeasonObligationsHundredthsNB + spendable }));
}

/**
 * The sign of the amount carries the direction: negative is money out and positive is money in.
 * Year and month are the same for all entries, so the day alone sets the order by date.
 */
function entry(id: string, amount: number, description: string, day = 1): NationalBudgetLedgerEntry {
  return new NationalBudgetLedgerEntry({
    id,
    nationCode: 'IND',
    seasonYear: ind().currentAllocation.seasonYear,
    category: 'staffSigning',
    sourceId: 'test',
    amountHundredthsNB: amount,
    description,
    date: LocalDateTime.day(ind().currentAllocation.seasonYear, 3, day),
  });
}

beforeEach(() => {
  state = indiaJobCareer();
  hq = nationalHqCareer(state);
});

describe('national excellence programmes', () => {
  // Three results are possible for each row: true or false for an enabled or disabled button, and
  // null where the row has no button because its programme is active.
  const choosable = (): (boolean | null)[] => nationalExcellenceSection(ind()).rows.map((r) => r.choose?.enabled ?? null);

  it('below five stars every CHOOSE is disabled under the lock sentence', () => {
    // 10,000 hundredths are 100.00 NB, far above the dearest programme at 12.00 NB, so the levels
    // alone cause the lock.
    hqAt(4, 10_000);
    const s = nationalExcellenceSection(ind());
    expect(s.line).toEqual({ tone: 'locked', text: 'Locked until all four facilities reach Level 5. Existing facility levels are never reduced by this lock.' });
    expect(choosable()).toEqual([false, false, false, false]);
    // The port refuses as well, so the lock does not rest on the disabled button.
    expect(hq.activateProgramme('eliteCamp')).toBe(false);
  });

  it('at five stars with 8.00 NB only the analytics package can be chosen, and once active the rest close', () => {
    // The budget equals the price of the last programme to the hundredth, which shows that
    // spending everything is allowed. The others cost 10.00 or 12.00 NB and stay out of reach.
    hqAt(5, 800);
    const s = nationalExcellenceSection(ind());
    expect(s.line.text).toBe('Choose carefully: only one programme may be active this season.');
    expect(s.rows.map((r) => [r.name, r.cost])).toEqual([
      ['Elite Camp', '12.00 NB'],
      ['Injury Screening', '10.00 NB'],
      ['Expanded Scouting Mission', '10.00 NB'],
      ['Tournament Analytics Package', '8.00 NB'],
    ]);
    expect(choosable()).toEqual([false, false, false, true]);
    expect(s.rows[3]!.confirm.text).toBe(
      "Deepens opponent information for this season. Information only; no match outcome boost. Pay 8.00 NB from the spendable National Budget. This is the nation's only excellence programme for this season.",
    );
    expect(hq.activateProgramme('tournamentAnalyticsPackage')).toBe(true);
    // The resources must be read again here, since the activation stored new ones and the section
    // above still describes the state before it.
    const after = nationalExcellenceSection(ind());
    expect(after.line).toEqual({ tone: 'active', text: `Tournament Analytics Package is active for Season ${hq.seasonYear}.` });
    expect(after.rows[3]).toMatchObject({ active: true, icon: 'check_circle', choose: null });
    expect(choosable()).toEqual([false, false, false, null]);
    // The payment keeps the programme's stored name.
    expect(nationalBudgetStatement(ind()).map(({ description, moneyIn, moneyOut }) => ({ description, moneyIn, moneyOut }))).toContainEqual({
      description: 'tournamentAnalyticsPackage seasonal excellence programme',
      moneyIn: '\u2014',
      moneyOut: '8.00 NB',
    });
  });
});

describe('national budget statement', () => {
  // Stored role and facility names become their display labels, even twice within one sentence,
  // while texts without such a name pass unchanged. An amount fills one column without its sign:
  // -350 gives 3.50 NB as money out and a dash as money in. Zero gives a dash in both.
  it.each([
    ['physio tier 2 appointment', -350, 'Physio tier 2 appointment', '\u2014', '3.50 NB'],
    ['scout tier 1 appointment', -100, 'National Scout tier 1 appointment', '\u2014', '1.00 NB'],
    ['highPerformance level 3 to 4 and pathway level 1 to 2', -2000, 'High Performance Centre Level 3 to 4 and National Pathway level 1 to 2', '\u2014', '20.00 NB'],
    ['Season 2026 national board allocation', 4500, 'Season 2026 national board allocation', '45.00 NB', '\u2014'],
    ['A note', 0, 'A note', '\u2014', '\u2014'],
  ])('%s reads "%s" in %s / %s', (stored, amount, description, moneyIn, moneyOut) => {
    putResources(state, ind().copyWith({ ledgerEntries: [entry('only', amount, stored)] }));
    expect(nationalBudgetStatement(ind())).toEqual([{ id: 'only', date: expect.any(String), description, moneyIn, moneyOut }]);
  });

  it('lists the 24 newest entries, newest first, and keeps the older ones stored', () => {
    // Days run from 1 to 28 and then start again, so entries e28 and e29 share their dates with
    // e00 and e01. The order by date therefore differs from the order of creation.
    const entries = Array.from({ length: 30 }, (_, i) => entry(`e${String(i).padStart(2, '0')}`, -100, 'physio tier 1 appointment', 1 + (i % 28)));
    putResources(state, ind().copyWith({ ledgerEntries: entries }));
    const rows = nationalBudgetStatement(ind());
    const stored = ind().ledgerEntries.map((e) => e.id);
    // The expected rows come from the stored order, which is oldest first, and not from the order
    // of the input. Of the 30 entries the 6 oldest are left out of the rows. The copy is needed
    // because reverse changes an array in place.
    expect(rows.map((r) => r.id)).toEqual([...stored].reverse().slice(0, 24));
    expect(stored).toHaveLength(30);
  });

  it('funding lines show each paid source, a 0 in grey', () => {
    const lines = nationalFundingHistory(hq, ind()).lines;
    expect(lines.map((l) => l.label)).toEqual(['Paid board allocation', 'Paid objective funding', 'Paid tournament funding', 'Paid honours funding']);
    // A source that has paid nothing keeps its line; positive is false for zero, which selects the
    // grey.
    expect(lines[1]).toEqual({ label: 'Paid objective funding', amount: '0.00 NB', positive: false });
  });
});

describe('pending national funding', () => {
  it("lists only this nation's claims by year, an unknown engagement by its year", () => {
    const claims = state.money.nationalFundingClaims as Map<string, NationalFundingClaim>;
    // The ids are chosen against the expected order: zz-gone belongs to 2031 and must precede
    // aa-gone of 2032, so sorting by id would fail. The claim for AUS has the earliest year and
    // would come first if the nation were not filtered. The last argument is the earned flag that
    // picks the sentence.
    for (const c of [
      new NationalFundingClaim('zz-gone', 'IND', 2031, 'winSeries', false, true),
      new NationalFundingClaim('aa-gone', 'IND', 2032, 'winMatch', false, false),
      new NationalFundingClaim('other', 'AUS', 2030, 'winMatch', false, true),
    ]) {
      // The key combines engagement and nation, so claims of two nations for the same engagement
      // do not overwrite each other.
      claims.set(nationalFundingClaimKey(c.engagementId, c.nationCode), c);
    }
    expect(nationalFundingHistory(hq, ind()).pending).toEqual([
      {
        engagementId: 'zz-gone',
        title: 'International engagement 2031',
        earned: true,
        earnedLine: 'Objective funding was earned while managed and is secured for the country.',
        stateLine: 'The final result-based amount is not known yet. It will be calculated after the engagement finishes.',
      },
      {
        engagementId: 'aa-gone',
        title: 'International engagement 2032',
        earned: false,
        earnedLine: 'Objective funding has not been earned while managed.',
        stateLine: 'The final result-based amount is not known yet. It will be calculated after the engagement finishes.',
      },
    ]);
  });
});
