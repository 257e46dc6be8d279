/**
 * The national academy: the shared academy page over the job nation's
 * academy, pushed from the national headquarters' academy row. It keeps no
 * state and rebuilds from the career's pure reads on every change, so losing
 * the job turns it into the one-line notice.
 */
import { useMemo, type ReactNode } from 'react';
import { useListenable } from '../platform/use_listenable';
import type { NationalHqCareer } from '../season/club_finance/national_hq_port';
import { FinanceFigures, FinanceScreenHeader } from '../widgets/finance/finance_kit';
import { AcademyHqTab } from '../widgets/finance/hq/academy_hq_tab';
import {
  acceptNationalReport,
  dismissNationalReports,
  graduateNationalProspect,
  type NationalAcademyHost,
  rejectNationalReport,
  releaseNationalProspect,
  setNationalAcademyFocus,
  startNationalScoutTrip,
} from '../widgets/finance/hq/national_academy_actions';
import { nationalAcademyPage } from '../widgets/finance/hq/national_academy_model';
import { useUiPort } from '../widgets/ui/navigator';
import type { RouteSpec, UiPort } from '../widgets/ui/ui_port';
import '../widgets/finance/hq/hq.css';
import '../widgets/finance/hq/national_hq.css';

/**
 * Turns the career's national academy into the shared academy tab and sends the tab's taps back to
 * the career. The body listens to the career, builds a page model from it and shows either the
 * notice or the tab. Each tap goes to an action function together with a host that bundles the
 * career, the nation and the UI port. The screen adds the header around the body, and the route
 * adds the back action around the screen.
 */
function NationalAcademyBody({ career, ui }: { readonly career: NationalHqCareer; readonly ui: UiPort }): ReactNode {
  const version = useListenable(career);
  // The callback never reads version. It is a dependency because the career can change while
  // staying the same object; with career alone, the first page computed would be kept.
  const page = useMemo(() => nationalAcademyPage(career), [career, version]);
  if (page.kind === 'unavailable') {
    return (
      <div tabIndex={0} className="national-hq__scroll">
        <div className="national-hq__note" style={{ fontSize: 13 }} data-testid="national-academy-unavailable">
          {page.message}
        </div>
      </div>
    );
  }
  // Built after the unavailable case has returned, since only the other kind of page carries a
  // code and a nation name. It is made anew on each render, so the handlers act for the nation now
  // on show.
  const host: NationalAcademyHost = { career, code: page.code, nationName: page.nationName, ui };
  // No handler refreshes the tab itself: new inputs arrive when the career notifies its listeners
  // and the memo above runs again.
  return (
    <AcademyHqTab
      inputs={page.inputs}
      onCommission={() => void startNationalScoutTrip(host)}
      onAccept={(report) => acceptNationalReport(host, report)}
      onReject={(report) => void rejectNationalReport(host, report)}
      onDismiss={() => void dismissNationalReports(host)}
      onFocus={(focus) => setNationalAcademyFocus(host, focus)}
      onPromote={(registration) => void graduateNationalProspect(host, registration)}
      onRelease={(registration) => void releaseNationalProspect(host, registration)}
    />
  );
}

/**
 * The header stays up even when the academy is unavailable, because that case is handled inside
 * the body. That keeps the way back on screen.
 */
export function NationalAcademyScreen({ career, back }: { readonly career: NationalHqCareer; readonly back?: () => void }): ReactNode {
  const ui = useUiPort();
  return (
    <FinanceFigures className="national-hq" testId="national-academy-screen">
      <div className="national-hq__bar">
        <FinanceScreenHeader title="National Academy" icon="school" showBadge back={back} />
      </div>
      <NationalAcademyBody career={career} ui={ui} />
    </FinanceFigures>
  );
}

/** The national academy pushed over the headquarters, with its own back button. */
export function nationalAcademyRoute(career: NationalHqCareer): RouteSpec<void> {
  // The action's name must match the one passed to tap in render, or the back button finds no
  // action to run.
  return {
    key: 'national-academy-page',
    actions: { 'national-academy-back': (h) => h.close() },
    render: (h) => (
      <div className="page" data-testid="national-academy-page" style={{ height: '100%' }}>
        <NationalAcademyScreen career={career} back={() => void h.tap('national-academy-back')} />
      </div>
    ),
  };
}
