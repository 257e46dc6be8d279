/*
 * Checks the season finance summary and the ledger entries and popularity receipts it holds.
 * Entries and receipts clean or refuse their own values when built; the summary then removes
 * duplicates, sorts and caps its collections, so equal content gives equal saved text. Adding
 * methods return a new summary, or the very same object when the item is a repeat, belongs
 * elsewhere or finds no room. Loading starts from a fallback summary and drops items that cannot
 * be read. Income figures are derived from the stored entries.
 */
import { describe, expect, it } from 'vitest';
import {
  ClubFinanceLedgerEntry,
  type ClubFinanceLedgerEntryOptions,
  ClubPopularityAwardReceipt,
  ClubSeasonFinanceSummary,
  type ClubSeasonFinanceSummaryFields,
  calculateCompetitionPopularityAward,
} from '../../../src/finance/club_finance_records';
import { ArgumentError } from '../../../src/platform/errors';

const season = { leagueId: 'ipl', teamId: 'mum', year: 2026 };

function summary(fields: ClubSeasonFinanceSummaryFields = {}): ClubSeasonFinanceSummary {
  return new ClubSeasonFinanceSummary({ ...season, openingCash: 600_000, ...fields });
}

/**
 * Entries built without an id override share one id, which the duplicate test below relies on.
 */
function entry(o: Partial<ClubFinanceLedgerEntryOptions> = {}): ClubFinanceLedgerEntry {
  return new ClubFinanceLedgerEntry({
    ...season,
    id: 'cf/v1/ipl/mum/2026/winBonus/f1',
    category: 'winBonus',
    sourceId: 'f1',
    amount: 26,
    description: 'Win bonus',
    ...o,
  });
}

function award(o: { id?: string; requestedGain?: number; appliedGain?: number } = {}): ClubPopularityAwardReceipt {
  return new ClubPopularityAwardReceipt({
    ...season,
    id: o.id ?? 'award-1',
    sourceId: 'title',
    requestedGain: o.requestedGain ?? 2,
    appliedGain: o.appliedGain ?? 2,
    description: 'Domestic title · Club Popularity +2',
  });
}

function fixture(id: string, o: Partial<{ merch: number; tickets: number; home: boolean }> = {}) {
  return { fixtureId: id, merchandiseHundredthsCF: o.merch ?? 95, ticketHundredthsCF: o.tickets ?? 286, genuineHome: o.home ?? true };
}

describe('season ledger', () => {
  it('keeps, of two entries with one id, the one sorting first, both when built and when loaded', () => {
    const cheaper = entry({ amount: 20 });
    const dearer = entry({ amount: 30 });
    // The two entries differ in amount alone, so 20 sorts before 30 and wins although it is given
    // last. If the first one given won, the result would depend on the order of the save.
    const built = summary({ ledgerEntries: [dearer, cheaper] });
    expect(built.ledgerEntries.map((e) => e.amount)).toEqual([20]);

    const json = summary().toJson();
    json.ledger = [dearer.toJson(), cheaper.toJson()];
    const loaded = ClubSeasonFinanceSummary.fromJson(json, summary());
    expect(loaded.ledgerEntries.map((e) => e.amount)).toEqual([20]);
  });

  it('leaves the summary itself for an entry of another year and drops such an entry on load', () => {
    const base = summary();
    // A ledger belongs to one season, so the entry of 2025 is turned away without an error.
    expect(base.withLedgerEntry(entry({ year: 2025 }))).toBe(base);

    const json = base.toJson();
    json.ledger = [entry({ year: 2025 }).toJson(), entry({ id: 'kept' }).toJson()];
    expect(ClubSeasonFinanceSummary.fromJson(json, base).ledgerEntries.map((e) => e.id)).toEqual(['kept']);
  });

  it('adds a new entry in canonical order and refuses a second with a held id', () => {
    const first = summary().withLedgerEntry(entry({ id: 'b' }));
    const second = first.withLedgerEntry(entry({ id: 'a' }));
    expect(second.ledgerEntries.map((e) => e.id)).toEqual(['a', 'b']);
    // The padded id trims to the held "a", so the amount of 99 never reaches the ledger.
    expect(second.withLedgerEntry(entry({ id: ' a ', amount: 99 }))).toBe(second);
  });

  it('counts a fixture once, also when its id comes padded with spaces', () => {
    const once = summary().recordCompletedFixture(fixture('ipl/2026-04-01/league/mum/che'));
    const again = once.recordCompletedFixture(fixture('  ipl/2026-04-01/league/mum/che  '));
    // Processed ids are stored trimmed. Without that, the padded replay would count the match and
    // its 286 + 95 of income twice.
    expect(again).toBe(once);
    expect(once.completedClubMatches).toBe(1);
    expect(once.completedHomeMatches).toBe(1);
    expect(once.ticketIncomeHundredthsCF).toBe(286);
    expect(once.merchandiseIncomeHundredthsCF).toBe(95);
    expect(once.hasProcessedFixture(' ipl/2026-04-01/league/mum/che')).toBe(true);
  });

  it('counts an away fixture as a club match but not a home match', () => {
    const after = summary().recordCompletedFixture(fixture('away-1', { home: false, tickets: 0 }));
    expect([after.completedClubMatches, after.completedHomeMatches]).toEqual([1, 0]);
  });

  it('refuses a blank fixture id with an argument error naming it', () => {
    expect(() => summary().recordCompletedFixture(fixture('   '))).toThrow(
      expect.objectContaining({ argumentName: 'fixtureId', message: 'must be non-empty and bounded' }),
    );
    expect(() => summary().recordCompletedFixture(fixture('   '))).toThrow(ArgumentError);
  });

  // Values are held between 5500 and 10000 bps: 4000 is raised and 12000 lowered, while 8150
  // passes unchanged.
  it.each([
    [4000, 5500],
    [12000, 10000],
    [8150, 8150],
  ])('stores a home utilisation of %i bps as %i', (given, stored) => {
    expect(summary().withHomeUtilizationSnapshot('home-1', given).homeUtilizationBpsByFixtureId.get('home-1')).toBe(stored);
  });

  it('keeps the 512 smallest of 600 processed ids in code-unit order', () => {
    // The ids run downwards from fx-599, so keeping the first 512 given would leave the wrong
    // ones. Padding to three digits makes text order match number order, which puts the cut after
    // fx-511.
    const ids = Array.from({ length: 600 }, (_, i) => `fx-${String(599 - i).padStart(3, '0')}`);
    const built = summary({ processedFixtureIds: ids });
    expect(built.processedFixtureIds).toHaveLength(512);
    expect(built.processedFixtureIds[0]).toBe('fx-000');
    expect(built.processedFixtureIds[511]).toBe('fx-511');
    // Code-unit order puts upper case before lower case.
    expect(summary({ processedFixtureIds: ['b', 'B', 'a'] }).processedFixtureIds).toEqual(['B', 'a', 'b']);
  });

  it('writes equal JSON text for equal content given in another order', () => {
    const a = summary({
      processedFixtureIds: ['f2', 'f1'],
      homeUtilizationBpsByFixtureId: new Map([
        ['f2', 9000],
        ['f1', 8000],
      ]),
      ledgerEntries: [entry({ id: 'y' }), entry({ id: 'x' })],
      popularityAwards: [award({ id: 'q' }), award({ id: 'p' })],
    });
    // The padded " f2 " and the repeated "f1" must vanish too, otherwise the two texts would
    // differ in length.
    const b = summary({
      processedFixtureIds: ['f1', ' f2 ', 'f1'],
      homeUtilizationBpsByFixtureId: new Map([
        ['f1', 8000],
        ['f2', 9000],
      ]),
      ledgerEntries: [entry({ id: 'x' }), entry({ id: 'y' })],
      popularityAwards: [award({ id: 'p' }), award({ id: 'q' })],
    });
    expect(JSON.stringify(a.toJson())).toBe(JSON.stringify(b.toJson()));
  });

  it('reads back what it writes', () => {
    const original = summary({
      ticketIncomeHundredthsCF: 572,
      completedClubMatches: 3,
      completedHomeMatches: 2,
      processedFixtureIds: ['f1', 'f2', 'f3'],
      homeUtilizationBpsByFixtureId: new Map([['f1', 8000]]),
      ledgerEntries: [entry(), entry({ id: 'r', reportOnly: true })],
      popularityAwards: [award()],
    });
    // The fallback opens with 0, so the 600000 in the result can come from the saved data alone.
    const fallback = new ClubSeasonFinanceSummary({ ...season, openingCash: 0 });
    const read = ClubSeasonFinanceSummary.fromJson(JSON.parse(JSON.stringify(original.toJson())), fallback);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(original.toJson()));
  });

  it('keeps the fallback ledger when the saved summary has no "ledger"', () => {
    const fallback = summary({ ledgerEntries: [entry({ id: 'from-fallback' })] });
    const json = summary().toJson();
    json.tickets = 1234;
    // Keys are taken one by one: the ticket income comes from the save, the ledger from the
    // fallback. Entries in a fallback can therefore show up in a loaded summary.
    const read = ClubSeasonFinanceSummary.fromJson(json, fallback);
    expect(read.ledgerEntries.map((e) => e.id)).toEqual(['from-fallback']);
    expect(read.ticketIncomeHundredthsCF).toBe(1234);
    expect(ClubSeasonFinanceSummary.fromJson('not a summary', fallback)).toBe(fallback);
  });

  it('reads a saved utilisation keyed "__proto__" as data', () => {
    // JSON.parse makes "__proto__" an ordinary own key. Copying it by plain assignment into an
    // object would reach the prototype setter and lose the value, so reading and writing must both
    // avoid that.
    const read = ClubSeasonFinanceSummary.fromJson(
      JSON.parse('{"homeUtilizationBps":{"__proto__":9000,"f1":7000}}'),
      summary(),
    );
    expect([...read.homeUtilizationBpsByFixtureId]).toEqual([
      ['__proto__', 9000],
      ['f1', 7000],
    ]);
    const written = JSON.parse(JSON.stringify(read.toJson()));
    expect(Object.keys(written.homeUtilizationBps)).toEqual(['__proto__', 'f1']);
  });

  it('maps an unknown saved category to other and drops a malformed entry', () => {
    const json = summary().toJson();
    // An unknown category loses just its label, since the money still counts. A blank description
    // or an unreadable year makes the entry invalid, and it is left out without failing the load.
    json.ledger = [
      { ...entry({ id: 'odd' }).toJson(), category: 'lottery' },
      { ...entry({ id: 'blank' }).toJson(), description: '   ' },
      { ...entry({ id: 'noYear' }).toJson(), year: 'soon' },
    ];
    const read = ClubSeasonFinanceSummary.fromJson(json, summary());
    expect(read.ledgerEntries.map((e) => [e.id, e.category])).toEqual([['odd', 'other']]);
  });
});

describe('ledger entry rules', () => {
  // The description has no upper bound in its message because a long one is cut, while an
  // over-long league id is refused: a shortened id could match another.
  it.each([
    [{ id: '  ' }, 'id', 'must be non-empty and bounded'],
    [{ leagueId: 'x'.repeat(513) }, 'leagueId', 'must be non-empty and bounded'],
    [{ sourceId: '' }, 'sourceId', 'must be non-empty and bounded'],
    [{ description: ' ' }, 'description', 'must be non-empty'],
  ])('refuses %j with an argument error naming %s', (o, argumentName, message) => {
    expect(() => entry(o)).toThrow(expect.objectContaining({ argumentName, message }));
  });

  it('trims its texts, cuts a long description and clamps the amount and year', () => {
    // Trimming comes before the cut: cutting the two spaces and 1200 letters to 1000 first would
    // leave 998 after trimming. Amounts are limited to 100,000,000 either way from zero, as the
    // negative case shows, and year 0 is raised to 1.
    const e = entry({ id: ' e1 ', description: `  ${'d'.repeat(1200)}`, amount: -250_000_000, year: 0 });
    expect([e.id, e.description.length, e.amount, e.year]).toEqual(['e1', 1000, -100_000_000, 1]);
  });
});

describe('season ledger refusals return the very same summary', () => {
  it('at a full ledger of 2048 entries', () => {
    // Building from 2050 entries cuts the list to 2048, but adding to a full one is refused. The
    // id "0-new" would sort first, so its refusal shows that adding does not push out a held
    // entry.
    const full = summary({ ledgerEntries: Array.from({ length: 2050 }, (_, i) => entry({ id: `e${i}` })) });
    expect(full.ledgerEntries).toHaveLength(2048);
    expect(full.withLedgerEntry(entry({ id: '0-new' }))).toBe(full);
  });

  it('at a full processed set of 512 fixtures', () => {
    const full = summary({ processedFixtureIds: Array.from({ length: 512 }, (_, i) => `f${i}`) });
    // The fixture is refused whole. Counting its income without storing its id would let a replay
    // count it again.
    expect(full.recordCompletedFixture(fixture('another'))).toBe(full);
  });

  it('at a full snapshot map of 256 fixtures, and for a fixture already there', () => {
    const map = new Map(Array.from({ length: 300 }, (_, i) => [`f${String(i).padStart(3, '0')}`, 8000] as const));
    const full = summary({ homeUtilizationBpsByFixtureId: map });
    expect(full.homeUtilizationBpsByFixtureId.size).toBe(256);
    expect(full.withHomeUtilizationSnapshot('new', 9000)).toBe(full);
    const one = summary().withHomeUtilizationSnapshot('f1', 8000);
    // The first snapshot stands: a later 9000 does not replace the stored 8000.
    expect(one.withHomeUtilizationSnapshot('f1', 9000)).toBe(one);
  });

  it('at a full award list of 64, for a held award id and for another club-season', () => {
    const full = summary({ popularityAwards: Array.from({ length: 70 }, (_, i) => award({ id: `a${i}` })) });
    expect(full.popularityAwards).toHaveLength(64);
    expect(full.withPopularityAward(award({ id: 'zz' }))).toBe(full);
    const one = summary().withPopularityAward(award({ id: 'a1' }));
    // The id decides, so a differing applied gain does not update the held award.
    expect(one.withPopularityAward(award({ id: 'a1', appliedGain: 1 }))).toBe(one);
    const other = new ClubPopularityAwardReceipt({
      ...season,
      teamId: 'che',
      id: 'a2',
      sourceId: 'title',
      requestedGain: 2,
      appliedGain: 2,
      description: 'Domestic title',
    });
    expect(one.withPopularityAward(other)).toBe(one);
  });
});

describe('season income and popularity awards', () => {
  // The award is the smallest of three limits: the request, what is left of 5 points per season,
  // and the distance to popularity 100. In the first case these are 3, 5 - 4 = 1 and 100 - 98 = 2,
  // so 1 is given.
  it.each([
    [4, 98, 3, 1],
    [0, 100, 3, 0],
    [5, 50, 3, 0],
    [0, 50, 0, 0],
    [1, 50, 10, 4],
  ])('gain so far %i, popularity %i, requested %i awards %i', (gainSoFar, popularity, requested, expected) => {
    expect(calculateCompetitionPopularityAward({ gainSoFar, popularity, requested })).toBe(expected);
  });

  it('sums the applied gains of the season', () => {
    // Applied gains count, 2 + 1 = 3; the requested ones would give 5.
    const s = summary({ popularityAwards: [award({ id: 'a', appliedGain: 2 }), award({ id: 'b', requestedGain: 3, appliedGain: 1 })] });
    expect(s.competitionPopularityGain).toBe(3);
  });

  it('counts a brand activation with a processed fixture as source as match-linked, another as non-match, report-only as neither', () => {
    // The source id "f1" is a processed fixture, so 80 is match-linked, while "campaign-1" is not
    // and its 150 falls on the other side. The two entries of 999 are for display in the report
    // and must stay out of both sums.
    const s = summary({
      processedFixtureIds: ['f1'],
      ledgerEntries: [
        entry({ id: 'linked', category: 'brandActivation', sourceId: 'f1', amount: 80 }),
        entry({ id: 'quick', category: 'brandActivation', sourceId: 'campaign-1', amount: 150 }),
        entry({ id: 'listed', category: 'brandActivation', sourceId: 'f1', amount: 999, reportOnly: true }),
        entry({ id: 'listed2', category: 'brandActivation', sourceId: 'x', amount: 999, reportOnly: true }),
      ],
    });
    expect(s.matchLinkedBrandActivationIncomeHundredthsCF).toBe(80);
    expect(s.nonMatchBrandActivationIncomeHundredthsCF).toBe(150);
  });

  it('sums champions-league prizes and the club loan interest charged', () => {
    const s = summary({
      ledgerEntries: [
        entry({ id: 'p', category: 'championsLeaguePrize', amount: 800 }),
        entry({ id: 'i1', category: 'loanInterest', amount: -14 }),
        entry({ id: 'i2', category: 'loanInterest', amount: -15 }),
      ],
    });
    expect(s.championsLeaguePrizeIncomeHundredthsCF).toBe(800);
    // Interest is stored as negative amounts and reported as a positive charge: 14 + 15 = 29.
    expect(s.clubLoanInterestChargedHundredthsCF).toBe(29);
  });

  it('clamps an award to its request and refuses a request of 0', () => {
    // The request is limited to 100 first, and the applied gain may not exceed the limited
    // request.
    expect(award({ requestedGain: 250, appliedGain: 300 }).requestedGain).toBe(100);
    expect(award({ requestedGain: 3, appliedGain: 9 }).appliedGain).toBe(3);
    // The helper uses ??, which lets a 0 through instead of putting in the default 2. The
    // constructor throws on it, while the JSON reader on the next line answers null, so one bad
    // receipt need not stop a load.
    expect(() => award({ requestedGain: 0 })).toThrow(expect.objectContaining({ argumentName: 'requestedGain', message: 'must be positive' }));
    expect(ClubPopularityAwardReceipt.fromJsonOrNull({ ...award().toJson(), requestedGain: 0 })).toBeNull();
  });
});
