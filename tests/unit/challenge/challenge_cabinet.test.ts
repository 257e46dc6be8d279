/*
 * Covers the challenge cabinet in two halves: shelves and their totals in memory, and the file
 * that ChallengeCabinetStore loads and saves. In memory a shelf is built from an attempt,
 * completed by the week's final result, marked as revealed and put in the cabinet under its week.
 * On disk, a damaged file loads as far as it can, and the next save copies it aside before writing
 * over it. The file tests each start from a new in-memory platform and reset stores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChallengeAttempt } from '../../../src/challenge/challenge_attempt';
import {
  ChallengeCabinet,
  ChallengeShelf,
  ChallengeShelfAward,
  ChallengeShelfStar,
  challengeShelfOf,
} from '../../../src/challenge/challenge_cabinet';
import { ChallengeClubIdentity } from '../../../src/challenge/challenge_club';
import { ChallengeMatchRecord } from '../../../src/challenge/challenge_records';
import { ChallengeWeek } from '../../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../../src/challenge/weekly_challenge';
import type { JsonMap } from '../../../src/models/json';
import { encodeJsonGzSync } from '../../../src/platform/gzip';
import { installPlatform, memoryPlatform, platform } from '../../../src/platform/platform';
import { BlobStore } from '../../../src/services/blob_store';
import { ChallengeCabinetStore, challengeCabinetPath } from '../../../src/services/challenge_cabinet_store';
import { Diagnostics } from '../../../src/services/diagnostics';
import { record } from './challenge_fixtures';

const club = new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b);

function shelf(week: string, o: Partial<ConstructorParameters<typeof ChallengeShelf>[0]> = {}): ChallengeShelf {
  // The defaults agree with each other, three W and one L for 3 wins in 4 played; o is spread last
  // so a test overrides just what it is about.
  return new ChallengeShelf({ week, club, twist: 'Classic', slot: 2, wins: 3, played: 4, nrrMilli: 250, results: ['W5wk', 'L12r', 'W3r', 'WSO'], ...o });
}

describe('the cabinet', () => {
  it('keeps one shelf a week, newest week first', () => {
    const cabinet = new ChallengeCabinet();
    cabinet.put(shelf('2025-W52'));
    cabinet.put(shelf('2026-W01', { wins: 1 }));
    // The second 2026-W01 replaces the first, so its wins are 2. The order must also hold across
    // the year's end, with 2026-W01 ahead of 2025-W52.
    cabinet.put(shelf('2026-W01', { wins: 2 }));
    expect(cabinet.shelves.map((s) => [s.week, s.wins])).toEqual([['2026-W01', 2], ['2025-W52', 3]]);
    expect(cabinet.shelfFor('2025-W52')!.wins).toBe(3);
    expect(cabinet.shelfFor('2024-W01')).toBeNull();
  });

  it('lists final shelves not yet seen, oldest first', () => {
    const cabinet = new ChallengeCabinet();
    cabinet.put(shelf('2026-W03', { finalized: true }));
    cabinet.put(shelf('2026-W02'));
    cabinet.put(shelf('2026-W01', { finalized: true }));
    cabinet.put(shelf('2025-W50', { finalized: true, revealed: true }));
    // 2026-W02 is not final and 2025-W50 has been revealed, so two are left, given oldest first
    // although W03 was put in before W01.
    expect(cabinet.unrevealed.map((s) => s.week)).toEqual(['2026-W01', '2026-W03']);
  });

  it('counts an unplayed match as lost once final', () => {
    expect(shelf('2026-W01').record).toBe('3-1');
    // Three wins in four played is 3-1; once final the fifth match counts as a loss, 5 - 3 = 2.
    expect(shelf('2026-W01', { finalized: true }).record).toBe('3-2');
  });

  it('orders the final result\'s trophies before the match badges', () => {
    const before = shelf('2026-W01', {
      rank: null,
      awards: [new ChallengeShelfAward('perfectWeek'), new ChallengeShelfAward('centurion', 'A Batter 104'), new ChallengeShelfAward('top10', 'old')],
    });
    const after = before.finalizedWith({ rank: 1, entrants: 900, trophies: ['mostRuns', 'champion'], teamRuns: 912, teamWickets: 41 });
    // The old top10 trophy is gone, replaced by the new ones, and champion moves ahead of mostRuns
    // although it came second in the list. Rank 1 of 900 is 0.11 percent, shown as 0.2 because the
    // share is rounded up to a tenth.
    expect(after.awards.map((a) => [a.kind, a.detail])).toEqual([
      ['champion', 'Top 0.2%'],
      ['mostRuns', '912 team runs'],
      ['perfectWeek', ''],
      ['centurion', 'A Batter 104'],
    ]);
    expect([after.rank, after.entrants, after.finalized, after.revealed]).toEqual([1, 900, true, false]);
    expect(after.trophies.map((a) => a.kind)).toEqual(['champion', 'mostRuns']);
    expect(after.copyWith({ revealed: true }).rank).toBe(1);
  });

  it('adds up its shelves', () => {
    expect(new ChallengeCabinet().stats).toEqual({ weeks: 0, trophies: 0, bestRank: null, perfectWeeks: 0 });
    const cabinet = new ChallengeCabinet();
    cabinet.put(shelf('2026-W01', { rank: 40, awards: [new ChallengeShelfAward('top10pct'), new ChallengeShelfAward('perfectWeek')] }));
    cabinet.put(shelf('2026-W02', { rank: 7, awards: [new ChallengeShelfAward('top10'), new ChallengeShelfAward('mostWickets')] }));
    cabinet.put(shelf('2026-W03'));
    // The trophies are top10pct, top10 and mostWickets; perfectWeek is a badge counted apart. The
    // best rank is the lowest number, and the shelf without a rank is passed over.
    expect({ ...cabinet.stats }).toEqual({ weeks: 3, trophies: 3, bestRank: 7, perfectWeeks: 1 });
  });

  it('writes only what a shelf holds and reads it back', () => {
    const plain = shelf('2026-W01', { topBatter: new ChallengeShelfStar(7, 'A Batter', '104 runs'), awards: [new ChallengeShelfAward('perfectWeek')] });
    const json = plain.toJson();
    expect(json.bowl).toBeUndefined();
    expect(json.awards).toEqual([{ k: 'perfectWeek' }]);
    // The top bowler, rank and final state are unset here and so have no key, and an award without
    // detail is written as its kind alone.
    expect(Object.keys(json)).toEqual(['week', 'club', 'twist', 'slot', 'w', 'p', 'nrr', 'res', 'bat', 'awards']);
    const back = ChallengeShelf.fromJson(json)!;
    expect(back.toJson()).toEqual(json);
    expect(back.topBowler).toBeNull();
    expect(back.awards[0]!.detail).toBe('');
  });

  it('builds the week\'s shelf from the attempt, keeping a stored final state', () => {
    const content = WeeklyChallenge.forWeek(ChallengeWeek.tryParse('2026-W07')!, { twist: 'dewNights' });
    const players = content.freshPlayers();
    const attempt = new ChallengeAttempt({ week: content.week, content: 3, club, createdMs: 0, draft: content.newDraft(players) });
    while (!attempt.draft.isComplete) attempt.draft.pick(attempt.draft.pool[0]!);
    const [a, b] = attempt.userSquad.map((p) => p.id);
    // The user's batters go in the user's innings and the user's bowlers in the opponent's, as in
    // a record made from a result. The shelf's W30r and L5wk come from the margin texts, not from
    // the runs: 141 for 3 would make it 7 wickets.
    attempt.matches.push(
      new ChallengeMatchRecord({
        ...record(0, { r: 180, bat: { [a!]: [104, 60] } }, { r: 150, w: 10, bowl: { [b!]: [24, 20, 5] } }),
        margin: 'won by 30 runs',
      }),
      record(1, { r: 140, bat: { [a!]: [20, 20] } }, { r: 141, w: 3 }, { won: false }),
    );
    const nameOf = (id: number) => players.get(id)?.name ?? '';
    const built = challengeShelfOf(attempt, content, nameOf);
    expect(built.week).toBe('2026-W07');
    expect(built.twist).toBe('Dew Nights');
    expect(built.slot).toBe(content.userSlot);
    expect(built.results).toEqual(['W30r', 'L5wk']);
    // Team runs are 180 + 140 = 320, and team wickets are the opponents' 10 + 3 = 13.
    expect([built.wins, built.played, built.teamRuns, built.teamWickets]).toEqual([1, 2, 320, 13]);
    // Stars add up the week, 104 + 20 = 124 runs, while the badges below look at one match: 104
    // for the century, 5 wickets for 20.
    expect(built.topBatter).toEqual(new ChallengeShelfStar(a!, nameOf(a!), '124 runs'));
    expect(built.topBowler).toEqual(new ChallengeShelfStar(b!, nameOf(b!), '5 wkts'));
    expect(built.awards.map((x) => [x.kind, x.detail])).toEqual([
      ['centurion', `${nameOf(a!)} 104`],
      ['fiveFor', `${nameOf(b!)} 5/20`],
    ]);
    const stored = built.finalizedWith({ rank: 3, entrants: 40, trophies: ['third'], teamRuns: 320, teamWickets: 13 }).copyWith({ revealed: true });
    // A shelf rebuilt from the attempt knows nothing of rank or reveal, so without
    // keepingStateOf() a rebuild would come out as not final.
    const rebuilt = challengeShelfOf(attempt, content, nameOf).keepingStateOf(stored);
    expect([rebuilt.rank, rebuilt.entrants, rebuilt.finalized, rebuilt.revealed]).toEqual([3, 40, true, true]);
  });
});

describe('the cabinet file', () => {
  beforeEach(() => {
    installPlatform(memoryPlatform());
    BlobStore.resetForTests();
    ChallengeCabinetStore.resetForTests();
    Diagnostics.resetForTests();
    void Diagnostics.init();
  });

  // A function, not a constant: beforeEach installs another platform for each test, and a value
  // taken once would point at a stale one.
  const files = () => platform().supportFiles;
  const storedJson = async (path: string) => JSON.parse((await BlobStore.readString(path))!) as JsonMap;
  const asideFiles = () => BlobStore.listWithPrefix(`${challengeCabinetPath}.bad-`);

  it('reads back what was saved, and an empty cabinet without a file', async () => {
    expect((await ChallengeCabinetStore.load()).shelves).toEqual([]);
    const cabinet = new ChallengeCabinet();
    cabinet.put(shelf('2026-W01', { finalized: true, rank: 2, entrants: 50 }));
    cabinet.put(shelf('2026-W02'));
    await ChallengeCabinetStore.save(cabinet);
    const back = await ChallengeCabinetStore.load();
    expect(back.toJson()).toEqual(cabinet.toJson());
    expect((await storedJson(challengeCabinetPath)).v).toBe(1);
    expect(await asideFiles()).toEqual([]);
  });

  it('writes the last cabinet saved when saves overlap', async () => {
    const cabinet = new ChallengeCabinet();
    cabinet.put(shelf('2026-W01'));
    const first = ChallengeCabinetStore.save(cabinet);
    // The same cabinet changes before the first save has been awaited; the file must still end up
    // with both shelves.
    cabinet.put(shelf('2026-W02'));
    const second = ChallengeCabinetStore.save(cabinet);
    await Promise.all([first, second]);
    expect((await ChallengeCabinetStore.load()).shelves.map((s) => s.week)).toEqual(['2026-W02', '2026-W01']);
  });

  it.each([
    ['bytes that are not gzip JSON', () => new TextEncoder().encode('{"v":1,"shelves":[')],
    ['a JSON list', () => encodeJsonGzSync([1, 2])],
    ['shelves that are not a list', () => encodeJsonGzSync({ v: 1, shelves: 'all' })],
  ])('keeps a file of %s: loads empty, copies it aside before the next save and notes it', async (_, bytes) => {
    const stored = bytes();
    // Written straight to the platform's files, so that the stored bytes are exactly the damaged
    // ones the copy is compared with later.
    await files().write(challengeCabinetPath, stored);
    const cabinet = await ChallengeCabinetStore.load();
    expect(cabinet.shelves).toEqual([]);
    // Loading leaves the disk alone; the copy is made by the save that is about to replace the
    // file.
    expect(await asideFiles()).toEqual([]);
    cabinet.put(shelf('2026-W05'));
    await ChallengeCabinetStore.save(cabinet);
    const aside = await asideFiles();
    expect(aside).toHaveLength(1);
    expect(aside[0]).toMatch(/^challenge\/cabinet\.json\.gz\.bad-\d+$/);
    expect(await BlobStore.readBytes(aside[0]!)).toEqual(stored);
    expect((await ChallengeCabinetStore.load()).shelves.map((s) => s.week)).toEqual(['2026-W05']);
    // Diagnostics.init() was not awaited in beforeEach, so reports still under way get a timer
    // turn to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const reasons = Diagnostics.log.reports.map((r) => r.reason);
    expect(reasons).toContain('challenge cabinet unreadable');
    expect(reasons).toContain('challenge cabinet copied aside');
    // Once written, the next save has nothing to copy.
    await ChallengeCabinetStore.save(cabinet);
    expect(await asideFiles()).toHaveLength(1);
  });

  it('skips only a shelf that does not read, and keeps the file as it was aside', async () => {
    const good = shelf('2026-W03').toJson();
    const noClub = { ...shelf('2026-W02').toJson(), club: { adj: 'Nobody' } };
    const textWins = { ...shelf('2026-W01').toJson(), w: 'three' };
    await files().write(challengeCabinetPath, encodeJsonGzSync({ v: 1, shelves: [good, noClub, 7, textWins] }));
    const cabinet = await ChallengeCabinetStore.load();
    expect(cabinet.shelves.map((s) => s.week)).toEqual(['2026-W03']);
    await ChallengeCabinetStore.save(cabinet);
    const aside = await asideFiles();
    expect(aside).toHaveLength(1);
    // The cabinet file now holds one shelf, so the copy with all 4 entries is what keeps the other
    // three.
    expect(((await storedJson(aside[0]!)).shelves as unknown[]).length).toBe(4);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Diagnostics.log.reports.map((r) => r.reason)).toContain('challenge cabinet shelves unreadable');
  });
});
