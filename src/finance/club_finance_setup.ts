/**
 * What a club starts with: its opening cash, its facility levels and its
 * popularity. Every stock club has its own row; a created club, and any club
 * not in the table, starts with the tuning's starting cash and every facility
 * at level 1.
 */

import { clamp } from '../platform/int_math';
import { ClubFacilityLevels, clubHqEconomyHalfStars } from './club_economy';
import { financeTuning } from './finance_tuning';

export interface ClubStartingProfileOptions {
  leagueId: string;
  teamId: string;
  startingCashHundredthsCF: number;
  facilities: ClubFacilityLevels;
}

export class ClubStartingProfile {
  readonly leagueId: string;
  readonly teamId: string;
  readonly startingCashHundredthsCF: number;
  readonly facilities: ClubFacilityLevels;

  constructor(o: ClubStartingProfileOptions) {
    this.leagueId = o.leagueId;
    this.teamId = o.teamId;
    this.startingCashHundredthsCF = o.startingCashHundredthsCF;
    this.facilities = o.facilities;
  }

  copyWith(o: Partial<ClubStartingProfileOptions>): ClubStartingProfile {
    return new ClubStartingProfile({
      leagueId: o.leagueId ?? this.leagueId,
      teamId: o.teamId ?? this.teamId,
      startingCashHundredthsCF: o.startingCashHundredthsCF ?? this.startingCashHundredthsCF,
      facilities: o.facilities ?? this.facilities,
    });
  }
}

/** team id, league id, cash in hundredths of CF, levels (stadium, training, medical, youth, commercial). */
type _ProfileRow = readonly [string, string, number, readonly [number, number, number, number, number]];

const _stockRows: readonly _ProfileRow[] = [
  ['mum', 'ipl', 7200, [4, 4, 3, 4, 3]],
  ['che', 'ipl', 7000, [4, 4, 3, 4, 3]],
  ['blr', 'ipl', 6800, [4, 3, 3, 3, 4]],
  ['kol', 'ipl', 6500, [4, 3, 3, 4, 3]],
  ['del', 'ipl', 6400, [3, 4, 3, 3, 3]],
  ['pun', 'ipl', 5800, [3, 3, 3, 4, 3]],
  ['raj', 'ipl', 6000, [3, 3, 3, 4, 3]],
  ['hyd', 'ipl', 6200, [3, 3, 4, 3, 3]],
  ['lko', 'ipl', 5700, [3, 4, 3, 3, 3]],
  ['guj', 'ipl', 6600, [3, 4, 3, 3, 3]],
  ['psl_isb', 'psl', 5600, [3, 4, 3, 3, 3]],
  ['psl_khi', 'psl', 5800, [4, 3, 3, 3, 3]],
  ['psl_lhr', 'psl', 5700, [3, 3, 3, 4, 3]],
  ['psl_mul', 'psl', 5300, [3, 3, 3, 3, 2]],
  ['psl_pes', 'psl', 5100, [2, 3, 2, 3, 2]],
  ['psl_qet', 'psl', 5000, [2, 3, 2, 3, 2]],
  ['psl_hyd', 'psl', 4900, [2, 2, 3, 3, 2]],
  ['psl_rwp', 'psl', 5200, [3, 3, 2, 3, 2]],
  ['bbl_ade', 'bbl', 6000, [3, 3, 3, 3, 3]],
  ['bbl_bri', 'bbl', 6200, [3, 4, 3, 3, 3]],
  ['bbl_hob', 'bbl', 5500, [2, 3, 3, 3, 3]],
  ['bbl_mlc', 'bbl', 6600, [4, 3, 3, 3, 4]],
  ['bbl_mlr', 'bbl', 6300, [4, 3, 3, 4, 3]],
  ['bbl_per', 'bbl', 6700, [4, 4, 3, 3, 3]],
  ['bbl_syl', 'bbl', 6400, [4, 3, 3, 3, 4]],
  ['bbl_sye', 'bbl', 6100, [3, 3, 4, 3, 3]],
  ['sa_ct', 'sa20', 5200, [3, 3, 2, 3, 3]],
  ['sa_dur', 'sa20', 5000, [3, 2, 3, 3, 2]],
  ['sa_jhb', 'sa20', 5100, [3, 3, 3, 2, 3]],
  ['sa_prl', 'sa20', 4600, [2, 2, 2, 3, 2]],
  ['sa_pre', 'sa20', 4900, [3, 3, 2, 3, 2]],
  ['sa_gqe', 'sa20', 4500, [2, 2, 2, 2, 2]],
  ['hnd_bir', 'hundred', 6100, [3, 3, 3, 3, 3]],
  ['hnd_tre', 'hundred', 6000, [3, 4, 3, 3, 3]],
  ['hnd_lsp', 'hundred', 6600, [4, 3, 3, 3, 4]],
  ['hnd_ovl', 'hundred', 6700, [4, 4, 3, 3, 3]],
  ['hnd_man', 'hundred', 6300, [4, 3, 3, 3, 3]],
  ['hnd_lee', 'hundred', 5900, [3, 3, 3, 4, 3]],
  ['hnd_sou', 'hundred', 5800, [3, 3, 3, 3, 3]],
  ['hnd_wel', 'hundred', 5600, [2, 3, 3, 3, 3]],
];

/** The starting popularity a stock club has above its facilities' worth; every other team 0. */
const _popularityBonus: ReadonlyMap<string, number> = new Map([
  ['blr', 17],
  ['che', 14],
  ['mum', 14],
  ['kol', 9],
  ['psl_lhr', 10],
  ['psl_khi', 7],
  ['psl_pes', 6],
  ['bbl_sye', 6],
  ['bbl_mlr', 5],
  ['hnd_ovl', 5],
  ['hnd_man', 4],
]);

const _stockProfiles: ReadonlyMap<string, ClubStartingProfile> = new Map(
  _stockRows.map(([teamId, leagueId, cash, [stadium, training, medical, youth, commercial]]) => [
    teamId,
    new ClubStartingProfile({
      leagueId,
      teamId,
      startingCashHundredthsCF: cash,
      facilities: new ClubFacilityLevels({ stadium, training, medical, youth, commercial }),
    }),
  ]),
);

/** The stock team ids with their own starting profile, in table order. */
export const stockClubProfileTeamIds: readonly string[] = Object.freeze(_stockRows.map(([teamId]) => teamId));

/** True when the team id has a stock starting profile. */
export function hasStockClubStartingProfile(teamId: string): boolean {
  return _stockProfiles.has(teamId);
}

/** The stock profile of the team (looked up by team id alone), else a created club's profile in the league. */
export function clubStartingProfileFor(leagueId: string, teamId: string): ClubStartingProfile {
  return _stockProfiles.get(teamId) ?? createdClubStartingProfileFor(leagueId, teamId);
}

/** The tuning's starting cash and every facility at level 1. */
export function createdClubStartingProfileFor(leagueId: string, teamId: string): ClubStartingProfile {
  return new ClubStartingProfile({
    leagueId,
    teamId,
    startingCashHundredthsCF: financeTuning.startingCashCF,
    facilities: ClubFacilityLevels.all(1),
  });
}

const _popularityPerStar = 12;
const _basePopularity = 25;

function _popularity(profile: ClubStartingProfile, bonus: number): number {
  // Economy stars are whole halves, so 12 points a star is a whole number.
  const points = clubHqEconomyHalfStars(profile.facilities) * (_popularityPerStar / 2) + _basePopularity + bonus;
  return clamp(points, 0, 100);
}

/** Economy stars × 12 + 25 + the team's bonus, within 0..100. */
export function startingClubPopularityFor(profile: ClubStartingProfile): number {
  return _popularity(profile, _popularityBonus.get(profile.teamId) ?? 0);
}

/** The same without any bonus. */
export function startingCreatedClubPopularityFor(profile: ClubStartingProfile): number {
  return _popularity(profile, 0);
}
