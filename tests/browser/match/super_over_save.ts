/**
 * A save made in Node for the hub's walk of a match left in its tie-break: Mumbai's first match,
 * played by the live match over the career's own port, its chase ended level, the Super Over's
 * first innings made, and the coach gone at the start pick of its chase.
 */
import type { PreparedSave } from '../support/seed_save';

/** What the save holds: the level main innings, the Super Over's first and the chase's target, as short names and scores. */
export interface SuperOverSaved {
  readonly prepared: PreparedSave;
  readonly first: string;
  readonly chase: string;
  readonly superOverFirst: string;
  /** The side chasing in the Super Over, and its target. */
  readonly chaser: string;
  readonly target: number;
}

export async function superOverChaseSave(slot: number): Promise<SuperOverSaved> {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { newCareerState } = await import('../../../src/season/career');
  const { LiveMatchController } = await import('../../../src/match/live/live_match_controller');
  const { careerMatchPort } = await import('../../../src/screens/match/career_live_match');
  const { liveMatchParamsFor } = await import('../../../src/season/day_loop/live_match_launch');
  const { nextUserFixture } = await import('../../../src/season/calendar/career_calendar');
  const { ScriptedUiPort } = await import('../../../src/widgets/ui/scripted_ui_port');
  const { instantLiveScheduler, playThroughScript } = await import('../../unit/match/live/live_fixtures');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  const fixture = nextUserFixture(state);
  if (fixture === null) throw new Error('The career has no match');
  state.calendar.today = fixture.date.dateOnly;
  let controller: InstanceType<typeof LiveMatchController> | null = null;
  let atChase = false;
  // The chase is made to end level, and the Super Over's first innings to end on 10, as each start is picked.
  const startPick = (surface: { close(value?: unknown): void }) => {
    const s = controller!.state;
    const inn = s.currentInnings;
    if (s.superOverNo > 0 && s.soInn1 !== null) {
      atChase = true;
      return;
    }
    if (s.superOverNo > 0) Object.assign(inn, { runs: 10, legalBalls: inn.ballLimit });
    else if (s.secondInnings) Object.assign(inn, { runs: inn.target - 1, legalBalls: inn.ballLimit });
    surface.close(undefined);
  };
  controller = new LiveMatchController(liveMatchParamsFor(state, fixture), {
    ui: new ScriptedUiPort({ ...playThroughScript, 'sim-chooser': 'innings', 'opener-picker': startPick, 'opening-bowler-picker': startPick }),
    scheduler: instantLiveScheduler(),
    career: careerMatchPort(state, fixture),
  });
  await controller.begin();
  void controller.simulate();
  for (let tries = 0; tries < 20_000 && !atChase; tries++) await new Promise((resolve) => setImmediate(resolve));
  if (!atChase) throw new Error('The match did not reach the Super Over\'s chase');
  const s = controller.state;
  // As the card writes a score: the wickets left out once all ten are down.
  const score = (inn: { battingTeam: { shortName: string }; runs: number; wickets: number }) => `${inn.battingTeam.shortName} ${inn.runs}${inn.wickets < 10 ? `/${inn.wickets}` : ''}`;
  const saved = { first: score(s.firstInnings!), chase: score(s.mainInn2!), superOverFirst: score(s.soInn1!), chaser: s.currentInnings.battingTeam.shortName, target: s.currentInnings.target };
  controller.leave();
  controller.close();
  return { prepared: await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot), ...saved };
}
