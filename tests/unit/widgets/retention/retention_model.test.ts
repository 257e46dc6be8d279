/*
 * Exercises the retention model by tapping players and reading back what the page would show. The
 * page helper builds a model from a five-man squad with default inputs, and each test overrides
 * just the inputs it cares about. Taps change the retained list, and the cards, money figures and
 * RTM count are then read again from the same model. The last test covers call-up lines, which
 * reach the model through a promise after it was built.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { LeagueCurrency } from '../../../../src/models/league_currency';
import { MoneyProfile } from '../../../../src/models/money_profile';
import { RetentionModel, type RetentionPageInputs } from '../../../../src/widgets/retention/retention_model';
import { player, team } from '../../auction/auction_fixtures';

const ind = new DomesticRules({ dom: 'IND', sq: 8, xi: 4, loc: 0 });

function page(o: Partial<RetentionPageInputs> = {}): RetentionModel {
  // The squad is deliberately unsorted, and index 1, the 90 batter, is the one overseas player. He
  // sorts to the top, so the first card is the one expected to be flagged overseas.
  const squad = [60, 90, 75, 82, 70].map((batting, i) => player({ batting, bowling: 20, nationality: i === 1 ? 'AUS' : 'IND' }));
  return new RetentionModel({
    team: team('mum', squad),
    moneyProfile: MoneyProfile.standard,
    currency: LeagueCurrency.inr,
    domestic: ind,
    megaCycle: false,
    startingRtm: null,
    callupLines: Promise.resolve(new Map()),
    ...o,
  });
}

/**
 * Gives undefined when no metric has the label, which is how a test can tell that the RTM entry is
 * absent.
 */
const metric = (m: RetentionModel, label: string) => m.metrics.find((x) => x.label === label)?.value;

describe('first retentions', () => {
  it('lists the squad best first and prices three kept players on the standard profile', () => {
    const m = page();
    expect(m.candidates.map((p) => p.batting)).toEqual([90, 82, 75, 70, 60]);
    expect(m.slabBar).toEqual([
      { slot: '#1', price: '18 cr' },
      { slot: '#2', price: '14 cr' },
      { slot: '#3', price: '11 cr' },
    ]);
    expect([metric(m, 'SPENT'), metric(m, 'PURSE LEFT')]).toEqual(['—', '120 cr']);
    for (const p of m.candidates.slice(0, 3)) m.tap(p.id);
    // Three kept players cost 18 + 14 + 11 = 43 cr, leaving 120 - 43 = 77 cr.
    expect([metric(m, 'RETAINED'), metric(m, 'SPENT'), metric(m, 'PURSE LEFT')]).toEqual(['3 / 3', '43 cr', '77 cr']);
    expect(m.cards[0]!.overseas).toBe(true);
  });

  it('removing the first moves the others up; a fourth tap is refused and the rest are dimmed', () => {
    const m = page();
    const [a, b, c, d] = m.candidates;
    for (const p of [a!, b!, c!]) m.tap(p.id);
    m.tap(d!.id);
    expect(m.retained).toEqual([a, b, c]);
    expect(m.cards.filter((x) => x.dimmed).map((x) => x.player)).toEqual(m.candidates.slice(3));
    // Tapping a kept player again releases him. Prices belong to slots, not players, so b moves
    // from 14 to 18 cr and c from 11 to 14 cr, making 32 cr in total.
    m.tap(a!.id);
    expect(m.cards.filter((x) => x.slot !== null).map((x) => [x.slot, x.slotPrice])).toEqual([
      [1, '18 cr'],
      [2, '14 cr'],
    ]);
    expect(m.retained).toEqual([b, c]);
    expect(metric(m, 'SPENT')).toBe('32 cr');
    expect(m.cards.some((x) => x.dimmed)).toBe(false);
  });

  it('a two-slab profile prices the third slot at its last slab', () => {
    // Amounts are in lakhs, 100 to the crore. With two slabs the third slot reuses 150, so three
    // players cost 200 + 150 + 150 = 500.
    const two = new MoneyProfile({ purse: 1000, floor: 10, cap: 300, slabs: [200, 150] });
    const m = page({ moneyProfile: two });
    expect(m.slabBar.map((s) => s.price)).toEqual(['2 cr', '1.50 cr', '1.50 cr']);
    for (const p of m.candidates.slice(0, 3)) m.tap(p.id);
    expect(m.spentLakhs).toBe(500);
  });

  // The last pair is the card count with nobody kept and with three kept. A mega cycle starts from
  // 5 and loses one per kept player, while a starting count of 2 stays at 2.
  it.each([
    ['no mega cycle, no starting cards', false, null, [null, null]],
    ['a mega cycle of any cadence', true, null, [5, 2]],
    ['starting cards', true, 2, [2, 2]],
  ] as const)('right to match with %s', (_c, megaCycle, startingRtm, [none, three]) => {
    const m = page({ megaCycle, startingRtm });
    expect(m.rtmCards).toBe(none);
    for (const p of m.candidates.slice(0, 3)) m.tap(p.id);
    expect(m.rtmCards).toBe(three);
    expect(metric(m, 'RTM')).toBe(three === null ? undefined : '★'.repeat(three));
  });

  it('shows call-up lines that arrive while open, ignores a map after close', async () => {
    // The promise executor runs synchronously, so deliver is assigned before it is called below.
    let deliver!: (m: Map<number, string>) => void;
    const late = new Promise<Map<number, string>>((resolve) => (deliver = resolve));
    const open = page({ callupLines: late });
    const id = open.candidates[0]!.id;
    deliver(new Map([[id, 'Away for 2 matches']]));
    await late;
    // Yields one more microtask turn, so a follow-up step chained on the promise can finish before
    // the card is read.
    await Promise.resolve();
    expect(open.cards[0]!.callupLine).toBe('Away for 2 matches');

    let deliverLate!: (m: Map<number, string>) => void;
    const later = new Promise<Map<number, string>>((resolve) => (deliverLate = resolve));
    const closed = page({ callupLines: later });
    let notified = 0;
    closed.addListener(() => notified++);
    // Closing comes before delivery, so the late map must neither fill in a card nor notify the
    // listener.
    closed.close();
    deliverLate(new Map([[closed.candidates[0]!.id, 'Away']]));
    await later;
    await Promise.resolve();
    expect([closed.cards[0]!.callupLine, notified]).toEqual([null, 0]);
  });
});
