/**
 * Binds the world log and the fans into the career state: where world events
 * go, the fans' mood the board reads, the injury log and fan heat the player
 * states ask for, and the coach's hiring at every held club when a career
 * starts.
 */

import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { setFanMood } from '../board/fan_events';
import { installPlayerStatePorts } from '../players/player_state_ports';
import { careerHistoryOf } from '../records/career_records';
import type { SeasonState } from '../state/state';
import { _logWorld, setWorldLogSink } from '../state/world_retirements';

/** Logs the coach's hiring at the club of every held appointment, dated today. */
export function _logCoachWelcome(state: SeasonState): void {
  const date = state.calendar.today.dateOnly.epochMs;
  const coach = careerHistoryOf(state).coachName;
  for (const appointment of state.career.franchiseAppointments) {
    _logWorld(state, { date, kind: 'coachHired', teamId: appointment.teamId, playerId: null, fields: { coach } });
  }
}

export function installVoicesHooks(state: SeasonState): void {
  setWorldLogSink((career, event) => void career.feeds.worldLog.add(event));
  setFanMood((career, teamId) => career.feeds.fans.moodOf(teamId));
  installPlayerStatePorts(state, {
    worldLog: (entry) =>
      _logWorld(state, {
        date: entry.date.dateOnly.epochMs,
        kind: entry.kind,
        teamId: entry.teamId,
        playerId: entry.playerId,
        fields: entry.fields,
      }),
    fanHeat: (playerId) => state.feeds.fans.heatOf(playerId),
  });
  installDayLoopHooks(state, { careerStart: { welcomeCoach: () => _logCoachWelcome(state) } });
}
