/** The hub and its surfaces rendered to text in Node, over a scripted UI that keeps what each opened surface showed. */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { ChallengeController } from '../../../../src/services/challenge/challenge_controller';
import { ChallengeHub } from '../../../../src/screens/challenge/challenge_hub_screen';
import { ChallengeHubModel, type ChallengeHubOptions } from '../../../../src/screens/challenge/challenge_hub_model';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { type Script, ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { DialogSpec, RouteSpec, SheetSpec, SurfaceHandle, SurfaceSpec, UiPort } from '../../../../src/widgets/ui/ui_port';

/**
 * A handle good only for producing markup: close and tap do nothing, so a surface rendered with it
 * cannot be dismissed or driven.
 */
export function handleFor<T>(key: string, ui: UiPort): SurfaceHandle<T> {
  return { key, ui, close: () => undefined, tap: async () => undefined };
}

/** Markup as the reader sees it: tags dropped, entities read, spaces folded. */
export function textOf(html: string): string {
  // The order of the steps matters. Tags go before &lt; is decoded, or a decoded "<" would be
  // dropped as the start of a tag. &amp; comes last of the entities, so "&amp;lt;" reads as "&lt;"
  // and not as "<".
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&nbsp;|&#xa0;|\u00a0/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

export function renderSurface<T>(spec: SurfaceSpec<T>, ui: UiPort = new ScriptedUiPort()): string {
  return renderToStaticMarkup(<Navigator>{spec.render(handleFor(spec.key, ui)) as ReactNode}</Navigator>);
}

/** A scripted UI that also renders each surface as it opens. */
export class RecordingUi extends ScriptedUiPort {
  readonly shown: { key: string; html: string }[] = [];

  constructor(script: Script = {}) {
    super(script);
  }

  /**
   * Runs before super opens the surface, so the markup is the surface as it stood on opening;
   * later changes to it are not recorded.
   */
  private keep<T>(spec: SurfaceSpec<T>): void {
    this.shown.push({ key: spec.key, html: renderSurface(spec, this) });
  }

  override push<T>(route: RouteSpec<T>): Promise<T | undefined> {
    this.keep(route);
    return super.push(route);
  }

  override sheet<T>(sheet: SheetSpec<T>): Promise<T | undefined> {
    this.keep(sheet);
    return super.sheet(sheet);
  }

  override dialog<T>(dialog: DialogSpec<T>): Promise<T | undefined> {
    this.keep(dialog);
    return super.dialog(dialog);
  }

  /**
   * One text for each time the key was opened, oldest first, and an empty list if it never was.
   */
  textsOf(key: string): string[] {
    return this.shown.filter((s) => s.key === key).map((s) => textOf(s.html));
  }
}

/**
 * The overrides are spread last, so a test can replace even the controller, the UI or the silent
 * haptic.
 */
export function hubModel(controller: ChallengeController, ui: UiPort, o: Partial<ChallengeHubOptions> = {}): ChallengeHubModel {
  return new ChallengeHubModel({ controller, ui, haptic: () => undefined, ...o });
}

export function hubHtml(model: ChallengeHubModel): string {
  return renderToStaticMarkup(
    <Navigator>
      <ChallengeHub handle={handleFor('challenge-hub', new ScriptedUiPort())} model={model} />
    </Navigator>,
  );
}

/** The element with this test id: its opening tag, its text and its markup. */
export function element(html: string, testId: string): { tag: string; text: string; html: string } | null {
  const start = html.indexOf(`data-testid="${testId}"`);
  if (start < 0) return null;
  // React escapes "<" inside attribute values, so the nearest "<" before the test id starts its
  // own tag.
  const open = html.lastIndexOf('<', start);
  const name = /^<([a-z0-9]+)/.exec(html.slice(open))![1]!;
  let depth = 0;
  // Counts tags of this element's name alone. For a div holding one div the depth runs 1, 2, 1, 0,
  // and the markup ends at the tag that brings it to 0.
  const re = new RegExp(`<(/?)${name}\\b[^>]*?(/?)>`, 'g');
  re.lastIndex = open;
  for (let m = re.exec(html); m !== null; m = re.exec(html)) {
    // A self-closed tag has no end tag to bring the depth down again, so it is not counted.
    if (m[2] === '/') continue;
    depth += m[1] === '/' ? -1 : 1;
    if (depth === 0) {
      const inner = html.slice(open, m.index + m[0].length);
      return { tag: inner.slice(0, inner.indexOf('>') + 1), text: textOf(inner), html: inner };
    }
  }
  return null;
}

/**
 * Reads just the element's own opening tag, so a disabled child does not count. The leading space
 * keeps aria-disabled from matching, and an absent id gives false.
 */
export function isDisabled(html: string, testId: string): boolean {
  return / disabled=""/.test(element(html, testId)?.tag ?? '');
}
