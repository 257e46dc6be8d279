/*
 * Checks when the pristine copies are made and that they keep in step with the pool's version. The
 * pool is built on first use, and the copies belong to that moment, so later changes to shared
 * players must not reach them. Since this depends on module state, each test loads both modules
 * afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type PoolModule = typeof import('../../../src/data/player_pool');
type PristineModule = typeof import('../../../src/data/pristine_pool');

async function freshModules(): Promise<[PoolModule['PlayerPool'], PristineModule['PristinePool']]> {
  // Both imports follow one reset, so the pristine module works on the same new pool instance as
  // the test. A reset between them would give it a different one.
  vi.resetModules();
  const pool = await import('../../../src/data/player_pool');
  const pristine = await import('../../../src/data/pristine_pool');
  return [pool.PlayerPool, pristine.PristinePool];
}

describe('pristine copies', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('are taken when the pool is built, so earlier changes to shared players are not pristine', async () => {
    const [PlayerPool, PristinePool] = await freshModules();
    const shared = PlayerPool.byId(2)!;
    const form = shared.form;
    const morale = shared.morale;
    shared.form = 1;
    shared.morale = 2;
    shared.injuredDays = 9;
    shared.strengths.push('hook');
    // First request for a pristine player, made after the shared one was changed: copying at this
    // point would pick up form 1 and the added shot.
    const pristine = PristinePool.stock(2)!;
    expect([pristine.form, pristine.morale, pristine.injuredDays]).toEqual([form, morale, 0]);
    expect(pristine.strengths).not.toContain('hook');
    expect(PristinePool.copyAll().find((p) => p.id === 2)!.form).toBe(form);
  });

  it('follow the version even when the shared pool was switched on its own', async () => {
    const [PlayerPool, PristinePool] = await freshModules();
    // Switches through the pool alone; the pristine side must notice without having been told.
    PlayerPool.useVersion(1);
    expect(PristinePool.copyAll()).toHaveLength(755);
    const id = PlayerPool.everyone.find((p) => PlayerPool.rowFor(p.id, 1) !== PlayerPool.rowFor(p.id, 3))!.id;
    expect(PristinePool.stock(id)!.age).toBe(PlayerPool.byId(id)!.age);
    PristinePool.useVersion(3);
    // The first entry of a row is the age.
    expect(PristinePool.stock(id)!.age).toBe(PlayerPool.rowFor(id, 3)![0]);
  });

  it('are not built when the modules are only imported', async () => {
    const [PlayerPool] = await freshModules();
    // Reads private state, as a function because it is looked at before and after the first use.
    const state = () => (PlayerPool as unknown as { _state: unknown })._state;
    expect(state()).toBeNull();
    // This first access is what builds the pool.
    expect(PlayerPool.all.length).toBe(773);
    expect(state()).not.toBeNull();
  });
});
