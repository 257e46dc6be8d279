/** The day panel's match card: the sides, their records, the venue, conditions, then the result, live score or the way to play. */
import type { ReactNode } from 'react';
import { fullOversPerSide } from '../../match/conditions/match_conditions';
import type { MatchRules } from '../../match/rules/match_rules';
import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import type { MatchDayEvent } from '../../season/calendar/day_events';
import { cssColor, withOpacity } from '../../theme';
import { showMatchConditionsSheet } from '../match_day/match_conditions_sheet';
import { MatchSummaryCard } from '../match_day/match_summary_card';
import { SimulateButton } from '../match_day/sim_result_dialog';
import { TeamCrest } from '../crest/team_crest';
import { PlayersToWatchStrip } from '../match_day/players_to_watch_strip';
import { ScoutingReportChip } from '../team/scouting_report_sheet';
import { DotParts } from '../ui/dot_parts';
import { CoachTip } from '../ui/tutorial_hint';
import { HubTips } from './hub_tips';
import { Icon } from '../ui/icon';
import { KitColors } from '../ui/match_sheet_chrome';
import { useUiPort } from '../ui/navigator';
import {
  completedInnings,
  creaseLines,
  hasResumeFor,
  inningsProgress,
  venueLine,
  lineScore,
  liveHeader,
  matchTeamName,
  needLine,
  ordinal,
  resumeLabelFor,
} from './card_texts';
import type { HubCareer, InningsSnapshotView, MatchSnapshotView, PlayerAwayView } from './hub_career';
import { conditionsForFixture } from './hub_rules';
import { CelebrationBody } from '../celebrations/champion_celebration';
import type { CelebrationView } from '../celebrations/champion_celebration_model';
import { matchCardCelebration } from './celebration_takeover';
import { showSimScorecardSheet } from '../match_day/sim_scorecard_sheet';
import { BigMatchTalkChip, PostMatchRewardRow, PromotedFixtureChip } from './match_reward_row';
import { matchCardHeaderChips } from './match_card_chips';
import { MatchMoneyLine } from './hub_money_views';
import type { ClubMatchMoneyReport } from '../../finance/club_match_money_report';
import { NationalOpponentReportChip } from '../national/national_opponent_report';
import { NationFlag } from '../ui/nation_flag';

/**
 * Test ids for the card and its controls. `card` sits on both the normal card and the celebration
 * takeover, and `finalChip` exists only on the takeover. `play` and `simulate` belong to the
 * user's own match, while `advanceSim` is the button on a match the user does not play, so the two
 * sets never appear together.
 */
export const MatchCardKeys = {
  card: 'match-card',
  play: 'match-card-play',
  simulate: 'match-card-simulate',
  advanceSim: 'match-card-advance-sim',
  conditions: 'match-card-conditions',
  result: 'match-card-result',
  finalChip: 'match-card-final',
  callups: 'match-card-callups',
} as const;

/** A colour mixed 45 % of the way to white, readable on the dark card. */
export function readable(argb: number): number {
  // Lifts one 8-bit channel 45 % of its distance to 255 and puts it back at its own bit position.
  // A channel of 0 becomes 115, 100 becomes 170, and 255 stays 255, so a result cannot spill into
  // the next channel.
  const mix = (shift: number) => {
    // The mask also drops the sign bits that `>>` drags in when the alpha byte makes the number
    // negative as a 32-bit integer.
    const c = (argb >> shift) & 0xff;
    return Math.round(c + (255 - c) * 0.45) << shift;
  };
  // The input's alpha is ignored and the result is fully opaque. Setting the top byte makes the
  // 32-bit value negative, so `>>> 0` turns it back into an unsigned colour: 0xff000000 comes out
  // as 0xff737373.
  return ((0xff << 24) | mix(16) | mix(8) | mix(0)) >>> 0;
}

/**
 * Wins and losses are always drawn, but the table position only when it is above 0, so 0 stands
 * for "no position to show". Positions 1 to 4 are gold and lower ones are in the secondary colour.
 */
function RecordPill({ wins, losses, position }: { wins: number; losses: number; position: number }): ReactNode {
  return (
    <span className="hub-record" data-testid="record-pill">
      <span style={{ color: cssColor(KitColors.green) }}>{wins}W</span>
      <span className="hub-record__sep" />
      <span style={{ color: cssColor(KitColors.red) }}>{losses}L</span>
      {position > 0 && (
        <>
          <span className="hub-record__sep" />
          <span style={{ color: cssColor(position <= 4 ? KitColors.gold : KitColors.secondary) }}>{ordinal(position)}</span>
        </>
      )}
    </span>
  );
}

/**
 * One side of the card. `end` mirrors the layout for the away team: the text comes before the
 * crest, so the two crests sit at the outer edges with "VS" between the sides.
 */
function MatchTeam({ team, end, record }: { team: Team; end: boolean; record: { wins: number; losses: number; position: number } }): ReactNode {
  // Crest and text are built once and only their order differs below, so a change to either
  // reaches both sides.
  const crest = <TeamCrest team={team} size={40} radius={10} />;
  const text = (
    <div className={`hub-team__text${end ? ' hub-team__text--end' : ''}`}>
      <div className="hub-team__name">{matchTeamName(team)}</div>
      <RecordPill {...record} />
    </div>
  );
  return (
    <div className={`hub-team${end ? ' hub-team--end' : ''}`}>
      {end ? (
        <>
          {text}
          {crest}
        </>
      ) : (
        <>
          {crest}
          {text}
        </>
      )}
    </div>
  );
}

/**
 * Chip that sums up the conditions and opens the full sheet on a tap. Rain takes priority over the
 * pitch: the pitch's short label shows only when the match keeps its full overs and is not
 * abandoned.
 */
function ConditionsChip({ career, fixture }: { career: HubCareer; fixture: Fixture }): ReactNode {
  const ui = useUiPort();
  const conditions = conditionsForFixture(career, fixture);
  // Rain is inferred from its effect, not read from a weather field. With a full length of 20
  // overs a side, 14 gives "RAIN" and 20 gives the pitch label.
  const rain = conditions.abandoned || conditions.oversPerSide < fullOversPerSide(conditions.format);
  const rules = career.matchRulesForFixture(fixture);
  return (
    <button
      type="button"
      className="hub-cond-chip"
      data-testid={MatchCardKeys.conditions}
      style={{ color: cssColor(rain ? 0xff4f8fba : KitColors.secondary) }}
      onClick={() => void showMatchConditionsSheet(ui, conditions, rules, conditions.oversPerSide)}
    >
      <Icon name={rain ? 'water_drop' : 'cloud'} size={12} />
      {rain ? 'RAIN' : conditions.pitch.shortLabel}
    </button>
  );
}

/**
 * One innings line of the live score. `current` marks the innings in progress, whose bar takes the
 * batting side's colour; finished innings get a neutral bar.
 */
function InningsRow({ innings, current, home, away, rules }: { innings: InningsSnapshotView; current: boolean; home: Team; away: Team; rules: MatchRules }): ReactNode {
  // Only the home id is compared, so any other `bt` is drawn as the away side. The innings must
  // therefore belong to one of these two teams.
  const side = innings.bt === home.id ? home : away;
  return (
    <div className="hub-live__row" data-current={current}>
      <span className="hub-live__bar" style={{ background: cssColor(current ? side.primaryColor : KitColors.hairline) }} />
      <span className="hub-live__code">{side.shortName}</span>
      <span className="hub-live__score mono">{lineScore(innings)}</span>
      <span className="hub-live__overs mono">({inningsProgress(innings, rules)})</span>
    </div>
  );
}

/**
 * Score of a match saved part-way: the finished innings first, then the one in progress, then the
 * crease and the chase. It only reads the snapshot, so it needs one that belongs to this fixture;
 * the card checks that with `hasResumeFor` before drawing it.
 */
export function LiveMatchScore({ snapshot, home, away, rules }: { snapshot: MatchSnapshotView; home: Team; away: Team; rules: MatchRules }): ReactNode {
  // The two halves signal "nothing to show" differently: `batters` is an empty string and `bowler`
  // is null, hence the two different checks below.
  const crease = creaseLines(snapshot.cur, home, away);
  const need = needLine(snapshot.cur);
  return (
    <div className="hub-live" data-testid="live-match-score">
      <div className="hub-live__head">
        <span className="hub-live__dot" /> {liveHeader(snapshot, rules)}
      </div>
      {completedInnings(snapshot).map((inn, i) => (
        <InningsRow key={i} innings={inn} current={false} home={home} away={away} rules={rules} />
      ))}
      <InningsRow innings={snapshot.cur} current home={home} away={away} rules={rules} />
      {crease.batters !== '' && <div className="hub-live__crease">{crease.batters}</div>}
      {crease.bowler !== null && <div className="hub-live__bowler">{crease.bowler}</div>}
      {need !== null && <div className="hub-live__need">{need}</div>}
    </div>
  );
}

/**
 * Lower part of a card whose match is neither played nor part-way through. The outer div is drawn
 * even when there is nothing to put in it.
 */
function WatchStrip({ career, fixture, compact, mine }: { career: HubCareer; fixture: Fixture; compact: boolean; mine: boolean }): ReactNode {
  // The method is optional on the career, so `view` is undefined when it is absent. The strip can
  // still appear for the scouting chip alone, with no entries and null rules.
  const view = career.playersToWatch?.(fixture);
  const scouting = career.scouting;
  // The scouting report needs all three: the user's own match, a career that has scouting, and a
  // report not held back for this fixture. Otherwise the chip stays undefined, which also lets the
  // strip disappear when there is no view.
  const chip = mine && scouting !== undefined && !scouting.heldBack(fixture) ? <ScoutingReportChip career={scouting} fixture={fixture} /> : undefined;
  return (
    <div className="hub-match__watch">
      {(view !== undefined || chip !== undefined) && <PlayersToWatchStrip entries={view?.entries ?? []} rules={view?.rules ?? null} compact={compact} chip={chip} />}
    </div>
  );
}

/** The coach's players missing the match with their countries, each with his country's flag. */
function CallupsLine({ away }: { away: readonly PlayerAwayView[] }): ReactNode {
  // Commas go after each name but the last, and the full stop follows the list, as in "A, B, C.
  // Cover players take their places." The caller leaves the line out for an empty list, which
  // would otherwise read as a broken sentence.
  return (
    <div className="hub-match__callups" data-testid={MatchCardKeys.callups}>
      Away with their country:{' '}
      {away.map((p, i) => (
        <span key={i} className="hub-match__callup">
          <NationFlag code={p.nationCode} height={10} />
          {p.shortName}
          {i < away.length - 1 ? ', ' : ''}
        </span>
      ))}
      . Cover players take their places.
    </div>
  );
}

/** A played final's card while its celebration runs: the celebration, and a "FINAL" chip that opens the scorecard. */
function CelebrationCard({ fixture, home, away, view }: { fixture: Fixture; home: Team; away: Team; view: CelebrationView }): ReactNode {
  const ui = useUiPort();
  return (
    <div className="hub-match hub-match--takeover" data-testid={MatchCardKeys.card} data-played data-takeover={view.kind}>
      <CelebrationBody view={view} />
      <button type="button" className="hub-final-chip" data-testid={MatchCardKeys.finalChip} onClick={() => void showSimScorecardSheet(ui, { fixture, home, away, canSave: true })}>
        <Icon name="assignment" size={12} /> FINAL
      </button>
    </div>
  );
}

/**
 * What the hub hands the card. The card changes nothing in the career itself on a play or simulate
 * tap; it passes the fixture to these callbacks.
 */
export interface MatchEventCardProps {
  readonly career: HubCareer;
  readonly event: MatchDayEvent;
  /**
   * Half of what makes the match playable: without it the card shows no play or simulate button,
   * whoever plays the match.
   */
  readonly isToday: boolean;
  readonly compact: boolean;
  /** Absent until the live match screen is in the game: the card then offers Simulate alone. */
  readonly onPlayLive?: (fixture: Fixture) => void;
  /**
   * Used by both the user's own Simulate button and the "Advance" button of a match between
   * others, so the handler has to cope with either kind of fixture.
   */
  readonly onSimulate: (fixture: Fixture) => void;
  /** The money line's tap: the match money sheet of that report. */
  readonly onMatchMoney?: (report: ClubMatchMoneyReport) => void;
}

/**
 * Works out every fact about the fixture first, then draws the sides on top and one of three
 * bodies below: the summary once played, the live score when a saved match can be resumed, or the
 * players to watch. A running celebration replaces the whole card. Buttons appear only on an
 * unplayed, actionable match.
 */
export function MatchEventCard({ career, event, isToday, compact, onPlayLive, onSimulate, onMatchMoney }: MatchEventCardProps): ReactNode {
  // This hook has to stay above the early return for the celebration, because React needs the same
  // hooks in the same order on each render.
  const ui = useUiPort();
  const fixture = event.fixture;
  const home = career.teamForScheduledFixture(fixture, fixture.homeTeamId);
  const away = career.teamForScheduledFixture(fixture, fixture.awayTeamId);
  const takeover = matchCardCelebration(career, fixture);
  if (takeover !== null) return <CelebrationCard fixture={fixture} home={home} away={away} view={takeover} />;
  // Null means the user controls neither side; `mine` and most of the card's choices follow from
  // this.
  const userSide = career.userControlledTeamIdForFixture(fixture);
  const mine = userSide !== null;
  // Falls back to the home team when the user has no side, so read it only behind a `mine` check,
  // as the label and border colours do.
  const user = userSide === null || userSide === home.id ? home : away;
  // A Champions League match stays locked, even today, while the entrants still have to be
  // selected. Other fixtures depend on the date alone.
  const actionable = isToday && !(career.isChampionsLeagueFixture(fixture) && career.championsLeagueRequiresEntrantSelection());
  const bigStage = fixture.playoffStage !== null || career.isChampionsLeagueKnockout(fixture);
  const snapshot = career.matchSnapshot;
  // True only with a snapshot for this very fixture, which is what lets the live score below use
  // `snapshot!`.
  const resumable = hasResumeFor(snapshot, fixture);
  // Falls through in order: the fixture's own label, then the playoff stage label on a big stage,
  // then "MATCH DAY". `??` skips only null and undefined, so an empty label would be kept.
  const label = career.matchLabelForFixture(fixture)?.toUpperCase() ?? (bigStage ? (career.playoffStageLabelFor(fixture)?.toUpperCase() ?? 'MATCH DAY') : 'MATCH DAY');
  // The big stage wins over the user's colour, so the user's own final has a gold label. The team
  // colour is lightened because it is used as text here.
  const labelColor = bigStage ? KitColors.gold : mine ? readable(user.primaryColor) : KitColors.secondary;
  const played = fixture.played;
  const rewards = career.matchRewards;
  // `||` rather than `??` makes an empty scoreline fall back as well, giving for example "ABC
  // won". A played match without a winner has no result line at all.
  const resultLine = played && fixture.winnerId !== null ? (fixture.scoreline ?? '') || `${career.teamForFixture(fixture.winnerId).shortName} won` : null;
  const playersAway = !played && mine ? (career.playersAwayFor?.(fixture) ?? []) : [];
  // Offered only for the user's own international match, and only if the career can supply it. Its
  // being non-null is what puts 'nationalReport' among the chips.
  const intel = mine && fixture.isInternational ? (career.nationalOpponentIntel?.(fixture) ?? null) : null;
  const chips = matchCardHeaderChips({ played, mine, actionable, resumable, nationalReport: intel !== null });
  const gradient = `linear-gradient(135deg, ${cssColor(withOpacity(home.primaryColor, 0.28))} 0%, ${cssColor(KitColors.panel)} 50%, ${cssColor(withOpacity(away.primaryColor, 0.28))} 100%)`;
  return (
    <div
      className={`hub-match${compact ? '' : ' hub-match--fill'}`}
      data-testid={MatchCardKeys.card}
      data-played={played}
      data-home={home.id}
      data-away={away.id}
      style={{ borderColor: cssColor(mine ? withOpacity(user.primaryColor, 0.5) : KitColors.hairline) }}
    >
      <div className="hub-match__top" style={{ background: gradient }}>
        <div className="hub-match__head">
          {bigStage ? (
            <Icon name="emoji_events" size={14} color={cssColor(KitColors.gold)} />
          ) : (
            <span className="hub-match__dots">
              <span style={{ background: cssColor(home.primaryColor) }} />
              <span style={{ background: cssColor(away.primaryColor) }} />
            </span>
          )}
          <span className="hub-match__label" style={{ color: cssColor(labelColor) }}>
            <DotParts text={label} />
          </span>
          {chips.length > 0 && (
            <span className="hub-match__chips">
              {chips.map((chip) => {
                // Each chip kind has its own case, so a new `MatchCardChip` member needs one here
                // too or it draws nothing.
                switch (chip) {
                  case 'nationalReport':
                    // `intel` cannot be null in this case, since the chip is listed only when
                    // `intel !== null`.
                    return <NationalOpponentReportChip key={chip} ui={ui} opponent={intel!.opponent} depth={intel!.depth} format={intel!.format} />;
                  case 'promote':
                    // The chip list does not know whether the career has match rewards, so that is
                    // checked here and in the next case.
                    return rewards === undefined ? null : <PromotedFixtureChip key={chip} career={rewards} fixture={fixture} />;
                  case 'bigMatchTalk':
                    return rewards === undefined ? null : <BigMatchTalkChip key={chip} career={rewards} fixture={fixture} />;
                  case 'conditions':
                    return <ConditionsChip key={chip} career={career} fixture={fixture} />;
                }
              })}
            </span>
          )}
        </div>
        <div className="hub-match__sides">
          <MatchTeam team={home} end={false} record={career.recordFor(fixture, home.id)} />
          <span className="hub-vs">VS</span>
          <MatchTeam team={away} end record={career.recordFor(fixture, away.id)} />
        </div>
        {resultLine !== null && (
          <div className="hub-match__result" data-testid={MatchCardKeys.result}>
            {resultLine}
          </div>
        )}
        <div className="hub-match__venue">
          <Icon name="location_on" size={13} /> {venueLine(career, fixture)}
        </div>
      </div>
      <div className="hub-match__lower">
        {played ? (
          <>
            <MatchSummaryCard fixture={fixture} home={home} away={away} compact={compact} />
            {career.money !== undefined && <MatchMoneyLine money={career.money} fixture={fixture} userSide={userSide} onOpen={onMatchMoney} />}
            {mine && rewards !== undefined && <PostMatchRewardRow career={rewards} fixture={fixture} />}
          </>
        ) : resumable ? (
          <LiveMatchScore snapshot={snapshot!} home={home} away={away} rules={career.matchRulesForFixture(fixture)} />
        ) : (
          <WatchStrip career={career} fixture={fixture} compact={compact} mine={mine} />
        )}
        {playersAway.length > 0 && <CallupsLine away={playersAway} />}
        {!played && mine && actionable && (
          <div className="hub-match__foot">
            <CoachTip def={HubTips.playOrSim} />
            <div className="hub-match__actions">
              {onPlayLive !== undefined && (
                <button type="button" className="gold-button hub-match__play" data-testid={MatchCardKeys.play} onClick={() => onPlayLive(fixture)}>
                  <Icon name={resumable ? 'replay' : 'play_arrow'} size={20} /> {resumeLabelFor(snapshot, fixture) ?? 'PLAY'}
                </button>
              )}
              <SimulateButton label="Simulate" fullWidth={onPlayLive === undefined} testId={MatchCardKeys.simulate} onPressed={() => onSimulate(fixture)} />
            </div>
          </div>
        )}
        {!played && !mine && actionable && (
          <div className="hub-match__foot">
            <button type="button" className="outline-button" data-testid={MatchCardKeys.advanceSim} onClick={() => onSimulate(fixture)}>
              <Icon name="fast_forward" size={18} /> Advance: simulate result
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
