/** The small round "i" beside figures, and the dialog that explains their abbreviations. */
import type { ReactNode } from 'react';
import { glossaryEntriesFor, type GlossaryEntry } from './glossary';
import { KitColors, SheetCloseButton, SheetTag } from '../ui/match_sheet_chrome';
import { useUiPort } from '../ui/navigator';
import type { DialogSpec, UiPort } from '../ui/ui_port';
import '../match_day/match_day.css';

/**
 * The close string is both an action name and the close button's test id, and button is the
 * default test id of GlossaryInfoButton.
 */
export const GlossaryKeys = { button: 'glossary-info', dialog: 'glossary-dialog', close: 'glossary-close' } as const;

/**
 * The close button does not close the dialog itself: it taps the GlossaryKeys.close action, and
 * the actions map answers with h.close(). Both sides have to use the same key. Rows are keyed by
 * index because two entries may share an abbreviation.
 */
export function glossaryDialogSpec(title: string, entries: readonly GlossaryEntry[]): DialogSpec<void> {
  return {
    key: GlossaryKeys.dialog,
    actions: { [GlossaryKeys.close]: (h) => h.close() },
    render: (h) => (
      <div className="glossary">
        <div className="glossary__head">
          <SheetTag label="INDEX" color={KitColors.gold} />
          <span className="glossary__title">{title}</span>
          <SheetCloseButton testId={GlossaryKeys.close} onPressed={() => void h.tap(GlossaryKeys.close)} />
        </div>
        <div tabIndex={0} className="glossary__list">
          {entries.map((entry, i) => (
            <div key={i} className="glossary-row" data-testid="glossary-row">
              <span className="glossary-row__key">{entry.key}</span>
              <span>
                <div className="glossary-row__title">{entry.title}</div>
                <div className="glossary-row__text">{entry.explanation}</div>
              </span>
            </div>
          ))}
        </div>
      </div>
    ),
  };
}

/**
 * Looks the keys up first, so unknown ones never reach the dialog, then waits for the dialog's
 * promise. If nothing is found the dialog still opens, with its heading over an empty list.
 */
export async function showGlossary(ui: UiPort, title: string, keys: readonly string[], extras: readonly GlossaryEntry[] = []): Promise<void> {
  await ui.dialog(glossaryDialogSpec(title, glossaryEntriesFor(keys, extras)));
}

/**
 * Pass a testId where a screen holds several of these buttons, since the default is the same for
 * each. The letter scales with the button: size 22 gives a 12.1 px font.
 */
export function GlossaryInfoButton({
  title,
  keys,
  extras = [],
  size = 22,
  testId = GlossaryKeys.button,
}: {
  readonly title: string;
  readonly keys: readonly string[];
  readonly extras?: readonly GlossaryEntry[];
  readonly size?: number;
  readonly testId?: string;
}): ReactNode {
  const ui = useUiPort();
  return (
    <button
      type="button"
      className="glossary-button"
      aria-label={`${title}: what the figures mean`}
      data-testid={testId}
      style={{ width: size, height: size, fontSize: size * 0.55 }}
      onClick={() => void showGlossary(ui, title, keys, extras)}
    >
      i
    </button>
  );
}
