/**
 * Resuming the career's draft in progress: the draft screen on the draft the
 * career holds, then the squad reveal that finalises it. Nothing here changes
 * the career itself; until a reveal finishes the draft stays in progress, so
 * the flow can be called again and goes on from the draft's cursor.
 */
import type { Player } from '../../models/player';
import type { DraftState } from '../../draft/draft_engine';
import type { SquadRevealFinalize } from '../../widgets/auction/squad_reveal_model';
import type { CareerPort } from '../../widgets/ui/career_port';
import type { UiPort } from '../../widgets/ui/ui_port';
import type { DraftTimers } from './draft_controller';
import { openDraftScreen } from './draft_screen';

export const careerDraftPickPauseMs = 850;
export const careerDraftCompleteLabel = 'REVIEW SQUAD';

/** What the draft flows ask of the career. */
export interface DraftCareer {
  readonly draftInProgress: DraftState | null;
  setDraftInProgress(draft: DraftState | null): void;
  /** The short name of the active league's team with the id. */
  teamShortName(teamId: string): string;
  /** The active league's name as a title, such as "Power Bash (Australia)". */
  readonly leagueName: string;
  /** The career is past its first season. */
  readonly isLaterSeason: boolean;
  /** A pool player's call-up note for the coach's club, or null. */
  callupLine(player: Player): string | null;
}

/** "Power Bash (Australia)" → "POWER BASH DRAFT". */
export function draftTitleFor(leagueName: string): string {
  return `${leagueName.replace(/\s*\([^)]*\)\s*$/, '').toUpperCase()} DRAFT`;
}

export interface ResumeDraftOptions {
  readonly ui: UiPort;
  readonly career: DraftCareer;
  readonly userTeamId: string;
  /** Pushes the squad reveal with the finalisation; true when it finished. */
  readonly showSquadReveal: (finalize: SquadRevealFinalize) => Promise<boolean>;
  readonly timers?: DraftTimers;
  /** The career port the coach tip reads. */
  readonly tips?: CareerPort;
}

/** The draft screen on the career's draft, then the reveal; true once both finished. */
export async function resumeDraftFlow(o: ResumeDraftOptions): Promise<boolean> {
  const draft = o.career.draftInProgress;
  if (draft === null) return false;
  let draftDone = false;
  await openDraftScreen(
    o.ui,
    {
      draft,
      onComplete: () => {
        draftDone = true;
      },
      persist: (d) => o.career.setDraftInProgress(d),
      teamName: (id) => o.career.teamShortName(id),
      title: draftTitleFor(o.career.leagueName),
      pickPauseMs: careerDraftPickPauseMs,
      thinkPauseMs: 0,
      completeLabel: careerDraftCompleteLabel,
      timers: o.timers,
      callupLine: (player) => o.career.callupLine(player),
    },
    o.tips,
  );
  if (!o.ui.mounted() || !draftDone) return false;
  return o.showSquadReveal(o.career.isLaterSeason ? 'seasonEndDraft' : 'draft');
}
