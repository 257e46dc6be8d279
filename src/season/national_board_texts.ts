/**
 * The national board's words: the assessments its reviews give, the
 * objectives it sets, the result lines of a resolved objective and the form
 * line of the recent log.
 */
import { byCount, countedNoun } from '../platform/counted_noun';

export const nationalAssessments = {
  winlessRun: (n: number): string =>
    `The board accepted the difficulty of the opposition, but a ${n}-match run without a win became unsustainable.`,
  comprehensiveDefeats: (heavy: number, n: number): string =>
    `${heavy} of the last ${n} defeats were comprehensive. Opponent strength could not outweigh the repeated margins.`,
  majorFailure: 'The major-tournament failure fell well below both the agreed objective and the standard expected from this squad.',
  consecutiveMisses: 'Two consecutive objectives were missed while the rolling performance remained well below expectation.',
  rollingRecord: 'The rolling record remained below expectation after accounting for opponent quality and match margins.',
  closeDefeats: (close: number): string =>
    `Results must improve, but the board recognises ${countedNoun(close, 'close defeat')} and has not treated ${byCount(close, 'it', 'them')} as a collapse.`,
  fallingTrend: 'Recent performances are moving in the wrong direction. The board expects a response in the next engagement.',
  missedNotDismissed: 'The objective was missed, but the results, weighed against the opposition faced, do not justify dismissal.',
  atStandard: 'Recent results are at or above the standard expected for this nation and schedule.',
  competitiveSide: 'The board sees a competitive side. Close defeats count for something, but wins and draws count most.',
  /** What a saved review without an assessment reads as. */
  unsaved: 'The board weighed recent results against the strength of the opposition.',
} as const;

/** The objectives the board sets: what it asks of a series, a cup or a qualifier. */
export const nationalObjectiveLabels = {
  winSeries: (formatWord: string): string => `Win the ${formatWord} series`,
  avoidSeriesDefeat: (formatWord: string): string => `Avoid defeat in the ${formatWord} series`,
  winSeriesMatch: (formatWord: string): string => `Win at least one ${formatWord}`,
  winWtc: 'Win the World Test Championship',
  qualifyFor: (cup: string): string => `Qualify for the ${cup}`,
  winQualifierMatch: 'Win at least one qualifier match',
  reachFinal: 'Reach the final',
  reachKnockouts: 'Reach the knockout stage',
  winTournamentMatch: 'Win at least one tournament match',
  winCup: (name: string): string => `Win ${name}`,
  winCupMatch: 'Win at least one match',
  /** What a saved objective without a label reads as. */
  unsaved: 'Compete strongly',
} as const;

export const unsavedEngagementName = 'International engagement';

/** The result line of a resolved objective. */
export const nationalObjectiveDetails = {
  series: (score: string, met: boolean): string => `${score} \u00b7 ${met ? 'objective met' : 'objective missed'}`,
  cup: (met: boolean, wins: number): string => `${met ? 'Objective met' : 'Objective missed'} \u00b7 ${countedNoun(wins, 'win')}`,
} as const;

/** The margin lines of a defeat. */
export const nationalDefeatMargins = {
  innings: 'lost by an innings',
  runs: (m: number): string => `lost by ${countedNoun(m, 'run')}`,
  wickets: (w: number, b: number): string => `lost by ${countedNoun(w, 'wicket')} with ${countedNoun(b, 'ball')} remaining`,
  unknown: 'defeat margin unavailable',
} as const;

export const nationalFormLabels = {
  empty: 'No matches yet',
  recent: (w: number, l: number, n: number, form: number): string => `${w}W ${l}L in last ${n} \u00b7 ${form}% vs expectation`,
} as const;

/** What a load says when the saved national board could not be read. */
export const unreadNationalBoardNotice =
  'Your national board record in this save could not be read; it is kept in the save unchanged. Until the next load the board keeps a fresh record of your national job.';
