/*
 * Draws the selection intelligence section and its two sheets to static markup and checks the text
 * found under each key. Each test builds its own career and changes it before rendering, because
 * the markup is a snapshot that does not follow later changes. The sheets are drawn through their
 * specs from the same models the page uses.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { reconcileNationalPlayerAssessments } from '../../../../src/season/club_finance/national_assessment_state';
import { nationalPoolDepthFor } from '../../../../src/season/club_finance/national_hq_port';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { nationalReportsSheet, selectionIntel } from '../../../../src/widgets/finance/hq/national_intel_model';
import { NationalSelectionIntel, nationalReportsSheetSpec } from '../../../../src/widgets/finance/hq/national_intel_section';
import { seasonNationalHqCareer } from '../../../../src/widgets/finance/hq/season_national_hq';
import { nationalPoolDepthSheetSpec } from '../../../../src/widgets/national/national_pool_depth_sheet';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { indiaJobCareer, indiaResources } from '../../season/club_finance/national_hq_fixture';
import { isDisabled, textOf } from './sheet_driver';

describe('the selection intelligence on screen', () => {
  it('draws the three entries, and the reports sheet lists each report by its subtitle', () => {
    const state = indiaJobCareer();
    const career = seasonNationalHqCareer(state);
    const player = NationalTeams.eligible('IND', state)[0]!;
    // Without a seeded report the button would read that there are none and be disabled, so this
    // has to happen before the render.
    reconcileNationalPlayerAssessments(state, { newlySelectedPlayerIds: [player.id] });
    const html = renderToStaticMarkup(
      <Navigator>
        <NationalSelectionIntel career={career} resources={indiaResources(state)} ui={new ScriptedUiPort()} />
      </Navigator>,
    );
    // Neither the scout nor the pathway is set here, so tier 4 comes from the staff the fixture
    // career starts with. Changing that fixture changes this text and the last open tier in the
    // next test.
    expect(textOf(html, 'national-hq-pool-depth-tier')).toBe('INTEL TIER 4');
    expect(textOf(html, 'national-pool-depth-open')).toContain('OPEN POOL DEPTH REPORT');
    expect(textOf(html, 'national-hq-assistant-open-reports')).toBe('INSPECT 1 NATIONAL REPORTS');
    expect(isDisabled(html, 'national-hq-assistant-open-reports')).toBe(false);
    expect(textOf(html, 'national-hq-academy-link')).toContain('National Academy');
    // The reports are taken from the section's own model, so the sheet gets the same list that the
    // button counted.
    const reports = selectionIntel(career, indiaResources(state)).assistant.reports;
    // The spec's render function expects an argument. Passing null works as long as drawing this
    // sheet does not read it.
    const sheet = renderToStaticMarkup(<Navigator>{nationalReportsSheetSpec(nationalReportsSheet(career, 'IND', reports)).render(null as never)}</Navigator>);
    const text = textOf(sheet, 'national-hq-assistant-report-sheet')!;
    expect(text).toContain('NATIONAL ASSISTANT COACH');
    expect(text).toContain('India player assessments');
    expect(textOf(sheet, `national-hq-assessment-${player.id}`)).toContain(`${player.name} National camp report`);
  });

  it('draws the sheet of an empty pool with its zero counts and red notices, up to the tier it opens', () => {
    const state = indiaJobCareer();
    // The eligible list is taken once before the loop, so retiring players does not shorten it on
    // the way.
    for (const p of NationalTeams.eligible('IND', state)) state.world.retiredPlayerIds.add(p.id);
    // An emptied pool still yields a report with zero counts; it is not the null given when club
    // finance is off.
    const sheet = renderToStaticMarkup(<Navigator>{nationalPoolDepthSheetSpec(nationalPoolDepthFor(state, 'IND')!, 'India').render(null as never)}</Navigator>);
    expect(textOf(sheet, 'national-pool-depth-count-eligible')).toBe('0 ELIGIBLE');
    expect(textOf(sheet, 'national-pool-depth-tier-1')).toContain('Only 0 players are fully fit; a legal XI needs 11.');
    expect(textOf(sheet, 'national-pool-depth-tier-4')).toContain('No fit player currently meets the young or high-form watch criteria.');
    // The career opens information tier 4, so the section for tier 5 is missing from the markup,
    // whereas tiers 1 and 4 are drawn with their empty-pool texts.
    expect(textOf(sheet, 'national-pool-depth-tier-5')).toBeNull();
  });
});
