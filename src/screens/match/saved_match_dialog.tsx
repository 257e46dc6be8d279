/** The dialog for a saved match that cannot be resumed: DISCARD (true) or KEEP (false). */
import { Icon } from '../../widgets/ui/icon';
import type { DialogSpec } from '../../widgets/ui/ui_port';

/**
 * The dialog works through one set of shared keys: each button's key is its test id, the name its
 * click passes to tap, and the entry in the action map that closes the dialog with that button's
 * answer.
 */
export const SavedMatchKeys = { dialog: 'saved-match-broken', discard: 'saved-match-discard', keep: 'saved-match-keep' } as const;

/**
 * Only reports the choice; nothing is deleted here, so the caller has to act on true. It is marked
 * as not dismissible because the answer is meant to come from one of the two buttons.
 */
export function savedMatchBrokenDialogSpec(title: string, text: string): DialogSpec<boolean> {
  return {
    key: SavedMatchKeys.dialog,
    dismissible: false,
    actions: { [SavedMatchKeys.discard]: (h) => h.close(true), [SavedMatchKeys.keep]: (h) => h.close(false) },
    render: (h) => (
      <div className="live-dialog">
        <div className="live-dialog__title">
          <Icon name="error_outline" size={20} /> {title}
        </div>
        <div className="live-dialog__text">{text}</div>
        <div className="live-dialog__buttons">
          <button type="button" className="live-dialog__button" data-testid={SavedMatchKeys.keep} onClick={() => void h.tap(SavedMatchKeys.keep)}>
            KEEP
          </button>
          <button type="button" className="live-dialog__button live-dialog__button--gold" data-testid={SavedMatchKeys.discard} onClick={() => void h.tap(SavedMatchKeys.discard)}>
            DISCARD
          </button>
        </div>
      </div>
    ),
  };
}
