/*
 * Checks the table that fixes the order of a career's JSON keys and the registry of sections that
 * write and read them. Most tests register a probe section on a few borrowed keys, read a small
 * hand-made save through it and then look at what `toJson` writes. Together they show that
 * unreadable data is either refused or kept raw and written back. The career state and the
 * registry are shared by the tests, so a probe has to be removed before the real owner of its keys
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { toJson } from '../../../../src/season/saves/career_json';
import {
  CareerWriteContext,
  careerJsonKeys,
  careerSectionOf,
  careerSections,
  keepUnownedSections,
  readCareerSection,
  registerCareerSection,
  unregisterCareerSection,
  type CareerSection,
} from '../../../../src/season/saves/career_sections';
import { newCareerState } from '../../../../src/season/career';
import { setLoadProblemReporter } from '../../../../src/season/saves/load_problems';

const state = newCareerState();

// The probes borrow champions-league keys and the national academies' key; their own sections step aside meanwhile.
const borrowed = careerSections().filter((section) => section.name === 'championsLeague' || section.name === 'nationalAcademies');
// A key can belong to one section only, so a probe could not register on these keys while their
// usual owners hold them.
beforeEach(() => borrowed.forEach((section) => unregisterCareerSection(section.name)));

afterEach(() => {
  // The probe goes first: with its keys still taken, registering the borrowed sections again would
  // be rejected.
  unregisterCareerSection('probe');
  borrowed.forEach(registerCareerSection);
  state.saveFormat.rawSections.clear();
  state.saveFormat.rawEntries.clear();
  state.saveFormat.loadNotices.length = 0;
});

describe('the key table', () => {
  it('holds 174 distinct keys numbered in write order', () => {
    expect(careerJsonKeys).toHaveLength(174);
    expect(new Set(careerJsonKeys.map((k) => k.key)).size).toBe(174);
    // Numbers start at 1 while the array starts at 0, so the key at index 29 has number 30. A key
    // inserted in the middle shifts the index of those after it and fails the spot checks below.
    expect(careerJsonKeys.map((k) => k.number)).toEqual(Array.from({ length: 174 }, (_, i) => i + 1));
    expect(careerJsonKeys[29]!.key).toBe('today');
    expect(careerJsonKeys[129]!.key).toBe('nationalResourcesResetNotice');
    expect(careerJsonKeys[168]!.key).toBe('preAuctionRatings');
    expect(careerJsonKeys[170]!.key).toBe('keptCountryOverClub');
    expect(careerJsonKeys[171]!.key).toBe('unreadableRebuildsTold');
    expect(careerJsonKeys[172]!.key).toBe('playerSides');
    expect(careerJsonKeys[173]!.key).toBe('playerNations');
  });

  it('marks the champions-league keys a held finance payload carries', () => {
    const carried = careerJsonKeys.filter((k) => k.payloadCarried).map((k) => k.number);
    // The run has a gap: 12, 13 and 14 lie between carried keys but are not carried themselves.
    expect(carried).toEqual([7, 8, 9, 10, 11, 15, 16, 17, 18, 19]);
  });
});

describe('registering a section', () => {
  it('rejects a key outside the table and a key another section owns', () => {
    // These probes have no `read`, which is why they need no load row. A section that does have
    // one is refused without a valid row, as a later test shows.
    expect(() => registerCareerSection({ name: 'probe', keys: ['nope'], write: () => ({}) })).toThrow('not a key');
    expect(() => registerCareerSection({ name: 'probe', keys: ['today'], write: () => ({}) })).toThrow(
      'already belongs',
    );
  });

  it('places its keys by the table, and leaves out what it does not write', () => {
    // The keys are named in a different order from the table, and `clRoundDates` is owned but
    // missing from what `write` returns. The first shows that position comes from the table, the
    // second that an unwritten key leaves no trace in the JSON.
    registerCareerSection({
      name: 'probe',
      keys: ['nationalAcademies', 'clBackground', 'clRoundDates'],
      write: () => ({ nationalAcademies: 2026, clBackground: true }),
    });
    const keys = Object.keys(toJson(state));
    // `today` serves as a fixed point between the two: `clBackground` has a smaller number in the
    // table and `nationalAcademies` a larger one.
    expect(keys.indexOf('clBackground')).toBeLessThan(keys.indexOf('today'));
    expect(keys.indexOf('nationalAcademies')).toBeGreaterThan(keys.indexOf('today'));
    expect(keys).not.toContain('clRoundDates');
    unregisterCareerSection('probe');
    expect(careerSectionOf('clBackground')).toBeNull();
  });
});

describe('keys without a section', () => {
  it('write back a deep copy of the loaded raw value at their place, byte for byte', () => {
    // The save is parsed from text because `JSON.parse` makes `__proto__` an ordinary own
    // property, whereas an object literal would treat it as the prototype. A copy made by plain
    // assignment would lose that entry.
    const save = JSON.parse(
      '{"clRoundDates":{"y":2027,"list":[1,{"deep":"x"}],"__proto__":"data"},"today":"ignored"}',
    ) as JsonMap;
    keepUnownedSections(state, save);
    // `today` has an owning section, so its value is not kept raw although the save contains it.
    expect([...state.saveFormat.rawSections.keys()]).toEqual(['clRoundDates']);
    const json = toJson(state);
    expect(JSON.stringify(json.clRoundDates)).toBe('{"y":2027,"list":[1,{"deep":"x"}],"__proto__":"data"}');
    // Equal text but a different object: changing the loaded save afterwards cannot change what
    // the career writes.
    expect(json.clRoundDates).not.toBe(save.clRoundDates);
    const keys = Object.keys(json);
    // Many table keys may be missing from this JSON, so the table is first narrowed to the keys
    // present. The expected index is then the rank among those, not the table number.
    const tableOrder = careerJsonKeys.map((k) => k.key).filter((key) => keys.includes(key));
    expect(keys.indexOf('clRoundDates')).toBe(tableOrder.indexOf('clRoundDates'));
  });

  it('write their empty value when always present, else nothing', () => {
    const json = toJson(state);
    // The empty value has the key's own shape, a list here and an object on the next line, while
    // `nationalBoard` is left out altogether.
    expect(json.intlNationLedger).toEqual([]);
    expect(json.intlBatForm).toEqual({});
    expect(json).not.toHaveProperty('nationalBoard');
  });
});

describe('reading a section with its recovery', () => {
  // Builds a section whose `read` throws on any save, so the recovery passed in is the one thing
  // that differs between the tests using it.
  const failing = (recovery: CareerSection['recovery']): CareerSection => ({
    name: 'probe',
    keys: ['clBlockStart'],
    write: () => ({}),
    loadRow: 1,
    read: () => {
      throw new Error('malformed trade');
    },
    recovery,
  });
  const save = { clBlockStart: [{ leagueId: 'x' }] } as unknown as JsonMap;

  it('strict passes the failure on', () => {
    expect(() => readCareerSection(failing({ kind: 'strict' }), state, save)).toThrow('malformed trade');
  });

  it('pause hands its message to the pause port', () => {
    const paused: string[] = [];
    // The port receives the message from the recovery, not the text of the error, and the error
    // does not reach the caller.
    readCareerSection(failing({ kind: 'pause', message: 'Paused.' }), state, save, { pause: (m) => paused.push(m) });
    expect(paused).toEqual(['Paused.']);
  });

  it('keepRaw keeps the raw value with a notice and writes it back', () => {
    const section = failing({ kind: 'keepRaw', notice: 'Your squad builds are kept unread.' });
    registerCareerSection(section);
    readCareerSection(section, state, save);
    expect(state.saveFormat.loadNotices).toEqual(['Your squad builds are kept unread.']);
    // The section's own `write` returns nothing, so the value found here can only be the raw one
    // kept when reading failed.
    expect(toJson(state).clBlockStart).toEqual([{ leagueId: 'x' }]);
  });

  it('skipEntry skips a malformed entry and writes its raw JSON back', () => {
    const section: CareerSection = {
      name: 'probe',
      keys: ['nationalAcademies'],
      // `lastSeasonFinish` merely serves as a live map to fill. `write` mentions live entries
      // only, and the refused ones are added through the context's `textMap`.
      write: (s, ctx) => ({ nationalAcademies: ctx.textMap(s.career.lastSeasonFinish, (v) => v) }),
      loadRow: 27,
      read: (s, json, ctx) =>
        ctx.readEntries('nationalAcademies', json.nationalAcademies, (teamId, value) => {
          // Throwing refuses this one entry. Of the three in the save, `mum` with 5 is stored,
          // while `che` and `del` hold text and are kept raw.
          if (typeof value !== 'number') throw new Error('not a number');
          s.career.lastSeasonFinish.set(teamId, value);
        }),
      recovery: { kind: 'skipEntry' },
    };
    registerCareerSection(section);
    state.career.lastSeasonFinish.clear(); // the new career's seeded places
    const reports: [string, string][] = [];
    setLoadProblemReporter((reason, error) => reports.push([reason, (error as Error).message]));
    try {
      readCareerSection(section, state, { nationalAcademies: { mum: 5, che: 'bad', del: 'bad too' } } as unknown as JsonMap);
    } finally {
      // The reporter is set for the whole module, so it is removed even when the read throws;
      // otherwise later tests would report into this list.
      setLoadProblemReporter(null);
    }
    // Once for the section, with the first refusal.
    expect(reports).toEqual([['saved entries of "nationalAcademies" kept unread', 'not a number']]);
    expect([...state.career.lastSeasonFinish]).toEqual([['mum', 5]]);
    // Live and refused entries come back in one object, so a save with unreadable entries loses
    // none of them by being loaded and saved.
    expect(toJson(state).nationalAcademies).toEqual({ mum: 5, che: 'bad', del: 'bad too' });
    state.career.lastSeasonFinish.clear();
  });
});

describe('a list read entry by entry', () => {
  it('skips a malformed element, tells its notice once and writes the element back after the live ones', () => {
    const live: number[] = [];
    const section: CareerSection = {
      name: 'probe-list',
      keys: ['clRoundDates'],
      // Returning `undefined` for an empty list means the section itself has nothing to write,
      // which matters for the second `toJson` check below.
      write: () => ({ clRoundDates: live.length === 0 ? undefined : [...live] }),
      loadRow: 27,
      read: (_s, json, ctx) =>
        ctx.readListEntries(
          'clRoundDates',
          json.clRoundDates,
          (entry) => {
            if (typeof entry !== 'number') throw new Error('not a number');
            live.push(entry);
          },
          { notice: 'A record was left out.' },
        ),
      recovery: { kind: 'skipEntry' },
    };
    registerCareerSection(section);
    try {
      state.saveFormat.loadNotices = [];
      const reports: string[] = [];
      setLoadProblemReporter((reason) => reports.push(reason));
      // Two numbers go to `live` and two elements are refused, yet one report and one notice are
      // expected for the list as a whole.
      readCareerSection(section, state, { clRoundDates: [1, 'bad', 2, { also: 'bad' }] } as unknown as JsonMap);
      setLoadProblemReporter(null);
      expect(reports).toEqual(['saved entries of "clRoundDates" kept unread']);
      expect(live).toEqual([1, 2]);
      expect(state.saveFormat.loadNotices).toEqual(['A record was left out.']);
      // Refused elements do not return to their old places: 1, 'bad', 2, {…} is written as 1, 2,
      // 'bad', {…}.
      expect(toJson(state).clRoundDates).toEqual([1, 2, 'bad', { also: 'bad' }]);
      // With no live values left the section writes nothing, but the kept elements must still come
      // out.
      live.length = 0;
      expect(toJson(state).clRoundDates).toEqual(['bad', { also: 'bad' }]);
      // Skipping works on elements, so a value that is no list at all has nothing to skip and the
      // failure passes to the caller despite the `skipEntry` recovery.
      expect(() => readCareerSection(section, state, { clRoundDates: { not: 'a list' } } as unknown as JsonMap)).toThrow('"clRoundDates" must be a list');
    } finally {
      // The shared cleanup removes only a section named `probe`. Left registered, this one would
      // still hold `clRoundDates` when the borrowed sections come back.
      unregisterCareerSection('probe-list');
      state.saveFormat.rawEntries.delete('clRoundDates');
      state.saveFormat.loadNotices = [];
    }
  });
});

describe('registering a reader', () => {
  // The rows cover a missing row, the values just outside either end of 1 to 32, and a fraction
  // inside the range.
  it.each([undefined, 0, 33, 1.5])('refuses load row %s, which the load would never reach', (loadRow) => {
    expect(() =>
      registerCareerSection({ name: 'probe-row', keys: ['intlBatForm'], write: () => ({}), loadRow, read: () => {} }),
    ).toThrow('needs a load row from 1 to 32');
  });
});

describe('an id-keyed map written by a section', () => {
  // Ids come out ascending however the map was filled; ids that are not array indices come after the rest, ascending among themselves.
  it.each([
    ['ids set out of order', [10, 2, 1], ['1', '2', '10']],
    ['a negative id and one past the array indices', [5, -1, 3, 4294967295, -7, 2], ['2', '3', '5', '-7', '-1', '4294967295']],
  ])('%s', (_, ids, keys) => {
    // JavaScript lists array-index keys in ascending order by itself and other keys in order of
    // insertion. The largest such index is 4294967294, so 4294967295 and the negative ids come out
    // ascending only if they are inserted that way.
    const map = new Map(ids.map((id) => [id, id * 2]));
    const written = new CareerWriteContext(state).idMap(map, (v) => v);
    // Keys and values are compared as arrays because `toEqual` on two objects ignores key order.
    // Doubled values, such as 20 for id 10, show that each value stayed with its id.
    expect([Object.keys(written), Object.values(written)]).toEqual([keys, keys.map((k) => Number(k) * 2)]);
  });
});
