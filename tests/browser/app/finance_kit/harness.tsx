// A page of the club money views for the browser tests: each sheet opened on a career made in Node and handed in,
// the sponsor and the brand activation the way the club headquarters' finances open them.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import { applyAppFrame } from '../../../../src/app/app_root';
import type { JsonMap } from '../../../../src/models/json';
import { loadCareer, newCareerState } from '../../../../src/season/career';
import { ClubBoardCard } from '../../../../src/widgets/finance/club_board_card';
import { showClubLoanSheet } from '../../../../src/widgets/finance/club_loan_sheet';
import { emergencyReviewRefusedMessage, showEmergencySupportReviewSheet } from '../../../../src/widgets/finance/emergency_support_review_sheet';
import { FinanceTabPills } from '../../../../src/widgets/finance/finance_kit';
import type { ClubHqCareer } from '../../../../src/widgets/finance/hq/club_hq_career';
import { chooseBrandActivation, chooseSponsor } from '../../../../src/widgets/finance/hq/finances_tab';
import { seasonClubHqCareer } from '../../../../src/widgets/finance/hq/season_club_hq';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';

/**
 * Gives the test's page.evaluate call and this page one typed entry point. The career crosses from
 * Node to the browser as a JSON string.
 */
declare global {
  interface Window {
    loadMoneyCareer(json: string): void;
  }
}

/**
 * Links the window function, which lives outside React, to the state inside Page. It does nothing
 * until Page renders and puts its own setter here.
 */
let setCareer: (career: ClubHqCareer) => void = () => {};
window.loadMoneyCareer = (json: string) => {
  // Each call fills a fresh state, so nothing from a career loaded earlier carries over.
  const state = newCareerState();
  loadCareer(state, JSON.parse(json) as JsonMap);
  setCareer(seasonClubHqCareer(state));
};

function Page(): ReactNode {
  const ui = useUiPort();
  const [hq, setLoaded] = useState<ClubHqCareer | null>(null);
  const [answer, setAnswer] = useState('none yet');
  const [tab, setTab] = useState(0);
  // Sheets change the career in place, so hq stays the same object and React sees no difference.
  // Raising the version forces a render even when the answer repeats, and the board below is then
  // read again.
  const [version, setVersion] = useState(0);
  setCareer = (c) => {
    setLoaded(c);
    setVersion((v) => v + 1);
  };
  // Stands after the hooks, because React needs the same hooks in the same order on each render,
  // with or without a career.
  if (hq === null) return <div data-testid="waiting">Waiting for a career</div>;
  // Wraps a button's action: the answer is written only once the sheet's promise resolves, as
  // text, so a boolean true reads "true". If the promise rejects, the previous answer stays.
  const open = (run: () => Promise<unknown>) => async () => {
    const result = await run();
    setAnswer(String(result));
    setVersion((v) => v + 1);
  };
  const career = hq.money;
  const name = career.clubFullName('mum');
  const board = career.clubBoardFor('mum');
  const buttons: [string, string, () => Promise<unknown>][] = [
    ['open-loan', 'Club loan', () => showClubLoanSheet(ui, { career, teamId: 'mum', subtitle: name })],
    ['open-sponsor', 'Main sponsor', () => chooseSponsor({ career: hq, team: hq.team('mum'), ui })],
    ['open-brand', 'Brand activation', () => chooseBrandActivation({ career: hq, team: hq.team('mum'), ui })],
    [
      'open-emergency',
      'Emergency review',
      async () => {
        // Asked for at the tap rather than at render, so it reflects what earlier sheets did to
        // the career. With no offer, no sheet opens and the answer reads "no offer".
        const offer = career.clubEmergencySupportReviewOffer('mum');
        if (offer === null) return 'no offer';
        const take = await showEmergencySupportReviewSheet(ui, offer);
        // The claim is made only after the player accepts. A refused claim adds a toast but leaves
        // the returned value true.
        if (take && !career.claimClubEmergencySupportReview('mum')) ui.toast(emergencyReviewRefusedMessage);
        return take;
      },
    ],
  ];
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }} data-version={version}>
      <div data-testid="answer">{answer}</div>
      {buttons.map(([id, label, run]) => (
        <button key={id} type="button" className="outline-button" data-testid={id} onClick={open(run)}>
          {label}
        </button>
      ))}
      <div style={{ width: 300 }}>
        <FinanceTabPills testId="tabs-300" labels={['FACILITIES', 'FINANCES', 'ACADEMY']} index={tab} onChanged={setTab} />
      </div>
      <div style={{ width: 299 }}>
        <FinanceTabPills testId="tabs-299" labels={['FACILITIES', 'FINANCES', 'ACADEMY']} index={tab} onChanged={setTab} />
      </div>
      <div data-testid="figures" className="finance-figures" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', fontWeight: 900 }}>
        <span data-testid="figure-a">11.11 CF</span>
        <span data-testid="figure-b">88.08 CF</span>
      </div>
      {board !== null && <ClubBoardCard view={board} collapsible />}
    </div>
  );
}

applyAppFrame();
// Page takes its port from the useUiPort hook, so it is rendered inside the Navigator.
createRoot(document.getElementById('root')!).render(
  <Navigator>
    <Page />
  </Navigator>,
);
