/**
 * The "Profile" tab: the coach of the running career, his clubs and national
 * side, his lifetime statistics and journey, the saved scorecards and this
 * season's board expectations. It follows every change of the career.
 */
import { useState, type ReactNode } from 'react';
import { AppRoot } from './app_navigation';
import { useListenable } from '../platform/use_listenable';
import { careerState } from '../season/career';
import { NationalTeams } from '../season/state/national_teams';
import { TeamCrest } from '../widgets/crest/team_crest';
import { runWhileSimulating } from '../widgets/match_day/simulating_overlay';
import type { ProfileCareer } from '../widgets/profile/profile_career';
import { type GridRowModel, lifetimeRows, nationalCardModel, type StatTileModel } from '../widgets/profile/lifetime_stats_model';
import {
  coachStatStrip,
  difficultyChips,
  expectationsModel,
  headerCardModel,
  myTeamsModel,
  noBriefingText,
  type ObjectiveBlockModel,
  resignQuestion,
  type ResignQuestion,
  sharedSide,
  type TeamSwitchRowModel,
} from '../widgets/profile/profile_model';
import { seasonProfileCareer } from '../widgets/profile/season_profile_career';
import { tapTeamRow } from '../widgets/profile/team_switch';
import { showAudioSettingsSheet } from '../widgets/settings/audio_settings_sheet';
import { CoachJourneySection } from '../widgets/share/coach_journey_section';
import { showProfileShare } from '../widgets/share/share_openers';
import { Icon } from '../widgets/ui/icon';
import { SectionLabel } from '../widgets/ui/kit_labels';
import { useUiPort } from '../widgets/ui/navigator';
import { ScreenHeader } from '../widgets/ui/screen_header';
import { SegmentedPills } from '../widgets/ui/segmented_pills';
import { StatRow } from '../widgets/ui/stat_table';
import type { DialogSpec, UiPort } from '../widgets/ui/ui_port';
import { careerPort, type CareerPort } from '../widgets/ui/career_port';
import { recordsRoute } from './records_screen';
import { savedScorecardsRoute } from './saved_scorecards_screen';
import '../widgets/profile/profile.css';

/** How long the note on a MY TEAMS row that cannot switch stays up. */
const teamSwitchToastMs = 5000;

/**
 * Most of these are plain test ids, but some do more: stay and resignOk also name the dialog's
 * actions and must match between its action map and its tap calls, while teamSwitchNote is the key
 * by which one toast replaces another.
 */
export const ProfileKeys = {
  screen: 'profile-screen',
  share: 'profile-share',
  settings: 'profile-settings',
  header: 'profile-header',
  strip: 'profile-stat-strip',
  myTeams: 'profile-my-teams',
  // Uses the team's id, so a club and a national side keep separate rows even if their names were
  // alike.
  teamRow: (teamId: string) => `profile-team-${teamId}`,
  teamSwitchNote: 'profile-team-switch-note',
  resign: 'profile-resign-national',
  resignDialog: 'profile-resign-dialog',
  stay: 'profile-resign-stay',
  resignOk: 'profile-resign-ok',
  lifetime: 'profile-lifetime',
  statsPills: 'profile-stats-pills',
  nationalCard: 'profile-national-stats',
  worldRanks: 'national-world-ranks',
  testStatus: 'national-test-status',
  playerRecords: 'profile-player-records',
  teamRecords: 'profile-team-records',
  savedMatches: 'profile-saved-matches',
  expectations: 'profile-expectations',
} as const;

/**
 * Builds the question from wording prepared by the model, including the confirm label, and only
 * reports the answer. The resignation itself is left to the caller.
 */
function resignDialogSpec(q: ResignQuestion): DialogSpec<boolean> {
  // Unlike a plain confirm, both answers are explicit: STAY closes with false and the other button
  // with true, each reached through tap under its own key.
  return {
    key: ProfileKeys.resignDialog,
    actions: { [ProfileKeys.stay]: (h) => h.close(false), [ProfileKeys.resignOk]: (h) => h.close(true) },
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title">{q.title}</div>
        <div className="app-dialog__body">{q.message}</div>
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={ProfileKeys.stay} onClick={() => void h.tap(ProfileKeys.stay)}>
            STAY
          </button>
          <button type="button" className="text-button profile-danger" data-testid={ProfileKeys.resignOk} onClick={() => void h.tap(ProfileKeys.resignOk)}>
            {q.confirmLabel}
          </button>
        </div>
      </div>
    ),
  };
}

/** Asks before the national job ends; a resignation that ends the season lands on the hub tab. */
export async function confirmResign(ui: UiPort, career: ProfileCareer, goToHub: () => void = () => AppRoot.goToTab(0)): Promise<void> {
  // Without a national job there is nothing to resign, so the function ends before any dialog
  // opens. The code also supplies the team named in the question.
  const code = career.nationalJobCode;
  if (code === null) return;
  // Read before the job ends, because resigning changes the career and the answer could differ
  // afterwards. The same value words the question and decides the landing at the end, so the coach
  // gets what the dialog announced.
  const skips = career.resignSkipsToSeasonEnd;
  // Compared strictly with true, so STAY and a dialog closed without an answer both leave the job
  // alone. A noClub that is undefined is passed on as null.
  const yes = (await ui.dialog(resignDialogSpec(resignQuestion(NationalTeams.teamFor(code), skips, career.noClub ?? null)))) === true;
  // The screen may have gone while the dialog was waiting, so even a yes is dropped once the UI is
  // no longer mounted.
  if (!yes || !ui.mounted()) return;
  // Awaited so that the move to the hub comes after the resignation has finished. If it throws,
  // the function ends here and the tab does not change.
  await runWhileSimulating(ui, () => career.resignNationalJob(), { onlyIfSlow: true });
  // A resignation that does not skip ahead leaves the coach on the current tab. The parameter lets
  // a caller supply another landing; by default it is tab 0.
  if (skips) goToHub();
}

function Heading({ text }: { text: string }): ReactNode {
  return <SectionLabel text={text} padding={[4, 24, 4, 12]} />;
}

/**
 * The model's canResign drives both the national styling of the card and the resign button, so the
 * two appear and vanish together. Club and nation may each be missing, and the dot between them is
 * drawn only when both are there.
 */
function HeaderCard({ career, ui }: { career: ProfileCareer; ui: UiPort }): ReactNode {
  const m = headerCardModel(career);
  // The chip's colour is reused with two hex digits added for opacity: 80 gives a border at about
  // 50% (128 of 255) and 24 a background at about 14% (36 of 255). This works only while the
  // colour is a six-digit hex value; a colour name or a three-digit form would break both.
  const chip = difficultyChips[career.difficulty];
  // The strip's cells use their caption as React key and test id, so captions must differ from one
  // another. The resign button passes no landing of its own and therefore uses the default one.
  return (
    <div className={`profile-card profile-header${m.canResign ? ' profile-header--national' : ''}`} data-testid={ProfileKeys.header}>
      <div className="profile-header__row">
        <TeamCrest team={m.crest} size={56} tinted />
        <div className="profile-header__who">
          <div className="profile-header__name-row">
            <span className="profile-header__name">{m.coachName}</span>
            <span className="profile-chip" style={{ color: chip.color, borderColor: `${chip.color}80`, background: `${chip.color}24` }}>
              <Icon name={chip.icon} size={11} /> {chip.text}
            </span>
          </div>
          <div className="profile-header__role">{m.roleLine}</div>
          <div className="profile-header__club">
            {m.clubName !== null && <span style={{ color: m.clubColor }}>{m.clubName}</span>}
            {m.nation !== null && (
              <>
                {m.clubName !== null && <span className="profile-dim"> · </span>}
                <span style={{ color: m.nation.color }}>{m.nation.name}</span>
              </>
            )}
          </div>
        </div>
      </div>
      <div className="profile-rule" />
      <div className="profile-strip" data-testid={ProfileKeys.strip}>
        {coachStatStrip(career.history, career.nationalTitles).map((c) => (
          <div key={c.caption} className="profile-strip__cell" data-testid={`strip-${c.caption}`}>
            <span className="profile-strip__value" style={{ color: c.color }}>
              {c.icon !== null && <Icon name={c.icon} size={14} />}
              {c.value}
            </span>
            <span className="profile-strip__caption">{c.caption}</span>
          </div>
        ))}
      </div>
      {m.canResign && (
        <>
          <div className="profile-rule profile-rule--resign" />
          <button type="button" className="profile-resign" data-testid={ProfileKeys.resign} onClick={() => void confirmResign(ui, career)}>
            <Icon name="logout" size={16} /> RESIGN NATIONAL JOB
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Shows one side the coach runs. The row decides only whether it can be tapped; what the tap does,
 * a switch or a note, is settled by the handler passed in.
 */
function TeamSwitchRow({ row, onTap }: { row: TeamSwitchRowModel; onTap: () => void }): ReactNode {
  // Null means that this row offers no switch. An active row with null is inert, while an inactive
  // row with null still takes taps.
  const switchTo = row.switchTo;
  // The national row switches nothing, but a tap while the club is active is told why.
  const reacts = switchTo !== null || !row.active;
  // The mark at the end has three outcomes: an active row says ACTIVE, an inactive one with a
  // switch shows the arrows, and an inactive one without a switch shows nothing, although it still
  // carries the button role and answers a tap.
  return (
    <div
      className="profile-team-row"
      data-testid={ProfileKeys.teamRow(row.team.id)}
      data-active={row.active ? 'yes' : 'no'}
      role={reacts ? 'button' : undefined}
      onClick={reacts ? onTap : undefined}
    >
      <TeamCrest team={row.team} size={34} />
      <div className="profile-team-row__text">
        <span className="profile-team-row__name">{row.team.fullName}</span>
        <span className="profile-team-row__sub">{row.subtitle}</span>
      </div>
      {row.active ? <span className="profile-active">ACTIVE</span> : switchTo !== null && <Icon name="swap_horiz" size={20} color="#98a1b0" />}
    </div>
  );
}

/**
 * The label doubles as the test id, and highlight sets both the data attribute and the gold value
 * colour, so a test can check the emphasis without reading styles.
 */
function Tile({ tile }: { tile: StatTileModel }): ReactNode {
  return (
    <div className="profile-tile" data-testid={`tile-${tile.label}`} data-highlight={tile.highlight ? 'yes' : 'no'}>
      <span className="profile-tile__label">{tile.label}</span>
      <span className="profile-tile__value" style={{ color: tile.highlight ? '#e5b549' : '#eceff7' }}>
        {tile.value}
      </span>
      {tile.caption !== null && <span className="profile-tile__caption">{tile.caption}</span>}
    </div>
  );
}

/**
 * Test ids are paired with rows by position, and a position without an id leaves its row unmarked.
 * Rows are keyed by index because they have no identity of their own, but tiles are keyed by
 * label, so labels within one row must differ.
 */
function GridRows({ rows, testIds = [] }: { rows: readonly GridRowModel[]; testIds?: readonly (string | undefined)[] }): ReactNode {
  return rows.map((row, i) => (
    <div key={i} className="profile-grid-row" data-testid={testIds[i]}>
      {row.map((t) => (
        <Tile key={t.label} tile={t} />
      ))}
    </div>
  ));
}

function LifetimeStats({ career }: { career: ProfileCareer }): ReactNode {
  // View 0 is domestic and 1 is national. The hook has to stay above the early return below:
  // national can turn from null to a value between renders, and React needs the same hooks in the
  // same order each time.
  const [view, setView] = useState(0);
  const national = career.national;
  // Built once and used in two places: alone when there is no national record, or under the
  // DOMESTIC pill when there is one.
  const lifetime = (
    <div className="profile-card profile-grid" data-testid={ProfileKeys.lifetime}>
      <GridRows rows={lifetimeRows(career.history)} />
    </div>
  );
  // Without national figures there is nothing to choose between, so the pills are left out. The
  // chosen view is kept meanwhile and applies again if national figures return.
  if (national === null) return lifetime;
  // Safe to build only past the null check. The grid below joins the card's rows, the ranks row
  // and, if present, a one-tile test row, with ids lined up by position: for three card rows, the
  // ids at 0 to 2 are undefined, 3 is the world ranks and 4 the test status. A null test status
  // leaves the last id unused.
  const card = nationalCardModel(national);
  return (
    <div>
      <SegmentedPills
        options={[
          { value: 0, label: 'DOMESTIC', testId: 'profile-stats-domestic' },
          { value: 1, label: 'NATIONAL', testId: 'profile-stats-national' },
        ]}
        selected={view}
        onChanged={setView}
        expand
        testId={ProfileKeys.statsPills}
      />
      <div className="profile-gap" />
      {view === 0 ? (
        lifetime
      ) : (
        <div className="profile-card profile-grid" data-testid={ProfileKeys.nationalCard}>
          {card.brief !== null && (
            <div className="profile-brief">
              <Icon name="flag" size={18} color="#e5b549" />
              <div>
                <div className="profile-brief__heading">{card.brief.heading}</div>
                <div className="profile-brief__line">{card.brief.label}</div>
                <div className="profile-brief__line">{card.brief.form}</div>
              </div>
            </div>
          )}
          <GridRows rows={[...card.rows, card.ranks, ...(card.testStatus === null ? [] : [[card.testStatus]])]} testIds={[...card.rows.map(() => undefined), ProfileKeys.worldRanks, ProfileKeys.testStatus]} />
        </div>
      )}
    </div>
  );
}

/**
 * A result is met, missed or not there yet. The last case draws no icon and is written as none in
 * the data attribute, so an open objective is not mistaken for a missed one.
 */
function ObjectiveBlock({ block }: { block: ObjectiveBlockModel }): ReactNode {
  return (
    <div className={`profile-objective${block.primary ? ' profile-objective--primary' : ''}`} data-result={block.result ?? 'none'}>
      <div className="profile-objective__text">
        <span className="profile-objective__caption">{block.caption}</span>
        <span className="profile-objective__desc">{block.description}</span>
      </div>
      {block.result === 'met' && <Icon name="check_circle" size={22} color="#3dcf7b" />}
      {block.result === 'missed' && <Icon name="cancel" size={22} color="#f06a6e" />}
    </div>
  );
}

function ExpectationsCard({ career }: { career: ProfileCareer }): ReactNode {
  // Asked for again on each render, so the card follows the career. A null model means there is no
  // briefing to show, and the card then holds a single line of text instead of vanishing under its
  // heading.
  const m = expectationsModel(career.boardExpectation());
  return (
    <div className="profile-card profile-expectations" data-testid={ProfileKeys.expectations}>
      {m === null ? (
        <span className="profile-dim">{noBriefingText}</span>
      ) : (
        <>
          <span className="profile-tier">{m.chip}</span>
          <span className="profile-expectations__sentence">{m.sentence}</span>
          {m.blocks.map((b) => (
            <ObjectiveBlock key={b.caption} block={b} />
          ))}
        </>
      )}
    </div>
  );
}

/**
 * Either prop can be left out: the career then comes from the running season and the records from
 * the app's career port. The career passed in counts on the first render only; a different one
 * given later is ignored while the screen stays mounted.
 */
export function ProfileScreen({ career: given, records = careerPort() }: { career?: ProfileCareer; records?: Pick<CareerPort, 'recordsRead'> }): ReactNode {
  // The initialiser runs once per mount, which keeps one career object for the life of the screen.
  // Wrapping the season's career in the component body instead would hand useListenable a new
  // object on every render.
  const [career] = useState(() => given ?? seasonProfileCareer(careerState()));
  // Called only for its subscription; the returned value is not needed. The cards below do not
  // subscribe themselves, so this redraw is what makes them read the career again.
  useListenable(career);
  const ui = useUiPort();
  const history = career.history;
  // Null hides the whole MY TEAMS section, heading included.
  const teams = myTeamsModel(career);
  // The side, difficulty, year and job are read from the career when the button is tapped, while
  // the history is the one this render has already read.
  const share = () =>
    void showProfileShare(ui, {
      history,
      club: sharedSide(career),
      difficulty: career.difficulty,
      seasonYear: career.seasonYear,
      nationalJobCode: career.nationalJobCode,
    });
  // A team row's tap gets a callback for showing its note; the shared key with replace keeps
  // repeated taps from stacking toasts. The two records rows open the same route, with false for
  // players and true for teams, so swapping the flags would swap the pages behind the labels.
  return (
    <div className="page profile-page" data-testid={ProfileKeys.screen}>
      <ScreenHeader
        title="Profile"
        icon="person"
        trailing={
          <span className="profile-actions">
            <button type="button" className="icon-button" title="Share profile" aria-label="Share profile" data-testid={ProfileKeys.share} onClick={share}>
              <Icon name="share" size={22} />
            </button>
            <button type="button" className="icon-button" title="Settings" aria-label="Settings" data-testid={ProfileKeys.settings} onClick={() => void showAudioSettingsSheet(ui)}>
              <Icon name="tune" size={22} />
            </button>
          </span>
        }
      />
      <div tabIndex={0} className="profile-list">
        <HeaderCard career={career} ui={ui} />
        {teams !== null && (
          <>
            <Heading text="MY TEAMS" />
            <div className="profile-card profile-teams" data-testid={ProfileKeys.myTeams}>
              {teams.map((row) => (
                <TeamSwitchRow key={row.team.id} row={row} onTap={() => tapTeamRow(career, row, (text) => ui.toast(text, { durationMs: teamSwitchToastMs, key: ProfileKeys.teamSwitchNote, replace: true }))} />
              ))}
            </div>
          </>
        )}
        <Heading text="LIFETIME STATS" />
        <LifetimeStats career={career} />
        <Heading text="CAREER JOURNEY" />
        <CoachJourneySection history={history} firstYear={career.careerStartYear} currentYear={career.seasonYear} ui={ui} />
        <Heading text="HALL OF FAME" />
        <div className="profile-card profile-hall">
          <StatRow
            label="Player Records"
            subtitle="All-time batting, bowling & fielding leaders"
            icon={<Icon name="person" outlined size={20} color="#e5b549" />}
            onTap={() => void ui.push(recordsRoute(records, false))}
            testId={ProfileKeys.playerRecords}
          />
          <StatRow
            label="Team Records"
            subtitle="Titles, win ratios & franchise honours"
            icon={<Icon name="shield" outlined size={20} color="#e5b549" />}
            onTap={() => void ui.push(recordsRoute(records, true))}
            testId={ProfileKeys.teamRecords}
          />
          <StatRow
            label="Saved Matches"
            subtitle="Scorecards you bookmarked"
            icon={<Icon name="bookmarks" outlined size={20} color="#e5b549" />}
            onTap={() => void ui.push(savedScorecardsRoute())}
            testId={ProfileKeys.savedMatches}
          />
        </div>
        <Heading text="THIS SEASON · BOARD EXPECTATIONS" />
        <ExpectationsCard career={career} />
      </div>
    </div>
  );
}
