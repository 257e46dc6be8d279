/*
 * Checks the rules for bringing in a substitute during a match: up to which ball it may happen,
 * who sits on the bench, which five the AI names and whether a swap keeps the eleven legal by
 * nationality. Players and teams are built in memory with ids that follow squad order, so benches
 * are compared as id lists, where order counts as well as membership. The legality tests call the
 * two nationality rules one by one and also the combined check on the same eleven.
 */
import { describe, expect, it } from 'vitest';
import {
  aiImpactSheetSubs,
  impactBallCutoff,
  impactSubsFor,
  impactSwapLegal,
  minLocalOkAfterSwap,
  overseasCapOkAfterSwap,
} from '../../../../src/match/rules/impact_player';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { Player } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';

/**
 * Equal skills of 50 keep ability out of the tests that do not set it, and the default nationality
 * is the one the default rules treat as home.
 */
function player(id: number, nationality = 'IND', batting = 50, bowling = 50): Player {
  return new Player({ id, name: `P${id}`, jerseyNumber: id, age: 26, role: 'allRounder', nationality, batting, bowling });
}

function team(size: number): Team {
  // Ids start at 1, so an id is also the player's place in the squad: the first eleven are 1 to 11
  // and the bench begins at 12.
  const squad = Array.from({ length: size }, (_, i) => player(i + 1));
  return new Team({ id: 'mum', name: 'Mumbai', shortName: 'MUM', icon: 'bolt', primaryColor: 0xff112233, secondaryColor: 0xff445566, squad });
}

const ids = (players: readonly Player[]): number[] => players.map((p) => p.id);

describe('impact player', () => {
  // Six balls an over, less one: 20 overs are 120 balls, so 119 is the last ball with another
  // still to come.
  it.each([
    [20, 119],
    [8, 47],
    [50, 299],
  ])('the last ball a swap may follow in %i overs is %i', (overs, cutoff) => {
    expect(impactBallCutoff(overs)).toBe(cutoff);
  });

  it.each([
    [16, [12, 13, 14, 15, 16]],
    [13, [12, 13]],
    [11, []],
    [20, [12, 13, 14, 15, 16]],
  ])('a squad of %i offers the subs %j', (size, expected) => {
    // With no eleven given, the first eleven of the squad count as playing. The bench is cut at
    // five, so a squad of 20 still ends at 16.
    expect(ids(impactSubsFor(team(size)))).toEqual(expected);
  });

  it('takes the subs from outside a given eleven, in squad order, at most five', () => {
    const t = team(18);
    const xiIds = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13];
    // Player 13 plays, so 11 stays on the bench. Players 17 and 18 are outside the eleven too, but
    // fall beyond the cap of five.
    expect(ids(impactSubsFor(t, { xiIds }))).toEqual([11, 12, 14, 15, 16]);
    expect(ids(impactSubsFor(team(13), { xiIds: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] }))).toEqual([1, 2]);
  });

  describe('aiImpactSheetSubs', () => {
    const rules = new DomesticRules();

    it('returns a bench of five or fewer whole, whatever its skills', () => {
      // Player 2 is the best batter and comes from overseas, yet nothing is reordered or removed:
      // three candidates for five places need no choice, and the last argument says the overseas
      // quota is not full.
      const bench = [player(1, 'IND', 10, 10), player(2, 'AUS', 90, 90), player(3, 'IND', 20, 95)];
      expect(ids(aiImpactSheetSubs(bench, true, rules, false))).toEqual([1, 2, 3]);
    });

    it('with a full overseas quota keeps home players only, so an all-overseas bench gives none', () => {
      const overseas = [1, 2, 3, 4, 5, 6, 7].map((id) => player(id, 'AUS'));
      expect(aiImpactSheetSubs(overseas, true, rules, true)).toEqual([]);
      // The home filter applies even to a bench that would fit whole: 1 and 3 are from overseas,
      // which leaves 2 and 4.
      const mixed = [player(1, 'AUS'), player(2), player(3, 'ENG'), player(4)];
      expect(ids(aiImpactSheetSubs(mixed, false, rules, true))).toEqual([2, 4]);
      const noHome = new DomesticRules({ dom: '' });
      expect(ids(aiImpactSheetSubs(overseas, true, noHome, true))).toHaveLength(5);
    });

    // bench: [id, batting, bowling]
    const bench = (
      [
        [1, 40, 60],
        [2, 90, 20],
        [3, 55, 80],
        [4, 70, 80],
        [5, 85, 30],
        [6, 30, 75],
        [7, 85, 10],
        [8, 20, 50],
      ] as const
    ).map(([id, bat, bowl]) => player(id, 'IND', bat, bowl));

    it('batting first takes the three best bowlers, then the best batters (ties in bench order)', () => {
      // bowling: 3 (80), 4 (80), 6 (75); then batting: 2 (90), 5 (85), 7 (85) -> 2 and 5
      expect(ids(aiImpactSheetSubs(bench, true, rules, false))).toEqual([3, 4, 6, 2, 5]);
    });

    it('chasing takes the three best batters, then the best bowlers not yet taken', () => {
      // batting: 2 (90), 5 (85), 7 (85); then bowling: 3, 4 (80), 6 (75)
      expect(ids(aiImpactSheetSubs(bench, false, rules, false))).toEqual([2, 5, 7, 3, 4]);
    });
  });

  describe('overseas cap and local minimum', () => {
    // Four overseas and seven home players put this eleven at the overseas limit and, with loc set
    // to 7, exactly at the local minimum, so a single swap can tip either rule.
    const fourOverseasXi = [
      ...[1, 2, 3, 4].map((id) => player(id, 'AUS')),
      ...[5, 6, 7, 8, 9, 10, 11].map((id) => player(id)),
    ];

    it('refuses any overseas player into an eleven at its limit, even for an overseas player going off', () => {
      // The cap check is not told who goes off, so it counts the eleven as it stands: four
      // overseas players block another one.
      expect(overseasCapOkAfterSwap(fourOverseasXi, true, player(20, 'ENG'))).toBe(false);
      expect(impactSwapLegal(fourOverseasXi, DomesticRules.defaults, true, fourOverseasXi[0]!, player(20, 'ENG'))).toBe(false);
      expect(overseasCapOkAfterSwap(fourOverseasXi, true, player(20))).toBe(true);
      // Leaving out player 1 brings the overseas count to three, which makes room for one more.
      expect(overseasCapOkAfterSwap(fourOverseasXi.slice(1), true, player(20, 'ENG'))).toBe(true);
      expect(overseasCapOkAfterSwap(fourOverseasXi, false, player(20, 'ENG'))).toBe(true);
    });

    it('never restricts by nationality under an empty home code', () => {
      const noHome = new DomesticRules({ dom: '', xi: 0, loc: 11 });
      const allAway = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((id) => player(id, 'AUS'));
      expect(overseasCapOkAfterSwap(allAway, true, player(20, 'ENG'), { domestic: noHome })).toBe(true);
      expect(minLocalOkAfterSwap(allAway, noHome, true, allAway[0]!, player(20, 'ENG'))).toBe(true);
      expect(impactSwapLegal(allAway, noHome, true, allAway[0]!, player(20, 'NZ'))).toBe(true);
    });

    it('counts the locals without the player going off, and the incoming one when domestic', () => {
      const rules = new DomesticRules({ loc: 7 });
      const sevenLocals = fourOverseasXi; // players 5..11 are home players
      // Seven locals less player 5 are six, and the ENG player adds none, so 6 falls short of 7.
      // An incoming home player restores the count to 7, which is enough.
      expect(minLocalOkAfterSwap(sevenLocals, rules, true, player(5), player(20, 'ENG'))).toBe(false);
      expect(minLocalOkAfterSwap(sevenLocals, rules, true, player(5), player(20))).toBe(true);
      // Player 1 was not a local, so the count stays at 7. This rule looks at the minimum alone;
      // the overseas cap would refuse the same incoming player.
      expect(minLocalOkAfterSwap(sevenLocals, rules, true, player(1, 'AUS'), player(20, 'ENG'))).toBe(true);
      expect(minLocalOkAfterSwap(sevenLocals, rules, false, player(5), player(20, 'ENG'))).toBe(true);
      expect(minLocalOkAfterSwap(sevenLocals, new DomesticRules({ loc: 0 }), true, player(5), player(20, 'ENG'))).toBe(true);
      expect(impactSwapLegal(sevenLocals, rules, true, player(5), player(20, 'ENG'))).toBe(false);
      expect(impactSwapLegal(sevenLocals, rules, true, player(5), player(20))).toBe(true);
    });
  });
});
