/*
 * Checks how players get hurt and how the news spreads: injuries from tiredness in simulated
 * matches, freak injuries, setbacks from playing hurt, squad notices, and shortening an injury.
 * Each test gets a new career coaching mum with its whole squad made fit, so any injury found was
 * caused by the test. Chance is replaced by ScriptedRandom, whose listed draws are used up in
 * order, and outgoing messages are caught by installing ports on the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import type { Player } from '../../../../src/models/player';
import { BattingLine, BowlingLine } from '../../../../src/models/scorecard';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { SimResult } from '../../../../src/match/sim_result';
import {
  _maybeFreakUserMatchInjury,
  _rollPlayingHurtSetbacks,
  _maybeSimInjury,
  activeSquadInjuryNotifications,
  clearSquadInjuryNotifications,
  hasUnseenSquadInjuries,
  lastRecordSimInjuries,
  notifyInjury,
  reduceInjury,
} from '../../../../src/season/players/career_injuries';
import { InjuryEvent } from '../../../../src/season/players/injuries';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { installPlayerStatePorts } from '../../../../src/season/players/player_state_ports';
import { newCareer, restoreProcessState } from '../league_career_fixture';
import { ScriptedRandom } from '../scripted_random';

let state: ReturnType<typeof newCareer>;
let squad: Player[];
beforeEach(() => {
  restoreProcessState();
  state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
  squad = activeLeagueTeams(state).find((t) => t.id === 'mum')!.squad;
  // Injuries a squad may start with are wiped, since the tests expect squad[0] to be fit unless
  // they hurt him themselves.
  for (const p of squad) Object.assign(p, { injuredDays: 0, injuryDesc: '' });
});

describe('a simulated match', () => {
  /** Risks one player: he bowled and/or faced 24 balls, from stamina `before` to `after`. */
  function risk(o: { before: number; after: number; bowled: boolean; draw: number }) {
    const p = squad[0]!;
    // The player already carries his stamina from after the match; the value from before it is
    // passed separately as staminaBefore. Fitness is fixed at 100 so that the risk depends on the
    // case alone.
    Object.assign(p, { staminaPct: o.after, injuredDays: 0 });
    p.explicitFitness = 100;
    // The first double is the draw compared with the risk, and a draw below it injures. The
    // remaining numbers are for the details of an injury once there is one.
    _maybeSimInjury(
      state,
      {
        player: p,
        batting: o.bowled ? null : new BattingLine({ runs: 10, balls: 24, cameIn: true }),
        bowling: o.bowled ? new BowlingLine({ balls: 24, runs: 20 }) : null,
        staminaBefore: o.before,
        sideId: 'mum',
      },
      new ScriptedRandom({ doubles: [o.draw, 0.5], ints: [0, 0] }),
    );
    return p.injuredDays > 0;
  }

  // The risk is 0.012 a ball while stamina is under 30, and 0.6 times that, 0.0072, for a
  // non-bowler. From 40 to 20, half the drop lies below 30, so 12 of the 24 balls count. Ending
  // exactly at 30 is not tired: even a draw of 0.0 does not injure.
  it.each([
    // Started below 30: every ball is a risk, 1 − 0.988^24 ≈ 0.2516.
    ['started tired, just inside', { before: 25, after: 10, bowled: true, draw: 0.251 }, true],
    ['started tired, just outside', { before: 25, after: 10, bowled: true, draw: 0.252 }, false],
    // 40 → 20: half the balls, 1 − 0.988^12 ≈ 0.1349.
    ['half-way tired, inside', { before: 40, after: 20, bowled: true, draw: 0.134 }, true],
    ['half-way tired, outside', { before: 40, after: 20, bowled: true, draw: 0.136 }, false],
    // A non-bowler at 0.6 times: 1 − 0.9928^24 ≈ 0.1594.
    ['a batter, inside', { before: 25, after: 10, bowled: false, draw: 0.159 }, true],
    ['a batter, outside', { before: 25, after: 10, bowled: false, draw: 0.16 }, false],
    ['never tired', { before: 60, after: 30, bowled: true, draw: 0.0 }, false],
  ])('%s', (_what, o, injured) => {
    expect(risk(o)).toBe(injured);
    expect(lastRecordSimInjuries(state)).toHaveLength(injured ? 1 : 0);
  });
});

describe('notifications', () => {
  it('keep one notice per player, the second replacing the first', () => {
    const p = squad[0]!;
    Object.assign(p, { injuredDays: 9, injuryDesc: 'Side strain' });
    notifyInjury(state, new InjuryEvent({ playerId: p.id, name: p.shortName, desc: 'Calf strain', days: 6 }));
    notifyInjury(state, new InjuryEvent({ playerId: p.id, name: p.shortName, desc: 'Side strain', days: 9 }));
    // Both notices are for the same player, so the later one takes the earlier one's place and the
    // list stays at one.
    expect(activeSquadInjuryNotifications(state).map((n) => n.desc)).toEqual(['Side strain']);
    expect(hasUnseenSquadInjuries(state)).toBe(true);
    const before = state.notifications;
    clearSquadInjuryNotifications(state);
    // The second clear finds nothing to remove and must not raise the notification count again,
    // hence a rise of 1 and not 2.
    clearSquadInjuryNotifications(state);
    expect([hasUnseenSquadInjuries(state), state.notifications - before]).toEqual([false, 1]);
  });

  it('send the physio message, the world log and, for a long injury of a star, the fans', () => {
    const messages: string[] = [];
    installPlayerStatePorts(state, {
      inboxMessage: (m) => messages.push(`${m.sender}: ${m.headline} / ${m.body}`),
      worldLog: (e) => messages.push(`log ${e.fields.desc}`),
      fanEvent: (e) => messages.push(`fans ${e.detail}`),
    });
    const star = squad[0]!;
    // A batting rating of 85 makes him enough of a star for the fans to hear of it.
    Object.assign(star, { batting: 85 });
    notifyInjury(state, new InjuryEvent({ playerId: star.id, name: star.shortName, desc: 'Hamstring tear', days: 45 }));
    // 45 days is about 6.4 weeks and is given as 6. The order matters too: physio first, then the
    // log, then the fans.
    expect(messages).toEqual([
      `Physio: ${star.shortName} out ~6 weeks / Hamstring tear. We will keep you posted on his recovery.`,
      'log Hamstring tear',
      'fans out ~6 weeks',
    ]);
  });
});

describe('reduceInjury', () => {
  it('returns -1 for a fit player and clears a 5-day injury with the default 7 days', () => {
    const p = squad[0]!;
    // -1 means there was no injury to shorten; otherwise the result is the number of days left.
    expect(reduceInjury(state, p.id)).toBe(-1);
    Object.assign(p, { injuredDays: 5, injuryDesc: 'Calf strain' });
    notifyInjury(state, new InjuryEvent({ playerId: p.id, name: p.shortName, desc: 'Calf strain', days: 5 }));
    // 5 days less the default 7 stops at 0 and does not go negative. Reaching 0 also empties the
    // description and removes the player's squad notice.
    expect(reduceInjury(state, p.id)).toBe(0);
    expect([p.injuredDays, p.injuryDesc, hasUnseenSquadInjuries(state)]).toEqual([0, '', false]);
    expect(reduceInjury(state, p.id, { days: 0 })).toBe(-1);
  });
});

describe('the freak injury', () => {
  it('picks one of the coach’s eleven with no injury days', () => {
    const fixture = new Fixture({ date: LocalDateTime.day(2026, 4, 9), homeTeamId: 'mum', awayTeamId: 'che', venue: 'v', city: 'c', leagueId: 'ipl' });
    const eleven = squad.slice(0, 2);
    // With one of the two already out for 3 days, eleven[1] is the sole candidate. The scripted
    // integers are all 0, so the first place in an unfiltered list would have been the injured
    // man.
    eleven[0]!.injuredDays = 3;
    _maybeFreakUserMatchInjury(state, fixture, new Map([['mum', eleven.map((p) => p.id)]]), new ScriptedRandom({ doubles: [0.01, 0.5], ints: [0, 0, 0] }));
    expect(lastRecordSimInjuries(state).map((i) => i.playerId)).toEqual([eleven[1]!.id]);
  });
});

describe('playing hurt', () => {
  it('aggravates a coach’s player once and has the physio say how long he is out now', () => {
    const messages: string[] = [];
    installPlayerStatePorts(state, { inboxMessage: (m) => messages.push(`${m.kind} ${m.sender}: ${m.headline} / ${m.body}`) });
    const fixture = new Fixture({ date: LocalDateTime.day(2026, 4, 9), homeTeamId: 'mum', awayTeamId: 'che', venue: 'v', city: 'c', leagueId: 'ipl' });
    const p = squad[0]!;
    Object.assign(p, { injuredDays: 4, injuryDesc: 'Calf strain' });
    const sim = new SimResult({ winnerId: 'mum', resultText: 'Mumbai won', playedHurtIds: new Set([p.id]) });
    _rollPlayingHurtSetbacks(state, fixture, sim, new ScriptedRandom({ doubles: [0.1] }));
    // A draw of 0.0 would pass any chance above zero, yet nothing changes: a player already set
    // back is left alone. The days stay at 7, up from 4, and there is one message.
    _rollPlayingHurtSetbacks(state, fixture, sim, new ScriptedRandom({ doubles: [0.0] }));
    expect([p.injuredDays, p.injuryDesc]).toEqual([7, 'Calf strain (aggravated)']);
    expect(messages).toEqual([
      `setback Physio: Setback for ${p.shortName} / Playing through the injury has made it worse. He is now out ~1 week.`,
    ]);
  });
});
