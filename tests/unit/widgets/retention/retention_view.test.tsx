/*
 * Checks the retention page from the outside: what it answers when it closes, what it draws, and
 * the settings it can be previewed with. The answer tests push the route on a scripted port, whose
 * script taps players on the model and then presses a button on the page. The drawing test skips
 * the port's script and renders the route straight to static HTML. The preview tests take real
 * league and club ids and look at the setting built for them.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { LeagueCurrency } from '../../../../src/models/league_currency';
import { MoneyProfile } from '../../../../src/models/money_profile';
import { previewRetentionSetting } from '../../../../src/season/squad_building/first_auction';
import { RetentionModel } from '../../../../src/widgets/retention/retention_model';
import { RetentionKeys, retentionRoute } from '../../../../src/widgets/retention/retention_view';
import { type ScriptedSurface, ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { player, team } from '../../auction/auction_fixtures';

function model(): RetentionModel {
  // Four players are one more than can be kept, which leaves one card to be dimmed.
  const squad = [60, 90, 75, 82].map((batting, i) => player({ name: `P${i}`, batting, bowling: 20, nationality: i === 1 ? 'AUS' : 'IND' }));
  return new RetentionModel({
    team: team('mum', squad),
    moneyProfile: MoneyProfile.standard,
    currency: LeagueCurrency.inr,
    domestic: new DomesticRules({ dom: 'IND', sq: 8, xi: 4, loc: 0 }),
    megaCycle: true,
    startingRtm: null,
    callupLines: Promise.resolve(new Map()),
  });
}

/** Opens the page on a scripted port; the script runs with the page's model. */
async function answerOf(m: RetentionModel, act: (s: ScriptedSurface<never>, m: RetentionModel) => unknown) {
  // The script is looked up by the page's key, and the surface's data is the model the route was
  // made with. The pushed promise resolves to the page's answer.
  const ui = new ScriptedUiPort({ [RetentionKeys.page]: (s: ScriptedSurface<never>) => act(s, s.data as RetentionModel) });
  return ui.push(retentionRoute(m));
}

describe('the retention page', () => {
  it('answers the kept players in slot order, an empty list for none, and nothing on back', async () => {
    const m = model();
    const [a, b] = m.candidates;
    expect(
      await answerOf(m, async (s, page) => {
        // The lower-rated b is tapped first, so the expected [b, a] proves that the answer follows
        // slot order and not the candidate ranking.
        page.tap(b!.id);
        page.tap(a!.id);
        await s.tap(RetentionKeys.confirm);
      }),
    ).toEqual([b, a]);
    // Confirming with nobody kept answers an empty list, whereas back answers undefined, so a
    // caller can tell the two apart.
    expect(await answerOf(model(), (s) => s.tap(RetentionKeys.confirm))).toEqual([]);
    expect(await answerOf(model(), (s) => s.tap(RetentionKeys.back))).toBeUndefined();
  });

  it('draws the slabs, the money, the RTM stars and dims the rest once three are kept', () => {
    const m = model();
    // The taps must come before rendering, because static markup is a single snapshot. Three kept
    // players also bring the mega cycle's five RTM cards down to two stars.
    for (const p of m.candidates.slice(0, 3)) m.tap(p.id);
    const html = renderToStaticMarkup(retentionRoute(m).render({ key: RetentionKeys.page, close: () => {}, tap: async () => {}, ui: new ScriptedUiPort({}) }));
    for (const text of ['RETENTIONS', 'Pick up to 3 players to retain', '#1</b> 18 cr', '3 / 3', '43 cr', '77 cr', '★★', 'TO AUCTION', 'opacity:0.45', 'AUS', 'Top-order · age']) {
      expect(html, text).toContain(text);
    }
  });

  // A null purse skips the purse check for that row, while a null in the last column is an
  // expected value.
  it.each([
    ['ipl', 'che', 12000, true, null],
    ['psl', 'psl_khi', null, true, null],
    ['sa20', 'sa_ct', null, true, 1],
    ['hundred', 'hnd_bir', null, false, null],
  ] as const)('previews the stock squad of a %s club with its league money and cards', (leagueId, teamId, purse, megaCycle, startingRtm) => {
    const setting = previewRetentionSetting(leagueId, teamId)!;
    expect(setting.team.squad.length).toBeGreaterThan(10);
    if (purse !== null) expect(setting.moneyProfile.purse).toBe(purse);
    expect([setting.megaCycle, setting.startingRtm]).toEqual([megaCycle, startingRtm]);
  });

  it('previews nothing for a club outside the league', () => {
    expect(previewRetentionSetting('ipl', 'psl_khi')).toBeNull();
  });
});
