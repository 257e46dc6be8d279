/*
 * Checks the plain data behind the pool-depth card, the assistant coach card, the academy row and
 * the pool depth sheet, without drawing anything. Each test starts from a new India career,
 * changes staff, facilities or players in the state, and then builds the models again. The helpers
 * that read resources, players and the sheet are functions because stored resources are replaced
 * by a changed copy, so a value kept from before a change would be stale. The scout's tier decides
 * how much of the pool report opens, while the assistant's tier decides the focus slots.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NationalResources } from '../../../../src/finance/national_resources';
import type { Player } from '../../../../src/models/player';
import { careerToJson } from '../../../../src/season/career';
import { reconcileNationalPlayerAssessments } from '../../../../src/season/club_finance/national_assessment_state';
import { nationalHqCareer } from '../../../../src/season/club_finance/national_hq_port';
import { nextUserEngagement } from '../../../../src/season/international/coach_engagements';
import { setNationalSquad } from '../../../../src/season/national_job/national_squad_selection';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import type { SeasonState } from '../../../../src/season/state/state';
import type { NationalHqScreenCareer } from '../../../../src/widgets/finance/hq/national_hq_screen_career';
import { nationalReportsSheet, selectionIntel } from '../../../../src/widgets/finance/hq/national_intel_model';
import { seasonNationalHqCareer } from '../../../../src/widgets/finance/hq/season_national_hq';
import { poolDepthSheetModel, type PoolDepthSection } from '../../../../src/widgets/national/national_pool_depth_sheet_model';
import { indiaJobCareer, indiaResources, putResources } from '../../season/club_finance/national_hq_fixture';

let state: SeasonState;
let hq: NationalHqScreenCareer;
const ind = (): NationalResources => indiaResources(state);
const pool = (): Player[] => NationalTeams.eligible('IND', state);

function staffAt(role: 'scout' | 'assistantCoach', tier: number): void {
  // Releasing first makes every hire start from a vacancy, so the result does not depend on the
  // tier held before and a test may also move to a lower one. Tier 0 stops after the release and
  // leaves the role vacant.
  const released = ind().staffContracts.release(role);
  const held = tier === 0 ? released : released.hireOrUpgrade({ role, targetTier: tier, annualWage: 0, prorationBps: 0 });
  putResources(state, ind().copyWith({ staffContracts: held }));
}

function pathwayAt(level: number): void {
  // The copy starts from the current facilities, so the other three levels stay as they were.
  putResources(state, ind().copyWith({ facilities: ind().facilities.withLevel('pathway', level) }));
}

/** The sheet of the India report as the page would open it. */
function sheet() {
  // The report is null when club finance is off, so this helper needs a career with finance on.
  return poolDepthSheetModel(nationalHqCareer(state).poolDepth('IND')!, 'India');
}

function section<T extends PoolDepthSection['tier']>(tier: T): Extract<PoolDepthSection, { tier: T }> {
  // The cast hides that find gives undefined for a tier the report has not opened. Raise the scout
  // to the needed tier before asking for a section.
  return sheet().sections.find((s) => s.tier === tier) as Extract<PoolDepthSection, { tier: T }>;
}

/** Assessments seeded the way the assistant coach seeds them, for these players. */
function reportsFor(ids: readonly number[]): void {
  reconcileNationalPlayerAssessments(state, { newlySelectedPlayerIds: ids });
}

beforeEach(() => {
  state = indiaJobCareer();
  hq = seasonNationalHqCareer(state);
});

describe('the pool-depth card', () => {
  // In these rows the information tier equals the scout's tier, with 1 as the floor. A vacant
  // scout post keeps it at 1 even with the pathway at level 5, so the pathway alone does not open
  // more.
  it.each([
    { scout: 0, pathway: 5, tier: 'INTEL TIER 1', ends: 'Pathway L5 · National Scout vacant' },
    { scout: 3, pathway: 4, tier: 'INTEL TIER 3', ends: 'Pathway L4 · Scout T3' },
    { scout: 5, pathway: 5, tier: 'INTEL TIER 5', ends: 'Pathway L5 · Scout T5' },
  ])('with scout tier $scout and pathway $pathway reads $tier', ({ scout, pathway, tier, ends }) => {
    staffAt('scout', scout);
    pathwayAt(pathway);
    const card = selectionIntel(hq, ind()).pool!;
    expect(card.tier).toBe(tier);
    expect(card.line.endsWith(ends)).toBe(true);
    // The two player counts depend on the fixture's pool, so their form is checked and not their
    // values.
    expect(card.line).toMatch(/^\d+\/\d+ eligible players fit · /);
  });

  it('takes no space with club finance off', () => {
    const off = indiaJobCareer(false);
    expect(nationalHqCareer(off).poolDepth('IND')).toBeNull();
  });

  it('drawing the whole section changes nothing in the career', () => {
    staffAt('assistantCoach', 3);
    // One report is seeded first so that the reports sheet has a row to build when the career is
    // compared.
    reportsFor([pool()[0]!.id]);
    // Comparing the whole saved form catches a change anywhere in what a save would hold,
    // including a changed order of entries.
    const before = JSON.stringify(careerToJson(state));
    const model = selectionIntel(hq, ind());
    nationalReportsSheet(hq, 'IND', model.assistant.reports);
    poolDepthSheetModel(model.pool!.report, 'India');
    expect(JSON.stringify(careerToJson(state))).toBe(before);
  });
});

describe('the assistant coach card', () => {
  // The slots are half the tier, rounded up: tier 3 gives 1.5 and so 2, tier 5 gives 2.5 and so 3,
  // and a vacancy gives none.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
  ])('at tier %i has %i focus slots', (tier, capacity) => {
    staffAt('assistantCoach', tier);
    expect(selectionIntel(hq, ind()).assistant.capacity).toBe(capacity);
  });

  it('without reports is disabled; one report reads in the plural; a player no longer eligible is not counted', () => {
    staffAt('assistantCoach', 2);
    expect(selectionIntel(hq, ind()).assistant.button).toEqual({ label: 'NO NATIONAL REPORTS YET', enabled: false });
    const [first, second] = pool();
    reportsFor([first!.id, second!.id]);
    // Both reports are seeded while both players are eligible. Changing the nationality afterwards
    // leaves one that counts, and the label keeps its plural wording for it.
    second!.nationality = 'AUS';
    const assistant = selectionIntel(hq, ind()).assistant;
    expect(assistant.button).toEqual({ label: 'INSPECT 1 NATIONAL REPORTS', enabled: true });
    expect(assistant.status.text).toBe("No current national camp · 1 country-owned reports retained. Reports improve only during this country's camps.");
    expect(assistant.tierText).toBe('TIER 2');
    const sheetModel = nationalReportsSheet(hq, 'IND', assistant.reports);
    expect(sheetModel.title).toBe('India player assessments');
    // One row remains, for the first player. Its evidence counts are all zero because seeding
    // creates the report without a camp day having passed.
    expect(sheetModel.tiles.map((t) => [t.playerId, t.subtitle, t.card.subtitle, t.card.evidenceLines[1]])).toEqual([
      [first!.id, 'National camp report', 'India National Assistant', 'Built from 0 camp days · 0 matches · 0 focused camp days'],
    ]);
  });

  it('during a camp whose squad holds none of the reported players counts 0 camp reports; vacant, the vacancy sentence replaces it', () => {
    staffAt('assistantCoach', 3);
    const players = pool();
    const e = nextUserEngagement(state)!;
    // Moving today to the start of the next engagement makes its camp the current one, which
    // switches the status from the no-camp sentence to the camp line.
    state.calendar.today = e.start!;
    setNationalSquad(state, players.slice(0, 16).map((p) => p.id), { engagementId: e.id, format: e.format });
    // The squad is the first 16 of the pool, so this player is certainly outside it. He must also
    // have no assessment yet, so that his report is the one seeded below.
    const outsider = players.slice(16).find((p) => !ind().nationalPlayerAssessments.has(p.id))!;
    putResources(state, ind().copyWith({ nationalPlayerAssessments: new Map() }));
    reportsFor([outsider.id]);
    // Keeping just this record drops whatever else reconciling may have written. The sole report
    // then belongs to a player outside the squad, which is why the camp line counts 0. The 2 in
    // 0/2 is the slot count of a tier 3 assistant.
    putResources(state, ind().copyWith({ nationalPlayerAssessments: new Map([[outsider.id, ind().nationalPlayerAssessments.get(outsider.id)!]]) }));
    expect(selectionIntel(hq, ind()).assistant.status).toEqual({ kind: 'camp', text: `${e.displayName} · 0 camp reports · 0/2 assessment focus slots used.` });
    // The camp is still running when the post falls vacant, so the vacancy sentence takes
    // precedence over the camp line. The stored report belongs to the country and stays open to
    // inspect.
    staffAt('assistantCoach', 0);
    const vacant = selectionIntel(hq, ind()).assistant;
    expect(vacant.tierText).toBe('VACANT');
    expect(vacant.status.text).toBe('Assistant Coach vacancy: reports are paused. Existing country-owned reports remain available to inspect.');
    expect(vacant.button).toEqual({ label: 'INSPECT 1 NATIONAL REPORTS', enabled: true });
  });
});

describe('the academy row', () => {
  it('counts the places of the pathway level and says no trip runs', () => {
    // Pathway level 3 is what gives the 8 places in the expected text.
    pathwayAt(3);
    expect(selectionIntel(hq, ind()).academy).toEqual({ title: 'National Academy', subtitle: '0 of 8 places used · No scouting trip running' });
  });
});

describe('the pool depth sheet', () => {
  // Sections open cumulatively: information tier 2 shows sections 1 and 2, and tier 5 shows all
  // five. The title can therefore use the length of the list as the tier.
  it.each([
    { scout: 0, pathway: 5, tiers: [1], line: 'Information tier 1 · Pathway L5 · National Scout vacant' },
    { scout: 2, pathway: 3, tiers: [1, 2], line: 'Information tier 2 · Pathway L3 · Scout T2' },
    { scout: 5, pathway: 5, tiers: [1, 2, 3, 4, 5], line: 'Information tier 5 · Pathway L5 · Scout T5' },
  ])('at information tier $tiers.length shows tiers $tiers', ({ scout, pathway, tiers, line }) => {
    staffAt('scout', scout);
    pathwayAt(pathway);
    const m = sheet();
    expect(m.sections.map((s) => s.tier)).toEqual(tiers);
    expect(m.tierLine).toBe(line);
    expect(m.tag).toBe('INDIA · SCOUTING & PATHWAY');
    const amber = m.topNotices.some((n) => n.text.startsWith('No National Scout: this report stops at basic pool facts.'));
    expect(amber).toBe(scout === 0);
  });

  it('with one role group short of an injured player reads "1 role groups currently lose depth to injury."', () => {
    staffAt('scout', 5);
    pathwayAt(5);
    expect(section(2).footnote.text).toBe('No role group currently has an injury gap.');
    // A pure batter is chosen on purpose. Someone who also keeps wicket or bowls could leave a gap
    // in a second role group, and the footnote would then count more than one.
    const opener = pool().find((p) => p.role === 'topOrderBat' && !p.canKeep && p.bowling < 50)!;
    opener.injuredDays = 10;
    // Each call to section builds a new sheet, so the injury shows without further setup. A count
    // above zero turns amber, while the empty pool below keeps its zeros white.
    expect(section(2).footnote).toEqual({ text: '1 role groups currently lose depth to injury.', color: 0xfff5a524 });
    expect(section(1).counts.find((b) => b.label === 'UNAVAILABLE')).toEqual({ label: 'UNAVAILABLE', value: 1, color: 0xfff5a524 });
  });

  it('for an empty pool counts 0, 0 and 0 in white with the red notices, and no bench-ready alternative anywhere', () => {
    staffAt('scout', 5);
    pathwayAt(5);
    // The pool is listed once, before the first retirement, so the loop covers every eligible
    // player. Retired players leave the pool altogether, which is why UNAVAILABLE is 0 too and not
    // the size of the old pool.
    for (const p of pool()) state.world.retiredPlayerIds.add(p.id);
    const availability = section(1);
    expect(availability.counts).toEqual([
      { label: 'ELIGIBLE', value: 0, color: 0xffeceff7 },
      { label: 'FIT', value: 0, color: 0xffeceff7 },
      { label: 'UNAVAILABLE', value: 0, color: 0xffeceff7 },
    ]);
    // An empty pool misses all three needs of a legal or balanced side at once: eleven fit
    // players, a wicketkeeper and five bowling options. The array comparison fixes their order as
    // well.
    expect(availability.notices).toEqual([
      { icon: 'warning', text: 'Only 0 players are fully fit; a legal XI needs 11.', color: 0xfff06a6e },
      { icon: 'warning', text: 'No fit wicketkeeper is available for a legal XI.', color: 0xfff06a6e },
      { icon: 'warning', text: 'Only 0 fit bowling options are available; a balanced XI needs five bowling options.', color: 0xfff06a6e },
    ]);
    const succession = section(5);
    // The succession section keeps its seven lines without any players, and each line carries the
    // fallback sentence instead of a name.
    expect(succession.lines.length).toBe(7);
    for (const line of succession.lines) expect(line.none?.text).toBe('No fit bench-ready alternative is currently identified.');
    expect(section(4).empty?.text).toBe('No fit player currently meets the young or high-form watch criteria.');
  });
});
