/** The name dialog of the roster presets: one line of at most 28 characters, trimmed, never blank. */
import { type ReactNode, useRef } from 'react';
import { useListenable } from '../../platform/use_listenable';
import { ChangeNotifier } from '../../platform/notifier';
import type { DialogSpec, UiPort } from '../../widgets/ui/ui_port';

/**
 * Used twice: as the input's maxLength, which limits typing only, and in RosterNameField, which
 * also cuts text set from code.
 */
export const rosterNameMaxLength = 28;

export const RosterNameKeys = {
  dialog: 'roster-name-dialog',
  field: 'roster-name-field',
  cancel: 'roster-name-cancel',
  ok: 'roster-name-ok',
} as const;

/** The field's text: input beyond the limit is cut off. */
export class RosterNameField extends ChangeNotifier {
  text: string;

  constructor(initial: string) {
    super();
    // Spreading splits by code point, so the cut never halves a surrogate pair. A starting name of
    // 30 characters opens as its first 28.
    this.text = [...initial].slice(0, rosterNameMaxLength).join('');
  }

  setText(text: string): void {
    this.text = [...text].slice(0, rosterNameMaxLength).join('');
    // The input is controlled by this text, so without the notice it would not show what was
    // typed.
    this.notifyListeners();
  }

  /** The name OK gives: the text without outer blanks, or null while that is empty. */
  get answer(): string | null {
    // Trimmed only when read, not while typing, or a blank between two words could never be
    // entered. '  My XI ' gives 'My XI', and three blanks give null.
    const trimmed = this.text.trim();
    return trimmed === '' ? null : trimmed;
  }
}

export function rosterNameDialog(title: string, initial = 'My Roster'): DialogSpec<string> & { readonly data: RosterNameField } {
  const field = new RosterNameField(initial);
  return {
    key: RosterNameKeys.dialog,
    data: field,
    actions: {
      // Closes without a value, which askRosterName turns into null.
      [RosterNameKeys.cancel]: (h) => h.close(),
      [RosterNameKeys.ok]: (h) => {
        const name = field.answer;
        // With a blank name OK does nothing and the dialog stays open for another try.
        if (name !== null) h.close(name);
      },
    },
    render: (h) => <NameDialog title={title} field={field} onCancel={() => void h.tap(RosterNameKeys.cancel)} onOk={() => void h.tap(RosterNameKeys.ok)} />,
  };
}

/** The given name, or null when the dialog was cancelled or dismissed. */
export async function askRosterName(ui: UiPort, title: string, initial?: string): Promise<string | null> {
  // An omitted initial is passed on as undefined, so the default 'My Roster' still applies.
  const name = await ui.dialog(rosterNameDialog(title, initial));
  // The ui may have gone while the dialog was open; a name given by then is dropped and the caller
  // gets null.
  return ui.mounted() && typeof name === 'string' ? name : null;
}

function NameDialog({ title, field, onCancel, onOk }: { title: string; field: RosterNameField; onCancel: () => void; onOk: () => void }): ReactNode {
  useListenable(field);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="app-dialog">
      <div className="app-dialog__title">{title}</div>
      <div className="app-dialog__body">
        <input
          ref={input}
          className="roster-text-field"
          data-testid={RosterNameKeys.field}
          aria-label={title}
          autoFocus
          maxLength={rosterNameMaxLength}
          value={field.text}
          onChange={(e) => field.setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter takes the same path as the OK button, so a blank name is refused here too.
            if (e.key === 'Enter') onOk();
          }}
        />
      </div>
      <div className="app-dialog__actions">
        <button type="button" className="text-button" data-testid={RosterNameKeys.cancel} onClick={onCancel}>
          CANCEL
        </button>
        <button type="button" className="filled-button" data-testid={RosterNameKeys.ok} onClick={onOk}>
          OK
        </button>
      </div>
    </div>
  );
}
