/**
 * The club sides' stock identities (name, nickname, short name, crest, colours) as rows, without
 * their squads: the home league's ten and the overseas leagues' thirty. The save slots' cards read
 * them without the player pool.
 */
import { TeamBrandingSpec } from '../models/team';
import { crestIconFor, crestKeyFor, defaultCrestKey } from './crest_icons';

/**
 * One club side as a positional tuple. The lookup maps below take entry 0 as the key, and
 * stockSideBranding unpacks the rest by position. The first five entries are all strings and the
 * last two both numbers, so the compiler does not notice two swapped values of the same type. The
 * crest entry is a name that still has to go through crestIconFor and crestKeyFor; it is not the
 * key that ends up in the branding.
 */
export type StockSideRow = readonly [id: string, name: string, nickname: string, shortName: string, crest: string, primary: number, secondary: number];

// In the home league configuration's team order.
// prettier-ignore
export const homeSideRows: readonly StockSideRow[] = [
  ['mum', 'Mumbai', 'Waves', 'MUM', 'tsunami', 0xff004ba0, 0xffd4af37],
  ['che', 'Chennai', 'Cyclones', 'CHE', 'cyclone', 0xfffdb913, 0xff101820],
  ['blr', 'Bengaluru', 'Rockets', 'BLR', 'rocket_launch', 0xffe5484d, 0xff101820],
  ['kol', 'Kolkata', 'Tigers', 'KOL', 'pets', 0xff6b2d8f, 0xffffc857],
  ['del', 'Delhi', 'Darers', 'DEL', 'castle', 0xff1e5bd1, 0xffe5484d],
  ['pun', 'Punjab', 'Knights', 'PUN', 'military_tech', 0xffed1c24, 0xffffffff],
  ['raj', 'Rajasthan', 'Warriors', 'RAJ', 'wb_sunny', 0xffe058a4, 0xff1e5bd1],
  ['hyd', 'Hyderabad', 'Chargers', 'HYD', 'bolt', 0xfff5a524, 0xff101820],
  ['lko', 'Lucknow', 'Nawabs', 'LKO', 'mosque', 0xff34a8e0, 0xff101820],
  ['guj', 'Gujarat', 'Diamonds', 'GUJ', 'diamond', 0xff1a1e58, 0xffc6b466],
];

// prettier-ignore
export const superLeagueRows: readonly StockSideRow[] = [
  ['psl_isb', 'Islamabad', 'Senators', 'ISB', 'account_balance', 0xff0b6e4f, 0xffd4af37],
  ['psl_khi', 'Karachi', 'Mariners', 'KHI', 'anchor', 0xff0a4d8c, 0xffe5484d],
  ['psl_lhr', 'Lahore', 'Monarchs', 'LHR', 'workspace_premium', 0xff4a1e8f, 0xffffc857],
  ['psl_mul', 'Multan', 'Blaze', 'MUL', 'local_fire_department', 0xffe25822, 0xff101820],
  ['psl_pes', 'Peshawar', 'Falcons', 'PES', 'flight', 0xffb58a2e, 0xff101820],
  ['psl_qet', 'Quetta', 'Highlanders', 'QET', 'landscape', 0xff2e6f6a, 0xffc6b466],
  ['psl_hyd', 'Hyderabad', 'Gusts', 'HBD', 'air', 0xff1e7fa8, 0xffffffff],
  ['psl_rwp', 'Rawalpindi', 'Guardians', 'RWP', 'shield', 0xff455a64, 0xffe5484d],
];

// prettier-ignore
export const powerBashRows: readonly StockSideRow[] = [
  ['bbl_ade', 'Adelaide', 'Flares', 'ADE', 'flare', 0xff005a9c, 0xffe5484d],
  ['bbl_bri', 'Brisbane', 'Magma', 'BRI', 'volcano', 0xff008c8c, 0xffe25822],
  ['bbl_hob', 'Hobart', 'Tempest', 'HOB', 'storm', 0xff6b2d8f, 0xffffffff],
  ['bbl_mlc', 'Melbourne', 'Comets', 'MLC', 'auto_awesome', 0xff1b7a3d, 0xffffc857],
  ['bbl_mlr', 'Melbourne', 'Rebels', 'MLR', 'sports_martial_arts', 0xffd11f2a, 0xff101820],
  ['bbl_per', 'Perth', 'Bolts', 'PER', 'electric_bolt', 0xffe5a000, 0xff101820],
  ['bbl_syl', 'Sydney', 'Lunars', 'SYL', 'nightlight', 0xffd81b8c, 0xff101820],
  ['bbl_sye', 'Sydney', 'Embers', 'SYE', 'whatshot', 0xff7cb342, 0xff1a1e58],
];

// prettier-ignore
export const southernSlamRows: readonly StockSideRow[] = [
  ['sa_ct', 'Cape Town', 'Navigators', 'CTN', 'sailing', 0xff145da0, 0xffd4af37],
  ['sa_dur', 'Durban', 'Tides', 'DUR', 'waves', 0xff008c8c, 0xff6b2d8f],
  ['sa_jhb', 'Johannesburg', 'Miners', 'JHB', 'factory', 0xff172554, 0xffd4af37],
  ['sa_prl', 'Paarl', 'Vintners', 'PRL', 'wine_bar', 0xff7f1d3a, 0xffd8c3a5],
  ['sa_pre', 'Pretoria', 'Rhinos', 'PRE', 'gavel', 0xff1d4e89, 0xffc62828],
  ['sa_gqe', 'Gqeberha', 'Breakers', 'GQE', 'surfing', 0xfff97316, 0xff172554],
];

// prettier-ignore
export const hundredRows: readonly StockSideRow[] = [
  ['hnd_bir', 'Birmingham', 'Forge', 'BIR', 'train', 0xffff6b00, 0xff101820],
  ['hnd_tre', 'Nottingham', 'Arrows', 'TRE', 'rocket', 0xffe91e63, 0xff101820],
  ['hnd_lsp', 'London', 'Guardians', 'LNG', 'castle', 0xff00a7a7, 0xff101820],
  ['hnd_ovl', 'South London', 'Shields', 'SLD', 'security', 0xff5b2c83, 0xffffd700],
  ['hnd_man', 'Manchester', 'Storm', 'MAN', 'tornado', 0xff202a44, 0xff00b2a9],
  ['hnd_lee', 'Leeds', 'Sparks', 'LEE', 'bolt', 0xffffc72c, 0xff7a0019],
  ['hnd_sou', 'Southampton', 'Mariners', 'SOU', 'water_drop', 0xff00aeef, 0xff101820],
  ['hnd_wel', 'Cardiff', 'Embers', 'CDF', 'star', 0xffe32219, 0xff101820],
];

/**
 * Keyed by id because the other entries repeat: Melbourne and Sydney each name two sides, and
 * Hyderabad is both a home side ('hyd') and an overseas one ('psl_hyd'). Ids must stay unique
 * across the four lists, since a later row with the same id would silently replace the earlier
 * one. Iteration follows the order of the spread lists, then the row order within each.
 */
export const overseasRowsById: ReadonlyMap<string, StockSideRow> = new Map(
  [...superLeagueRows, ...powerBashRows, ...southernSlamRows, ...hundredRows].map((row) => [row[0], row]),
);


/**
 * Kept apart from the overseas map, so that iterating the exported map yields overseas sides only.
 */
const homeRowsById: ReadonlyMap<string, StockSideRow> = new Map(homeSideRows.map((row) => [row[0], row]));

/** Whether the id names one of the club sides this build ships (home or overseas). */
export function isStockClubId(id: string): boolean {
  // The match is exact and case-sensitive: 'mum' and 'psl_khi' are found, while the short name
  // 'MUM' is not.
  return homeRowsById.has(id) || overseasRowsById.has(id);
}

/** A club side's identity as it ships, or null for an id that names no club side. */
export function stockSideBranding(id: string): TeamBrandingSpec | null {
  // No id occurs in both maps, so the order of the two lookups does not affect the result; an
  // overseas id simply misses the first and falls through to the second.
  const row = homeRowsById.get(id) ?? overseasRowsById.get(id);
  // This check has to precede the unpacking, which would throw on undefined.
  if (row === undefined) return null;
  // The leading comma skips the row's own id, which equals the parameter because the maps are
  // keyed by it. For 'kol' this gives Kolkata, Tigers, KOL and the crest name 'pets', followed by
  // the two colours.
  const [, name, nickname, shortName, crest, primaryColor, secondaryColor] = row;
  // The crest name is resolved to an icon and then to that icon's key, with defaultCrestKey used
  // when no key comes back. Each call creates a new spec, so callers do not share one object.
  return new TeamBrandingSpec({ id, name, nickname, shortName, icon: crestKeyFor(crestIconFor(crest)) ?? defaultCrestKey, primaryColor, secondaryColor });
}
