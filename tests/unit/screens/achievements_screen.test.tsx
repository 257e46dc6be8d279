/*
 * Checks the achievements page from its models to its rendered markup, along with the trophy
 * button on the title screen. Most cases start from a JSON record that stored loads through
 * Achievements.init; the models then turn the catalogue and that state into texts and fractions,
 * which are compared directly. Markup is rendered statically, so taps are played through a
 * ScriptedUiPort instead. The last two groups change the state after loading, once by unlocking
 * while storage refuses writes and once by opening the page.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { MemoryPreferences } from '../../../src/platform/preferences';
import { achievementCatalogue, type AchievementDef } from '../../../src/services/achievement_catalogue';
import { Achievements, achievementsPrefKey } from '../../../src/services/achievements';
import { AchievementsKeys, achievementsRoute, showAchievements } from '../../../src/screens/achievements_screen';
import { AchievementsButton } from '../../../src/screens/title/title_screen';
import { achievementCardModel, achievementsPageModel } from '../../../src/widgets/achievements/achievements_model';
import { ScriptedUiPort, type ScriptedSurface } from '../../../src/widgets/ui/scripted_ui_port';

let ach: Achievements;

/**
 * The state comes in through init and saved JSON, not through fields set by hand, so each case
 * also passes through the loading code. The fixed clock keeps the day of the run out of the
 * results.
 */
async function stored(json: object): Promise<Achievements> {
  const a = new Achievements({ now: () => LocalDateTime.of(2027, 3, 7, 12) });
  await a.init(new MemoryPreferences({ [achievementsPrefKey]: JSON.stringify(json) }));
  return a;
}

/**
 * The id must be in the catalogue: an unknown one gives undefined here and fails later, where the
 * definition is used.
 */
const def = (id: string): AchievementDef => achievementCatalogue.find((d) => d.id === id)!;

beforeEach(async () => {
  // An empty record for each test, so that nothing is unlocked, counted or seen.
  ach = await stored({});
});

describe('the achievements page', () => {
  it('0 OF 79 with an empty bar; 79 OF 79 with a full one', async () => {
    expect([achievementsPageModel(achievementCatalogue, ach).countText, achievementsPageModel(achievementCatalogue, ach).fraction]).toEqual(['0 OF 79', 0]);
    // Unlocks each id the catalogue holds, which makes the fraction 79/79 = 1. The 79 in the
    // expected texts is written out, so it has to be changed when the catalogue grows or shrinks.
    const all = await stored({ unlocked: Object.fromEntries(achievementCatalogue.map((d) => [d.id, '2027-03-07T12:00:00.000'])) });
    const page = achievementsPageModel(achievementCatalogue, all);
    expect([page.countText, page.fraction]).toEqual(['79 OF 79', 1]);
    expect(page.sections.map((s) => s.heading)).toEqual(['GETTING STARTED', 'MATCH FEATS', 'SEASON', 'CAREER', 'INTERNATIONAL']);
  });

  it('a hidden counted one stays masked on its card, with no progress there, but its sheet shows PROGRESS · 3/10', async () => {
    // A copy of the catalogue entry with a counter and a target added; that it is hidden comes
    // from the entry itself. The catalogue is left unchanged for the other tests.
    const hidden: AchievementDef = { ...def('final_ball'), counter: 'careerWins', target: 10 };
    const a = await stored({ counters: { careerWins: 3 } });
    const card = achievementCardModel(hidden, a);
    expect([card.title, card.description, card.icon, card.progress, card.status, card.label]).toEqual([
      '???',
      'Hidden. Keep playing to discover it.',
      'help_outline',
      null,
      'PROGRESS · 3/10',
      'Hidden achievement',
    ]);
    // The same counter with the mask off: the title is the real one and progress appears on the
    // card as 3 / 10 = 0.3.
    const open = achievementCardModel({ ...hidden, hidden: false }, a);
    expect([open.title, open.progress]).toEqual(['Final Ball', { text: '3/10', fraction: 0.3 }]);
  });

  // The columns are the case, the stored record, the id, and the expected status, date and
  // progress. For fifty_up an unlock alone reads 50/50 although no counter is stored, and 70 wins
  // are cut to the target of 50. That second record has no unlock date, so the status stays
  // PROGRESS even with a full bar.
  it.each([
    ['locked, uncounted', { }, 'final_ball', 'LOCKED', null, null],
    ['unlocked on 7 Mar 2027', { unlocked: { fifty_up: '2027-03-07T09:30:00.000' } }, 'fifty_up', 'UNLOCKED · 7 MAR 2027', '7 MAR 2027', { text: '50/50', fraction: 1 }],
    ['counter over the target shows the target', { counters: { careerWins: 70 } }, 'fifty_up', 'PROGRESS · 50/50', null, { text: '50/50', fraction: 1 }],
    ['a revealed hidden one', { unlocked: { rain_dance: '2026-12-01T00:00:00.000' } }, 'rain_dance', 'UNLOCKED · 1 DEC 2026', '1 DEC 2026', null],
  ])('%s', async (_, json, id, status, date, progress) => {
    const card = achievementCardModel(def(id), await stored(json));
    expect([card.status, card.date, card.progress]).toEqual([status, date, progress]);
    // A hidden achievement gets its real title back once it is unlocked.
    if (id === 'rain_dance') expect(card.title).toBe('Rain Dance');
  });

  it('the rendered page shows the count, the masked cards and the dates; a card opens its details', async () => {
    const a = await stored({ unlocked: { first_blood: '2027-03-07T10:00:00.000' } });
    const route = achievementsRoute(a);
    const ui = new ScriptedUiPort();
    const html = renderToStaticMarkup(<>{route.render({ key: route.key, close: () => {}, tap: async () => {}, ui })}</>);
    expect(html).toContain('1 OF 79');
    expect(html).toContain('7 MAR 2027');
    expect(html).toContain('???');
    expect(html).toContain('aria-label="Hidden achievement"');
    // The scripts are keyed by the surface they act on. The tap is awaited before going back, so
    // the page is still open when its card asks for the details.
    const script = {
      [AchievementsKeys.screen]: async (s: ScriptedSurface<never>) => {
        await s.tap(AchievementsKeys.card('first_blood'));
        s.back();
      },
      [AchievementsKeys.details]: (s: ScriptedSurface<never>) => s.close(),
    };
    const scripted = new ScriptedUiPort(script);
    await scripted.push(route);
    expect(scripted.opened).toEqual([AchievementsKeys.screen, AchievementsKeys.details]);
  });
});

describe('a change the device refused to store', () => {
  it('the page says so while the newest write is refused, and no longer once one lands', async () => {
    const prefs = new MemoryPreferences();
    const a = new Achievements({ now: () => LocalDateTime.of(2027, 3, 7, 12) });
    await a.init(prefs);
    // The working method is kept before it is replaced, so that storing can succeed again later in
    // the test.
    const store = prefs.setString.bind(prefs);
    prefs.setString = () => Promise.reject(new Error('The preference "pitchlore.achievements.v1" was not stored'));
    // Each call builds a new route and renders it afresh, so the result shows the state at that
    // moment. Null means the note is not on the page.
    const page = () => {
      const route = achievementsRoute(a);
      const html = renderToStaticMarkup(<>{route.render({ key: route.key, close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() })}</>);
      return html.match(/data-testid="achievements-unsaved">([^<]*)</)?.[1] ?? null;
    };
    // The unlock calls below are not awaited, so their writes finish later. setImmediate runs
    // after the pending promise callbacks, by which time a refusal has been noted.
    const settled = () => new Promise((resolve) => setImmediate(resolve));
    expect(page()).toBeNull();
    a.onFinalReached();
    await settled();
    // The pattern reads raw markup, where React writes an apostrophe as a character entity.
    expect(page()).toBe("Your latest achievements couldn&#x27;t be saved on this device. They stay while the app is open, and it tries again with each new one.");
    prefs.setString = store;
    // A different achievement is needed here to cause a new write; the note goes when that write
    // lands.
    a.onTestStatusEarned();
    await settled();
    expect(page()).toBeNull();
  });
});

describe("the title's trophy button", () => {
  it('gold with the dot while an unlock is unseen; opening the page marks all seen and greys it; busy, it is disabled', async () => {
    // Of the two unlocked ones only first_blood has been seen, so going_once alone puts the dot on
    // the button.
    const a = await stored({ unlocked: { first_blood: '2027-03-07T10:00:00.000', going_once: '2027-03-08T10:00:00.000' }, seen: ['first_blood'] });
    const button = (enabled: boolean) => renderToStaticMarkup(<AchievementsButton enabled={enabled} onTap={() => {}} achievements={a} />);
    expect(button(true)).toContain('data-unseen="yes"');
    expect(button(true)).toContain('title-achievements-dot');
    expect(button(false)).toContain('disabled=""');
    // The page is given no actions, so opening it has to be enough to mark going_once as seen.
    await showAchievements(new ScriptedUiPort({ [AchievementsKeys.screen]: undefined }), a);
    expect(a.hasUnseen).toBe(false);
    expect(button(true)).toContain('data-unseen="no"');
    expect(button(true)).not.toContain('title-achievements-dot');
  });
});
