/** The balance tables of club money, pinned value by value. */
import { describe, expect, it } from 'vitest';
import { ClubFacilities } from '../../../src/finance/club_facility';
import { clubHqEconomyStars } from '../../../src/finance/club_economy';
import { startingClubStaffTiersFor } from '../../../src/finance/club_finance_contracts';
import {
  clubStartingProfileFor,
  startingClubPopularityFor,
  stockClubProfileTeamIds,
} from '../../../src/finance/club_finance_setup';
import { financeTuning } from '../../../src/finance/finance_tuning';
import { ClubStaffRoles } from '../../../src/finance/legend_coach_profile';

/**
 * The key order is part of what is pinned, so a new entry belongs at the same place here as in the
 * output. Keys ending in CF hold whole units and may have fractions, such as 2.5; keys ending in
 * Bps hold basis points, so 8500 is 85%. Upgrade costs have four entries because level 1 has no
 * upgrade price, while maintenance has one for each of the five levels.
 */
const tuningJson = {
  startingCashCF: 60,
  centralDistributionCF: 34,
  annualTicketPoolCF: 20,
  rainShortenedMultiplierBps: 8500,
  merchandiseBaseCF: 12,
  playoffMerchandiseMultiplierBps: 12000,
  finalMerchandiseMultiplierBps: 13000,
  championsLeagueMerchandiseMultiplierBps: 14000,
  championsLeagueFinalMerchandiseMultiplierBps: 16000,
  sponsorSafeGuaranteeCF: 13,
  sponsorAllRoundGuaranteeCF: 8,
  sponsorWinBonusCF: 0.8,
  sponsorWinBonusCapCF: 6,
  sponsorAllRoundPlayoffBonusCF: 3,
  sponsorAllRoundTitleBonusCF: 4,
  sponsorTitleGuaranteeCF: 3.5,
  sponsorTitlePlayoffBonusCF: 12,
  sponsorTitleBonusCF: 15,
  leagueMeritFirstCF: 10,
  leagueMeritLastCF: 1,
  playoffFourthPrizeCF: 10,
  playoffThirdPrizeCF: 11,
  playoffRunnerUpPrizeCF: 15,
  playoffChampionPrizeCF: 24,
  championsParticipationGrantCF: 5,
  championsSemiFinalGrantCF: 3,
  championsRunnerUpGrantCF: 5,
  championsWinnerGrantCF: 8,
  domesticTitlePopularityGain: 2,
  championsSemiFinalPopularityGain: 1,
  championsRunnerUpPopularityGain: 2,
  championsWinnerPopularityGain: 4,
  competitionPopularityGainSeasonCap: 5,
  fieldingHeroBaseChanceBps: 400,
  fieldingHeroQualitySlopeBps: 6,
  fieldingHeroRunOutShareBps: 2500,
  stadiumMultipliersBps: [10000, 12000, 14500, 17500, 21000],
  commercialMultipliersBps: [10000, 10800, 11800, 13000, 14000],
  facilityUpgradeCostsCF: {
    stadium: [9, 27, 86, 90],
    training: [7, 20, 67, 70],
    medical: [6, 19, 64, 68],
    youth: [6, 19, 64, 68],
    commercial: [5, 16, 53, 58],
  },
  facilityMaintenanceCF: {
    stadium: [0, 1, 2, 4, 6],
    training: [0, 1, 2, 3, 5],
    medical: [0, 1, 2, 3, 5],
    youth: [0, 1, 2, 3, 5],
    commercial: [0, 1, 1, 2, 3],
  },
  constructionDaysByTargetLevel: [7, 12, 18, 25],
  domesticSeasonGameDays: 50,
  staffWagesCF: [2, 5, 8, 12, 16],
  staffSigningFeeMultiplierBps: 10000,
  clubLoanMinimumAmountCF: 10,
  clubLoanAmountStepCF: 5,
  clubLoanBaseLimitCF: 20,
  clubLoanPerHqStarLimitCF: 10,
  clubLoanInterestBps: 1000,
  clubLoanTerm: 3,
  emergencyInterestBps: 1500,
  emergencyWorkoutSettlements: 4,
  projectDiscountBps: 1500,
  maxProjectDiscountsPerSeason: 2,
  maxFinanceRewardsPerSeason: 6,
  localScoutingCostCF: 2.5,
  foreignScoutingCostCF: 5,
  createdClubScoutingTripsPerSeason: 2,
  standardWashoutRate: 0.05,
  standardShortenedRate: 0.12,
};

/** Upgrade list prices for target levels 2..5 and maintenance for levels 1..5, hundredths of CF. */
const facilityPrices = {
  stadium: { upgrade: [900, 2700, 8600, 9000], maintenance: [0, 100, 200, 400, 600] },
  training: { upgrade: [700, 2000, 6700, 7000], maintenance: [0, 100, 200, 300, 500] },
  medical: { upgrade: [600, 1900, 6400, 6800], maintenance: [0, 100, 200, 300, 500] },
  youth: { upgrade: [600, 1900, 6400, 6800], maintenance: [0, 100, 200, 300, 500] },
  commercial: { upgrade: [500, 1600, 5300, 5800], maintenance: [0, 100, 100, 200, 300] },
};

/** team id: league, cash, levels (stadium, training, medical, youth, commercial), economy stars, popularity. */
const stockProfiles: Record<string, [string, number, number[], number, number]> = {
  mum: ['ipl', 7200, [4, 4, 3, 4, 3], 3.5, 81],
  che: ['ipl', 7000, [4, 4, 3, 4, 3], 3.5, 81],
  blr: ['ipl', 6800, [4, 3, 3, 3, 4], 3, 78],
  kol: ['ipl', 6500, [4, 3, 3, 4, 3], 3, 70],
  del: ['ipl', 6400, [3, 4, 3, 3, 3], 3, 61],
  pun: ['ipl', 5800, [3, 3, 3, 4, 3], 3, 61],
  raj: ['ipl', 6000, [3, 3, 3, 4, 3], 3, 61],
  hyd: ['ipl', 6200, [3, 3, 4, 3, 3], 3, 61],
  lko: ['ipl', 5700, [3, 4, 3, 3, 3], 3, 61],
  guj: ['ipl', 6600, [3, 4, 3, 3, 3], 3, 61],
  psl_isb: ['psl', 5600, [3, 4, 3, 3, 3], 3, 61],
  psl_khi: ['psl', 5800, [4, 3, 3, 3, 3], 2.5, 62],
  psl_lhr: ['psl', 5700, [3, 3, 3, 4, 3], 3, 71],
  psl_mul: ['psl', 5300, [3, 3, 3, 3, 2], 2.5, 55],
  psl_pes: ['psl', 5100, [2, 3, 2, 3, 2], 2, 55],
  psl_qet: ['psl', 5000, [2, 3, 2, 3, 2], 2, 49],
  psl_hyd: ['psl', 4900, [2, 2, 3, 3, 2], 2, 49],
  psl_rwp: ['psl', 5200, [3, 3, 2, 3, 2], 2, 49],
  bbl_ade: ['bbl', 6000, [3, 3, 3, 3, 3], 2.5, 55],
  bbl_bri: ['bbl', 6200, [3, 4, 3, 3, 3], 3, 61],
  bbl_hob: ['bbl', 5500, [2, 3, 3, 3, 3], 2.5, 55],
  bbl_mlc: ['bbl', 6600, [4, 3, 3, 3, 4], 3, 61],
  bbl_mlr: ['bbl', 6300, [4, 3, 3, 4, 3], 3, 66],
  bbl_per: ['bbl', 6700, [4, 4, 3, 3, 3], 3, 61],
  bbl_syl: ['bbl', 6400, [4, 3, 3, 3, 4], 3, 61],
  bbl_sye: ['bbl', 6100, [3, 3, 4, 3, 3], 3, 67],
  sa_ct: ['sa20', 5200, [3, 3, 2, 3, 3], 2.5, 55],
  sa_dur: ['sa20', 5000, [3, 2, 3, 3, 2], 2, 49],
  sa_jhb: ['sa20', 5100, [3, 3, 3, 2, 3], 2.5, 55],
  sa_prl: ['sa20', 4600, [2, 2, 2, 3, 2], 2, 49],
  sa_pre: ['sa20', 4900, [3, 3, 2, 3, 2], 2, 49],
  sa_gqe: ['sa20', 4500, [2, 2, 2, 2, 2], 1.5, 43],
  hnd_bir: ['hundred', 6100, [3, 3, 3, 3, 3], 2.5, 55],
  hnd_tre: ['hundred', 6000, [3, 4, 3, 3, 3], 3, 61],
  hnd_lsp: ['hundred', 6600, [4, 3, 3, 3, 4], 3, 61],
  hnd_ovl: ['hundred', 6700, [4, 4, 3, 3, 3], 3, 66],
  hnd_man: ['hundred', 6300, [4, 3, 3, 3, 3], 2.5, 59],
  hnd_lee: ['hundred', 5900, [3, 3, 3, 4, 3], 3, 61],
  hnd_sou: ['hundred', 5800, [3, 3, 3, 3, 3], 2.5, 55],
  hnd_wel: ['hundred', 5600, [2, 3, 3, 3, 3], 2.5, 55],
};

/** A stock club's starting staff (assistant, batting, bowling, fielding, physio, scout) by its league. */
const staffByLeague: [string, string, number[]][] = [
  ['ipl', 'mum', [3, 3, 3, 2, 2, 2]],
  ['psl', 'psl_lhr', [2, 2, 2, 2, 1, 1]],
  ['bbl', 'bbl_per', [2, 2, 2, 2, 2, 2]],
  ['hundred', 'hnd_sou', [2, 2, 2, 2, 2, 2]],
  ['sa20', 'sa_ct', [1, 1, 1, 1, 1, 1]],
  ['ipl', 'created_club', [1, 1, 1, 1, 1, 1]],
];

describe('the finance tables', () => {
  it('write the tuning as its 60 keys in order, money in CF', () => {
    const json = financeTuning.toJson();
    expect(Object.keys(json)).toHaveLength(60);
    // toEqual on objects ignores the order of keys, so the order needs this comparison of its own.
    // The length check before it gives a short message when a key is added or lost.
    expect(Object.keys(json)).toEqual(Object.keys(tuningJson));
    expect(json).toEqual(tuningJson);
    // JSON.stringify calls toJson on the tuning object by itself, so this also covers saving the
    // object directly and shows that the fractions survive the trip through text.
    expect(JSON.parse(JSON.stringify(financeTuning))).toEqual(tuningJson);
  });

  // One test runs for each entry of ClubFacilities, so a facility added there without a row in
  // facilityPrices fails when its row is taken apart.
  it.each(ClubFacilities)('price the upgrades and upkeep of the %s', (facility) => {
    const { upgrade, maintenance } = facilityPrices[facility];
    // The first entry belongs to target level 2, so the stadium's third price, 8600, is for
    // reaching level 4. The tuning lists the same price as 86 CF, while the lookup answers in
    // hundredths.
    expect([2, 3, 4, 5].map((level) => financeTuning.upgradeCost(facility, level))).toEqual(upgrade);
    expect([1, 2, 3, 4, 5].map((level) => financeTuning.maintenanceFor(facility, level))).toEqual(maintenance);
  });

  it('hold the forty stock clubs with their cash, facilities, stars and popularity', () => {
    // Comparing the key lists pins both which clubs exist and their order, so a club missing from
    // either side fails here before its values are looked up.
    expect(stockClubProfileTeamIds).toEqual(Object.keys(stockProfiles));
    for (const [teamId, [leagueId, cash, levels, stars, popularity]] of Object.entries(stockProfiles)) {
      // A stock club is found by its team id whatever league is asked.
      const profile = clubStartingProfileFor('any', teamId);
      const f = profile.facilities;
      // The team id is passed as the message of each check, since one test walks through the whole
      // table and a bare mismatch would not tell which club it came from.
      expect([profile.leagueId, profile.startingCashHundredthsCF], teamId).toEqual([leagueId, cash]);
      expect([f.stadium, f.training, f.medical, f.youth, f.commercial], teamId).toEqual(levels);
      // Stars come from the facilities alone, but not from their plain sum: psl_isb and psl_khi
      // both total 16 levels and get 3 and 2.5 stars. Popularity needs the whole profile: psl_khi
      // and hnd_man share the same levels and stars, yet start at 62 and 59.
      expect([clubHqEconomyStars(f), startingClubPopularityFor(profile)], teamId).toEqual([stars, popularity]);
    }
  });

  // The league alone does not settle the tiers. In ipl the stock club mum starts with 3, 3, 3, 2,
  // 2, 2, while created_club gets tier 1 in each role.
  it.each(staffByLeague)('start a club of %s (%s) with its league staff', (leagueId, teamId, tiers) => {
    const start = startingClubStaffTiersFor(leagueId, teamId);
    // Tiers are read in the order of ClubStaffRoles, so reordering that list would shift the
    // expected numbers even if no club's staff had changed. In the ipl row the first three roles
    // have tier 3 and the last three tier 2.
    expect(ClubStaffRoles.map((role) => start.tierOf(role))).toEqual(tiers);
  });
});
