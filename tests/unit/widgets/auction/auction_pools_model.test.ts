/*
 * Checks the model behind the pools browser: which sets an auction holds, what a set's lots add up
 * to, and which skip is offered for the set on show. The `lots` helper makes runs of lots that
 * share a set and a state, and `auction` joins them in the order given. Where the auction stands
 * is set through `currentLotIndex`, on which the skip rules depend.
 */
import { describe, expect, it } from 'vitest';
import type { AuctionLot, AuctionSet } from '../../../../src/auction/auction_state';
import {
  availableSets,
  lotsBeforeSet,
  lotsInSet,
  poolCounts,
  poolSkipControl,
  poolSummary,
  skipToQuestion,
} from '../../../../src/widgets/auction/auction_pools_model';
import { auction, lot, player } from '../../auction/auction_fixtures';

const lots = (n: number, set: AuctionSet, o: Partial<ConstructorParameters<typeof AuctionLot>[0]> = {}) =>
  Array.from({ length: n }, () => lot(player(), set, 50, o));

describe('the pools browser', () => {
  it('lists only the sets this auction holds, in running order', () => {
    // The lots are deliberately out of order, so the expected list can't come from reading them
    // first to last.
    const a = auction([...lots(1, 'goldBat'), ...lots(1, 'platinum'), ...lots(1, 'accelerated'), ...lots(1, 'keeper')], {});
    expect(availableSets(a)).toEqual(['platinum', 'keeper', 'goldBat', 'accelerated']);
  });

  it('asks "Skip to Gold Batters?" with the open lots before it: the current one and six more', () => {
    const a = auction(
      [...lots(2, 'platinum', { unsold: true }), ...lots(4, 'keeper'), ...lots(1, 'keeper', { wonByTeamId: 'aaa', finalPriceLakhs: 60 }), ...lots(3, 'diamondBat'), ...lots(2, 'goldBat')],
      { aaa: 100 },
    );
    // Lots 0 and 1 are settled, so the count starts at lot 2: four open keepers and three diamond
    // batters make 7. The keeper already won is left out.
    a.currentLotIndex = 2;
    expect(poolSkipControl(a, 'goldBat', 'keeper')).toBe('skipTo');
    expect(skipToQuestion('goldBat', lotsBeforeSet(a, 'goldBat'))).toEqual({
      title: 'Skip to Gold Batters?',
      message: 'The other franchises will bid on the 7 lots before it without you.',
    });
  });

  it.each<[string, () => { a: ReturnType<typeof auction>; selected: AuctionSet; live: AuctionSet }, string | null]>([
    ['the live set with lots open', () => ({ a: auction(lots(2, 'goldBat'), {}), selected: 'goldBat', live: 'goldBat' }), 'skipSet'],
    ['a settled live set', () => ({ a: auction(lots(2, 'goldBat', { unsold: true }), {}), selected: 'goldBat', live: 'goldBat' }), null],
    ['a settled later set', () => ({ a: auction([...lots(1, 'goldBat'), ...lots(2, 'silverBat', { wonByTeamId: 'aaa' })], {}), selected: 'silverBat', live: 'goldBat' }), null],
    [
      'a set whose open lots all lie before the current lot',
      () => {
        // The keeper lot is still open, but the auction has passed it. A skip moves forward, so
        // there is nothing to offer.
        const a = auction([...lots(1, 'keeper'), ...lots(1, 'goldBat')], {});
        a.currentLotIndex = 1;
        return { a, selected: 'keeper', live: 'goldBat' };
      },
      null,
    ],
  ])('offers the right skip on %s', (_name, make, control) => {
    const { a, selected, live } = make();
    expect(poolSkipControl(a, selected, live)).toBe(control);
  });

  it('counts a set: left, sold with its spend, unsold; a retired lot is neither', () => {
    const set = [
      lot(player(), 'goldBat', 50, { wonByTeamId: 'aaa', finalPriceLakhs: 120 }),
      lot(player(), 'goldBat', 50, { wonByTeamId: 'bbb' }),
      lot(player(), 'goldBat', 50, { unsold: true }),
      lot(player(), 'goldBat', 50, { retired: true }),
      lot(player(), 'goldBat', 50),
    ];
    const a = auction([...set, ...lots(1, 'silverBat')], {});
    expect(poolCounts(lotsInSet(a, 'goldBat'))).toEqual({ lots: 5, left: 1, sold: 2, unsold: 1, spend: 120 });
    const summary = poolSummary(poolCounts(lotsInSet(a, 'goldBat')), true);
    expect(summary.map((s) => s.caption)).toEqual(['LOTS', 'LEFT', 'SOLD', 'UNSOLD', 'SPEND']);
    expect([summary[1]!.color, summary[3]!.color]).toEqual([0xffe5b549, 0xfff06a6e]);
    // Both sets have one lot left, yet LEFT is coloured differently here, where the flag is false.
    // No spend is written as a dash, not as zero.
    const quiet = poolSummary(poolCounts(lotsInSet(a, 'silverBat')), false);
    expect([quiet[1]!.color, quiet[3]!.color, quiet[4]!.value]).toEqual([0xffffffff, 0xff98a1b0, '—']);
  });
});
