/**
 * A side declaring at the end of an over whose last ball took a wicket: nobody walks out in the
 * fallen batter's place, live or simulated, so the batter next in never has a line on the card.
 * He did not bat, as the scorers write it.
 */
import { describe, expect, it } from 'vitest';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../src/match/live/match_host';
import type { SimResult } from '../../../../src/match/sim_result';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { instantLiveScheduler, matchDate, playThroughScript } from './live_fixtures';

const australia = NationalTeams.teamFor('AUS');
const southAfrica = NationalTeams.teamFor('SA');

/** Australia at South Africa, played live ball by ball with both sides in the captain's hands, as the computer plays its own side. */
async function playedLive(seed: number): Promise<SimResult> {
  const host = new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed, conditions: null }, southAfrica, australia);
  const controller = new LiveMatchController(
    { home: southAfrica, away: australia, venue: 'Ground', stageLabel: null, city: 'Mumbai', userTeamId: 'neither', date: matchDate, seed, host, format: 'test' },
    { ui: new ScriptedUiPort(playThroughScript), scheduler: instantLiveScheduler(), career: null },
  );
  await controller.begin();
  controller.setSpeed('turbo');
  void controller.play();
  const record = await controller.closed;
  if (record === null) throw new Error('the live Test closed with no record');
  return record;
}

/** The declared innings `n` (counted from 1) of a Test, the fall of its last wicket, and who of the side's eleven has a line. */
function declaredInnings(result: SimResult, n: number, side: readonly number[]) {
  const card = result.inningsCards[n - 1]!;
  const fow = result.fallOfWickets[n - 1]!.fallOfWickets;
  return {
    score: `${card.runs}/${card.wickets}${card.declared ? 'd' : ''}`,
    lastWicketOnItsLastBall: fow.at(-1)!.balls === card.balls && card.balls % 6 === 0,
    withLines: side.filter((id) => card.batting.has(id)).length,
  };
}

describe('a declaration straight after a wicket on the last ball of an over', () => {
  it.each([
    ['seed 10441, played live: Australia declare in the second innings', () => playedLive(10441), 2, australia, '258/8d', 9],
    ['seed 10057, simulated: South Africa declare in the third innings', async () => simulateMatch(australia, southAfrica, 10057, { format: 'test' }), 3, southAfrica, '324/9d', 10],
  ] as const)('%s; the man next in has no line', async (_, play, n, side, score, withLines) => {
    const result = await play();
    const eleven = result.playingXIs.get(side.id)!;
    // The men out and the one not out have lines; the next man never walked out (before, the
    // live match sent him in and wrote him "not out 0 (0)").
    expect(declaredInnings(result, n, eleven)).toEqual({ score, lastWicketOnItsLastBall: true, withLines });
  }, 60_000);
});
