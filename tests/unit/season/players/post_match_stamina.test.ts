/*
 * Checks what a match costs a player in stamina and what the reward offer afterwards can give
 * back. The offer works out the spending from each player's batting and bowling lines, halves it,
 * and adds a list of players with low morale who could do with a talk. Fitness scales the cost, so
 * most expected values here are a small sum times a factor, then rounded.
 */
import { describe, expect, it } from 'vitest';
import { Player, type PlayerOptions } from '../../../../src/models/player';
import { BattingLine, BowlingLine } from '../../../../src/models/scorecard';
import {
  matchStaminaSpent,
  PostMatchRewardOffer,
  postMatchRewardOfferFrom,
  PostMatchRewardX,
} from '../../../../src/season/players/post_match_stamina';

/**
 * Runs default to the balls faced, and a line counts as an innings unless cameIn is switched off.
 */
const bat = (balls: number, o: { runs?: number; out?: boolean; cameIn?: boolean } = {}) =>
  new BattingLine({ runs: o.runs ?? balls, balls, out: o.out ?? false, cameIn: o.cameIn ?? true });
/**
 * With null for the effort balls, the plain ball count is what gets weighed.
 */
const bowl = (balls: number, effortBalls: number | null = null) =>
  new BowlingLine({ balls, runs: 0, wickets: 0, maidens: 0, effortBallsStored: effortBalls });

describe('matchStaminaSpent', () => {
  // Bowling costs 7 for every six effort balls, so 24 cost 28, and 60 balls faced cost 6. The 2 of
  // an idle player is not added to these: 28 × 1.3 = 36.4 for the spell alone and 34 × 1.3 = 44.2
  // with the innings. The factor is 1.3 at fitness 50 and stays between 0.7 and 1.4 however far
  // fitness strays.
  it.each<[string, BattingLine | null, BowlingLine | null, number, number]>([
    ['neither batted nor bowled, fitness 50: 2 × 1.3 = 2.6', null, null, 50, 3],
    ['four overs at standard effort, fitness 50: 28 × 1.3 = 36.4', null, bowl(24), 50, 36],
    ['four overs weighed by effort: 24 stored effort balls', null, bowl(20, 24), 50, 36],
    ['effort-weighted balls count, not the balls: 30 × 1.3 = 39', null, bowl(18, 180 / 7), 50, 39],
    ['20 balls faced adds nothing for batting', bat(20), null, 50, 3],
    ['60 balls faced adds 6: 6 × 1.3 = 7.8', bat(60), null, 50, 8],
    ['60 balls and four overs: 34 × 1.3 = 44.2', bat(60), bowl(24), 50, 44],
    ['an unused line is no innings', bat(0, { runs: 0, cameIn: false }), null, 50, 3],
    ['the fittest spend least: 28 × 0.75 = 21', null, bowl(24), 100, 21],
    ['fitness 0 is held at 1.4: 28 × 1.4 = 39.2', null, bowl(24), 0, 39],
    ['fitness below 0 is held at 1.4 too', null, bowl(24), -40, 39],
    ['fitness 110 is held at 0.7: 28 × 0.7 = 19.6', null, bowl(24), 110, 20],
    ['an empty bowling line is no spell', null, bowl(0), 50, 3],
  ])('%s', (_name, batting, bowling, fitness, spent) => {
    expect(matchStaminaSpent(batting, bowling, fitness)).toBe(spent);
  });

  it('rounds halves up: an idle player of fitness 100 spends 2 × 0.75 = 1.5, so 2', () => {
    expect(matchStaminaSpent(null, null, 100)).toBe(2);
  });
});

let nextId = 41001;
/**
 * The id is set after the overrides, so a case cannot replace it. Each man needs his own, since
 * the lines and the offer are keyed by id.
 */
function man(o: Partial<PlayerOptions> = {}): Player {
  const id = nextId++;
  return new Player({ name: `Player ${id}`, jerseyNumber: id % 100, age: 26, role: 'allRounder', fitness: 50, morale: 9, ...o, id });
}

describe('post-match reward offer', () => {
  // The fresh player has no room for stamina and is left out of the map altogether instead of
  // being listed with 0, yet his morale of 3 still puts him down for a talk. Morale 7 is low and 8
  // is not. Both results follow the order of the eleven.
  it('gives back half the stamina spent, never beyond 100, and lists low morale for a talk', () => {
    const bowler = man({ staminaPct: 50, morale: 7 }); // spent 36 → 18 back
    const nearlyFresh = man({ staminaPct: 95 }); // spent 36 → 18, only 5 to 100
    const fresh = man({ staminaPct: 100, morale: 3 }); // nothing to give back, but a talk
    const benchWarmer = man({ staminaPct: 80 }); // spent 3 → round(1.5) = 2
    const batter = man({ staminaPct: 60, morale: 8 }); // 60 balls: spent 8 → 4
    const lines = new Map([[batter.id, bat(60)]]);
    const spells = new Map([
      [bowler.id, bowl(24)],
      [nearlyFresh.id, bowl(24)],
      [fresh.id, bowl(24)],
    ]);
    const offer = postMatchRewardOfferFrom('home', [bowler, nearlyFresh, fresh, benchWarmer, batter], lines, spells)!;
    expect(offer.teamId).toBe('home');
    expect([...offer.staminaByPlayer]).toEqual([
      [bowler.id, 18],
      [nearlyFresh.id, 5],
      [benchWarmer.id, 2],
      [batter.id, 4],
    ]);
    expect(offer.talkPlayerIds).toEqual([bowler.id, fresh.id]);
    expect(offer.canTalk).toBe(true);
  });

  // Full stamina and good morale are both needed for null; either reward alone is enough for an
  // offer.
  it('makes no offer when nobody needs either reward', () => {
    const eleven = [man({ staminaPct: 100, morale: 8 }), man({ staminaPct: 100, morale: 10 })];
    expect(postMatchRewardOfferFrom('home', eleven, new Map(), new Map())).toBeNull();
  });

  it('cannot talk when no one is low, even with stamina on offer', () => {
    // An idle man of fitness 50 spends 3, and half of that rounds up to 2.
    const offer = postMatchRewardOfferFrom('home', [man({ staminaPct: 40, morale: 9 })], new Map(), new Map())!;
    expect([...offer.staminaByPlayer.values()]).toEqual([2]);
    expect(offer.canTalk).toBe(false);
    expect(new PostMatchRewardOffer({ teamId: 'x', staminaByPlayer: new Map([[1, 5]]) }).canTalk).toBe(false);
  });

  // The map and the array are changed after the offer is built. If it held on to them, player 3
  // and the talk with 4 would turn up in an offer already made.
  it('keeps its own copies of what it was given', () => {
    const stamina = new Map([[1, 5]]);
    const talk = [2];
    const offer = new PostMatchRewardOffer({ teamId: 'x', staminaByPlayer: stamina, talkPlayerIds: talk });
    stamina.set(3, 9);
    talk.push(4);
    expect([...offer.staminaByPlayer.keys()]).toEqual([1]);
    expect(offer.talkPlayerIds).toEqual([2]);
  });

  it('names the rewards in text form', () => {
    expect(PostMatchRewardX.text('recovery')).toBe('PostMatchReward.recovery');
    expect(PostMatchRewardX.text('teamTalk')).toBe('PostMatchReward.teamTalk');
  });
});
