/** A scripted port that keeps every dialog an academy page asked to show, to read what it said, and its yes and no answers. */
import { renderToStaticMarkup } from 'react-dom/server';
import type { DialogSpec } from '../../../../../src/widgets/ui/ui_port';
import { type ScriptedSurface, ScriptedUiPort } from '../../../../../src/widgets/ui/scripted_ui_port';
import { plainText } from '../sheet_driver';

export class ReadingUi extends ScriptedUiPort {
  readonly dialogs: DialogSpec<unknown>[] = [];
  override dialog<T>(d: DialogSpec<T>): Promise<T | undefined> {
    this.dialogs.push(d as DialogSpec<unknown>);
    return super.dialog(d);
  }
  said(i = this.dialogs.length - 1): string {
    const d = this.dialogs[i]!;
    return plainText(renderToStaticMarkup(<>{d.render({ key: d.key, close: () => undefined, tap: async () => undefined, ui: this })}</>));
  }
}

export const yes = { 'academy-confirm-dialog': (s: ScriptedSurface<never>) => s.tap('academy-confirm-yes') };
export const no = { 'academy-confirm-dialog': (s: ScriptedSurface<never>) => s.tap('academy-confirm-cancel') };
