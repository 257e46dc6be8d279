/**
 * The player editor of the roster editor without its view: working copies of
 * one player's values, turned into a new player on DONE and added to the
 * draft or put in the edited player's place. Moving and deleting act on the
 * draft at once; leaving otherwise keeps nothing.
 */
import { isDefaultAuctionExcluded } from '../../data/auction_exclusions';
import {
  type BatterStrength,
  type BatterWeakness,
  type BowlerType,
  type Handedness,
  Player,
  PlayerRatingFields,
  type PlayerRatingField,
  type PlayerRole,
} from '../../models/player';
import { ChangeNotifier } from '../../platform/notifier';
import type { RosterDraft } from '../../season/rosters/roster_draft';
import { showMovePlayerSheet } from '../../widgets/roster/move_player_sheet';
import type { UiPort } from '../../widgets/ui/ui_port';
import {
  bowlerTypeForRole,
  defaultBowlerType,
  defaultRatings,
  derivedBattingPosition,
  lowestFreeJersey,
  type Ratings,
  stepped,
  type StepRange,
} from './roster_player_defaults';
import { isCreatedPlayer } from './roster_squad_model';
import { removePlayerDialog } from './roster_player_dialog';

export const playerNameLimit = 26;

export type NumberField = 'age' | 'jersey' | 'preferredPos' | 'basePrice';

/** Opening the editor: an existing player of the draft, or a new one of a role for a team (null: a free agent). */
export type PlayerEditorTarget = { readonly player: Player } | { readonly role: PlayerRole; readonly teamId: string | null };

export function auctionText(excluded: boolean, byDefault: boolean): string {
  if (excluded) {
    return byDefault
      ? 'Held out of the franchise auction (the default for this nationality / rating). Still available internationally.'
      : 'Held out of the franchise auction. Still available internationally.';
  }
  return byDefault ? 'Forced INTO the auction, overriding the usual hold-out for this nationality / rating.' : 'Eligible for the franchise auction.';
}

/** Adds the item at the end, or takes it out when it is there. */
function toggled<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

export class RosterPlayerModel extends ChangeNotifier {
  readonly draft: RosterDraft;
  /** The player as the draft holds him; null for a new one. */
  readonly original: Player | null;
  private readonly newTeamId: string | null;
  name = '';
  age = 22;
  jersey = 1;
  role: PlayerRole;
  preferredPos: number;
  handedness: Handedness = 'right';
  bowlerType: BowlerType;
  nationality = 'IND';
  basePrice = 0;
  excludeFromAuction = false;
  excludeTouched = false;
  weaknesses: BatterWeakness[] = [];
  strengths: BatterStrength[] = [];
  shotWeaknesses: BatterStrength[] = [];
  attrs: Ratings;

  constructor(draft: RosterDraft, target: PlayerEditorTarget) {
    super();
    this.draft = draft;
    if ('player' in target) {
      const p = target.player;
      this.original = p;
      this.newTeamId = null;
      this.name = p.name;
      this.age = p.age;
      this.jersey = p.jerseyNumber;
      this.role = p.role;
      this.preferredPos = p.preferredBattingPosition;
      this.handedness = p.handedness;
      this.bowlerType = p.bowlerType;
      this.nationality = p.nationality;
      this.basePrice = p.basePrice;
      this.excludeFromAuction = p.excludeFromAuction;
      this.weaknesses = p.weaknesses.slice();
      this.strengths = p.strengths.slice();
      this.shotWeaknesses = p.shotWeaknesses.slice();
      this.attrs = Object.fromEntries(PlayerRatingFields.map((f) => [f, p[f]])) as Ratings;
    } else {
      this.original = null;
      this.newTeamId = target.teamId;
      this.role = target.role;
      this.bowlerType = defaultBowlerType(target.role);
      this.attrs = defaultRatings(target.role);
      this.preferredPos = derivedBattingPosition(target.role, this.attrs.batting);
      this.jersey = target.teamId === null ? 1 : lowestFreeJersey(draft.preset.playersForTeam(target.teamId).map((p) => p.jerseyNumber));
    }
  }

  get isNew(): boolean {
    return this.original === null;
  }

  get isCreated(): boolean {
    return this.original !== null && isCreatedPlayer(this.original);
  }

  get canDone(): boolean {
    return this.name.trim() !== '';
  }

  private changed(): void {
    this.notifyListeners();
  }

  setName(text: string): void {
    this.name = text.slice(0, playerNameLimit);
    this.changed();
  }

  value(field: NumberField): number {
    return field === 'age' ? this.age : field === 'jersey' ? this.jersey : field === 'preferredPos' ? this.preferredPos : this.basePrice;
  }

  step(field: NumberField, direction: -1 | 1, range: StepRange): void {
    const next = stepped(this.value(field), direction, range);
    if (field === 'age') this.age = next;
    else if (field === 'jersey') this.jersey = next;
    else if (field === 'preferredPos') this.preferredPos = next;
    else this.basePrice = next;
    this.changed();
  }

  /** A new role; the bowling style follows it, the ratings and batting position do not. */
  setRole(role: PlayerRole): void {
    this.role = role;
    this.bowlerType = bowlerTypeForRole(role, this.bowlerType);
    this.changed();
  }

  setHandedness(h: Handedness): void {
    this.handedness = h;
    this.changed();
  }

  setBowlerType(type: BowlerType): void {
    this.bowlerType = type;
    this.changed();
  }

  get bowlingEnabled(): boolean {
    return this.bowlerType !== 'none';
  }

  /** A nation tap; until the switch is touched the auction hold-out follows the nation's default. */
  setNationality(code: string): void {
    this.nationality = code;
    if (!this.excludeTouched) this.excludeFromAuction = this.defaultExcluded;
    this.changed();
  }

  setExcludeFromAuction(on: boolean): void {
    this.excludeFromAuction = on;
    this.excludeTouched = true;
    this.changed();
  }

  /** Whether the franchise auction holds this player out by default, for the values as they stand. */
  get defaultExcluded(): boolean {
    return isDefaultAuctionExcluded(new Player({ id: -1, name: '', jerseyNumber: 0, age: 22, role: this.role, nationality: this.nationality, batting: this.attrs.batting, bowling: this.attrs.bowling }));
  }

  get auctionText(): string {
    return auctionText(this.excludeFromAuction, this.defaultExcluded);
  }

  setRating(field: PlayerRatingField, value: number): void {
    this.attrs = { ...this.attrs, [field]: value };
    this.changed();
  }

  toggleWeakness(w: BatterWeakness): void {
    this.weaknesses = toggled(this.weaknesses, w);
    this.changed();
  }

  /** A shot is a signature shot or a mishit, never both. */
  toggleSignature(s: BatterStrength): void {
    if (this.strengths.includes(s)) this.strengths = this.strengths.filter((x) => x !== s);
    else {
      this.strengths = [...this.strengths, s];
      this.shotWeaknesses = this.shotWeaknesses.filter((x) => x !== s);
    }
    this.changed();
  }

  toggleMishit(s: BatterStrength): void {
    if (this.shotWeaknesses.includes(s)) this.shotWeaknesses = this.shotWeaknesses.filter((x) => x !== s);
    else {
      this.shotWeaknesses = [...this.shotWeaknesses, s];
      this.strengths = this.strengths.filter((x) => x !== s);
    }
    this.changed();
  }

  /** The player DONE stores; a new one takes the roster's next created-player id. */
  private buildPlayer(): Player {
    const p = this.original;
    const id = p === null ? this.draft.preset.claimCustomId() : p.id;
    return new Player({
      id,
      name: this.name.trim(),
      jerseyNumber: this.jersey,
      age: this.age,
      role: this.role,
      handedness: this.handedness,
      bowlerType: this.bowlerType,
      nationality: this.nationality,
      basePrice: this.basePrice,
      excludeFromAuction: this.excludeFromAuction,
      preferredBattingPosition: this.preferredPos,
      ...this.attrs,
      weaknesses: this.weaknesses.slice(),
      strengths: this.strengths.slice(),
      shotWeaknesses: this.shotWeaknesses.slice(),
      // The editor shows no keeper switch: an edited player keeps his, so the eleven's keeper stays.
      canKeep: p?.canKeep ?? false,
      startingTeamId: p === null ? this.newTeamId : p.startingTeamId,
      fitness: p?.explicitFitness ?? null,
      form: p?.form ?? 60,
      morale: p?.morale ?? 7,
      staminaPct: p?.staminaPct ?? 100,
      isCaptain: p?.isCaptain ?? false,
      avgRuns: p?.avgRuns ?? 25.0,
      avgStrikeRate: p?.avgStrikeRate ?? 130.0,
      avgEconomy: p?.avgEconomy ?? 7.8,
      avgBowlAvg: p?.avgBowlAvg ?? 28.0,
      wickets: p?.wickets ?? 0,
      injuredDays: p?.injuredDays ?? 0,
      injuryDesc: p?.injuryDesc ?? '',
      soldPrice: p?.soldPrice ?? 0,
      soldViaRtm: p?.soldViaRtm ?? false,
    });
  }

  /** Adds the new player or replaces the edited one; false (and nothing done) while the name is blank. */
  done(): boolean {
    if (!this.canDone) return false;
    const built = this.buildPlayer();
    if (this.original === null) this.draft.addPlayer(built);
    else this.draft.replacePlayer(this.original, built);
    return true;
  }

  /** Asks, then removes a created player from the draft; true when he was removed. */
  async deletePlayer(ui: UiPort): Promise<boolean> {
    const p = this.original;
    if (p === null || !isCreatedPlayer(p)) return false;
    const confirmed = (await ui.dialog(removePlayerDialog(p.name))) === true;
    if (!confirmed || !ui.mounted()) return false;
    this.draft.deletePlayer(p);
    return true;
  }

  /** Moves the player in the draft at once; the working values stay for a later DONE. */
  async move(ui: UiPort): Promise<void> {
    if (this.original === null) return;
    await showMovePlayerSheet(ui, this.draft, this.original);
    this.changed();
  }
}
