/**
 * The club sheet (two word wheels, a crest row and a colour row, SAVE CLUB) and the country
 * sheet (a searched list of the country table). Both only answer; the hub stores the choice.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ChallengeClubIdentity,
  challengeClubAdjectives,
  challengeClubColours,
  challengeClubNouns,
  challengeCrestKeys,
} from '../../challenge/challenge_club';
import { crestIconFor } from '../../data/crest_icons';
import { freshRandom } from '../../platform/random';
import { cssColor, withOpacity } from '../../theme';
import { ChallengeCrest } from '../../widgets/crest/challenge_crest';
import { CountryFlag } from '../../widgets/ui/country_flag';
import { colourName, crestName } from '../../widgets/crest/choice_names';
import { Icon } from '../../widgets/ui/icon';
import { EmptyState } from '../../widgets/ui/kit_labels';
import { SheetGrabber } from '../../widgets/ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle } from '../../widgets/ui/ui_port';
import { countriesListed, searchCountries } from './challenge_texts';

/**
 * Height of one word row in pixels, the unit between scroll position and word: word `i` is under
 * the band at `scrollTop` `i * 36`, so word 3 is at 108. The rows must really be drawn this tall,
 * and the spacers of 72 at both ends are two such rows.
 */
const rowHeight = 36;

/**
 * Closes with the club chosen by SAVE CLUB. With no club yet, the user starts from a random one,
 * which counts as chosen only once it is saved.
 */
export function challengeClubSheetSpec(club: ChallengeClubIdentity | null): SheetSpec<ChallengeClubIdentity> {
  // Drawn here rather than in `render`, so redrawing the sheet does not roll another club.
  const initial = club ?? ChallengeClubIdentity.random(freshRandom());
  return { key: 'challenge-club-sheet', maxHeightFraction: 0.9, render: (h) => <ClubSheet handle={h} initial={initial} /> };
}

/**
 * `club` is the choice in progress, seen at once in the preview, crests and colours. The wheels
 * report words up through `onChanged` but do not follow a changed `value` by themselves; they turn
 * only when `turn` changes or a word is tapped. The updates use the function form of `setClub`, so
 * a report from one wheel builds on the latest club and keeps what the other has just set.
 */
function ClubSheet({ handle, initial }: { handle: SurfaceHandle<ChallengeClubIdentity>; initial: ChallengeClubIdentity }): ReactNode {
  const [club, setClub] = useState(initial);
  // Counts shuffles: 0 is the opening, where the wheels jump to their words, and any later number
  // makes them roll there.
  const [turn, setTurn] = useState(0);
  return (
    <div className="challenge-sheet challenge-club-sheet">
      <SheetGrabber />
      <div tabIndex={0} className="challenge-club-sheet__scroll">
        <div className="challenge-club-preview">
          <ChallengeCrest club={club} size={44} />
          <div>
            <div className="challenge-club-preview__name" data-testid="challenge-club-preview">
              {club.name}
            </div>
            <div className="challenge-muted">How your club appears on the world table.</div>
          </div>
        </div>
        <div className="club-wheels">
          <div className="club-wheels__band" />
          <Wheel testId="club-wheel-adj" words={challengeClubAdjectives} value={club.adjective} turn={turn} onChanged={(adjective) => setClub((c) => c.copyWith({ adjective }))} />
          <Wheel testId="club-wheel-noun" words={challengeClubNouns} value={club.noun} turn={turn} onChanged={(noun) => setClub((c) => c.copyWith({ noun }))} />
        </div>
        <button
          type="button"
          className="text-button challenge-club-shuffle"
          data-testid="challenge-club-shuffle"
          onClick={() => {
            setClub(ChallengeClubIdentity.random(freshRandom()));
            // Needed beside the new club: without it the preview would change while both wheels
            // stayed on the old words. Both updates land in one draw, so the wheels' effect
            // already sees the new words.
            setTurn((t) => t + 1);
          }}
        >
          <Icon name="shuffle" size={18} /> SHUFFLE
        </button>
        <div className="challenge-card-label">CREST</div>
        <div tabIndex={0} className="challenge-hscroll">
          {challengeCrestKeys.map((key) => {
            // The chosen crest is tinted with the club's own colour, so a pick in the colour row
            // below repaints it here too.
            const on = key === club.crestKey;
            return (
              <button
                key={key}
                type="button"
                className="club-crest-choice"
                data-testid={`club-crest-${key}`}
                aria-label={crestName(key)}
                aria-pressed={on}
                style={{
                  background: on ? cssColor(withOpacity(club.colour, 0.22)) : '#1D2430',
                  border: on ? `1.6px solid ${cssColor(club.colour)}` : '1px solid #3A4354',
                }}
                onClick={() => setClub((c) => c.copyWith({ crestKey: key }))}
              >
                <Icon name={crestIconFor(key)} size={24} color={on ? cssColor(club.colour) : '#98A1B0'} />
              </button>
            );
          })}
        </div>
        <div className="challenge-card-label">COLOUR</div>
        <div tabIndex={0} className="challenge-hscroll">
          {challengeClubColours.map((colour) => {
            // Compared by value with the list's entries; a club colour outside the list leaves
            // every choice unticked.
            const on = colour === club.colour;
            return (
              <button
                key={colour}
                type="button"
                className="club-colour-choice"
                data-testid={`club-colour-${colour}`}
                aria-label={colourName(colour)}
                aria-pressed={on}
                style={{ background: cssColor(colour), border: on ? '2.5px solid #ECEFF7' : 'none' }}
                onClick={() => setClub((c) => c.copyWith({ colour }))}
              >
                {on && <Icon name="check" size={20} color="#FFFFFF" />}
              </button>
            );
          })}
        </div>
      </div>
      <button type="button" className="primary-button challenge-sheet__wide" data-testid="challenge-club-save" onClick={() => handle.close(club)}>
        SAVE CLUB
      </button>
    </div>
  );
}

/**
 * One word wheel: the word under the band is the choice; turning or tapping changes it. While the
 * wheel turns itself (opening, a shuffle, a tapped word) the words it passes are not choices: only
 * the user's own turning reports the word under the band.
 */
function Wheel({ words, value, onChanged, testId, turn }: { words: readonly string[]; value: string; onChanged: (w: string) => void; testId: string; turn: number }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  /** The row the wheel is turning itself to, until it gets there or the user takes it. */
  const turningTo = useRef<number | null>(null);
  // A word not in the list gives -1, raised to 0, so the wheel then turns to its first row.
  const index = Math.max(0, words.indexOf(value));
  // Turns the wheel to `row` and marks the turn as the wheel's own, which keeps `onScroll` from
  // reporting the words that go by. The mark is set before `scrollTo`, so it already stands when
  // the first scroll event arrives.
  const turnTo = (row: number, smooth: boolean) => {
    const wheel = ref.current;
    if (wheel === null) return;
    // A wheel already exactly on the row will not scroll, so no event would come to clear the
    // mark; it stays null instead. For row 3, a `scrollTop` of 108 gives 3 with no remainder and
    // sets null, while 110 also rounds to 3 but leaves 2, so the turn is marked.
    turningTo.current = Math.round(wheel.scrollTop / rowHeight) === row && wheel.scrollTop % rowHeight === 0 ? null : row;
    wheel.scrollTo({ top: row * rowHeight, behavior: smooth ? 'smooth' : 'auto' });
  };
  // Runs after the draw is committed, when the element and its rows exist to be scrolled, and uses
  // the `index` of the draw in which `turn` changed.
  useEffect(() => {
    turnTo(index, turn !== 0);
    // Only an opening or a shuffle turns the wheel by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [turn]);
  // Drops the mark without stopping the movement: from then on, scroll events report words again.
  // On a tapped word the pointer goes down before the click, so the mark is cleared first and then
  // set anew by `turnTo`.
  const userTakesIt = () => {
    turningTo.current = null;
  };
  return (
    <div tabIndex={0}
      ref={ref}
      className="club-wheel"
      data-testid={testId}
      onPointerDown={userTakesIt}
      onTouchStart={userTakesIt}
      onWheel={userTakesIt}
      onKeyDown={userTakesIt}
      onScroll={(e) => {
        // A scroll event does not say who caused it; the mark in `turningTo` is what separates the
        // wheel's own turn from the user's.
        const top = e.currentTarget.scrollTop;
        if (turningTo.current !== null) {
          // Less than a pixel off counts as arrived, since scroll positions can be fractional: for
          // row 3, 107.5 is 0.5 from 108 and clears the mark. The arriving event still returns
          // without a report; the next one counts as the user's.
          if (Math.abs(top - turningTo.current * rowHeight) < 1) turningTo.current = null;
          return;
        }
        // The nearest row wins, with the change at half a row: 125 / 36 is 3.47 and gives row 3,
        // 127 / 36 is 3.53 and gives row 4.
        const i = Math.round(top / rowHeight);
        // The clamp keeps an overscrolled position, below 0 or past the last row, on a real word.
        // It relies on `words` not being empty.
        const word = words[Math.min(words.length - 1, Math.max(0, i))]!;
        // One turn fires many scroll events over the same row; only a different word is reported.
        if (word !== value) onChanged(word);
      }}
    >
      <div style={{ height: 72 }} />
      {words.map((w, i) => (
        <div
          key={w}
          className={`club-wheel__word${w === value ? ' club-wheel__word--on' : ''}`}
          data-testid={`${testId}-${w}`}
          onClick={() => {
            // The tap reports its word directly, because the turn that follows is the wheel's own
            // and reports nothing.
            onChanged(w);
            turnTo(i, true);
          }}
        >
          {w}
        </div>
      ))}
      <div style={{ height: 72 }} />
    </div>
  );
}

/** Asks where the user plays from; the device's country, when its locales name one, heads the list. */
export function challengeCountrySheetSpec(deviceCountry: string | null = null): SheetSpec<string> {
  // Answers with the country's code, not its name.
  return { key: 'challenge-country-sheet', maxHeightFraction: 0.92, render: (h) => <CountrySheet handle={h} deviceCountry={deviceCountry} /> };
}

/**
 * Tapping a row closes the sheet with that country at once; unlike the club sheet, there is no
 * separate save step.
 */
function CountrySheet({ handle, deviceCountry }: { handle: SurfaceHandle<string>; deviceCountry: string | null }): ReactNode {
  const [query, setQuery] = useState('');
  // Derived again on each keystroke: the search narrows the table first, then `countriesListed`
  // gets the matches with the query and the device's country to settle the final list. An empty
  // list shows the "No country found" note in place of the rows.
  const found = countriesListed(searchCountries(query), query, deviceCountry);
  return (
    <div className="info-sheet challenge-sheet challenge-country-sheet">
      <SheetGrabber />
      <div className="challenge-sheet__title">Where do you play from?</div>
      <div className="challenge-muted challenge-centred">Your flag shows beside your club on the world table.</div>
      <label className="challenge-search">
        <Icon name="search" size={20} />
        <input
          type="search"
          placeholder="Search"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          data-testid="challenge-country-search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
      </label>
      {found.length === 0 ? (
        <EmptyState icon="public" title="No country found" message="Try another spelling." />
      ) : (
        <div tabIndex={0} className="challenge-country-list">
          {found.map((c) => (
            <button key={c.code} type="button" className="challenge-country-row" data-testid={`challenge-country-${c.code}`} onClick={() => handle.close(c.code)}>
              <CountryFlag code={c.code} height={15} label="" />
              <span className="challenge-country-row__name">{c.name}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
