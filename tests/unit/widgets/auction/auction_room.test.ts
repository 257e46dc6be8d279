/*
 * Drives a real `AuctionRoom` through its lots on a fake clock and checks phases, bids, sales,
 * saves and the sheets it opens. `room` joins it to a fake career and a scripted UI port, and the
 * mocked club brain takes the AI clubs' limits from `ceilings` and `unwanted`, which a case fills
 * before the bidding it wants to steer. `openBidding` starts the room and passes the intro; from
 * there `clock.advance` or `clock.until` moves time, while `settle` lets pending promises run
 * without moving it. Outcomes are read from the room, the auction state and the team objects they
 * share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuctionLot, AuctionSetX, type AuctionSet, type AuctionState } from '../../../../src/auction/auction_state';
import { Player } from '../../../../src/models/player';
import type { Team } from '../../../../src/models/team';
import { ScriptedUiPort, type Script } from '../../../../src/widgets/ui/scripted_ui_port';
import { AuctionRoom, LEAVE_FAILED_TEXT, type RoomSurface } from '../../../../src/widgets/auction/auction_room';
import { bidPill, finalCallBorder, lotCounter, paddleRows } from '../../../../src/widgets/auction/auction_room_model';
import { auction, keeper, lot, player, squadOf, team } from '../../auction/auction_fixtures';
import { FakeCareer, FakeClock, ScriptedRandom, settle } from './room_fakes';

/** Ceilings by club, in open bidding and for a right to match. */
const ceilings = new Map<string, { open: number; rtm: number }>();
/** Players nobody wants. */
const unwanted = new Set<number>();

// Vitest lifts this call above the imports, so the factory can run before the two collections
// exist. They are read inside the returned function, at the time of a bid; reading them in the
// factory itself would throw.
vi.mock('../../../../src/auction/brain/club_brain', () => ({
  brainCeilingFor: (l: { player: { id: number } }, _state: unknown, t: { id: string }, forRtm = false) => {
    // An unwanted player is worth 0 even to a club with a ceiling. A club without an entry gets 0
    // as well, so a case that sets nothing has AI clubs that neither bid nor match.
    if (unwanted.has(l.player.id)) return 0;
    const c = ceilings.get(t.id) ?? { open: 0, rtm: 0 };
    return forRtm ? c.rtm : c.open;
  },
}));

// The collections belong to the module, so a limit left by one case would make clubs bid in the
// next.
beforeEach(() => {
  ceilings.clear();
  unwanted.clear();
});

const USER = 'usr';

/**
 * Eighteen players, two of them keepers. Cases below rely on that size, both for a squad restored
 * after a sale is undone and for the match-day order.
 */
function squad(): ReturnType<typeof squadOf> {
  return [...squadOf(16), keeper(), keeper()];
}

interface RoomSetup {
  lots?: AuctionLot[];
  purses?: Record<string, number>;
  cards?: Record<string, number>;
  script?: Script;
}

/**
 * Builds a room that has not been started, so a case can still change the speed, the career or the
 * state first. The user's club is the third team, which is why cases read it as `teams[2]`.
 */
function room(o: RoomSetup = {}) {
  const teams: Team[] = [team('aaa', squad()), team('bbb', squad()), team(USER, squad())];
  const lots = o.lots ?? [lot(player(), 'goldBat', 50)];
  const state: AuctionState = auction(lots, o.purses ?? { aaa: 5000, bbb: 5000, [USER]: 5000 });
  // The state and the career are given the same team objects, so a squad changed by a sale can be
  // read from `teams`.
  state.auctionTeamsCache = teams;
  for (const [id, n] of Object.entries(o.cards ?? {})) state.rtmRemaining.set(id, n);
  const career = new FakeCareer(state, teams);
  const clock = new FakeClock();
  const surfaces: { key: string; surface: RoomSurface }[] = [];
  // The set preview is answered with undefined, which lets the set be auctioned; the case's script
  // is spread after it and can answer 'skip' instead.
  const ui = new ScriptedUiPort({ 'auction-set-preview': undefined, ...o.script });
  const toastSpy = vi.spyOn(ui, 'toast');
  let completions = 0;
  let leaves = 0;
  const r = new AuctionRoom({
    userTeamId: USER,
    career,
    ui,
    timers: clock,
    random: new ScriptedRandom(),
    // Nothing is drawn: the surface is recorded under its dialog's key, and the cases compare that
    // data.
    renderSurface: (surface, handle) => {
      surfaces.push({ key: handle.key, surface });
      return null;
    },
    onComplete: () => completions++,
    onLeave: () => leaves++,
  });
  // Dialogs render only in a real view; render each opened spec once so the texts can be read.
  const show = ui['show'].bind(ui) as (kind: string, spec: { key: string; render: (h: never) => unknown }) => Promise<unknown>;
  // The original method was bound before this assignment, so the wrapper still reaches it.
  // Rendering comes first, which means the surface is already recorded when the script answers the
  // dialog.
  (ui as unknown as { show: typeof show }).show = (kind, spec) => {
    spec.render({ key: spec.key } as never);
    return show(kind, spec);
  };
  return {
    r,
    state,
    teams,
    career,
    clock,
    ui,
    toastSpy,
    surfaces,
    // Getters, because the counters change after `room` has returned; a plain property would keep
    // the 0 it was created with.
    get completions() {
      return completions;
    },
    get leaves() {
      return leaves;
    },
  };
}

/**
 * The intro lasts 1800 ms at speed 1. If no AI club wants the lot, the room is already in its
 * final call when this returns, with the full 4500 ms left.
 */
async function openBidding(m: ReturnType<typeof room>): Promise<void> {
  m.r.start();
  await m.clock.advance(1800);
}

describe('the lot loop', () => {
  it('gives a lot nobody bids on a final call with no leader and closes it unsold after 4.5 s', async () => {
    const m = room();
    await openBidding(m);
    expect([m.r.phase, m.r.leaderId, m.r.finalCallLeft]).toEqual(['finalCall', null, 4500]);
    await m.clock.advance(4400);
    expect(m.r.phase).toBe('finalCall');
    await m.clock.advance(100);
    expect(m.r.phase).toBe('lotClose');
    expect(m.r.closedLot?.unsold).toBe(true);
    expect(m.career.notifies).toBe(1);
  });

  it('closes at once to the user when he leads and no AI team goes higher', async () => {
    // A ceiling of 50 lets `aaa` open but not answer 55. The user's bid therefore has no rival
    // left, and the lot closes without the clock moving.
    ceilings.set('aaa', { open: 50, rtm: 0 });
    const m = room();
    await openBidding(m);
    await m.clock.until(() => m.r.leaderId === 'aaa');
    m.r.onUserBid();
    await settle();
    expect(m.r.phase).toBe('lotClose');
    expect([m.r.closedLot?.wonByTeamId, m.r.closedLot?.finalPriceLakhs]).toEqual([USER, 55]);
    expect(m.teams[2]!.squad).toContain(m.r.closedLot!.player);
    expect(m.career.wins).toEqual([[70, 55]]);
    expect(m.career.notifies).toBe(1);
  });

  it('keeps the last 12 bids of the trail', async () => {
    ceilings.set('aaa', { open: 10_000, rtm: 0 });
    ceilings.set('bbb', { open: 10_000, rtm: 0 });
    const m = room();
    await openBidding(m);
    // Thirteen bids are made: 50 to 100 in steps of 5, then 110 and 120. The first drops out of
    // the trail, so the oldest one kept is 55.
    await m.clock.until(() => m.r.currentBid === 120);
    expect(m.r.trail).toHaveLength(12);
    expect(m.r.trail[0]!.amount).toBe(55);
    expect(m.r.trail.at(-1)!.amount).toBe(120);
  });

  it('shows a refused bid for a second and changes nothing', async () => {
    // A purse of 10 can't pay the base price of 50.
    const m = room({ purses: { aaa: 5000, bbb: 5000, [USER]: 10 } });
    await openBidding(m);
    m.r.onUserBid();
    expect(m.toastSpy).toHaveBeenCalledWith('NOT ENOUGH PURSE', { durationMs: 1000, replace: true });
    expect([m.r.currentBid, m.r.leaderId, m.r.trail.length, m.r.phase]).toEqual([null, null, 0, 'finalCall']);
  });

  it('re-offers the unsold once after the last lot, then enforces the floors and calls back once', async () => {
    const m = room();
    await openBidding(m);
    // The final call takes 4500 ms, the banner 1600, and 200 more pass before the room goes on.
    // The unsold lot then returns as a second lot in an accelerated set, so the auction is not
    // complete yet.
    await m.clock.advance(4500 + 1600 + 200);
    expect(m.state.lots).toHaveLength(2);
    expect(AuctionSetX.isAccelerated(m.state.lots[1]!.set)).toBe(true);
    expect(m.completions).toBe(0);
    await m.clock.advance(1800 + 4500 + 1600 + 200);
    expect(m.state.lots).toHaveLength(2);
    expect(m.completions).toBe(1);
    // Runs on well past the end, so that a timer left behind would show up as a second callback.
    await m.clock.advance(20_000);
    expect(m.completions).toBe(1);
  });

  it('never holds a second unsold round when an accelerated set exists', async () => {
    // An accelerated set already among the lots counts as the unsold round, so this lot going
    // unsold ends the auction.
    const m = room({ lots: [lot(player(), 'acceleratedBat', 50)] });
    await openBidding(m);
    await m.clock.advance(4500 + 1600 + 200);
    expect(m.state.lots).toHaveLength(1);
    expect(m.completions).toBe(1);
  });

  it('stops the timers in the background and restarts the final call at 4500 ms on return', async () => {
    const m = room();
    await openBidding(m);
    await m.clock.advance(2000);
    m.r.setAppForeground(false);
    await m.clock.advance(30_000);
    // Of the 4500 ms, 2000 had run before the room went to the background; the 30 seconds there
    // take nothing off the remaining 2500.
    expect([m.r.phase, m.r.finalCallLeft]).toEqual(['finalCall', 2500]);
    m.r.setAppForeground(true);
    expect(m.r.finalCallLeft).toBe(4500);
    await m.clock.advance(4500);
    expect(m.r.phase).toBe('lotClose');
  });

  it('paces the final call by the speed', async () => {
    for (const [speed, ms] of [
      [1, 4500],
      [2, 2300],
      [3, 1500],
    ] as const) {
      const m = room();
      // A new room starts at speed 1, so the button is pressed until the wanted speed comes round.
      while (m.r.speed !== speed) m.r.toggleSpeed();
      m.r.start();
      await m.clock.advance(Math.round(1800 / speed));
      expect(m.r.phase).toBe('finalCall');
      // At speed 2 the call is 4500 / 2 = 2250 ms, which falls between the checks at 2200 and
      // 2300. At speed 3 it is exactly 1500.
      await m.clock.advance(ms - 100);
      expect(m.r.phase).toBe('finalCall');
      await m.clock.advance(100);
      expect(m.r.phase).toBe('lotClose');
    }
  });

  it('holds the intro and the AI while a sheet is open over the room', async () => {
    ceilings.set('aaa', { open: 10_000, rtm: 0 });
    let release!: () => void;
    const m = room();
    m.r.start();
    await settle();
    // Not awaited: the promise settles when `release` is called, and until then the room counts
    // the sheet as open.
    void m.r.runPaused(() => new Promise<void>((r) => (release = r)));
    // Ten seconds would outlast both the intro and the longest thinking delay, so an unmoved phase
    // and bid show that both were held.
    await m.clock.advance(10_000);
    expect([m.r.phase, m.r.currentBid]).toEqual(['lotIntro', null]);
    release();
    await settle();
    expect(m.r.phase).toBe('bidding');
    // An AI club thinks for at most 3800 ms, so the opening bid must have come by then.
    await m.clock.advance(3800);
    expect(m.r.currentBid).toBe(50);
  });
});

describe('the save badge', () => {
  it.each([
    ['saved', 'saved'],
    ['failed', 'failed'],
    ['off', 'none'],
  ] as const)('after a %s save shows %s, and only once the save is done', async (outcome, badge) => {
    const m = room();
    m.career.saveOutcome = outcome;
    // The save is held open to separate the two events: the banner goes up when the lot closes,
    // but the badge has to wait for the save's outcome.
    m.career.holdSaves = true;
    await openBidding(m);
    await m.clock.advance(4500);
    expect([m.r.bannerUp, m.r.saveBadge]).toEqual([true, 'none']);
    m.career.releaseSaves();
    await settle();
    expect(m.r.saveBadge).toBe(badge);
    // The badge goes down with the banner after its 1600 ms, so the result of one save is not
    // carried into the next lot.
    await m.clock.advance(1600);
    expect([m.r.bannerUp, m.r.saveBadge]).toEqual([false, 'none']);
  });
});

describe('right to match', () => {
  it('lets an AI former club take the player at the user price when the user cannot raise', async () => {
    ceilings.set('aaa', { open: 0, rtm: 1000 });
    // The user's purse of 50 covers his opening bid and nothing more. He can't raise, so the room
    // goes from the offer straight to the close, without the raise and match phases and without
    // asking him.
    const m = room({ lots: [lot(player(), 'goldBat', 50, { formerTeamId: 'aaa' })], purses: { aaa: 5000, bbb: 5000, [USER]: 50 }, cards: { aaa: 1 } });
    await openBidding(m);
    m.r.onUserBid();
    await settle();
    expect(m.r.phase).toBe('rtmOffer');
    await m.clock.advance(1600);
    expect(m.r.phase).toBe('lotClose');
    expect([m.r.closedLot?.wonByTeamId, m.r.closedLot?.finalPriceLakhs, m.r.closedLot?.soldViaRtm]).toEqual(['aaa', 50, true]);
    expect(m.state.rtmRemaining.get('aaa')).toBe(0);
    expect(m.ui.opened.filter((k) => k.startsWith('auction-rtm'))).toEqual([]);
    expect(m.r.lastCallOffer).toBeNull();
  });

  it('charges the raise to the winner when the former club declines to match, the card still spent', async () => {
    // The match limit of 52 lies between the two prices: `aaa` takes up the offer at 50, `bbb`
    // raises to 55, and `aaa` then declines to match that.
    ceilings.set('aaa', { open: 0, rtm: 52 });
    ceilings.set('bbb', { open: 60, rtm: 0 });
    const m = room({ lots: [lot(player(), 'goldBat', 50, { formerTeamId: 'aaa' })], cards: { aaa: 2 } });
    await openBidding(m);
    await m.clock.until(() => m.r.phase === 'rtmOffer');
    // The right to match runs in three steps of 1600 ms: the former club calls it, the winner may
    // raise, and the former club answers the raised price.
    await m.clock.advance(1600);
    expect(m.r.phase).toBe('rtmRaise');
    await m.clock.advance(1600);
    expect([m.r.phase, m.r.currentBid]).toEqual(['rtmMatch', 55]);
    await m.clock.advance(1600);
    expect([m.r.closedLot?.wonByTeamId, m.r.closedLot?.finalPriceLakhs, m.r.closedLot?.soldViaRtm]).toEqual(['bbb', 55, false]);
    expect(m.state.rtmRemaining.get('aaa')).toBe(1);
    expect(m.state.purse.get('bbb')).toBe(5000 - 55);
  });

  it('a room left while the winner weighs his raise spends no card; the saved lot resumes without one, so a last call refunds nothing', async () => {
    ceilings.set('aaa', { open: 0, rtm: 1000 });
    ceilings.set('bbb', { open: 55, rtm: 0 });
    const first = room({ lots: [lot(player(), 'goldBat', 50, { formerTeamId: 'aaa' })], cards: { aaa: 1 } });
    await openBidding(first);
    first.r.onUserBid();
    await first.clock.until(() => first.r.phase === 'rtmOffer');
    await first.clock.advance(1600);
    expect(first.r.phase).toBe('rtmRaise');
    // The room goes while the raise is undecided. The call must not be marked on the lot yet, nor
    // the card taken, because the lot will be bid on again from the start.
    first.r.dispose();
    const left = first.state.currentLot!;
    expect([left.rtmCall, first.state.rtmRemaining.get('aaa')]).toEqual([false, 1]);

    // The same lot read back from its stored form; this time the former club outbids the user and no right to match runs.
    const saved = AuctionLot.fromJson(JSON.parse(JSON.stringify(left.toJson())), (json) => Player.fromFullJson(json));
    // The mock reads these at the time of a bid, so the roles can change between rooms. Now `aaa`
    // wins the lot itself, and a former club has nobody to match against.
    ceilings.set('aaa', { open: 55, rtm: 0 });
    ceilings.set('bbb', { open: 0, rtm: 0 });
    const m = room({ lots: [saved, lot(player(), 'goldBat', 50)], cards: { aaa: 1 } });
    await openBidding(m);
    m.r.onUserBid();
    await m.clock.until(() => m.r.phase === 'lotClose');
    expect([m.r.closedLot?.wonByTeamId, m.r.lastCallOffer?.price]).toEqual(['aaa', 60]);
    // A last call undoes the sale. If the lot still carried the interrupted call, undoing it would
    // hand back a card that was never spent and the count would be 2.
    m.r.onLastCallTap();
    await settle();
    expect(m.state.rtmRemaining.get('aaa')).toBe(1);
  });

  it("tells a user short of purse he can't match, keeps his card, and shows the tip once", async () => {
    ceilings.set('bbb', { open: 50, rtm: 0 });
    // Both lots come from the user's former players, so the same situation arises twice: the
    // notice is due each time, the tip just once.
    const lots = [lot(player({ name: 'Ravi Kumar' }), 'goldBat', 50, { formerTeamId: USER }), lot(player(), 'goldBat', 50, { formerTeamId: USER })];
    const m = room({ lots, purses: { aaa: 5000, bbb: 5000, [USER]: 10 }, cards: { [USER]: 1 }, script: { 'auction-rtm-tip': undefined, 'auction-cant-rtm': undefined } });
    await openBidding(m);
    await m.clock.until(() => m.r.phase === 'lotClose');
    const cant = m.surfaces.find((s) => s.key === 'auction-cant-rtm')!.surface;
    expect(cant).toEqual({
      kind: 'notice',
      title: "CAN'T RTM",
      message: "Ravi Kumar is going to BBB for 50L.\n\nYou can't match: you don't have enough purse left.",
    });
    expect(m.state.rtmRemaining.get(USER)).toBe(1);
    expect(m.r.closedLot?.wonByTeamId).toBe('bbb');
    await m.clock.until(() => m.state.currentLotIndex === 2);
    expect(m.ui.opened.filter((k) => k === 'auction-rtm-tip')).toHaveLength(1);
    expect(m.ui.opened.filter((k) => k === 'auction-cant-rtm')).toHaveLength(2);
  });

  it('shows no tip with assistance off', async () => {
    ceilings.set('bbb', { open: 50, rtm: 0 });
    // The offer dialog is answered with false, so the user declines to match. With enough purse he
    // is still asked; switching assistance off removes the tip, not the offer.
    const m = room({ lots: [lot(player(), 'goldBat', 50, { formerTeamId: USER })], cards: { [USER]: 1 }, script: { 'auction-rtm-offer': false } });
    m.career.assistanceEnabled = false;
    await openBidding(m);
    await m.clock.until(() => m.r.phase === 'lotClose');
    expect(m.ui.opened).toEqual(['auction-set-preview', 'auction-rtm-offer']);
    expect(m.r.closedLot?.wonByTeamId).toBe('bbb');
  });
});

describe('last call', () => {
  // Plays a lot the user loses: he opens at 50, `bbb` answers 55 and the final call runs out. A
  // second lot follows, so that a case can see the room move on. `used` sets how many last calls
  // are already spent.
  async function lostLot(used = 0) {
    ceilings.set('bbb', { open: 55, rtm: 0 });
    const m = room({ lots: [lot(player(), 'goldBat', 50), lot(player(), 'goldBat', 50)] });
    m.state.lastCallsUsed = used;
    await openBidding(m);
    m.r.onUserBid();
    await m.clock.until(() => m.r.leaderId === 'bbb');
    await m.clock.advance(4500);
    expect(m.r.phase).toBe('lotClose');
    return m;
  }

  it('offers the lost lot back at one step more and reopens it with the user in front', async () => {
    const m = await lostLot();
    expect(m.r.lastCallOffer?.price).toBe(60);
    // An ordinary banner would be gone after 1600 ms; while the offer stands it stays for 4500, so
    // at 4000 the sale can still be undone.
    await m.clock.advance(4000);
    expect(m.r.phase).toBe('lotClose');
    const notifies = m.career.notifies;
    const seen: unknown[] = [];
    // The reopened state lasts too short a time to be read after `settle`, so it is caught from
    // the listener.
    m.r.addListener(() => seen.push([m.r.phase, m.r.leaderId, m.r.currentBid, m.r.bannerUp]));
    m.r.onLastCallTap();
    await settle();
    expect(seen).toContainEqual(['bidding', USER, 60, false]);
    // Nobody goes past 55, so the reopened lot closes to the user at once: the reopening and the sale each save.
    expect(m.career.notifies).toBe(notifies + 2);
    expect([m.r.closedLot?.wonByTeamId, m.r.closedLot?.finalPriceLakhs]).toEqual([USER, 60]);
    // The sale to `bbb` is fully undone: the 55 is back in its purse, and its squad has the 18
    // players it started with.
    expect(m.state.purse.get('bbb')).toBe(5000);
    expect(m.teams[1]!.squad).toHaveLength(18);
    expect(m.state.lastCallsUsed).toBe(1);
    expect(m.r.lastCallOffer).toBeNull();
  });

  it('lets the sale stand after 4.5 s without a tap', async () => {
    const m = await lostLot();
    await m.clock.advance(4500 + 200);
    expect([m.state.currentLotIndex, m.r.phase]).toEqual([1, 'lotIntro']);
  });

  it('offers nothing after three last calls; the dwell is then 1600 ms', async () => {
    const m = await lostLot(3);
    expect(m.r.lastCallOffer).toBeNull();
    await m.clock.advance(1600 + 200);
    expect(m.r.phase).toBe('lotIntro');
  });

  it('offers nothing on a lot the user dropped out of', async () => {
    ceilings.set('bbb', { open: 55, rtm: 0 });
    const m = room();
    await openBidding(m);
    m.r.onUserBid();
    await m.clock.until(() => m.r.leaderId === 'bbb');
    // Dropping out leaves no human bidder to wait for. The lot closes without its final call, and
    // the user has given up the right to win it back.
    m.r.onSkip();
    await settle();
    expect([m.r.phase, m.r.lastCallOffer]).toEqual(['lotClose', null]);
  });
});

describe('skipping sets and ending early', () => {
  const setOf = (n: number, set: AuctionSet) => Array.from({ length: n }, () => lot(player(), set, 50));

  it('settles a set skipped from its preview, yielding every eighth lot, and introduces the next set', async () => {
    ceilings.set('aaa', { open: 80, rtm: 0 });
    let previews = 0;
    // The counter makes the first preview answer 'skip' and later ones undefined; answering 'skip'
    // again would settle the silver set too.
    const m = room({ lots: [...setOf(17, 'goldBat'), ...setOf(1, 'silverBat')], script: { 'auction-set-preview': (s: { close: (v?: unknown) => void }) => s.close(previews++ === 0 ? 'skip' : undefined) } });
    m.r.start();
    await settle();
    expect(m.state.currentLotIndex).toBe(17);
    expect(m.state.lots.slice(0, 17).every((l) => l.wonByTeamId !== null || l.unsold)).toBe(true);
    // The room gives way after lots 8 and 16 of the 17, so a long set does not hold up the page.
    // The whole set is covered by one save, not one for each lot.
    expect(m.clock.yields).toBe(2);
    expect(m.career.notifies).toBe(1);
    expect(m.career.simulations).toBe(1);
    expect(m.ui.opened).toEqual(['auction-set-preview', 'auction-set-preview']);
    expect(m.r.introducedSet).toBe('silverBat');
  });

  it('does nothing when skipping to the live set or to a settled set', async () => {
    const m = room({ lots: [...setOf(1, 'goldBat'), ...setOf(2, 'silverBat')] });
    // Both silver lots are settled here, so there is nothing to skip to; the gold set is refused
    // because it is already live.
    m.state.lots[2]!.unsold = true;
    m.state.lots[1]!.unsold = true;
    await openBidding(m);
    expect(await m.r.requestSkipTo('goldBat')).toBe(false);
    expect(await m.r.requestSkipTo('silverBat')).toBe(false);
    expect([m.state.currentLotIndex, m.career.notifies]).toEqual([0, 0]);
  });

  it('ends the auction: the unsold offered once more, the floors run, one save, one callback', async () => {
    ceilings.set('aaa', { open: 60, rtm: 0 });
    const lots = [...setOf(3, 'goldBat'), lot(player(), 'silverBat', 50)];
    // Without an unwanted player `aaa` could buy the whole auction, and there would be no unsold
    // lot to offer again.
    unwanted.add(lots[3]!.player.id);
    const m = room({ lots, script: { 'auction-end': true } });
    await openBidding(m);
    await m.r.onEndAuction();
    expect(m.state.isComplete).toBe(true);
    expect(m.state.lots.some((l) => AuctionSetX.isAccelerated(l.set))).toBe(true);
    expect([m.career.notifies, m.completions]).toEqual([1, 1]);
    await m.clock.advance(20_000);
    expect(m.completions).toBe(1);
  });

  it('restarts the final call at 4500 ms on KEEP BIDDING', async () => {
    const m = room({ script: { 'auction-end': false } });
    await openBidding(m);
    await m.clock.advance(3000);
    expect(m.r.finalCallLeft).toBe(1500);
    await m.r.onEndAuction();
    expect([m.r.phase, m.r.finalCallLeft]).toEqual(['finalCall', 4500]);
  });
});

describe('leaving', () => {
  it('waits for the save and leaves on GO BACK; a failed save stays with its message', async () => {
    const m = room({ script: { 'auction-leave': true } });
    await openBidding(m);
    // The dialog is answered with GO BACK both times; what differs is whether the save succeeds.
    // After the failure the room stays open and the final call starts again in full.
    m.career.flushOk = false;
    await m.r.confirmExit();
    expect([m.leaves, m.r.isOpen]).toEqual([0, true]);
    expect(m.toastSpy).toHaveBeenLastCalledWith(LEAVE_FAILED_TEXT, { durationMs: 4000 });
    expect([m.r.phase, m.r.finalCallLeft]).toEqual(['finalCall', 4500]);
    m.career.flushOk = true;
    await m.r.confirmExit();
    expect([m.leaves, m.r.isOpen, m.completions]).toEqual([1, false, 0]);
    // A room that has been left must not be moved by a remaining timer: the auction stays at its
    // first lot.
    await m.clock.advance(20_000);
    expect(m.state.currentLotIndex).toBe(0);
  });
});

describe('what the views show', () => {
  it('splits nine paddles 5 and 4', () => {
    const [a, b] = paddleRows([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([a.length, b.length]).toEqual([5, 4]);
  });

  it('reads WAITING… while the user leads, the refusal when he cannot pay, and BID otherwise', async () => {
    ceilings.set('aaa', { open: 1000, rtm: 0 });
    const m = room();
    m.r.start();
    await settle();
    expect(bidPill(m.r)).toEqual({ enabled: false, label: 'WAITING…' });
    await m.clock.advance(1800);
    expect(bidPill(m.r)).toEqual({ enabled: true, label: 'BID 50L' });
    m.r.onUserBid();
    expect(bidPill(m.r)).toEqual({ enabled: false, label: 'WAITING…' });
    // The purse is emptied while the user leads, when the pill shows WAITING…. The refusal appears
    // once `aaa` has outbid him and he would have to pay again.
    m.state.purse.set(USER, 0);
    await m.clock.until(() => m.r.leaderId === 'aaa');
    expect(bidPill(m.r)).toEqual({ enabled: false, label: 'NOT ENOUGH PURSE' });
  });

  it('blinks the final-call border by half-seconds, red with no leader', async () => {
    const m = room();
    await openBidding(m);
    const seen: [number, boolean][] = [];
    // The border is read with 4500, 4000, 3500 and 3000 ms left; it changes between shown and
    // hidden at every step.
    for (let i = 0; i < 4; i++) {
      const b = finalCallBorder(m.r)!;
      seen.push([b.color, b.visible]);
      await m.clock.advance(500);
    }
    expect(seen).toEqual([
      [0xfff06a6e, true],
      [0xfff06a6e, false],
      [0xfff06a6e, true],
      [0xfff06a6e, false],
    ]);
  });

  it('numbers the sold lot while its banner is up', async () => {
    const m = room({ lots: [lot(player()), lot(player())] });
    await openBidding(m);
    expect(lotCounter(m.r)).toBe('LOT 1 / 2');
    await m.clock.advance(4500);
    // The auction's index may already point to the next lot while the banner is up, so the counter
    // has to follow the closed lot.
    expect([m.r.phase, lotCounter(m.r)]).toEqual(['lotClose', 'LOT 1 / 2']);
  });
});

describe('coming back to a left auction', () => {
  it('opens the same lot again, its bidding started afresh', async () => {
    ceilings.set('aaa', { open: 1000, rtm: 0 });
    const m = room({ lots: [lot(player()), lot(player())], script: { 'auction-leave': true } });
    await openBidding(m);
    await m.clock.until(() => m.r.currentBid !== null);
    await m.r.confirmExit();
    // A second room over the same career and auction state, as when the user returns. The lot
    // index lives in that state and survives; the bid belonged to the first room, so it starts
    // from null.
    const again = new AuctionRoom({ userTeamId: USER, career: m.career, ui: m.ui, timers: m.clock, random: new ScriptedRandom(), onComplete: () => {}, onLeave: () => {} });
    again.start();
    await settle();
    expect([again.currentLot, again.currentBid, again.introducedSet]).toEqual([m.state.lots[0], null, 'goldBat']);
    expect(m.ui.opened.filter((k) => k === 'auction-set-preview')).toHaveLength(2);
  });

  it('shows nothing to bid on without an auction', () => {
    const m = room();
    m.career.auction = null;
    const r = new AuctionRoom({ userTeamId: USER, career: m.career, ui: m.ui, timers: m.clock, onComplete: () => {}, onLeave: () => {} });
    r.start();
    // The room made by `room` was never started, so the clock's pending count of 0 shows that this
    // one set no timer either.
    expect([r.missingAuction, r.currentLot, m.clock.pending]).toEqual([true, null, 0]);
  });
});

describe('pausing, speed and the match-day order', () => {
  it('restarts a final call at 4500 ms after a sheet opened during it', async () => {
    const m = room();
    await openBidding(m);
    await m.clock.advance(2000);
    let close!: () => void;
    const sheet = m.r.runPaused(() => new Promise<void>((r) => (close = r)));
    await m.clock.advance(10_000);
    expect([m.r.phase, m.r.finalCallLeft]).toEqual(['finalCall', 2500]);
    close();
    await sheet;
    expect(m.r.finalCallLeft).toBe(4500);
  });

  it('waits 800 ms for each AI right-to-match decision at 2×', async () => {
    ceilings.set('aaa', { open: 0, rtm: 1000 });
    const m = room({ lots: [lot(player(), 'goldBat', 50, { formerTeamId: 'aaa' })], purses: { aaa: 5000, bbb: 5000, [USER]: 50 }, cards: { aaa: 1 } });
    m.r.toggleSpeed();
    m.r.start();
    // At speed 2 the intro takes 1800 / 2 = 900 ms, and the wait for a decision 1600 / 2 = 800.
    // The checks at 799 and 800 pin that limit to the millisecond.
    await m.clock.advance(900);
    m.r.onUserBid();
    await settle();
    await m.clock.advance(799);
    expect(m.r.phase).toBe('rtmOffer');
    await m.clock.advance(1);
    expect(m.r.phase).toBe('lotClose');
  });

  it.each([
    [true, 18, true],
    [false, 18, false],
    [true, 11, false],
  ])('with club finance %s and %i players reorders the squad: %s', (finance, size, reordered) => {
    const m = room();
    m.career.clubFinanceEnabled = finance;
    const user = m.teams[2]!;
    user.squad.splice(size);
    // Batting rises with the position, so the weakest batter stands first and a new order is bound
    // to change the first place. Eleven players leave nobody to choose between, and the order
    // stays.
    user.squad.forEach((p, i) => (p.batting = i));
    const before = [...user.squad];
    m.r.orderUserSquadForMatchDay();
    expect(user.squad[0] !== before[0]).toBe(reordered);
    // Sets ignore order: whatever the reordering does, no player may be lost or added.
    expect(new Set(user.squad)).toEqual(new Set(before));
  });
});

describe('the side pages and sheets', () => {
  type Held = { close: (v?: unknown) => void; tap: (k: string) => Promise<void> };
  // Keeps the surface without closing it, so the sheet stays open until the case taps or closes
  // it. `void` makes the script return undefined instead of the list's new length.
  const hold = (into: Held[]) => (s: Held) => void into.push(s);

  it('pauses under the squad planner and restarts a final call at 4500 ms when it closes', async () => {
    const open: Held[] = [];
    const m = room({ script: { 'auction-planner': hold(open) } });
    await openBidding(m);
    await m.clock.advance(1000);
    const planner = m.r.openSquadPlanner();
    // Lets the planner open before the clock moves, so the ten seconds that follow pass with the
    // room paused.
    await settle();
    await m.clock.advance(10_000);
    expect([m.r.phase, m.r.finalCallLeft, m.r.isPaused]).toEqual(['finalCall', 3500, true]);
    const shown = m.surfaces.find((s) => s.key === 'auction-planner')!.surface;
    expect(shown).toMatchObject({ kind: 'planner', team: m.teams[2], auction: m.state });
    await open[0]!.tap('resume');
    await planner;
    expect([m.r.finalCallLeft, m.r.isPaused]).toEqual([4500, false]);
  });

  it('opens nothing from SQUAD or the menu while the sold banner is up', async () => {
    // The menu taps its planner entry before it closes, so the entry being disabled is put to use
    // and not just read from the surface.
    const m = room({ script: { 'auction-more-menu': (s: Held) => void s.tap('squadPlanner').then(() => s.close()) } });
    await openBidding(m);
    await m.clock.advance(4500);
    expect(m.r.phase).toBe('lotClose');
    await m.r.openSquadPlanner();
    await m.r.openMoreMenu();
    expect(m.ui.opened).not.toContain('auction-planner');
    expect(m.surfaces.find((s) => s.key === 'auction-more-menu')?.surface).toMatchObject({ plannerEnabled: false, endEnabled: false });
  });

  it('shows a paddle\'s club squad sheet with its purse, cards and the cards still in play', async () => {
    // `aaa` has neither money nor cards of its own. The sheet must still say that cards are in
    // play, because `bbb` holds one.
    const m = room({ script: { 'auction-squad-sheet': undefined }, cards: { bbb: 1 }, purses: { aaa: 0, bbb: 4000, [USER]: 5000 } });
    await openBidding(m);
    await m.r.showTeamSquad('aaa');
    expect(m.surfaces.find((s) => s.key === 'auction-squad-sheet')?.surface).toMatchObject({
      kind: 'teamSquad',
      input: { team: m.teams[0], purse: 0, cardsLeft: 0, userTeam: false, rtmInPlay: true },
    });
  });

  it('opens the full statistics of the player on show from the card', async () => {
    const m = room({ script: { 'player-full-stats': undefined } });
    await openBidding(m);
    await m.r.showPlayerStats();
    expect(m.surfaces.find((s) => s.key === 'player-full-stats')?.surface).toEqual({ kind: 'playerStats', player: m.state.lots[0]!.player });
  });

  it('carries out a skip asked for in the pools browser once the page has closed', async () => {
    const setOf = (n: number, set: AuctionSet) => Array.from({ length: n }, () => lot(player(), set, 50));
    let previews = 0;
    const m = room({
      lots: [...setOf(3, 'goldBat'), ...setOf(2, 'silverBat'), ...setOf(1, 'silverBowl')],
      script: {
        'auction-pools': { to: 'silverBowl' },
        'auction-set-preview': (s: Held) => {
          previews++;
          s.close();
        },
      },
    });
    await openBidding(m);
    // Not awaited: the skip the browser answers with is carried out after the page closes, and the
    // clock must run meanwhile.
    void m.r.showCurrentSet();
    await m.clock.advance(100);
    expect(m.surfaces.find((s) => s.key === 'auction-pools')?.surface).toMatchObject({ kind: 'pools', initial: 'goldBat', live: 'goldBat' });
    // Three gold and two silver lots lie before index 5. Two previews were shown, for the first
    // set and the last; the silver batters were settled without one.
    expect([m.state.currentLotIndex, m.r.introducedSet, previews]).toEqual([5, 'silverBowl', 2]);
    expect(m.state.lots.slice(0, 5).every((l) => l.wonByTeamId !== null || l.unsold)).toBe(true);
  });

  it('resumes untouched when the pools browser is left without a skip', async () => {
    const m = room({ script: { 'auction-pools': undefined } });
    await openBidding(m);
    // An answer of undefined means no skip was asked for, unlike `{ to: null }`, which asks to
    // skip the set on offer.
    await m.r.showCurrentSet();
    expect([m.state.currentLotIndex, m.career.notifies, m.r.phase]).toEqual([0, 0, 'finalCall']);
  });
});

describe('a skip asked for under the sold banner', () => {
  it('waits for the banner to go, then skips the next lot\'s set and introduces the one after', async () => {
    ceilings.set('aaa', { open: 60, rtm: 0 });
    const setOf = (n: number, set: AuctionSet) => Array.from({ length: n }, () => lot(player(), set, 50));
    let previews = 0;
    const m = room({
      lots: [...setOf(2, 'goldBat'), ...setOf(2, 'silverBat')],
      script: {
        'auction-pools': { to: null },
        'auction-set-preview': (s: { close: (v?: unknown) => void }) => {
          previews++;
          s.close();
        },
      },
    });
    await openBidding(m);
    await m.clock.until(() => m.r.phase === 'lotClose');
    // While the banner still shows the first lot, the index is already at the second. The skip
    // asked for next therefore applies to that second gold lot.
    expect(m.state.currentLotIndex).toBe(1);
    await m.r.showCurrentSet();
    // The browser has closed, but the request is only kept: nothing is settled and no preview
    // opens until the banner's time is over.
    expect([m.state.currentLotIndex, previews]).toEqual([1, 1]);
    await m.clock.advance(1600 + 200);
    expect(m.state.currentLotIndex).toBe(2);
    // Whether the skipped lot was bought or went unsold does not matter here; it must have been
    // settled one way or the other.
    expect(m.state.lots[1]!.wonByTeamId ?? (m.state.lots[1]!.unsold ? 'unsold' : null)).not.toBeNull();
    expect([m.r.introducedSet, previews, m.r.currentBid]).toEqual(['silverBat', 2, null]);
    // The new set gets its normal intro after the skip, and `aaa` wants the player, so the room
    // goes to bidding and not straight to a final call.
    await m.clock.advance(1800);
    expect([m.r.phase, m.state.currentLotIndex]).toEqual(['bidding', 2]);
  });
});
