/**
 * What is new in this build: the notes, the once-per-build rule and the bold
 * runs of a note's body ("**" pairs).
 */
import { APP_VERSION } from '../../platform/app_version';
import { platform, siteStorageBlocked } from '../../platform/platform';
import { BuildSettings } from '../../services/build_settings';
import { Diagnostics } from '../../services/diagnostics';

export const releaseNotesSeenKey = 'release_notes_seen_version';

/** "v" and the build text before its "+": "v1.12.1". */
export const kAppShortVersion = `v${APP_VERSION.split('+')[0]}`;

export interface ReleaseNote {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
  /** The address the note opens; a note whose address setting is empty is left out. */
  readonly link?: string;
  readonly actionLabel?: string;
}

export interface ReleaseNoteLinks {
  readonly otherStoreUrl: string;
  readonly communityInviteUrl: string;
}

type NoteRow = Omit<ReleaseNote, 'link'> & { readonly linkSetting?: keyof ReleaseNoteLinks };

const notes: readonly NoteRow[] = [
  {
    icon: 'phone_iphone',
    title: 'Seamforge is on iPhone',
    body: 'After a lot of work, the game is finally out on the App Store. Thanks for waiting. If you have an iPhone, please download it there and leave a rating.',
    linkSetting: 'otherStoreUrl',
    actionLabel: 'OPEN THE APP STORE',
  },
  { icon: 'sports_cricket', title: 'Real Test sides', body: 'Selectors now pick proper Test teams, and Test regulars play the long format better.' },
  { icon: 'gavel', title: 'A smarter auction', body: 'Realistic prices in every league, and clubs hold on to their stars.' },
  {
    icon: 'build',
    title: 'Fixes',
    body: 'Retire out, a bowler bowling two overs in a row, tactics between balls and player search all work as they should.',
  },
  {
    icon: 'forum',
    title: 'Join our Discord',
    body: 'Talk tactics, share feedback and report bugs with the Seamforge community. Come help shape what comes next.',
    linkSetting: 'communityInviteUrl',
    actionLabel: 'JOIN THE SERVER',
  },
];

/** The notes of this build in order; a note that links to an address left empty in the build's settings is left out. */
export function releaseNotesForPlatform(links: ReleaseNoteLinks = BuildSettings): ReleaseNote[] {
  const out: ReleaseNote[] = [];
  for (const { linkSetting, ...note } of notes) {
    if (linkSetting === undefined) {
      out.push(note);
      continue;
    }
    const link = links[linkSetting];
    if (link !== '') out.push({ ...note, link });
  }
  return out;
}

export interface BoldRun {
  readonly text: string;
  readonly bold: boolean;
}

/** The body as plain and bold runs; an unpaired "**" stays in the plain text. */
export function parseBoldSpans(text: string): BoldRun[] {
  const runs: BoldRun[] = [];
  let p = 0;
  for (;;) {
    const open = text.indexOf('**', p);
    if (open < 0) break;
    const close = text.indexOf('**', open + 2);
    if (close < 0) break;
    if (open > p) runs.push({ text: text.slice(p, open), bold: false });
    runs.push({ text: text.slice(open + 2, close), bold: true });
    p = close + 2;
  }
  if (p < text.length) runs.push({ text: text.slice(p), bold: false });
  return runs;
}

export const ReleaseNotes = {
  /**
   * True until this build's notes were marked seen; false when the preferences cannot be read, or where the browser
   * keeps no data for the site (the mark would be lost, and the notes shown at every start).
   */
  async shouldShow(): Promise<boolean> {
    if (siteStorageBlocked()) return false;
    try {
      return platform().prefs.getString(releaseNotesSeenKey) !== APP_VERSION;
    } catch (error) {
      void Diagnostics.recordError('release notes mark unreadable', {}, error);
      return false;
    }
  },
  async markSeen(): Promise<void> {
    try {
      await platform().prefs.setString(releaseNotesSeenKey, APP_VERSION);
    } catch (error) {
      // Shown again at the next start.
      void Diagnostics.recordError('release notes mark not stored', {}, error);
    }
  },
};
