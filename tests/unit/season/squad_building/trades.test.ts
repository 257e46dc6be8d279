/*
 * Checks that a trade moves players between the live squads, books its cash and is recorded, and
 * how that cash then limits spending. Two figures are kept apart: the net adjustment of a club,
 * which counts cash both ways, and the cash it paid out, which alone reduces an auction purse. The
 * squads are shared by the whole process, so each test starts from a reset career and puts the
 * squads back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuctionState } from '../../../../src/auction/auction_state';
import { committedPayrollFor } from '../../../../src/auction/season_end_auctions';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { TradeDeal } from '../../../../src/models/trade_deal';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import {
  applyTrade,
  applyTradePurseToAuction,
  availableTradePurseLakhs,
  finalizeTradeWindow,
  purseAffectingTradeCash,
  tradeHistory,
  tradePurseAdjustmentFor,
} from '../../../../src/season/squad_building/trades';
import { type CountingCareer, countingCareer, ids } from './fixtures';

let state: CountingCareer;
/**
 * Copied once when the module loads, before a trade can run. The arrays are copied but the players
 * in them are shared.
 */
const stock = new Map(HomeLeagueSides.allTeams.map((t) => [t.id, [...t.squad]]));

beforeEach(() => {
  state = countingCareer();
  resetToNewCareer(state, 'ipl', null, 'mum');
  // Zeroed after the reset, so the tests can expect absolute counts.
  state.notifications = 0;
});
afterEach(() => {
  // Assigns a fresh copy each time, so a later trade cannot alter the stored stock array.
  for (const [id, squad] of stock) HomeLeagueSides.teamById(id).squad = [...squad];
});

const mum = () => HomeLeagueSides.teamById('mum');
const che = () => HomeLeagueSides.teamById('che');

describe('applying a trade', () => {
  it('moves the players both ways, skipping one no longer in the sending squad, and books the cash', () => {
    // Read before the trade, because afterwards these positions hold other players.
    const [a, b] = mum().squad;
    const [c] = che().squad;
    const gone = 424242;
    applyTrade(state, new TradeDeal({ from: 'mum', to: 'che', fromIds: [a!.id, gone, b!.id], toIds: [c!.id], cash: 150 }));
    // Arrivals are appended in the order the deal lists them, and the unknown id leaves no gap.
    // The sender pays the cash, so 150 is booked as -150 for "mum" and 150 for "che".
    expect(ids(che().squad).slice(-2)).toEqual([a!.id, b!.id]);
    expect(ids(mum().squad).at(-1)).toBe(c!.id);
    expect(ids(mum().squad)).not.toContain(a!.id);
    expect([tradePurseAdjustmentFor(state, 'mum'), tradePurseAdjustmentFor(state, 'che'), tradePurseAdjustmentFor(state, 'dc')]).toEqual([-150, 150, 0]);
    expect([tradeHistory(state).length, state.notifications]).toEqual([1, 1]);
  });

  it('adds the cash of two trades between the same clubs', () => {
    applyTrade(state, new TradeDeal({ from: 'mum', to: 'che', cash: 100 }));
    applyTrade(state, new TradeDeal({ from: 'che', to: 'mum', cash: 30 }));
    // The adjustment nets both deals: -100 + 30 = -70 for "mum". The purse figure counts only what
    // each club paid, so "mum" stays at -100 and "che" at -30.
    expect([tradePurseAdjustmentFor(state, 'mum'), tradePurseAdjustmentFor(state, 'che')]).toEqual([-70, 70]);
    expect([purseAffectingTradeCash(state, 'mum'), purseAffectingTradeCash(state, 'che'), purseAffectingTradeCash(state, 'dc')]).toEqual([-100, -30, 0]);
  });

  it('ignores an empty deal', () => {
    const before = ids(mum().squad);
    applyTrade(state, new TradeDeal({ from: 'mum', to: 'che' }));
    expect([ids(mum().squad), tradeHistory(state), state.squadBuilding.tradePurseAdj.size, state.notifications]).toEqual([before, [], 0, 0]);
  });

  it('hands out a copy of the history that cannot change it', () => {
    applyTrade(state, new TradeDeal({ from: 'mum', to: 'che', cash: 5 }));
    const history = tradeHistory(state);
    // The returned array refuses changes at run time; the cast only gets past the compiler.
    expect(() => (history as TradeDeal[]).push(history[0]!)).toThrow();
    expect(state.squadBuilding.tradeHistory).toHaveLength(1);
  });
});

describe('closing the window', () => {
  it('notifies once', () => {
    finalizeTradeWindow(state);
    finalizeTradeWindow(state);
    expect([state.squadBuilding.tradeWindowFinalized, state.notifications]).toEqual([true, 1]);
  });
});

describe('trade cash in the next auction', () => {
  it('takes out only the cash a club paid, never below 0; a club only receiving keeps its purse', () => {
    applyTrade(state, new TradeDeal({ from: 'mum', to: 'che', cash: 300 }));
    applyTrade(state, new TradeDeal({ from: 'dc', to: 'che', cash: 900 }));
    const auction = new AuctionState({
      lots: [],
      purse: new Map([['mum', 1000], ['che', 1000], ['dc', 500], ['kkr', 800]]),
      retainedPlayerIds: new Map(),
      rtmRemaining: new Map(),
    });
    applyTradePurseToAuction(state, auction);
    // "mum" paid 300 of 1000 and keeps 700. "che" received 1200 in all and still has 1000. "dc"
    // paid 900 out of 500 and stops at 0, and "kkr" did not trade.
    expect([...auction.purse]).toEqual([['mum', 700], ['che', 1000], ['dc', 0], ['kkr', 800]]);
  });

  it('shows what a club may still spend: purse less payroll and cash paid, at least 0', () => {
    applyTrade(state, new TradeDeal({ from: 'mum', to: 'che', cash: 200 }));
    expect(availableTradePurseLakhs(state, 'mum')).toBe(Math.max(0, 12000 - committedPayrollFor(mum().squad) - 200));
    // With 50200 paid in total the sum goes far below zero, so this reaches the lower limit.
    applyTrade(state, new TradeDeal({ from: 'mum', to: 'che', cash: 50000 }));
    expect(availableTradePurseLakhs(state, 'mum')).toBe(0);
  });
});
