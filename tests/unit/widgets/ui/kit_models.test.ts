/*
 * Checks four separate sets of rules without a DOM: the stat table's layout, the how-to-play text,
 * the glossary and the achievement toasts. For the table, stickyLayout fixes the widths and
 * resting offsets, stickyViewAt says what is drawn at an offset, and cutAt combines the two to
 * find columns shown in part. The guide is built from a handful of league facts. Toasts run on
 * fake timers: an unlock joins the queue in Achievements, the driver shows it and tells its
 * listeners, and the tests collect each change in a shared list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { Achievements } from '../../../../src/services/achievements';
import { AchievementToastDriver } from '../../../../src/widgets/ui/achievement_toast_driver';
import { glossaryEntriesFor, glossaryTable, glossaryWeaknesses } from '../../../../src/widgets/team/glossary';
import { howToPlaySections } from '../../../../src/widgets/info/how_to_play_content';
import type { HelpLeagueFacts } from '../../../../src/widgets/ui/career_port';
import {
  minWidth,
  rowCells,
  statTableFadeShown,
  statTableLayout,
  stickyLayout,
  stickyLeadingWidth,
  stickyViewAt,
  type StatColumn,
  type StatTableGeometry,
} from '../../../../src/widgets/ui/stat_table_model';

const table: StatTableGeometry = {
  leadingWidth: 124,
  horizontalPadding: 8,
  columns: [
    { label: 'R', width: 32, emphasis: true },
    { label: 'B', width: 30, emphasis: false },
  ],
};

describe('stat table layout', () => {
  it('is full at exactly minWidth, sticky one pixel less, and full when unbounded', () => {
    expect(minWidth(table)).toBe(124 + 62 + 16);
    expect(statTableLayout(table, 202)).toBe('full');
    expect(statTableLayout(table, 201)).toBe('sticky');
    expect(statTableLayout(table, Number.POSITIVE_INFINITY)).toBe('full');
  });

  // The widest cell is held between 124 + 8 = 132 and half the offer plus 8. For 400 the upper
  // bound is 208, so 200 stays and 500 is cut to 208. For 180 half is 90, below 124, and both
  // bounds meet at 132.
  it.each([
    [180, 300, 132],
    [180, 100, 132],
    [400, 200, 200],
    [400, 500, 208],
  ])('clamps the sticky leading column (offered %i, widest cell %i) to %i', (offered, widest, width) => {
    expect(stickyLeadingWidth(table, offered, widest)).toBe(width);
  });

  it('blanks the cells a short row lacks and drops values beyond the last column', () => {
    // A missing value becomes null, not 0, so each column still has a cell.
    expect(rowCells([5], table.columns)).toEqual([5, null]);
    expect(rowCells([5, 6, 7], table.columns)).toEqual([5, 6]);
  });

  it('hides the fade within 4 px of the end', () => {
    // The arguments are the furthest offset and the current one: 100 - 96 = 4 still shows the
    // fade, 3.5 does not, and an offset past the end counts as at the end.
    expect(statTableFadeShown(100, 0)).toBe(true);
    expect(statTableFadeShown(100, 96)).toBe(true);
    expect(statTableFadeShown(100, 96.5)).toBe(false);
    expect(statTableFadeShown(100, 120)).toBe(false);
  });
});

/**
 * Labels are only C0, C1 and so on; the column the swipe test calls FORM is the last of openers,
 * 40 wide.
 */
const cols = (...widths: number[]): StatColumn[] => widths.map((width, i) => ({ label: `C${i}`, width, emphasis: false }));
const openers: StatTableGeometry = { leadingWidth: 150, horizontalPadding: 12, columns: cols(34, 34, 34, 34, 36, 38, 40) };
const batters: StatTableGeometry = { leadingWidth: 150, horizontalPadding: 12, columns: cols(13, 40, 34, 13, 34, 34, 34, 34, 13, 40, 46) };
const bowlers: StatTableGeometry = { leadingWidth: 132, horizontalPadding: 12, columns: cols(30, 13, 38, 46, 38, 38, 38, 38, 13, 34, 26, 30, 26, 42, 13, 34, 42) };
const narrow: StatTableGeometry = { leadingWidth: 124, horizontalPadding: 8, columns: cols(40, 40, 40, 40, 40, 40, 40, 40) };
/**
 * Without padding the full table needs 124 + 292 = 416, just over the widest offer of 414 tried
 * below, so it too stays sticky.
 */
const flush: StatTableGeometry = { leadingWidth: 124, horizontalPadding: 0, columns: cols(54, 20, 33, 47, 28, 51, 20, 39) };

/** The columns shown only in part at a scroll offset, or drawn under the fade while it shows; each as "index: left..right". */
function cutAt(table: StatTableGeometry, offered: number, widest: number, offset: number, { leftToo }: { leftToo: boolean }): string[] {
  const layout = stickyLayout(table, offered, widest);
  const view = stickyViewAt(layout, offset);
  const right = offset + layout.viewWidth;
  // The fade covers the last 18 px of the view, so while it shows a column must end before that
  // strip to be whole.
  const clear = view.fade ? right - 18 : right;
  const out: string[] = [];
  layout.columnEnds.forEach((end, i) => {
    // columnEnds holds right edges measured from the first column's left, without the lead; the
    // start follows from the width.
    const start = end - table.columns[i]!.width;
    const drawn = i < view.columnsShown;
    const inView = end > offset && start < right;
    // During a swipe the left edge cuts through columns as a matter of course, so only the checks
    // at rest count it.
    const cut = (leftToo && start < offset) || end > clear;
    if (drawn && inView && cut) out.push(`${i}: ${start}..${end}`);
  });
  return out;
}

describe('the sticky stat table', () => {
  // Space left once the whole columns and the fade are placed goes to the lead. Content may also
  // grow so that the last rest falls on a column's start: for the long name the table is 250 + 12
  // = 262, but 136 + 154 = 290.
  it.each([
    // Long names hold the lead at 202: four whole columns and the fade's 18 fill 154 of the 188 left, the lead takes the other 34.
    ['openers, a long name', openers, 390, 202, { leadWidth: 236, viewWidth: 154, contentWidth: 290, rests: [0, 34, 68, 102, 136] }],
    // Short names: six whole columns and the fade fill the 228 beside the 162 lead exactly; from 34 on the last three and 12 blank fit.
    ['openers, short names', openers, 390, 120, { leadWidth: 162, viewWidth: 228, contentWidth: 262, rests: [0, 34] }],
    // Half of 240 is less than 124, so the lead starts at 132; two columns and the fade leave it 10 more.
    ['eight 40s in 240', narrow, 240, 100, { leadWidth: 142, viewWidth: 98, contentWidth: 338, rests: [0, 40, 80, 120, 160, 200, 240] }],
  ])('lays out %s', (_name, geometry, offered, widest, expected) => {
    const { leadWidth, viewWidth, contentWidth, rests } = stickyLayout(geometry, offered, widest);
    expect({ leadWidth, viewWidth, contentWidth, rests }).toEqual(expected);
  });

  // Five tables, six widths and three name widths make 90 combinations, and the filter keeps those
  // too narrow for the full table.
  const cases = [openers, batters, bowlers, narrow, flush].flatMap((table) =>
    [240, 320, 360, 375, 390, 414].flatMap((offered) => [0, 175, 260].map((widest) => ({ table, offered, widest }))),
  ).filter(({ table, offered }) => statTableLayout(table, offered) === 'sticky');

  it('rests only where every column in view is whole, clear of the fade, and brings each column whole into view at one rest', () => {
    // Guards against a filter that leaves little or nothing, which would let the loop pass without
    // checking.
    expect(cases.length).toBeGreaterThan(60);
    for (const { table, offered, widest } of cases) {
      const layout = stickyLayout(table, offered, widest);
      const name = `${table.columns.length} columns in ${offered}, widest lead ${widest}`;
      // The lead may exceed its clamped width, as it takes the leftover, but must not fall below
      // it.
      expect(layout.leadWidth, name).toBeGreaterThanOrEqual(stickyLeadingWidth(table, offered, widest));
      expect(layout.leadWidth + layout.viewWidth, name).toBe(offered);
      expect(layout.rests[0], name).toBe(0);
      expect(layout.rests.at(-1), name).toBe(layout.contentWidth - layout.viewWidth);
      const seenWhole = new Set<number>();
      for (const rest of layout.rests) {
        expect(cutAt(table, offered, widest, rest, { leftToo: true }), `${name} at ${rest}`).toEqual([]);
        const view = stickyViewAt(layout, rest);
        layout.columnEnds.forEach((end, i) => {
          // A column counts when it is drawn and starts at or after the rest; its right side is
          // the concern of the cutAt check above.
          if (i < view.columnsShown && end - table.columns[i]!.width >= rest) seenWhole.add(i);
        });
        // The fade shows at every rest but the last.
        expect(view.fade, `${name} at ${rest}`).toBe(rest !== layout.rests.at(-1));
      }
      expect([...seenWhole].sort((a, b) => a - b), name).toEqual(table.columns.map((_, i) => i));
      // At the end the last column is drawn, the table's right padding after it.
      const end = layout.rests.at(-1)!;
      expect(stickyViewAt(layout, end).columnsShown, name).toBe(table.columns.length);
      // At least, not exactly: openers with a long name ends at 136 + 154 - 250 = 40, well over
      // its padding of 12.
      expect(end + layout.viewWidth - layout.columnEnds.at(-1)!, name).toBeGreaterThanOrEqual(table.horizontalPadding);
    }
  });

  it('never draws a column past the right edge or under the fade, wherever a swipe stands', () => {
    for (const { table, offered, widest } of cases) {
      const layout = stickyLayout(table, offered, widest);
      for (let at = 0; at <= layout.contentWidth - layout.viewWidth; at += 0.5) {
        expect(cutAt(table, offered, widest, at, { leftToo: false }), `${table.columns.length} columns in ${offered} at ${at}`).toEqual([]);
      }
    }
  });

  it('draws the first columns beside the fade at rest and each column once it has come whole into view', () => {
    const layout = stickyLayout(openers, 390, 120);
    // At 0 the clear part ends at 228 - 18 = 210, exactly where the sixth column ends.
    expect(stickyViewAt(layout, 0)).toEqual({ fade: true, columnsShown: 6 });
    // Swiped 24 px on, FORM (210..250) is not yet clear of the fade (228 + 24 - 18 = 234).
    expect(stickyViewAt(layout, 24)).toEqual({ fade: true, columnsShown: 6 });
    // Within 4 px of the end the fade goes, and FORM with 12 px after it is drawn.
    expect(stickyViewAt(layout, 30.5)).toEqual({ fade: false, columnsShown: 7 });
  });
});

const league = (o: Partial<HelpLeagueFacts> = {}): HelpLeagueFacts => ({
  xi: 4,
  loc: 0,
  powerplayOvers: null,
  ballsPerSet: 6,
  setsPerEnd: 1,
  impactPlayer: false,
  ...o,
});
const titles = (l: HelpLeagueFacts) => howToPlaySections(l).map((s) => s.title);
const section = (l: HelpLeagueFacts, title: string) => howToPlaySections(l).find((s) => s.title === title)!;

describe('the how-to-play guide', () => {
  // No powerplay length reads as 6 overs, and the middle phase begins one over after the
  // powerplay: 4 gives overs 5–15.
  it.each([
    [null, 'overs 1–6', 'overs 7–15'],
    [6, 'overs 1–6', 'overs 7–15'],
    [4, 'overs 1–4', 'overs 5–15'],
  ])('a powerplay of %s names %s and %s', (pp, first, middle) => {
    const [power, mid] = section(league({ powerplayOvers: pp }), 'A MATCH PLAYS OUT IN 3 PHASES').paragraphs;
    expect(power).toContain(`POWERPLAY (${first})`);
    expect(mid).toContain(`MIDDLE (${middle})`);
  });

  it('shows the 100-ball format, its washout and playoff sentences, and never the phases, in a hundred-ball league', () => {
    const hundred = league({ ballsPerSet: 5, setsPerEnd: 2 });
    expect(titles(hundred)).toContain('THE 100-BALL FORMAT');
    expect(titles(hundred)).not.toContain('A MATCH PLAYS OUT IN 3 PHASES');
    expect(section(hundred, 'PITCH, WEATHER & GROUND').paragraphs.at(-1)).toContain('A washout gives both teams two points.');
    expect(section(hundred, 'THE SEASON ARC').paragraphs[0]).toContain('The top three reach the playoffs');
  });

  it('has the impact player section only with the impact rule', () => {
    expect(titles(league())).not.toContain('IMPACT PLAYER');
    // Index 4 makes it the fifth section, and the plain guide's 13 sections do not count it.
    expect(titles(league({ impactPlayer: true })).indexOf('IMPACT PLAYER')).toBe(4);
    expect(titles(league())).toHaveLength(13);
  });

  // The expected start runs on into 'You can', so with loc 0 nothing about local players can stand
  // between.
  it.each([
    [4, 0, 'At most 4 overseas players may play in the XI. You can'],
    [4, 2, 'At most 4 overseas players may play in the XI, and at least 2 must be local. You can'],
  ])('words the overseas rule for xi %i and loc %i', (xi, loc, start) => {
    expect(section(league({ xi, loc }), 'SQUAD MANAGEMENT').paragraphs[1]).toMatch(new RegExp(`^${start}`));
  });
});

describe('the glossary', () => {
  it('holds 52 entries with an explanation each', () => {
    expect(glossaryTable.size).toBe(52);
    for (const entry of glossaryTable.values()) expect(entry.explanation).toMatch(/\.$/);
  });

  it('lists the known keys in order, skips unknown ones, then adds the extras', () => {
    const extras = glossaryWeaknesses().slice(0, 1);
    // The result follows the keys asked for; ZZZ leaves no gap, and the extra comes last.
    expect(glossaryEntriesFor(['BAT', 'ZZZ', 'W'], extras).map((e) => e.title)).toEqual(['Batting', 'Wickets', 'Spin weakness']);
  });

  it('gives PACE and PAC the same title and explanation, and knows vP and vS by case', () => {
    const [pace, pac] = glossaryEntriesFor(['PACE', 'PAC']);
    expect([pace!.title, pace!.explanation]).toEqual([pac!.title, pac!.explanation]);
    // VP finds nothing, because keys are matched with their case.
    expect(glossaryEntriesFor(['vP', 'VP', 'vS']).map((e) => e.key)).toEqual(['vP', 'vS']);
  });

  it('has the eight weakness entries in order', () => {
    expect(glossaryWeaknesses().map((e) => e.title)).toEqual([
      'Spin weakness',
      'Swing weakness',
      'Pace weakness',
      'Bouncer weakness',
      'Yorker weakness',
      'Slower ball weakness',
      'Flighted ball weakness',
      'Darted ball weakness',
    ]);
  });
});

describe('achievement toasts', () => {
  let ach: Achievements;
  let driver: AchievementToastDriver;
  const seen: string[] = [];

  beforeEach(() => {
    // The fake clock goes in before the driver exists, so its timers can't start on the real one.
    vi.useFakeTimers();
    ach = new Achievements({ now: () => LocalDateTime.of(2026, 1, 2) });
    driver = new AchievementToastDriver(ach);
    // The list is shared by the tests, so it is emptied in place and the listener keeps writing to
    // the same array.
    seen.length = 0;
    driver.addListener(() => seen.push(driver.shown === null ? '-' : `${driver.shown.id}:${driver.phase}`));
  });
  afterEach(() => {
    // Unmounting comes before the real timers return, while the driver's own timers still belong
    // to the fake clock.
    driver.unmount();
    vi.useRealTimers();
  });

  it('shows three unlocks as three cards in order, each 250 + 2600 + 350 ms, back to back', async () => {
    driver.mount();
    ach.onNationRanked('T20I', 3); // top_ten, top_five, podium
    // One card changes at 250, 2850 and 3200 ms; the async advance also lets promise steps between
    // timers run.
    await vi.advanceTimersByTimeAsync(249);
    expect(seen).toEqual(['top_ten:entering']);
    await vi.advanceTimersByTimeAsync(1);
    expect(driver.phase).toBe('holding');
    await vi.advanceTimersByTimeAsync(2600);
    expect(driver.phase).toBe('leaving');
    await vi.advanceTimersByTimeAsync(350);
    expect(driver.shown!.id).toBe('top_five');
    await vi.advanceTimersByTimeAsync(3200 * 2);
    expect(seen.filter((s) => s.endsWith(':entering'))).toEqual(['top_ten:entering', 'top_five:entering', 'podium:entering']);
    expect(driver.shown).toBeNull();
    expect(ach.pendingToasts.value).toEqual([]);
  });

  it('lets an unlock during a card wait for the running one', async () => {
    driver.mount();
    ach.onFinalReached();
    await vi.advanceTimersByTimeAsync(1000);
    ach.onWtcWon();
    await vi.advanceTimersByTimeAsync(10);
    expect(driver.shown!.id).toBe('finalist');
    // 1000 + 10 + 2190 = 3200, the end of the first card, and the waiting one follows in the same
    // instant.
    await vi.advanceTimersByTimeAsync(2190);
    expect(driver.shown!.id).toBe('wtc_mace');
    expect(seen.filter((s) => s === 'finalist:entering')).toHaveLength(1);
  });

  it('shows an unlock queued before the host existed after the first frame', async () => {
    ach.onFinalReached();
    driver.mount();
    expect(driver.shown).toBeNull();
    // The card must be up as soon as drain returns its promise, so nothing is awaited before the
    // check.
    void driver.drain(); // the host's first frame
    expect(driver.shown!.id).toBe('finalist');
  });

  it('leaves a card queued when the host goes away during it', async () => {
    driver.mount();
    ach.onFinalReached();
    await vi.advanceTimersByTimeAsync(1000);
    driver.unmount();
    // The 2200 ms left of the card pass with room to spare, and the unlock is still there for the
    // next host: an interrupted card isn't taken off the queue.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ach.pendingToasts.value.map((d) => d.id)).toEqual(['finalist']);
  });
});
