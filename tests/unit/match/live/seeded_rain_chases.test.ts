/*
 * Plays whole matches from fixed seeds through the live match controller and checks how they end
 * when rain shortens them. rainyChase wraps the hook that runs before a ball with counters, lets
 * the match simulate to its end and returns those counters with the finished record. The first
 * group of tests reads the counters and result texts; the second holds the record and the headless
 * simulator's result to the same rules. Expected scores are pinned to seeds, so a change in the
 * order of random draws can alter them.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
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
import type { SimResult } from '../../../../src/match/sim_result';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { conditionsWith, matchDate, playThroughScript } from './live_fixtures';

interface Watched {
  /** Balls bowled in a chase that had already reached its target. */
  ballsPastTarget: number;
  /** Sets started by a bowler with no whole set left in his quota. */
  setsBeyondQuota: string[];
  resultText: string;
  chase: string;
  record: SimResult;
}

/**
 * "lko" at home to "pun" on a day of heavy rain, simulated to the end from the first ball on the
 * match screen's hooks, watching every ball as it is bowled.
 */
async function rainyChase(seed: number, format: MatchFormat, rules: MatchRules, conditions = conditionsWith({ format, weather: { rainRisk: 0.9 } })): Promise<Watched> {
  const home = HomeLeagueSides.teamById('lko').copyWith({});
  const away = HomeLeagueSides.teamById('pun').copyWith({});
  const watched = { ballsPastTarget: 0, setsBeyondQuota: [] as string[], resultText: '', chase: '' };
  const base = withTacticsHooks();
  const bound = boundLiveMatchHooks(base);
  const hooks: Partial<LiveMatchHooks> = {
    ...base,
    // This replaces the beforeBall that came with the spread, so it calls the bound one first;
    // without that call the hook's normal work would be lost. The counters then read the state it
    // leaves.
    beforeBall(m: LiveMatch) {
      bound.beforeBall(m);
      const inn = m.s.currentInnings;
      // A target below 1 stands for an innings without one, which must not count as a chase
      // already won.
      if (inn.target >= 1 && inn.runs >= inn.target) watched.ballsPastTarget += 1;
      const bowler = inn.bowlers[inn.bowlerIndex]!;
      // Only legal balls end the start of a set: after an opening wide this is still true, and the
      // quota is checked again.
      const startsSet = !m.s.thisOver.some(isLegalBall);
      // The whole set must fit. With sets of 5 and a quota of 14, a bowler on 5 balls reaches 10
      // and passes, while one on 10 would reach 15 and is noted.
      if (startsSet && bowler.balls + rules.ballsPerSet > bowlerQuotaBalls(m)) {
        watched.setsBeyondQuota.push(`${bowler.player.shortName} ${bowler.balls} of ${bowlerQuotaBalls(m)}`);
      }
    },
  };
  // The conditions reach the match through the challenge host, not as a parameter of their own,
  // and the scripted answer 'toEnd' makes one simulate call run to the finish.
  const controller = new LiveMatchController(
    {
      home,
      away,
      venue: 'Ground',
      stageLabel: null,
      city: home.name,
      userTeamId: home.id,
      date: matchDate,
      // A weekly-challenge match, as the challenge hub sets one up: a day match without the overseas cap.
      evening: false,
      enforceOverseasCap: false,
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
  // The target is read after the match is over, so it is the last revised one and not the one the
  // chase began with.
  watched.chase = `${record?.secondRuns}/${record?.secondWickets} chasing ${s.currentInnings.target}`;
  // Guards against a run that merely stopped: either the innings is complete or the match was
  // settled on the par score.
  expect(inningsComplete(controller.match) || s.dlsParDecided).toBe(true);
  return { ...watched, record: record! };
}

describe('a live chase cut by rain', () => {
  // The score beats the target by 21 in the first row and 8 in the second, more than a winning six
  // can, so the target fell below the score during a break. Three wickets down leaves a win by 7,
  // four a win by 6.
  it.each([
    [5296, 't20', '111/3 chasing 90', 'PUN won by 7 wickets (DLS)'],
    [5292, 't20', '162/4 chasing 154', 'PUN won by 6 wickets (DLS)'],
  ] as const)('seed %i (%s): a revision that leaves the chase past its target ends it at the break, no ball more', async (seed, format, chase, result) => {
    const watched = await rainyChase(seed, format, MatchRules.defaults);
    expect(watched.ballsPastTarget).toBe(0);
    expect(watched.chase).toBe(chase);
    expect(watched.resultText).toBe(result);
  });

  it('seed 5296: the record of a chase won on its revised target reads "(DLS)", as a revised target defended does', async () => {
    const won = await rainyChase(5296, 't20', MatchRules.defaults);
    expect(won.record.resultText).toMatch(/^PUN 111\/3 beat LKO \d+\/\d+ by 7 wkts \(DLS\)$/);
    // The same seed under hundred-ball rules goes the other way, which gives a defended target to
    // compare with.
    const defended = await rainyChase(5296, 't20', MatchRules.hundredBall);
    expect(defended.record.resultText).toMatch(/^LKO \d+\/\d+ beat PUN \d+\/\d+ by \d+ runs \(DLS\)$/);
  });

  it('under hundred-ball rules no bowler starts a set his shortened quota cannot hold', async () => {
    const beyond: string[] = [];
    for (const seed of [5289, 5296, 5316, 5324, 5336]) {
      const watched = await rainyChase(seed, 't20', MatchRules.hundredBall);
      beyond.push(...watched.setsBeyondQuota.map((s) => `${seed}: ${s}`));
    }
    // Comparing with an empty list makes a failure print the seed, the bowler and his balls.
    expect(beyond).toEqual([]);
  });
});

describe('the record of a live match, read as the simulator writes it', () => {
  it.each([
    ['six-ball', MatchRules.defaults, ' (rain-reduced, 14 ov/side)'],
    ['hundred-ball', MatchRules.hundredBall, ' (rain-reduced, 70 balls/side)'],
  ] as const)('a %s match shortened before it began carries the rain-reduced note the simulator gives it', async (_, rules, note) => {
    // These conditions replace the heavy-rain default. Fourteen overs a side read as 14 sets of 5,
    // or 70 balls, under hundred-ball rules.
    const conditions = conditionsWith({ overs: 14 });
    const live = await rainyChase(5333, 't20', rules, conditions);
    const headless = simulateMatch(HomeLeagueSides.teamById('pun'), HomeLeagueSides.teamById('lko'), 5333, { matchRules: rules, conditions });
    expect(live.record.resultText.endsWith(note)).toBe(true);
    expect(headless.resultText.endsWith(note)).toBe(true);
  });

  it('every batter out to a bowler names him, and every catch names its catcher, as the simulator does', async () => {
    const problems: string[] = [];
    for (const seed of [5296, 5333, 5292]) {
      const { record } = await rainyChase(seed, 't20', MatchRules.defaults, conditionsWith());
      const headless = simulateMatch(HomeLeagueSides.teamById('pun'), HomeLeagueSides.teamById('lko'), seed, { conditions: conditionsWith() });
      for (const [side, lines] of [['live', record.battingLines], ['headless', headless.battingLines]] as const) {
        for (const [id, line] of lines) {
          if (!line.out) continue;
          // Run outs and retirements are the two dismissals without a bowler. A line that is out
          // but has no dismissal text counts as credited, so a missing bowler is reported there
          // too.
          const credited = !(line.dismissal ?? '').startsWith('run out') && line.dismissal !== 'retired out';
          if (credited !== (line.bowlerId !== null)) problems.push(`${side} ${seed} ${id} ${line.dismissal} bowler ${line.bowlerId}`);
          // The space after the c matters: it takes in both "c & b" and a catch by a named
          // fielder, but no other word that starts with c.
          const caught = (line.dismissal ?? '').startsWith('c ');
          if (caught !== (line.caughtById !== null)) problems.push(`${side} ${seed} ${id} ${line.dismissal} catcher ${line.caughtById}`);
          if ((line.dismissal ?? '').startsWith('c & b') && line.caughtById !== line.bowlerId) problems.push(`${side} ${seed} ${id} c & b by ${line.caughtById}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
