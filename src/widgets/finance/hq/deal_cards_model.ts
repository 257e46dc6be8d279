/**
 * The deals group's three cards as lines: the main sponsor, brand activation
 * and the board's project support, each with its state chip.
 */
import type { BoardCoInvestmentOffer } from '../../../finance/club_board_finance';
import type { BrandActivationProgram } from '../../../finance/brand_activation_program';
import { clubFacilityDisplayName } from '../../../finance/club_facility';
import { type ClubSponsorProgram, mainSponsorDisplayName } from '../../../finance/club_sponsor_program';
import { formatBps, formatPreciseCF } from '../../../finance/finance_format';
import { FinanceColors } from '../finance_kit_rules';
import { countedNoun } from '../../../platform/counted_noun';

/**
 * The state chip of a card. The card models pick text and colour together, so a new state needs
 * both.
 */
export interface StatusChipModel {
  readonly text: string;
  readonly color: number;
}

/**
 * A label and value row whose value is already formatted, leaving no number work to the view.
 */
export interface StatusLineModel {
  readonly label: string;
  readonly value: string;
  readonly color: number;
}

/**
 * One shape for three states: no program, offers open, and signed. Text is filled in the first
 * two, while title and lines are filled only once a contract is signed.
 */
export interface SponsorCardModel {
  readonly chip: StatusChipModel;
  /** Gold-tinted border while no contract is signed. */
  readonly waiting: boolean;
  readonly text: string | null;
  /**
   * True only when there is an offer set to choose from, so waiting can be true while this is
   * false.
   */
  readonly showChoose: boolean;
  readonly title: string | null;
  readonly lines: readonly StatusLineModel[];
  readonly note: string | null;
}

/**
 * Rows use the plain text colour unless the caller passes another, as the green earned-value row
 * does.
 */
function _line(label: string, value: string, color: number = FinanceColors.text): StatusLineModel {
  return { label, value, color };
}

/**
 * Tests the states in order: no program, then no signed contract, then signed. Each early return
 * lets the code below it rely on the value being there.
 */
export function sponsorCardModel(program: ClubSponsorProgram | null): SponsorCardModel {
  if (program === null) {
    return { chip: { text: 'PREPARING', color: FinanceColors.amber }, waiting: true, text: 'Sponsor offers are being prepared for this club season.', showChoose: false, title: null, lines: [], note: null };
  }
  const signed = program.signedContract;
  if (signed === null) {
    // The count "Three" is fixed text; only the season year is read from the offer set.
    const text = `Three fixed offers are ready for Season ${program.offerSet.seasonYear}. Compare guaranteed money with performance bonuses, then sign one deal.`;
    return { chip: { text: 'OFFERS READY', color: FinanceColors.amber }, waiting: true, text, showChoose: true, title: null, lines: [], note: null };
  }
  const offer = signed.offer;
  // The guarantee row comes first for every plan; the bonus rows that follow depend on the plan.
  const lines: StatusLineModel[] = [_line('Guaranteed at season end', formatPreciseCF(offer.guarantee))];
  // A win bonus of 0 drops both win rows, so the card never shows a count of wins that pay
  // nothing.
  if ((offer.plan === 'allRound' || offer.plan === 'results') && offer.winBonus > 0) {
    lines.push(_line('Win bonus', `${formatPreciseCF(offer.winBonus)} each \u00b7 ${formatPreciseCF(offer.winBonusCap)} maximum`));
    // The count is the number of recorded source ids, not a sum of money, so it is not limited by
    // the cap shown above it.
    lines.push(_line('Wins counted', String(program.progress.winSourceIds.length)));
  }
  // An allRound plan passes both this test and the one before it, so it can show win, playoff and
  // title rows; a results plan shows no playoff or title row.
  if (offer.plan === 'ambitious' || offer.plan === 'allRound') {
    lines.push(_line('Reach playoffs', formatPreciseCF(offer.playoffBonus)));
    lines.push(_line('Win title', formatPreciseCF(offer.titleBonus)));
  }
  // The offer works out its own earned value from the progress so far. This row is added last so
  // that it closes the list as the result of the terms above.
  lines.push(_line('Contract value earned', formatPreciseCF(offer.realisedValue(program.progress)), FinanceColors.green));
  return {
    chip: { text: 'SIGNED', color: FinanceColors.green },
    waiting: false,
    text: null,
    showChoose: false,
    title: `${mainSponsorDisplayName(offer)} \u00b7 Season ${offer.seasonYear}`,
    lines,
    note: signed.usedSafeFallback ? 'The safe deal was selected automatically when the season moved on without a choice.' : null,
  };
}

/**
 * Either a pending offer to review or a report on the current state. Reason and showReview are set
 * only in the pending case.
 */
export interface ActivationCardModel {
  readonly chip: StatusChipModel;
  /** Gold-tinted border while an offer is pending. */
  readonly pending: boolean;
  readonly reason: string | null;
  /** Coloured lines below the reason, in order. */
  readonly lines: readonly { readonly text: string; readonly color: number }[];
  readonly showReview: boolean;
}

export const activationLimitText = 'This season\u2019s Brand Activation limit has been reached.';

/**
 * Builds the card from up to three offers at once: pending, active and queued. A pending offer
 * takes over the whole card, an active one comes next, and without either the card tells when
 * another offer can open.
 */
export function activationCardModel(program: BrandActivationProgram | null): ActivationCardModel {
  if (program === null) {
    return { chip: { text: 'NO OFFER', color: FinanceColors.secondary }, pending: false, reason: null, lines: [{ text: 'Brand opportunities appear after notable club performances.', color: FinanceColors.secondary }], showReview: false };
  }
  const pending = program.pendingOffer;
  const active = program.activeActivation;
  const queued = program.queuedOffer;
  // The order is the priority: with an active and a queued activation the chip says ACTIVE, and
  // the queued one is mentioned only in a line.
  const chip: StatusChipModel =
    pending !== null
      ? { text: 'OFFER READY', color: FinanceColors.gold }
      : active !== null
        ? { text: 'ACTIVE', color: FinanceColors.green }
        : queued !== null
          ? { text: 'WAITING', color: FinanceColors.amber }
          : { text: 'NO OFFER', color: FinanceColors.secondary };
  // Returns before the active and queued lines are built, so a running activation is not listed
  // while a choice is open.
  if (pending !== null) {
    const text = `Choose ${formatPreciseCF(pending.quickPayment)} now or ${formatBps(pending.merchandiseBonusBps, { signed: true })} shirt sales for ${pending.merchandiseMatchCount} club matches.`;
    return { chip, pending: true, reason: pending.trigger.reason, lines: [{ text, color: FinanceColors.text }], showReview: true };
  }
  const lines: { text: string; color: number }[] = [];
  // The two terms pay differently: a win campaign shows a sum for each win, and any other term
  // shows its shirt sales bonus.
  if (active !== null) {
    lines.push({
      text:
        active.term === 'winCampaign'
          ? `Win campaign \u00b7 ${formatPreciseCF(active.offer.winPaymentHundredthsCF)} a win`
          : `Merchandise collaboration \u00b7 ${formatBps(active.offer.merchandiseBonusBps, { signed: true })} shirt sales`,
      color: FinanceColors.green,
    });
    // Both plural forms are passed in because the counted noun is a phrase ending in "matches".
    lines.push({ text: `${countedNoun(active.matchesRemaining, 'completed club match', 'completed club matches')} remaining.`, color: FinanceColors.secondary });
    if (queued !== null) lines.push({ text: 'Another earned offer is waiting behind this one.', color: FinanceColors.amber });
    return { chip, pending: false, reason: null, lines, showReview: false };
  }
  // Reached only with nothing pending or active. A queued offer wins over the threshold; otherwise
  // 60 gives "reaches 60", while anything above 100 gives the season limit text.
  const threshold = program.nextBuzzThreshold;
  lines.push({
    text:
      queued !== null
        ? 'Another earned offer is saved and will open after the current cooldown.'
        : threshold <= 100
          ? `The next offer opens when Fan Buzz reaches ${threshold}.`
          : activationLimitText,
    color: FinanceColors.text,
  });
  // The count covers resolved activations however they ended, hence "completed or expired". At 0
  // the line is left out.
  const resolved = program.resolved.length;
  if (resolved > 0) lines.push({ text: `${countedNoun(resolved, 'activation')} completed or expired this season.`, color: FinanceColors.muted });
  return { chip, pending: false, reason: null, lines, showReview: false };
}

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
/**
 * Milliseconds in a day. UTC days all have this length, so multiplying by it cannot drift at a
 * daylight saving change.
 */
const _dayMs = 86_400_000;

/** The calendar date n days after 1 January 2000 ("7 Mar 2026"); "game day <n>" when it cannot be written. */
export function brandActivationExpiryDate(gameDay: number): string {
  // Day 0 is 1 Jan 2000 and day 31 is 1 Feb 2000. Reading back with the UTC getters keeps the date
  // the same in every time zone.
  const date = new Date(Date.UTC(2000, 0, 1) + gameDay * _dayMs);
  const year = date.getUTCFullYear();
  // The finite check is needed besides the range: an invalid date has the year NaN, and both
  // comparisons with NaN are false.
  if (!Number.isFinite(date.getTime()) || year < 1 || year > 9999) return `game day ${gameDay}`;
  // Padding keeps four digits for early years, so 987 is written as 0987.
  return `${date.getUTCDate()} ${_months[date.getUTCMonth()]!} ${String(year).padStart(4, '0')}`;
}

/** How much of a project the board pays, in words. */
export function coFundingShareWords(bps: number): string {
  // Basis points, where 10,000 is the whole price. The limits are tested upwards and exclude their
  // own value: 1,799 is still a sixth, 1,800 is a fifth, and 2,500 is a quarter.
  if (bps < 1800) return 'about a sixth';
  if (bps < 2300) return 'about a fifth';
  if (bps < 2800) return 'about a quarter';
  return 'nearly a third';
}

/**
 * Sentences go in lines and money rows in statusLines; the money rows are filled only after the
 * support has been used.
 */
export interface BoardSupportCardModel {
  readonly chip: StatusChipModel;
  readonly lines: readonly { readonly text: string; readonly color: number }[];
  readonly statusLines: readonly StatusLineModel[];
}

export const boardSupportFootnote = 'This lowers one approved project price. It never becomes club cash.';

/**
 * Use is tested before the season, so support that was spent stays USED in later seasons instead
 * of turning EXPIRED.
 */
export function boardSupportCardModel(offer: BoardCoInvestmentOffer | null, seasonYear: number): BoardSupportCardModel {
  if (offer === null) {
    return { chip: { text: 'NONE', color: FinanceColors.secondary }, lines: [{ text: 'No board project support right now. Good board reviews can earn it for a later season.', color: FinanceColors.secondary }], statusLines: [] };
  }
  // Both fields must be set, since the sentence names the facility. With either one null the offer
  // is handled by its season below.
  if (offer.usedProjectId !== null && offer.usedFacility !== null) {
    // A missing amount counts as 0 so that the subtraction still works. A list price of 500,000
    // with a discount of 100,000 hundredths leaves 400,000 as paid by the club.
    const list = offer.usedListPriceHundredthsCF ?? 0;
    const discount = offer.usedDiscountHundredthsCF ?? 0;
    return {
      chip: { text: 'USED', color: FinanceColors.green },
      lines: [{ text: `Board support used on ${clubFacilityDisplayName(offer.usedFacility)}.`, color: FinanceColors.green }],
      statusLines: [_line('Project list price', formatPreciseCF(list)), _line('Board contribution', formatPreciseCF(discount), FinanceColors.green), _line('Club paid', formatPreciseCF(list - discount))],
    };
  }
  const valid = offer.validSeasonYear;
  // With a valid season of 2027, 2026 gives next, 2027 gives now and 2028 gives past. Chip, timing
  // text and colour all follow from this one value, so they cannot disagree.
  const when = seasonYear < valid ? 'next' : seasonYear === valid ? 'now' : 'past';
  const chip: StatusChipModel =
    when === 'next' ? { text: 'NEXT SEASON', color: FinanceColors.amber } : when === 'now' ? { text: 'AVAILABLE', color: FinanceColors.gold } : { text: 'EXPIRED', color: FinanceColors.amber };
  // With two allowed facilities this reads "A or B"; the offer still covers one upgrade, as the
  // sentence below says.
  const facilities = offer.allowedFacilities.map(clubFacilityDisplayName).join(' or ');
  const share = `The board pays ${coFundingShareWords(offer.coFundingBps)} of one ${facilities} upgrade.`;
  const timing = when === 'next' ? `Available in Season ${valid}.` : when === 'now' ? 'Choose an eligible upgrade in the Facilities tab.' : `This offer was valid only in Season ${valid}.`;
  return { chip, lines: [{ text: share, color: when === 'now' ? FinanceColors.gold : FinanceColors.text }, { text: timing, color: FinanceColors.secondary }], statusLines: [] };
}
