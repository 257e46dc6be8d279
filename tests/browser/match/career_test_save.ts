/**
 * Saves made in Node for the browser walk of a live Test in a career: an Indian national
 * coach (club job at Mumbai) with a home Test against England today, and the same Test
 * part-way, played by the live match over the career's own port: India's attack at the end of
 * the over that makes the ball 80 overs old, and India batting 212 ahead.
 */
import type { PreparedSave } from '../support/seed_save';

type LiveMatch = import('../../../src/match/live/live_match').LiveMatch;
type SeasonState = import('../../../src/season/state/state').SeasonState;

/** A part-way Test's stop: reached (pause here), missed (this Test cannot reach it), or play on. */
type Stop = (m: LiveMatch) => 'here' | 'missed' | 'on';

async function nationalCoachWithTestToday(): Promise<{ state: SeasonState }> {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { newCareerState } = await import('../../../src/season/career');
  const { NationalBoardState } = await import('../../../src/season/national_board');
  const { emptyWorldYear } = await import('../../unit/season/international/empty_world_year');
  const { layOutSeries } = await import('../../unit/season/national_job/national_job_fixture');

  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  state.calendar.worldYear = state.calendar.today.year;
  state.international.nationalJobCode = 'IND';
  state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  // The Tests fall outside Mumbai's campaign (from two days before its first window day to its end), so club and
  // country do not clash: the first ends before it, the second comes after it.
  state.calendar.today = state.calendar.today.addDays(-5);
  const today = state.calendar.today.dateOnly;
  const series = layOutSeries(state, { home: 'IND', away: 'ENG', format: 'test', days: [today, today.addDays(90)], venue: 'Eden Gardens', city: 'Kolkata' });
  // The Test squad named for the series (the provisional touring party), so the hub starts the match without the picker.
  const { setNationalSquad } = await import('../../../src/season/national_job/national_squad_selection');
  const { provisionalNationalSquadFor } = await import('../../../src/season/international/franchise_callups');
  setNationalSquad(state, provisionalNationalSquadFor(state, 'IND', 'test'), { engagementId: series.id, format: 'test' });
  return { state };
}

/**
 * Opens today's Test as the hub does, with India batting first or bowling first, and lets the
 * captain play it ("Rest of innings") until `stop` holds after a ball; the match is left there,
 * paused and saved in the career. False when this Test's toss or innings cannot give the stop.
 */
async function playTestTo(state: SeasonState, o: { indiaBats: boolean; stop: Stop }): Promise<boolean> {
  const { LiveMatchController } = await import('../../../src/match/live/live_match_controller');
  const { platformLiveScheduler } = await import('../../../src/match/live/live_ports');
  const { boundLiveMatchHooks } = await import('../../../src/match/live/make_live_match');
  const { careerMatchPort } = await import('../../../src/screens/match/career_live_match');
  const { liveMatchParamsFor } = await import('../../../src/season/day_loop/live_match_launch');
  const { nextUserFixture } = await import('../../../src/season/calendar/career_calendar');
  const { ScriptedUiPort } = await import('../../../src/widgets/ui/scripted_ui_port');
  const { clearMatchSnapshot } = await import('../../../src/season/saves/match_save');

  const fixture = nextUserFixture(state);
  if (fixture === null || !fixture.isInternational) throw new Error('The career has no Test today');
  const base = boundLiveMatchHooks();
  let missed = false;
  const first = <T,>(s: { data: unknown; close(v: T): void }) => {
    const d = s.data as { candidates?: readonly T[]; eligible?: readonly T[] };
    s.close((d.candidates ?? d.eligible)![0]!);
  };
  const errors: unknown[] = [];
  const controller = new LiveMatchController(liveMatchParamsFor(state, fixture), {
    ui: new ScriptedUiPort({
      'toss-choice': o.indiaBats,
      'toss-lost': undefined,
      'opening-bowler-picker': first,
      'opener-picker': undefined,
      'bowler-picker': first,
      'batter-picker': first,
      'sim-chooser': 'innings',
      'test-innings-break': undefined,
      'follow-on-dialog': undefined,
      'rain-dialog': undefined,
      'stumps-sheet': false,
    }),
    scheduler: platformLiveScheduler(),
    career: careerMatchPort(state, fixture),
    crash: { recordError: (_what: string, _facts: unknown, error: unknown) => void errors.push(error) },
    hooks: {
      afterBall: async (m, injuredId) => {
        await base.afterBall(m, injuredId);
        const at = m.hooks.inningsComplete(m) ? 'missed' : o.stop(m);
        if (at === 'missed') {
          missed = true;
          m.s.play.stop();
        }
        // The chunk ends before the next ball, as a chunk reaching its planned stop does.
        if (at === 'here') m.s.simStopBall = m.s.currentInnings.legalBalls;
      },
    },
  });
  await controller.begin();
  const m = controller.match;
  const indiaBatting = m.s.currentInnings.battingTeam.id === 'NAT_IND';
  if (indiaBatting === o.indiaBats) await controller.simulate();
  if (errors.length > 0) throw new Error(`The Test failed to play: ${String(errors[0])}`);
  const reached = indiaBatting === o.indiaBats && !missed && !m.s.matchOver && o.stop(m) === 'here';
  if (reached) controller.leave();
  else clearMatchSnapshot(state);
  return reached;
}

async function prepared(state: SeasonState, slot: number): Promise<PreparedSave> {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}

/** Tries fresh Tests until one reaches the stop (the toss and the innings are the match's own). */
async function partWayState(o: { indiaBats: boolean; stop: Stop }): Promise<SeasonState> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const { state } = await nationalCoachWithTestToday();
    if (await playTestTo(state, o)) return state;
  }
  throw new Error('No Test reached the stop in twenty tries');
}

async function partWaySave(slot: number, o: { indiaBats: boolean; stop: Stop }): Promise<PreparedSave> {
  return prepared(await partWayState(o), slot);
}

/** The coach's Test today, not yet begun. */
export async function testTodaySave(slot: number): Promise<PreparedSave> {
  const { state } = await nationalCoachWithTestToday();
  return prepared(state, slot);
}

const newBallDue = {
  indiaBats: false,
  stop: (m: LiveMatch) => {
    const inn = m.s.currentInnings;
    if (m.s.testInningsNo !== 1) return 'missed' as const;
    return inn.legalBalls >= 480 ? ('here' as const) : ('on' as const);
  },
};

/** India in the field at the end of the 80th over of England's innings, the new ball not yet taken. */
export function newBallDueSave(slot: number): Promise<PreparedSave> {
  return partWaySave(slot, newBallDue);
}

/** The same career in memory, its Test paused and saved in it. */
export function newBallDueState(): Promise<SeasonState> {
  return partWayState(newBallDue);
}

/** India batting first on 212 on the first day, so 212 ahead. */
export function battingAheadSave(slot: number): Promise<PreparedSave> {
  return partWaySave(slot, {
    indiaBats: true,
    stop: (m) => {
      const runs = m.s.currentInnings.runs;
      // A slow innings reaching 212 only on the second day is another Test to try.
      if (m.s.testInningsNo !== 1 || runs > 212 || (m.s.testClock?.day ?? 1) > 1) return 'missed';
      return runs === 212 ? 'here' : 'on';
    },
  });
}
