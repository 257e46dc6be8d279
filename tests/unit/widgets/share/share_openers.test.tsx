/*
 * Checks the share preview from two sides: reached through the share control of a played
 * scorecard, and rendered alone to static markup. The first test drives a scripted UI port whose
 * handlers store each opened surface in a local variable, so opening, waiting for the surface and
 * tapping it must follow in that order. The second calls the spec's own render with stub callbacks
 * and reads the HTML, without opening a sheet.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { ScorecardKeys, simScorecardSheetSpec } from '../../../../src/widgets/match_day/sim_scorecard_sheet';
import { sharePreviewSpec } from '../../../../src/widgets/share/share_preview_sheet';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { bat, bowl, FakeSummary, fixture, player, team } from '../../support/scorecard_fakes';
import { noPlayerDirectory } from '../../../../src/season/records/player_directory';

describe('opening the share preview', () => {
  it('the played scorecard\'s share control opens the preview over the scorecard', async () => {
    const home = team('hom', [player(1, 'Arun One')], { name: 'Hometown' });
    const away = team('awy', [player(11, 'Kai Eleven')], { name: 'Awayton' });
    const summary = new FakeSummary({
      playingXIs: new Map([
        ['hom', [1]],
        ['awy', [11]],
      ]),
      batting: new Map([
        [1, bat(40, 30, { out: true })],
        [11, bat(20, 10)],
      ]),
      bowling: new Map([
        [1, bowl(12, 30, 0)],
        [11, bowl(24, 40, 1)],
      ]),
    });
    // Both stay null until the port runs the matching handler below. The non-null assertion on the
    // tap holds only because the wait before it has seen the assignment.
    let scorecard: ScriptedSurface<never> | null = null;
    let preview: ScriptedSurface<never> | null = null;
    const ui = new ScriptedUiPort({
      [ScorecardKeys.sheet]: (s: ScriptedSurface<never>) => void (scorecard = s),
      'share-preview-sheet': (s: ScriptedSurface<never>) => void (preview = s),
    });
    const career = { today: LocalDateTime.day(2026, 4, 2), matchDifficulty: 'easy' as const, summaryFor: () => summary, matchRulesForFixture: () => MatchRules.defaults, players: noPlayerDirectory };
    // Not awaited, so the test can go on polling while the scorecard is still open.
    void ui.sheet(simScorecardSheetSpec({ fixture: fixture('hom', 'awy', 1, 'HOM 150/6 beat AWY 120/9 by 30 runs'), home, away, canSave: false, career }));
    await vi.waitFor(() => expect(scorecard).not.toBeNull());
    void scorecard!.tap(ScorecardKeys.share);
    await vi.waitFor(() => expect(preview).not.toBeNull());
    // Keys come in opening order: the preview is added on top and the scorecard stays open beneath
    // it.
    expect(ui.openKeys).toEqual([ScorecardKeys.sheet, 'share-preview-sheet']);
  });

  it('the preview shows its caption, the card and an idle SHARE', () => {
    const spec = sharePreviewSpec({ card: <div data-testid="a-card">Card</div>, text: 'Asha Rao · Seamforge career' });
    const html = renderToStaticMarkup(<>{spec.render({ key: spec.key, close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() })}</>);
    expect(html).toContain('SHARE AS IMAGE');
    expect(html).toContain('data-testid="a-card"');
    // The dot does not match a newline, so the idle marker and the end of the SHARE button must
    // stand on one line of markup.
    expect(html).toMatch(/data-sharing="no"[^>]*>.*SHARE<\/button>/);
  });
});
