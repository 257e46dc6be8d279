/*
 * Checks the report on how deep a nation's player pool is: warnings, role groups, age bands,
 * succession, scouting intel and the watch list. Small pools are built from one neutral default
 * player, so each case changes only the attributes it is about. Most tests call the report
 * directly, and the last goes through the entry point that takes a nation's resources and may give
 * no report.
 */
import { describe, expect, it } from 'vitest';
import { NationalPoolDepthReport, type NationalPoolResourceFacts } from '../../../src/finance/national_pool_depth';
import { Player, type PlayerOptions } from '../../../src/models/player';

/**
 * At 27 with form 60 the default player is neither young nor in form enough to be watched, and
 * bowling 20 is below the 50 that adds an all-rounder to a bowling group.
 */
function player(o: Partial<PlayerOptions> & { id: number }): Player {
  return new Player({ name: `P${o.id}`, jerseyNumber: 1, age: 27, role: 'topOrderBat', batting: 70, bowling: 20, form: 60, ...o });
}

/**
 * The code is passed untidy on purpose, so the report has to normalise it to IND.
 */
const report = (players: Player[], o: Partial<{ pathwayLevel: number; scoutTier: number; scoutingMissionActive: boolean }> = {}) =>
  NationalPoolDepthReport.fromPlayers({ nationCode: ' ind ', pathwayLevel: 3, scoutTier: 3, scoutingMissionActive: false, players, ...o });

describe('the national pool depth report', () => {
  // An empty pool still yields all seven role groups and all three age bands, filled with zeros,
  // so readers need not handle absent groups.
  it('warns three times, and marks every group critical and short, for an empty pool', () => {
    const empty = report([]);
    expect(empty.nationCode).toBe('IND');
    expect(empty.warnings).toEqual([
      'Only 0 players are fully fit; a legal XI needs 11.',
      'No fit wicketkeeper is available for a legal XI.',
      'Only 0 fit bowling options are available; a balanced XI needs five bowling options.',
    ]);
    expect(empty.roleDepths.map((d) => [d.band, d.totalOptions, d.fitOptions])).toEqual(Array(7).fill(['Critical', 0, 0]));
    expect(empty.roleShortfalls).toHaveLength(7);
    expect(empty.roleShortfalls[0]).toBe('Top order: 0 fit, 3 recommended for a resilient national pool.');
    expect([...empty.ageBands.values()]).toEqual([0, 0, 0]);
    expect(empty.watchPlayers).toEqual([]);
    expect(empty.successionLines.map((l) => [l.note, l.successors.length])).toEqual(
      Array(7).fill(['Only 0 fit options are currently available.', 0]),
    );
  });

  // An all-rounder joins the pace group as well once bowling reaches 50, so one player can count
  // in two groups. Injury does not remove him: the total stays 1 while he moves from fit to
  // unavailable.
  it.each([
    [50, ['allRounder', 'pace']],
    [49, ['allRounder']],
  ])('counts a pace all-rounder bowling %i in %j', (bowling, groups) => {
    const depths = report([player({ id: 1, role: 'allRounder', bowlerType: 'rightArmFast', bowling })]).roleDepths;
    expect(depths.filter((d) => d.totalOptions > 0).map((d) => d.group)).toEqual(groups);
    const injured = report([player({ id: 1, role: 'allRounder', bowlerType: 'rightArmFast', bowling, injuredDays: 3 })]).roleDepths;
    expect(injured.filter((d) => d.totalOptions > 0).map((d) => [d.group, d.fitOptions, d.unavailableOptions])).toEqual(
      groups.map((g) => [g, 0, 1]),
    );
  });

  // A vacant scout role still leaves intel at 1, not 0. Pathway 4 with scout 3 reads as 3, so the
  // stronger side does not round the result up.
  it.each([
    [3, 0, 1],
    [5, 5, 5],
    [1, 2, 1],
    [4, 3, 3],
  ])('reads intel tier from pathway %i and scout %i as %i', (pathwayLevel, scoutTier, intel) => {
    expect(report([], { pathwayLevel, scoutTier }).intelTier).toBe(intel);
  });

  // Form 75 is enough at age 30 and 74 is not, which leaves player 1 out. Youth alone also
  // qualifies, as player 3 shows with form 60, but it does not guarantee a high place: he comes
  // last although he is the youngest.
  it('watches the young and the in-form, with a note for each', () => {
    const watched = report([
      player({ id: 1, age: 30, form: 74 }),
      player({ id: 2, age: 30, form: 75 }),
      player({ id: 3, age: 20, form: 60 }),
      player({ id: 4, age: 23, form: 80 }),
      player({ id: 5, age: 23, form: 70 }),
    ]).watchPlayers;
    expect(watched.map((w) => [w.fact.playerId, w.note])).toEqual([
      [4, 'Young option producing strong current form.'],
      [5, 'Young option worth tracking for current depth.'],
      // 925 each: the better form first.
      [2, 'Experienced player in strong current form.'],
      [3, 'Young player already pushing the senior pool.'],
    ]);
  });

  // The mission counts as active because its season, 2028, is the one asked for. Codes are
  // normalised before comparison, so ' ind' matches IND, while another nation or a disabled
  // feature yields null instead of an empty report.
  it('builds the report for the nation of its resources only', () => {
    const resources: NationalPoolResourceFacts = { nationCode: 'IND', pathwayLevel: 4, scoutTier: 2, expandedScoutingMissionSeasonYear: 2028 };
    const ask = (nationCode: string, enabled = true) =>
      NationalPoolDepthReport.forNation({ enabled, nationCode, resources, seasonYear: 2028, eligiblePlayers: () => [player({ id: 1 })] });
    const built = ask(' ind')!;
    expect([built.nationCode, built.pathwayLevel, built.scoutTier, built.scoutingMissionActive, built.players.length]).toEqual(['IND', 4, 2, true, 1]);
    expect(ask('aus')).toBeNull();
    expect(ask('ind', false)).toBeNull();
  });
});
