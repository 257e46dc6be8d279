/*
 * Exercises SavedScorecardStore on an in-memory platform, where a card lives in two places: an
 * entry in a JSON index under one preference key, and a file of its own in the scorecards folder.
 * Tests act through the store and then compare both places, or damage one of them first and check
 * what the store makes of it. The store, BlobStore and the installed platform are shared static
 * state, so they are set up afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform, platform, type Platform } from '../../../src/platform/platform';
import { BlobStore } from '../../../src/services/blob_store';
import {
  SavedScorecardStore,
  savedScorecardsPrefKey,
  type SaveScorecardOptions,
} from '../../../src/services/saved_scorecards';
import { bat, FakeSummary, fixture, player, team } from '../support/scorecard_fakes';

const day = (d: number) => LocalDateTime.day(2026, 5, d);
const home = team('mum', [player(1, 'Arun Vale'), player(2, 'Dev Rao'), player(3, 'Kiran Sethi')]);
const away = team('che', [player(3, 'Kiran Q Sethi'), player(4, 'Om Patel')]);

/**
 * The day goes into both the fixture and the game date, so the same day gives the same card id and
 * another day a different one. Fields in over come last and replace whole options; nothing is
 * merged.
 */
function saveOf(dayOfMonth: number, over: Partial<SaveScorecardOptions> = {}): SaveScorecardOptions {
  return {
    fixture: fixture('mum', 'che', dayOfMonth, '182/6 v 176/9'),
    summary: new FakeSummary({ batting: new Map([[1, bat(40, 30)]]), manOfTheMatchId: 1 }),
    home,
    away,
    motm: 'A. Vale',
    gameDate: day(dayOfMonth),
    ...over,
  };
}

/**
 * Sorted so that tests do not depend on the order in which a folder is listed. An expected list of
 * several names must be sorted as text too.
 */
const files = async () => (await platform().supportFiles.list('scorecards')).map((e) => e.name).sort();
/**
 * Reads the index past the store, to see exactly what was written. It needs an earlier save or
 * direct write, as there is nothing to parse before that.
 */
const storedIndex = () => JSON.parse(platform().prefs.getString(savedScorecardsPrefKey)!);

let plat: Platform;
beforeEach(() => {
  plat = memoryPlatform();
  installPlatform(plat);
  BlobStore.resetForTests();
  SavedScorecardStore.resetForTests();
  // Must follow the reset, which brings back the default reader; the last group of tests relies on
  // that.
  SavedScorecardStore.useSummaryReader(FakeSummary.fromJson);
});

describe('saving and listing', () => {
  it('keeps one entry per fixture, the latest save first with its new game date', async () => {
    await SavedScorecardStore.save(saveOf(1));
    await SavedScorecardStore.save(saveOf(2));
    // The same fixture as the first save, with only the game date moved to day 9. Its entry is
    // replaced and goes to the front, so the order is 1, 2 and there are two files, not three.
    await SavedScorecardStore.save({ ...saveOf(1), gameDate: day(9) });
    const list = await SavedScorecardStore.list();
    expect(list.map((m) => m.id)).toEqual([SavedScorecardStore.idFor(saveOf(1).fixture), SavedScorecardStore.idFor(saveOf(2).fixture)]);
    // The saved date comes from the gameDate option, not from the clock.
    expect(list[0]!.savedAt.equals(day(9))).toBe(true);
    expect(await files()).toHaveLength(2);
  });

  it('drops the oldest card and its file on a sixth save', async () => {
    // The store keeps five cards. Saving day 6 pushes out day 1 and leaves 6, 5, 4, 3, 2, latest
    // save first.
    for (let d = 1; d <= 6; d++) await SavedScorecardStore.save(saveOf(d));
    const ids = (await SavedScorecardStore.list()).map((m) => m.id);
    expect(ids).toEqual([6, 5, 4, 3, 2].map((d) => SavedScorecardStore.idFor(saveOf(d).fixture)));
    expect(await files()).toEqual([2, 3, 4, 5, 6].map((d) => `${SavedScorecardStore.idFor(saveOf(d).fixture)}.json.gz`).sort());
  });

  it('writes no "score" or "motm" when they are empty, and reads them back empty', async () => {
    await SavedScorecardStore.save(saveOf(1, { fixture: fixture('mum', 'che', 1, null), motm: '' }));
    // Object.keys follows insertion order, so this fixes the order of the stored keys as well as
    // the absence of the two empty ones.
    expect(Object.keys(storedIndex().cards[0])).toEqual(['id', 'savedAt', 'home', 'away']);
    const [meta] = await SavedScorecardStore.list();
    expect([meta!.home, meta!.away, meta!.score, meta!.motm]).toEqual(['MUM', 'CHE', '', '']);
  });

  it('lists an entry without a readable "savedAt" as 1 January 2026', async () => {
    // Entry "a" has no date and "b" has one that cannot be read. Both fall back to the same day
    // and stay in the list, whereas an entry without a usable id is skipped.
    await plat.prefs.setString(
      savedScorecardsPrefKey,
      JSON.stringify({ cards: [{ id: 'a' }, { id: 'b', savedAt: 'soon' }] }),
    );
    const list = await SavedScorecardStore.list();
    expect(list.map((m) => m.savedAt.toIso())).toEqual(['2026-01-01T00:00:00.000', '2026-01-01T00:00:00.000']);
  });

  it('removes the file and the entry on delete', async () => {
    await SavedScorecardStore.save(saveOf(1));
    await SavedScorecardStore.delete(SavedScorecardStore.idFor(saveOf(1).fixture));
    expect(await SavedScorecardStore.isSaved(saveOf(1).fixture)).toBe(false);
    expect(await files()).toEqual([]);
  });

  it('still lists and counts an entry whose file is gone, and loads it as null', async () => {
    await SavedScorecardStore.save(saveOf(1));
    const id = SavedScorecardStore.idFor(saveOf(1).fixture);
    // Deleted behind the store's back, so index and folder disagree. isSaved still says true, so a
    // caller must be ready for load to give null even for a card that counts as saved.
    await plat.supportFiles.delete(`scorecards/${id}.json.gz`);
    expect(await SavedScorecardStore.isSaved(saveOf(1).fixture)).toBe(true);
    expect(await SavedScorecardStore.load(id)).toBeNull();
  });

  it('keeps other keys of the index when it rewrites it', async () => {
    // The store has no use for "note", yet a rewrite has to carry it over; building the index anew
    // from the cards alone would lose it.
    await plat.prefs.setString(savedScorecardsPrefKey, JSON.stringify({ cards: [], note: 'kept' }));
    await SavedScorecardStore.save(saveOf(1));
    expect(storedIndex().note).toBe('kept');
  });
});

describe('an index that is not what it should be', () => {
  // The first text fails to parse, while the other two are valid JSON of the wrong shape, so
  // catching parse errors alone would not be enough.
  it.each([
    ['text that is not JSON', '{cards'],
    ['a list at the top', '[]'],
    ['"cards" that is not a list', '{"cards":{"id":"x"}}'],
  ])('reads %s as no cards, and save and delete still work', async (_, text) => {
    await plat.prefs.setString(savedScorecardsPrefKey, text);
    expect(await SavedScorecardStore.list()).toEqual([]);
    await SavedScorecardStore.save(saveOf(1));
    expect((await SavedScorecardStore.list()).map((m) => m.home)).toEqual(['MUM']);
    await SavedScorecardStore.delete(SavedScorecardStore.idFor(saveOf(1).fixture));
    expect(await SavedScorecardStore.list()).toEqual([]);
  });

  it('skips entries that are not objects or have no text id', async () => {
    // Of the five entries, 3 and null are not objects, one has a number as its id and one has no
    // id, which leaves "good". null needs care because its typeof is "object".
    await plat.prefs.setString(
      savedScorecardsPrefKey,
      JSON.stringify({ cards: [3, { id: 7 }, null, { home: 'X' }, { id: 'good', home: 'GT' }] }),
    );
    expect((await SavedScorecardStore.list()).map((m) => m.id)).toEqual(['good']);
  });
});

describe('loading a card', () => {
  it('reads back the fixture, the summary, the ids and the names; a player in both squads keeps the away name', async () => {
    await SavedScorecardStore.save(saveOf(1));
    const card = await SavedScorecardStore.load(SavedScorecardStore.idFor(saveOf(1).fixture));
    expect(card).not.toBeNull();
    expect(card!.fixture.scoreline).toBe('182/6 v 176/9');
    expect(card!.summary.manOfTheMatchId).toBe(1);
    expect(card!.summary.batting.get(1)!.runs).toBe(40);
    expect([card!.homeId, card!.awayId]).toEqual(['mum', 'che']);
    // Spreading the map checks its order too. Player 3 is in both squads but appears once.
    expect([...card!.names]).toEqual([
      [1, 'A. Vale'],
      [2, 'D. Rao'],
      [3, 'K. Sethi'],
      [4, 'O. Patel'],
    ]);
  });

  it('keeps the names it is given of players neither squad holds, a squad\'s own name winning', async () => {
    // Player 21 is in neither squad, so the given name is kept. Player 2 is in the home squad, so
    // "D. Rao" wins over "Not Rao".
    await SavedScorecardStore.save(saveOf(1, { otherNames: new Map([[21, 'T. Cover'], [2, 'Not Rao']]) }));
    const card = await SavedScorecardStore.load(SavedScorecardStore.idFor(saveOf(1).fixture));
    expect(card!.names.get(21)).toBe('T. Cover');
    expect(card!.names.get(2)).toBe('D. Rao');
  });

  // Writes only the file and no index entry, which is enough because load finds a card by its id
  // without asking the index. The cast lets malformed bodies past the parameter type.
  async function writeCard(body: object): Promise<string> {
    await BlobStore.writeJson('scorecards/x.json.gz', body as never);
    return 'x';
  }
  // Each bad case below changes a single field of this body, so a null result points to that
  // field.
  const good = { fixture: saveOf(1).fixture.toJson(), summary: {}, homeId: 'mum', awayId: 'che', names: { '1': 'A. Vale' } };

  it.each([
    ['a "names" key that is not a number', { ...good, names: { abc: 'X' } }],
    ['no "summary"', { ...good, summary: undefined }],
    ['a "summary" that is not an object', { ...good, summary: [1] }],
    ['a malformed fixture', { ...good, fixture: { homeTeamId: 'mum' } }],
    ['a "homeId" that is not a text', { ...good, homeId: 4 }],
  ])('gives null for %s', async (_, body) => {
    expect(await SavedScorecardStore.load(await writeCard(body))).toBeNull();
  });

  it('reads a card without "names" with no names and one without "homeId" with an empty id', async () => {
    // The two keys are removed altogether. An absent "homeId" reads as an empty id, while one of
    // the wrong type, like the 4 above, makes the whole card null.
    const { names: _n, homeId: _h, ...rest } = good;
    const card = await SavedScorecardStore.load(await writeCard(rest));
    expect(card!.names.size).toBe(0);
    expect(card!.homeId).toBe('');
  });

  it('gives null for text that is not JSON', async () => {
    await BlobStore.writeBytes('scorecards/y.json.gz', new TextEncoder().encode('not json'));
    expect(await SavedScorecardStore.load('y')).toBeNull();
  });
});

describe('operations started together', () => {
  it('run one after another, so quick saves and removals lose no entry and leave no stray file', async () => {
    // No call waits for the one before. If they overlapped, several could read the same index and
    // the last write would lose the others' entries. Run in turn, the index goes [1], [2, 1], [2],
    // [3, 2], [1, 3, 2].
    const ops = [
      SavedScorecardStore.save(saveOf(1)),
      SavedScorecardStore.save(saveOf(2)),
      SavedScorecardStore.delete(SavedScorecardStore.idFor(saveOf(1).fixture)),
      SavedScorecardStore.save(saveOf(3)),
      SavedScorecardStore.save(saveOf(1)),
    ];
    await Promise.all(ops);
    expect((await SavedScorecardStore.list()).map((m) => m.id)).toEqual(
      [1, 3, 2].map((d) => SavedScorecardStore.idFor(saveOf(d).fixture)),
    );
    expect(await files()).toHaveLength(3);
  });

  it('a failing operation fails its caller and does not stop the next one', async () => {
    let broken = true;
    const prefs = plat.prefs;
    installPlatform({
      ...plat,
      prefs: {
        getString: (k) => prefs.getString(k),
        // broken is read on each call, so the test can mend the storage later without installing
        // another platform or resetting the store.
        setString: (k, v) => (broken ? Promise.reject(new Error('disk full')) : prefs.setString(k, v)),
        remove: (k) => prefs.remove(k),
        keys: () => prefs.keys(),
      },
    });
    await expect(SavedScorecardStore.save(saveOf(1))).rejects.toThrow('disk full');
    broken = false;
    await SavedScorecardStore.save(saveOf(2));
    // The failed save has left no entry behind, and the second one went through on the same store.
    expect((await SavedScorecardStore.list()).map((m) => m.id)).toEqual([SavedScorecardStore.idFor(saveOf(2).fixture)]);
  });
});

describe('with the career\'s own fixture summary', () => {
  it('saves and loads a card through the default reader', async () => {
    // Undoes the fake reader that beforeEach set, so the card is read back by the store's default
    // one.
    SavedScorecardStore.resetForTests();
    const { FixtureSummary } = await import('../../../src/models/fixture_summary');
    const { FixtureScorecardSummary } = await import('../../../src/services/fixture_scorecard_summary');
    const real = new FixtureScorecardSummary(new FixtureSummary({ battingLines: new Map([[2, bat(12, 9)]]), motm: 2, playingXIs: new Map([['mum', [1, 2]]]) }));
    await SavedScorecardStore.save({ ...saveOf(4), summary: real });
    const card = await SavedScorecardStore.load(SavedScorecardStore.idFor(saveOf(4).fixture));
    // The model's motm and battingLines come back under the summary's names, manOfTheMatchId and
    // batting.
    expect(card!.summary.manOfTheMatchId).toBe(2);
    expect(card!.summary.batting.get(2)!.runs).toBe(12);
    expect(card!.summary.playingXIs.get('mum')).toEqual([1, 2]);
  });
});
