/*
 * Checks a roster preset in memory and as JSON: how it lists squads and free agents, how it
 * numbers custom players, and how it reads a saved roster back. Small builders make one known
 * roster, and a JSON builder on top of them swaps or removes single keys, so a case shows just the
 * key it is about. Round trips go through JSON text and compare what is written before and after.
 * The failure cases keep two error types apart: one for a wrong kind, schema, player or team, the
 * other for a wrong type in the remaining keys tried here.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonMap } from '../../../src/models/json';
import { Player } from '../../../src/models/player';
import { RosterFormatError, RosterIssue, RosterPreset } from '../../../src/models/roster_preset';
import { TeamBrandingSpec, type TeamBrandingSpecOptions } from '../../../src/models/team';
import { LocalDateTime } from '../../../src/platform/local_date_time';

/**
 * Without a team the player counts as a free agent. The remainder keeps jersey numbers within two
 * digits: id 5 gives 5 and id 500000 gives 0.
 */
function player(id: number, startingTeamId: string | null = null): Player {
  return new Player({ id, name: `Player ${id}`, jerseyNumber: id % 100, age: 25, role: 'allRounder', startingTeamId });
}

/**
 * The extra options are spread last, so they win over the values derived from the id, such as the
 * short name "MUM" for "mum".
 */
function spec(id: string, extra: Partial<TeamBrandingSpecOptions> = {}): TeamBrandingSpec {
  return new TeamBrandingSpec({ id, name: `${id} town`, nickname: 'Kites', shortName: id.toUpperCase(), icon: 'bolt', ...extra });
}

/**
 * Players 5 and 500000 start at "mum", 7 starts at "che" and 9 has no team; the expected ids below
 * rest on this order. An option passed in replaces the whole field, and each call builds new
 * objects, so a case may change its roster freely.
 */
function preset(extra: Partial<ConstructorParameters<typeof RosterPreset>[0]> = {}): RosterPreset {
  return new RosterPreset({
    id: 'r1',
    name: 'My roster',
    createdAt: LocalDateTime.of(2026, 3, 4, 10, 20, 30, 456),
    updatedAt: LocalDateTime.of(2026, 3, 5, 8, 0),
    leagueId: 'ipl',
    players: [player(5, 'mum'), player(7, 'che'), player(500000, 'mum'), player(9)],
    teams: [spec('mum'), spec('che', { iconImg: 'iVBORw0KGgo=' })],
    ...extra,
  });
}

/** A valid roster body with the given keys replaced (undefined removes a key). */
function body(changes: Record<string, unknown> = {}): JsonMap {
  const json: Record<string, unknown> = { ...preset().toJson() };
  for (const [key, value] of Object.entries(changes)) {
    // The key has to be gone, not present with undefined, because the reader's defaults for
    // missing keys are what such cases test.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json as JsonMap;
}

describe('RosterPreset defaults and queries', () => {
  it('customises only its own league and has no names or squads when built from the required values', () => {
    const p = preset();
    expect([...p.customizedLeagues]).toEqual(['ipl']);
    expect(p.customizes('ipl')).toBe(true);
    expect(p.customizes('psl')).toBe(false);
    // The counter starts at 500000 although the roster already holds a player with that id:
    // building a preset does not look at the ids in use, whereas reading one from JSON does.
    expect(p.nextCustomId).toBe(500000);
    const json = p.toJson();
    expect('leagueNames' in json).toBe(false);
    expect('squads' in json).toBe(false);
    // Comparing the key list as an array fixes the order in which the keys are written as well as
    // their presence.
    expect(Object.keys(json)).toEqual([
      'schema', 'kind', 'id', 'name', 'createdAt', 'updatedAt', 'nextCustomId', 'leagueId', 'customLeagues',
      'teams', 'players',
    ]);
  });

  it('claimCustomId hands out 500000 first and then the next id', () => {
    const p = preset();
    // A claim returns the current counter and then raises it by one, so two claims from 500000
    // leave it at 500002.
    expect(p.claimCustomId()).toBe(500000);
    expect(p.claimCustomId()).toBe(500001);
    expect(p.nextCustomId).toBe(500002);
  });

  it('playersForTeam follows the manifest order, skips unknown ids and repeats listed twice', () => {
    // A manifest outranks the starting teams: player 5 starts at "mum" yet is listed for "che",
    // while 7, who starts there, is not. Id 999999 has no player and is dropped. "mum" has no
    // manifest, so its players come from their starting team in roster order.
    const p = preset({ squads: new Map([['che', [5, 999999, 5]]]) });
    expect(p.playersForTeam('che').map((pl) => pl.id)).toEqual([5, 5]);
    expect(p.playersForTeam('mum').map((pl) => pl.id)).toEqual([5, 500000]);
    expect(p.playersForTeam('dc')).toEqual([]);
  });

  it('freeAgents looks only at the starting team, not at the manifests', () => {
    // Player 9 has no starting team but stands in the manifest of "che", so he turns up in both
    // answers.
    const p = preset({ squads: new Map([['che', [9]]]) });
    expect(p.freeAgents().map((pl) => pl.id)).toEqual([9]);
    expect(p.playersForTeam('che').map((pl) => pl.id)).toEqual([9]);
  });

  it('counts custom players and finds the first branding of a team', () => {
    const p = preset();
    expect(p.customPlayerCount()).toBe(1);
    expect(p.brandingFor('che')?.iconImg).toBe('iVBORw0KGgo=');
    expect(p.brandingFor('dc')).toBeNull();
  });

  it('copy shares no list, set, map or record with the original', () => {
    const p = preset({ squads: new Map([['mum', [5]]]), leagueNames: new Map([['ipl', 'Home Cup']]) });
    const c = p.copy({ name: 'Copy' });
    expect([c.id, c.name]).toEqual(['r1', 'Copy']);
    // Each change reaches a different level of the copy: an object inside a list, an array inside
    // a map, a set, a map and the counter. Copying the squads map alone would not be enough, since
    // pushing 7 would then also show in the original's [5].
    c.players[0]!.name = 'Changed';
    c.teams[0]!.name = 'Changed';
    c.squads.get('mum')!.push(7);
    c.customizedLeagues.add('psl');
    c.leagueNames.set('psl', 'Other');
    c.claimCustomId();
    expect(p.players[0]!.name).toBe('Player 5');
    expect(p.teams[0]!.name).toBe('mum town');
    expect(p.squads.get('mum')).toEqual([5]);
    expect([...p.customizedLeagues]).toEqual(['ipl']);
    expect(p.leagueNames.size).toBe(1);
    expect(p.nextCustomId).toBe(500000);
  });

  it('prints an issue as its bracketed code and message', () => {
    const issue = new RosterIssue({ severity: 'error', teamId: 'mum', code: 'squad.size', message: 'M' });
    expect(String(issue)).toBe('[squad.size] M');
  });
});

describe('roster JSON round trip', () => {
  it('reads back what it writes, names, squads and dates included', () => {
    // The counter is set to 500001 because player 500000 is in the roster. A stored 500000 would
    // be raised on reading, and the two JSON forms would then differ.
    const p = preset({
      nextCustomId: 500001,
      customizedLeagues: new Set(['psl', 'ipl']),
      leagueNames: new Map([['psl', 'Desert League']]),
      squads: new Map([['mum', [500000, 5]]]),
    });
    const back = RosterPreset.fromJson(JSON.parse(JSON.stringify(p.toJson())) as JsonMap);
    expect(back.toJson()).toEqual(p.toJson());
    expect(back.createdAt.equals(p.createdAt)).toBe(true);
    expect([...back.customizedLeagues]).toEqual(['psl', 'ipl']);
    expect(back.squads.get('mum')).toEqual([500000, 5]);
  });

  it('reads missing optional keys with their defaults', () => {
    // Kind and schema are the two keys the reader insists on. Missing dates become a fixed day and
    // not the current time, so reading the same file twice gives the same roster.
    const p = RosterPreset.fromJson({ schema: 1, kind: 'pitchlore_roster' });
    expect([p.id, p.name, p.leagueId, p.nextCustomId]).toEqual(['roster', 'Roster', 'ipl', 500000]);
    expect([...p.customizedLeagues]).toEqual(['ipl']);
    expect([p.players, p.teams, p.leagueNames.size, p.squads.size]).toEqual([[], [], 0, 0]);
    expect(p.createdAt.toIso()).toBe('2026-01-01T00:00:00.000');
  });

  it('tells an empty "customLeagues" (no league) from a missing one (its own league)', () => {
    // The league "bbl" differs from the default "ipl", which shows that the fallback follows the
    // league stored in the file.
    expect(RosterPreset.fromJson(body({ customLeagues: [], leagueId: 'bbl' })).customizedLeagues.size).toBe(0);
    expect([...RosterPreset.fromJson(body({ customLeagues: undefined, leagueId: 'bbl' })).customizedLeagues]).toEqual(['bbl']);
  });

  // 30 February has the right form but is no real day; it must not roll over into March. A date
  // that is not text at all is a type error instead, as a later table shows.
  it.each([['yesterday'], ['2026-02-30T00:00:00.000'], ['']])('reads the unparsable date %j as 1 January 2026', (text) => {
    expect(RosterPreset.fromJson(body({ createdAt: text })).createdAt.toIso()).toBe('2026-01-01T00:00:00.000');
  });

  it('turns league names into text', () => {
    expect(RosterPreset.fromJson(body({ leagueNames: { ipl: 'Cup', psl: 20 } })).leagueNames).toEqual(
      new Map([['ipl', 'Cup'], ['psl', '20']]),
    );
  });
});

describe('roster JSON read order and messages', () => {
  // Hands the error back so that a case can check both its class and its message. The final throw
  // stands outside the try block; inside, it would be caught and returned as if the read had
  // failed.
  function readError(json: JsonMap): unknown {
    try {
      RosterPreset.fromJson(json);
    } catch (e) {
      return e;
    }
    throw new Error('the read did not fail');
  }

  // The rows fix the order of the checks: kind first, then schema, then players and teams. With
  // kind 1 and schema "x" the complaint is about the kind, and with schema 3 and players [7] it is
  // about the schema.
  it.each([
    ['"kind" missing, even with a wrong schema', { kind: undefined, schema: 2 }, 'not a roster file'],
    ['"kind" different', { kind: 'pitchlore_save' }, 'not a roster file'],
    ['"kind" of the wrong type', { kind: 1, schema: 'x' }, 'not a roster file'],
    ['"schema" 2', { schema: 2 }, 'unsupported roster schema'],
    ['"schema" 0', { schema: 0 }, 'unsupported roster schema'],
    ['"schema" missing', { schema: undefined }, 'unsupported roster schema'],
    ['a player that is not an object', { players: [7] }, 'corrupted roster data'],
    ['a malformed player', { players: [{ id: 'x' }] }, 'corrupted roster data'],
    ['"players" not a list', { players: {} }, 'corrupted roster data'],
    ['a team without "id"', { teams: [{ name: 'Nowhere' }] }, 'corrupted roster data'],
    ['a team that is not an object', { teams: ['mum'] }, 'corrupted roster data'],
    ['a bad player before a bad schema is never reached', { schema: 3, players: [7] }, 'unsupported roster schema'],
  ])('%s fails with "%s"', (_, changes, message) => {
    const error = readError(body(changes));
    expect(error).toBeInstanceOf(RosterFormatError);
    expect((error as Error).message).toBe(message);
  });

  // The kind is right in all these rows, so the read gets as far as the key with the wrong type.
  // That error comes out as it is, whereas trouble inside players or teams is reported as
  // corrupted roster data.
  it.each([
    ['"schema" as text', { schema: '1' }],
    ['"id" as a number', { id: 3 }],
    ['"name" as a list', { name: ['a'] }],
    ['"createdAt" as a number', { createdAt: 20260101 }],
    ['"nextCustomId" as text', { nextCustomId: '500010' }],
    ['"leagueId" as a number', { leagueId: 1 }],
    ['"customLeagues" with a number', { customLeagues: ['ipl', 2] }],
    ['"leagueNames" as a list', { leagueNames: [] }],
    ['"squads" with a text id', { squads: { mum: ['5'] } }],
    ['"squads" with a non-list value', { squads: { mum: 5 } }],
  ])('%s is a type error, not a roster format error', (_, changes) => {
    const error = readError(body(changes));
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error).not.toBeInstanceOf(RosterFormatError);
  });
});

describe('next custom id on reading', () => {
  // The result is the largest of 500000, the stored value and the highest player id plus one.
  // Stored 500000 with players up to 500007 gives 500008; stored 12 with player 5 gives 500000.
  it.each([
    ['a stored value below the custom range', 12, [player(5)], 500000],
    ['a stored value above the ids in use', 500050, [player(500003)], 500050],
    ['a stored value that lags behind the players', 500000, [player(500000), player(500007), player(3)], 500008],
    ['a missing value with custom players', undefined, [player(500002)], 500003],
  ])('%s', (_, stored, players, expected) => {
    const json = body({ nextCustomId: stored, players: players.map((p) => p.toFullJson()) });
    expect(RosterPreset.fromJson(json).nextCustomId).toBe(expected);
  });

  it('never hands out an id already used by a player or a squad manifest', () => {
    const json = body({
      nextCustomId: 500000,
      players: [player(500000, 'mum'), player(500001)].map((p) => p.toFullJson()),
      squads: { che: [500004] },
    });
    // The manifest id 500004 counts although no player has it. It lies above the highest player id
    // 500001, so the counter starts at 500005, the claim returns that, and 500006 is next.
    const p = RosterPreset.fromJson(json);
    const used = new Set([...p.players.map((pl) => pl.id), 500004]);
    expect(used.has(p.claimCustomId())).toBe(false);
    expect(p.nextCustomId).toBe(500006);
  });
});
