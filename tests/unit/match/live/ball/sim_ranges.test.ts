import { describe, expect, it, vi } from 'vitest';
import { BallEngine, type DeliveryInputs } from '../../../../../src/match/engine/ball_engine';
import { HomeLeagueSides } from '../../../../../src/data/home_league_sides';
import { LiveMatchController } from '../../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../../src/match/live/live_ports';
import type { SquadReorder } from '../../../../../src/match/live/match_host';
import { diffParamsFor } from '../../../../../src/match/rules/match_difficulty';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import type { SimResult } from '../../../../../src/match/sim_result';
import { DomesticRules } from '../../../../../src/models/domestic_rules';
import type { Team } from '../../../../../src/models/team';
import { simulateMatch } from '../../../../../src/season/simulator/simulate_match';
import { reorderSquadByXI } from '../../../../../src/season/squads/xi_selector';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../../src/widgets/ui/scripted_ui_port';
import { aiBowlsFirst } from '../../../../../src/match/live/innings/toss';
import { withTacticsHooks } from '../../../../../src/match/live/tactics_hooks';
import { FakeCareer, matchDate, playThroughScript } from '../live_fixtures';

const _clubs = ['mum', 'che', 'blr', 'kol', 'del', 'pun', 'raj', 'hyd', 'lko', 'guj'];
const _matches = 200;

function _sides(i: number): [Team, Team] {
  const away = HomeLeagueSides.teamById(_clubs[i % 10]!);
  let home = HomeLeagueSides.teamById(_clubs[(i * 3 + 1) % 10]!);
  if (home.id === away.id) home = HomeLeagueSides.teamById(_clubs[(i + 1) % 10]!);
  const coach = home.copyWith({ squad: [...home.squad] });
  // The coach has picked his eleven: it heads his squad, as the simulator plays his side.
  reorderSquadByXI(coach, DomesticRules.defaults, { format: 't20' });
  return [coach, away.copyWith({ squad: [...away.squad] })];
}

/** The career's side of the match, picking each AI eleven for the conditions as the career does. */
class PickingCareer extends FakeCareer {
  override reorderSquadByXI(o?: SquadReorder): void {
    if (o === undefined) return;
    reorderSquadByXI(o.team, o.domestic, { conditions: o.conditions, enforceOverseasCap: o.enforceOverseasCap, format: o.format });
  }
}

/**
 * A seeded T20 of the coach's side at home, simulated "To the end" from its first ball: an
 * evening league fixture under the overseas cap, with the match screen's tactics steps bound,
 * as the career launches it and the simulator plays it.
 */
async function simulatedLive(i: number): Promise<SimResult> {
  const [home, away] = _sides(i);
  // The coach calls the toss as the AI captain would, then simulates.
  const tossChoice = (surface: ScriptedSurface<never>) => surface.close(!aiBowlsFirst(controller.match.s.conditions) as never);
  const ui = new ScriptedUiPort({ ...playThroughScript, 'toss-choice': tossChoice, 'sim-chooser': 'toEnd' });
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
      seed: 1000 + i * 37,
      rules: MatchRules.defaults,
    },
    { ui, scheduler: platformLiveScheduler(), career: new PickingCareer(), hooks: withTacticsHooks() },
  );
  const closed = controller.closed;
  await controller.begin();
  await controller.simulate();
  const record = await closed;
  if (record === null) throw new Error(`match ${i} closed without a result`);
  return record;
}

interface Spread {
  mean: number;
  p10: number;
  p90: number;
}

function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.floor(sorted.length * q)]!;
  return { mean: values.reduce((a, b) => a + b, 0) / values.length, p10: at(0.1), p90: at(0.9) };
}

/** The side that batted first; the simulator leaves it empty for the home side. */
function firstBattingId(r: SimResult, i: number): string {
  return r.firstBattingTeamId === null || r.firstBattingTeamId === '' ? _sides(i)[0].id : r.firstBattingTeamId;
}

function figures(results: readonly SimResult[]) {
  return {
    firstRuns: spread(results.map((r) => r.firstRuns)),
    firstWickets: spread(results.map((r) => r.firstWickets)),
    secondRuns: spread(results.map((r) => r.secondRuns)),
    secondWickets: spread(results.map((r) => r.secondWickets)),
    // By the winner: a chase cut by rain is won on its revised target.
    chasesWon: results.filter((r, i) => r.winnerId !== '' && r.winnerId !== firstBattingId(r, i)).length / results.length,
    coachWon: results.filter((r, i) => r.winnerId === _sides(i)[0].id).length / results.length,
  };
}

describe('a T20 simulated from its first ball', () => {
  it(`over ${_matches} seeded matches lands in the headless simulator's ranges of totals, wickets and results`, async () => {
    const live: SimResult[] = [];
    const headless: SimResult[] = [];
    for (let i = 0; i < _matches; i++) {
      live.push(await simulatedLive(i));
      const [home, away] = _sides(i);
      headless.push(
        simulateMatch(away, home, 1000 + i * 37, {
          format: 't20',
          matchRules: MatchRules.defaults,
          userTeamId: home.id,
          userDifficulty: diffParamsFor('normal'),
          city: home.name,
          date: matchDate,
        }),
      );
    }
    // The first innings draws from the same seed on both sides: simulated live, nearly every one
    // is the simulator's own, ball for ball. The rest part where a live batter bats away from his
    // preferred place: the live innings numbers its batters and the engine's out-of-position
    // penalty applies, while the headless innings gives no batting positions.
    const same = live.filter((r, i) => {
      const h = headless[i]!;
      return r.firstRuns === h.firstRuns && r.firstWickets === h.firstWickets && r.firstBalls === h.firstBalls;
    }).length;
    expect(same / _matches).toBeGreaterThan(0.8);
    const a = figures(live);
    const b = figures(headless);
    for (const key of ['firstRuns', 'secondRuns'] as const) {
      expect(Math.abs(a[key].mean - b[key].mean), key).toBeLessThan(12);
      expect(Math.abs(a[key].p10 - b[key].p10), key).toBeLessThan(20);
      expect(Math.abs(a[key].p90 - b[key].p90), key).toBeLessThan(20);
    }
    for (const key of ['firstWickets', 'secondWickets'] as const) {
      expect(Math.abs(a[key].mean - b[key].mean), key).toBeLessThan(0.7);
      expect(Math.abs(a[key].p90 - b[key].p90), key).toBeLessThanOrEqual(1);
    }
    // Each share is a proportion near one half over 200 matches, and the chase is played from its
    // own random draws live: the standard error of the difference is sqrt(2 * 0.25 / 200) = 0.05,
    // so three of them.
    for (const key of ['chasesWon', 'coachWon'] as const) expect(Math.abs(a[key] - b[key]), key).toBeLessThan(0.15);
  }, 180_000);
});

describe('the fielding side simulated live', () => {
  it('is read as the headless simulator reads it, to the last bit, ball for ball of the first over', async () => {
    const seen: number[] = [];
    const next = BallEngine.prototype.next;
    const spy = vi.spyOn(BallEngine.prototype, 'next').mockImplementation(function (this: BallEngine, d: DeliveryInputs) {
      seen.push(d.fieldingQuality ?? Number.NaN);
      return next.call(this, d);
    });
    try {
      const mismatches: string[] = [];
      for (const i of [4, 29, 31]) {
        seen.length = 0;
        await simulatedLive(i);
        const live = seen.slice(0, 6);
        seen.length = 0;
        const [home, away] = _sides(i);
        simulateMatch(away, home, 1000 + i * 37, {
          format: 't20',
          matchRules: MatchRules.defaults,
          userTeamId: home.id,
          userDifficulty: diffParamsFor('normal'),
          city: home.name,
          date: matchDate,
        });
        const headless = seen.slice(0, 6);
        if (live.some((q, k) => q !== headless[k])) mismatches.push(`match ${i}: ${live[0]} live, ${headless[0]} headless`);
      }
      expect(mismatches).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});

