/**
 * The last check before a season opens or a job is taken: academy players at
 * the age limit must be promoted or released first. It asks only while such
 * a decision is open, and opens the club's academy when the coach wants to
 * settle it there. True lets the season open; false stops the calling flow
 * with nothing changed.
 */
import type { DialogSpec } from '../ui/ui_port';
import type { UiPort } from '../ui/ui_port';

export const AcademyGateKeys = {
  dialog: 'academy-rollover-decision-dialog',
  notNow: 'academy-rollover-not-now',
  open: 'academy-rollover-open-academy',
} as const;

/** One academy player at the age limit, as the gate names him. */
export interface AcademyDecisionView {
  readonly name: string;
  readonly clubName: string;
  readonly teamId: string;
}

/** The career and navigation the gate works over (bound where the hub is composed). */
export interface AcademyGatePort {
  /** The open decisions, club by club in appointment order. */
  decisions(): readonly AcademyDecisionView[];
  /** Makes the club the current one. */
  selectClub(teamId: string): void;
  /** Shows the club headquarters on its academy tab until the coach leaves it. */
  openAcademy(teamId: string): Promise<void>;
}

export function academyGateText(decisions: readonly AcademyDecisionView[]): string {
  const first = decisions[0]!;
  const more = decisions.length - 1;
  const whom = more > 0 ? `this player and ${more} more` : 'this player';
  return `${first.name} at ${first.clubName} is 22 and cannot stay in the Academy next season. Promote or release ${whom} before continuing. Nothing has been charged or queued.`;
}

function gateDialog(text: string): DialogSpec<boolean> {
  return {
    key: AcademyGateKeys.dialog,
    dismissible: true,
    actions: { [AcademyGateKeys.notNow]: (h) => h.close(false), [AcademyGateKeys.open]: (h) => h.close(true) },
    render: (h) => (
      <div className="app-dialog" data-testid="academy-rollover-decision-body">
        <div className="app-dialog__title">Academy decision needed</div>
        <div className="app-dialog__body" data-testid="academy-rollover-text">
          {text}
        </div>
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={AcademyGateKeys.notNow} onClick={() => void h.tap(AcademyGateKeys.notNow)}>
            NOT NOW
          </button>
          <button type="button" className="filled-button" data-testid={AcademyGateKeys.open} onClick={() => void h.tap(AcademyGateKeys.open)}>
            OPEN ACADEMY
          </button>
        </div>
      </div>
    ),
  };
}

/** Passes at once without a port or an open decision. */
export async function showAcademyRolloverDecisionGate(ui: UiPort, port: AcademyGatePort | null | undefined): Promise<boolean> {
  if (port === null || port === undefined) return true;
  const decisions = port.decisions();
  if (decisions.length === 0) return true;
  const answer = await ui.dialog(gateDialog(academyGateText(decisions)));
  if (answer !== true || !ui.mounted()) return false;
  const teamId = decisions[0]!.teamId;
  port.selectClub(teamId);
  await port.openAcademy(teamId);
  if (!ui.mounted()) return false;
  return port.decisions().length === 0;
}
