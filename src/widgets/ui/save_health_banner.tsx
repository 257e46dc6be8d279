import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { browserHandOff } from '../../platform/file_hand_off';
import { BuildSettings } from '../../services/build_settings';
import {
  type SupportFileHandOff,
  shareFailedMessage,
  shareLiveCareerWithSupportOutcome,
  showDownloadedSave,
} from '../info/send_save_sheet';
import { bannerBottomProperty } from './banner_edge';
import type { CareerPort } from './career_port';
import { useUiPort } from './navigator';
import type { UiPort } from './ui_port';

export const SaveHealthKeys = { banner: 'save-health-banner', export: 'save-health-export', cleared: 'save-health-cleared', clearedOk: 'save-health-cleared-ok' } as const;

/** The line under a failing save's message while retries go on. */
export const unsavedRetryingLine = 'This career is not saved yet. Trying again…';
/**
 * Said after the unsaved career went to the share sheet. The file is support's copy of the career,
 * with the share's text naming where to send it: the game has no way to load it back.
 */
export function unsavedCareerExportedMessage(supportEmail: string = BuildSettings.supportEmail): string {
  return `The career as it is now was handed over as a file for support: send it to ${supportEmail} with a line on what went wrong. The game cannot load it back.`;
}

/**
 * Above every screen of a career while it is not on disk: a failed save's
 * sentence (shown from the first failure until a write lands) with a way to
 * take the career out as a file meanwhile, or why this tab stopped saving.
 * Below it, the careers the browser cleared from storage while this one was
 * open, until the player taps OK. Nothing while saves land and none was cleared.
 */
export function SaveHealthBanner({ career, handOff }: { readonly career: CareerPort; readonly handOff?: SupportFileHandOff }): ReactNode {
  const [shown, setShown] = useState(() => ({ health: career.saveHealth, cleared: career.clearedWhileOpenNotice }));
  useEffect(() => {
    const read = () => setShown({ health: career.saveHealth, cleared: career.clearedWhileOpenNotice });
    read();
    return career.onSaveHealthChange(read);
  }, [career]);
  const { health, cleared } = shown;
  const box = useRef<HTMLDivElement>(null);
  useBottomEdgeShared(box, health.state !== 'saved' || cleared !== null);
  if (health.state === 'saved' && cleared === null) return null;
  return (
    <div ref={box} className={`save-health-banner save-health-banner--${health.state === 'saved' ? 'cleared' : health.state}`} role="alert" data-testid={SaveHealthKeys.banner}>
      {health.state !== 'saved' && <div className="save-health-banner__message">{health.message}</div>}
      {health.state === 'failing' ? (
        <div className="save-health-banner__row">
          <div className="save-health-banner__detail">{unsavedRetryingLine}</div>
          <ExportUnsavedButton career={career} handOff={handOff ?? browserHandOff} />
        </div>
      ) : null}
      {cleared !== null && (
        <div className="save-health-banner__row">
          <div className="save-health-banner__detail" data-testid={SaveHealthKeys.cleared}>
            {cleared}
          </div>
          <button type="button" className="save-health-banner__ok" data-testid={SaveHealthKeys.clearedOk} onClick={() => career.dismissClearedWhileOpenNotice()}>
            OK
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Keeps the page's `--save-banner-bottom` at the shown banner's bottom edge (in px from the
 * top of the screen) as its text wraps or changes, and takes it away once the banner goes.
 */
function useBottomEdgeShared(box: { readonly current: HTMLElement | null }, shown: boolean): void {
  useLayoutEffect(() => {
    const element = box.current;
    if (!shown || element === null) return;
    const root = document.documentElement.style;
    const share = () => root.setProperty(bannerBottomProperty, `${Math.ceil(element.getBoundingClientRect().bottom)}px`);
    share();
    const watch = new ResizeObserver(share);
    watch.observe(element);
    return () => {
      watch.disconnect();
      root.removeProperty(bannerBottomProperty);
    };
  }, [box, shown]);
}

function ExportUnsavedButton({ career, handOff }: { readonly career: CareerPort; readonly handOff: SupportFileHandOff }): ReactNode {
  const ui = useUiPort();
  const [busy, setBusy] = useState(false);
  const onTap = () => {
    if (busy) return;
    setBusy(true);
    void exportUnsavedCareer(ui, career, handOff).finally(() => setBusy(false));
  };
  return (
    <button type="button" className="save-health-banner__export" data-testid={SaveHealthKeys.export} disabled={busy} onClick={onTap}>
      EXPORT
    </button>
  );
}

/** Hands the live career out through the support file hand-off while it cannot be saved, and says where it went. */
export async function exportUnsavedCareer(ui: UiPort, career: CareerPort, handOff: SupportFileHandOff): Promise<void> {
  const slot = career.activeSlot;
  if (slot === null) return;
  const outcome = await shareLiveCareerWithSupportOutcome(career, slot, handOff);
  if (!ui.mounted()) return;
  if (outcome === 'downloaded') await showDownloadedSave(ui, { slot, live: true });
  else if (outcome === 'sent') ui.toast(unsavedCareerExportedMessage());
  else ui.toast(shareFailedMessage);
}
