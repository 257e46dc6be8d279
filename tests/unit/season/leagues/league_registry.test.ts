/*
 * Pins down the catalogue of leagues: their order, settings, saved form, rebuild cycles and
 * playoff ladders. Lookups by league id fall back to the home league, while lookups by team id
 * answer null when no league holds the team. The configs are shared objects, so moving a club to
 * another ground has to produce a copy. The saved form leaves out some settings, which is why
 * several cases check that a key is absent as well as what is written.
 */
import { describe, expect, it } from 'vitest';
import { LeagueCurrency } from '../../../../src/models/league_currency';
import { MoneyProfile } from '../../../../src/models/money_profile';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { homeLeagueConfig } from '../../../../src/season/leagues/home_league_config';
import { type SeasonEndCadence, SeasonEndCadenceRules } from '../../../../src/models/season_end_cadence';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { playoffStageLabelIn, playoffStageShortLabelIn } from '../../../../src/season/leagues/playoff_labels';

const byId = (id: string) => LeagueRegistry.byId(id);

describe('LeagueRegistry', () => {
  it('lists the five leagues in catalogue order, the home league being the shared constant', () => {
    expect(LeagueRegistry.all.map((c) => c.id)).toEqual(['ipl', 'psl', 'bbl', 'sa20', 'hundred']);
    expect(LeagueRegistry.implemented).toEqual(LeagueRegistry.all);
    expect(LeagueRegistry.all[0]).toBe(homeLeagueConfig);
    // Two reads must give the same array object, so the catalogue is not rebuilt on each access.
    expect(LeagueRegistry.all).toBe(LeagueRegistry.all);
  });

  // A caller cannot tell an unknown id from the home league by the result. The champions league is
  // not a catalogue league, so it falls back as well.
  it.each(['', 'zzz', 'club_champions_league'])('falls back to the home league for %j', (id) => {
    expect(byId(id)).toBe(homeLeagueConfig);
  });

  it('holds each league’s clubs, cities, rules, money and window', () => {
    // Each row takes the city of the league's first team, which also ties the order of the team
    // list to the city map.
    const rows = LeagueRegistry.all.map((c) => [
      c.id, c.shortName, c.teams.length, c.cityFor(c.teams[0]!), c.rules, c.currency.code, c.econ.purse,
      c.hasMoney, c.acquisition, c.cadence, c.window, c.cut, c.playoff.qualifiers,
    ]);
    // The purse is a bare number in the league's own unit: under the standard profile 12000 reads
    // as 120 cr. The draft league has hasMoney false but still carries the standard currency and
    // purse. The hundred is the one league with a cut and a playoff of three sides.
    expect(rows).toEqual([
      ['ipl', 'PT20', 10, 'Mumbai', MatchRules.defaults, 'inr', 12000, true, 'auction', 'triennialMega', 'spring', 4, 4],
      ['psl', 'SL', 8, 'Islamabad', MatchRules.plain, 'pkr', 3800, true, 'auction', 'biennialGrand', 'spring', 4, 4],
      ['bbl', 'PB', 8, 'Adelaide', MatchRules.surge, 'inr', 12000, false, 'draft', 'annual', 'summer', 4, 4],
      ['sa20', 'SS', 6, 'Cape Town', MatchRules.plain, 'zar', 410, true, 'auction', 'triennialReset', 'summer', 4, 4],
      ['hundred', 'C100', 8, 'Birmingham', MatchRules.hundredBall, 'gbp', 2050, true, 'auction', 'annual', 'uk_late_summer', 3, 3],
    ]);
    // The run-rate unit is 1 ball for the hundred, so its rate is counted per ball.
    expect([byId('ipl').standDownNations, byId('sa20').megaCycleAnchorYear, byId('hundred').points.runRateUnitBalls])
      .toEqual([5, 2025, 1]);
    expect(LeagueRegistry.all.map((c) => c.keepsHomeTestsInWindow)).toEqual([false, false, true, true, true]);
    expect(byId('sa20').econ).toBe(MoneyProfile.sa20);
  });

  it('finds a team’s first catalogue league from the index, none for a national side', () => {
    // A team lookup takes a club id and has no fallback, unlike byId, so callers must handle null.
    expect(LeagueRegistry.leagueOfTeam('hnd_bir')?.id).toBe('hundred');
    expect(LeagueRegistry.leagueOfTeam('mum')).toBe(homeLeagueConfig);
    expect(LeagueRegistry.leagueOfTeam('NAT_IND')).toBeNull();
  });
});

describe('LeagueConfig.toJson', () => {
  it('writes "money": false and neither "cur" nor "econ" for the draft league', () => {
    const json = byId('bbl').toJson();
    // The false flag is written out, and the currency and economy are dropped although the config
    // object still holds them.
    expect(json.money).toBe(false);
    expect(json).not.toHaveProperty('cur');
    expect(json).not.toHaveProperty('econ');
    expect(json.acq).toBe(1);
  });

  it('writes the rand league’s currency, economy, youth, cards, squad target and window', () => {
    const json = byId('sa20').toJson();
    expect([json.cur, json.minYouth, json.startRtm, json.targetSquad, json.window]).toEqual(['zar', 2, 1, 19, 'summer']);
    expect(json.econ).toEqual({ purse: 410, floor: 2, cap: 165, slabs: [60, 45, 35], maxSquad: 19 });
    // A league that has money does not write the flag, so a missing key here means true.
    expect(json).not.toHaveProperty('money');
  });

  it('writes the home league’s pairing and five twins and no window, keys in table order', () => {
    const json = homeLeagueConfig.toJson();
    expect(json.pairing).toBe('grouped14');
    expect(json.twins).toHaveLength(5);
    // The home league's window is spring, but it is not written. The key list below shows that
    // currency, economy and the money flag are left out for it too.
    expect(json).not.toHaveProperty('window');
    // Object.keys gives insertion order, so this fixes the order in which the keys are written. It
    // matters because saves are also compared as text.
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'short', 'teams', 'cities', 'rounds', 'pairing', 'twins', 'points', 'sched', 'playoff', 'cut',
      'domestic', 'acq', 'rules', 'cadence',
    ]);
    expect(json.rules).toEqual({ imp: 1 });
  });

  it('writes the hundred-ball window and the pkr tiers', () => {
    expect(byId('hundred').toJson().window).toBe('uk_late_summer');
    expect((byId('psl').toJson().econ as { tiers: unknown }).tiers).toEqual({ platinum: 420, diamond: 220, gold: 110, silver: 60 });
  });
});

describe('cadence and keep limits', () => {
  // A null limit means no cap on players kept before a mini auction. The two settings are
  // independent: the hundred limits keeps to 4 without having a mega cycle, and ipl has a cycle
  // without a limit.
  it.each([
    ['ipl', null, true],
    ['psl', 7, true],
    ['bbl', null, false],
    ['sa20', null, true],
    ['hundred', 4, false],
  ] as const)('%s keeps at most %s before a mini auction; mega cycle %s', (id, kept, mega) => {
    expect(byId(id).miniMaxKept).toBe(kept);
    expect(SeasonEndCadenceRules.hasMegaCycle(byId(id).cadence)).toBe(mega);
  });

  it('gives each cadence its cycle length and rebuild label', () => {
    const cadences: SeasonEndCadence[] = ['annual', 'biennialGrand', 'triennialMega', 'triennialReset'];
    // The annual cadence has a length of 0, meaning no cycle, so code that divides by the length
    // has to deal with that case first.
    expect(cadences.map((c) => SeasonEndCadenceRules.cycleLength(c))).toEqual([0, 2, 3, 3]);
    // The label alone does not tell whether a cycle exists: annual also answers Mega auction,
    // although hasMegaCycle is false for the leagues that use it.
    expect(cadences.map((c) => SeasonEndCadenceRules.rebuildLabel(c))).toEqual([
      'Mega auction', 'Mega auction', 'Mega auction', 'Reset auction',
    ]);
  });
});

describe('LeagueConfig.withHomeGround', () => {
  it('seats one club in a new city and ground in the copy only', () => {
    // The arguments are the new city, the club's id and the new ground, in that order. All three
    // are strings, so the type checker will not notice a swap.
    const copy = homeLeagueConfig.withHomeGround('Pune', 'mum', 'Deccan Park');
    expect([copy.cityFor('mum'), copy.venueFor('mum')]).toEqual(['Pune', 'Deccan Park']);
    expect([homeLeagueConfig.cityFor('mum'), homeLeagueConfig.venueFor('mum')]).toEqual(['Mumbai', 'Gateway Stadium']);
    // Clubs that were not moved must keep their grounds in the copy.
    expect(copy.venueFor('che')).toBe(homeLeagueConfig.venueFor('che'));
    // Cities and venues are the parts that may differ, so they are taken out of both saved forms
    // before everything else is compared.
    const { cities: _c, venues: _v, ...rest } = copy.toJson();
    const { cities: _hc, venues: _hv, ...homeRest } = homeLeagueConfig.toJson();
    expect(rest).toEqual(homeRest);
    expect([copy.rules, copy.currency, copy.playoff, copy.cadence]).toEqual([
      homeLeagueConfig.rules, homeLeagueConfig.currency, homeLeagueConfig.playoff, homeLeagueConfig.cadence,
    ]);
  });

  it('answers "—" and the ground derived for "—" for a team outside the league', () => {
    expect(homeLeagueConfig.cityFor('psl_khi')).toBe('—');
    // Without a listed ground the venue is built from the city name, and the unknown city's dash
    // goes through the same step.
    expect(homeLeagueConfig.venueFor('psl_khi')).toBe('— Stadium');
  });
});

describe('playoff ladders and their labels', () => {
  it('lays the three-team ladder: second v third, then the leader at home to its winner, in London', () => {
    const ladder = byId('hundred').playoff;
    // Positions count from 0, so 1 is the second side in the table and 0 is the leader. The leader
    // skips the first match and waits in the final for its winner. A stage's key differs from its
    // legacyStage, as with elim and eliminator.
    expect(ladder.stages.map((s) => [s.key, s.legacyStage, s.home.position, s.away.kind, s.gapDays, s.city])).toEqual([
      ['elim', 'eliminator', 1, 'fromStanding', 2, 'London'],
      ['final', 'finalMatch', 0, 'winnerOf', 2, 'London'],
    ]);
    expect(ladder.finalStage.key).toBe('final');
  });

  // Labels are looked up by the legacy stage names. The hundred's ladder has no q1 stage, yet
  // asking for it still gives a general label and not an error.
  it.each([
    ['psl', 'q2', 'Eliminator 2', 'EL2'],
    ['psl', 'q1', 'Qualifier', 'QUAL'],
    ['bbl', 'eliminator', 'Knockout', 'KO'],
    ['bbl', 'q2', 'Challenger', 'CHAL'],
    ['ipl', 'q2', 'Qualifier 2', 'Q2'],
    ['sa20', 'finalMatch', 'Final', 'FINAL'],
    ['hundred', 'q1', 'Qualifier 1', 'Q1'],
  ] as const)('%s names %s "%s" ("%s")', (id, stage, label, short) => {
    expect(playoffStageLabelIn(byId(id).playoff, stage)).toBe(label);
    expect(playoffStageShortLabelIn(byId(id).playoff, stage)).toBe(short);
  });

  it('plays the playoffs at the listed grounds', () => {
    // The grounds come out in ladder order, so the index in the checks below is the stage's place
    // in the ladder.
    const grounds = (id: string) => byId(id).playoff.stages.map((s) => `${s.venue}, ${s.city}`);
    expect(grounds('psl')).toEqual(['Lahore Stadium, Lahore', 'Karachi Stadium, Karachi', 'Karachi Stadium, Karachi', 'Lahore Stadium, Lahore']);
    expect(grounds('sa20')[0]).toBe('Wanderers Stadium, Johannesburg');
    expect(grounds('sa20')[1]).toBe('Centurion Park, Pretoria');
  });

  it('keeps the currencies the catalogue names', () => {
    // The draft league shares the standard currency object, even though it has no money of its
    // own.
    expect([byId('psl').currency, byId('hundred').currency, byId('bbl').currency]).toEqual([
      LeagueCurrency.pkr, LeagueCurrency.gbp, LeagueCurrency.standard,
    ]);
  });
});
