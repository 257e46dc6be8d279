/**
 * A tap on a MY TEAMS row: another held club becomes the managed one; the
 * club already managed while the coach is on national duty cannot be made
 * active from here, and the coach is told why.
 */
import { NationalTeams } from '../../season/state/national_teams';
import type { ProfileCareer } from './profile_career';
import type { TeamSwitchRowModel } from './profile_model';
import { possessive } from '../../platform/possessive';

/** Shown for a club whose switch the career refused. */
export function cannotSwitchText(club: string): string {
  return `${club} cannot be made your active team right now.`;
}

/** Why the club already managed is not the active team while its coach is with his nation. */
export function onNationalDutyText(o: { club: string; nation: string; engagement: string | null }): string {
  return o.engagement === null
    ? `You are with ${o.nation} until ${possessive(o.club, "'")} next season starts. The club is your active team again then.`
    : `You are with ${o.nation} for the ${o.engagement}. ${o.club} is your active team again when it is over.`;
}

/** Runs the row's tap: switches, or hands `say` the sentence that tells why it cannot. The national row and the active club do nothing. */
export function tapTeamRow(career: ProfileCareer, row: TeamSwitchRowModel, say: (text: string) => void): void {
  const teamId = row.switchTo;
  if (teamId === null || row.active) return;
  const code = career.nationalJobCode;
  if (teamId === career.userTeam.id && career.isNationalContext && code !== null) {
    say(onNationalDutyText({ club: row.team.fullName, nation: NationalTeams.nameOf(code), engagement: career.nationalEngagementName }));
    return;
  }
  if (!career.selectAppointment(teamId)) say(cannotSwitchText(row.team.fullName));
}
