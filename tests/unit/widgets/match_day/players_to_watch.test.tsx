/*
 * Checks how players are picked for the pre-match strip and how the strip is drawn. The choice
 * weighs each player's place in the season charts against his last innings and last spell, keeps
 * the strongest reason, and takes up to three players from each side. Current form is a fallback
 * for when neither side has such a reason. The facts reach the model through a reader object,
 * which is built here from plain tables.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Player } from '../../../../src/models/player';
import type { Team } from '../../../../src/models/team';
import { choosePlayersToWatch, type WatchRead } from '../../../../src/widgets/match_day/players_to_watch_model';
import { PlayersToWatchStrip } from '../../../../src/widgets/match_day/players_to_watch_strip';
import { player, team } from '../league/league_fixtures';

/**
 * Records are keyed by player id. The pairs are ordered runs then balls for lastBat, and wickets
 * then runs for lastBowl.
 */
interface Facts {
  runChart?: number[];
  wicketChart?: number[];
  runs?: Record<number, number>;
  wickets?: Record<number, number>;
  lastBat?: Record<number, [number, number]>;
  lastBowl?: Record<number, [number, number]>;
}

/**
 * A player without an entry has 0 runs and wickets for the season and null for his last innings or
 * spell, so a case lists just the facts it needs. The eleven is simply the first eleven of the
 * squad.
 */
function read(f: Facts): WatchRead {
  return {
    runChart: f.runChart ?? [],
    wicketChart: f.wicketChart ?? [],
    seasonRuns: (id) => f.runs?.[id] ?? 0,
    seasonWickets: (id) => f.wickets?.[id] ?? 0,
    lastBat: (id) => (f.lastBat?.[id] ? { runs: f.lastBat[id]![0], balls: f.lastBat[id]![1] } : null),
    lastBowl: (id) => (f.lastBowl?.[id] ? { wickets: f.lastBowl[id]![0], runs: f.lastBowl[id]![1] } : null),
    elevenOf: (t: Team): Player[] => t.squad.slice(0, 11),
  };
}

/** A chart with the player at the given 1-based place, others before him. */
const chartWith = (id: number, place: number) => [...Array.from({ length: place - 1 }, (_, i) => 900 + i), id];

/**
 * Form rises with the id: 51 to 55 at home and 71 to 74 away. Player 14 is therefore the away
 * side's best, which the fallback cases rely on.
 */
const home = team('hh', [1, 2, 3, 4, 5].map((id) => player(id, { form: 50 + id })));
const away = team('aw', [11, 12, 13, 14].map((id) => player(id, { form: 60 + id })));
const choose = (f: Facts, h = home, a = away) => choosePlayersToWatch(h, a, read(f));
/**
 * Drops the form fallback, which steps in when no player has earned a reason. Without this filter
 * the cases that expect nothing would see those entries instead of an empty list.
 */
const labels = (f: Facts) => choose(f).filter((e) => e.reason.kind !== 'form').map((e) => [e.player.id, e.reason.label, e.reason.value]);

describe('players to watch', () => {
  // The bracketed numbers in the names are the scores being compared; the higher one supplies the
  // reason. Sixth in wickets (96) beats fifth in runs (95), but seventh in wickets scores 95 as
  // well, and the tie goes to runs. Chart places count down to 10, and a last innings counts from
  // 30 runs.
  it.each([
    ['rank 11 gives nothing', { runChart: chartWith(1, 11), runs: { 1: 200 } }, []],
    ['#5 runs with #6 wickets: the wicket reason (96 v 95)', { runChart: chartWith(1, 5), wicketChart: chartWith(1, 6), runs: { 1: 150 }, wickets: { 1: 9 } }, [[1, '#6 Wkt-taker', '9 w']]],
    ['#5 runs with #7 wickets: the run reason (95 v 95)', { runChart: chartWith(1, 5), wicketChart: chartWith(1, 7), runs: { 1: 150 }, wickets: { 1: 8 } }, [[1, '#5 Run-scorer', '150 r']]],
    ['a last innings of 29: nothing', { lastBat: { 1: [29, 20] } }, []],
    ['a last innings of 74 without a rank', { lastBat: { 1: [74, 41] } }, [[1, 'Last', '74(41)']]],
    ['a last innings of 30 does not replace a rank reason', { runChart: chartWith(1, 10), runs: { 1: 10 }, lastBat: { 1: [30, 20] } }, [[1, '#10 Run-scorer', '10 r']]],
    ['a 6-wicket spell (102) beats the #1 wicket-taker (101)', { wicketChart: [1], wickets: { 1: 12 }, lastBowl: { 1: [6, 21] } }, [[1, 'Last', '6-21']]],
    ['a 2-wicket spell (54) does not beat a #1 run-scorer (99)', { runChart: [1], runs: { 1: 99 }, lastBowl: { 1: [2, 30] } }, [[1, '#1 Run-scorer', '99 r']]],
  ])('%s', (_name, facts, expected) => {
    expect(labels(facts as Facts)).toEqual(expected);
  });

  // Four home players qualify with 60, 50, 40 and 30, so the one on 30 is cut. The away player's
  // 99 is the highest of them all but still comes last, as sorting happens within each side.
  it('three per side, the best first; the away side after the home side even when higher', () => {
    const entries = choose({
      lastBat: { 1: [30, 20], 2: [40, 20], 3: [50, 20], 4: [60, 20], 11: [99, 40] },
    });
    expect(entries.map((e) => e.player.id)).toEqual([4, 3, 2, 11]);
  });

  it('neither side has an entry: each side\'s best form, "In form", "FORM 74"', () => {
    const h = team('hh', [player(1, { form: 74 }), player(2, { form: 60 })]);
    // Both sides happen to peak at 74: home player 1 directly, away player 14 through 60 + 14.
    const entries = choose({}, h, away);
    expect(entries.map((e) => [e.player.id, e.reason.label, e.reason.value])).toEqual([
      [1, 'In form', 'FORM 74'],
      [14, 'In form', 'FORM 74'],
    ]);
  });

  // The fallback applies to the match, not to a side: one away entry is enough to leave the home
  // side with none.
  it('one side has an entry: no fallback for the other; an empty squad gives no fallback', () => {
    expect(choose({ lastBat: { 12: [45, 30] } }).map((e) => e.player.id)).toEqual([12]);
    expect(choose({}, team('hh'), away).map((e) => e.team.id)).toEqual(['aw']);
  });
});

describe('the strip', () => {
  // A foreign nationality makes this player a candidate for the overseas icon, and his last
  // innings of 74 from 41 balls earns him the entry drawn below.
  const overseas = team('hh', [player(1, { nationality: 'AUS', form: 70 })]);
  const entries = choosePlayersToWatch(overseas, team('aw'), read({ lastBat: { 1: [74, 41] } }));

  it('no entry and no chip: nothing at all', () => {
    // An empty string, so not even the heading or an empty frame is left on the page.
    expect(renderToStaticMarkup(<PlayersToWatchStrip entries={[]} />)).toBe('');
  });

  // The same entries are drawn twice. Who counts as overseas is decided by the competition's
  // rules, so without them no icon appears, whatever the nationality.
  it('the plane only with rules', () => {
    expect(renderToStaticMarkup(<PlayersToWatchStrip entries={entries} />)).not.toContain('overseas-icon');
    const html = renderToStaticMarkup(<PlayersToWatchStrip entries={entries} rules={new DomesticRules()} />);
    expect(html).toContain('overseas-icon');
    expect(html).toContain('PLAYERS TO WATCH');
    expect(html).toContain('74(41)');
  });
});
