/**
 * The weekly challenge's state: the current week and its content, the user's club, this week's
 * attempt, the trophy cabinet, the table and standing last read from the backend, the last
 * backend failure and the progress of an entry. It holds the state and notifies its listeners;
 * its operations are the functions of the neighbouring modules (challenge_load.ts,
 * challenge_enter.ts, challenge_play.ts, challenge_reports.ts, challenge_final.ts,
 * challenge_saves.ts), and the shared instance is made in challenge_instance.ts.
 */
import type { ChallengeAttempt } from '../../challenge/challenge_attempt';
import { ChallengeCabinet } from '../../challenge/challenge_cabinet';
import type { ChallengeClubIdentity } from '../../challenge/challenge_club';
import type { ChallengeWeek } from '../../challenge/challenge_week';
import type { WeeklyChallenge } from '../../challenge/weekly_challenge';
import type { Player } from '../../models/player';
import { ChangeNotifier } from '../../platform/notifier';
import type { ChallengeBackend, ChallengeBackendException, ChallengeBackendFailure, ChallengeBoard, ChallengeMyStanding } from './challenge_backend';

export type ChallengeEnterStage = 'joining' | 'settingUp';

export interface ChallengeControllerOptions {
  backend: ChallengeBackend;
  /** Milliseconds since the epoch; the system clock by default. */
  clock?: () => number;
}

/** A stored attempt file of the week that did not read: copied aside before anything is written over it. */
export interface UnreadAttemptFile {
  readonly weekId: string;
  readonly bytes: Uint8Array;
}

export class ChallengeController extends ChangeNotifier {
  readonly backend: ChallengeBackend;
  private readonly _clock: () => number;

  loaded = false;
  club: ChallengeClubIdentity | null = null;
  /** The country the user picked; kept here too, so a pick the settings refused still goes with this session's entries. */
  country: string | null = null;
  /** Set by the first load. */
  week!: ChallengeWeek;
  /** Set by the first load. */
  content!: WeeklyChallenge;
  attempt: ChallengeAttempt | null = null;
  cabinet = new ChallengeCabinet();
  board: ChallengeBoard | null = null;
  myStanding: ChallengeMyStanding | null = null;
  lastError: ChallengeBackendException | null = null;
  /** How the last report pass failed; null after one that sent everything it had. Other operations leave it as it is. */
  reportFailure: ChallengeBackendFailure | null = null;
  entering = false;
  enterStage: ChallengeEnterStage | null = null;
  /** The entry the server no longer held, taken off this device, and how many of its results were not sent; cleared by the next entry. */
  goneEntry: { readonly weekId: string; readonly unsent: number } | null = null;
  /** The twist the schedule names for the week is unknown to this build. */
  twistUnknown = false;

  /** The content's fresh players, made once per content. */
  _players: Map<number, Player> | null = null;
  _listening = false;
  _syncRunning: Promise<void> | null = null;
  _syncQueued: Promise<void> | null = null;
  _standingReported = -1;
  _standingBoardAt: number | null = null;
  _saveTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last attempt write asked for; the next one starts after it. */
  _attemptWrites: Promise<void> = Promise.resolve();
  _unreadAttempt: UnreadAttemptFile | null = null;
  /** Live challenge matches on screen; the week does not roll while one is open. */
  _openMatches = 0;
  /** The running load, shared by callers that ask while it runs. */
  _loading: Promise<void> | null = null;

  constructor(o: ChallengeControllerOptions) {
    super();
    this.backend = o.backend;
    this._clock = o.clock ?? Date.now;
  }

  /** Milliseconds since the epoch. */
  get now(): number {
    return this._clock();
  }

  notify(): void {
    this.notifyListeners();
  }
}
