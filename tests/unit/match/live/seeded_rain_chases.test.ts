import { describe, expect, it } from 'vitest';
import { MockData } from '../../../../src/data/mock_data';
import { bowlerQuotaBalls } from '../../../../src/match/live/ball/rotation';
import { inningsComplete } from '../../../../src/match/live/innings/innings_change';
import type { LiveMatch, LiveMatchHooks } from '../../../../src/match/live/live_match';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { boundLiveMatchHooks } from '../../../../src/match/live/make_live_match';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../src/match/live/match_host';
import { withTacticsHooks } from '../../../../src/match/live/tactics_hooks';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { isLegalBall } from '../../../../src/models/ball_event';
import type { MatchFormat } from '../../../../src/models/match_format';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { conditionsWith, matchDate, playThroughScript } from './live_fixtures';

interface Watched {
  /** Balls bowled in a chase that had already reached its target. */
  ballsPastTarget: number;
  /** Sets started by a bowler with no whole set left in his quota. */
  setsBeyondQuota: string[];
  resultText: string;
  chase: string;
}

/**
 * "lko" at home to "pun" on a day of heavy rain, simulated to the end from the first ball on the
 * match screen's hooks, watching every ball as it is bowled.
 */
async function rainyChase(seed: number, format: MatchFormat, rules: MatchRules): Promise<Watched> {
  const home = MockData.teamById('lko').copyWith({});
  const away = MockData.teamById('pun').copyWith({});
  const watched: Watched = { ballsPastTarget: 0, setsBeyondQuota: [], resultText: '', chase: '' };
  const base = withTacticsHooks();
  const bound = boundLiveMatchHooks(base);
  const hooks: Partial<LiveMatchHooks> = {
    ...base,
    beforeBall(m: LiveMatch) {
      bound.beforeBall(m);
      const inn = m.s.currentInnings;
      if (inn.target >= 1 && inn.runs >= inn.target) watched.ballsPastTarget += 1;
      const bowler = inn.bowlers[inn.bowlerIndex]!;
      const startsSet = !m.s.thisOver.some(isLegalBall);
      if (startsSet && bowler.balls + rules.ballsPerSet > bowlerQuotaBalls(m)) {
        watched.setsBeyondQuota.push(`${bowler.player.shortName} ${bowler.balls} of ${bowlerQuotaBalls(m)}`);
      }
    },
  };
  const conditions = conditionsWith({ format, weather: { rainRisk: 0.9 } });
  const controller = new LiveMatchController(
    {
      home,
      away,
      venue: 'Ground',
      city: home.name,
      userTeamId: home.id,
      date: matchDate,
      seed,
      format,
      rules,
      host: new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed, conditions }, home, away),
    },
    { ui: new ScriptedUiPort({ ...playThroughScript, 'sim-chooser': 'toEnd' }), scheduler: platformLiveScheduler(), career: null, hooks },
  );
  const closed = controller.closed;
  await controller.begin();
  await controller.simulate();
  const record = await closed;
  const s = controller.match.s;
  watched.resultText = s.resultText ?? '';
  watched.chase = `${record?.secondRuns}/${record?.secondWickets} chasing ${s.currentInnings.target}`;
  expect(inningsComplete(controller.match) || s.dlsParDecided).toBe(true);
  return watched;
}

describe('a live chase cut by rain', () => {
  it.each([
    [5296, 't20', '111/3 chasing 90', 'PUN won by 7 wickets (DLS)'],
    [5292, 't20', '162/4 chasing 154', 'PUN won by 6 wickets (DLS)'],
  ] as const)('seed %i (%s): a revision that leaves the chase past its target ends it at the break, no ball more', async (seed, format, chase, result) => {
    const watched = await rainyChase(seed, format, MatchRules.defaults);
    expect(watched.ballsPastTarget).toBe(0);
    expect(watched.chase).toBe(chase);
    expect(watched.resultText).toBe(result);
  });

  it('under hundred-ball rules no bowler starts a set his shortened quota cannot hold', async () => {
    const beyond: string[] = [];
    for (const seed of [5289, 5296, 5316, 5324, 5336]) {
      const watched = await rainyChase(seed, 't20', MatchRules.hundredBall);
      beyond.push(...watched.setsBeyondQuota.map((s) => `${seed}: ${s}`));
    }
    expect(beyond).toEqual([]);
  });
});
