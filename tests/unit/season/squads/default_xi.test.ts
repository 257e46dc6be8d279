/*
 * Checks that a captain belongs to the first eleven squad places, which is where the starting side
 * is read from. The first suite resets a career for every home league team and inspects the
 * resulting squad order. The second builds an eleven with the captain on the bench and checks who
 * makes way, by identity, and that the side stays legal afterwards.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { newCareerState } from '../../../../src/season/career';
import { bringCaptainIntoXI } from '../../../../src/season/squads/default_xi';
import { leadingXiIsLegal } from '../../../../src/season/squads/xi_selector';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import type { Player } from '../../../../src/models/player';
import { keeper, player, team } from '../../auction/auction_fixtures';

const ipl = DomesticRules.defaults;

describe("a new career's default eleven", () => {
  it.each(HomeLeagueSides.allTeams.map((t) => t.id))('%s starts with its captain in a legal eleven', (teamId) => {
    const state = newCareerState();
    // The squad is looked up only after the reset, so the checks see the order that a new career
    // begins with.
    resetToNewCareer(state, 'ipl', null, teamId);
    const squad = HomeLeagueSides.teamById(teamId).squad;
    const captains = squad.filter((p) => p.isCaptain);
    expect(captains).toHaveLength(1);
    expect(squad.indexOf(captains[0]!)).toBeLessThan(11);
    expect(leadingXiIsLegal(squad, ipl)).toBe(true);
  });
});

describe('a benched captain brought into the eleven', () => {
  // Each case: the eleven, the captain on the bench, the rules, and which of the eleven makes way (null: he stays out).
  const cases: [string, () => { xi: Player[]; captain: Player; rules: DomesticRules; out: Player | null }][] = [
    ['never the only keeper, though he is the weakest', () => {
      // The keeper on 40 is the weakest, but dropping him would leave no keeper, so the next
      // weakest, the batter on 60, goes.
      const xi = [keeper({ batting: 40 }), ...Array.from({ length: 10 }, (_, i) => player({ batting: 60 + i }))];
      return { xi, captain: player({ batting: 45, isCaptain: true }), rules: ipl, out: xi[1]! };
    }],
    ['the weaker of two keepers', () => {
      // With a second keeper on 41 the first is no longer protected, so the usual weakest-goes
      // choice applies to him.
      const xi = [keeper({ batting: 40 }), keeper({ batting: 41 }), ...Array.from({ length: 9 }, (_, i) => player({ batting: 60 + i }))];
      return { xi, captain: player({ batting: 45, isCaptain: true }), rules: ipl, out: xi[0]! };
    }],
    ['an overseas captain under a full cap replaces the weakest overseas player, not a weaker local', () => {
      // Four overseas players already fill the cap. Dropping the local on 50 would make five, so
      // the choice narrows to the overseas four and falls on the one with 62.
      const xi = [keeper({ batting: 70 }), player({ batting: 50 }), ...Array.from({ length: 4 }, (_, i) => player({ batting: 62 + i, nationality: 'AUS' })), ...Array.from({ length: 5 }, (_, i) => player({ batting: 70 + i }))];
      return { xi, captain: player({ batting: 45, isCaptain: true, nationality: 'ENG' }), rules: ipl, out: xi[2]! };
    }],
    ['stays out when no overseas player may play', () => {
      // An overseas limit of 0 leaves no swap that could admit him, even with a batting figure of
      // 90.
      const xi = [keeper({ batting: 70 }), ...Array.from({ length: 10 }, (_, i) => player({ batting: 60 + i }))];
      return { xi, captain: player({ batting: 90, isCaptain: true, nationality: 'ENG' }), rules: new DomesticRules({ dom: 'IND', sq: 8, xi: 0, loc: 0 }), out: null };
    }],
  ];

  it.each(cases)('%s', (_name, make) => {
    const { xi, captain, rules, out } = make();
    // The eleven fill indexes 0 to 10, a spare sits at 11 and the captain starts at 12.
    const side = team('usr', [...xi, player({ batting: 30 }), captain]);
    expect(bringCaptainIntoXI(side, rules)).toBe(out !== null);
    // The call reorders the squad of the side itself, so this slice must be taken after it.
    const now = side.squad.slice(0, 11);
    if (out === null) {
      expect(side.squad.indexOf(captain)).toBeGreaterThanOrEqual(11);
      return;
    }
    expect(now).toContain(captain);
    expect(now).not.toContain(out);
    // Exactly one player may leave; a wider reshuffle would fail here even if the captain got in.
    expect(xi.filter((p) => !now.includes(p))).toEqual([out]);
    expect(leadingXiIsLegal(side.squad, rules)).toBe(true);
  });
});
