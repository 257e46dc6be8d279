/*
 * Checks what the job market writes on its offer cards. `cardsOf` prepares a fake career without a
 * job, runs the real market flow and catches the sheet's model as it opens. It then unmounts the
 * port, so the flow ends after one showing, and the tests compare fields of that model.
 */
import { describe, expect, it } from 'vitest';
import { JobMarketKeys } from '../../../../src/widgets/season_end/job_market_sheet';
import { JobMarketColors, type JobMarketSheetModel, type JobOfferView } from '../../../../src/widgets/season_end/job_market_sheet_model';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { FakeSeasonEndCareer, fakeSeasonEndHooks } from './fake_season_end_career';

/**
 * The spread comes last, so a test states just the fields it is about.
 */
const offer = (o: Partial<JobOfferView>): JobOfferView => ({ leagueId: 'bbl', teamId: 'syd', rating: 70, lastFinish: 2, move: 'lateral', vacates: 'mum', ...o });

/** The cards of the market a sacked coach of Mumbai (and Kolkata) sees. */
async function cardsOf(offers: JobOfferView[], finance = false): Promise<JobMarketSheetModel> {
  const career = new FakeSeasonEndCareer();
  career.offers = offers;
  career.clubFinanceEnabled = finance;
  career.coachUnemployed = true;
  career.appointments = [
    { leagueId: 'ipl', teamId: 'mum' },
    { leagueId: 'cpl', teamId: 'kol' },
  ];
  let model: JobMarketSheetModel | undefined;
  const ui = new ScriptedUiPort({
    [JobMarketKeys.sheet]: (s: ScriptedSurface<never>) => {
      model = s.data as JobMarketSheetModel;
      // Leaves the market: the hub goes away.
      ui.unmount();
      // Closed after the unmount, so the flow finds the hub already gone when the sheet ends.
      s.close();
    },
  });
  await new SeasonEndFlows(career, ui, fakeSeasonEndHooks()).jobs.runDomesticJobMarket();
  return model!;
}

describe('the offer cards', () => {
  it('show the full name, the league with last season, the move and the club replaced only when it is another', async () => {
    const m = await cardsOf([
      offer({ teamId: 'syd', lastFinish: 1, move: 'stepUp', vacates: 'mum' }),
      offer({ teamId: 'per', lastFinish: 4, move: 'rebuild', vacates: 'kol' }),
      offer({ teamId: 'kol', leagueId: 'cpl', lastFinish: 12, move: 'lateral', vacates: null }),
    ]);
    // 'kol' is named because it is a club the coach still holds, while 'mum', the one he lost, is
    // not. First place has its own wording; other places are ordinals, 12 giving "12th".
    expect(m.cards.map((c) => [c.title, c.leagueLine, c.replaces, c.tag.text, c.start])).toEqual([
      ['Sydney Surf', 'Big Bash League · league leaders last season', null, 'STEP UP', null],
      ['Perth Flames', 'Big Bash League · 4th last season', 'Replaces Kolkata Tigers', 'REBUILD PROJECT', null],
      ['Kolkata Tigers', 'Caribbean League · 12th last season', null, 'LATERAL MOVE', null],
    ]);
  });

  it('colour the rating pill by band, and show none for 0', async () => {
    // 86 and 85 sit on either side of the top border; the others each fall in a lower band, and 0
    // stands for no rating.
    const ratings = [86, 85, 79, 59, 39, 0];
    const m = await cardsOf(ratings.map((rating, i) => offer({ rating, teamId: `t${i}` })));
    expect(m.cards.map((c) => c.rating?.color ?? null)).toEqual([
      JobMarketColors.green,
      JobMarketColors.deepGreen,
      JobMarketColors.main,
      JobMarketColors.amber,
      JobMarketColors.grey,
      null,
    ]);
    // Pins the values themselves, since the comparison above would still pass if a colour were
    // changed.
    expect([JobMarketColors.green, JobMarketColors.deepGreen, JobMarketColors.main, JobMarketColors.amber, JobMarketColors.grey]).toEqual([
      0xff3dcf7b, 0xff2fb56a, 0xffeceff7, 0xfff5a524, 0xff8590a3,
    ]);
  });

  it.each([
    [false, null],
    [true, { cash: '70.00 CF', hq: 'HQ 3.5', wages: '45.60 CF wages', label: 'Club cash 70.00 CF, HQ 3.5 stars, staff wages 45.60 CF a season' }],
  ])('with club finance %s the money line is %j', async (finance, line) => {
    const m = await cardsOf([offer({ rating: 7 })], finance);
    expect(m.cards[0]!.finance).toEqual(line);
    // The key is set even when the line is null.
    expect(m.cards[0]!.financeKey).toBe('job-offer-finance-syd');
  });

  it('end with the decline tile, "Retire from management"', async () => {
    const m = await cardsOf([offer({})]);
    expect(m.declineLabel).toBe('Retire from management');
  });
});
