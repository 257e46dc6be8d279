/*
 * Checks the headquarters campus picture from its layout numbers up to the drawn facilities tab. A
 * real new career is set up before each test, and small helpers swap the club's finances for
 * changed copies. Layout tests hand the resulting plots to campusScene, while page tests render to
 * static markup and search it by test id. Upgrades go through the career and the construction step
 * for the day, so page and game state are tested together.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../../src/app/live_career_port';
import type { ClubFacilityLevelsOptions } from '../../../../../src/finance/club_economy';
import type { ClubFinances, ClubFinancesChanges } from '../../../../../src/finance/club_finances';
import { ValueRangeError } from '../../../../../src/platform/errors';
import { newCareerState } from '../../../../../src/season/career';
import { reconcileClubConstruction } from '../../../../../src/season/club_finance/club_construction_day';
import type { SeasonState } from '../../../../../src/season/state/state';
import { HqCampusMap, hqCampusFacilitySheetSpec } from '../../../../../src/widgets/finance/hq/campus_map';
import { campusScene, type CampusPlot, clubCampusPlot, clubCampusPlots, hqCampusMilestoneLevel } from '../../../../../src/widgets/finance/hq/campus_map_model';
import type { ClubHqCareer } from '../../../../../src/widgets/finance/hq/club_hq_career';
import { FacilitiesTab, FacilityCard } from '../../../../../src/widgets/finance/hq/facilities_tab';
import { seasonClubHqCareer } from '../../../../../src/widgets/finance/hq/season_club_hq';
import { ScriptedUiPort } from '../../../../../src/widgets/ui/scripted_ui_port';
import { attrsOf, textOf } from '../sheet_driver';

/**
 * Both are rebuilt before each test. The career works on this very state object, so changes made
 * through the helpers are seen by the page.
 */
let state: SeasonState;
let career: ClubHqCareer;
/**
 * Looks the finances up on each call. A change puts a new object in the map, so a kept reference
 * would go on showing the old values.
 */
const mum = (): ClubFinances => state.money.clubFinances.get('mum')!;
const change = (c: ClubFinancesChanges) => state.money.clubFinances.set('mum', mum().copyWith(c));
const levels = (l: Partial<ClubFacilityLevelsOptions>) => change({ facilities: mum().facilities.copyWith(l) });
const render = () => renderToStaticMarkup(<FacilitiesTab career={career.facilities} teamId="mum" finances={mum()} ui={new ScriptedUiPort()} />);

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  career = seasonClubHqCareer(state);
  // Starts with the five facilities at level 1, so a test sets just the levels it is about and
  // does not depend on those of a new career.
  levels({ stadium: 1, training: 1, medical: 1, youth: 1, commercial: 1 });
  // This is 1,000.00 CF, there to pay for the upgrades that tests start.
  change({ cashHundredthsCF: 100_000 });
});

describe('the campus scene', () => {
  // The square is at most 600 wide and centred, so a width of 1000 leaves 200 on each side. The
  // base is 36 % of the square but at least 96: 400 gives 144, while 200 would give 72 and is
  // raised. A level 1 box is 1.32 times the base and a level 5 box 1.08 times. On the 200 square,
  // 1.32 times 96 would be 126.72, so the box is held to 110, or 55 % of the square.
  it.each([
    { width: 400, level: 1, size: 400, offset: 0, base: 144, box: 190.08 },
    { width: 400, level: 5, size: 400, offset: 0, base: 144, box: 155.52 },
    { width: 1000, level: 1, size: 600, offset: 200, base: 216, box: 285.12 },
    { width: 200, level: 1, size: 200, offset: 0, base: 96, box: 110 },
    { width: 200, level: 3, size: 200, offset: 0, base: 96, box: 110 },
    { width: 200, level: 5, size: 200, offset: 0, base: 96, box: 103.68 },
  ])('$width wide with every facility at level $level: a $size square at $offset, base $base, boxes $box wide', ({ width, level, size, offset, base, box }) => {
    levels({ stadium: level, training: level, medical: level, youth: level, commercial: level });
    const scene = campusScene(width, clubCampusPlots(mum()));
    expect([scene.size, scene.offset, scene.base]).toEqual([size, offset, base]);
    for (const b of scene.boxes) {
      expect(b.width).toBeCloseTo(box, 9);
      expect(b.artHeight).toBeCloseTo(0.7 * box, 9);
      // The picture's height follows its width, but the 17 below it is fixed and does not scale.
      expect(b.height).toBeCloseTo(0.7 * box + 17, 9);
    }
  });

  it('stands each building on its anchor, 72 % down its picture; an anchor past the edge is drawn at the edge', () => {
    const stadium = clubCampusPlot(mum(), 'stadium');
    const [box] = campusScene(400, [stadium]).boxes;
    // Anchors are fractions of the square, so on 400 the stadium stands at 202 across and 102
    // down.
    expect(box!.left + box!.width / 2).toBeCloseTo(400 * 0.505, 9);
    expect(box!.top + 0.72 * box!.artHeight).toBeCloseTo(400 * 0.255, 9);
    // The stadium's centre lies at 55 % of its picture, so the art moves left by 5 % of the box
    // width, about 9.5 for a box of 190.08.
    expect(box!.artShift).toBeCloseTo(box!.width * (0.5 - 0.55), 9);
    // Both coordinates lie outside the range 0 to 1 and are pulled back to 1 and 0, which gives
    // the corner at 400, 0.
    const outside: CampusPlot = { ...stadium, anchor: { x: 1.2, y: -0.3 } };
    const [edge] = campusScene(400, [outside]).boxes;
    expect([edge!.left + edge!.width / 2, edge!.top + 0.72 * edge!.artHeight]).toEqual([400, 0]);
  });

  // Pictures exist for levels 1, 3 and 5, and a level in between shows the last milestone reached,
  // never the coming one.
  it.each([
    [1, 1],
    [2, 1],
    [3, 3],
    [4, 3],
    [5, 5],
  ])('a facility at level %i shows the milestone-%i picture', (level, milestone) => {
    expect(hqCampusMilestoneLevel(level)).toBe(milestone);
    levels({ youth: level });
    expect(clubCampusPlot(mum(), 'youth').art).toBe(`assets/hq/club/youth_l${milestone}.png`);
  });

  it.each([6, 0, 2.5])('level %s is a range error on completedLevel', (level) => {
    expect(() => hqCampusMilestoneLevel(level)).toThrow(ValueRangeError);
    // toThrow checks the error's class but not its fields, so a second call catches the error to
    // read the argument name. The expectation above has already proved that the call throws.
    try {
      hqCampusMilestoneLevel(level);
    } catch (e) {
      expect((e as ValueRangeError).argumentName).toBe('completedLevel');
    }
  });

  it('places training\u2019s building and chip by its milestone-3 art at levels 3 and 4', () => {
    // Level 4 shows the level 3 picture, so it needs the same centre and chip position. Choosing
    // the geometry by the raw level would shift the building off its anchor.
    for (const level of [3, 4]) {
      levels({ training: level });
      expect(clubCampusPlot(mum(), 'training').geometry).toEqual({ centre: 0.4925, chip: 0.8107142857142857 });
    }
  });
});

describe('the campus on the facilities tab', () => {
  it('draws five plots from the shipped pictures: each building at its milestone on the phone ground', () => {
    levels({ stadium: 2, training: 3, medical: 4, youth: 5 });
    const html = render();
    expect(attrsOf(html, 'club-hq-campus')).not.toBeNull();
    // Markup order stands for order on the page: the campus has to come before the goal. If the
    // goal were missing, its index would be -1 and the check would fail.
    expect(html.indexOf('data-testid="club-hq-campus"')).toBeLessThan(html.indexOf('data-testid="club-hq-goal"'));
    expect(attrsOf(html, 'hq-campus-background-image')).toContain('src="assets/hq/club/campus_phone.webp"');
    expect(attrsOf(html, 'hq-campus-map-surface')).toContain('aria-label="Mumbai Waves club headquarters campus"');
    // Stadium at 2 and medical at 4 show lower milestones in their pictures, whereas the chip
    // checked below still reads the true level, L4.
    const pictures = { stadium: 'stadium_l1', training: 'training_l3', medical: 'medical_l3', youth: 'youth_l5', commercial: 'commercial_l1' };
    for (const [f, picture] of Object.entries(pictures)) expect(attrsOf(html, `hq-campus-art-${f}`)).toContain(`src="assets/hq/club/${picture}.png"`);
    expect(html).not.toContain('hq-campus-art-fallback-');
    expect(html).not.toContain('hq-campus-background-fallback');
    expect(textOf(html, 'hq-campus-level-medical')).toBe('Medical Centre \u00b7 L4');
    // Icons are drawn as words, so their names, such as list or construction, turn up in the
    // extracted text.
    expect(textOf(html, 'hq-campus-list-fallback')).toBe('Every facility is also in the list view. list USE LIST VIEW');
  });

  // With an empty set of shipped pictures, fallbacks replace the ground and the five buildings. No
  // img element may remain, since a browser would request its source.
  it('draws the painted ground and a building icon for every picture the app does not ship, and asks for none of them', () => {
    const plots = clubCampusPlots(mum());
    const html = renderToStaticMarkup(<HqCampusMap plots={plots} title="A campus" shipped={new Set()} background="assets/hq/club/campus_phone.webp" onOpen={() => {}} />);
    expect(attrsOf(html, 'hq-campus-background-fallback')).toContain('<canvas');
    for (const f of ['stadium', 'training', 'medical', 'youth', 'commercial']) expect(attrsOf(html, `hq-campus-art-fallback-${f}`)).not.toBeNull();
    expect(html).not.toContain('<img');
  });

  it('a build on a level-2 stadium shows "Stadium · L2 → L3" in the building state, and the raised level once it completes', () => {
    levels({ stadium: 2 });
    expect(career.facilities.startUpgrade('stadium', false, 'mum')).toBe(true);
    let html = render();
    expect(textOf(html, 'hq-campus-construction-badge-stadium')).toBe('construction Stadium \u00b7 L2 \u2192 L3');
    expect(attrsOf(html, 'hq-campus-plot-tap-stadium')).toContain('aria-label="Stadium. Completed level 2. Construction underway to level 3."');
    expect(attrsOf(html, 'hq-campus-chip-tap-stadium')).toContain('aria-label="Stadium status, level 2, building level 3. Opens Stadium details."');
    expect(attrsOf(html, 'hq-campus-level-stadium')).toContain('border-color:rgb(245 165 36)');
    // The project's own completion date is used, so the test does not depend on how long a build
    // takes. The calendar is moved there first, then that day's construction is settled.
    const day = mum().activeConstructionProjects[0]!.completionDate;
    state.calendar.today = day;
    reconcileClubConstruction(state, day);
    html = render();
    expect(textOf(html, 'hq-campus-level-stadium')).toBe('Stadium \u00b7 L3');
    expect(textOf(html, 'hq-campus-construction-stadium')).toBeNull();
  });

  // A single facility at level 4 is enough to keep the completion card away. For a card that is
  // not drawn textOf gives null, which is what the false case expects.
  it.each([
    { five: [5, 5, 5, 5, 4], complete: false },
    { five: [5, 5, 5, 5, 5], complete: true },
  ])('levels $five: campus complete $complete', ({ five, complete }) => {
    const [stadium, training, medical, youth, commercial] = five;
    levels({ stadium, training, medical, youth, commercial });
    const card = textOf(render(), 'club-hq-campus-complete');
    expect(card).toBe(complete ? 'military_tech CAMPUS COMPLETE Every facility is at its highest level. Upkeep still runs each season, so club money now goes into staff, programmes and the club\u2019s heritage.'.replace('\u2019', "'") : null);
  });
});

describe('the campus facility sheet', () => {
  it('shows the facility\u2019s card with the club\u2019s finances now, follows the career and closes once they are gone', () => {
    // The finances are fetched inside the inner function, on each draw. That is how one spec,
    // built once, shows the upgrade and later the missing club.
    const body = (ui: ScriptedUiPort) => () => {
      const now = career.facilities.clubFinancesFor('mum');
      return now === null ? null : <FacilityCard career={career.facilities} teamId="mum" finances={now} ui={ui} facility="stadium" />;
    };
    const ui = new ScriptedUiPort();
    const spec = hqCampusFacilitySheetSpec({ id: 'stadium', title: 'Stadium', changes: career.facilities, body: body(ui) });
    const draw = () => renderToStaticMarkup(<>{spec.render({ key: spec.key, close: () => undefined, tap: async () => undefined, ui })}</>);
    expect(spec.key).toBe('hq-campus-facility-sheet-stadium');
    expect(spec.maxHeightFraction).toBe(0.86);
    expect(attrsOf(draw(), 'hq-campus-facility-sheet-close-stadium')).toContain('title="Close facility details"');
    expect(textOf(draw(), 'facility-start-stadium')).toBe('START UPGRADE');
    career.facilities.startUpgrade('stadium', false, 'mum');
    expect(textOf(draw(), 'facility-start-stadium')).toBe('BUILDING');
    state.money.clubFinances.delete('mum');
    // Without finances the body returns null, and the whole sheet must then render nothing,
    // including its header and close button.
    expect(draw()).toBe('');
  });
});
