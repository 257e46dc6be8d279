/**
 * Saving and resuming a live match: the snapshot built from the match's state after every ball
 * and at every other change, where its host keeps it, and the rebuilding of the whole state
 * from one, in the order the later steps need (the sides, the innings, the Test and the super
 * overs, the elevens, the user's settings, the batters, the field, the over and the limits).
 *
 * A decided match is saved once more, marked finished with its result, so that closing the app
 * before the host has filed the record loses nothing; its host clears it after filing.
 */

import { FieldPoint } from '../../field/field_positions';
import { fielderIdFromPlayerId, type FieldPlacements, type FielderId } from '../../field/field_placements';
import { TestDayClock, testSessionBalls } from '../../test/test_day_clock';
import { TestSpellBook } from '../../test/spell_book';
import { DrsReviews } from '../../rules/umpiring';
import { CommercialContextTracker } from '../../../finance/commercial_context';
import { PlayerPool } from '../../../data/player_pool';
import { isLegalBall } from '../../../models/ball_event';
import { InningsSnapshot, type InningsLookups } from '../../../models/snapshot/innings_snapshot';
import { testInningsBallLimit, type Innings } from '../../../models/innings';
import { PlayoffStages } from '../../../models/match_format';
import { MatchSnapshot, type FinishedMatchPart } from '../../../models/snapshot/match_snapshot';
import type { Player } from '../../../models/player';
import type { Team } from '../../../models/team';
import { LocalDateTime } from '../../../platform/local_date_time';
import { batterIdAt } from '../ball/apply_ball';
import { storeSnapshotForHost } from './lifecycle';
import type { LiveMatch } from '../live_match';
import { ChallengeMatchHost } from '../match_host';
import { deliveryRules, usesSuperFive } from '../phases';
import { activeXi, fieldersFor, keeperFrom } from '../ball/rotation';
import { impactSnapshotFields, restoreImpactFields } from '../tactics/impact_subs';

const _nationalPrefix = 'NAT_';

function _ids(players: Iterable<number>): number[] {
  return [...players];
}

/** A field as the snapshot keeps it: each fielder's player id to his (x, y). */
function _savedField(field: FieldPlacements): Map<number, readonly [number, number]> {
  const saved = new Map<number, readonly [number, number]>();
  for (const [id, p] of field) saved.set(id, [p.dx, p.dy]);
  return saved;
}

/** A saved field back as placements. */
function _placedField(saved: ReadonlyMap<number, readonly [number, number]>): Map<FielderId, FieldPoint> {
  return new Map([...saved].map(([id, [x, y]]) => [fielderIdFromPlayerId(id), new FieldPoint(x, y)]));
}

function _xiOf(m: LiveMatch, teamId: string): number[] | null {
  const ids = m.s.xiIds.get(teamId);
  return ids === undefined ? null : [...ids];
}

function _reviewsFresh(m: LiveMatch): boolean {
  const fresh = DrsReviews.allowanceFor(m.isTest);
  return m.s.reviews.battingLeft === fresh && m.s.reviews.bowlingLeft === fresh;
}

/** Finished innings no longer change: each keeps the snapshot taken of it while its figures stay the same. */
const _finished = new WeakMap<Innings, { stamp: string; snap: InningsSnapshot }>();

function _stamp(inn: Innings): string {
  return `${inn.runs}/${inn.wickets}/${inn.legalBalls}/${inn.ballLog.length}/${inn.declared ? 1 : 0}/${inn.target}`;
}

function _finishedSnapshot(inn: Innings): InningsSnapshot {
  const stamp = _stamp(inn);
  const kept = _finished.get(inn);
  if (kept !== undefined && kept.stamp === stamp) return kept.snap;
  const snap = InningsSnapshot.from(inn);
  _finished.set(inn, { stamp, snap });
  return snap;
}

/** The snapshot of the match as it stands; `finished` marks a decided match whose record is still to be filed. */
export function buildMatchSnapshot(m: LiveMatch, finished: FinishedMatchPart | null = null): MatchSnapshot {
  const s = m.s;
  const inn = s.currentInnings;
  const squad = inn.battingTeam.squad;
  const inSquad = (i: number): boolean => i >= 0 && i < squad.length;
  const field = _savedField(s.fieldPositions);
  const bowler = inn.bowlers[inn.bowlerIndex];
  const fxi = [s.keeper.id, ...(bowler === undefined ? [] : [bowler.player.id]), ...s.fielders.map((p) => p.id)];
  const clock = s.testClock;
  const so = s.superOverNo > 0;
  return new MatchSnapshot({
    homeTeamId: m.home.id,
    awayTeamId: m.away.id,
    venue: m.venue,
    city: m.city,
    userTeamId: m.userTeamId,
    stage: m.playoffStage === null ? null : PlayoffStages.indexOf(m.playoffStage),
    date: m.date,
    saved: LocalDateTime.now(),
    secondInnings: s.secondInnings,
    strikerIndex: s.strikerSquadIdx,
    nonStrikerIndex: s.nonStrikerSquadIdx,
    available: [...s.availableBattersIdx],
    strikerId: batterIdAt(m, s.strikerSquadIdx),
    nonStrikerId: batterIdAt(m, s.nonStrikerSquadIdx),
    availableIds: s.availableBattersIdx.filter(inSquad).map((i) => squad[i]!.id),
    field,
    lastBowlerIndex: s.lastBowlerSquadIdx,
    overCompletedBowlerId: s.overDoneBy,
    current: InningsSnapshot.from(inn),
    first: s.firstInnings === null ? null : _finishedSnapshot(s.firstInnings),
    thisOver: s.thisOver,
    previousOver: s.previousOver,
    freeHit: s.freeHitNext,
    firstInningsBalls: s.inn1BallLimit,
    secondInningsBalls: s.inn2BallLimit,
    rain: s.rainFell,
    rainRule: s.dlsApplied,
    fieldingXi: fxi,
    homeXi: _xiOf(m, m.home.id),
    awayXi: _xiOf(m, m.away.id),
    ...impactSnapshotFields(m),
    userBatterIds: _ids(s.manualBatters),
    userBowlerIds: _ids(s.manualPlanBowlers),
    userEffortIds: _ids(s.manualEffortBowlers),
    simpleBowling: s.simpleBowlingChoices,
    userRunning: s.manualRunning,
    shieldStrikeToId: s.shieldStrikeToId,
    userField: !s.autoField,
    keptFields: new Map([...s.perBatterField.kept].map(([id, kept]) => [id, _savedField(kept)])),
    hurtIds: _ids(s.hurtIds),
    drops: s.dropsByFielder,
    perBatterBowling: s.perBatterBowling.isEmpty ? null : s.perBatterBowling.toJson(),
    reviews: _reviewsFresh(m) ? null : s.reviews.toJson(),
    firstSurgeOver: s.secondInnings ? s.firstInningsSurgeOver : s.surgeStartOver,
    secondSurgeOver: s.secondInnings ? s.surgeStartOver : null,
    leftHandField: s.fieldHand === 'left',
    test:
      m.isTest && clock !== null
        ? {
            day: clock.day,
            balls: clock.ballsToday,
            innings: s.testInningsNo,
            followOn: s.followOn,
            newBall: s.newBallOver,
            completed: s.testInnings.map(_finishedSnapshot),
          }
        : null,
    superOver: so
      ? {
          number: s.superOverNo,
          battingFirstTeamId: s.soBatFirst?.id ?? null,
          mainSecondInnings: s.mainInn2 === null ? null : _finishedSnapshot(s.mainInn2),
          firstInnings: s.soInn1 === null ? null : _finishedSnapshot(s.soInn1),
          past: s.soPast.map(_finishedSnapshot),
          dismissed: new Map([...s.soDismissed].map(([id, set]) => [id, [...set]])),
          previousBowler: new Map(s.soPrevBowler),
        }
      : null,
    commercialContext: s.commercialTracker.toJson(),
    sessionKey: m.isTest ? s.sessionKey : null,
    finished,
  });
}

/** The Test day each match played out unseen was last kept at. */
const _dayKeptWhilePlayedOut = new WeakMap<LiveMatch, number>();

/**
 * A match played out unseen to its end shows none of its balls: it is kept only where a career
 * Test's day begins, as the career's day moves on with it at stumps, and once that night (an
 * innings that ends with the day asks again before the next ball). Lost on the way, it resumes
 * from the match as it was left (or that night), and a seeded match plays out to the same result.
 */
function _keepsNightWhilePlayedOut(m: LiveMatch): boolean {
  const clock = m.s.testClock;
  if (!m.isCareer || clock === null || clock.ballsToday !== 0 || _dayKeptWhilePlayedOut.get(m) === clock.day) return false;
  _dayKeptWhilePlayedOut.set(m, clock.day);
  return true;
}

/** Writes the snapshot now, where the host keeps it; nothing once the match is over. */
export function persistMatchSnapshot(m: LiveMatch, notify = true): void {
  // Before the toss there is nothing to resume: a match left then starts afresh.
  if (m.s.matchOver || !m.s.tossSettled) return;
  if (m.autoSimToEnd && !_keepsNightWhilePlayedOut(m)) return;
  storeSnapshotForHost(m, buildMatchSnapshot(m), notify);
}

/**
 * Writes the decided match, marked finished with its result, until the host files its record. A
 * career journals it at once, before the result is shown: a page ended on the result screen, or
 * killed there, comes back to the match decided, never to the ball before.
 */
export function persistFinishedMatch(m: LiveMatch): void {
  const s = m.s;
  const finished: FinishedMatchPart = {
    resultText: s.resultText ?? '',
    winnerId: s.winnerId ?? '',
    dlsPar: s.dlsParDecided ? s.dlsPar : null,
  };
  storeSnapshotForHost(m, buildMatchSnapshot(m, finished), false);
  if (!(m.host instanceof ChallengeMatchHost)) m.career?.journalMatch?.();
}

/** The two resolvers that rebuild a saved innings: the sides, and where a player who left his squad is found. */
export function snapshotLookups(m: LiveMatch): InningsLookups {
  const host = m.host;
  const teamFor = (id: string): Team => {
    if (id === m.home.id) return m.home;
    if (id === m.away.id) return m.away;
    if (host instanceof ChallengeMatchHost) return id === host.first.id ? host.first : host.second;
    const found = m.career?.teamForFixture?.(id) ?? null;
    if (found === null) throw new Error(`snapshot team ${id} not found`);
    return found;
  };
  const fallbackPlayer = (teamId: string, playerId: number): Player | null => {
    if (teamId.startsWith(_nationalPrefix)) {
      const national = m.career?.nationalPlayer?.(teamId.slice(_nationalPrefix.length), playerId) ?? null;
      if (national !== null) return national;
    }
    return PlayerPool.byId(playerId);
  };
  return { teamFor, fallbackPlayer };
}

function _fullLimit(m: LiveMatch): number {
  return m.s.conditions.oversPerSide * m.rules.ballsPerSet;
}

/** The squad index of the batter at an end: by his saved id, else by the innings' batter there, else none. */
function _endIndex(squad: readonly Player[], savedId: number | null, savedIndex: number, atEnd: Player | undefined): number {
  if (savedId === null) return savedIndex;
  const byId = squad.findIndex((p) => p.id === savedId);
  if (byId >= 0) return byId;
  return atEnd === undefined ? -1 : squad.findIndex((p) => p.id === atEnd.id);
}

/** The first line of a resumed match's commentary. */
export function resumedLine(m: LiveMatch): string {
  const inn = m.s.currentInnings;
  return `Resumed at ${deliveryRules(m).inningsProgressText(inn.legalBalls)} (${inn.runs}/${inn.wickets}). Tap PLAY to continue.`;
}

/**
 * Rebuilds the match's state from a snapshot; the match comes back paused. Throws, with the
 * state partly rebuilt, when a saved player or side cannot be found: callers try it on a
 * throwaway match first (`snapshotRestores`).
 */
export function restoreFromSnapshot(m: LiveMatch, snap: MatchSnapshot): void {
  const s = m.s;
  s.commercialTracker = CommercialContextTracker.fromJson(snap.commercialContext);
  const lookups = snapshotLookups(m);
  const live = (i: InningsSnapshot): Innings => i.toLive(lookups);

  const test = snap.test;
  const opening = test !== null && test.completed.length > 0 ? test.completed[0]! : (snap.first ?? snap.current);
  s.battingTeamFirst = lookups.teamFor(opening.battingTeamId);
  s.bowlingTeamFirst = lookups.teamFor(opening.bowlingTeamId);
  s.secondInnings = snap.secondInnings;
  s.ballsSinceWicket = 99;
  s.firstInnings = snap.first === null ? null : live(snap.first);
  s.currentInnings = live(snap.current);

  if (test !== null) {
    s.testClock = new TestDayClock({ day: test.day, ballsToday: test.balls, dayBudgets: s.conditions.testDayBudgets });
    s.testInningsNo = test.innings;
    s.spellBook = new TestSpellBook();
    s.followOn = test.followOn;
    s.newBallOver = test.newBall;
    s.testInnings = test.completed.map((i) => {
      const inn = live(i);
      inn.ballLimit = testInningsBallLimit;
      return inn;
    });
    s.currentInnings.ballLimit = testInningsBallLimit;
    s.bowlerPeakFatigue = new Map();
    for (const inn of s.testInnings) {
      const peaks = s.bowlerPeakFatigue.get(inn.bowlingTeam.id) ?? new Map<number, number>();
      for (const b of inn.bowlers) peaks.set(b.player.id, Math.max(peaks.get(b.player.id) ?? 0, b.staminaUsed));
      s.bowlerPeakFatigue.set(inn.bowlingTeam.id, peaks);
    }
    if (snap.sessionKey !== null) s.sessionKey = snap.sessionKey;
    else if (test.balls > 0 && test.balls % testSessionBalls === 0) s.sessionKey = test.balls + 10000 * test.day;
  }

  s.xiIds = new Map([
    [m.home.id, snap.homeXi === null ? m.home.squad.slice(0, 11).map((p) => p.id) : [...snap.homeXi]],
    [m.away.id, snap.awayXi === null ? m.away.squad.slice(0, 11).map((p) => p.id) : [...snap.awayXi]],
  ]);
  restoreImpactFields(m, snap);

  s.simpleBowlingChoices = new Map(snap.simpleBowling);
  s.perBatterBowling.loadJson(snap.perBatterBowling ?? undefined);
  s.reviews = (snap.reviews === null ? null : DrsReviews.fromJson(snap.reviews, m.isTest)) ?? DrsReviews.fresh(m.isTest);

  if (snap.userBatterIds === null) {
    const user = m.home.id === m.userTeamId ? m.home : m.away;
    const everyone = user.squad.map((p) => p.id);
    s.manualRunning = true;
    s.manualBatters = new Set(everyone);
    s.manualPlanBowlers = new Set(everyone);
    s.manualEffortBowlers = new Set(everyone);
  } else {
    s.manualRunning = snap.userRunning;
    s.manualBatters = new Set(snap.userBatterIds);
    s.manualPlanBowlers = new Set(snap.userBowlerIds ?? []);
    s.manualEffortBowlers = new Set(snap.userEffortIds);
  }
  s.shieldStrikeToId = snap.shieldStrikeToId;
  s.hurtIds = new Set(snap.hurtIds);
  s.dropsByFielder = new Map(snap.drops);

  const inn = s.currentInnings;
  const squad = inn.battingTeam.squad;
  const positions = snap.resolveBatterIndices(squad);
  s.availableBattersIdx = [...positions.waiting];
  s.strikerSquadIdx = _endIndex(squad, snap.strikerId, snap.strikerIndex, inn.batters[inn.strikerIndex]?.player);
  s.nonStrikerSquadIdx = _endIndex(squad, snap.nonStrikerId, snap.nonStrikerIndex, inn.batters[inn.nonStrikerIndex]?.player);
  s.lastBowlerSquadIdx = snap.lastBowlerIndex;

  s.fieldPositions = _placedField(snap.field);
  s.fieldHand = snap.leftHandField ? 'left' : 'right';
  s.autoField = !snap.userField;
  s.perBatterField.load(new Map([...snap.keptFields].map(([id, kept]) => [id, _placedField(kept)])));

  const bowlerId = inn.bowlers[inn.bowlerIndex]?.player.id ?? -1;
  const saved = snap.resolveFieldingXi(inn.bowlingTeam.squad);
  let eleven: Player[];
  if (saved === null) {
    const active = activeXi(m, inn.bowlingTeam);
    eleven = active.length > 0 ? active : inn.bowlingTeam.squad.slice(0, 11);
    s.keeper = keeperFrom(eleven);
  } else {
    eleven = saved;
    s.keeper =
      saved.find((p) => p.role === 'wicketKeeper') ?? saved.find((p) => p.role === 'wicketKeeper' || p.canKeep) ?? saved[0]!;
  }
  s.fielders = fieldersFor(m, inn.bowlingTeam, bowlerId, eleven);

  s.thisOver = [...snap.thisOver];
  s.previousOver = [...snap.previousOver];
  s.freeHitNext = snap.freeHit;
  s.overDoneBy = snap.overCompletedBowlerId;
  if (s.overDoneBy === null && deliveryRules(m).maxConsecutiveSets === 1) {
    const perSet = deliveryRules(m).ballsPerSet;
    const bowlingSquad = inn.bowlingTeam.squad;
    const last = s.lastBowlerSquadIdx;
    const inCharge = inn.bowlers[inn.bowlerIndex]?.player.id;
    if (
      inn.legalBalls >= 1 &&
      inn.legalBalls % perSet === 0 &&
      !s.thisOver.some(isLegalBall) &&
      last !== null &&
      last >= 0 &&
      last < bowlingSquad.length &&
      bowlingSquad[last]!.id === inCharge
    ) {
      s.overDoneBy = inCharge;
    }
  }
  s.overBreakPending = s.overDoneBy !== null;
  s.lastOverBowlerId = s.overDoneBy;

  s.inn1BallLimit = snap.firstInningsBalls ?? _fullLimit(m);
  s.inn2BallLimit = snap.secondInningsBalls ?? _fullLimit(m);
  s.rainFell = snap.rain;
  s.dlsApplied = snap.rainRule;
  inn.ballLimit = s.secondInnings ? s.inn2BallLimit : s.inn1BallLimit;
  if (s.firstInnings !== null) s.firstInnings.ballLimit = s.inn1BallLimit;

  s.firstInningsSurgeOver = snap.firstSurgeOver;
  s.surgeStartOver = s.secondInnings ? snap.secondSurgeOver : snap.firstSurgeOver;

  const so = snap.superOver;
  s.superOverNo = so?.number ?? 0;
  if (so !== null) {
    s.mainInn2 = so.mainSecondInnings === null ? null : live(so.mainSecondInnings);
    s.soInn1 = so.firstInnings === null ? null : live(so.firstInnings);
    s.soPast = so.past.map(live);
    s.soBatFirst = so.battingFirstTeamId === null ? inn.battingTeam : lookups.teamFor(so.battingFirstTeamId);
    s.soDismissed = new Map([...so.dismissed].map(([id, ids]) => [id, new Set(ids)]));
    s.soPrevBowler = new Map(so.previousBowler);
    inn.ballLimit = usesSuperFive(m) ? 5 : 6;
    s.surgeStartOver = null;
  }

  s.play.stop();
  s.promptOpen = false;
  s.tossSettled = true;
  s.commentaryLog = [resumedLine(m)];

  const fin = snap.finished;
  if (fin !== null) {
    s.matchOver = true;
    s.resultText = fin.resultText;
    s.winnerId = fin.winnerId;
    s.dlsParDecided = fin.dlsPar !== null;
    s.dlsPar = fin.dlsPar;
    s.resultAnnounced = true;
    s.commentaryLog = [fin.resultText];
  }
}

/** The restore hook: the snapshot record or its JSON. */
export function restoreSaved(m: LiveMatch, saved: unknown): void {
  const snap = saved instanceof MatchSnapshot ? saved : MatchSnapshot.fromJson(saved as never);
  restoreFromSnapshot(m, snap);
}
