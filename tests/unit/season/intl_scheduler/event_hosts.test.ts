/*
 * Checks who gets to host an event, from naming its kind to remembering the host for later years.
 * The kind selects the past hosts in the ledger, the turn picks a starting point in the rotation
 * of candidates, and hostsFor joins the two and moves recent or already chosen hosts back. Hosting
 * history is passed in through the pass state, and the recency found is left there for each event.
 * The ledger is then rebuilt from the finished events, without touching the old one.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { RoundRobinCup } from '../../../../src/season/international/international_cup';
import { BilateralSeries, WtcFinalEngagement } from '../../../../src/season/international/intl_engagement';
import { _registryOrder, eventHostCandidates, eventHostKind, eventHostOrder, eventHostTurn, hostsFor, nextEventHostLedger } from '../../../../src/season/intl_scheduler/event_hosts';
import { _layQualifier, _worldCup } from '../../../../src/season/intl_scheduler/event_shapes';
import { passState, stockNations, stockStandings } from './pass_fixture';

const template = LocalDateTime.day(2027, 1, 1);
/**
 * The year is fixed at 2027, so a test about another year has to pass it to the turn separately.
 */
const crown = (codes: string[]) => RoundRobinCup.continental({ codes, host: codes[0]!, slug: 'crown', name: 'Crown Series 2027', year: 2027 });
/**
 * An ODI cup is laid out as one table, a T20 cup in groups. The slug, not the format, tells 'ct'
 * from 'wc-odi'.
 */
const wc = (year: number, slug = 'wc', format: 't20' | 'odi' = 't20') => _worldCup(year, template, stockNations, { idSlug: slug, format, singleTable: format === 'odi' }).engagement;

describe('event kinds and registry order', () => {
  // The kind leaves out the year, so that editions of one event share their history. For a series
  // the codes stand in registry order: with ENG at home it is still tour-IND-ENG-odi.
  it.each([
    ['the T20 qualifier', _layQualifier(2027, { format: 't20', codes: ['USA', 'NEP', 'AFG'] }, template).engagement, 'wcq-t20'],
    ['the 2027 ODI World Cup', wc(2027, 'wc-odi', 'odi'), 'wc-odi'],
    ['a T20 World Cup', wc(2028), 'wc'],
    ['the Champions Trophy', wc(2028, 'ct', 'odi'), 'ct'],
    ['a championship final', new WtcFinalEngagement(2025, 2027), 'wtcf'],
    ['a bilateral series', BilateralSeries.build({ year: 2027, home: 'ENG', away: 'IND', format: 'odi', leg: 1, matches: 3 }), 'tour-IND-ENG-odi'],
    ['a continental cup', crown(['AUS', 'ENG', 'NZ']), 'crown'],
  ])('%s is kind %s', (_name, event, kind) => {
    expect(eventHostKind(event)).toBe(kind);
  });

  it('unknown codes sort after the known ones, in text order, once each', () => {
    expect(_registryOrder(['ZZZ', 'ENG', 'AAA', 'IND', 'ENG'])).toEqual(['IND', 'ENG', 'AAA', 'ZZZ']);
  });
});

describe('the rotation', () => {
  // The candidates are put in registry order first: IND, AUS, ENG, NZ, SA. Turn 7 starts at 7 mod
  // 5 = 2, which gives ENG, then places 4, 0, 3 and 1. Turn -1 has to wrap to place 4, where a
  // plain % would stay at -1.
  it.each([
    [0, ['IND', 'ENG', 'NZ', 'AUS', 'SA']],
    [1, ['AUS', 'NZ', 'SA', 'ENG', 'IND']],
    [7, ['ENG', 'SA', 'IND', 'NZ', 'AUS']],
    [-1, ['SA', 'AUS', 'ENG', 'IND', 'NZ']],
  ])('five candidates at turn %i go a, a+2, a+3, a+1, a+4', (turn, order) => {
    expect(eventHostOrder(['SA', 'NZ', 'ENG', 'AUS', 'IND'], turn)).toEqual(order);
  });

  // The expected turns are half the year, rounded down, plus a shift that depends on the event and
  // the number of candidates. 2028 gives 1014, and the Champions Trophy with nine candidates lies
  // 3 further on, at 1017. 2027 gives 1013, the World Cup lies 6 further on and the T20 qualifier
  // 2, while the ODI qualifier has no shift, so the two qualifiers start at different nations.
  it.each([
    ['a continental cup in 2027', crown(['AUS', 'ENG', 'NZ', 'SA', 'WI', 'USA']), 2027, false, 5, 1013],
    ['a continental cup in a World Cup year', crown(['AUS', 'ENG']), 2028, true, 5, 1014],
    ['a T20 World Cup in its year', wc(2028), 2028, true, 9, 1014],
    ['an ODI World Cup in a World Cup year', wc(2028, 'ct', 'odi'), 2028, true, 9, 1017],
    ['a World Cup in another year', wc(2027, 'wc-odi', 'odi'), 2027, false, 9, 1019],
    ['a T20 qualifier', _layQualifier(2027, { format: 't20', codes: ['USA', 'NEP', 'AFG'] }, template).engagement, 2027, false, 3, 1015],
    ['an ODI qualifier', _layQualifier(2027, { format: 'odi', codes: ['USA', 'NEP', 'AFG'] }, template).engagement, 2027, false, 3, 1013],
  ])('the turn of %s', (_name, event, year, worldCupYear, n, turn) => {
    expect(eventHostTurn(event, year, worldCupYear, n)).toBe(turn);
  });

  it('candidates are the major and established participants; the rest follow, Test nations first', () => {
    expect(eventHostCandidates(crown(['USA', 'AUS', 'AFG', 'NZ']), stockStandings)).toEqual({ candidates: ['AUS', 'NZ'], others: ['AFG', 'USA'] });
    // With no major or established nation taking part, the whole field becomes the candidates and
    // nobody is left over.
    expect(eventHostCandidates(crown(['USA', 'AFG', 'NEP']), stockStandings)).toEqual({ candidates: ['USA', 'AFG', 'NEP'], others: [] });
  });
});

describe('hostsFor', () => {
  const cup = crown(['AUS', 'ENG', 'NZ', 'SA', 'WI', 'USA', 'AFG']);

  it('an empty ledger gives the rotation, then the others', () => {
    const state = passState();
    // The turn is 1013, and 1013 mod 5 = 3, so the fourth of the five in registry order leads.
    const order = eventHostOrder(['AUS', 'ENG', 'NZ', 'SA', 'WI'], eventHostTurn(cup, 2027, false, 5));
    expect(hostsFor(state, cup)).toEqual([...order, 'AFG', 'USA']);
    // hostsFor records a recency for the event as it ranks, and 0 stands for a nation without past
    // hosting.
    expect([...state.hostRecency.get(cup)!.values()].every((r) => r === 0)).toBe(true);
  });

  it('the kind\'s last host never heads the list; it comes after every other candidate', () => {
    const order = eventHostOrder(['AUS', 'ENG', 'NZ', 'SA', 'WI'], eventHostTurn(cup, 2027, false, 5));
    // Names the nation that would lead the rotation as the last host, so that the history has
    // something to overturn.
    const state = passState({ eventHostLedger: new Map([['crown', [order[0]!]]]) });
    const hosts = hostsFor(state, cup);
    expect(hosts[0]).not.toBe(order[0]);
    // This is the end of the whole list, not just of the five candidates.
    expect(hosts[hosts.length - 1]).toBe(order[0]);
    expect(state.hostRecency.get(cup)!.get(order[0]!)).toBe(3);
  });

  it('a nation already hosting a World Cup this pass goes behind the others for another', () => {
    const state = passState({ worldCupYear: true, year: 2028 });
    const t20 = wc(2028);
    const first = hostsFor(state, t20)[0]!;
    // Ranking alone does not settle a host, so the choice is noted by hand before the second cup
    // is ranked.
    state.chosenHosts.set(t20, first);
    const ct = wc(2028, 'ct', 'odi');
    const hosts = hostsFor(state, ct);
    expect(hosts[hosts.length - 1]).toBe(first);
  });
});

describe('the host ledger', () => {
  it('keeps six hosts per kind, and "global" takes every World Cup and Champions Trophy host', () => {
    const cups = [2027, 2028, 2029, 2030, 2031, 2032, 2033].map((year) => {
      const q = _layQualifier(year, { format: 't20', codes: ['USA', 'NEP', 'AFG'] }, template).engagement;
      // A freshly laid event has no start until it is stamped, and the ledger goes by start dates.
      q.start = LocalDateTime.day(year, 9, 1);
      return q;
    });
    const ledger = nextEventHostLedger(new Map(), cups);
    // Seven editions go in and the oldest, 2027, falls out. The hosts stay in order from oldest to
    // newest.
    expect(ledger.get('wcq-t20')).toEqual(cups.slice(1).map((q) => q.hostCode));
    const t20 = wc(2028);
    const ct = wc(2028, 'ct', 'odi');
    t20.start = LocalDateTime.day(2028, 6, 1);
    ct.start = LocalDateTime.day(2028, 2, 1);
    const tri = RoundRobinCup.tri({ codes: ['ENG', 'IND', 'AUS'], format: 't20', host: 'ENG', year: 2028 });
    const series = BilateralSeries.build({ year: 2028, home: 'ENG', away: 'IND', format: 'odi', leg: 1, matches: 3 });
    const next = nextEventHostLedger(ledger, [t20, tri, series, ct]);
    // The trophy starts in February and the World Cup in June, so its host comes first although it
    // was passed last. The qualifier hosts already in the ledger do not count as global.
    expect(next.get('global')).toEqual([ct.hostCode, t20.hostCode]);
    // The tri-series and the bilateral series leave no entry.
    expect([...next.keys()].sort()).toEqual(['ct', 'global', 'wc', 'wcq-t20']);
    expect(ledger.has('global')).toBe(false);
  });
});
