// The share cards, the share preview, the coach journey and image sharing on one page for the browser tests.
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import '../../../../src/screens/challenge/challenge.css';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyAppFrame } from '../../../../src/app/app_root';
import { ChallengeShelf } from '../../../../src/challenge/challenge_cabinet';
import { ChallengeClubIdentity } from '../../../../src/challenge/challenge_club';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { Fixture } from '../../../../src/models/fixture';
import type { HandOffFile } from '../../../../src/platform/file_hand_off';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { challengeShareSheetSpec } from '../../../../src/screens/challenge/challenge_share_sheet';
import { CareerHistory } from '../../../../src/season/records/career_history';
import { computeTeamRating } from '../../../../src/season/squads/team_rating';
import { captureAndShare, renderSharePng } from '../../../../src/services/share_service';
import { CoachJourneySection } from '../../../../src/widgets/share/coach_journey_section';
import { showProfileShare, showScorecardShare, showSquadShare } from '../../../../src/widgets/share/share_openers';
import { SquadShareCard } from '../../../../src/widgets/share/share_cards';
import { showSharePreview } from '../../../../src/widgets/share/share_preview_sheet';
import { squadShareCardModel } from '../../../../src/widgets/share/squad_share_card_model';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';

const mum = HomeLeagueSides.teamById('mum');
const che = HomeLeagueSides.teamById('che');

/**
 * Builds a new history on each call, so the profile sheet and the journey section never share an
 * instance, and a change made through one cannot show up in the other.
 */
function richHistory(): CareerHistory {
  const history = new CareerHistory({
    coachName: 'Asha Rao',
    seasonsPlayed: 15,
    matchesWon: 120,
    matchesLost: 80,
    matchesTied: 3,
    titles: 3,
    playoffAppearances: 9,
    bestWinStreak: 7,
    careerHighestTotal: 246,
    careerHighestTotalWickets: 4,
    careerHighestTotalBalls: 120,
    careerHighestVsTeamId: 'che',
    careerLowestOpp: 88,
    careerLowestOppWickets: 10,
    careerLowestOppBalls: 97,
    careerLowestByTeamId: 'del',
  });
  // Three titles in two leagues, matching the titles count of 3 given above. The first two are the
  // same club five years apart, so one club appears with more than one winning year.
  history.recordDomesticTitle('ipl', 'mum', 2014);
  history.recordDomesticTitle('ipl', 'mum', 2019);
  history.recordDomesticTitle('psl', 'psl_lhr', 2023);
  // 2019 now holds both a league title and a trophy, so the journey has a year with two honours.
  // All the years used, 2014 to 2025, lie inside the 2012 to 2026 span the long journey is given.
  history.addTrophy(2019, 't20WorldCup');
  history.addTrophy(2025, 'championsLeague');
  return history;
}

/**
 * The away side wins here, so a card that took the home team for the winner would be wrong. The
 * fields have to agree with each other: 181 passes 180 with four wickets down, which leaves the
 * six wickets of the scoreline, and winnerId names the same side.
 */
const final = new Fixture({
  date: LocalDateTime.day(2026, 5, 31),
  leagueId: 'ipl',
  homeTeamId: 'mum',
  awayTeamId: 'che',
  venue: 'Wankhede',
  city: 'Mumbai',
  played: true,
  winnerId: 'che',
  scoreline: 'MUM 180/5 lost to CHE 181/4 by 6 wickets',
  playoffStage: 'finalMatch',
});

/** A finished week of the weekly challenge: 4-1, 37th of 1,200 while the week runs. */
const week = {
  shelf: new ChallengeShelf({
    week: '2026-W07',
    club: new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b),
    twist: 'Classic',
    slot: 1,
    wins: 4,
    played: 5,
    nrrMilli: 1234,
    results: ['W12r', 'L3wk', 'W5wk', 'W20r', 'W4wk'],
    teamRuns: 812,
    teamWickets: 38,
  }),
  liveRank: 37,
  liveEntrants: 1200,
  bestFigures: 'B. Rao 5/12',
  steal: null,
  playAt: 'seamforge.app',
};

/** A share sheet that stays open until the test lets it go; counts the shares it was handed. */
let release: (() => void) | null = null;
/**
 * Counts calls over the life of the page and is never reset, so a test reads a running total.
 */
let slowShares = 0;
/**
 * The promise stays pending until release is called. The executor runs at once, so release is
 * already set when this returns. It holds the resolver of the latest call only.
 */
const slowHandOff = (): Promise<'shared'> => {
  slowShares++;
  return new Promise((resolve) => (release = () => resolve('shared')));
};

/**
 * Rendered inside Navigator, whose ui port opens the sheet behind each button. The two journey
 * sections below show both ends of the range: a full career and one with nothing recorded.
 */
function Page(): ReactNode {
  const ui = useUiPort();
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, color: '#eceff7' }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button type="button" data-testid="open-profile" onClick={() => void showProfileShare(ui, { history: richHistory(), club: mum, difficulty: 'hard', seasonYear: 2026, nationalJobCode: 'IND' })}>
          profile
        </button>
        <button type="button" data-testid="open-squad" onClick={() => void showSquadShare(ui, mum, computeTeamRating(mum))}>
          squad
        </button>
        <button
          type="button"
          data-testid="open-scorecard"
          onClick={() => void showScorecardShare(ui, { fixture: final, home: mum, away: che, players: new Map(), difficulty: 'normal', rules: MatchRules.defaults, summary: null })}
        >
          scorecard
        </button>
        <button type="button" data-testid="open-weekly" onClick={() => void ui.sheet(challengeShareSheetSpec(week))}>
          weekly
        </button>
        <button type="button" data-testid="open-slow" onClick={() => void showSharePreview(ui, { card: <SquadShareCard model={squadShareCardModel(che, computeTeamRating(che))} />, text: 'slow', handOff: slowHandOff })}>
          slow
        </button>
      </div>
      <div data-testid="journey-long">
        <CoachJourneySection history={richHistory()} firstYear={2012} currentYear={2026} ui={ui} />
      </div>
      <div data-testid="journey-empty-career">
        <CoachJourneySection history={new CareerHistory()} firstYear={2024} currentYear={2026} ui={ui} />
      </div>
    </div>
  );
}

/** A plain card of the given size and colour, laid out on the page. */
function plainCard(width: number, height: number, color: string, label: string): HTMLElement {
  const card = document.createElement('div');
  card.style.cssText = `width:${width}px;height:${height}px;background:${color};color:#fff;font:700 20px sans-serif;position:relative`;
  card.textContent = label;
  // The card has to be in the document to get a size from layout. The caller removes it once it
  // has been rendered.
  document.body.appendChild(card);
  return card;
}

/**
 * Decodes the PNG and draws it on a canvas of the same size, so the width, height and colour come
 * from the encoded image and not from the element it was made of.
 */
async function sizeAndPixel(png: Uint8Array): Promise<{ width: number; height: number; centre: number[] }> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  // Sampled halfway across but three quarters of the way down, away from the label at the top of
  // the card, whose white text could otherwise be hit. A 120 by 80 bitmap is read at (60, 60). The
  // four numbers are red, green, blue and alpha.
  const centre = [...ctx.getImageData(Math.floor(bitmap.width / 2), Math.floor(bitmap.height * 0.75), 1, 1).data];
  return { width: bitmap.width, height: bitmap.height, centre };
}

declare global {
  interface Window {
    shareHarness: {
      cardPng(width: number, height: number): Promise<{ width: number; height: number; centre: number[] } | null>;
      offscreen(): Promise<{ outcome: string; handedOver: number }>;
      twice(): Promise<{ names: string[]; secondIsLatest: boolean; differ: boolean }>;
      withoutShareSupport(): Promise<string>;
      releaseSlowShare(): number;
    };
  }
}

window.shareHarness = {
  // Does nothing to the share if none has started, and a repeated call is harmless because a
  // promise settles once. The count is returned either way: 1 after a single share, 2 if a second
  // one got through while the first was open.
  releaseSlowShare() {
    release?.();
    return slowShares;
  },
  async cardPng(width, height) {
    const card = plainCard(width, height, 'rgb(200, 30, 40)', 'Card');
    const png = await renderSharePng(card);
    card.remove();
    // A null from the renderer is passed on as null, so a test can tell no image from an image of
    // the wrong size.
    return png === null ? null : sizeAndPixel(png);
  },
  async offscreen() {
    const handed: HandOffFile[] = [];
    // Never appended to the document, so it has no layout box. The returned count shows whether
    // the hand-off was reached for such an element.
    const detached = document.createElement('div');
    detached.textContent = 'never laid out';
    const outcome = await captureAndShare(detached, 'caption', async (f) => void handed.push(f));
    return { outcome, handedOver: handed.length };
  },
  // Shares two cards of equal size but different colour. An image kept from the first share and
  // sent again would make differ false and secondIsLatest false.
  async twice() {
    const handed: HandOffFile[] = [];
    const record = async (f: HandOffFile) => void handed.push(f);
    const first = plainCard(120, 80, 'rgb(20, 160, 60)', 'First');
    await captureAndShare(first, 'one', record);
    first.remove();
    const second = plainCard(120, 80, 'rgb(30, 60, 200)', 'Second');
    await captureAndShare(second, 'two', record);
    // Rendered a third time as the reference for the second share, and before the card is removed,
    // since rendering needs it laid out. The comparison relies on the same card giving the same
    // bytes each time.
    const again = (await renderSharePng(second))!;
    second.remove();
    const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);
    return { names: handed.map((f) => f.name), secondIsLatest: same(handed[1]!.bytes, again), differ: !same(handed[0]!.bytes, handed[1]!.bytes) };
  },
  async withoutShareSupport() {
    const card = plainCard(100, 100, 'rgb(0, 0, 0)', 'Download');
    // No hand-off is passed, unlike in the other calls, so captureAndShare uses its own default
    // and the outcome is what the browser's abilities lead to.
    const outcome = await captureAndShare(card, 'caption');
    card.remove();
    return outcome;
  },
};

applyAppFrame();
createRoot(document.getElementById('root')!).render(
  <Navigator>
    <Page />
  </Navigator>,
);
// React schedules the first render, so the flag promises that window.shareHarness is in place, not
// that the buttons are already on the page.
document.body.dataset.ready = 'yes';
