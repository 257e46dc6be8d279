import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../src/app/live_career_port';
import type { Fixture } from '../../../src/models/fixture';
import { careerState } from '../../../src/season/career';
import { allFixturesOf } from '../../../src/season/calendar/calendar_days';
import { fixtureSeed } from '../../../src/season/day_loop/fixture_seed';
import { SeasonHubCareer } from '../../../src/widgets/hub/season_hub_career';
import { setUpSaveWorld, tearDownSaveWorld } from '../season/saves/save_fixtures';

beforeEach(() => setUpSaveWorld());
afterEach(() => tearDownSaveWorld());

/** A quick-start Mumbai career made through the app's career port, its coach named as the title names him. */
function newCareer(newCareerSalt?: () => number): LiveCareerPort {
  const port = new LiveCareerPort(careerState(), newCareerSalt === undefined ? {} : { newCareerSalt });
  port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  port.setCoachIdentity(41, 'Asha Rao');
  return port;
}

function firstUserFixture(port: LiveCareerPort): Fixture {
  return allFixturesOf(port.state.calendar.fixturesByDate)
    .filter((f) => !f.played && !f.isPlayoff && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
    .sort((a, b) => a.date.epochMs - b.date.epochMs)[0]!;
}

/** The user's first match simulated from the hub on its day: the fixture and the score it came to. */
function simulateFirstMatch(port: LiveCareerPort): { fixture: string; score: string } {
  const fixture = firstUserFixture(port);
  port.state.calendar.today = fixture.date.dateOnly;
  const r = new SeasonHubCareer(port.state).simulateAndRecordFixture(fixture);
  return { fixture: `${fixture.date.dateOnly.toIso()} ${fixture.homeTeamId} v ${fixture.awayTeamId}`, score: `${r.resultText} ${r.firstRuns}/${r.firstBalls} ${r.secondRuns}/${r.secondBalls}` };
}

describe("a new career's simulated fixtures", () => {
  it('two careers with the same coach, age and start year play their first match to different scores', () => {
    const first = simulateFirstMatch(newCareer(() => 1_234_567));
    const second = simulateFirstMatch(newCareer(() => 7_654_321));
    expect(second.fixture).toBe(first.fixture);
    expect(second.score).not.toBe(first.score);
  });

  it("a career saved, loaded, and its result's commit lost plays the match again to the same score", async () => {
    const port = newCareer(() => 1_234_567);
    port.bindActiveSlot(0);
    port.enableAutosave();
    port.requestSave();
    expect(await port.flushSave()).toBe(true);
    // The result is shown but never reaches storage: the slot still holds the career before it.
    port.disableAutosave();
    const shown = simulateFirstMatch(port);
    const loaded = await port.loadSlot(0, () => {});
    expect(loaded.loaded).toBe(true);
    expect(simulateFirstMatch(port)).toEqual(shown);
  });

  it('a career with no salt (one saved before careers had one) keeps the seeds it had', () => {
    const port = newCareer();
    expect(fixtureSeed(port.state, firstUserFixture(port))).toBe(SEED_BEFORE_SALTS);
  });
});

/** The seed the first Mumbai fixture of this coach's career had before careers were salted. */
const SEED_BEFORE_SALTS = 1_381_477_167;
