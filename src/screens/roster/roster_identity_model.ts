/**
 * The team identity page without its view: working copies of one team's
 * names, colours, crest icon and logo, written into the draft's own branding
 * only on APPLY. Leaving with changes asks first.
 */
import { crestIconFor } from '../../data/crest_icons';
import { Team, type TeamBrandingSpec } from '../../models/team';
import { encodeCrestIconFromBytes } from '../../platform/crest_encode';
import { browserFilePicker, type FilePicker } from '../../platform/file_pick';
import { ChangeNotifier } from '../../platform/notifier';
import { Diagnostics } from '../../services/diagnostics';
import type { RosterDraft } from '../../season/rosters/roster_draft';
import type { UiPort } from '../../widgets/ui/ui_port';
import { identityLeaveDialog } from './roster_identity_dialog';

export const teamNameLimit = 14;
export const teamCodeLimit = 4;
/** A picked picture larger than this is refused before it is read. */
export const logoFileLimitBytes = 16 * 1024 * 1024;

export const unreadableImageMessage = "Couldn't read that image.";
export const logoTooLargeMessage = 'That image is too large. Pick one under 16 MB.';
export const sameColoursNote = 'Pick two different colours so the crest gradient reads.';

export interface LogoPorts {
  readonly pick?: FilePicker;
  readonly encode?: (bytes: Uint8Array) => Promise<string | null>;
}

/** Letters A to Z only, upper-cased, at most four. */
export function teamCodeInput(text: string): string {
  return text.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, teamCodeLimit);
}

export class RosterIdentityModel extends ChangeNotifier {
  readonly draft: RosterDraft;
  /** The draft's own branding of the team, not a copy. */
  readonly spec: TeamBrandingSpec;
  name: string;
  nickname: string;
  code: string;
  iconKey: string;
  logo: string | null;
  primary: number;
  secondary: number;
  uploading = false;
  private readonly ports: LogoPorts;

  constructor(draft: RosterDraft, teamId: string, ports: LogoPorts = {}) {
    super();
    const spec = draft.preset.brandingFor(teamId);
    if (spec === null) throw new Error(`The roster has no team "${teamId}"`);
    this.draft = draft;
    this.spec = spec;
    this.name = spec.name;
    this.nickname = spec.nickname;
    this.code = spec.shortName;
    this.iconKey = spec.icon;
    this.logo = spec.iconImg === '' ? null : spec.iconImg;
    this.primary = spec.primaryColor;
    this.secondary = spec.secondaryColor;
    this.ports = ports;
  }

  setName(text: string): void {
    this.name = text.slice(0, teamNameLimit);
    this.notifyListeners();
  }

  setNickname(text: string): void {
    this.nickname = text.slice(0, teamNameLimit);
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = teamCodeInput(text);
    this.notifyListeners();
  }

  setPrimary(argb: number): void {
    this.primary = argb;
    this.notifyListeners();
  }

  setSecondary(argb: number): void {
    this.secondary = argb;
    this.notifyListeners();
  }

  /** Ignored while a logo stands in for the crest icon. */
  setIconKey(key: string): void {
    if (this.logo !== null) return;
    this.iconKey = key;
    this.notifyListeners();
  }

  get canApply(): boolean {
    return this.name.trim() !== '';
  }

  get coloursMatch(): boolean {
    return this.primary === this.secondary;
  }

  /** Any working value differs from the branding, texts as typed. */
  get dirty(): boolean {
    const s = this.spec;
    return (
      this.name !== s.name ||
      this.nickname !== s.nickname ||
      this.code !== s.shortName ||
      this.iconKey !== s.icon ||
      this.logo !== (s.iconImg === '' ? null : s.iconImg) ||
      this.primary !== s.primaryColor ||
      this.secondary !== s.secondaryColor
    );
  }

  /** The team as APPLY would leave it, for the preview crests. */
  previewTeam(): Team {
    return new Team({
      id: this.spec.id,
      name: this.name.trim(),
      nickname: this.nickname.trim(),
      shortName: this.code.trim().toUpperCase(),
      icon: crestIconFor(this.iconKey),
      iconImg: this.logo,
      primaryColor: this.primary,
      secondaryColor: this.secondary,
      squad: [],
    });
  }

  /** Lets the user pick a picture; a readable one becomes the logo, any other leaves it as it was and says why. */
  async uploadLogo(ui: UiPort): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    this.notifyListeners();
    try {
      const picked = await (this.ports.pick ?? browserFilePicker)('image/*');
      if (picked === null || !ui.mounted()) return;
      if (picked.size > logoFileLimitBytes) {
        ui.toast(logoTooLargeMessage);
        return;
      }
      const bytes = await picked.bytes();
      if (bytes.length === 0) return;
      const encoded = await (this.ports.encode ?? encodeCrestIconFromBytes)(bytes);
      if (!ui.mounted()) return;
      if (encoded === null) ui.toast(unreadableImageMessage);
      else this.logo = encoded;
    } catch (error) {
      void Diagnostics.recordError('crest logo pick failed', { team_id: this.spec.id }, error);
    } finally {
      this.uploading = false;
      this.notifyListeners();
    }
  }

  removeLogo(): void {
    if (this.logo === null) return;
    this.logo = null;
    this.notifyListeners();
  }

  /** Writes the working values into the draft's branding and tells the draft. */
  apply(): boolean {
    if (!this.canApply) return false;
    const s = this.spec;
    s.name = this.name.trim();
    s.nickname = this.nickname.trim();
    s.shortName = this.code.trim().toUpperCase();
    s.icon = this.iconKey;
    s.iconImg = this.logo;
    s.primaryColor = this.primary;
    s.secondaryColor = this.secondary;
    this.draft.touch();
    return true;
  }

  /** Whether the page may close: at once without changes, else as the discard question answers. */
  async confirmLeave(ui: UiPort): Promise<boolean> {
    if (!this.dirty) return true;
    return (await ui.dialog(identityLeaveDialog())) === true;
  }
}
