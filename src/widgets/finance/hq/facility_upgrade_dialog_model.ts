/**
 * The facility upgrade dialog: the quotes fixed when it opens, the optional
 * procurement saving the coach may take in it, and the lines, notes and
 * confirm button it shows. The build itself starts in the career when the
 * dialog closes with a choice, which checks the quote again.
 */
import type { ClubFacilityUpgradeOffer } from '../../../finance/club_construction';
import type { ClubFacility } from '../../../finance/club_facility';
import { formatPreciseCF, formatSignedCF } from '../../../finance/finance_format';
import type { FinanceRewardOffer } from '../../../finance/finance_reward_offer';
import { ChangeNotifier } from '../../../platform/notifier';
import { type TermCardInput, termGateFor } from '../finance_reward_term';
import type { ClubFacilitiesCareer } from './club_facilities_career';
import { facilityLook, formatHqDate, procurementReturnsCopy } from './facility_card_model';

/**
 * The same strings serve as action keys in the dialog's spec and as test ids on its elements, so a
 * renamed value changes both together.
 */
export const UpgradeDialogKeys = {
  dialog: 'facility-upgrade-dialog',
  cancel: 'cancel-facility-upgrade',
  confirm: 'confirm-facility-upgrade',
  saving: 'facility-procurement-saving',
  returns: 'facility-procurement-returns-dialog',
  enhancedNote: 'facility-enhanced-primary-note',
} as const;

/** What the dialog closes with: whether the coach took the procurement saving. */
export interface FacilityUpgradeChoice {
  readonly takeProcurement: boolean;
}

export interface ConfirmLineModel {
  readonly label: string;
  readonly value: string;
}

export interface UpgradeDialogView {
  readonly title: string;
  readonly lines: readonly ConfirmLineModel[];
  readonly notes: readonly { readonly text: string; readonly tone: 'grey' | 'gold'; readonly key?: string }[];
  /**
   * Null hides the procurement card.
   */
  readonly term: TermCardInput | null;
  readonly cancelEnabled: boolean;
  readonly confirm: { readonly label: string; readonly enabled: boolean };
}

export interface UpgradeDialogInputs {
  readonly facility: ClubFacility;
  /**
   * In hundredths of a CF, like the prices that the view subtracts from it.
   */
  readonly cash: number;
  readonly standard: ClubFacilityUpgradeOffer;
  readonly offer: FinanceRewardOffer | null;
  /**
   * The standard quote priced again with the offer's effect; null when there is no offer.
   */
  readonly improved: ClubFacilityUpgradeOffer | null;
  /**
   * Filled only when there is no offer, so with inputs built by the function below this note and
   * the procurement card never appear together.
   */
  readonly returnsCopy: string | null;
}

/** The dialog's inputs at the moment it opens; null when neither the quote can start nor the saving be taken. */
export function upgradeDialogInputs(career: ClubFacilitiesCareer, o: { teamId: string; cash: number; facility: ClubFacility }): UpgradeDialogInputs | null {
  const standard = career.upgradeOffer(o.facility, o.teamId);
  const offer = career.procurementOffer(o.facility, o.teamId);
  // Without an offer the optional chain yields undefined, which makes this false rather than
  // failing.
  const claimable = offer?.claimDecision.status === 'eligible';
  // A claimable saving is enough to open the dialog, even when the standard quote cannot start.
  // Whether the improved quote can start is settled later, by the view's confirm button.
  if (!standard.canStart && !claimable) return null;
  // Asks the career for a second complete quote instead of subtracting the saving here, so the
  // price and the permission to start come from the same calculation as the standard quote.
  const improved = offer === null ? null : career.upgradeOffer(o.facility, o.teamId, { procurementEnhancement: offer.effect });
  const comeback = offer === null ? career.procurementReturn(o.teamId) : null;
  return { facility: o.facility, cash: o.cash, standard, offer, improved, returnsCopy: comeback === null ? null : procurementReturnsCopy(comeback) };
}

export class UpgradeDialogState extends ChangeNotifier {
  /**
   * Set by take() and never reset in this class, so a saving taken in the dialog stays taken until
   * it closes.
   */
  taken = false;
  busy = false;

  constructor(readonly inputs: UpgradeDialogInputs) {
    super();
  }

  /** Only the price with the saving is within reach. */
  get onlyImprovedInReach(): boolean {
    // Depends only on the fixed inputs, not on the taken flag, so it stays true after the saving
    // has been taken. Callers that care about the difference must test the flag too.
    const { standard, offer, improved } = this.inputs;
    return !standard.canStart && offer?.claimDecision.status === 'eligible' && improved !== null && improved.canStart;
  }

  get canTake(): boolean {
    return !this.busy && !this.taken && this.inputs.offer?.claimDecision.status === 'eligible';
  }

  /** The saving is granted at once; the career records it when the build starts. */
  take(): boolean {
    // A second take, or one without an eligible offer, returns false and notifies nobody.
    if (!this.canTake) return false;
    this.taken = true;
    this.notifyListeners();
    return true;
  }

  /**
   * Computed afresh from the fixed inputs and the two flags, with nothing cached, so a changed
   * flag shows up at the next read.
   */
  get view(): UpgradeDialogView {
    const { facility, cash, standard, offer, improved, returnsCopy } = this.inputs;
    // The improved figures appear once the saving is taken, and also beforehand when they are the
    // only ones that can start. Otherwise the dialog would open on a price that the club cannot
    // use.
    const improvedShown = improved !== null && (this.taken || this.onlyImprovedInReach);
    const shown = improvedShown ? improved : standard;
    const support = shown.boardDiscountHundredthsCF;
    const lines: ConfirmLineModel[] = [];
    // With neither support nor a saving there is nothing to break down, so one price line replaces
    // the list price and its deductions. The amount to pay is read from the quote and is not
    // summed from these lines.
    if (support === 0 && !improvedShown) {
      lines.push({ label: 'Pay now', value: formatPreciseCF(shown.priceHundredthsCF) });
    } else {
      lines.push({ label: 'List price', value: formatPreciseCF(shown.listPriceHundredthsCF) });
      if (support > 0) lines.push({ label: 'Board project support', value: formatSignedCF(-support) });
      // The effect holds the saving as an amount, so it is negated to read as a deduction: a
      // change of 5,000 is shown as minus 5,000 hundredths.
      if (improvedShown && offer !== null) lines.push({ label: 'Procurement saving', value: formatSignedCF(-offer.effect.change) });
      lines.push({ label: support > 0 ? 'Club pays now' : 'Pay now', value: formatPreciseCF(shown.priceHundredthsCF) });
    }
    // Taken from the standard quote even while the improved one is shown. A current upkeep of
    // 20,000 and a next one of 26,000 give plus 6,000 hundredths.
    const upkeepChange = standard.nextMaintenanceHundredthsCF - standard.currentMaintenanceHundredthsCF;
    // Cash after uses the cash captured at opening and the price on show: 900,000 less 250,000
    // leaves 650,000 hundredths.
    lines.push(
      { label: 'Club cash after', value: formatPreciseCF(cash - shown.priceHundredthsCF) },
      { label: 'Build time', value: `${shown.constructionDays} in-game days` },
      { label: 'Finishes', value: formatHqDate(shown.completionDate) },
      { label: 'Yearly upkeep change', value: upkeepChange === 0 ? 'No change' : formatSignedCF(upkeepChange) },
    );
    const notes: UpgradeDialogView['notes'][number][] = [
      { text: 'Money leaves the club when construction starts. The current level keeps working until the project finishes.', tone: 'grey' },
    ];
    if (support > 0) notes.push({ text: 'Board support lowers this project price only. It is used when the build starts and never becomes club cash.', tone: 'gold' });
    if (returnsCopy !== null) notes.push({ text: returnsCopy, tone: 'grey', key: UpgradeDialogKeys.returns });
    // The flag is tested as well because the getter stays true after taking, when the saving no
    // longer has to be earned.
    if (this.onlyImprovedInReach && !this.taken) {
      notes.push({
        text: `The base price of ${formatPreciseCF(standard.priceHundredthsCF)} is out of reach right now. This quote already includes the procurement saving, which must be earned below before the build can start.`,
        tone: 'gold',
        key: UpgradeDialogKeys.enhancedNote,
      });
    }
    // The gate's fields are spread first, so a field of the same name written below replaces the
    // gate's value.
    const term: TermCardInput | null =
      offer === null || improved === null
        ? null
        : {
            ...termGateFor(offer.claimDecision.status),
            title: 'IMPROVE PROJECT PROCUREMENT',
            baseLabel: 'BASE CLUB PRICE',
            baseValue: formatPreciseCF(offer.effect.base),
            improvementLabel: 'PROCUREMENT SAVING',
            improvementValue: formatSignedCF(-offer.effect.change),
            resultLabel: 'WITH THE SAVING',
            resultValue: formatPreciseCF(improved.priceHundredthsCF),
            busy: this.busy,
            applied: this.taken,
          };
    // Differs from the quote on show. When only the improved price is in reach, the button already
    // names that price but stays disabled, because the standard quote cannot start. Taking the
    // saving switches this to the improved quote and enables the button.
    const usable = this.taken && improved !== null ? improved : standard;
    return {
      title: `Build ${facilityLook(facility).name} Level ${standard.targetLevel}?`,
      lines,
      notes,
      term,
      cancelEnabled: !this.busy,
      confirm: { label: `START BUILD \u00b7 PAY ${formatPreciseCF(shown.priceHundredthsCF)}`, enabled: !this.busy && usable.canStart },
    };
  }
}

export const startRefusedMessage = 'The project details changed. Check the new quote.';
export const improvedStartRefusedMessage = 'The improved project quote changed. Nothing was started. Open the project again to review the standard quote.';

/** Starts the chosen build; the sentence to show when the career refused it, else null. */
export function startChosenUpgrade(career: ClubFacilitiesCareer, o: { teamId: string; facility: ClubFacility; choice: FacilityUpgradeChoice }): string | null {
  // The career has the last word, since the quote may have changed while the dialog was open. The
  // refusal message follows the choice, because a refused improved quote sends the coach back to
  // the standard one.
  if (career.startUpgrade(o.facility, o.choice.takeProcurement, o.teamId)) return null;
  return o.choice.takeProcurement ? improvedStartRefusedMessage : startRefusedMessage;
}
