/**
 * The club board's say on a season's money: the grade lines of its demands,
 * what the fans' demands do to the fans meter, the verdict once debts and
 * step-ins are counted, and the share of profit the board takes.
 */

import type { BoardVerdict } from '../models/board_expectation_types';
import { applyBasisPoints, fullBps } from './club_finance_core';
import { settlementCashBufferHundredthsCF } from './club_operating_settlement';
import { byCount } from '../platform/counted_noun';

export const ClubBoardDemandStatuses = ['met', 'missed', 'notDue'] as const;
export type ClubBoardDemandStatus = (typeof ClubBoardDemandStatuses)[number];

export const ClubBoardSackCauses = ['none', 'results', 'insolvency', 'stepIns'] as const;
export type ClubBoardSackCause = (typeof ClubBoardSackCauses)[number];

export function clubBoardDemandStatusText(status: ClubBoardDemandStatus): string {
  return `ClubBoardDemandStatus.${status}`;
}

export function clubBoardSackCauseText(cause: ClubBoardSackCause): string {
  return `ClubBoardSackCause.${cause}`;
}

export interface ClubBoardVerdictOutcome {
  readonly verdict: BoardVerdict;
  /** Consecutive seasons the club could not meet its debts, this one included; 0 when it could. */
  readonly insolvencyStrikes: number;
  readonly cause: ClubBoardSackCause;
  readonly explanation: string;
  readonly warning: string | null;
}

export function clubBoardGradeLine(due: number, met: number): string {
  if (due === 0) return 'Nothing was due this season.';
  if (met === due) return byCount(due, 'Delivered: the demand was met.', `Delivered: all ${due} demands met.`);
  if (met > 0) return `Mixed: ${met} of ${due} demands met.`;
  return byCount(due, 'Missed: the demand was not met.', `Missed: none of ${due} demands met.`);
}

const _fansStep = 8;

export function clubBoardFansDelta(statuses: readonly ClubBoardDemandStatus[]): number {
  let delta = 0;
  for (const status of statuses) delta += status === 'met' ? _fansStep : status === 'missed' ? -_fansStep : 0;
  return delta;
}

export interface ClubBoardVerdictInputs {
  wonTitle: boolean;
  playoffRecord: boolean;
  neededEmergencySupport: boolean;
  couldNotMeetDebts: boolean;
  priorInsolvencyStrikes: number;
  verdict: BoardVerdict;
  stepInsLastSeason: number;
  stepInsThisSeason: number;
}

const _headlines: Readonly<Record<BoardVerdict, string>> = Object.freeze({
  delighted: 'Results went beyond what the board asked',
  satisfied: 'Results met what the board asked',
  disappointed: "Results fell short of the board's demands",
  sacked: "Results fell well short of the board's demands",
});

const _advice =
  'Clear the Emergency Support balance, keep the staff wage bill inside what the club earns, and start no new building until every bill is covered.';

function _ordinalSeason(strikes: number): string {
  return strikes === 2 ? 'second' : strikes === 3 ? 'third' : strikes === 4 ? 'fourth' : 'fifth';
}

function _outcome(
  verdict: BoardVerdict,
  insolvencyStrikes: number,
  cause: ClubBoardSackCause,
  explanation: string,
  warning: string | null = null,
): ClubBoardVerdictOutcome {
  return Object.freeze({ verdict, insolvencyStrikes, cause, explanation, warning });
}

/** The verdict once money is counted: a title or a playoff record buys one more insolvent season. */
export function composeClubBoardVerdict(o: ClubBoardVerdictInputs): ClubBoardVerdictOutcome {
  const protectedClub = o.wonTitle || o.playoffRecord;
  const strikes = o.couldNotMeetDebts ? o.priorInsolvencyStrikes + 1 : 0;
  const headline = o.wonTitle ? 'You won the title' : _headlines[o.verdict];
  const allowance = protectedClub ? 2 : 1;

  if (!o.couldNotMeetDebts) {
    if (o.verdict === 'sacked') return _outcome('sacked', 0, 'results', `${headline}. The board has seen enough.`);
    const heavy = o.stepInsThisSeason >= 2 || (o.stepInsThisSeason === 1 && o.stepInsLastSeason >= 1);
    if (o.verdict === 'disappointed' && heavy && !protectedClub) {
      const when = o.stepInsThisSeason === 1 ? 'two seasons running' : 'more than once this season';
      return _outcome(
        'sacked',
        0,
        'stepIns',
        `${headline}, and the board has had to step in ${when}. Weak results and a club it has to run for you is too much.`,
      );
    }
    const books = o.neededEmergencySupport
      ? ' The club needed Emergency Support, so the books are on watch.'
      : ' The books are in order.';
    const carried =
      o.stepInsThisSeason >= 1 && (o.verdict === 'delighted' || o.verdict === 'satisfied')
        ? ' The board had to step in, but results carry the day.'
        : '';
    return _outcome(o.verdict, 0, 'none', `${headline}.${books}${carried}`);
  }

  if (strikes <= allowance) {
    const time =
      protectedClub && strikes === 1
        ? ` Your ${o.wonTitle ? 'title' : 'playoff record'} buys the club time, but not for ever.`
        : '';
    const lead = strikes === allowance ? 'Final warning' : 'Warning';
    return _outcome(
      o.verdict,
      strikes,
      o.verdict === 'sacked' ? 'results' : 'none',
      `${headline}, but the club could not meet its debts this season.${time}`,
      `${lead}: another season like this ends your time here. ${_advice}`,
    );
  }
  return _outcome(
    'sacked',
    strikes,
    'insolvency',
    `${headline}, but the club could not meet its debts for a ${_ordinalSeason(strikes)} season running after the board's warning.`,
  );
}

/**
 * The board's share of profit, in basis points: a quarter at a cash cushion up
 * to the season's earnings, climbing to all of it at two and a half times the
 * earnings; money invested in the club worth 30 % of the earnings cuts it by 85 %.
 */
export function clubBoardShareRateBps(o: { freeCash: number; invested: number; earned: number }): number {
  if (o.earned < 1) return 0;
  const cushion = Math.floor((o.freeCash * fullBps) / o.earned);
  const base =
    cushion <= fullBps ? 2500 : Math.min(Math.max(2500 + Math.floor(((cushion - fullBps) * 7500) / 15000), 2500), fullBps);
  const investmentShare = o.invested > 0 ? Math.floor((o.invested * fullBps) / o.earned) : 0;
  const relief = Math.min(Math.max(Math.floor((investmentShare * 8500) / 3000), 0), 8500);
  return Math.floor((base * (fullBps - relief)) / fullBps);
}

export interface ClubBoardShareInputs {
  cashAfter: number;
  debtAfter: number;
  neededEmergencySupport: boolean;
  invested: number;
  profit: number;
  nextUpgradeCost: number;
  earned: number;
}

/** The share in hundredths of CF, whole CF only; 15.00 CF always stays with the club. */
export function clubBoardShareHundredthsCF(o: ClubBoardShareInputs): number {
  if (o.profit <= 0) return 0;
  const netCash = o.cashAfter - o.debtAfter;
  if (netCash <= 0 || o.neededEmergencySupport || o.earned <= 0 || o.nextUpgradeCost >= netCash) return 0;
  const reserve = o.nextUpgradeCost < 1 ? 0 : o.nextUpgradeCost;
  const rate = clubBoardShareRateBps({ freeCash: netCash - reserve, invested: o.invested + reserve, earned: o.earned });
  const share = Math.min(applyBasisPoints(o.profit, rate), netCash - settlementCashBufferHundredthsCF);
  return share <= 0 ? 0 : Math.floor(share / 100) * 100;
}
