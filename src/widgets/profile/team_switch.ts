/**
 * A tap on a MY TEAMS row: another held club becomes the managed one; the
 * club already managed while the coach is on national duty, and the national
 * side while he is with his club, cannot be made active from here, and the
 * coach is told why.
 */
import { NationalTeams } from '../../season/state/national_teams';
import type { ProfileCareer } from './profile_career';
import type { TeamSwitchRowModel } from './profile_model';
import { possessive } from '../../platform/possessive';
import { friendlyDate } from '../ui/calendar_names';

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

/** Why the national side is not switched to: the career hands the coach to it on its own days, which the hub brings up. */
export function nationalRowText(o: { nation: string; club: string; ahead: ProfileCareer['nationalAhead'] }): string {
  const { ahead } = o;
  const refused = `${o.nation} cannot be switched to from here`;
  if (ahead === null) return `${refused}, and the side has no matches left this season.`;
  if (ahead.day === null) {
    const first = ahead.engagementName === null ? '' : `, or when the ${ahead.engagementName} starts if that comes first`;
    return `${refused}: you take charge of the side once the Champions League is decided${first}.`;
  }
  const on = friendlyDate(ahead.day);
  return ahead.engagementName === null
    ? `${refused}: you take charge of the side once ${possessive(o.club, "'")} season is over. The hub brings it up on ${on}.`
    : `${refused}: you take charge of the side on its match days. The hub brings it up on ${on}, when the ${ahead.engagementName} starts.`;
}

/** Runs the row's tap: switches, or hands `say` the sentence that tells why it cannot. The active row does nothing. */
export function tapTeamRow(career: ProfileCareer, row: TeamSwitchRowModel, say: (text: string) => void): void {
  if (row.active) return;
  const teamId = row.switchTo;
  const code = career.nationalJobCode;
  if (teamId === null) {
    if (code !== null) say(nationalRowText({ nation: NationalTeams.nameOf(code), club: career.userTeam.fullName, ahead: career.nationalAhead }));
    return;
  }
  if (teamId === career.userTeam.id && career.isNationalContext && code !== null) {
    say(onNationalDutyText({ club: row.team.fullName, nation: NationalTeams.nameOf(code), engagement: career.nationalEngagementName }));
    return;
  }
  if (!career.selectAppointment(teamId)) say(cannotSwitchText(row.team.fullName));
}
