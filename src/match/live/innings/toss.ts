/**
 * The toss of a new live match: the fixture's city and date fix the winner, the user chooses
 * when his side wins, the AI reads the pitch and the dew when it wins, and the first innings is
 * set up with the chosen sides; then the start-of-innings prompt that begins the match day.
 */

import { tossWonByHome } from '../../conditions/match_conditions';
import type { MatchConditions } from '../../conditions/match_conditions';
import type { Team } from '../../../models/team';
import type { LiveMatch } from '../live_match';
import type { LiveSurfaceSpec } from '../live_ports';
import { currentBallLimit, deliveryRules } from '../phases';
import { keepAppliedChoice } from '../saving/lifecycle';
import { setupMatch } from './setup';

export const tossChoiceKey = 'toss-choice';
export const tossLostKey = 'toss-lost';
export const matchConditionsKey = 'match-conditions';

interface _DialogHandle<T> {
  close(result?: T): void;
  readonly ui: { sheet<R>(spec: LiveSurfaceSpec): Promise<R | undefined> };
}

/** The match conditions sheet over a toss dialog: the conditions, the delivery rules and the overs a side. */
function _showConditions(m: LiveMatch, handle: _DialogHandle<unknown>): Promise<unknown> {
  const rules = deliveryRules(m);
  return handle.ui.sheet({
    key: matchConditionsKey,
    data: {
      conditions: m.s.conditions,
      rules,
      overs: m.isTest ? 90 : Math.floor(currentBallLimit(m) / rules.ballsPerSet),
    },
    render: () => null,
  });
}

/** The AI bowls first on a fresh pitch, or in the evening with dew about. */
export function aiBowlsFirst(conditions: MatchConditions): boolean {
  const dew = conditions.evening ? conditions.weather.dew / 2 : 0;
  return 0.15 + dew - 0.4 * conditions.pitch.wear - 0.35 * conditions.pitch.cracks > 0;
}

export function temperatureWord(temperatureC: number): string {
  if (temperatureC < 18) return 'Cool';
  if (temperatureC <= 25) return 'Mild';
  if (temperatureC <= 32) return 'Warm';
  if (temperatureC <= 37) return 'Hot';
  return 'Scorching';
}

export function skyWord(conditions: MatchConditions): string {
  const w = conditions.weather;
  if (w.rainRisk >= 0.62) return 'Rain about';
  if (w.cloud >= 0.65) return 'Overcast';
  if (w.cloud >= 0.35) return 'Partly cloudy';
  return 'Clear skies';
}

/** The conditions in one line, shown in both toss dialogs. */
export function tossConditionsLine(conditions: MatchConditions): string {
  const head = `${conditions.pitch.label} \u00b7 ${temperatureWord(conditions.weather.temperatureC).toLowerCase()} and ${skyWord(conditions).toLowerCase()}`;
  if (conditions.dayNightTest) return `${head}. Day/night Test: the pink ball talks under lights in the evening session.`;
  const dew =
    conditions.evening && conditions.weather.dew >= 0.5 ? ' Dew expected later. The ball gets hard to grip in the chase.' : '';
  return `${head}.${dew}`;
}

export function tossLine(team: Team, batFirst: boolean): string {
  return `${team.shortName} win the toss and elect to ${batFirst ? 'bat' : 'bowl'} first.`;
}

/** The "YOU WON THE TOSS" dialog: true for bat first. */
export async function promptTossChoice(m: LiveMatch): Promise<boolean> {
  const answer = await m.ui.dialog<boolean>({
    key: tossChoiceKey,
    dismissible: false,
    data: { conditionsLine: tossConditionsLine(m.s.conditions) },
    render: () => null,
    actions: {
      'view-conditions': (h: _DialogHandle<boolean>) => _showConditions(m, h),
      'bowl-first': (h: _DialogHandle<boolean>) => h.close(false),
      'bat-first': (h: _DialogHandle<boolean>) => h.close(true),
    },
  });
  return answer === true;
}

export async function showTossLostDialog(m: LiveMatch, winner: Team, bowlsFirst: boolean): Promise<void> {
  await m.ui.dialog<void>({
    key: tossLostKey,
    dismissible: false,
    data: {
      text: `${winner.fullName} win the toss and choose to ${bowlsFirst ? 'bowl' : 'bat'} first.`,
      conditionsLine: tossConditionsLine(m.s.conditions),
    },
    render: () => null,
    actions: {
      conditions: (h: _DialogHandle<void>) => _showConditions(m, h),
      continue: (h: _DialogHandle<void>) => h.close(),
    },
  });
}

/** Holds the toss and sets up the first innings. */
export async function runToss(m: LiveMatch): Promise<void> {
  const s = m.s;
  if (s.matchOver) return;
  const userAtHome = m.home.id === m.userTeamId;
  const user = userAtHome ? m.home : m.away;
  const opponent = userAtHome ? m.away : m.home;
  const userWins = tossWonByHome(m.city, m.date) === userAtHome;
  let batting: Team;
  if (userWins) {
    const bat = s.simulating ? true : await promptTossChoice(m);
    batting = bat ? user : opponent;
    m.comment(tossLine(user, bat));
  } else {
    const bowl = aiBowlsFirst(s.conditions);
    batting = bowl ? user : opponent;
    m.comment(tossLine(opponent, !bowl));
    if (!s.simulating) await showTossLostDialog(m, opponent, bowl);
  }
  if (!m.shown) return;
  const bowling = batting === m.home ? m.away : m.home;
  if (m.rules.impactMode === 'impact' && bowling.id === m.userTeamId && m.isCareer && m.career !== null) {
    if (m.career.leadSquadWithBowlFirstSheet(bowling) && !s.simulating) {
      m.comment(`${bowling.shortName} name their bowl-first team sheet.`);
    }
  }
  setupMatch(m, { batFirst: batting, bowlFirst: bowling });
}

/** The first step of a new match: the toss, then the start-of-innings prompt, each answer kept at once. */
export async function beginMatchDay(m: LiveMatch): Promise<void> {
  await runToss(m);
  if (!m.shown) return;
  m.s.tossSettled = true;
  keepAppliedChoice(m);
  await m.hooks.startOfInnings(m);
  if (m.shown) keepAppliedChoice(m);
}
