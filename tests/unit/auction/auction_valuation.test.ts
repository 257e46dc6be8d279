/*
 * Checks the auction valuation against sums worked by hand and against slower reference
 * calculations written in the tests themselves. Ratings become batting and bowling composites,
 * `stretch` lifts the very high ones, and `draftLevels` reads replacement levels from the pool.
 * `squadStrength` then scores a squad against those levels, filling empty places with replacements
 * and adding a little for the bench. The last suite plays a whole draft and uses `squadStrength`
 * as the reference for `squadStrengthsWith`.
 */
import { describe, expect, it } from 'vitest';
import {
  AuctionMarket,
  ReplacementLevels,
  _candOf,
  _nth,
  _xiScore,
  squadStrength,
  squadStrengthsWith,
  stretch,
  whiteBallBatting,
  whiteBallBowling,
} from '../../../src/auction/auction_valuation';
import { DomesticRules } from '../../../src/models/domestic_rules';
import type { Player } from '../../../src/models/player';
import { keeper, player } from './auction_fixtures';
import { ChallengeWeek } from '../../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../../src/challenge/weekly_challenge';

const aus = new DomesticRules({ dom: 'AUS', sq: 6, xi: 3, loc: 0 });

/** A batter whose white-ball batting is exactly `rating`. */
function batterRated(rating: number, o: Parameters<typeof player>[0] = {}): Player {
  // The result is exact because the batting weights add up to 1 (0.45 + 0.12 + 0.13 + 0.08 +
  // 0.22), so equal ratings give back that same rating. `o` is spread last, so a rating passed
  // there breaks the equality.
  return player({ batting: rating, power: rating, technique: rating, temperament: rating, vsPace: rating, vsSpin: rating, nationality: 'AUS', ...o });
}

/**
 * `best` is set above the batting and bowling levels on purpose: bench gains below are measured
 * from 55, while XI places are filled from 50, or 45 for the keeper.
 */
const levels = new ReplacementLevels({ bat: 50, bowl: 50, keeper: 45, best: 55 });

describe('white-ball composites and the star stretch', () => {
  it('weighs batting and counts bowling only for a real bowler', () => {
    const p = player({ batting: 80, power: 70, technique: 60, temperament: 50, vsPace: 40, vsSpin: 60, bowling: 70, control: 60, variation: 50, bowlerType: 'rightArmFast' });
    // The 50 weighted by 0.22 is the mean of vsPace 40 and vsSpin 60. The sum is 36 + 8.4 + 7.8 +
    // 4 + 11 = 67.2.
    expect(whiteBallBatting(p)).toBeCloseTo(0.45 * 80 + 0.12 * 70 + 0.13 * 60 + 0.08 * 50 + 0.22 * 50, 10);
    expect(whiteBallBowling(p)).toBeCloseTo(0.6 * 70 + 0.24 * 60 + 0.16 * 50, 10);
    // A bowling rating of 70 counts for nothing when the bowler type is 'none'.
    expect(whiteBallBowling(player({ bowling: 70, bowlerType: 'none', role: 'topOrderBat' }))).toBe(0);
  });

  // The rows fit x + 1.5 × (x − 80)^1.5 above 80 and x unchanged up to there. For 84 that is 84 +
  // 1.5 × 8 = 96, and for 90 it is 90 + 1.5 × 31.623 = 137.434.
  it.each([
    [80, 80],
    [70, 70],
    [90, 137.434],
    [84, 84 + 1.5 * 8],
  ])('stretch(%d) ≈ %d', (x, expected) => {
    expect(stretch(x)).toBeCloseTo(expected, 3);
  });
});

describe('_nth', () => {
  const a = batterRated(70, { id: 1 });
  const b = batterRated(60, { id: 2, role: 'paceBowler' });
  const c = batterRated(65, { id: 3 });
  it('reads preferred players first, then the rest, and the last entry when short', () => {
    const batter = (p: Player) => p.role !== 'paceBowler';
    // Places count from 1. The two preferred batters come first as 70 and 65, then the bowler at
    // 60, and place 9 falls back to that last entry.
    expect(_nth([a, b, c], whiteBallBatting, 1, batter)).toBeCloseTo(70);
    expect(_nth([a, b, c], whiteBallBatting, 2, batter)).toBeCloseTo(65);
    expect(_nth([a, b, c], whiteBallBatting, 3, batter)).toBeCloseTo(60);
    expect(_nth([a, b, c], whiteBallBatting, 9, batter)).toBeCloseTo(60);
    expect(_nth([], whiteBallBatting, 1, batter)).toBe(0);
  });

  it('reads every place of a long list as sorting its groups does, a short list asked between long ones included', () => {
    const batter = (p: Player) => p.role !== 'paceBowler';
    // Values in a scrambled order with ties, and one group three times the other.
    const list = (count: number) =>
      Array.from({ length: count }, (_, i) => batterRated(40 + ((i * 37) % 50), { id: 1000 + i, role: i % 4 === 0 ? 'topOrderBat' : 'paceBowler' }));
    // The reference sorts each group from high to low and puts the preferred group in front. The
    // clamp reads place 0 as place 1 and a place past the end as the last one.
    const sortedPlace = (players: readonly Player[], n: number) => {
      const byValue = (group: Player[]) => group.map(whiteBallBatting).sort((x, y) => y - x);
      const ordered = [...byValue(players.filter(batter)), ...byValue(players.filter((p) => !batter(p)))];
      return ordered[Math.max(Math.min(players.length, n), 1) - 1];
    };
    // The list of 9 sits between two long ones so that a value carried over from an earlier,
    // longer call would show up as a wrong answer.
    for (const players of [list(600), list(9), list(300)]) {
      // A quarter of each long list is preferred, so the places straddle the joins: 150 and 151
      // are the last batter and first bowler of 600, and 75 is the last batter of 300.
      for (const n of [0, 1, 2, 75, 150, 151, 299, 300, 301, 600, 700]) expect(_nth(players, whiteBallBatting, n, batter)).toBe(sortedPlace(players, n));
    }
  });
});

describe('AuctionMarket.draftLevels', () => {
  it('gives levels of 0 for an empty domestic pool and reads best at position 1 with no picks left', () => {
    // Under AUS rules an ENG player is overseas, so this pool holds no domestic player at all.
    const os = batterRated(75, { nationality: 'ENG' });
    const l = AuctionMarket.draftLevels(aus, 0, [os], [[]]);
    expect([l.bat, l.bowl, l.keeper]).toEqual([0, 0, 0]);
    // No picks left: no overseas share; best is read from the domestic pool plus the overseas taken.
    expect(l.best).toBeCloseTo(75);
  });

  it('reads each level just past the squads’ needs', () => {
    const pool = [90, 85, 80, 75, 70, 65, 60, 55].map((r) => batterRated(r));
    // Six batters meet the whole batting need, which is what moves the level up to the first
    // batter in the pool.
    const full = Array.from({ length: 6 }, () => batterRated(50));
    // One squad needing nothing but a keeper and bowlers: bat need 0 → the first batter.
    const l = AuctionMarket.draftLevels(aus, 4, pool, [full]);
    expect(l.bat).toBeCloseTo(90);
    // An empty squad needs 6 batters: the 7th best.
    expect(AuctionMarket.draftLevels(aus, 4, pool, [[]]).bat).toBeCloseTo(60);
    // Keeper need 1 and nobody keeps: the 2nd by keeping-adjusted batting.
    expect(l.keeper).toBeCloseTo(85 - 8);
  });
});

describe('squadStrength', () => {
  it('fields an empty squad as one replacement keeper and ten replacements', () => {
    const score = squadStrength([], levels, aus, 4);
    const keeperCand = { bat: stretch(45), bowl: 0, keeper: true, overseas: false };
    const batCand = { bat: stretch(50), bowl: 0, keeper: false, overseas: false };
    const bowlCand = { bat: stretch(17.5), bowl: stretch(50), keeper: false, overseas: false };
    // Greedy: each step takes whichever of the two replacements raises the score more.
    const xi = [keeperCand];
    // Each choice depends on the XI picked so far, because `_xiScore` rates the players together.
    // The comparison is strict, so a tie goes to the batter.
    for (let i = 0; i < 10; i++) {
      const withBat = _xiScore([...xi, batCand]);
      const withBowl = _xiScore([...xi, bowlCand]);
      xi.push(withBowl > withBat ? bowlCand : batCand);
    }
    expect(score).toBeCloseTo(_xiScore(xi), 10);
    // Guards the reference itself: if no bowler were ever chosen, the greedy comparison above
    // would say nothing about bowling replacements.
    expect(xi.filter((c) => c === bowlCand).length).toBeGreaterThan(0);
  });

  it('keeps overseas players out of the XI with xi 0, even a keeper', () => {
    const noOverseas = new DomesticRules({ dom: 'AUS', sq: 6, xi: 0, loc: 0 });
    const star = keeper({ nationality: 'ENG', batting: 95, power: 95, technique: 95, temperament: 95, vsPace: 95, vsSpin: 95 });
    const starBat = batterRated(95, { nationality: 'ENG' });
    // Zero bench places are passed so that the stars cannot earn anything from the bench either.
    // Their squad must then score the same as an empty one.
    expect(squadStrength([star, starBat], levels, noOverseas, 0)).toBeCloseTo(squadStrength([], levels, noOverseas, 0), 10);
    // The same keeper does count once the rules allow three overseas players in the XI.
    expect(squadStrength([star], levels, aus, 0)).toBeGreaterThan(squadStrength([], levels, aus, 0));
  });

  it('gives a keeper who bats below the replacement keeper the replacement’s place', () => {
    const weak = keeper({ batting: 20, power: 20, technique: 20, temperament: 20, vsPace: 20, vsSpin: 20, nationality: 'AUS' });
    // Confirms the premise first: his composite is 20, below the replacement keeper's 45. Without
    // that, the equality below would not show that he was replaced.
    expect(_candOf(weak, aus).bat).toBeLessThan(stretch(levels.keeper));
    expect(squadStrength([weak], levels, aus, 0)).toBeCloseTo(squadStrength([], levels, aus, 0), 10);
  });

  it('counts only the best bench places, each of the first four at 0.12', () => {
    const bowler = () => player({ nationality: 'AUS', role: 'paceBowler', bowlerType: 'rightArmFast', bowling: 99, control: 99, variation: 99 });
    // One keeper, five batters and five bowlers at 99 fill all eleven places, so the bench players
    // added later, at 70 or less, change the bench part of the score only.
    const xi = [
      keeper({ nationality: 'AUS', batting: 99, power: 99, technique: 99, temperament: 99, vsPace: 99, vsSpin: 99 }),
      ...Array.from({ length: 5 }, () => batterRated(99)),
      ...Array.from({ length: 5 }, bowler),
    ];
    const bench = [60, 62, 64, 66, 68, 70].map((r) => batterRated(r));
    const base = squadStrength(xi, levels, aus, 4);
    const withBench = squadStrength([...xi, ...bench], levels, aus, 4);
    // The four best gain 15, 13, 11 and 9 over the level of 55, which is 48 in all and adds 0.12 ×
    // 48 = 5.76. The 62 and the 60 get no place.
    const gains = [70, 68, 66, 64].map((r) => r - levels.best);
    expect(withBench - base).toBeCloseTo(0.12 * gains.reduce((a, b) => a + b, 0), 8);
    // Beyond four places the weight falls to 0.048.
    const six = squadStrength([...xi, ...bench], levels, aus, 6) - base;
    // With six places the last two gain 7 and 5, which adds 0.048 × 12 = 0.576.
    expect(six - (withBench - base)).toBeCloseTo(0.048 * ((62 - 55) + (60 - 55)), 8);
  });
});

describe('squadStrengthsWith', () => {
  // The squads of a whole AI draft of a week's pool, and every pool player as the one added, under
  // rules that cap overseas players in the XI, that demand locals, and that allow no overseas at all.
  it.each([
    ['the week’s own rules', null],
    ['three overseas, seven locals', new DomesticRules({ dom: 'AUS', sq: 6, xi: 3, loc: 7 })],
    ['no overseas in the XI', new DomesticRules({ dom: 'IND', sq: 4, xi: 0, loc: 0 })],
  ])('is squadStrength of the squad alone and with each extra added, to the last bit, through a whole draft (%s)', (_label, given) => {
    const content = WeeklyChallenge.forWeek(ChallengeWeek.tryParse('2026-W07')!);
    const draft = content.newDraft(content.freshPlayers());
    const rules = given ?? draft.domestic;
    // Copied before the first pick, so the list of extras stays the same whatever the draft does
    // to its own pool.
    const pool = [...draft.pool];
    let checked = 0;
    while (!draft.isComplete) {
      // Comparing every extra at every pick would be slow, so only each seventh pick is checked,
      // starting with the first.
      if (draft.picks.length % 7 === 0) {
        const squad = draft.squads.get(draft.currentTeamId)!;
        const levels = AuctionMarket.draftLevels(rules, draft.totalPicks - draft.picks.length, draft.pool, draft.teams.map((t) => draft.squads.get(t)!));
        // The two bench sizes differ only from a squad of 11 upwards, where the second becomes 5
        // or more. For smaller squads both are 4.
        for (const bench of [4, Math.max(4, squad.length - 6)]) {
          // `toEqual` allows no tolerance on numbers, so both ways of scoring must round alike. A
          // change in the order of additions can be enough to fail here.
          expect(squadStrengthsWith(squad, pool, levels, rules, bench)).toEqual({
            alone: squadStrength(squad, levels, rules, bench),
            withEach: pool.map((p) => squadStrength([...squad, p], levels, rules, bench)),
          });
        }
        checked++;
      }
      draft.pick(draft.aiChoiceFor(draft.currentTeamId));
    }
    // Keeps the loop from passing on a draft that ends early: eleven checks need at least 71
    // picks.
    expect(checked).toBeGreaterThan(10);
  });
});
