/**
 * The batting tactics sheet: TACTICS (a panel per batter in batting order, the striker's
 * approach against each bowler in advanced mode, the pair's running) and COMMENTARY, with the
 * match actions under it. It answers only through "APPLY TACTICS"; the action buttons close it
 * with their request, and the SIMPLE / ADVANCED switch is stored at once.
 */
import { useReducer, type ReactNode } from 'react';
import { battingReadFor } from '../../match/tactics/coach_read';
import type { BattingSheetAnswer } from '../../match/live/tactics/tactics_answers';
import { battingTacticsSheetKey, type BattingSheetInputs } from '../../match/live/tactics/tactics_flow';
import type { Innings } from '../../models/innings';
import type { MatchRules } from '../../match/rules/match_rules';
import { BattingControlsPref } from '../../services/match_control_prefs';
import {
  battingGlossaryKeys,
  battingGlossaryTitle,
  battingSheetDescription,
  battingSheetApplies,
  battingSheetResult,
  initialBattingSheetState,
  reduceBattingSheet,
  shownBatter,
  showsPairRunning,
  showsVsBowler,
  strikerPanelFirst,
  vacantEndText,
  type BattingSheetAction,
  type BattingSheetState,
} from './batting_tactics_sheet_model';
import { glossaryWeaknesses } from '../team/glossary';
import { ImpactTacticsButton } from '../live/match_action_button';
import { GlossaryInfoButton } from '../team/glossary_info_button';
import { BatterTacticPanel, PairRunningPanel, VsBowlerPanel } from './tactics_panels';
import { PanelColors } from './tactics_panels_model';
import { MatchSheetTabs, SheetCloseButton, SheetGrabber, SheetHeadline, SheetPrimaryButton, SheetTag } from '../ui/match_sheet_chrome';
import { SegmentedPills } from '../ui/segmented_pills';
import type { SheetSpec, SurfaceHandle } from '../ui/ui_port';
import '../match_day/match_day.css';
import './tactics_sheets.css';

/**
 * Test ids for the tabs and the action buttons. They aren't action keys: the sheet's spec
 * registers no actions, and the buttons close the sheet through its handle.
 */
export const BattingSheetKeys = {
  apply: 'tactics-apply',
  impact: 'tactics-impact',
  surge: 'tactics-surge',
  declare: 'tactics-declare',
  tabs: 'tactics-tabs',
} as const;

/** The COMMENTARY tab's body, given by the match screen. */
export type CommentaryBody = (innings: Innings, rules: MatchRules) => ReactNode;

/** A match action of the sheet (impact player, power surge, declaration): the live screen's action button. */
/** The top of a tactics sheet: grabber, tabs with the close button, the phase headline and the tab's description. */
export function TacticsSheetHead({
  tabs,
  headline,
  description,
  glossary,
}: {
  /**
   * The selected tab is owned by the caller. A tap only reports an index into the labels, and the
   * caller must pass the new selection back for the tab to change.
   */
  readonly tabs: { readonly labels: readonly string[]; readonly selected: number; readonly onChanged: (index: number) => void; readonly testId: string };
  /**
   * Null removes the headline's wrapper as well, so no empty block is left between the tabs and
   * the description.
   */
  readonly headline: string | null;
  readonly description: string;
  /**
   * Drawn directly after the description; null for a tab without a glossary.
   */
  readonly glossary: ReactNode;
}): ReactNode {
  return (
    <>
      <SheetGrabber />
      <div className="tx-sheet__top" data-sheet-drag="">
        <MatchSheetTabs labels={tabs.labels} selected={tabs.selected} onChanged={tabs.onChanged} testId={tabs.testId} />
        <SheetCloseButton />
      </div>
      {headline !== null && (
        <div className="tx-sheet__headline" data-testid="tactics-phase-headline">
          <SheetHeadline text={headline} />
        </div>
      )}
      <div className="tx-sheet__desc">
        <span data-testid="tactics-description">{description}</span>
        {glossary}
      </div>
    </>
  );
}

/**
 * Passes its props on unchanged and keeps no state, so whether an action is allowed is decided by
 * the caller. The impact, surge and declare buttons of the batting sheet all go through it.
 */
export function MatchActionButton({
  label,
  enabled,
  armed,
  testId,
  onPressed,
}: {
  readonly label: string;
  readonly enabled: boolean;
  /**
   * In the batting sheet only the impact button passes a varying value; surge and declare pass a
   * fixed false.
   */
  readonly armed: boolean;
  readonly testId: string;
  readonly onPressed: () => void;
}): ReactNode {
  return <ImpactTacticsButton label={label} enabled={enabled} armed={armed} testId={testId} onPressed={onPressed} />;
}

/** An end with nobody in yet: its tag, and who is to come. */
function VacantEndPanel({ tagText, tagColor, text }: { readonly tagText: string; readonly tagColor: number; readonly text: { readonly name: string; readonly note: string } }): ReactNode {
  // Offers no controls, so nothing can be dispatched for an end while it is vacant. Both ends
  // would use the same test id; the tag is what tells them apart.
  return (
    <div className="tx-panel" data-testid="batter-vacant-end">
      <div className="tx-row">
        <SheetTag label={tagText} color={tagColor} compact />
      </div>
      <span className="tx-name">{text.name}</span>
      <span className="tx-small">{text.note}</span>
    </div>
  );
}

/**
 * Choices live in the reducer's state until APPLY TACTICS turns them into a result. The state sits
 * above the tabs, so switching to COMMENTARY and back keeps them. A match action closes the sheet
 * with a request alone, which means tactics changed but not yet applied are not part of that
 * answer.
 */
function BattingTacticsSheet({
  inputs,
  handle,
  commentary,
}: {
  readonly inputs: BattingSheetInputs;
  /**
   * Closed with one of two shapes: a result holding the tactics, or a request naming the match
   * action.
   */
  readonly handle: SurfaceHandle<BattingSheetAnswer>;
  /**
   * Null leaves the COMMENTARY tab's body empty, though the tab itself is still offered.
   */
  readonly commentary: CommentaryBody | null;
}): ReactNode {
  // The reducer is wrapped so that it sees the inputs of the current render. The initial state is
  // computed on mount only, so inputs that change afterwards don't reset what was chosen, and a
  // preference changed elsewhere isn't picked up while the sheet is open.
  const [s, dispatch] = useReducer(
    (state: BattingSheetState, action: BattingSheetAction) => reduceBattingSheet(state, action, inputs),
    null,
    () => initialBattingSheetState(inputs, BattingControlsPref.value),
  );
  // Storing the preference is kept out of the reducer because React may run a reducer more than
  // once for an action. The view changes without waiting for the write, and the choice is kept
  // even if the sheet closes without APPLY TACTICS.
  const setMode = (simple: boolean): void => {
    dispatch({ kind: 'mode', simple });
    void BattingControlsPref.set(simple);
  };
  const inn = inputs.innings;
  // An index outside the list, as with an empty bowler list, gives null here. There is then no
  // coach's read, and the bowler panel receives -1 as the current bowler's id.
  const bowler = inn.bowlers[inn.bowlerIndex]?.player ?? null;
  const strikerIn = shownBatter(inputs, true);
  const nonStrikerIn = shownBatter(inputs, false);
  // The read is about one pairing, the striker against the current bowler, so it needs both of
  // them as well as the assistant. It goes to the striker's panel only.
  const coachRead = inputs.assistantOn && bowler !== null && strikerIn !== null ? battingReadFor(strikerIn, bowler, inputs.bowlerRespect) : null;
  // Builds the panel for either end, so the two can't drift apart. The flag selects which half of
  // the state is shown (strTac or nsTac, strAuto or nsAuto, strSide or nsSide) and is sent back as
  // `striker` in each action, so an edit lands on the end it was made at.
  const endPanel = (onStrike: boolean): ReactNode => {
    const batter = onStrike ? strikerIn : nonStrikerIn;
    // The key belongs to the end and not to the position in the list. When the panels swap order,
    // React moves them instead of building them anew. When a batter arrives at a vacant end the
    // component type changes, so that panel starts afresh despite the same key.
    const key = onStrike ? 'str' : 'ns';
    const tagText = onStrike ? 'ON STRIKE' : 'NON-STRIKER';
    const tagColor = onStrike ? PanelColors.gold : PanelColors.grey;
    if (batter === null) return <VacantEndPanel key={key} tagText={tagText} tagColor={tagColor} text={vacantEndText(inputs)} />;
    // The side is passed in simple mode too, and only its control is hidden, so switching modes
    // doesn't by itself need to change the chosen side.
    return (
      <BatterTacticPanel
        key={key}
        tagText={tagText}
        tagColor={tagColor}
        batter={batter}
        shirt={inputs.shirtOf(batter.player)}
        tactic={onStrike ? s.strTac : s.nsTac}
        auto={onStrike ? s.strAuto : s.nsAuto}
        assistantOn={inputs.assistantOn}
        coachRead={onStrike ? coachRead : null}
        onTactic={(tactic) => dispatch({ kind: 'tactic', striker: onStrike, tactic })}
        onAuto={() => dispatch({ kind: 'batterAuto', striker: onStrike })}
        side={onStrike ? s.strSide : s.nsSide}
        onSide={(side) => dispatch({ kind: 'side', striker: onStrike, side })}
        showSide={!s.simple}
      />
    );
  };
  const striker = endPanel(true);
  const nonStriker = endPanel(false);
  // Tab 0 is TACTICS by its place in the labels below, so reordering them means changing this
  // test. It governs the glossary button, the body and the action bar together; on COMMENTARY
  // there is no APPLY TACTICS button.
  const tactics = s.tab === 0;
  // The bowler and running panels take their batters straight from the inputs, not from
  // shownBatter, so they rely on showsVsBowler and showsPairRunning to decide when they may
  // appear. A null label removes a match action entirely, while a disabled one stays visible.
  // APPLY TACTICS has its own condition, so the bar can hold match actions without it.
  return (
    <div className="md-sheet">
      <TacticsSheetHead
        tabs={{ labels: ['TACTICS', 'COMMENTARY'], selected: s.tab, onChanged: (tab) => dispatch({ kind: 'tab', tab }), testId: BattingSheetKeys.tabs }}
        headline={inputs.headline}
        description={battingSheetDescription(inputs.rules, s.tab)}
        glossary={tactics ? <GlossaryInfoButton title={battingGlossaryTitle} keys={battingGlossaryKeys} extras={glossaryWeaknesses()} size={22} /> : null}
      />
      <div tabIndex={0} className="md-sheet__body" style={{ flex: 1, minHeight: 0 }}>
        {tactics ? (
          <>
            <SegmentedPills
              compact
              expand
              options={[
                { value: true, label: 'SIMPLE', testId: 'batting-mode-simple' },
                { value: false, label: 'ADVANCED', testId: 'batting-mode-advanced' },
              ]}
              selected={s.simple}
              onChanged={setMode}
            />
            {strikerPanelFirst(inputs) ? [striker, nonStriker] : [nonStriker, striker]}
            {showsVsBowler(s, inputs) && (
              <VsBowlerPanel
                batter={inputs.striker.player}
                usual={s.strTac}
                options={inputs.bowlerOptions}
                currentBowlerId={bowler?.id ?? -1}
                vsBowler={s.vsBowler}
                onChange={(bowlerId, tactic) => dispatch({ kind: 'vsBowler', bowlerId, tactic })}
              />
            )}
            {showsPairRunning(inputs) && (
              <PairRunningPanel
                striker={inputs.striker.player}
                nonStriker={inputs.nonStriker.player}
                running={s.run}
                onRunning={(running) => dispatch({ kind: 'running', running })}
                auto={s.runAuto}
                assistantOn={inputs.assistantOn}
                onAuto={() => dispatch({ kind: 'runningAuto' })}
                shieldId={s.shieldId}
                onShield={(playerId) => dispatch({ kind: 'shield', playerId })}
              />
            )}
          </>
        ) : (
          commentary?.(inn, inputs.rules)
        )}
      </div>
      <div className="tx-sheet__sep" />
      {tactics && (
        <div className="tx-sheet__actions">
          {inputs.impactLabel !== null && (
            <MatchActionButton
              label={inputs.impactLabel}
              enabled={inputs.impactEnabled}
              armed={inputs.impactArmed}
              testId={BattingSheetKeys.impact}
              onPressed={() => handle.close({ request: 'impact' })}
            />
          )}
          {inputs.surgeLabel !== null && (
            <MatchActionButton
              label={inputs.surgeLabel}
              enabled={inputs.surgeEnabled}
              armed={false}
              testId={BattingSheetKeys.surge}
              onPressed={() => handle.close({ request: 'surge' })}
            />
          )}
          {inputs.declareLabel !== null && (
            <MatchActionButton
              label={inputs.declareLabel}
              enabled
              armed={false}
              testId={BattingSheetKeys.declare}
              onPressed={() => handle.close({ request: 'declare' })}
            />
          )}
          {battingSheetApplies(inputs) && (
            <SheetPrimaryButton label="APPLY TACTICS" testId={BattingSheetKeys.apply} onPressed={() => handle.close({ result: battingSheetResult(s) })} />
          )}
        </div>
      )}
    </div>
  );
}

/** The sheet for these inputs; the COMMENTARY tab shows `commentary` when the screen gives one. */
export function battingTacticsSheetSpec(inputs: BattingSheetInputs, commentary: CommentaryBody | null = null): SheetSpec<BattingSheetAnswer> {
  // Only describes the sheet; nothing opens until the spec is handed to the UI. The inputs are
  // captured here, so a later state of the match needs a new spec.
  return {
    key: battingTacticsSheetKey,
    maxHeightFraction: 0.86,
    // The handle comes from whoever opens the sheet, and it is how the buttons deliver their
    // answer.
    render: (h) => <BattingTacticsSheet inputs={inputs} handle={h} commentary={commentary} />,
  };
}
