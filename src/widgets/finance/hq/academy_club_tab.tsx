/**
 * The club headquarters' ACADEMY tab: the shared academy page over the
 * club's academy, with each control bound to the club's academy operations.
 * It keeps no state: the frame rebuilds it on every career change.
 */
import type { ReactNode, UIEvent } from 'react';
import type { ClubFinances } from '../../../finance/club_finances';
import type { UiPort } from '../../ui/ui_port';
import { AcademyHqTab } from './academy_hq_tab';
import type { ClubAcademyCareer } from './club_academy_career';
import {
  acceptReport,
  type ClubAcademyHost,
  clubAcademyInputs,
  dismissRemaining,
  promoteProspect,
  rejectReport,
  releaseProspect,
  setDevelopmentFocus,
  startScoutTrip,
  toggleAssessmentFocus,
} from './club_academy_actions';

/**
 * The tab's whole context arrives here as props. The first four are handed on together as the host
 * of every action, while onScroll goes straight to the page's scrolling element.
 */
export interface AcademyClubTabProps {
  readonly career: ClubAcademyCareer;
  readonly teamId: string;
  readonly finances: ClubFinances;
  readonly ui: UiPort;
  readonly onScroll?: (e: UIEvent<HTMLDivElement>) => void;
}

/**
 * Falls back to 844 where no window exists, as in a server render, because reading innerHeight
 * there would throw. The host receives the function itself, not a number, so the height is read at
 * the moment it is called.
 */
const screenHeight = (): number => (typeof window === 'undefined' ? 844 : window.innerHeight);

export function AcademyClubTab({ career, teamId, finances, ui, onScroll }: AcademyClubTabProps): ReactNode {
  // Built again on each render, so the handlers below close over the career, team and finances of
  // the props they were drawn with. Keep it inside the component: a copy held from an earlier
  // render would go on using old props.
  const host: ClubAcademyHost = { career, teamId, finances, ui, screenHeight };
  return (
    <AcademyHqTab
      inputs={clubAcademyInputs(career, teamId, finances)}
      onScroll={onScroll}
      onCommission={(kind) => void startScoutTrip(host, kind)}
      onAccept={(report) => acceptReport(host, report)}
      onReject={(report) => void rejectReport(host, report)}
      onDismiss={() => void dismissRemaining(host)}
      onFocus={(focus) => setDevelopmentFocus(host, focus)}
      onToggleFocus={(registration) => toggleAssessmentFocus(host, registration)}
      onPromote={(registration) => void promoteProspect(host, registration)}
      onRelease={(registration) => void releaseProspect(host, registration)}
    />
  );
}
