/**
 * A career made in Node for the national match day's browser walk: the
 * finance-on Mumbai career whose coach took the India job has India's four
 * headquarters departments built to level 5 and this season's Tournament
 * Analytics Package bought, through the headquarters as the coach would, and
 * stands on the first day of India's next engagement once they are built,
 * whose first match is that day.
 */
import type { PreparedSave } from '../support/seed_save';
import { indiaCareer } from './national_hq_save';

export interface NationalMatchDaySave {
  readonly prepared: PreparedSave;
  /** Today, the engagement's first day, as "YYYY-MM-DD". */
  readonly today: string;
  /** The first days of every engagement of India's, as "YYYY-MM-DD". */
  readonly engagementStarts: readonly string[];
  /** The name of India's opponent in today's match. */
  readonly opponent: string;
}

export async function nationalMatchDaySave(slot: number): Promise<NationalMatchDaySave> {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { nationalHqCareer } = await import('../../../src/season/club_finance/national_hq_port');
  const { reconcileNationalConstruction } = await import('../../../src/season/club_finance/national_resources_state');
  const { NbAmount } = await import('../../../src/finance/national_economy');
  const { NationalFacilities } = await import('../../../src/finance/national_finance_core');
  const { NationalTeams } = await import('../../../src/season/state/national_teams');
  const { allFixtures } = await import('../../../src/season/calendar/career_calendar');
  const state = await indiaCareer();
  const india = () => state.money.nationalResources.get('IND')!;
  const hq = nationalHqCareer(state);
  // A grant pays for the building, as an honour's would; each department is raised a level at a time, two at once, as the HQ allows.
  state.money.nationalResources.set(
    'IND',
    india().creditFunding({
      amount: new NbAmount(1_000_000),
      date: state.calendar.today,
      description: 'India series-win grant',
      source: 'honoursGrant',
      sourceId: 'ind-series',
      transactionId: 'national/IND/funding/ind-series/honour',
    }),
  );
  for (let step = 0; step < 20 && !india().facilities.allAtMaximum; step++) {
    const waiting = NationalFacilities.filter((f) => india().facilities[f] < 5 && !india().activeProjects.some((p) => p.facility === f));
    for (const facility of waiting.slice(0, 2 - india().activeProjects.length)) {
      if (!hq.startFacilityUpgrade(facility)) throw new Error(`India could not start building its ${facility}`);
    }
    state.calendar.today = india().activeProjects.map((p) => p.completionDate).reduce((a, b) => (b.isBefore(a) ? b : a));
    reconcileNationalConstruction(state, state.calendar.today);
  }
  if (!india().facilities.allAtMaximum) throw new Error("India's headquarters did not reach level 5");
  if (!hq.activateProgramme('tournamentAnalyticsPackage')) throw new Error('India could not buy the Tournament Analytics Package');
  const built = state.calendar.today.dateOnly;
  const engagements = state.international.intlEngagements.filter((e) => e.involves('IND') && e.start !== null);
  const start = engagements.map((e) => e.start!.dateOnly).filter((d) => !d.isBefore(built)).reduce((a, b) => (b.isBefore(a) ? b : a));
  state.calendar.today = start;
  const match = allFixtures(state).find((f) => f.date.dateOnly.equals(start) && (f.homeTeamId === 'NAT_IND' || f.awayTeamId === 'NAT_IND'))!;
  return {
    prepared: await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot),
    today: start.toDateText(),
    engagementStarts: engagements.map((e) => e.start!.toDateText()),
    opponent: NationalTeams.teamFor((match.homeTeamId === 'NAT_IND' ? match.awayTeamId : match.homeTeamId).slice('NAT_'.length)).name,
  };
}
