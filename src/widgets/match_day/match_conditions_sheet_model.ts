/** The rows of the match conditions sheet, each value reduced to a word. */

import type { MatchConditions } from '../../match/conditions/match_conditions';
import type { MatchRules } from '../../match/rules/match_rules';
import type { PitchPrep } from '../../match/conditions/pitch_conditions';

/**
 * Both parts are finished text: the sheet prints them as they are, units included.
 */
export interface ConditionsRow {
  readonly label: string;
  readonly value: string;
}

/**
 * Rows appear in array order, and the label must be unique because the sheet keys its sections by
 * it.
 */
export interface ConditionsSection {
  readonly label: string;
  /** Shown in a gold pill at the label's right; null for none. */
  readonly pill: string | null;
  readonly rows: readonly ConditionsRow[];
}

export interface ConditionsSheetModel {
  readonly groundName: string;
  /** "MUMBAI · MATCH CONDITIONS", or "MATCH CONDITIONS" without a city. */
  readonly subtitle: string;
  /**
   * Null when the match starts on time at full length; the sheet then draws no notice box.
   */
  readonly notice: string | null;
  readonly sections: readonly ConditionsSection[];
  /**
   * The conditions' own hints, passed through unchanged and in their order.
   */
  readonly notes: readonly string[];
}

/**
 * Tests run from the top down and each bound belongs to the higher word: 0.65 is "High", 0.64
 * "Moderate", 0.18 "Low" and 0.17 "Minimal".
 */
export function levelWord(value: number): string {
  if (value >= 0.65) return 'High';
  if (value >= 0.4) return 'Moderate';
  if (value >= 0.18) return 'Low';
  return 'Minimal';
}

/**
 * Here each bound belongs to the warmer word: 25 is "Mild", 26 is "Warm" and 38 is "Scorching".
 */
export function temperatureWord(celsius: number): string {
  if (celsius < 18) return 'Cool';
  if (celsius < 26) return 'Mild';
  if (celsius < 33) return 'Warm';
  if (celsius < 38) return 'Hot';
  return 'Scorching';
}

/**
 * Rain is tested before cloud, so 0.62 rain gives "Rain about" under any cloud, while 0.5 rain
 * with 0.7 cloud gives "Overcast".
 */
export function skyWord(rain: number, cloud: number): string {
  if (rain >= 0.62) return 'Rain about';
  if (cloud >= 0.65) return 'Overcast';
  if (cloud >= 0.35) return 'Partly cloudy';
  return 'Clear skies';
}

/**
 * Shares its bounds with levelWord but has no fourth word: everything under 0.4 is "Short".
 */
export function boundaryWord(size: number): string {
  if (size >= 0.65) return 'Large';
  if (size >= 0.4) return 'Average';
  return 'Short';
}

/**
 * Null means the preparation gets no row. The Record type makes a new PitchPrep fail to compile
 * until it has an entry here.
 */
const _prepWords: Readonly<Record<PitchPrep, string | null>> = {
  natural: null,
  greenTop: 'Green top',
  dustBowl: 'Dust bowl',
  flatDeck: 'Flat deck',
};

/** The one notice of the sheet: a washout, else a rain-shortened start, else none. */
export function conditionsNotice(conditions: MatchConditions, rules: MatchRules, oversPerSide: number): string | null {
  // Tested first, so a washout that is also marked as rain-reduced never announces a shortened
  // start.
  if (conditions.abandoned) return 'Heavy rain forecast all day. Play is very unlikely.';
  if (!conditions.rainReduced) return null;
  if (rules.isSixBall) return `Rain has delayed the start: reduced to ${oversPerSide} overs a side.`;
  // Outside six-ball rules oversPerSide counts sets: 20 sets of 5 balls read as 100 balls a side.
  return `Rain has delayed the start: reduced to ${rules.ballsPerSet * oversPerSide} balls a side.`;
}

/**
 * Rows are pushed in the order they are shown, so moving a push moves its row on the sheet.
 */
export function conditionsSheetModel(conditions: MatchConditions, rules: MatchRules, oversPerSide: number): ConditionsSheetModel {
  const { ground, pitch, weather } = conditions;
  const pitchRows: ConditionsRow[] = [];
  const prep = _prepWords[conditions.pitchPrep];
  if (prep !== null) pitchRows.push({ label: 'Home curator', value: prep });
  pitchRows.push(
    { label: 'Seam movement', value: levelWord(pitch.grass) },
    { label: 'Bounce', value: levelWord(pitch.bounce) },
    { label: 'Turn', value: levelWord(pitch.dryness) },
  );
  // The row starts where levelWord would say "Moderate", so two words are enough: 0.39 gives no
  // row, 0.4 "Moderate" and 0.65 "High".
  if (pitch.cracks >= 0.4) pitchRows.push({ label: 'Cracks', value: pitch.cracks >= 0.65 ? 'High' : 'Moderate' });
  pitchRows.push({ label: 'Wear (late-game)', value: levelWord(pitch.wear) });

  const weatherRows: ConditionsRow[] = [
    { label: 'Temperature', value: `${weather.temperatureC}°C` },
    { label: 'Humidity', value: levelWord(weather.humidity) },
    { label: 'Wind', value: `${weather.windKph} km/h` },
  ];
  // Pushed between wind and rain risk, so dew takes its place there in an evening match and is
  // absent otherwise.
  if (conditions.evening) weatherRows.push({ label: 'Evening dew', value: levelWord(weather.dew) });
  weatherRows.push({ label: 'Rain risk', value: levelWord(weather.rainRisk) });

  const groundRows: ConditionsRow[] = [
    { label: 'Boundary size', value: boundaryWord(ground.boundarySize) },
    { label: 'Outfield speed', value: levelWord(ground.outfieldSpeed) },
  ];
  // A fixed word, not levelWord, which would call 0.3 "Low".
  if (ground.altitude >= 0.3) groundRows.push({ label: 'Altitude', value: 'High' });

  return {
    groundName: ground.name,
    subtitle: ground.city === '' ? 'MATCH CONDITIONS' : `${ground.city.toUpperCase()} · MATCH CONDITIONS`,
    notice: conditionsNotice(conditions, rules, oversPerSide),
    sections: [
      { label: 'PITCH', pill: pitch.label, rows: pitchRows },
      {
        label: 'WEATHER',
        pill: `${temperatureWord(weather.temperatureC)} · ${skyWord(weather.rainRisk, weather.cloud)}`,
        rows: weatherRows,
      },
      { label: 'GROUND', pill: null, rows: groundRows },
    ],
    notes: conditions.hints,
  };
}
