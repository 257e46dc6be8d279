/**
 * The next-season board without the DOM: its inputs, the selection it holds
 * while open (the offer picked and how it is taken, the club to leave, the
 * nation), the rows and header slots that selection draws, the confirm label
 * and the choice the confirm button closes the sheet with. The dashed
 * connector's segments are worked out here too.
 */
import type { LocalDateTime } from '../../platform/local_date_time';
import type { JobOfferFinanceSummary } from '../../season/jobs/job_offer_finance';
import type { NationalObjective } from '../../season/national_board';
import { monthShortNames } from '../../season/national_job/national_job_texts';

/**
 * Gold marks what is new or chosen, such as an incoming club or a connector with a nation picked.
 * Green marks staying, and grey is the connector while no nation is picked.
 */
export const BoardColors = { gold: '#e5b549', green: '#3dcf7b', grey: '#8590a3' } as const;

export interface FranchiseJobOption {
  readonly leagueId: string;
  readonly teamId: string;
  readonly leagueName: string;
  /**
   * Null drops the row's date pill and leaves the club slot's foot blank.
   */
  readonly windowStart: LocalDateTime | null;
  /**
   * Shown as the caption under the date, for example "OVR 84". A value below 1 shows "starts"
   * instead.
   */
  readonly rating: number;
  /**
   * Counts only while the coach does not already hold two jobs; the code here tests it together
   * with `holdsTwoJobs`.
   */
  readonly canAddSecond: boolean;
  /**
   * Explains why the offer can only replace a job. When null, the action panel falls back to its
   * own overlap sentence.
   */
  readonly compatibilityNote: string | null;
  /**
   * Id of the held club this offer would take the place of. It reaches the final choice only when
   * the offer is not taken as a second job.
   */
  readonly vacates: string | null;
  readonly finance: JobOfferFinanceSummary | null;
}

export interface NationalJobOption {
  readonly code: string;
  readonly name: string;
  /**
   * A non-null text locks the row and becomes its subtitle, unless this is the nation already
   * held.
   */
  readonly requirement: string | null;
  readonly dutyStart: LocalDateTime | null;
  /**
   * Takes precedence over `dutyStart`: when both are set, the texts say "after the ..." and no
   * date pill is drawn.
   */
  readonly competitionInProgress: string | null;
  readonly objectives: readonly NationalObjective[];
}

/** Club names as the board prints them. */
export interface BoardClubNames {
  /** Without nickname. */
  name(teamId: string): string;
  /** Name and nickname. */
  fullName(teamId: string): string;
  shortName(teamId: string): string;
}

export interface NextSeasonBoardInputs {
  readonly currentTeamId: string;
  readonly currentLeagueName: string;
  readonly currentWindowStart: LocalDateTime | null;
  readonly franchiseOffers: readonly FranchiseJobOption[];
  readonly nationalOptions: readonly NationalJobOption[];
  readonly holdsTwoJobs: boolean;
  /**
   * Replaces the default no-offer text when the notice is shown; it does not decide whether the
   * notice is shown.
   */
  readonly nationalMarketMessage: string | null;
  /**
   * Non-null adds the two leave rows and makes the header list both held clubs.
   */
  readonly secondTeamId: string | null;
  readonly currentFinance: JobOfferFinanceSummary | null;
  /**
   * Preselected when the board opens, so confirming without touching the country rows keeps this
   * nation.
   */
  readonly heldNationCode: string | null;
}

/**
 * What the confirm button hands back. With the leave, league and team fields all null the coach
 * stays put, and a null `nationCode` means no national side, which for a coach holding one is a
 * resignation.
 */
export interface NextSeasonBoardChoice {
  readonly leaveTeamId: string | null;
  readonly leagueId: string | null;
  readonly teamId: string | null;
  readonly nationCode: string | null;
  readonly addsSecond: boolean;
  readonly replacesTeamId: string | null;
}

/**
 * Immutable: a tap yields a new selection instead of changing this one. Taps keep `offer` and
 * `leaveTeamId` from being set together, since picking either clears the other, while the nation
 * is chosen independently of both.
 */
export interface BoardSelection {
  readonly offer: FranchiseJobOption | null;
  readonly addsSecond: boolean;
  readonly leaveTeamId: string | null;
  readonly nationCode: string | null;
}

/**
 * What a row or choice button asks for, as plain data. Offers and nations travel by id or code, so
 * applying a tap needs the inputs to turn a team id back into its offer.
 */
export type BoardTap =
  | { readonly kind: 'stay' }
  | { readonly kind: 'leave'; readonly teamId: string }
  | { readonly kind: 'offer'; readonly teamId: string }
  | { readonly kind: 'addSecond'; readonly value: boolean }
  | { readonly kind: 'noNation' }
  | { readonly kind: 'nation'; readonly code: string };

export type Trailing =
  | { readonly kind: 'date'; readonly date: string; readonly caption: string }
  | { readonly kind: 'holding' }
  | { readonly kind: 'locked' }
  | null;

export type Leading =
  | { readonly kind: 'crest'; readonly teamId: string }
  | { readonly kind: 'flag'; readonly code: string }
  | { readonly kind: 'glyph'; readonly glyph: string };

export interface BoardRow {
  readonly key: string;
  readonly leading: Leading;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Null leaves the row's right side empty, as on the leave rows.
   */
  readonly trailing: Trailing;
  readonly selected: boolean;
  readonly enabled: boolean;
  /** Null: the row takes no taps. */
  readonly tap: BoardTap | null;
  readonly finance: JobOfferFinanceSummary | null;
  readonly financeKey: string | null;
}

/**
 * Drawn only while an offer is picked: a choice between adding and replacing when both are
 * possible, otherwise a sentence saying why the offer replaces a job.
 */
export type ActionPanel =
  | {
      readonly kind: 'choice';
      readonly caption: string;
      readonly choices: readonly { readonly key: string; readonly label: string; readonly icon: string; readonly selected: boolean; readonly tap: BoardTap }[];
      readonly sentence: string;
    }
  | { readonly kind: 'info'; readonly text: string };

export interface SlotLine {
  readonly teamId: string;
  readonly name: string;
  /**
   * True for the club that the picked offer brings in, false for a club already held.
   */
  readonly gold: boolean;
}

export type ClubSlot =
  | { readonly kind: 'club'; readonly label: 'CLUB'; readonly teamId: string; readonly shortName: string; readonly leagueName: string; readonly foot: string; readonly footColor: string }
  | { readonly kind: 'two'; readonly label: 'TWO FRANCHISE JOBS'; readonly lines: readonly SlotLine[] };

export type CountrySlot =
  | { readonly active: false; readonly label: 'COUNTRY'; readonly text: string }
  | { readonly active: true; readonly label: 'COUNTRY'; readonly flagCode: string; readonly name: string; readonly foot: string | null };

export interface NextSeasonBoardModel {
  readonly title: string;
  readonly subtitle: string;
  readonly clubSlot: ClubSlot;
  readonly connectorColor: string;
  readonly countrySlot: CountrySlot;
  readonly franchiseLabel: string;
  readonly franchiseRows: readonly BoardRow[];
  readonly actionPanel: ActionPanel | null;
  readonly countryLabel: string;
  readonly noOfferNotice: string | null;
  readonly countryRows: readonly BoardRow[];
  readonly confirmLabel: string;
}

/**
 * Stable identifiers for the board's rows and buttons. The functions build one key per club or
 * nation, so two entries sharing an id would also share a key.
 */
export const BoardKeys = {
  sheet: 'next-season-board',
  confirm: 'next-season-board-confirm',
  stay: 'job-board-stay',
  leave: (teamId: string) => `job-board-leave-${teamId}`,
  offer: (teamId: string) => `job-board-offer-${teamId}`,
  addSecond: 'job-board-add-second',
  replace: 'job-board-replace',
  nation: (code: string) => `job-board-nation-${code}`,
  noNation: 'job-board-no-nation',
} as const;

/** "Mar 5". */
export function fmtBoardDate(date: LocalDateTime): string {
  // Months count from 1 while the array counts from 0, so month 3 reads index 2.
  return `${monthShortNames[date.month - 1]} ${date.day}`;
}

/** The dashes of the connector across a width: 3 long every 6, the last cut at the edge. */
export function dashSegments(width: number): [number, number][] {
  const out: [number, number][] = [];
  // Width 8 gives [0, 3] and [6, 8], the second dash cut short by the min. A width of 0 gives no
  // dashes.
  for (let x = 0; x < width; x += 6) out.push([x, Math.min(x + 3, width)]);
  return out;
}

export const noNationalOfferText =
  'No national side came calling this season. Hit one of the targets below in a league campaign to earn your first national job.';

/**
 * Opens on staying at the current club and keeping the held nation, if there is one. Confirming
 * straight away therefore changes nothing.
 */
export function initialBoardSelection(i: NextSeasonBoardInputs): BoardSelection {
  return { offer: null, addsSecond: false, leaveTeamId: null, nationCode: i.heldNationCode };
}

/** The selection after a tap; a nation's tap is only the choice once its briefing is accepted (the view asks first). */
export function applyBoardTap(i: NextSeasonBoardInputs, s: BoardSelection, tap: BoardTap): BoardSelection {
  switch (tap.kind) {
    case 'stay':
      // Clears the club side only; the spread keeps the nation, so going back to staying does not
      // undo a country choice.
      return { ...s, offer: null, addsSecond: false, leaveTeamId: null };
    case 'leave':
      // Works as a toggle: tapping the club already marked for leaving clears the mark, which
      // selects the stay row again. Any picked offer is dropped, because leaving a club and taking
      // an offer exclude each other.
      return { ...s, offer: null, addsSecond: false, leaveTeamId: s.leaveTeamId === tap.teamId ? null : tap.teamId };
    case 'offer': {
      // Team id is the only thing matched, so the first offer from a club wins. An id without an
      // offer returns the same selection object, untouched.
      const offer = i.franchiseOffers.find((o) => o.teamId === tap.teamId) ?? null;
      // Adding a second job is preselected wherever it is possible, so the coach must tap the
      // other button to replace the current club. The condition matches the one that makes
      // `_actionPanel` show those two buttons; if they drifted apart, a selection could add a job
      // with no button to undo it.
      return offer === null ? s : { ...s, offer, leaveTeamId: null, addsSecond: offer.canAddSecond && !i.holdsTwoJobs };
    }
    case 'addSecond':
      return { ...s, addsSecond: tap.value };
    case 'noNation':
      return { ...s, nationCode: null };
    case 'nation':
      return { ...s, nationCode: tap.code };
  }
}

/** Whether a nation's tap must first be accepted in its offer briefing: not for the held nation or the one chosen. */
export function nationNeedsBriefing(i: NextSeasonBoardInputs, s: BoardSelection, code: string): boolean {
  // Tapping a nation that is held or already chosen changes no commitment, so it needs no new
  // acceptance. Switching away from a chosen nation and back asks again, since only the current
  // choice is remembered, not earlier acceptances.
  return code !== i.heldNationCode && code !== s.nationCode;
}

export function boardChoice(s: BoardSelection): NextSeasonBoardChoice {
  const offer = s.offer;
  // Flattens the selection to ids. An offer wins over a leave, and the vacated club is passed on
  // only when the offer replaces a job: an offer vacating club A gives `replacesTeamId` A when
  // replacing, and null when added as a second job.
  return {
    leaveTeamId: offer === null ? s.leaveTeamId : null,
    leagueId: offer?.leagueId ?? null,
    teamId: offer?.teamId ?? null,
    nationCode: s.nationCode,
    addsSecond: s.addsSecond,
    replacesTeamId: offer !== null && !s.addsSecond ? offer.vacates : null,
  };
}

/**
 * Uses the same order of precedence as `boardChoice`, offer before leave before stay, so the
 * button names what closing will return.
 */
export function boardConfirmLabel(i: NextSeasonBoardInputs, s: BoardSelection, names: BoardClubNames): string {
  const offer = s.offer;
  const club =
    offer === null
      ? s.leaveTeamId !== null
        ? `LEAVE ${names.name(s.leaveTeamId).toUpperCase()}`
        : `STAY AT ${names.name(i.currentTeamId).toUpperCase()}`
      : s.addsSecond
        ? `ADD ${names.name(offer.teamId).toUpperCase()} AS SECOND JOB`
        : `JOIN ${names.name(offer.teamId).toUpperCase()}`;
  // The nation is appended by code, not by name, and also when it is the one already held. Staying
  // with nation "NZ" chosen ends in "+ COACH NZ".
  return s.nationCode === null ? club : `${club} + COACH ${s.nationCode}`;
}

/**
 * No date means no pill at all, even with a rating. Callers without a rating leave it at 0, which
 * gives the "starts" caption.
 */
function _datePill(date: LocalDateTime | null, rating = 0): Trailing {
  return date === null ? null : { kind: 'date', date: fmtBoardDate(date), caption: rating < 1 ? 'starts' : `OVR ${rating}` };
}

/**
 * Rows come in a fixed order: stay, then the two leave rows if a second club is held, then the
 * offers as given. Selection is worked out from `s` alone, so at most one of stay, leave and offer
 * is lit, provided the offers have distinct team ids.
 */
function _franchiseRows(i: NextSeasonBoardInputs, s: BoardSelection, names: BoardClubNames): BoardRow[] {
  const rows: BoardRow[] = [
    {
      key: BoardKeys.stay,
      leading: { kind: 'crest', teamId: i.currentTeamId },
      title: `Stay at ${names.fullName(i.currentTeamId)}`,
      subtitle: `${i.currentLeagueName} · re-sign for next season`,
      trailing: _datePill(i.currentWindowStart),
      selected: s.offer === null && s.leaveTeamId === null,
      enabled: true,
      tap: { kind: 'stay' },
      finance: i.currentFinance,
      financeKey: 'job-board-finance-current',
    },
  ];
  const second = i.secondTeamId;
  if (second !== null) {
    // Pairs each held club with the one that would remain. With clubs A and B the rows read "Leave
    // A, keep B" and "Leave B, keep A".
    for (const [teamId, other] of [
      [i.currentTeamId, second],
      [second, i.currentTeamId],
    ] as const) {
      rows.push({
        key: BoardKeys.leave(teamId),
        leading: { kind: 'crest', teamId },
        title: `Leave ${names.fullName(teamId)}`,
        subtitle: `Keep ${names.name(other)} only · leaves at the end of the season`,
        trailing: null,
        selected: s.offer === null && s.leaveTeamId === teamId,
        enabled: true,
        tap: { kind: 'leave', teamId },
        finance: null,
        financeKey: null,
      });
    }
  }
  for (const o of i.franchiseOffers) {
    // Three cases in order: the offer can be added beside the current job, it takes the place of
    // one of two held clubs, or it can only replace the single club.
    const subtitle =
      o.canAddSecond && !i.holdsTwoJobs
        ? `${o.leagueName} · second job available`
        : second !== null
          ? `${o.leagueName} · replaces ${o.vacates === null ? '' : names.name(o.vacates)}`
          : `${o.leagueName} · replacement only`;
    rows.push({
      key: BoardKeys.offer(o.teamId),
      leading: { kind: 'crest', teamId: o.teamId },
      title: `Offer from ${names.fullName(o.teamId)}`,
      subtitle,
      trailing: _datePill(o.windowStart, o.rating),
      selected: s.offer?.teamId === o.teamId,
      enabled: true,
      tap: { kind: 'offer', teamId: o.teamId },
      finance: o.finance,
      financeKey: `job-board-finance-${o.teamId}`,
    });
  }
  return rows;
}

function _actionPanel(i: NextSeasonBoardInputs, s: BoardSelection, names: BoardClubNames): ActionPanel | null {
  const offer = s.offer;
  if (offer === null) return null;
  // Both ways are open, so the panel offers buttons. Their taps carry the wanted value rather than
  // flipping it, so tapping the selected button again has no effect.
  if (offer.canAddSecond && !i.holdsTwoJobs) {
    const current = names.shortName(i.currentTeamId);
    const offered = names.shortName(offer.teamId);
    return {
      kind: 'choice',
      caption: 'HOW DO YOU WANT TO TAKE THIS OFFER?',
      choices: [
        { key: BoardKeys.addSecond, label: 'ADD SECOND JOB', icon: 'add', selected: s.addsSecond, tap: { kind: 'addSecond', value: true } },
        { key: BoardKeys.replace, label: 'REPLACE CURRENT', icon: 'swap_horiz', selected: !s.addsSecond, tap: { kind: 'addSecond', value: false } },
      ],
      sentence: s.addsSecond
        ? `Keep ${current} and coach ${offered} too. Their league windows do not overlap.`
        : `Leave ${current} and make ${offered} your only active franchise job.`,
    };
  }
  if (i.holdsTwoJobs) {
    const vacated = offer.vacates;
    // The window remark is added only when the club given up is not the current one, because that
    // is the case the coach may not expect. If it is the current club, the sentence just ends.
    const tail = vacated !== null && vacated !== i.currentTeamId ? ', the only chair whose window it fits.' : '.';
    return { kind: 'info', text: `You already hold two franchise jobs, so this offer takes the place of ${vacated === null ? '' : names.fullName(vacated)}${tail}` };
  }
  // One job held and no room for a second: the offer's own note is preferred over the general
  // sentence.
  return { kind: 'info', text: offer.compatibilityNote ?? 'This league overlaps your current franchise, so this offer is available as a replacement only.' };
}

function _clubSlot(i: NextSeasonBoardInputs, s: BoardSelection, names: BoardClubNames): ClubSlot {
  const offer = s.offer;
  const line = (teamId: string, gold: boolean): SlotLine => ({ teamId, name: names.fullName(teamId), gold });
  if (i.secondTeamId !== null) {
    // Order is kept: the incoming club takes the line of the club it vacates. With A and B held
    // and an offer from C vacating B, the lines are A plain and C gold; without an offer, both
    // stay plain.
    const held = [i.currentTeamId, i.secondTeamId];
    return {
      kind: 'two',
      label: 'TWO FRANCHISE JOBS',
      lines: held.map((id) => (offer !== null && offer.vacates === id ? line(offer.teamId, true) : line(id, false))),
    };
  }
  // Reached with one club held, so the second line is the offered club in gold under the current
  // one.
  if (offer !== null && s.addsSecond) return { kind: 'two', label: 'TWO FRANCHISE JOBS', lines: [line(i.currentTeamId, false), line(offer.teamId, true)] };
  const teamId = offer?.teamId ?? i.currentTeamId;
  // The offer's own start date is used even when it is null, without falling back to the current
  // club's window, which would belong to another league.
  const start = offer === null ? i.currentWindowStart : offer.windowStart;
  return {
    kind: 'club',
    label: 'CLUB',
    teamId,
    shortName: names.shortName(teamId),
    leagueName: offer?.leagueName ?? i.currentLeagueName,
    foot: offer === null ? 'staying' : start === null ? '' : `from ${fmtBoardDate(start)}`,
    footColor: offer === null ? BoardColors.green : BoardColors.gold,
  };
}

function _countrySlot(i: NextSeasonBoardInputs, s: BoardSelection): CountrySlot {
  // A null `nationCode` matches no option, so the slot turns inactive. The same happens for a code
  // that is not among the options, even a held one.
  const o = i.nationalOptions.find((n) => n.code === s.nationCode);
  if (o === undefined) return { active: false, label: 'COUNTRY', text: 'no national\nside' };
  const foot = o.competitionInProgress !== null ? `after the ${o.competitionInProgress}` : o.dutyStart !== null ? `from ${fmtBoardDate(o.dutyStart)}` : null;
  return { active: true, label: 'COUNTRY', flagCode: o.code, name: o.name, foot };
}

function _nationRow(i: NextSeasonBoardInputs, s: BoardSelection, o: NationalJobOption): BoardRow {
  const held = o.code === i.heldNationCode;
  // The held nation is never locked, even if it carries a requirement, so its row stays tappable
  // after another nation was picked.
  const locked = !held && o.requirement !== null;
  let subtitle: string;
  if (held) subtitle = 'Currently coaching · keep';
  else if (o.requirement !== null) subtitle = o.requirement;
  else {
    // A first national job reads "International duty"; with another nation already held, the move
    // is worded as a step up.
    const head = i.heldNationCode === null ? 'International duty' : 'Step up';
    const tail = o.competitionInProgress !== null ? ` · after the ${o.competitionInProgress}` : o.dutyStart !== null ? ` · from ${fmtBoardDate(o.dutyStart)}` : '';
    subtitle = head + tail;
  }
  // Mirrors the subtitle's cases. A competition still in progress suppresses the date pill,
  // because duty then begins after that competition and the subtitle already says so.
  const trailing: Trailing = held
    ? { kind: 'holding' }
    : locked
      ? { kind: 'locked' }
      : o.dutyStart !== null && o.competitionInProgress === null
        ? _datePill(o.dutyStart)
        : null;
  return {
    key: BoardKeys.nation(o.code),
    leading: { kind: 'flag', code: o.code },
    title: o.name,
    subtitle,
    trailing,
    selected: s.nationCode === o.code,
    enabled: !locked,
    tap: locked ? null : { kind: 'nation', code: o.code },
    finance: null,
    financeKey: null,
  };
}

function _noNationRow(i: NextSeasonBoardInputs, s: BoardSelection): BoardRow {
  // The same row means two things: resigning for a coach who holds a nation, and staying club-only
  // for one who does not. It depends on the held nation, not the one picked, so the title does not
  // change while tapping.
  const holds = i.heldNationCode !== null;
  return {
    key: BoardKeys.noNation,
    leading: { kind: 'glyph', glyph: '—' },
    title: holds ? 'Resign the national side' : 'No national side',
    subtitle: holds ? 'Go back to club-only' : 'Focus on the club',
    trailing: null,
    selected: s.nationCode === null,
    enabled: true,
    tap: { kind: 'noNation' },
    finance: null,
    financeKey: null,
  };
}

export function nextSeasonBoardModel(i: NextSeasonBoardInputs, s: BoardSelection, names: BoardClubNames): NextSeasonBoardModel {
  const holds = i.heldNationCode !== null;
  // Shown when no option is open to a coach without a nation. `every` is true for an empty list,
  // so having no options at all also shows the notice, while a single option without a requirement
  // hides it.
  const noOffer = !holds && i.nationalOptions.every((o) => o.requirement !== null);
  const nations = i.nationalOptions.map((o) => _nationRow(i, s, o));
  // Kept apart from the nations because its place varies: last when a nation is held, as
  // resigning, and first otherwise, as the starting choice.
  const none = _noNationRow(i, s);
  return {
    title: 'SET UP YOUR NEXT SEASON',
    subtitle: 'Review the offers your results have earned.',
    clubSlot: _clubSlot(i, s, names),
    connectorColor: s.nationCode !== null ? BoardColors.gold : BoardColors.grey,
    countrySlot: _countrySlot(i, s),
    franchiseLabel: 'FRANCHISE JOBS · NEXT SEASON',
    franchiseRows: _franchiseRows(i, s, names),
    actionPanel: _actionPanel(i, s, names),
    countryLabel: holds ? 'COUNTRY · KEEP, STEP UP, OR RESIGN' : 'COUNTRY · THE WINDOW IN BETWEEN',
    noOfferNotice: noOffer ? (i.nationalMarketMessage ?? noNationalOfferText) : null,
    countryRows: holds ? [...nations, none] : [none, ...nations],
    confirmLabel: boardConfirmLabel(i, s, names),
  };
}
