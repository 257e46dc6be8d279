/**
 * The national academy page without the DOM: what the shared academy view
 * may offer for the job nation (a home search only, paid from the spendable
 * National Budget, no assistant coach focus) and the confirmations of its
 * trip and of a graduation. Everything is read through the national HQ's
 * pure reads; nothing here changes the career.
 */
import { ClubDevelopmentState } from '../../../finance/club_development_state';
import { formatNB, NbAmount } from '../../../finance/national_economy';
import type { Player } from '../../../models/player';
import type { NationalHqCareer } from '../../../season/club_finance/national_hq_port';
import { NationalTeams } from '../../../season/state/national_teams';
import type { AcademyConfirm } from './academy_dialogs';
import { type AcademyTabInputs, localTripCost } from './academy_tab_model';

export const nationalAcademyUnavailable = 'Take a national job to run its academy.';

/** A national trip is always a home search of this many in-game days, at the local trip's cost. */
export const nationalTripDays = 5;

export type NationalAcademyPage =
  | { readonly kind: 'unavailable'; readonly message: string }
  | { readonly kind: 'academy'; readonly code: string; readonly nationName: string; readonly inputs: AcademyTabInputs };

export function nationalAcademyPage(career: NationalHqCareer): NationalAcademyPage {
  const code = career.nationalJobCode;
  const academy = code === null ? null : career.academyFor(code);
  const resources = code === null ? null : career.resourcesFor(code);
  if (code === null || academy === null || resources === null || !career.canManageAcademy(code)) {
    return { kind: 'unavailable', message: nationalAcademyUnavailable };
  }
  const spendable = resources.spendableHundredthsNB;
  const scoutHired = resources.staffContracts.activeTiers.scout >= 1;
  const canStart = scoutHired && spendable >= localTripCost;
  const players = new Map<number, Player>();
  for (const r of academy.academyRoster) {
    const p = career.academyPlayer(r.playerId);
    if (p !== null) players.set(r.playerId, p);
  }
  return {
    kind: 'academy',
    code,
    nationName: NationalTeams.nameOf(code),
    inputs: {
      development: new ClubDevelopmentState(academy),
      level: career.academyLevel(code),
      seasonYear: career.seasonYear,
      focusCapacity: 0,
      academyPlayers: players,
      scoutHired,
      money: spendable,
      windowOpen: true,
      tripCanStart: canStart,
      localAllowed: canStart,
      foreignAllowed: false,
      foreignReason: null,
      national: true,
      toggleFocusGiven: false,
    },
  };
}

export function nationalTripConfirm(nationName: string): AcademyConfirm {
  return {
    title: `Send the Scout around ${nationName}?`,
    body: `Pay ${formatNB(new NbAmount(localTripCost))} from the National Budget now. The report returns after ${nationalTripDays} in-game days with 3 to 6 uncertain prospects. The result is fixed when the trip starts, so reloading cannot reroll it.`,
    confirmLabel: 'START TRIP',
    destructive: false,
  };
}

export function graduateConfirm(name: string, nationName: string): AcademyConfirm {
  return {
    title: `Graduate ${name}?`,
    body: `${name} leaves the academy and enters free agency. Clubs can sign him at the next auction or draft, your own included, and he can be called up for ${nationName} straight away.`,
    confirmLabel: 'GRADUATE',
    destructive: false,
  };
}
