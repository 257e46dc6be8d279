/**
 * The national academy page's actions over the national HQ's academy
 * operations: each asks first where it cannot be undone, and tells its
 * outcome in the bottom message, red with the career's sentence for a refusal.
 */
import type { AcademyDevelopmentFocus } from '../../../finance/academy_development';
import type { AcademyProspectRegistration } from '../../../finance/youth_academy_records';
import type { ScoutedProspectReport } from '../../../finance/youth_academy_scouting';
import type { NationalAcademyOutcome, NationalHqCareer } from '../../../season/club_finance/national_hq_port';
import type { UiPort } from '../../ui/ui_port';
import {
  type AcademyMessenger,
  acceptedMessage,
  academyAsk,
  academyErrorText,
  academyFail,
  academyPlayerName,
  academySay,
  dismissConfirm,
  dismissedMessage,
  rejectConfirm,
  rejectedMessage,
  releaseConfirm,
  releasedMessage,
} from './academy_action_kit';
import { nationalFailureKey } from './national_confirm';
import { graduateConfirm, nationalTripConfirm } from './national_academy_model';

/**
 * Turns taps on the national academy page into calls on the career. Where a question is needed,
 * the function awaits the answer and returns without a trace if it is no. The career call is
 * passed to `run` as a closure, so it executes only inside that function's error handling, and the
 * result becomes a message under this key. Callers get no result back; the page has to read the
 * career again to see what changed.
 */
export const nationalAcademyMessageKey = 'national-hq-message';

export interface NationalAcademyHost {
  readonly career: NationalHqCareer;
  readonly code: string;
  readonly nationName: string;
  readonly ui: UiPort;
}

/**
 * Successes and failures go out under different keys, so the two kinds of message can be told
 * apart.
 */
const messenger = (h: NationalAcademyHost): AcademyMessenger => ({ ui: h.ui, messageKey: nationalAcademyMessageKey, failureKey: nationalFailureKey });

/** Runs an operation: its value's message, or its refusal in red; the academy stays as it was on a refusal. */
function run<T>(h: NationalAcademyHost, step: () => NationalAcademyOutcome<T>, message: (value: T) => string | null): void {
  const m = messenger(h);
  let outcome: NationalAcademyOutcome<T>;
  // Only the operation itself is inside the try. An operation can fail by throwing or by returning
  // a refusal, and both end as a failure message; an error while building the success text is not
  // caught here.
  try {
    outcome = step();
  } catch (error) {
    academyFail(m, academyErrorText(error));
    return;
  }
  if (!outcome.ok) {
    academyFail(m, academyErrorText(outcome.reason));
    return;
  }
  // A null text means success without a message. The text is built from the operation's value, so
  // it can be made only after the refusal check.
  const text = message(outcome.value);
  if (text !== null) academySay(m, text);
}

/** Every national trip is a home search, whatever kind the view asked for. */
export async function startNationalScoutTrip(h: NationalAcademyHost): Promise<void> {
  if (!(await academyAsk(messenger(h), nationalTripConfirm(h.nationName)))) return;
  run(h, () => h.career.commissionScout(h.code), () => 'Scouting trip started.');
}

export function acceptNationalReport(h: NationalAcademyHost, report: ScoutedProspectReport): void {
  // The first argument of decideProspect is the verdict: true accepts, and rejectNationalReport
  // passes false to the same method. Accepting asks no question first.
  run(h, () => h.career.decideProspect(true, h.code, report.prospectId), (applied) => acceptedMessage(applied, report.name));
}

export async function rejectNationalReport(h: NationalAcademyHost, report: ScoutedProspectReport): Promise<void> {
  if (!(await academyAsk(messenger(h), rejectConfirm(report.name)))) return;
  run(h, () => h.career.decideProspect(false, h.code, report.prospectId), rejectedMessage);
}

export async function dismissNationalReports(h: NationalAcademyHost): Promise<void> {
  // A missing academy counts as zero waiting reports, and zero ends the call before any question
  // is put. The number is used only in the question; the dismissal itself receives just the
  // nation's code.
  const waiting = h.career.academyFor(h.code)?.undecidedReports.length ?? 0;
  if (waiting === 0) return;
  if (!(await academyAsk(messenger(h), dismissConfirm(waiting)))) return;
  run(h, () => h.career.dismissRemainingReports(h.code), dismissedMessage);
}

const nameOf = (h: NationalAcademyHost, r: AcademyProspectRegistration): string => academyPlayerName(h.career.academyPlayer(r.playerId), r);

export async function graduateNationalProspect(h: NationalAcademyHost, r: AcademyProspectRegistration): Promise<void> {
  // Taken before the operation, so the question and the closing message use the same name and
  // nobody has to look the player up after he has left the academy.
  const name = nameOf(h, r);
  if (!(await academyAsk(messenger(h), graduateConfirm(name, h.nationName)))) return;
  run(h, () => h.career.graduateProspect(h.code, r.prospectId), () => `${name} graduated into free agency.`);
}

export async function releaseNationalProspect(h: NationalAcademyHost, r: AcademyProspectRegistration): Promise<void> {
  const name = nameOf(h, r);
  if (!(await academyAsk(messenger(h), releaseConfirm(name, true)))) return;
  run(h, () => h.career.releaseProspect(h.code, r.prospectId), () => releasedMessage(name));
}

/** At once, without a message unless refused. */
export function setNationalAcademyFocus(h: NationalAcademyHost, focus: AcademyDevelopmentFocus): void {
  run(h, () => h.career.setAcademyFocus(focus, h.code), () => null);
}
