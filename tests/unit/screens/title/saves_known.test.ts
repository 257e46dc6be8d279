/*
 * Tests how the title turns what it knows of the saved careers into a sentence, and what it keeps
 * in mind between reads. The first table hands over finished states and checks their wording. The
 * second starts from a first read and passes the state through a series of reads and room checks,
 * then looks at the sentence, the saved flag, the room watch and the doubt. The last tests cover a
 * read begun over an earlier result and careers found gone afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { RoomAnswer } from '../../../../src/platform/storage_space';
import { SaveMetadata } from '../../../../src/season/saves/save_metadata';
import type { ClearedCareer } from '../../../../src/season/saves/save_manager';
import { type SavesKnown, afterRead, firstRead, inDoubt, readingFrom, savesSentence, toldOf, watchesRoom, withGone, withRoom } from '../../../../src/screens/title/saves_known';
import type { SaveCheck } from '../../../../src/widgets/ui/career_port';

/**
 * The metadata sets neither a date nor a season, so the expected text "at season 2026" comes from
 * the defaults of SaveMetadata.
 */
const ravi = { slot: 0, metadata: new SaveMetadata({ coachName: 'Ravi Shah', teamId: 'kol' }) };
/**
 * With neither metadata nor a record, the number is all that can be told: slot 3 reads "Slot 4".
 */
const meera = { slot: 3, metadata: null };
/** A career this page never read, named by the record of the device's careers. */
const kiran = { slot: 5, metadata: null, recorded: { slot: 5, coach: 'Kiran Rao', club: 'Chennai Kings', date: '2027-04-02', seasonYear: 2027 } };

/**
 * Two of these are for a read still running and two for a read that failed, each pair with a
 * variant that asks the player to free space.
 */
const stillReading = 'Still reading your saved careers. They will show here once read.';
const slowFull = 'This device is full, so your saved careers are slow to read. Free some space on it; they will show here once read.';
const unreadable = 'Could not read your saved careers. Try again.';
const unreadableFull = 'Could not read your saved careers: this device is full. Free some space on it, then try again.';

describe('the sentence of each state', () => {
  // A first read says nothing until toldOf marks it as long enough to mention. An unknown room
  // gets the same words as a device with room; the full wording needs a room found full. A read
  // that found no careers on a full device stays silent here, and its doubt is covered by the
  // second table. When the store will not open, the saved flag decides whether the text speaks of
  // careers read from copies.
  const cases: [string, SavesKnown, string | null][] = [
    ['a read just begun', firstRead(0), null],
    ['a read gone on long enough to be told', toldOf(firstRead(0)), stillReading],
    ['a read told on a device found full', { ...toldOf(firstRead(0)), room: 'full' }, slowFull],
    ['a read told where the room cannot be told', { ...toldOf(firstRead(0)), room: 'unknown' }, stillReading],
    ['the slots read, a career among them', { kind: 'read', saved: true, room: 'room', fullSinceRead: false }, null],
    ['the slots read on a full device, none found', { kind: 'read', saved: false, room: 'full', fullSinceRead: true }, null],
    [
      'careers gone, named by what the page read and by the record',
      { kind: 'gone', saved: false, careers: [ravi, meera, kiran], room: 'room', fullSinceRead: false },
      "3 saved careers were cleared from this device's storage by the browser: Slot 1, Ravi Shah, Kolkata Tigers, at season 2026; Slot 4; Slot 6, Kiran Rao, Chennai Kings, at 2 Apr 2027.",
    ],
    ['unreadable for a full device', { kind: 'unreadable', why: 'deviceFull', saved: false, room: 'full', fullSinceRead: true }, unreadableFull],
    ['unreadable for a reason unknown', { kind: 'unreadable', why: 'unknown', saved: false, room: 'unknown', fullSinceRead: false }, unreadable],
    [
      'a store that will not open, careers read from their copies',
      { kind: 'unreadable', why: 'storeWillNotOpen', saved: true, room: 'room', fullSinceRead: false },
      "This browser cannot open the game's saves store, so your careers were read from their copies on this device, and they save to those copies. REBUILD makes the store again from them.",
    ],
    [
      'a store that will not open, no copies',
      { kind: 'unreadable', why: 'storeWillNotOpen', saved: false, room: 'room', fullSinceRead: false },
      "This browser cannot open the game's saves store, so a career is saved only to its copies on this device. REBUILD makes the store again.",
    ],
  ];
  it.each(cases)('%s', (_, known, sentence) => {
    expect(savesSentence(known)).toBe(sentence);
  });
});

/** The sentence and CONTINUE once the reads and room checks given have answered, in order, from a first read. */
type Step = { readonly check: SaveCheck; readonly gone?: readonly ClearedCareer[] } | { readonly room: RoomAnswer };

/**
 * Folds the steps over one state. A room step updates what is known of the space, while a check
 * step first puts the state back into reading and then settles it, so what earlier steps found can
 * carry over. Passing false leaves the new read untold, unlike the true used in the test of a read
 * under way.
 */
function through(steps: readonly Step[]): { said: string | null; saved: boolean; watches: boolean; doubt: boolean } {
  let known = firstRead(0);
  for (const step of steps) {
    if ('room' in step) known = withRoom(known, step.room);
    else known = afterRead(readingFrom(known, 1, false), { check: step.check, gone: step.gone ?? [] });
  }
  return { said: savesSentence(known), saved: known.saved, watches: watchesRoom(known), doubt: inDoubt(known) };
}

// For example, unreadableFull followed by full gives the sentence that asks for space. One more
// step, room, turns it into the plain "Try again" text and ends the watch, yet the doubt stays
// because no read has succeeded since.
describe('what the title knows after its reads and room checks', () => {
  // In these rows watches is true where the last room answer is full or unknown, and false where
  // it is room. Doubt is a separate matter: a read that failed stays in doubt even with room
  // again, and so does finding none on a full device. Careers named gone on a full device are the
  // opposite case, with the room still watched but no doubt left, since the store has said what
  // happened.
  it.each([
    { case: 'a career read with room', steps: [{ room: 'room' }, { check: 'saved' }], said: null, saved: true, watches: false, doubt: false },
    { case: 'a first visit', steps: [{ room: 'room' }, { check: 'none' }], said: null, saved: false, watches: false, doubt: false },
    // A failed read with room says nothing of careers gone when the next finds none (a first visit's open can fail so).
    { case: 'a read failing with room, then none', steps: [{ room: 'room' }, { check: 'unreadable' }, { check: 'none' }], said: null, saved: false, watches: false, doubt: false },
    { case: 'unreadable while the room is unknown: full is never said', steps: [{ room: 'unknown' }, { check: 'unreadableFull' }], said: unreadable, saved: false, watches: true, doubt: true },
    { case: 'unreadable on a device found full', steps: [{ check: 'unreadableFull' }, { room: 'full' }], said: unreadableFull, saved: false, watches: true, doubt: true },
    { case: 'unreadable for a full device, which then has room', steps: [{ check: 'unreadableFull' }, { room: 'full' }, { room: 'room' }], said: unreadable, saved: false, watches: false, doubt: true },
    // With room, none found is what the stores hold: careers gone from them are named by the save store alone, never guessed at here.
    { case: 'unreadable for a full device, then read with none', steps: [{ room: 'full' }, { check: 'unreadableFull' }, { room: 'room' }, { check: 'none' }], said: null, saved: false, watches: false, doubt: false },
    // None read on a full device is no sign until there is room: the browser may have cleared the stores under it.
    { case: 'none read on a full device', steps: [{ check: 'none' }, { room: 'full' }], said: null, saved: false, watches: true, doubt: true },
    { case: 'none read on a full device, again while full', steps: [{ check: 'none' }, { room: 'full' }, { check: 'none' }], said: null, saved: false, watches: true, doubt: true },
    { case: 'none read on a full device, then with room', steps: [{ check: 'none' }, { room: 'full' }, { room: 'room' }, { check: 'none' }], said: null, saved: false, watches: false, doubt: false },
    { case: 'none read once stores refused for a full device gave way, with room', steps: [{ room: 'room' }, { check: 'noneAfterFull' }], said: null, saved: false, watches: false, doubt: false },
    { case: 'none read once stores refused for a full device gave way, found full after', steps: [{ check: 'noneAfterFull' }, { room: 'full' }], said: null, saved: false, watches: true, doubt: true },
    { case: 'careers named gone', steps: [{ room: 'room' }, { check: 'saved' }, { check: 'none', gone: [ravi] }], said: "A saved career was cleared from this device's storage by the browser: Slot 1, Ravi Shah, Kolkata Tigers, at season 2026.", saved: false, watches: false, doubt: false },
    { case: 'careers named gone on a full device, read with none', steps: [{ room: 'full' }, { check: 'none', gone: [kiran] }], said: "A saved career was cleared from this device's storage by the browser: Slot 6, Kiran Rao, Chennai Kings, at 2 Apr 2027.", saved: false, watches: true, doubt: false },
    { case: 'a store that will not open', steps: [{ room: 'room' }, { check: 'savedFromCopies' }, { room: 'full' }], said: "This browser cannot open the game's saves store, so your careers were read from their copies on this device, and they save to those copies. REBUILD makes the store again from them.", saved: true, watches: true, doubt: true },
  ] as const)('$case', ({ steps, said, saved, watches, doubt }) => {
    expect(through(steps)).toEqual({ said, saved, watches, doubt });
  });

  it('a read under way offers what the read before found, and names a full device only once it is found full', () => {
    const read: SavesKnown = { kind: 'read', saved: true, room: 'room', fullSinceRead: false };
    // The new read keeps saved as true from the one before, so careers can still be offered while
    // it runs. Passing true makes it a read already told of, which is why it has a sentence at
    // once.
    const again = readingFrom(read, 5, true);
    // Both room answers are applied to the same running read: unknown leaves the wording as it
    // was, and full changes it.
    expect([again.saved, savesSentence(again), savesSentence(withRoom(again, 'unknown')), savesSentence(withRoom(again, 'full'))]).toEqual([true, stillReading, stillReading, slowFull]);
  });

  it('careers found gone in the later slots are named over what the read found, but not over a read under way', () => {
    const read: SavesKnown = { kind: 'read', saved: true, room: 'room', fullSinceRead: false };
    // The earlier read found careers and would say nothing, yet the cleared one is now named.
    expect(savesSentence(withGone(read, [meera]))).toBe("A saved career was cleared from this device's storage by the browser: Slot 4.");
    // Compared by identity: with no careers gone the very same state must come back, and an equal
    // copy would fail.
    expect(withGone(read, [])).toBe(read);
    // A read under way keeps its kind, so the cleared careers do not replace it before it has
    // answered.
    expect(withGone(firstRead(0), [meera]).kind).toBe('reading');
  });
});
