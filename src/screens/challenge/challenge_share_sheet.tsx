/** The week's share card, laid out on a fixed 336 × 420 canvas, and the sheet that shares it as a PNG. */
import { type ReactNode, useRef } from 'react';
import { captureAndShare } from '../../services/share_service';
import { cssColor, withOpacity } from '../../theme';
import { ChallengeCrest } from '../../widgets/crest/challenge_crest';
import { Icon } from '../../widgets/ui/icon';
import { SheetGrabber } from '../../widgets/ui/match_sheet_chrome';
import type { SheetSpec } from '../../widgets/ui/ui_port';
import { type ChallengeShareCardData, type ShareCardView, shareCardView, shareText } from './challenge_share_card_model';
import { ChallengeAwardIcon, ChallengeResultChip } from './challenge_small_views';
import { formatNrr, groupedInt } from './challenge_texts';

export function challengeShareSheetSpec(card: ChallengeShareCardData): SheetSpec<void> {
  return { key: 'challenge-share-sheet', maxHeightFraction: 0.9, render: () => <ShareSheet card={card} /> };
}

function ShareSheet({ card }: { card: ChallengeShareCardData }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div tabIndex={0} className="challenge-sheet challenge-share-sheet">
      <SheetGrabber />
      <div className="challenge-share-frame" ref={ref}>
        <ChallengeShareCard card={card} />
      </div>
      <button
        type="button"
        className="primary-button challenge-sheet__wide"
        data-testid="challenge-share-button"
        onClick={() => void captureAndShare(ref.current?.firstElementChild ?? null, shareText).catch(() => undefined)}
      >
        <Icon name="share" size={18} /> SHARE
      </button>
    </div>
  );
}

export function ChallengeShareCard({ card }: { card: ChallengeShareCardData }): ReactNode {
  const v: ShareCardView = shareCardView(card);
  return (
    <div className="share-week-card" data-testid="challenge-share-card">
      <div className="share-week-card__top">
        <span className="share-week-card__brand">SEAMFORGE WEEKLY</span>
        <span className="share-week-card__week">{v.weekTitle}</span>
      </div>
      <div className="share-week-card__sub">{v.subLine}</div>
      <div className="share-week-card__identity">
        {v.firstTrophy === null ? <ChallengeCrest club={card.shelf.club} size={58} /> : <ChallengeAwardIcon kind={v.firstTrophy} size={64} />}
        <div className="share-week-card__names">
          <div className="share-week-card__headline" data-testid="share-headline">
            {v.headline.toUpperCase()}
          </div>
          <div className="share-week-card__club">{v.clubName.toUpperCase()}</div>
          <div className="share-week-card__standing">{v.standingLine}</div>
        </div>
      </div>
      <div className="share-week-card__gap" />
      <div className="share-week-card__record">
        <span className="share-week-card__wl">{v.record}</span>
        <span className="share-week-card__nrr">
          NRR {formatNrr(v.nrrMilli)}
          {v.perfect && <span className="share-week-card__perfect">Perfect week</span>}
        </span>
      </div>
      <div className="share-week-card__results">
        {v.results.map((r, i) => (
          <ChallengeResultChip key={i} text={r} showMargin />
        ))}
      </div>
      <div className="share-week-card__gap" />
      <div className="share-week-card__totals">
        <ShareTotal testId="share-team-runs" {...v.runs} />
        <ShareTotal testId="share-team-wickets" {...v.wickets} />
      </div>
      {v.steal !== null && (
        <div className="share-week-card__steal">
          <span className="share-week-card__steal-label">STEAL OF THE DRAFT&nbsp;&nbsp;</span>
          <b>{v.steal}</b>
        </div>
      )}
      <div className="share-week-card__gap" />
      <div className="share-week-card__footer">
        <div>
          <div>Same draft. Same rivals.</div>
          <b>Can you beat it?</b>
        </div>
        <div className="share-week-card__footer-right">
          <div>Seamforge</div>
          <div>App Store · Google Play</div>
        </div>
      </div>
    </div>
  );
}

function ShareTotal({ label, accent, value, caption, testId }: { label: string; accent: number | null; value: number; caption: string | null; testId: string }): ReactNode {
  return (
    <div
      className="share-total"
      data-testid={testId}
      style={{
        background: accent === null ? 'rgba(255,255,255,0.04)' : cssColor(withOpacity(accent, 0.1)),
        border: `1px solid ${accent === null ? 'rgba(255,255,255,0.08)' : cssColor(withOpacity(accent, 0.6))}`,
      }}
    >
      <div className="share-total__label" style={{ color: accent === null ? '#98A1B0' : cssColor(accent) }}>
        {label}
      </div>
      <div className="share-total__value">{groupedInt(value)}</div>
      {caption !== null && <div className="share-total__caption">{caption}</div>}
    </div>
  );
}
