/*
 * Tests trading from three sides: the offers and texts the window model prepares, the builder
 * model that judges one deal, and the two pages driven through scripted taps. A fake career over
 * two small clubs moves players and keeps history, so a trade made in the builder can be followed
 * back to the window, while a live career is used where seeding and reloading matter. The trade
 * history is the shared state: its length decides when the limit of three is reached. The builder
 * also remembers refused offers, so the order of proposals changes the answers.
 */
import { describe, expect, it, vi } from 'vitest';
import * as tradeEngine from '../../../../src/auction/trade_engine';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { SeededRandom } from '../../../../src/platform/random';
import type { Player } from '../../../../src/models/player';
import type { Team } from '../../../../src/models/team';
import { TradeDeal } from '../../../../src/models/trade_deal';
import { TradeKeys, tradeBuilderRoute, tradeWindowRoute } from '../../../../src/screens/squad_building/trade_window_screen';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import type { TradeCareer } from '../../../../src/widgets/trade/trade_career';
import { liveTradeCareer } from '../../../../src/widgets/trade/trade_career_live';
import {
  TradeBuilderModel,
  TradeColors,
  dealKey,
  keyRating,
  pickGiveText,
  pickTakeText,
  purseStrip,
  repeatedOfferText,
  squadAfter,
  worseOfferText,
} from '../../../../src/widgets/trade/trade_builder_model';
import { TradeWindowModel, closingQuestion, historyLine, offerLines, tradeLimitNote } from '../../../../src/widgets/trade/trade_window_model';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { keeper, player, team } from '../../auction/auction_fixtures';

const ind = new DomesticRules({ dom: 'IND', sq: 2, xi: 4, loc: 0 });

/** A career over a handful of fixture clubs; applied trades move players as the career does. */
function fakeCareer(teams: Team[], o: { hasMoney?: boolean; seasonYear?: number } = {}): TradeCareer & { history: TradeDeal[]; finalized: number } {
  // The first club passed in is the user's, and lookups return the same team objects the test
  // holds, so a trade is visible through both.
  const byId = new Map(teams.map((t) => [t.id, t]));
  const career = {
    seasonYear: o.seasonYear ?? 2027,
    userTeamId: teams[0]!.id,
    domestic: ind,
    hasMoney: o.hasMoney ?? true,
    history: [] as TradeDeal[],
    finalized: 0,
    team: (id: string) => byId.get(id)!,
    leagueTeams: () => teams,
    tradeHistory: () => career.history,
    availableTradePurseLakhs: () => 5000,
    finalizeTradeWindow: () => void career.finalized++,
    applyTrade(deal: TradeDeal) {
      const from = byId.get(deal.from)!;
      const to = byId.get(deal.to)!;
      // Each id is looked up again for every move because splice shifts the later positions. An id
      // not in the squad is skipped, and an arriving player lands at the end of the other squad as
      // the same object.
      const move = (ids: readonly number[], a: Team, b: Team) => {
        for (const id of ids) {
          const i = a.squad.findIndex((p) => p.id === id);
          if (i >= 0) b.squad.push(...a.squad.splice(i, 1));
        }
      };
      move(deal.fromIds, from, to);
      move(deal.toIds, to, from);
      career.history.push(deal);
    },
  };
  return career;
}

/** Two clubs of 17: batters, five frontline bowlers and a keeper each. */
function twoClubs(): [Team, Team] {
  // Fixed positions matter: index 0 is the only keeper, 1 to 11 are batters of equal rating and 12
  // to 16 are the bowlers, which is what the tests rely on when they pick by index.
  const squad = (): Player[] => [
    keeper({ batting: 70 }),
    ...Array.from({ length: 11 }, () => player({ batting: 72 })),
    ...Array.from({ length: 5 }, () => player({ role: 'paceBowler', batting: 20, bowling: 75 })),
  ];
  return [team('mum', squad()), team('che', squad())];
}

function careerIn2027(): SeasonState {
  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  state.calendar.seasonYear = 2027;
  return state;
}

describe('the trade window’s offers', () => {
  it('are seeded with the season year × 7919, so the same squads give the same offers', () => {
    const state = careerIn2027();
    const career = liveTradeCareer(state);
    const a = new TradeWindowModel(career);
    const b = new TradeWindowModel(liveTradeCareer(state));
    expect(b.offers.map(dealKey)).toEqual(a.offers.map(dealKey));
    const user = career.team('mum');
    // The engine is called with the model's own clubs and rules and a new generator seeded 2027 ×
    // 7919 = 16051813. A used generator would already have moved on and could give other offers.
    const direct = tradeEngine.proposeAiOffers(a.aiTeams, career.domestic, new SeededRandom(2027 * 7919), user);
    // Guards against a hollow pass, as two empty lists would also be equal.
    expect(direct.length).toBeGreaterThan(0);
    expect(a.offers.map(dealKey)).toEqual(direct.map(dealKey));
  });

  it('hides an offer whose wanted player has left the coach’s squad', () => {
    const [mine, theirs] = twoClubs();
    const career = fakeCareer([mine, theirs]);
    const wanted = mine.squad[3]!;
    const gone = new TradeDeal({ from: 'che', to: 'mum', fromIds: [theirs.squad[1]!.id], toIds: [999_999] });
    const kept = new TradeDeal({ from: 'che', to: 'mum', fromIds: [theirs.squad[1]!.id], toIds: [wanted.id] });
    const spy = vi.spyOn(tradeEngine, 'proposeAiOffers').mockReturnValue([gone, kept]);
    const model = new TradeWindowModel(career);
    // Restoring at once works only because the model draws its offers while it is being
    // constructed.
    spy.mockRestore();
    expect(model.offers).toEqual([kept]);
  });

  it('reads an offer and a history entry, "?" for a player in no squad and "—" for an empty side', () => {
    const [mine, theirs] = twoClubs();
    const career = fakeCareer([mine, theirs]);
    const deal = new TradeDeal({ from: 'che', to: 'mum', fromIds: [theirs.squad[0]!.id], toIds: [424_242] });
    // In an offer fromIds are what the other club gives and toIds what it wants from the coach. In
    // the coach's own deal below the sides swap, so fromIds become "out" and the empty toIds
    // become "in —".
    expect(offerLines(career, deal)).toEqual({ fromTeamId: 'che', headline: 'CHE want ?', offer: `They offer ${theirs.squad[0]!.shortName}` });
    const mineGave = new TradeDeal({ from: 'mum', to: 'che', fromIds: [mine.squad[1]!.id], toIds: [] });
    expect(historyLine(career, mineGave)).toBe(`with CHE: in — · out ${mine.squad[1]!.shortName}`);
  });

  it.each([
    [0, 'Skip the trade window?', "You haven't made any trades. The window closes for this off-season, and you can't trade again until next season.", 'SKIP'],
    [1, 'Finalize your trades?', "You've completed 1 trade. The window closes for this off-season, and you can't trade again until next season.", 'FINALIZE'],
    [2, 'Finalize your trades?', "You've completed 2 trades. The window closes for this off-season, and you can't trade again until next season.", 'FINALIZE'],
  ])('the closing question after %i trades', (n, title, text, confirmLabel) => {
    expect(closingQuestion(n)).toEqual({ title, text, confirmLabel });
  });
});

describe('the trade window page', () => {
  it('refuses back; KEEP TRADING or a tap outside changes nothing; SKIP finalises and closes', async () => {
    const [mine, theirs] = twoClubs();
    const career = fakeCareer([mine, theirs]);
    // One answer is used up each time the dialog opens, in this order: keep trading, tap outside,
    // confirm.
    const answers: ((s: ScriptedSurface<never>) => unknown)[] = [(s) => s.tap(TradeKeys.closeKeep), (s) => s.tapOutside(), (s) => s.tap(TradeKeys.closeConfirm)];
    const ui = new ScriptedUiPort({
      [TradeKeys.window]: async (s: ScriptedSurface<never>) => {
        s.back();
        expect(s.closed).toBe(false);
        await s.tap(TradeKeys.done);
        await s.tap(TradeKeys.done);
        expect([s.closed, career.finalized]).toEqual([false, 0]);
        await s.tap(TradeKeys.done);
      },
      [TradeKeys.closeDialog]: (s: ScriptedSurface<never>) => answers.shift()!(s),
    });
    await ui.push(tradeWindowRoute(career));
    expect(career.finalized).toBe(1);
    expect(ui.opened).toEqual([TradeKeys.window, TradeKeys.closeDialog, TradeKeys.closeDialog, TradeKeys.closeDialog]);
  });

  it('three trades, also read back from the career, leave only the limit note and the history; no builder opens', async () => {
    const [mine, theirs] = twoClubs();
    const career = fakeCareer([mine, theirs]);
    // History is filled directly and no player moves, which shows that the limit is counted from
    // the recorded deals.
    for (let i = 0; i < 3; i++) career.history.push(new TradeDeal({ from: 'mum', to: 'che', fromIds: [mine.squad[i]!.id], toIds: [theirs.squad[i]!.id] }));
    const model = new TradeWindowModel(career);
    expect([model.tradeLimitReached, model.historyLines.length]).toEqual([true, 3]);
    expect(tradeLimitNote).toBe("You've made your trades for this window (3 max). The rest is settled at the auction.");
    const ui = new ScriptedUiPort({
      [TradeKeys.window]: async (s: ScriptedSurface<never>) => {
        await s.tap(TradeKeys.club('che'));
        await s.tap(TradeKeys.offer(0));
        s.close();
      },
    });
    await ui.push(tradeWindowRoute(career));
    expect(ui.opened).toEqual([TradeKeys.window]);
  });
});

describe('the trade builder', () => {
  it('gives its illegal reasons in order: give, take, then the roster texts by side', () => {
    const [mine, theirs] = twoClubs();
    const m = new TradeBuilderModel(fakeCareer([mine, theirs]), 'che');
    expect([m.step, m.illegalReason]).toEqual([0, pickGiveText]);
    m.pickGive(mine.squad[0]!.id);
    expect([m.step, m.illegalReason]).toEqual([1, pickTakeText]);
    // Giving the sole keeper for a batter leaves the coach's side short; after the change, taking
    // the other keeper for a batter turns the same rule on CHE.
    m.toggleTake(theirs.squad[1]!.id);
    expect(m.illegalReason).toBe('Your squad would be left without a wicket-keeper.');
    m.change();
    m.pickGive(mine.squad[1]!.id);
    m.toggleTake(theirs.squad[0]!.id);
    expect(m.illegalReason).toBe('CHE would be left without a wicket-keeper.');
    // Toggling the chosen player a second time clears the choice, so the reason falls back to the
    // missing take.
    m.toggleTake(theirs.squad[0]!.id);
    expect([m.take, m.illegalReason]).toEqual([null, pickTakeText]);
  });

  it('an incoming offer starts at step 2 with its two players mirrored, or asks for a give when it names none of the coach’s players', () => {
    const [mine, theirs] = twoClubs();
    const offer = new TradeDeal({ from: 'che', to: 'mum', fromIds: [theirs.squad[2]!.id], toIds: [mine.squad[3]!.id] });
    const m = new TradeBuilderModel(fakeCareer([mine, theirs]), 'che', offer);
    // step counts from zero, so the second step reads 1. The offer is mirrored: its toIds give the
    // coach's player to part with and its fromIds the one to take.
    expect([m.step, m.give, m.take, m.illegalReason]).toEqual([1, mine.squad[3]!.id, theirs.squad[2]!.id, null]);
    // With no toIds the step is still 1, but the missing give is what gets reported.
    const none = new TradeBuilderModel(fakeCareer([mine, theirs]), 'che', new TradeDeal({ from: 'che', to: 'mum', fromIds: [theirs.squad[2]!.id] }));
    expect([none.step, none.illegalReason]).toEqual([1, pickGiveText]);
  });

  it('a repeated offer and a worse one are answered without a strike; three counted refusals end the talks', () => {
    const [mine, theirs] = twoClubs();
    const m = new TradeBuilderModel(fakeCareer([mine, theirs]), 'che');
    // Poor players for good ones: always refused.
    const weak = mine.squad.slice(1, 5);
    // Worth by rating band: 60 → 50, 66 → 100, 59 → 50, 71 → 190 lakhs, each short of the 72 asked for.
    [60, 66, 59, 71].forEach((r, i) => (weak[i]!.batting = r));
    m.pickGive(weak[0]!.id);
    m.toggleTake(theirs.squad[1]!.id);
    // The first offer is worth 50 and earns strike one. Sending it again unchanged gets the repeat
    // text and leaves the count alone.
    const first = m.propose();
    expect([first.kind, first.title, first.message, m.strikes]).toEqual(['refused', 'CHE SAY NO', "Not enough quality coming back. Offer us a stronger player. Sweeten it with a better player or we'll walk.", 1]);
    expect(m.proposeLabel).toBe('PROPOSE AGAIN');
    expect([m.propose().message, m.strikes]).toEqual([repeatedOfferText, 1]);
    m.change();
    // A new give can be chosen while the earlier take stays selected, so no second toggle is
    // needed. At 100 this beats the refused 50 and counts as strike two.
    m.pickGive(weak[1]!.id);
    expect(m.propose().kind).toBe('refused');
    expect(m.strikes).toBe(2);
    // Worth 50 again, below the 100 already refused, so it is turned down as worse and costs no
    // strike.
    m.pickGive(weak[2]!.id);
    expect([m.propose().message, m.strikes]).toEqual([worseOfferText, 2]);
    // At 190 the offer is better than before but still short, making it the third counted refusal,
    // which ends the talks.
    m.pickGive(weak[3]!.id);
    const last = m.propose();
    expect([last.kind, last.title, last.message]).toEqual(['walked', 'CHE END TALKS', "We're done here. Come back to us another time."]);
  });

  it('an accepted deal is applied before DEAL DONE, the page answers true and the window draws its offers again', async () => {
    const [mine, theirs] = twoClubs();
    const career = fakeCareer([mine, theirs]);
    const star = mine.squad[2]!;
    star.batting = 95;
    const plain = theirs.squad[2]!;
    const regenerations = vi.spyOn(tradeEngine, 'proposeAiOffers');
    // Starts at -1 so that a dialog which never opened cannot be mistaken for one that opened with
    // no deal applied.
    let appliedAtDialog = -1;
    const ui = new ScriptedUiPort({
      [TradeKeys.window]: async (s: ScriptedSurface<never>) => {
        await s.tap(TradeKeys.club('che'));
        s.close();
      },
      [TradeKeys.builder]: async (s: ScriptedSurface<never>) => {
        await s.tap(TradeKeys.give(star.id));
        await s.tap(TradeKeys.take(plain.id));
        await s.tap(TradeKeys.propose);
      },
      [TradeKeys.resultDialog]: (s: ScriptedSurface<never>) => {
        appliedAtDialog = career.history.length;
        return s.tap(TradeKeys.resultOk);
      },
    });
    await ui.push(tradeWindowRoute(career));
    expect(appliedAtDialog).toBe(1);
    expect(theirs.squad).toContain(star);
    // One draw comes from building the window and the second follows the builder's true answer;
    // the spy only counts and lets the real engine run.
    expect(regenerations).toHaveBeenCalledTimes(2);
    regenerations.mockRestore();
  });

  it('three counted refusals answer false to the window, which keeps its offers', async () => {
    const [mine, theirs] = twoClubs();
    const career = fakeCareer([mine, theirs]);
    const weak = mine.squad.slice(1, 4);
    // Worths rise from 50 to 100 to 190, so no offer is answered as repeated or worse and all
    // three count.
    [60, 66, 71].forEach((r, i) => (weak[i]!.batting = r));
    const ui = new ScriptedUiPort({
      [TradeKeys.builder]: async (s: ScriptedSurface<never>) => {
        for (const p of weak) {
          await s.tap(TradeKeys.change);
          await s.tap(TradeKeys.give(p.id));
          // The take is a toggle, so tapping it in the second or third round would clear it; it is
          // chosen once and carries over.
          if (p === weak[0]) await s.tap(TradeKeys.take(theirs.squad[1]!.id));
          await s.tap(TradeKeys.propose);
        }
      },
      [TradeKeys.resultDialog]: (s: ScriptedSurface<never>) => s.tap(TradeKeys.resultOk),
    });
    expect(await ui.push(tradeBuilderRoute(career, 'che', null))).toBe(false);
    expect(career.history).toEqual([]);
  });

  it('a wage bill above the full purse shows the purse after as 0 in red; amber, green and white by direction', () => {
    // The arguments are the wage bill before and after, set against a full purse of 12000: 12000 −
    // 5000 = 7000 before, while 13000 would leave −1000 and is shown as 0.
    expect(purseStrip(5000, 13000)).toMatchObject({ purseBefore: 7000, purseAfter: 0, purseColor: TradeColors.red });
    expect(purseStrip(5000, 6000).purseColor).toBe(TradeColors.amber);
    expect(purseStrip(6000, 5000).purseColor).toBe(TradeColors.green);
    expect(purseStrip(5000, 5000).purseColor).toBe(TradeColors.white);
    // A bill below zero does not lift the purse above 12000.
    expect(purseStrip(-10, 0).purseBefore).toBe(12000);
  });

  it('a league without money has no purse strip', () => {
    const [mine, theirs] = twoClubs();
    expect(new TradeBuilderModel(fakeCareer([mine, theirs], { hasMoney: false }), 'che').purse).toBeNull();
    expect(new TradeWindowModel(fakeCareer([mine, theirs], { hasMoney: false })).purseLakhs).toBeNull();
  });

  it.each([
    ['allRounder', 'BWL'],
    ['wicketKeeper', 'BAT'],
    ['spinBowler', 'BWL'],
    ['finisher', 'BAT'],
  ] as const)('a %s shows %s', (role, label) => {
    // Bowling is one point higher in each row, so BAT for the keeper and the finisher comes from
    // the role and not from the larger figure.
    expect(keyRating(player({ role, batting: 61, bowling: 62 })).label).toBe(label);
  });

  it('the squad after a deal: own players without the leaving ones, then the arriving found in the other squad', () => {
    const [mine, theirs] = twoClubs();
    const deal = new TradeDeal({ from: 'mum', to: 'che', fromIds: [mine.squad[0]!.id], toIds: [theirs.squad[5]!.id, 777_777] });
    const after = squadAfter(mine, deal, theirs);
    // 17 less one leaver plus one arrival is 17 again; the unknown id 777777 adds nothing.
    expect(after).toHaveLength(17);
    expect(after.at(-1)).toBe(theirs.squad[5]);
    // The key sorts 7 and 3 into 3,7 and leaves out the club ids.
    expect(dealKey(new TradeDeal({ from: 'a', to: 'b', fromIds: [7, 3], toIds: [12] }))).toBe('3,7|12');
  });
});

describe('the trade window over a saved career', () => {
  it('three trades made before a reload still close the window to more: the limit note and the history only', () => {
    const state = careerIn2027();
    const career = liveTradeCareer(state);
    const others = career.leagueTeams().filter((t) => t.id !== 'mum');
    for (let i = 0; i < 3; i++) {
      const mine = career.team('mum').squad[i + 5]!;
      const theirs = others[i]!.squad[5]!;
      career.applyTrade(new TradeDeal({ from: 'mum', to: others[i]!.id, fromIds: [mine.id], toIds: [theirs.id] }));
    }
    const back = newCareerState();
    // Passing through JSON text strips classes and shared references, so what the new state knows
    // of the trades comes from the saved data alone.
    loadCareer(back, JSON.parse(JSON.stringify(careerToJson(state))));
    const model = new TradeWindowModel(liveTradeCareer(back));
    expect([model.tradesThisWindow, model.tradeLimitReached]).toEqual([3, true]);
    // Lines run newest first: the third trade, made with others[2], heads the list.
    expect(model.historyLines[0]).toMatch(new RegExp(`^with ${others[2]!.shortName}: in .+ · out .+$`));
  });
});
