/*
 * Checks the roster validator by damaging copies of a stock roster and comparing the findings that
 * come back. A table pairs each fault with the exact severity, code, team and message it should
 * produce; the same faults are then applied together to check the order of the findings and that
 * validation changes nothing. Later cases probe limits such as squad size, nation size and the
 * free agent count, where one player more or fewer changes the result. The last block runs the
 * validator over the stock leagues and the community roster, which must give no errors.
 */
import { describe, expect, it } from 'vitest';
import { communityRosterPreset } from '../../../../src/data/community_rosters';
import { Player } from '../../../../src/models/player';
import { type RosterIssue, RosterPreset } from '../../../../src/models/roster_preset';
import { rosterHasErrors, validateRoster } from '../../../../src/season/rosters/roster_validator';
import { seedLeagueInto, stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';

/**
 * Built once and then left untouched: the tests damage copies of it, so one test's fault cannot
 * leak into the next.
 */
const stock = stockRosterPreset('t', 'Test');
const fresh = () => stock.copy();
/**
 * Either the role or the flag makes a keeper, so removing one of the two is not enough; that is
 * why unkeep resets both.
 */
const isKeeper = (p: Player) => p.role === 'wicketKeeper' || p.canKeep;
const unkeep = (p: Player) => {
  p.role = 'topOrderBat';
  p.canKeep = false;
};
/**
 * Looks the free agent up again on each call, so two calls with the same index give the same
 * player as long as the edits between them leave the free agent list alone. The rows that set
 * several fields do so in one Object.assign on a single lookup.
 */
const agent = (r: RosterPreset, i = 0) => r.freeAgents()[i]!;
const mum = (r: RosterPreset) => r.playersForTeam('mum');
/**
 * Evaluated afresh on each call, so after some players change nationality the next call returns
 * the smaller group.
 */
const nz = (r: RosterPreset) => r.players.filter((p) => p.nationality === 'NZ');
/**
 * Keeps the validator's own order and drops findings under other codes. One fault can upset
 * several rules at once, and a test should compare just the codes it is about.
 */
const issuesOf = (issues: RosterIssue[], codes: readonly string[]) =>
  issues.filter((i) => codes.includes(i.code)).map((i) => [i.severity, i.code, i.teamId, i.message]);

/** One fault per row, in the validator's group order, with every finding it gives under the listed codes. */
const faults: [string, (r: RosterPreset) => void, [string, string, string | null, string][]][] = [
  ['league.unknown', (r) => r.customizedLeagues.add('xyz'), [['error', 'league.unknown', null, 'The roster customises an unknown league "xyz".']]],
  [
    'team.set',
    (r) => r.teams.push(r.teams[0]!.copy()),
    [['error', 'team.set', null, 'The Premier T20 (India) roster must define each of its 10 teams exactly once.']],
  ],
  ['team.name', (r) => (r.teams[1]!.name = '  '), [['error', 'team.name', 'che', 'A team is missing its name.']]],
  ['team.nickname', (r) => (r.teams[0]!.nickname = ''), [['error', 'team.nickname', 'mum', 'Mumbai needs a nickname.']]],
  ['team.shortName', (r) => (r.teams[0]!.shortName = 'M'), [['error', 'team.shortName', 'mum', 'Mumbai needs a 2-4 letter short code.']]],
  [
    'team.icon',
    (r) => (r.teams[0]!.icon = 'no_such_crest'),
    [['warning', 'team.icon', 'mum', 'Mumbai uses an unknown crest icon. The default crest will be shown.']],
  ],
  [
    'squad.manifest.team',
    (r) => r.squads.set('psl_isb', [999999]),
    [['error', 'squad.manifest.team', 'psl_isb', 'A squad manifest targets "psl_isb", which is not a team in any customised league.']],
  ],
  [
    'squad.manifest.player',
    (r) => r.squads.set('mum', [...mum(r).map((p) => p.id), 999999]),
    [['error', 'squad.manifest.player', null, 'A squad manifest references player id 999999, who is not in the roster.']],
  ],
  [
    'player.id.duplicate',
    (r) => {
      // The copy keeps the original's id, which is the fault. The new name avoids a duplicate name
      // as well, and shows that the message names the later of the two players.
      const twin = agent(r).copy();
      twin.name = 'Tobin Twin';
      r.players.push(twin);
    },
    [['error', 'player.id.duplicate', null, 'Two players share the same internal id (Tobin Twin).']],
  ],
  [
    'player.id.range',
    (r) => {
      // A copy with a new id rather than an edited player: the original stays valid, and 299999
      // belongs to no stock player, so the finding is about the range and not about a duplicate.
      const p = agent(r).copy();
      p.id = 299999;
      p.name = 'Zed Quill';
      r.players.push(p);
    },
    [['error', 'player.id.range', null, "Zed Quill has an id reserved for the game's own players. Created players must use the custom range."]],
  ],
  ['player.name', (r) => (agent(r).name = ' '), [['error', 'player.name', null, 'A player is missing their name.']]],
  [
    'player.nationality',
    (r) => Object.assign(agent(r), { name: 'Rudi Marsh', nationality: 'XQZ' }),
    [['error', 'player.nationality', null, 'Rudi Marsh has an unknown nationality (XQZ).']],
  ],
  [
    'player.team',
    (r) => Object.assign(agent(r), { name: 'Ansel Pike', startingTeamId: 'nowhere' }),
    [['error', 'player.team', null, 'Ansel Pike is assigned to a team that does not exist.']],
  ],
  ['player.age', (r) => Object.assign(agent(r), { name: 'Ivo Brand', age: 13 }), [['error', 'player.age', null, "Ivo Brand's age must be between 14 and 50."]]],
  [
    'player.basePrice',
    (r) => Object.assign(agent(r), { name: 'Oren Lusk', basePrice: -1 }),
    [['error', 'player.basePrice', null, 'Oren Lusk has a negative base price.']],
  ],
  [
    'player.attrs',
    (r) => Object.assign(agent(r), { name: 'Cal Dorn', batting: 101, morale: 0, explicitFitness: 101 }),
    [['error', 'player.attrs', null, 'Cal Dorn has attributes out of range: BAT, MOR, FIT.']],
  ],
  [
    'player.name.duplicate',
    (r) => ['Sam Hale', 'Sam Hale ', 'Sam Hale'].forEach((name, i) => (agent(r, i).name = name)),
    [['warning', 'player.name.duplicate', null, '3 players are named Sam Hale.']],
  ],
  [
    'squad.size',
    (r) => r.squads.set('mum', mum(r).slice(0, 17).map((p) => p.id)),
    [['error', 'squad.size', 'mum', 'Mumbai carry 17 players, but squads must have 18 to 25.']],
  ],
  [
    'squad.overseas',
    (r) => mum(r).forEach((p, i) => (p.nationality = i < 9 ? 'AUS' : 'IND')),
    [['error', 'squad.overseas', 'mum', 'Mumbai have 9 overseas players. The squad cap is 8.']],
  ],
  ['squad.keepers (none)', (r) => mum(r).forEach(unkeep), [['error', 'squad.keepers', 'mum', 'Mumbai have no wicket-keeper.']]],
  [
    'squad.keepers (one)',
    (r) => mum(r).filter(isKeeper).slice(1).forEach(unkeep),
    [['warning', 'squad.keepers', 'mum', 'Mumbai have only one wicket-keeper. A second is recommended.']],
  ],
  [
    'squad.bowling and squad.xi',
    (r) => mum(r).forEach((p) => (p.bowling = 40)),
    [
      ['error', 'squad.bowling', 'mum', 'Mumbai have only 0 players who can bowl. A full innings needs at least 5.'],
      ['error', 'squad.xi', 'mum', "Mumbai's best XI has fewer than 5 players who can bowl."],
    ],
  ],
  [
    'squad.jerseys',
    (r) => (mum(r)[1]!.jerseyNumber = mum(r)[0]!.jerseyNumber),
    [['warning', 'squad.jerseys', 'mum', 'Mumbai have duplicate or out-of-range jersey numbers.']],
  ],
  [
    'nation.size (error)',
    (r) => nz(r).slice(10).forEach((p) => (p.nationality = 'IND')),
    [['error', 'nation.size', 'NAT_NZ', 'New Zealand have only 10 eligible players. Every nation needs at least 11 for the international season.']],
  ],
  ['nation.keeper', (r) => nz(r).forEach(unkeep), [['error', 'nation.keeper', 'NAT_NZ', 'New Zealand have no wicket-keeper.']]],
  [
    'nation.xi',
    (r) => nz(r).forEach((p) => (p.bowling = 40)),
    [['error', 'nation.xi', 'NAT_NZ', "New Zealand's best XI has fewer than 5 players who can bowl."]],
  ],
  [
    'pool.keepers',
    (r) => r.players.filter(isKeeper).slice(19).forEach(unkeep),
    [['warning', 'pool.keepers', null, 'Only 19 wicket-keepers exist in the whole roster. Auctions may have to create reserve keepers.']],
  ],
  [
    'pool.freeAgents',
    (r) => {
      // The ids are collected before the list is replaced. Slicing from 19 marks everyone after
      // the first 19 free agents for removal, which leaves one fewer than the 20 that pass without
      // a warning.
      const gone = new Set(r.freeAgents().slice(19).map((p) => p.id));
      r.players = r.players.filter((p) => !gone.has(p.id));
    },
    [['warning', 'pool.freeAgents', null, 'Only 19 free agents are available. Auctions will have few players to choose from.']],
  ],
];

describe('the roster validator', () => {
  it.each(faults)('%s', (_name, fault, expected) => {
    const roster = fresh();
    fault(roster);
    // The codes to look at come from the expected rows. The 40-bowling row lists two codes, so
    // both findings must appear, and in that order.
    const codes = [...new Set(expected.map(([, code]) => code))];
    expect(issuesOf(validateRoster(roster), codes)).toEqual(expected);
  });

  it('reports the groups in order: leagues, team sets, identities, manifests, players, names, squads, nations, pool', () => {
    const roster = fresh();
    // Faults pile up on one roster, and several rows rewrite the same free agent or squad, so the
    // messages can differ from the table. For that reason this test compares group order and not
    // text.
    faults.forEach(([, fault]) => fault(roster));
    // The first matching prefix wins, so the narrow entries must stand before the broad ones:
    // "team.set" before "team.", "squad.manifest." before "squad.", and "player.name.duplicate"
    // before "player.". A plain "player.name" does not match the duplicate entry and falls through
    // to "player.".
    const group = (code: string) =>
      ['league.', 'team.set', 'team.', 'squad.manifest.', 'player.name.duplicate', 'player.', 'squad.', 'nation.', 'pool.'].findIndex((g) => code.startsWith(g));
    // Turns the prefix position into the reporting position. The two differ in one place:
    // "player.name.duplicate" is found at 4 but reported after the player checks, so it ranks 5,
    // and "player." at 5 ranks 4. A code with no matching prefix gives undefined, which makes the
    // set comparison below fail.
    const rank = (code: string) => [0, 1, 2, 3, 5, 4, 6, 7, 8][group(code)]!;
    const ranks = validateRoster(roster).map((i) => rank(i.code));
    // The list equals its sorted copy just when no rank goes down. The spread matters, because
    // sort works in place and would otherwise reorder the list being checked.
    expect(ranks).toEqual([...ranks].sort((x, y) => x - y));
    // All nine groups have to occur; without this the order check would also pass on a list that
    // lacks some of them.
    expect(new Set(ranks)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
  });

  it('only reads the roster', () => {
    const roster = fresh();
    // A badly damaged roster sends the validator down its fault branches, where a repair or a
    // normalised value would show up in the JSON.
    faults.forEach(([, fault]) => fault(roster));
    const before = roster.toJson();
    validateRoster(roster);
    expect(roster.toJson()).toEqual(before);
  });

  it('with no customised league: no team or squad checks, every manifest off-target, no keeper needed', () => {
    const roster = fresh();
    // Team and squad rules hang on the customised leagues, so with none left even the two-player
    // "mum" manifest brings no size finding. It is reported as off-target instead.
    roster.customizedLeagues.clear();
    roster.teams[0]!.shortName = 'M';
    roster.squads.set('mum', [1, 2]);
    roster.squads.set('bbl_ade', [3]);
    const issues = validateRoster(roster);
    expect(issuesOf(issues, ['team.set', 'squad.size', 'squad.keepers', 'squad.bowling', 'squad.xi', 'pool.keepers'])).toEqual([]);
    expect(issues.filter((i) => i.code === 'squad.manifest.team').map((i) => i.teamId)).toEqual(['mum', 'bbl_ade']);
    // Rules about a team's own fields still run over the roster's team list, whether or not its
    // league is customised.
    expect(issuesOf(issues, ['team.shortName'])).toHaveLength(1);
  });

  it('"xyz" alone gives one finding about that league', () => {
    const roster = fresh();
    roster.customizedLeagues.add('xyz');
    // The whole list is compared, so this also shows that the untouched stock roster yields no
    // finding of its own, not even a warning.
    expect(validateRoster(roster).map(String)).toEqual(['[league.unknown] The roster customises an unknown league "xyz".']);
  });

  it.each([
    [' ABC ', false],
    ['A', true],
    ['ABCDE', true],
    ['AB', false],
  ])('short code %j fails: %s', (code, fails) => {
    const roster = fresh();
    // Length counts without the outer spaces: " ABC " is five characters as typed but three once
    // trimmed, inside the limits of 2 to 4. "A" and "ABCDE" fall just outside them.
    roster.teams[0]!.shortName = code;
    expect(validateRoster(roster).some((i) => i.code === 'team.shortName')).toBe(fails);
  });

  it('stock ids and the custom range are accepted; an unused id of the game\'s own range is not', () => {
    const roster = fresh();
    // 500000 lies in the range for created players. The refused case, 299999, is a row of the
    // fault table.
    const created = new Player({ id: 500000, name: 'New Man', jerseyNumber: 5, age: 22, role: 'topOrderBat', nationality: 'IND' });
    roster.players.push(created);
    expect(validateRoster(roster).some((i) => i.code === 'player.id.range')).toBe(false);
  });

  it('a "sa20" side: 19 with one domestic youth fails on youth; 18 fails on size only, with no eleven check', () => {
    const roster = stockRosterPreset('s', 'SA', { leagueId: 'sa20' });
    const squad = roster.playersForTeam('sa_ct');
    const domestic = squad.filter((p) => p.nationality === 'SA');
    // Everyone is aged to 30 first and one player is then set to 21, which gives exactly one
    // domestic player aged 22 or younger against the two required. In the other order the loop
    // would wipe out the 21.
    for (const p of domestic) p.age = 30;
    domestic[0]!.age = 21;
    expect(issuesOf(validateRoster(roster), ['squad.domesticYouth'])).toEqual([
      ['error', 'squad.domesticYouth', 'sa_ct', `${roster.brandingFor('sa_ct')!.name} have 1 domestic players aged 22 or younger. At least 2 are required.`],
    ]);
    roster.squads.set('sa_ct', squad.slice(0, 18).map((p) => p.id));
    // With bowling at 40 nobody counts as a bowler, which in the fault table gives a squad.xi
    // error. Its absence here therefore shows that the eleven is not checked once the size is
    // wrong.
    for (const p of squad) p.bowling = 40;
    const issues = validateRoster(roster).filter((i) => i.teamId === 'sa_ct');
    expect(issues.find((i) => i.code === 'squad.size')!.message).toMatch(/, but squads must have exactly 19\.$/);
    expect(issues.some((i) => i.code === 'squad.xi')).toBe(false);
  });

  it('a nation of 11 warns and is still checked; a nation of 10 gets the size error alone', () => {
    const roster = fresh();
    // Leaves the first 11. The next line calls nz again and so strips the keepers from those 11
    // alone.
    nz(roster).slice(11).forEach((p) => (p.nationality = 'IND'));
    nz(roster).forEach(unkeep);
    expect(issuesOf(validateRoster(roster), ['nation.size', 'nation.keeper'])).toEqual([
      ['warning', 'nation.size', 'NAT_NZ', 'New Zealand have only 11 eligible players. Touring squads carry 16.'],
      ['error', 'nation.keeper', 'NAT_NZ', 'New Zealand have no wicket-keeper.'],
    ]);
    // Down to 10, still without a keeper, yet the keeper error disappears: below 11 the size error
    // replaces the other nation checks.
    nz(roster)[0]!.nationality = 'IND';
    expect(issuesOf(validateRoster(roster), ['nation.size', 'nation.keeper', 'nation.xi']).map(([, code]) => code)).toEqual(['nation.size']);
  });

  it('19 free agents warn, 20 do not', () => {
    const roster = fresh();
    const keep = new Set(roster.freeAgents().slice(0, 20).map((p) => p.id));
    // Players with a team all stay and 20 free agents are kept, so the pool sits exactly on the
    // limit before one is removed.
    roster.players = roster.players.filter((p) => p.startingTeamId !== null || keep.has(p.id));
    expect(validateRoster(roster).some((i) => i.code === 'pool.freeAgents')).toBe(false);
    roster.players.splice(roster.players.indexOf(agent(roster)), 1);
    expect(validateRoster(roster).some((i) => i.code === 'pool.freeAgents')).toBe(true);
  });

  it('an unset fitness is never out of range', () => {
    const roster = fresh();
    // Null means no fitness was set, so it must not be read as a number below the allowed range.
    Object.assign(agent(roster), { explicitFitness: null, age: 50 });
    expect(validateRoster(roster).some((i) => i.code === 'player.attrs')).toBe(false);
  });

  it('rosterHasErrors: only errors count', () => {
    const roster = fresh();
    // An unknown crest is a warning, so this list has a finding in it but no error; the empty
    // nickname below adds the error.
    roster.teams[0]!.icon = 'no_such_crest';
    const warnings = validateRoster(roster);
    expect([rosterHasErrors([]), rosterHasErrors(warnings)]).toEqual([false, false]);
    roster.teams[0]!.nickname = '';
    expect(rosterHasErrors(validateRoster(roster))).toBe(true);
  });
});

describe('rosters that ship validate without errors', () => {
  // Turning errors into strings makes a failed comparison print the messages. Warnings are
  // dropped, so a shipped roster may still carry some.
  const errorsOf = (r: RosterPreset) => validateRoster(r).filter((i) => i.severity === 'error').map(String);

  it.each(['ipl', 'psl', 'bbl', 'sa20', 'hundred'])('the stock %s roster', (leagueId) => {
    expect(errorsOf(stockRosterPreset('s', 'Stock', { leagueId }))).toEqual([]);
  });

  it('all five leagues seeded into one roster', () => {
    const roster = stockRosterPreset('s', 'All');
    // The preset starts with "ipl" because no league id was passed, and seeding appends the other
    // four in loop order, which the next expectation relies on.
    for (const league of ['psl', 'bbl', 'sa20', 'hundred']) seedLeagueInto(roster, league);
    expect([...roster.customizedLeagues]).toEqual(['ipl', 'psl', 'bbl', 'sa20', 'hundred']);
    expect(errorsOf(roster)).toEqual([]);
  });

  it('the community roster', async () => {
    // Stricter than the stock cases: warnings are not filtered out, so this roster must produce no
    // finding at all.
    expect(validateRoster(await communityRosterPreset()).map(String)).toEqual([]);
  });
});
