/**
 * Where a reported draft is replayed against the week's draft AI: on the calling thread, or on the
 * server's worker threads (see server_checks.ts) so that a crowd of drafts does not hold up every
 * other call (one replay is some milliseconds of work). Either gives the fault's sentence, or null
 * for a draft that holds.
 */
import { type ReportedPick, checkDraft } from './draft_check';
import { CallableError } from './errors';
import { weekContent } from './week_contents';

export interface DraftQuestion {
  readonly week: string;
  readonly twist: string;
  readonly picks: readonly ReportedPick[];
  readonly squad: readonly number[];
}

export interface DraftChecker {
  /** The draft's first fault as a sentence, or null when it holds. */
  check(question: DraftQuestion): Promise<string | null>;
  close(): Promise<void>;
}

/** Replays the draft; the sentence of its fault, or null. Throws for a week or twist this server cannot build. */
export function draftFault(q: DraftQuestion): string | null {
  const content = weekContent(q.week, q.twist);
  if (content === null) throw new Error(`the week "${q.week}" with the twist "${q.twist}" cannot be built here`);
  try {
    checkDraft(content, q.picks, q.squad);
    return null;
  } catch (error) {
    if (error instanceof CallableError && error.status === 'invalid-argument') return error.message;
    throw error;
  }
}

export const inThreadDraftChecker: DraftChecker = {
  check: async (q) => draftFault(q),
  close: async () => undefined,
};
