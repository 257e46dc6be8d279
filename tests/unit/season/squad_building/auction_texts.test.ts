/*
 * Checks the wording of the auction titles and taglines against fixed tables, one row for each
 * combination of auction type and rebuild cadence. Both functions are called with plain values, so
 * there is no career to set up and the rows do not depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { auctionTaglineFor, auctionTitleFor } from '../../../../src/season/squad_building/auction_texts';

describe('rebuild titles', () => {
  // The cadence changes the title of a mega auction, while the mini row stays MINI AUCTION even
  // under triennialReset.
  it.each([
    ['mega', 'triennialReset', 'RESET AUCTION'],
    ['mega', 'triennialMega', 'MEGA AUCTION'],
    ['mini', 'triennialReset', 'MINI AUCTION'],
    ['careerStart', 'annual', 'AUCTION'],
  ] as const)('%s under %s: %s', (type, cadence, title) => {
    expect(auctionTitleFor(type, cadence)).toBe(title);
  });
});

describe('rebuild taglines', () => {
  // The two numbers are the keep limit and the overseas limit. A null overseas limit drops that
  // clause, and null for both gives a general text. Under biennialGrand the mini text says 7
  // although 4 and 2 are passed.
  it.each([
    ['mini', 'annual', 4, 2, 'Keep up to 4 players, at most 2 from overseas. The rest go back into the auction with new talent.'],
    ['mini', 'triennialMega', 6, null, 'Keep up to 6 players. The rest go back into the auction with new talent.'],
    ['mini', 'biennialGrand', 4, 2, 'Keep up to 7 players. The rest go into the auction with new talent.'],
    ['mini', 'annual', null, null, 'Release the players you want to move on from, then bid for the released pool and new uncapped talent.'],
    ['mini', 'triennialReset', null, null, 'A small top-up: release a few players and fill their places.'],
    ['mega', 'triennialReset', null, null, 'Reset auction: keep up to 7, at most 4 South Africans and 4 overseas. Everyone else goes back into the pool.'],
    ['mega', 'biennialGrand', null, null, 'Keep up to 5 players, no right to match. Everyone else goes back into the pool.'],
    ['mega', 'triennialMega', null, null, 'Up to 6 retentions (5 capped + 2 uncapped). Full teardown: nearly every player goes back into the pool.'],
    ['careerStart', 'biennialGrand', null, null, '3 retentions + RTM cards. Set a purse, bid for stars, build a new squad.'],
    ['careerStart', 'triennialReset', null, null, '3 retentions + RTM cards. Set a purse, bid for stars, build a new squad.'],
  ] as const)('%s under %s with limits %s/%s', (type, cadence, keep, overseas, text) => {
    expect(auctionTaglineFor(type, cadence, keep, overseas)).toBe(text);
  });
});
