/**
 * Killing the browser (SIGKILL by process id) 0 to 500 ms after a ball of a
 * live match shows, mid-over: started again on the same profile, the match
 * resumed from the hub must show the ball that was on screen, not one before
 * it. Every tap is a touch. The browser test runs a short form;
 * scripts/save_kill_soak.ts runs a long one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { answerPromptsBy } from '../match/match_prompts';
import { continueSlot0, startCareer, textNow } from './save_kills';

export interface LiveKillCounts {
  kills: number;
  /** Relaunches after which the slot would not load, or loaded without the match to resume. */
  matchesLost: number;
  /** Relaunches whose resumed match showed another ball than the one on screen at the kill. */
  resumedElsewhere: number;
  readonly problems: string[];
}

export function newLiveKillCounts(): LiveKillCounts {
  return { kills: 0, matchesLost: 0, resumedElsewhere: 0, problems: [] };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the match screen shows of the innings: the score, the overs and this over's bowled balls. */
interface ShownBall {
  readonly score: string;
  readonly overs: string;
  readonly chips: readonly string[];
}

const describeBall = (b: ShownBall) => `${b.score} after ${b.overs} [${b.chips.join(' ')}]`;

/** The match screen's score panel and over strip as they are drawn now; null off the match screen. */
function shownBall(page: Page): Promise<ShownBall | null> {
  // A string, not a function: run through tsx (the soak script), functions carry a name helper the page lacks.
  return page.evaluate(`(() => {
    const panel = document.querySelector('[data-testid="score-panel"]');
    if (panel === null) return null;
    const text = (id) => panel.querySelector('[data-testid="' + id + '"]')?.textContent?.trim() ?? '';
    const chips = [...document.querySelectorAll('[data-testid="over-chip"]:not(.ovs__chip--empty)')].map((c) => c.textContent?.trim() ?? '');
    return { score: text('score'), overs: text('overs'), chips };
  })()`);
}

/** Whether the overs read part-way through an over ("(7.3)"), not at its end or start. */
const midOver = (b: ShownBall) => /\.[1-5]\)?$/.test(b.overs);

/** Touches on through the hub (notices, training, ADVANCE DAY) until the match card offers the match. */
async function toMatchCard(k: KillableBrowser, budgetMs = 90_000): Promise<boolean> {
  const page = k.page;
  const play = page.getByTestId('match-card-play');
  const bar = page.getByTestId('hub-advance-bar');
  const dialog = page.locator('[role="dialog"]').last();
  const until = Date.now() + budgetMs;
  while (Date.now() < until) {
    try {
      if (await play.isVisible()) return true;
      if (await page.getByTestId('training-sim').isVisible()) {
        await k.tap(page.getByTestId('training-intensity-light'));
        await k.tap(page.getByTestId('training-sim'));
        await page.getByTestId('training-sim').waitFor({ state: 'detached', timeout: 10_000 });
      } else if ((await dialog.isVisible()) && (await dialog.locator('button').count()) > 0) await k.tap(dialog.locator('button').last());
      else if (/ADVANCE DAY|GO TO YOUR MATCH/.test(await textNow(bar))) await k.tap(bar);
      else await sleep(50);
    } catch {
      // the page changed under the touch: look again
    }
    await sleep(30);
  }
  return false;
}

/** PLAY (or RESUME) on the match card, through the advisory and the toss, to the match screen. */
async function openMatch(k: KillableBrowser): Promise<void> {
  const testId = (id: string) => k.page.getByTestId(id);
  await k.tap(testId('match-card-play'));
  const screen = testId('match-screen');
  const advisory = testId('advisory-play-anyway');
  await screen.or(advisory).first().waitFor();
  if (await advisory.isVisible()) await k.tap(advisory);
  await screen.waitFor();
}

/** The toss of a new match: bat first when it is won, else the opponent's call. */
async function answerToss(k: KillableBrowser): Promise<void> {
  const testId = (id: string) => k.page.getByTestId(id);
  await testId('toss-dialog').waitFor();
  if ((await testId('bat-first').count()) > 0) await k.tap(testId('bat-first'));
  else await k.tap(testId('continue'));
  await testId('toss-dialog').waitFor({ state: 'detached' });
}

/**
 * Plays on by touch (PLAY, the prompts, the fast speed) until a ball shows part-way
 * through an over, at least `balls` balls on: that ball, or null when the match ended
 * or none came in time.
 */
async function playToMidOverBall(k: KillableBrowser, balls: number, budgetMs = 120_000): Promise<ShownBall | null> {
  const page = k.page;
  const playButton = page.getByTestId('match-play');
  const fast = page.getByTestId('speed-fast');
  let last = await shownBall(page);
  let seen = 0;
  const until = Date.now() + budgetMs;
  while (Date.now() < until) {
    if ((await page.getByTestId('match-result').count()) > 0) return null;
    const now = await shownBall(page);
    if (now !== null && last !== null && (now.overs !== last.overs || now.score !== last.score)) {
      seen++;
      if (seen >= balls && midOver(now)) return now;
    }
    if (now !== null) last = now;
    try {
      await answerPromptsBy(page, k.tap);
      if ((await fast.count()) > 0 && (await fast.getAttribute('aria-pressed')) !== 'true') await k.tap(fast);
      // PLAY shows while the match waits for the user; once tapped the balls come by themselves.
      if ((await playButton.count()) > 0 && /PLAY/.test(await playButton.innerText())) await k.tap(playButton);
    } catch {
      // a sheet rose or went under the touch: look again
    }
    await sleep(15);
  }
  return null;
}

/** After a match ends on screen: its result closed, back on the hub. */
async function leaveFinishedMatch(k: KillableBrowser): Promise<void> {
  const page = k.page;
  await k.tap(page.getByTestId('match-result-continue'));
  await page.getByTestId('hub-screen').waitFor();
}

/**
 * A new career's live match, the browser killed 0 to 500 ms after a ball shows
 * mid-over, `kills` times; after each kill the match is resumed from the hub and
 * must show that ball, then plays on to the next kill.
 */
export async function midOverKills(o: { url: string; kills: number; counts: LiveKillCounts; log?: (line: string) => void }): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'sf-live-profile-'));
  const before = o.counts.kills;
  const killsHere = () => o.counts.kills - before;
  let k: KillableBrowser | null = null;
  try {
    await startCareer(profile, o.url);
    k = await launchKillable(profile, o.url, { touch: true });
    await continueSlot0(k.page);
    let onMatch = false;
    let misses = 0;
    for (let attempt = 0; killsHere() < o.kills && misses < 3; attempt++) {
      if (!onMatch) {
        if (!(await toMatchCard(k))) throw new Error('The career never reached a match day');
        const resuming = /RESUME/.test(await k.page.getByTestId('match-card-play').innerText());
        await openMatch(k);
        if (!resuming) await answerToss(k);
        onMatch = true;
      }
      const shown = await playToMidOverBall(k, 1 + Math.floor(Math.random() * 3));
      if (shown === null) {
        misses++;
        if ((await k.page.getByTestId('match-result').count()) > 0) {
          await leaveFinishedMatch(k);
          onMatch = false;
        }
        continue;
      }
      misses = 0;
      const wait = Math.random() * 500;
      await sleep(wait);
      // A ball that came in the wait is the one on screen at the kill.
      const atKill = (await shownBall(k.page).catch(() => null)) ?? shown;
      await k.kill();
      k = null;
      o.counts.kills++;

      k = await launchKillable(profile, o.url, { touch: true });
      const found = await continueSlot0(k.page).catch(() => ({ state: null, day: null }));
      const offered = found.day !== null && (await toMatchCard(k)) && /RESUME/.test(await k.page.getByTestId('match-card-play').innerText());
      if (!offered) {
        o.counts.matchesLost++;
        o.counts.problems.push(`mid-over kill ${killsHere()} (${Math.round(wait)} ms): ${found.day === null ? 'slot 0 would not load' : 'no match to resume'}`);
        break;
      }
      await openMatch(k);
      await k.page.getByTestId('commentary-line').filter({ hasText: /^Resumed at / }).waitFor();
      const resumed = await shownBall(k.page);
      const same = resumed !== null && resumed.score === atKill.score && resumed.overs === atKill.overs && resumed.chips.join(' ') === atKill.chips.join(' ');
      if (!same) {
        o.counts.resumedElsewhere++;
        o.counts.problems.push(
          `mid-over kill ${killsHere()} (${Math.round(wait)} ms): ${describeBall(atKill)} shown, resumed on ${resumed === null ? 'nothing' : describeBall(resumed)}`,
        );
      }
      o.log?.(`mid-over kill ${killsHere()} at ${Math.round(wait)} ms: ${describeBall(atKill)} shown, ${same ? 'resumed on it' : 'resumed elsewhere'}`);
    }
    if (killsHere() < o.kills) o.counts.problems.push(`only ${killsHere()} of ${o.kills} mid-over kills came`);
  } finally {
    await k?.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}
