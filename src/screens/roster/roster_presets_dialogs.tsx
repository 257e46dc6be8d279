/** The roster presets page's sheet and dialogs: where a new preset starts from, and the questions and notices of its operations. */
import type { ReactNode } from 'react';
import type { RosterIssue } from '../../models/roster_preset';
import type { RosterPresetMeta } from '../../season/rosters/roster_store';
import { Icon } from '../../widgets/ui/icon';
import type { DialogSpec, SheetSpec, SurfaceHandle } from '../../widgets/ui/ui_port';
import { SheetGrabber } from '../../widgets/ui/match_sheet_chrome';
import { byCount } from '../../platform/counted_noun';

/**
 * Dialogs and the sheet use their first key as surface key, while button keys serve both as test
 * id and as index into the actions. The ask and OK buttons share their ids across all questions
 * and notices, so those ids tell which answer was tapped, not which question was open.
 */
export const RosterDialogKeys = {
  startFrom: 'roster-start-from',
  startStock: 'roster-start-stock',
  startFromPreset: (id: string) => `roster-start-${id}`,
  ask: 'roster-ask-dialog',
  askNo: 'roster-ask-no',
  askYes: 'roster-ask-yes',
  importFailed: 'roster-import-failed',
  // The index counts from zero, so with six issues shown the ids run from roster-import-issue-0 to
  // roster-import-issue-5.
  importIssue: (i: number) => `roster-import-issue-${i}`,
  importMore: 'roster-import-more',
  notice: 'roster-notice-dialog',
  ok: 'roster-notice-ok',
} as const;

/** Import issues shown before "· and n more". */
export const importIssuesShown = 6;

/** The source of a new preset: "stock:ipl" or a stored preset's id. */
export function startFromSheet(presets: readonly RosterPresetMeta[]): SheetSpec<string> {
  // The table is typed by plain string because the preset keys are known only at run time. It
  // starts with the standard roster, so the sheet offers a choice even when no preset is stored.
  const actions: Record<string, (h: SurfaceHandle<string>) => void> = { [RosterDialogKeys.startStock]: (h) => h.close('stock:ipl') };
  // Adds one handler per preset, each closing with its own id. The tiles below build their keys
  // with the same function from the same list, so each tile finds its handler.
  for (const p of presets) actions[RosterDialogKeys.startFromPreset(p.id)] = (h) => h.close(p.id);
  return {
    key: RosterDialogKeys.startFrom,
    maxHeightFraction: 0.9,
    actions,
    // The standard roster comes first, then the presets in the order they were passed in; nothing
    // is sorted here.
    render: (h) => (
      <div className="roster-sheet">
        <SheetGrabber />
        <div className="roster-sheet__title">START FROM</div>
        <div tabIndex={0} className="roster-sheet__list">
          <button type="button" className="roster-tile" data-testid={RosterDialogKeys.startStock} onClick={() => void h.tap(RosterDialogKeys.startStock)}>
            <Icon name="lock" size={22} color="#E5B549" />
            <span className="roster-tile__text">
              <span className="roster-tile__title">Standard roster</span>
              <span className="roster-tile__sub">Switch leagues inside the editor</span>
            </span>
          </button>
          {presets.map((p) => (
            <button key={p.id} type="button" className="roster-tile" data-testid={RosterDialogKeys.startFromPreset(p.id)} onClick={() => void h.tap(RosterDialogKeys.startFromPreset(p.id))}>
              <Icon name="content_copy" size={22} color="#E5B549" />
              <span className="roster-tile__text">
                <span className="roster-tile__title roster-one-line">{p.name}</span>
              </span>
            </button>
          ))}
        </div>
      </div>
    ),
  };
}

interface AskRequest {
  readonly title: string;
  readonly text: string;
  readonly yes: string;
  /**
   * Styles the answer button only. It is compared with true, so leaving it out gives the ordinary
   * filled button.
   */
  readonly destructive?: boolean;
}

/** A question with CANCEL and one filled answer; true only for that answer. */
export function askDialog(request: AskRequest): DialogSpec<boolean> {
  // Shared by the delete, file-gone and use questions. It only reports the answer; the caller has
  // to carry out the operation when the result is true.
  return {
    key: RosterDialogKeys.ask,
    actions: { [RosterDialogKeys.askNo]: (h) => h.close(false), [RosterDialogKeys.askYes]: (h) => h.close(true) },
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title">{request.title}</div>
        <div className="app-dialog__body">{request.text}</div>
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={RosterDialogKeys.askNo} onClick={() => void h.tap(RosterDialogKeys.askNo)}>
            CANCEL
          </button>
          <button
            type="button"
            className={`filled-button${request.destructive === true ? ' filled-button--destructive' : ''}`}
            data-testid={RosterDialogKeys.askYes}
            onClick={() => void h.tap(RosterDialogKeys.askYes)}
          >
            {request.yes}
          </button>
        </div>
      </div>
    ),
  };
}

/**
 * The active flag picks the body text and nothing else. Neither the deletion nor the switch back
 * to the standard roster happens here.
 */
export function deletePresetDialog(name: string, active: boolean): DialogSpec<boolean> {
  return askDialog({
    title: `Delete "${name}"?`,
    text: active
      ? 'This roster is set for new careers. Deleting it switches new careers back to the standard roster. Careers already started from it are not affected.'
      : "This can't be undone. Careers already started from it are not affected.",
    yes: 'DELETE',
    destructive: true,
  });
}

/** A listed roster whose file is gone from the device: what is left, and removing the entry. */
export function rosterFileGoneDialog(name: string, others: number): DialogSpec<boolean> {
  // Zero has its own sentence, so the text never speaks of 0 other rosters. Otherwise byCount gets
  // the singular noun and a ready plural, which for 3 is "3 other rosters". The count must leave
  // out the roster whose file is gone.
  const left = others === 0 ? 'The standard roster is still here.' : `The standard roster and your ${byCount(others, 'other roster', `${others} other rosters`)} are still here.`;
  return askDialog({
    title: `"${name}" can't be opened`,
    text: `Its file is gone from this device, so only its name is left in the list. ${left}`,
    yes: 'REMOVE FROM LIST',
    destructive: true,
  });
}

/**
 * Not marked destructive, since the text promises that existing saves stay as they are.
 */
export function usePresetDialog(name: string): DialogSpec<boolean> {
  return askDialog({
    title: 'Use this roster?',
    text: `New careers will start with "${name}". Existing saves are not affected.`,
    yes: 'USE FOR NEW CAREERS',
  });
}

/** The lines under an import failure: at most six issues, then how many more. */
export function importFailureLines(issues: readonly RosterIssue[]): string[] {
  // Takes the first issues in the order given. A shorter list comes through whole, and an empty
  // one gives no lines.
  const lines = issues.slice(0, importIssuesShown).map((i) => `· ${i.message}`);
  // The comparison is strict: six issues give six lines and no closing line, while nine give six
  // lines and "· and 3 more", seven in all.
  if (issues.length > importIssuesShown) lines.push(`· and ${issues.length - importIssuesShown} more`);
  return lines;
}

/**
 * The shared frame of the notices: one OK button that closes without a value, so callers learn
 * only that it was closed. The body may be a plain string or markup. The key can be replaced,
 * which lets the import failure be told apart from other notices, while the OK button keeps the
 * same id.
 */
function noticeDialog(title: string, body: ReactNode, key: string = RosterDialogKeys.notice): DialogSpec<void> {
  return {
    key,
    actions: { [RosterDialogKeys.ok]: (h) => h.close() },
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title">{title}</div>
        <div tabIndex={0} className="app-dialog__body roster-dialog-scroll">{body}</div>
        <div className="app-dialog__actions">
          <button type="button" className="filled-button" data-testid={RosterDialogKeys.ok} onClick={() => void h.tap(RosterDialogKeys.ok)}>
            OK
          </button>
        </div>
      </div>
    ),
  };
}

export function importFailedDialog(message: string, issues: readonly RosterIssue[]): DialogSpec<void> {
  // At most one line follows the six issues, so in the list below only index 6 can fall through to
  // the importMore id. With nine issues, indexes 0 to 5 get issue ids and index 6 is the closing
  // line.
  const lines = importFailureLines(issues);
  return noticeDialog(
    'Import failed',
    <>
      <p>{message}</p>
      {lines.map((line, i) => (
        <p key={i} className="roster-import-issue" data-testid={i < importIssuesShown ? RosterDialogKeys.importIssue(i) : RosterDialogKeys.importMore}>
          {line}
        </p>
      ))}
    </>,
    RosterDialogKeys.importFailed,
  );
}

export function stockCreditDialog(): DialogSpec<void> {
  return noticeDialog('Standard roster', 'The built-in teams and players.');
}

/** The people who curate the community roster, by handle. */
export const communityContributors: readonly string[] = ['@seamforge-curators'];

/**
 * The names come from communityContributors, so a handle added there appears here without further
 * change. Each handle is also the React key of its line, so the list must not hold the same one
 * twice.
 */
export function communityCreditDialog(): DialogSpec<void> {
  return noticeDialog(
    'Community Roster',
    <>
      <p>A community-curated roster of real teams and players.</p>
      <p className="roster-label">CONTRIBUTORS</p>
      {communityContributors.map((c) => (
        <p key={c}>•  {c}</p>
      ))}
      <p>All contributors will be credited here as they contribute.</p>
    </>,
  );
}
