import { defineBackgroundJob } from '../../../../src/platform/background';

export interface ToyRequest {
  readonly year: number;
  readonly teams: readonly string[];
}

/** A small stand-in for a year's calendar build: every pairing once, a day apart from 1 April. */
export const toyCalendarBuild = defineBackgroundJob('toyCalendarBuild', (request: ToyRequest) => {
  const days: { date: string; home: string; away: string }[] = [];
  let day = 0;
  for (let i = 0; i < request.teams.length; i++) {
    for (let j = i + 1; j < request.teams.length; j++) {
      const date = new Date(Date.UTC(request.year, 3, 1 + day++)).toISOString().slice(0, 10);
      days.push({ date, home: request.teams[(i + j) % 2 === 0 ? i : j]!, away: request.teams[(i + j) % 2 === 0 ? j : i]! });
    }
  }
  return { year: request.year, days, inWorker: typeof window === 'undefined' };
});
