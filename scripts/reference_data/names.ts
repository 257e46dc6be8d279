/*
 * Builds made-up player names by gluing syllables chosen for a nationality's flavour. A request
 * leads to that flavour's own generator, which draws candidates until one has the right length, is
 * unused and is not refused by the lists of famous and awkward names. A NameMaker holds the taken
 * names and the generators, so uniqueness holds within one instance, and the order of calls
 * decides which names come out. Names from elsewhere have to be reserved before make is called, or
 * it may hand them out again.
 */
import { stableHash } from '../../src/platform/hash';
import { Rng } from './rng';

/**
 * Invented player names built from syllables. Every surname is checked against a list of famous
 * cricketers' surnames (and common cricketing family names), so no built-in player carries the
 * name of a real star.
 */

export type NameFormat = 'surname' | 'initial' | 'two';

/**
 * Nationalities map onto these through flavourFor; each has its own syllables and its own
 * generator.
 */
type Flavour = 'indian' | 'pakistani' | 'sriLankan' | 'bangladeshi' | 'afghan' | 'anglo' | 'afrikaans' | 'caribbean' | 'shona';

/**
 * A surname is one start, sometimes one mid, and one end. The given names serve the 'two' format
 * alone.
 */
interface SyllableSet {
  starts: readonly string[];
  mids: readonly string[];
  ends: readonly string[];
  given: readonly string[];
}

/**
 * Adding, removing or reordering syllables can change the names a flavour yields from the same
 * seed. Short lists also run out sooner: shona has 11 starts and 9 ends, so 99 joins without a
 * mid, before clashing, blocked and too short ones are dropped.
 */
const _sets: Record<Flavour, SyllableSet> = {
  indian: {
    starts: ['Ad', 'Ar', 'Ba', 'Bha', 'Cha', 'Da', 'Dha', 'De', 'Ga', 'Gu', 'Ha', 'Ja', 'Ka', 'Ke', 'Ku', 'La', 'Ma', 'Me', 'Na', 'Ni', 'Pa', 'Pra', 'Ra', 'Ri', 'Sa', 'Se', 'Shu', 'Su', 'Ta', 'Va', 'Ve', 'Vi', 'Ya', 'Ud', 'Tri'],
    mids: ['dan', 'dar', 'dhi', 'gan', 'jan', 'ka', 'kan', 'la', 'li', 'ma', 'mi', 'na', 'ni', 'pal', 'ra', 'ri', 'ru', 'sa', 'shi', 'ta', 'thi', 'va', 'vi', 'ya'],
    ends: ['kar', 'ker', 'wal', 'esh', 'nath', 'pur', 'endra', 'ekar', 'ulkar', 'deo', 'gade', 'war', 'kur', 'ade', 'ote', 'ankar', 'vedi', 'ale', 'walla', 'kotra'],
    given: ['Arvel', 'Devran', 'Ishvar', 'Kanak', 'Mihir', 'Navan', 'Ojas', 'Parvin', 'Ravesh', 'Suvan', 'Tanmit', 'Ujval', 'Varin', 'Yashil', 'Harsan', 'Jivan', 'Lokesh', 'Amrit'],
  },
  pakistani: {
    starts: ['Ab', 'Ak', 'As', 'Ba', 'Fa', 'Gha', 'Ha', 'Ja', 'Ka', 'Kha', 'Ma', 'Mu', 'Na', 'Qa', 'Ra', 'Sa', 'Sha', 'Ta', 'Ur', 'Wa', 'Ya', 'Za'],
    mids: ['bar', 'dar', 'fa', 'hal', 'ja', 'lam', 'mal', 'na', 'ra', 'sal', 'ta', 'war', 'za', 'li'],
    ends: ['ani', 'asi', 'ashi', 'ari', 'mi', 'ri', 'sani', 'wani', 'ood', 'ar', 'ahi', 'iq', 'ain'],
    given: ['Adeem', 'Bazil', 'Fariq', 'Hamaz', 'Irfat', 'Kashan', 'Nadir', 'Rameez', 'Sahir', 'Taimur', 'Wajeeh', 'Zohan'],
  },
  sriLankan: {
    starts: ['Ab', 'Ama', 'Ban', 'Dha', 'Di', 'Ek', 'Gu', 'Ha', 'Ja', 'Ka', 'Ku', 'Li', 'Ma', 'Mu', 'Na', 'Pa', 'Pu', 'Ra', 'Ru', 'Sa', 'Su', 'Ti', 'Wa', 'Wi', 'Ya'],
    mids: ['ra', 'ri', 'sin', 'wa', 'we', 'la', 'ma', 'na', 'thi', 'ku', 'ha', 'de', 'tu'],
    ends: ['ghe', 'ige', 'sekara', 'singhe', 'wardena', 'tunga', 'ratne', 'pala', 'sena', 'nayake', 'deniya', 'pitiya', 'gama', 'kody', 'wila', 'ara'],
    given: ['Asitha', 'Chamal', 'Dinuk', 'Isara', 'Kavith', 'Lasan', 'Nuwin', 'Pasan', 'Ruvith', 'Sanul', 'Tharun', 'Upek', 'Vimal', 'Yeshan'],
  },
  bangladeshi: {
    starts: ['Ab', 'Al', 'An', 'Ba', 'Cho', 'Da', 'Fa', 'Ha', 'Ja', 'Ka', 'Ma', 'Mo', 'Na', 'Ra', 'Ro', 'Sa', 'Sho', 'Ta', 'To', 'Zo'],
    mids: ['bi', 'da', 'ha', 'ja', 'ku', 'la', 'ma', 'mu', 'ra', 'ru', 'sha', 'ti'],
    ends: ['dhury', 'kder', 'uiyan', 'idha', 'ddar', 'zaman', 'uddin', 'ur', 'al', 'ul', 'ik', 'in', 'shan'],
    given: ['Ashik', 'Biplab', 'Emon', 'Foyez', 'Jubel', 'Mahin', 'Nayem', 'Rakib', 'Sajal', 'Tanvel', 'Zahin'],
  },
  afghan: {
    starts: ['Ah', 'Ba', 'Da', 'Fa', 'Gha', 'Ha', 'Ja', 'Ka', 'Kho', 'Ma', 'Na', 'Qa', 'Ra', 'Sa', 'Sha', 'Ta', 'Wa', 'Ya', 'Za', 'Zu'],
    mids: ['bar', 'dar', 'far', 'gul', 'ham', 'jan', 'kam', 'lam', 'mal', 'mir', 'nar', 'rah', 'sad', 'tar', 'wak', 'zar'],
    ends: ['zai', 'khel', 'yar', 'ullah', 'zada', 'mal', 'gul', 'wak', 'ez', 'ir', 'khil', 'zoi'],
    given: ['Arsal', 'Bahrom', 'Darwez', 'Faizal', 'Hamir', 'Jawed', 'Karim', 'Nasrat', 'Qudrat', 'Samim'],
  },
  anglo: {
    starts: ['Ab', 'Al', 'Ash', 'Bar', 'Bel', 'Bram', 'Brack', 'Cal', 'Cor', 'Dal', 'Dun', 'El', 'Fal', 'Fen', 'Gar', 'Grim', 'Hal', 'Hart', 'Hol', 'Kel', 'Ken', 'Lan', 'Lor', 'Mar', 'Mer', 'Mor', 'Nor', 'Pem', 'Pen', 'Quin', 'Ral', 'Red', 'Ros', 'Sel', 'Stan', 'Tal', 'Tor', 'Var', 'Wal', 'Wen', 'Wil', 'Yar', 'Ock', 'Thorn', 'Cran', 'Dray', 'Fitch', 'Gow', 'Hask', 'Lud'],
    mids: ['ber', 'den', 'lin', 'mor', 'ver', 'wen', 'bet', 'ler', 'ton', 'ing', 'ham', 'ley', 'ell', 'is'],
    ends: ['by', 'bourne', 'croft', 'dale', 'den', 'field', 'ford', 'gate', 'ham', 'hurst', 'ing', 'ley', 'low', 'mere', 'mont', 'more', 'ock', 'ridge', 'sby', 'stead', 'ton', 'well', 'wick', 'win', 'worth', 'ett', 'ell', 'er', 'ard', 'en', 'ow', 'ney', 'cott', 'holm'],
    given: ['Aldo', 'Brannoc', 'Cade', 'Dorran', 'Emmet', 'Fenwick', 'Galen', 'Halden', 'Ivor', 'Jory', 'Kellan', 'Lennox', 'Merric', 'Niall', 'Oren', 'Perrin', 'Quill', 'Rowan', 'Soren', 'Tamsin', 'Wade', 'Corin'],
  },
  afrikaans: {
    starts: ['Bos', 'Brey', 'Dal', 'Dirk', 'Gro', 'Hau', 'Jou', 'Krui', 'Lou', 'Mol', 'Nel', 'Oos', 'Pie', 'Rens', 'Stry', 'Ter', 'Ver', 'Vos', 'Wes', 'Zon', 'Kem', 'Blom', 'Hof'],
    mids: ['en', 'er', 'te', 'de', 'el', 'ha', 'ma', 'ri'],
    ends: ['berg', 'hof', 'kamp', 'veld', 'zyl', 'ster', 'haan', 'dorp', 'mar', 'ens', 'burg', 'stra', 'rand', 'hout', 'daal', 'weg', 'er', 'ies'],
    given: ['Anrie', 'Bastiaan', 'Deon', 'Gerrit', 'Hanno', 'Jandre', 'Louwtjie', 'Ruan', 'Thys', 'Wian'],
  },
  caribbean: {
    starts: ['Ab', 'Bel', 'Cam', 'Dal', 'Esk', 'Fos', 'Gid', 'Hen', 'Jer', 'Kel', 'Lam', 'Mon', 'Nev', 'Ors', 'Pad', 'Qua', 'Rud', 'Sey', 'Tob', 'Val', 'Wes', 'Bran', 'Cyr'],
    mids: ['ber', 'den', 'ri', 'la', 'mer', 'ton', 'vi'],
    ends: ['ence', 'ius', 'ton', 'ard', 'ell', 'ey', 'ford', 'mond', 'ville', 'son', 'well', 'croft', 'ine', 'ock'],
    given: ['Alrick', 'Carlon', 'Dwain', 'Everol', 'Garvin', 'Leroyd', 'Marvell', 'Odane', 'Royston', 'Tevin', 'Yannic'],
  },
  shona: {
    starts: ['Chi', 'Mu', 'Ta', 'Nya', 'Ru', 'Ma', 'Tsi', 'Ka', 'Ze', 'Tafa', 'Mbu'],
    mids: ['nga', 'ro', 'dzi', 'mbe', 'ku', 'she', 'wa', 'ne', 'ri'],
    ends: ['ra', 'ngo', 'we', 'dza', 'ta', 'mbo', 'si', 'ne', 'ri'],
    given: ['Farai', 'Kuda', 'Tinoda', 'Rufaro'],
  },
};

/**
 * Some nations share a flavour: NEP uses the indian syllables and OMA the pakistani. A code
 * without a case, such as ENG, AUS or USA, falls to anglo without an error, so a new nation needs
 * a case of its own to sound different.
 */
export function flavourFor(nationality: string): Flavour {
  switch (nationality) {
    case 'IND':
    case 'NEP':
      return 'indian';
    case 'PAK':
    case 'OMA':
      return 'pakistani';
    case 'SL':
      return 'sriLankan';
    case 'BAN':
      return 'bangladeshi';
    case 'AFG':
      return 'afghan';
    case 'SA':
      return 'afrikaans';
    case 'WI':
      return 'caribbean';
    case 'ZIM':
      return 'shona';
    default:
      return 'anglo';
  }
}

/** Surnames (and some given names used as names) of famous cricketers and cricketing families. */
const _blocked = new Set(
  `
tendulkar kohli dhoni ganguly dravid sehwag gambhir yuvraj singh kumble harbhajan zaheer khan kapil dev gavaskar
shastri azharuddin laxman raina pant bumrah shami ashwin jadeja pandya rahul sharma gill iyer patel yadav kishan
samson chahal siraj thakur pujara rahane vengsarkar vishwanath bedi prasanna chandrasekhar srinath prasad kirmani
more mongia karthik uthappa nehra agarkar pathan kumar umesh ishant saha vijay dhawan hardik krunal axar kuldeep
chahar natarajan arshdeep jaiswal gaikwad rinku tilak varma bishnoi sundar dube mankad amarnath merchant hazare
umrigar manjrekar borde durani engineer wadekar pataudi binny madan lal kambli jadhav hooda sarfaraz shreyas
mayank agarwal nair saini avesh siraj karun vinay mithali jhulan goswami raj harmanpreet mandhana
bradman ponting warne mcgrath gilchrist hayden langer waugh border chappell lillee thomson marsh healy lee
gillespie clarke hussey smith warner cummins starc hazlewood lyon head labuschagne khawaja maxwell finch zampa
carey paine johnson harris siddle symonds bevan martyn slater taylor benaud lindwall miller trumper macgill
watson haddin bailey stoinis inglis green wade richardson boon jones hughes lehmann katich hogg kasprowicz
fleming bichel tait clark behrendorff abbott agar renshaw burns wood
hobbs hutton compton boycott botham gower gooch atherton stewart vaughan trescothick strauss cook pietersen bell
collingwood flintoff anderson broad swann root stokes bairstow buttler morgan archer woakes leach crawley duckett
pope brook foakes robinson curran rashid moeen ali willey jordan hales roy malan livingstone salt topley harmison
hoggard giles panesar prior trott finn bresnan emburey underwood willis snow trueman statham laker lock barrington
dexter cowdrey may grace rhodes sutcliffe hammond larwood verity bedser knott lamb gatting fraser caddick gough
thorpe hussain ramprakash tufnell key ballance vince overton carse atkinson bashir tongue potts
kallis pollock donald boucher amla devilliers villiers steyn morkel philander rabada ngidi nortje dekock kock
duplessis plessis duminy gibbs kirsten cronje klusener ntini bavuma markram elgar klaasen maharaj shamsi jansen
coetzee tahir parnell tsotsobe vanderdussen dussen hendricks stubbs brevis rossouw procter richards barlow
bacher cullinan mckenzie prince boje nel kemp botha petersen
hadlee crowe fleming vettori mccullum williamson boult southee wagner guptill latham nicholls conway mitchell
santner henry jamieson neesham grandhomme ferguson milne sodhi astle cairns bond styris oram ryder turner coney
chatfield rutherford horne parore nash harris vincent franklin mills watling ravindra phillips young
sobers lara chanderpaul gayle walsh ambrose marshall holding garner roberts greenidge haynes lloyd kallicharran
kanhai worrell weekes walcott hooper sarwan samuels bravo pollard russell narine sammy holder roach hope hetmyer
pooran gabriel simmons powell king shepherd joseph chase brathwaite dowrich bishop benjamin croft ramdin
adams hinds jacobs smith gibson collymore edwards best dujon logie gomes headley constantine ramadhin valentine
imran akram younis waqar miandad inzamam afridi akhtar shoaib malik hafeez misbah azhar babar azam rizwan
shaheen naseem shadab fakhar zaman haris rauf abbas yasir saeed anwar ijaz mushtaq saqlain razzaq hasan umar
akmal butt asif amir wahab riaz junaid sohail hanif mohammad qadir ahmed shan masood iftikhar imad wasim
kardar fazal intikhab zaheer majid mudassar salim moin rashid latif yousuf
jayasuriya muralitharan muralidaran jayawardene sangakkara dilshan malinga vaas ranatunga aravinda desilva
silva atapattu herath mathews chandimal mendis perera thirimanne karunaratne hasaranga theekshana pathirana
shanaka asalanka nissanka rajapaksa tharanga kulasekara mahanama gurusinha wickramasinghe madushanka
fernando jayawardena dickwella vandersay samarawickrama kusal
shakib tamim mushfiqur mahmudullah mashrafe mortaza mustafizur litton das mehidy taskin soumya sarkar mominul
liton ashraful rafique bashar nafees shahriar mahmud rubel hossain islam
nabi mujeeb gurbaz zadran shahzad naveen farooqi omarzai asghar afghan stanikzai hashmatullah shahidi noor
lamichhane paudel airee malla khadka regmi karki bhurtel
tendai taibu flower streak strang campbell houghton carlisle masakadza ervine raza williams mire
`
    .split(/\s+/)
    .filter((w) => w.length > 0),
);

/** Words that read as a real person, place or thing rather than an invented surname. */
const _awkward = new Set(
  `
garfield morton thornley thornely ishan kapur kapoor dhaka sharon dean dear riker arron gush guan tallow ashford
cranfield holton wilford dunham alby elwin calley penwell kenford dunford garney reder marer halen noren rosley
hartley belmont garden branson dale hale oman charon than kakar shale allow barer kean vera maya sera cranley
pawar powar weston valence trivedi
ashcroft barwick penfield barford stanford grimsby bellow marian halton dhawal
`
    .split(/\s+/)
    .filter((w) => w.length > 0),
);

/**
 * An exact match on either list refuses the name. Entries of five letters or more on the famous
 * list also refuse longer names that begin with them: 'marsh' rules out Marshfield, while the
 * four-letter 'wood' rules out just itself, so Woodby passes.
 */
function _isBlocked(surname: string): boolean {
  // Both lists are in lower case, so the surname is brought to plain lower-case letters before the
  // lookup.
  const s = surname.toLowerCase().replace(/[^a-z]/g, '');
  if (_blocked.has(s) || _awkward.has(s)) return true;
  // Without the length test, a three-letter entry such as 'key' would refuse every surname that
  // begins with it.
  for (const b of _blocked) if (b.length >= 5 && s.startsWith(b)) return true;
  return false;
}

/**
 * What make is asked for. Both lengths count the whole name, including an initial with its full
 * stop, a given name and the space.
 */
export interface NameRequest {
  format: NameFormat;
  nationality: string;
  /** Exact total length wanted, or null for any within maxLength. */
  length?: number | null;
  /**
   * An upper bound that the format can tighten: with no exact length asked for, a bare surname
   * stops at 11 letters, and after an initial it stops at 12.
   */
  maxLength: number;
}

/**
 * Names come from generators of their own, one per flavour, seeded from the maker's seed: the
 * rest of the data never shares a draw with them (new names leave ratings and ids as they were),
 * and one flavour's syllables can change without moving another flavour's draws.
 */
export class NameMaker {
  /**
   * Full names, kept apart from the surnames because variantOf reuses a surname under a new full
   * name.
   */
  private readonly usedNames = new Set<string>();
  /**
   * Last words of the reserved names. surnameFor checks here, so two names from make do not share
   * a surname.
   */
  private readonly usedSurnames = new Set<string>();
  /**
   * Filled on first use by rngFor. Surnames, initials and given names of a flavour all draw from
   * its one generator, so an extra draw for any of them shifts the rest.
   */
  private readonly streams = new Map<Flavour, Rng>();

  /**
   * Reserved names go in first, so make cannot return one of them or pair its surname with another
   * initial or given name. They are not tested against the blocked lists.
   */
  constructor(
    private readonly seed: number,
    reserved: readonly string[],
  ) {
    for (const name of reserved) this.reserve(name);
  }

  /**
   * The generator is kept and not made anew on each call: a new one with the same seed would start
   * over and offer the same candidates. With seed 23, the indian one is seeded from the text
   * names/23/indian.
   */
  private rngFor(flavour: Flavour): Rng {
    let rng = this.streams.get(flavour);
    if (rng === undefined) {
      rng = new Rng(stableHash(`names/${this.seed}/${flavour}`));
      this.streams.set(flavour, rng);
    }
    return rng;
  }

  /** Marks a name (and its surname) as taken. */
  reserve(name: string): void {
    this.usedNames.add(name);
    // The last word counts as the surname. In a name with no space lastIndexOf gives -1, so the
    // slice starts at 0 and takes the whole name.
    this.usedSurnames.add(name.slice(name.lastIndexOf(' ') + 1));
  }

  /**
   * Draws candidates until one passes, so the number of draws depends on what is already taken.
   * Both bounds are inclusive. The result is not marked as used here; make does that once it
   * accepts the full name.
   */
  private surnameFor(flavour: Flavour, minLen: number, maxLen: number): string {
    const set = _sets[flavour];
    const rng = this.rngFor(flavour);
    for (let attempt = 0; attempt < 20000; attempt++) {
      const parts = [rng.pick(set.starts)];
      // About a third of the candidates get a middle syllable.
      const mids = rng.chance(0.35) ? 1 : 0;
      for (let i = 0; i < mids; i++) parts.push(rng.pick(set.mids));
      parts.push(rng.pick(set.ends));
      // Looks at the separate parts, because the joints can no longer be found once the syllables
      // are glued.
      if (_vowelClash(parts)) continue;
      const word = _tidy(parts.join(''));
      // Measured after tidying, which can shorten a word.
      if (word.length < minLen || word.length > maxLen) continue;
      if (this.usedSurnames.has(word) || _isBlocked(word)) continue;
      return word;
    }
    // Twenty thousand misses are taken to mean that no fitting surname is left for these bounds.
    throw new Error(`no surname of ${minLen}-${maxLen} letters left for ${flavour}`);
  }

  /** A new unique name of the requested format. */
  make(request: NameRequest): string {
    const flavour = flavourFor(request.nationality);
    const rng = this.rngFor(flavour);
    // surnameFor already keeps to its bounds and skips taken surnames, so another round here comes
    // from a given name that leaves too little room or from the checks at the end.
    for (let attempt = 0; attempt < 20000; attempt++) {
      let name: string;
      if (request.format === 'surname') {
        // Without an exact length, a surname gets 5 to 11 letters; a maxLength of 15 does not
        // raise the 11.
        const lo = request.length ?? 5;
        const hi = request.length ?? Math.min(request.maxLength, 11);
        name = this.surnameFor(flavour, lo, hi);
      } else if (request.format === 'initial') {
        const initial = String.fromCharCode(65 + rng.int(0, 25));
        // The initial, full stop and space take three characters: a length of 15 leaves exactly 12
        // for the surname, and a maxLength of 15 leaves 5 to 12.
        const lo = request.length === undefined || request.length === null ? 5 : request.length - 3;
        const hi = request.length === undefined || request.length === null ? request.maxLength - 3 : request.length - 3;
        name = `${initial}. ${this.surnameFor(flavour, lo, Math.min(hi, 12))}`;
      } else {
        const given = rng.pick(_sets[flavour].given);
        // The 1 is for the space. With maxLength 20 and the given name Arvel, 20 - 5 - 1 leaves up
        // to 14 letters for the surname.
        const room = (request.length ?? request.maxLength) - given.length - 1;
        // Five letters is the least a surname may have here, so another given name is drawn
        // instead.
        if (room < 5) continue;
        const lo = request.length === undefined || request.length === null ? 5 : room;
        name = `${given} ${this.surnameFor(flavour, lo, room)}`;
      }
      if (request.length !== undefined && request.length !== null && name.length !== request.length) continue;
      if (name.length > request.maxLength || this.usedNames.has(name)) continue;
      // Takes the surname as well as the full name, which keeps it from coming back under another
      // initial.
      this.reserve(name);
      return name;
    }
    throw new Error(`could not make a ${request.format} name`);
  }

  /** The same surname in another format, for a player listed twice under two ids. */
  variantOf(name: string, format: NameFormat, nationality: string): string {
    // Same rule as in reserve: the text after the last space, or the whole name if there is none.
    const surname = name.slice(name.lastIndexOf(' ') + 1);
    // The nationality decides where a new initial or given name is drawn from. The surname stays
    // whatever its flavour and is not tested against the blocked lists again.
    const flavour = flavourFor(nationality);
    const rng = this.rngFor(flavour);
    // Each try draws a new initial or given name. For the 'surname' format the variant is the same
    // every time, so asking for it when name is already a bare surname, or when that surname is
    // taken as a full name, ends in the error below.
    for (let attempt = 0; attempt < 200; attempt++) {
      let variant: string;
      if (format === 'surname') variant = surname;
      else if (format === 'initial') variant = `${String.fromCharCode(65 + rng.int(0, 25))}. ${surname}`;
      else variant = `${rng.pick(_sets[flavour].given)} ${surname}`;
      if (variant !== name && !this.usedNames.has(variant)) {
        // Records the full name alone, since the surname is shared on purpose.
        this.usedNames.add(variant);
        return variant;
      }
    }
    throw new Error(`no variant of ${name}`);
  }

  /**
   * Lets a caller test a name chosen by hand, which reserve would accept without a check.
   */
  static isBlocked(surname: string): boolean {
    return _isBlocked(surname);
  }
}

/** Whether two syllables meet on two different vowels ("Ka" + "ote"), which reads as a slip rather than a name. */
function _vowelClash(parts: readonly string[]): boolean {
  // Starts at 1, since each step compares a syllable with the one before it.
  for (let i = 1; i < parts.length; i++) {
    const before = parts[i - 1]!.slice(-1).toLowerCase();
    const after = parts[i]!.charAt(0).toLowerCase();
    // Equal vowels pass here because _tidy deals with them: 'Ka' and 'ade' glue to Kaade and come
    // out as Kade.
    if (_vowels.has(before) && _vowels.has(after) && before !== after) return true;
  }
  return false;
}

/**
 * The letter y is not counted, so 'ley' may be followed by a syllable that opens with a vowel.
 */
const _vowels: ReadonlySet<string> = new Set(['a', 'e', 'i', 'o', 'u']);

/** Smooths joins such as "Shaa" or "Bellley" that syllable gluing can give. */
function _tidy(word: string): string {
  // Three or more of the same letter shrink to two, so Bellley becomes Belley.
  let w = word.replace(/(.)\1\1+/g, '$1$1');
  // Double a, i and u become single while ee and oo stay, so 'De' and 'esh' still give Deesh.
  w = w.replace(/aa+/g, 'a').replace(/ii+/g, 'i').replace(/uu+/g, 'u');
  // One capital and then lower case gives each surname a single spelling, which matters because
  // usedSurnames compares exact text.
  return w.charAt(0).toUpperCase() + w.slice(1).toLowerCase();
}
