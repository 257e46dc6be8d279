/**
 * The national academy page's model per rebuild: the shared academy view's
 * inputs for the job nation and the view's model, for a finance-on career
 * whose coach took the India job and has the scout away on a home search.
 */
import { LiveCareerPort } from '../../src/app/live_career_port';
import { newCareerState } from '../../src/season/career';
import { nationalHqCareer } from '../../src/season/club_finance/national_hq_port';
import { acceptNationalJob } from '../../src/season/national_job/national_job';
import { careerHistoryOf } from '../../src/season/records/career_records';
import { academyTabModel } from '../../src/widgets/finance/hq/academy_tab_model';
import { nationalAcademyPage } from '../../src/widgets/finance/hq/national_academy_model';
import type { BenchCase } from '../run';

const state = newCareerState();
new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
careerHistoryOf(state).titles = 3;
acceptNationalJob(state, 'IND');
const career = nationalHqCareer(state);
if (!career.commissionScout('IND').ok) throw new Error('The scout could not start a home search');
let sink = 0;

export const benches: readonly BenchCase[] = [
  {
    name: 'national academy page model (inputs and academy view)',
    runs: 200,
    opName: 'rebuild',
    fn: () => {
      const page = nationalAcademyPage(career);
      if (page.kind !== 'academy') throw new Error('The career has no national academy');
      sink += academyTabModel(page.inputs).roster.cards.length + page.nationName.length;
      return sink;
    },
  },
];
