/** The staff card of the finances tab and the MANAGE STAFF sheet it opens, with its confirmation dialogs. */
import { type ReactNode, useEffect } from 'react';
import type { ClubFinances } from '../../../finance/club_finances';
import { ClubStaffRoles } from '../../../finance/legend_coach_profile';
import type { Listenable } from '../../../platform/notifier';
import { useListenable } from '../../../platform/use_listenable';
import { cssColor } from '../../../theme';
import { Icon } from '../../ui/icon';
import { SheetGrabber } from '../../ui/match_sheet_chrome';
import type { DialogSpec, SheetSpec, SurfaceHandle, UiPort } from '../../ui/ui_port';
import { FinanceFigures, FinancePrimaryButton, FinanceSheetHeader, financeCardStyle, tinted } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import type { ClubStaffCareer } from './club_staff_career';
import { ConfirmHead } from './facility_upgrade_dialog';
import { staffCardModel } from './staff_card_model';
import { type StaffConfirmModel, StaffSheetState } from './staff_sheet_model';
import './facilities.css';

const c = cssColor;

/**
 * These strings serve both as test ids and as keys of the action maps. A button taps by key, so
 * the key on the button and the one in the map must be the same.
 */
export const StaffSheetKeys = {
  sheet: 'manage-staff-sheet',
  close: 'manage-staff-close',
  hire: 'manage-staff-hire',
  release: 'manage-staff-release',
  confirmDialog: 'manage-staff-confirm',
  confirmHire: 'manage-staff-confirm-hire',
  confirmRelease: 'manage-staff-confirm-release',
  cancel: 'manage-staff-confirm-cancel',
} as const;

/**
 * Builds the yes-or-no question for both hiring and releasing. The caller supplies the confirm
 * key, so the two cases have distinct test ids while sharing layout and cancel key. Confirming
 * closes with true and cancelling with false; nothing is committed here.
 */
function confirmDialogSpec(model: StaffConfirmModel, confirmKey: string): DialogSpec<boolean> {
  return {
    key: StaffSheetKeys.confirmDialog,
    actions: { [confirmKey]: (h) => h.close(true), [StaffSheetKeys.cancel]: (h) => h.close(false) },
    // The confirm button turns red by matching the label RELEASE, so rewording that label in the
    // model would also lose the colour.
    render: (h) => (
      <FinanceFigures className="hq-card facility-dialog" testId="manage-staff-confirm-body">
        <ConfirmHead title={model.title} lines={model.lines} note={model.note} />
        {model.warning !== null && (
          <div className="hq-text" style={{ color: c(FinanceColors.amber) }}>
            {model.warning}
          </div>
        )}
        <div className="facility-dialog__actions">
          <button type="button" className="finance-secondary" data-testid={StaffSheetKeys.cancel} onClick={() => void h.tap(StaffSheetKeys.cancel)}>
            {model.cancel}
          </button>
          <FinancePrimaryButton label={model.confirm} enabled testId={confirmKey} background={model.confirm === 'RELEASE' ? FinanceColors.red : undefined} onPressed={() => void h.tap(confirmKey)} />
        </div>
      </FinanceFigures>
    ),
  };
}

/**
 * Runs ask, confirm, commit in that order for the sheet `h`. The sheet stays open behind the
 * dialog and closes only once the commit reports that it is done.
 */
async function confirmAndCommit(h: SurfaceHandle<boolean>, state: StaffSheetState, kind: 'hire' | 'release'): Promise<void> {
  const model = kind === 'hire' ? state.hireConfirm() : state.releaseConfirm();
  // No model means that there is nothing to confirm, so neither dialog nor commit follows.
  if (model === null) return;
  const yes = await h.ui.dialog(confirmDialogSpec(model, kind === 'hire' ? StaffSheetKeys.confirmHire : StaffSheetKeys.confirmRelease));
  // Any answer but true stops here, including an undefined one from a dialog that ended without a
  // choice. The page may also have gone while the dialog was waiting, so the mount is checked
  // after the await and before anything is changed.
  if (yes !== true || !h.ui.mounted()) return;
  // The commit gets just the kind, not the confirmed model, so it works from what the sheet state
  // holds at this moment.
  const outcome = state.commit(kind);
  // Closing with true tells the opener that something changed. A refusal leaves the sheet open
  // with the selection intact, and its message, if there is one, shows for four seconds.
  if (outcome.done) h.close(true);
  else if (outcome.message !== null) h.ui.toast(outcome.message, { durationMs: 4000 });
}

/**
 * Draws the sheet from the state's view and sends each press through `handle.tap` with a key, so
 * the behaviour lives in the spec's action map and not in the markup. For the `assistantCoach`
 * role the release button carries a different test id, yet it still taps the ordinary release key.
 */
function ManageStaffSheet({ handle, state, changes, subtitle }: { handle: SurfaceHandle<boolean>; state: StaffSheetState; changes: Listenable; subtitle: string }): ReactNode {
  // Two sources can alter the view: the selection held in the sheet state, and the career behind
  // `changes`. Dropping either subscription would leave levels, fees or reasons outdated on
  // screen.
  useListenable(state);
  useListenable(changes);
  // Taken again at each render and never stored, since null is how the state reports that there is
  // nothing to manage.
  const view = state.view;
  // The club's finances went away under the sheet (a pause, a club switch): nothing is left to manage.
  useEffect(() => {
    // Closing is a side effect on the surface that hosts this component, so it waits for the
    // effect instead of running during render.
    if (view === null) handle.close(false);
  }, [view, handle]);
  // Must stay below the hooks: React needs them to run in the same order on each render, also on
  // the one where the view has vanished.
  if (view === null) return null;
  return (
    <FinanceFigures className="hq-card staff-sheet" testId={StaffSheetKeys.sheet}>
      <SheetGrabber />
      <FinanceSheetHeader title="MANAGE STAFF" icon="groups" subtitle={subtitle} showClose closeKey={StaffSheetKeys.close} onClose={() => void handle.tap(StaffSheetKeys.close)} />
      <span className="facility-pill__label">CHOOSE DEPARTMENT</span>
      <div className="facility-pills">
        {ClubStaffRoles.map((role) => (
          <button key={role} type="button" className="staff-chip" aria-pressed={role === view.role} data-testid={`manage-staff-role-${role}`} onClick={() => void handle.tap(`manage-staff-role-${role}`)}>
            {state.roleName(role)}
          </button>
        ))}
      </div>
      <div className="hq-card" style={financeCardStyle(FinanceColors.raised)} data-testid="manage-staff-role-card">
        <div className="hq-card__head">
          <div className="facility-names">
            <span className="facility-name">{view.roleName}</span>
            <span className="facility-tagline" style={view.legendName !== null ? { color: c(FinanceColors.blue) } : undefined}>
              {view.roleLine}
            </span>
          </div>
          <span className="facility-level" style={{ color: c(view.tierText === 'VACANT' ? FinanceColors.secondary : FinanceColors.gold) }}>
            {view.tierText}
          </span>
        </div>
      </div>
      <span className="facility-pill__label">CHOOSE NEW LEVEL</span>
      <div className="facility-pills">
        {view.levels.map((l) => (
          <button key={l.level} type="button" className="staff-chip" aria-pressed={l.selected} disabled={!l.enabled} data-testid={`manage-staff-tier-${l.level}`} onClick={() => void handle.tap(`manage-staff-tier-${l.level}`)}>
            L{l.level}
          </button>
        ))}
      </div>
      <div className="hq-card" style={tinted(FinanceColors.gold, 0.08, 0.4)} data-testid="manage-staff-cost-preview">
        <div className="hq-line">
          <span className="hq-line__label">SIGNING FEE NOW</span>
          <span className="hq-line__value" data-testid="manage-staff-signing-fee">
            {view.signingFee}
          </span>
        </div>
        <div className="hq-sep" />
        <div className="hq-line">
          <span className="hq-line__label">{view.wageAddedLabel}</span>
          <span className="hq-line__value" data-testid="manage-staff-wage-added">
            {view.wageAdded}
          </span>
        </div>
        <div className="hq-dim">The wage is promised now and paid when the season ends.</div>
      </div>
      {view.hireReason !== null && (
        <div className="hq-text" style={{ color: c(FinanceColors.amber) }} data-testid="manage-staff-unavailable-reason">
          {view.hireReason}
        </div>
      )}
      <FinancePrimaryButton label={view.hire.label} enabled={view.hire.enabled} testId={StaffSheetKeys.hire} onPressed={() => void handle.tap(StaffSheetKeys.hire)} />
      <button
        type="button"
        className="hq-outline"
        style={{ borderColor: c(FinanceColors.border), color: c(view.release.enabled ? FinanceColors.red : FinanceColors.muted) }}
        disabled={!view.release.enabled}
        data-testid={view.role === 'assistantCoach' ? 'manage-staff-assistant-required' : StaffSheetKeys.release}
        onClick={() => void handle.tap(StaffSheetKeys.release)}
      >
        {view.release.label}
      </button>
      {view.releaseReason !== null && (
        <div className="hq-text" style={{ color: c(FinanceColors.secondary), textAlign: 'center' }} data-testid="manage-staff-release-unavailable">
          {view.releaseReason}
        </div>
      )}
    </FinanceFigures>
  );
}

/**
 * Creates one `StaffSheetState` and shares it between the actions, the rendered sheet and the
 * exposed `data`, so a tap on a role changes what the sheet draws. Each call starts a new state,
 * so a selection does not carry over from one opening to the next.
 */
export function manageStaffSheetSpec(o: { career: ClubStaffCareer; changes: Listenable; teamId: string; subtitle: string }): SheetSpec<boolean> & { readonly data: StaffSheetState } {
  const state = new StaffSheetState(o.career, o.teamId);
  // The result type is `unknown` because the handlers differ: some close the sheet, some return a
  // promise from the confirmation, and others just change the selection.
  const actions: Record<string, (h: SurfaceHandle<boolean>) => unknown> = {
    [StaffSheetKeys.close]: (h) => h.close(false),
    [StaffSheetKeys.hire]: (h) => confirmAndCommit(h, state, 'hire'),
    [StaffSheetKeys.release]: (h) => confirmAndCommit(h, state, 'release'),
  };
  // The key pattern repeats the one on the department buttons. Change both together, or a tap
  // finds no action.
  for (const role of ClubStaffRoles) actions[`manage-staff-role-${role}`] = () => state.selectRole(role);
  // Registers levels 1 to 5, while the buttons come from `view.levels`. A level beyond 5 in the
  // view would get a button without an action until it is added here.
  for (const level of [1, 2, 3, 4, 5]) actions[`manage-staff-tier-${level}`] = () => state.selectLevel(level);
  return {
    key: StaffSheetKeys.sheet,
    data: state,
    maxHeightFraction: 0.92,
    actions,
    // The state is created outside this callback, so drawing the sheet again keeps the chosen
    // department and level.
    render: (h) => <ManageStaffSheet handle={h} state={state} changes={o.changes} subtitle={o.subtitle} />,
  };
}

/**
 * Resolves to true after a completed hire or release, and to false when the sheet is closed by its
 * button or because the finances went away. The type also allows undefined, so test for true and
 * not for "not false".
 */
export function showManageStaffSheet(ui: UiPort, o: { career: ClubStaffCareer; changes: Listenable; teamId: string; subtitle: string }): Promise<boolean | undefined> {
  return ui.sheet(manageStaffSheetSpec(o));
}

/**
 * Has no subscription of its own: the figures and names refresh when the parent renders it again
 * with current finances. Opening the sheet is left to `onManage`.
 */
export function StaffCard({ career, teamId, finances, onManage }: { career: ClubStaffCareer; teamId: string; finances: ClubFinances; onManage: () => void }): ReactNode {
  // Rebuilt at each render, because the legend names are looked up through `career` and can change
  // while the props stay the same objects.
  const m = staffCardModel(career, { teamId, finances });
  return (
    <div className="hq-card" style={financeCardStyle()} data-testid="club-hq-staff">
      <div className="staff-chips">
        {m.chips.map((chip) => (
          <div key={chip.role} className="staff-role" style={financeCardStyle(FinanceColors.raised)} data-testid={`club-hq-staff-${chip.role}`}>
            <div className="hq-line">
              <span className="staff-role__name">{chip.name}</span>
              <span style={{ color: c(chip.tier === 'VACANT' ? FinanceColors.secondary : FinanceColors.gold), fontWeight: 900, fontSize: 11 }}>{chip.tier}</span>
            </div>
            {chip.legendName !== null && (
              <span className="hq-dim" style={{ color: c(FinanceColors.blue) }} data-testid={`club-hq-staff-name-${chip.role}`}>
                {chip.legendName}
              </span>
            )}
          </div>
        ))}
      </div>
      <div className="hq-sep" />
      <div className="hq-money-group__row">
        <span>Season wages promised</span>
        <span className="finance-figure">{m.promised}</span>
      </div>
      <div className="hq-money-group__row">
        <span>Next season if all renewed</span>
        <span className="finance-figure" data-testid="club-hq-next-season-staff-wages">
          {m.nextSeason}
        </span>
      </div>
      <button type="button" className="hq-outline" data-testid="club-hq-manage-staff" onClick={onManage}>
        <Icon name="groups" size={18} />
        MANAGE STAFF
      </button>
    </div>
  );
}
