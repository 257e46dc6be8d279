/**
 * The week's share card, laid out on a fixed 336 × 420 canvas, and the sheet that shares it as a
 * PNG. The card is drawn as soon as the sheet is laid out; a card that could not be drawn or
 * handed over is told under it and noted in the diagnostics, and the sheet stays open.
 */
import { type ReactNode, useEffect } from 'react';
import { useListenable } from '../../platform/use_listenable';
import { Diagnostics } from '../../services/diagnostics';
import { renderSharePng, shareImage } from '../../services/share_service';
import { cssColor, withOpacity } from '../../theme';
import { ChallengeCrest } from '../../widgets/crest/challenge_crest';
import { SharePreviewController } from '../../widgets/share/share_preview_model';
import { Icon } from '../../widgets/ui/icon';
import { SheetGrabber } from '../../widgets/ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle } from '../../widgets/ui/ui_port';
import { type ChallengeShareCardData, type ShareCardView, shareCardView, shareText } from './challenge_share_card_model';
import { ChallengeAwardIcon, ChallengeResultChip } from './challenge_small_views';
import { formatNrr, groupedInt } from './challenge_texts';

/**
 * Shows a week's card in a sheet and shares a picture of that same on-screen element. The spec
 * function owns the frame element and the preview controller, and both outlive single renders of
 * the sheet. Mounting the frame schedules the controller's prepare, a tap runs its share, and its
 * failure and sharing state flow back into the sheet through the listener. ChallengeShareCard
 * draws from the view that the model derives, so the preview and the image have one source.
 */
const shareButton = 'challenge-share-button';

export function challengeShareSheetSpec(card: ChallengeShareCardData): SheetSpec<void> {
  // Filled in by the ref callback once the sheet is mounted; until then the renderer is given
  // null.
  let frame: HTMLElement | null = null;
  const controller: SharePreviewController = new SharePreviewController({
    caption: shareText,
    // The frame is read when the render runs, not when the controller is built. Its first child is
    // the card, so the wrapper stays out of the image, and the card must remain the first child.
    render: () => renderSharePng(frame?.firstElementChild ?? null),
    share: (png, caption) => shareImage(png, caption),
    note: (reason, error) => void Diagnostics.recordError(reason, { where: 'challenge share sheet' }, error),
  });
  // Created once per spec and passed down unchanged, so React does not detach and reattach the ref
  // on each render of the sheet.
  const bindFrame = (el: HTMLElement | null): void => {
    // React passes null on unmount, which is ignored, and an element already bound does not start
    // a second prepare.
    if (el === null || el === frame) return;
    frame = el;
    // Waits for the next animation frame, because a ref is set during commit, before the browser
    // has painted the new element.
    requestAnimationFrame(() => controller.prepare());
  };
  return {
    key: 'challenge-share-sheet',
    maxHeightFraction: 0.9,
    actions: { [shareButton]: () => controller.share() },
    // Each render gets the same card, controller and callback, so a re-render keeps the state of a
    // share in progress.
    render: (h) => <ShareSheet card={card} controller={controller} handle={h} bindFrame={bindFrame} />,
  };
}

/**
 * The button is disabled and relabelled while the controller reports sharing, and the failure text
 * sits outside the frame, so it never becomes part of the picture.
 */
function ShareSheet(o: { card: ChallengeShareCardData; controller: SharePreviewController; handle: SurfaceHandle<void>; bindFrame: (el: HTMLElement | null) => void }): ReactNode {
  const { controller } = o;
  // Subscribes to the controller; without it, changes to its failure or sharing state would not
  // redraw the sheet.
  useListenable(controller);
  // Ties the controller to the mounted sheet: attached after mount and closed on unmount.
  useEffect(() => {
    controller.attach();
    return () => controller.close();
  }, [controller]);
  return (
    <div tabIndex={0} className="challenge-sheet challenge-share-sheet">
      <SheetGrabber />
      <div className="challenge-share-frame" ref={o.bindFrame}>
        <ChallengeShareCard card={o.card} />
      </div>
      {controller.failure !== null && (
        <div className="challenge-share-failure" role="alert" data-testid="challenge-share-failure">
          {controller.failure}
        </div>
      )}
      <button
        type="button"
        className="primary-button challenge-sheet__wide"
        data-testid={shareButton}
        data-sharing={controller.sharing ? 'yes' : 'no'}
        disabled={controller.sharing}
        onClick={() => void o.handle.tap(shareButton)}
      >
        <Icon name="share" size={18} /> {controller.sharing ? 'SHARING...' : 'SHARE'}
      </button>
    </div>
  );
}

/**
 * Lays out the view from top to bottom. The crest stands in when there is no first trophy, and the
 * steal and address lines are left out when null. Headline and club name are upper-cased here,
 * while the week title arrives in its final case.
 */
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
          {v.playAt !== null && <div className="share-week-card__address">{v.playAt}</div>}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws one total box. Its props besides testId match the runs and wickets objects of the view,
 * which are spread straight into it, so a field renamed there must be renamed here.
 */
function ShareTotal({ label, accent, value, caption, testId }: { label: string; accent: number | null; value: number; caption: string | null; testId: string }): ReactNode {
  // One accent colours the whole box: a tenth of its strength for the background, 0.6 for the
  // border and full for the label. A null accent uses faint white and grey instead.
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
