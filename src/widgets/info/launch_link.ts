import type { UiPort } from '../ui/ui_port';
import { Diagnostics } from '../../services/diagnostics';

export const COULD_NOT_OPEN_LINK = 'Could not open link';

/** Opens an address; a failure shows "Could not open link" while the caller is still shown. */
export async function launchLink(ui: UiPort, url: string): Promise<void> {
  let opened = false;
  try {
    opened = await ui.openUrl(url);
  } catch (error) {
    void Diagnostics.recordError('link not opened', {}, error);
    opened = false;
  }
  if (!opened && ui.mounted()) ui.toast(COULD_NOT_OPEN_LINK);
}
