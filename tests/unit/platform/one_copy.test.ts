/*
 * Checks that a module with shared state may be claimed repeatedly from one address but not from a
 * second one, where a query string is enough to make the address different. Claims are kept per
 * name.
 */
import { describe, expect, it } from 'vitest';
import { SecondModuleCopy, claimOnlyCopy } from '../../../src/platform/one_copy';

describe('the one copy of a module holding shared state', () => {
  it('is evaluated again under its own address, and a copy under another address is refused', () => {
    // The random part keeps this claim apart from others made in the same run.
    const name = `a test's state ${Math.random()}`;
    claimOnlyCopy(name, 'https://app.example/assets/shared-a1.js');
    expect(() => claimOnlyCopy(name, 'https://app.example/assets/shared-a1.js')).not.toThrow();
    expect(() => claimOnlyCopy(name, 'https://app.example/assets/shared-a1.js?part_retry=1')).toThrow(SecondModuleCopy);
    // Another module's claim is its own.
    expect(() => claimOnlyCopy(`${name} (other)`, 'https://app.example/assets/shared-a1.js?part_retry=1')).not.toThrow();
  });

  it('holds for the shared career: the module evaluated again in a fresh module graph is the same copy', async () => {
    const { vi } = await import('vitest');
    await import('../../../src/season/career');
    // Clearing the module cache makes the next import evaluate the career module again.
    vi.resetModules();
    await expect(import('../../../src/season/career')).resolves.toHaveProperty('careerState');
  });
});
