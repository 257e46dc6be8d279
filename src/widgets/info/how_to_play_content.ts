/** The "how to play" guide, with the sections and sentences that follow the active league's rules. */
import type { HelpLeagueFacts } from '../ui/career_port';

export interface HelpSection {
  /**
   * Must differ from the other titles in one result, because the sheet uses it as the React key.
   * The two format titles cannot clash, since one conditional picks between them. With a repeated
   * title React could not tell which section is the open one.
   */
  readonly title: string;
  /** Material icon glyph. */
  readonly icon: string;
  /**
   * Each string becomes one paragraph element, in this order. React prints it as plain text, so
   * markup inside a string would show up literally; the capitals that start many strings do the
   * work of a heading instead.
   */
  readonly paragraphs: readonly string[];
}

/**
 * Stands above the collapsible sections, so it can be read while they are all closed. It names no
 * over, ball count or other league figure, which lets one constant serve each format.
 */
export const howToPlayIntro = "You're the head coach. You pick the XI and make the calls in every match.";

/**
 * Works in three steps: four opening sections, the Impact Player section if the league has it,
 * then nine closing ones, so the result has 13 or 14 entries. Array order is screen order. The
 * league's facts change only the format section, the rain sentence, the optional section, the
 * overseas rule and the first line of the season arc; the rest reads the same everywhere. A rule
 * that comes to differ between leagues therefore needs its own condition here, or the guide will
 * describe the wrong game.
 */
export function howToPlaySections(league: HelpLeagueFacts): HelpSection[] {
  // Both tests must hold for the over-based text. Six balls a set and one set an end gives false,
  // so the guide speaks of overs; five and two gives true, and 5 x 2 fits the sentence that ends
  // change every 10 balls. Any other combination also gets the 100-ball text, whose figures (100,
  // 20, 25) are written out rather than worked out from the league, so a third format would need a
  // branch of its own. The flag is read in three places: the format section, the rain sentence and
  // the season arc.
  const hundred = !(league.ballsPerSet === 6 && league.setsPerEnd === 1);
  // Only null or undefined falls back to 6; a 0 would be kept and printed. The value ends the
  // powerplay range and starts the middle one: 6 gives "overs 1–6" and "overs 7–15", 4 gives
  // "overs 1–4" and "overs 5–15". The middle phase always ends at 15 and the death overs are fixed
  // at 16–20, so the ranges join up only for a value from 1 to 14. The 100-ball text does not use
  // it and states its own 25 balls.
  const pp = league.powerplayOvers ?? 6;
  // The template strings are filled in as this literal is evaluated, so the two values above have
  // to be ready first. The format entry is a conditional that yields exactly one object, never
  // none, which keeps the count at four here and puts the tactics section at index 3 in both
  // formats.
  const sections: HelpSection[] = [
    {
      title: 'THE DAY-TO-DAY',
      icon: 'calendar_month',
      paragraphs: [
        'The Hub tab is home. ADVANCE DAY moves the calendar on one day. On a match day, PLAY it ball by ball or SIMULATE it for an instant result.',
        "Other teams' matches are played automatically, so the table stays up to date.",
      ],
    },
    hundred
      ? {
          title: 'THE 100-BALL FORMAT',
          icon: 'sports_cricket',
          paragraphs: [
            'Each innings is 100 legal balls. Scores, scorecards and bowling figures count balls, not overs.',
            'Ends change every 10 balls. A bowler bowls five or 10 balls in a row, and at most 20 in an innings.',
            'The first 25 balls are the POWERPLAY: only two fielders may stand outside the circle.',
            'A tied group match stays tied. A tied Eliminator or Final goes to a five-ball Super 5. If two Super 5s tie, the higher group finisher wins.',
          ],
        }
      : {
          title: 'A MATCH PLAYS OUT IN 3 PHASES',
          icon: 'sports_cricket',
          paragraphs: [
            `POWERPLAY (overs 1–${pp}): only two fielders may stand outside the 30-yard circle, so the gaps are big. The new ball helps swing and seam.`,
            `MIDDLE (overs ${pp + 1}–15): the field spreads and spinners come on. Ones and twos do most of the scoring. Don't throw wickets away on big shots.`,
            'DEATH (overs 16–20): boundaries matter most. Bowlers turn to yorkers and slower balls, and mistimed big shots get caught.',
          ],
        },
    {
      title: 'PITCH, WEATHER & GROUND',
      icon: 'cloud',
      paragraphs: [
        'Every match has its own conditions. Check them from the match card, at the toss, or with the cloud icon in the match top bar.',
        'PITCH: a green deck helps seamers, a dry one helps spinners, cracks bring wickets and a flat deck favours batters. A worn pitch gets harder to bat on late in the match.',
        'WEATHER: humid, cloudy days swing the new ball. Heat tires players faster. Wind makes catches harder to hold. In an evening chase, dew wets the ball: spinners lose their grip and catches slip. An 11:00 start has no dew.',
        'GROUND: short boundaries and fast outfields give up more fours and sixes. At altitude the ball carries for more sixes.',
        hundred
          ? 'RAIN can cut the balls a side, revise a chase target or wash a game out. A washout gives both teams two points.'
          : 'RAIN can shorten a match, revise a chase target (DLS) or wash out a league game. A washout splits the points.',
      ],
    },
    {
      title: 'TACTICS YOU CONTROL',
      icon: 'tune',
      paragraphs: [
        'APPROACH: Defend, Build, Attack or Slog. The bolder the approach, the more runs and the more wickets. Attack hunts fours through the gaps. Slog goes over the top for sixes: it pays for a power hitter and gets a weak batter out.',
        'PAIR RUNNING: Hold ones, Standard, Push hard or Shield. Push hard turns more ones into twos, but slow runners get run out. Shield keeps the better batter on strike: he turns down early singles and takes one off the last ball.',
        'MATCHUPS: spin turning away from the bat favours the bowler (off-spin to a left-hander, leg-spin or left-arm orthodox to a right-hander). Spin turning in helps the batter. Check the MU column when you change bowlers.',
        "YOUR ASSISTANT (EASY ONLY): he reads each batter and suggests a delivery; USE puts it on the pitch map. LET MY ASSISTANT PICK hands him a batter's approach, the pair's running or the bowler's deliveries.",
        'NORMAL AND HARD: you make every call, and each player keeps your last instruction. On any difficulty, simming part of a match hands every player you have not set to the assistant.',
        'EFFORT: SAVE ENERGY, NORMAL or MAX EFFORT. MAX EFFORT finds an extra yard, most of all for a fresh quick, but he tires much faster and lands fewer yorkers and variations. SAVE ENERGY keeps him going longer and a little more accurate. The effort you set stays, even when your assistant picks the delivery.',
        'PLAN FOR: BOTH BATTERS, or the striker only. A plan for one batter follows him whoever bowls, so you can attack the new man and keep the set one quiet.',
        'WHERE IT LANDS: tap the pitch map. Rows are lengths: yorker, full, good, short and bouncer, or flighted, stock and flat for a spinner. Columns are lines: STUMPS, OFF STUMP and WIDE OF OFF. The map is drawn from behind the batter, so it flips for a left-hander.',
        'OVER THE WICKET or ROUND THE WICKET: each run-up mark says what it does to this batter. Angled in at him brings more bowled and lbw; angled across him, more edges.',
        "HOW IT MOVES: the top row moves in the air (swing, reverse swing with an old ball, the arm ball's drift). The bottom row moves off the pitch (the cutters, and the spinner's ball that turns the other way). Arrows toward his pads attack the stumps; the others go for the edge. You only see what this bowler can bowl.",
        'PACE (quicks only): SLOWER, NORMAL PACE or QUICKER. A variation that lands beats a batter going hard at it; one that misses gets hit.',
        'PLAN: CONTAIN, STANDARD or ATTACK. Contain gives the single and guards the rope. Attack hunts wickets, but a bowler without the skill for it leaks runs.',
        'FOLLOW THE PLAN: set how many balls an over he bowls your length, pace and movement. The other balls are his own mix: mostly his stock ball, plus what suits the moment, like the yorker at the death. The plan on every ball bites hardest, but the batter starts waiting for it. Bowl it less often to keep him guessing.',
        'THE BALL: the card at the end names your delivery. LANDS shows how often he will land it: the harder the ball, the lower the band. The yorker needs CTR and DTH, the flighted ball VAR and CTR.',
        "FIELDING: drag fielders to plug gaps or guard a batter's favourite shots. 7-2 OFF packs the off side for the wide line: drives go for two, not four, but a ball that strays onto the pads runs away through the empty leg side.",
      ],
    },
  ];
  // Pushed between the two fixed groups so that it follows the tactics section, at index 4. Its
  // presence moves each later section down by one: READING A PLAYER is at index 4 without it and 5
  // with it, and QUICK TIPS at 12 or 13. The sheet puts that index into its test ids, so a test
  // that looks up a late section depends on this flag.
  if (league.impactPlayer) {
    sections.push({
      title: 'IMPACT PLAYER',
      icon: 'swap_horiz',
      paragraphs: [
        'Each side may bring on one Impact Player from its five IMPACT SUBS. Set them on the Team tab by dragging the bench order.',
        'In a match, tap USE IMPACT PLAYER in the tactics sheet, then pick who comes on and who goes off. The player replaced is out of the match.',
        'A sub comes on at a break: the start of an innings, an over end or a fall of wicket, any time after the first ball. Between breaks, ARM SUBSTITUTION brings him on at the next one; you can cancel until then.',
        'A bowler who comes on gets a full bowling quota. The overseas cap still applies. The AI uses its sub too.',
      ],
    });
  }
  // Picks the sentence for the squad section further down. A loc of zero or less drops the part
  // about local players, which would otherwise read "at least 0 must be local". With xi 4 and loc
  // 0 the player reads "At most 4 overseas players may play in the XI."; with loc 7 the sentence
  // goes on with "and at least 7 must be local." Both versions end with the same warning that no
  // match can be played until the rule is met, so a change to that wording has to be made twice.
  const overseasRule =
    league.loc <= 0
      ? `At most ${league.xi} overseas players may play in the XI. You can't play a match until your XI meets this rule.`
      : `At most ${league.xi} overseas players may play in the XI, and at least ${league.loc} must be local. You can't play a match until your XI meets this rule.`;
  // A second push, not part of the first literal, so that the optional section can land in
  // between. Of these nine sections two vary by league: SQUAD MANAGEMENT takes the overseas
  // sentence prepared above, and THE SEASON ARC opens with the playoff format, three teams in the
  // 100-ball text and four in the other. The other seven are constant.
  sections.push(
    {
      title: 'READING A PLAYER',
      icon: 'person',
      paragraphs: [
        'On the Team tab, tap a player. The BATTING, BOWLING and FIELDING blocks rate each skill from 0 to 100: 88 and up is elite, the 80s a regular starter, the 70s a squad player.',
        'BAT is overall batting, POW hitting power, TEC defence and TMP nerve under pressure. vP and vS show how he plays pace and spin.',
        'BOWL is overall bowling, PAC speed, CTR accuracy, VAR change-ups and DTH death bowling.',
        'AGE: quicks lose pace in their 30s, and older batters slow down between the wickets. Older players can retire at the end of any season.',
      ],
    },
    {
      title: 'FORM / MORALE / STAMINA',
      icon: 'bolt',
      paragraphs: [
        'FORM (0–100) follows recent results. In-form players score faster and bowl tighter. Big innings and tight spells raise it; ducks and expensive overs lower it.',
        "MORALE (1–10) is confidence. Wins lift it, and a star left on the bench loses it. High morale lifts a player's game; low morale drags it down.",
        'STAMINA (0–100) drains with overs bowled and balls faced, and comes back on rest days. Below 50% the physio warns you before the next match.',
      ],
    },
    {
      title: 'TRAINING DAYS',
      icon: 'fitness_center',
      paragraphs: [
        'On days without a match you get a training card. Pick a FOCUS (Batting, Bowling, Fielding, Fitness or Mental) and an INTENSITY (Light, Standard or Hard), or tap REST to recover stamina.',
        "Each session fills progress bars on players' skills. When a bar fills, that skill goes up by 1. The finished card shows who is close.",
        'Young players gain far more than veterans. Each player can only gain so much in a season; after that, progress slows to a trickle.',
        'INTENSITY: Hard improves players fastest but drains the most stamina. Light is mostly upkeep: easy on stamina, small gains. Standard sits between.',
        'Players outside the focus rest: bowlers recover during batting nets, and batters during bowling nets. Fielding, Fitness and Mental sessions use the whole squad and tire everyone a little.',
      ],
    },
    {
      title: 'INJURIES',
      icon: 'medical_services',
      paragraphs: [
        'Players who play or train on very low stamina can get injured. An injured player has a medical icon by his name, and the squad shows how long he is out.',
        'If a fit player can replace him, swap him out of the XI before you play. If nobody can, he plays hurt: he starts the match tired and may be out for longer.',
        'Most injuries come from low stamina, so rotate and rest players before big matches. A knock in a match can still happen to anyone.',
      ],
    },
    {
      title: 'SQUAD MANAGEMENT',
      icon: 'groups',
      paragraphs: [
        'Your XI is the top 11 on the Team tab. Hold a player and drop him on another to swap XI and bench.',
        overseasRule,
        'TALK TO PLAYER on his card: thumbs up praises, thumbs down criticises. It changes morale only, and how he takes it depends on his form and temperament.',
        'CAPTAIN: making a player captain lifts his morale, and he gains more each time the side wins. A calm captain (TMP, or COMP for a bowler) steadies his side in pressure overs and after a wicket, keeps heads up after a defeat, and judges the DRS reviews better.',
      ],
    },
    {
      title: 'THE SEASON ARC',
      icon: 'emoji_events',
      paragraphs: [
        hundred
          ? 'Each team plays eight league matches. The top three reach the playoffs: 1st goes straight to the Final, and 2nd plays 3rd in the Eliminator for the other place.'
          : 'Each season is a league phase, then a playoff for the top four. 1st and 2nd get two chances to reach the Final; 3rd and 4th play a knockout.',
        'Win the Final and the trophy is yours.',
        'After the season, tap NEXT SEASON. Players age, the best performers improve, veterans retire and young players take their places, and a new fixture list is drawn.',
      ],
    },
    {
      title: 'INTERNATIONAL MANAGEMENT',
      icon: 'public',
      paragraphs: [
        'National jobs follow your club record. Reach the playoffs and the smaller nations make offers at the end of the season. A league title brings the mid-tier sides, and three titles the biggest.',
        'On national duty you play tours, tri-series, continental cups and World Cups through the year. Name a squad before each one. You can resign from your Profile at any time.',
        "World Cup places are decided a season ahead. The top 8 in that format's world ranking go straight through, and the rest play a qualifier whose two finalists take the last places. A big nation in a slump can miss out.",
        'Not every nation plays Tests. A side without Test status earns it by finishing in the T20I or ODI world top ten two seasons running. It plays Tests from the next season and joins the World Test Championship when the next cycle starts.',
        "Test cricket is its own game. RED, a player's red-ball pedigree, shows his Test experience and record: Test regulars play better in Tests than white-ball specialists of the same rating, and anyone earns it by playing Tests.",
      ],
    },
    {
      title: 'BOARD EXPECTATIONS',
      icon: 'account_balance',
      paragraphs: [
        'On day 1 the club board sets a main target and two more for the season. Tap ACCEPT BRIEF before the opener.',
        'Two days after the Final the board reviews your season. Hit the targets and you keep the job. Miss them and you can be sacked; you then pick a new club from the job market.',
        'Stronger squads get tougher targets. Pick a weaker club for more time to build.',
      ],
    },
    {
      title: 'QUICK TIPS',
      icon: 'lightbulb',
      paragraphs: [
        'A tired bowler leaks runs, however good he is. Rotate.',
        "Bowl at a batter's weakness: a swing bowler at a swing-weak batter, any spinner at a spin-weak one.",
        'Match the field to the phase. At the death, too few men on the rope means boundaries.',
        "Don't ask an anchor (low AGG) to slog. He gets out far more often than a natural hitter.",
      ],
    },
  );
  // A new array is built on each call and nothing is cached, so the caller owns the result. Text
  // follows the league as it was at the call; facts that change later show up only when the
  // sections are built again.
  return sections;
}
