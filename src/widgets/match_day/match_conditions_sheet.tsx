/** The read-only sheet of a fixture's pitch, weather and ground, with the coach's notes. */
import type { MatchConditions } from '../../match/conditions/match_conditions';
import type { MatchRules } from '../../match/rules/match_rules';
import { conditionsSheetModel } from './match_conditions_sheet_model';
import { Icon } from '../ui/icon';
import { KitColors, PanelLabel, Pill, SheetGrabber, SheetPrimaryButton } from '../ui/match_sheet_chrome';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import './match_day.css';

/**
 * The gotIt value serves three times: as the name of the action, as the button's test id and as
 * the argument of its tap. All three read this constant, so the tap always names an action that
 * the spec holds.
 */
export const ConditionsKeys = { sheet: 'match-conditions-sheet', gotIt: 'match-conditions-got-it' } as const;

/**
 * Builds the sheet's spec without opening it, so it can be had without a UiPort.
 */
export function matchConditionsSheetSpec(conditions: MatchConditions, rules: MatchRules, oversPerSide: number): SheetSpec<void> {
  // The words are worked out once, before the spec exists. Drawing the sheet again reuses this
  // model and judges nothing anew; other conditions need a new spec.
  const model = conditionsSheetModel(conditions, rules, oversPerSide);
  return {
    key: ConditionsKeys.sheet,
    maxHeightFraction: 0.86,
    actions: { [ConditionsKeys.gotIt]: (h) => h.close() },
    // Section labels are React keys and, in lower case, part of the test ids ("PITCH" gives
    // conditions-pitch), so they must differ from each other, as must the row labels within a
    // section. Notes are keyed by index because they are free text and could repeat. A null notice
    // leaves out its whole box.
    render: (h) => (
      <div className="md-sheet">
        <SheetGrabber />
        <div className="md-sheet__head" data-sheet-drag="">
          <Icon name="stadium" size={26} color="#e5b549" />
          <div className="md-sheet__title">
            <div className="md-sheet__name">{model.groundName}</div>
            <div className="md-sheet__sub">{model.subtitle}</div>
          </div>
        </div>
        {model.notice !== null && (
          <div className="md-notice" data-testid="conditions-notice">
            {model.notice}
          </div>
        )}
        <div tabIndex={0} className="md-sheet__body">
          {model.sections.map((section) => (
            <div key={section.label} data-testid={`conditions-${section.label.toLowerCase()}`}>
              <PanelLabel label={section.label} pill={section.pill === null ? undefined : <Pill label={section.pill} color={KitColors.gold} />} />
              <div className="md-card">
                {section.rows.map((row) => (
                  <div key={row.label} className="md-row">
                    <span className="md-row__label">{row.label}</span>
                    <span className="md-row__value">{row.value}</span>
                  </div>
                ))}
              </div>
            </div>
          ))}
          <PanelLabel label="COACH'S NOTES" />
          {model.notes.map((note, i) => (
            <div key={i} className="md-note">
              {note}
            </div>
          ))}
        </div>
        <div className="md-sheet__foot">
          <SheetPrimaryButton label="GOT IT" testId={ConditionsKeys.gotIt} onPressed={() => void h.tap(ConditionsKeys.gotIt)} />
        </div>
      </div>
    ),
  };
}

/** Opens the conditions sheet; resolves when it closes. */
export async function showMatchConditionsSheet(ui: UiPort, conditions: MatchConditions, rules: MatchRules, oversPerSide: number): Promise<void> {
  // The spec's result type is void, so there is no answer to hand back; the await only marks the
  // closing.
  await ui.sheet(matchConditionsSheetSpec(conditions, rules, oversPerSide));
}
