/*
 * Checks the national headquarters campus at three depths: the plot data worked out from the
 * resources, the drawn map, and the sheet that opens for one department. Before each test a career
 * with the India job is built, along with the port that reads and changes it. Tests set department
 * levels on the shared state, sometimes start a build through the port, then compute or draw again
 * to see the result. The last test renders the whole page and checks where the campus stands on
 * it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NationalResources } from '../../../../src/finance/national_resources';
import { NationalHqScreen } from '../../../../src/screens/hq/national_hq_screen';
import { nationalHqCareer, type NationalHqCareer } from '../../../../src/season/club_finance/national_hq_port';
import { reconcileNationalConstruction } from '../../../../src/season/club_finance/national_resources_state';
import type { SeasonState } from '../../../../src/season/state/state';
import { hqCampusFacilitySheetSpec } from '../../../../src/widgets/finance/hq/campus_map';
import { campusScene } from '../../../../src/widgets/finance/hq/campus_map_model';
import { NationalCampus, nationalCampusSheet } from '../../../../src/widgets/finance/hq/national_campus';
import { nationalCampusPlots } from '../../../../src/widgets/finance/hq/national_campus_model';
import { seasonNationalHqCareer } from '../../../../src/widgets/finance/hq/season_national_hq';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { indiaJobCareer, indiaResources, putFacilityLevels } from '../../season/club_finance/national_hq_fixture';
import { attrsOf, isDisabled, textOf } from './sheet_driver';

let state: SeasonState;
let hq: NationalHqCareer;
const ind = (): NationalResources => indiaResources(state);

const levels = (o: Parameters<typeof putFacilityLevels>[1]) => putFacilityLevels(state, o);

/**
 * Computed afresh from the current resources on each call, so a level or build changed in between
 * is seen. The non-null assertion holds only while the career has its national job.
 */
const plots = () => nationalCampusPlots(hq.activeResources!);
const plot = (id: string) => plots().find((p) => p.id === id)!;
/**
 * Gives the markup as it stands at the moment of the call; draw again after changing the state.
 */
const campus = () => renderToStaticMarkup(<NationalCampus career={hq} resources={hq.activeResources!} nationName="India" ui={new ScriptedUiPort()} />);

beforeEach(() => {
  state = indiaJobCareer();
  hq = nationalHqCareer(state);
});

describe('the national campus plots', () => {
  it('has one plot per department, in order, on two rows of two', () => {
    levels({});
    // Anchors are fractions of the scene: two columns at 0.27 and 0.735, two rows at 0.275 and
    // 0.625. The order matters, because a later test reads the building levels by position.
    expect(plots().map((p) => [p.id, p.label, p.anchor.x, p.anchor.y])).toEqual([
      ['highPerformance', 'High Performance Centre', 0.27, 0.275],
      ['medical', 'Medical Unit', 0.735, 0.275],
      ['pathway', 'National Pathway', 0.27, 0.625],
      ['analytics', 'Analytics Department', 0.735, 0.625],
    ]);
    // Four plots size their buildings from 0.38 of the scene, not the club's 0.36.
    expect(campusScene(390, plots()).base).toBeCloseTo(148.2, 9);
  });

  // Pictures exist for levels 1, 3 and 5, and a level in between uses the one below: medical at 2
  // draws the level 1 picture, pathway at 4 the level 3 one. The geometry goes with the picture
  // and the department. toEqual compares these fractions exactly, so regrouping the arithmetic
  // behind them can fail a case in its last digit.
  it.each([
    { facility: 'highPerformance', level: 1, art: 'assets/hq/national/high_performance_l1.png', geometry: { centre: 0.55375, chip: 0.8928571428571429 } },
    { facility: 'medical', level: 2, art: 'assets/hq/national/medical_l1.png', geometry: { centre: 0.5325, chip: 0.8178571428571428 } },
    { facility: 'highPerformance', level: 3, art: 'assets/hq/national/high_performance_l3.png', geometry: { centre: 0.54625, chip: 0.9178571428571428 } },
    { facility: 'pathway', level: 4, art: 'assets/hq/national/pathway_l3.png', geometry: { centre: 0.49875, chip: 0.8035714285714286 } },
    { facility: 'analytics', level: 5, art: 'assets/hq/national/analytics_l5.png', geometry: { centre: 0.47, chip: 0.875 } },
    { facility: 'medical', level: 5, art: 'assets/hq/national/medical_l5.png', geometry: { centre: 0.5175, chip: 0.875 } },
  ])('$facility at level $level: $art', ({ facility, level, art, geometry }) => {
    levels({ [facility]: level });
    const p = plot(facility);
    // With no build started, the building level is null and not the present level.
    expect([p.level, p.art, p.geometry, p.buildingLevel]).toEqual([level, art, geometry, null]);
  });

  it('draws the four departments from the shipped pictures at their milestones on the phone ground, with their levels', () => {
    levels({ pathway: 4 });
    const html = campus();
    expect(attrsOf(html, 'national-hq-campus')).not.toBeNull();
    // The nation's name is passed in by the caller and reaches the map's accessible label.
    expect(attrsOf(html, 'hq-campus-map-surface')).toContain('aria-label="India national headquarters campus"');
    expect(attrsOf(html, 'hq-campus-background-image')).toContain('src="assets/hq/national/campus_phone.webp"');
    // Pathway at level 4 draws its level 3 picture, yet its label further down still reads L4.
    const pictures = { highPerformance: 'high_performance_l1', medical: 'medical_l1', pathway: 'pathway_l3', analytics: 'analytics_l1' };
    for (const [f, picture] of Object.entries(pictures)) expect(attrsOf(html, `hq-campus-art-${f}`)).toContain(`src="assets/hq/national/${picture}.png"`);
    // The id is left open at the end, so a fallback drawing for whichever department fails this.
    expect(html).not.toContain('hq-campus-art-fallback-');
    expect(textOf(html, 'hq-campus-level-pathway')).toBe('National Pathway \u00b7 L4');
    expect(textOf(html, 'hq-campus-level-highPerformance')).toBe('High Performance Centre \u00b7 L1');
  });

  it('marks a build under way with its target level until it completes, and only on its own plot', () => {
    levels({ analytics: 3 });
    expect(hq.startFacilityUpgrade('analytics')).toBe(true);
    // Analytics is the last plot, so just the fourth entry carries the target level; the completed
    // level stays 3 until the build is done.
    expect(plots().map((p) => p.buildingLevel)).toEqual([null, null, null, 4]);
    let html = campus();
    expect(textOf(html, 'hq-campus-construction-badge-analytics')).toBe('construction Analytics Department \u00b7 L3 \u2192 L4');
    expect(attrsOf(html, 'hq-campus-plot-tap-analytics')).toContain('aria-label="Analytics Department. Completed level 3. Construction underway to level 4."');
    expect(textOf(html, 'hq-campus-construction-badge-medical')).toBeNull();
    // The completion day is read while the project is still active, before it is completed below.
    const day = ind().activeProjects[0]!.completionDate;
    state.calendar.today = day;
    // The calendar was moved by hand, so finished builds have to be settled by hand too. The plot
    // then shows 4 as its completed level.
    reconcileNationalConstruction(state, day);
    html = campus();
    expect(textOf(html, 'hq-campus-level-analytics')).toBe('Analytics Department \u00b7 L4');
    expect(textOf(html, 'hq-campus-construction-analytics')).toBeNull();
  });
});

describe('the national campus sheet', () => {
  // Builds the spec once and returns a draw function that renders it again on demand, so a test
  // can change the career between two draws of the same sheet. The stubs for close and tap do
  // nothing.
  function sheet(facility: 'analytics' | 'pathway') {
    const ui = new ScriptedUiPort();
    const spec = hqCampusFacilitySheetSpec(nationalCampusSheet({ career: hq, facility }));
    return { spec, draw: () => renderToStaticMarkup(<>{spec.render({ key: spec.key, close: () => undefined, tap: async () => undefined, ui })}</>) };
  }

  it('shows the department\u2019s card titled by its name and follows a build started meanwhile', () => {
    levels({ analytics: 3 });
    const { spec, draw } = sheet('analytics');
    expect(spec.key).toBe('hq-campus-facility-sheet-analytics');
    let html = draw();
    expect(textOf(html, 'hq-campus-facility-sheet-body-analytics')).toContain('Analytics Department');
    expect(textOf(html, 'national-hq-facility-level-analytics')).toBe('LEVEL 3 / 5');
    expect(textOf(html, 'national-hq-upgrade-analytics')).toBe('BUILD LEVEL 4');
    // Asserted before the build starts, so the disabled button found later is known to come from
    // the build.
    expect(isDisabled(html, 'national-hq-upgrade-analytics')).toBe(false);
    expect(hq.startFacilityUpgrade('analytics')).toBe(true);
    html = draw();
    // The pattern checks the form of the date, such as 7 Apr 2026, without tying the test to the
    // day the build ends.
    expect(textOf(html, 'national-hq-facility-underway-analytics')).toMatch(/^Construction is under way\. Level 4 becomes active on \d+ [A-Z][a-z]{2} \d{4}\.$/);
    expect(isDisabled(html, 'national-hq-upgrade-analytics')).toBe(true);
    // The sentence on the build already explains the disabled button, so no separate reason is
    // shown.
    expect(textOf(html, 'national-hq-facility-reason-analytics')).toBeNull();
  });

  it('a department at level 5 shows its status and no build button', () => {
    levels({ pathway: 5 });
    const html = sheet('pathway').draw();
    expect(textOf(html, 'national-hq-facility-pathway')).toContain('Permanent department is fully developed.');
    // Level 5 is the top, so the button is left out altogether and not just disabled.
    expect(textOf(html, 'national-hq-upgrade-pathway')).toBeNull();
  });

  it('draws nothing (and so closes) once the national job is gone', () => {
    const { draw } = sheet('analytics');
    // Shows that the sheet has content first, so the empty draw below can only come from losing
    // the job.
    expect(draw()).not.toBe('');
    state.international.nationalJobCode = null;
    expect(draw()).toBe('');
  });
});

describe('the campus on the national headquarters page', () => {
  it('stands after the board and the selection intelligence, before the construction slots', () => {
    const html = renderToStaticMarkup(
      <Navigator>
        <NationalHqScreen career={seasonNationalHqCareer(state)} openClubHq={() => undefined} />
      </Navigator>,
    );
    // Position in the markup stands for order on the page. A missing section gives -1, so the pool
    // depth, the campus and the slot must each be present to come after the one before.
    const at = (id: string) => html.indexOf(`data-testid="${id}"`);
    expect(at('national-hq-board-context')).toBeLessThan(at('national-hq-pool-depth'));
    expect(at('national-hq-pool-depth')).toBeLessThan(at('national-hq-campus'));
    expect(at('national-hq-campus')).toBeLessThan(at('national-hq-construction-slot-0'));
  });
});
