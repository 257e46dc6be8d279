/** The question asked before a team identity with changes is left. */
import type { DialogSpec } from '../../widgets/ui/ui_port';

/**
 * The keep and discard values name both the buttons' test ids and the actions they tap.
 */
export const IdentityLeaveKeys = {
  dialog: 'roster-identity-leave',
  keep: 'roster-identity-keep',
  discard: 'roster-identity-discard',
} as const;

/** True: drop the changes and leave. */
export function identityLeaveDialog(): DialogSpec<boolean> {
  // The caller, confirmLeave, compares the answer with true, so any other outcome keeps the page
  // open with its changes.
  return {
    key: IdentityLeaveKeys.dialog,
    actions: {
      [IdentityLeaveKeys.keep]: (h) => h.close(false),
      [IdentityLeaveKeys.discard]: (h) => h.close(true),
    },
    // The buttons hold no answer themselves: each taps its key, and the action of that key closes
    // the dialog with false or true.
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title">Discard identity changes?</div>
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={IdentityLeaveKeys.keep} onClick={() => void h.tap(IdentityLeaveKeys.keep)}>
            KEEP EDITING
          </button>
          <button type="button" className="text-button roster-danger" data-testid={IdentityLeaveKeys.discard} onClick={() => void h.tap(IdentityLeaveKeys.discard)}>
            DISCARD
          </button>
        </div>
      </div>
    ),
  };
}
