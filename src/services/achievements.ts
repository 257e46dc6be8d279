/**
 * The app-wide achievements: which of the catalogue are unlocked and when, which the user has
 * seen, progress counters, a few streak and title facts, and the queue of fresh unlocks
 * waiting to be shown as toasts. The state belongs to the install, not to a career, and is
 * stored whole under "pitchlore.achievements.v1" after every change a hook makes.
 */

import type { ClubFinanceMilestoneKind } from '../finance/club_finance_milestone_kind';
import { isJsonMap, type JsonMap } from '../models/json';
import { clamp } from '../platform/int_math';
import { LocalDateTime } from '../platform/local_date_time';
import { ChangeNotifier, ValueNotifier } from '../platform/notifier';
import { platform } from '../platform/platform';
import type { Preferences } from '../platform/preferences';
import { Diagnostics } from './diagnostics';
import {
  achievementCatalogue,
  achievementsById,
  clubFinanceFeatAchievement,
  type AchievementDef,
  type ClubFinanceFeat,
} from './achievement_catalogue';
import type { MatchFacts } from './match_facts';

export const achievementsPrefKey = 'pitchlore.achievements.v1';
/** Where stored text that cannot be read is kept before the first write replaces it. */
export const achievementsCorruptCopyKey = `${achievementsPrefKey}.corrupt`;

/** The leagues whose titles count towards "World Tour". */
export const titleLeagueIds: readonly string[] = ['ipl', 'psl', 'bbl', 'sa20', 'hundred'];
const _bigNations = new Set(['AUS', 'ENG', 'IND', 'SA']);
export type RankingFormat = 'T20I' | 'ODI' | 'Test';
const _numberOne: Readonly<Record<RankingFormat, string>> = { T20I: 'top_nation', ODI: 'odi_no1', Test: 'test_no1' };

export interface SeasonFinalizedReport {
  /** A top run scorer or wicket taker of the league is in the user's squad. */
  leaderInSquad: boolean;
  /** The user's club captain, if any. */
  captainId: number | null;
  wonTitle: boolean;
  /** One of the user's players tops both charts. */
  doubleCrown: boolean;
  /** Such a leader was bought at auction. */
  signedLeader: boolean;
  leagueId: string;
  madePlayoffs: boolean;
  seasonYear: number;
}

export interface LeagueCompleteReport {
  allHomeWon: boolean;
  unbeaten: boolean;
  qualified: boolean;
}

export interface FinanceSeasonClosedReport {
  debtFree: boolean;
  ranProgramme: boolean;
  projectsCompleted: number;
  /** Debt free in the season after emergency support. */
  rebuilt: boolean;
}

function _isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export class Achievements extends ChangeNotifier {
  private static _instance: Achievements | null = null;

  static get instance(): Achievements {
    Achievements._instance ??= new Achievements();
    return Achievements._instance;
  }

  static resetForTests(instance: Achievements | null = null): void {
    Achievements._instance = instance;
  }

  static readonly catalogue = achievementCatalogue;

  private _prefs: Preferences | null = null;
  private _writes = 0;
  private _unsaved = false;
  private readonly _unlocked = new Map<string, LocalDateTime>();
  private readonly _seen = new Set<string>();
  private readonly _counters = new Map<string, number>();
  private readonly _now: () => LocalDateTime;
  private _lastTitleYear: number | null = null;
  private _captainId: number | null = null;
  private _captainStreak = 0;
  private readonly _domesticLeagueTitles = new Set<string>();
  /** Unlocked definitions not yet shown as toasts, oldest first; every change is a new list. */
  readonly pendingToasts = new ValueNotifier<readonly AchievementDef[]>([]);

  constructor(options: { now?: () => LocalDateTime } = {}) {
    super();
    this._now = options.now ?? LocalDateTime.now;
  }

  // ---- reading ----

  isUnlocked(id: string): boolean {
    return this._unlocked.has(id);
  }

  unlockDate(id: string): LocalDateTime | null {
    return this._unlocked.get(id) ?? null;
  }

  get unlockedCount(): number {
    return this._unlocked.size;
  }

  counter(key: string): number {
    return this._counters.get(key) ?? 0;
  }

  /** Null without a counter; the target once unlocked; otherwise the counter within 0..target. */
  progressFor(def: AchievementDef): number | null {
    if (def.counter === null || def.target === null) return null;
    if (this.isUnlocked(def.id)) return def.target;
    return clamp(this.counter(def.counter), 0, def.target);
  }

  get hasUnseen(): boolean {
    for (const id of this._unlocked.keys()) if (!this._seen.has(id)) return true;
    return false;
  }

  markAllSeen(): void {
    if (!this.hasUnseen) return;
    for (const id of this._unlocked.keys()) this._seen.add(id);
    this._persist();
    this.notifyListeners();
  }

  /** Takes shown definitions off the toast queue. */
  consumeToasts(shown: readonly AchievementDef[]): void {
    this.pendingToasts.value = this.pendingToasts.value.filter((def) => !shown.includes(def));
  }

  // ---- start-up ----

  /**
   * Reads the stored state. Each key is read on its own: a key of the wrong type keeps its
   * default without stopping the rest. Stored text that cannot be read whole is copied aside
   * first, so the next write does not destroy it.
   */
  async init(prefs: Preferences = platform().prefs): Promise<void> {
    this._prefs = prefs;
    const text = prefs.getString(achievementsPrefKey);
    if (text === null) return;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      void Diagnostics.recordError('achievements text unreadable', {}, error);
      json = undefined;
    }
    const damaged = !isJsonMap(json) || !this._load(json);
    if (damaged) {
      try {
        await prefs.setString(achievementsCorruptCopyKey, text);
      } catch (error) {
        void Diagnostics.recordError('achievements unreadable text not kept aside', {}, error);
      }
    }
    this.notifyListeners();
  }

  /** Adds the stored entries to the state; false when some key had the wrong type. */
  private _load(json: JsonMap): boolean {
    let clean = true;
    const unlocked = json.unlocked;
    if (isJsonMap(unlocked)) {
      for (const [id, value] of Object.entries(unlocked)) {
        if (!achievementsById.has(id) || this._unlocked.has(id)) continue;
        this._unlocked.set(id, LocalDateTime.tryParse(String(value)) ?? this._now());
      }
    } else if (unlocked !== undefined) clean = false;
    const seen = json.seen;
    if (Array.isArray(seen)) {
      for (const item of seen) if (typeof item === 'string') this._seen.add(item);
    } else if (seen !== undefined) clean = false;
    const counters = json.counters;
    if (isJsonMap(counters)) {
      for (const [key, value] of Object.entries(counters)) if (_isInt(value)) this._counters.set(key, value);
    } else if (counters !== undefined) clean = false;
    const optionalInt = (key: string): number | null | undefined => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (_isInt(value)) return value;
      clean = false;
      return undefined;
    };
    const lastTitleYear = optionalInt('lastTitleYear');
    if (lastTitleYear !== undefined) this._lastTitleYear = lastTitleYear;
    const captainId = optionalInt('captainId');
    if (captainId !== undefined) this._captainId = captainId;
    const streak = optionalInt('captainStreak');
    if (streak !== undefined) this._captainStreak = streak ?? 0;
    const titles = json.domesticLeagueTitles;
    if (Array.isArray(titles)) {
      for (const item of titles) if (typeof item === 'string' && titleLeagueIds.includes(item)) this._domesticLeagueTitles.add(item);
    } else if (titles !== undefined) clean = false;
    return clean;
  }

  // ---- hooks ----

  /** After every recorded limited-overs match of a side the user controls. */
  onMatchResult(facts: MatchFacts): void {
    if (facts.won) {
      this._bumpCounter('careerWins');
      this._bumpCounter('winStreak');
    } else {
      this._setCounter('winStreak', 0);
    }
    if (facts.topScore >= 100) this._unlock('centurion');
    if (facts.bestWickets >= 5) this._unlock('high_five');
    if (facts.sixes >= 12) this._unlock('six_appeal');
    if (facts.runs >= 200) this._unlock('two_hundred_up');
    if (facts.tightSpell === true) this._unlock('miser');
    if (facts.isOdi && facts.runs >= 300) this._unlock('three_hundred_up');
    if (facts.won) {
      const first = facts.battedFirst === true;
      const chasing = facts.battedFirst === false;
      if (facts.opponentWicketsLost === 10 && facts.opponentRuns < 100) this._unlock('skittled');
      if (first && facts.runs <= 140 && facts.rainAffected === false) this._unlock('great_wall');
      if (chasing && facts.wicketsLost === 0) this._unlock('perfect_ten');
      if (facts.rainAffected === true) this._unlock('rain_dance');
      if (facts.superOver === true) this._unlock('sudden_death');
      const lastBall = chasing && facts.ballsFaced !== null && facts.ballsFaced === facts.chaseBalls;
      const oneRun = first && facts.target !== null && facts.opponentRuns === facts.target - 2;
      if (lastBall || oneRun) this._unlock('final_ball');
      if (first && facts.runs - facts.opponentRuns >= 100) this._unlock('hammering');
      if (chasing && facts.wicketsLost === 9) this._unlock('last_pair');
      if (chasing && facts.target !== null && facts.target >= 180) this._unlock('mission_impossible');
      if (facts.retiredOut === true) this._unlock('bold_call');
      if (facts.impactWin) this._unlock('game_changer');
    }
    this._persist();
  }

  /** Once, when the user's domestic league season is finalised. */
  onSeasonFinalized(report: SeasonFinalizedReport): void {
    this._bumpCounter('seasonsCompleted');
    if (report.wonTitle) {
      this._unlock('champions');
      this._bumpCounter('titles');
      if (this._lastTitleYear !== null && this._lastTitleYear === report.seasonYear - 1) this._unlock('back_to_back');
      this._lastTitleYear = report.seasonYear;
      this.onDomesticTitleWon(report.leagueId);
    }
    if (report.madePlayoffs) this._unlock('playoff_push');
    if (report.leaderInSquad) this._unlock('cap_collector');
    if (report.doubleCrown) this._unlock('double_crown');
    if (report.signedLeader) this._unlock('king_maker');
    if (report.captainId !== null) {
      if (report.captainId === this._captainId) {
        this._captainStreak++;
        if (this._captainStreak >= 3) this._unlock('my_captain');
      } else {
        this._captainId = report.captainId;
        this._captainStreak = 1;
      }
    }
    this._persist();
  }

  /** A domestic title; only the five title leagues count, each once. */
  onDomesticTitleWon(leagueId: string): void {
    if (!titleLeagueIds.includes(leagueId) || this._domesticLeagueTitles.has(leagueId)) return;
    this._domesticLeagueTitles.add(leagueId);
    this._setCounter('domesticLeaguesWon', this._domesticLeagueTitles.size);
    this._persist();
  }

  onLeagueComplete(report: LeagueCompleteReport): void {
    if (report.qualified) this._unlock('playoff_push');
    if (report.unbeaten) this._unlock('invincible');
    if (report.allHomeWon) this._unlock('home_fortress');
    this._persist();
  }

  onFinalReached(): void {
    this._unlockAndPersist('finalist');
  }

  /** A lot sold to the user's club: the player's better rating and the price in lakhs (0 when unknown). */
  onAuctionLotWon(rating: number, price: number): void {
    this._unlock('going_once');
    if (price >= 2000) this._unlock('top_dollar');
    if (rating >= 88 && price > 0 && price < 500) this._unlock('daylight_robbery');
    this._persist();
  }

  onClubFinanceFeat(feat: ClubFinanceFeat): void {
    this._unlockAndPersist(clubFinanceFeatAchievement[feat]);
  }

  /** A club-finance milestone newly recorded for the user's club. */
  onClubFinanceMilestone(kind: ClubFinanceMilestoneKind, value: number): void {
    const id = this._milestoneAchievement(kind, value);
    if (id !== null) this._unlockAndPersist(id);
  }

  private _milestoneAchievement(kind: ClubFinanceMilestoneKind, value: number): string | null {
    switch (kind) {
      case 'firstProfitableSeason':
        return 'first_profit';
      case 'firstDebtFreeSeason':
        return 'debt_free_season';
      case 'firstAcademyGraduate':
        return 'academy_graduate';
      case 'hqHalfStarMilestone':
        return value === 10 ? 'five_star_club_hq' : null;
      case 'commercialPowerhouse':
        return 'commercial_powerhouse';
      default:
        return null;
    }
  }

  onClubFinanceSeasonClosed(report: FinanceSeasonClosedReport): void {
    if (report.debtFree) this._bumpCounter('financeDebtFreeSeasons');
    if (report.projectsCompleted > 0) {
      this._setCounter('financeProjectsCompleted', this.counter('financeProjectsCompleted') + report.projectsCompleted);
    }
    if (report.ranProgramme) this._bumpCounter('financeProgrammesRun');
    if (report.rebuilt) this._unlock('rebuilder');
    this._persist();
  }

  onClubAcademyGraduatePromoted(): void {
    this._bumpCounter('financeAcademyGraduates');
    this._persist();
  }

  onNationalAcademyGraduate(): void {
    this._unlockAndPersist('national_graduate');
  }

  onNationalJobAccepted(nationCode: string): void {
    this._unlock('call_up');
    if (_bigNations.has(nationCode)) this._unlock('big_job');
    this._persist();
  }

  onTestStatusEarned(): void {
    this._unlockAndPersist('test_status');
  }

  /** The coach's nation's place in a format's world ranking, from 1. Writes only on a new unlock. */
  onNationRanked(format: RankingFormat, rank: number): void {
    if (rank < 1) return;
    const before = this._unlocked.size;
    if (rank <= 10) this._unlock('top_ten');
    if (rank <= 5) this._unlock('top_five');
    if (rank <= 3) this._unlock('podium');
    if (rank === 1) this._unlock(_numberOne[format]);
    if (this._unlocked.size !== before) this._persist();
  }

  onWorldCupQualified(): void {
    this._unlockAndPersist('world_cup_qualifier');
  }

  /** A T20I or ODI series won by the coach's nation. */
  onSeriesWon(isOdi: boolean): void {
    this._unlock('series_winner');
    if (isOdi) this._unlock('odi_series_win');
    this._bumpCounter('seriesWon');
    this._persist();
  }

  onBilateralWhitewash(): void {
    this._unlockAndPersist('whitewash');
  }

  onContinentalWon(): void {
    this._unlock('continental_champion');
    this._checkGrandSlam();
    this._persist();
  }

  /** The T20 World Cup. */
  onWorldCupWon(): void {
    this._unlock('world_champion');
    this._checkTheDouble();
    this._checkGrandSlam();
    this._persist();
  }

  onOdiWorldCupWon(): void {
    this._unlock('odi_world_champion');
    this._checkTheDouble();
    this._checkGrandSlam();
    this._persist();
  }

  onChampionsTrophyWon(): void {
    this._unlock('champions_trophy');
    this._checkGrandSlam();
    this._persist();
  }

  onWtcWon(): void {
    this._unlockAndPersist('wtc_mace');
  }

  // ---- rules ----

  private _checkTheDouble(): void {
    if (this.isUnlocked('world_champion') && this.isUnlocked('odi_world_champion')) this._unlock('the_double');
  }

  private _checkGrandSlam(): void {
    if (['champions', 'continental_champion', 'world_champion', 'odi_world_champion'].every((id) => this.isUnlocked(id))) {
      this._unlock('grand_slam');
    }
  }

  private _unlockAndPersist(id: string): void {
    this._unlock(id);
    this._persist();
  }

  /** Unlocks once, stamps the time, queues a toast and notifies; the caller writes. */
  private _unlock(id: string): void {
    if (this._unlocked.has(id)) return;
    const def = achievementsById.get(id);
    if (def === undefined) return;
    this._unlocked.set(id, this._now());
    this.pendingToasts.value = [...this.pendingToasts.value, def];
    this.notifyListeners();
  }

  /** Sets a counter and unlocks every definition whose target it reaches, in catalogue order. */
  private _setCounter(key: string, value: number): void {
    if (value === this.counter(key)) return;
    this._counters.set(key, value);
    for (const def of achievementCatalogue) {
      if (def.counter === key && def.target !== null && def.target <= value) this._unlock(def.id);
    }
    this.notifyListeners();
  }

  private _bumpCounter(key: string): void {
    this._setCounter(key, this.counter(key) + 1);
  }

  /** The whole state as stored. */
  toJson(): JsonMap {
    const json: JsonMap = {
      v: 1,
      unlocked: Object.fromEntries([...this._unlocked].map(([id, at]) => [id, at.toIso()])),
      seen: [...this._seen],
      counters: Object.fromEntries(this._counters),
      captainStreak: this._captainStreak,
    };
    if (this._domesticLeagueTitles.size > 0) json.domesticLeagueTitles = [...this._domesticLeagueTitles].sort();
    if (this._lastTitleYear !== null) json.lastTitleYear = this._lastTitleYear;
    if (this._captainId !== null) json.captainId = this._captainId;
    return json;
  }

  /** True while the newest write of the state was refused: what changed since lives only in memory. */
  get unsaved(): boolean {
    return this._unsaved;
  }

  /**
   * Starts a write of the whole state, not awaited. A refused write leaves memory as it is, is
   * reported, and marks the state unsaved until a newer write lands; every change writes it all again.
   */
  private _persist(): void {
    const prefs = this._prefs;
    if (prefs === null) return;
    const write = ++this._writes;
    let written: Promise<void>;
    try {
      written = prefs.setString(achievementsPrefKey, JSON.stringify(this.toJson()));
    } catch (error) {
      written = Promise.reject(error);
    }
    written.then(
      () => this._settled(write, false),
      (error: unknown) => {
        void Diagnostics.recordError('achievements write failed', { unlocked: this._unlocked.size }, error);
        this._settled(write, true);
      },
    );
  }

  /** Only the newest write says whether the state is stored. */
  private _settled(write: number, refused: boolean): void {
    if (write !== this._writes || this._unsaved === refused) return;
    this._unsaved = refused;
    this.notifyListeners();
  }
}
