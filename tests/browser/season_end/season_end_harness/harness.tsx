/*
 * Shows the season-end sheets over made-up data, on a page with little else on it. Once mounted, a
 * component that draws nothing puts three functions on the window, one for each sheet, and then
 * marks the body as ready, so a script should wait for that mark before calling them. Each
 * function opens its sheet through the navigator's port and returns the sheet's promise. Postponed
 * retirements are kept for as long as the page lives, so opening the rollover again still
 * remembers them until a reload.
 */
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import { createRoot } from 'react-dom/client';
import { useEffect, type ReactNode } from 'react';
import { applyAppFrame } from '../../../../src/app/app_root';
import { BoardExpectation, ObjectiveResult, PrimaryObjective, SecondaryObjective, type BoardVerdict } from '../../../../src/models/board_expectation_types';
import { AttributeChange } from '../../../../src/season/players/progression/attribute_change';
import { Retirement, SeasonRolloverReport } from '../../../../src/season/players/progression/rollover_report';
import { showBoardReviewSheet } from '../../../../src/widgets/season_end/board_review_sheet';
import { showNextSeasonChoiceSheet } from '../../../../src/widgets/season_end/next_season_choice_sheet';
import { showSeasonRolloverSheet } from '../../../../src/widgets/season_end/season_rollover_sheet';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';

/**
 * The results are the same whatever the verdict: the main objective met, one of the two others met
 * and one missed. Options left out give no sway, no dressing room text and no reprieve, and the
 * finance fields are set only when finance is true.
 */
function review(verdict: BoardVerdict | null, o: { finance?: boolean; sway?: number; room?: string | null; reprieved?: boolean } = {}): BoardExpectation {
  const e = new BoardExpectation({
    year: 2026,
    team: 'mum',
    tier: 'strong',
    primary: new PrimaryObjective('makePlayoffs'),
    secondaries: [new SecondaryObjective('fourHomeWins'), new SecondaryObjective('topLeaderboard')],
    verdict,
    fanSway: o.sway ?? 0,
    dressingRoom: o.room ?? null,
    reprieved: o.reprieved ?? false,
    ...(o.finance ? { cricketVerdict: 'disappointed', verdictAfterFinance: 'disappointed', financeBandLabel: 'Distressed', financeExplanation: 'Wages ran ahead of income.' } : {}),
  });
  e.primaryResult = new ObjectiveResult(true, 'Reached the playoffs.', 'Finished 3rd.');
  // In the order of the secondaries above: the home wins first, then the leaderboard.
  e.secondaryResults = [new ObjectiveResult(true, 'Four home wins.', 'Won 5 at home.'), new ObjectiveResult(false, 'No leaderboard finish.', 'Best was 6th for runs.')];
  return e;
}

/**
 * Two retirements at the user's club and five at another, with ids 20 to 24 and replacements 950
 * to 954. Ravi Kumar, 38, is young enough to be postponed, while Sam Cole, 43, is past the limit
 * of 42.
 */
const retirements = [
  new Retirement({ retiredId: 10, retiredName: 'Ravi Kumar', retiredAge: 38, retiredRole: 'paceBowler', retiredPrimary: 71, teamId: 'mum', replacementId: 900, replacementName: 'Dev Shah', replacementAge: 19, replacementPrimary: 55 }),
  new Retirement({ retiredId: 11, retiredName: 'Sam Cole', retiredAge: 43, retiredRole: 'topOrderBat', retiredPrimary: 68, teamId: 'mum', replacementId: 901, replacementName: 'Tom Cole', replacementAge: 18, replacementPrimary: 52, replacementNationality: 'ENG' }),
  ...Array.from({ length: 5 }, (_, i) => new Retirement({ retiredId: 20 + i, retiredName: `Other ${i}`, retiredAge: 37, retiredRole: 'allRounder', retiredPrimary: 60, teamId: 'che', replacementId: 950 + i, replacementName: `Young ${i}`, replacementAge: 18, replacementPrimary: 50 })),
];
/**
 * The player id is the same in every change, so rows differ only by name, club, attribute, amount
 * and reason.
 */
const change = (name: string, teamId: string, delta: number, attribute: string, reason: string) => new AttributeChange({ playerId: 1, playerName: name, teamId, attribute, delta, reason });
const report = new SeasonRolloverReport({
  fromYear: 2026,
  toYear: 2027,
  retirements,
  // A young bowler who sat the season out grows and rusts: one row in each list, each with its reason.
  notableBoosts: [
    change('Arjun Mehta', 'mum', 4, 'BAT', 'Orange Cap'),
    change('Kiran Venkataraghavan', 'mum', 4, 'BOWL', 'Youth development'),
    change('Arjun Mehta', 'mum', 3, 'POW', 'Rounding out his game'),
    change('X', 'che', 5, 'BAT', 'x'),
  ],
  notableNerfs: [change('Vikram Joshi', 'mum', -3, 'BOWL', 'Age 36: declining'), change('Kiran Venkataraghavan', 'mum', -2, 'BOWL', 'Rusty: missed match action')],
});
/**
 * Outside the component, so it outlasts a closed sheet and a new render.
 */
const postponed = new Set<number>();
const rolloverCareer = {
  rolloverReport: report,
  isUserSide: (id: string) => id === 'mum',
  // True up to and including 42, and once for each player: id 10 at 38 gives true, then false
  // after his postponement. The club is not looked at here.
  canPostponeRetirement: (r: Retirement) => r.retiredAge <= 42 && !postponed.has(r.retiredId),
  // Only notes the id; the retirement stays in the report.
  postponeRetirement: (r: Retirement) => {
    postponed.add(r.retiredId);
    return true;
  },
  // No academy player is on offer, and a generated replacement is always refused.
  eligibleAcademyReplacements: () => [],
  chooseAcademyReplacement: () => undefined,
  chooseGeneratedReplacement: () => false,
};

declare global {
  interface Window {
    seasonEnd: {
      review(verdict: BoardVerdict | null, label: string | null, o?: { finance?: boolean; sway?: number; room?: string | null; reprieved?: boolean }): Promise<boolean>;
      pick(): Promise<string | undefined>;
      rollover(): Promise<void>;
    };
  }
}

/**
 * A component because the port comes from a hook, and it is rendered inside the Navigator that the
 * hook belongs to.
 */
function Exposer(): ReactNode {
  const ui = useUiPort();
  // Runs again if the port changes, so the window's functions do not hold on to an old one.
  useEffect(() => {
    window.seasonEnd = {
      // The inner review is the builder at the top of the module, not this property calling
      // itself.
      review: (verdict, label, o = {}) => showBoardReviewSheet(ui, { expectation: review(verdict, o), clubName: 'Mumbai', label }),
      pick: () =>
        showNextSeasonChoiceSheet(
          ui,
          { seasonYear: 2026, auctionType: 'mini', yearsUntilMega: 2, draftLeague: false, megaCycle: true, cadence: 'triennialMega', keepCount: null, overseasKeepCount: null, joining: false, rolloverDone: false, teamName: null, franchiseNumber: 1, franchiseCount: 1, offersAuction: true },
          false,
        ),
      // The same report object that rolloverCareer carries, so both describe one rollover.
      rollover: () => showSeasonRolloverSheet(ui, rolloverCareer, report),
    };
    // Set last, when the three functions are already in place.
    document.body.dataset.ready = 'yes';
  }, [ui]);
  return null;
}

function main(): void {
  applyAppFrame();
  // The page must have an element with the id root, or createRoot throws.
  createRoot(document.getElementById('root')!).render(
    <Navigator>
      <Exposer />
      <div style={{ padding: 16 }} data-testid="harness-page">
        Season end
      </div>
    </Navigator>,
  );
}

main();
