/*
 * These tests check the opponent report from raw squad to finished sheet. A side is turned into
 * report data at a depth and for a format, that data is turned into a sheet model, and the model's
 * texts, cards and unlock line are compared with fixed values. The first group looks at the data
 * and its grading bands, the second at what each depth reveals and at the chip that opens the
 * sheet. Sides are built afresh for each case, so a test may alter its players or replace the
 * rating without touching another.
 */
import { describe, expect, it } from 'vitest';
import { TeamRating } from '../../../../src/season/squads/team_rating';
import {
  intelChipLabel,
  NationalOpponentReportData,
  opponentReportSheetModel,
  threatBand,
  unitBand,
} from '../../../../src/widgets/national/national_opponent_report_model';
import { opponentReportSheetSpec } from '../../../../src/widgets/national/national_opponent_report';
import { player, side } from './national_models_fixture';

/**
 * A function rather than a constant, because one test below changes the players it gets. The first
 * batter is rated 80 against 70 for the rest, and one spinner has bowling and control of 90, which
 * leaves a single clear key batter and a single clear key bowler.
 */
const eleven = () => [
  player({ role: 'topOrderBat', name: 'Arjun Mehta', handedness: 'left', weaknesses: ['slowerBall', 'pace'] }, 80),
  player({ role: 'topOrderBat' }, 70),
  player({ role: 'middleOrderBat' }, 70),
  player({ role: 'middleOrderBat' }, 70),
  player({ role: 'finisher' }, 70),
  player({ role: 'wicketKeeper' }, 70),
  player({ role: 'allRounder' }, 70),
  player({ role: 'paceBowler' }, 70),
  player({ role: 'paceBowler' }, 70),
  player({ role: 'spinBowler', name: 'Ravi Nair', bowlerType: 'leftArmChinaman', bowling: 90, control: 90 }, 70),
  player({ role: 'spinBowler' }, 70),
];

describe('the opponent report data', () => {
  it('of an empty squad has an empty eleven, weak units and the missing key player texts', () => {
    const d = NationalOpponentReportData.forTeam(side('Nepal', []), 60, 't20');
    expect([d.likelyXi.length, d.rating.bat, d.rating.bowl, d.rating.stars, d.battingBand, d.bowlingBand]).toEqual([0, 0, 0, 0, 'Weak', 'Weak']);
    expect([d.keyBatterSummary, d.keyBowlerSummary, d.tacticalSummary]).toEqual([
      'No clear batting threat identified.',
      'No specialist bowling threat identified.',
      'The leading batter has no obvious flagged weakness. No specialist bowler stands out.',
    ]);
  });

  it('names the key batter and bowler and their threats', () => {
    const d = NationalOpponentReportData.forTeam(side('India', eleven()), 100, 't20');
    expect(d.keyBatterSummary).toBe('Arjun Mehta · LHB · Top-order');
    expect(d.keyBowlerSummary).toBe('Ravi Nair · Left-arm chinaman');
    // The short names are read back from the data, so this pins the sentences around them and not
    // the way a name is shortened. Of the batter's two weaknesses, slowerBall and pace, the first
    // is the one named.
    expect(d.tacticalSummary).toBe(`${d.keyBatter!.shortName} is most vulnerable to slower ball. ${d.keyBowler!.shortName} is their main spin threat.`);
  });

  it('finds no key bowler in an eleven without a bowler type, and only the first weakness counts', () => {
    // With the bowler type set to none for all eleven, nobody qualifies as key bowler, whatever
    // his bowling figure. The weakness list starts with none, and the spin after it is ignored, so
    // the text says there is no flagged weakness.
    const squad = eleven().map((p) => Object.assign(p, { bowlerType: 'none', weaknesses: ['none', 'spin'] }));
    const d = NationalOpponentReportData.forTeam(side('India', squad), 100, 'odi');
    expect(d.keyBowler).toBeNull();
    expect(d.tacticalSummary).toBe('The leading batter has no obvious flagged weakness. No specialist bowler stands out.');
  });

  it('takes the earlier of two equal batting threats', () => {
    const a = player({ role: 'topOrderBat', name: 'First Equal' }, 88);
    const b = player({ role: 'topOrderBat', name: 'Second Equal' }, 88);
    const d = NationalOpponentReportData.forTeam(side('India', [a, b]), 100, 't20');
    // The expected name comes from the likely eleven and not from the squad as passed in, so a tie
    // goes to whoever stands first in that eleven, even if selection reorders the two.
    expect(d.keyBatter?.name).toBe(d.likelyXi.find((p) => p.batting === 88)!.name);
  });

  it.each([
    [-5, 0],
    [130, 100],
    [40, 40],
  ])('holds a depth of %i as %i', (given, held) => {
    expect(NationalOpponentReportData.forTeam(side('Nepal', []), given, 't20').depth).toBe(held);
  });

  // The lower edge of a band belongs to it: 84.0 is Elite while 83.99 drops to Very strong. Unit
  // and overall grades share the edges 84, 78, 71 and 64, but their words part from 71 downwards,
  // so the two functions can't stand in for each other.
  it.each([
    [84.0, 'Elite', 'Elite'],
    [83.99, 'Very strong', 'Very strong'],
    [78, 'Very strong', 'Very strong'],
    [71.0, 'Strong', 'Competitive'],
    [64.0, 'Mixed', 'Developing'],
    [63.9, 'Weak', 'Vulnerable'],
  ])('grades %f as %s, overall %s', (value, unit, threat) => {
    expect([unitBand(value), threatBand(value)]).toEqual([unit, threat]);
  });
});

describe('the opponent report sheet and chip', () => {
  const report = (depth: number) => opponentReportSheetModel(NationalOpponentReportData.forTeam(side('India', eleven()), depth, 't20'));

  it('at depth 0 is locked: the meter at 0, no card, no next-unlock line', () => {
    const m = report(0);
    expect([m.depthCaption, m.fill, m.cards.length, m.nextUnlock, m.likelyXi]).toEqual(['INFORMATION DEPTH · 0 / 100', 0, 0, null, null]);
    expect(m.locked).toBe(
      'Your Level 1 Analytics Department records results but cannot yet produce an opponent report. Build Level 2 to reveal the first strength assessment.',
    );
  });

  // Cards add up as depth grows, and a step opens at its exact number: 19 still shows nothing, 20
  // shows the first card. Depth 80 brings two cards at once, so the count goes from three to five.
  // At 100 there is nothing left to unlock and the line is null.
  it.each([
    [19, [], 'At depth 20: overall opponent strength.'],
    [20, ['Overall threat'], 'At depth 40: batting and bowling profile.'],
    [59, ['Overall threat', 'Unit profile'], 'At depth 60: verified unit ratings.'],
    [60, ['Overall threat', 'Unit profile', 'Verified unit ratings'], 'At depth 80: named key threats.'],
    [
      80,
      ['Overall threat', 'Unit profile', 'Verified unit ratings', 'Key batter', 'Key bowler'],
      'A Tournament Analytics Package raises 80 to 100 and adds the likely XI and tactical notes for this season.',
    ],
    [100, ['Overall threat', 'Unit profile', 'Verified unit ratings', 'Key batter', 'Key bowler', 'Tactical note'], null],
  ])('at depth %i shows %j and the line %s', (depth, captions, next) => {
    const m = report(depth);
    expect([m.cards.map((c) => c.caption), m.nextUnlock, m.locked]).toEqual([captions, next, null]);
    // The likely eleven is null below 100, and the fallback turns that into a count of 0.
    expect(m.likelyXi?.length ?? 0).toBe(depth === 100 ? 11 : 0);
  });

  it('writes the title and the ratings line, one star singular', () => {
    const m = report(60);
    expect(m.title).toBe('India opponent report');
    expect(m.cards[2]!.value).toMatch(/^BAT \d+ · BWL \d+ · 1 elite player$/);
  });

  it.each([
    [1, '1 elite player'],
    [0, '0 elite players'],
    [2, '2 elite players'],
  ])('counts %i stars as "%s"', (stars, words) => {
    const d = NationalOpponentReportData.forTeam(side('Nepal', []), 60, 't20');
    // Replacing the rating on this one object gives exact figures without searching for a squad
    // that produces them. Bands follow the unrounded values: batting 70.5 prints as 71 yet is
    // graded Mixed, and the mean of 70.5 and 71.0 is 70.75, just under the 71 that Competitive
    // needs.
    Object.defineProperty(d, 'rating', { value: new TeamRating({ bat: 70.5, bowl: 71.0, stars }) });
    const m = opponentReportSheetModel(d);
    expect(m.cards.map((c) => c.value).slice(0, 3)).toEqual(['Developing', 'Batting: Mixed · Bowling: Strong', `BAT 71 · BWL 71 · ${words}`]);
  });

  it('reads a mean of exactly 71.0 as Competitive', () => {
    const d = NationalOpponentReportData.forTeam(side('Nepal', []), 20, 't20');
    Object.defineProperty(d, 'rating', { value: new TeamRating({ bat: 70, bowl: 72 }) });
    expect(opponentReportSheetModel(d).cards[0]!.value).toBe('Competitive');
  });

  it.each([
    [140, 6, null],
    [-3, 0, 'locked'],
  ])('the chip’s sheet at depth %i shows %i cards', (depth, cards, locked) => {
    const m = opponentReportSheetSpec(side('India', eleven()), depth, 't20').data;
    // The caption has to show the held depth, not the one passed in. Both rows lie outside 0 to
    // 100, so the expected number is simply the nearer end.
    expect([m.cards.length, m.locked === null ? null : 'locked', m.depthCaption]).toEqual([cards, locked, `INFORMATION DEPTH · ${depth < 0 ? 0 : 100} / 100`]);
  });

  it.each([
    [140, 'INTEL 100'],
    [-3, 'INTEL 0'],
    [60, 'INTEL 60'],
  ])('a chip given %i reads %s', (depth, label) => {
    expect(intelChipLabel(depth)).toBe(label);
  });
});
