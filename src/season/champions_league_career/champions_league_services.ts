/**
 * What the club champions league tells the services outside the career: the
 * achievements of qualifying and of winning it. Silent until the app binds it.
 */

export type ChampionsLeagueFeat = 'championsLeagueQualified' | 'championsLeagueWon';

export interface ChampionsLeagueServices {
  onClubFinanceFeat(feat: ChampionsLeagueFeat): void;
}

const _silent: ChampionsLeagueServices = { onClubFinanceFeat: () => {} };
const _installed = new WeakMap<object, ChampionsLeagueServices>();

export function installChampionsLeagueServices(state: object, services: Partial<ChampionsLeagueServices>): void {
  _installed.set(state, { ...championsLeagueServices(state), ...services });
}

export function championsLeagueServices(state: object): ChampionsLeagueServices {
  return _installed.get(state) ?? _silent;
}
