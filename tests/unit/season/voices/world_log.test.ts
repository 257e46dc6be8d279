/*
 * Checks the world log on its own, with no career around it: how events are placed, refused and
 * dropped, and how they turn into saved entries and back. The two ways in follow different rules.
 * Adding keeps date order and turns repeats away, while loading takes the readable entries in the
 * order they were saved.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  type WorldEvent,
  WorldLog,
  worldEventField,
  worldEventFromJson,
  worldEventToJson,
} from '../../../../src/season/voices/world_log';

const day = (d: number, month = 4): number => LocalDateTime.day(2026, month, d).epochMs;

/**
 * Two calls without arguments describe the same injury, with equal player, team and day, so a case
 * names just what differs.
 */
function event(o: Partial<WorldEvent> = {}): WorldEvent {
  return { date: day(3), kind: 'injury', teamId: 'mum', playerId: 7, fields: {}, ...o };
}

const labels = (log: WorldLog): string[] => log.entries.map((e) => String(e.fields.n));

describe('the world log keeps events in date order, once each', () => {
  it('places an event dated before the newest after every event of its own day and before later ones', () => {
    const log = new WorldLog();
    log.add(event({ date: day(1), playerId: 1, fields: { n: 'a' } }));
    log.add(event({ date: day(3), playerId: 2, fields: { n: 'b' } }));
    // The newest event is of 3 April, so "c" has to go back behind "a", the last of its own day.
    // The next one, "d" of 2 April, then lands between "c" and "b".
    log.add(event({ date: day(1), playerId: 3, fields: { n: 'c' } }));
    log.add(event({ date: day(2), playerId: 4, fields: { n: 'd' } }));
    expect(labels(log)).toEqual(['a', 'c', 'd', 'b']);
    // The lookup goes by calendar day: 15:30 finds events stored at the start of that day.
    expect(log.on(LocalDateTime.of(2026, 4, 1, 15, 30)).map((e) => e.fields.n)).toEqual(['a', 'c']);
  });

  it.each([
    ['the same injury (player, team, day)', event(), event({ fields: { days: 9 } }), false],
    ['the same injury another day', event(), event({ date: day(4) }), true],
    [
      'a second number one of that nation, format and day',
      event({ kind: 'rankingNumberOne', teamId: 'NAT_AUS', playerId: null, fields: { fmt: 1, was: 'IND' } }),
      event({ kind: 'rankingNumberOne', teamId: 'NAT_AUS', playerId: null, fields: { fmt: 1, was: 'ENG' } }),
      false,
    ],
    [
      'a number one of another format',
      event({ kind: 'rankingNumberOne', teamId: 'NAT_AUS', playerId: null, fields: { fmt: 1 } }),
      event({ kind: 'rankingNumberOne', teamId: 'NAT_AUS', playerId: null, fields: { fmt: 2 } }),
      true,
    ],
    [
      'a second retirement of a player at any date and team',
      event({ kind: 'retirement', playerId: 9 }),
      event({ kind: 'retirement', playerId: 9, teamId: null, date: day(20, 9) }),
      false,
    ],
  ])('%s: the second add answers %s', (_label, first, second, kept) => {
    const log = new WorldLog();
    expect(log.add(first)).toBe(true);
    expect(log.add(second)).toBe(kept);
    expect(log.entries).toHaveLength(kept ? 2 : 1);
    // The identity check shows that a refused repeat leaves the first event as it was, with none
    // of the newer fields merged in.
    expect(log.entries[0]).toBe(first);
  });

  it('drops the oldest at the 241st event, and drops a new event older than all of a full log while answering true', () => {
    const log = new WorldLog();
    // The count runs on past 31 January into later months, so the 240th event falls on 28 August
    // and the one of 1 December below is still the newest.
    for (let i = 0; i < 240; i++) log.add(event({ date: day(1 + i, 1), playerId: i }));
    expect(log.add(event({ date: day(1, 12), playerId: 1000 }))).toBe(true);
    expect(log.entries).toHaveLength(240);
    expect(log.entries[0]!.playerId).toBe(1);
    expect(log.entries.at(-1)!.playerId).toBe(1000);
    // This lies thirty days before 1 January, at 86,400,000 ms a day. As the oldest of 241 it is
    // the one the limit drops, so true means "not a repeat" and does not promise that the event
    // was kept.
    expect(log.add(event({ date: day(1, 1) - 86_400_000 * 30, playerId: 2000 }))).toBe(true);
    expect(log.entries).toHaveLength(240);
    expect(log.entries.some((e) => e.playerId === 2000)).toBe(false);
    expect(log.entries[0]!.playerId).toBe(1);
  });

  it('reads a field as text: absent as "", an integer in decimal', () => {
    const e = event({ fields: { name: 'A. Bcd', days: 12 } });
    expect([worldEventField(e, 'name'), worldEventField(e, 'days'), worldEventField(e, 'desc')]).toEqual(['A. Bcd', '12', '']);
  });
});

describe('the world log saved', () => {
  it('round-trips a number one event with exactly its keys', () => {
    const json = { d: '2026-04-03', k: 6, t: 'NAT_AUS', f: { fmt: 1, was: 'IND' } };
    const read = worldEventFromJson(json)!;
    expect(read).toEqual({ date: day(3), kind: 'rankingNumberOne', teamId: 'NAT_AUS', playerId: null, fields: { fmt: 1, was: 'IND' } });
    // The player is null in memory, yet no "p" may appear in the saved entry.
    expect(worldEventToJson(read)).toEqual(json);
  });

  // A kind must be a whole number from 0 to 7. The date 31 April has the right form but no such
  // day exists, so it is refused and not rolled over to 1 May.
  it.each([
    ['"k" 8', { d: '2026-04-03', k: 8 }],
    ['"k" 1.5', { d: '2026-04-03', k: 1.5 }],
    ['"k" as text', { d: '2026-04-03', k: '1' }],
    ['an unreadable "d"', { d: '3 April', k: 1 }],
    ['31 April', { d: '2026-04-31', k: 1 }],
    ['no map', 'retired'],
  ])('skips an entry with %s and loads the others', (_label, bad) => {
    const log = new WorldLog();
    // The bad entry stands between two good ones, which shows that reading goes on after it.
    log.loadJson([{ d: '2026-04-01', k: 4, t: 'mum' }, bad, { d: '2026-04-02', k: 1, p: 5 }]);
    expect(log.entries.map((e) => e.kind)).toEqual(['coachHired', 'retirement']);
  });

  it('loads a field of 2.5 as 3 and -2.5 as -3, drops a list field, keeps texts and integers', () => {
    const read = worldEventFromJson({ d: '2026-04-03', k: 0, f: { a: 2.5, b: -2.5, c: [1], d: 'x', e: 4, g: null, h: true } })!;
    // Halves go away from zero. Math.round alone would turn -2.5 into -2.
    expect(read.fields).toEqual({ a: 3, b: -3, d: 'x', e: 4 });
  });

  it('loads the saved order as it stands, unsorted, duplicates and all; a value that is no list loads empty', () => {
    const log = new WorldLog();
    const later = { d: '2026-04-05', k: 0, t: 'mum', p: 1 };
    // Adding these one by one would refuse the second copy and put 1 April first. Loading does
    // neither.
    log.loadJson([later, { d: '2026-04-01', k: 0, t: 'mum', p: 2 }, later]);
    expect(log.entries.map((e) => e.playerId)).toEqual([1, 2, 1]);
    log.loadJson({ events: [] });
    expect(log.isEmpty).toBe(true);
  });
});
