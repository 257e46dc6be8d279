import {
  MatchConditions,
  WeatherConditions,
  withoutHomePitchPrep,
} from '../match/conditions/match_conditions';
import { PitchPrepX } from '../match/conditions/pitch_conditions';
import type { LocalDateTime } from '../platform/local_date_time';
import { type ChallengeTwist, ChallengeTwistX } from './challenge_twist';

/**
 * A challenge fixture's conditions: the city and day's drawn conditions with no career pitch
 * preparation, the twist's pitch for both sides, 20 overs, no rain and no washout; dew only in
 * the evening, and under `dewNights` at least 0.75 dew and 0.7 humidity.
 */
export function challengeConditions(city: string, date: LocalDateTime, evening: boolean, twist: ChallengeTwist): MatchConditions {
  const base = withoutHomePitchPrep(() => MatchConditions.forFixture(city, date, { knockout: true, evening, format: 't20' }));
  const dewNights = twist === 'dewNights';
  const prep = ChallengeTwistX.pitchPrep(twist);
  const w = base.weather;
  let dew = evening ? w.dew : 0;
  if (dewNights && evening) dew = Math.max(dew, 0.75);
  return new MatchConditions({
    ground: base.ground,
    pitch: PitchPrepX.apply(prep, base.pitch),
    weather: new WeatherConditions({
      temperatureC: w.temperatureC,
      humidity: dewNights ? Math.max(w.humidity, 0.7) : w.humidity,
      cloud: w.cloud,
      windKph: w.windKph,
      dew,
      rainRisk: 0,
    }),
    oversPerSide: 20,
    abandoned: false,
    evening,
    dayNightTest: false,
    format: 't20',
    pitchPrep: prep,
  });
}
