/**
 * A club's first finances, built from its starting profile: the opening cash,
 * the profile's facilities (also this season's maintenance levels), the initial
 * health for that cash, an empty academy and milestone history for the club,
 * its starting popularity and staff.
 */

import { ClubDevelopmentState } from './club_development_state';
import { startingClubStaffContractsFor, startingCreatedClubStaffContractsFor } from './club_finance_contracts';
import type { ClubSeasonStaffContracts } from './club_finance_contracts';
import { ClubFinanceHealth } from './club_finance_health';
import { ClubFinanceMilestoneHistory } from './club_finance_milestones';
import { ClubFinances } from './club_finances';
import {
  type ClubStartingProfile,
  clubStartingProfileFor,
  createdClubStartingProfileFor,
  startingClubPopularityFor,
  startingCreatedClubPopularityFor,
} from './club_finance_setup';

/** What a club's starting finances are made of; the club finances reader falls back to the same. */
export interface ClubStartingFinanceInputs {
  readonly profile: ClubStartingProfile;
  /** The league's home nation code ("IND"). */
  readonly domesticNation: string;
  readonly popularity: number;
  readonly seasonYear: number;
  readonly staffContracts: ClubSeasonStaffContracts;
}

export function clubFinancesFromStartingProfile(o: ClubStartingFinanceInputs): ClubFinances {
  const cash = o.profile.startingCashHundredthsCF;
  return new ClubFinances({
    cashHundredthsCF: cash,
    facilities: o.profile.facilities,
    maintenanceLevels: o.profile.facilities,
    financeHealth: ClubFinanceHealth.initial(cash, o.seasonYear),
    development: ClubDevelopmentState.empty(o.profile.teamId, o.domesticNation),
    milestoneHistory: ClubFinanceMilestoneHistory.empty(o.profile.teamId),
    popularity: o.popularity,
    staffContracts: o.staffContracts,
  });
}

export interface StartingFinanceClub {
  readonly domesticNation: string;
  readonly leagueId: string;
  readonly seasonYear: number;
  readonly teamId: string;
}

/** The inputs of a stock (or any other) club's first finances. */
export function startingClubFinanceInputs(c: StartingFinanceClub): ClubStartingFinanceInputs {
  const profile = clubStartingProfileFor(c.leagueId, c.teamId);
  return {
    profile,
    domesticNation: c.domesticNation,
    popularity: startingClubPopularityFor(profile),
    seasonYear: c.seasonYear,
    staffContracts: startingClubStaffContractsFor(c.leagueId, c.seasonYear, c.teamId),
  };
}

/** The inputs of a created club's first finances. */
export function startingCreatedClubFinanceInputs(c: StartingFinanceClub): ClubStartingFinanceInputs {
  const profile = createdClubStartingProfileFor(c.leagueId, c.teamId);
  return {
    profile,
    domesticNation: c.domesticNation,
    popularity: startingCreatedClubPopularityFor(profile),
    seasonYear: c.seasonYear,
    staffContracts: startingCreatedClubStaffContractsFor(c.seasonYear),
  };
}

export function startingClubFinancesFor(c: StartingFinanceClub): ClubFinances {
  return clubFinancesFromStartingProfile(startingClubFinanceInputs(c));
}

export function startingCreatedClubFinancesFor(c: StartingFinanceClub): ClubFinances {
  return clubFinancesFromStartingProfile(startingCreatedClubFinanceInputs(c));
}
