/*
 * Checks three pieces of multi-day match bookkeeping with small hand-computed cases. The clock
 * cases build a TestDayClock at a chosen day and ball count, read its derived counters, then
 * advance it by ticking balls and starting a new day. The spell book cases note overs for a bowler
 * and read back the spell length, which depends on the gap since the last noted over. The recovery
 * cases change batter and bowler states in place and compare the values afterwards, including the
 * limits at 0 and 100.
 */
import { describe, expect, it } from 'vitest';
import { TestSpellBook } from '../../../../src/match/test/spell_book';
import { TestDayClock } from '../../../../src/match/test/test_day_clock';
import { applyOvernightRecovery, applySessionRecovery } from '../../../../src/match/test/test_recovery';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { Player } from '../../../../src/models/player';
import { conditions } from '../foundation_fixtures';

function clock(dayBudgets: number[], day = 1, ballsToday = 0): TestDayClock {
  return new TestDayClock({ dayBudgets, day, ballsToday });
}

describe('TestDayClock', () => {
  it('starts a rain-free Test with 2700 balls in the match and 180 in the session', () => {
    const c = new TestDayClock();
    expect([c.day, c.ballsToday]).toEqual([1, 0]);
    expect(c.dayBudgets).toEqual([540, 540, 540, 540, 540]);
    expect(c.ballsAvailableToday).toBe(540);
    expect(c.ballsLeftInMatch).toBe(2700);
    expect(c.ballsLeftInSession).toBe(180);
    expect(c.timeExpired).toBe(false);
  });

  it('takes its budgets from the conditions', () => {
    const dry = conditions({ format: 'test' });
    expect(TestDayClock.forConditions(dry).dayBudgets).toEqual(dry.testDayBudgets);
  });

  // Balls left in the session are the smaller of what remains of the current 180 and what remains
  // of the day. Balls left in the match are the rest of today plus the later days. Day 2 with a
  // budget of 360 after 300 balls gives 180 - 300 % 180 = 60 for the session and 60 + 3 * 540 =
  // 1680 for the match.
  it.each([
    // budgets, day, balls today, available, left in session, left in match
    [[540, 540, 540, 540, 540], 1, 179, 540, 1, 2521],
    [[540, 540, 540, 540, 540], 1, 180, 540, 180, 2520],
    [[540, 540, 540, 540, 540], 2, 400, 540, 140, 1760],
    [[540, 360, 540, 540, 540], 2, 300, 360, 60, 1680],
    [[540, 360, 540, 540, 540], 2, 360, 360, 0, 1620],
    [[540, 180, 540, 540, 540], 2, 100, 180, 80, 1700],
    [[540, 0, 540, 540, 540], 2, 0, 0, 0, 1620],
    [[0, 540, 0, 540, 540], 1, 0, 0, 0, 1620],
    [[540, 540, 540, 540, 540], 5, 539, 540, 1, 1],
    [[540, 540, 540, 540, 540], 5, 540, 540, 0, 0],
  ])('budgets %j on day %i after %i balls', (budgets, day, balls, available, session, match) => {
    const c = clock(budgets, day, balls);
    expect(c.ballsAvailableToday).toBe(available);
    expect(c.ballsLeftInSession).toBe(session);
    expect(c.ballsLeftInMatch).toBe(match);
    // A day with a budget of 0 does not end the match by itself: later days still hold 1620 balls,
    // so time has not expired.
    expect(c.timeExpired).toBe(match < 1);
  });

  it('never counts a negative remainder for a day bowled past its budget', () => {
    // The plain difference is 180 - 250 = -70, which would pull the match total down to 1550. The
    // day counts as 0 instead, leaving 3 * 540 for the later days.
    const c = clock([540, 180, 540, 540, 540], 2, 250);
    expect(c.ballsLeftInSession).toBe(0);
    expect(c.ballsLeftInMatch).toBe(1620);
  });

  it('has no time left from day 6 on', () => {
    const c = clock([540, 540, 540, 540, 540], 6, 0);
    expect(c.ballsAvailableToday).toBe(0);
    expect(c.ballsLeftInMatch).toBe(0);
    expect(c.ballsLeftInSession).toBe(0);
    expect(c.timeExpired).toBe(true);
  });

  it('ticks legal balls, numbers the sessions and starts the next day', () => {
    const c = new TestDayClock();
    for (let i = 0; i < 359; i++) c.tickLegalBall();
    // The tick returns the day's new ball count. Sessions are numbered from 0, so ball 360 already
    // belongs to the start of session 2.
    expect(c.tickLegalBall()).toBe(360);
    expect([c.sessionOfDay, c.ballsIntoSession]).toEqual([2, 0]);
    for (let i = 0; i < 180; i++) c.tickLegalBall();
    // The last ball of the day stays in the last session.
    expect([c.ballsToday, c.sessionOfDay, c.ballsIntoSession, c.ballsLeftInSession]).toEqual([540, 2, 180, 0]);
    c.startNextDay();
    expect([c.day, c.ballsToday, c.ballsLeftInMatch, c.sessionOfDay]).toEqual([2, 0, 2160, 0]);
  });

  it('does not let a caller change the budgets it was given', () => {
    const given = [540, 540, 540, 540, 540];
    const c = new TestDayClock({ dayBudgets: given });
    // If the clock kept the caller's array, this write would lower the total to 2160.
    given[1] = 0;
    expect(c.ballsLeftInMatch).toBe(2700);
  });
});

describe('TestSpellBook', () => {
  it('grows a spell over by over from one end and starts again after a gap', () => {
    const book = new TestSpellBook();
    book.note(7, 10);
    expect(book.spellOvers.get(7)).toBe(1);
    // Ends alternate, so a bowler continuing from one end bowls every second over: after over 10
    // only over 12 extends the spell.
    expect(book.isInCurrentSpell(7, 12)).toBe(true);
    expect(book.isInCurrentSpell(7, 11)).toBe(false);
    expect(book.isInCurrentSpell(7, 13)).toBe(false);
    book.note(7, 12);
    expect(book.spellOvers.get(7)).toBe(2);
    book.note(7, 15);
    expect([book.spellOvers.get(7), book.lastOver.get(7)]).toEqual([1, 15]);
    expect(book.isInCurrentSpell(8, 2)).toBe(false);
  });

  it('leaves the book unchanged when the same over is noted twice', () => {
    const book = new TestSpellBook();
    book.note(7, 10);
    book.note(7, 12);
    book.note(7, 12);
    expect(book.spellOvers.get(7)).toBe(2);
  });

  it.each([
    [11, 1, false],
    [10, 2, true],
  ])('after over 10, over 12 with breakOver %i gives a spell of %i', (breakOver, spell, inSpell) => {
    const book = new TestSpellBook();
    book.note(7, 10);
    // A break at over 11 falls between overs 10 and 12 and ends the spell. A break at over 10 does
    // not come after the bowler's last over, so the spell grows to 2.
    book.breakOver = breakOver;
    expect(book.isInCurrentSpell(7, 12)).toBe(inSpell);
    book.note(7, 12);
    expect(book.spellOvers.get(7)).toBe(spell);
  });

  it('starts a new spell after missing one over from his end', () => {
    const book = new TestSpellBook();
    book.note(7, 10);
    book.note(7, 13);
    expect(book.spellOvers.get(7)).toBe(1);
  });
});

describe('session and overnight recovery', () => {
  const fresh = () => new Player({ id: 3, name: 'A Batter', jerseyNumber: 3, age: 26, role: 'topOrderBat' });

  function states(stamina: number, confidence: number, staminaUsed: number, out = false) {
    const bat = new BatterState(fresh());
    bat.stamina = stamina;
    bat.confidence = confidence;
    bat.isOut = out;
    const bowl = new BowlerState(fresh());
    bowl.staminaUsed = staminaUsed;
    return { bat, bowl };
  }

  it('gives a session interval 18 of stamina used and 12 of batter stamina, confidence untouched', () => {
    const { bat, bowl } = states(50, 0.5, 40);
    applySessionRecovery([bat], [bowl]);
    expect([bowl.staminaUsed, bat.stamina, bat.confidence]).toEqual([22, 62, 0.5]);
    // Both limits apply here: 10 - 18 stops at 0 and 95 + 12 stops at 100.
    const worn = states(95, 0.5, 10);
    applySessionRecovery([worn.bat], [worn.bowl]);
    expect([worn.bowl.staminaUsed, worn.bat.stamina]).toEqual([0, 100]);
  });

  it('gives back more overnight and takes the edge off a not-out batter only', () => {
    const notOut = states(70, 0.8, 70);
    const out = states(30, 0.8, 30, true);
    applyOvernightRecovery([notOut.bat, out.bat], [notOut.bowl, out.bowl]);
    // Overnight gives 40 batter stamina and takes 55 off stamina used, within the same limits: 70
    // + 40 stops at 100, 70 - 55 is 15. Confidence is compared exactly, hence the product.
    expect([notOut.bat.stamina, notOut.bat.confidence, notOut.bowl.staminaUsed]).toEqual([100, 0.8 * 0.6, 15]);
    expect([out.bat.stamina, out.bat.confidence, out.bowl.staminaUsed]).toEqual([70, 0.8, 0]);
  });
});
