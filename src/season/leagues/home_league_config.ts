import { MatchRules } from '../../match/rules/match_rules';
import { LeagueConfig, PlayoffFormat, SchedulingConstraints } from './league_config';

/**
 * The home league ("ipl"): ten clubs in grouped pairs, two rounds, a season
 * from 1 April over 120 days, the four-team ladder in Ahmedabad and Kolkata,
 * impact players, rupees and a mega auction every third season.
 * One constant, shared by the league catalogue and the home league's reference data.
 */
export const homeLeagueConfig = new LeagueConfig({
  id: 'ipl',
  name: 'Premier T20 (India)',
  shortName: 'PT20',
  teams: ['mum', 'che', 'blr', 'kol', 'del', 'pun', 'raj', 'hyd', 'lko', 'guj'],
  cities: new Map([
    ['mum', 'Mumbai'],
    ['che', 'Chennai'],
    ['blr', 'Bangalore'],
    ['kol', 'Kolkata'],
    ['del', 'Delhi'],
    ['pun', 'Mohali'],
    ['raj', 'Jaipur'],
    ['hyd', 'Hyderabad'],
    ['lko', 'Lucknow'],
    ['guj', 'Ahmedabad'],
  ]),
  rounds: 2,
  pairing: 'grouped14',
  twins: [
    ['mum', 'che'],
    ['blr', 'kol'],
    ['del', 'pun'],
    ['raj', 'hyd'],
    ['lko', 'guj'],
  ],
  sched: new SchedulingConstraints({ startMonth: 4, startDay: 1, spanDays: 120, salt: 330 }),
  playoff: PlayoffFormat.top4Classic('Ahmedabad', 'Sabarmati Bowl', 'Kolkata', 'Hooghly Gardens'),
  cut: 4,
  rules: MatchRules.defaults,
  cadence: 'triennialMega',
  window: 'spring',
  standDownNations: 5,
});
