/*
 * Checks the text and colour models behind the match-day sheets: the score line and outcome styles
 * of a simulated result, the difficulty label, and the sheet describing ground, pitch and weather.
 * Most cases sit on or just beside a threshold, because the models turn continuous values into
 * words and a boundary moved by 0.01 changes what the player reads. For the conditions sheet, a
 * builder makes ordinary conditions with chosen overrides, and a helper then flattens one section
 * into label and value pairs for comparison.
 */
import { describe, expect, it } from 'vitest';
import { GroundProfile } from '../../../../src/match/conditions/ground_profile';
import { MatchConditions, WeatherConditions, type WeatherConditionsOptions } from '../../../../src/match/conditions/match_conditions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { PitchConditions, type PitchConditionsOptions, type PitchPrep } from '../../../../src/match/conditions/pitch_conditions';
import { SimResult } from '../../../../src/match/sim_result';
import { matchDifficultyLabel } from '../../../../src/widgets/match_day/match_difficulty_label_model';
import {
  conditionsSheetModel,
  levelWord,
  skyWord,
  temperatureWord,
} from '../../../../src/widgets/match_day/match_conditions_sheet_model';
import { simResultOutcomeStyles, simResultScores } from '../../../../src/widgets/match_day/sim_result_dialog_model';

describe('simResultScores', () => {
  // A second innings that never began, 0/0 from 0 balls, gives no line at all. One of 0/1 from a
  // single ball does, so a score of zero alone is not taken as not having batted. Ten wickets are
  // written out as 140/10.
  it.each([
    [{ firstRuns: 182, firstWickets: 6, secondRuns: 176, secondWickets: 9, secondBalls: 120 }, 'Side A 182/6 · Side B 176/9'],
    [{ firstRuns: 140, firstWickets: 10, secondRuns: 0, secondWickets: 0, secondBalls: 0 }, null],
    [{ firstRuns: 140, firstWickets: 10, secondRuns: 0, secondWickets: 1, secondBalls: 1 }, 'Side A 140/10 · Side B 0/1'],
  ])('%j gives %j', (figures, line) => {
    expect(simResultScores(new SimResult({ winnerId: 'a', resultText: '', ...figures }), 'Side A', 'Side B')).toBe(line);
  });

  it('gives the four outcomes their titles and colours', () => {
    // The entries are compared as a list, so the order of the outcomes is checked as well. Colours
    // are compared in hexadecimal with the leading ff as full alpha; a tie and a draw share one
    // blue.
    expect(Object.entries(simResultOutcomeStyles).map(([k, s]) => [k, s.title, s.color.toString(16)])).toEqual([
      ['won', 'YOU WON', 'ffe5b549'],
      ['lost', 'YOU LOST', 'ff98a1b0'],
      ['tied', 'MATCH TIED', 'ff4fa3ff'],
      ['drawn', 'MATCH DRAWN', 'ff4fa3ff'],
    ]);
  });
});

describe('MatchDifficultyLabel', () => {
  it('writes the level in capitals with its colour and a tooltip', () => {
    expect(matchDifficultyLabel('easy')).toEqual({ text: 'EASY', color: 0xff3dcf7b, tooltip: 'Easy difficulty' });
    expect(matchDifficultyLabel('hard').tooltip).toBe('Hard difficulty');
  });
});

/**
 * Pitch and weather are partial, so a case can change one figure, such as cracks, and keep the
 * builder's values for the rest.
 */
interface ConditionsOverrides {
  pitch?: Partial<PitchConditionsOptions>;
  weather?: Partial<WeatherConditionsOptions>;
  oversPerSide?: number;
  abandoned?: boolean;
  evening?: boolean;
  pitchPrep?: PitchPrep;
  city?: string;
  altitude?: number;
}

/**
 * The defaults describe a full 20-over day match on a natural pitch without cracks. An empty city
 * survives because ?? replaces only null and undefined, and the subtitle case further down relies
 * on that.
 */
function conditions(o: ConditionsOverrides = {}): MatchConditions {
  return new MatchConditions({
    ground: new GroundProfile({
      name: 'Harbour Oval',
      city: o.city ?? 'Mumbai',
      boundarySize: 0.5,
      outfieldSpeed: 0.7,
      altitude: o.altitude ?? 0,
      grass: 0.5,
      dryness: 0.5,
      bounce: 0.5,
    }),
    pitch: new PitchConditions({ grass: 0.5, bounce: 0.5, dryness: 0.2, cracks: 0, wear: 0.1, ...o.pitch }),
    weather: new WeatherConditions({ temperatureC: 28, humidity: 0.5, cloud: 0.2, windKph: 12, dew: 0.3, rainRisk: 0.1, ...o.weather }),
    oversPerSide: o.oversPerSide ?? 20,
    abandoned: o.abandoned ?? false,
    evening: o.evening ?? false,
    dayNightTest: false,
    format: 't20',
    pitchPrep: o.pitchPrep ?? 'natural',
  });
}

/**
 * Throws if the section doesn't exist, while a missing row reads as undefined. The keys keep the
 * order of the rows, so a comparison of Object.keys also checks the order on screen.
 */
const rowsOf = (model: ReturnType<typeof conditionsSheetModel>, section: string) =>
  Object.fromEntries(model.sections.find((s) => s.label === section)!.rows.map((r) => [r.label, r.value]));

describe('the match conditions sheet', () => {
  // Each pair straddles a threshold. The lower bound belongs to the higher word: 0.65 is already
  // High, 0.4 Moderate and 0.18 Low.
  it.each([
    [0.65, 'High'],
    [0.64, 'Moderate'],
    [0.4, 'Moderate'],
    [0.39, 'Low'],
    [0.18, 'Low'],
    [0.17, 'Minimal'],
  ])('level word of %d is %s', (value, word) => expect(levelWord(value)).toBe(word));

  // Lower bounds are inclusive here too: 17 is Cool and 18 already Mild.
  it.each([
    [17, 'Cool'],
    [18, 'Mild'],
    [26, 'Warm'],
    [33, 'Hot'],
    [38, 'Scorching'],
  ])('temperature %i is %s', (c, word) => expect(temperatureWord(c)).toBe(word));

  it('shows only the washout notice when the whole day is washed out, even if also rain-reduced', () => {
    // Twelve overs would earn a rain-shortened notice of its own, so this input meets both
    // conditions and shows that the washout comes first.
    const model = conditionsSheetModel(conditions({ abandoned: true, oversPerSide: 12 }), MatchRules.defaults, 12);
    expect(model.notice).toBe('Heavy rain forecast all day. Play is very unlikely.');
  });

  // Hundred-ball rules count five balls to an over, so 16 overs are announced as 16 × 5 = 80
  // balls.
  it.each([
    [MatchRules.defaults, 'Rain has delayed the start: reduced to 16 overs a side.'],
    [MatchRules.hundredBall, 'Rain has delayed the start: reduced to 80 balls a side.'],
  ])('words a rain-shortened start by the rules', (rules, notice) => {
    expect(conditionsSheetModel(conditions({ oversPerSide: 16 }), rules, 16).notice).toBe(notice);
  });

  it('has no notice for a full match', () => {
    expect(conditionsSheetModel(conditions(), MatchRules.defaults, 20).notice).toBeNull();
  });

  // Undefined means that the row is absent. Cracks are listed from 0.4 upwards, so 0.39, which
  // would read Low, is left out instead of shown.
  it.each([
    [0.39, undefined],
    [0.4, 'Moderate'],
    [0.65, 'High'],
  ])('cracks %d give the Cracks row %s', (cracks, row) => {
    expect(rowsOf(conditionsSheetModel(conditions({ pitch: { cracks } }), MatchRules.defaults, 20), 'PITCH').Cracks).toBe(row);
  });

  // The sky word and the risk level use different thresholds: 0.63 is enough for rain about, but
  // stays below the 0.65 that High needs. Heavy cloud at 0.9 doesn't override the rain, whereas in
  // the last check rain at 0.5 gives way to Overcast.
  it('reads rain 0.63 as "Rain about" whatever the cloud, with a moderate rain risk', () => {
    const model = conditionsSheetModel(conditions({ weather: { rainRisk: 0.63, cloud: 0.9, temperatureC: 24 } }), MatchRules.defaults, 20);
    expect(model.sections[1]!.pill).toBe('Mild · Rain about');
    expect(rowsOf(model, 'WEATHER')['Rain risk']).toBe('Moderate');
    expect(skyWord(0.5, 0.65)).toBe('Overcast');
  });

  // The dew figure is 0.3 in both cases, so only the evening flag brings its row in, and 0.3 reads
  // Low. The default pitch has no cracks, which is why the day list has no Cracks row.
  it('leaves out evening dew by day and the curator on a natural pitch, and shows them otherwise', () => {
    const day = conditionsSheetModel(conditions(), MatchRules.defaults, 20);
    expect(Object.keys(rowsOf(day, 'WEATHER'))).toEqual(['Temperature', 'Humidity', 'Wind', 'Rain risk']);
    expect(Object.keys(rowsOf(day, 'PITCH'))).toEqual(['Seam movement', 'Bounce', 'Turn', 'Wear (late-game)']);
    const evening = conditionsSheetModel(conditions({ evening: true, pitchPrep: 'dustBowl' }), MatchRules.defaults, 20);
    expect(rowsOf(evening, 'WEATHER')['Evening dew']).toBe('Low');
    expect(rowsOf(evening, 'PITCH')['Home curator']).toBe('Dust bowl');
  });

  it('writes the header, the ground rows and the notes', () => {
    const model = conditionsSheetModel(conditions({ altitude: 0.3 }), MatchRules.defaults, 20);
    expect([model.groundName, model.subtitle]).toEqual(['Harbour Oval', 'MUMBAI · MATCH CONDITIONS']);
    // Not all rows share one scale. An altitude of 0.3 reads High, though the general level word
    // for 0.3 is Low, and the boundary size of 0.5 has the word Average.
    expect(rowsOf(model, 'GROUND')).toEqual({ 'Boundary size': 'Average', 'Outfield speed': 'High', Altitude: 'High' });
    expect(rowsOf(model, 'WEATHER').Temperature).toBe('28°C');
    expect(model.notes.length).toBeGreaterThan(0);
    // Without a city the separator goes as well, leaving no stray dot at the front.
    expect(conditionsSheetModel(conditions({ city: '' }), MatchRules.defaults, 20).subtitle).toBe('MATCH CONDITIONS');
  });
});
