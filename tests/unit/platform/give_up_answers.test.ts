/*
 * Puts timed asks to a holder and records, in order, whether it gave up, released, kept its claim
 * or was told to take it back. The clock is a plain number that moves only while the holder is
 * giving up, so lateness is exact and no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { type GiveUpAsk, giveUpAnswers } from '../../../src/platform/give_up_answers';

/** A holder's answers on a clock of its own: what its giving up and the claims did, in order. */
function holder(o: { gaveUp?: boolean; takesMs?: number } = {}) {
  let clock = 1000;
  const steps: string[] = [];
  const answers = giveUpAnswers(
    {
      onAskedToGiveUp: async () => {
        steps.push('giving up');
        clock += o.takesMs ?? 0;
        return o.gaveUp ?? true;
      },
      onAskWithdrawn: (kept) => steps.push(kept ? 'kept' : 'take back'),
    },
    () => steps.push('released'),
    () => clock,
  );
  return { answers, steps, ask: (untilIn: number): GiveUpAsk => ({ id: `ask-${clock}`, until: clock + untilIn }) };
}

describe('a holder asked to give its claim up', () => {
  // An ask ends at `until` itself: with 0 ms left it is already over and nothing is begun. In the
  // third case giving up runs from 1000 to 1600, past the end at 1500, so the claim is kept.
  it.each([
    { case: 'heard in time and done in time', untilIn: 500, o: {}, steps: ['giving up', 'released'] },
    { case: 'heard only past the end of the ask (its tab was busy)', untilIn: 0, o: {}, steps: [] },
    { case: 'done only past the end of the ask', untilIn: 500, o: { takesMs: 600 }, steps: ['giving up', 'kept'] },
    { case: 'unable to end its writes in time', untilIn: 500, o: { gaveUp: false }, steps: ['giving up', 'kept'] },
  ])('$case', async ({ untilIn, o, steps }) => {
    const h = holder(o);
    await h.answers.answer(h.ask(untilIn));
    expect(h.steps).toEqual(steps);
  });

  it('keeps the claim where the ask is withdrawn while it gives up, and is told to take it back where withdrawn just after it let go', async () => {
    const during = holder();
    const ask = during.ask(500);
    const answering = during.answers.answer(ask);
    during.answers.withdraw(ask.id);
    await answering;
    expect(during.steps).toEqual(['giving up', 'kept']);

    const after = holder();
    const late = after.ask(500);
    await after.answers.answer(late);
    // An unknown id changes nothing, and withdrawing the same ask twice gives a single `take
    // back`.
    after.answers.withdraw('some other ask');
    after.answers.withdraw(late.id);
    after.answers.withdraw(late.id);
    expect(after.steps).toEqual(['giving up', 'released', 'take back']);
  });
});
