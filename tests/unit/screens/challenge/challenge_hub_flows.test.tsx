/*
 * Plays the challenge hub's flows from start to end: entering, choosing a country, playing or
 * simulating matches, reading the table, and the reveals at start-up. A test builds a controller
 * over a fake backend, wraps it in a hub model, and gives a RecordingUi one answer or script for
 * each surface it expects. The checks then read what was opened and shown as toasts, what the
 * backend was asked, and the state left on the controller. Device storage outlives a controller
 * within a test, so a second controller stands for a relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeShelf } from '../../../../src/challenge/challenge_cabinet';
import type { LiveMatchParams } from '../../../../src/match/live/live_match';
import type { SimResult } from '../../../../src/match/sim_result';
import { platform } from '../../../../src/platform/platform';
import { ChallengeCabinetStore } from '../../../../src/services/challenge_cabinet_store';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { loadChallenge } from '../../../../src/services/challenge/challenge_load';
import { recordChallengeResult } from '../../../../src/services/challenge/challenge_play';
import type { ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { firstInningsSnapshot } from '../../models/snapshot/snapshot_fixtures';
import { Clock, club, completeDraft, freshDevice, loaded, makeController, midWeek, settle, simulated, week } from '../../services/challenge/controller_support';
import { gate } from '../../services/challenge/memory_backend';
import { RecordingUi, element, hubHtml, hubModel, isDisabled } from './hub_support';

beforeEach(freshDevice);
afterEach(async () => {
  // The real methods come back first, then work still under way is given time to end, so it does
  // not run on into the next test's device.
  vi.restoreAllMocks();
  await settle();
});

/** A device whose locales name no country. */
function noDeviceCountry(): void {
  // The real method is kept and called with the formatter as its this, so the other options stay
  // true. Only the locale changes, to one with a language and no region.
  const real = Intl.DateTimeFormat.prototype.resolvedOptions;
  vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
    return { ...real.call(this), locale: 'en' };
  });
}

const confirmKey = 'challenge-enter-confirm-dialog';
const simKey = 'challenge-sim-confirm-dialog';

describe('entering from the hub', () => {
  it('without a club opens the club sheet first; dismissing it ends the flow with nothing sent', async () => {
    const { c, backend } = makeController();
    await loadChallenge(c);
    // An undefined answer stands for a sheet dismissed without a choice.
    const ui = new RecordingUi({ 'challenge-club-sheet': undefined });
    const model = hubModel(c, ui);
    await model.act(() => model.enter());
    expect([ui.opened, backend.calls, c.club, c.attempt]).toEqual([['challenge-club-sheet'], [], null, null]);
  });

  it('with no country known opens the country sheet after the club; dismissing it ends the flow before the question', async () => {
    noDeviceCountry();
    const { c, backend } = makeController();
    await loadChallenge(c);
    const ui = new RecordingUi({ 'challenge-club-sheet': club, 'challenge-country-sheet': undefined });
    const model = hubModel(c, ui);
    await model.act(() => model.enter());
    // The club chosen on the first sheet is kept although the flow ended on the second, and the
    // backend has still heard nothing.
    expect([ui.opened, backend.calls, c.club?.name]).toEqual([['challenge-club-sheet', 'challenge-country-sheet'], [], 'Crimson Strikers']);
    expect(ui.textsOf('challenge-country-sheet')[0]).toContain('Where do you play from?');
  });

  it('a country picked there is the entry\u2019s; "NOT YET" calls nothing', async () => {
    noDeviceCountry();
    const { c, backend } = await loaded();
    const ui = new RecordingUi({ 'challenge-country-sheet': 'IE', [confirmKey]: (s: ScriptedSurface<never>) => s.tap('challenge-enter-confirm-no') });
    const model = hubModel(c, ui);
    await model.act(() => model.enter());
    expect([ui.opened, backend.calls, c.attempt]).toEqual([['challenge-country-sheet', confirmKey], [], null]);
    expect(ui.textsOf(confirmKey)[0]).toBe(
      'Enter Week 7? You get one attempt. The draft starts now and cannot be redone, and results count as soon as each match ends. NOT YET ENTER',
    );
    // No answer for the country sheet is given this time: the pick was kept although the first
    // entry was declined, so the flow goes straight to the question.
    const again = new RecordingUi({ [confirmKey]: true, 'draft-screen': undefined });
    await hubModel(c, again).enter();
    expect([again.opened, c.attempt?.club.country]).toEqual([[confirmKey, 'draft-screen'], 'IE']);
  });

  it('a device whose locales name a country is still asked once, with that country first; the pick is the entry\u2019s from then on', async () => {
    const { c } = await loaded();
    // A precondition on the machine running the tests: the expected order below holds only where
    // the default locale's region is US.
    expect(new Intl.Locale(Intl.DateTimeFormat().resolvedOptions().locale).region).toBe('US');
    const ui = new RecordingUi({ 'challenge-country-sheet': 'IN', [confirmKey]: (s: ScriptedSurface<never>) => s.tap('challenge-enter-confirm-no') });
    await hubModel(c, ui).enter();
    const sheet = ui.shown.find((s) => s.key === 'challenge-country-sheet')!.html;
    // The device's country is lifted to the top and the list goes on from its start, AF then AX.
    // Three entries are enough to show both.
    expect([...sheet.matchAll(/data-testid="challenge-country-([A-Z]{2})"/g)].slice(0, 3).map((m) => m[1])).toEqual(['US', 'AF', 'AX']);
    const again = new RecordingUi({ [confirmKey]: true, 'draft-screen': undefined });
    await hubModel(c, again).enter();
    // The device suggests US, but the entry carries IN: the suggestion sets the order of the list
    // and does not answer for the user.
    expect([ui.opened, again.opened, c.attempt?.club.country]).toEqual([['challenge-country-sheet', confirmKey], [confirmKey, 'draft-screen'], 'IN']);
  });

  it('shows "Joining this week..." then "Setting up the draft..." over the hub, then opens the draft', async () => {
    const { c, backend } = await loaded();
    const ui = new RecordingUi({ 'challenge-country-sheet': 'IN', [confirmKey]: true, 'draft-screen': undefined });
    const model = hubModel(c, ui);
    const overlays: (string | null)[] = [];
    // The hub is rendered at each change of the controller, so a step that lasts only a moment is
    // caught too. Null stands for a hub without the overlay.
    c.addListener(() => overlays.push(element(hubHtml(model), 'challenge-entering')?.text ?? null));
    // startAttempt is held at a gate, which keeps the entry in its first step long enough to look
    // at the hub.
    const held = gate();
    backend.gates.set('startAttempt', held.promise);
    const entering = model.act(() => model.enter());
    await settle();
    expect(element(hubHtml(model), 'challenge-entering')?.text).toBe('Joining this week...');
    held.open();
    await entering;
    // The controller may notify several times within one step. The Set drops the repeats and keeps
    // the order of first appearance, ending with null once the overlay has gone.
    expect([...new Set(overlays)]).toEqual(['Joining this week...', 'Setting up the draft...', null]);
    expect(ui.opened).toEqual(['challenge-country-sheet', confirmKey, 'draft-screen']);
  });

  it('an offline entry shows as a snack and in the failure line, and opens no draft', async () => {
    const { c, backend } = await loaded();
    // The question has been answered with yes by the time this failure strikes, so the flow has to
    // stop between the confirmation and the draft.
    backend.failing.set('startAttempt', 'offline');
    const ui = new RecordingUi({ 'challenge-country-sheet': 'IN', [confirmKey]: true });
    const model = hubModel(c, ui);
    await model.act(() => model.enter());
    const offline = 'No connection. Your results are saved and will post when you are back online.';
    expect([ui.toasts, ui.opened, element(hubHtml(model), 'challenge-error')?.text]).toEqual([[offline], ['challenge-country-sheet', confirmKey], offline]);
    // The failed entry leaves the week open: the ENTER button is back and the user can try again.
    expect(element(hubHtml(model), 'challenge-enter')?.text).toContain('ENTER WEEK 7');
  });
});

describe('the country', () => {
  const notKept = "Your country couldn't be saved on this device. It goes with your entries until the app closes, and you'll be asked again next time.";
  const countryKey = 'pitchlore.challenge.country.v1';

  it('a pick the settings refuse is told and reported, still goes with the entry, and is asked again at the next launch', async () => {
    noDeviceCountry();
    const { c, backend } = await loaded();
    // Each write to the settings fails from here on, not only the country's, which is why the
    // report is looked for among the others with toContainEqual.
    vi.spyOn(platform().prefs, 'setString').mockRejectedValue(new Error('The preference "pitchlore.challenge.country.v1" was not stored'));
    const noted = vi.spyOn(Diagnostics, 'recordError');
    const ui = new RecordingUi({ 'challenge-country-sheet': 'IE', [confirmKey]: true, 'draft-screen': undefined });
    await hubModel(c, ui).act(() => hubModel(c, ui).enter());
    // Storage works again before the relaunch, so the null found there comes from the refused
    // write and not from a mock still in place.
    vi.restoreAllMocks();
    expect([ui.toasts, ui.opened, c.attempt?.club.country]).toEqual([[notKept], ['challenge-country-sheet', confirmKey, 'draft-screen'], 'IE']);
    expect(noted.mock.calls.map((call) => [call[0], call[1]])).toContainEqual(['challenge country not stored', { country: 'IE' }]);

    // A new controller on the same backend: what was held only in memory is lost, and the country
    // has to be asked for again.
    const relaunched = makeController(backend);
    await loadChallenge(relaunched.c);
    expect([relaunched.c.country, platform().prefs.getString(countryKey)]).toEqual([null, null]);
  });

  it('the club card shows the country and changes it for the entries after; a dismissed sheet keeps it', async () => {
    noDeviceCountry();
    const { c } = await loaded();
    const ui = new RecordingUi({ 'challenge-country-sheet': 'IE', [confirmKey]: (s: ScriptedSurface<never>) => s.tap('challenge-enter-confirm-no') });
    const model = hubModel(c, ui);
    expect(element(hubHtml(model), 'challenge-club-country')?.text).toBe('public No country yet Asked when you enter PICK');
    await model.act(() => model.enter());
    expect(element(hubHtml(model), 'challenge-club-country')?.text).toBe('Ireland Your flag on the world table CHANGE');

    // Dismissing gives undefined, which must be read as no change and not as a country taken away.
    const dismissed = new RecordingUi({ 'challenge-country-sheet': undefined });
    await hubModel(c, dismissed).editCountry();
    expect([dismissed.opened, c.country]).toEqual([['challenge-country-sheet'], 'IE']);

    const changed = new RecordingUi({ 'challenge-country-sheet': 'IN' });
    const again = hubModel(c, changed);
    await again.act(() => again.editCountry());
    expect([changed.toasts, element(hubHtml(again), 'challenge-club-country')?.text, platform().prefs.getString(countryKey)]).toEqual([
      [],
      'India Your flag on the world table CHANGE',
      'IN',
    ]);
    // No country sheet is scripted or opened here, since the changed country is already known and
    // goes with the entry.
    const entering = new RecordingUi({ [confirmKey]: true, 'draft-screen': undefined });
    await hubModel(c, entering).enter();
    expect([entering.opened, c.attempt?.club.country]).toEqual([[confirmKey, 'draft-screen'], 'IN']);
  });
});

/**
 * Gives a controller that has entered, finished its draft and recorded the first matches of the
 * week. Each result is awaited before the next, so the attempt's matches stand in fixture order,
 * and the next one to play is at the index given by matches.
 */
async function playing(matches = 0) {
  const made = await loaded({ enter: true });
  completeDraft(made.c);
  for (const f of made.c.content.fixtures.slice(0, matches)) await recordChallengeResult(made.c, f, simulated(made.c, f));
  await settle();
  return made;
}

/**
 * The outcome depends on the simulation, so only the form of the sentence is fixed: Won or Lost, a
 * number, and run or wicket in the singular or plural, as in "Match 3: Won by 12 runs against" and
 * the rival's two names.
 */
const snackPattern = (n: number, rival: { name: string; nickname: string }) =>
  new RegExp(`^Match ${n}: (Won|Lost) by \\d+ (runs?|wickets?) against ${rival.name} ${rival.nickname}\\.$`);

describe('playing the week from the hub', () => {
  it('SIMULATE on a fresh match asks first and plays the fixture on its seed: two devices get the same result', async () => {
    const results: unknown[] = [];
    for (let device = 0; device < 2; device++) {
      // Clears the device again inside the loop; otherwise the second round would start from what
      // the first one stored.
      freshDevice();
      const { c } = await playing(2);
      const ui = new RecordingUi({ [simKey]: true });
      const model = hubModel(c, ui);
      await model.act(() => model.simulate());
      // Two matches are recorded, so the next is the third, at index 2, while the texts count from
      // 1.
      const fixture = c.content.fixtures[2]!;
      expect(ui.textsOf(simKey)[0]).toBe(
        'Simulate match 3? The captain plays the match for you with your team sheet, making every call. The result counts. CANCEL SIMULATE',
      );
      expect(ui.toasts).toEqual([expect.stringMatching(snackPattern(3, fixture.rival))]);
      const m = c.attempt!.matches[2]!;
      // The winner, the margin and both totals are compared between the rounds, which would differ
      // if anything but the seed and the team sheet had a say.
      results.push([m.winnerId, m.margin, m.user.runs, m.opp.runs]);
    }
    expect(results[0]).toEqual(results[1]);
  });

  it('CANCEL on the question plays nothing', async () => {
    const { c } = await playing(0);
    // Here the question is answered with false, unlike a sheet that is dismissed with undefined.
    const ui = new RecordingUi({ [simKey]: false });
    await hubModel(c, ui).simulate();
    expect([c.attempt!.matches.length, ui.toasts]).toEqual([0, []]);
  });

  it('a match in progress reads RESUME with TEAM SHEET off, and SIMULATE plays it out on the live screen from where it was', async () => {
    const { c } = await playing(1);
    // Index 1 is the second fixture, the next to play after one recorded match, so the hub takes
    // the snapshot as belonging to it.
    c.attempt!.liveSnapshot = { i: 1, snap: firstInningsSnapshot().toJson() };
    const ui = new RecordingUi({ [simKey]: true });
    const asked: LiveMatchParams[] = [];
    const model = hubModel(c, ui, {
      // Stands in for the live screen and notes what it was given. Null is the answer of a screen
      // left before the end, so the test needs no finished match.
      playMatch: async (_ui, params) => {
        asked.push(params);
        return null;
      },
    });
    const html = hubHtml(model);
    expect([element(html, 'challenge-play')?.text, isDisabled(html, 'challenge-team-sheet'), isDisabled(html, 'challenge-simulate')]).toEqual(['RESUME', true, false]);
    await model.act(() => model.simulate());
    expect(ui.textsOf(simKey)[0]).toContain('The captain finishes the match from where you left it, making every call.');
    // One call shows both halves of the rule: the match is played to its end without the user, and
    // it starts from the snapshot instead of from the first ball.
    expect(asked.map((p) => [p.autoSimToEnd, p.resumeFrom !== null])).toEqual([[true, true]]);
  });

  it('a live screen left before the end records nothing and shows no snack', async () => {
    const { c } = await playing(0);
    const ui = new RecordingUi();
    const model = hubModel(c, ui, { playMatch: async () => null });
    await model.act(() => model.play());
    // opened is empty as well: PLAY goes to the live screen without a question, while SIMULATE
    // asks first.
    expect([c.attempt!.matches.length, ui.toasts, ui.opened]).toEqual([0, [], []]);
  });

  it('a match won on the live screen gives the snack of its result', async () => {
    const { c } = await playing(0);
    const fixture = c.content.fixtures[0]!;
    const ui = new RecordingUi();
    // The live screen hands back a finished result, made by the same simulation the helper uses.
    // The hub has to record it and word the snack from it.
    const model = hubModel(c, ui, { playMatch: async () => simulated(c, fixture) as SimResult });
    await model.act(() => model.play());
    expect([c.attempt!.matches.length, ui.toasts]).toEqual([1, [expect.stringMatching(snackPattern(1, fixture.rival))]]);
  });

  it('after the fifth match: the snack, a fresh table, then the share sheet of the week', async () => {
    const { c, backend } = await playing(4);
    const ui = new RecordingUi({ [simKey]: true, 'challenge-share-sheet': undefined });
    const model = hubModel(c, ui);
    // Loading and the four earlier matches may have read the table already, so only reads after
    // this point count as the fresh one.
    const tables = backend.count('board');
    await model.act(() => model.simulate());
    expect(ui.toasts).toEqual([expect.stringMatching(snackPattern(5, c.content.fixtures[4]!.rival))]);
    expect(backend.count('board')).toBeGreaterThan(tables);
    // Four matches were recorded beforehand, so this simulation makes the fifth and the share
    // sheet follows it.
    expect(ui.opened).toEqual([simKey, 'challenge-share-sheet']);
    expect(ui.textsOf('challenge-share-sheet')[0]).toContain('SEAMFORGE WEEKLY WEEK 7');
  });

  it('a hub closed while the question is up plays nothing', async () => {
    const { c } = await playing(0);
    // The script names ui inside its own initialiser, which works because it runs later, when the
    // question opens. The hub is unmounted before the question closes, so the flow resumes with no
    // hub to go on from.
    const ui = new RecordingUi({ [simKey]: (s: ScriptedSurface<never>) => {
      ui.unmount();
      s.close();
    } });
    await hubModel(c, ui).simulate();
    expect([c.attempt!.matches.length, ui.toasts]).toEqual([0, []]);
  });
});

describe('the table from the hub', () => {
  it('each switch to TABLE reads the table again', async () => {
    const { c, backend } = await loaded();
    const model = hubModel(c, new RecordingUi());
    const before = backend.count('board');
    model.selectTab('table');
    model.selectTab('week');
    model.selectTab('table');
    await settle();
    // Three switches give two reads: going back to the week's tab reads nothing, and the second
    // visit to TABLE does not reuse the first one's rows.
    expect(backend.count('board') - before).toBe(2);
  });

  it('the user\u2019s own row opens his entry during the week; another club\u2019s gives the week\u2019s sentence', async () => {
    const { c } = await playing(1);
    const ui = new RecordingUi({ 'challenge-entry-sheet': undefined });
    const model = hubModel(c, ui);
    const mine = { entryId: 'Entry0001', club: c.attempt!.club, wins: 1, played: 1, nrrMilli: 0, rank: 12 };
    await model.act(() => model.openEntry(mine));
    expect(ui.textsOf('challenge-entry-sheet')[0]).toMatch(/^.*Crimson Strikers 12th this week · their draft /);
    // The other row keeps the same club and changes the entry id and the rank, so a row is not
    // taken for the user's own by its club.
    await model.act(() => model.openEntry({ ...mine, entryId: 'Other001', rank: 1 }));
    expect(ui.toasts).toEqual(["Every club's draft opens when the week closes on Monday."]);
  });

  it.each([
    ['a minute after the close, while the server holds entries back until the table is final', 60_000, "Every club's draft opens once the week's table is final, a few minutes after it closes."],
    ['an hour after the close', 3_600_000, 'That draft is not available.'],
  ])('%s, an entry the server does not give says so', async (_label, afterMs, sentence) => {
    const clock = new Clock(midWeek);
    const { c } = await loaded({ clock });
    // The clock moves on after loading, so the controller was set up mid-week and the row is
    // opened once the week has closed. One minute falls in the time when entries are held back; an
    // hour is past it, and the sentence no longer promises a later opening.
    clock.ms = week.endsAtMs + afterMs;
    const ui = new RecordingUi();
    const model = hubModel(c, ui);
    await model.act(() => model.openEntry({ entryId: 'Other001', club, wins: 5, played: 5, nrrMilli: 0, rank: 1 }));
    expect([ui.toasts, ui.opened]).toEqual([[sentence], []]);
  });
});

describe('the reveals at start-up', () => {
  it('show each closed week once, oldest first, then never again', async () => {
    await platform().prefs.setString('pitchlore.challenge.results_restored.v1', 'true');
    const cabinet = await ChallengeCabinetStore.load();
    // The fields in o are spread last, so they add to the common ones or replace them.
    const shelf = (id: string, o: object) =>
      new ChallengeShelf({ week: id, club, twist: 'Classic', slot: 1, wins: 4, played: 5, nrrMilli: 120, results: [], finalized: true, ...o });
    // Week 6 goes in before week 5, so the expected order has to come from the weeks themselves
    // and not from the order of putting.
    cabinet.put(shelf('2026-W06', { rank: 3, entrants: 1842, awards: [] }));
    cabinet.put(shelf('2026-W05', { rank: 40, entrants: 900 }));
    // The hub finds the closed weeks in storage, so the cabinet must be saved before boot runs.
    await ChallengeCabinetStore.save(cabinet);
    const { c } = makeController();
    const ui = new RecordingUi({ 'challenge-reveal': (s: ScriptedSurface<never>) => s.tap('challenge-reveal-continue') });
    await hubModel(c, ui).boot();
    // Cutting each text at " results are in" leaves just the week's name, which is enough to check
    // the order and that each was shown once.
    expect(ui.textsOf('challenge-reveal').map((t) => t.split(' results are in')[0])).toEqual(['Week 5', 'Week 6']);
    // The 1842 entrants get a thousands separator, and 4 wins in 5 played read as 4-1.
    expect(ui.textsOf('challenge-reveal')[1]).toContain('3rd of 1,842 · 4-1');
    const next = new RecordingUi({ 'challenge-reveal': (s: ScriptedSurface<never>) => s.tap('challenge-reveal-continue') });
    // The second boot has its own controller and shares only the device's storage, so the reveals
    // must have been noted there as shown.
    const { c: relaunched } = makeController();
    await hubModel(relaunched, next).boot();
    expect(next.opened).toEqual([]);
  });
});

