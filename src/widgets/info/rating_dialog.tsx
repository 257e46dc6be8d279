/** The rating dialog of the review prompts, and the asker a screen hands the review service. */
import type { ReactNode } from 'react';
import type { RatingAsker } from '../../services/review_service';
import { Icon } from '../ui/icon';
import type { DialogSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import './rating_dialog.css';

/**
 * Each string does double duty: it is the data-testid of an element, and for the two buttons also
 * the key under which the spec registers an action. A button's tap therefore finds its handler
 * only while both sides use the same constant.
 */
export const RatingDialogKeys = {
  dialog: 'rating-dialog',
  rate: 'rating-rate',
  later: 'rating-later',
} as const;

export const ratingDialogTexts = {
  title: 'Enjoying Seamforge?',
  why: 'This game is built by one solo developer. A 5-star review is the single biggest thing that helps it reach more players, and it directly funds the time that goes into new features.',
  ask: "If it's been good to you, a 5-star rating would mean a lot. If something could be better, say so in your review. Every bit of feedback shapes what comes next.",
} as const;

/**
 * The buttons never close the dialog or give an answer themselves. They pass their key to the
 * handle, and the matching action in ratingDialogSpec closes with true or false.
 */
function RatingDialog({ handle }: { handle: SurfaceHandle<boolean> }): ReactNode {
  return (
    <div className="rating-dialog" data-testid={RatingDialogKeys.dialog}>
      <div className="rating-dialog__stars">
        {[0, 1, 2, 3, 4].map((i) => (
          <Icon key={i} name="star" size={28} />
        ))}
      </div>
      <div className="rating-dialog__title">{ratingDialogTexts.title}</div>
      <p className="rating-dialog__text">{ratingDialogTexts.why}</p>
      <p className="rating-dialog__text">{ratingDialogTexts.ask}</p>
      <button type="button" className="rating-dialog__rate" data-testid={RatingDialogKeys.rate} onClick={() => void handle.tap(RatingDialogKeys.rate)}>
        RATE 5 STARS
      </button>
      <button type="button" className="rating-dialog__later" data-testid={RatingDialogKeys.later} onClick={() => void handle.tap(RatingDialogKeys.later)}>
        Maybe later
      </button>
    </div>
  );
}

/** Answers true for "RATE 5 STARS"; "Maybe later" and an outside tap answer no. */
export function ratingDialogSpec(): DialogSpec<boolean> {
  return {
    key: RatingDialogKeys.dialog,
    dismissible: true,
    actions: { [RatingDialogKeys.rate]: (h) => h.close(true), [RatingDialogKeys.later]: (h) => h.close(false) },
    render: (h) => <RatingDialog handle={h} />,
  };
}

/** The review service's asker for the screen behind a port. */
export function ratingAskerFor(ui: UiPort): RatingAsker {
  // The asker holds on to the port and consults it anew at each call, so building one early does
  // not freeze the mounted state.
  return {
    mounted: () => ui.mounted(),
    // The strict comparison turns a close without a value into false as well, so just an explicit
    // true from the rate button counts as a yes.
    askForRating: async () => (await ui.dialog(ratingDialogSpec())) === true,
  };
}
