/**
 * The cities each nation stages its home internationals in. An international fixture keeps its
 * host nation's name as its city (the match conditions read the nation from it); the lines that
 * name where a match is played show one of the host's cities instead, as a club fixture shows its own.
 */
import { stableHash } from '../platform/hash';
import type { LocalDateTime } from '../platform/local_date_time';
import { Nations } from './nations';

const _hostCities: Readonly<Record<string, readonly string[]>> = {
  IND: ['Mumbai', 'Kolkata', 'Chennai', 'Delhi', 'Ahmedabad', 'Bengaluru'],
  AUS: ['Melbourne', 'Sydney', 'Brisbane', 'Adelaide', 'Perth', 'Hobart'],
  ENG: ['London', 'Birmingham', 'Manchester', 'Leeds', 'Nottingham', 'Southampton'],
  NZ: ['Wellington', 'Auckland', 'Christchurch', 'Hamilton', 'Dunedin'],
  SA: ['Johannesburg', 'Cape Town', 'Durban', 'Centurion', 'Gqeberha'],
  WI: ['Bridgetown', 'Kingston', 'Port of Spain', "St John's", 'Providence'],
  SL: ['Colombo', 'Galle', 'Kandy', 'Hambantota'],
  AFG: ['Kabul', 'Kandahar'],
  BAN: ['Dhaka', 'Chattogram', 'Sylhet'],
  PAK: ['Lahore', 'Karachi', 'Rawalpindi', 'Multan'],
  USA: ['Dallas', 'New York', 'Lauderhill'],
  NEP: ['Kathmandu', 'Kirtipur'],
};

/** Where a match is played, as the venue lines name it. */
export interface MatchPlace {
  readonly city: string;
  readonly date: LocalDateTime;
  readonly homeTeamId: string;
  readonly awayTeamId: string;
}

/**
 * The city the match is played in: for a match whose city is a host nation's name, one of that
 * nation's cities, the same one for the same day and sides; any other city as it is.
 */
export function matchCityName(place: MatchPlace): string {
  const code = Nations.codes.find((c) => Nations.byCode(c)?.name === place.city);
  const cities = code === undefined ? undefined : _hostCities[code];
  if (cities === undefined || cities.length === 0) return place.city;
  const key = `${place.date.dateOnly.epochMs}|${place.homeTeamId}|${place.awayTeamId}`;
  return cities[stableHash(key) % cities.length]!;
}
