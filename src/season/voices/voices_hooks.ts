/**
 * Binds the world log, the fans and the coach's inbox into the career state:
 * where world events and fan events go, the fans' mood the board reads, the
 * injury log, messages and fan heat the player states ask for, the inbox the
 * dressing rooms use, the reaction to each match of the coach's side, the
 * day's last step, and the coach's welcome and the call-up heads-ups when a
 * career starts.
 */

import { LocalDateTime } from '../../platform/local_date_time';
import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { type FanEventKind, _fanEvent, setFanEventSink, setFanMood } from '../board/fan_events';
import { installPlayerStatePorts } from '../players/player_state_ports';
import { careerHistoryOf } from '../records/career_records';
import { installSquadBuildingHooks } from '../squad_building/squad_building_hooks';
import { sendCallupHeadsUps } from '../squads/callup_notices';
import { installSquadLookups } from '../squads/squad_lookups';
import type { InboxPort } from '../squads/squad_ports';
import type { SeasonState } from '../state/state';
import { _logWorld, setWorldLogSink } from '../state/world_retirements';
import { fanChatterForToday } from './fan_day';
import { reactFansToMatch } from './fan_match_career';
import { coachNameForFans, fanSideNames } from './fan_side_names';
import type { Inbox } from './inbox';

/** Logs the coach's hiring at the club of every held appointment, dated today, and tells its fans. */
export function _logCoachWelcome(state: SeasonState): void {
  const date = state.calendar.today.dateOnly.epochMs;
  const coach = careerHistoryOf(state).coachName;
  for (const appointment of state.career.franchiseAppointments) {
    _logWorld(state, { date, kind: 'coachHired', teamId: appointment.teamId, playerId: null, fields: { coach } });
    _fanEvent(state, 'coachHired', appointment.teamId);
  }
}

/** The inbox as the dressing rooms read and write it. */
export function inboxPortOf(inbox: Inbox): InboxPort {
  return {
    messages: () => inbox.messages,
    add: (m) =>
      void inbox.add({ date: m.date, kind: m.kind, teamId: m.teamId, playerId: m.playerId, from: m.sender, title: m.headline, body: m.body }),
  };
}

/** The side's and the coach's names of an event for the fans. */
function _fanEventInput(state: SeasonState, o: { date: LocalDateTime; kind: FanEventKind; teamId: string }) {
  const names = fanSideNames(o.teamId);
  return { ...o, sideName: names.name, sideNickname: names.nickname, coachName: coachNameForFans(state) };
}

export function installVoicesHooks(state: SeasonState): void {
  setWorldLogSink((career, event) => void career.feeds.worldLog.add(event));
  setFanMood((career, teamId) => career.feeds.fans.moodOf(teamId));
  setFanEventSink((career, event) =>
    void career.feeds.fans.reactToEvent({
      ..._fanEventInput(career, { date: LocalDateTime.fromEpochMs(event.date), kind: event.kind, teamId: event.teamId }),
      playerId: event.playerId,
      playerName: event.playerName,
      detail: event.detail,
    }),
  );
  installSquadLookups({ inbox: (career) => inboxPortOf(career.feeds.inbox) });
  installSquadBuildingHooks(state, {
    reactFansToBigSigning: (event) =>
      void state.feeds.fans.reactToEvent({
        ..._fanEventInput(state, { date: LocalDateTime.fromEpochMs(event.date).dateOnly, kind: 'bigSigning', teamId: event.teamId }),
        playerId: event.playerId,
        playerName: event.playerName,
        detail: event.detail,
      }),
  });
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
    inboxMessage: (m) =>
      void state.feeds.inbox.add({
        date: m.date.dateOnly,
        kind: m.kind,
        teamId: m.teamId,
        playerId: m.playerId,
        from: m.sender,
        title: m.headline,
        body: m.body,
      }),
    owedFitAgain: (playerId) => void state.feeds.inbox.injuryWatchIds.add(playerId),
    fanEvent: (event) => _fanEvent(state, event.kind, event.teamId, event),
  });
  installDayLoopHooks(state, {
    careerStart: {
      welcomeCoach: () => _logCoachWelcome(state),
      sendCallupHeadsUps: () => sendCallupHeadsUps(state, state.feeds.inbox),
    },
    results: { reactFansToMatch: (match, abandoned, rainAffected) => reactFansToMatch(state, match, abandoned, rainAffected) },
    slots: { _fanChatterForToday: (date) => fanChatterForToday(state, date) },
  });
}
