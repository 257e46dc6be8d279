/*
 * Exercises the page that edits a team's names, short code, colours and crest, through its model,
 * its rendered markup and a scripted UI port. openIdentity() reaches the page by way of the squad
 * page and returns draft, model, surface and UI together, so a test can change the model and then
 * tap a button by key. Edits stay in the model until APPLY writes them to the draft's branding,
 * and leaving by the back arrow drops them. The logo tests pass in their own file picker and
 * encoder, which lets them stage each way an upload can end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import type { RosterPreset } from '../../../../src/models/roster_preset';
import type { PickedFile } from '../../../../src/platform/file_pick';
import { RosterDraft } from '../../../../src/season/rosters/roster_draft';
import { stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import type { LogoPorts, RosterIdentityModel } from '../../../../src/screens/roster/roster_identity_model';
import { RosterIdentityView } from '../../../../src/screens/roster/roster_identity_screen';
import { rosterSquadRoute } from '../../../../src/screens/roster/roster_squad_screen';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';

let base: RosterPreset;
beforeAll(() => {
  base = stockRosterPreset('id', 'Identity');
});

/** A 1 × 1 PNG's bytes (the signature is what counts as an image here). */
const pngText = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The declared size can differ from the real byte count, so a test can offer a "64 MB" file
 * holding one byte. The reads counter goes up on each bytes() call and shows whether the content
 * was touched at all.
 */
function file(bytes: Uint8Array, size = bytes.length): PickedFile & { reads: number } {
  const picked = { name: 'x', size, reads: 0, bytes: async () => (picked.reads++, bytes) };
  return picked;
}

/** The identity page of team mum, opened from its squad page as the palette button does. */
async function openIdentity(ports: LogoPorts = {}, script: Script = {}) {
  const draft = new RosterDraft(base);
  let page: ScriptedSurface<never> | undefined;
  const ui = new ScriptedUiPort({
    'roster-squad-screen': (s: ScriptedSurface<never>) => s.tap('roster-squad-identity'),
    'roster-identity-screen': (s: ScriptedSurface<never>) => void (page = s),
    ...script,
  });
  // The push is not awaited, since the page is meant to stay open; the poll below waits until the
  // identity page has handed over its surface.
  void ui.push(rosterSquadRoute(draft, 'mum', ports));
  await expect.poll(() => page).toBeDefined();
  const model = page!.data as RosterIdentityModel;
  // Rendering happens on each call, so html() shows the model as it is at that moment; markup kept
  // from an earlier call doesn't change.
  const html = () => renderToStaticMarkup(<RosterIdentityView model={model} tap={() => {}} />);
  // The spec is the draft's own branding object, taken at opening, so later checks see what APPLY
  // wrote into it.
  return { draft, page: page!, model, html, ui, spec: draft.preset.brandingFor('mum')! };
}

/**
 * Relies on the disabled attribute being rendered directly after the test id.
 */
const applyOn = (html: string) => !/data-testid="roster-identity-apply" disabled/.test(html);

describe('the names', () => {
  it('typing a, b, 1, c into the short code gives ABC; a fifth letter is refused', async () => {
    const { model } = await openIdentity();
    // Each call passes the whole text of the field, as an input would. Digits are dropped and
    // letters raised to capitals: "ab1" leaves AB, and "AB1c" then gives ABC.
    for (const typed of ['a', 'ab', 'ab1', 'AB1c']) model.setCode(typed);
    expect(model.code).toBe('ABC');
    model.setCode('ABCD');
    model.setCode('ABCDE');
    expect(model.code).toBe('ABCD');
  });

  it('a blank name keeps APPLY off; APPLY stores the names without outer blanks in the draft\'s own branding', async () => {
    const { model, html, page, draft, spec } = await openIdentity();
    model.setName('   ');
    expect(applyOn(html())).toBe(false);
    // The tap goes to the page's action, not to the drawn button, so this shows that the action
    // itself refuses a blank name.
    await page.tap('roster-identity-apply');
    expect(page.closed).toBe(false);
    expect(draft.dirty).toBe(false);

    model.setName('  Harbour ');
    model.setNickname(' Gulls  ');
    model.setCode('hb');
    expect(applyOn(html())).toBe(true);
    await page.tap('roster-identity-apply');
    expect(page.closed).toBe(true);
    expect([spec.name, spec.nickname, spec.shortName]).toEqual(['Harbour', 'Gulls', 'HB']);
    // APPLY must write into the existing branding object; a replacement with equal fields would
    // fail here.
    expect(draft.preset.brandingFor('mum')).toBe(spec);
    expect(draft.dirty).toBe(true);
  });

  it('an empty nickname is applied and then reported by the roster check', async () => {
    const { model, page, draft } = await openIdentity();
    model.setNickname('');
    // Unlike a blank name, an empty nickname doesn't block APPLY. It is left to the roster check,
    // which lists it as an error.
    await page.tap('roster-identity-apply');
    expect(draft.issuesFor('mum').map((i) => [i.severity, i.code])).toContainEqual(['error', 'team.nickname']);
  });
});

describe('leaving', () => {
  // The trailing blank counts as a change because the raw text is compared, even though APPLY
  // would trim it away.
  it.each([
    ['nothing changed', () => {}, false],
    ['a trailing blank after the name', (m: { setName(t: string): void; name: string }) => m.setName(`${m.name} `), true],
    ['a colour tapped', (m: { setPrimary(c: number): void }) => m.setPrimary(0xff0b7a3e), true],
  ])('%s: asks first %s', async (_case, change, asks) => {
    // The leave question is answered with "stay", so the page remains open just when the question
    // was asked; that is how the test tells the two cases apart.
    const { model, page } = await openIdentity({}, { 'roster-identity-leave': false });
    change(model as never);
    await page.tap('roster-identity-back');
    expect(page.closed).toBe(!asks);
  });

  it('DISCARD leaves and keeps the branding as it was', async () => {
    const { model, page, spec } = await openIdentity({}, { 'roster-identity-leave': true });
    // A JSON copy is needed because spec is the live object, and comparing it with itself would
    // prove nothing.
    const before = JSON.stringify(spec.toJson());
    model.setName('Elsewhere');
    await page.tap('roster-identity-back');
    expect(page.closed).toBe(true);
    expect(JSON.stringify(spec.toJson())).toBe(before);
  });

  it('a logo uploaded and removed again on a team without one leaves nothing to ask about', async () => {
    // The three bytes are no image, but the encoder passed in returns the PNG text whatever it is
    // given.
    const { model, page, spec } = await openIdentity({ pick: async () => file(new Uint8Array([1, 2, 3])), encode: async () => pngText });
    expect(spec.iconImg).toBeNull();
    await page.tap('roster-identity-upload');
    expect(model.logo).toBe(pngText);
    // Removing the logo brings the model back to null, its starting value, so the back arrow finds
    // no difference and closes the page without asking.
    model.removeLogo();
    await page.tap('roster-identity-back');
    expect(page.closed).toBe(true);
  });
});

describe('the logo', () => {
  it('while a logo is set the crest grid is inert and keeps its marked icon; removing it brings the icon back', async () => {
    const { model, html, page } = await openIdentity({ pick: async () => file(new Uint8Array([9])), encode: async () => pngText });
    const icon = model.iconKey;
    await page.tap('roster-identity-upload');
    const withLogo = html();
    expect(withLogo).toMatch(/data-testid="roster-identity-crest-grid" data-inert="true"/);
    expect(withLogo).toContain('CREST ICON (using custom logo)');
    expect(withLogo).toContain('REPLACE');
    expect(withLogo).toMatch(/roster-identity-crest-22"><img/);
    // The model itself ignores the icon while a logo is set; the inert grid is not the only guard.
    model.setIconKey('bolt');
    expect(model.iconKey).toBe(icon);
    model.removeLogo();
    expect(html()).toMatch(/data-testid="roster-identity-crest-grid" data-inert="false"/);
    model.setIconKey('bolt');
    expect(model.iconKey).toBe('bolt');
  });

  it('a file that is not an image gives "Couldn\'t read that image." and keeps the logo there was', async () => {
    // The encoder reads this variable at call time. The first upload succeeds and sets a logo,
    // then null makes the second fail, so there is a logo that could be lost.
    let answer: string | null = pngText;
    const { model, ui, page } = await openIdentity({ pick: async () => file(new TextEncoder().encode('plain text')), encode: async () => answer });
    await page.tap('roster-identity-upload');
    answer = null;
    await page.tap('roster-identity-upload');
    expect(ui.toasts).toEqual(["Couldn't read that image."]);
    expect(model.logo).toBe(pngText);
    expect(model.uploading).toBe(false);
  });

  it('a file too large is refused before it is read; a closed picker or a failing one changes nothing and says nothing', async () => {
    // The size is checked before bytes() is called, so the counter stays at 0 although the encoder
    // would have succeeded.
    const huge = file(new Uint8Array([1]), 64 * 1024 * 1024);
    const { model, ui, page } = await openIdentity({ pick: async () => huge, encode: async () => pngText });
    await page.tap('roster-identity-upload');
    expect(huge.reads).toBe(0);
    expect(ui.toasts).toEqual(['That image is too large. Pick one under 16 MB.']);
    expect(model.logo).toBeNull();

    const closed = await openIdentity({ pick: async () => null });
    await closed.page.tap('roster-identity-upload');
    // A picker that rejects is treated like one closed without a choice: no toast, no logo, and
    // the uploading flag is cleared again.
    const failing = await openIdentity({ pick: async () => Promise.reject(new Error('picker gone')) });
    await failing.page.tap('roster-identity-upload');
    for (const o of [closed, failing]) {
      expect(o.ui.toasts).toEqual([]);
      expect(o.model.uploading).toBe(false);
      expect(o.model.logo).toBeNull();
    }
  });
});

describe('the colours', () => {
  it('two equal colours show the note and APPLY stays on', async () => {
    const { model, html } = await openIdentity();
    model.setPrimary(0xff1e5bd1);
    // Equal colours bring a hint, not an error. The note goes as soon as the two differ.
    model.setSecondary(0xff1e5bd1);
    expect(html()).toContain('Pick two different colours so the crest gradient reads.');
    expect(applyOn(html())).toBe(true);
    model.setSecondary(0xffffc857);
    expect(html()).not.toContain('Pick two different colours');
  });
});
