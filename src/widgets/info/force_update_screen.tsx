import { useMemo, useState, type ReactNode } from 'react';
import { AppUpdate, type AppUpdateImpl } from '../../platform/app_update';
import { Diagnostics } from '../../services/diagnostics';
import { UpdateService } from '../../services/update_service';
import { Icon } from '../ui/icon';
import type { UiPort } from '../ui/ui_port';
import { useUiPort } from '../ui/navigator';
import { launchLink } from './launch_link';

export const ForceUpdateKeys = { screen: 'force-update-screen', updateNow: 'force-update-now' } as const;

/**
 * The store button's behaviour: a newer build already waiting takes over at
 * once (the page reloads into it); otherwise the store page opens, or the
 * player is told it could not be opened. One press
 * at a time; the button is enabled again once the platform has answered,
 * while the screen is still shown.
 */
export class StoreOpener {
  opening = false;

  constructor(
    private readonly ui: UiPort,
    private readonly storeUrl: () => string,
    private readonly onChange: () => void = () => {},
    private readonly update: AppUpdateImpl = AppUpdate,
  ) {}

  async press(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    this.onChange();
    try {
      if (this.update.mayBeReady && (await this.update.applyNow())) return;
    } catch (error) {
      // The waiting build could not take over: the store page is the way left.
      void Diagnostics.recordError('forced update not started', {}, error);
    }
    await launchLink(this.ui, this.storeUrl());
    if (!this.ui.mounted()) return;
    this.opening = false;
    this.onChange();
  }
}

/** Shown instead of the game when this build is below the published minimum version. */
export function ForceUpdateScreen(): ReactNode {
  const ui = useUiPort();
  const [, setTick] = useState(0);
  const opener = useMemo(() => new StoreOpener(ui, () => UpdateService.storeUrl, () => setTick((t) => t + 1)), [ui]);
  return (
    <div className="page force-update" data-testid={ForceUpdateKeys.screen}>
      <div className="force-update__center">
        <Icon name="system_update" size={72} color="var(--primary)" />
        <h1 className="force-update__title">Update required</h1>
        <p className="force-update__text">A new version of Seamforge is available. Please update to keep playing.</p>
        <button type="button" className="primary-button" disabled={opener.opening} data-testid={ForceUpdateKeys.updateNow} onClick={() => void opener.press()}>
          {opener.opening ? 'Opening...' : 'UPDATE NOW'}
        </button>
      </div>
    </div>
  );
}
