/**
 * The youth academy page without the DOM, for a club's academy and a nation's
 * alike (the national flag): the hero, the scout network and its trip, the
 * returned reports, the development programme, the roster, the history and
 * the Academy XI. Every decision is made again from the inputs on each build.
 */
import { type AcademyDevelopmentFocus, AcademyDevelopmentFocuses } from '../../../finance/academy_development';
import type { ClubDevelopmentState } from '../../../finance/club_development_state';
import { clubFacilityStarValue } from '../../../finance/club_economy';
import { formatPreciseCF } from '../../../finance/finance_format';
import { formatNB as formatNbAmount, NbAmount } from '../../../finance/national_economy';
import type { YouthAcademyState } from '../../../finance/youth_academy';
import { type AcademyProspectRegistration, youthAcademyCapacityForLevel, type YouthAcademyReceiptKind } from '../../../finance/youth_academy_records';
import type { ScoutAssignment, ScoutConfidence, ScoutedProspectReport } from '../../../finance/youth_academy_scouting';
import type { Player, PlayerRole } from '../../../models/player';
import { NationalTeams } from '../../../season/state/national_teams';
import { byCount, countedNoun } from '../../../platform/counted_noun';

/**
 * Opaque colours as 0xAARRGGBB numbers, not CSS strings. The views convert them when drawing, and
 * may first apply an opacity.
 */
export const AcademyColors = {
  gold: 0xffe5b549,
  orange: 0xfff5a524,
  green: 0xff3dcf7b,
  blue: 0xff4fa3ff,
  grey: 0xff8590a3,
  red: 0xfff06a6e,
} as const;

/** The fixed season limit of scouting trips. */
export const seasonTripLimit = 2;
/**
 * Does two jobs: it is the price on the local card and the least money with which any trip can be
 * started. National mode uses the same number but formats it as a National Budget amount.
 */
export const localTripCost = 250;
/**
 * Wraps the raw number in NbAmount, which the national formatter takes, so this has the same
 * number-to-text shape as formatPreciseCF and either can be picked for a card.
 */
const formatNB = (hundredths: number): string => formatNbAmount(new NbAmount(hundredths));
/**
 * Used here as a price label. The block check compares money with the local cost, so whether a
 * foreign trip can be afforded has to come in through foreignAllowed.
 */
export const foreignTripCost = 500;

// ── Stars and the hero ────────────────────────────────────────────────

export function starText(x: number): string {
  // Whole numbers print without a decimal and others with one: 3 gives "3", 3.5 gives "3.5". A
  // value that rounds to a whole number still keeps its decimal, so 3.04 gives "3.0".
  const digits = Number.isInteger(x) ? String(x) : (Math.round(x * 10) / 10).toFixed(1);
  return `${digits} ${byCount(x, 'star', 'stars')}`;
}

/**
 * Shape names of the model's own, which the view maps to icon names, so the model does not depend
 * on the icon set.
 */
export type StarIcon = 'full' | 'half' | 'outline';

/**
 * The shape and the colour are separate fields because an outline can be gold: a star that is
 * reached but not past its half.
 */
export interface StarModel {
  readonly icon: StarIcon;
  readonly gold: boolean;
}

export function ratingStars(x: number): readonly StarModel[] {
  // Star i covers the stretch from i to i + 1. For 3.7, stars 0 to 2 are full, star 3 is half
  // because 3.7 is above 3.5, and star 4 is a grey outline because 3.7 is not above 4. Zero gives
  // five grey outlines, and 5 or more gives five full stars.
  return [0, 1, 2, 3, 4].map((i) => ({ icon: x >= i + 1 ? 'full' : x > i + 0.5 ? 'half' : 'outline', gold: x > i }));
}

export function ratingStarsLabel(x: number): string {
  return `${starText(x)} out of 5 for the Youth Academy`;
}

/**
 * Finished text beside the few raw values the view needs for drawing: the star value, the bar's
 * share and the full flag.
 */
export interface HeroModel {
  readonly title: string;
  readonly rating: string;
  readonly stars: number;
  readonly places: string;
  /** The share of places used, 0..1. */
  readonly fill: number;
  readonly full: boolean;
  readonly placesLabel: string;
  readonly trips: string;
}

/**
 * With 3 of 8 places used the text is "3 / 8" and the share 0.375. Using 9 of 8 still prints "9 /
 * 8", but the share stops at 1 so the bar cannot overflow. A capacity of zero or less gives a
 * share of 0, which avoids dividing by zero. The level is printed exactly as given.
 */
export function heroModel(o: { level: number; used: number; capacity: number; tripsLeft: number; national: boolean }): HeroModel {
  const stars = clubFacilityStarValue(o.level);
  const rating = `${o.national ? 'National Pathway level' : 'Level'} ${o.level} \u00b7 ${starText(stars)} academy rating`;
  return {
    title: o.national ? 'National Academy' : 'Youth Academy',
    rating,
    stars,
    places: `${o.used} / ${o.capacity}`,
    fill: o.capacity <= 0 ? 0 : Math.min(1, Math.max(0, o.used / o.capacity)),
    full: o.used >= o.capacity,
    placesLabel: `${o.used} of ${o.capacity}`,
    trips: `${o.tripsLeft} of ${seasonTripLimit} scouting trips left this season`,
  };
}

// ── History ───────────────────────────────────────────────────────────

export interface AcademyHistoryLine {
  /**
   * Kept beside the finished text because the view picks the line's icon from it.
   */
  readonly kind: YouthAcademyReceiptKind;
  readonly text: string;
}

/**
 * Receipts carry an id and no name, so the name is looked up in the scouting reports: the trip in
 * progress first, then past trips. Returns null when no kept report has the id, and the caller
 * then leaves that receipt out.
 */
function nameOf(academy: YouthAcademyState, prospectId: string): string | null {
  const active = academy.activeAssignment?.reportFor(prospectId) ?? null;
  if (active !== null) return active.name;
  // Runs from the end of the history, so if an id occurs in several trips, the one stored last
  // gives the name.
  for (let i = academy.assignmentHistory.length - 1; i >= 0; i--) {
    const report = academy.assignmentHistory[i]!.reports.find((r) => r.prospectId === prospectId);
    if (report !== undefined) return report.name;
  }
  return null;
}

/**
 * Each ending starts with a space because it is joined directly to the name. Null marks the kinds
 * of receipt that the history does not show.
 */
function historyTail(kind: YouthAcademyReceiptKind, national: boolean): string | null {
  switch (kind) {
    case 'prospectLeftUnsigned':
      return ' was left unsigned when the season ended.';
    case 'prospectAccepted':
      return ' joined the academy.';
    case 'prospectRejected':
      return ' was turned down.';
    case 'prospectPromoted':
      return national ? ' graduated into free agency.' : ' was promoted to the senior squad.';
    case 'prospectReleased':
      return ' was released from the academy.';
    // Any further kind of receipt lands here and stays out of the history until it is given a
    // sentence of its own.
    default:
      return null;
  }
}

/** The four newest receipts that name a known prospect, newest first. */
export function academyHistoryLines(academy: YouthAcademyState, national: boolean): readonly AcademyHistoryLine[] {
  const out: AcademyHistoryLine[] = [];
  // Receipts are read from the end, which takes the last element as the newest.
  for (let i = academy.receipts.length - 1; i >= 0; i--) {
    // Counts the lines kept, not the receipts read, so skipped receipts do not use up a place and
    // the search goes further back until four are found or the receipts run out.
    if (out.length === 4) break;
    const receipt = academy.receipts[i]!;
    const tail = historyTail(receipt.kind, national);
    if (tail === null) continue;
    const name = nameOf(academy, receipt.subjectId);
    if (name === null) continue;
    out.push({ kind: receipt.kind, text: `${name}${tail}` });
  }
  return Object.freeze(out);
}

/**
 * Rejected and released prospects share the final icon, as would any other kind, so a new kind
 * needs its own line here if it should look different.
 */
export function historyIcon(kind: YouthAcademyReceiptKind): string {
  if (kind === 'prospectLeftUnsigned') return 'hourglass_disabled';
  if (kind === 'prospectAccepted') return 'person_add';
  if (kind === 'prospectPromoted') return 'arrow_circle_up';
  return 'remove_circle';
}

// ── Scout trips ───────────────────────────────────────────────────────

export type ScoutTripBlock = 'noScout' | 'tripRunning' | 'reportBacklog' | 'seasonTripsUsed' | 'windowClosed' | 'noBudget';

/**
 * Returns the first obstacle found, or null when there is none, so the order decides which advice
 * the user reads. Without a Scout, for example, the missing Scout is named even if money is short
 * too.
 */
export function scoutTripBlockFor(o: { academy: YouthAcademyState; money: number; scoutHired: boolean; seasonYear: number; windowOpen: boolean }): ScoutTripBlock | null {
  if (!o.scoutHired) return 'noScout';
  const active = o.academy.activeAssignment;
  // An assignment blocks a new trip for as long as it is active, even after the Scout is back. At
  // 3 of 5 days the trip is running; at 5 of 5 the returned reports are what stands in the way.
  if (active !== null) return active.elapsed < active.duration ? 'tripRunning' : 'reportBacklog';
  if (o.academy.assignmentsRemainingInSeason(o.seasonYear) < 1) return 'seasonTripsUsed';
  if (!o.windowOpen) return 'windowClosed';
  // Having exactly the local cost is enough: 250 passes and 249 gives noBudget.
  return o.money >= localTripCost ? null : 'noBudget';
}

/**
 * There is no default case on purpose of the types: under strict null checks a new block without a
 * sentence fails to compile, since the function could then end without returning a string.
 */
export function scoutTripBlockText(block: ScoutTripBlock): string {
  switch (block) {
    case 'noScout':
      return 'Hire a Scout in the Finances tab before starting a youth search.';
    case 'tripRunning':
      return 'The Scout is away on a trip. A new search can start once the reports are back.';
    case 'reportBacklog':
      return 'Decide on the returned reports first. DISMISS REMAINING clears the ones you do not want.';
    case 'seasonTripsUsed':
      return 'Both scouting trips have already been used this season.';
    case 'windowClosed':
      return 'The scouting window is closed until the new league season starts.';
    case 'noBudget':
      return `A local search costs ${formatPreciseCF(localTripCost)}. Club cash is short.`;
  }
}

/**
 * Rewords just the two blocks whose club text names the wrong place or currency for a nation. The
 * rest use the club sentences, so an edit there changes the national page as well.
 */
export function nationalScoutTripBlockText(block: ScoutTripBlock): string {
  if (block === 'noScout') return 'Hire a national Scout under Staff before starting a youth search.';
  if (block === 'noBudget') return `A search costs ${formatNB(localTripCost)}. The National Budget is short.`;
  return scoutTripBlockText(block);
}

/** A nation's name when it has a national side, else the code as given. */
export function academyCountryLabel(code: string): string {
  return NationalTeams.codes.includes(code) ? NationalTeams.nameOf(code) : code;
}

export interface TripCardModel {
  /**
   * Handed back to the host when the card's button is pressed; it also serves as the card's React
   * key, so a kind may occur once in the list.
   */
  readonly kind: 'local' | 'foreign';
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly cost: string;
  readonly time: string;
  readonly button: string;
  readonly buttonKey: string;
  readonly cardKey: string;
  readonly enabled: boolean;
}

export interface ActiveTripModel {
  readonly complete: boolean;
  readonly title: string;
  readonly search: string;
  readonly progress: string;
  readonly fill: number;
  readonly progressValue: string;
  readonly footer: string;
}

/**
 * At 3 of 5 days this gives "3 / 5" and a share of 0.6. Days beyond the duration still show in the
 * text, but the share stops at 1.
 */
export function activeTripModel(a: ScoutAssignment, national: boolean): ActiveTripModel {
  // The same test opens the reports section in academyTabModel. The two must change together, or
  // the card could announce reports that the page does not show. A duration of zero counts as
  // complete, and the fill below is set to 1 for it because 0 / 0 is not a number.
  const complete = a.elapsed >= a.duration;
  const days = national ? 'days' : 'club days';
  // The national flag is tested first, so a national trip reads as a home search whatever its
  // kind.
  const search = national ? ' home search' : a.kind === 'local' ? ' local search' : ' foreign search';
  return {
    complete,
    title: complete ? 'Scout reports ready' : 'Scout trip active',
    search: `${a.destination}${search}`,
    progress: `${a.elapsed} / ${a.duration}`,
    fill: a.duration === 0 ? 1 : Math.min(1, Math.max(0, a.elapsed / a.duration)),
    progressValue: `${a.elapsed} of ${a.duration} ${days}`,
    footer: complete
      ? `${countedNoun(a.reportsRemaining, 'decision')} ${byCount(a.reportsRemaining, 'remains', 'remain')}. Review each report below.`
      : `Reports stay hidden until the Scout completes all ${a.duration} in-game ${days}.`,
  };
}

/**
 * The notice explains why no trip can start, and foreignNotice why just the foreign one cannot.
 * The trip is null while no assignment is active.
 */
export interface ScoutSectionModel {
  readonly subtitle: string;
  readonly cards: readonly TripCardModel[];
  readonly notice: string | null;
  readonly foreignNotice: string | null;
  readonly trip: ActiveTripModel | null;
}

export interface ScoutInputs {
  readonly academy: YouthAcademyState;
  readonly seasonYear: number;
  readonly scoutHired: boolean;
  readonly money: number;
  readonly windowOpen: boolean;
  /**
   * A further condition from the host, on top of the reasons worked out here. When it is false and
   * no known block applies, the page falls back to a general sentence.
   */
  readonly tripCanStart: boolean;
  readonly localAllowed: boolean;
  readonly foreignAllowed: boolean;
  readonly foreignReason: string | null;
  readonly national: boolean;
}

/**
 * Works out one block and one startable flag and derives the buttons and both notices from them,
 * so a disabled card and its explanation come from the same decision.
 */
export function scoutSectionModel(i: ScoutInputs): ScoutSectionModel {
  const block = scoutTripBlockFor({ academy: i.academy, money: i.money, scoutHired: i.scoutHired, seasonYear: i.seasonYear, windowOpen: i.windowOpen });
  // Shared by both cards; each then adds its own permission, localAllowed or foreignAllowed, so
  // one kind of trip can be closed while the other stays open.
  const startable = block === null && i.tripCanStart;
  const home = academyCountryLabel(i.academy.domesticNation);
  const money = i.national ? formatNB : formatPreciseCF;
  const cards: TripCardModel[] = [
    {
      kind: 'local',
      icon: 'home_work',
      title: i.national ? 'Home search' : 'Local search',
      subtitle: home,
      cost: money(localTripCost),
      time: `5 ${i.national ? 'days' : 'club days'}`,
      button: `SCOUT ${home.toUpperCase()}`,
      buttonKey: 'academy-scout-local',
      cardKey: 'academy-scout-local-card',
      enabled: startable && i.localAllowed,
    },
  ];
  // A nation searches at home alone, so it gets a single card and foreignAllowed has no effect in
  // its mode.
  if (!i.national) {
    cards.push({
      kind: 'foreign',
      icon: 'public',
      title: 'Foreign search',
      subtitle: 'Choose a country',
      cost: formatPreciseCF(foreignTripCost),
      time: '8 club days',
      button: 'CHOOSE COUNTRY',
      buttonKey: 'academy-scout-foreign',
      cardKey: 'academy-scout-foreign-card',
      enabled: startable && i.foreignAllowed,
    });
  }
  // Three outcomes: a known block gives its own sentence, a startable trip gives no notice, and a
  // refusal by tripCanStart alone gives the general sentence.
  const notice =
    block !== null ? (i.national ? nationalScoutTripBlockText(block) : scoutTripBlockText(block)) : startable ? null : 'A scouting trip cannot be started right now.';
  // Shown just when the local trip could start and the foreign one could not, and the host gave a
  // reason. Because it requires startable, it cannot appear together with the general notice.
  const foreignNotice = !i.national && startable && i.localAllowed && !i.foreignAllowed && i.foreignReason !== null ? i.foreignReason : null;
  const active = i.academy.activeAssignment;
  return {
    subtitle: i.national ? 'Pay once, then wait in-game days for uncertain reports on home-grown talent.' : 'Pay once, then wait in-game club days for uncertain reports.',
    cards,
    notice,
    foreignNotice,
    trip: active === null ? null : activeTripModel(active, i.national),
  };
}

/** Side by side from 330 wide (the club's two cards); the national card fills the width. */
export function tripCardsSideBySide(width: number): boolean {
  return width >= 330;
}

// ── Reports ───────────────────────────────────────────────────────────

export const roleLabels: Readonly<Record<PlayerRole, string>> = {
  topOrderBat: 'Top-order',
  middleOrderBat: 'Middle-order',
  finisher: 'Finisher',
  allRounder: 'All-rounder',
  wicketKeeper: 'Wk-bat',
  paceBowler: 'Pace',
  spinBowler: 'Spin',
};

/**
 * The record type demands a label for each confidence value. The report chip turns these into
 * capitals for display.
 */
export const confidenceLabels: Readonly<Record<ScoutConfidence, string>> = {
  limited: 'Limited confidence',
  tentative: 'Tentative confidence',
  fair: 'Fair confidence',
  good: 'Good confidence',
  high: 'High confidence',
};

export interface ChipModel {
  readonly label: string;
  readonly color: number;
}

export interface ReportCardModel {
  readonly report: ScoutedProspectReport;
  readonly key: string;
  readonly name: string;
  readonly line: string;
  readonly chip: ChipModel;
  /**
   * Separate from the chip so that the view can choose the green border without comparing label
   * texts.
   */
  readonly accepted: boolean;
  readonly current: string;
  readonly potential: string;
  /** Present only while undecided. */
  readonly actions: {
    /**
     * Null while there is room. It goes with acceptEnabled, since both follow from the same full
     * flag: when the warning is present, accepting is disabled.
     */
    readonly fullWarning: string | null;
    readonly acceptEnabled: boolean;
    readonly acceptLabel: string;
    readonly rejectLabel: string;
  } | null;
}

export interface ReportsModel {
  readonly cards: readonly ReportCardModel[];
  readonly dismissLabel: string | null;
}

export const bandText = (lower: number, upper: number): string => `${lower}\u2013${upper}`;

/**
 * Decided and undecided reports both get a card, in the order of the assignment. The caller must
 * pass a completed trip, because this function does not check and would reveal the hidden reports
 * early.
 */
export function reportsModel(a: ScoutAssignment, o: { full: boolean; national: boolean }): ReportsModel {
  const cards = a.reports.map((r): ReportCardModel => {
    // Null means undecided, and that one value has two effects: the chip shows the Scout's
    // confidence in place of an outcome, and the card gets its actions.
    const decision = a.decisionFor(r.prospectId);
    const chip: ChipModel =
      decision === 'accepted'
        ? { label: 'ACCEPTED', color: AcademyColors.green }
        : decision === 'rejected'
          ? { label: 'REJECTED', color: AcademyColors.grey }
          : { label: confidenceLabels[r.confidence].toUpperCase(), color: AcademyColors.blue };
    return {
      report: r,
      key: `academy-report-${r.prospectId}`,
      name: r.name,
      line: `Age ${r.age} \u00b7 ${r.nation} \u00b7 ${roleLabels[r.role]}`,
      chip,
      accepted: decision === 'accepted',
      current: bandText(r.currentBand.min, r.currentBand.max),
      potential: bandText(r.potentialBand.min, r.potentialBand.max),
      actions:
        decision !== null
          ? null
          : {
              fullWarning: o.full
                ? `Academy full: release or ${o.national ? 'graduate' : 'promote'} someone before accepting.`
                : null,
              acceptEnabled: !o.full,
              acceptLabel: o.full ? `Cannot accept ${r.name}; academy full` : `Accept ${r.name} into the academy`,
              rejectLabel: `Reject ${r.name}`,
            },
    };
  });
  // With three reports and one decision the label is present; once there are as many decisions as
  // reports it is null and the button disappears.
  return { cards, dismissLabel: a.reports.length > a.decisions.size ? `DISMISS REMAINING (${a.reportsRemaining})` : null };
}

// ── Development programme and roster ─────────────────────────────────

export const focusLabels: Readonly<Record<AcademyDevelopmentFocus, string>> = {
  balanced: 'Balanced',
  batting: 'Batting',
  bowling: 'Bowling',
  fielding: 'Fielding',
  conditioning: 'Conditioning',
};

export const focusExplanations: Readonly<Record<AcademyDevelopmentFocus, string>> = {
  balanced: 'Balanced shares development across the player\u2019s role-relevant game.',
  batting: 'Batting prioritises batting and supporting batting attributes.',
  bowling: 'Bowling prioritises bowling and supporting bowling attributes.',
  fielding: 'Fielding prioritises catching, movement and ground fielding.',
  conditioning: 'Conditioning prioritises fitness, running and workload resilience.',
};

export interface FocusChipModel {
  readonly focus: AcademyDevelopmentFocus;
  readonly label: string;
  readonly selected: boolean;
}

/**
 * The chips follow the order of the AcademyDevelopmentFocuses list, so reordering that list
 * reorders the page.
 */
export function focusChips(current: AcademyDevelopmentFocus): readonly FocusChipModel[] {
  return AcademyDevelopmentFocuses.map((focus) => ({ focus, label: focusLabels[focus], selected: focus === current }));
}

/**
 * Zero capacity is answered first, since "0 of 0 used" would not tell the user that an Assistant
 * Coach is what is needed.
 */
export function assessmentFocusSummary(focused: number, capacity: number): string {
  if (capacity === 0) return 'Hire an Assistant Coach to focus on individual reports.';
  return `Focus makes a selected player\u2019s next report arrive faster. ${focused} of ${countedNoun(capacity, 'focus place')} used.`;
}

export interface FocusButtonModel {
  readonly label: string;
  readonly enabled: boolean;
  readonly focused: boolean;
}

/**
 * The order of the tests matters. A focused player comes first and stays enabled, so his focus can
 * be taken away even when the places are full or the capacity has dropped to zero. Zero capacity
 * comes before the full test, which it would also satisfy, so the coach is named as the cause.
 * With capacity 2 and two focused, those two keep working buttons and the others read FOCUS PLACES
 * FULL.
 */
export function focusButtonModel(o: { focused: boolean; capacity: number; focusedCount: number }): FocusButtonModel {
  if (o.focused) return { label: 'ASSESSMENT FOCUSED', enabled: true, focused: true };
  if (o.capacity === 0) return { label: 'ASSISTANT COACH NEEDED', enabled: false, focused: false };
  if (o.focusedCount >= o.capacity) return { label: 'FOCUS PLACES FULL', enabled: false, focused: false };
  return { label: 'FOCUS ASSESSMENT', enabled: true, focused: false };
}

export interface PlayerCardModel {
  readonly registration: AcademyProspectRegistration;
  readonly key: string;
  readonly name: string;
  readonly initial: string;
  readonly line: string;
  readonly overseas: boolean;
  /** Club mode only. */
  readonly assistantRange: string | null;
  readonly programme: string;
  readonly ageNote: string | null;
  readonly promotionNote: string | null;
  /**
   * Null means that no button is drawn at all, unlike a model with enabled false, which draws a
   * disabled button that states the reason.
   */
  readonly focusButton: FocusButtonModel | null;
  readonly promoteLabel: string;
  readonly promoteEnabled: boolean;
}

/**
 * The player's age sets three stages. At 17 promotion is disabled and a note explains the age
 * limit; from 18 to 21 it is enabled without a note; from 22 the age note appears and promotion
 * stays enabled. The two notes therefore cannot appear together. National mode uses the same ages
 * with other wording.
 */
export function playerCardModel(o: {
  registration: AcademyProspectRegistration;
  player: Player | null;
  development: ClubDevelopmentState;
  focusCapacity: number;
  toggleFocusGiven: boolean;
  national: boolean;
}): PlayerCardModel {
  const r = o.registration;
  const p = o.player;
  // This and the next three values each fall back to the scouting report on their own, so a
  // registration whose player is not in the map still gets a complete card.
  const name = p?.name ?? r.report.name;
  const age = p?.age ?? r.report.age;
  const nation = p?.nationality ?? r.report.nation;
  const role = p?.role ?? r.report.role;
  // Null until an assessment exists; club mode then shows "Report pending", while national mode
  // hides the range in either case.
  const band = o.development.assessmentFor(r.playerId)?.band ?? null;
  // The programme belongs to the academy as a whole, so each card of the roster shows the same
  // one.
  const focus = o.development.academy.developmentSchedule.focus;
  const focused = o.development.focusedPlayerIds.has(r.playerId);
  return {
    registration: r,
    key: `academy-player-${r.prospectId}`,
    name,
    initial: name.length === 0 ? '?' : name.charAt(0).toUpperCase(),
    line: `Age ${age} \u00b7 ${nation} \u00b7 ${roleLabels[role]}`,
    overseas: nation !== o.development.academy.domesticNation,
    assistantRange: o.national ? null : band === null ? 'Report pending' : bandText(band.minimum, band.maximum),
    programme: focusLabels[focus],
    ageNote:
      age >= 22
        ? o.national
          ? 'Final academy season: he graduates into free agency when the season ends, unless you graduate him sooner.'
          : 'Age 22 decision: promote to the senior squad or release before you can start next season.'
        : null,
    promotionNote:
      age < 18
        ? o.national
          ? 'He can graduate from age 18. Graduates become free agents: clubs sign them at an auction or draft, and the national side can pick them.'
          : 'He can be promoted to the senior squad from age 18. Training and assessment continue while he stays in the academy.'
        : null,
    focusButton:
      o.national || !o.toggleFocusGiven ? null : focusButtonModel({ focused, capacity: o.focusCapacity, focusedCount: o.development.focusedPlayerIds.size }),
    promoteLabel: age >= 18 ? (o.national ? 'GRADUATE' : 'PROMOTE') : 'ELIGIBLE AT 18',
    promoteEnabled: age >= 18,
  };
}

// ── Academy XI ────────────────────────────────────────────────────────

export interface MatchSummaryModel {
  readonly latest: {
    readonly letter: 'W' | 'T' | 'L';
    /**
     * Null for a loss, which the view draws in neutral colours; a win is green and a tie orange.
     */
    readonly color: number | null;
    readonly result: string;
    readonly score: string;
  } | null;
  readonly played: string;
  readonly next: string;
}

/**
 * Letter and colour both come from comparing the runs: 120 against 110 gives W in green with
 * "120/110" in the score line. The result sentence is taken from the match itself.
 */
export function matchSummaryModel(d: ClubDevelopmentState): MatchSummaryModel {
  const m = d.latestAcademyMatch;
  // An empty roster is tested first, so the user is told to add a player and not given a date. A
  // match that is due comes next, and the day count is used for what remains.
  const next =
    d.academy.academyRoster.length === 0
      ? 'Add an academy player to start the Academy XI calendar.'
      : d.academyMatchDue
        ? 'The next Academy XI match is due on the next in-game club day.'
        : `Next match in ${countedNoun(d.academyDaysUntilMatch, 'in-game club day')}.`;
  return {
    latest:
      m === null
        ? null
        : {
            letter: m.runsFor > m.runsAgainst ? 'W' : m.runsFor === m.runsAgainst ? 'T' : 'L',
            color: m.runsFor > m.runsAgainst ? AcademyColors.green : m.runsFor === m.runsAgainst ? AcademyColors.orange : null,
            result: m.resultLabel,
            score: `${m.runsFor}/${m.runsAgainst} \u00b7 ${m.players.length} academy players involved`,
          },
    played: `${d.academyMatchesPlayed} played`,
    next,
  };
}

// ── The page ──────────────────────────────────────────────────────────

export interface AcademyTabInputs {
  readonly development: ClubDevelopmentState;
  readonly level: number;
  readonly seasonYear: number;
  readonly focusCapacity: number;
  /**
   * Keyed by the registration's playerId, not by the prospectId that the reports and test ids use.
   */
  readonly academyPlayers: ReadonlyMap<number, Player>;
  readonly scoutHired: boolean;
  /**
   * The host supplies the amount that fits the mode, on the same scale as localTripCost, because
   * the block check compares the two directly.
   */
  readonly money: number;
  readonly windowOpen: boolean;
  readonly tripCanStart: boolean;
  readonly localAllowed: boolean;
  readonly foreignAllowed: boolean;
  readonly foreignReason: string | null;
  readonly national: boolean;
  /** The assessment focus button is offered (a club host gives the toggle). */
  readonly toggleFocusGiven: boolean;
}

/**
 * Null drops a section from the page: reports while no finished trip is held, and matches in
 * national mode. The history is an empty list when it has nothing to show.
 */
export interface AcademyTabModel {
  readonly hero: HeroModel;
  readonly scout: ScoutSectionModel;
  readonly reports: ReportsModel | null;
  readonly programme: { readonly subtitle: string; readonly chips: readonly FocusChipModel[]; readonly explanation: string };
  readonly roster: { readonly subtitle: string; readonly summary: string | null; readonly cards: readonly PlayerCardModel[] };
  readonly history: readonly AcademyHistoryLine[];
  readonly matches: MatchSummaryModel | null;
}

/**
 * Takes everything from the inputs and writes nothing back. The capacity, the full flag and the
 * active trip are worked out once here and shared by the sections.
 */
export function academyTabModel(i: AcademyTabInputs): AcademyTabModel {
  const d = i.development;
  const academy = d.academy;
  const used = academy.academyRoster.length;
  // The level is held between 1 and 5 for the capacity lookup, so 0 counts as 1 and 7 as 5. The
  // hero still receives the level as given.
  const capacity = youthAcademyCapacityForLevel(Math.min(5, Math.max(1, i.level)));
  // Decides whether reports can be accepted. The hero compares the same two numbers again for its
  // bar colour, so a change to the meaning of full has to be made in both places.
  const full = used >= capacity;
  const active = academy.activeAssignment;
  const focus = academy.developmentSchedule.focus;
  return {
    hero: heroModel({ level: i.level, used, capacity, tripsLeft: academy.assignmentsRemainingInSeason(i.seasonYear), national: i.national }),
    scout: scoutSectionModel({ ...i, academy }),
    reports: active !== null && active.elapsed >= active.duration ? reportsModel(active, { full, national: i.national }) : null,
    programme: {
      subtitle: i.national ? 'One academy-wide focus guides automatic development.' : 'One club-wide focus guides automatic academy development.',
      chips: focusChips(focus),
      explanation: focusExplanations[focus],
    },
    roster: {
      subtitle: `${used} of ${capacity} places used.`,
      summary: i.national ? null : assessmentFocusSummary(d.focusedPlayerIds.size, i.focusCapacity),
      cards: academy.academyRoster.map((registration) =>
        playerCardModel({
          registration,
          player: i.academyPlayers.get(registration.playerId) ?? null,
          development: d,
          focusCapacity: i.focusCapacity,
          toggleFocusGiven: i.toggleFocusGiven,
          national: i.national,
        }),
      ),
    },
    history: academyHistoryLines(academy, i.national),
    matches: i.national ? null : matchSummaryModel(d),
  };
}
