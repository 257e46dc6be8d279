/**
 * What the coach's profile reads of the career and the two things it asks of
 * it: switching the managed club and resigning a national job.
 */
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import type { BoardExpectation } from '../../models/board_expectation_types';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { Listenable } from '../../platform/notifier';
import type { CareerHistory } from '../../season/records/career_history';

export interface ProfileAppointment {
  readonly leagueId: string;
  readonly teamId: string;
  readonly leagueShortName: string;
  /** The league's scheduled start month, 1 to 12. */
  readonly startMonth: number;
}

/** Won, lost and drawn series of one format. */
export interface SeriesRecord {
  readonly won: number;
  readonly lost: number;
  readonly drawn: number;
}

export type RankFormat = 'T20I' | 'ODI' | 'Test';

export interface NationalRecord {
  readonly tournaments: number;
  readonly worldCupFinals: number;
  readonly won: number;
  readonly lost: number;
  readonly winPct: number;
  readonly t20WorldCupTitles: number;
  readonly triSeriesTitles: number;
  readonly continentalTitles: number;
  readonly odiTitles: number;
  readonly t20iSeries: SeriesRecord;
  readonly odiSeries: SeriesRecord;
  readonly testSeries: SeriesRecord;
  /** 0 none, 1 group stage, 2 semi-final, 3 final, 4 champions. */
  readonly t20WorldCupBest: number;
  readonly t20WorldCupBestYear: number | null;
  /** This season's brief: its name and label; null without one. */
  readonly objective: { readonly name: string; readonly label: string } | null;
  readonly recentFormLabel: string;
  readonly hasTestStatus: boolean;
  /** The current and best world rank per format; null when unranked or never ranked. */
  readonly ranks: Readonly<Record<RankFormat, { readonly current: number | null; readonly best: number | null }>>;
  /** Seasons in a T20I or ODI top ten, towards Test status. */
  readonly testStatusStreak: number;
}

/** The coach's national titles over every national job he held, the one he holds included. */
export type NationalTitles = Pick<NationalRecord, 't20WorldCupTitles' | 'odiTitles' | 'continentalTitles'>;

export interface ProfileCareer extends Listenable {
  readonly history: CareerHistory;
  readonly userTeam: Team;
  /**
   * While his club is left behind until the season boundary (given up for his country, or it let him go):
   * his nation, else the club he signed for, which the header names in its place. Null or absent: his club.
   */
  readonly sideInPlaceOfClub?: Team | null;
  readonly difficulty: MatchDifficulty;
  readonly careerStartYear: number;
  readonly seasonYear: number;
  /** The franchise appointments held that are his, in the order held (none given up for his country). */
  readonly appointments: readonly ProfileAppointment[];
  /** The nation code of the coach's national job; null without one. */
  readonly nationalJobCode: string | null;
  readonly isNationalContext: boolean;
  /** The name of the engagement the coach's nation is playing now; null between engagements or without a national job. */
  readonly nationalEngagementName: string | null;
  /**
   * Out of national context, the day the national side next becomes the coach's charge (null while it
   * waits on a champions league of his clubs) and the engagement whose start brings it (null when his
   * club's season ending does); null in national context, without a job or with nothing ahead.
   */
  readonly nationalAhead: { readonly day: LocalDateTime | null; readonly engagementName: string | null } | null;
  /** The national record; null without a national job. */
  readonly national: NationalRecord | null;
  /** Kept past the end of a national job. */
  readonly nationalTitles: NationalTitles;
  /** This season's board expectation, previewed and stored on its first read; null without a club. */
  boardExpectation(): BoardExpectation | null;
  /** Makes a held club the managed one; false when it is not held or already managed. */
  selectAppointment(teamId: string): boolean;
  /** While he holds no club of his own (his clubs given up for his country): what he is told of his club career; null or absent: a club is his. */
  readonly noClub?: { readonly title: string; readonly text: string } | null;
  /** Resigning now ends the coach's season: every held league season is already complete. */
  readonly resignSkipsToSeasonEnd: boolean;
  resignNationalJob(): Promise<void>;
}
