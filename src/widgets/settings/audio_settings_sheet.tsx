/** Mute, the master and effects levels with a test sound each, and the match settings beside them. */
import type { ReactNode } from 'react';
import { AudioService } from '../../audio/audio_service';
import type { SfxId } from '../../match/sound/sfx_id';
import { roundHalfAway } from '../../platform/int_math';
import { useListenable } from '../../platform/use_listenable';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import { Icon } from '../ui/icon';
import { TrackSlider } from '../ui/track_slider';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import { MatchScenesSetting } from './match_scenes_setting';
import { TacticsAutoOpenSetting } from './tactics_auto_open_setting';
import '../match_day/match_day.css';

/**
 * The `master` and `sfx` ids are also stems: `VolumeRow` adds `-row` and `-value` to them, so
 * changing one here changes three test ids at once.
 */
export const AudioSheetKeys = {
  sheet: 'audio-settings-sheet',
  mute: 'audio-mute',
  master: 'audio-master',
  sfx: 'audio-sfx',
  testMaster: 'audio-test-master',
  testSfx: 'audio-test-sfx',
} as const;

/** Sliders move in twentieths. */
const volumeSteps = 20;
/** Rows are dimmed to this while muted; they stay usable. */
export const mutedRowOpacity = 0.45;

/**
 * Turns a volume fraction into a whole percentage. The rounding matters because the product isn't
 * exact in floating point: 0.55 * 100 gives 55.00000000000001, which must show as 55.
 */
export function volumePercent(value: number): number {
  return roundHalfAway(value * 100);
}

/**
 * One volume slider with its number and test button. The volume is a fraction, while the slider
 * works in whole steps from 0 to 20, so the row converts both ways: 0.35 is drawn at step 7, and a
 * drag to step 8 reports 8 / 20 = 0.4. A stored value between two steps is only rounded for the
 * thumb: 0.33 sits at step 7 yet reads as 33, and it is not written back until the user moves the
 * slider. While dimmed, the slider and the button keep their handlers.
 */
function VolumeRow(p: { label: string; value: number; dimmed: boolean; testId: string; testKey: string; test: SfxId; onChange: (v: number) => void; audio: AudioService }): ReactNode {
  return (
    <div className={`audio-row${p.dimmed ? ' audio-row--dimmed' : ''}`} data-testid={`${p.testId}-row`}>
      <span className="audio-row__label">{p.label}</span>
      <TrackSlider
        min={0}
        max={volumeSteps}
        step={1}
        value={roundHalfAway(p.value * volumeSteps)}
        label={p.label}
        valueText={`${volumePercent(p.value)} %`}
        testId={p.testId}
        style={{ opacity: p.dimmed ? mutedRowOpacity : 1 }}
        onChange={(steps) => p.onChange(steps / volumeSteps)}
      />
      <span className="audio-row__value" data-testid={`${p.testId}-value`}>
        {volumePercent(p.value)}
      </span>
      <button type="button" className="sc-icon-button" title="Test" aria-label="Test" data-testid={p.testKey} style={{ opacity: p.dimmed ? mutedRowOpacity : 1 }} onClick={() => p.audio.playSfx(p.test)}>
        <Icon name="play_arrow" size={22} />
      </button>
    </div>
  );
}

function AudioSheetView({ audio }: { audio: AudioService }): ReactNode {
  // The view holds no state of its own, so this subscription is what redraws the switch and
  // sliders after a setter has run. Without it a press would reach the service but the sheet would
  // go on showing the old values.
  useListenable(audio);
  // Read on every draw, not kept, so that the mute handler below negates the value currently on
  // screen.
  const s = audio.settings;
  return (
    <div className="md-sheet" style={{ overflowY: 'auto' }}>
      <SheetGrabber />
      <div className="audio-sheet__heading">AUDIO</div>
      <div className="audio-box">
        <div className="audio-mute">
          <span>Mute all</span>
          <button
            type="button"
            role="switch"
            aria-checked={s.muted}
            aria-label="Mute all"
            className="audio-switch"
            data-testid={AudioSheetKeys.mute}
            onClick={() => audio.setMuted(!s.muted)}
          />
        </div>
      </div>
      <div className="audio-box">
        <VolumeRow label="MASTER" value={s.master} dimmed={s.muted} testId={AudioSheetKeys.master} testKey={AudioSheetKeys.testMaster} test="matchBatHit" onChange={(v) => audio.setMaster(v)} audio={audio} />
        <VolumeRow label="SFX" value={s.sfx} dimmed={s.muted} testId={AudioSheetKeys.sfx} testKey={AudioSheetKeys.testSfx} test="matchBoundary4" onChange={(v) => audio.setSfx(v)} audio={audio} />
      </div>
      <div className="audio-sheet__heading">MATCH</div>
      <div className="audio-box audio-box--setting">
        <TacticsAutoOpenSetting />
      </div>
      <div className="audio-box audio-box--setting">
        <MatchScenesSetting />
      </div>
    </div>
  );
}

/**
 * Describes the sheet without opening it. The default service is looked up at each call, and a
 * caller can pass another one to drive the same view.
 */
export function audioSettingsSheetSpec(audio: AudioService = AudioService.instance): SheetSpec<void> {
  return {
    key: AudioSheetKeys.sheet,
    maxHeightFraction: 0.9,
    // The view is returned as an element and not called as a function, so its hooks belong to a
    // component of its own.
    render: () => <AudioSheetView audio={audio} />,
  };
}

/**
 * Opens the sheet on the shared audio service; the promise settles when the one from `ui.sheet`
 * does, and a rejection there reaches the caller.
 */
export async function showAudioSettingsSheet(ui: UiPort): Promise<void> {
  await ui.sheet(audioSettingsSheetSpec(AudioService.instance));
}
