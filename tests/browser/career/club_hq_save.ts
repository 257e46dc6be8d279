/**
 * Club Finances careers made in Node for the headquarters' browser walk: the
 * Mumbai career of the money views, mid-season, with a Club Loan taken, the
 * all-round sponsor signed and a brand activation waiting; and the same career
 * saved as a newer app would, so that its club finance is paused on loading.
 */
import type { SeasonState } from '../../../src/season/state/state';
import { clubMoneyCareer, withBrandActivationOffer } from './club_money_save';

export async function clubHqCareer(): Promise<SeasonState> {
  const { seasonClubMoney } = await import('../../../src/widgets/finance/season_club_money');
  const state = await clubMoneyCareer();
  const money = seasonClubMoney(state);
  const limit = money.clubLoanCreditLimit('mum');
  if (limit === null || !money.acceptClubLoan(false, limit, 'mum')) throw new Error('The club could not take its loan');
  if (!money.selectClubSponsor('mum', 'allRound', false)) throw new Error('The club could not sign its sponsor');
  await withBrandActivationOffer(state);
  return state;
}

export async function clubHqSaves(o: { slot: number; pausedSlot: number }) {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { careerToJson } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = await clubHqCareer();
  const career = saveableSeasonState(() => state, { load: () => {} });
  const hq = await prepareSaveInNode(career, o.slot);
  const fromNewerApp = { ...career, toJson: () => ({ ...careerToJson(state), clubFinanceVersion: 99 }) };
  const paused = await prepareSaveInNode(fromNewerApp, o.pausedSlot);
  return { hq, paused };
}
