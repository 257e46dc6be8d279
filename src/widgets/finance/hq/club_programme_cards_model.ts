/**
 * What the programme and heritage cards and their confirmation dialogs show,
 * worked out from the career's availabilities and the club's cash.
 */
import { type ClubHeritageAvailability, clubHeritageLandmarkName, clubHeritageTitle } from '../../../finance/club_heritage';
import { type ClubProgrammeAvailability, type ClubProgrammeType, ClubProgrammeTypes } from '../../../finance/club_programmes';
import { formatPreciseCF } from '../../../finance/finance_format';
import { clubProgrammeLedgerNames } from '../../../season/club_finance/club_board_plan';

/**
 * A row's key is rowPrefix plus the programme type, such as "club-programme-sportsScience". The
 * prefix also begins the fixed keys, so a type called "cost" or "hint" would clash with them. The
 * dialog's key gets "-body" added for its content.
 */
export const ClubProgrammeKeys = {
  card: 'club-programme-card',
  cost: 'club-programme-cost',
  running: 'club-programme-running',
  hint: 'club-programme-hint',
  rowPrefix: 'club-programme-',
  dialog: 'club-programme-confirm',
  cancel: 'club-programme-confirm-cancel',
  run: 'club-programme-confirm-run',
} as const;

/**
 * The next key stays on the heritage row after commissioning too, when the row shows the landmark
 * just unveiled.
 */
export const ClubHeritageKeys = {
  card: 'club-heritage-card',
  cost: 'club-heritage-cost',
  next: 'club-heritage-next',
  dialog: 'club-heritage-confirm',
  cancel: 'club-heritage-confirm-cancel',
  commission: 'club-heritage-confirm-commission',
} as const;

/**
 * Gives no reason, because the career answers a refused change with a plain false.
 */
export const programmeRefusal = 'That programme could not start.';
export const heritageRefusal = 'That landmark could not start.';

/**
 * Typed as a full record, so a programme type added to the union does not compile until it has a
 * description here.
 */
const _descriptions: Readonly<Record<ClubProgrammeType, string>> = {
  preSeasonCamp: 'Training sessions build a little more all season.',
  sportsScience: 'Fewer injuries and quicker recoveries all season.',
  scoutingNetwork: 'Academy recruits and scouting finds carry more promise this season.',
  supportersDrive: 'A burst of fan buzz fills the ground for the next home fixtures.',
};

export interface ProgrammeText {
  readonly name: string;
  readonly description: string;
}

/**
 * The card's rows, its running line and the dialog all take their wording from here, so a
 * programme reads the same in each. Only the description is kept in this module; the name comes
 * from the season's board plan.
 */
export function programmeText(type: ClubProgrammeType): ProgrammeText {
  return { name: clubProgrammeLedgerNames[type], description: _descriptions[type] };
}

/**
 * The key serves as the row's test id, and in the programme list also as its React key, so it must
 * be unique there.
 */
export interface CardRow extends ProgrammeText {
  readonly key: string;
  /** Only an open row responds to taps (and shows a chevron). */
  readonly tappable: boolean;
}

/** The heading's right: "THIS SEASON" once used this season, else the price. */
export type CardBadge = { readonly kind: 'thisSeason' } | { readonly kind: 'cost'; readonly cost: string };

/**
 * Comes in two shapes: running set with a null hint and no rows, or running null with a hint and
 * the rows to choose from.
 */
export interface ProgrammeCardModel {
  readonly badge: CardBadge;
  /** This season's programme; while one runs no other row or hint is shown. */
  readonly running: ProgrammeText | null;
  readonly hint: string | null;
  /**
   * Each row carries its type so that a tap can tell the confirmation which programme was chosen.
   */
  readonly rows: readonly (CardRow & { readonly type: ClubProgrammeType })[];
}

/**
 * Called only when the card is shown and no programme is running. Any block other than the two
 * tested gets the invitation to pick.
 */
function _programmeHint(a: ClubProgrammeAvailability): string {
  if (a.block === 'cannotAfford') return 'Not enough club cash for a programme right now.';
  if (a.block === 'seasonClosed') return 'Programmes can be chosen while a season is running.';
  return 'Pick one for this season. It lasts until the season ends.';
}

/** Null (no card) without an availability or while programmes are locked. */
export function programmeCardModel(a: ClubProgrammeAvailability | null): ProgrammeCardModel | null {
  // The lock is tested before the running programme, so a locked club gets no card even if a
  // programme is set.
  if (a === null || a.block === 'locked') return null;
  if (a.programme !== null) return { badge: { kind: 'thisSeason' }, running: programmeText(a.programme.type), hint: null, rows: [] };
  // The rows are listed under every remaining block, and they open or close together. With too
  // little cash, for example, the choices stay readable but none can be tapped, and the hint says
  // why.
  return {
    badge: { kind: 'cost', cost: formatPreciseCF(a.costHundredthsCF) },
    running: null,
    hint: _programmeHint(a),
    rows: ClubProgrammeTypes.map((type) => ({ ...programmeText(type), type, key: `${ClubProgrammeKeys.rowPrefix}${type}`, tappable: a.block === 'none' })),
  };
}

export interface ConfirmModel {
  readonly title: string;
  readonly text: string;
  readonly costLine: string;
}

/**
 * Amounts are in hundredths of CF until formatted: a price of 250000 and cash of 900000 leave
 * 650000. The remainder is not clamped at zero, so the line counts on the price being within the
 * cash.
 */
function _costLine(price: number, cash: number, per: string): string {
  return `Costs ${formatPreciseCF(price)} now, leaving ${formatPreciseCF(cash - price)}. One ${per} a season.`;
}

export function programmeConfirmModel(type: ClubProgrammeType, a: ClubProgrammeAvailability, cash: number): ConfirmModel {
  const t = programmeText(type);
  return { title: `Run ${t.name}?`, text: t.description, costLine: _costLine(a.costHundredthsCF, cash, 'programme') };
}

/** What the club pays for the next landmark: the cost less the board's share. */
export function heritagePrice(a: ClubHeritageAvailability): number {
  // A cost of 500000 with a board share of 100000 gives 400000. The card's badge and the dialog
  // both use this figure, so the price shown and the price confirmed agree.
  return a.costHundredthsCF - a.boardShareHundredthsCF;
}

export interface HeritageCardModel {
  readonly badge: CardBadge;
  readonly next: CardRow;
}

/**
 * The blocks come first, so the board's share is mentioned only when neither of them applies. A
 * share below 1 hundredth counts as none.
 */
function _heritageLine(a: ClubHeritageAvailability): string {
  if (a.block === 'cannotAfford') return 'Not enough club cash for the next landmark yet.';
  if (a.block === 'seasonClosed') return 'Landmarks can be commissioned while a season is running.';
  if (a.boardShareHundredthsCF < 1) return 'A permanent landmark for the club and a lift for the fans. One a season.';
  return 'The board is sharing the cost this season. A permanent landmark and a lift for the fans.';
}

/** Null (no card) without an availability or before the campus is complete. */
export function heritageCardModel(a: ClubHeritageAvailability | null): HeritageCardModel | null {
  if (a === null || a.block === 'campusIncomplete') return null;
  // The unveiled landmark is named from the club's level, because nextLandmarkName stands for the
  // one on offer.
  if (a.block === 'alreadyCommissioned') {
    const name = clubHeritageLandmarkName(a.level);
    return {
      badge: { kind: 'thisSeason' },
      next: { key: ClubHeritageKeys.next, name, description: `Unveiled this season. ${clubHeritageTitle(a.level)} so far.`, tappable: false },
    };
  }
  return {
    badge: { kind: 'cost', cost: formatPreciseCF(heritagePrice(a)) },
    next: { key: ClubHeritageKeys.next, name: a.nextLandmarkName, description: _heritageLine(a), tappable: a.block === 'none' },
  };
}

/**
 * The remaining cash is worked out from the price after the board's share, not from the full cost.
 */
export function heritageConfirmModel(a: ClubHeritageAvailability, cash: number): ConfirmModel {
  return {
    title: `Commission the ${a.nextLandmarkName}?`,
    text: "A permanent part of the club's story. The unveiling lifts the crowd for the next home fixtures.",
    costLine: _costLine(heritagePrice(a), cash, 'landmark'),
  };
}
