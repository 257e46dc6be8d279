/*
 * Pins down how a squad is patched when some of its players are away. Each table row gives the
 * absent ids and a pool, and states the squad order and the out/cover pairs that must come back.
 * Overseas status and fitness rule candidates out, while role category, nearness of rating and
 * then the smaller id rank those who remain.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { Player, type PlayerRole } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { applyInternationalCallups } from '../../../../src/season/squads/callup_replacement';

const rules = new DomesticRules({ dom: 'IND' });
const p = (id: number, role: PlayerRole, batting: number, nationality = 'IND', injuredDays = 0) =>
  new Player({ id, name: `P${id}`, jerseyNumber: 1, age: 25, role, batting, bowling: 20, nationality, injuredDays });
const team = (squad: Player[]) => new Team({ id: 'mum', name: 'Mumbai', nickname: 'Mariners', shortName: 'MUM', icon: 'sports_cricket', primaryColor: 1, secondaryColor: 2, squad });

describe('covering unavailable players', () => {
  // Id 2 is the one overseas player here. In the second row the finisher on 60 is away: 75 is 15
  // off, while 55 and 65 are both 5 off, so id 13 beats id 14 although 14 comes earlier in the
  // pool.
  const squad = [p(1, 'wicketKeeper', 70), p(2, 'topOrderBat', 80, 'AUS'), p(3, 'paceBowler', 20), p(4, 'finisher', 60)];

  it.each([
    ['the same role category before a nearer rating', [1], [p(10, 'topOrderBat', 70), p(11, 'wicketKeeper', 40)], [11, 2, 3, 4], [[1, 11]]],
    ['the nearer rating, then the smaller id', [4], [p(12, 'middleOrderBat', 75), p(14, 'topOrderBat', 55), p(13, 'topOrderBat', 65)], [1, 2, 3, 13], [[4, 13]]],
    ['the same overseas status only', [2], [p(15, 'topOrderBat', 80), p(16, 'spinBowler', 10, 'NZ')], [1, 16, 3, 4], [[2, 16]]],
    ['no injured player, and nobody twice', [1, 4], [p(17, 'wicketKeeper', 70, 'IND', 3), p(18, 'finisher', 60)], [18, 2, 3], [[1, 18]]],
    ['nobody without a fit cover', [3], [p(19, 'paceBowler', 20, 'SA')], [1, 2, 4], []],
  ])('picks %s', (_what, away, pool, expected, pairs) => {
    const { team: covered, replacements } = applyInternationalCallups({ rules, pool, team: team(squad), unavailableIds: new Set(away) });
    // Order matters: a cover takes the index of the man he replaces, and a place without cover
    // closes up. With 1 and 4 away, id 17 is injured and id 18 is spent on id 1, which leaves [18,
    // 2, 3].
    expect(covered.squad.map((x) => x.id)).toEqual(expected);
    expect(covered.fullName).toBe('Mumbai Mariners');
    expect(replacements.map((r) => [r.out.id, r.cover.id])).toEqual(pairs);
  });

  it('returns the team itself when nobody is away', () => {
    const original = team(squad);
    // Id 99 is not in this squad, so a non-empty set of absentees can still leave the team as it
    // was.
    expect(applyInternationalCallups({ rules, pool: [p(20, 'finisher', 60)], team: original, unavailableIds: new Set([99]) })).toEqual({ team: original, replacements: [] });
  });
});
