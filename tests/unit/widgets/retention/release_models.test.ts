/*
 * Covers the three ways a club lets players go between seasons: mega retentions, mini releases and
 * draft releases. For each, the tests drive a model by tapping or toggling player ids and read
 * back its labels, limits and money. They then push the real route through a scripted UI port,
 * whose script plays the user. The routes share one contract: confirming returns a value, even an
 * empty one, while going back returns undefined. One test also feeds the mega result into the
 * auction builder, so that the screen and the auction agree on the money.
 */
import { describe, expect, it } from 'vitest';
import { MegaRetentionRules } from '../../../../src/auction/mega_retentions';
import { formatPurse } from '../../../../src/auction/purse_format';
import { buildSeasonEndMegaAuction } from '../../../../src/auction/season_end_auctions';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { MoneyProfile } from '../../../../src/models/money_profile';
import type { Player } from '../../../../src/models/player';
import { ReleaseKeys, draftReleaseRoute, megaRetentionRoute, miniReleaseRoute } from '../../../../src/screens/squad_building/release_screens';
import { DraftReleaseModel, draftReleaseBanner } from '../../../../src/widgets/draft/draft_release_model';
import { MegaRetentionModel, megaRuleSentence, megaSlotPrices } from '../../../../src/widgets/retention/mega_retention_model';
import { MiniReleaseModel, type MiniReleaseInputs, miniCycleHint, miniRuleLine } from '../../../../src/widgets/retention/mini_release_model';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { player, team } from '../../auction/auction_fixtures';

const ind = new DomesticRules({ dom: 'IND', sq: 4, xi: 4, loc: 0 });

/** Best first by batting: 90, 89, … */
function ranked(n: number, o: (i: number) => Partial<Parameters<typeof player>[0]> = () => ({})): Player[] {
  // The fields from `o(i)` are spread last and replace the falling batting score or the age of 27,
  // as when a test asks for `60 - i`.
  return Array.from({ length: n }, (_, i) => player({ batting: 90 - i, age: 27, ...o(i) }));
}

describe('mega retentions, by rule set', () => {
  it('standard: a 22-year-old is uncapped, a 23-year-old capped; 5 capped + 1 uncapped disable every other card and leave "RTM" "—"', () => {
    expect(MoneyProfile.active.isStandard).toBe(true);
    // The two players sit on either side of the age line. The ten others are 27 and so count as
    // capped.
    const squad = [player({ age: 22, batting: 99 }), player({ age: 23, batting: 98 }), ...ranked(10)];
    const m = new MegaRetentionModel(team('mum', squad), MegaRetentionRules.standard, ind);
    m.tap(squad[0]!.id);
    m.tap(squad[1]!.id);
    expect([m.card(squad[0]!).tag, m.card(squad[1]!).tag]).toEqual(['UNC', '#1']);
    // Four more capped picks join the first, making 5 capped and 1 uncapped. The total of 6 is
    // then full even though a second uncapped place looks free at 1/2.
    for (const p of squad.slice(2, 6)) m.tap(p.id);
    expect(m.metrics(formatPurse).map((x) => [x.label, x.value])).toEqual([
      ['CAP', '5/5'],
      ['UNC', '1/2'],
      ['TOTAL', '6/6'],
      ['PURSE', formatPurse(12000 - m.costLakhs)],
      ['RTM', '—'],
    ]);
    // Cards without a tag are the unpicked ones. Picked cards must stay enabled, or a full
    // selection could not be undone.
    expect(m.cards.filter((c) => c.tag === null).every((c) => c.disabled)).toBe(true);
    expect(m.cards.filter((c) => c.tag !== null).some((c) => c.disabled)).toBe(false);
  });

  it('standard: four capped and two uncapped cost 6900 lakhs and leave 5100', () => {
    const squad = [...ranked(4, () => ({ age: 28 })), ...ranked(2, () => ({ age: 20 }))];
    const m = new MegaRetentionModel(team('mum', squad), MegaRetentionRules.standard, ind);
    for (const p of squad) m.tap(p.id);
    // The cost and the remainder add up to the 12000 lakh purse, and six retentions leave no RTM
    // cards.
    expect([m.costLakhs, m.purseLeftLakhs, m.rtmCards]).toEqual([6900, 5100, 0]);
  });

  it('reset: after four overseas picks other overseas players are disabled, home-grown still pickable; prices 60 … 15', () => {
    const overseas = ranked(6, () => ({ nationality: 'AUS' }));
    const home = ranked(4);
    const m = new MegaRetentionModel(team('cap', [...overseas, ...home]), MegaRetentionRules.triennialReset, ind);
    // Four of the seven places are used, so the block on the other overseas players comes from the
    // overseas limit and not from the total.
    for (const p of overseas.slice(0, 4)) m.tap(p.id);
    expect([m.card(overseas[4]!).disabled, m.card(overseas[5]!).disabled, m.card(home[0]!).disabled]).toEqual([true, true, false]);
    expect(megaSlotPrices(MegaRetentionRules.triennialReset)).toEqual([60, 45, 35, 30, 25, 20, 15]);
    expect(megaRuleSentence(MegaRetentionRules.triennialReset)).toBe('Keep up to 7 players, at most 4 home-grown and 4 overseas. The rest go into the auction.');
    // Null means this rule set has no RTM cards, unlike the 0 that the standard rules give once
    // all places are used.
    expect(m.rtmCards).toBeNull();
  });

  it('biennial grand: every pick, of any age, is capped at 700, 500, 350, 220, 110; no CAP, UNC or RTM', () => {
    const squad = [player({ age: 19, batting: 95 }), ...ranked(5)];
    const m = new MegaRetentionModel(team('lah', squad), MegaRetentionRules.biennialGrand, ind);
    // Six players are tapped for five places. The last tap is refused, which is why the sixth
    // price below is null.
    for (const p of squad) m.tap(p.id);
    expect(squad.map((p) => m.card(p).priceLakhs)).toEqual([700, 500, 350, 220, 110, null]);
    expect(m.card(squad[0]!).tone).toBe('capped');
    expect(m.metrics(formatPurse).map((x) => x.label)).toEqual(['TOTAL', 'PURSE']);
    expect(megaRuleSentence(MegaRetentionRules.biennialGrand)).toBe('Keep up to 5 players. The rest go into the auction.');
  });

  it('removing the first capped pick moves the second to "#1" at the first slot’s price', () => {
    const squad = ranked(3);
    const m = new MegaRetentionModel(team('lah', squad), MegaRetentionRules.biennialGrand, ind);
    m.tap(squad[0]!.id);
    m.tap(squad[1]!.id);
    // A second tap on a picked player removes him. Prices belong to the position in the pick
    // order, so the remaining player moves from 500 to 700.
    m.tap(squad[0]!.id);
    expect([m.card(squad[1]!).tag, m.card(squad[1]!).priceLakhs, m.costLakhs]).toEqual(['#1', 700, 700]);
  });

  it.each([
    ['standard', MegaRetentionRules.standard],
    ['reset', MegaRetentionRules.triennialReset],
    ['grand', MegaRetentionRules.biennialGrand],
  ])('%s: the cost and the cards are what the builder charges the club', (_, rules) => {
    // One player of 21 and seventeen of 27 make 18, the target squad size. The four taps below
    // therefore mix one uncapped with three capped picks under the standard rules.
    const squad = [player({ age: 21, batting: 96 }), ...ranked(17)];
    const mine = team('mum', squad);
    const other = team('che', ranked(18));
    const m = new MegaRetentionModel(mine, rules, ind);
    for (const p of squad.slice(0, 4)) m.tap(p.id);
    const purse = m.purseLeftLakhs;
    // The model uses null where RTM doesn't apply, while the builder reports a number, so null is
    // compared as 0.
    const rtm = m.rtmCards ?? 0;
    // Only `mum` hands in retentions; the other club is there as a second bidder with none.
    const auction = buildSeasonEndMegaAuction({
      domestic: ind,
      freshPool: [],
      isRetired: () => false,
      minDomesticYouth: 0,
      seed: 1,
      targetSquadSize: 18,
      teams: [mine, other],
      retentions: new Map([['mum', m.result]]),
      rules,
    });
    expect([auction.purse.get('mum'), auction.rtmRemaining.get('mum')]).toEqual([purse, rtm]);
  });

  it('the page returns the picks on TO AUCTION and nothing on back; with no picks the lists are empty', async () => {
    const squad = ranked(3);
    // Opens the page on a new port for every call, with `answer` acting as the user, so one
    // outcome can't affect the next.
    const push = (answer: (s: ScriptedSurface<never>) => unknown) =>
      new ScriptedUiPort({ [ReleaseKeys.mega]: answer }).push(megaRetentionRoute({ team: team('mum', squad), rules: MegaRetentionRules.standard, domestic: ind }));
    const picked = await push(async (s) => {
      await s.tap(ReleaseKeys.megaCard(squad[1]!.id));
      await s.tap(ReleaseKeys.megaConfirm);
    });
    expect(picked?.capped).toEqual([squad[1]]);
    expect(await push((s) => s.tap(ReleaseKeys.megaBack))).toBeUndefined();
    const none = await push((s) => s.tap(ReleaseKeys.megaConfirm));
    // Confirming without picks still returns a result with two empty lists, which a caller can
    // tell apart from undefined.
    expect([none?.capped, none?.uncapped]).toEqual([[], []]);
  });
});

function mini(o: Partial<MiniReleaseInputs> & { squad: Player[] }): MiniReleaseModel {
  // The defaults describe a club with no limits, two years before a mega auction. `o` is spread
  // last and may replace any of them.
  return new MiniReleaseModel({
    team: team('mum', o.squad),
    yearsUntilMega: 2,
    keepLimit: null,
    overseasKeepLimit: null,
    domestic: ind,
    cadence: 'triennialMega',
    tradeCash: 0,
    ...o,
  });
}

describe('mini releases', () => {
  it('keep limit 7 with 18 players: 7 kept with the captain first, 11 released, further keeps refused, "Squad below 14. Buy 7 more at auction."', () => {
    const squad = ranked(18);
    // The captain is also the weakest batter, at 90 - 17 = 73, so on strength alone he would be
    // released.
    squad[17]!.isCaptain = true;
    const m = mini({ squad, keepLimit: 7 });
    // He takes one of the seven places, leaving six for the best batters. The list follows squad
    // order, so he comes last in it.
    expect(m.kept.map((p) => p.id)).toEqual([squad[0], squad[1], squad[2], squad[3], squad[4], squad[5], squad[17]].map((p) => p!.id));
    expect(m.releasedCount).toBe(11);
    // Seven are already kept, so this toggle is refused and the player stays released.
    m.toggle(squad[6]!.id);
    expect(m.isReleased(squad[6]!)).toBe(true);
    // The shortfall is counted from the seven kept: 14 - 7 = 7.
    expect(m.shortSquadWarning).toBe('Squad below 14. Buy 7 more at auction.');
    // Releasing one player opens a place, and the same toggle that was refused above now works.
    m.toggle(squad[0]!.id);
    m.toggle(squad[6]!.id);
    expect([m.isReleased(squad[6]!), m.kept.length]).toEqual([false, 7]);
    expect(miniRuleLine(7, null)).toBe('Keep up to 7 players. The rest go into the auction.');
  });

  it('keep 4 with overseas 2: the third strong overseas player starts released and cannot be kept again', () => {
    const overseas = ranked(3, () => ({ nationality: 'AUS' }));
    // Home batters score 60 to 56 and the overseas three 90 to 88. With two overseas places the 88
    // goes, and the 60 and 59 are kept.
    const home = ranked(5, (i) => ({ batting: 60 - i }));
    const m = mini({ squad: [...overseas, ...home], keepLimit: 4, overseasKeepLimit: 2 });
    expect([m.isReleased(overseas[2]!), m.isReleased(home[0]!), m.isReleased(home[1]!)]).toEqual([true, false, false]);
    // Frees a place in the total of 4 first, so the refusal that follows can come only from the
    // overseas limit.
    m.toggle(home[0]!.id);
    m.toggle(overseas[2]!.id);
    expect(m.isReleased(overseas[2]!)).toBe(true);
    expect(miniRuleLine(4, 2)).toBe('Keep up to 4 players, 2 from overseas. The rest go into the auction.');
  });

  it('no limit: nobody released, the tap-to-release line, "NO RELEASES · TO AUCTION" returns [] which is not back', async () => {
    const squad = ranked(16);
    const m = mini({ squad });
    expect([m.releasedCount, m.confirmLabel, miniRuleLine(null, null)]).toEqual([0, 'NO RELEASES · TO AUCTION', 'Tap a player to release them and free their salary']);
    const route = () => miniReleaseRoute({ team: team('mum', squad), yearsUntilMega: 2, keepLimit: null, overseasKeepLimit: null, domestic: ind, cadence: 'triennialMega', tradeCash: 0 });
    // An empty list means the user confirmed without releasing anybody. A caller that tested only
    // for an empty result would confuse it with back.
    expect(await new ScriptedUiPort({ [ReleaseKeys.mini]: (s: ScriptedSurface<never>) => s.tap(ReleaseKeys.miniConfirm) }).push(route())).toEqual([]);
    expect(await new ScriptedUiPort({ [ReleaseKeys.mini]: (s: ScriptedSurface<never>) => s.tap(ReleaseKeys.miniBack) }).push(route())).toBeUndefined();
    const released = await new ScriptedUiPort({
      [ReleaseKeys.mini]: async (s: ScriptedSurface<never>) => {
        await s.tap(ReleaseKeys.miniCard(squad[9]!.id));
        // Tapped in the order 9, 2 but expected back as 2, 9: the result follows the squad.
        await s.tap(ReleaseKeys.miniCard(squad[2]!.id));
        await s.tap(ReleaseKeys.miniConfirm);
      },
    }).push(route());
    expect(released).toEqual([squad[2], squad[9]]);
  });

  it('the purse stays within 0 … 999999 and the refund never shows below 0', () => {
    const squad = ranked(16);
    const m = mini({ squad, tradeCash: -50_000 });
    // A large negative trade balance would push the purse below zero; it stops at 0, and the note
    // explains that to the user.
    expect(m.purseAfterRelease).toBe(0);
    expect(m.purseZeroNote).toBe('You kept every player, so your purse is 0. Release players to free money.');
    const rich = mini({ squad: [], tradeCash: 0 });
    expect(rich.purseAfterRelease).toBeLessThanOrEqual(999_999);
    expect(mini({ squad }).refundLakhs).toBe(0);
    // Scaled wages above the cap can make the kept players cost more than the whole squad did.
    const m2 = mini({ squad });
    // An own property on this instance hides the model's figure and makes the kept payroll 1e9
    // lakhs. The refund would then be far below zero, and must read 0.
    Object.defineProperty(m2, 'committedPayrollLakhs', { get: () => 1e9 });
    expect(m2.refundLakhs).toBe(0);
  });

  // The hint is gold at 0 and 1 years and plain at 2 and 3. The cadence decides whether the text
  // says mega or reset.
  it.each([
    [0, 'triennialMega', 'Mega auction next season: a full rebuild is coming.', true],
    [1, 'triennialMega', 'Mega auction next year. Plan releases with that in mind.', true],
    [3, 'triennialMega', 'Mega auction in 3 years.', false],
    [2, 'triennialReset', 'Reset auction in 2 years.', false],
  ] as const)('the cycle hint for %i years (%s)', (years, cadence, text, gold) => {
    expect(miniCycleHint(years, cadence)).toEqual({ text, gold });
  });
});

describe('draft releases', () => {
  it('exactly five: the others dim and ignore taps; unchoosing brings them back', () => {
    const squad = ranked(8);
    const m = new DraftReleaseModel(team('syl', squad), 5, 5);
    // Six players are toggled against a quota of five, so the sixth is ignored and shows as
    // dimmed.
    for (const p of squad.slice(0, 6)) m.toggle(p.id);
    expect([m.ready, m.isChosen(squad[5]!), m.isDimmed(squad[5]!), m.buttonLabel]).toEqual([true, false, true, 'CONFIRM RELEASES']);
    // Toggling a chosen player again drops the count to four, which lifts the dimming and turns
    // the button back into a countdown.
    m.toggle(squad[0]!.id);
    expect([m.isDimmed(squad[5]!), m.buttonLabel]).toEqual([false, 'SELECT 1 MORE']);
  });

  // With fewer than five chosen, the text counts down: 2 chosen leaves 3 to go. Places left open
  // are releases minus picks back, so 5 - 3 gives 2 places and 5 - 4 gives the singular "1 place".
  it.each([
    [5, 0, 'Release exactly 5 players (5 to go). They re-enter the draft and you draft 5 back.'],
    [5, 5, 'Releasing 5. You draft 5 back.'],
    [4, 5, 'Releasing 5. You draft 4 back. 1 place stays open for Academy players ready to promote.'],
    [3, 2, 'Release exactly 5 players (3 to go). They re-enter the draft and you draft 3 back. 2 places stay open for Academy players ready to promote.'],
  ])('picks back %i with %i chosen', (picksBack, chosen, text) => {
    expect(draftReleaseBanner(5, picksBack, chosen).text).toBe(text);
  });

  it('the result is in squad order, not in the order chosen; back returns nothing; fewer than five never confirm', async () => {
    const squad = ranked(7);
    const route = (s: Player[]) => draftReleaseRoute({ team: team('syl', s), releaseCount: 5, picksBack: 5 });
    const chosen = await new ScriptedUiPort({
      [ReleaseKeys.draft]: async (s: ScriptedSurface<never>) => {
        // The picks are made out of order on purpose, so a result that kept the tapping order
        // would fail the comparison below.
        for (const i of [6, 0, 4, 2, 1]) await s.tap(ReleaseKeys.draftCard(squad[i]!.id));
        await s.tap(ReleaseKeys.draftConfirm);
      },
    }).push(route(squad));
    expect(chosen).toEqual([squad[0], squad[1], squad[2], squad[4], squad[6]]);
    // Four players can never reach the required five, even when all are tapped.
    const short = ranked(4);
    const left = await new ScriptedUiPort({
      [ReleaseKeys.draft]: async (s: ScriptedSurface<never>) => {
        for (const p of short) await s.tap(ReleaseKeys.draftCard(p.id));
        await s.tap(ReleaseKeys.draftConfirm);
        // The confirm tap had no effect and the page is still open; the script then leaves by the
        // back button, which gives undefined.
        expect(s.closed).toBe(false);
        await s.tap(ReleaseKeys.draftBack);
      },
    }).push(route(short));
    expect(left).toBeUndefined();
  });
});
