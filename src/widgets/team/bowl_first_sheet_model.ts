/**
 * The bowl-first team sheet page without the DOM: the order it opens with, the
 * tap-to-swap edits, its rows and sections, the problem that blocks saving and
 * what "SAVE SHEET" stores.
 */
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import { bowlFirstSheetProblem, canKeepWicket, maxSheetIds } from '../../season/squads/team_sheet_rules';

export const bowlFirstIntro =
  'Two team sheets go to the toss. Batting first you play your squad as it stands (the XI and the first five on the bench as subs). Bowling first you play this sheet.';
export const bowlFirstSwitchLabel = 'Same sheet whether we bat or bowl first';
export const bowlFirstHint = 'Tap a player, then another, to swap them. The XI bats in this order.';

/** What the page edits: the switch, the order and the first tap of a pending swap. */
export interface BowlFirstSheetDraft {
  readonly same: boolean;
  readonly order: readonly Player[];
  readonly picked: number | null;
}

/** The page as it opens: a saved sheet with at least 11 players still here leads, newcomers after in squad order. */
export function openBowlFirstSheet(squad: readonly Player[], saved: readonly number[] | null): BowlFirstSheetDraft {
  const byId = new Map(squad.map((p) => [p.id, p]));
  const found: Player[] = [];
  for (const id of saved ?? []) {
    const p = byId.get(id);
    if (p !== undefined && !found.includes(p)) found.push(p);
  }
  const order = found.length < 11 ? [...squad] : [...found, ...squad.filter((p) => !found.includes(p))];
  return { same: saved === null, order, picked: null };
}

/** A tap: picks, unpicks, or swaps the picked player with the tapped one (any two places). */
export function tapSheetRow(draft: BowlFirstSheetDraft, position: number): BowlFirstSheetDraft {
  if (draft.picked === null) return { ...draft, picked: position };
  if (draft.picked === position) return { ...draft, picked: null };
  const order = [...draft.order];
  [order[draft.picked], order[position]] = [order[position]!, order[draft.picked]!];
  return { ...draft, order, picked: null };
}

/** The switch keeps the order as it was left. */
export function setSameSheet(draft: BowlFirstSheetDraft, same: boolean): BowlFirstSheetDraft {
  return { ...draft, same, picked: null };
}

export function sheetProblem(draft: BowlFirstSheetDraft, rules: Pick<DomesticRules, 'dom' | 'xi' | 'loc'>): string | null {
  return draft.same ? null : bowlFirstSheetProblem(draft.order, rules);
}

/** What "SAVE SHEET" stores: none with the switch on, else the first 16 ids in order. */
export function savedSheetIds(draft: BowlFirstSheetDraft): number[] | null {
  return draft.same ? null : draft.order.slice(0, maxSheetIds).map((p) => p.id);
}

export interface SheetRowModel {
  readonly key: string;
  readonly position: number;
  readonly place: string;
  readonly name: string;
  readonly tags: string;
  readonly injured: boolean;
  readonly ratings: string;
  readonly picked: boolean;
}

export interface SheetSectionModel {
  readonly label: string;
  readonly rows: readonly SheetRowModel[];
}

export function sheetRow(draft: BowlFirstSheetDraft, position: number, rules: Pick<DomesticRules, 'dom'>): SheetRowModel {
  const p = draft.order[position]!;
  const tags = [canKeepWicket(p) ? 'WK' : null, p.isOverseasIn(rules) ? 'OVS' : null, p.injuredDays > 0 ? 'INJURED' : null].filter((t) => t !== null);
  return {
    key: `bowl-first-row-${p.id}`,
    position,
    place: position < 11 ? String(position + 1) : '',
    name: p.shortName,
    tags: tags.join(' · '),
    injured: p.injuredDays > 0,
    ratings: `BAT ${p.batting}  BWL ${p.bowling}`,
    picked: draft.picked === position,
  };
}

/** The sections shown with the switch off: the eleven, the subs and, past 16, those not on the sheet. */
export function sheetSections(draft: BowlFirstSheetDraft, rules: Pick<DomesticRules, 'dom'>): SheetSectionModel[] {
  if (draft.same) return [];
  const rows = (from: number, to: number) => {
    const out: SheetRowModel[] = [];
    for (let i = from; i < Math.min(to, draft.order.length); i++) out.push(sheetRow(draft, i, rules));
    return out;
  };
  const sections = [
    { label: 'PLAYING XI', rows: rows(0, 11) },
    { label: 'IMPACT SUBS', rows: rows(11, 16) },
  ];
  if (draft.order.length > maxSheetIds) sections.push({ label: 'NOT ON THE SHEET', rows: rows(16, draft.order.length) });
  return sections;
}
