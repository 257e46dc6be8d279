import { silentAudioBackend } from './audio_backend';
import { AudioService } from './audio_service';
import { flushAudioSettingsOnPageHide } from './audio_settings';
import { WebAudioBackend } from './web_audio_backend';

/** The start-up step of sound: Web Audio in a browser, silence anywhere else. */
export async function initSound(): Promise<void> {
  if (typeof window === 'undefined') {
    await AudioService.instance.init(silentAudioBackend);
    return;
  }
  flushAudioSettingsOnPageHide(window, document);
  await AudioService.instance.init(new WebAudioBackend(import.meta.env.BASE_URL));
}
