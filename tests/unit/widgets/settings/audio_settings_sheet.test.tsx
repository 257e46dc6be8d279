/*
 * Renders the sound settings sheet to an HTML string and checks it as text: the order of its
 * headings and controls, and the lines that describe the stored match choices. The sheet reads
 * shared state, so the preferences must be set before the markup is made.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { AudioService } from '../../../../src/audio/audio_service';
import { MatchScenesPref, TacticsAutoOpenPref } from '../../../../src/services/match_control_prefs';
import { audioSettingsSheetSpec } from '../../../../src/widgets/settings/audio_settings_sheet';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';

/**
 * The handle is an empty object, so a sheet that called a method on it while rendering would
 * throw.
 */
function sheetHtml(): string {
  return renderToStaticMarkup(<>{audioSettingsSheetSpec(AudioService.instance).render({} as SurfaceHandle<void>)}</>);
}

/** The sheet's words in the order they stand, tags dropped. */
function wordsInOrder(html: string, words: readonly string[]): number[] {
  // Tags become line breaks instead of nothing, so words from neighbouring elements cannot run
  // together into a false hit. A missing word gives -1.
  const text = html.replace(/<[^>]+>/g, '\n');
  return words.map((w) => text.indexOf(w));
}

describe('the sound settings sheet', () => {
  afterEach(() => AudioService.resetForTests());

  it('from top to bottom: AUDIO, Mute all, MASTER, SFX, then MATCH with the tactics auto-open box and the match scenes box', () => {
    const html = sheetHtml();
    const order = wordsInOrder(html, ['AUDIO', 'Mute all', 'MASTER', 'SFX', 'MATCH', 'Open tactics automatically', 'Match animations']);
    // The order check alone is not enough: a missing 'AUDIO' would give -1 and still count as
    // sorted.
    expect(order.every((at) => at >= 0)).toBe(true);
    // sort works in place, so without the copy the array would be compared with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(html).toContain('data-testid="settings-tactics-auto-open"');
    expect(html).toContain('data-testid="settings-match-scenes"');
  });

  it.each([
    ['never', 'off', 'Only when you tap TACTICS.', 'The classic pitch, as before.'],
    ['everyOver', 'quick', 'Before every over and after every wicket, plus the key moments.', 'The same animations, with less time between balls.'],
    ['keyMoments', 'full', 'At the start of each innings, when a new batter comes in and when the powerplay and death overs begin.', 'Detailed, true to life animations. At 1x and 2x.'],
  ] as const)('with tactics %s and scenes %s the MATCH boxes read the stored choices', async (tactics, scenes, tacticsLine, scenesLine) => {
    // The reset after each test covers only the audio service, so each row sets both preferences
    // itself.
    await TacticsAutoOpenPref.set(tactics);
    await MatchScenesPref.set(scenes);
    const html = sheetHtml();
    expect(html).toContain(tacticsLine);
    expect(html).toContain(scenesLine);
  });
});
