/*
 * Checks whether a changed squad is still legal, what a player is worth to a club that needs his
 * role, and how AI clubs answer deals and make offers. Chance is handed in as a generator, so a
 * fixed list of draws can put a decision exactly on its threshold, and a seeded one can show that
 * offers repeat. When the AI club answers, `from` is the user and `to` the AI club; in the offers
 * it makes itself, it is the other way round.
 */
import { describe, expect, it } from 'vitest';
import {
  _roleNeedMult,
  aiNetGainLakhs,
  evaluateDeal,
  playerWorthLakhs,
  proposeAiOffers,
  squadRosterIssue,
  tradeWindowSeed,
} from '../../../src/auction/trade_engine';
import { DomesticRules } from '../../../src/models/domestic_rules';
import type { Player, PlayerRole } from '../../../src/models/player';
import type { Team } from '../../../src/models/team';
import { TradeDeal } from '../../../src/models/trade_deal';
import { type RandomSource, SeededRandom } from '../../../src/platform/random';
import { keeper, player, team } from './auction_fixtures';

const rules = DomesticRules.defaults;

/** A generator that answers the given draws in turn and counts them. */
class FixedRandom implements RandomSource {
  draws = 0;
  constructor(private readonly _values: number[]) {}
  nextDouble() {
    // Starts again at the end of the list, so a single value answers every draw. The list must not
    // be empty: the index would be NaN and the draw undefined.
    return this._values[this.draws++ % this._values.length]!;
  }
  nextInt(max: number) {
    return Math.floor(this.nextDouble() * max);
  }
  nextBool() {
    return this.nextDouble() < 0.5;
  }
}

function bowler(o: Parameters<typeof player>[0] = {}): Player {
  return player({ role: 'paceBowler', bowling: 70, batting: 30, ...o });
}

/** A legal squad: two keepers, seven frontline bowlers and batters to `size`. */
function legalSquad(size: number, o: Parameters<typeof player>[0] = {}): Player[] {
  const squad = [keeper(o), keeper(o), ...Array.from({ length: 7 }, () => bowler(o))];
  // A size below 9 still returns 9 players. The order is fixed, keepers at 0 and 1, bowlers at 2
  // to 8, then batters, and the slices in the tests below rely on it.
  while (squad.length < size) squad.push(player({ role: 'middleOrderBat', ...o }));
  return squad;
}

describe('squadRosterIssue', () => {
  // The squad is already under the minimum of 16, so the result is compared with `before`: getting
  // smaller is refused, swapping one for one is not.
  it('refuses 15 → 14 players, but lets a squad of 15 stay at 15', () => {
    const before = legalSquad(15);
    expect(squadRosterIssue(before.slice(0, 14), 'They', before, rules)).toBe(
      'They would drop below the minimum squad size (16 players).',
    );
    expect(squadRosterIssue([...before.slice(0, 14), player()], 'They', before, rules)).toBeNull();
  });

  const overseas = () => player({ nationality: 'ENG' });
  // Each change breaks one rule and leaves the others intact, so the text can only come from the
  // rule under test. In the overseas case 12 + 8 players lose one and gain one: still 20, but nine
  // from abroad. The bowler case keeps entries 0 to 3 and 9 onwards, so two of seven bowlers stay,
  // and five additions hold the size at 20.
  it.each<[string, () => Player[], (before: Player[]) => Player[], string]>([
    ['the squad limit', () => legalSquad(25), (s) => [...s, player()], 'The squad would go over the squad limit (25 players).'],
    [
      'the overseas limit',
      () => [...legalSquad(12), ...Array.from({ length: 8 }, overseas)],
      (s) => [...s.slice(1), overseas()],
      'The squad would have too many overseas players (max 8).',
    ],
    ['the last keeper', () => legalSquad(20), (s) => [...s.slice(2), player(), player()], 'The squad would be left without a wicket-keeper.'],
    [
      'a frontline bowler',
      () => legalSquad(20),
      (s) => [...s.slice(0, 4), ...s.slice(9), player(), player(), player(), player(), player()],
      "The squad wouldn't have enough frontline bowlers (need 5).",
    ],
  ])('names %s', (_what, start, change, text) => {
    const before = start();
    expect(squadRosterIssue(change(before), 'The squad', before, rules)).toBe(text);
  });

  it('lets a deal through that does not deepen a breach already there', () => {
    const thin = legalSquad(12);
    expect(squadRosterIssue([...thin.slice(1), player()], 'They', thin, rules)).toBeNull();
  });
});

describe('worth and need', () => {
  it('values a 23-year-old rated 80 and 75 at 614', () => {
    expect(playerWorthLakhs(player({ age: 23, batting: 80, bowling: 75 }))).toBe(614);
    expect(playerWorthLakhs(player({ age: 27, batting: 40, bowling: 30 }))).toBe(20);
  });

  // Five pace bowlers is the neutral point. Fewer raise the weight, 1.06 at four, 1.16 at three
  // and 1.26 at two; more cut it, to 0.8 and then 0.62.
  it.each<[PlayerRole, number, number]>([
    ['spinBowler', 0, 1.45],
    ['paceBowler', 2, 1.26],
    ['paceBowler', 3, 1.16],
    ['paceBowler', 4, 1.06],
    ['paceBowler', 5, 1.0],
    ['paceBowler', 6, 0.8],
    ['paceBowler', 7, 0.62],
  ])('weighs a %s with %d held by %d', (role, held, mult) => {
    expect(_roleNeedMult(Array.from({ length: held }, () => player({ role })), role)).toBe(mult);
  });
});

describe('evaluateDeal', () => {
  function clubs(): { ai: Team; user: Team } {
    return { ai: team('ai', legalSquad(20)), user: team('usr', legalSquad(20)) };
  }

  it('rejects an empty deal without a draw', () => {
    const { ai, user } = clubs();
    const random = new FixedRandom([0.1]);
    const answer = evaluateDeal(new TradeDeal({ from: 'usr', to: 'ai' }), ai, user, rules, random);
    expect(answer.message).toBe("There's nothing on the table.");
    // An empty deal must not use up a draw, or the generator's later answers would shift.
    expect(random.draws).toBe(0);
  });

  it('refuses to give a player away for nothing', () => {
    const { ai, user } = clubs();
    // `toIds` are players leaving the AI club. It would still have 19, so the squad minimum has no
    // objection and the refusal comes from the missing return.
    const deal = new TradeDeal({ from: 'usr', to: 'ai', toIds: [ai.squad[12]!.id] });
    const answer = evaluateDeal(deal, ai, user, rules, new FixedRandom([0]));
    expect(answer).toMatchObject({ kind: 'reject', message: "We're not giving a player away for nothing." });
  });

  it('accepts exactly 1.11 × what goes out only when the draw is at most 0.5', () => {
    // Out: a pace bowler worth 100 where the club holds five (need 1.0). In: a batter worth 105
    // where it holds two of three (need 1.06), 111 weighted.
    const paceOut = bowler({ bowling: 65, age: 27 });
    const ai = team('ai', [
      paceOut, bowler(), bowler(), bowler(), bowler(),
      keeper(), keeper(),
      player({ role: 'topOrderBat' }), player({ role: 'topOrderBat' }),
      ...Array.from({ length: 9 }, () => player({ role: 'allRounder', bowling: 60 })),
    ]);
    const batIn = player({ role: 'topOrderBat', batting: 65, age: 24 });
    const user = team('usr', [batIn, ...legalSquad(19)]);
    const deal = new TradeDeal({ from: 'usr', to: 'ai', fromIds: [batIn.id], toIds: [paceOut.id] });
    // 105 × 1.06 = 111.3 counts as 111 against 100 going out, a ratio of 1.11. A draw just above
    // 0.5 already makes the club ask for more than that.
    expect(aiNetGainLakhs(deal, ai, user)).toBe(111 - 100);
    const answer = (u: number) => evaluateDeal(deal, ai, user, rules, new FixedRandom([u])).kind;
    expect(answer(0.5)).toBe('accept');
    expect(answer(0.2)).toBe('accept');
    expect(answer(0.5001)).toBe('reject');
    expect(evaluateDeal(deal, ai, user, rules, new FixedRandom([0.9])).message).toBe(
      'Not enough quality coming back. Offer us a stronger player.',
    );
  });
});

describe('proposeAiOffers', () => {
  /** A club without spinners, heavy with pace bowlers to offer. */
  function hungryClub(id: string, size = 22): Team {
    const roles: PlayerRole[] = ['topOrderBat', 'topOrderBat', 'topOrderBat', 'middleOrderBat', 'middleOrderBat', 'middleOrderBat', 'finisher', 'finisher'];
    // Two keepers, eight batters, four all-rounders and eight pace bowlers make 22. With no
    // spinner at all, that role has the greatest need, weighted 1.45.
    const squad = [
      keeper(),
      keeper(),
      ...roles.map((role) => player({ role })),
      ...Array.from({ length: 4 }, () => player({ role: 'allRounder', bowling: 60 })),
      ...Array.from({ length: 8 }, (_, i) => bowler({ bowling: 76 + i })),
    ];
    return team(id, squad.slice(0, Math.max(size, 2)));
  }

  function userClub(): Team {
    // The tests address the first players by index: 1 is the better of the two spinners, 2 the
    // strong top-order batter.
    return team('usr', [
      player({ role: 'spinBowler', bowling: 72 }),
      player({ role: 'spinBowler', bowling: 80 }),
      player({ role: 'topOrderBat', batting: 80 }),
      ...legalSquad(17),
    ]);
  }

  it('offers at most five deals, none from a club of 16 or fewer, each for the user’s best player of the role', () => {
    const user = userClub();
    // Without its six specialist batters the club lacks top-order batters most.
    const smallClub = () => {
      const club = hungryClub('small');
      club.squad = club.squad.filter((p) => p.role !== 'topOrderBat' && p.role !== 'middleOrderBat');
      return club;
    };
    const small = smallClub();
    // Pins the fixture at the limit: dropping six of 22 leaves 16. One more player, as in `grown`,
    // is enough for an offer.
    expect(small.squad.length).toBe(16);
    const grown = smallClub();
    grown.squad.push(player({ role: 'finisher' }));
    expect(proposeAiOffers([grown], rules, new FixedRandom([0.0]), user).map((o) => o.toIds)).toEqual([[user.squad[2]!.id]]);
    const ai = [small, ...Array.from({ length: 7 }, (_, i) => hungryClub(`ai${i}`))];
    // Seven clubs are large enough to offer, but the list stops at five, taken in club order.
    const offers = proposeAiOffers(ai, rules, new FixedRandom([0.0]), user);
    expect(offers.length).toBe(5);
    expect(offers.map((o) => o.from)).toEqual(['ai0', 'ai1', 'ai2', 'ai3', 'ai4']);
    for (const offer of offers) {
      expect(offer.toIds).toEqual([user.squad[1]!.id]);
      expect(offer.cash).toBe(0);
    }
  });

  it('gives the same offers twice from a generator seeded with the season year × 7919', () => {
    const run = () => {
      const user = userClub();
      const ai = Array.from({ length: 4 }, (_, i) => hungryClub(`ai${i}`));
      const offers = proposeAiOffers(ai, rules, new SeededRandom(tradeWindowSeed(2027)), user);
      // Compares positions in the squad instead of ids, since both runs create new players and the
      // result should not depend on how the fixtures number them.
      return offers.map((o) => [o.from, ai.find((c) => c.id === o.from)!.squad.findIndex((p) => p.id === o.fromIds[0])]);
    };
    expect(tradeWindowSeed(2027)).toBe(2027 * 7919);
    expect(run()).toEqual(run());
  });
});
