/** Opens a sheet on a scripted port and reads what it draws, the way a user would see and work it. */
import { renderToStaticMarkup } from 'react-dom/server';
import { type ScriptedSurface, ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SheetSpec } from '../../../../src/widgets/ui/ui_port';

/** The text of the first element carrying the identity key, tags dropped; null when none is drawn. */
export function textOf(html: string, testId: string): string | null {
  const at = html.indexOf(`data-testid="${testId}"`);
  if (at < 0) return null;
  const open = html.lastIndexOf('<', at);
  const tag = /^<([a-z0-9]+)/.exec(html.slice(open))![1]!;
  const tagPattern = new RegExp(`<(/?)${tag}\\b[^>]*>`, 'g');
  tagPattern.lastIndex = open;
  let depth = 0;
  let end = html.length;
  for (let m = tagPattern.exec(html); m !== null; m = tagPattern.exec(html)) {
    depth += m[1] === '/' ? -1 : 1;
    if (depth === 0) {
      end = m.index;
      break;
    }
  }
  return plainText(html.slice(html.indexOf('>', at) + 1, end));
}

export function plainText(html: string): string {
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&#x27;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The attributes of the first element carrying the identity key. */
export function attrsOf(html: string, testId: string): string | null {
  const at = html.indexOf(`data-testid="${testId}"`);
  if (at < 0) return null;
  return html.slice(html.lastIndexOf('<', at), html.indexOf('>', at) + 1);
}

export function isDisabled(html: string, testId: string): boolean {
  return / disabled=""/.test(attrsOf(html, testId) ?? '');
}

export interface OpenSheet<T> {
  readonly ui: ScriptedUiPort;
  readonly surface: ScriptedSurface<T>;
  readonly answer: Promise<T | undefined>;
  html(): string;
  text(testId: string): string | null;
  tap(key: string): Promise<void>;
}

export async function openSheet<T>(spec: SheetSpec<T>): Promise<OpenSheet<T>> {
  let surface: ScriptedSurface<T> | null = null;
  const ui = new ScriptedUiPort({ [spec.key]: (s: ScriptedSurface<never>) => void (surface = s as unknown as ScriptedSurface<T>) });
  const answer = ui.sheet(spec);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const s = surface as ScriptedSurface<T> | null;
  if (s === null) throw new Error(`The sheet ${spec.key} did not open`);
  const html = () => renderToStaticMarkup(spec.render(s) as never);
  return { ui, surface: s, answer, html, text: (id) => textOf(html(), id), tap: (key) => s.tap(key) };
}
