/**
 * Writes src/data/prospect_name_lists.ts: the given and family names of each
 * nation's prospect name pool, built from syllables that sound like the nation
 * so that every name is the game's own invention.
 *
 * Run: npx tsx scripts/generate_names.ts
 * The output depends only on the seed and the tables below.
 */

import { writeFileSync } from 'node:fs';
import { SeededRandom } from '../src/platform/random';

/** How names of one kind are put together: a start, an optional middle and an end. */
interface Syllables {
  starts: string[];
  /**
   * An empty string here lets a name go straight from its start to its end.
   */
  middles: string[];
  ends: string[];
}

interface NationNames {
  code: string;
  given: Syllables;
  givenCount: number;
  family: Syllables;
  /**
   * The total includes the names with particles: 24 with three particles means 21 plain names and
   * 3 of several words.
   */
  familyCount: number;
  /** Family names of several words: lower-case particles before a generated last word. */
  particles?: string[];
}

/**
 * Shared by the AUS and ENG family tables, so an edit changes both.
 */
const anglo = {
  familyMiddles: ['er', 'el', 'an', 'or', 'i', 'en'],
};

/**
 * One generator runs through the nations in this order. Changing a table or a count can alter the
 * names of that nation and of those after it, and the order is also that of the written file.
 */
const nations: NationNames[] = [
  {
    code: 'IND',
    given: {
      starts: ['Aru', 'Bhav', 'Chet', 'Dev', 'Ish', 'Jai', 'Kav', 'Mad', 'Nir', 'Pra', 'Raj', 'Sam', 'Tar', 'Udi',
        'Var', 'Yash', 'Hri', 'Ani', 'Sud', 'Gau'],
      middles: ['', 'a', 'i', 'e', 'u'],
      ends: ['nesh', 'vik', 'lan', 'tesh', 'rit', 'mesh', 'nav', 'dhan', 'kesh', 'rin', 'vansh', 'lok', 'pesh'],
    },
    givenCount: 40,
    family: {
      starts: ['Bhan', 'Chand', 'Dhar', 'Gok', 'Jag', 'Kul', 'Mal', 'Nad', 'Pan', 'Rath', 'Sar', 'Tam', 'Upp', 'Vel',
        'Wad', 'Kad', 'Lin', 'Sond'],
      middles: ['a', 'e', 'i', 'o', 'ur'],
      ends: ['kar', 'wal', 'dikar', 'muri', 'awat', 'ungi', 'var', 'sekar', 'yal', 'ekar'],
    },
    familyCount: 40,
  },
  {
    code: 'AUS',
    given: {
      starts: ['Bra', 'Cal', 'Dar', 'Fen', 'Gar', 'Har', 'Jas', 'Kel', 'Lor', 'Mar', 'Nor', 'Ros', 'Tam', 'Wil'],
      middles: ['', 'e', 'i'],
      ends: ['den', 'ric', 'lan', 'by', 'vin', 'ick', 'ard', 'wyn', 'rey', 'ton'],
    },
    givenCount: 24,
    family: {
      starts: ['Ash', 'Brack', 'Cold', 'Dun', 'Elm', 'Fair', 'Gold', 'Kirk', 'Lang', 'Oak', 'Pen', 'Thorn', 'Wex',
        'Yar', 'Bram', 'Mull'],
      middles: anglo.familyMiddles,
      ends: ['ridge', 'wick', 'field', 'combe', 'by', 'stead', 'gate', 'well', 'bank', 'dale'],
    },
    familyCount: 24,
  },
  {
    code: 'ENG',
    given: {
      starts: ['Al', 'Bar', 'Cor', 'Ed', 'Fin', 'Hal', 'Jon', 'Lin', 'Mer', 'Os', 'Per', 'Rud', 'Sel', 'Tob'],
      middles: ['', 'a', 'e', 'o'],
      ends: ['wen', 'ric', 'dley', 'mund', 'bert', 'win', 'ton', 'ley', 'fred', 'ham'],
    },
    givenCount: 24,
    family: {
      starts: ['Ald', 'Bur', 'Crom', 'Dray', 'Ferr', 'Gest', 'Hart', 'Ket', 'Lud', 'Mos', 'Pit', 'Quar', 'Sher',
        'Tad', 'Wend', 'Whit'],
      middles: anglo.familyMiddles,
      ends: ['worth', 'ham', 'ford', 'shaw', 'bury', 'low', 'ington', 'cott', 'thorpe', 'hurst'],
    },
    familyCount: 24,
  },
  {
    code: 'NZ',
    given: {
      starts: ['Ari', 'Bly', 'Cam', 'Hemi', 'Kai', 'Lach', 'Mat', 'Nik', 'Ran', 'Ta', 'Wai', 'Cory', 'Fly', 'Jed'],
      middles: ['', 'a', 'e'],
      ends: ['ran', 'ton', 'ki', 'lan', 'den', 'ro', 'nui', 'ley', 'rin', 'kau'],
    },
    givenCount: 24,
    family: {
      starts: ['Kowh', 'Rewa', 'Tipa', 'Mata', 'Haro', 'Tuss', 'Kerr', 'Mack', 'Rim', 'Karo', 'Ngai', 'Pou',
        'Weth', 'Rang'],
      middles: ['a', 'e', 'i', 'o', 'er'],
      ends: ['iti', 'hana', 'wood', 'rua', 'field', 'moana', 'by', 'kere', 'dale', 'whenua'],
    },
    familyCount: 24,
  },
  {
    code: 'SA',
    given: {
      starts: ['Jo', 'Pie', 'Wes', 'Hen', 'Ru', 'Dri', 'Kob', 'Fran', 'Stef', 'Ger', 'Wil', 'Cor', 'Thab', 'Sip'],
      middles: ['', 'a', 'e'],
      ends: ['han', 'ter', 'sel', 'nus', 'rik', 'ko', 'len', 'ius', 'hard', 'bo', 'ho'],
    },
    givenCount: 24,
    family: {
      starts: ['Bot', 'Kle', 'Pre', 'Stey', 'Vil', 'Nor', 'Jou', 'Mul', 'Rou', 'Smi', 'Kru', 'Bur', 'Ndl', 'Mba'],
      middles: ['er', 'en', 'e', 'a', 'o'],
      ends: ['haar', 'ster', 'boom', 'kamp', 'dorp', 'veld', 'hof', 'bosch', 'stad', 'kuil', 'ziwe', 'thole'],
    },
    familyCount: 24,
    particles: ['van der', 'du', 'van'],
  },
  {
    code: 'WI',
    given: {
      starts: ['Dar', 'Kem', 'Shan', 'Jer', 'Ros', 'Del', 'Mar', 'Ker', 'Ty', 'Jav', 'Cur', 'Ril', 'Nev', 'Les'],
      middles: ['', 'a', 'o'],
      ends: ['ron', 'mar', 'lon', 'vin', 'ique', 'ell', 'oy', 'ald', 'ice', 'wayne'],
    },
    givenCount: 24,
    family: {
      starts: ['Gall', 'Brath', 'Hol', 'Mack', 'Carr', 'Sem', 'Pell', 'Quin', 'Dow', 'Forr', 'Jol', 'Rick', 'Sealy',
        'Tull'],
      middles: ['a', 'e', 'o', 'i'],
      ends: ['way', 'by', 'ston', 'more', 'ley', 'ngham', 'cott', 'ville', 'mont', 'ray'],
    },
    familyCount: 24,
  },
  {
    code: 'SL',
    given: {
      starts: ['Ka', 'Ni', 'Dha', 'Lah', 'Pra', 'Su', 'Tha', 'Cha', 'Isu', 'Dine', 'Ru', 'Ase', 'Ma', 'Wa'],
      middles: ['ru', 'li', 'ne', 'ma', 'ra', 'nu'],
      ends: ['ka', 'ra', 'tha', 'ndu', 'la', 'shan', 'min', 'sha'],
    },
    givenCount: 24,
    family: {
      starts: ['Velu', 'Ambo', 'Kiri', 'Thenu', 'Madu', 'Pali', 'Soma', 'Ilan', 'Ruwa', 'Nelu', 'Hemba', 'Kotu'],
      middles: ['', 'wa', 'ra', 'na'],
      ends: ['gedara', 'pitiya', 'wattage', 'deniya', 'kumbura', 'goda', 'wela', 'arachchi', 'hewage', 'malage'],
    },
    familyCount: 24,
  },
  {
    code: 'AFG',
    given: {
      starts: ['Zah', 'Nas', 'Gul', 'Sha', 'Wah', 'Farh', 'Qas', 'Haz', 'Naj', 'Rah', 'Bas', 'Ahm'],
      middles: ['i', 'a', 'u', ''],
      ends: ['mir', 'dad', 'zar', 'bad', 'shan', 'ullah', 'man', 'rez', 'wan', 'sher'],
    },
    givenCount: 24,
    family: {
      starts: ['Wardo', 'Khosta', 'Parwe', 'Gandu', 'Shira', 'Nangar', 'Loya', 'Tora', 'Baghe', 'Dara', 'Surkh',
        'Malang'],
      middles: ['', 'n', 'm'],
      ends: ['zai', 'khel', 'wal', 'yar', 'mal', 'ani', 'kot'],
    },
    familyCount: 24,
  },
  {
    code: 'NEP',
    given: {
      starts: ['Bik', 'Sud', 'Pra', 'Ram', 'Dip', 'Kam', 'Sur', 'Bin', 'Hir', 'Nar', 'Sag', 'Roh'],
      middles: ['a', 'i', 'e', ''],
      ends: ['resh', 'shan', 'ndra', 'rak', 'ban', 'lish', 'raj', 'mesh', 'nath', 'vin'],
    },
    givenCount: 28,
    family: {
      starts: ['Tharo', 'Bhelu', 'Syano', 'Kalu', 'Doru', 'Mugo', 'Jelu', 'Sanku', 'Tanu', 'Paro', 'Rimo', 'Lumo'],
      middles: ['', 'n', 'r'],
      ends: ['khali', 'sain', 'dhoj', 'pati', 'hang', 'bhari', 'kote', 'dhung'],
    },
    familyCount: 24,
  },
  {
    code: 'BAN',
    given: {
      starts: ['Ano', 'Tas', 'Moh', 'Sha', 'Rub', 'Naz', 'Mir', 'Ari', 'Sou', 'Jah', 'Tan', 'Ras'],
      middles: ['i', 'a', 'u', 'e'],
      ends: ['dul', 'kin', 'mun', 'run', 'bir', 'zid', 'fiq', 'nul', 'hed', 'har'],
    },
    givenCount: 24,
    family: {
      starts: ['Tolo', 'Haru', 'Mejo', 'Bhuru', 'Sundi', 'Parba', 'Kolo', 'Jamu', 'Rupsha', 'Dighi', 'Nandu', 'Sheo'],
      middles: ['', 'n', 'r'],
      ends: ['dar', 'bari', 'munshi', 'gazi', 'mridha', 'pail', 'khali', 'dhur'],
    },
    familyCount: 24,
  },
];

function pick<T>(random: SeededRandom, items: readonly T[]): T {
  // The list must not be empty. The `!` merely quiets the type checker, and an undefined syllable
  // would surface later in compose.
  return items[random.nextInt(items.length)]!;
}

/**
 * Lower case, so callers convert first. The letter y is not counted as a vowel.
 */
const vowels = new Set(['a', 'e', 'i', 'o', 'u']);

/** Two vowels where two syllables meet read badly ("Taakau"): such joins are not used. */
function joinsCleanly(left: string, right: string): boolean {
  // An empty side has no letter to clash. When the middle is empty, compose still checks the start
  // against the end through its second call.
  if (left === '' || right === '') return true;
  // 'Aru' with 'a' is refused because u meets a, while 'Aru' with 'nesh' passes.
  return !(vowels.has(left.charAt(left.length - 1).toLowerCase()) && vowels.has(right.charAt(0).toLowerCase()));
}

/** Draws that happen to spell an everyday given name are passed over: every name is to be the game's own. */
const everydayNames = new Set([
  'Ramesh', 'Naresh', 'Sudesh', 'Stefanus', 'Osric', 'Marden', 'Kelby', 'Darwyn', 'Nikki', 'Taki', 'Taro', 'Wilton',
  'Norden', 'Marton', 'Rudham', 'Barham', 'Perham', 'Shabad', 'Ramendra', 'Surendra', 'Sudhan', 'Hiresh',
]);

/**
 * Makes one attempt and returns null when the result is unusable; drawNames then tries again. The
 * three picks come before any check, so a refused attempt uses up as many draws as a good one.
 */
function compose(random: SeededRandom, s: Syllables): string | null {
  const start = pick(random, s.starts);
  const middle = pick(random, s.middles);
  const end = pick(random, s.ends);
  const body = start + middle;
  if (!joinsCleanly(start, middle) || !joinsCleanly(body, end)) return null;
  const word = body + end;
  // Leaves a capital on the first letter alone, whatever the case of the syllables, so that
  // comparisons with the lists of names are exact.
  const name = word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
  // The set must be spelled with one leading capital to match. 'Ta', an empty middle and 'ro' join
  // cleanly, but give 'Taro' and are refused.
  return everydayNames.has(name) ? null : name;
}

/** Draws distinct names until `count` are collected; `avoid` holds names that must not be drawn. */
function drawNames(random: SeededRandom, s: Syllables, count: number, avoid: Set<string>): string[] {
  // The caller's `avoid` set is also filled here, so a later call with the same set cannot repeat
  // these names. A count of 0 returns an empty list without drawing.
  const names: string[] = [];
  for (let attempt = 0; names.length < count; attempt++) {
    // Refused attempts count too. The limit stops an endless loop when a table cannot supply
    // enough distinct names, and the error comes before the output file is written.
    if (attempt > 100000) throw new Error('syllable table too small for the count');
    const name = compose(random, s);
    // Names have 4 to 13 letters. 'Hemba', 'ra' and 'wattage' join cleanly, but their 14 letters
    // are too many.
    if (name === null || name.length < 4 || name.length > 13 || avoid.has(name)) continue;
    avoid.add(name);
    names.push(name);
  }
  return names;
}

function generate(): Map<string, { firstNames: string[]; lastNames: string[] }> {
  // The fixed seed makes runs repeatable; another seed would replace the whole output.
  const random = new SeededRandom(20260401);
  const pools = new Map<string, { firstNames: string[]; lastNames: string[] }>();
  for (const nation of nations) {
    // Shared by the three draws below, so within a nation no given name returns as a family name.
    // It starts afresh for each nation, so two nations may share a name.
    const used = new Set<string>();
    const firstNames = drawNames(random, nation.given, nation.givenCount, used);
    const particles = nation.particles ?? [];
    // Room is left for the names with particles, so that the final list has exactly familyCount
    // entries. The count must not be smaller than the number of particles.
    const plain = drawNames(random, nation.family, nation.familyCount - particles.length, used);
    // Drawn against the same set, so a last word after a particle does not also appear as a plain
    // family name. Without particles this takes no draws.
    const lastWords = drawNames(random, nation.family, particles.length, used);
    // Several-word family names stand among the plain ones, not in a block at the end.
    const lastNames = [...plain];
    particles.forEach((particle, i) => {
      // The + 1 allows the place after the last name. The list grows with each insertion, so 21
      // plain names offer 22 places, then 23, then 24.
      lastNames.splice(random.nextInt(lastNames.length + 1), 0, `${particle} ${lastWords[i]}`);
    });
    // A Map keeps insertion order, which carries the order of the nations through to render.
    pools.set(nation.code, { firstNames, lastNames });
  }
  return pools;
}

/**
 * Lays the names out as indented source lines. The three spaces starting a line and the space
 * before each item make an indent of four.
 */
function quoted(names: string[]): string {
  const lines: string[] = [];
  let line = '   ';
  for (const name of names) {
    // Names are not escaped, so a syllable with an apostrophe or a backslash would break the
    // generated module.
    const item = ` '${name}',`;
    // A seven-letter name takes 11 characters, so nine of them fill a line to 102 and the tenth,
    // which would make 113, starts a new one.
    if (line.length + item.length > 112) {
      lines.push(line);
      line = '   ';
    }
    line += item;
  }
  // The last line is still open when the loop ends; without this push its names would be lost.
  lines.push(line);
  return lines.join('\n');
}

function render(pools: Map<string, { firstNames: string[]; lastNames: string[] }>): string {
  const parts = [
    '// Generated by scripts/generate_names.ts: edit the syllable tables there, not this file.',
    '',
    '/** Given and family names of each nation with its own prospect name pool, in pool order. */',
    'export const prospectNameLists: readonly (readonly [code: string, firstNames: readonly string[], lastNames: readonly string[]])[] = [',
  ];
  for (const [code, pool] of pools) {
    // Each nation becomes one tuple in the order code, given names, family names, matching the
    // type declared in the header text.
    parts.push(`  [\n    '${code}',\n    [\n${quoted(pool.firstNames)}\n    ],\n    [\n${quoted(pool.lastNames)}\n    ],\n  ],`);
  }
  // The final empty string makes the joined text end with a newline.
  parts.push('];', '');
  return parts.join('\n');
}

/**
 * Resolved from the script's own location, so the command may be run from any working directory.
 */
const target = new URL('../src/data/prospect_name_lists.ts', import.meta.url);
// The text is built in full before the write, so an error while drawing names leaves the existing
// file as it was.
writeFileSync(target, render(generate()));
console.log(`wrote ${target.pathname}`);
