/*
 * Checks how queued squad builds are saved and restored, first as single builds, then as a section
 * of the career JSON, then through a whole save and load. Reading is lenient about unknown words
 * but refuses builds without usable ids or dates. Within the queue, refused entries are kept as
 * raw JSON and written back after the readable ones, while readable builds for clubs the user no
 * longer holds are dropped. The `joinBuild` flag belongs to the same section and can stand in for
 * a missing or empty list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { toJson } from '../../../../src/season/saves/career_json';
import { careerSectionOf, readCareerSection } from '../../../../src/season/saves/career_sections';
import { FranchiseSquadBuild } from '../../../../src/season/squad_building/franchise_squad_build';
import { squadBuildsNotice } from '../../../../src/season/saves/sections/squad_build_sections';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import {
  _datePendingFranchiseSquadBuildsAfterRollover,
  _setPendingFranchiseSquadBuilds,
  claimFranchiseSquadBuildFlow,
  queueManagedFranchiseSquadBuildsForNextSeason,
} from '../../../../src/season/squad_building/squad_build_queue';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { type TestCareer, newCareer, restoreProcessState } from '../league_career_fixture';

afterEach(restoreProcessState);

/**
 * The overrides are spread last and so win over the defaults. `rolloverComplete` is false here,
 * the opposite of what a saved build without the flag is read as.
 */
const build = (o: Partial<ConstructorParameters<typeof FranchiseSquadBuild>[0]> = {}) =>
  new FranchiseSquadBuild({ leagueId: 'ipl', teamId: 'mum', auctionType: 'mega', yearsUntilMega: 0, rolloverComplete: false, ...o });
/**
 * The mum appointment matters: builds for a club the career does not hold are dropped on reading.
 */
const career = () => newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
/**
 * The trip through JSON text gives the plain data a loaded file would give, sharing no objects
 * with the state.
 */
const saved = (state: TestCareer): JsonMap => JSON.parse(JSON.stringify(toJson(state)));
const read = (state: TestCareer, json: JsonMap) => readCareerSection(careerSectionOf('franchiseSquadBuilds')!, state, json);
const queue = (state: TestCareer) => state.squadBuilding.franchiseSquadBuilds.map((b) => b.toJson());

describe('one saved build', () => {
  it('writes its keys in order, no sequence keys for a count of 1, the rollover flag always', () => {
    // Compared as entries because `toEqual` ignores the key order of objects but not the order of
    // an array.
    expect(Object.entries(build().toJson())).toEqual([
      ['leagueId', 'ipl'],
      ['teamId', 'mum'],
      ['auctionType', 'mega'],
      ['yearsUntilMega', 0],
      ['rolloverComplete', false],
    ]);
    // A count of 2 brings in both sequence keys, and the join mode, choice and date appear because
    // they are set.
    const full = build({ joinMode: true, choice: 'auction', windowOpenDate: LocalDateTime.day(2027, 3, 30), sequenceIndex: 2, sequenceCount: 2 });
    expect(full.toJson()).toEqual({
      leagueId: 'ipl',
      teamId: 'mum',
      auctionType: 'mega',
      yearsUntilMega: 0,
      joinMode: true,
      choice: 'auction',
      rolloverComplete: false,
      windowOpenDate: '2027-03-30T00:00:00.000',
      sequenceIndex: 2,
      sequenceCount: 2,
    });
    expect(FranchiseSquadBuild.fromJson(full.toJson())).toEqual(full);
  });

  it('reads leniently: unknown auction type mini, unknown choice none, no rollover flag true, no sequence 1 of 1', () => {
    const read = FranchiseSquadBuild.fromJson({ leagueId: 'ipl', teamId: 'mum', auctionType: 'giga', choice: 'maybe' });
    expect(read).toEqual(build({ auctionType: 'mini', rolloverComplete: true }));
    expect([read.sequenceIndex, read.sequenceCount, read.yearsUntilMega, read.joinMode]).toEqual([1, 1, 0, false]);
  });

  // Only unknown words and absent optional values get defaults. A missing or mistyped id, or a
  // date that cannot be parsed, throws, and the queue's reader relies on this to tell which
  // entries to keep raw.
  it.each<[string, Json]>([
    ['no object', 3],
    ['no league', { teamId: 'mum' }],
    ['a team id that is no text', { leagueId: 'ipl', teamId: 7 }],
    ['a date that is no date', { leagueId: 'ipl', teamId: 'mum', windowOpenDate: 'soon' }],
  ])('refuses %s', (_name, json) => {
    expect(() => FranchiseSquadBuild.fromJson(json)).toThrow();
  });

  it('keeps the window’s day under two time zones', () => {
    const saved = process.env.TZ;
    const days: string[] = [];
    try {
      // The zones lie at opposite ends of the UTC range, so a date passed through UTC would slip.
      // Midnight on 28 March in Kiritimati, at UTC+14, is still 27 March in UTC.
      for (const tz of ['Pacific/Kiritimati', 'America/Adak']) {
        process.env.TZ = tz;
        const json = build({ windowOpenDate: LocalDateTime.day(2027, 3, 28) }).toJson();
        days.push(FranchiseSquadBuild.fromJson(JSON.parse(JSON.stringify(json))).windowOpenDate!.toDateText());
      }
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
    expect(days).toEqual(['2027-03-28', '2027-03-28']);
  });
});

describe('the queue in the career JSON', () => {
  it('writes "joinBuild" and the list only while the queue holds builds, and reads them back in order', () => {
    const state = career();
    expect(saved(state)).not.toHaveProperty('joinBuild');
    expect(saved(state)).not.toHaveProperty('franchiseSquadBuilds');
    // Both builds are for the same club and differ in type and choice, which makes a swapped order
    // visible.
    _setPendingFranchiseSquadBuilds(state, [build(), build({ auctionType: 'mini', choice: 'continueSquads' })]);
    const json = saved(state);
    expect(json.joinBuild).toBe(true);
    expect(json.franchiseSquadBuilds).toEqual(queue(state));
    const back = career();
    read(back, json);
    expect(queue(back)).toEqual(queue(state));
    expect(back.squadBuilding.franchiseSquadBuildFlowClaimed).toBe(false);
  });

  it('drops a build whose club is no longer held', () => {
    const state = career();
    // The first build is valid but belongs to che, which this career does not hold, so only the
    // mum build is left.
    read(state, { franchiseSquadBuilds: [build({ teamId: 'che' }).toJson(), build().toJson()], joinBuild: true });
    expect(queue(state)).toEqual([build().toJson()]);
  });

  it.each<[string, JsonMap]>([
    ['no list', { joinBuild: true }],
    ['an empty list', { joinBuild: true, franchiseSquadBuilds: [] }],
  ])('"joinBuild" with %s gives the coached club one join-mode mini build', (_name, json) => {
    const state = career();
    read(state, json);
    expect(queue(state)).toEqual([{ leagueId: 'ipl', teamId: 'mum', auctionType: 'mini', yearsUntilMega: 0, joinMode: true, rolloverComplete: true }]);
    // With no appointment there is no club to make a join build for, so the queue stays empty.
    const nobody = newCareer();
    read(nobody, json);
    expect(queue(nobody)).toEqual([]);
  });

  it('keeps an unreadable build as read, tells the user once and invents no join build in place of the queue', () => {
    const state = career();
    // The first entry lacks a team id and the second is no object, so neither can become a build.
    // The che build added below is readable, so it is dropped and not kept raw.
    const broken = [{ leagueId: 'ipl' }, 'junk'];
    read(state, { joinBuild: true, franchiseSquadBuilds: [...broken, build({ teamId: 'che' }).toJson()] });
    expect(queue(state)).toEqual([]);
    expect(state.saveFormat.loadNotices).toEqual([squadBuildsNotice]);
    expect(saved(state).franchiseSquadBuilds).toEqual(broken);
    // The flag follows the readable queue, which is empty, even though the save that was read had
    // it set.
    expect(saved(state)).not.toHaveProperty('joinBuild');

    _setPendingFranchiseSquadBuilds(state, [build()]);
    // Raw entries follow the live builds, so a queue filled later neither overwrites them nor is
    // mixed up with them.
    expect(saved(state).franchiseSquadBuilds).toEqual([build().toJson(), ...broken]);
  });

  it('keeps a value that is no list, inside the saved list', () => {
    const state = career();
    // The object would pass as a build if it stood in a list. On its own it is kept raw and
    // wrapped in a list when saved, so the key still holds a list.
    read(state, { joinBuild: true, franchiseSquadBuilds: { leagueId: 'ipl', teamId: 'mum' } });
    expect(queue(state)).toEqual([]);
    expect(state.saveFormat.loadNotices).toEqual([squadBuildsNotice]);
    expect(saved(state).franchiseSquadBuilds).toEqual([{ leagueId: 'ipl', teamId: 'mum' }]);
  });
});

describe('through a whole save and load', () => {
  it('keeps the queue, its order and its dates; the claim is cleared', () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    queueManagedFranchiseSquadBuildsForNextSeason(state);
    _datePendingFranchiseSquadBuildsAfterRollover(state);
    // Claimed before saving so that the false checked after loading shows the claim is not carried
    // over.
    expect(claimFranchiseSquadBuildFlow(state)).toBe(true);
    const json = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
    const back = newCareerState();
    loadCareer(back, json);
    expect(back.squadBuilding.franchiseSquadBuilds.map((b) => b.toJson())).toEqual(state.squadBuilding.franchiseSquadBuilds.map((b) => b.toJson()));
    expect(back.squadBuilding.franchiseSquadBuilds[0]!.windowOpenDate).not.toBeNull();
    expect(back.squadBuilding.franchiseSquadBuildFlowClaimed).toBe(false);
    // Comparing text also catches a changed key order, which `toEqual` would let through.
    expect(JSON.stringify(careerToJson(back))).toBe(JSON.stringify(json));
  });
});
