/*
 * Checks switching the player pool between three versions. A switch changes two things: which
 * players are live, since some are dormant in a given version, and the rows of certain players
 * that version 1 holds differently. The shared players and the pristine copies must follow the
 * same version, and going back to version 3 must restore each row exactly. Lookups by id and the
 * full list of 777 stay the same throughout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerPool } from '../../../src/data/player_pool';
import {
  applyPoolRow,
  dormantPlayerIds,
  duplicatePoolIds,
  legacyManifest,
  legacyPoolRow,
  legacyPoolRowsV1,
  poolRowBatting,
  poolRowBowling,
  poolRowOf,
  poolRowRole,
} from '../../../src/data/pool_version';
import { PristinePool } from '../../../src/data/pristine_pool';

/**
 * Both ends are included: range(6200, 6220) gives 21 ids.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
/**
 * These ids are dormant in versions 2 and 3 but live in version 1.
 */
const duplicates = [300016, 300096, 302034, 303051];
const idsOf = (list: readonly { id: number }[]) => new Set(list.map((p) => p.id));

// The version is shared state, and the tests here expect to start from version 3.
afterEach(() => {
  PristinePool.useVersion(3);
});

describe('pool versions', () => {
  it('starts at version 3 with 773 live players of 777', () => {
    expect(PlayerPool._version).toBe(3);
    expect(PlayerPool.all).toHaveLength(773);
    expect(PlayerPool.everyone).toHaveLength(777);
    const live = idsOf(PlayerPool.all);
    expect(duplicates.some((id) => live.has(id))).toBe(false);
    expect(live.has(6200) && live.has(302057)).toBe(true);
  });

  // The counts are 777 less the dormant ids: 1 + 21 = 22 leaves 755, 4 + 21 = 25 leaves 752, and 4
  // leaves 773.
  it.each([
    [1, 755, [302057, ...range(6200, 6220)]],
    [2, 752, [...duplicates, ...range(6200, 6220)]],
    [3, 773, duplicates],
  ])('version %i has %i live players', (version, count, dormant) => {
    PristinePool.useVersion(version);
    expect(PlayerPool.all).toHaveLength(count);
    expect(PristinePool.copyAll()).toHaveLength(count);
    const live = idsOf(PlayerPool.all);
    expect(dormant.filter((id) => live.has(id))).toEqual([]);
    // The default sort compares numbers as text, which is fine here because both sides are sorted
    // the same way.
    expect([...dormantPlayerIds(version)].sort()).toEqual([...dormant].sort());
    // Dormant players remain reachable by id; 6200 is not live in versions 1 and 2 but is still
    // found.
    expect(PlayerPool.byId(6200)).not.toBeNull();
    expect(PlayerPool.everyone).toHaveLength(777);
  });

  it('treats versions other than 1 and 2 like the current one', () => {
    expect([...dormantPlayerIds(0)].sort()).toEqual([...duplicatePoolIds.keys()].sort());
    expect([...dormantPlayerIds(7)].sort()).toEqual([...duplicatePoolIds.keys()].sort());
    // Each call builds its own set, so a caller that changes one does not affect the next.
    expect(dormantPlayerIds(3)).not.toBe(dormantPlayerIds(3));
    expect(legacyPoolRow(2, [...legacyPoolRowsV1.keys()][0]!)).toBeNull();
    expect(legacyManifest(3, 'psl_hyd')).toBeNull();
  });

  it('shows the version-1 rows under version 1 and restores every row exactly under version 3', () => {
    expect(legacyPoolRowsV1.size).toBeGreaterThan(0);
    // Stored as text because switching versions rewrites the shared players in place; references
    // would change along with them. All 777 are covered, dormant ones included.
    const before = new Map(PlayerPool.everyone.map((p) => [p.id, JSON.stringify(p.toFullJson())]));
    const current = new Map(PlayerPool.everyone.map((p) => [p.id, poolRowOf(p)]));
    PristinePool.useVersion(1);
    for (const [id, row] of legacyPoolRowsV1) {
      // A version-1 row equal to the current one would make the two checks below pass without any
      // switch.
      expect(row).not.toEqual(current.get(id));
      expect(poolRowOf(PlayerPool.byId(id)!)).toEqual(row);
      expect(poolRowOf(PristinePool.stock(id)!)).toEqual(row);
    }
    PristinePool.useVersion(3);
    const changed = PlayerPool.everyone.filter((p) => JSON.stringify(p.toFullJson()) !== before.get(p.id));
    expect(changed.map((p) => p.id)).toEqual([]);
  });

  it('keeps the same live list when switching to the version in force', () => {
    const live = PlayerPool.all;
    // Switching to the version already in force must not rebuild the live list; a real switch, as
    // to 2 below, gives a new array.
    PristinePool.useVersion(3);
    PlayerPool.useVersion(3);
    expect(PlayerPool.all).toBe(live);
    PristinePool.useVersion(2);
    expect(PlayerPool.all).not.toBe(live);
  });

  it('reads a player\u2019s row for a version', () => {
    // A player without a version-1 row has the same row in both versions.
    const plain = PlayerPool.everyone.find((p) => !legacyPoolRowsV1.has(p.id))!;
    expect(PlayerPool.rowFor(plain.id, 1)).toEqual(PlayerPool.rowFor(plain.id, 3));
    const [legacyId, legacyRow] = [...legacyPoolRowsV1][0]!;
    expect(PlayerPool.rowFor(legacyId, 1)).toEqual(legacyRow);
    expect(PlayerPool.rowFor(legacyId, 3)).toEqual(poolRowOf(PlayerPool.byId(legacyId)!));
    expect(PlayerPool.rowFor(999999, 3)).toBeNull();
    expect(PlayerPool.byId(999999)).toBeNull();
    expect(PristinePool.stock(999999)).toBeNull();
    const row = PlayerPool.rowFor(300000, 3)!;
    expect([poolRowBatting(row), poolRowBowling(row), poolRowRole(row)]).toEqual([22, 75, 'paceBowler']);
  });

  it('applies a row to the versioned fields only', () => {
    // Works on a copy, since applying the row to the shared player would spoil the pool for later
    // tests.
    const p = PlayerPool.byId(1)!.copy();
    const name = p.name;
    const form = p.form;
    // Five leading values plus 17 ratings. The coded entries come back as a role, a bowling type,
    // a hand and a flag, while name and form are not part of a row and must survive.
    const row = [40, 6, 9, 1, 1, ...range(1, 17)];
    applyPoolRow(p, row);
    expect(poolRowOf(p)).toEqual(row);
    expect([p.role, p.bowlerType, p.handedness, p.excludeFromAuction]).toEqual(['spinBowler', 'leftArmChinaman', 'left', true]);
    expect([p.name, p.form]).toEqual([name, form]);
  });

  it('runs a body under another version and restores the previous one', () => {
    // The live count is read inside the body, so it is version 2's 752; outside, 773 applies
    // again.
    const seen = PristinePool.withVersion(2, () => PlayerPool.all.length);
    expect(seen).toBe(752);
    expect(PlayerPool._version).toBe(3);
    expect(PlayerPool.all).toHaveLength(773);
  });

  it('restores the previous version when the body throws, and throws the same error on', () => {
    const error = new Error('body failed');
    let thrown: unknown = null;
    try {
      PristinePool.withVersion(2, () => {
        // Shows that version 2 really was in force at the moment of the throw.
        expect(PlayerPool._version).toBe(2);
        throw error;
      });
    } catch (e) {
      thrown = e;
    }
    // Compared by identity: the error must be passed on as it is, not wrapped.
    expect(thrown).toBe(error);
    expect(PlayerPool._version).toBe(3);
    expect(PlayerPool.all).toHaveLength(773);
    const [legacyId] = [...legacyPoolRowsV1.keys()];
    // The pristine copies must be switched back as well, not just the shared pool.
    expect(poolRowOf(PristinePool.stock(legacyId!)!)).toEqual(PlayerPool.rowFor(legacyId!, 3));
  });

  it('hands out copies that share nothing with the pristine or the shared players', () => {
    const copies = PristinePool.copyAll();
    const copy = copies.find((p) => p.id === 2)!;
    const pristine = PristinePool.stock(2)!;
    const shared = PlayerPool.byId(2)!;
    expect(copy).not.toBe(pristine);
    expect(copy).not.toBe(shared);
    expect(pristine).not.toBe(shared);
    // Taken before the changes below. The strengths are sliced, because a reference to the same
    // array would hide an unwanted push.
    const battingBefore = pristine.batting;
    const strengthsBefore = shared.strengths.slice();
    copy.batting = 3;
    copy.strengths.push('hook');
    copy.name = 'Changed';
    expect([pristine.batting, shared.batting]).toEqual([battingBefore, battingBefore]);
    expect(pristine.strengths).toEqual(strengthsBefore);
    expect(shared.strengths).toEqual(strengthsBefore);
    expect(pristine.name).toBe(shared.name);
    expect(PristinePool.copyAll().map((p) => p.id)).toEqual(PlayerPool.all.map((p) => p.id));
  });
});
