/**
 * The share preview's state: the card's PNG, made as soon as the preview is
 * on screen so that a tap on SHARE hands it over at once (inside the tap's
 * user gesture), and the sharing flag that keeps SHARE busy while a share
 * runs. A cancelled share is an ordinary close; any other failure is noted in
 * the diagnostics and the sheet stays usable. A closed sheet is not touched
 * when a share returns.
 */
import { isShareCancel } from '../../platform/file_hand_off';
import { ChangeNotifier } from '../../platform/notifier';
import type { Team } from '../../models/team';

export const sharePreviewCaption = 'SHARE AS IMAGE';
export const shareFailedNote = "Couldn't share the image.";
export const cardNotDrawnMessage = 'The card could not be drawn. Nothing was shared.';

export function profileShareText(coachName: string): string {
  return `${coachName} · Seamforge career`;
}

export function squadShareText(team: Team): string {
  return `${team.fullName.trim()} · Seamforge`;
}

export function scorecardShareText(home: Team, away: Team): string {
  return `${home.shortName} vs ${away.shortName} · Seamforge`;
}

export interface SharePreviewOptions {
  readonly caption: string;
  /** Draws the card as PNG bytes; null when it is not on screen. */
  readonly render: () => Promise<Uint8Array | null>;
  /** Hands the PNG over with its caption. */
  readonly share: (png: Uint8Array | null, caption: string) => Promise<unknown>;
  /** Notes a failed share in the diagnostics. */
  readonly note: (reason: string, error: unknown) => void;
}

export class SharePreviewController extends ChangeNotifier {
  sharing = false;
  /** What the sheet tells the player after a share that handed nothing over; null otherwise. */
  failure: string | null = null;
  private _open = true;
  private _png: Promise<Uint8Array | null> | null = null;

  constructor(private readonly _o: SharePreviewOptions) {
    super();
  }

  get open(): boolean {
    return this._open;
  }

  /** Starts drawing the card once it is on screen; later calls keep the first picture. */
  prepare(): void {
    if (this._png !== null) return;
    this._png = this._o.render().catch((error: unknown) => {
      this._o.note(shareFailedNote, error);
      return null;
    });
  }

  /** SHARE: ignored while a share runs. */
  async share(): Promise<void> {
    if (this.sharing || !this._open) return;
    this.sharing = true;
    this.failure = null;
    this.notifyListeners();
    try {
      this.prepare();
      const png = await this._png!;
      if (png === null || png.length === 0) this.failure = cardNotDrawnMessage;
      else await this._o.share(png, this._o.caption);
    } catch (error) {
      if (!isShareCancel(error)) {
        this._o.note(shareFailedNote, error);
        this.failure = shareFailedNote;
      }
    } finally {
      if (this._open) {
        this.sharing = false;
        this.notifyListeners();
      }
    }
  }

  /** The sheet is on screen (again). */
  attach(): void {
    this._open = true;
  }

  /** The sheet is gone: a share that returns later leaves the controller as it is. */
  close(): void {
    this._open = false;
  }
}
