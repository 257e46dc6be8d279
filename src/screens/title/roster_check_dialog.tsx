/*
 * Builds two dialogs for a custom roster that can't start a career: one whose roster has problems
 * and one whose roster can't be read. In both, the `actions` map holds the answers by key, and
 * each button only passes its key to `h.tap`, so button and action must use the same constant. The
 * first answers with a boolean; the second closes with a named choice, or with no value on cancel.
 */
import type { DialogSpec } from '../../widgets/ui/ui_port';

export const RosterCheckKeys = {
  dialog: 'roster-check-dialog',
  cancel: 'roster-check-cancel',
  useStandard: 'roster-check-use-standard',
} as const;

/**
 * Kept apart from the dialog's markup; the name is put into the text as given, so an empty one
 * would leave bare brackets.
 */
export function rosterCheckMessage(rosterName: string): string {
  return `The active custom roster (${rosterName}) has problems and cannot start a career. Open the roster editor to fix it, or start with the standard roster instead.`;
}

/** Asks what to do with an active roster that has errors: true starts on the standard roster. */
export function rosterCheckDialog(rosterName: string): DialogSpec<boolean> {
  return {
    key: RosterCheckKeys.dialog,
    actions: { [RosterCheckKeys.cancel]: (h) => h.close(false), [RosterCheckKeys.useStandard]: (h) => h.close(true) },
    // Cancel closes with an explicit false here, unlike the dialog below, whose cancel passes
    // nothing.
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title">Roster needs fixing</div>
        <div className="app-dialog__body">{rosterCheckMessage(rosterName)}</div>
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={RosterCheckKeys.cancel} onClick={() => void h.tap(RosterCheckKeys.cancel)}>
            CANCEL
          </button>
          <button type="button" className="filled-button" data-testid={RosterCheckKeys.useStandard} onClick={() => void h.tap(RosterCheckKeys.useStandard)}>
            USE STANDARD ROSTER
          </button>
        </div>
      </div>
    ),
  };
}

export const RosterUnreadableKeys = {
  dialog: 'roster-unreadable-dialog',
  cancel: 'roster-unreadable-cancel',
  choose: 'roster-unreadable-choose',
  useStandard: 'roster-unreadable-use-standard',
} as const;

export function rosterUnreadableMessage(rosterName: string): string {
  return `The roster chosen for new careers (${rosterName}) could not be read, so this career cannot start on it. Choose another roster, or start with the standard roster. The roster file is kept as it is.`;
}

/**
 * Cancel is not among these values because it closes without one, so a caller has three outcomes
 * to handle: 'choose', 'standard' and no value.
 */
export type UnreadableRosterChoice = 'choose' | 'standard';

/** Asks what to do when the roster chosen for new careers cannot be read; closing it cancels the new career. */
export function rosterUnreadableDialog(rosterName: string): DialogSpec<UnreadableRosterChoice> {
  return {
    key: RosterUnreadableKeys.dialog,
    actions: {
      // Passing no value keeps a cancel distinct from both choices; neither roster path may be
      // taken from it.
      [RosterUnreadableKeys.cancel]: (h) => h.close(),
      // This only reports the choice; picking another roster is left to whoever opened the dialog.
      [RosterUnreadableKeys.choose]: (h) => h.close('choose'),
      [RosterUnreadableKeys.useStandard]: (h) => h.close('standard'),
    },
    // The `aria-labelledby` value must equal the title's `id`, or the alert dialog loses its
    // accessible name. The action row may wrap because it holds three buttons, one more than the
    // dialog above.
    render: (h) => (
      <div className="app-dialog" role="alertdialog" aria-labelledby="roster-unreadable-title">
        <div className="app-dialog__title" id="roster-unreadable-title">Roster could not be read</div>
        <div className="app-dialog__body" data-testid="roster-unreadable-message">{rosterUnreadableMessage(rosterName)}</div>
        <div className="app-dialog__actions" style={{ flexWrap: 'wrap' }}>
          <button type="button" className="text-button" data-testid={RosterUnreadableKeys.cancel} onClick={() => void h.tap(RosterUnreadableKeys.cancel)}>
            CANCEL
          </button>
          <button type="button" className="text-button" data-testid={RosterUnreadableKeys.choose} onClick={() => void h.tap(RosterUnreadableKeys.choose)}>
            CHOOSE ANOTHER
          </button>
          <button type="button" className="filled-button" data-testid={RosterUnreadableKeys.useStandard} onClick={() => void h.tap(RosterUnreadableKeys.useStandard)}>
            USE STANDARD ROSTER
          </button>
        </div>
      </div>
    ),
  };
}
