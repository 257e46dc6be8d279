/*
 * Pins down how a squad becomes an eleven. pickXI takes fit players first and fills up with
 * injured ones only when fewer than eleven are fit. Where the bench allows, it then swaps players
 * to get a keeper, five bowling options and a permitted overseas count, and returns the side in
 * batting order; a Test goes to pickTestXI instead. reorderSquadByXI writes the same choice back
 * into the team's own list, and ensureLegalLeadingXi does that only when leadingXiIsLegal rejects
 * the first eleven. Ratings in the fixtures are set so that the rule under test decides who plays.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { type MatchFormat, MatchFormats } from '../../../../src/models/match_format';
import { type Player, PlayerRoles } from '../../../../src/models/player';
import { SeededRandom } from '../../../../src/platform/random';
import {
  ensureLegalLeadingXi,
  leadingXiIsLegal,
  orderForBatting,
  pickTestXI,
  pickXI,
  reorderSquadByXI,
} from '../../../../src/season/squads/xi_selector';
import { allRounder, bat, conditions, ids, keeper, middle, pacer, player, spinner, teamOf } from '../xi_fixtures';

/**
 * Overrides for an overseas player; the fixtures otherwise make players who count as domestic
 * under "dom" IND.
 */
const AUS = { nationality: 'AUS' };

describe('pickXI pool', () => {
  it('plays exactly eleven fit players whole, even without a keeper or over the overseas cap', () => {
    // Five overseas players, two domestic batters and four pacers: one over the cap of four, one
    // short of five bowling options and no keeper. With exactly eleven fit there is no bench to
    // repair from, so the side stands.
    const fit = [bat(70, AUS), bat(71, AUS), bat(72, AUS), bat(73, AUS), bat(74, AUS), bat(60), bat(61), pacer(70), pacer(71), pacer(72), pacer(73)];
    // Even one injured day keeps the better-rated keepers out of the pool while eleven others are
    // fit.
    const squad = [keeper(90, { injuredDays: 3 }), ...fit, keeper(85, { injuredDays: 1 })];
    const xi = pickXI(teamOf(squad));
    // Ids are compared in order, so this checks the batting order as well as the choice.
    expect(ids(xi)).toEqual(ids(orderForBatting([...fit])));
  });

  it('ranks the injured below every fit player; five rating points outweigh four injury days', () => {
    // Ten fit players leave one place for the four injured. The fit batter on 60 keeps his place
    // although the injured one on 80 is rated far higher.
    const fit = [keeper(70), bat(60), bat(61), bat(62), bat(63), pacer(70), pacer(71), pacer(72), pacer(73), pacer(74)];
    const worse = bat(75, { injuredDays: 1 });
    // Five points above `worse` but out four days longer, and still preferred. The batter on 78
    // loses to him on both counts, with a lower rating and ten days out.
    const better = bat(80, { injuredDays: 5 });
    const squad = [...fit, worse, bat(78, { injuredDays: 10 }), better, bat(60, { injuredDays: 2 })];
    const xi = pickXI(teamOf(squad));
    expect(new Set(ids(xi))).toEqual(new Set([...ids(fit), better.id]));
  });

  it('takes a squad under eleven whole, injured players included', () => {
    // Nine players cannot fill a side, so nobody is left out, not even the one with nine injured
    // days.
    const squad = [bat(60, { injuredDays: 9 }), bat(61), pacer(70), pacer(71), keeper(50), spinner(66), bat(40), bat(41), bat(42)];
    const xi = pickXI(teamOf(squad));
    expect(xi).toHaveLength(9);
    expect(new Set(xi)).toEqual(new Set(squad));
  });
});

describe('pickXI repair', () => {
  /** Keeper, four batters and six pace bowlers at the top; the weakest bowler's value is given. */
  function sixBowlers(weakest: number, bench: Player[]) {
    const bowlers = [pacer(80), pacer(80), pacer(80), pacer(80), pacer(80), pacer(weakest)];
    // Indexes 0 to 10 are the natural first eleven: the keeper, batters at 1 to 4 and bowlers at 5
    // to 10, the weakest last. The bench follows, then one more specialist bowler, who is no help
    // when a non-bowler is wanted.
    const squad = [keeper(70), bat(60), bat(60), bat(60), bat(60), ...bowlers, ...bench, pacer(40)];
    return { squad, weakest: bowlers[5]! };
  }

  it('swaps the weakest of six specialist bowlers for the best domestic non-bowler', () => {
    // Rated eight points above the domestic batter, and the side has no overseas player yet, so
    // the cap is no obstacle. He loses out purely because domestic replacements are tried first.
    const overseas = bat(58, AUS);
    const domestic = bat(50);
    const { squad, weakest } = sixBowlers(70, [overseas, domestic]);
    const xi = pickXI(teamOf(squad));
    expect(xi).toContain(domestic);
    expect(xi).not.toContain(overseas);
    expect(xi).not.toContain(weakest);
  });

  it('takes an overseas non-bowler when no domestic one is on the bench', () => {
    const overseas = bat(58, AUS);
    const { squad, weakest } = sixBowlers(70, [overseas]);
    const xi = pickXI(teamOf(squad));
    expect(xi).toContain(overseas);
    expect(xi).not.toContain(weakest);
  });

  it('drops the later of two equally weak specialist bowlers', () => {
    // All six bowlers are on 80, so squad order breaks the tie: index 10 goes and index 9 stays.
    const { squad } = sixBowlers(80, [bat(50)]);
    const xi = pickXI(teamOf(squad));
    expect(xi).not.toContain(squad[10]);
    expect(xi).toContain(squad[9]);
  });

  it('keeps the only keeper under the overseas cap and drops the weakest other overseas player', () => {
    // The lowest rated of the five overseas players in the top eleven. Dropping him would satisfy
    // the cap but leave no keeper, so the batter on 60 goes instead and the domestic batter on 55
    // comes in ahead of the one on 45.
    const overseasKeeper = keeper(55, AUS);
    const weakestOverseas = bat(60, AUS);
    const replacement = bat(55);
    const squad = [
      pacer(70), pacer(70), pacer(70), pacer(70), pacer(70), bat(70),
      bat(66, AUS), bat(64, AUS), bat(62, AUS), weakestOverseas, overseasKeeper, replacement, bat(45),
    ];
    const xi = pickXI(teamOf(squad));
    expect(xi).toContain(overseasKeeper);
    expect(xi).toContain(replacement);
    expect(xi).not.toContain(weakestOverseas);
    expect(xi.filter((p) => p.nationality === 'AUS')).toHaveLength(4);
  });

  it('ignores the cap when it is not enforced but still prefers domestic bowlers for five options', () => {
    const overseasBowler = pacer(60, AUS);
    const domesticPacer = pacer(55);
    const domesticSpinner = spinner(52);
    // The top eleven is the keeper, seven batters and three pacers, two short of five bowling
    // options. The domestic bowlers on 55 and 52 come in ahead of the overseas one on 60. Five
    // overseas players remain of the six, so one of them made room, though the cap was off.
    const squad = [
      keeper(75), bat(70, AUS), bat(71, AUS), bat(72, AUS), bat(73, AUS), bat(74, AUS), bat(75, AUS), bat(65),
      pacer(80), pacer(80), pacer(80), overseasBowler, domesticPacer, domesticSpinner,
    ];
    const xi = pickXI(teamOf(squad), { enforceOverseasCap: false });
    expect(xi).toEqual(expect.arrayContaining([domesticPacer, domesticSpinner]));
    expect(xi).not.toContain(overseasBowler);
    expect(xi.filter((p) => p.nationality === 'AUS')).toHaveLength(5);
    // With the cap enforced the overseas count comes down to four.
    expect(pickXI(teamOf(squad)).filter((p) => p.nationality === 'AUS').length).toBeLessThanOrEqual(4);
  });

  it.each([
    ['two domestic players on the bench', true, 7],
    ['one domestic player on the bench', false, 6],
  ])('swaps overseas players out towards "loc" 7 with %s', (_name, withPacer, domesticCount) => {
    // Six overseas players are allowed and at least seven domestic ones wanted, so only the
    // domestic minimum forces a change here.
    const rules = new DomesticRules({ dom: 'IND', xi: 6, loc: 7 });
    // The top eleven has five domestic players: the keeper, three pacers and the all-rounder. The
    // bench adds the batter on 50 and perhaps the pacer on 50, so the count reaches 5 + 2 = 7, or
    // stops at 5 + 1 = 6 when the bench runs out.
    const squad = [
      keeper(70), pacer(80), pacer(80), pacer(80), allRounder(60, 60), pacer(85, AUS),
      bat(60, AUS), bat(61, AUS), bat(62, AUS), bat(63, AUS), bat(64, AUS), bat(50), ...(withPacer ? [pacer(50)] : []),
    ];
    const xi = pickXI(teamOf(squad), { domestic: rules });
    expect(xi.filter((p) => p.isDomesticFor(rules))).toHaveLength(domesticCount);
    // Index 6 is the overseas batter on 60, the weakest of the six, so he is the first to leave in
    // both rows.
    expect(xi).not.toContain(squad[6]);
    // Without enforcement the domestic minimum is ignored.
    const free = pickXI(teamOf(squad), { domestic: rules, enforceOverseasCap: false });
    expect(free.filter((p) => p.isDomesticFor(rules))).toHaveLength(5);
  });

  it.each([
    ['the earlier of two equal non-bowlers goes', false],
    ['with every player able to bowl, the later of two equal non-specialists goes', true],
  ])('brings in a bench keeper: %s', (_name, allCanBowl) => {
    const make = (value: number) => (allCanBowl ? allRounder(value, value) : bat(value));
    const field = [make(90), make(90), make(90), make(90), make(70), make(70)];
    // The first eleven has no keeper, so the one on 30 must come in despite his rating. The two
    // players on 70 are the candidates to leave, and the tie between them breaks in opposite
    // directions: among non-bowlers index 4 goes, while in a side where everyone bowls index 5
    // goes.
    const squad = [...field, pacer(90), pacer(90), pacer(90), pacer(90), pacer(90), keeper(30)];
    const xi = pickXI(teamOf(squad));
    expect(xi).toContain(squad[11]);
    expect(xi).not.toContain(allCanBowl ? field[5] : field[4]);
    expect(xi).toContain(allCanBowl ? field[4] : field[5]);
  });

  it('brings in bowlers for five options, sparing the only keeper however weak', () => {
    const onlyKeeper = keeper(45);
    // Three pacers are in the top eleven, so both bench bowlers are needed to reach five. The
    // keeper on 45 is the weakest non-bowler, but the batters on 70 and 71 give up their places.
    const squad = [
      onlyKeeper, bat(80), bat(81), bat(82), bat(83), bat(84), bat(70), bat(71), pacer(80), pacer(80), pacer(80),
      pacer(50, { form: 0 }), spinner(50, { form: 0 }), bat(30),
    ];
    const xi = pickXI(teamOf(squad));
    expect(xi).toContain(onlyKeeper);
    expect(xi).toEqual(expect.arrayContaining([squad[11], squad[12]]));
    expect(xi).not.toContain(squad[6]);
    expect(xi).not.toContain(squad[7]);
  });
});

describe('pickXI conditions', () => {
  /** Ten strong players and three candidates for the last place, all at form 50 (no form effect). */
  function contest(candidates: Player[]) {
    // A keeper and five bowlers are already in the core, so no repair interferes and the last
    // place goes to the higher score.
    const core = [keeper(90), bat(90), bat(90), bat(90), bat(90), pacer(90), pacer(90), pacer(90), pacer(90), pacer(90)];
    for (const p of [...core, ...candidates]) p.form = 50;
    return teamOf([...core, ...candidates]);
  }

  it.each([
    // Plain batter scores batting + 4; a spin-type batter with 60 scores 64 before the pitch.
    ['a dry pitch lifts a spin type by 4.5', 64.4, 'rightArmLegSpin', 0.25, 0.75, 'typed'],
    ['a dry pitch lifts a spin type by no more than 4.5', 64.6, 'rightArmLegSpin', 0.25, 0.75, 'plain'],
    ['a green pitch lifts a pace type by 4.5', 64.4, 'rightArmMediumFast', 0.75, 0.25, 'typed'],
    ['a dry pitch lowers a pace type by at least 4.4', 55.6, 'rightArmMediumFast', 0.25, 0.75, 'plain'],
    ['no conditions, no surface effect', 60.1, 'rightArmLegSpin', null, null, 'plain'],
  ] as const)('%s', (_name, plainBatting, bowlerType, grass, dryness, winner) => {
    // On a dry pitch the spin type scores 64 + 4.5 = 68.5. That beats 64.4 + 4 = 68.4 but loses to
    // 64.6 + 4 = 68.6, which fences the bonus in from both sides. For the pace type, losing to
    // 55.6 + 4 = 59.6 means a drop of at least 4.4 from 64.
    const plain = bat(plainBatting);
    const typed = bat(60, { bowlerType });
    const team = contest([plain, typed]);
    // The table sets grass and dryness to null together, so dryness has a value whenever grass
    // does.
    const given = grass === null ? null : conditions('t20', grass, dryness!);
    const xi = pickXI(team, { conditions: given });
    expect(xi).toContain(winner === 'typed' ? typed : plain);
    expect(xi).not.toContain(winner === 'typed' ? plain : typed);
  });
});

describe('pickXI Test hand-over', () => {
  const squad = [
    keeper(70), bat(80), middle(82, { technique: 85, temperament: 85 }), bat(75), middle(72), bat(68),
    allRounder(70, 70, { bowlerType: 'rightArmMediumFast' }), pacer(82), pacer(80), pacer(78), spinner(80), pacer(70), bat(60),
  ];

  it('hands a Test to the Test selection, by format or by the conditions when no format is named', () => {
    const team = teamOf(squad);
    const testConditions = conditions('test', 0.3, 0.7);
    const testXi = pickTestXI(squad, { conditions: testConditions });
    const limited = pickXI(team, { conditions: conditions('t20', 0.3, 0.7) });
    // The two selections have to differ for this squad, or the equalities below could not tell
    // which one ran.
    expect(ids(testXi)).not.toEqual(ids(limited));
    expect(ids(pickXI(team, { conditions: testConditions }))).toEqual(ids(testXi));
    expect(ids(pickXI(team, { format: 'test' }))).toEqual(ids(pickTestXI(squad)));
    // A named format wins over the format inside the conditions, while the surface values, the
    // same 0.3 and 0.7, still count.
    expect(ids(pickXI(team, { format: 't20', conditions: testConditions }))).toEqual(ids(limited));
  });
});

describe('pickXI contract', () => {
  // Builds 11 to 22 players with independent random roles and skills. About one in four is
  // injured, and a squad may lack keepers, bowlers or domestic players, so the contract is tested
  // where repair cannot fully succeed.
  function randomSquad(rng: SeededRandom): Player[] {
    const size = 11 + rng.nextInt(12);
    const squad: Player[] = [];
    for (let i = 0; i < size; i++) {
      squad.push(
        player(PlayerRoles[rng.nextInt(PlayerRoles.length)]!, {
          batting: 20 + rng.nextInt(75),
          bowling: 10 + rng.nextInt(85),
          canKeep: rng.nextInt(10) === 0,
          nationality: rng.nextBool() ? 'IND' : 'AUS',
          injuredDays: rng.nextInt(4) === 0 ? 1 + rng.nextInt(20) : 0,
          bowlerType: (['none', 'rightArmFast', 'leftArmOrthodox', 'rightArmLegSpin'] as const)[rng.nextInt(4)],
          form: rng.nextInt(101),
        }),
      );
    }
    return squad;
  }

  it('gives eleven distinct squad players, fit ones when eleven are fit, the same every time, changing nothing', () => {
    // A fixed seed replays the same 300 rounds, so a failure can be reproduced.
    const rng = new SeededRandom(20240611);
    for (let round = 0; round < 300; round++) {
      const squad = randomSquad(rng);
      const team = teamOf(squad);
      // The limits run from 0 to 6 for "xi" and 0 to 11 for "loc", including ones a squad cannot
      // meet. That is why the checks below do not demand a legal side.
      const options = {
        domestic: new DomesticRules({ dom: 'IND', xi: rng.nextInt(7), loc: rng.nextInt(12) }),
        enforceOverseasCap: rng.nextBool(),
        format: [null, ...MatchFormats][rng.nextInt(4)] as MatchFormat | null,
        conditions: rng.nextBool() ? conditions('t20', rng.nextDouble(), rng.nextDouble()) : null,
      };
      // Taken as text before the pick, because the eleven holds the squad's own player objects and
      // a later change would show on both sides of a comparison.
      const before = squad.map((p) => JSON.stringify(p.toFullJson()));
      const order = ids(squad);
      const xi = pickXI(team, options);
      expect(xi).toHaveLength(11);
      expect(new Set(xi).size).toBe(11);
      for (const p of xi) expect(squad).toContain(p);
      if (squad.filter((p) => p.injuredDays < 1).length >= 11) expect(xi.every((p) => p.injuredDays < 1)).toBe(true);
      expect(ids(pickXI(team, options))).toEqual(ids(xi));
      expect(team.squad).toBe(squad);
      expect(ids(team.squad)).toEqual(order);
      expect(squad.map((p) => JSON.stringify(p.toFullJson()))).toEqual(before);
    }
  });

  it('leaves the squad list in its order', () => {
    const squad = [pacer(50), bat(90), keeper(80), bat(85), pacer(88), pacer(70), spinner(75), bat(60), bat(61), bat(62), bat(63), bat(64)];
    const order = ids(squad);
    const xi = pickXI(teamOf(squad));
    // orderForBatting sorts in place, so the eleven must be a separate array or the squad would be
    // reordered with it.
    expect(xi).not.toBe(squad);
    expect(ids(squad)).toEqual(order);
  });
});

describe('orderForBatting', () => {
  it('sorts in place by preferred position, then batting, keeping equal players in order', () => {
    const a = bat(70, { preferredBattingPosition: 3 });
    const b = pacer(80, { batting: 50 }); // 9
    const c = bat(80); // 2
    const d = bat(90); // 2
    const e = middle(60, { preferredBattingPosition: 3 });
    const f = middle(70, { preferredBattingPosition: 3 });
    const list = [a, b, c, d, e, f];
    expect(orderForBatting(list)).toBe(list);
    // Position 2 comes first, 90 before 80. At position 3, `a` and `f` tie on 70 and keep their
    // list order, ahead of `e` on 60; `b` at 9 is last.
    expect(list).toEqual([d, c, a, f, e, b]);
  });
});

describe('reorderSquadByXI and the legal leading eleven', () => {
  it('rewrites the squad in place as the eleven followed by the rest in their old order', () => {
    const squad = [bat(40), keeper(70), bat(80), bat(81), bat(82), bat(83), pacer(80), pacer(81), pacer(82), pacer(83), pacer(84), bat(30), bat(35), spinner(40)];
    const team = teamOf(squad);
    // Both the expected eleven and the rest are worked out before the reorder, which overwrites
    // the array they are read from.
    const xi = pickXI(team);
    const rest = squad.filter((p) => !xi.includes(p));
    reorderSquadByXI(team, DomesticRules.defaults);
    expect(team.squad).toBe(squad);
    expect(ids(team.squad)).toEqual([...ids(xi), ...ids(rest)]);
    // The spinner outranks the two batters left out but keeps his place behind them.
    expect(rest).toEqual([squad[11], squad[12], squad[13]]);
  });

  // At most two overseas players and at least eight domestic ones in the leading eleven.
  const rules = new DomesticRules({ dom: 'IND', xi: 2, loc: 8 });
  /** A keeper first, then ten players of whom `overseas` are overseas. */
  const eleven = (overseas: number, withKeeper = true) => [
    withKeeper ? keeper(70) : bat(70),
    ...Array.from({ length: 10 }, (_, i) => (i < overseas ? bat(60, AUS) : pacer(70))),
  ];
  const legalXi = () => eleven(1);

  // Every rejected row breaks a single rule. Three overseas players still leave eight domestic, so
  // only the cap of 2 fails; four under a cap of 4 leave seven domestic, so only "loc" fails. A
  // squad under eleven passes without a keeper, as there is no full side to judge.
  it.each([
    ['a squad under eleven', [bat(50), bat(50, AUS), bat(50, AUS), bat(50, AUS)], rules, true],
    ['a legal eleven', eleven(2), rules, true],
    ['no keeper in the first eleven', [...eleven(1, false), keeper(80)], rules, false],
    ['three overseas under "xi" 2', eleven(3), rules, false],
    ['eight domestic under "loc" 8', eleven(3), new DomesticRules({ xi: 4, loc: 8 }), true],
    ['seven domestic under "loc" 8', eleven(4), new DomesticRules({ xi: 4, loc: 8 }), false],
    ['only the first eleven count', [...eleven(0), bat(60, AUS), bat(60, AUS), bat(60, AUS)], rules, true],
  ])('%s: legal %s', (_name, squad, given, legal) => {
    expect(leadingXiIsLegal(squad, given)).toBe(legal);
  });

  it('ensureLegalLeadingXi reorders only an illegal squad', () => {
    const short = [bat(50), bat(60)];
    const shortTeam = teamOf([...short]);
    expect(ensureLegalLeadingXi(shortTeam, rules)).toBe(false);
    expect(shortTeam.squad).toEqual(short);

    const legal = legalXi();
    // The better keeper in twelfth place does not matter: a legal leading eleven is left as it is,
    // even if a stronger one could be picked.
    const legalTeam = teamOf([...legal, keeper(99)]);
    const legalOrder = ids(legalTeam.squad);
    expect(ensureLegalLeadingXi(legalTeam, rules)).toBe(false);
    expect(ids(legalTeam.squad)).toEqual(legalOrder);

    // Ten players without the keeper plus the batter on 40 fill the first eleven, which pushes the
    // only keeper to twelfth. The result true reports that the squad was reordered.
    const illegal = teamOf([...legal.slice(1), bat(40), legal[0]!]);
    expect(ensureLegalLeadingXi(illegal, rules)).toBe(true);
    expect(leadingXiIsLegal(illegal.squad, rules)).toBe(true);
    expect(illegal.squad.slice(0, 11)).toContain(legal[0]);
  });
});
