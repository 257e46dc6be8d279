/**
 * What the board review sheet shows of a season's reviewed expectation: the
 * objectives with their results, the finance review, the verdict with its
 * goodwill lines, the caller's notes and the button. Pure rules; the sheet
 * (board_review_sheet.tsx) only draws them.
 */
import type { BoardExpectation, BoardMeterReading, BoardMeterReview, BoardVerdict, ObjectiveResult } from '../../models/board_expectation_types';
import { primaryDescription, secondaryDescription } from '../../season/board/board_texts';

export const ReviewColors = {
  green: '#3DCF7B',
  gold: '#E5B549',
  red: '#f06a6e',
  amber: '#F5A524',
  grey: '#98A1B0',
} as const;

/** A note the caller adds below the verdict. */
export interface BoardReviewNote {
  /** A short caption in capitals ("CHAMPIONS LEAGUE"). */
  readonly title: string;
  readonly text: string;
  /** A Material icon name. */
  readonly icon: string;
}

export interface ResultBlockModel {
  readonly caption: 'PRIMARY' | 'SECONDARY';
  readonly objective: string;
  readonly primary: boolean;
  /** A missing result counts as not met. */
  readonly met: boolean;
  readonly outcome: string | null;
  /** Null when the result is missing or its detail empty. */
  readonly detail: string | null;
}

export interface FinanceReviewModel {
  /** The band label in capitals, for the chip; null without a label. */
  readonly chip: string | null;
  readonly tone: string;
  readonly cricketLine: string | null;
  readonly afterLine: { readonly text: string; readonly color: string } | null;
  readonly explanation: string | null;
  readonly noPenalty: boolean;
  readonly objective: string | null;
  readonly accessibleLabel: string;
}

export interface VerdictBlockModel {
  readonly verdict: BoardVerdict;
  readonly color: string;
  readonly headline: string;
  readonly text: string;
  readonly fanSway: { readonly icon: string; readonly text: string } | null;
  readonly dressingRoom: string | null;
  readonly reprieve: string | null;
}

export interface MeterReviewModel {
  readonly after: BoardMeterReading;
  readonly before: BoardMeterReading;
  /** One grade line per meter in results, fans, finance order; empty where the review holds none. */
  readonly grades: readonly [string, string, string];
  readonly reason: string;
  readonly warning: string | null;
  readonly share: string | null;
}

export function meterReviewModel(r: BoardMeterReview): MeterReviewModel {
  return { after: r.a, before: r.b, grades: [r.g[0] ?? '', r.g[1] ?? '', r.g[2] ?? ''], reason: r.why, warning: r.warn, share: r.share };
}

export interface BoardReviewSheetModel {
  readonly seasonLabel: string;
  readonly clubName: string;
  readonly results: readonly ResultBlockModel[];
  /** The board's meters are a club-finance view; with them the finance block stays out. */
  readonly hasMeterReview: boolean;
  /** The board's meters before and after the season, with their grades, reason, warning and share. */
  readonly meters: MeterReviewModel | null;
  readonly finance: FinanceReviewModel | null;
  readonly verdict: VerdictBlockModel;
  readonly notes: readonly BoardReviewNote[];
  readonly projectSupport: string | null;
  readonly button: { readonly label: string; readonly sacked: boolean };
}

export const verdictTexts: Readonly<Record<BoardVerdict, { color: string; headline: string; text: string; word: string }>> = {
  delighted: {
    color: ReviewColors.green,
    headline: 'The board is delighted.',
    text: 'You delivered on every front. Carte blanche for next season.',
    word: 'Delighted',
  },
  satisfied: {
    color: ReviewColors.gold,
    headline: 'The board is satisfied.',
    text: 'A solid campaign. The board backs you for another season.',
    word: 'Satisfied',
  },
  disappointed: {
    color: ReviewColors.red,
    headline: 'The board is disappointed.',
    text: 'Not the campaign they wanted. You keep your job, but the pressure is on.',
    word: 'Disappointed',
  },
  sacked: {
    color: ReviewColors.red,
    headline: 'The board has lost confidence.',
    text: 'You have been relieved of your duties. Your time at the franchise is over.',
    word: 'Sacked',
  },
};

export const fanSwayUpText = 'The fans are firmly behind you, and the board has noticed. That buys you a little goodwill.';
export const fanSwayDownText = 'The fans have turned on you, and the board has noticed. Some of your goodwill is gone.';
export const reprieveText = 'This brief would have cost you the job, but your track record bought you another season. Deliver next year.';
export const noFinancePenaltyText = 'No finance penalty was recorded.';
export const projectSupportFixedLine = 'This reduces the price of one approved facility project. It is not cash.';

const dressingRoomTexts: Readonly<Record<string, string>> = {
  happy: 'The dressing room is happy and the players are behind you. That buys you a little goodwill.',
  restless: 'The dressing room is restless. The board has heard, and some of your goodwill is gone.',
  lost: 'You have lost the dressing room. The board has marked its verdict down a step.',
};

/** The finance tone of a band label: first match wins, compared in lower case. */
export function financeTone(label: string | null): string {
  const l = (label ?? '').toLowerCase();
  if (l.includes('healthy')) return ReviewColors.green;
  if (l.includes('watch')) return ReviewColors.amber;
  if (l.includes('distress') || l.includes('default')) return ReviewColors.red;
  return ReviewColors.gold;
}

function resultBlock(caption: ResultBlockModel['caption'], objective: string, result: ObjectiveResult | null): ResultBlockModel {
  return {
    caption,
    objective,
    primary: caption === 'PRIMARY',
    met: result?.met === true,
    outcome: result?.headline ?? null,
    detail: result === null || result.detail === '' ? null : result.detail,
  };
}

/** The review's finance fields, as the finance block shows them. */
export interface FinanceReviewFields {
  readonly cricketVerdict: BoardVerdict | null;
  readonly verdictAfterFinance: BoardVerdict | null;
  readonly financeBandLabel: string | null;
  readonly financeExplanation: string | null;
  readonly financeObjectiveSummary: string | null;
}

export function financeReviewModel(f: FinanceReviewFields): FinanceReviewModel {
  const tone = financeTone(f.financeBandLabel);
  let afterLine: FinanceReviewModel['afterLine'] = null;
  if (f.cricketVerdict !== null && f.verdictAfterFinance !== null) {
    const word = verdictTexts[f.verdictAfterFinance].word;
    afterLine =
      f.cricketVerdict === f.verdictAfterFinance
        ? { text: `After finance review: ${word} (unchanged)`, color: ReviewColors.grey }
        : { text: `After finance review: ${word}`, color: tone };
  }
  return {
    chip: f.financeBandLabel === null ? null : f.financeBandLabel.toUpperCase(),
    tone,
    cricketLine: f.cricketVerdict === null ? null : `Cricket result: ${verdictTexts[f.cricketVerdict].word}`,
    afterLine,
    explanation: f.financeExplanation,
    noPenalty: f.financeExplanation === null && f.cricketVerdict === null && f.financeObjectiveSummary === null,
    objective: f.financeObjectiveSummary,
    accessibleLabel: f.financeBandLabel === null ? 'Finance review' : `Finance review: ${f.financeBandLabel}`,
  };
}

export function verdictBlockModel(
  o: { verdict: BoardVerdict | null; reprieved: boolean; fanSway: number; dressingRoom: string | null },
): VerdictBlockModel {
  const verdict = o.verdict ?? 'satisfied';
  const t = verdictTexts[verdict];
  return {
    verdict,
    color: t.color,
    headline: t.headline,
    text: t.text,
    fanSway: o.fanSway > 0 ? { icon: 'favorite', text: fanSwayUpText } : o.fanSway < 0 ? { icon: 'campaign', text: fanSwayDownText } : null,
    dressingRoom: o.dressingRoom === null ? null : (dressingRoomTexts[o.dressingRoom] ?? null),
    reprieve: o.reprieved ? reprieveText : null,
  };
}

export interface BoardReviewSheetInputs {
  readonly expectation: BoardExpectation;
  /** The club's name, without its nickname. */
  readonly clubName: string;
  /** The button's label; none gives the sheet's own. */
  readonly label?: string | null;
  readonly notes?: readonly BoardReviewNote[];
}

export function boardReviewSheetModel({ expectation: e, clubName, label = null, notes = [] }: BoardReviewSheetInputs): BoardReviewSheetModel {
  const results: ResultBlockModel[] = [];
  if (e.primaryResult !== null) results.push(resultBlock('PRIMARY', primaryDescription(e.primary, e.team), e.primaryResult));
  e.secondaries.forEach((s, i) => results.push(resultBlock('SECONDARY', secondaryDescription(s), e.secondaryResults?.[i] ?? null)));
  const hasMeterReview = e.meterReview !== null;
  const anyFinance =
    e.cricketVerdict !== null ||
    e.verdictAfterFinance !== null ||
    e.financeBandLabel !== null ||
    e.financeExplanation !== null ||
    e.nextSeasonProjectSupportSummary !== null ||
    e.financeObjectiveSummary !== null;
  const verdict = verdictBlockModel(e);
  const sacked = verdict.verdict === 'sacked';
  return {
    seasonLabel: `SEASON ${e.year}`,
    clubName,
    results,
    hasMeterReview,
    meters: e.meterReview == null ? null : meterReviewModel(e.meterReview),
    finance: !hasMeterReview && anyFinance ? financeReviewModel(e) : null,
    verdict,
    notes,
    projectSupport: e.nextSeasonProjectSupportSummary,
    button: { label: label ?? (sacked ? 'VIEW YOUR LEGACY' : 'CONTINUE'), sacked },
  };
}

/** The identity key of a follow-up note. */
export function boardReviewNoteKey(title: string): string {
  return `board-review-note-${title}`;
}
