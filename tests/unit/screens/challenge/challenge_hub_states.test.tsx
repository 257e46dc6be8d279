/*
 * Renders the challenge hub to HTML through its model and checks what a coach sees before the
 * load, before entering, while drafting, while playing and once the week is complete. Tests drive
 * the controller through the challenge services, then render again, so a change on the controller
 * must show in a model made earlier. Failures are switched on by putting an operation's name and a
 * failure kind in the backend's `failing` map, and off by deleting it. Retries run on a timer
 * stepped by hand, and a gate holds an action open while the busy state is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChallengeTwistSchedule } from '../../../../src/challenge/challenge_twist_schedule';
import { enterChallenge } from '../../../../src/services/challenge/challenge_enter';
import { loadChallenge } from '../../../../src/services/challenge/challenge_load';
import { recordChallengeResult } from '../../../../src/services/challenge/challenge_play';
import { type RetryTimer, reportRetryWaitMs } from '../../../../src/services/challenge/challenge_report_retry';
import { refreshChallengeTable, syncChallengeReports } from '../../../../src/services/challenge/challenge_reports';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { completeDraft, freshDevice, loaded, makeController, settle, simulated, week } from '../../services/challenge/controller_support';
import { gate } from '../../services/challenge/memory_backend';
import { element, hubHtml, hubModel, isDisabled, textOf } from './hub_support';

beforeEach(freshDevice);
// Background work may outlive a test's last line, so it is left to finish here rather than run on
// into the next test.
afterEach(settle);

/** A retry timer the test moves on by hand: it keeps every wait asked for and runs the oldest live one. */
class StepTimer implements RetryTimer {
  /**
   * Cancelled and finished waits stay in this list, so it is the full record of the waits asked
   * for, in order.
   */
  readonly waits: number[] = [];
  private readonly queue: { run: () => void; live: boolean }[] = [];

  /**
   * Cancelling marks the entry dead instead of taking it out of the queue, so the order of the
   * others holds and cancelling twice does no harm.
   */
  after(ms: number, run: () => void): () => void {
    this.waits.push(ms);
    const entry = { run, live: true };
    this.queue.push(entry);
    return () => (entry.live = false);
  }

  get pending(): number {
    return this.queue.filter((e) => e.live).length;
  }

  /**
   * Throws when nothing is waiting, so a test that counts on a retry fails loudly instead of
   * passing without one. Settling afterwards lets the work started by the callback finish before
   * the caller checks anything.
   */
  async runNext(): Promise<void> {
    // The oldest live entry is taken by the order of asking; the length of its wait plays no part.
    const next = this.queue.find((e) => e.live);
    if (next === undefined) throw new Error('No retry is waiting');
    // Marked dead before it runs: a callback that asks for another wait then leaves just the new
    // one pending.
    next.live = false;
    next.run();
    await settle();
  }
}


/**
 * Enters the week, completes the draft and records the first `matches` fixtures one after another,
 * so results land in fixture order. With 0 the slice is empty and the week is ready for its first
 * match; with 5 the tests treat it as complete.
 */
async function playing(matches = 0) {
  const made = await loaded({ enter: true });
  completeDraft(made.c);
  for (const f of made.c.content.fixtures.slice(0, matches)) await recordChallengeResult(made.c, f, simulated(made.c, f));
  await settle();
  return { ...made, model: hubModel(made.c, new ScriptedUiPort()) };
}

describe('the hub in each state of the week', () => {
  it('before the load shows only its title and a progress mark', () => {
    const { c } = makeController();
    const html = hubHtml(hubModel(c, new ScriptedUiPort()));
    // The icon's name counts as text, so strings compared exactly have to include it.
    expect(textOf(html)).toBe('arrow_back Weekly Draft');
    expect(html).toContain('role="progressbar"');
  });

  it('not entered shows the week, the club, the rivals and the rules', async () => {
    const { c } = await loaded();
    const html = hubHtml(hubModel(c, new ScriptedUiPort()));
    expect(element(html, 'challenge-week-card')?.text).toMatch(/^WEEK 7 · 9-15 FEB /);
    expect(element(html, 'challenge-club-card')?.text).toContain('Crimson Strikers');
    expect(element(html, 'challenge-rivals-card')?.text).toContain("THIS WEEK'S RIVALS · ONE FROM EACH LEAGUE");
    // Compares whole lists so that a missing card fails too: its text is undefined, which no
    // string matcher accepts. Fixture indexes start at 0 and the labels at 1, so index 0 must read
    // MATCH 1.
    expect(c.content.fixtures.map((f) => element(html, `challenge-rival-${f.index}`)?.text)).toEqual(
      c.content.fixtures.map((f) => expect.stringContaining(`MATCH ${f.index + 1}`)),
    );
    expect(textOf(html)).toContain('HOW IT WORKS');
    expect(element(html, 'challenge-enter')?.text).toContain('ENTER WEEK 7');
  });

  it('without a club asks for one', async () => {
    // Loads straight from `makeController`, because the card after `loaded()` already names a
    // club.
    const { c } = makeController();
    await loadChallenge(c);
    const card = element(hubHtml(hubModel(c, new ScriptedUiPort())), 'challenge-club-card')?.text;
    expect(card).toBe('YOUR CLUB shield No club yet How you appear on the world table MAKE CLUB public No country yet Asked when you enter PICK');
  });

  // The pick shown is the one about to be made, so 12 picks done reads 13. With 90 picks and 15 a
  // squad there are six teams, so 12 picks are two full rounds and the user has 2. The 13th goes
  // to another team, which moves the pick number but leaves the count at 2.
  it.each([
    [0, 'Pick 1 of 90', 'You have 0 of 15'],
    [12, 'Pick 13 of 90', 'You have 2 of 15'],
    [13, 'Pick 14 of 90', 'You have 2 of 15'],
  ])('drafting after %s picks reads "%s" and "%s"', async (picks, pick, have) => {
    const { c } = await loaded({ enter: true });
    const draft = c.attempt!.draft;
    // The choice is made for whichever team is on turn, the user's included, so the draft moves on
    // without any tap.
    for (let i = 0; i < picks; i++) draft.pick(draft.aiChoiceFor(draft.currentTeamId));
    const html = hubHtml(hubModel(c, new ScriptedUiPort()));
    expect(element(html, 'challenge-drafting-card')?.text).toBe(`DRAFT IN PROGRESS how_to_reg ${pick} ${have}`);
    expect(element(html, 'challenge-draft')?.text).toContain('CONTINUE DRAFT');
  });

  it.each([0, 2])('playing with %s matches played marks the next fixture gold and "up next", and only it', async (played) => {
    const { c, model } = await playing(played);
    const html = hubHtml(model);
    for (const f of c.content.fixtures) {
      const row = element(html, `challenge-fixture-${f.index}`)!;
      // The index travels in the compared array so that a failure names its row. Fixtures are
      // played from 0 upwards, so the next one's index equals the number played: after 2 matches
      // it is row 2, the third.
      expect([f.index, row.text.endsWith(' · up next chevron_right'), row.html.includes('challenge-badge--next')]).toEqual([
        f.index,
        f.index === played,
        f.index === played,
      ]);
      if (f.index < played) expect(row.text).toMatch(/^[WL] v .* (won|lost) by \d+ (runs?|wickets?) · \d+\/\d+ v \d+\/\d+ chevron_right$/);
    }
    expect(element(html, 'challenge-play')?.text).toBe('PLAY');
  });

  it('complete lists the eleven numbered in batting order, then the bench with "-" and " · bench", and offers SHARE MY WEEK', async () => {
    const { c, model } = await playing(5);
    const html = hubHtml(model);
    const rows = c.attempt!.userSquad.map((p) => element(html, `challenge-squad-${p.id}`)!.text);
    const leads = rows.map((r) => r.split(' ')[0]);
    // The default sort compares strings, which puts "-" first and "10" and "11" before "2". The
    // four dashes are the bench, 15 less the eleven.
    expect([...leads].sort()).toEqual(['-', '-', '-', '-', '1', '10', '11', '2', '3', '4', '5', '6', '7', '8', '9']);
    for (const r of rows) expect(r.includes(' · bench')).toBe(r.startsWith('- '));
    for (const r of rows) expect(r).toMatch(/ · round \d+/);
    expect(rows.filter((r) => /\d+ runs?|\d+ wkts?/.test(r)).length).toBeGreaterThanOrEqual(11);
    expect(element(html, 'challenge-share-week')?.text).toContain('SHARE MY WEEK');
    expect(element(html, 'challenge-play')).toBeNull();
  });

  it('a twist this build does not know, before entering, shows "A new twist" and UPDATE TO ENTER; the store opens from it', async () => {
    // The schedule is a static value shared by the whole program, keyed by week id. It has to be
    // replaced before `loaded()`, so that the week loads with the unknown twist.
    ChallengeTwistSchedule.current = ChallengeTwistSchedule.parse(JSON.stringify({ [week.id]: 'moonDust' }));
    const { c } = await loaded();
    const ui = new ScriptedUiPort();
    const model = hubModel(c, ui);
    const html = hubHtml(model);
    expect(element(html, 'challenge-twist')?.text).toBe('auto_awesome A new twist This week plays something new. Update the game to see it and enter.');
    expect(element(html, 'challenge-update')?.text).toContain('UPDATE TO ENTER');
    expect(element(html, 'challenge-enter')).toBeNull();
    await model.act(() => model.openStore());
    expect(ui.openedUrls).toHaveLength(1);
  });

  // The pill needs a standing with at least one match played; a rank alone is not enough. The
  // share is rounded up: 1204 of 13400 is 8.99 percent, shown as 9.
  it.each([
    ['no standing', null, false],
    ['a standing of no match', { rank: 1204, entrants: 13400, wins: 0, played: 0, nrrMilli: 0 }, false],
    ['a standing of one match', { rank: 1204, entrants: 13400, wins: 1, played: 1, nrrMilli: 0 }, true],
  ])('the rank pill with %s: shown %s', async (_label, standing, shown) => {
    const { c, model } = await playing(1);
    c.myStanding = standing;
    const pill = element(hubHtml(model), 'challenge-rank-pill');
    expect(pill?.text ?? null).toBe(shown ? '#1,204 · TOP 9%' : null);
  });
});

describe('the failure line', () => {
  it.each([
    ['offline', 'No connection. Your results are saved and will post when you are back online.'],
    ['busy', 'The challenge server is busy. Your results are saved and will post in a moment.'],
    ['weekClosed', 'This week has closed.'],
    ['tooLate', 'The week closed before this match began, so its result does not count.'],
    ['versionMismatch', 'Update the game to play this week.'],
    ['rejected', 'That result could not be accepted.'],
    ['unverified', 'This device could not be verified.'],
  ] as const)('a %s table read shows "%s" until a good refresh', async (failure, sentence) => {
    const { c, backend } = await loaded();
    const model = hubModel(c, new ScriptedUiPort());
    // The failure stays in force for each board read until the key is deleted, so the second
    // refresh below is the good one.
    backend.failing.set('board', failure);
    await refreshChallengeTable(c);
    expect(element(hubHtml(model), 'challenge-error')?.text).toBe(sentence);
    backend.failing.delete('board');
    await refreshChallengeTable(c);
    expect(element(hubHtml(model), 'challenge-error')).toBeNull();
  });
});

describe('results played offline', () => {
  it('keep the failure line and their count through the table refreshes, until a pass sends them', async () => {
    const { c, backend, model } = await playing(0);
    // Just the sending of results fails here. The table reads still succeed, and those successes
    // must not wipe out the failure line that belongs to the unsent results.
    backend.failing.set('reportMatch', 'offline');
    const [f0, f1] = c.content.fixtures;
    await recordChallengeResult(c, f0!, simulated(c, f0!));
    await refreshChallengeTable(c);
    await recordChallengeResult(c, f1!, simulated(c, f1!));
    await settle();
    await refreshChallengeTable(c);
    expect(element(hubHtml(model), 'challenge-error')?.text).toBe('No connection. Your results are saved and will post when you are back online. 2 results not sent yet.');

    backend.failing.delete('reportMatch');
    // A single pass sends both waiting results, in fixture order.
    await syncChallengeReports(c);
    expect([element(hubHtml(model), 'challenge-error'), backend.reportedMatches]).toEqual([null, [0, 1]]);
  });

  it.each(['offline', 'busy', 'tooSoon'] as const)('%s: are sent again while the hub is shown, each wait longer, until the server answers; then the line goes and nothing more is tried', async (failure) => {
    const { c, backend } = await playing(0);
    const timer = new StepTimer();
    const model = hubModel(c, new ScriptedUiPort(), { retryTimer: timer });
    backend.failing.set('reportMatch', failure);
    const f0 = c.content.fixtures[0]!;
    await recordChallengeResult(c, f0, simulated(c, f0));
    await model.boot();
    await settle();
    for (let i = 0; i < 3; i++) await timer.runNext();
    // One send comes from recording the result and three from the timer. The check is a lower
    // bound, so a further send during boot does not break it.
    expect(backend.count('reportMatch')).toBeGreaterThanOrEqual(4);
    expect(element(hubHtml(model), 'challenge-unsent')?.text).toBe('1 result not sent yet.');

    backend.failing.delete('reportMatch');
    // The fourth run finds the server answering. It sends the result and asks for no further wait,
    // which is why nothing is pending afterwards.
    await timer.runNext();
    expect([element(hubHtml(model), 'challenge-error'), backend.reportedMatches, timer.pending]).toEqual([null, [0], 0]);
    // The wait after boot is the first; each of the three failed runs then asks for one twice as
    // long, giving four in all.
    expect(timer.waits).toEqual([5_000, 10_000, 20_000, 40_000]);
  });

  it('are not tried again once the hub has gone', async () => {
    const { c, backend } = await playing(0);
    const timer = new StepTimer();
    const model = hubModel(c, new ScriptedUiPort(), { retryTimer: timer });
    backend.failing.set('reportMatch', 'offline');
    await model.boot();
    // The hub leaves before the result is recorded, so the failed send comes when no hub is shown.
    // The one send counted is that of recording itself, and no wait may be queued after it.
    model.leave();
    const f0 = c.content.fixtures[0]!;
    await recordChallengeResult(c, f0, simulated(c, f0));
    await settle();
    expect([timer.pending, backend.count('reportMatch')]).toEqual([0, 1]);
  });

  // The wait starts at 5,000 ms and doubles with each failed pass: the fifth gives 5,000 x 16 =
  // 80,000. The sixth would give 160,000 and is held at 120,000, where it stays however many
  // passes fail.
  it.each([
    [1, 5_000],
    [2, 10_000],
    [5, 80_000],
    [6, 120_000],
    [40, 120_000],
  ])('after %i failed passes the next waits %i ms', (failed, wait) => expect(reportRetryWaitMs(failed)).toBe(wait));

  it('one result waiting is counted as one', async () => {
    const { c, backend, model } = await playing(0);
    backend.failing.set('reportMatch', 'offline');
    const f0 = c.content.fixtures[0]!;
    await recordChallengeResult(c, f0, simulated(c, f0));
    await settle();
    await refreshChallengeTable(c);
    expect(element(hubHtml(model), 'challenge-unsent')?.text).toBe('1 result not sent yet.');
  });
});

describe('an entry the server no longer holds', () => {
  it.each([
    [0, 'The challenge server no longer holds your entry for this week, so it was removed from this device. You can enter again.'],
    [1, 'The challenge server no longer holds your entry for this week, so it was removed from this device with 1 result not sent. You can enter again.'],
    [2, 'The challenge server no longer holds your entry for this week, so it was removed from this device with 2 results not sent. You can enter again.'],
  ])('with %i results waiting says so, claims no place and offers ENTER; entering again takes the line away', async (waiting, sentence) => {
    const { c, backend, model } = await playing(1);
    await refreshChallengeTable(c);
    // The pill is seen here first, so that its absence later shows it was taken away.
    expect(element(hubHtml(model), 'challenge-rank-pill')).not.toBeNull();
    // Sending fails as offline first, so that these results pile up on the device. Fixture 0 was
    // already played, so the slice starts at 1: with 2 waiting it takes fixtures 1 and 2.
    backend.failing.set('reportMatch', 'offline');
    for (const f of c.content.fixtures.slice(1, 1 + waiting)) await recordChallengeResult(c, f, simulated(c, f));
    await settle();
    backend.failing.set('reportMatch', 'entryGone');
    // The standing read has to carry the news as well, since with 0 results waiting there is
    // nothing to send that could bring it.
    backend.failing.set('myStanding', 'entryGone');
    // The spread builds a new board object, so one read earlier is not changed in place.
    backend.boardDoc = { ...backend.boardDoc, updatedAtMs: 2000 };
    await syncChallengeReports(c);
    await refreshChallengeTable(c);
    const html = hubHtml(model);
    expect(element(html, 'challenge-entry-gone')?.text).toBe(sentence);
    expect([element(html, 'challenge-error'), element(html, 'challenge-rank-pill'), element(html, 'challenge-fixtures-card')]).toEqual([null, null, null]);
    expect(element(html, 'challenge-enter')?.text).toMatch(/^ENTER WEEK 7/);

    backend.failing.clear();
    await enterChallenge(c);
    expect(element(hubHtml(model), 'challenge-entry-gone')).toBeNull();
  });
});

describe('the busy guard', () => {
  it('ignores a second tap while an action runs, and reads LOADING on PLAY but not on SHARE MY WEEK', async () => {
    const { model } = await playing(1);
    const held = gate();
    let runs = 0;
    // Kept as a promise and not awaited, because it cannot end until the gate opens further down;
    // awaiting it here would hang the test.
    const first = model.act(async () => {
      runs += 1;
      await held.promise;
    });
    // This can be awaited while the first action is still held: the guard returns without calling
    // the callback, so `runs` stays at 1.
    await model.act(async () => {
      runs += 1;
    });
    const html = hubHtml(model);
    expect([runs, element(html, 'challenge-play')?.text, isDisabled(html, 'challenge-play'), isDisabled(html, 'challenge-simulate')]).toEqual([1, 'LOADING', true, true]);
    held.open();
    await first;
    expect([model.busy, element(hubHtml(model), 'challenge-play')?.text]).toEqual([false, 'PLAY']);
  });

  // While busy, the enter and draft buttons swap their label for LOADING, but sharing keeps its
  // own.
  it.each([
    ['not entered', 'challenge-enter', 'LOADING'],
    ['drafting', 'challenge-draft', 'LOADING'],
    ['complete', 'challenge-share-week', 'SHARE MY WEEK'],
  ])('%s, the action reads %s while busy', async (state, testId, label) => {
    const { c } = state === 'complete' ? await playing(5) : await loaded({ enter: state === 'drafting' });
    const model = hubModel(c, new ScriptedUiPort());
    const held = gate();
    const running = model.act(() => held.promise);
    expect(element(hubHtml(model), testId)?.text).toContain(label);
    // The gate must open before the action is awaited, or the test would never end.
    held.open();
    await running;
  });
});
