/**
 * A decision's rollback keeps the career as it stood however far the career moves on after it: here
 * from the final's day, by the hub's own buttons, through the season's end and into the next season.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { careerRollbackSnapshot } from '../../../../src/widgets/hub/checkpoints';
import { hubOf, keepTheClub, pressUntil } from './app_hub';
import { careerAtTheFinal } from './career_at_final';

afterEach(() => setSaveRequestHandler(null));
beforeEach(() => setSaveRequestHandler(() => undefined));

describe('a rollback kept while the hub plays on', () => {
  it('reads back, and restores, the career of the final’s day after the season has rolled over and its first days are played', async () => {
    const state = await careerAtTheFinal({ clubFinanceEnabled: true });
    const h = hubOf(state, keepTheClub);
    const rollback = careerRollbackSnapshot(h.career);
    const asItStood = JSON.stringify(h.career.snapshotJson());

    await pressUntil(h, () => state.calendar.seasonYear === 2027, 200);
    const firstDay = state.calendar.today.toDateText();
    await pressUntil(h, () => state.calendar.today.toDateText() !== firstDay, 20);
    expect(JSON.stringify(h.career.snapshotJson())).not.toBe(asItStood);

    expect(JSON.stringify(rollback.json())).toBe(asItStood);
    // Every read is a tree of its own: one changed does not reach the next.
    (rollback.json() as { changed?: boolean }).changed = true;
    expect(JSON.stringify(rollback.json())).toBe(asItStood);

    await rollback.restoreInto(h.career);
    expect(state.calendar.seasonYear).toBe(2026);
    expect(JSON.stringify(h.career.snapshotJson())).toBe(asItStood);
  }, 300_000);
});
