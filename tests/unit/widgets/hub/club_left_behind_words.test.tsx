/**
 * The words around a club move agreed for the season boundary, on each surface that shows them (the
 * "Job agreed" dialog, the hub's header and the profile's header card), over the three ways the coach
 * can stand towards the club whose chair the move fills: it let him go, he gave it up for his country,
 * or he kept it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PendingDomesticMove } from '../../../../src/season/jobs/pending_domestic_move';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { TopBar } from '../../../../src/widgets/hub/hub_views';
import { JobKeys, JobMarketFlows } from '../../../../src/widgets/hub/job_market_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { headerCardModel } from '../../../../src/widgets/profile/profile_model';
import { seasonProfileCareer } from '../../../../src/widgets/profile/season_profile_career';
import type { JobDialogModel } from '../../../../src/widgets/season_end/job_dialog';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { sackedAt } from '../../season/jobs/job_career_fixture';
import { careerWithoutWorld } from '../../season/national_job/national_job_fixture';
import { textOf } from '../finance/sheet_driver';

beforeEach(() => setSaveRequestHandler(() => undefined));
afterEach(() => setSaveRequestHandler(null));

/** A move to the club that fills the held club's chair at the boundary. */
function queued(state: SeasonState, o: { leagueId: string; teamId: string; replaces: string }): void {
  state.career.pendingDomesticMoves.set(o.replaces, PendingDomesticMove.replacement(o.leagueId, o.teamId, o.replaces));
}

/** New Zealand's coach, let go by Mumbai, signed by Gujarat for the boundary. */
function letGoByMumbai(): SeasonState {
  const state = careerWithoutWorld(['ipl', 'mum']);
  state.international.nationalJobCode = 'NZ';
  sackedAt(state, 'mum');
  queued(state, { leagueId: 'ipl', teamId: 'guj', replaces: 'mum' });
  return state;
}

/** New Zealand's coach, who gave Perth up for his country, signed by Rawalpindi for the boundary. */
function leftPerthForTheCountry(): SeasonState {
  const state = careerWithoutWorld(['bbl', 'bbl_per']);
  state.international.nationalJobCode = 'NZ';
  state.career.keptCountryOverClub = true;
  queued(state, { leagueId: 'psl', teamId: 'psl_rwp', replaces: 'bbl_per' });
  return state;
}

/** A coach who kept Perth over his country, signed by Rawalpindi for the boundary: Perth is his until then. */
function keptPerth(): SeasonState {
  const state = careerWithoutWorld(['bbl', 'bbl_per']);
  queued(state, { leagueId: 'psl', teamId: 'psl_rwp', replaces: 'bbl_per' });
  return state;
}

/** The text of the "Job agreed" dialog the job market shows for the move queued on the chair. */
async function jobAgreedText(state: SeasonState, chair: string): Promise<string> {
  const told: string[] = [];
  const ui = new ScriptedUiPort({
    [JobKeys.jobAgreed]: async (s: ScriptedSurface<never>) => {
      told.push((s.data as JobDialogModel<boolean>).text);
      await s.tap(JobKeys.gotIt);
    },
  });
  const career = new SeasonHubCareer(state);
  const jobs = new JobMarketFlows(career, ui, { refresh() {}, showToday() {}, runWhileSimulating: (work) => work() });
  await jobs.confirmQueuedJob(career.pendingDomesticMoveForSource(chair)!);
  return told.join(' | ');
}

/** The hub's header as drawn: the team's name, then the line under it. */
function hubHeader(state: SeasonState): string {
  const hub = new SeasonHubCareer(state);
  const html = renderToStaticMarkup(<TopBar career={hub} shownDate={hub.today} />);
  return `${textOf(html, 'hub-club')} / ${textOf(html, 'hub-subtitle')}`;
}

/** The profile's header card: the club and the nation named. */
function profileCard(state: SeasonState): string {
  const m = headerCardModel(seasonProfileCareer(state), () => '');
  return [m.clubName, m.nation?.name].filter((n) => n !== null && n !== undefined).join(' · ');
}

describe('the words around a move agreed for the boundary', () => {
  it.each<[string, () => SeasonState, string, string, string, string]>([
    [
      'let go by his club',
      letGoByMumbai,
      'mum',
      "Gujarat Diamonds have your signature. The appointment changes at the shared boundary, before Premier T20 (India)'s Mar 2027 campaign.",
      'New Zealand / Mar 2026 · International duty',
      'New Zealand',
    ],
    [
      'left for the country',
      leftPerthForTheCountry,
      'bbl_per',
      "Rawalpindi Guardians have your signature. The appointment changes at the shared boundary, before Super League (Pakistan)'s Mar 2027 campaign.",
      'New Zealand / Nov 2026 · International duty',
      'New Zealand',
    ],
    [
      'kept',
      keptPerth,
      'bbl_per',
      "Rawalpindi Guardians have your signature. Perth Bolts remains yours until it changes at the shared boundary, before Super League (Pakistan)'s Mar 2027 campaign.",
      'Perth / Nov 2026 · POWER BASH',
      'Perth Bolts',
    ],
  ])('%s', async (_, start, chair, agreed, header, card) => {
    const state = start();
    expect([await jobAgreedText(state, chair), hubHeader(state), profileCard(state)]).toEqual([agreed, header, card]);
  });

  it('a coach let go by his club who holds no nation is shown the club he signed for, with its league', () => {
    const state = letGoByMumbai();
    state.international.nationalJobCode = null;
    expect([hubHeader(state), profileCard(state)]).toEqual(['Gujarat / Mar 2026 · PREMIER T20', 'Gujarat Diamonds']);
  });
});
