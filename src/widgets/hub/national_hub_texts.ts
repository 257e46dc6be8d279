/**
 * The words of the hub's national dialogs: club or country, the squad named
 * on a match day, and a national job agreed for later.
 */
import type { LocalDateTime } from '../../platform/local_date_time';
import { monthShortNames } from '../../season/national_job/national_job_texts';
import type { JobDialogModel } from '../season_end/job_dialog';

/**
 * These strings serve as dialog and button keys, so a button is found by the same key the dialog
 * model gives it. Changing one means changing whatever looks it up.
 */
export const NationalHubKeys = {
  clubOrCountry: 'club-or-country-dialog',
  keepClub: 'club-or-country-keep-club',
  keepCountry: 'club-or-country-keep-country',
  squadNamed: 'squad-named',
  keepXi: 'squad-named-keep-xi',
  setXi: 'squad-named-set-xi',
  jobAgreed: 'national-job-agreed',
  jobAgreedGotIt: 'national-job-agreed-got-it',
} as const;

export const incompatibleMoveMessage = 'That club move is no longer compatible. Please choose again.';
export const incompatibleMoveMs = 4000;

/**
 * The summary must come without its last full stop, because the dialog text adds one straight
 * after it. At least one club is expected: an empty list would leave the sentences and the KEEP
 * button without a name.
 */
export interface ClubOrCountryFacts {
  readonly nation: string;
  /** The clashing clubs' names. */
  readonly clubs: readonly string[];
  /** The clash's summary, one sentence per club. */
  readonly summary: string;
  /**
   * False adds the sentence about picking another club after the country is kept; it has no effect
   * on the text when countryPossible is false.
   */
  readonly keepsAClub: boolean;
  /**
   * False leaves one button, the clubs' one in gold, so the only answer a button can give is
   * false.
   */
  readonly countryPossible: boolean;
}

/** True keeps the country, false the clubs. */
export function clubOrCountryDialog(f: ClubOrCountryFacts): JobDialogModel<boolean> {
  const n = f.nation;
  // Two clubs read "A and B", three "A and B and C"; the joined names go into both the text and
  // the button label.
  const clubs = f.clubs.join(' and ');
  // Built up front, but only the branch where the country can be kept puts it in the text.
  const keepCountry = f.keepsAClub ? `Keep ${n} and you leave ${clubs}.` : `Keep ${n} and you leave ${clubs}, then pick a club whose season ${n} leaves free.`;
  const text = f.countryPossible
    ? `${f.summary}. You cannot be with your club and your country at the same time. ${keepCountry} Keep ${clubs} and you give up the ${n} job.`
    : `${f.summary}. You cannot be with your club and your country at the same time, and no club whose season ${n} leaves free is offering you a job, so you keep ${clubs} and give up the ${n} job.`;
  return {
    key: NationalHubKeys.clubOrCountry,
    title: 'Club or country',
    text,
    buttons: [
      { key: NationalHubKeys.keepClub, label: `KEEP ${clubs}`.toUpperCase(), answer: false, style: f.countryPossible ? 'text' : 'gold' },
      ...(f.countryPossible ? [{ key: NationalHubKeys.keepCountry, label: `KEEP ${n}`.toUpperCase(), answer: true, style: 'gold' as const }] : []),
    ],
  };
}

/** True: set the eleven now. */
export const squadNamedDialog: JobDialogModel<boolean> = {
  key: NationalHubKeys.squadNamed,
  title: 'Squad named',
  text: 'Your playing XI is the first 11 of the new squad. Set the XI and batting order in the Team tab before the match?',
  buttons: [
    { key: NationalHubKeys.keepXi, label: 'USE THIS XI', answer: false },
    { key: NationalHubKeys.setXi, label: 'SET XI', answer: true, style: 'gold' },
  ],
  dismissible: false,
};

/**
 * A null competition decides first, so a takeover date passed with it is not shown.
 */
export function nationalJobAgreedText(o: { nation: string; competition: string | null; takeover: LocalDateTime | null }): string {
  if (o.competition === null) return `You take charge of ${o.nation} when the new season begins.`;
  // Months count from 1 and the names from 0, so month 3, day 9 takes the name at index 2,
  // followed by 9. The leading space belongs to this piece, so a null date leaves "ends." with no
  // gap.
  const on = o.takeover === null ? '' : ` on ${monthShortNames[o.takeover.month - 1]} ${o.takeover.day}`;
  return `${o.nation} are in the middle of the ${o.competition}. You take charge the day after it ends${on}.`;
}

/**
 * With a single button answering true, the answer carries no choice; it only tells that the coach
 * has read the notice.
 */
export function nationalJobAgreedDialog(o: { nation: string; competition: string | null; takeover: LocalDateTime | null }): JobDialogModel<boolean> {
  return {
    key: NationalHubKeys.jobAgreed,
    title: `${o.nation} job agreed`,
    text: nationalJobAgreedText(o),
    textKey: 'national-job-agreed-message',
    buttons: [{ key: NationalHubKeys.jobAgreedGotIt, label: 'GOT IT', answer: true, style: 'gold' }],
  };
}
