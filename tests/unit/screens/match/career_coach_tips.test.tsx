/*
 * Renders the opener picker to static markup and looks for the coach tip in it, under the
 * conditions that show or hide it. The tips come from careerCoachTips over a real career state, so
 * the assistance setting and the list of seen tips both act through that state. The second test
 * carries a seen tip through the save's JSON into another career.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { careerCoachTips } from '../../../../src/screens/match/career_live_match';
import { activeUserTeam } from '../../../../src/season/calendar/career_calendar';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { setAssistanceEnabled } from '../../../../src/season/state/settings';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import type { SeasonState } from '../../../../src/season/state/state';
import { openerPickerSheetSpec } from '../../../../src/widgets/live/picker_sheets';
import type { CoachTipSource } from '../../../../src/widgets/ui/tutorial_hint';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { freshCareer } from '../../season/saves/career_load_fixtures';

let state: SeasonState;

beforeEach(() => {
  state = newCareerState();
  freshCareer(state);
});

/**
 * Static rendering fires no events, so the handle's close and tap can do nothing.
 */
const handle: SurfaceHandle<unknown> = { key: 'opener-picker-sheet', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() };

/** The opener picker as the live match opens it, drawn to markup. */
function picker(tips: CoachTipSource | null): string {
  const squad = activeUserTeam(state).squad.slice(0, 11);
  return renderToStaticMarkup(<Navigator>{openerPickerSheetSpec(squad, 'Mumbai', () => 7, tips).render(handle as SurfaceHandle<never>)}</Navigator>);
}

/**
 * The fragment runs from the end of the title into the body, so a match proves both texts and that
 * they stand next to each other.
 */
const tipText = '<span>Openers</span></div><div class="coach-tip__body">Pick two openers. Your first tap takes strike.</div>';

describe("the opener picker's coach tip", () => {
  it('shows its title and text on a new career, and is gone once seen, tips off, or outside a career', () => {
    const tips = careerCoachTips(state);
    expect(picker(tips)).toContain('data-testid="coach-tip-match.openers"');
    expect(picker(tips)).toContain(tipText);
    expect(picker(null)).not.toContain('coach-tip');
    // The same tips object is used before and after the switch, so it has to follow the setting at
    // each render.
    setAssistanceEnabled(squadCareerOf(state), false);
    expect(picker(tips)).not.toContain('coach-tip');
    // Tips go back on first, so that their absence in the last check can only come from the tip
    // having been seen.
    setAssistanceEnabled(squadCareerOf(state), true);
    expect(picker(tips)).toContain(tipText);
    tips.markTutorialSeen('match.openers');
    expect(picker(tips)).not.toContain('coach-tip');
  });

  it('GOT IT tells the open sheet at once and is kept with the save: a reloaded career does not show it again', () => {
    const tips = careerCoachTips(state);
    let heard = 0;
    tips.addListener(() => heard++);
    tips.markTutorialSeen('match.openers');
    expect(heard).toBe(1);
    // The trip through text leaves plain JSON data that shares no objects with the running career,
    // as a stored save would.
    const saved = JSON.parse(JSON.stringify(careerToJson(state))) as ReturnType<typeof careerToJson>;
    expect(saved.seenTutorials).toContain('match.openers');

    const reloaded = newCareerState();
    loadCareer(reloaded, saved);
    // The picker helper takes its squad from this shared variable, so it must point at the
    // reloaded career before drawing.
    state = reloaded;
    expect(picker(careerCoachTips(reloaded))).not.toContain('coach-tip');
  });
});
