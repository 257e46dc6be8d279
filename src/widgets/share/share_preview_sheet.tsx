/**
 * The share preview: the card under "SHARE AS IMAGE" with one SHARE button.
 * The card is drawn to PNG as soon as the sheet is on screen, and SHARE hands
 * that picture with the share text to the file hand-off.
 */
import { useEffect, type ReactNode } from 'react';
import { type FileHandOff, browserHandOff } from '../../platform/file_hand_off';
import { useListenable } from '../../platform/use_listenable';
import { Diagnostics } from '../../services/diagnostics';
import { renderSharePng, shareImage } from '../../services/share_service';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { SharePreviewController, sharePreviewCaption } from './share_preview_model';
import './share.css';

export const SharePreviewKeys = {
  sheet: 'share-preview-sheet',
  card: 'share-preview-card',
  share: 'share-preview-share',
  failure: 'share-preview-failure',
} as const;

export interface SharePreviewOptions {
  /** The card to show and share. */
  readonly card: ReactNode;
  /** The text that goes with the image. */
  readonly text: string;
  readonly handOff?: FileHandOff;
}

function PreviewView({ card, controller, handle }: { card: ReactNode; controller: SharePreviewController; handle: SurfaceHandle<void> }): ReactNode {
  useListenable(controller);
  useEffect(() => {
    controller.attach();
    return () => controller.close();
  }, [controller]);
  return (
    <div className="share-preview">
      <SheetGrabber />
      <div className="share-preview__caption">{sharePreviewCaption}</div>
      <div tabIndex={0} className="share-preview__scroll">
        <div data-testid={SharePreviewKeys.card} ref={(el) => bindCard(controller, el)}>
          {card}
        </div>
      </div>
      <div className="share-preview__foot">
        {controller.failure !== null && (
          <div className="share-preview__failure" role="alert" data-testid={SharePreviewKeys.failure}>
            {controller.failure}
          </div>
        )}
        <button
          type="button"
          className="filled-button share-preview__button"
          data-testid={SharePreviewKeys.share}
          data-sharing={controller.sharing ? 'yes' : 'no'}
          disabled={controller.sharing}
          onClick={() => void handle.tap(SharePreviewKeys.share)}
        >
          {controller.sharing ? <span className="spinner share-preview__spinner" data-testid="share-preview-spinner" /> : <Icon name="share" size={18} />}
          {controller.sharing ? 'SHARING...' : 'SHARE'}
        </button>
      </div>
    </div>
  );
}

const _cards = new WeakMap<SharePreviewController, HTMLElement>();

/** Keeps the card's element and starts drawing it on the frame after it is laid out. */
function bindCard(controller: SharePreviewController, el: HTMLElement | null): void {
  if (el === null || _cards.get(controller) === el) return;
  _cards.set(controller, el);
  requestAnimationFrame(() => controller.prepare());
}

export function sharePreviewSpec(o: SharePreviewOptions): SheetSpec<void> {
  const handOff = o.handOff ?? browserHandOff;
  const controller: SharePreviewController = new SharePreviewController({
    caption: o.text,
    render: (): Promise<Uint8Array | null> => renderSharePng(_cards.get(controller)?.firstElementChild ?? null),
    share: (png, caption) => shareImage(png, caption, handOff),
    note: (reason, error) => void Diagnostics.recordError(reason, { where: 'share preview' }, error),
  });
  return {
    key: SharePreviewKeys.sheet,
    maxHeightFraction: 0.92,
    actions: { [SharePreviewKeys.share]: () => controller.share() },
    render: (h) => <PreviewView card={o.card} controller={controller} handle={h} />,
  };
}

/** Opens the preview; resolves when it is closed. */
export async function showSharePreview(ui: UiPort, o: SharePreviewOptions): Promise<void> {
  await ui.sheet(sharePreviewSpec(o));
}
