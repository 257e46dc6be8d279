/** The new-career pages (identity, team, created club) and the custom roster checks they start with: one part of the game's code. */
export { coachIdentityRoute } from './coach_identity_screen';
export { CreateClubForm } from './create_club_form';
export { createClubRoute } from './create_club_screen';
export { pickTeam } from './team_picker_screen';
export { rosterCheckDialog, rosterUnreadableDialog } from './roster_check_dialog';
export { RosterStore } from '../../season/rosters/roster_store';
export { rosterHasErrors, validateRoster } from '../../season/rosters/roster_validator';
