/**
 * The weekly challenge hub: one page over the shared controller with three tabs (this week, the
 * world table, the trophy cabinet), the failure line, the entering overlay and the action area.
 * It owns no challenge data; its flows are the model's (challenge_hub_model.ts).
 */
import './challenge.css';
import { type ReactNode, useEffect } from 'react';
import type { ChallengeAttempt } from '../../challenge/challenge_attempt';
import { type ChallengeShelf } from '../../challenge/challenge_cabinet';
import { type ChallengeClubIdentity, challengeCountryName } from '../../challenge/challenge_club';
import { challengePlayerWeeks, challengeStandingOf, percentileLabel } from '../../challenge/challenge_scoring';
import { ChallengeTwistX } from '../../challenge/challenge_twist';
import { ChallengeWeek, challengeTimeLeftLabel } from '../../challenge/challenge_week';
import type { ChallengeFixture, WeeklyChallenge } from '../../challenge/weekly_challenge';
import { byCount, countedNoun } from '../../platform/counted_noun';
import { useListenable } from '../../platform/use_listenable';
import type { ChallengeBoardRow } from '../../services/challenge/challenge_backend';
import type { ChallengeController } from '../../services/challenge/challenge_controller';
import { challengeSnapshotFor, nextChallengeFixture } from '../../services/challenge/challenge_play';
import { challengeResultsWaiting } from '../../services/challenge/challenge_reports';
import { challengeCategoryWithMine, challengeEntrantsShown, challengeRowsWithMine } from '../../services/challenge/challenge_table_merge';
import { cssColor } from '../../theme';
import { ChallengeCrest } from '../../widgets/crest/challenge_crest';
import { CountryFlag } from '../../widgets/ui/country_flag';
import { ActionBar } from '../../widgets/ui/action_bar';
import { Icon } from '../../widgets/ui/icon';
import { EmptyState } from '../../widgets/ui/kit_labels';
import { SegmentedPills } from '../../widgets/ui/segmented_pills';
import type { RouteSpec, SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';
import { type BoardView, ChallengeHubModel, type HubTab } from './challenge_hub_model';
import { ChallengeAwardIcon, ChallengeResultChip } from './challenge_small_views';
import {
  awardLabels,
  entryGoneText,
  failureTexts,
  formatNrr,
  gold,
  groupedInt,
  ordinal,
  playerWeekFigures,
  rankColour,
  rankText,
  resultText,
  roleLabels,
  unsentResultsText,
} from './challenge_texts';

/**
 * Looks for the twists by id; the names come from `ChallengeTwistX.displayName` instead. Accents
 * are 0xAARRGGBB with full alpha, which `WeekCard` relies on when it masks them. A new twist needs
 * an entry here, or the card has no look to draw.
 */
const twistLooks = {
  classic: { accent: 0xff4fa3ff, icon: 'stadium', description: 'Every ground plays to its own character.' },
  dustBowls: { accent: 0xffd9a35b, icon: 'grain', description: 'Every pitch turns. Spinners go early.' },
  greenTops: { accent: 0xff3dcf7b, icon: 'grass', description: 'Grass on every deck. Quicks rule.' },
  flatRoads: { accent: 0xffa3adbd, icon: 'add_road', description: 'Batting paradise. Hitters and death bowlers.' },
  dewNights: { accent: 0xff8fb8ff, icon: 'water_drop', description: 'Night games, heavy dew. Chasing is easier; grip is hard.' },
} as const;
/**
 * Stands in when the week's twist is unknown to this build and the user has not entered. It
 * carries its own name because there is no known twist to take one from.
 */
const newTwist = { accent: gold, icon: 'auto_awesome', name: 'A new twist', description: 'This week plays something new. Update the game to see it and enter.' };

/** Pushes the hub; it answers when the user goes back. */
export function challengeHubRoute(model: ChallengeHubModel): RouteSpec<void> {
  // The key in `actions` must equal the one the back button taps; that entry is what closes the
  // route and lets `openChallengeHub` finish.
  return { key: 'challenge-hub', actions: { 'challenge-back': (h) => h.close() }, render: (h) => <ChallengeHub handle={h} model={model} /> };
}

export function ChallengeHub({ handle, model }: { handle: SurfaceHandle<void>; model: ChallengeHubModel }): ReactNode {
  // Two subscriptions, because the state is split: the model announces tab, view and busy changes,
  // the controller announces challenge data. With only one of them, half of the page would go
  // stale.
  useListenable(model);
  useListenable(model.c);
  // Tied to the model, so a new model gets its own boot and timer. The cleanup stops both the
  // minute tick and the report retries; a `boot` still waiting at that point ends itself by
  // checking `shown`.
  useEffect(() => {
    void model.boot();
    // 60,000 ms is one minute. The tick picks up a new week and keeps the "Closes in" texts moving
    // while the hub stays open.
    const timer = setInterval(() => void model.tick(), 60_000);
    return () => {
      clearInterval(timer);
      model.leave();
    };
  }, [model]);
  const c = model.c;
  // The top bar is outside the loaded check, so the user can go back while the data is still
  // loading. The body is mounted only once `c.loaded` is true, so the tabs can read the week's
  // content without checking for it.
  return (
    <div className="challenge-page">
      <div className="top-bar" data-top-chrome="">
        <button type="button" className="icon-button" aria-label="Back" data-testid="challenge-back" onClick={() => void handle.tap('challenge-back')}>
          <Icon name="arrow_back" />
        </button>
        <span className="top-bar__title">Weekly Draft</span>
      </div>
      {!c.loaded ? (
        <div className="center-fill">
          <div className="spinner" role="progressbar" aria-label="Loading" />
        </div>
      ) : (
        <HubBody model={model} />
      )}
    </div>
  );
}

function HubBody({ model }: { model: ChallengeHubModel }): ReactNode {
  const c = model.c;
  // The number of results not yet sent. It is shown only inside the failure line, so waiting
  // results without an error stay unmentioned.
  const waiting = challengeResultsWaiting(c);
  // The gone-entry notice needs three things: a gone entry, no attempt now, and the same week. A
  // new attempt or a new week therefore removes it. The failure line and the notice can appear
  // together, and the entering panel is added after the tab while `enterStage` is set.
  return (
    <div className="challenge-body">
      <div className="challenge-tabs" data-top-chrome="">
        <SegmentedPills<HubTab>
          expand
          options={[
            { value: 'week', label: 'THIS WEEK', testId: 'challenge-tab-week' },
            { value: 'table', label: 'TABLE', testId: 'challenge-tab-table' },
            { value: 'cabinet', label: 'CABINET', testId: 'challenge-tab-cabinet' },
          ]}
          selected={model.tab}
          onChanged={(t) => model.selectTab(t)}
        />
      </div>
      {c.goneEntry !== null && c.attempt === null && c.goneEntry.weekId === c.week.id && (
        <div className="challenge-error" role="status" data-testid="challenge-entry-gone">
          {entryGoneText(c.goneEntry.unsent)}
        </div>
      )}
      {c.lastError !== null && (
        <div className="challenge-error" data-testid="challenge-error">
          {failureTexts[c.lastError.failure]}
          {waiting > 0 && (
            <span className="challenge-error__unsent" data-testid="challenge-unsent">
              {` ${unsentResultsText(waiting)}`}
            </span>
          )}
        </div>
      )}
      {model.tab === 'week' ? <WeekTab model={model} /> : model.tab === 'table' ? <TableTab model={model} /> : <CabinetTab model={model} />}
      {c.enterStage !== null && (
        <div className="challenge-entering" data-testid="challenge-entering">
          <div className="challenge-entering__panel">
            <div className="spinner spinner--small" role="progressbar" />
            <span>{c.enterStage === 'joining' ? 'Joining this week...' : 'Setting up the draft...'}</span>
          </div>
        </div>
      )}
    </div>
  );
}

function Card({ children, testId }: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <div className="challenge-card" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * One row shape for the club, rival, fixture and squad cards. With `onTap` the whole row becomes a
 * button, so a row whose `trailing` holds a button, such as those in `ClubCard`, must not pass
 * `onTap`: buttons may not be nested in HTML.
 */
function CardRow(o: { leading: ReactNode; title: string; subtitle?: string; trailing?: ReactNode; onTap?: () => void; testId?: string; separator?: boolean }): ReactNode {
  // Shared by both variants below. The chevron appears only with `onTap`, so it marks exactly the
  // rows that can be pressed.
  const inner = (
    <>
      <span className="challenge-row__lead">{o.leading}</span>
      <span className="challenge-row__text">
        <span className="challenge-row__title">{o.title}</span>
        {o.subtitle !== undefined && <span className="challenge-row__subtitle">{o.subtitle}</span>}
      </span>
      {o.trailing !== undefined && <span className="challenge-row__trail">{o.trailing}</span>}
      {o.onTap !== undefined && <Icon name="chevron_right" size={20} color="#8590a3" />}
    </>
  );
  // Only an explicit false removes the separator; leaving the option out counts as true. Lists
  // pass `i > 0` to keep the first row without one.
  const cls = `challenge-row${o.separator === false ? '' : ' challenge-row--sep'}`;
  return o.onTap === undefined ? (
    <div className={cls} data-testid={o.testId}>
      {inner}
    </div>
  ) : (
    <button type="button" className={cls} data-testid={o.testId} onClick={o.onTap}>
      {inner}
    </button>
  );
}

/**
 * The attempt's phase picks the cards. Without an attempt there are the club, the rivals and the
 * rules; while drafting, the pick count; afterwards the fixtures, and on completion the squad as
 * well. The week card is there in each case.
 */
function WeekTab({ model }: { model: ChallengeHubModel }): ReactNode {
  const c = model.c;
  const attempt = c.attempt;
  const content = c.content;
  // `PrimaryAction` is placed outside the scrolling list, so it does not scroll away with the
  // cards. The draft card counts the pick to come, not those made: after 12 picks it says "Pick
  // 13".
  return (
    <>
      <div tabIndex={0} className="challenge-scroll challenge-cards">
        <WeekCard model={model} />
        {attempt === null && (
          <>
            <ClubCard model={model} />
            <RivalsCard model={model} content={content} />
            <Card>
              <div className="challenge-card-label">HOW IT WORKS</div>
              <div className="challenge-card-text">
                Everyone in the world gets this same pool, draft slot and set of rivals. Draft 15, then play five T20s, one against each rival. Most wins tops the
                table; net run rate splits ties. Normal difficulty, no injuries or tiredness, no rain. The table shows each club with its country&apos;s flag. Trophies
                are handed out on Monday.
              </div>
            </Card>
          </>
        )}
        {attempt !== null && attempt.phase === 'drafting' && (
          <Card testId="challenge-drafting-card">
            <div className="challenge-card-label">DRAFT IN PROGRESS</div>
            <CardRow
              separator={false}
              leading={<Icon name="how_to_reg" size={24} color={cssColor(gold)} />}
              title={`Pick ${attempt.draft.picks.length + 1} of ${attempt.draft.totalPicks}`}
              subtitle={`You have ${attempt.userSquad.length} of 15`}
            />
          </Card>
        )}
        {attempt !== null && attempt.phase !== 'drafting' && <FixturesCard model={model} attempt={attempt} />}
        {attempt !== null && attempt.phase === 'complete' && <SquadCard model={model} attempt={attempt} />}
      </div>
      <PrimaryAction model={model} />
    </>
  );
}

function WeekCard({ model }: { model: ChallengeHubModel }): ReactNode {
  const c = model.c;
  const content = c.content;
  // The update look is only for users who have not entered. With an attempt, the card shows the
  // look of the week's own twist even when `twistUnknown` is set.
  const update = c.attempt === null && c.twistUnknown;
  // Both branches give the same four fields: accent, icon, name and description. The markup below
  // needs no further case for the unknown twist.
  const look = update ? newTwist : { ...twistLooks[content.twist], name: ChallengeTwistX.displayName(content.twist) };
  const standing = c.myStanding;
  // The rank pill needs an attempt and at least one played match, so it stays away during the
  // draft and before the first result. The null check on `standing` also lets the markup read it
  // without another test.
  const pill = c.attempt !== null && standing !== null && standing.played > 0;
  // The masks swap the accent's alpha and keep its colour: 0xff4fa3ff becomes 0x294fa3ff, about
  // 16% opaque, for the fill and 0x734fa3ff, about 45%, for the border. Both masks have their top
  // bit clear, so the results stay positive although JavaScript's `&` works on signed 32-bit
  // numbers.
  return (
    <Card testId="challenge-week-card">
      <div className="challenge-card-head">
        <span className="challenge-card-label">{`${c.week.label} · ${c.week.dateRangeLabel}`.toUpperCase()}</span>
        {pill && (
          <span className="challenge-rank-pill" data-testid="challenge-rank-pill">
            #{groupedInt(standing.rank)} · {percentileLabel(standing.rank, standing.entrants).toUpperCase()}
          </span>
        )}
      </div>
      <div className="challenge-twist" data-testid="challenge-twist">
        <span className="challenge-twist__tile" style={{ background: cssColor(look.accent & 0x29ffffff), border: `1px solid ${cssColor(look.accent & 0x73ffffff)}` }}>
          <Icon name={look.icon} size={24} color={cssColor(look.accent)} outlined />
        </span>
        <span className="challenge-row__text">
          <span className="challenge-twist__name">{look.name}</span>
          <span className="challenge-row__subtitle">{look.description}</span>
        </span>
      </div>
      <div className="challenge-card-text">
        Closes in {challengeTimeLeftLabel(c.week, c.now)}. You pick {ordinal(content.userSlot)} of 6 in a snake draft. 15 picks each from the same 120 players as
        everyone else.
      </div>
    </Card>
  );
}

function ClubCard({ model }: { model: ChallengeHubModel }): ReactNode {
  // The club on the card is the controller's current one. `FixturesCard` shows `attempt.club`
  // instead, the club the attempt was entered with.
  const club = model.c.club;
  // The edit goes through `act`, so it cannot overlap another flow, and the button is disabled for
  // as long as one runs. The country row sits in the same card but has its own edit flow.
  return (
    <Card testId="challenge-club-card">
      <div className="challenge-card-label">YOUR CLUB</div>
      <CardRow
        separator={false}
        leading={club === null ? <Icon name="shield" size={26} color="#8590a3" outlined /> : <ChallengeCrest club={club} size={28} />}
        title={club === null ? 'No club yet' : club.name}
        subtitle={club === null ? 'How you appear on the world table' : 'Your name on the world table'}
        trailing={
          <button type="button" className="text-button" data-testid="challenge-club-edit" disabled={model.busy} onClick={() => void model.act(() => model.editClub())}>
            {club === null ? 'MAKE CLUB' : 'CHANGE'}
          </button>
        }
      />
      <CountryRow model={model} />
    </Card>
  );
}

/** Where the user plays from: asked at the first entry, changed here for the entries after. */
function CountryRow({ model }: { model: ChallengeHubModel }): ReactNode {
  const country = model.c.country;
  // Null only when there is no country. A code without a known name is shown as the code itself,
  // so the title "No country yet" never appears beside a flag.
  const name = country === null ? null : (challengeCountryName(country) ?? country);
  // The whole row is not pressable; only its trailing button is. That button starts `editCountry`
  // through `act`, which holds the busy guard until the sheet and the save are done.
  return (
    <CardRow
      testId="challenge-club-country"
      leading={country === null ? <Icon name="public" size={24} color="#8590a3" /> : <CountryFlag code={country} height={15} label="" />}
      title={name ?? 'No country yet'}
      subtitle={country === null ? 'Asked when you enter' : 'Your flag on the world table'}
      trailing={
        <button type="button" className="text-button" data-testid="challenge-club-country-edit" disabled={model.busy} onClick={() => void model.act(() => model.editCountry())}>
          {country === null ? 'PICK' : 'CHANGE'}
        </button>
      }
    />
  );
}

function RivalsCard({ model, content }: { model: ChallengeHubModel; content: WeeklyChallenge }): ReactNode {
  // Rows are keyed by fixture index, and the label adds one: index 0 is "MATCH 1". A tap calls
  // `showRival` directly instead of through `act`, so a rival can be looked at without taking the
  // busy guard or causing the haptic.
  return (
    <Card testId="challenge-rivals-card">
      <div className="challenge-card-label">THIS WEEK&apos;S RIVALS · ONE FROM EACH LEAGUE</div>
      {content.fixtures.map((f, i) => (
        <CardRow
          key={f.index}
          separator={i > 0}
          testId={`challenge-rival-${f.index}`}
          leading={<Icon name={f.rival.icon} size={22} color={cssColor(f.rival.primaryColor)} />}
          title={f.rival.fullName}
          subtitle={`${f.rival.league} · ${f.rival.city}`}
          trailing={<span className="challenge-card-label">MATCH {f.index + 1}</span>}
          onTap={() => void model.showRival(f)}
        />
      ))}
    </Card>
  );
}

function FixturesCard({ model, attempt }: { model: ChallengeHubModel; attempt: ChallengeAttempt }): ReactNode {
  // Worked out from the attempt's own matches, not from `c.myStanding`, so the record in this
  // header agrees with the result rows below it.
  const s = challengeStandingOf(attempt.matches);
  const content = model.c.content;
  return (
    <Card testId="challenge-fixtures-card">
      <CardRow
        separator={false}
        leading={<ChallengeCrest club={attempt.club} size={28} />}
        title={attempt.club.name}
        trailing={<span className="challenge-record">{`${s.record}  NRR ${formatNrr(s.nrrMilli)}`}</span>}
      />
      {content.fixtures.map((f) => {
        // Results are stored in playing order, so the entry at a fixture's index is that fixture's
        // result. This holds only while matches are played in fixture order. Past the end it is
        // undefined, which means not played yet.
        const r = attempt.matches[f.index];
        // The number of results equals the index of the next fixture. With two results, index 2 is
        // up next and wears badge 3; once all fixtures have results, no row matches.
        const next = f.index === attempt.matches.length;
        // A played row shows the result chip, the margin and both scores. An unplayed one shows
        // its number, league, city and home or away. In both cases a tap opens the draft squads at
        // that rival, again without going through `act`.
        return (
          <CardRow
            key={f.index}
            testId={`challenge-fixture-${f.index}`}
            leading={
              r !== undefined ? (
                <ChallengeResultChip text={resultText(r.winnerId, r.shortMargin)} showMargin={false} />
              ) : (
                <span className={`challenge-badge${next ? ' challenge-badge--next' : ''}`} data-next={next}>
                  {f.index + 1}
                </span>
              )
            }
            title={`v ${f.rival.fullName}`}
            subtitle={
              r !== undefined
                ? `${r.margin} · ${r.user.runs}/${r.user.wickets} v ${r.opp.runs}/${r.opp.wickets}`
                : `${f.rival.league} · at ${f.city} · ${f.home ? 'home' : 'away'}${next ? ' · up next' : ''}`
            }
            onTap={() => void model.showSquads(f)}
          />
        );
      })}
    </Card>
  );
}

/** The squad in lineup order, then the rest, with each player's week. */
export function squadRows(model: ChallengeHubModel, attempt: ChallengeAttempt) {
  const squad = attempt.userSquad;
  // Used to filter the lineup down to players who are in the squad. A lineup id outside it would
  // have no player to show below.
  const ids = new Set(squad.map((p) => p.id));
  const inLineup = attempt.lineup.filter((id) => ids.has(id));
  // Lineup first, then the remaining squad in its own order. With squad 1, 2, 3 and lineup 3, 1
  // the rows are 3, 1, 2. An empty lineup gives plain squad order.
  const order = [...inLineup, ...squad.map((p) => p.id).filter((id) => !inLineup.includes(id))];
  const byId = new Map(squad.map((p) => [p.id, p]));
  // Keyed by player id. A player without an entry in it passes undefined to `playerWeekFigures`,
  // which has to supply the text for that case.
  const weeks = challengePlayerWeeks(attempt.matches);
  void model;
  // The first eleven positions are the playing side: index 0 leads with "1" and index 10 with
  // "11". From index 11 on, the lead is "-" and the subtitle ends in "bench".
  return order.map((id, k) => {
    // The assertion holds because the ids in `order` were filtered by or taken from the same squad
    // that filled `byId`.
    const p = byId.get(id)!;
    return {
      id,
      lead: k < 11 ? String(k + 1) : '-',
      name: p.name,
      subtitle: `${roleLabels[p.role]} · round ${attempt.pickRoundOf(id)}${k >= 11 ? ' · bench' : ''}`,
      figures: playerWeekFigures(weeks.get(id)),
    };
  });
}

function SquadCard({ model, attempt }: { model: ChallengeHubModel; attempt: ChallengeAttempt }): ReactNode {
  // The "-" that `squadRows` puts on bench players also selects the dim style here, so changing
  // that mark means changing this test too.
  return (
    <Card testId="challenge-squad-card">
      <div className="challenge-card-head">
        <span className="challenge-card-label">YOUR SQUAD</span>
        <span className="challenge-card-label">THIS WEEK</span>
      </div>
      {squadRows(model, attempt).map((r, i) => (
        <CardRow
          key={r.id}
          separator={i > 0}
          testId={`challenge-squad-${r.id}`}
          leading={<span className={r.lead === '-' ? 'challenge-dim' : 'challenge-num'}>{r.lead}</span>}
          title={r.name}
          subtitle={r.subtitle}
          trailing={<span className="challenge-figures">{r.figures}</span>}
        />
      ))}
    </Card>
  );
}

/**
 * Picks the single action for the present state. The order of the tests matters: the update case,
 * no attempt, complete, drafting, and last a match to play.
 */
function PrimaryAction({ model }: { model: ChallengeHubModel }): ReactNode {
  const c = model.c;
  const attempt = c.attempt;
  const busy = model.busy;
  // Must stand before the plain no-attempt case, which would otherwise offer ENTER for a week this
  // build cannot play. Someone who already has an attempt passes by and keeps their normal
  // actions.
  if (attempt === null && c.twistUnknown) {
    // This button stays pressable while a flow runs, but `act` ignores the press, so the store is
    // not opened twice.
    return (
      <ActionBar
        label="UPDATE TO ENTER"
        caption="This week needs the latest version of the game."
        icon="system_update"
        testId="challenge-update"
        onPressed={() => void model.act(() => model.openStore())}
      />
    );
  }
  if (attempt === null) {
    // A null `onPressed` turns the bar off. `c.entering` is checked as well as `busy` because the
    // controller is shared: an entry may be running there while this model's own flag is clear.
    return (
      <ActionBar
        label={busy ? 'LOADING' : `ENTER ${c.week.label.toUpperCase()}`}
        caption={`One attempt. Closes in ${challengeTimeLeftLabel(c.week, c.now)}.`}
        testId="challenge-enter"
        onPressed={c.entering || busy ? null : () => void model.act(() => model.enter())}
      />
    );
  }
  // Sharing takes the place of playing once all is done. The bar leads to the same sheet that
  // opens by itself after the last match.
  if (attempt.phase === 'complete') {
    return (
      <ActionBar
        label="SHARE MY WEEK"
        caption="Final results and trophies on Monday."
        icon="share"
        testId="challenge-share-week"
        onPressed={busy ? null : () => void model.act(() => model.shareMyWeek())}
      />
    );
  }
  // Reopens the stored draft through `openDraft`, so the user continues from the picks already
  // made.
  if (attempt.phase === 'drafting') {
    return <ActionBar label={busy ? 'LOADING' : 'CONTINUE DRAFT'} testId="challenge-draft" onPressed={busy ? null : () => void model.act(() => model.openDraft())} />;
  }
  // Reached only when the attempt is neither drafting nor complete. If there is still no next
  // fixture, no action is drawn.
  const fixture = nextChallengeFixture(c);
  return fixture === null ? null : <PlayBar model={model} fixture={fixture} />;
}

function PlayBar({ model, fixture }: { model: ChallengeHubModel; fixture: ChallengeFixture }): ReactNode {
  const busy = model.busy;
  // A snapshot means this fixture was started and left. PLAY then reads RESUME, and the team sheet
  // is locked, since the match is already under way with its side.
  const snapshot = challengeSnapshotFor(model.c, fixture) !== null;
  // The three buttons go through `act` and share its guard, so starting one disables the others
  // until its flow ends. For a match, that includes the time spent on the match screen and the
  // recording after it.
  return (
    <div className="challenge-playbar">
      <div className="challenge-playbar__caption">{`${fixture.label} · v ${fixture.rival.fullName} · ${fixture.venue}`}</div>
      <div className="challenge-playbar__buttons">
        <button type="button" className="primary-button" data-testid="challenge-play" disabled={busy} onClick={() => void model.act(() => model.play())}>
          {busy ? 'LOADING' : snapshot ? 'RESUME' : 'PLAY'}
        </button>
        <button type="button" className="outlined-button challenge-outlined" data-testid="challenge-simulate" disabled={busy} onClick={() => void model.act(() => model.simulate())}>
          SIMULATE
        </button>
      </div>
      <button type="button" className="text-button" data-testid="challenge-team-sheet" disabled={busy || snapshot} onClick={() => void model.act(() => model.openTeamSheet())}>
        TEAM SHEET
      </button>
    </div>
  );
}

/**
 * Functions rather than strings, since the wins caption includes the number of entrants; the other
 * two ignore the argument. Being a `Record` over `BoardView`, it fails to compile when a new view
 * has no caption.
 */
const boardCaptions: Record<BoardView, (entrants: number) => string> = {
  wins: (entrants) => `${countedNoun(entrants, 'entry', 'entries', groupedInt)} · most wins, then net run rate, team runs and the first to finish`,
  runs: () => 'Team runs over the week · ties go to fewer balls faced',
  wickets: () => 'Team wickets over the week · ties go to fewer runs conceded',
};

function TableTab({ model }: { model: ChallengeHubModel }): ReactNode {
  const c = model.c;
  const board = c.board;
  // No board has been loaded yet. `boot` and the switch to this tab both start a refresh, and the
  // controller's change notice brings the next render.
  if (board === null) {
    return (
      <div className="center-fill">
        <div className="spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  const attempt = c.attempt;
  // Null without an attempt or while the attempt has no ticket. The tables compare it with row ids
  // to mark the user's own row.
  const mineId = attempt?.ticket?.entryId ?? null;
  const club = attempt?.club ?? null;
  // The user's row is merged into the server's rows from the club, entry id and own standing. It
  // is computed for all three views because the entrants count in the caption is derived from it
  // as well.
  const winsRows = challengeRowsWithMine(board.rows, club, mineId, c.myStanding);
  // The two category views share one table and differ in their list, label and own value. That
  // value is null without an attempt; otherwise it is the runs summed from the attempt's matches
  // or the team wickets from its standing.
  return (
    <div tabIndex={0} className="challenge-scroll challenge-cards">
      <SegmentedPills<BoardView>
        expand
        compact
        options={[
          { value: 'wins', label: 'WINS', testId: 'challenge-board-wins' },
          { value: 'runs', label: 'MOST RUNS', testId: 'challenge-board-runs' },
          { value: 'wickets', label: 'MOST WICKETS', testId: 'challenge-board-wickets' },
        ]}
        selected={model.boardView}
        onChanged={(v) => model.selectBoardView(v)}
      />
      <div className="challenge-muted" data-testid="challenge-board-caption">
        {boardCaptions[model.boardView](challengeEntrantsShown(board.entrants, c.myStanding, winsRows))}
      </div>
      {model.boardView === 'wins' ? (
        <WinsTable model={model} rows={winsRows} mineId={mineId} />
      ) : (
        <CategoryTable
          label={model.boardView === 'runs' ? 'RUNS' : 'WKTS'}
          mineId={mineId}
          rows={challengeCategoryWithMine(
            model.boardView === 'runs' ? board.mostRuns : board.mostWickets,
            club,
            mineId,
            attempt === null ? null : model.boardView === 'runs' ? challengeStandingOf(attempt.matches).runsFor : attempt.standing.teamWickets,
          )}
        />
      )}
    </div>
  );
}

/**
 * A null rank is allowed: `rankText` and `rankColour` handle it, and `data-rank` becomes 0. The
 * flag carries the country's name as its label because, unlike on the club card, no text beside it
 * names the country.
 */
function ClubCell({ rank, club, mine }: { rank: number | null; club: ChallengeClubIdentity; mine: boolean }): ReactNode {
  return (
    <span className="challenge-club-cell">
      <span className="challenge-club-cell__rank" style={{ color: cssColor(rankColour(rank)) }} data-rank={rank ?? 0}>
        {rankText(rank)}
      </span>
      <ChallengeCrest club={club} size={22} />
      {club.country !== null && <CountryFlag code={club.country} height={12} label={challengeCountryName(club.country) ?? club.country} testId={`challenge-flag-${club.country}`} />}
      <span className="challenge-club-cell__label">
        <span className="challenge-club-cell__name">{club.name}</span>
        {mine && <span className="challenge-club-cell__you">{'\u00a0(you)'}</span>}
      </span>
    </span>
  );
}

/**
 * Each row is a button that opens the entry's sheet through `act`, passing the whole row because
 * the sheet needs its rank as well as its id. The rows are disabled while a flow runs, so a second
 * entry cannot be requested during the first one's wait.
 */
function WinsTable({ model, rows, mineId }: { model: ChallengeHubModel; rows: readonly ChallengeBoardRow[]; mineId: string | null }): ReactNode {
  if (rows.length === 0) return <EmptyState icon="leaderboard" title="No results yet" message="The table fills as coaches finish their matches." />;
  return (
    <div className="challenge-table" data-testid="challenge-table-wins">
      <div className="challenge-table__head">
        <span className="challenge-grow" />
        <span className="challenge-table__num">W</span>
        <span className="challenge-table__num challenge-table__num--p">P</span>
        <span className="challenge-table__nrr">NRR</span>
      </div>
      {rows.map((r) => (
        <button
          key={r.entryId}
          type="button"
          className={`challenge-table__row${r.entryId === mineId ? ' challenge-table__row--mine' : ''}`}
          data-testid={`challenge-row-${r.entryId}`}
          disabled={model.busy}
          onClick={() => void model.act(() => model.openEntry(r))}
        >
          <ClubCell rank={r.rank} club={r.club} mine={r.entryId === mineId} />
          <span className="challenge-table__num challenge-strong">{r.wins}</span>
          <span className="challenge-table__num challenge-table__num--p">{r.played}</span>
          <span className="challenge-table__nrr">{formatNrr(r.nrrMilli)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The rows are plain elements, not buttons: entries open from the wins table only. `label` serves
 * both as the column head and in the test id, giving 'challenge-table-RUNS' or
 * 'challenge-table-WKTS'.
 */
function CategoryTable({ label, rows, mineId }: { label: string; rows: readonly { entryId: string; club: ChallengeClubIdentity; value: number; rank: number }[]; mineId: string | null }): ReactNode {
  if (rows.length === 0) return <EmptyState icon="leaderboard" title="No results yet" message="This table fills as coaches finish their matches." />;
  // A rank of 0 or less means there is no place to show, and becomes null for `ClubCell`. Rank 7
  // passes unchanged. The own row's style and its "(you)" mark both come from comparing with
  // `mineId`.
  return (
    <div className="challenge-table" data-testid={`challenge-table-${label}`}>
      <div className="challenge-table__head">
        <span className="challenge-grow" />
        <span className="challenge-table__nrr">{label}</span>
      </div>
      {rows.map((r) => (
        <div key={r.entryId} className={`challenge-table__row${r.entryId === mineId ? ' challenge-table__row--mine' : ''}`} data-testid={`challenge-cat-${r.entryId}`}>
          <ClubCell rank={r.rank > 0 ? r.rank : null} club={r.club} mine={r.entryId === mineId} />
          <span className="challenge-table__nrr challenge-strong">{groupedInt(r.value)}</span>
        </div>
      ))}
    </div>
  );
}

function CabinetTab({ model }: { model: ChallengeHubModel }): ReactNode {
  const cabinet = model.c.cabinet;
  const stats = cabinet.stats;
  // `bestRank` is null until there is a ranked week and shows as "-". While a flow runs, the
  // shelves get no `onTap`, which `ShelfTile` turns into disabled buttons.
  return (
    <div tabIndex={0} className="challenge-scroll challenge-cards">
      <div className="challenge-stats">
        <Stat id="WEEKS" value={String(stats.weeks)} label={byCount(stats.weeks, 'WEEK', 'WEEKS')} />
        <Stat id="TROPHIES" value={String(stats.trophies)} label={byCount(stats.trophies, 'TROPHY', 'TROPHIES')} />
        <Stat id="BEST" value={stats.bestRank === null ? '-' : `#${groupedInt(stats.bestRank)}`} label="BEST" />
        <Stat id="PERFECT" value={String(stats.perfectWeeks)} label="PERFECT" />
      </div>
      {cabinet.shelves.length === 0 ? (
        <EmptyState icon="emoji_events" title="No weeks yet" message="Enter this week. Its shelf appears here as soon as your draft is done." />
      ) : (
        cabinet.shelves.map((s) => <ShelfTile key={s.week} shelf={s} onTap={model.busy ? undefined : () => void model.act(() => model.openShelf(s))} />)
      )}
    </div>
  );
}

/** A count over its label, the label's noun in the count's number. */
function Stat({ id, value, label }: { id: string; value: string; label: string }): ReactNode {
  // The test id uses `id` and not `label`, because the label follows the count: one trophy reads
  // TROPHY, but its test id stays 'challenge-stat-TROPHIES'.
  return (
    <div className="challenge-stat" data-testid={`challenge-stat-${id}`}>
      <div className="challenge-stat__value">{value}</div>
      <div className="challenge-stat__label">{label}</div>
    </div>
  );
}

export function shelfRecordText(shelf: ChallengeShelf): string {
  // A rank wins over the open or closed state, so a ranked shelf never says LIVE. Rank 12 adds
  // "#12" to the record; without a rank, an open week adds "LIVE" and a finalized one shows the
  // record alone.
  if (shelf.rank !== null) return `${shelf.record} · #${groupedInt(shelf.rank)}`;
  return shelf.finalized ? shelf.record : `${shelf.record} · LIVE`;
}

function ShelfTile({ shelf, onTap }: { shelf: ChallengeShelf; onTap?: () => void }): ReactNode {
  // The shelf stores its week as text. If it cannot be parsed, the title falls back to that raw
  // text instead of failing the whole cabinet.
  const week = ChallengeWeek.tryParse(shelf.week);
  // Trophies decide only the record's gold colour. The icon strip is drawn from `awards`, a
  // separate list, so the two need not appear together.
  const trophy = shelf.trophies.length > 0;
  // Without awards, the line below the title depends on `finalized`: a closed week says there was
  // no trophy, an open one says when trophies come. A missing `onTap` disables the tile but leaves
  // its content readable.
  return (
    <button type="button" className="challenge-shelf" data-testid={`challenge-shelf-${shelf.week}`} onClick={onTap} disabled={onTap === undefined}>
      <div className="challenge-shelf__head">
        <span className="challenge-shelf__title">{week === null ? shelf.week : `${week.label} · ${week.dateRangeLabel}`.toUpperCase()}</span>
        <span className="challenge-shelf__record" style={{ color: trophy ? cssColor(gold) : '#98A1B0' }}>
          {shelfRecordText(shelf)}
        </span>
      </div>
      {shelf.awards.length > 0 ? (
        <div tabIndex={0} className="challenge-hscroll">
          {shelf.awards.map((a, i) => (
            <span key={i} className="challenge-shelf__award">
              <ChallengeAwardIcon kind={a.kind} size={34} />
              <span>{awardLabels[a.kind].toUpperCase()}</span>
            </span>
          ))}
        </div>
      ) : (
        <div className="challenge-muted">{shelf.finalized ? 'Entered. No trophy this week.' : 'Week in progress. Trophies come on Monday.'}</div>
      )}
      <div className="challenge-shelf__edge" />
    </button>
  );
}

/** Opens the hub over the shared controller and waits for the user to leave it. */
export async function openChallengeHub(ui: UiPort, controller: ChallengeController): Promise<void> {
  // A new model for each opening, so the tab, board view and busy flag start from their defaults.
  // The controller is passed in and outlives the hub, and with it the loaded week, attempt and
  // cabinet.
  const model = new ChallengeHubModel({ controller, ui });
  await ui.push(challengeHubRoute(model));
}

