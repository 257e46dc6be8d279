import { afterFirstScreen } from '../platform/after_first_screen';
import { silentAudioBackend } from './audio_backend';
import { AudioService } from './audio_service';
import { flushAudioSettingsOnPageHide } from './audio_settings';
import { WebAudioBackend } from './web_audio_backend';

/**
 * The start-up step of sound: Web Audio in a browser, silence anywhere else. The browser's audio
 * context is made once the first screen is up (or at the first touch, if that comes sooner), as
 * making one holds a slow phone's start back; `onError` hears why one could not be made.
 */
export async function initSound(onError: (error: unknown) => void): Promise<void> {
  if (typeof window === 'undefined') {
    await AudioService.instance.init(silentAudioBackend);
    return;
  }
  flushAudioSettingsOnPageHide(window, document);
  const backend = new WebAudioBackend(import.meta.env.BASE_URL, window, onError);
  await AudioService.instance.init(backend);
  afterFirstScreen(() => backend.openContext(), onError);
}
