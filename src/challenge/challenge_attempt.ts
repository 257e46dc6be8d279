/**
 * The user's one attempt at a week: the club entered with, the backend's ticket, the draft, the
 * lineup, a record per finished match, the match in progress and what has been reported. The
 * controller changes it in place; the attempt store keeps it as one file per week.
 */
import { tellRefused } from '../platform/refused_records';
import type { MatchConditions } from '../match/conditions/match_conditions';
import { type Json, type JsonMap, JsonFormatError, isJsonMap, readBool, readInt } from '../models/json';
import type { Player } from '../models/player';
import { DraftState } from '../draft/draft_engine';
import { pickXI } from '../season/squads/xi_selector';
import { ChallengeClubIdentity, challengeUserTeamId } from './challenge_club';
import { ChallengeMatchRecord, ChallengeTicket } from './challenge_records';
import { type ChallengeStanding, challengeStandingOf } from './challenge_scoring';
import { CHALLENGE_CONTENT_VERSION, type ChallengeWeek } from './challenge_week';
import { challengeDomesticRules, type WeeklyChallenge } from './weekly_challenge';

export const ChallengePhases = ['drafting', 'playing', 'complete'] as const;
export type ChallengePhase = (typeof ChallengePhases)[number];

/** The week's match in progress: the fixture index and the match snapshot, kept as they are. */
export interface ChallengeLiveRecord {
  i: number;
  snap: JsonMap;
}

export const challengeMatchesPerWeek = 5;

export interface ChallengeAttemptOptions {
  week: ChallengeWeek;
  content: number;
  club: ChallengeClubIdentity;
  /** Milliseconds since 1970-01-01 UTC. */
  createdMs: number;
  draft: DraftState;
  ticket?: ChallengeTicket | null;
  lineup?: number[];
  matches?: ChallengeMatchRecord[];
  liveSnapshot?: JsonMap | null;
  liveChoices?: JsonMap | null;
  draftReported?: boolean;
  matchesReported?: number;
}

export class ChallengeAttempt {
  readonly week: ChallengeWeek;
  readonly content: number;
  readonly club: ChallengeClubIdentity;
  readonly createdMs: number;
  ticket: ChallengeTicket | null;
  readonly draft: DraftState;
  /** Every drafted player once when set; the first eleven play. */
  lineup: number[];
  /** Record k is fixture k. */
  readonly matches: ChallengeMatchRecord[];
  /** {"i", "snap"} of the match in progress, never read here. */
  liveSnapshot: JsonMap | null;
  /** {"i", "xi", "calls"}: the lineup and the user's choices so far of the match in progress, never read here. */
  liveChoices: JsonMap | null;
  draftReported: boolean;
  /** Records reported, counted from the first. */
  matchesReported: number;

  constructor(o: ChallengeAttemptOptions) {
    this.week = o.week;
    this.content = o.content;
    this.club = o.club;
    this.createdMs = o.createdMs;
    this.draft = o.draft;
    this.ticket = o.ticket ?? null;
    this.lineup = o.lineup ?? [];
    this.matches = o.matches ?? [];
    this.liveSnapshot = o.liveSnapshot ?? null;
    this.liveChoices = o.liveChoices ?? null;
    this.draftReported = o.draftReported ?? false;
    this.matchesReported = o.matchesReported ?? 0;
  }

  get phase(): ChallengePhase {
    if (!this.draft.isComplete) return 'drafting';
    return this.matches.length >= challengeMatchesPerWeek ? 'complete' : 'playing';
  }

  get standing(): ChallengeStanding {
    return challengeStandingOf(this.matches);
  }

  /** The players the draft holds for the user's club, as a new list. */
  get userSquad(): Player[] {
    return [...(this.draft.squads.get(challengeUserTeamId) ?? [])];
  }

  /** The round (from 1) of the player's first pick; 0 when never picked. */
  pickRoundOf(playerId: number): number {
    const pick = this.draft.picks.find((p) => p.playerId === playerId);
    return pick === undefined ? 0 : pick.round + 1;
  }

  /** The selector's eleven for the conditions, then the rest of the squad in squad order. */
  pickDefaultLineup(conditions: MatchConditions | null): void {
    const squad = this.userSquad;
    if (squad.length === 0) return;
    const xi = pickXI(this.club.team(squad), { conditions, domestic: challengeDomesticRules, enforceOverseasCap: false });
    const ids = xi.map((p) => p.id);
    this.lineup = [...ids, ...squad.filter((p) => !ids.includes(p.id)).map((p) => p.id)];
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      v: 1,
      week: this.week.id,
      content: this.content,
      club: this.club.toJson(),
      created: this.createdMs,
    };
    if (this.ticket !== null) json.ticket = this.ticket.toJson();
    json.draft = this.draft.toJson();
    if (this.lineup.length > 0) json.lineup = [...this.lineup];
    json.matches = this.matches.map((m) => m.toJson());
    if (this.liveSnapshot !== null) json.live = this.liveSnapshot;
    if (this.liveChoices !== null) json.calls = this.liveChoices;
    if (this.draftReported) json.draftSent = true;
    if (this.matchesReported > 0) json.matchesSent = this.matchesReported;
    return json;
  }

  /**
   * The attempt of a stored file of the week, or null when it does not read: another week,
   * another content version, an unreadable club, draft or match record, or a mistyped value.
   */
  static fromJson(json: Json, content: WeeklyChallenge, players: ReadonlyMap<number, Player>): ChallengeAttempt | null {
    if (!isJsonMap(json)) return null;
    if (json.week !== content.week.id || json.content !== CHALLENGE_CONTENT_VERSION) return null;
    try {
      const club = ChallengeClubIdentity.fromJson(json.club);
      if (club === null || !isJsonMap(json.draft)) return null;
      const draft = DraftState.fromJson(json.draft, (id) => players.get(id));
      draft.weighAvailability = false;
      const lineup = json.lineup ?? [];
      if (!Array.isArray(lineup) || !lineup.every((id) => Number.isInteger(id))) return null;
      const matches = json.matches ?? [];
      if (!Array.isArray(matches) || matches.length > challengeMatchesPerWeek) return null;
      const records = matches.map((m) => ChallengeMatchRecord.fromJson(m));
      const live = json.live ?? null;
      if (live !== null && !isJsonMap(live)) return null;
      const calls = json.calls ?? null;
      if (calls !== null && !isJsonMap(calls)) return null;
      return new ChallengeAttempt({
        week: content.week,
        content: CHALLENGE_CONTENT_VERSION,
        club,
        createdMs: readInt(json, 'created', 0),
        ticket: ChallengeTicket.fromJson(json.ticket),
        draft,
        lineup: lineup as number[],
        matches: records,
        liveSnapshot: live,
        liveChoices: calls,
        draftReported: readBool(json, 'draftSent', false),
        matchesReported: Math.min(records.length, Math.max(0, readInt(json, 'matchesSent', 0))),
      });
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      tellRefused(error, 'ChallengeAttempt');
      return null;
    }
  }
}
