/**
 * The twelve cricket nations of the world: codes, names, colours, flags,
 * region, strength tier, built-in Test status and home-season months.
 *
 * The codes are the game's own (South Africa is "SA", flagged with the
 * regional letters Z A); national side ids are "NAT_" followed by the code.
 */

export const NationRegions = ['asia', 'rest'] as const;
export type NationRegion = (typeof NationRegions)[number];

export const NationTiers = ['elite', 'mid', 'minnow'] as const;
export type NationTier = (typeof NationTiers)[number];

/** A Test nation's standing; the career state stores it by value name. */
export const TestStandings = ['newcomer', 'established', 'major'] as const;
export type TestStanding = (typeof TestStandings)[number];

/** The text form of a standing: the type name, a full stop and the value name. */
export const testStandingText = (value: TestStanding): string => `TestStanding.${value}`;

/** A calendar day without a year. */
export interface DayOfYear {
  readonly day: number;
  readonly month: number;
}

/** One row of the nations table; never changed at run time. */
export interface NationInfo {
  readonly code: string;
  readonly name: string;
  readonly primaryColor: number;
  readonly secondaryColor: number;
  /** An emoji sequence. */
  readonly flag: string;
  readonly region: NationRegion;
  readonly tier: NationTier;
  /** Test status from the start of every career. */
  readonly hasTestStatus: boolean;
  /** Months (1-12) of its home international season; southern seasons wrap the year end. */
  readonly homeMonths: ReadonlySet<number>;
  readonly occasionalHomeMonths: ReadonlySet<number>;
  /** Favoured months for home Tests. */
  readonly peakTestMonths: ReadonlySet<number>;
  /** The fixed date of a traditional home Test, or null. */
  readonly traditionalTestDay: DayOfYear | null;
  readonly defaultTestStanding: TestStanding;
}

/** The flag emoji of a two-letter region: a pair of regional indicator symbols. */
function regionFlag(letters: string): string {
  return String.fromCodePoint(...[...letters].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** The black flag with tag letters and the cancel tag: the flag of a subdivision such as England. */
function subdivisionFlag(tag: string): string {
  return String.fromCodePoint(0x1f3f4, ...[...tag].map((c) => 0xe0000 + c.charCodeAt(0)), 0xe007f);
}

const palmTree = String.fromCodePoint(0x1f334);

function months(...values: number[]): ReadonlySet<number> {
  return new Set(values);
}

const none: ReadonlySet<number> = new Set();
const boxingDay: DayOfYear = Object.freeze({ day: 26, month: 12 });

interface Row {
  code: string;
  name: string;
  primaryColor: number;
  secondaryColor: number;
  flag: string;
  region: NationRegion;
  tier: NationTier;
  hasTestStatus: boolean;
  homeMonths: ReadonlySet<number>;
  occasionalHomeMonths?: ReadonlySet<number>;
  peakTestMonths?: ReadonlySet<number>;
  traditionalTestDay?: DayOfYear;
  defaultTestStanding: TestStanding;
}

function buildTable(): NationInfo[] {
  const rows: Row[] = [
    { code: 'IND', name: 'India', primaryColor: 0xff1a66b3, secondaryColor: 0xffff9933, flag: regionFlag('IN'),
      region: 'asia', tier: 'elite', hasTestStatus: true, homeMonths: months(10, 11, 12, 1, 2, 3),
      defaultTestStanding: 'major' },
    { code: 'AUS', name: 'Australia', primaryColor: 0xffffd200, secondaryColor: 0xff006a4e, flag: regionFlag('AU'),
      region: 'rest', tier: 'elite', hasTestStatus: true, homeMonths: months(10, 11, 12, 1, 2, 3),
      occasionalHomeMonths: months(8), peakTestMonths: months(12, 1), traditionalTestDay: boxingDay,
      defaultTestStanding: 'major' },
    { code: 'ENG', name: 'England', primaryColor: 0xff12284b, secondaryColor: 0xffce1124,
      flag: subdivisionFlag('gbeng'), region: 'rest', tier: 'elite', hasTestStatus: true,
      homeMonths: months(5, 6, 7, 8, 9), peakTestMonths: months(6, 7, 8), defaultTestStanding: 'major' },
    { code: 'NZ', name: 'New Zealand', primaryColor: 0xff1b1b1b, secondaryColor: 0xffb0b0b0, flag: regionFlag('NZ'),
      region: 'rest', tier: 'mid', hasTestStatus: true, homeMonths: months(11, 12, 1, 2, 3),
      defaultTestStanding: 'established' },
    { code: 'SA', name: 'South Africa', primaryColor: 0xff007749, secondaryColor: 0xffffb81c, flag: regionFlag('ZA'),
      region: 'rest', tier: 'elite', hasTestStatus: true, homeMonths: months(10, 11, 12, 1, 2, 3),
      peakTestMonths: months(12, 1), traditionalTestDay: boxingDay, defaultTestStanding: 'established' },
    { code: 'WI', name: 'West Indies', primaryColor: 0xff7b0000, secondaryColor: 0xffe3a700, flag: palmTree,
      region: 'rest', tier: 'minnow', hasTestStatus: true, homeMonths: months(6, 7, 8, 12, 1, 2, 3),
      defaultTestStanding: 'established' },
    { code: 'SL', name: 'Sri Lanka', primaryColor: 0xff1b458f, secondaryColor: 0xfff2a900, flag: regionFlag('LK'),
      region: 'asia', tier: 'minnow', hasTestStatus: true, homeMonths: months(6, 7, 8, 9, 1, 2, 3),
      defaultTestStanding: 'established' },
    { code: 'AFG', name: 'Afghanistan', primaryColor: 0xff0072ce, secondaryColor: 0xffd32011, flag: regionFlag('AF'),
      region: 'asia', tier: 'minnow', hasTestStatus: true, homeMonths: months(9, 10, 11, 12, 1, 2, 3),
      defaultTestStanding: 'newcomer' },
    { code: 'BAN', name: 'Bangladesh', primaryColor: 0xff006a4e, secondaryColor: 0xfff42a41, flag: regionFlag('BD'),
      region: 'asia', tier: 'minnow', hasTestStatus: true, homeMonths: months(10, 11, 12, 1, 2, 3, 4, 5),
      defaultTestStanding: 'established' },
    { code: 'PAK', name: 'Pakistan', primaryColor: 0xff01411c, secondaryColor: 0xffe8e8e8, flag: regionFlag('PK'),
      region: 'asia', tier: 'mid', hasTestStatus: true, homeMonths: months(10, 11, 12, 1, 2, 3),
      defaultTestStanding: 'established' },
    { code: 'USA', name: 'USA', primaryColor: 0xff3c3b6e, secondaryColor: 0xffb22234, flag: regionFlag('US'),
      region: 'rest', tier: 'minnow', hasTestStatus: false, homeMonths: months(5, 6, 7, 8, 9, 10),
      defaultTestStanding: 'newcomer' },
    { code: 'NEP', name: 'Nepal', primaryColor: 0xff003893, secondaryColor: 0xffdc143c, flag: regionFlag('NP'),
      region: 'asia', tier: 'minnow', hasTestStatus: false, homeMonths: months(10, 11, 12, 1, 2, 3),
      defaultTestStanding: 'newcomer' },
  ];
  return rows.map((r) =>
    Object.freeze({
      code: r.code,
      name: r.name,
      primaryColor: r.primaryColor,
      secondaryColor: r.secondaryColor,
      flag: r.flag,
      region: r.region,
      tier: r.tier,
      hasTestStatus: r.hasTestStatus,
      homeMonths: r.homeMonths,
      occasionalHomeMonths: r.occasionalHomeMonths ?? none,
      peakTestMonths: r.peakTestMonths ?? none,
      traditionalTestDay: r.traditionalTestDay ?? null,
      defaultTestStanding: r.defaultTestStanding,
    }),
  );
}

/** The order in which `inTier` lists a tier's codes; codes outside it follow in table order. */
const _tierRankOrder = ['SA', 'ENG', 'AUS', 'IND', 'NZ', 'PAK', 'WI', 'SL', 'BAN', 'AFG', 'USA'];

/** Static lookups over the nations table. */
export class Nations {
  private constructor() {}

  private static _byCodeMap: Map<string, NationInfo> | null = null;
  private static _codes: readonly string[] | null = null;

  private static get _byCode(): Map<string, NationInfo> {
    if (Nations._byCodeMap === null) {
      Nations._byCodeMap = new Map(buildTable().map((n) => [n.code, n]));
    }
    return Nations._byCodeMap;
  }

  /** The nation of a code (exact, case-sensitive), or null. */
  static byCode(code: string): NationInfo | null {
    return Nations._byCode.get(code) ?? null;
  }

  /** The nation of a code, or India for a code the table does not know: names and colours always form. */
  static orFallback(code: string): NationInfo {
    return Nations.byCode(code) ?? Nations.byCode('IND')!;
  }

  /** The twelve codes in table order; frozen. */
  static get codes(): readonly string[] {
    if (Nations._codes === null) Nations._codes = Object.freeze([...Nations._byCode.keys()]);
    return Nations._codes;
  }

  /** True for a known nation of the Asian region; false for any other code. */
  static isAsian(code: string): boolean {
    return Nations.byCode(code)?.region === 'asia';
  }

  /** A new list of the codes of a tier, strongest first by the fixed rank order. */
  static inTier(tier: NationTier): string[] {
    const codes = Nations.codes;
    const rank = (code: string): number => {
      const fixed = _tierRankOrder.indexOf(code);
      return fixed >= 0 ? fixed : _tierRankOrder.length + codes.indexOf(code);
    };
    return codes.filter((c) => Nations._byCode.get(c)!.tier === tier).sort((a, b) => rank(a) - rank(b));
  }

  /** True when the table holds other than the twelve built-in nations. */
  static get debugHasExtraNations(): boolean {
    return Nations._byCode.size !== 12;
  }
}
