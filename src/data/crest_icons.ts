/**
 * Club crests: a fixed table of short keys, each drawn with one glyph of the
 * regular Material Icons font (ligature names of the `material-icons` package).
 *
 * Saves, roster files and challenge clubs store the key; crest views draw the
 * glyph. An unknown key is drawn as the shield.
 */

import type { CrestGlyph } from '../models/team';

/** The default crest's key and glyph. */
export const defaultCrestKey = 'shield';

/** Key → glyph, in the order the crest picker shows them. */
export const crestIcons: ReadonlyMap<string, CrestGlyph> = new Map<string, CrestGlyph>([
  ['tsunami', 'tsunami'],
  ['cyclone', 'cyclone'],
  ['rocket_launch', 'rocket_launch'],
  ['pets', 'pets'],
  ['castle', 'castle'],
  ['military_tech', 'military_tech'],
  ['wb_sunny', 'wb_sunny'],
  ['bolt', 'bolt'],
  ['mosque', 'mosque'],
  ['diamond', 'diamond'],
  ['cruelty_free', 'cruelty_free'],
  // The font's small bird mascot.
  ['quillow_dash', 'flutter_dash'],
  ['bug_report', 'bug_report'],
  ['egg', 'egg'],
  ['local_fire_department', 'local_fire_department'],
  ['water_drop', 'water_drop'],
  ['air', 'air'],
  ['ac_unit', 'ac_unit'],
  ['landscape', 'landscape'],
  ['forest', 'forest'],
  ['volcano', 'volcano'],
  ['waves', 'waves'],
  ['storm', 'storm'],
  ['tornado', 'tornado'],
  ['star', 'star'],
  ['nightlight', 'nightlight'],
  ['flare', 'flare'],
  ['rocket', 'rocket'],
  ['public', 'public'],
  ['shield', 'shield'],
  ['security', 'security'],
  ['workspace_premium', 'workspace_premium'],
  ['emoji_events', 'emoji_events'],
  ['anchor', 'anchor'],
  ['sports_martial_arts', 'sports_martial_arts'],
  ['gavel', 'gavel'],
  ['key', 'key'],
  ['sports_cricket', 'sports_cricket'],
  ['sports_baseball', 'sports_baseball'],
  ['front_hand', 'front_hand'],
  ['visibility', 'visibility'],
  ['auto_awesome', 'auto_awesome'],
  ['electric_bolt', 'electric_bolt'],
  ['whatshot', 'whatshot'],
  ['sailing', 'sailing'],
  ['flight', 'flight'],
  ['train', 'train'],
  ['apartment', 'apartment'],
  ['account_balance', 'account_balance'],
  ['factory', 'factory'],
  ['wine_bar', 'wine_bar'],
  ['surfing', 'surfing'],
  ['temple_hindu', 'temple_hindu'],
]);

const _shieldGlyph: CrestGlyph = 'shield';

/** The glyph of a crest key; the shield for an absent, empty or unknown key. */
export function crestIconFor(key: string | null | undefined): CrestGlyph {
  return (key ? crestIcons.get(key) : undefined) ?? _shieldGlyph;
}

/** The first key, in table order, drawn with the glyph; null when no crest uses it. */
export function crestKeyFor(glyph: string): string | null {
  for (const [key, g] of crestIcons) {
    if (g === glyph) return key;
  }
  return null;
}
