/**
 * The bowling sheet's FIELDING tab: who is on strike and how he scores and gets out, the count
 * of fielders outside the ring against the cap, the AUTO/MANUAL and "7-2 OFF" shortcuts, the
 * field editor, and the figures of the fielder last tapped. The sheet owns the working state;
 * the tab reports each change as a new state.
 */

import { useMemo, type CSSProperties } from 'react';
import type { FieldPlacements } from '../../match/field/field_placements';
import type { Player } from '../../models/player';
import type { ShirtOf } from '../../models/shirt_numbers';
import { cssColour } from '../pitch_view/drawing';
import { FieldingView } from '../fielding_view/fielding_view';
import {
  applyWideLineField,
  autoFieldFlipped,
  FIELD_TAB_HINT,
  fielderStats,
  fielderTapped,
  fieldMoved,
  editorFloor,
  fieldShortcuts,
  outsideCounter,
  outsideReported,
  strikerHeader,
  toEditorField,
  type FieldTabChange,
  type FieldTabState,
  type ShortcutModel,
} from './bowling_field_tab_model';
import { MatchColors } from '../match_day/match_colors';
import { useElementWidth } from '../ui/use_width';

/**
 * The tab keeps no field state of its own: `state` comes in, and each tap, drag or count goes out
 * through `onChange` as a function from the old state to the new one. That function is generic
 * over the state, so the sheet can run it on its larger working state and keep the fields the tab
 * knows nothing of.
 */
export interface BowlingFieldTabProps {
  /**
   * The same list goes to the "7-2 OFF" preset and to the editor, so both place the same players.
   */
  readonly fielders: readonly Player[];
  readonly bowler: Player;
  readonly keeper: Player;
  /**
   * Besides filling the header, his handedness decides whether the "7-2 OFF" field is mirrored.
   */
  readonly striker: Player;
  readonly fieldingColor: number;
  readonly battingColor: number;
  /**
   * One cap serves the counter, the preset and the editor, so pass the same number to all three. A
   * count equal to it is still within it: with a cap of 5, five outside stays grey and six turns
   * red.
   */
  readonly outsideLimit: number;
  /** The field the captain would lay now, shown and handed back while AUTO is on. */
  readonly captainField: FieldPlacements;
  /**
   * Whoever replaces `fieldPositions` from outside the editor must also raise `fieldVersion`, or
   * the editor goes on showing its earlier field.
   */
  readonly state: FieldTabState;
  /** The numbers the sides wear in the match. */
  readonly shirtOf: ShirtOf;
  /** Each report of the tab, as a change of the sheet's working state. */
  readonly onChange: (change: FieldTabChange) => void;
}

/**
 * Turns a numeric colour into a CSS one; `a` is the opacity, opaque when left out, as in the 0.12
 * red tint behind an exceeded cap.
 */
const css = (c: number, a = 1): string => cssColour(c, a);

/**
 * Either line below the name disappears when its text is null. A weakness of 'none' is filtered
 * out beforehand, so a striker with nothing else listed gets no "Gets out to" line.
 */
function StrikerHeader({ striker, shirt }: { striker: Player; shirt: number }) {
  const h = strikerHeader(striker, shirt);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="field-striker">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <span className="tx-name">{h.name}</span>
        <span style={{ flex: 'none', fontSize: 10, fontWeight: 700, color: css(MatchColors.grey), border: `1px solid ${css(MatchColors.border)}`, borderRadius: 4, padding: '0 4px' }}>
          {h.hand}
        </span>
      </div>
      {h.scores !== null && (
        <div className="tx-small" data-testid="field-striker-scores">
          Scores: <b style={{ color: css(MatchColors.gold) }}>{h.scores}</b>
        </div>
      )}
      {h.weak !== null && (
        <div className="tx-small" data-testid="field-striker-weak">
          Gets out to: <b style={{ color: css(MatchColors.amber) }}>{h.weak}</b>
        </div>
      )}
    </div>
  );
}

/**
 * Shows the count held in the state and counts nothing itself: the number comes from the editor's
 * report, or from the captain's field when AUTO is switched on.
 */
function OutsideCounter({ count, limit }: { count: number; limit: number }) {
  const m = outsideCounter(count, limit);
  // Colours the text only; the border picks its own colour below, since its normal shade differs
  // from the grey of the text.
  const colour = m.over ? MatchColors.red : MatchColors.grey;
  return (
    <div
      data-testid="field-outside-counter"
      data-over={m.over ? 'yes' : 'no'}
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: 44,
        minWidth: 64,
        padding: '2px 8px',
        borderRadius: 10,
        border: `1px solid ${css(m.over ? MatchColors.red : MatchColors.border)}`,
        background: m.over ? css(MatchColors.red, 0.12) : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: css(colour),
      }}
    >
      <span style={{ fontSize: 9, fontWeight: 700, letterSpacing: 0.6 }}>OUTSIDE</span>
      <span style={{ fontVariantNumeric: 'tabular-nums' }}>
        <b style={{ fontSize: 18 }}>{m.count}</b>
        <span style={{ fontSize: 12 }}>/{m.limit}</span>
      </span>
    </div>
  );
}

/**
 * Holds no pressed state: the highlight follows `model.active`, so a tap shows only once the sheet
 * has applied the change and passed the new state down.
 */
function FieldShortcut({ model, onTap }: { model: ShortcutModel; onTap: () => void }) {
  // `minWidth: 0` lets the button shrink below its caption's width inside the two-column grid;
  // without it the one-line caption would widen the column instead of ending in an ellipsis.
  const style: CSSProperties = {
    minHeight: 44,
    borderRadius: 10,
    padding: '6px 10px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'center',
    cursor: 'pointer',
    font: 'inherit',
    textAlign: 'left',
    minWidth: 0,
    background: model.active ? css(model.accent, 0.16) : 'transparent',
    border: `1px solid ${model.active ? css(model.accent) : css(MatchColors.border)}`,
  };
  return (
    <button type="button" style={style} data-testid={model.testId} data-active={model.active ? 'yes' : 'no'} onClick={onTap}>
      <span style={{ fontWeight: 800, fontSize: 13, color: model.active ? css(model.accent) : '#fff' }}>{model.title}</span>
      <span style={{ fontSize: 10.5, color: css(MatchColors.grey), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{model.caption}</span>
    </button>
  );
}

/**
 * The badge and the stat cells have fixed widths, so a narrow screen takes its space from the name
 * block in the middle.
 */
function FielderStatsRow({ player, shirt }: { player: Player; shirt: number }) {
  const m = fielderStats(player, shirt);
  return (
    <div className="tx-row" data-testid="field-fielder-stats">
      <span style={{ flex: 'none', width: 26, height: 26, borderRadius: 13, background: css(MatchColors.panel), border: `1px solid ${css(MatchColors.border)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 11, fontWeight: 800 }}>
        {m.jersey}
      </span>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div className="tx-name" style={{ fontSize: 13 }}>{m.name}</div>
        <div className="tx-sub">
          {m.age} · {m.role}
        </div>
      </div>
      {m.stats.map((s) => (
        <div key={s.key} style={{ flex: 'none', width: 38, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid={`field-stat-${s.key}`}>
          <span style={{ fontSize: 9, fontWeight: 700, color: css(MatchColors.grey), letterSpacing: 0.6 }}>{s.key}</span>
          <span style={{ fontSize: 14, fontWeight: 800, color: css(s.colour) }}>{s.value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A drag changes `fieldPositions` but not `fieldVersion`, so the editor stays mounted and the
 * gesture goes on undisturbed. "7-2 OFF" and switching to AUTO raise the version, say from 3 to 4,
 * which changes the editor's key and remounts it on the new field. Switching to MANUAL leaves the
 * version alone, so the field on show stays.
 */
export function BowlingFieldTab(p: BowlingFieldTabProps) {
  const { state, onChange } = p;
  // The pair has a fixed order, AUTO/MANUAL first, and each handler below is tied to its model by
  // that order.
  const [owner, wide] = fieldShortcuts(state);
  // Until a width is known it counts as 0, which gives the editor a floor of 0. Later a width of
  // 250 gives 218, and 360 gives 260, as 328 is over the maximum.
  const [box, width] = useElementWidth<HTMLDivElement>();
  // The editor reads its field only when it is made (once per field version).
  const startField = useMemo(() => toEditorField(state.fieldPositions), [state.fieldVersion]);
  // Each handler computes from the `s` it is handed, not from the `state` of this render, so a
  // drag and the count reported with it can build on one another. An unchanged count returns the
  // same state object. The editor sits in an absolutely positioned layer, so its content cannot
  // stretch the box it measures itself against.
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', gap: 10, minHeight: 0, height: '100%' }} data-testid="field-tab">
      <div className="tx-row" style={{ alignItems: 'flex-start' }}>
        <StrikerHeader striker={p.striker} shirt={p.shirtOf(p.striker)} />
        <OutsideCounter count={state.outsideCount} limit={p.outsideLimit} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        <FieldShortcut model={owner} onTap={() => onChange((s) => autoFieldFlipped(s, p.captainField))} />
        <FieldShortcut model={wide} onTap={() => onChange((s) => applyWideLineField(s, p.fielders, p.striker, p.outsideLimit))} />
      </div>
      {/* The editor squares itself in the height left; with little height it is the width less 32, at most 260. */}
      <div style={{ width: '100%', flex: '1 1 auto', position: 'relative', minHeight: editorFloor(width ?? 0) }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <FieldingView
            key={`field-${state.fieldVersion}`}
            testId="field-editor"
            fielders={p.fielders}
            bowler={p.bowler}
            keeper={p.keeper}
            striker={p.striker}
            fieldingColor={p.fieldingColor}
            battingColor={p.battingColor}
            positions={startField}
            outsideLimit={p.outsideLimit}
            selectedId={state.selectedFielder?.id ?? null}
            onPositionsChanged={(m) => onChange((s) => fieldMoved(s, m))}
            onFielderSelected={(f) => onChange((s) => fielderTapped(s, f))}
            onOutsideCount={(n) => onChange((s) => outsideReported(s, n))}
            shirtOf={p.shirtOf}
          />
        </div>
      </div>
      {state.selectedFielder !== null ? (
        <FielderStatsRow player={state.selectedFielder} shirt={p.shirtOf(state.selectedFielder)} />
      ) : (
        <div className="tx-small" style={{ display: 'flex', alignItems: 'center', gap: 6 }} data-testid="field-hint">
          <span aria-hidden="true">☝</span>
          {FIELD_TAB_HINT}
        </div>
      )}
    </div>
  );
}
