/**
 * What a managed club is paid at the season settlement for where it finished
 * (the league merit payment and the playoff prize), what the club champions
 * league pays for its finish there, and the sponsor income of a club without a
 * main sponsor programme. Amounts are hundredths of CF.
 */

import { ValueRangeError } from '../platform/errors';
import { applyBasisPoints, divideFinanceRounded } from './club_finance_core';
import { requireFacilityLevel } from './club_economy';
import { financeTuning as t } from './finance_tuning';

export const ClubDomesticPlayoffFinishes = ['none', 'fourth', 'third', 'runnerUp', 'champion'] as const;
export type ClubDomesticPlayoffFinish = (typeof ClubDomesticPlayoffFinishes)[number];

export const ClubChampionsLeagueFinishes = ['none', 'group', 'semiFinal', 'runnerUp', 'champion'] as const;
export type ClubChampionsLeagueFinish = (typeof ClubChampionsLeagueFinishes)[number];

/** A champions-league finish as the ledger and the popularity line word it. */
export const clubChampionsLeagueFinishNames: Readonly<Record<ClubChampionsLeagueFinish, string>> = Object.freeze({
  none: 'No run',
  group: 'Group stage',
  semiFinal: 'Semi-finalists',
  runnerUp: 'Runners-up',
  champion: 'Winners',
});

export interface ClubSponsorOutcomeOptions {
  /** League wins of the season, 0 or more. */
  wins: number;
  playoffFinish: ClubDomesticPlayoffFinish;
}

/** How a club's season went, as its sponsor sees it. */
export class ClubSponsorOutcome {
  readonly wins: number;
  readonly playoffFinish: ClubDomesticPlayoffFinish;

  constructor(o: ClubSponsorOutcomeOptions) {
    this.wins = o.wins;
    this.playoffFinish = o.playoffFinish;
  }

  copyWith(o: Partial<ClubSponsorOutcomeOptions>): ClubSponsorOutcome {
    return new ClubSponsorOutcome({ wins: o.wins ?? this.wins, playoffFinish: o.playoffFinish ?? this.playoffFinish });
  }
}

const _playoffPrizes: Readonly<Record<ClubDomesticPlayoffFinish, number>> = Object.freeze({
  none: 0,
  fourth: t.playoffFourthPrizeCF,
  third: t.playoffThirdPrizeCF,
  runnerUp: t.playoffRunnerUpPrizeCF,
  champion: t.playoffChampionPrizeCF,
});

export function calculateClubPlayoffPrize(finish: ClubDomesticPlayoffFinish): number {
  return _playoffPrizes[finish];
}

/** From 10.00 CF for the top of the table down a straight line to 1.00 CF for the bottom. */
export function calculateClubLeagueMeritPayment(clubCount: number, position: number): number {
  if (!Number.isInteger(clubCount) || clubCount < 1) {
    throw new ValueRangeError({ argumentName: 'clubCount', invalidValue: clubCount, message: 'Invalid value' });
  }
  if (!Number.isInteger(position) || position < 1 || position > clubCount) {
    throw new ValueRangeError({ argumentName: 'position', invalidValue: position, start: 1, end: clubCount });
  }
  if (clubCount === 1) return t.leagueMeritFirstCF;
  const span = t.leagueMeritFirstCF - t.leagueMeritLastCF;
  return t.leagueMeritLastCF + divideFinanceRounded((clubCount - position) * span, clubCount - 1);
}

const _championsLeaguePrizes: Readonly<Record<ClubChampionsLeagueFinish, number>> = Object.freeze({
  none: 0,
  group: t.championsParticipationGrantCF,
  semiFinal: t.championsParticipationGrantCF + t.championsSemiFinalGrantCF,
  runnerUp: t.championsParticipationGrantCF + t.championsSemiFinalGrantCF + t.championsRunnerUpGrantCF,
  champion: t.championsParticipationGrantCF + t.championsSemiFinalGrantCF + t.championsWinnerGrantCF,
});

export function calculateClubChampionsLeaguePrize(finish: ClubChampionsLeagueFinish): number {
  return _championsLeaguePrizes[finish];
}

/**
 * The default sponsor income: the safe plan's guarantee scaled by the commercial
 * centre's multiplier. The season's wins are checked but do not change it.
 */
export function calculateClubSponsorIncome(commercialLevel: number, outcome: ClubSponsorOutcome): number {
  if (!Number.isInteger(outcome.wins) || outcome.wins < 0) {
    throw new ValueRangeError({ argumentName: 'wins', invalidValue: outcome.wins, message: 'Invalid value' });
  }
  requireFacilityLevel(commercialLevel, 'commercialLevel');
  return applyBasisPoints(t.sponsorSafeGuaranteeCF, t.commercialMultipliersBps[commercialLevel - 1]!);
}
