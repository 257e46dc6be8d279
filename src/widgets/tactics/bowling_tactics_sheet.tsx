/**
 * The bowling tactics sheet: TACTICS (the bowler's plan in a simple or an advanced body),
 * FIELDING (the field editor) and COMMENTARY, with the new-ball and impact actions and
 * "APPLY TACTICS" under the tabs that carry them. It answers only through "APPLY TACTICS"; the action buttons close it with their request,
 * and the SIMPLE / ADVANCED switch is stored as the user's preference before it switches.
 */
import { useReducer, type ReactNode } from 'react';
import type { BowlingSheetAnswer } from '../../match/live/tactics/tactics_answers';
import { bowlingTacticsSheetKey, type BowlingSheetInputs } from '../../match/live/tactics/tactics_flow';
import { BowlerEfforts, BowlerIntents, type BowlerEffort, type BowlerIntent, type BowlerSpeed } from '../../models/delivery';
import type { BowlerState } from '../../models/live_state';
import type { MatchRules } from '../../match/rules/match_rules';
import { BowlingControlsPref } from '../../services/match_control_prefs';
import { cssColor } from '../../theme';
import type { CommentaryBody } from './batting_tactics_sheet';
import { MatchActionButton, TacticsSheetHead } from './batting_tactics_sheet';
import { bowlerCardModel, type StaminaBarModel } from './bowler_card_model';
import { BowlingFieldTab } from './bowling_field_tab';
import {
  applyBowlingSheet,
  BowlingSheetTabs,
  keepsSimple,
  openBowlingSheet,
  outsideLimit,
  readOnlyLook,
  reduceBowlingSheet,
  sheetMoves,
  sheetMoveType,
  sheetSpinner,
  sheetStriker,
  simplePlansOffered,
  strikerShortName,
  tabShowsBody,
  type BowlingSheetAction,
  type BowlingSheetState,
  type BowlingSheetTab,
} from './bowling_tactics_sheet_model';
import {
  advancedBodyModel,
  assistantToggleText,
  assistantToggleTitle,
  bowlingSheetDescription,
  bowlingTabGlossaries,
  fieldWarningLine,
  illegalFieldText,
  noBowlerNote,
  type AdviceCardModel,
  type DeliverySummaryModel,
} from './bowling_tactics_view_model';
import { MovementPicker, PitchMapPicker, PlanShareControl } from './delivery_controls';
import { GlossaryInfoButton } from '../team/glossary_info_button';
import { CommentaryView } from '../live/commentary_view';
import { BowlingModeSwitch, SimpleBowlingControls } from './simple_bowling_controls';
import { StopSlider } from './stop_slider';
import { StatPill } from './tactics_panels';
import { Icon } from '../ui/icon';
import { JerseyBadge, PanelLabel, SheetPrimaryButton, SheetTag } from '../ui/match_sheet_chrome';
import { SegmentedPills } from '../ui/segmented_pills';
import type { SheetSpec, SurfaceHandle } from '../ui/ui_port';
import '../match_day/match_day.css';
import './tactics_sheets.css';
import './bowling_tactics_sheet.css';

/**
 * The ids are passed to the buttons, the tab row and the warning text as their test ids. The
 * warning id is set only while the line is shown, so an element found by it means the warning is
 * visible.
 */
export const BowlingSheetKeys = {
  apply: 'tactics-apply',
  impact: 'tactics-impact',
  newBall: 'tactics-new-ball',
  tabs: 'bowling-tabs',
  warning: 'tactics-illegal-field',
} as const;

/**
 * Kept as a number because SheetTag takes it in that form; the icon on the advice card needs it
 * turned into a CSS string by cssColor first.
 */
const _blue = 0xff4fa3ff;

/**
 * The fraction becomes a width in percent, so 0.45 fills 45% of the track. It has to arrive
 * between 0 and 1, since nothing here clamps it. The fill and the text share the model's one
 * colour.
 */
function StaminaBar({ bar }: { readonly bar: StaminaBarModel }): ReactNode {
  return (
    <div className="bw-stamina" data-testid="bowler-stamina">
      <span className="bw-stamina__caption">STAMINA</span>
      <div className="bw-stamina__track">
        <div className="bw-stamina__fill" style={{ width: `${bar.fraction * 100}%`, background: cssColor(bar.color) }} />
      </div>
      <span className="bw-stamina__value" data-testid="bowler-stamina-value" style={{ color: cssColor(bar.color) }}>
        {bar.text}
      </span>
    </div>
  );
}

/**
 * Both bodies show this card. It keeps no state and derives its figures, subtitle, pills and
 * stamina afresh from the live bowler on each render.
 */
function BowlerCard({ bowler, rules, shirt }: { readonly bowler: BowlerState; readonly rules: MatchRules; readonly shirt: number }): ReactNode {
  const m = bowlerCardModel(bowler, rules, shirt);
  // The pill grid gets one equal column per pill, so four pills give repeat(4, minmax(0, 1fr));
  // the zero minimum lets a column shrink below its content instead of widening the card. Pills
  // are keyed by label, so two pills on a card must not share one.
  return (
    <div className="tx-panel" data-testid="bowler-card">
      <div className="tx-row">
        <SheetTag label="CURRENT BOWLER" color={_blue} compact />
        <span className="tx-row__end tx-score" data-testid="bowler-figures">
          {m.figures}
        </span>
      </div>
      <div className="tx-row">
        <JerseyBadge number={m.jersey} size={30} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div className="tx-row">
            <span className="tx-name">{m.name}</span>
            <span className="tx-sub">{m.age}</span>
          </div>
          <div className="tx-sub">{m.subtitle}</div>
        </div>
      </div>
      <div className="bw-pills" data-testid="bowler-pills" style={{ gridTemplateColumns: `repeat(${m.pills.length}, minmax(0, 1fr))` }}>
        {m.pills.map((pill) => (
          <StatPill key={pill.label} pill={pill} width="100%" />
        ))}
      </div>
      <StaminaBar bar={m.stamina} />
    </div>
  );
}

/** The TACTICS and FIELDING body before anyone has the new ball. */
function NoBowlerNote(): ReactNode {
  return (
    <div className="tx-panel" data-testid="bowling-no-bowler">
      <div className="tx-row">
        <SheetTag label={noBowlerNote.tag} color={_blue} compact />
      </div>
      <span className="tx-small">{noBowlerNote.text}</span>
    </div>
  );
}

/**
 * The card only displays the advice; loading it is left to onUse, where AdvancedBody dispatches
 * the advice behind this same card. A null variation drops its row, while the title and reason
 * always show.
 */
function AdviceCard({ advice, onUse }: { readonly advice: AdviceCardModel; readonly onUse: () => void }): ReactNode {
  return (
    <div className="bw-advice" data-testid="coach-read-card">
      <Icon name="lightbulb" size={18} color={cssColor(_blue)} />
      <div className="bw-advice__text">
        <span className="bw-advice__title">{advice.title}</span>
        {advice.variation !== null && (
          <span className="bw-advice__variation" data-testid="coach-read-variation">
            {advice.variation}
          </span>
        )}
        <span className="tx-small">{advice.reason}</span>
      </div>
      <button type="button" className="text-button bw-advice__use" data-testid="coach-read-use" onClick={onUse}>
        USE
      </button>
    </div>
  );
}

/**
 * A controlled switch: it reports the opposite of `on` and keeps no state, so it moves only once
 * the reducer has answered. As a div it has no built-in keyboard behaviour, hence the role, the
 * tab stop and the key handler.
 */
function AssistantToggle({ on, text, onChange }: { readonly on: boolean; readonly text: string; readonly onChange: (on: boolean) => void }): ReactNode {
  return (
    <div
      className={`bw-auto${on ? ' bw-auto--on' : ''}`}
      data-testid="bowling-auto"
      data-on={on ? 'yes' : 'no'}
      role="switch"
      aria-checked={on}
      tabIndex={0}
      onClick={() => onChange(!on)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops Space from also scrolling the sheet body around the switch.
          e.preventDefault();
          onChange(!on);
        }
      }}
    >
      <div className="bw-auto__text">
        <span className="bw-auto__title">{assistantToggleTitle}</span>
        <span className="tx-small">{text}</span>
      </div>
      <span className={`bw-switch${on ? ' bw-switch--on' : ''}`} aria-hidden="true" />
    </div>
  );
}

/**
 * There is no check for a pill that is already selected: tapping it still sends the scope action,
 * which ends the captain's view and, with the assistant on, loads his pick again.
 */
function ScopePill({ label, selected, testId, onTap }: { readonly label: string; readonly selected: boolean; readonly testId: string; readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" className={`bw-scope${selected ? ' bw-scope--on' : ''}`} data-testid={testId} data-selected={selected ? 'yes' : 'no'} onClick={onTap}>
      <span className="bw-scope__label">{label}</span>
    </button>
  );
}

/**
 * `greyed` dims both the name and the landing figure, so the two look alike when the ball is not
 * the user's own choice. A null `lands` removes its whole block, caption included.
 */
function DeliverySummary({ model }: { readonly model: DeliverySummaryModel }): ReactNode {
  return (
    <div className="bw-summary" data-testid="bowling-summary">
      <div className="bw-summary__text">
        <span className="bw-summary__caption">THE BALL</span>
        <span className="bw-summary__name" data-testid="bowling-delivery-name" style={{ color: cssColor(model.greyed ? 0xff98a1b0 : 0xffeceff7) }}>
          {model.name}
        </span>
        <span className="tx-small">{model.detail}</span>
      </div>
      {model.lands !== null && (
        <div className="bw-summary__lands">
          <span className="bw-summary__caption">LANDS</span>
          <span className="bw-summary__rate" data-testid="bowling-lands" style={{ color: cssColor(model.greyed ? 0xff98a1b0 : 0xffe5b549) }}>
            {model.lands}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Actions carry only the user's change. The inputs needed to work it out are added by the reducer
 * closure in BowlingTacticsSheet, so the bodies never pass them along.
 */
type Dispatch = (a: BowlingSheetAction) => void;

/**
 * Labels, ids and hints run parallel to BowlerEfforts: the entry at each position describes the
 * value at that position. A change to the order or length of BowlerEfforts has to be repeated in
 * all three lists.
 */
const _efforts = {
  keyPrefix: 'bowling-effort',
  values: BowlerEfforts,
  labels: ['SAVE ENERGY', 'NORMAL', 'MAX EFFORT'],
  ids: ['conserve', 'standard', 'max'],
  hints: ['tires slower', 'his usual', 'more pace, tires fast'],
} as const;

/**
 * Offered to quick bowlers only. For a spinner the model loads the speed as 'stock' wherever it
 * fills in a plan, so hiding the slider leaves no other pace behind in the answer.
 */
const _speeds = {
  keyPrefix: 'bowling-speed',
  values: ['slower', 'stock', 'quicker'] as readonly BowlerSpeed[],
  labels: ['SLOWER', 'NORMAL PACE', 'QUICKER'],
  ids: ['slower', 'stock', 'quicker'],
  hints: null,
} as const;

/**
 * Parallel to BowlerIntents in the same way. The simple body edits the same `intent` field through
 * its own controls, so the choice survives a switch of mode.
 */
const _intents = {
  keyPrefix: 'bowling-intent',
  values: BowlerIntents,
  labels: ['CONTAIN', 'STANDARD', 'ATTACK'],
  ids: ['contain', 'standard', 'attack'],
  hints: ['saves runs', 'balanced', 'hunts wickets'],
} as const;

/**
 * The plan picked here goes to `simplePlan`, not to `plan`; the reducer converts between the two
 * when the mode changes. A new plan or intent switches the assistant off, but a new effort does
 * not. The toggle text is built with false for the striker scope because the simple assistant
 * action resets `forStriker`.
 */
function SimpleBody({ s, inputs, setSimple, dispatch }: { readonly s: BowlingSheetState; readonly inputs: BowlingSheetInputs; readonly setSimple: (v: boolean) => void; readonly dispatch: Dispatch }): ReactNode {
  return (
    <>
      <BowlingModeSwitch simple onChanged={setSimple} />
      <BowlerCard bowler={inputs.bowler} rules={inputs.rules} shirt={inputs.shirtOf(inputs.bowler.player)} />
      {inputs.assistantOn && (
        <AssistantToggle on={s.auto} text={assistantToggleText(false, strikerShortName(inputs))} onChange={(on) => dispatch({ kind: 'assistant', on, simple: true })} />
      )}
      <SimpleBowlingControls
        plans={simplePlansOffered(sheetSpinner(inputs))}
        plan={s.simplePlan}
        intent={s.intent}
        effort={s.effort}
        onPlan={(plan) => dispatch({ kind: 'simplePlan', plan })}
        onIntent={(intent) => dispatch({ kind: 'intent', intent })}
        onEffort={(effort) => dispatch({ kind: 'effort', effort })}
      />
    </>
  );
}

/**
 * Controls of the delivery plan take over from the assistant and the captain's view when touched.
 * Effort and keeper leave both in place and only mark themselves as touched, which decides whether
 * the answer reports them as set: an untouched keeper goes out as null.
 */
function AdvancedBody({ s, inputs, setSimple, dispatch }: { readonly s: BowlingSheetState; readonly inputs: BowlingSheetInputs; readonly setSimple: (v: boolean) => void; readonly dispatch: Dispatch }): ReactNode {
  const m = advancedBodyModel(s, inputs);
  // Held in a const so that the null check below still holds inside the USE callback.
  const advice = m.advice;
  const spinner = sheetSpinner(inputs);
  // Greys the values that are not the user's own, while their change handlers stay connected,
  // because touching one is how he takes over. The effort slider is passed false instead, since
  // effort is not part of the assistant's pick.
  const readOnly = readOnlyLook(s);
  // Taken from the batter on strike even when the plan is for both batters.
  const hand = sheetStriker(inputs).player.handedness;
  // Shared by the pitch map and the movement picker so that they cannot disagree. The assistant
  // outranks the captain: with both flags set, `notOwn` is true but `captainView` is false, the
  // same precedence as in keepsSimple.
  const look = {
    spinner,
    hand,
    bowlerType: sheetMoveType(inputs),
    notOwn: readOnly,
    captainView: s.captainView && !s.auto,
  };
  // The assistant toggle sits under the same condition as the advice card, so without advice
  // neither appears. The pitch map reports plan and line in one action, so a tap changes both in a
  // single step.
  return (
    <>
      <BowlingModeSwitch simple={false} onChanged={setSimple} />
      {s.captainView && (
        <div className="tx-small" data-testid="bowling-captain-view">
          What your captain is bowling around your plan this ball. Change anything to take over.
        </div>
      )}
      <BowlerCard bowler={inputs.bowler} rules={inputs.rules} shirt={inputs.shirtOf(inputs.bowler.player)} />
      <PanelLabel label="EFFORT" />
      <StopSlider<BowlerEffort> {..._efforts} value={s.effort} greyed={false} onChange={(effort) => dispatch({ kind: 'effort', effort })} />
      {!spinner && (
        <>
          <PanelLabel label="KEEPER" />
          <SegmentedPills
            expand
            compact
            options={[
              { value: false, label: 'BACK', testId: 'bowling-keeper-back' },
              { value: true, label: 'UP TO THE STUMPS', testId: 'bowling-keeper-up' },
            ]}
            selected={s.keeperUp}
            onChanged={(up) => dispatch({ kind: 'keeper', up })}
          />
          <div className="tx-small" data-testid="bowling-keeper-hint">
            Up: pins the batter in his crease and he can be stumped. To a quick bowler the edges fly past and more byes go.
          </div>
        </>
      )}
      {advice !== null && m.adviceCard !== null && (
        <>
          <AdviceCard advice={m.adviceCard} onUse={() => dispatch({ kind: 'useAdvice', advice })} />
          <AssistantToggle on={s.auto} text={assistantToggleText(s.forStriker, strikerShortName(inputs))} onChange={(on) => dispatch({ kind: 'assistant', on, simple: false })} />
        </>
      )}
      <PanelLabel label="PLAN FOR" />
      <div className="bw-scopes">
        <ScopePill label="BOTH BATTERS" selected={!s.forStriker} testId="bowling-scope-both" onTap={() => dispatch({ kind: 'scope', forStriker: false })} />
        <ScopePill label={m.strikerPill} selected={s.forStriker} testId="bowling-scope-striker" onTap={() => dispatch({ kind: 'scope', forStriker: true })} />
      </div>
      <div className="tx-small" data-testid="bowling-scope-note">
        {m.scopeNote}
      </div>
      <PanelLabel label={m.landsLabel} />
      <PitchMapPicker
        {...look}
        length={s.plan}
        line={s.line}
        angle={s.angle}
        onSpot={(plan, line) => dispatch({ kind: 'spot', plan, line })}
        onAngle={(angle) => dispatch({ kind: 'angle', angle })}
      />
      <PanelLabel label="HOW IT MOVES" />
      <MovementPicker {...look} movement={s.movement} moves={sheetMoves(inputs)} reversing={inputs.reversing} onMovement={(movement) => dispatch({ kind: 'movement', movement })} />
      {!spinner && <StopSlider<BowlerSpeed> {..._speeds} value={s.speed} greyed={readOnly} onChange={(speed) => dispatch({ kind: 'speed', speed })} />}
      <div className="tx-small" data-testid="bowling-batter-read">
        {m.batterRead}
      </div>
      <PanelLabel label="PLAN" />
      <StopSlider<BowlerIntent> {..._intents} value={s.intent} greyed={readOnly} onChange={(intent) => dispatch({ kind: 'intent', intent })} />
      <PanelLabel label="FOLLOW THE PLAN" />
      <PlanShareControl model={m.planShare} onChange={(share) => dispatch({ kind: 'planShare', share })} />
      <DeliverySummary model={m.summary} />
    </>
  );
}

/**
 * Holds the working state for as long as the sheet is mounted. Edits leave it only through
 * applyBowlingSheet; the new-ball and impact requests close the sheet without carrying them.
 */
function BowlingTacticsSheet({
  inputs,
  handle,
  commentary,
}: {
  readonly inputs: BowlingSheetInputs;
  readonly handle: SurfaceHandle<BowlingSheetAnswer>;
  readonly commentary: CommentaryBody;
}): ReactNode {
  // The opening state is computed once, on mount. The reducer closes over the inputs of the
  // current render, so later inputs affect limits, advice and the striker but do not overwrite a
  // plan or field already loaded.
  const [s, dispatch] = useReducer(
    (state: BowlingSheetState, action: BowlingSheetAction) => reduceBowlingSheet(state, action, inputs),
    null,
    () => openBowlingSheet(inputs, BowlingControlsPref.value),
  );
  const setSimple = (simple: boolean): void => {
    // The reducer ignores an unchanged mode as well; returning here also saves a needless write of
    // the preference.
    if (simple === s.simple) return;
    // Stored first, so the next sheet opens in this mode; a failed write is ignored.
    void BowlingControlsPref.set(simple);
    // The reducer carries the plan across. Going to advanced, a simple 'wideLine' becomes 'stock'
    // on the 'wide' line, while 'yorker' with the line still 'wide' becomes 'yorker' on 'channel'.
    // Under the assistant or the captain's view only the mode flag changes.
    dispatch({ kind: 'mode', simple });
  };
  // The state keeps the tab's id while the tab row works with positions. The id type is derived
  // from BowlingSheetTabs, so the search finds an entry and the assertion on the next line holds.
  const tabIndex = BowlingSheetTabs.findIndex((t) => t.id === s.tab);
  const tab = BowlingSheetTabs[tabIndex]!;
  // Any text here disables "APPLY TACTICS" on both TACTICS and FIELDING, so an illegal field
  // cannot be applied from the other tab.
  const warning = illegalFieldText(s, inputs);
  // Null means no warning row. With `shown` false the row is rendered but hidden, which keeps its
  // space so the buttons do not jump when the warning appears.
  const warningLine = fieldWarningLine(s, inputs);
  // Typed as a record over the tab ids, so a new tab without a body fails to compile. The entries
  // are functions so that only the selected body is built.
  const bodies: Readonly<Record<BowlingSheetTab, () => ReactNode>> = {
    tactics: () =>
      s.simple ? (
        <SimpleBody s={s} inputs={inputs} setSimple={setSimple} dispatch={dispatch} />
      ) : (
        <AdvancedBody s={s} inputs={inputs} setSimple={setSimple} dispatch={dispatch} />
      ),
    // The tab reports each change as a function of the state, which the reducer runs on the latest
    // state; changes sent in quick succession therefore build on one another.
    fielding: () => (
      <BowlingFieldTab
        fielders={inputs.fielders}
        bowler={inputs.bowler.player}
        keeper={inputs.keeper}
        striker={sheetStriker(inputs).player}
        fieldingColor={inputs.bowlingColor}
        battingColor={inputs.battingColor}
        outsideLimit={outsideLimit(inputs)}
        captainField={inputs.captainField}
        state={s}
        shirtOf={inputs.shirtOf}
        onChange={(change) => dispatch({ kind: 'fieldTab', change })}
      />
    ),
    // Needs no bowler, so it shows even while the opening bowler is unpicked.
    commentary: () => commentary(inputs.innings, inputs.rules),
  };
  const glossary = bowlingTabGlossaries[s.tab];
  // `data-keeps-simple` tells whether applying now would answer with the simple plan, which can be
  // 'yes' in advanced mode while the captain's view is untouched. The zero minimum height lets the
  // body shrink inside the sheet. Without a bowler "APPLY TACTICS" disappears, but the new-ball
  // and impact buttons depend only on their labels and the TACTICS tab.
  return (
    <div className="md-sheet" data-keeps-simple={keepsSimple(s) ? 'yes' : 'no'}>
      <TacticsSheetHead
        tabs={{ labels: BowlingSheetTabs.map((t) => t.label), selected: tabIndex, onChanged: (i) => dispatch({ kind: 'tab', tab: BowlingSheetTabs[i]!.id }), testId: BowlingSheetKeys.tabs }}
        headline={inputs.headline}
        description={bowlingSheetDescription(inputs.rules, s.tab)}
        glossary={glossary !== undefined && <GlossaryInfoButton title={glossary.title} keys={glossary.keys} size={22} />}
      />
      <div tabIndex={0} className="md-sheet__body bw-body" style={{ flex: 1, minHeight: 0 }} data-testid={`bowling-tab-${s.tab}`}>
        {tabShowsBody(s.tab, inputs) ? bodies[s.tab]() : <NoBowlerNote />}
      </div>
      <div className="tx-sheet__sep" />
      {tab.actions && (
        <div className="tx-sheet__actions">
          {s.tab === 'tactics' && inputs.newBallLabel !== null && (
            <button type="button" className="bw-new-ball" data-testid={BowlingSheetKeys.newBall} onClick={() => handle.close({ request: 'newBall' })}>
              <Icon name="sports_cricket" size={18} color={cssColor(0xffe5b549)} />
              {inputs.newBallLabel}
            </button>
          )}
          {s.tab === 'tactics' && inputs.impactLabel !== null && (
            <MatchActionButton
              label={inputs.impactLabel}
              enabled={inputs.impactEnabled}
              armed={inputs.impactArmed}
              testId={BowlingSheetKeys.impact}
              onPressed={() => handle.close({ request: 'impact' })}
            />
          )}
          {warningLine !== null && (
            <div className="tx-warn" style={warningLine.shown ? undefined : { visibility: 'hidden' }} aria-hidden={!warningLine.shown}>
              <Icon name="warning" size={16} />
              <span data-testid={warningLine.shown ? BowlingSheetKeys.warning : undefined}>{warningLine.text}</span>
            </div>
          )}
          {tabShowsBody(s.tab, inputs) && (
            <SheetPrimaryButton
              label="APPLY TACTICS"
              testId={BowlingSheetKeys.apply}
              onPressed={warning !== null ? null : () => handle.close({ result: applyBowlingSheet(s) })}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The commentary body used when the caller supplies none.
 */
const _commentaryView: CommentaryBody = (innings, rules) => <CommentaryView innings={innings} rules={rules} />;

/** The sheet for these inputs, at most 88 % of the screen high. */
export function bowlingTacticsSheetSpec(inputs: BowlingSheetInputs, commentary: CommentaryBody | null = null): SheetSpec<BowlingSheetAnswer> {
  const body = commentary ?? _commentaryView;
  return {
    key: bowlingTacticsSheetKey,
    maxHeightFraction: 0.88,
    // The inputs and commentary are fixed when the spec is made; only the handle, through which
    // the sheet closes with its answer, arrives at render time.
    render: (h) => <BowlingTacticsSheet inputs={inputs} handle={h} commentary={body} />,
  };
}
