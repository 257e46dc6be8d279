/*
 * Checks how World Cup places are settled a year ahead: a draw made in one world year stores the
 * direct qualifiers for the next, and a four-nation qualifier supplies the last two. Rankings are
 * written straight into the rating tables, so each case controls who stands where. Results then go
 * through the normal recording call, and the stored qualification, the field and the order are
 * read back from the same state. The remaining cases cover too few nations, an undecided qualifier
 * and the saved form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import type { MatchFormat } from '../../../../src/models/match_format';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { addFixtureWithEvent, allFixtures } from '../../../../src/season/calendar/career_calendar';
import { RoundRobinCup } from '../../../../src/season/international/international_cup';
import { recordIntlFixtureResult } from '../../../../src/season/international/intl_result';
import {
  drawWorldCupQualifier,
  wcQualificationOrder,
  worldCupField,
} from '../../../../src/season/international/world_cup_qualification';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { keepStockSquads } from '../rollover/stock_squads';

keepStockSquads();

let state: SeasonState;

beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  // The handler is set without a state, so it outlasts the career built here and has to be cleared
  // again after each test.
  setSaveRequestHandler(() => undefined);
  state.calendar.worldYear = 2026;
});

afterEach(() => setSaveRequestHandler(null));

const twelve = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'PAK', 'SL', 'WI', 'AFG', 'BAN', 'NEP', 'USA'];

/**
 * Ratings fall by one per place, so the list order is the ranking: the first code gets 1000 and
 * the twelfth 989. The key holds the world year, so a table written before a year change still
 * carries the old year, and the cases that change the year call this again.
 */
function rank(format: MatchFormat, codes: readonly string[]): void {
  const intl = state.international;
  const ratings = new Map(codes.map((code, i) => [code, 1000 - i] as [string, number]));
  intl.ratingTables.set(format, { key: `${intl.rankingRevision}:${state.changeSerial}:${state.calendar.worldYear}`, ratings });
}

function book(fixture: Fixture, winnerId: string): void {
  recordIntlFixtureResult(state, {
    fixture, scoreline: 'x', winnerId, homeRuns: 0, homeBalls: 0, awayRuns: 0, awayBalls: 0,
    battingLines: new Map(), bowlingLines: new Map(), playingXIs: new Map(), impactPlayers: new Map(),
    simulated: true, sim: null, given: { batting: false, bowling: false, elevens: false },
  });
}

describe('World Cup qualification', () => {
  it('with twelve ranked nations draws a qualifier of four whose seeded final sends both finalists to next year\'s World Cup', () => {
    rank('odi', twelve);
    const plan = drawWorldCupQualifier(state)!;
    // The first eight places qualify directly, which leaves ninth to twelfth for the qualifier.
    // The draw in 2026 is stored for 2027.
    expect(plan).toEqual({ format: 'odi', codes: ['AFG', 'BAN', 'NEP', 'USA'] });
    expect(state.international.wcQual.get('odi')!.toJson()).toEqual({ y: 2027, d: twelve.slice(0, 8) });

    const cup = RoundRobinCup.qualifier({ codes: plan.codes, format: 'odi', host: 'NEP', year: 2026 });
    state.international.intlEngagements.push(cup);
    let day = state.calendar.today;
    for (const slot of cup.fixtures) {
      day = day.addDays(1);
      addFixtureWithEvent(state, new Fixture({
        date: day, homeTeamId: `NAT_${slot.home}`, awayTeamId: `NAT_${slot.away}`, venue: 'Ground', city: 'Kathmandu',
        cupStage: 'group', engagementId: cup.id,
      }));
    }
    // Six group matches are shared out as 3, 2, 1 and 0 wins, so no two nations tie and the
    // finalists do not depend on a tie-break.
    const wins = new Map([['USA', 3], ['NEP', 2], ['BAN', 1], ['AFG', 0]]);
    // The filtered list is built before the first result is booked, so the loop goes through the
    // group fixtures added above and nothing that booking might add.
    for (const fixture of allFixtures(state).filter((f) => f.engagementId === cup.id)) {
      // Four characters are cut off because team ids are the code behind "NAT_".
      const home = fixture.homeTeamId.slice(4);
      const away = fixture.awayTeamId.slice(4);
      book(fixture, `NAT_${wins.get(home)! > wins.get(away)! ? home : away}`);
    }
    expect(state.international.wcQual.get('odi')!.viaQualifier).toEqual(['USA', 'NEP']);

    // Next year's field: the eight direct qualifiers, then the two from the qualifier, whatever the ranking says then.
    state.calendar.worldYear = 2027;
    rank('odi', [...twelve].reverse());
    expect(worldCupField(state, 'odi')).toEqual([...twelve.slice(0, 8), 'USA', 'NEP']);
    const order = wcQualificationOrder(state);
    // WI, SL and PAK now follow the reversed table, unlike in the field above, while the first
    // five places do not.
    expect(order.slice(0, 10)).toEqual(['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'PAK', 'USA', 'NEP']);
    // Comparing both sides sorted proves that the order holds each nation exactly once, including
    // those that missed the field.
    expect([...order].sort()).toEqual([...NationalTeams.codes].sort());
  });

  it('with ten ranked nations holds no qualifier and removes the stored qualification', () => {
    rank('odi', twelve);
    // This first draw stores a qualification, so the later check shows that it was removed and not
    // merely never made.
    drawWorldCupQualifier(state);
    rank('odi', twelve.slice(0, 10));
    expect(drawWorldCupQualifier(state)).toBeNull();
    expect(state.international.wcQual.has('odi')).toBe(false);
  });

  it('fills the field from the ranking before the qualifier is decided and never takes a code outside the nations', () => {
    state.calendar.worldYear = 2027;
    rank('t20', twelve);
    drawWorldCupQualifier(state);
    state.calendar.worldYear = 2028;
    const qual = state.international.wcQual.get('t20')!;
    // The unknown code replaces IND in the stored list itself. Seven direct qualifiers stay valid,
    // and the reversed ranking fills the three open places with USA, NEP and BAN to reach ten.
    qual.decided.splice(0, 1, 'XYZ');
    rank('t20', [...twelve].reverse());
    expect(worldCupField(state, 't20')).toEqual([...twelve.slice(1, 8), 'USA', 'NEP', 'BAN']);
  });

  it('saves its qualifications by format index and skips a key outside 0 to 2 at a load', () => {
    rank('odi', twelve);
    drawWorldCupQualifier(state);
    // The round trip through text gives plain data that shares nothing with the state, so the edit
    // below changes the save alone.
    const saved = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
    const odi = { y: 2027, d: twelve.slice(0, 8) };
    expect(saved.wcQual).toEqual({ 1: odi });
    // In the saved form "y" is the year, "d" the direct qualifiers and "q" the pair from the
    // qualifier, which is absent until that is decided. Key 1 is the ODI index; 7 is out of range
    // and "x" is no number, so both entries are dropped.
    saved.wcQual = { 1: { ...odi, q: ['USA', 'NEP'] }, 7: { y: 2027, d: ['IND'] }, x: { y: 1, d: [] } };
    const loaded = newCareerState();
    loadCareer(loaded, saved);
    expect([...loaded.international.wcQual.keys()]).toEqual(['odi']);
    expect(loaded.international.wcQual.get('odi')!.viaQualifier).toEqual(['USA', 'NEP']);
  });
});
