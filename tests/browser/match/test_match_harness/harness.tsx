/**
 * A test-only entry to a live Test: a small stand-in hub with one fixture, whose match is
 * saved to the page's storage by its host, so that a reload can resume it.
 */
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import { createRoot } from 'react-dom/client';
import { useState, type ReactNode } from 'react';
import { applyAppFrame } from '../../../../src/app/app_root';
import { ChallengeMatchHost, type ChallengeController } from '../../../../src/match/live/match_host';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { MatchSnapshot } from '../../../../src/models/snapshot/match_snapshot';
import type { JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform } from '../../../../src/platform/platform';
import { playLiveMatch } from '../../../../src/screens/match/match_screen';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';
import { madeUpSides } from '../../support/made_up_sides';

/**
 * The one key for the one live match. When it is absent there is nothing to resume.
 */
const _storeKey = 'harness.test-match';

const { home, away } = madeUpSides({
  home: { id: 'ind', name: 'India', color: 0xff1d4ed8 },
  away: { id: 'eng', name: 'England', color: 0xffdc2626 },
  leftArmSpin: 'leftArmOrthodox',
  staminaPct: 92,
});

/** Keeps the live record in the page's storage, written at once. */
class StoredController implements ChallengeController {
  /**
   * Null when no match is under way. Assigning it changes memory only; storage follows at the next
   * save.
   */
  liveRecord: { i: number; snap: JsonMap } | null;
  constructor() {
    // getItem gives null for a key that was never written or has been removed. Anything else must
    // be JSON written by save, as the cast checks nothing and malformed text would throw.
    const raw = window.localStorage.getItem(_storeKey);
    this.liveRecord = raw === null ? null : (JSON.parse(raw) as { i: number; snap: JsonMap });
  }
  /**
   * A cleared record deletes the key, so the next controller reads null and the hub offers PLAY
   * again.
   */
  save(): void {
    if (this.liveRecord === null) window.localStorage.removeItem(_storeKey);
    else window.localStorage.setItem(_storeKey, JSON.stringify(this.liveRecord));
  }
  /**
   * Doesn't put the write off, so a reload straight afterwards can't lose it.
   */
  saveSoon(): void {
    this.save();
  }
}

function Hub(): ReactNode {
  const ui = useUiPort();
  // Leaving at stumps can set the result to null when it is null already, which causes no redraw
  // by itself. Raising this counter makes the hub render and read storage again.
  const [, setRun] = useState(0);
  const [result, setResult] = useState<string | null>(null);
  // Made anew on every render, so the label and the snapshot to resume come from what storage
  // holds at that moment. The match opened from this render saves through this same controller.
  const controller = new StoredController();
  const saved = controller.liveRecord?.snap ?? null;
  const open = async () => {
    const host = new ChallengeMatchHost(controller, { index: 0, seed: 5, conditions: MatchConditions.neutral('test') }, home, away);
    // Settles when the match screen closes. A match left without a record gives a null result, and
    // the result line is then not shown.
    const record = await playLiveMatch(ui, {
      home,
      away,
      venue: 'Eden Gardens',
      stageLabel: null,
      city: 'Kolkata',
      userTeamId: 'ind',
      date: LocalDateTime.day(2026, 11, 20),
      format: 'test',
      seed: 5,
      host,
      resumeFrom: saved === null ? null : MatchSnapshot.fromJson(saved),
    });
    setResult(record?.resultText ?? null);
    setRun((n) => n + 1);
  };
  // With tDay 2 the button reads RESUME · DAY 2; a snapshot without tDay gives plain RESUME, and
  // no snapshot gives PLAY.
  const day = saved === null ? null : (saved.tDay as number | undefined);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="harness-hub">
      <div style={{ fontSize: 20, fontWeight: 800 }}>IND v ENG · Test</div>
      {result !== null && <div data-testid="harness-result">{result}</div>}
      <button type="button" className="gold-button" data-testid="harness-play" onClick={() => void open()}>
        {saved === null ? 'PLAY' : `RESUME${day === undefined ? '' : ` \u00b7 DAY ${day}`}`}
      </button>
    </div>
  );
}

function main(): void {
  // The platform is held in memory and starts empty on each load; the match record survives
  // because the controller writes to localStorage directly.
  installPlatform(memoryPlatform());
  applyAppFrame();
  createRoot(document.getElementById('root')!).render(
    <Navigator>
      <Hub />
    </Navigator>,
  );
  document.body.dataset.ready = 'yes';
}

main();
