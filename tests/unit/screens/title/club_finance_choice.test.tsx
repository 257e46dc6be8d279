/*
 * Follows the optional Club Finances setting from the coach identity page, through its explainer
 * sheet, into a new career. The page tests tap a scripted surface and render the route to static
 * markup after each step, so they check the text a user would read. One test runs the whole title
 * flow to see the choice arrive in the season state, and the last group opens the explainer by
 * itself in its three forms.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import { coachIdentityRoute } from '../../../../src/screens/title/coach_identity_screen';
import { AnalyticsService } from '../../../../src/services/analytics';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { openSheet, plainText, textOf } from '../../widgets/finance/sheet_driver';
import { clubFinanceExplainerSpec } from '../../../../src/widgets/title/club_finance_explainer_sheet';
import type { CareerLeague } from '../../../../src/widgets/ui/career_port';
import { asha, quickStartScript, setUpTitleWorld, type TitleWorld } from './title_fixtures';

let world: TitleWorld;
// Each test gets its own title world, and analytics is initialised before any flow runs.
beforeEach(async () => {
  world = setUpTitleWorld();
  await AnalyticsService.init();
});

const ipl: CareerLeague = { id: 'ipl', name: 'Premier T20 (India)', teamIds: ['mum', 'che'], acquisition: 'auction', homeNation: 'IND' };

/** Works the identity page as a user would; the explainer answers from the script. */
async function identity(createdClub: boolean, steps: (s: ScriptedSurface<never>, html: () => string) => Promise<void>, explainer: Script = {}) {
  const route = coachIdentityRoute({ leagues: [ipl], allowRetentions: false, createdClub });
  // Set only once the steps have run to their end, so a page that never opened fails the check
  // below instead of passing with no assertions made.
  let done = false;
  const ui = new ScriptedUiPort({
    ...explainer,
    'coach-identity-screen': async (s: ScriptedSurface<never>) => {
      // `html` is a function and not a string: each call renders the route again and so shows the
      // state after the latest tap.
      await steps(s, () => renderToStaticMarkup(route.render(s) as never));
      done = true;
      // The page is left without an answer, so that the awaited push can settle.
      s.back();
    },
  });
  await ui.push(route);
  expect(done).toBe(true);
  return ui;
}

describe('the Club Finances choice on the identity page', () => {
  it('off by default; the explainer turns it on; the switch turns it off again', async () => {
    const ui = await identity(
      false,
      async (s, html) => {
        expect(textOf(html(), 'coach-identity-club-finance')).toBe('Club Finances NEW Optional. It stays off unless you turn it on. Tap for what Club Finances add');
        await s.tap('coach-identity-club-finance');
        expect(textOf(html(), 'coach-identity-club-finance')).toContain('Club money, an HQ to build, staff to pay and one simple Club Loan. Locked to this save.');
        await s.tap('coach-identity-club-finance');
        expect(textOf(html(), 'coach-identity-club-finance')).toContain('Club money, an HQ to build');
        // The switch turns the choice off directly. The list of opened surfaces below proves it:
        // two explainers, one for each tap on the card, and none for the switch.
        await s.tap('coach-identity-club-finance-switch');
        expect(textOf(html(), 'coach-identity-club-finance')).toContain('Optional. It stays off unless you turn it on.');
      },
      {
        // First: turn it on. Then, already on, the same answer keeps it on.
        'club-finance-explainer': async (s: ScriptedSurface<never>) => s.tap('club-finance-explainer-on'),
      },
    );
    expect(ui.opened).toEqual(['coach-identity-screen', 'club-finance-explainer', 'club-finance-explainer']);
  });

  it('"KEEP THE ORIGINAL GAME" keeps it off; closing the explainer changes nothing', async () => {
    // The script reads this variable when it taps, so changing it between the two visits makes the
    // same script press a different button.
    let answer = 'club-finance-explainer-off';
    await identity(
      false,
      async (s, html) => {
        await s.tap('coach-identity-club-finance');
        expect(textOf(html(), 'coach-identity-club-finance')).toContain('Optional.');
        answer = 'club-finance-explainer-close';
        await s.tap('coach-identity-club-finance');
        // The choice was already off, so closing must leave it off; the text for the on state
        // starts with "Club money" instead.
        expect(textOf(html(), 'coach-identity-club-finance')).toContain('Optional.');
      },
      { 'club-finance-explainer': async (s: ScriptedSurface<never>) => s.tap(answer) },
    );
  });

  it("a created club's required card opens the explainer's GOT IT form", async () => {
    const ui = await identity(
      true,
      async (s, html) => {
        // A created club shows a card under its own key, marked as required, in place of the
        // optional one.
        expect(textOf(html(), 'coach-identity-club-finance-required')).toContain('Club finances on (required)');
        await s.tap('coach-identity-club-finance-required');
      },
      { 'club-finance-explainer': async (s: ScriptedSurface<never>) => s.tap('club-finance-explainer-got-it') },
    );
    expect(ui.opened).toContain('club-finance-explainer');
  });

  it('the chosen value reaches the new career', async () => {
    // Here the identity page is not worked by taps: the script supplies its answer as an object,
    // the shared coach with the finance choice set to true.
    const ui = new ScriptedUiPort(quickStartScript({ 'coach-identity-screen': { ...asha, clubFinanceEnabled: true } }));
    const flows = new TitleFlows({ career: world.port, ui, onEnterCareer: vi.fn(), nextFrame: () => Promise.resolve() });
    await flows.openPlay();
    expect(world.state.money.clubFinanceEnabled).toBe(true);
    // The flag alone would not show that finances were set up, so a club must also hold cash. If
    // the club had no entry, the value would be undefined and the check would fail.
    expect(world.state.money.clubFinances.get('che')?.cashHundredthsCF).toBeGreaterThan(0);
  });
});

describe('the Club Finances explainer', () => {
  // The columns are name, on, required, texts shown and texts absent. The absent texts matter
  // because each form must offer only its own buttons.
  it.each([
    ['off', false, false, ['TURN CLUB FINANCES ON', 'KEEP THE ORIGINAL GAME', 'It can stay off'], ['GOT IT']],
    ['on', true, false, ['KEEP CLUB FINANCES ON', 'KEEP THE ORIGINAL GAME'], ['TURN CLUB FINANCES ON', 'GOT IT']],
    ['required', true, true, ['GOT IT', 'It comes with a new club'], ['KEEP THE ORIGINAL GAME', 'TURN CLUB FINANCES ON']],
  ])('%s', async (_name, on, required, shown, absent) => {
    const sheet = await openSheet(clubFinanceExplainerSpec(on, required));
    const text = plainText(sheet.html());
    for (const t of shown) expect(text).toContain(t);
    for (const t of absent) expect(text).not.toContain(t);
    await sheet.tap('club-finance-explainer-close');
    // Closing answers undefined, which makes no choice, so the page can keep the value it had.
    expect(await sheet.answer).toBeUndefined();
  });
});
