/*
 * Plays one league fixture over seeds 1 to 40, through the live controller and through the
 * off-screen simulator, and checks that a player substituted out in the first innings takes no
 * part in the second. Both runners reduce a match to the same shape, a set of player ids for each
 * innings plus the early substitutions, so a single test body judges either. The live runner
 * gathers its ids in a hook before each ball, the simulator runner in a callback for each
 * delivery.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { LiveMatch, LiveMatchHooks } from '../../../../src/match/live/live_match';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { boundLiveMatchHooks } from '../../../../src/match/live/make_live_match';
import type { SquadReorder } from '../../../../src/match/live/match_host';
import { withTacticsHooks } from '../../../../src/match/live/tactics_hooks';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import { reorderSquadByXI } from '../../../../src/season/squads/xi_selector';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { FakeCareer, matchDate, playThroughScript } from './live_fixtures';

class PickingCareer extends FakeCareer {
  override reorderSquadByXI(o?: SquadReorder): void {
    if (o === undefined) return;
    // The bare name here resolves to the imported selector and not to this method, so the override
    // does not call itself.
    reorderSquadByXI(o.team, o.domestic, { conditions: o.conditions, enforceOverseasCap: o.enforceOverseasCap, format: o.format });
  }
}

/** Who batted and bowled in each innings, and the substitutions made in the first. */
interface ImpactMatch {
  /**
   * Index 0 is the first innings and index 1 the chase. The ids are those of both batters at the
   * crease and the bowler, so someone who only fields appears in neither set.
   */
  plays: Set<number>[];
  firstInningsSubs: { inId: number; outId: number }[];
}

/**
 * A league T20 under the impact rules simulated to the end on the match screen's hooks, noting
 * who batted and bowled in each innings and the substitutions made by the end of the first.
 */
async function liveImpactMatch(seed: number): Promise<ImpactMatch> {
  const home = HomeLeagueSides.teamById('mum').copyWith({});
  const away = HomeLeagueSides.teamById('che').copyWith({});
  const plays = [new Set<number>(), new Set<number>()];
  const firstInningsSubs: ImpactMatch['firstInningsSubs'] = [];
  const base = withTacticsHooks();
  const bound = boundLiveMatchHooks(base);
  const hooks: Partial<LiveMatchHooks> = {
    ...base,
    beforeBall(m: LiveMatch) {
      // The standard hook runs first, so whatever it changes for this ball is already in the state
      // read below.
      bound.beforeBall(m);
      const inn = m.s.currentInnings;
      // The chase's set is empty only before its first recorded ball. Without that check, a match
      // with no early substitution would keep the list empty and take in one made later in the
      // chase.
      if (m.s.secondInnings && firstInningsSubs.length === 0 && plays[1]!.size === 0) {
        for (const sub of m.s.impactSubs.values()) firstInningsSubs.push({ inId: sub.inId, outId: sub.outId });
      }
      const seen = plays[m.s.secondInnings ? 1 : 0]!;
      for (const id of [inn.batters[inn.strikerIndex]!.player.id, inn.batters[inn.nonStrikerIndex]!.player.id, inn.bowlers[inn.bowlerIndex]!.player.id]) seen.add(id);
    },
  };
  const controller = new LiveMatchController(
    {
      home,
      away,
      venue: 'Ground',
      stageLabel: null,
      city: home.name,
      userTeamId: home.id,
      date: matchDate,
      evening: true,
      enforceOverseasCap: true,
      domesticRules: DomesticRules.defaults,
      seed,
      rules: MatchRules.defaults,
    },
    { ui: new ScriptedUiPort({ ...playThroughScript, 'sim-chooser': 'toEnd' }), scheduler: platformLiveScheduler(), career: new PickingCareer(), hooks },
  );
  // The promise is taken before play begins and awaited last, so the sets are returned only once
  // the match has closed.
  const closed = controller.closed;
  await controller.begin();
  await controller.simulate();
  await closed;
  return { plays, firstInningsSubs };
}

/**
 * The same fixture played off screen, as the career simulates it; a substitution counts as made in
 * the first innings when the incoming player batted or bowled in it.
 */
function headlessImpactMatch(seed: number): ImpactMatch {
  const home = HomeLeagueSides.teamById('mum');
  const plays = [new Set<number>(), new Set<number>()];
  const result = simulateMatch(HomeLeagueSides.teamById('che'), home, seed, {
    matchRules: MatchRules.defaults,
    city: home.name,
    date: matchDate,
    evening: true,
    enforceOverseasCap: true,
    domestic: DomesticRules.defaults,
    onDelivery: (d) => {
      // Innings are numbered from 1 in a delivery, so innings 1 fills index 0.
      const seen = plays[d.inningsNumber - 1]!;
      for (const id of [d.striker.player.id, d.nonStriker.player.id, d.bowler.player.id]) seen.add(id);
    },
  });
  const firstInningsSubs = [...result.impactPlayers.values()].filter((sub) => plays[0]!.has(sub.inId));
  return { plays, firstInningsSubs };
}

describe('a substitution made in the first innings', () => {
  it.each([
    ['the live match', liveImpactMatch],
    ['the simulator', headlessImpactMatch],
  ])('keeps the replaced player out of the chase in %s', async (_, play: (seed: number) => ImpactMatch | Promise<ImpactMatch>) => {
    let swaps = 0;
    const back: string[] = [];
    for (let seed = 1; seed <= 40; seed++) {
      const { plays, firstInningsSubs } = await play(seed);
      for (const sub of firstInningsSubs) {
        swaps += 1;
        if (plays[1]!.has(sub.outId)) back.push(`seed ${seed}: ${sub.outId}`);
      }
    }
    // Without substitutions the list of returning players would be empty whatever the rule did, so
    // at least four are required across the forty matches before the next check means anything.
    expect(swaps).toBeGreaterThan(3);
    expect(back).toEqual([]);
  }, 120_000);
});
