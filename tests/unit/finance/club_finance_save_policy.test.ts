/*
 * Pins how a save's club-finance records are judged by their format number, and how raw records
 * are carried along unread. Plain save objects go through inspect, which answers with a status and
 * a message, and through migrate, which hands back the save or throws. Nearly the same version
 * rows run against a policy built for 2 and against the shared active one. The deep copy is fixed
 * first, since the payload test at the end expects its values to be copies too.
 */
import { describe, expect, it } from 'vitest';
import {
  ClubFinanceSavePolicy,
  deepCopyJson,
  preservedClubFinancePayload,
} from '../../../src/finance/club_finance_save_policy';
import type { JsonMap } from '../../../src/models/json';

describe('deep copies of JSON', () => {
  it('copies objects and lists and keeps "__proto__" as data', () => {
    // JSON.parse makes "__proto__" an own key of the object. In an object literal the same name
    // would set the prototype instead, and there would be no such key to copy.
    const value = JSON.parse('{"a":[1,{"b":null}],"__proto__":{"x":true},"t":"s"}') as JsonMap;
    const copy = deepCopyJson(value) as JsonMap;
    expect(JSON.stringify(copy)).toBe(JSON.stringify(value));
    expect(copy.a).not.toBe(value.a);
    // Without a prototype there is no inherited "__proto__" setter, so storing that key on the
    // copy leaves ordinary data that Object.keys can list.
    expect(Object.getPrototypeOf(copy)).toBeNull();
    expect(Object.keys(copy)).toEqual(['a', '__proto__', 't']);
  });
});

describe('the club-finance save policy', () => {
  const policy = new ClubFinanceSavePolicy(2);

  // 2.5 is above 2, yet it gets the unreadable message and not the newer-version one: a fraction
  // is sorted out before versions are compared.
  it.each([
    { version: undefined, status: 'absent', message: null },
    { version: 2, status: 'supported', message: null },
    { version: 'two', status: 'unsupportedVersion', message: /could not be read/ },
    { version: 2.5, status: 'unsupportedVersion', message: /could not be read/ },
    { version: 1, status: 'unsupportedVersion', message: /no longer reads/ },
    { version: 3, status: 'unsupportedVersion', message: /newer version of the app/ },
  ])('reads version $version as $status', ({ version, status, message }) => {
    const save = (version === undefined ? {} : { clubFinanceVersion: version }) as JsonMap;
    const inspection = policy.inspect(save);
    expect(inspection.status).toBe(status);
    if (message === null) expect(inspection.message).toBeNull();
    else expect(inspection.message).toMatch(message);
  });

  it('migrates only the current version', () => {
    const save = { clubFinanceVersion: 2 } as JsonMap;
    expect(policy.migrate(save)).toBe(save);
    expect(() => policy.migrate({ clubFinanceVersion: 3 })).toThrow('finance version 3 is outside the supported range');
    expect(policy.version).toBe(2);
  });

  it.each([
    { version: 2, status: 'supported', message: null },
    { version: 2.0, status: 'supported', message: null },
    {
      version: '2',
      status: 'unsupportedVersion',
      message:
        'The club finance records in this save could not be read. They stay in the save unchanged and the career continues without them.',
    },
    {
      version: 1,
      status: 'unsupportedVersion',
      message:
        'This save keeps club finance records in a format this version of the app no longer reads. They stay in the save unchanged. Nothing has been lost.',
    },
    {
      version: 3,
      status: 'unsupportedVersion',
      message:
        'This save keeps club finance records from a newer version of the app. Update the app to manage them again. Nothing has been lost.',
    },
  ])('the policy in force reads version $version as $status', ({ version, status, message }) => {
    const active = ClubFinanceSavePolicy.active;
    const save = { clubFinanceVersion: version } as JsonMap;
    expect(active.version).toBe(2);
    expect(active.inspect(save)).toEqual({ status, message });
    // The text '2' prints just like the supported number but is still refused, so the type of the
    // version counts too.
    if (status === 'supported') expect(active.migrate(save)).toBe(save);
    else expect(() => active.migrate(save)).toThrow(`finance version ${String(version)} is outside the supported range`);
  });

  it('keeps the policy keys the save has, then the extra keys, each once, deep-copied', () => {
    const save = JSON.parse(
      '{"clBackground":{"r":[1]},"today":"x","clubFinances":{"mum":{}},"createdClub":{"id":"c"},"clubFinanceVersion":2}',
    ) as JsonMap;
    // 'clubFinances' is a policy key and an extra key, yet comes out once.
    // 'createdClubOpeningSquadReady' is not in the save and 'today' is in neither list, so both
    // stay out. The policy's key order wins over the save's, where clBackground stands first.
    const payload = preservedClubFinancePayload(save, ['createdClub', 'clubFinances', 'createdClubOpeningSquadReady']);
    expect([...payload.keys()]).toEqual(['clubFinanceVersion', 'clubFinances', 'clBackground', 'createdClub']);
    expect(payload.get('clBackground')).toEqual({ r: [1] });
    expect(payload.get('clBackground')).not.toBe(save.clBackground);
  });
});
