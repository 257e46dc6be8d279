/** The share previews the screens open: each card with its model and its share text. */
import type { Team } from '../../models/team';
import type { TeamRating } from '../../season/squads/team_rating';
import type { UiPort } from '../ui/ui_port';
import { type ProfileShareInputs, profileShareCardModel } from './profile_share_card_model';
import { type ScorecardShareInputs, scorecardShareCardModel } from './scorecard_share_card_model';
import { ProfileShareCard, ScorecardShareCard, SquadShareCard } from './share_cards';
import { showSharePreview } from './share_preview_sheet';
import { profileShareText, scorecardShareText, squadShareText } from './share_preview_model';
import { squadShareCardModel } from './squad_share_card_model';

/**
 * The rows and ratings are computed at the call, so they stay as they were while the preview is
 * open. The promise resolves when the sheet closes, whether or not anything was shared.
 */
export function showSquadShare(ui: UiPort, team: Team, rating: TeamRating): Promise<void> {
  return showSharePreview(ui, { card: <SquadShareCard model={squadShareCardModel(team, rating)} />, text: squadShareText(team) });
}

/**
 * The card and the text are built from the same inputs, so the picture and its caption name the
 * same two teams, home first.
 */
export function showScorecardShare(ui: UiPort, inputs: ScorecardShareInputs): Promise<void> {
  return showSharePreview(ui, { card: <ScorecardShareCard model={scorecardShareCardModel(inputs)} />, text: scorecardShareText(inputs.home, inputs.away) });
}

/**
 * The caption needs just the coach's name from the history; the card's model reads the full
 * inputs.
 */
export function showProfileShare(ui: UiPort, inputs: ProfileShareInputs): Promise<void> {
  return showSharePreview(ui, { card: <ProfileShareCard model={profileShareCardModel(inputs)} />, text: profileShareText(inputs.history.coachName) });
}
