/**
 * The player card without the DOM: its header and teams row, the reasons
 * behind his condition, the actions block, the jersey-number check, the bench
 * picker's rating strips and the messages each action flashes.
 */
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { injuryDurationLabel } from '../../models/injury_duration';
import type { ManagerActionKind, PlayerReason, PlayerReasonKind } from '../../season/squads/manager_talks';
import { BAND_GOLD, BAND_GREEN, BAND_RED, formBandColor } from './indicator_bands';
import type { TeamCareer } from './team_career';

export const playerRoleWords: Readonly<Record<Player['role'], string>> = {
  topOrderBat: 'Top-order',
  middleOrderBat: 'Middle-order',
  finisher: 'Finisher',
  allRounder: 'All-rounder',
  wicketKeeper: 'Wk-bat',
  paceBowler: 'Pace',
  spinBowler: 'Spin',
};

export const roleLabel = (p: Player): string => playerRoleWords[p.role];

export const playerTip = {
  id: 'squad.player',
  title: 'Player details',
  body: 'His attributes, form and fitness. Further down, talk to him, make him captain or move him in or out of the XI.',
} as const;

export const careerTip = {
  id: 'squad.career',
  title: 'Career & legacy',
  body: 'His stats season by season and by format, his awards, and his career totals.',
} as const;

export const selectionLockedNote = 'Name your touring squad to set the captain and pick your XI.';

/** Who opened the card and on which squad. */
export interface PlayerCardTarget {
  readonly player: Player;
  /** The squad the actions work on; "" when there is none. */
  readonly teamId: string;
  readonly inXI: boolean;
  readonly readOnly: boolean;
}

export interface TeamPill {
  readonly key: string;
  readonly text: string;
  /** The form pill's band colour; null for the plain pills. */
  readonly color: number | null;
  /** The nation pill's flag, drawn before its text. */
  readonly flagCode?: string;
}

export interface PlayerHeaderModel {
  readonly jersey: string;
  readonly accent: number;
  readonly name: string;
  readonly overseas: boolean;
  readonly captain: boolean;
  readonly roleLine: string;
  readonly pills: readonly TeamPill[];
  /** The injury box, or null when he is fit. */
  readonly injury: string | null;
}

/** `shirtNumber` is the number he wears in the squad shown, when it is not his own (a national side). */
export function playerHeader(
  career: Pick<TeamCareer, 'franchiseTeamOf' | 'nationName' | 'squadOverseasRules'>,
  player: Player,
  readOnly: boolean,
  shirtNumber: number = player.jerseyNumber,
): PlayerHeaderModel {
  const franchise: Team | null = career.franchiseTeamOf(player);
  const rules = career.squadOverseasRules();
  const pills: TeamPill[] = [
    { key: 'player-card-franchise', text: franchise === null ? 'Free agent' : franchise.shortName, color: null },
    { key: 'player-card-nation', text: career.nationName(player.nationality), color: null, flagCode: player.nationality },
  ];
  if (readOnly) pills.push({ key: 'player-card-form', text: `FORM ${player.form}`, color: formBandColor(player.form) });
  return {
    jersey: String(shirtNumber),
    accent: franchise === null ? BAND_GOLD : franchise.displayColor,
    name: player.name,
    overseas: rules !== null && player.isOverseasIn(rules),
    captain: player.isCaptain,
    roleLine: `${roleLabel(player)}  ·  ${player.age} yrs  ·  ${player.handedness === 'left' ? 'LHB' : 'RHB'}  ·  Bats #${player.preferredBattingPosition}`,
    pills,
    injury: player.injuredDays > 0 ? `${player.injuryDesc} · ${injuryDurationLabel(player.injuredDays)}` : null,
  };
}

export const maxReasonsShown = 6;

const _reasonLooks: Readonly<Record<PlayerReasonKind, { readonly icon: string; readonly tag: string }>> = {
  form: { icon: 'trending_up', tag: 'FORM' },
  morale: { icon: 'mood', tag: 'MOR' },
  stamina: { icon: 'bolt', tag: 'STA' },
};

export interface ReasonRowModel {
  readonly icon: string;
  readonly label: string;
  readonly tag: string;
  readonly value: string;
  readonly color: number;
}

/** The newest six reasons (the career keeps them newest first); a change of 1 up reads "+1" in green, else red. */
export function reasonRows(reasons: readonly PlayerReason[]): ReasonRowModel[] {
  return reasons.slice(0, maxReasonsShown).map((r) => ({
    ..._reasonLooks[r.kind],
    label: r.label,
    value: r.value >= 1 ? `+${r.value}` : String(r.value),
    color: r.value >= 1 ? BAND_GREEN : BAND_RED,
  }));
}

/** What lifts morale and where it settles, the close of every morale note. */
const moraleWayBack = 'Wins, runs and wickets lift it, and every match draws it back toward 7.';

/** Below this a morale carried into a new season is explained. */
export const lowMorale = 5;

/**
 * Why a player's morale stands where it does when his reasons cannot say:
 * morale carries over from one season to the next (the season's reasons start
 * empty), and at 1 a setback is still noted but cannot take it lower. Null
 * when the reasons tell the story.
 */
export function moraleNote(morale: number, reasons: readonly PlayerReason[]): string | null {
  if (morale < lowMorale && !reasons.some((r) => r.kind === 'morale')) return `Morale ${morale}/10 carries over from last season. ${moraleWayBack}`;
  if (morale <= 1) return `Morale is at its lowest, 1/10: a setback is still noted here but cannot take it lower. ${moraleWayBack}`;
  return null;
}

/** The squad's morale explained on the Team tab while no one's morale has moved this season. */
export function squadMoraleNote(players: readonly { readonly id: number; readonly morale: number }[], reasonsFor: (id: number) => readonly PlayerReason[]): string | null {
  if (players.length === 0 || players.some((p) => reasonsFor(p.id).some((r) => r.kind === 'morale'))) return null;
  const mean = Math.round(players.reduce((sum, p) => sum + p.morale, 0) / players.length);
  return mean < lowMorale ? `Morale carries over from last season: this squad averages ${mean}/10. ${moraleWayBack}` : null;
}

export const talkTopics: readonly { readonly key: string; readonly question: string; readonly praise: ManagerActionKind; readonly criticise: ManagerActionKind }[] = [
  { key: 'last-match', question: '"How do you feel about your last match?"', praise: 'praiseLastMatch', criticise: 'criticiseLastMatch' },
  { key: 'form', question: `"Let's talk about your form."`, praise: 'praiseForm', criticise: 'criticiseForm' },
];

/** What the last-match row says while the player has no match this season. */
export const noLastMatchText = 'No match yet this season to talk about.';

export interface TalkRowModel {
  readonly key: string;
  readonly question: string;
  readonly praise: ManagerActionKind;
  readonly criticise: ManagerActionKind;
  readonly praiseDisabled: boolean;
  readonly criticiseDisabled: boolean;
  /** The row has nothing to ask about yet: its text is a note, not a question. */
  readonly idle: boolean;
}

/** The talk rows of a player: a talk on cooldown is greyed, and the last match waits for one to have been played. */
export function talkRows(career: Pick<TeamCareer, 'isActionOnCooldown' | 'hasLastMatch'>, playerId: number): TalkRowModel[] {
  return talkTopics.map((topic) => {
    const idle = topic.key === 'last-match' && !career.hasLastMatch(playerId);
    return {
      ...topic,
      question: idle ? noLastMatchText : topic.question,
      praiseDisabled: idle || career.isActionOnCooldown(playerId, topic.praise),
      criticiseDisabled: idle || career.isActionOnCooldown(playerId, topic.criticise),
      idle,
    };
  });
}

export interface ActionsModel {
  /** Selection is locked: a national side without a named squad. */
  readonly locked: boolean;
  readonly captainLabel: string;
  readonly captainDisabled: boolean;
  readonly kitLabel: string;
  readonly selectionLabel: string;
  readonly selectionIcon: string;
  /** Gold for a promotion, red for a switch. */
  readonly selectionPrimary: boolean;
}

export function actionsModel(career: Pick<TeamCareer, 'captainOf' | 'nationalSquadIds'>, target: PlayerCardTarget, shirtNumber: number = target.player.jerseyNumber): ActionsModel {
  const captain = career.captainOf(target.teamId);
  const isCaptain = captain !== null && captain.id === target.player.id;
  return {
    locked: target.teamId.startsWith(nationalTeamIdPrefix) && career.nationalSquadIds().length === 0,
    captainLabel: isCaptain ? 'ALREADY CAPTAIN' : 'MAKE CAPTAIN',
    captainDisabled: isCaptain,
    kitLabel: `KIT #${shirtNumber}`,
    selectionLabel: target.inXI ? 'SWITCH WITH BENCH PLAYER' : 'PROMOTE TO XI',
    selectionIcon: target.inXI ? 'swap_horiz' : 'arrow_upward',
    selectionPrimary: !target.inXI,
  };
}

export const captainMessage = (p: Player) => `${p.shortName} is now captain. Morale up.`;
export const jerseyMessage = (p: Player, n: number) => `${p.shortName} now wears #${n}.`;
export const jerseyRefusal = (n: number) => `Could not assign #${n}: the number is taken.`;
export const healedMessage = (p: Player) => `${p.shortName} is back to full fitness.`;
export const alreadyFitMessage = 'Player is already fit.';
export const healFailedMessage = 'The physio could not treat him just now.';

/** The bench the switch picks from: the managed squad from the twelfth on. */
export function benchOf(team: Team): Player[] {
  return team.squad.slice(11);
}

// --- the jersey-number dialog ---------------------------------------------------

export function jerseyPrompt(p: Player): string {
  return `${p.shortName} currently wears #${p.jerseyNumber}. Pick a new number (1–99).`;
}

/** The field's error, or null when the number may be assigned; the player's own number always may. */
export function jerseyError(text: string, player: Player, taken: (n: number) => boolean): string | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return 'Enter a number';
  const n = Number(trimmed);
  if (n < 1 || n > 99) return 'Must be between 1 and 99';
  if (n !== player.jerseyNumber && taken(n)) return `#${n} is already taken on this team`;
  return null;
}

// --- the bench picker -----------------------------------------------------------

export function benchPickerLine(p: Player): string {
  return `${p.shortName} will move to the bench.`;
}

/** The five ratings a bench row shows, by role. */
export function benchStatPills(p: Player): { readonly label: string; readonly value: number }[] {
  switch (p.role) {
    case 'paceBowler':
    case 'spinBowler':
      return [
        { label: 'BWL', value: p.bowling },
        { label: 'CTR', value: p.control },
        { label: 'VAR', value: p.variation },
        { label: 'DTH', value: p.death },
        { label: 'CAT', value: p.catching },
      ];
    case 'allRounder':
      return [
        { label: 'BAT', value: p.batting },
        { label: 'POW', value: p.power },
        { label: 'BWL', value: p.bowling },
        { label: 'CTR', value: p.control },
        { label: 'VAR', value: p.variation },
      ];
    default:
      return [
        { label: 'BAT', value: p.batting },
        { label: 'POW', value: p.power },
        { label: 'TEC', value: p.technique },
        { label: 'vP', value: p.vsPace },
        { label: 'vS', value: p.vsSpin },
      ];
  }
}

/** A message the card shows in its feedback banner. */
export interface Flash {
  readonly text: string;
  readonly positive: boolean;
}

/**
 * "Heal now": the injury cut by his days out. A fault in the operation is reported as non-fatal and
 * flashed as a refusal, so the card never keeps its busy state.
 */
export function healFlash(career: Pick<TeamCareer, 'reduceInjury' | 'reportNonFatal'>, player: Player): Flash {
  try {
    const left = career.reduceInjury(player.id, player.injuredDays);
    return left < 0 ? { text: alreadyFitMessage, positive: false } : { text: healedMessage(player), positive: true };
  } catch (error) {
    career.reportNonFatal('Heal now failed', error);
    return { text: healFailedMessage, positive: false };
  }
}

/** "MAKE CAPTAIN": a message when he is captain now, none when the career refused. */
export function captainFlash(career: Pick<TeamCareer, 'setCaptain'>, teamId: string, player: Player): Flash | null {
  return career.setCaptain(teamId, player.id) ? { text: captainMessage(player), positive: true } : null;
}

export function jerseyFlash(career: Pick<TeamCareer, 'setJerseyNumber'>, teamId: string, player: Player, number: number): Flash {
  return career.setJerseyNumber(teamId, player.id, number) ? { text: jerseyMessage(player, number), positive: true } : { text: jerseyRefusal(number), positive: false };
}
