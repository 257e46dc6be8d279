/**
 * The attempt's play: draft changes, the lineup, the teams and the host of a match, the stored
 * match in progress, recording a result, and the attempt's shelf in the cabinet.
 */
import type { ChallengeAttempt } from '../../challenge/challenge_attempt';
import { challengeShelfOf } from '../../challenge/challenge_cabinet';
import { type ChallengeMatchTeams, challengeLiveMatchParams, challengeSides } from '../../challenge/challenge_match_setup';
import { ChallengeMatchPlay } from '../../challenge/challenge_match_play';
import { ChallengeMatchRecord } from '../../challenge/challenge_records';
import type { ChallengeFixture } from '../../challenge/weekly_challenge';
import type { DraftState } from '../../draft/draft_engine';
import { type LiveChoice, LiveChoiceLog, leaveChoiceKey, savedMatchMark } from '../../match/live/choice_log';
import { matchEngineVersion } from '../../match/engine_version';
import { platformLiveScheduler } from '../../match/live/live_ports';
import { ChallengeMatchHost, MemoryChallengeController } from '../../match/live/match_host';
import { checkSavedMatch } from '../../match/live/saved_match';
import type { SimResult } from '../../match/sim_result';
import { type JsonMap, JsonFormatError, isJsonMap } from '../../models/json';
import { MatchSnapshot } from '../../models/snapshot/match_snapshot';
import type { Team } from '../../models/team';
import { ArgumentError } from '../../platform/errors';
import { Diagnostics } from '../diagnostics';
import { challengePlayers } from './challenge_content';
import type { ChallengeController } from './challenge_controller';
import { ChallengeAttemptLiveView, isFinishedLiveRecord, savedChoiceCount } from './challenge_live_view';
import { syncChallengeReports } from './challenge_reports';
import { reportChallengeFault, saveCabinetInBackground, saveChallenge, saveChallengeSoon } from './challenge_saves';

export { challengeLiveMatchParams, type ChallengeMatchTeams };

export const lineupMustHoldSquad = 'Lineup must hold the drafted squad exactly';

/** Rebuilds the attempt's shelf, keeping what the cabinet already knows of its week, and stores the cabinet. */
export function updateChallengeShelf(c: ChallengeController): void {
  const attempt = c.attempt;
  if (attempt === null || !attempt.draft.isComplete) return;
  const players = challengePlayers(c);
  const shelf = challengeShelfOf(attempt, c.content, (id) => players.get(id)?.name ?? '');
  c.cabinet.put(shelf.keepingStateOf(c.cabinet.shelfFor(attempt.week.id)));
  saveCabinetInBackground(c);
}

/** The cabinet's shelf of the attempt's week, or null without an attempt. */
export function currentChallengeShelf(c: ChallengeController) {
  return c.attempt === null ? null : c.cabinet.shelfFor(c.attempt.week.id);
}

/** The draft screen's change callback, after each pick. */
export function onChallengeDraftChanged(c: ChallengeController, draft: DraftState): void {
  const attempt = c.attempt;
  if (attempt === null || draft !== attempt.draft) return;
  if (draft.isComplete && attempt.lineup.length === 0) {
    attempt.pickDefaultLineup(c.content.fixtures[0]?.conditions ?? null);
    updateChallengeShelf(c);
  }
  void saveChallenge(c).catch((error: unknown) => reportChallengeFault('challenge attempt save failed', error));
  if (draft.isComplete) void syncChallengeReports(c).catch((error: unknown) => reportChallengeFault('challenge report pass failed', error));
  c.notify();
}

export async function setChallengeLineup(c: ChallengeController, ids: readonly number[]): Promise<void> {
  const attempt = c.attempt;
  if (attempt === null) return;
  const squad = attempt.userSquad.map((p) => p.id);
  const given = new Set(ids);
  if (ids.length !== squad.length || given.size !== ids.length || !squad.every((id) => given.has(id))) {
    throw new ArgumentError('lineup', lineupMustHoldSquad, ids);
  }
  attempt.lineup = [...ids];
  await saveChallenge(c);
  c.notify();
}

/** The lineup a fixture's match is played with: the one it began with once begun, else the team sheet's. */
export function challengeLineupFor(c: ChallengeController, fixture: ChallengeFixture): readonly number[] {
  const attempt = c.attempt;
  if (attempt === null) throw new Error('A challenge match needs an attempt.');
  return _keptPlay(attempt, fixture)?.lineup ?? attempt.lineup;
}

/** The sides of a fixture, made of new fresh players so every match starts rested and fit. */
export function challengeTeamsFor(c: ChallengeController, fixture: ChallengeFixture): ChallengeMatchTeams {
  const attempt = c.attempt;
  if (attempt === null) throw new Error('A challenge match needs an attempt.');
  const rivalSquad = (attempt.draft.squads.get(fixture.rival.id) ?? []).map((p) => p.id);
  return challengeSides(c.content, fixture, { club: attempt.club, lineup: challengeLineupFor(c, fixture), rivalSquad });
}

/** The play kept in the attempt for the fixture's match in progress, or null. */
function _keptPlay(attempt: ChallengeAttempt, fixture: ChallengeFixture): ChallengeMatchPlay | null {
  const kept = attempt.liveChoices;
  if (kept === null || kept.i !== fixture.index || kept.play === undefined) return null;
  try {
    return ChallengeMatchPlay.fromJson(kept.play);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    void Diagnostics.recordError('challenge match choices unreadable', { fixture: fixture.index, reason: error.message });
    return null;
  }
}

function _playOf(attempt: ChallengeAttempt, lineup: readonly number[], choices: readonly LiveChoice[], simulated = false): ChallengeMatchPlay {
  return new ChallengeMatchPlay({ engine: matchEngineVersion, content: attempt.content, lineup, simulated, choices });
}

/**
 * The choices a match picked up again goes on from: those its saved state holds. A choice made
 * after the last save was lost with the match state it changed (the app closed before the next
 * save), so it is dropped too; the user leaving, noted once the match was saved for it, stays.
 * A saved match that does not say how many it holds keeps them all.
 */
function _choicesOfSavedMatch(attempt: ChallengeAttempt, fixture: ChallengeFixture, kept: readonly LiveChoice[]): readonly LiveChoice[] {
  const live = attempt.liveSnapshot;
  const n = live === null || live.i !== fixture.index ? null : savedChoiceCount(live);
  if (n === null) return kept;
  return kept.slice(0, kept[n]?.k === leaveChoiceKey ? n + 1 : n);
}

/**
 * The log the fixture's live match keeps the user's choices in: those already made in it that its
 * saved state holds (a match picked up again) and each new one, stored with the attempt as it is made.
 */
export function challengeChoiceLogFor(c: ChallengeController, fixture: ChallengeFixture): LiveChoiceLog {
  const attempt = c.attempt;
  if (attempt === null) throw new Error('A challenge match needs an attempt.');
  const kept = _keptPlay(attempt, fixture);
  const lineup = kept?.lineup ?? [...attempt.lineup];
  const keep = (choices: readonly LiveChoice[]) => {
    attempt.liveChoices = { i: fixture.index, play: _playOf(attempt, lineup, choices).toJson() };
  };
  const earlier = kept === null ? [] : _choicesOfSavedMatch(attempt, fixture, kept.choices);
  if (kept === null || earlier.length !== kept.choices.length) keep(earlier);
  const saved = attempt.liveSnapshot;
  const pickedUpFrom = saved !== null && saved.i === fixture.index && isJsonMap(saved.snap) ? savedMatchMark(saved.snap) : null;
  return new LiveChoiceLog(
    earlier,
    (log) => {
      if (c.attempt !== attempt) return;
      keep(log.choices);
      saveChallengeSoon(c);
    },
    (reason) => void Diagnostics.recordError('challenge match choice not kept', { fixture: fixture.index, reason }),
    pickedUpFrom,
  );
}

/** The fixture to play next, or null outside the playing phase. */
export function nextChallengeFixture(c: ChallengeController): ChallengeFixture | null {
  const attempt = c.attempt;
  if (attempt === null || attempt.phase !== 'playing') return null;
  return c.content.fixtures.find((f) => f.index === attempt.matches.length) ?? null;
}

/** Stored matches in progress already reported as unreadable: the hub asks for one on every paint. */
const _unreadableSnapshots = new WeakSet<object>();

/** The stored match in progress of the fixture, or null. */
export function challengeSnapshotFor(c: ChallengeController, fixture: ChallengeFixture): MatchSnapshot | null {
  const live = c.attempt?.liveSnapshot ?? null;
  if (live === null || live.i !== fixture.index || !isJsonMap(live.snap)) return null;
  try {
    return MatchSnapshot.fromJson(live.snap);
  } catch (error) {
    if (!_unreadableSnapshots.has(live.snap)) {
      _unreadableSnapshots.add(live.snap);
      void Diagnostics.recordError('challenge match in progress unreadable', { fixture: fixture.index }, error);
    }
    return null;
  }
}

/** The host of a live match of the fixture, writing into this attempt only; the week waits for it to close. */
export function challengeHostFor(c: ChallengeController, fixture: ChallengeFixture, away: Team, home: Team): ChallengeMatchHost {
  const attempt = c.attempt;
  if (attempt === null) throw new Error('A challenge match needs an attempt.');
  c._openMatches += 1;
  const view = new ChallengeAttemptLiveView(c, attempt, () => {
    c._openMatches -= 1;
  });
  return new ChallengeMatchHost(view, fixture, home, away);
}

/**
 * Records the fixture's result: the next fixture only, once. Gives the record, or null. The record
 * carries what the match is played again from: the choices kept of a match played on screen, or
 * the mark of one the captain played whole (`simulated`).
 */
export async function recordChallengeResult(
  c: ChallengeController,
  fixture: ChallengeFixture,
  result: SimResult,
  { simulated = false }: { simulated?: boolean } = {},
): Promise<ChallengeMatchRecord | null> {
  const attempt = c.attempt;
  if (attempt === null || fixture.index !== attempt.matches.length || !c.content.fixtures.includes(fixture)) return null;
  const kept = _keptPlay(attempt, fixture);
  const play = kept ?? _playOf(attempt, attempt.lineup, [], simulated);
  const record = ChallengeMatchRecord.fromSimResult(fixture, result, new Set(attempt.userSquad.map((p) => p.id)), play);
  attempt.matches.push(record);
  attempt.liveSnapshot = null;
  attempt.liveChoices = null;
  updateChallengeShelf(c);
  await saveChallenge(c);
  c.notify();
  void syncChallengeReports(c).catch((error: unknown) => reportChallengeFault('challenge report pass failed', error));
  return record;
}

/**
 * A match decided on screen whose record was never filed (the app closed first) is filed from
 * its stored snapshot, without replaying a ball.
 */
export async function recordFinishedLiveMatch(c: ChallengeController): Promise<ChallengeMatchRecord | null> {
  const attempt: ChallengeAttempt | null = c.attempt;
  const live: JsonMap | null = attempt?.liveSnapshot ?? null;
  if (attempt === null || !isFinishedLiveRecord(live)) return null;
  const fixture = nextChallengeFixture(c);
  const resumeFrom = fixture === null ? null : challengeSnapshotFor(c, fixture);
  if (fixture === null || resumeFrom === null) return null;
  const { away, home } = challengeTeamsFor(c, fixture);
  const probe = new ChallengeMatchHost(new MemoryChallengeController(), fixture, home, away);
  const check = checkSavedMatch(challengeLiveMatchParams(fixture, { away, home, host: probe, resumeFrom }), { scheduler: platformLiveScheduler() });
  if (check.kind !== 'finished') {
    if (check.kind === 'broken') void Diagnostics.recordError('challenge finished match unreadable', { fixture: fixture.index, reason: check.reason });
    return null;
  }
  return recordChallengeResult(c, fixture, check.record);
}
