/*
 * Checks how a settled lot moves player, money and log lines, how a just-sold lot is taken back,
 * and how unsold players return in a further round. market() builds an auction with its third lot
 * under the hammer, and sell() writes a result on that lot, captures the undo record and settles
 * it. The reopening cases pass that record back and compare the auction with its earlier text
 * form. Refusal cases compare the same text before and after the throw, so a partial change shows
 * up as a difference.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  appendUnsoldRound,
  applyLotResult,
  reopenLotForLastCall,
  unsoldRoundOrder,
} from '../../../src/auction/auction_engine';
import { type AuctionLot, type AuctionState, LotSaleUndo } from '../../../src/auction/auction_state';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { LeagueCurrency } from '../../../src/models/league_currency';
import type { Team } from '../../../src/models/team';
import { StateError } from '../../../src/platform/errors';
import { auction, keeper, lot, player, team } from './auction_fixtures';

afterEach(() => {
  // The active currency is module-wide state, so a case that switches it to pounds would otherwise
  // change the log lines expected by later cases.
  LeagueCurrency.active = LeagueCurrency.standard;
});

/** Everything a settlement may touch, to show that a refused call touched nothing. */
function snapshot(state: AuctionState, teams: readonly Team[]): string {
  // Squads are listed apart from the state because they hang on the Team objects. The text form
  // also fixes the values at this moment, whereas a kept reference would follow later changes.
  return JSON.stringify({
    state: state.toJson(),
    squads: teams.map((t) => t.squad.map((p) => [p.id, p.soldPrice, p.soldViaRtm])),
  });
}

/**
 * Plays the part of the bidding: the buyer and price must stand on the lot before applyLotResult
 * reads them. The options default to false, so a plain sale clears both right-to-match flags.
 */
function sell(lotToSell: AuctionLot, state: AuctionState, teams: Team[], buyer: string, price: number, o: { viaRtm?: boolean; rtmCall?: boolean } = {}): LotSaleUndo {
  lotToSell.wonByTeamId = buyer;
  lotToSell.finalPriceLakhs = price;
  lotToSell.soldViaRtm = o.viaRtm ?? false;
  lotToSell.rtmCall = o.rtmCall ?? false;
  // The capture has to come before settling, since settling overwrites the player's earlier price
  // and retires his other lots. Taken afterwards, it would hold the new values and have nothing to
  // restore.
  const undo = LotSaleUndo.capture(lotToSell);
  applyLotResult(lotToSell, state, teams);
  return undo;
}

/**
 * The star stands on two lots, an unsold one at index 0 and the current one at index 2, so that a
 * sale has an earlier lot to retire. His old price of 40 and true flag differ from what the sales
 * write, which makes a missed restore visible. The fourth lot keeps the queue open once the index
 * moves to 3.
 */
function market() {
  const star = player({ id: 10, name: 'Ravi Sen', soldPrice: 40, soldViaRtm: true });
  const firstPass = lot(star, 'goldBat', 100, { unsold: true, formerTeamId: 'che' });
  const other = lot(player({ id: 11, name: 'Tom Lowe' }), 'goldBowl', 50);
  const again = lot(star, 'acceleratedBat', 100, { formerTeamId: 'che' });
  const state = auction([firstPass, other, again, lot(player())], { mum: 5000, che: 4000 }, {
    currentLotIndex: 2,
    soldLog: ['Ravi Sen · UNSOLD', 'Tom Lowe → MUM · 50L'],
    rtmRemaining: new Map([['mum', 1], ['che', 1]]),
  });
  const teams = [team('mum'), team('che')];
  return { star, firstPass, again, state, teams };
}

describe('applyLotResult', () => {
  it('moves the player and the money, writes the line and retires his other unsold lots', () => {
    const { star, firstPass, again, state, teams } = market();
    sell(again, state, teams, 'mum', 320);
    // The purse starts at 5000, and 5000 − 320 = 4680. The log shows the same 320 lakhs as 3.20
    // cr, at 100 lakhs to the crore.
    expect(state.purse.get('mum')).toBe(4680);
    expect(teams[0]!.squad).toEqual([star]);
    expect([star.soldPrice, star.soldViaRtm]).toEqual([320, false]);
    expect(state.soldLog.at(-1)).toBe('Ravi Sen → MUM · 3.20 cr');
    expect([firstPass.unsold, firstPass.retired]).toEqual([false, true]);
    expect(state.currentLotIndex).toBe(3);
  });

  it.each([
    ['a sale', { buyer: 'mum', price: 320, viaRtm: false }, 'Ravi Sen → MUM · 3.20 cr'],
    ['a sale under a right to match', { buyer: 'che', price: 75, viaRtm: true }, 'Ravi Sen → CHE · 75L (RTM)'],
    ['no sale', null, 'Ravi Sen · UNSOLD'],
  ])('writes %s as its sold-log line', (_, sale, line) => {
    const { again, state, teams } = market();
    // With no buyer written on the lot, settling takes the unsold path; the index still advances,
    // but the lot is marked unsold.
    if (sale === null) applyLotResult(again, state, teams);
    else sell(again, state, teams, sale.buyer, sale.price, { viaRtm: sale.viaRtm });
    expect(state.soldLog.at(-1)).toBe(line);
    expect(again.unsold).toBe(sale === null);
    expect(state.currentLotIndex).toBe(3);
  });

  it('writes pounds in a pound league', () => {
    LeagueCurrency.active = LeagueCurrency.gbp;
    const { again, state, teams } = market();
    sell(again, state, teams, 'mum', 120);
    expect(state.soldLog.at(-1)).toBe('Ravi Sen → MUM · £120k');
  });

  it('refuses a buyer who is not among the clubs before anything changes', () => {
    const { again, state, teams } = market();
    // The result is written by hand before the snapshot, so only changes made by the refused call
    // itself can make the two texts differ.
    again.wonByTeamId = 'xyz';
    again.finalPriceLakhs = 300;
    const before = snapshot(state, teams);
    // He is in no squad here, so the squad part of the snapshot doesn't cover his price and it is
    // compared separately.
    const price = again.player.soldPrice;
    expect(() => applyLotResult(again, state, teams)).toThrow(StateError);
    expect(snapshot(state, teams)).toBe(before);
    expect(again.player.soldPrice).toBe(price);
  });

  it('refuses a lot that is not under the hammer', () => {
    const { firstPass, state, teams } = market();
    const before = snapshot(state, teams);
    // This lot sits at index 0 while index 2 is current; settling it would advance the queue past
    // a lot nobody had decided.
    expect(() => applyLotResult(firstPass, state, teams)).toThrow(StateError);
    expect(snapshot(state, teams)).toBe(before);
  });
});

describe('reopenLotForLastCall', () => {
  it('restores everything the sale changed', () => {
    const { star, firstPass, again, state, teams } = market();
    state.soldLog.push('Ravi Sen → CHE · 3.50 cr (RTM)'); // an older line of the same text stays
    const before = snapshot(state, teams);
    const undo = sell(again, state, teams, 'che', 350, { viaRtm: true, rtmCall: true });
    // The card is spent by hand, from 1 to 0, so that reopening has one to give back.
    state.rtmRemaining.set('che', 0);
    // Two equal lines now stand in the log. Reopening must take away just one of them; filtering
    // by text would drop the older one too.
    expect(state.soldLog.filter((l) => l === 'Ravi Sen → CHE · 3.50 cr (RTM)')).toHaveLength(2);

    reopenLotForLastCall(again, state, teams, undo);
    expect(state.purse.get('che')).toBe(4000);
    expect(teams[1]!.squad).toEqual([]);
    expect([star.soldPrice, star.soldViaRtm]).toEqual([40, true]);
    expect(state.soldLog).toEqual(['Ravi Sen · UNSOLD', 'Tom Lowe → MUM · 50L', 'Ravi Sen → CHE · 3.50 cr (RTM)']);
    expect([firstPass.unsold, firstPass.retired]).toEqual([true, false]);
    expect(state.rtmRemaining.get('che')).toBe(1);
    expect([again.wonByTeamId, again.finalPriceLakhs, again.unsold, again.soldViaRtm, again.rtmCall]).toEqual([null, null, false, false, false]);
    expect(state.currentLotIndex).toBe(2);
    expect(state.lastCallsUsed).toBe(1);
    expect(state.currentLot).toBe(again);
    // The used last call is meant to outlive the reopening. Setting it back to 0 lets the rest be
    // compared with the text taken before the sale.
    state.lastCallsUsed = 0;
    expect(snapshot(state, teams)).toBe(before);
  });

  it('gives the former club its card back when a right to match was called but the buyer kept him', () => {
    const { again, state, teams } = market();
    const undo = sell(again, state, teams, 'mum', 400, { rtmCall: true });
    // The former club che used its card although mum won the player, so the card goes back to che
    // and not to the buyer.
    state.rtmRemaining.set('che', 0);
    reopenLotForLastCall(again, state, teams, undo);
    expect(state.rtmRemaining.get('che')).toBe(1);
  });

  it('leaves the cards alone without a right-to-match call', () => {
    const { again, state, teams } = market();
    const undo = sell(again, state, teams, 'mum', 400);
    reopenLotForLastCall(again, state, teams, undo);
    expect([...state.rtmRemaining]).toEqual([['mum', 1], ['che', 1]]);
  });

  it('lets the new result write a fresh line in place of the reopened one', () => {
    const { again, state, teams } = market();
    const undo = sell(again, state, teams, 'che', 350);
    reopenLotForLastCall(again, state, teams, undo);
    sell(again, state, teams, 'mum', 370);
    // The first two lines come from market(), so the slice shows what the two sales left: the 350
    // line is gone and one 370 line remains.
    expect(state.soldLog.slice(2)).toEqual(['Ravi Sen → MUM · 3.70 cr']);
    expect(teams.map((t) => t.squad.length)).toEqual([1, 0]);
  });

  it('refuses any other lot and changes nothing', () => {
    const { firstPass, again, state, teams } = market();
    const undo = sell(again, state, teams, 'che', 350);
    const before = snapshot(state, teams);
    // A second market, whose current lot has just been settled without a buyer. It is in the right
    // place in the queue but has no sale to take back.
    const unsoldJustSettled = market();
    applyLotResult(unsoldJustSettled.again, unsoldJustSettled.state, unsoldJustSettled.teams);
    // One target lies before the sold lot and the other is the lot now under the hammer, so
    // neither side of it is accepted.
    for (const [target, s, t] of [
      [firstPass, state, teams],
      [state.lots[3]!, state, teams],
    ] as const) {
      expect(() => reopenLotForLastCall(target, s, t, undo)).toThrow('Only the lot that just sold can be reopened.');
    }
    expect(snapshot(state, teams)).toBe(before);
    expect(() => reopenLotForLastCall(unsoldJustSettled.again, unsoldJustSettled.state, unsoldJustSettled.teams, undo))
      .toThrow(new StateError('Only the lot that just sold can be reopened.'));
  });

  it('refuses a buyer who is not among the clubs before refunding', () => {
    const { again, state, teams } = market();
    const undo = sell(again, state, teams, 'che', 350);
    const before = snapshot(state, teams);
    // The club list lacks che, the buyer. A refund made before looking him up would lift the purse
    // from 3650 to 4000 and show in the snapshot.
    expect(() => reopenLotForLastCall(again, state, [teams[0]!], undo)).toThrow(StateError);
    expect(snapshot(state, teams)).toBe(before);
  });
});

describe('unsold rounds', () => {
  const rules = DomesticRules.defaults;
  const bat = (id: number, batting: number) => player({ id, role: 'topOrderBat', batting, bowling: 20 });
  const bowl = (id: number, bowling: number) => player({ id, role: 'paceBowler', bowlerType: 'rightArmFast', batting: 20, bowling });
  const ar = (id: number, r: number) => player({ id, role: 'allRounder', bowlerType: 'rightArmOffSpin', batting: r, bowling: r });

  it('offers bat, all-rounders, keepers and bowlers, best first and equal values by id', () => {
    // The lots share the set goldBat, so the new sets must come from the players' roles. The
    // bowler rated 80 still comes last because family order outranks rating, and 9 is listed
    // before 4 to show that the tie at 72 is settled by id.
    const unsold = [bowl(1, 80), keeper({ id: 2, batting: 75 }), ar(3, 70), bat(9, 72), bat(4, 72), bat(5, 80)].map((p) => lot(p, 'goldBat', 50, { unsold: true }));
    const order = unsoldRoundOrder(unsold, rules);
    expect(order.map((e) => [e.set, e.lot.player.id])).toEqual([
      ['acceleratedBat', 5], ['acceleratedBat', 4], ['acceleratedBat', 9],
      ['acceleratedAr', 3], ['acceleratedKeeper', 2], ['acceleratedBowl', 1],
    ]);
  });

  it('appends one new lot per unsold player, priced and attributed as his first lot', () => {
    const twice = bat(7, 70);
    const first = lot(twice, 'goldBat', 75, { unsold: true, formerTeamId: 'mum' });
    const copy = lot(twice, 'acceleratedBat', 40, { unsold: true, formerTeamId: 'che' });
    const sold = lot(bat(8, 90), 'platinum', 200, { wonByTeamId: 'che', finalPriceLakhs: 900 });
    // Index 3 lies just past the three lots, so the queue is finished until the appended lot
    // becomes current at that same index.
    const state = auction([first, sold, copy], { mum: 1, che: 1 }, { currentLotIndex: 3 });
    expect(appendUnsoldRound(state)).toBe(1);
    const added = state.lots[3]!;
    // The player has two unsold lots but gets one new one. Its price of 75 and former club mum
    // come from the first lot, not from the later copy at 40 with che.
    expect(added.toJson()).toEqual(lot(twice, 'acceleratedBat', 75, { formerTeamId: 'mum' }).toJson());
    expect([first.unsold, copy.unsold]).toEqual([true, true]);
    expect(state.isComplete).toBe(false);
    expect(state.currentLot).toBe(added);
  });

  it('appends nothing without unsold lots', () => {
    // A retired lot that isn't marked unsold brings no player back, so the finished queue keeps
    // its single lot.
    const state = auction([lot(bat(1, 70), 'goldBat', 50, { retired: true })], { mum: 1 }, { currentLotIndex: 1 });
    expect(appendUnsoldRound(state)).toBe(0);
    expect(state.lots).toHaveLength(1);
  });
});
