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
  stickyLeadingWidth,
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

  it.each([
    [180, 300, 132],
    [180, 100, 132],
    [400, 200, 200],
    [400, 500, 208],
  ])('clamps the sticky leading column (offered %i, widest cell %i) to %i', (offered, widest, width) => {
    expect(stickyLeadingWidth(table, offered, widest)).toBe(width);
  });

  it('blanks the cells a short row lacks and drops values beyond the last column', () => {
    expect(rowCells([5], table.columns)).toEqual([5, null]);
    expect(rowCells([5, 6, 7], table.columns)).toEqual([5, 6]);
  });

  it('hides the fade within 4 px of the end', () => {
    expect(statTableFadeShown(100, 0)).toBe(true);
    expect(statTableFadeShown(100, 96)).toBe(true);
    expect(statTableFadeShown(100, 96.5)).toBe(false);
    expect(statTableFadeShown(100, 120)).toBe(false);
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
    expect(titles(league({ impactPlayer: true })).indexOf('IMPACT PLAYER')).toBe(4);
    expect(titles(league())).toHaveLength(13);
  });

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
    expect(glossaryEntriesFor(['BAT', 'ZZZ', 'W'], extras).map((e) => e.title)).toEqual(['Batting', 'Wickets', 'Spin weakness']);
  });

  it('gives PACE and PAC the same title and explanation, and knows vP and vS by case', () => {
    const [pace, pac] = glossaryEntriesFor(['PACE', 'PAC']);
    expect([pace!.title, pace!.explanation]).toEqual([pac!.title, pac!.explanation]);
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
    vi.useFakeTimers();
    ach = new Achievements({ now: () => LocalDateTime.of(2026, 1, 2) });
    driver = new AchievementToastDriver(ach);
    seen.length = 0;
    driver.addListener(() => seen.push(driver.shown === null ? '-' : `${driver.shown.id}:${driver.phase}`));
  });
  afterEach(() => {
    driver.unmount();
    vi.useRealTimers();
  });

  it('shows three unlocks as three cards in order, each 250 + 2600 + 350 ms, back to back', async () => {
    driver.mount();
    ach.onNationRanked('T20I', 3); // top_ten, top_five, podium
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
    await vi.advanceTimersByTimeAsync(2190);
    expect(driver.shown!.id).toBe('wtc_mace');
    expect(seen.filter((s) => s === 'finalist:entering')).toHaveLength(1);
  });

  it('shows an unlock queued before the host existed after the first frame', async () => {
    ach.onFinalReached();
    driver.mount();
    expect(driver.shown).toBeNull();
    void driver.drain(); // the host's first frame
    expect(driver.shown!.id).toBe('finalist');
  });

  it('leaves a card queued when the host goes away during it', async () => {
    driver.mount();
    ach.onFinalReached();
    await vi.advanceTimersByTimeAsync(1000);
    driver.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ach.pendingToasts.value.map((d) => d.id)).toEqual(['finalist']);
  });
});
