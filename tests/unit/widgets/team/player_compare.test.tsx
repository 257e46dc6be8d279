/*
 * Covers the comparison of two players, from searching for the second one to the page that sets
 * both side by side. The search cases pin who is gathered, in what order and how a row reads. The
 * figure cases turn season lines and ratings into rows of left text, right text and edge, where -1
 * marks the left, 1 the right and 0 neither. The flow cases answer the picker through a scripted
 * port and render both pages. Two cases build a real new career through the reset functions bound
 * at load.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../../../../src/models/career_stats';
import type { Player } from '../../../../src/models/player';
import { _clearAll, _restoreBaselineSquads, _usePoolVersion, resetToNewCareer } from '../../../../src/season/state/career_reset';
import { bindCareerReset } from '../../../../src/season/state/career_reset_port';
import { newCareerState } from '../../../../src/season/career';
import { comparablePlayers } from '../../../../src/season/squads/comparable_players';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { PlayerPool } from '../../../../src/data/player_pool';
import { playerActionsRoute } from '../../../../src/widgets/team/player_actions_sheet';
import { attributeSectionsFor, careerSectionFor, CompareCandidates, CompareKeys, comparePickerTitle, nameCardLine, pickerLine } from '../../../../src/widgets/team/player_compare_model';
import { comparePickerRoute, compareRoute, openPlayerComparison } from '../../../../src/widgets/team/player_compare_screen';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { fakeTeamCareer, player, team } from './team_fixtures';

// Runs once as the module loads, so the port is filled before any case builds a new career.
bindCareerReset({ clearAll: _clearAll, usePoolVersion: _usePoolVersion, restoreBaselineSquads: _restoreBaselineSquads });

const named = (id: number, name: string, batting = 50, bowling = 20) => player(id, { name, batting, bowling });

/**
 * Wraps the gathering of players in a counter, so a case can tell whether and how often it ran.
 * The count is handed out as a function because a plain number would be copied at 0 and stay
 * there.
 */
function candidates(all: Player[], baseId: number) {
  let loads = 0;
  const c = new CompareCandidates(() => {
    loads++;
    return all;
  }, baseId);
  return { c, loads: () => loads };
}

describe('the comparison picker', () => {
  const base = named(1, 'Rohan Abbas');
  // The last entry is a second object with the base player's id, so leaving him out has to go by
  // id; comparing objects would let this copy through.
  const pool = [
    base,
    named(2, 'abel Roy', 40, 30),
    named(3, 'Kabir Das', 70, 10),
    named(4, 'Jai aBhay', 20, 90),
    named(5, 'ABRAM Singh', 60, 65),
    named(6, 'Dev Patel', 99, 99),
    named(1, 'Rohan Abbas'),
  ];

  it('reads "Compare <short name> with…"', () => {
    expect(comparePickerTitle(named(9, 'Kabir Das'))).toBe('Compare K. Das with\u2026');
  });

  it('a blank text lists nobody and gathers nothing; " ab " finds ab, Ab, aB and AB by the better of batting and bowling, never the base player', () => {
    const { c, loads } = candidates(pool, base.id);
    // A blank text is answered before the players are gathered, which the count of 0 below proves.
    expect(c.search('')).toEqual([]);
    expect(c.search('   ')).toEqual([]);
    expect(loads()).toBe(0);
    // The match ignores case, trims the text and may fall inside a word, as in "Kabir". The order
    // uses the better rating, highest first: 90 for id 4, 70 for 3, 65 for 5 and 40 for 2. Dev
    // Patel's 99 does not help him, since his name has no "ab".
    expect(c.search(' ab ').map((p) => p.id)).toEqual([4, 3, 5, 2]);
    expect(c.search('AB').map((p) => p.id)).toEqual([4, 3, 5, 2]);
    expect(c.search('Rohan')).toEqual([]);
    // Still one gathering after several searches: the list is kept once loaded.
    expect(loads()).toBe(1);
  });

  it('a row reads "Mumbai · Pace · BAT 31 · BWL 84" ("No club" without one); a name card "All-rounder · 27y"', () => {
    expect(pickerLine(player(1, { role: 'paceBowler', batting: 31, bowling: 84 }), 'Mumbai')).toBe('Mumbai · Pace · BAT 31 · BWL 84');
    expect(pickerLine(player(1, { role: 'paceBowler', batting: 31, bowling: 84 }), null)).toBe('No club · Pace · BAT 31 · BWL 84');
    expect(nameCardLine(player(1, { role: 'allRounder', age: 27 }))).toBe('All-rounder · 27y');
  });

  it('offers each id once, a squad copy ahead of the free agents and the pool, in first-insertion order', () => {
    const squadA = named(10, 'A Ten');
    // Shares id 10 with the first squad's player. Among squads the later copy wins but keeps the
    // place of the earlier one, as when a Map key is set again.
    const laterCopy = named(10, 'A Ten (later)');
    const free = named(11, 'F Eleven');
    const list = comparablePlayers({
      leagueSquads: [[squadA, named(12, 'B Twelve')], [laterCopy]],
      handAuthoredFreeAgents: [named(12, 'B free copy'), free],
      syntheticFreeAgents: [named(13, 'S Thirteen')],
      restOfWorld: [named(11, 'F world copy'), named(14, 'W Fourteen')],
      pool: [named(10, 'A pool copy'), named(15, 'P Fifteen')],
    });
    // Ids 10 and 12 come from the squads, 11 from the hand-authored free agents, then 13, 14 and
    // 15 from the remaining sources in turn. A later source adds new ids but does not replace a
    // player already listed, so 12 stays the squad's and 11 the free agent's.
    expect(list.map((p) => p.id)).toEqual([10, 12, 11, 13, 14, 15]);
    expect(list[0]).toBe(laterCopy);
    expect(list[2]).toBe(free);
  });

  it("over a new career: every active-league squad player once, as his squad copy, and the whole stock pool", () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    const list = seasonTeamCareer(state).comparablePlayers();
    const ids = list.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    const squadPlayer = activeLeagueTeams(state)[0]!.squad[0]!;
    // toBe asks for the same object, so a clone with equal fields would fail.
    expect(list.find((p) => p.id === squadPlayer.id)).toBe(squadPlayer);
    for (const p of PlayerPool.all.slice(0, 50)) expect(ids).toContain(p.id);
  });

  it('over a new career: a search row names the club he plays for', () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    const career = seasonTeamCareer(state);
    const club = activeLeagueTeams(state).find((t) => t.id === 'mum')!;
    const p = club.squad[0]!;
    // Just the start of the row is matched; the role and ratings after it depend on the stock
    // squad's first player, whom this case does not fix.
    expect(pickerLine(p, career.franchiseTeamOf(p)?.name ?? null)).toMatch(new RegExp(`^${club.name} · `));
  });
});

const line = (o: { format?: 't20' | 'odi' | 'test'; intl?: boolean; bat?: ConstructorParameters<typeof CareerBattingStats>[0]; bowl?: ConstructorParameters<typeof CareerBowlingStats>[0] }) =>
  new SeasonStatLine({ format: o.format ?? 't20', intl: o.intl ?? false, batting: new CareerBattingStats(o.bat), bowling: new CareerBowlingStats(o.bowl) });

/**
 * Turns the section into a lookup from label to [left, right, edge]. With no format and the scope
 * "all", no line is filtered out.
 */
const rowsOf = (left: SeasonStatLine[], right: SeasonStatLine[], format: 't20' | 'odi' | 'test' | null = null, scope: 'all' | 'domestic' | 'international' = 'all') =>
  Object.fromEntries(careerSectionFor(left, right, { format, scope }).rows.map((r) => [r.label, [r.left, r.right, r.edge]]));

describe('the comparison figures', () => {
  // Counts have a natural zero, but a ratio without innings, balls or wickets has no value and
  // reads "-". Neither kind may mark a side when both are empty.
  it('two players who never played: 0 in the whole-number rows, "-" in AVG, SR, BOWL AVG, ECON and BEST, no marks', () => {
    const rows = rowsOf([], []);
    for (const label of ['M', 'RUNS', 'HS', '50s', '100s', '6s', 'WKTS', '5W', 'CT', 'POTM']) expect(rows[label], label).toEqual(['0', '0', 0]);
    for (const label of ['AVG', 'SR', 'BOWL AVG', 'ECON', 'BEST']) expect(rows[label], label).toEqual(['-', '-', 0]);
  });

  // A bowler with 70 runs and no wicket has no average, and must not win with a 0 where lower is
  // better; 49 / 2 = 24.5 takes the mark. 776 / 25 = 31.04 and 3101 / 100 = 31.01 print alike, so
  // the edge is taken from the unrounded values. Over 60 balls, or 10 overs, 80 runs give 8.00 and
  // 70 give 7.00.
  it.each([
    ['a bowling average of 0 against 24.5 marks 24.5', [line({ bowl: { balls: 60, runs: 70 } })], [line({ bowl: { innings: 2, balls: 60, runs: 49, wickets: 2, bestWickets: 2, bestRuns: 49 } })], 'BOWL AVG', ['-', '24.5', 1]],
    ['31.04 against 31.01 marks the left though both read 31.0', [line({ bat: { innings: 25, runs: 776 } })], [line({ bat: { innings: 100, runs: 3101 } })], 'AVG', ['31.0', '31.0', -1]],
    ['a lower economy is better', [line({ bowl: { balls: 60, runs: 80 } })], [line({ bowl: { balls: 60, runs: 70 } })], 'ECON', ['8.00', '7.00', 1]],
    ['the best figures are never marked', [line({ bowl: { innings: 1, bestWickets: 5, bestRuns: 20, wickets: 5, runs: 20, balls: 24 } })], [line({ bowl: { innings: 1, bestWickets: 1, bestRuns: 40, wickets: 1, runs: 40, balls: 24 } })], 'BEST', ['5/20', '1/40', 0]],
    ['more runs are better', [line({ bat: { runs: 10 } })], [line({ bat: { runs: 12 } })], 'RUNS', ['10', '12', 1]],
  ])('%s', (_name, left, right, label, expected) => {
    expect(rowsOf(left, right)[label]).toEqual(expected);
  });

  it('"TEST" with "DOMESTIC" keeps only domestic Test lines; a player without any shows zeros', () => {
    // The international Test line and the T20 line must both fall away; without the two filters
    // the left would read 147. The right player's 300 came in ODIs, so he is left with 0 and the
    // mark goes left.
    const left = [line({ format: 'test', bat: { runs: 100 } }), line({ format: 'test', intl: true, bat: { runs: 40 } }), line({ format: 't20', bat: { runs: 7 } })];
    expect(rowsOf(left, [line({ format: 'odi', bat: { runs: 300 } })], 'test', 'domestic')['RUNS']).toEqual(['100', '0', -1]);
  });

  // BAT and BOWL are shown for both players whatever their roles, so 12 against 84 is marked. The
  // finer ratings depend on the card: the pace bowler's technique of 50 reads "-", and the
  // batter's 71 earns no mark against it. In the second case a bowling rating of exactly 50 is
  // enough to show pace, 70 against 75.
  it.each([
    ['a batter who does not bowl beside a bowler', player(1, { role: 'topOrderBat', bowling: 12, technique: 71 }), player(2, { role: 'paceBowler', bowling: 84, pace: 88, technique: 50 }), {
      BAT: ['50', '50', 0], TEC: ['71', '-', 0], TMP: ['50', '-', 0], POW: ['50', '-', 0],
      BOWL: ['12', '84', 1], PAC: ['-', '88', 0], CTR: ['-', '50', 0], COMP: ['-', '50', 0],
    }],
    ['two all-rounders who both bowl', player(1, { role: 'allRounder', bowling: 60, pace: 70 }), player(2, { role: 'allRounder', bowling: 50, pace: 75 }), {
      TEC: ['50', '50', 0], BOWL: ['60', '50', -1], PAC: ['70', '75', 1],
    }],
  ] as const)('%s: a rating his card does not show reads "-" and is never marked', (_case, left, right, expected) => {
    const rows = Object.fromEntries(attributeSectionsFor(left, right).flatMap((s) => s.rows.map((r) => [r.label, [r.left, r.right, r.edge]])));
    for (const [label, want] of Object.entries(expected)) expect(rows[label], label).toEqual(want);
  });

  it('equal ratings are never marked; a higher rating is', () => {
    const left = player(1, { batting: 70, power: 60, bowling: 40 });
    const right = player(2, { batting: 70, power: 65, bowling: 40 });
    const rows = Object.fromEntries(attributeSectionsFor(left, right).flatMap((s) => s.rows.map((r) => [r.label, r.edge])));
    expect([rows['BAT'], rows['BOWL'], rows['POW']]).toEqual([0, 0, 1]);
    // All three sections stay although both players bowl 40, a rating at which the card's own
    // attribute sections leave bowling out.
    expect(attributeSectionsFor(left, right).map((s) => s.title)).toEqual(['BATTING ATTRIBUTES', 'BOWLING ATTRIBUTES', 'FIELDING & CONDITION']);
  });
});

describe('the comparison flow', () => {
  const base = named(1, 'Rohan Abbas');
  const other = named(2, 'Kabir Das');
  const career = fakeTeamCareer({ teams: [team('mum', [base, other])] });

  it('back from the picker ends the flow with no page; a pick opens the two side by side', async () => {
    // An undefined answer plays the part of closing the picker without a choice. The flow has to
    // stop there, and the list of opened keys shows that no page followed.
    const back = new ScriptedUiPort({ [CompareKeys.picker]: undefined });
    await openPlayerComparison(back, career, base);
    expect(back.opened).toEqual([CompareKeys.picker]);

    // With a player as the picker's answer the flow goes on to the page, whose undefined answer
    // simply closes it.
    const picked = new ScriptedUiPort({ [CompareKeys.picker]: other, [CompareKeys.page]: undefined });
    await openPlayerComparison(picked, career, base);
    expect(picked.opened).toEqual([CompareKeys.picker, CompareKeys.page]);
  });

  it('the picker shows its title and hint; the page its two name cards', () => {
    const handle = { key: 'x', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() } as SurfaceHandle<never>;
    const picker = renderToStaticMarkup(<Navigator>{comparePickerRoute(career, base).render(handle)}</Navigator>);
    expect(picker).toContain('Compare R. Abbas with\u2026');
    expect(picker).toContain('placeholder="Search any player by name"');
    const page = renderToStaticMarkup(<Navigator>{compareRoute(career, base, other).render(handle)}</Navigator>);
    expect(page).toContain('data-testid="compare-left"');
    expect(page).toContain('Rohan Abbas');
    expect(page).toContain('Kabir Das');
    expect(page).toContain('ALL FORMATS');
    // React escapes the apostrophe in static markup, so the expected text has to carry the entity.
    expect(page).toContain("His record in the matches of this career. The AVG and SR of a match&#x27;s batter pickers are his profile figures.");
  });

  it('the player card has the compare button ("Compare with another player") except read-only', () => {
    const handle = { key: 'player-card', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() } as SurfaceHandle<void>;
    // The read-only card also gets an empty team id, the same pairing the card page tests use.
    const card = (readOnly: boolean) => renderToStaticMarkup(<Navigator>{playerActionsRoute(career, { player: base, teamId: readOnly ? '' : 'mum', inXI: true, readOnly }).render(handle)}</Navigator>);
    expect(card(false)).toContain('title="Compare with another player"');
    expect(card(false)).toContain('data-testid="player-card-compare"');
    expect(card(true)).not.toContain('data-testid="player-card-compare"');
  });
});
