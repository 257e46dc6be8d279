/**
 * The club academy tab's inputs and its actions: what the page may offer
 * from the scout, the cash, the open countries and the scouting window, and
 * each control's step (asking first where it cannot be undone), told in a
 * short message at the bottom of the screen, red for a refusal.
 */
import type { AcademyDevelopmentFocus } from '../../../finance/academy_development';
import { assistantCoachFocusCapacity } from '../../../finance/club_finance_contracts';
import type { ClubFinances } from '../../../finance/club_finances';
import { formatPreciseCF } from '../../../finance/finance_format';
import type { AcademyProspectRegistration } from '../../../finance/youth_academy_records';
import type { ScoutAssignmentKind, ScoutedProspectReport } from '../../../finance/youth_academy_scouting';
import { NationalTeams } from '../../../season/state/national_teams';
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
import { type AcademyConfirm, countryDialogSpec } from './academy_dialogs';
import { type AcademyTabInputs, foreignTripCost, localTripCost } from './academy_tab_model';
import type { ClubAcademyCareer } from './club_academy_career';
import { countedNoun } from '../../../platform/counted_noun';

/**
 * Success and refusal messages have separate keys; `messenger` hands both to the shared academy
 * kit.
 */
export const academyMessageKey = 'club-hq-message';
export const academyFailureKey = 'club-hq-message-failure';

/**
 * What every action needs. Changes go through `career`, always for `teamId`, while `finances` is
 * only read here, for the home nation and the coach's tier. `finances` should belong to the same
 * club as `teamId`, as nothing here compares them.
 */
export interface ClubAcademyHost {
  readonly career: ClubAcademyCareer;
  readonly teamId: string;
  readonly finances: ClubFinances;
  readonly ui: UiPort;
  /** The screen's height, for the country list. */
  readonly screenHeight: () => number;
}

/**
 * Gathers plain values for the tab at one moment; call it again after an action to see the change.
 * The flags only steer what the page offers, and the career operations can still refuse when run.
 */
export function clubAcademyInputs(career: ClubAcademyCareer, teamId: string, finances: ClubFinances): AcademyTabInputs {
  const cash = finances.cashHundredthsCF;
  const scoutHired = finances.staffContracts.activeTiers.scout >= 1;
  const countries = career.availableCountries(teamId);
  // Measured against the local trip's price. The scouting window is not part of it and travels
  // separately as `windowOpen`, so a page has to look at both. With a scout and cash between the
  // two prices, local is allowed and foreign is not, with the price as its reason.
  const canStart = scoutHired && cash >= localTripCost;
  return {
    development: finances.development,
    level: finances.facilities.youth,
    seasonYear: career.seasonYear,
    focusCapacity: assistantCoachFocusCapacity(finances.staffContracts.activeTiers.assistantCoach),
    academyPlayers: career.academyPlayersById(),
    scoutHired,
    money: cash,
    windowOpen: career.scoutingWindowOpen(teamId),
    tripCanStart: canStart,
    localAllowed: canStart,
    foreignAllowed: scoutHired && cash >= foreignTripCost && countries.length > 0,
    foreignReason:
      countries.length === 0
        ? 'Foreign scouting opens when the Youth Academy reaches Level 2.'
        : cash < foreignTripCost
          ? `A foreign search costs ${formatPreciseCF(foreignTripCost)}.`
          : null,
    national: false,
    toggleFocusGiven: true,
  };
}

const messenger = (h: ClubAcademyHost): AcademyMessenger => ({ ui: h.ui, messageKey: academyMessageKey, failureKey: academyFailureKey });
const say = (h: ClubAcademyHost, text: string): void => academySay(messenger(h), text);
const fail = (h: ClubAcademyHost, text: string): void => academyFail(messenger(h), text);
const ask = (h: ClubAcademyHost, request: AcademyConfirm): Promise<boolean> => academyAsk(messenger(h), request);

/** Runs a step; a refusal becomes the red message and leaves the academy as it was. */
function attempt(h: ClubAcademyHost, step: () => void): void {
  // Only a synchronous throw is caught, so a step must not be async: a rejected promise would slip
  // past. Steps give their success message after the career call, so a refusal skips it and just
  // the red message appears.
  try {
    step();
  } catch (error) {
    fail(h, academyErrorText(error));
  }
}

/**
 * `home` is used for a local trip and `destination` for a foreign one. The cost is in hundredths
 * of CF, as the formatter expects.
 */
export function tripConfirm(o: { kind: ScoutAssignmentKind; home: string; destination: string; cost: number; duration: number }): AcademyConfirm {
  const where = o.kind === 'local' ? `the ${o.home} domestic circuit` : NationalTeams.nameOf(o.destination);
  return {
    title: `Send Scout to ${where}?`,
    body: `Pay ${formatPreciseCF(o.cost)} now. The report returns after ${o.duration} in-game club days with 3\u20136 uncertain prospects. The result is fixed when the trip starts, so reloading cannot reroll it.`,
    confirmLabel: 'START TRIP',
    destructive: false,
  };
}

/**
 * Runs in a fixed order: pick a country (foreign only), get a quote, confirm its price and length,
 * then commission. Leaving at any point before the last step starts no trip.
 */
export async function startScoutTrip(h: ClubAcademyHost, kind: ScoutAssignmentKind): Promise<void> {
  let destination: string | null = null;
  if (kind === 'foreign') {
    const open = h.career.availableCountries(h.teamId);
    // Checked before the dialog opens, so the player never faces an empty country list.
    if (open.length === 0) {
      fail(h, 'Foreign scouting opens at Youth Academy Level 2.');
      return;
    }
    const rows = open.map((code) => ({ code, name: NationalTeams.nameOf(code) }));
    const chosen = await h.ui.dialog(countryDialogSpec(rows, h.screenHeight()));
    // Undefined means no country was chosen. The screen may also have gone while the dialog was
    // awaited, and then nothing more should be shown on it.
    if (chosen === undefined || !h.ui.mounted()) return;
    destination = chosen;
  }
  let request: AcademyConfirm;
  // A refused quote has to end the whole function, so it is caught here; `attempt` would show the
  // message but let the code run on to the question.
  try {
    const quote = h.career.quote(destination, kind, h.teamId);
    request = tripConfirm({ kind, home: h.finances.development.academy.domesticNation, destination: quote.destination, cost: quote.cost, duration: quote.duration });
    // A local trip enters with null and takes its destination from the quote, so the trip
    // commissioned is the one the player was asked about.
    destination = quote.destination;
  } catch (error) {
    fail(h, academyErrorText(error));
    return;
  }
  // The answer is awaited, so things may have changed since the quote; a refusal at that stage is
  // reported through `attempt`.
  if (!(await ask(h, request))) return;
  attempt(h, () => {
    h.career.commission(destination, kind, h.teamId);
    say(h, 'Scouting trip started.');
  });
}

export function acceptReport(h: ClubAcademyHost, report: ScoutedProspectReport): void {
  // `decide` runs first, as an argument, and its result shapes the message: false means the same
  // decision had already been made. Accepting asks no question, unlike rejecting.
  attempt(h, () => say(h, acceptedMessage(h.career.decide(true, report.prospectId, h.teamId), report.name)));
}

export async function rejectReport(h: ClubAcademyHost, report: ScoutedProspectReport): Promise<void> {
  if (!(await ask(h, rejectConfirm(report.name)))) return;
  attempt(h, () => say(h, rejectedMessage(h.career.decide(false, report.prospectId, h.teamId))));
}

export async function dismissRemaining(h: ClubAcademyHost): Promise<void> {
  // The count is read afresh from the career for the question. The closing message uses the number
  // `dismissRemaining` returns, which is what was really turned down.
  const waiting = h.career.development(h.teamId)?.academy.undecidedReports.length ?? 0;
  if (waiting === 0) return;
  if (!(await ask(h, dismissConfirm(waiting)))) return;
  attempt(h, () => say(h, dismissedMessage(h.career.dismissRemaining(h.teamId))));
}

const nameOf = (h: ClubAcademyHost, r: AcademyProspectRegistration): string => academyPlayerName(h.career.academyPlayer(r.playerId), r);

export async function promoteProspect(h: ClubAcademyHost, r: AcademyProspectRegistration): Promise<void> {
  // The name is taken before the move, so the question and the success message agree even though
  // the player has left the academy by then.
  const name = nameOf(h, r);
  // Overseas is judged against the academy's home nation. The sentence ends with a space so that
  // it joins the next one, and the empty case leaves no gap.
  const overseas = r.isOverseasFor(h.finances.development.academy.domesticNation) ? 'The player will use an overseas squad place. ' : '';
  const yes = await ask(h, {
    title: `Promote ${name}?`,
    body: `This moves ${name} into the senior squad permanently. ${overseas}Senior squad size and overseas limits are checked before the move. No extra auction or draft budget is created.`,
    confirmLabel: 'PROMOTE',
    destructive: false,
  });
  if (!yes) return;
  attempt(h, () => {
    h.career.promote(r.prospectId, h.teamId);
    say(h, `${name} joined the senior squad.`);
  });
}

export async function releaseProspect(h: ClubAcademyHost, r: AcademyProspectRegistration): Promise<void> {
  const name = nameOf(h, r);
  if (!(await ask(h, releaseConfirm(name, false)))) return;
  attempt(h, () => {
    h.career.release(r.prospectId, h.teamId);
    say(h, releasedMessage(name));
  });
}

/**
 * Success is silent here; only a refusal shows a message.
 */
export function setDevelopmentFocus(h: ClubAcademyHost, focus: AcademyDevelopmentFocus): void {
  attempt(h, () => h.career.setFocus(focus, h.teamId));
}

export function toggleAssessmentFocus(h: ClubAcademyHost, r: AcademyProspectRegistration): void {
  // Works on a copy, so the career's own list stays untouched if the change is refused. Without a
  // development state it starts empty.
  const focused = new Set(h.career.development(h.teamId)?.focusedPlayerIds ?? []);
  // Noted before the set changes, because the success message needs to know which way the toggle
  // went.
  const removing = focused.has(r.playerId);
  if (removing) focused.delete(r.playerId);
  else focused.add(r.playerId);
  // Used just to word a refusal; whether the list is allowed is up to `setFocusedPlayers`. With 2
  // slots and a third player added, a refusal finds 3 > 2 and names the slots, while any other
  // refusal keeps its own text.
  const capacity = assistantCoachFocusCapacity(h.finances.staffContracts.activeTiers.assistantCoach);
  try {
    h.career.setFocusedPlayers([...focused], h.teamId);
    say(h, removing ? 'Assistant Coach focus removed.' : 'Assistant Coach will focus on this assessment.');
  } catch (error) {
    fail(
      h,
      focused.size > capacity
        ? `Your Assistant Coach has ${countedNoun(capacity, 'focus slot')}. Remove another focus first.`
        : academyErrorText(error),
    );
  }
}
