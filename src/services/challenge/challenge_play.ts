/**
 * The attempt's play: draft changes, the lineup, the teams and the host of a match, the stored
 * match in progress, recording a result, and the attempt's shelf in the cabinet.
 */
import type { ChallengeAttempt } from '../../challenge/challenge_attempt';
import { challengeShelfOf } from '../../challenge/challenge_cabinet';
import { challengeUserTeamId } from '../../challenge/challenge_club';
import { ChallengeMatchRecord } from '../../challenge/challenge_records';
import type { ChallengeFixture } from '../../challenge/weekly_challenge';
import type { DraftState } from '../../draft/draft_engine';
import type { LiveMatchParams } from '../../match/live/live_match';
import { platformLiveScheduler } from '../../match/live/live_ports';
import { ChallengeMatchHost, MemoryChallengeController } from '../../match/live/match_host';
import { checkSavedMatch } from '../../match/live/saved_match';
import type { SimResult } from '../../match/sim_result';
import { type JsonMap, isJsonMap } from '../../models/json';
import type { Player } from '../../models/player';
import { MatchSnapshot } from '../../models/snapshot/match_snapshot';
import type { Team } from '../../models/team';
import { ArgumentError } from '../../platform/errors';
import { Diagnostics } from '../diagnostics';
import { challengePlayers } from './challenge_content';
import type { ChallengeController } from './challenge_controller';
import { ChallengeAttemptLiveView, isFinishedLiveRecord } from './challenge_live_view';
import { syncChallengeReports } from './challenge_reports';
import { reportChallengeFault, saveCabinetInBackground, saveChallenge } from './challenge_saves';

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

export interface ChallengeMatchTeams {
  readonly away: Team;
  readonly home: Team;
  readonly rival: Team;
  readonly user: Team;
}

/** The sides of a fixture, made of new fresh players so every match starts rested and fit. */
export function challengeTeamsFor(c: ChallengeController, fixture: ChallengeFixture): ChallengeMatchTeams {
  const attempt = c.attempt;
  if (attempt === null) throw new Error('A challenge match needs an attempt.');
  const fresh = c.content.freshPlayers();
  const of = (id: number): Player => {
    const player = fresh.get(id);
    if (player === undefined) throw new Error(`Player ${id} is not in the week's pool.`);
    return player;
  };
  const user = attempt.club.team(attempt.lineup.map(of));
  const rival = fixture.rival.team((attempt.draft.squads.get(fixture.rival.id) ?? []).map((p) => of(p.id)));
  return fixture.home ? { away: rival, home: user, rival, user } : { away: user, home: rival, rival, user };
}

/** The fixture to play next, or null outside the playing phase. */
export function nextChallengeFixture(c: ChallengeController): ChallengeFixture | null {
  const attempt = c.attempt;
  if (attempt === null || attempt.phase !== 'playing') return null;
  return c.content.fixtures.find((f) => f.index === attempt.matches.length) ?? null;
}

/** The stored match in progress of the fixture, or null. */
export function challengeSnapshotFor(c: ChallengeController, fixture: ChallengeFixture): MatchSnapshot | null {
  const live = c.attempt?.liveSnapshot ?? null;
  if (live === null || live.i !== fixture.index || !isJsonMap(live.snap)) return null;
  try {
    return MatchSnapshot.fromJson(live.snap);
  } catch {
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

/** What the live match screen is opened with for the fixture. */
export function challengeLiveMatchParams(
  fixture: ChallengeFixture,
  o: { away: Team; home: Team; host: ChallengeMatchHost | null; resumeFrom: MatchSnapshot | null },
): LiveMatchParams {
  return {
    home: o.home,
    away: o.away,
    venue: fixture.venue,
    city: fixture.city,
    userTeamId: challengeUserTeamId,
    evening: fixture.evening,
    date: fixture.date,
    enforceOverseasCap: false,
    seed: fixture.seed,
    host: o.host,
    resumeFrom: o.resumeFrom,
  };
}

/** Records the fixture's result: the next fixture only, once. Gives the record, or null. */
export async function recordChallengeResult(c: ChallengeController, fixture: ChallengeFixture, result: SimResult): Promise<ChallengeMatchRecord | null> {
  const attempt = c.attempt;
  if (attempt === null || fixture.index !== attempt.matches.length || !c.content.fixtures.includes(fixture)) return null;
  const record = ChallengeMatchRecord.fromSimResult(fixture, result, new Set(attempt.userSquad.map((p) => p.id)));
  attempt.matches.push(record);
  attempt.liveSnapshot = null;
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
