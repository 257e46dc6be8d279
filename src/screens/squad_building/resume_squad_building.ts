/**
 * The career's interrupted squad build picked up on the app's navigator: an
 * auction through the room and the reveal, a draft through the draft screen
 * and the reveal. True once the reveal finished.
 */
import { liveDraftCareer } from './live_draft_career';
import { activeLeagueTeams } from '../../season/leagues/league_lookups';
import { careerState } from '../../season/career';
import { resumeCareerAuction } from '../../widgets/auction/resume_auction_route';
import { squadRevealRoute } from '../../widgets/auction/squad_reveal_view';
import type { CareerPort } from '../../widgets/ui/career_port';
import type { UiPort } from '../../widgets/ui/ui_port';
import { resumeDraftFlow } from './draft_flows';

export function resumeCareerDraft(ui: UiPort, userTeamId: string, tips?: CareerPort): Promise<boolean> {
  const state = careerState();
  return resumeDraftFlow({
    ui,
    career: liveDraftCareer(state),
    userTeamId,
    tips,
    showSquadReveal: async (mode) => {
      const team = activeLeagueTeams(state).find((t) => t.id === userTeamId);
      if (team === undefined) throw new Error(`The team "${userTeamId}" is not in the active league.`);
      let done = false;
      await ui.push(squadRevealRoute({ team, mode, finish: () => (done = true) }));
      return done;
    },
  });
}

export function resumeCareerSquadBuilding(ui: UiPort, kind: 'auction' | 'draft', userTeamId: string | null, tips?: CareerPort): Promise<boolean> {
  if (userTeamId === null) return Promise.resolve(false);
  return kind === 'auction' ? resumeCareerAuction(ui, userTeamId) : resumeCareerDraft(ui, userTeamId, tips);
}
