/*
 * Exercises how AI clubs bid for a lot and how the former club may then match the price. The club
 * brain is mocked, so each club's limit comes from the `ceilings` map that a test fills, and the
 * results follow from bid steps, purses and cards alone. `market` builds three clubs with `aaa` as
 * the lot's former club.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  aiWantsToMatchRtmRaise,
  aiWantsToRaiseAfterRtm,
  aiWantsToRtm,
  nextAiBidder,
  resolveLotWithAi,
} from '../../../src/auction/ai_bidder';
import { auction, lot, player, squadOf, team } from './auction_fixtures';

/** Ceilings by club, in open bidding and for a right to match. */
const ceilings = new Map<string, { open: number; rtm: number }>();

// Vitest hoists this call above the imports. That works because the factory reads `ceilings` only
// when a ceiling is asked for, by which time the map exists.
vi.mock('../../../src/auction/brain/club_brain', () => ({
  brainCeilingFor: (_lot: unknown, _state: unknown, t: { id: string }, forRtm = false) => {
    // A club with no entry has a ceiling of 0, so it stays out of the bidding and does not match.
    const c = ceilings.get(t.id) ?? { open: 0, rtm: 0 };
    return forRtm ? c.rtm : c.open;
  },
}));

const clubs = () => [team('aaa', squadOf(18)), team('bbb', squadOf(18)), team('ccc', squadOf(18))];

beforeEach(() => ceilings.clear());

function market(o: { purses?: Record<string, number>; cards?: Record<string, number> } = {}) {
  const teams = clubs();
  const theLot = lot(player(), 'goldBat', 50, { formerTeamId: 'aaa' });
  const state = auction([theLot], o.purses ?? { aaa: 5000, bbb: 5000, ccc: 5000 });
  // By default only `aaa` gets cards, two of them. Passing `cards: {}` skips this step, which
  // keeps the right to match out of a test about open bidding.
  for (const [id, n] of Object.entries(o.cards ?? { aaa: 2 })) state.rtmRemaining.set(id, n);
  return { teams, lot: theLot, state };
}

describe('open bidding', () => {
  it('ends unsold without interest, and a standing user bid wins without AI interest', () => {
    const m = market();
    resolveLotWithAi('ccc', m.lot, null, null, m.state, m.teams);
    expect([m.lot.unsold, m.lot.wonByTeamId]).toEqual([true, null]);
    const n = market();
    // The first argument is the user's club; the third and fourth are the standing bidder and the
    // standing price. With no AI interest the user's 80 becomes the final price.
    resolveLotWithAi('ccc', n.lot, 'ccc', 80, n.state, n.teams);
    expect([n.lot.wonByTeamId, n.lot.finalPriceLakhs, n.lot.unsold]).toEqual(['ccc', 80, false]);
  });

  it('gives equal margins to the club earlier in the league', () => {
    const m = market();
    ceilings.set('bbb', { open: 200, rtm: 0 });
    ceilings.set('ccc', { open: 200, rtm: 0 });
    expect(nextAiBidder(null, null, m.lot, 50, m.state, m.teams)!.team.id).toBe('bbb');
    // With `bbb` already standing, the turn goes to `ccc`, since a club does not bid against
    // itself.
    expect(nextAiBidder(null, 'bbb', m.lot, 55, m.state, m.teams)!.team.id).toBe('ccc');
  });

  it('bids the lot up to the second-highest ceiling', () => {
    const m = market({ cards: {} });
    ceilings.set('bbb', { open: 120, rtm: 0 });
    ceilings.set('ccc', { open: 90, rtm: 0 });
    resolveLotWithAi(null, m.lot, null, null, m.state, m.teams);
    // bbb stands at 90; ccc's 95 would pass its ceiling.
    expect([m.lot.wonByTeamId, m.lot.finalPriceLakhs]).toEqual(['bbb', 90]);
  });
});

describe('right to match, headless', () => {
  it('the AI winner raises once and keeps the player when the former club cannot follow', () => {
    const m = market();
    ceilings.set('aaa', { open: 50, rtm: 100 });
    ceilings.set('bbb', { open: 200, rtm: 0 });
    ceilings.set('ccc', { open: 95, rtm: 0 });
    resolveLotWithAi(null, m.lot, null, null, m.state, m.teams);
    // Sold to bbb at 100 (ccc stops at 95); aaa matches 100, bbb raises to 110, aaa cannot follow.
    expect([m.lot.wonByTeamId, m.lot.finalPriceLakhs, m.lot.rtmCall, m.lot.soldViaRtm]).toEqual(['bbb', 110, true, false]);
    // The card is spent by calling the right to match, even though `aaa` loses the player in the
    // end: 2 becomes 1.
    expect(m.state.rtmRemaining.get('aaa')).toBe(1);
  });

  it('an AI former club takes the player at the hammer price from the user with no raise', () => {
    const m = market();
    // An open ceiling of 50 keeps `aaa` from outbidding the user's 150, while its matching ceiling
    // of 500 lets it take the player at that price.
    ceilings.set('aaa', { open: 50, rtm: 500 });
    resolveLotWithAi('ccc', m.lot, 'ccc', 150, m.state, m.teams);
    expect([m.lot.wonByTeamId, m.lot.finalPriceLakhs, m.lot.rtmCall, m.lot.soldViaRtm]).toEqual(['aaa', 150, true, true]);
    expect(m.state.rtmRemaining.get('aaa')).toBe(1);
  });

  it('takes no step when the user is the former club', () => {
    const m = market();
    ceilings.set('bbb', { open: 80, rtm: 0 });
    ceilings.set('aaa', { open: 0, rtm: 500 });
    // The user is now `aaa`, so the sale to `bbb` is left standing with both cards intact,
    // although the mocked ceiling of 500 would allow a match. The choice is not made on the user's
    // behalf.
    resolveLotWithAi('aaa', m.lot, null, null, m.state, m.teams);
    expect([m.lot.wonByTeamId, m.lot.rtmCall, m.state.rtmRemaining.get('aaa')]).toEqual(['bbb', false, 2]);
  });

  it('a former club whose purse is below the price never matches', () => {
    const m = market({ purses: { aaa: 90, bbb: 5000, ccc: 5000 } });
    ceilings.set('aaa', { open: 0, rtm: 500 });
    ceilings.set('bbb', { open: 100, rtm: 0 });
    resolveLotWithAi(null, m.lot, 'bbb', 100, m.state, m.teams);
    expect([m.lot.wonByTeamId, m.lot.finalPriceLakhs, m.lot.rtmCall]).toEqual(['bbb', 100, false]);
    expect(m.state.rtmRemaining.get('aaa')).toBe(2);
    const [former, winner] = [m.teams[0]!, m.teams[1]!];
    expect(aiWantsToRtm(100, m.lot, m.state, former)).toBe(false);
    // With a purse of 90 the club can match 80 but not 100, so the purse limits it well before its
    // ceiling of 500.
    expect(aiWantsToRtm(80, m.lot, m.state, former)).toBe(true);
    m.state.purse.set('aaa', 5000);
    expect(aiWantsToRtm(100, m.lot, m.state, former)).toBe(true);
    // Purse and ceiling both allow 100 at this point, so the refusal below comes from the missing
    // card.
    m.state.rtmRemaining.set('aaa', 0);
    expect(aiWantsToRtm(100, m.lot, m.state, former)).toBe(false);
    // The raise goes one step up: from 95 it is 100, which equals the ceiling of `bbb`, but from
    // 100 it would be 110.
    expect(aiWantsToRaiseAfterRtm(95, m.lot, m.state, winner)).toBe(true);
    expect(aiWantsToRaiseAfterRtm(100, m.lot, m.state, winner)).toBe(false);
    // Matching a raise needs no further card, as the count is 0 here. A price equal to the ceiling
    // is accepted, and 510 is past it.
    expect(aiWantsToMatchRtmRaise(m.lot, 500, m.state, former)).toBe(true);
    expect(aiWantsToMatchRtmRaise(m.lot, 510, m.state, former)).toBe(false);
  });
});
