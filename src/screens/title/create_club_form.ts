/** The club creation page's state and rules, without its view. */
import { crestIconFor } from '../../data/crest_icons';
import { GroundProfile } from '../../match/conditions/ground_profile';
import { CreatedClubIdentity } from '../../models/created_club_identity';
import { Team } from '../../models/team';
import { ChangeNotifier } from '../../platform/notifier';

export const IdentityFields = ['city', 'nickname', 'code'] as const;
export type IdentityField = (typeof IdentityFields)[number];

export const identityFieldMax: Readonly<Record<IdentityField, number>> = { city: 30, nickname: 30, code: 4 };

/**
 * An edit of a field: refused whole (null) when the text as typed or pasted is
 * longer than the field's limit in UTF-16 code units; the code keeps only
 * letters A-Z, in capitals.
 */
export function acceptIdentityEdit(field: IdentityField, next: string): string | null {
  if (next.length > identityFieldMax[field]) return null;
  return field === 'code' ? next.replace(/[^A-Za-z]/g, '').toUpperCase() : next;
}

/** A part of the page the club still needs: the club to replace, a field of its identity, or its colours. */
export type CreateClubNeed = 'club' | IdentityField | 'colours';

export interface CreateClubMissing {
  readonly need: CreateClubNeed;
  readonly text: string;
}

export interface CreateClubLeague {
  readonly id: string;
  readonly name: string;
}

export class CreateClubForm extends ChangeNotifier {
  city = '';
  nickname = '';
  code = '';
  replaceId: string | null = null;
  crestKey = 'shield';
  primary = 0xff004ba0;
  secondary = 0xffd4af37;

  constructor(
    readonly league: CreateClubLeague,
    readonly replacementTeams: readonly Team[],
  ) {
    super();
  }

  /** Applies an edit; false when it was refused and the field kept its text. */
  edit(field: IdentityField, next: string): boolean {
    const accepted = acceptIdentityEdit(field, next);
    if (accepted === null) return false;
    this[field] = accepted;
    this.notifyListeners();
    return true;
  }

  choose(teamId: string): void {
    this.replaceId = teamId;
    this.notifyListeners();
  }

  setCrest(key: string): void {
    this.crestKey = key;
    this.notifyListeners();
  }

  setColors(o: { primary?: number; secondary?: number }): void {
    this.primary = o.primary ?? this.primary;
    this.secondary = o.secondary ?? this.secondary;
    this.notifyListeners();
  }

  get homeCity(): string {
    return this.city.trim();
  }

  get groundName(): string | null {
    return this.homeCity === '' ? null : GroundProfile.forCity(this.homeCity).name;
  }

  get outgoingTeam(): Team | null {
    return this.replacementTeams.find((t) => t.id === this.replaceId) ?? null;
  }

  get previewTeam(): Team {
    const code = this.code.trim().toUpperCase();
    return new Team({
      id: '__created_club_preview__',
      name: this.homeCity || 'Your',
      nickname: this.nickname.trim() || 'Club',
      shortName: code || 'NEW',
      icon: crestIconFor(this.crestKey),
      primaryColor: this.primary,
      secondaryColor: this.secondary,
    });
  }

  /** Another club of the league already has the code (the club being replaced may lend its own). */
  get shortCodeConflicts(): boolean {
    const code = this.code.trim().toUpperCase();
    if (code === '') return false;
    return this.replacementTeams.some((t) => t.id !== this.replaceId && t.shortName.toUpperCase() === code);
  }

  get colorsClash(): boolean {
    return this.primary === this.secondary;
  }

  /** What still keeps the club from review, the first on the page first, with the sentence that says so; null once nothing does. */
  get missing(): CreateClubMissing | null {
    const within = (text: string, min: number, max: number) => text.trim().length >= min && text.trim().length <= max;
    if (this.replaceId === null) return { need: 'club', text: 'Choose the club you will replace.' };
    if (!within(this.city, 1, 30)) return { need: 'city', text: 'Enter a city or region for your club.' };
    if (!within(this.nickname, 1, 30)) return { need: 'nickname', text: 'Enter a nickname for your club.' };
    if (!within(this.code, 2, 4)) return { need: 'code', text: 'Enter a short code of 2 to 4 letters.' };
    if (this.shortCodeConflicts) return { need: 'code', text: 'Choose a short code that no other club in this league uses.' };
    if (this.colorsClash) return { need: 'colours', text: 'Choose two different colours.' };
    return null;
  }

  get canContinue(): boolean {
    return this.missing === null;
  }

  /** The identity of the new club, or null while it cannot continue. */
  identity(nowMicros?: number): CreatedClubIdentity | null {
    if (!this.canContinue || this.outgoingTeam === null) return null;
    return CreatedClubIdentity.fresh({
      leagueId: this.league.id,
      replacedTeamId: this.replaceId!,
      city: this.city,
      nickname: this.nickname,
      shortName: this.code,
      iconKey: this.crestKey,
      primaryColor: this.primary,
      secondaryColor: this.secondary,
      venueName: GroundProfile.forCity(this.homeCity).name,
      nowMicros,
    });
  }

  replacementMessage(): string {
    const out = this.outgoingTeam;
    return `${out?.fullName ?? ''} will leave ${this.league.name} and ${this.previewTeam.fullName} will take its fixtures and league slot. This affects only this new career.`;
  }
}
