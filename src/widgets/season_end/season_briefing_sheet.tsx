/** The season briefing sheet: the decisions before the new season, then one section per club to brief. */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { SeasonBriefingDecision } from '../../season/club_finance/season_briefing';
import { useListenable } from '../../platform/use_listenable';
import { cssColor, withOpacity } from '../../theme';
import { ClubBoardCard } from '../finance/club_board_card';
import { FinanceFigures, FinancePrimaryButton, FinanceSecondaryButton, FinanceSheetHeader, financeCardStyle } from '../finance/finance_kit';
import { FinanceColors } from '../finance/finance_kit_rules';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import { ScrollMoreHint } from '../ui/scroll_more_hint';
import type { SheetSpec, SurfaceAction, SurfaceHandle, UiPort } from '../ui/ui_port';
import type { ClubSectionModel } from './season_briefing_club_model';
import { sponsorBlockExplanation } from './season_briefing_club_model';
import {
  decisionsExplainer,
  type DecisionRowModel,
  SeasonBriefingKeys as K,
  SeasonBriefingSheetState,
  type SeasonBriefingSheetInputs,
  seasonOpenExplainer,
} from './season_briefing_sheet_model';

/**
 * Closing the sheet through this handle carries the decision back to whoever awaits it.
 */
type Handle = SurfaceHandle<SeasonBriefingDecision>;

const amber = cssColor(FinanceColors.amber);
const grey = cssColor(FinanceColors.secondary);

function Explainer({ text }: { readonly text: string }): ReactNode {
  const style: CSSProperties = {
    color: grey,
    fontSize: 12,
    lineHeight: 1.4,
    background: cssColor(withOpacity(FinanceColors.gold, 0.08)),
    border: `1px solid ${cssColor(withOpacity(FinanceColors.gold, 0.24))}`,
    borderRadius: 10,
    padding: 12,
  };
  return <div style={style}>{text}</div>;
}

function Caption({ text }: { readonly text: string }): ReactNode {
  return (
    <div className="finance-caption" style={{ marginBottom: 4 }}>
      {text}
    </div>
  );
}

/**
 * One matter to settle, with its buttons. A button only taps its own key; `fillActions` registers
 * the work under that same key, so the two must come from the same row model.
 */
export function DecisionRow({ row, handle }: { readonly row: DecisionRowModel; readonly handle: Handle }): ReactNode {
  // The button strip is left out when a row has no actions. A disabled button mirrors `enabled`,
  // which was taken from the sheet's busy flag when the row was built.
  return (
    <div data-testid={row.key} style={{ background: cssColor(FinanceColors.raised), border: `1px solid ${cssColor(withOpacity(FinanceColors.amber, 0.45))}`, borderRadius: 10, padding: 12, marginBottom: 8 }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <Icon name={row.icon} size={18} color={amber} />
        <span style={{ fontSize: 12.5, lineHeight: 1.35 }}>{row.text}</span>
      </div>
      {row.actions.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }} data-testid={`${row.key}-actions`}>
          {row.actions.map((a) => (
            <button
              key={a.key}
              type="button"
              className={a.primary ? 'finance-primary' : 'finance-secondary'}
              style={{ width: 'auto' }}
              disabled={!a.enabled}
              data-testid={a.key}
              onClick={() => void handle.tap(a.key)}
            >
              {a.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A caption over one amount, left-aligned unless `right` is given. Both lines refuse to wrap, so
 * the figures of a row stay level with each other.
 */
function Figure({ caption, value, colour, right }: { readonly caption: string; readonly value: string; readonly colour: number; readonly right?: boolean }): ReactNode {
  // `minWidth: 0` lets the column shrink below the width of its text. Without it a flex item keeps
  // its content's width, and the ellipsis on a long amount would not take effect.
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: right ? 'right' : 'left' }}>
      <div className="finance-caption" style={{ whiteSpace: 'nowrap' }}>
        {caption}
      </div>
      <div className="finance-figure" style={{ color: cssColor(colour), fontSize: 12.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
      </div>
    </div>
  );
}

/**
 * Draws one club from its finished model and decides nothing about money itself. Null parts of the
 * model drop whole blocks: no name, no board card, no warning, no staff list or no sponsor cards.
 * Amber on the last figure means the known bills exceed the cash.
 */
function ClubSection({ s, handle }: { readonly s: ClubSectionModel; readonly handle: Handle }): ReactNode {
  return (
    <div data-testid={K.club(s.teamId)} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {s.name !== null && <div style={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{s.name}</div>}
      {s.board !== null && <ClubBoardCard view={s.board} collapsible={false} title="THE BOARD" />}
      <Caption text="MONEY" />
      <div data-testid={K.money(s.teamId)} style={{ ...financeCardStyle(), display: 'flex', gap: 8, padding: 12 }}>
        <Figure caption="CASH NOW" value={s.cashNow} colour={FinanceColors.text} />
        <Figure caption="KNOWN BILLS" value={s.knownBills} colour={FinanceColors.text} />
        <Figure caption="AFTER BILLS" value={s.afterBills} colour={s.afterBillsNegative ? FinanceColors.amber : FinanceColors.text} right />
      </div>
      {s.billsWarning !== null && (
        <div data-testid={K.billsWarning(s.teamId)} style={{ color: amber, fontSize: 12, lineHeight: 1.35 }}>
          {s.billsWarning}
        </div>
      )}
      {s.staff !== null && (
        <>
          <Caption text="STAFF" />
          {s.staff.map((r) => {
            // The key names the change the button would make, not the present state: a kept coach
            // gets the release key, a released one the keep key. For the required assistant coach
            // this yields a keep key that is never drawn, as that row shows a label instead of a
            // button.
            const key = r.button === 'RELEASE' ? K.release(s.teamId, r.role) : K.keep(s.teamId, r.role);
            return (
              <div
                key={r.role}
                data-testid={K.staffRow(s.teamId, r.role)}
                data-kept={r.kept}
                style={{ ...financeCardStyle(FinanceColors.card, { borderColor: r.kept ? withOpacity(FinanceColors.gold, 0.34) : FinanceColors.border }), display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{r.label}</div>
                  <div className="finance-figure" style={{ fontWeight: 500, fontSize: 12, color: r.kept ? grey : cssColor(FinanceColors.red), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                    {r.subtitle}
                  </div>
                </div>
                {r.button === null ? (
                  <span style={{ color: cssColor(FinanceColors.gold), fontWeight: 800, fontSize: 11 }}>REQUIRED</span>
                ) : (
                  <button
                    type="button"
                    data-testid={key}
                    onClick={() => void handle.tap(key)}
                    style={{ minWidth: 72, minHeight: 44, background: 'none', border: 0, fontWeight: 800, color: cssColor(r.kept ? FinanceColors.red : FinanceColors.gold), cursor: 'pointer' }}
                  >
                    {r.button}
                  </button>
                )}
              </div>
            );
          })}
        </>
      )}
      {s.sponsors !== null && (
        <>
          <Caption text="SPONSOR" />
          <div style={{ color: grey, fontSize: 12, lineHeight: 1.35 }}>{sponsorBlockExplanation}</div>
          {s.sponsors.map((c) => {
            // The same key serves as test id and as tap key, and it holds both club and plan, so
            // equal plans of two clubs do not collide.
            const key = K.sponsor(s.teamId, c.plan);
            // The selected card gets a gold border and a faint gold fill; the others keep the
            // plain finance card look.
            const frame = c.selected
              ? { background: cssColor(withOpacity(FinanceColors.gold, 0.06)), border: `1.4px solid ${cssColor(FinanceColors.gold)}`, borderRadius: 10 }
              : financeCardStyle();
            // The card acts as a radio button for assistive technology: `aria-checked` carries the
            // selection that sighted users see in the frame and icon. Tapping the selected card
            // again sets the same plan and changes nothing else.
            return (
              <button
                key={c.plan}
                type="button"
                role="radio"
                aria-checked={c.selected}
                aria-label={c.accessibleLabel}
                data-testid={key}
                data-selected={c.selected}
                onClick={() => void handle.tap(key)}
                style={{ ...frame, display: 'flex', gap: 10, alignItems: 'flex-start', padding: 12, color: 'inherit', textAlign: 'left', cursor: 'pointer' }}
              >
                <Icon name={c.selected ? 'check_circle' : 'radio_button_unchecked'} size={20} color={cssColor(c.selected ? FinanceColors.gold : FinanceColors.muted)} />
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <span data-testid={`season-briefing-sponsor-plan-${c.plan}`} style={{ color: cssColor(FinanceColors.gold), fontWeight: 800, fontSize: 12 }}>
                    {c.label}
                  </span>
                  <span style={{ fontSize: 12.5 }}>{c.company}</span>
                  <span data-testid={`season-briefing-sponsor-bonus-${c.plan}`} style={{ color: grey, fontSize: 11.5 }}>
                    {c.bonusLine}
                  </span>
                  {c.improved && <span style={{ color: cssColor(FinanceColors.green), fontSize: 11.5 }}>Improved guarantee secured</span>}
                </span>
                <span style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 90 }}>
                  <Figure caption="GUARANTEED" value={c.guaranteed} colour={FinanceColors.text} right />
                  <Figure caption="EXPECTED" value={c.expected} colour={FinanceColors.text} right />
                </span>
              </button>
            );
          })}
          {s.showImprove && (
            <button type="button" data-testid={K.negotiate(s.teamId)} onClick={() => void handle.tap(K.negotiate(s.teamId))} style={{ background: 'none', border: 0, color: cssColor(FinanceColors.gold), fontWeight: 800, minHeight: 44, cursor: 'pointer' }}>
              IMPROVE A DEAL
            </button>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Has two faces, chosen by `state.seasonOpen`: the decisions with NOT NOW and the open button,
 * then the club sections with START SEASON. The switch happens inside the same sheet, when
 * `open()` succeeds and there are clubs to brief.
 */
function SeasonBriefingSheet({ handle, state }: { readonly handle: Handle; readonly state: SeasonBriefingSheetState }): ReactNode {
  // Drafts, notice and busy flag live in the state object outside React, so this subscription is
  // what redraws the sheet when they change.
  useListenable(state);
  // Shared by the scrolling element and the hint around it, so the hint can watch the element that
  // really scrolls.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Rows and sections are built anew from the state on each render, so they show the career and
  // the drafts as they stand now. The notice sits outside the scroll area and stays in view
  // however far the user has scrolled. While the sheet is busy, NOT NOW is swapped for a disabled
  // button with the same test id.
  return (
    <FinanceFigures className="finance-sheet">
      <SheetGrabber />
      <FinanceSheetHeader title={state.title()} icon="assignment" subtitle={state.subtitle()} />
      <ScrollMoreHint scrollRef={scrollRef}>
        <div tabIndex={0} className="finance-sheet__scroll" data-testid={K.scroll} ref={scrollRef} style={{ height: '100%' }}>
          {state.seasonOpen ? (
            <>
              <Explainer text={seasonOpenExplainer} />
              {state.sections().map((s) => (
                <ClubSection key={s.teamId} s={s} handle={handle} />
              ))}
            </>
          ) : (
            <>
              <Explainer text={decisionsExplainer} />
              <Caption text="DECISIONS" />
              {state.decisionRows().map((row) => (
                <DecisionRow key={row.key} row={row} handle={handle} />
              ))}
            </>
          )}
        </div>
      </ScrollMoreHint>
      {state.notice !== null && (
        <div data-testid={K.notice} style={{ color: amber, fontSize: 12, padding: '0 16px 6px' }}>
          {state.notice}
        </div>
      )}
      <div className="finance-sheet__foot" style={state.seasonOpen ? undefined : { flexDirection: 'row' }}>
        {state.seasonOpen ? (
          <FinancePrimaryButton label="START SEASON" enabled={!state.busy} testId={K.start} onPressed={() => void handle.tap(K.start)} />
        ) : (
          <>
            <div style={{ flex: 1 }}>{!state.busy ? <FinanceSecondaryButton label="NOT NOW" testId={K.notNow} onPressed={() => void handle.tap(K.notNow)} /> : <button type="button" className="finance-secondary" disabled data-testid={K.notNow}>NOT NOW</button>}</div>
            <div style={{ flex: 2 }}>
              <FinancePrimaryButton label={state.openLabel} enabled={state.canOpen()} testId={K.open} onPressed={() => void handle.tap(K.open)} />
            </div>
          </>
        )}
      </div>
    </FinanceFigures>
  );
}

/** The controls by key, refreshed with every change of the sheet (the clubs and decisions set the keys). */
function fillActions(state: SeasonBriefingSheetState, actions: Record<string, SurfaceAction<SeasonBriefingDecision>>): void {
  // The spec keeps a reference to this very object, so it is emptied and refilled in place.
  // Assigning a new object would leave the spec with the old handlers, and skipping the emptying
  // would keep keys of rows that are gone, such as an academy player already dealt with.
  for (const key of Object.keys(actions)) delete actions[key];
  // Start, not now and open are registered in both phases, so each handler checks the phase or the
  // state itself.
  actions[K.start] = (h) => {
    if (!state.seasonOpen) return;
    // Null while the sheet is busy; the sheet then stays open.
    const decision = state.decision();
    if (decision !== null) h.close(decision);
  };
  // Closes without a decision, which the caller of `showSeasonBriefingSheet` receives as
  // undefined. Once the season is open this does nothing.
  actions[K.notNow] = (h) => {
    if (!state.seasonOpen && !state.busy) h.close(undefined);
  };
  // `canOpen()` is asked again at the tap, since the career may have changed after the button was
  // drawn. It also covers the unsettled decisions, which `open()` does not check.
  actions[K.open] = async (h) => {
    if (!state.canOpen()) return;
    const outcome = await state.open();
    // Null means the sheet stays, either to show the club sections or to show the failure notice.
    // An outcome carries the decision to close with.
    if (outcome !== null) h.close(outcome.close);
  };
  // Before the season only the decision rows have controls of their own.
  if (!state.seasonOpen) {
    for (const row of state.decisionRows()) {
      // `enabled` was fixed when the row was built. Setting or clearing busy in `open()` is
      // followed by a notification while the sheet stays, and that refills these handlers with
      // fresh values; `run()` checks the busy flag once more.
      for (const a of row.actions) actions[a.key] = () => (a.enabled ? a.run() : undefined);
    }
    // There are no drafts yet in this phase, so the club controls below are not registered.
    return;
  }
  // Built from the same sections the sheet draws, so a club left out for want of finances has no
  // handlers either.
  for (const s of state.sections()) {
    // Null staff means a closed renewal window, and null sponsors below mean no choice to make;
    // both simply add no handlers.
    for (const r of s.staff ?? []) {
      // Both directions are registered for each row, though only one button is shown at a time.
      // The assistant coach gets them too, but `setStaffKept` ignores that role.
      actions[K.release(s.teamId, r.role)] = () => state.setStaffKept(s.teamId, r.role, false);
      actions[K.keep(s.teamId, r.role)] = () => state.setStaffKept(s.teamId, r.role, true);
    }
    for (const c of s.sponsors ?? []) actions[K.sponsor(s.teamId, c.plan)] = () => state.pickSponsor(s.teamId, c.plan);
    // Registered under the same condition as the button is drawn, so the key disappears once an
    // improved guarantee is held.
    if (s.showImprove) actions[K.negotiate(s.teamId)] = () => state.negotiate(s.teamId);
  }
}

/**
 * Builds the state, the handlers and the drawing as one spec. The state is exposed as `data`, and
 * whoever shows the spec must call its `detach()` afterwards, as `showSeasonBriefingSheet` does.
 */
export function seasonBriefingSheetSpec(inputs: SeasonBriefingSheetInputs): SheetSpec<SeasonBriefingDecision> & { readonly data: SeasonBriefingSheetState } {
  const state = new SeasonBriefingSheetState(inputs);
  const actions: Record<string, SurfaceAction<SeasonBriefingDecision>> = {};
  const refill = () => fillActions(state, actions);
  // The first fill is done by hand, because the listener added next hears only later changes.
  // Without it the sheet would open with no working controls.
  refill();
  // From here on each notification of the state rebuilds the handlers, so they follow the drafts
  // and decisions.
  state.addListener(refill);
  return {
    key: K.sheet,
    data: state,
    dismissible: false,
    draggable: false,
    // Back leaves the decisions as NOT NOW does; the briefing itself must be answered.
    backCloses: () => !state.seasonOpen && !state.busy,
    maxHeightFraction: 0.92,
    actions,
    // Draws from the same state object the handlers act on, so a tap and the picture cannot drift
    // to different drafts.
    render: (h) => <SeasonBriefingSheet handle={h} state={state} />,
  };
}

/** Completes with the sheet's decision, or none when it closed without one. */
export async function showSeasonBriefingSheet(ui: UiPort, inputs: SeasonBriefingSheetInputs): Promise<SeasonBriefingDecision | undefined> {
  const spec = seasonBriefingSheetSpec(inputs);
  try {
    // The `await` matters: with a bare `return` the `finally` block would run as soon as the sheet
    // was shown, marking the state closed and cutting it off from the career while still in use.
    return await ui.sheet(spec);
  } finally {
    // Runs when the sheet closes and also when showing it fails. Without it the career's change
    // source would keep this state as a listener.
    spec.data.detach();
  }
}
