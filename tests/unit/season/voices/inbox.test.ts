/*
 * Exercises the coach's inbox as a store and as the source of requests for game time. Messages get
 * rising ids, may offer replies, and can be answered once; the answer returns the morale changes
 * for the caller to apply. Benched matches lengthen a streak per player, and a streak that reaches
 * the player's patience produces a request. The save tests check that this state survives a round
 * trip and that damaged ids are repaired without losing track of which message is which.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { stableHash } from '../../../../src/platform/hash';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { Inbox, type InboxSquadFact, inboxPatience } from '../../../../src/season/voices/inbox';

const day = (d: number) => LocalDateTime.day(2026, 4, d);
const fact = (o: Partial<InboxSquadFact> = {}): InboxSquadFact => ({ age: 28, fit: true, form: 60, shortName: 'A. Bench', rating: 86, ...o });
/**
 * A message awaits an answer because it offers replies, so the empty list makes the injury note
 * one that may be dropped.
 */
const note = (inbox: Inbox, o: { awaiting: boolean; d?: number }) =>
  inbox.add({
    date: day(o.d ?? 1),
    kind: o.awaiting ? 'gameTimeRequest' : 'injury',
    teamId: 'mum',
    playerId: 9,
    from: 'X',
    title: 't',
    body: 'b',
    replies: o.awaiting ? ['promiseGame', 'bePatient', 'earnIt'] : [],
  });

describe('the inbox store', () => {
  it('drops the oldest message awaiting no reply beyond 150, and none when all await one', () => {
    const inbox = new Inbox();
    note(inbox, { awaiting: true });
    note(inbox, { awaiting: false });
    // Ids run to 151 here. The oldest message, 1, still awaits a reply, so id 2 goes instead and
    // the list starts 1, 3, 4.
    for (let i = 0; i < 149; i++) note(inbox, { awaiting: true });
    expect(inbox.messages).toHaveLength(150);
    expect(inbox.messages.map((m) => m.id).slice(0, 3)).toEqual([1, 3, 4]);

    const full = new Inbox();
    // The limit of 150 gives way when nothing can be dropped: an unanswered request is never
    // discarded to make room.
    for (let i = 0; i < 151; i++) note(full, { awaiting: true });
    expect(full.messages).toHaveLength(151);
  });

  // The next id is the larger of the saved "n" and one past the highest id kept: 3 against 7 + 1
  // gives 8. Dropped messages do not count, so the third row stays at 2.
  it.each([
    ['the saved "n" past the messages', { n: 3, m: [{ i: 7, d: '2026-04-01', k: 3 }] }, [7], 8],
    ['"n" alone', { n: 10 }, [], 10],
    ['a kind out of range and an unreadable day dropped', { n: 2, m: [{ i: 1, d: '2026-04-01', k: 12 }, { i: 2, d: 'soon', k: 3 }] }, [], 2],
    // A damaged save: missing, zero and repeated ids get fresh ones past every other, in save order.
    ['missing and repeated ids renumbered', { n: 4, m: [{ d: '2026-04-01', k: 3 }, { i: 2, d: '2026-04-01', k: 3 }, { i: 2, d: '2026-04-02', k: 4 }, { i: 0, d: '2026-04-02', k: 4 }] }, [4, 2, 5, 6], 7],
  ])('loads %s', (_name, json, ids, nextId) => {
    const inbox = new Inbox();
    inbox.loadJson(json as JsonMap);
    expect(inbox.messages.map((m) => m.id)).toEqual(ids);
    expect(inbox.nextId).toBe(nextId);
  });

  it('answers the message the reply was given to after renumbering a damaged save', () => {
    const inbox = new Inbox();
    inbox.loadJson({ n: 2, m: [{ i: 1, d: '2026-04-01', k: 1, p: 5, rs: [3, 4, 5] }, { d: '2026-04-02', k: 1, p: 6, rs: [3, 4, 5] }] });
    // The second message was saved without an id and became 2 on loading. The reply must therefore
    // reach player 6 and leave message 1, which offers the same replies, unanswered.
    expect(inbox.answer(2, 'backHim')).toEqual([{ playerId: 6, delta: 1, label: 'Backed by the coach' }]);
    expect(inbox.messages.map((m) => m.answer)).toEqual([null, 'backHim']);
  });

  it('writes an inbox holding only a bench streak, and reads back what it wrote', () => {
    const inbox = new Inbox();
    inbox.benchStreaks.set(42, 2);
    expect(inbox.isEmpty).toBe(false);
    // Empty sections are left out of the save. The streak alone has to make the inbox count as not
    // empty, or a caller that skips empty inboxes would lose it.
    expect(inbox.toJson()).toEqual({ n: 1, b: { '42': 2 } });
    const m = note(inbox, { awaiting: true });
    inbox.answer(m.id, 'promiseGame');
    // Added as 9 then 3 but expected as 3, 9 below: the ids are written in sorted order, so equal
    // inboxes give equal saves.
    inbox.injuryWatchIds.add(9).add(3);
    inbox.headsUpKeys.add('mum/2026-4-1');
    // Passing through text leaves just what a real save would hold, so the comparison and the
    // reload cannot lean on live objects.
    const json = JSON.parse(JSON.stringify(inbox.toJson())) as JsonMap;
    expect(json).toEqual({
      m: [{ i: 1, d: '2026-04-01', k: 0, t: 'mum', p: 9, f: 'X', h: 't', b: 'b', r: true, rs: [0, 1, 2], a: 0, pm: 3 }],
      n: 2,
      b: { '42': 2 },
      j: [3, 9],
      hu: ['mum/2026-4-1'],
    });
    const again = new Inbox();
    again.loadJson(json);
    expect(again.toJson()).toEqual(json);
  });

  it.each([
    ['an unknown id', 99, 'promiseGame'],
    ['a reply not offered', 1, 'backHim'],
  ] as const)('changes nothing on %s', (_name, id, reply) => {
    const inbox = new Inbox();
    note(inbox, { awaiting: true });
    expect(inbox.answer(id, reply)).toEqual([]);
    // A refused reply must not mark the message as read either, so it still shows as new and can
    // be answered properly.
    expect([inbox.messages[0]!.answer, inbox.messages[0]!.read]).toEqual([null, false]);
  });

  it('changes nothing on an answered message, and "use it as fuel" marks read and answered without morale', () => {
    const inbox = new Inbox();
    const m = inbox.add({ date: day(1), kind: 'fansGettingToHim', teamId: 'mum', playerId: 4, from: 'P', title: 't', body: 'b', replies: ['backHim', 'useIt', 'theyHaveAPoint'] });
    // An empty result has two meanings: here the reply was accepted but carries no morale change,
    // while for a refused one nothing happened. The message's own fields tell them apart, as the
    // next check does.
    expect(inbox.answer(m.id, 'useIt')).toEqual([]);
    expect([m.read, m.answer]).toEqual([true, 'useIt']);
    expect(inbox.answer(m.id, 'backHim')).toEqual([]);
    expect(m.answer).toBe('useIt');
  });
});

describe('requests for game time', () => {
  it('patience: 59 never asks, 86 with form 80 at 34 waits 2, and the yearly offset is the hash of "id|year" mod 3', () => {
    expect(stableHash('12345|2026') % 3).toBe(2);
    expect(inboxPatience({ age: 34, form: 80, playerId: 12345, rating: 86, year: 2026 })).toBe(2);
    expect(inboxPatience({ age: 20, form: 30, playerId: 12345, rating: 65, year: 2026 })).toBe(16);
    const inbox = new Inbox();
    // The streak still grows to 20 for a player rated too low to ask, so counting benched matches
    // is separate from deciding who complains.
    for (let d = 1; d <= 20; d++) inbox.afterMatch({ date: day(d), squadFacts: new Map([[1, fact({ rating: 59 })]]), teamId: 'mum', playedIds: new Set() });
    expect([inbox.messages.length, inbox.benchStreaks.get(1)]).toEqual([0, 20]);
  });

  it('of two benched players with equal excess only the earlier in squad order asks; the other keeps his streak', () => {
    const inbox = new Inbox();
    const squad = new Map([
      [12345, fact({ shortName: 'First', age: 34, form: 80 })],
      [12347, fact({ shortName: 'Second', age: 34, form: 80 })],
    ]);
    // The tie needs equal streaks and equal patience. Patience depends on the id through its hash,
    // so equality is asserted before the test relies on it; other ids could break the premise.
    const patience = [...squad.keys()].map((id) => inboxPatience({ ...squad.get(id)!, playerId: id, year: 2026 }));
    expect(patience[0]).toBe(patience[1]);
    for (let d = 1; d <= patience[0]!; d++) inbox.afterMatch({ date: day(d), squadFacts: squad, teamId: 'mum', playedIds: new Set() });
    expect(inbox.messages.map((m) => [m.from, m.title, m.body])).toEqual([
      ['First', 'Wants more game time', `"Coach, I have sat out ${patience[0]} games in a row now. I think I have earned a chance."`],
    ]);
    // Asking resets the streak to 0, while the player who was passed over keeps his and can ask
    // after a later match.
    expect([inbox.benchStreaks.get(12345), inbox.benchStreaks.get(12347)]).toEqual([0, patience[0]]);
  });

  it('the third request in a year reads as the last, and the count restarts in January', () => {
    const inbox = new Inbox();
    const squad = new Map([[12345, fact({ age: 34, form: 80 })]]);
    const bench = (date: LocalDateTime) => inbox.afterMatch({ date, squadFacts: squad, teamId: 'mum', playedIds: new Set() });
    // The dates come in pairs because this player's patience is 2: the first match of a pair
    // brings the streak to 1, the second to 2, which triggers the request and resets the count.
    const dates = [LocalDateTime.day(2026, 4, 1), LocalDateTime.day(2026, 4, 2), LocalDateTime.day(2026, 5, 1), LocalDateTime.day(2026, 5, 2), LocalDateTime.day(2026, 6, 1), LocalDateTime.day(2026, 6, 2), LocalDateTime.day(2027, 1, 5), LocalDateTime.day(2027, 1, 6)];
    for (const [i, date] of dates.entries()) {
      bench(date);
      const open = inbox.messages.find((m) => m.awaitingReply);
      // Answering on the second date of each pair leaves no request open when the next pair
      // starts.
      if (i % 2 === 1 && open !== undefined) inbox.answer(open.id, 'bePatient');
    }
    const asked = inbox.messages.filter((m) => m.kind === 'gameTimeRequest').map((m) => `${m.date.year}:${m.title}:${m.body}`);
    expect(asked).toEqual([
      '2026:Wants more game time:"Coach, I have sat out 2 games in a row now. I think I have earned a chance."',
      '2026:Still waiting for a game:"I asked you before. 2 more games on the bench. What do I have to do?"',
      '2026:Still waiting for a game:"This is the third time I am asking. If there is no place for me here, tell me."',
      '2027:Wants more game time:"Coach, I have sat out 2 games in a row now. I think I have earned a chance."',
    ]);
  });
});
