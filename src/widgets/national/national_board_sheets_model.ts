/**
 * What the national board's two views say: the briefing sheet (a job offer
 * on the next-season board, or the brief when a national job begins) and
 * the body of the board's review of one finished engagement.
 */
import type { NationalBoardReview, NationalObjective } from '../../season/national_board';
import { NationalTeams } from '../../season/state/national_teams';
import { countedNoun } from '../../platform/counted_noun';

/**
 * The three button keys each do triple duty: they index the sheet's action table, key the React
 * list and become the button's test id. `sheet` names the surface itself.
 */
export const BriefingKeys = {
  sheet: 'national-board-briefing',
  back: 'national-offer-back',
  accept: 'national-offer-accept',
  acceptBrief: 'national-brief-accept',
} as const;

/**
 * `key` is appended to `national-briefing-` to form the card's test id, so it must stay distinct
 * among the info cards of one briefing.
 */
export interface InfoCardModel {
  readonly key: string;
  readonly icon: string;
  readonly title: string;
  readonly body: string;
}

export interface ObjectiveCardModel {
  readonly icon: 'emoji_events' | 'flag';
  readonly caption: string;
  readonly headline: string;
}

/**
 * A tagged union, so that one list can hold both card shapes in display order and the view can
 * tell them apart by `kind`.
 */
export type BriefingBlock = { readonly kind: 'info'; readonly card: InfoCardModel } | { readonly kind: 'objective'; readonly card: ObjectiveCardModel };

export interface BriefingButton {
  readonly key: string;
  readonly label: string;
  /**
   * Picks the filled or the outlined button style; it has no bearing on what the button answers.
   */
  readonly filled: boolean;
  /** The sheet's answer: true accepts the job, false goes back, undefined acknowledges the brief. */
  readonly answer: boolean | undefined;
}

export interface BriefingSheetModel {
  /** The nation whose flag leads the title. */
  readonly flagCode: string;
  readonly title: string;
  readonly explanation: string;
  readonly blocks: readonly BriefingBlock[];
  readonly buttons: readonly BriefingButton[];
}

export interface BriefingInputs {
  readonly code: string;
  readonly objectives: readonly NationalObjective[];
  readonly offer: boolean;
  /** The competition the nation is in the middle of (offers only). */
  readonly competitionInProgress?: string | null;
}

const _explanation =
  'Each tour and tournament has a strength-based target. The board also tracks your last 15 matches, judging opposition, defeat margins and whether performances are improving.';


/**
 * The order of the pushes is the order on screen: the running competition, then the placeholder or
 * the objectives, then the note on relative standards, which is present in all briefings.
 */
export function briefingSheetModel(i: BriefingInputs): BriefingSheetModel {
  const nation = NationalTeams.nameOf(i.code);
  const blocks: BriefingBlock[] = [];
  // Folds undefined into null and ignores a competition given for a brief, so the single null
  // check below covers an offer without one as well as a job that has already begun.
  const competition = i.offer ? (i.competitionInProgress ?? null) : null;
  if (competition !== null) {
    blocks.push({
      kind: 'info',
      card: {
        key: 'competition',
        icon: 'calendar_month',
        title: `You take over after the ${competition}`,
        body: `${nation} are in the middle of it, and no side changes coach mid-competition. You take charge the day after it ends; the board judges you only on what follows.`,
      },
    });
  }
  // Without objectives the loop below adds nothing, so this card fills their place. The two never
  // appear together.
  if (i.objectives.length === 0) {
    blocks.push({
      kind: 'info',
      card: { key: 'targets', icon: 'calendar_month', title: 'Targets to follow', body: 'The board will set the next objective when the international calendar is confirmed.' },
    });
  }
  // An objective with `major` true, name 'World Cup' and label 'Reach the final' becomes a card
  // with the `emoji_events` icon, the caption WORLD CUP and the headline as given. The objectives
  // keep the order of the input.
  for (const o of i.objectives) blocks.push({ kind: 'objective', card: { icon: o.major ? 'emoji_events' : 'flag', caption: o.name.toUpperCase(), headline: o.label } });
  blocks.push({
    kind: 'info',
    card: {
      key: 'relative',
      icon: 'balance',
      title: 'The standard is relative',
      body: 'A narrow loss to an elite side counts against you less than a heavy loss to a minnow. Upsets earn extra credit and weaker nations get more patience. One unlucky series will not end the job.',
    },
  });
  // The brief's single button answers undefined rather than true, since there is nothing to accept
  // or refuse; only the offer's caller reads the answer.
  const buttons: BriefingButton[] = i.offer
    ? [
        { key: BriefingKeys.back, label: 'BACK', filled: false, answer: false },
        { key: BriefingKeys.accept, label: 'ACCEPT THE JOB', filled: true, answer: true },
      ]
    : [{ key: BriefingKeys.acceptBrief, label: 'ACCEPT THE BRIEF', filled: true, answer: undefined }];
  return { flagCode: i.code, title: `${nation} BOARD BRIEFING`, explanation: _explanation, blocks, buttons };
}

// ── The review body ─────────────────────────────────────────────────────

export const ReviewColors = { secure: '#3dcf7b', warning: '#f5a524', dismissed: '#f06a6e', gold: '#e5b549', grey: '#98a1b0' } as const;

/**
 * Indexed by the review's decision, as is `ReviewColors`, so a new decision needs an entry in
 * both. `gold` and `grey` there are not decisions and have no headline.
 */
const _headlines = { secure: 'BOARD CONFIDENCE INTACT', warning: 'RESULTS MUST IMPROVE', dismissed: 'RELIEVED OF DUTIES' } as const;

export interface ReviewCardModel {
  readonly key: string;
  readonly icon: string;
  readonly color: string;
  readonly caption: string;
  readonly headline: string;
  readonly body: string;
}

export interface ReviewBodyModel {
  /** The nation whose flag leads its name. */
  readonly flagCode: string;
  readonly nationLine: string;
  readonly headline: string;
  readonly color: string;
  readonly cards: readonly ReviewCardModel[];
}

/** "1 close defeat · 2 heavy defeats"; empty without either. */
export function defeatsLine(close: number, heavy: number): string {
  // Collecting the parts first means the separator appears only between two of them: 0 close and 2
  // heavy gives just the heavy part, and 0 and 0 gives the empty string that the form card filters
  // out.
  const parts: string[] = [];
  if (close >= 1) parts.push(countedNoun(close, 'close defeat'));
  if (heavy >= 1) parts.push(countedNoun(heavy, 'heavy defeat'));
  return parts.join(' · ');
}

/**
 * `dismissed` matters only when there are no honours; with at least one, the same sentence serves
 * a coach who stays and one who goes.
 */
export function legacyMessage(nation: string, honours: readonly string[], dismissed: boolean): string {
  if (honours.length === 0) {
    return dismissed
      ? 'The board found no major silverware to outweigh the current run, but your full service remains part of the record.'
      : `The board judges recent form, while your complete tenure remains part of ${nation} history.`;
  }
  // Three honours are named and the rest are counted. Five honours give `rest` 2, so the text
  // lists the first three and ends in "and 2 more honours"; with three or fewer `rest` is 0 or
  // below and nothing is added. The list's order decides which ones are named.
  const rest = honours.length - 3;
  const more = rest <= 0 ? '' : ` and ${countedNoun(rest, 'more honour')}`;
  return `${nation} will remember that you delivered ${honours.slice(0, 3).join(', ')}${more}. Those achievements remain part of your legacy even if recent form ends the appointment.`;
}

/**
 * Closes the dismissal card's body after either version of the club text, so it must read on from
 * both.
 */
const _noCountryApproachesYet = 'No country will approach you until you meet your board brief in a later franchise season.';

/**
 * The board's review of one engagement. `noClub` is what a coach who holds no club of his own is told of
 * his club career (null while a franchise is his): a dismissal sends him there, not back to a franchise.
 */
export function reviewBodyModel(code: string, r: NationalBoardReview, noClub: { readonly title: string; readonly text: string } | null = null): ReviewBodyModel {
  // The name goes into the tenure caption and the legacy message; the flag is drawn from the code.
  const nation = NationalTeams.nameOf(code);
  const color = ReviewColors[r.decision];
  const dismissed = r.decision === 'dismissed';
  // Only a strict true counts as met; any other value of `ok` gives the cancel icon and the red of
  // a dismissal. This is separate from the decision, so a secure review can still show a missed
  // objective.
  const met = r.objective.ok === true;
  // The form card has just two colours: a dismissal shows amber there, like a warning, and red is
  // left to the verdict. Its headline needs at least one recent result. The defeats line is
  // filtered out when empty, so the assessment does not start under a blank line. In the tenure
  // card the D figure is what remains after wins and losses: 20 matches with 11 won and 7 lost
  // read "11W · 7L · 2D from 20".
  const cards: ReviewCardModel[] = [
    {
      key: 'objective',
      icon: met ? 'check_circle' : 'cancel',
      color: met ? ReviewColors.secure : ReviewColors.dismissed,
      caption: `OBJECTIVE · ${r.objective.name.toUpperCase()}`,
      headline: r.objective.label,
      body: r.objective.detail ?? 'Review complete.',
    },
    {
      key: 'form',
      icon: 'monitor_heart',
      color: r.decision === 'secure' ? ReviewColors.secure : ReviewColors.warning,
      caption: 'RECENT FORM · OPPONENT ADJUSTED',
      headline: r.recent >= 1 ? `${r.rw}W · ${r.rl}L in the last ${r.recent} · ${Math.round(r.form)}% vs expected` : 'No appointment results recorded yet.',
      body: [defeatsLine(r.close, r.heavy), r.assessment].filter((line) => line !== '').join('\n'),
    },
    {
      key: 'tenure',
      icon: 'history',
      color: ReviewColors.gold,
      caption: `YOUR ${nation.toUpperCase()} TENURE`,
      headline: `${r.tw}W · ${r.tl}L · ${r.tenure - r.tw - r.tl}D from ${r.tenure}`,
      body: legacyMessage(nation, r.honours, dismissed),
    },
  ];
  // Comes last, after the three standing cards. Title and text come from `noClub` when the coach
  // has no club, otherwise from the franchise wording.
  if (dismissed) {
    cards.push({
      key: 'next',
      icon: 'sports_cricket',
      color: ReviewColors.grey,
      caption: 'WHAT HAPPENS NEXT',
      headline: noClub?.title ?? 'Return to your franchise and rebuild your reputation',
      body: `${noClub?.text ?? 'Your domestic career continues.'} ${_noCountryApproachesYet}`,
    });
  }
  return { flagCode: code, nationLine: NationalTeams.nameOf(code), headline: _headlines[r.decision], color, cards };
}
