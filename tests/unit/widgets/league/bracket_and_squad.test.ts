/*
 * Checks the data behind three league views: the playoff bracket, the leaderboard names and the
 * team squad sheet. Each test builds teams, players and fixtures in memory, passes them through a
 * model function and compares the plain values that come back, such as names, flags and colours.
 * Nothing is rendered. Several expectations sit on either side of a threshold, so a shifted limit
 * shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { Fixture } from '../../../../src/models/fixture';
import type { PlayoffStage } from '../../../../src/models/match_format';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { ovrBand, ratingChipColor, teamSquadSheetModel } from '../../../../src/widgets/league/team_squad_sheet_model';
import { bracketFadeShown, playoffBracketModel, stageDateLabel } from '../../../../src/widgets/league/playoff_bracket_model';
import { leaderRowName } from '../../../../src/widgets/league/stat_leaderboard_model';
import { leagueRead, player, season, team } from './league_fixtures';

const sides = ['aa', 'bb', 'cc', 'dd'].map((id) => team(id));
/**
 * By default a playoff match is unplayed, has both sides open and has no winner, so each test
 * names only what it changes.
 */
const fixture = (stage: PlayoffStage, o: Partial<{ home: string; away: string; played: boolean; winnerId: string | null }> = {}) =>
  new Fixture({
    date: LocalDateTime.of(2027, 4, 7),
    homeTeamId: o.home ?? '__tbd__',
    awayTeamId: o.away ?? '__tbd__',
    venue: 'v',
    city: 'c',
    played: o.played ?? false,
    winnerId: o.winnerId ?? null,
    playoffStage: stage,
  });

describe('playoff bracket', () => {
  it('three qualifiers: the Eliminator and the final, one connector', () => {
    const model = playoffBracketModel(leagueRead([season({ teams: sides })]), 3, null);
    expect(model.cards.map((c) => c.stage)).toEqual(['eliminator', 'finalMatch']);
    expect(model.connectors).toBe(1);
  });

  it('both sides "__tbd__": "TBD" rows with "—" and the note; one side known: no note; no fixture: the chip only', () => {
    const read = leagueRead([season({ teams: sides })], { playoffFixtures: [fixture('q1'), fixture('eliminator', { home: 'aa' })] });
    // With four qualifiers the cards come in the order first qualifier, Eliminator, second
    // qualifier, final. The tests pick cards by position, so a new order would break them.
    const [q1, elim, q2] = playoffBracketModel(read, 4, null).cards;
    expect(q1!.rows.map((r) => [r.name, r.badge])).toEqual([['TBD', '—'], ['TBD', '—']]);
    expect(q1!.tbdNote).toBe(true);
    expect(q1!.date).toBe('7 Apr');
    expect(elim!.tbdNote).toBe(false);
    // The stage has a card even without a fixture, but no rows and no date.
    expect(q2!.rows).toEqual([]);
    expect(q2!.date).toBeNull();
  });

  it('played without a winner: both sides dimmed, no winner', () => {
    const read = leagueRead([season({ teams: sides })], { playoffFixtures: [fixture('finalMatch', { home: 'aa', away: 'bb', played: true })] });
    const final = playoffBracketModel(read, 4, null).cards[3]!;
    // A loser here is a side of a played match that is not its winner. With no winner recorded
    // that holds for both sides.
    expect(final.rows.map((r) => [r.winner, r.loser])).toEqual([[false, true], [false, true]]);
    expect(final.championLine).toBeNull();
  });

  it('a champion: the ribbon with the short name and the winner\'s check', () => {
    const read = leagueRead([season({ teams: sides })], { playoffFixtures: [fixture('finalMatch', { home: 'aa', away: 'bb', played: true, winnerId: 'bb' })] });
    // With three qualifiers the final is the second card, not the fourth.
    const final = playoffBracketModel(read, 3, 'bb').cards[1]!;
    expect(final.championLine).toBe('CHAMPION · BB');
    expect(final.rows[1]!.winner).toBe(true);
  });

  it.each([
    [LocalDateTime.of(2027, 1, 1), '1 Jan'],
    [LocalDateTime.of(2027, 4, 7), '7 Apr'],
    [LocalDateTime.of(2027, 12, 31), '31 Dec'],
  ])('date label %#', (date, text) => expect(stageDateLabel(date)).toBe(text));

  // The pixels still hidden are the first number minus the second: 100 and 97 leave 3, too few for
  // a fade.
  it('no fade when the bracket fits; a fade while more than 4 px are hidden', () => {
    expect(bracketFadeShown(0, 0)).toBe(false);
    expect(bracketFadeShown(100, 97)).toBe(false);
    expect(bracketFadeShown(100, 0)).toBe(true);
  });
});

describe('leaderboard rows', () => {
  // Each case takes away the source used before it, so the next one in the chain has to supply the
  // name.
  it('names: the short name, then the given name, then the club, then "Unknown"', () => {
    expect(leaderRowName({ player: player(1, { name: 'Cher' }), team: null, value: '1', highlighted: false })).toBe('Cher');
    expect(leaderRowName({ player: null, team: team('aa'), value: '1', highlighted: false, name: 'K. Ray' })).toBe('K. Ray');
    expect(leaderRowName({ player: null, team: team('aa'), value: '1', highlighted: false })).toBe('AA');
    expect(leaderRowName({ player: null, team: null, value: '1', highlighted: false })).toBe('Unknown');
  });
});

describe('team squad sheet', () => {
  it('"18 players · 6 overseas"; groups in table order, empties left out, by peak rating', () => {
    // Ratings follow from the ids so the expected order can be read off: pacers 1 to 6 bowl 61 to
    // 66 and so come out as 6 down to 1. The batters' ratings fall as their ids rise.
    const squad = [
      ...[1, 2, 3, 4, 5, 6].map((id) => player(id, { role: 'paceBowler', nationality: 'AUS', bowling: 60 + id })),
      ...[7, 8, 9, 10, 11, 12].map((id) => player(id, { role: 'spinBowler', nationality: 'IND', bowling: 60 + id })),
      ...[13, 14, 15, 16, 17, 18].map((id) => player(id, { role: 'topOrderBat', nationality: 'IND', batting: 90 - id })),
    ];
    const model = teamSquadSheetModel(team('aa', squad), new DomesticRules());
    expect(model.subtitle).toBe('18 players · 6 overseas');
    // The pacers come first in the squad but second here, so the group order does not follow the
    // squad list.
    expect(model.groups.map((g) => [g.heading, g.count])).toEqual([['TOP ORDER', 6], ['PACERS', 6], ['SPINNERS', 6]]);
    expect(model.groups[1]!.rows.map((r) => r.player.id)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(model.groups[1]!.rows[0]!.overseasCode).toBe('AUS');
    expect(model.groups[2]!.rows[0]!.overseasCode).toBeNull();
    expect(model.fullName).toBe('AA City Kings');
  });

  it('another nation\'s national side is all overseas', () => {
    const squad = [1, 2, 3].map((id) => player(id, { nationality: 'ENG' }));
    // Overseas is measured against the domestic nation of the rules, not the team's own: English
    // players in England's side count as overseas when the rules say IND.
    expect(teamSquadSheetModel(team('NAT_ENG', squad), new DomesticRules({ dom: 'IND' })).subtitle).toBe('3 players · 3 overseas');
  });

  // The rows sit on both sides of each limit: gold from 88, green from 80, white from 72, grey
  // below that.
  it.each([
    [88, 'gold'],
    [87, 'green'],
    [80, 'green'],
    [79, 'white'],
    [72, 'white'],
    [71, 'grey'],
  ])('OVR %i is %s', (rating, band) => expect(ovrBand(rating)).toBe(band));

  it('rating chips: 85.6 green, 80 dark green, 69.4 red, 75 gold; no stars: grey 0', () => {
    // The chips use another scale than the OVR bands: 75 is gold here but falls in the white band
    // there.
    expect([85.6, 80, 69.4, 75].map(ratingChipColor)).toEqual([0xff3dcf7b, 0xff2fb56a, 0xfff06a6e, 0xffe5b549]);
    // The fourth chip counts the stars. A lone batter rated 50 is not one, so it shows 0 in grey.
    const stars = teamSquadSheetModel(team('aa', [player(1, { batting: 50 })]), new DomesticRules()).chips[3]!;
    expect([stars.stars, stars.color]).toEqual([0, 0xff98a1b0]);
  });
});
