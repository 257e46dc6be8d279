/**
 * The national headquarters page's models per rebuild: the frame (header,
 * budget, board), the six staff cards, the four facility cards, the two slots
 * the legend market and the selection intelligence (with the pool-depth
 * report) of a finance-on career whose coach took the India job.
 */
import { LiveCareerPort } from '../../src/app/live_career_port';
import { NationalFacilities, NationalStaffRoles } from '../../src/finance/national_finance_core';
import { newCareerState } from '../../src/season/career';
import { acceptNationalJob } from '../../src/season/national_job/national_job';
import { careerHistoryOf } from '../../src/season/records/career_records';
import { nationalCampusPlots } from '../../src/widgets/finance/hq/national_campus_model';
import { nationalConstructionSlots, nationalFacilityCard } from '../../src/widgets/finance/hq/national_facility_model';
import { nationalHqFrame } from '../../src/widgets/finance/hq/national_hq_frame_model';
import { selectionIntel } from '../../src/widgets/finance/hq/national_intel_model';
import { nationalLegendMarket } from '../../src/widgets/finance/hq/national_legend_model';
import { nationalStaffCard } from '../../src/widgets/finance/hq/national_staff_model';
import { seasonNationalHqCareer } from '../../src/widgets/finance/hq/season_national_hq';
import type { BenchCase } from '../run';

const state = newCareerState();
// The reset comes first because the titles and the national job belong to the new career it sets
// up, and club finance is switched on here.
new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
careerHistoryOf(state).titles = 3;
acceptNationalJob(state, 'IND');
/**
 * Built once the job has been accepted and kept for all runs, so this step is not part of the
 * measured time.
 */
const career = seasonNationalHqCareer(state);
/**
 * Lives outside the timed function and keeps growing over the runs; its value means nothing beyond
 * making use of each model's result.
 */
let sink = 0;

export const benches: readonly BenchCase[] = [
  {
    name: 'national HQ page models (frame, staff, facilities, slots, legends)',
    runs: 200,
    opName: 'rebuild',
    fn: () => {
      // The frame has to come first, since the cards, slots, market, plots and intelligence below
      // all take its resources.
      const frame = nationalHqFrame(career, null);
      // Stops the benchmark if the career has no headquarters to show, and narrows the type so
      // that resources can be read afterwards.
      if (frame.kind !== 'hq') throw new Error('The career has no national HQ');
      // Each pass builds a full card for one role, though just the length of one text is kept.
      for (const role of NationalStaffRoles) sink += nationalStaffCard(career, frame.resources, role).tierText.length;
      for (const f of NationalFacilities) sink += nationalFacilityCard(career, frame.resources, f).levelText.length;
      sink += nationalConstructionSlots(frame.resources).length + nationalLegendMarket(career, frame.resources).cards.length;
      sink += nationalCampusPlots(frame.resources).length;
      // One number is read from the result, but the whole selection intelligence is computed to
      // get it.
      sink += selectionIntel(career, frame.resources).assistant.capacity;
      return sink;
    },
  },
];
