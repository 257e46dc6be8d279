/*
 * Checks the saved form of a match in progress, from writing it to picking play up again. Builders
 * supply a small valid JSON for a match, an innings, a batter and a bowler, and each case changes
 * the keys it is about. The first group covers what is written and that it reads back unchanged,
 * the second what the reader refuses, defaults or drops, and the third how saved ids and codes
 * become live players, innings and settings again. Strictness differs by key: some bad values stop
 * the read, while others are ignored or replaced by a default when the live state is built.
 */
import { describe, expect, it } from 'vitest';
import { BatterStateSnapshot, BowlerStateSnapshot, InningsSnapshot } from '../../../../src/models/snapshot/innings_snapshot';
import type { Json, JsonMap } from '../../../../src/models/json';
import { MatchSnapshot } from '../../../../src/models/snapshot/match_snapshot';
import {
  asSaved,
  chaseSnapshot,
  firstInningsSnapshot,
  home,
  liveInnings,
  away,
  secondSuperOverSnapshot,
  snapPlayer,
  snapTeam,
  testDayThreeSnapshot,
} from './snapshot_fixtures';

/**
 * Holds none of "mx", "ps" or "el", so a case that does not add them sees the reader's defaults.
 * The extra keys come last and win.
 */
const bowlerJson = (extra: JsonMap = {}): JsonMap => ({ p: 31, b: 12, r: 20, w: 1, m: 0, col: 0, cor: 0, su: 10, pl: 1, in: 1, ef: 1, ...extra });
const batterJson = (extra: JsonMap = {}): JsonMap => ({ p: 1, r: 10, b: 8, '4': 1, '6': 0, o: 0, t: 1, rn: 1, cf: 0.4, st: 90, ...extra });
/**
 * Passing "bats" or "bowls" replaces the whole list and does not merge with the two batters and
 * one bowler given here.
 */
const inningsJson = (extra: JsonMap = {}): JsonMap => ({
  bt: 'mum',
  bw: 'che',
  tg: 0,
  s: 0,
  ns: 1,
  cb: 0,
  r: 10,
  w: 0,
  lb: 8,
  bats: [batterJson(), batterJson({ p: 2 })],
  bowls: [bowlerJson()],
  ...extra,
});
/**
 * The optional keys for Tests, impact players and the user's field are left out, so the plain
 * result shows their defaults. "mB" is included because its presence decides whether the user's
 * lists are read at all.
 */
const matchJson = (extra: Record<string, Json | undefined> = {}): JsonMap => {
  const json: JsonMap = {
    home: 'mum',
    away: 'che',
    venue: 'Wankhede Stadium',
    city: 'Mumbai',
    user: 'mum',
    date: '2026-04-12T19:30:00.000',
    saved: '2026-04-12T21:00:00.000',
    '2nd': 0,
    sIdx: 0,
    nsIdx: 1,
    cur: inningsJson(),
    mB: [1],
    mW: [],
  };
  for (const [key, value] of Object.entries(extra)) {
    // Setting undefined would leave the key in place; deleting it produces a truly missing key for
    // the cases that need one.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
};

describe('the snapshot JSON', () => {
  it.each([
    ['a first innings', firstInningsSnapshot],
    ['a chase', () => chaseSnapshot()],
    ['day 3 of a Test after a follow-on', testDayThreeSnapshot],
    ['a second super over', secondSuperOverSnapshot],
  ])('reads back %s to the same JSON', (_name, make) => {
    // JSON is compared with JSON, so anything the reader loses or the writer changes on the second
    // pass shows up as a difference.
    const json = asSaved(make());
    expect(MatchSnapshot.fromJson(json).toJson()).toEqual(json);
  });

  it('writes the optional blocks only where they belong', () => {
    const first = asSaved(firstInningsSnapshot());
    // "2nd" is written as 0 in a first innings, not left out, because the reader refuses a match
    // without it.
    expect([first['2nd'], 'first' in first, 'sg2' in first, first.sg1, 'tDay' in first, 'soN' in first]).toEqual([0, false, false, 7, false, false]);
    const keys = Object.keys(asSaved(testDayThreeSnapshot()));
    // Taking the tail from "tDay" onwards checks the order of the Test keys without repeating the
    // common ones. Were "tDay" absent, indexOf would give -1, the slice would hold the last key
    // alone, and the check would fail.
    expect(keys.slice(keys.indexOf('tDay'))).toEqual(['tDay', 'tBalls', 'tInn', 'tFO', 'tNewBall', 'innList', 'commercialCtx']);
    const so = Object.keys(asSaved(secondSuperOverSnapshot()));
    expect(so.slice(so.indexOf('soN'))).toEqual(['soN', 'soBat1', 'mainInn2', 'soInn1', 'soPast', 'soDis', 'soPrevB', 'commercialCtx']);
  });

  it('keeps each side\'s impact substitution as "impH" and "impA" and the armed one as "armIn" and "armOut"', () => {
    const chase = asSaved(chaseSnapshot());
    // A substitution already made is one object per side, while one merely armed is stored as two
    // plain keys. In the chase both sides have made theirs and nothing is armed.
    expect([chase.impH, chase.impA, 'armIn' in chase, 'armOut' in chase]).toEqual([{ in: 12, out: 11 }, { in: 32, out: 31 }, false, false]);
    const first = asSaved(firstInningsSnapshot());
    expect([first.armIn, first.armOut, 'impH' in first, 'impA' in first]).toEqual([12, 11, false, false]);
    const back = MatchSnapshot.fromJson(chase);
    expect([back.homeImpact?.inId, back.homeImpact?.outId, back.awayImpact?.inId, back.awayImpact?.outId, back.armedInId]).toEqual([12, 11, 32, 31, null]);
    // Half a substitution is not read as none; the missing "out" stops the read.
    expect(() => MatchSnapshot.fromJson({ ...chase, impH: { in: 12 } })).toThrow();
  });

  // The share 0.7 has its own flag "mx", a full plan of 1 needs no key, and 0.5 is written as a
  // number in "ps".
  it.each([
    [0.7, { mx: 1 }],
    [0.5, { ps: 0.5 }],
    [1, {}],
  ])('writes a plan share of %s as %j', (share, keys) => {
    // Spreading a bowler that was read from JSON supplies the other required fields, and the share
    // placed after it takes effect.
    const json = new BowlerStateSnapshot({ ...BowlerStateSnapshot.fromJson(bowlerJson()), planShare: share }).toJson();
    expect({ ...('mx' in json ? { mx: json.mx } : {}), ...('ps' in json ? { ps: json.ps } : {}) }).toEqual(keys);
  });

  // A saved share is moved to one of the shares in use: 0.52 becomes 0.5 and 0.3 becomes 1/3.
  // Halfway between 0.5 and 0.6, the value 0.55 goes to the lower one. The comparison is exact, so
  // 0.3333 would not pass for 1/3.
  it.each([
    [0.55, 0.5],
    [0.52, 0.5],
    [0.6, 0.6],
    [0.3, 1 / 3],
  ])('reads "ps" %s as %s', (ps, share) => {
    expect(BowlerStateSnapshot.fromJson(bowlerJson({ ps })).planShare).toBe(share);
  });

  it('reads "mx" 1 without "ps" as the mixed share, and neither as the full plan', () => {
    expect([BowlerStateSnapshot.fromJson(bowlerJson({ mx: 1 })).planShare, BowlerStateSnapshot.fromJson(bowlerJson()).planShare]).toEqual([0.7, 1]);
  });

  it('rounds the batter reads to 4 places, writes "sb" only with "sd" and "el" only when it differs from "b"', () => {
    const innings = InningsSnapshot.from(liveInnings(home, away)).toJson();
    const [striker, partner] = innings.bats as JsonMap[];
    expect([striker!.pr, striker!.vrd]).toEqual([{ '0': 0.1235, '7': 0.5 }, { slower: 0.3333, inswing: 0.25 }]);
    expect([striker!.sd, striker!.sb, 'sd' in partner!, 'sb' in partner!]).toEqual([1, 4, false, false]);
    const [changed, even] = innings.bowls as JsonMap[];
    expect([changed!.el, 'el' in even!]).toEqual([26.5, false]);
  });
});

describe('the snapshot reader', () => {
  // Returns a function because toThrow has to make the call itself in order to catch the error.
  const fails = (json: JsonMap) => () => MatchSnapshot.fromJson(json);

  // The message gives the full path with the list position, such as cur.bats[0].t, so the bad
  // entry can be found in a long save. Dots and brackets are escaped because they have a meaning
  // of their own in a pattern.
  it.each([
    ['a missing "2nd"', matchJson({ '2nd': undefined }), /"2nd" is missing/],
    ['a "field" key "x1"', matchJson({ field: { x1: [0.1, 0.2] } }), /"field"/],
    ['a "date" that is no date', matchJson({ date: 'Tuesday' }), /"date" is not a date/],
    ['a batter "t" out of range', matchJson({ cur: inningsJson({ bats: [batterJson({ t: 4 })] }) }), /"cur\.bats\[0\]\.t"/],
    ['a batter "rn" out of range', matchJson({ cur: inningsJson({ bats: [batterJson({ rn: -1 })] }) }), /"cur\.bats\[0\]\.rn"/],
    ['a batter "h" out of range', matchJson({ cur: inningsJson({ bats: [batterJson({ h: 6 })] }) }), /"cur\.bats\[0\]\.h"/],
    ['a bowler "pl" out of range', matchJson({ cur: inningsJson({ bowls: [bowlerJson({ pl: 8 })] }) }), /"cur\.bowls\[0\]\.pl"/],
    ['a bowler "in" out of range', matchJson({ cur: inningsJson({ bowls: [bowlerJson({ in: 3 })] }) }), /"cur\.bowls\[0\]\.in"/],
    ['a bowler "ef" out of range', matchJson({ cur: inningsJson({ bowls: [bowlerJson({ ef: 9 })] }) }), /"cur\.bowls\[0\]\.ef"/],
    ['a ball log type out of range', matchJson({ cur: inningsJson({ blog: [{ t: 11 }] }) }), /"cur\.blog\[0\]\.t"/],
    ['a flag that is a text', matchJson({ fh: '1' }), /"fh"/],
    ['an innings without batters', matchJson({ cur: inningsJson({ bats: [] }) }), /"cur\.bats" holds no batter/],
  ])('refuses %s, naming the key', (_name, json, message) => {
    expect(fails(json)).toThrow(message);
  });

  it('takes only the integer 1 as a flag', () => {
    // The number 2 counts as not set and does not fail, whereas the text "1" in the table above
    // does.
    expect([MatchSnapshot.fromJson(matchJson({ fh: 2 })).freeHit, MatchSnapshot.fromJson(matchJson({ fh: 1 })).freeHit]).toEqual([false, true]);
  });

  it('reads "drp" and "sW" leniently', () => {
    // In "drp" the key x is no id and the value "a" is no number, so just 12 stays. In "sW" an
    // entry is an id, a plan and an intent: plan 8 and intent 3 are out of range and [5, 1] is too
    // short. That leaves bowler 9 with plan 0, "yorker", and intent 2, "attack".
    const snap = MatchSnapshot.fromJson(
      matchJson({ drp: { '12': 2, x: 3, '14': 'a' }, sW: [[7, 8, 1], [7, 2, 3], [9, 0, 2], [5, 1]] }),
    );
    expect([...snap.drops]).toEqual([[12, 2]]);
    expect([...snap.simpleBowling]).toEqual([[9, { plan: 'yorker', intent: 'attack' }]]);
  });

  it('reads a snapshot without "tDay" as a one-day match', () => {
    expect(MatchSnapshot.fromJson(matchJson()).test).toBeNull();
    // The day alone turns the match into a Test. The other Test keys fall back to no balls bowled,
    // the first innings, no new ball and no completed innings.
    const test = MatchSnapshot.fromJson(matchJson({ tDay: 2 })).test!;
    expect([test.balls, test.innings, test.newBall, test.completed]).toEqual([0, 1, 0, []]);
  });

  it('reads a snapshot without "mB" as an older build: no user lists and no efforts', () => {
    // "mW" and "mE" are present but ignored, because a missing "mB" decides for all three. The two
    // lists become null, which differs from an empty list, while the efforts become an empty one.
    const snap = MatchSnapshot.fromJson(matchJson({ mB: undefined, mW: [4], mE: [5] }));
    expect([snap.userBatterIds, snap.userBowlerIds, snap.userEffortIds]).toEqual([null, null, []]);
  });

  // Unreadable parts of "pbf" are dropped level by level: a spot needs a numeric key and two
  // numbers, and a batter needs a numeric id and an object. Batter 24 has a single spot and it is
  // unreadable, so he disappears altogether and is not kept with an empty field.
  it.each([
    ['"mF" 1: the user sets his own field', { mF: 1 }, { userField: true }],
    ['no "mF": the captain sets it', {}, { userField: false }],
    ['"shd": the batter kept on strike', { shd: 4 }, { shieldStrikeToId: 4 }],
    ['no "shd": nobody named', {}, { shieldStrikeToId: null }],
    ['"pbf": the field kept for batter 22', { pbf: { '22': { '3': [0.1, -0.2] } } }, { keptFields: [[22, [[3, [0.1, -0.2]]]]] }],
    ['no "pbf": no field kept', {}, { keptFields: [] }],
    [
      '"pbf" with keys and spots it cannot read: only the readable ones',
      { pbf: { '22': { '3': [0.1, -0.2], x: [0, 0], '5': [1], '6': 'a' }, y: { '3': [0, 0] }, '23': 7, '24': { '4': [0.3, 'b'] } } },
      { keptFields: [[22, [[3, [0.1, -0.2]]]]] },
    ],
  ] as const)('reads the user\'s field and strike choices, %s', (_name, extra, expected) => {
    const snap = MatchSnapshot.fromJson(matchJson(extra as Record<string, Json>));
    // Maps are unpacked into lists of pairs to match the rows.
    const read = {
      userField: snap.userField,
      shieldStrikeToId: snap.shieldStrikeToId,
      keptFields: [...snap.keptFields].map(([id, field]) => [id, [...field]]),
    };
    // A partial match lets a row state just the setting it is about.
    expect(read).toMatchObject(expected);
  });

  it('writes the user\'s own field, its kept fields and the batter kept on strike only when set', () => {
    const chase = asSaved(chaseSnapshot());
    expect([chase.mF, chase.pbf, 'shd' in chase]).toEqual([1, { '22': { '3': [0.1, -0.2], '5': [-0.7, 0.6] } }, false]);
    const first = asSaved(firstInningsSnapshot());
    expect([first.shd, 'mF' in first, 'pbf' in first]).toEqual([2, false, false]);
  });

  it('rebuilds a logged ball with only its four values', () => {
    // Code 10 is the last ball type that can be read, since 11 is refused above. What the log does
    // not hold gets neutral values: no reasoning, no bonus runs, fielder -1 and a landing point of
    // 0.5, 0.5.
    const ball = MatchSnapshot.fromJson(matchJson({ cur: inningsJson({ blog: [{ t: 10, wk: 1 }] }) })).current.ballLog[0]!;
    expect([ball.type, ball.wicketKind, ball.reasoning, ball.batterRunsBonus, ball.fielderIndex, ball.nonStrikerOut, ball.scrambled]).toEqual([
      'wicket', 'caught', null, 0, -1, false, false,
    ]);
    expect([ball.landingZone.x, ball.landingZone.y, ball.landingZone.onRope]).toEqual([0.5, 0.5, false]);
  });
});

describe('resuming from a snapshot', () => {
  // Ids 4 to 7 stand at positions 0 to 3, so no id equals its own position and mixing up the two
  // would show.
  const squad = [4, 5, 6, 7].map(snapPlayer);
  // The id "mum" gives the home side and other ids the away side. The fallback finds nobody, so a
  // player missing from his squad makes the rebuild fail unless a case supplies its own.
  const lookups = (extra: Record<string, ReturnType<typeof snapTeam>> = {}) => ({
    teamFor: (id: string) => extra[id] ?? (id === 'mum' ? home : away),
    fallbackPlayer: () => null,
  });

  it('finds the batters to come by id, dropping ids the squad lost', () => {
    // Ids win over the saved positions [9, 9]: 7 is at position 3, 99 is gone, and 4 is at
    // position 0. When a save has no ids, its positions are used as they stand.
    const snap = MatchSnapshot.fromJson(matchJson({ availIds: [7, 99, 4], avail: [9, 9] }));
    expect(snap.resolveBatterIndices(squad).waiting).toEqual([3, 0]);
    expect(MatchSnapshot.fromJson(matchJson({ avail: [2, 1] })).resolveBatterIndices(squad).waiting).toEqual([2, 1]);
  });

  it('falls back to the saved positions for ids the squad does not hold', () => {
    // The striker's id 42 is not in the squad, so his saved position 2 is used. Id 5 is found at
    // position 1, which overrides the saved 3.
    const snap = MatchSnapshot.fromJson(matchJson({ sIdx: 2, nsIdx: 3, sId: 42, nsId: 5 }));
    expect(snap.resolveBatterIndices(squad)).toEqual({ waiting: [], striker: 2, nonStriker: 1 });
  });

  it('fields the saved eleven in order, or none when nobody of it is left', () => {
    // The saved order holds, 6 before 4, even though the squad lists them the other way round.
    // When nobody is left the answer is null and not an empty list, the same as for a save without
    // an eleven.
    expect(MatchSnapshot.fromJson(matchJson({ fxi: [6, 99, 4] })).resolveFieldingXi(squad)!.map((p) => p.id)).toEqual([6, 4]);
    expect(MatchSnapshot.fromJson(matchJson({ fxi: [98, 99] })).resolveFieldingXi(squad)).toBeNull();
    expect(MatchSnapshot.fromJson(matchJson()).resolveFieldingXi(squad)).toBeNull();
  });

  // Unlike the codes refused in the reader table, these settings pass the read and are replaced
  // when the live player is built. An approach with the bad code 4 is dropped for bowler 12, while
  // code 2 gives "attack" for bowler 13.
  it('gives settings out of range their defaults', () => {
    const bowler = BowlerStateSnapshot.fromJson(bowlerJson({ ln: 5, mv: 9, ag: 4, spd: -1 })).toLive(snapPlayer(31));
    expect([bowler.line, bowler.movement, bowler.angle, bowler.speed]).toEqual(['channel', 'natural', 'over', 'stock']);
    const batter = BatterStateSnapshot.fromJson(batterJson({ tvb: { '12': 4, '13': 2 }, sd: 7, ll: 3 })).toLive(snapPlayer(1));
    expect([[...batter.approachByBowler], batter.side, batter.lastLine]).toEqual([[[13, 'attack']], 'natural', null]);
  });

  it('keeps the bowler credited with a batter\'s wicket as "bw", and writes none for a batter still in', () => {
    // The credit has to survive the way into the live batter and back into a snapshot, so both
    // ends are checked.
    const out = BatterStateSnapshot.fromJson(batterJson({ o: 1, h: 1, d: 'c X b Y', bw: 31 }));
    expect(out.toLive(snapPlayer(1)).bowlerId).toBe(31);
    expect(BatterStateSnapshot.from(out.toLive(snapPlayer(1))).toJson().bw).toBe(31);
    expect('bw' in BatterStateSnapshot.fromJson(batterJson()).toJson()).toBe(false);
  });

  it('rebuilds an innings with one batter entry with exactly that batter', () => {
    // A single entry must not be filled up with an invented partner.
    const innings = InningsSnapshot.fromJson(inningsJson({ bats: [batterJson()] })).toLive(lookups());
    expect(innings.batters.map((b) => b.player.id)).toEqual([1]);
  });

  // An empty list is the whole story when no wicket has fallen, but with 3 wickets down it means
  // their details are unknown. The flag tells the two apart, as the list is empty in both.
  it.each([
    [3, false],
    [0, true],
  ])('marks the fall-of-wicket record of an innings with %s wickets and no "fow" complete: %s', (w, complete) => {
    const innings = InningsSnapshot.fromJson(inningsJson({ w })).toLive(lookups());
    expect([innings.fowComplete, innings.fallOfWickets]).toEqual([complete, []]);
  });

  it('restores a live innings to the same snapshot', () => {
    const live = liveInnings(home, away);
    const snap = InningsSnapshot.from(live);
    // The live innings goes to a snapshot, to JSON, to a live innings and to a snapshot again, so
    // a value lost at any of these steps shows in the final comparison.
    const again = InningsSnapshot.from(InningsSnapshot.fromJson(snap.toJson()).toLive(lookups()));
    expect(again.toJson()).toEqual(snap.toJson());
    expect(snap.batters[0]!.tactic).toBe('build');
  });

  it('takes a player missing from his squad from the fallback, else fails naming him', () => {
    // Player 99 is in neither side, so his entry depends on the fallback. The error names the
    // batting side from "bt" as well as his id, which tells whose squad lacks him.
    const json = inningsJson({ bats: [batterJson({ p: 99 }), batterJson()] });
    const found = InningsSnapshot.fromJson(json).toLive({ ...lookups(), fallbackPlayer: (_t, id) => snapPlayer(id) });
    expect(found.batters[0]!.player.id).toBe(99);
    expect(() => InningsSnapshot.fromJson(json).toLive(lookups())).toThrow('snapshot player 99 not found for team mum');
  });
});
