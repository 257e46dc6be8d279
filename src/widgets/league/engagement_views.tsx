/**
 * The international engagement views (a series, a round-robin cup, a World
 * Cup, the Test championship final) with their leaders, the coach's
 * international season list, and the engagement as a page of its own.
 */
import type { ReactNode } from 'react';
import type { Fixture } from '../../models/fixture';
import type { IntlEngagement } from '../../season/international/intl_engagement';
import { cssColor, withOpacity } from '../../theme';
import { showSimScorecardSheet } from '../match_day/sim_scorecard_sheet';
import { Icon } from '../ui/icon';
import { Pill } from '../ui/match_sheet_chrome';
import { NationFlag } from '../ui/nation_flag';
import { useUiPort } from '../ui/navigator';
import type { RouteSpec, UiPort } from '../ui/ui_port';
import type { IntlRead } from './engagement_read';
import {
  type EngagementLeadersModel,
  type EngagementListRowModel,
  engagementNoRunsText,
  engagementNoWicketsText,
  type EngagementViewModel,
  engagementViewModel,
  noChampionshipTestsText,
  type SeriesBannerModel,
  type SeriesMatchRowModel,
  type Tone,
} from './engagement_view_model';
import { IntlFinalCard, IntlKnockoutBracket } from './intl_knockout_bracket';
import { battingColumns, bowlingColumns, type StandingRowModel } from './league_screen_model';
import { EmptyBlock, Label, LeaderTable, MostsList, SectionCard, StandingsTable } from './league_parts';
import { WtcStandingsTable } from './wtc_table';
import './league.css';

/**
 * Numeric colours, turned into CSS by cssColor where they are used. Grey and dark share one value;
 * the banner's strip tells them apart by background.
 */
export const toneColors: Readonly<Record<Tone, number>> = {
  green: 0xff3dcf7b,
  grey: 0xff98a1b0,
  gold: 0xffe5b549,
  red: 0xfff06a6e,
  blue: 0xff4fa3ff,
  dark: 0xff98a1b0,
};

/** Opens a played fixture's scorecard with its two sides. */
export function openFixtureScorecard(ui: UiPort, read: Pick<IntlRead, 'sidesOf'>, fixture: Fixture): void {
  // Spreading sidesOf supplies the home and away teams the sheet needs. The sides are looked up at
  // the tap, and the sheet's result is not waited for.
  void showSimScorecardSheet(ui, { fixture, ...read.sidesOf(fixture), canSave: true });
}

function SeriesBanner({ banner }: { banner: SeriesBannerModel }): ReactNode {
  // The strip's text takes the tone's colour. The background is a 12% tint of that same colour,
  // except for the dark tone of an unfinished series, which gets a fixed dark background so that
  // it does not look like a result.
  const tone = toneColors[banner.tone];
  const strip = banner.tone === 'dark' ? { color: cssColor(tone), background: '#11151c' } : { color: cssColor(tone), background: cssColor(withOpacity(tone, 0.12)) };
  // Shared by both ends of the banner, so home and away cannot drift apart in layout. Gold marks
  // the coach's nation by name colour, independently of who won.
  const nation = (n: SeriesBannerModel['home']) => (
    <div className="series-banner__nation">
      <span className="series-banner__flag">
        <NationFlag code={n.code} height={30} />
      </span>
      <span className="series-banner__name" style={{ color: n.isCoach ? '#e5b549' : '#eceff7' }}>
        {n.name}
      </span>
    </div>
  );
  // The notes serve as their own React keys, which works because the tied and drawn texts always
  // differ. The tone is also written to data-tone, where it can be read without comparing colours.
  return (
    <div data-testid="series-banner">
      <div className="series-banner">
        {nation(banner.home)}
        <div className="series-banner__score">
          <span className="series-banner__figure" data-testid="series-score">
            {banner.score}
          </span>
          {banner.notes.map((n) => (
            <span key={n} className="series-banner__note">
              {n}
            </span>
          ))}
        </div>
        {nation(banner.away)}
      </div>
      <div className="series-banner__strip" data-testid="series-result" data-tone={banner.tone} style={strip}>
        {banner.result}
      </div>
    </div>
  );
}

function SeriesMatchRow({ row, onOpen }: { row: SeriesMatchRowModel; onOpen: () => void }): ReactNode {
  // The handler is left off entirely when there is no stored scorecard, and the chevron goes with
  // it, so a row never looks as if it opens when it does not. The flag depends on winnerCode, so a
  // draw or an upcoming match shows its text alone.
  return (
    <div className="series-row" data-testid="series-match-row" data-tappable={row.tappable} onClick={row.tappable ? onOpen : undefined}>
      <div className="series-row__left">
        <div className="series-row__label" style={{ color: row.played ? '#eceff7' : '#98a1b0' }}>
          {row.label}
        </div>
        <div className="series-row__date">{row.date}</div>
      </div>
      <div className="series-row__result" style={{ color: row.played ? '#eceff7' : '#98a1b0' }}>
        {row.winnerCode !== null && <NationFlag code={row.winnerCode} height={12} />}
        <span>{row.result}</span>
      </div>
      {row.tappable && <Icon name="chevron_right" size={18} color="#98a1b0" />}
    </div>
  );
}

function Leaders({ leaders, ui }: { leaders: EngagementLeadersModel; ui: UiPort }): ReactNode {
  // Both tables keep their heading and show a sentence when empty, as before the first ball.
  // Records are different: null, which is what a series has, removes the heading and the section.
  return (
    <>
      <Label text="MOST RUNS" />
      <SectionCard>{leaders.batting.length === 0 ? <EmptyBlock text={engagementNoRunsText} /> : <LeaderTable rows={leaders.batting} columns={battingColumns} testId="batting-leaders" />}</SectionCard>
      <Label text="MOST WICKETS" />
      <SectionCard>
        {leaders.bowling.length === 0 ? <EmptyBlock text={engagementNoWicketsText} /> : <LeaderTable rows={leaders.bowling} columns={bowlingColumns} testId="bowling-leaders" />}
      </SectionCard>
      {leaders.records !== null && (
        <>
          <Label text="RECORDS" />
          <SectionCard>
            <MostsList rows={leaders.records} ui={ui} />
          </SectionCard>
        </>
      )}
    </>
  );
}

/** The body of an engagement's view: its title, its sections and its leaders. */
export function EngagementBody({ model, read, onSquad }: { model: EngagementViewModel; read: IntlRead; onSquad: (row: StandingRowModel) => void }): ReactNode {
  // Taken once at the top because hooks must run in the same order on each render, whatever the
  // model's kind. It serves the scorecard taps and the records list.
  const ui = useUiPort();
  // One block matches the model's kind, and the leaders follow for all kinds unless they are null,
  // as in a final whose sides are not yet known. Match rows are keyed by index, which suits a list
  // that is built once in date order. Taps on the nation tables go to onSquad, while a series row
  // opens its scorecard through the read.
  return (
    <div className="engagement-body" data-testid="engagement-view" data-kind={model.kind}>
      <div className="engagement-title" data-testid="engagement-title">
        {model.title}
      </div>
      {model.kind === 'series' && (
        <>
          <SectionCard>
            <SeriesBanner banner={model.banner} />
          </SectionCard>
          <Label text="MATCHES" />
          <SectionCard testId="series-matches">
            {model.matches.map((row, i) => (
              <SeriesMatchRow key={i} row={row} onOpen={() => openFixtureScorecard(ui, read, row.fixture)} />
            ))}
          </SectionCard>
        </>
      )}
      {model.kind === 'roundRobin' && (
        <>
          <Label text="FINAL" />
          <SectionCard>
            <IntlFinalCard card={model.final} />
          </SectionCard>
          <Label text={model.tableLabel} />
          <SectionCard>
            <StandingsTable model={model.table} onTap={onSquad} />
          </SectionCard>
        </>
      )}
      {model.kind === 'cup' && (
        <>
          {model.knockouts !== null && (
            <>
              <Label text="KNOCKOUTS" />
              <SectionCard>
                <IntlKnockoutBracket model={model.knockouts} />
              </SectionCard>
            </>
          )}
          {model.tables.map((t) => (
            <div key={t.label} className="league-screen__group">
              <Label text={t.label} />
              <SectionCard>
                <StandingsTable model={t.table} onTap={onSquad} />
              </SectionCard>
            </div>
          ))}
        </>
      )}
      {model.kind === 'wtcFinal' && (
        <>
          <Label text="FINAL · NEUTRAL VENUE" />
          <SectionCard>
            <IntlFinalCard card={model.final} />
          </SectionCard>
          <Label text="CHAMPIONSHIP STANDINGS · TOP 2 REACH THE FINAL" />
          <SectionCard>{model.wtc === null ? <EmptyBlock text={noChampionshipTestsText} /> : <WtcStandingsTable model={model.wtc} fadeColor={0xff232b3a} />}</SectionCard>
        </>
      )}
      {model.leaders !== null && <Leaders leaders={model.leaders} ui={ui} />}
    </div>
  );
}

/**
 * The back string does double duty as the action's name in the route and as the button's test id,
 * so both must come from this constant.
 */
export const EngagementPageKeys = { page: 'engagement-detail', back: 'engagement-detail-back' } as const;

/** The engagement as a page: what it showed when opened, until closed. */
export function engagementDetailRoute(o: { read: IntlRead; engagement: IntlEngagement; onSquad: (row: StandingRowModel) => void; actions?: ReactNode }): RouteSpec<void> {
  // Computed here and not inside render, so drawing the page again reuses the same model and does
  // not follow later changes in the career. Moving it into render would rank the leaders and
  // rebuild the tables on every draw.
  const model = engagementViewModel(o.read, o.engagement);
  return {
    key: EngagementPageKeys.page,
    actions: { [EngagementPageKeys.back]: (h) => h.close() },
    // The bar takes its title from the engagement and puts any extra actions from the caller after
    // it. The tabIndex makes the body focusable, so it can be scrolled from the keyboard.
    render: (h) => (
      <div className="page engagement-page">
        <div className="engagement-page__bar">
          <button type="button" className="icon-button" aria-label="Back" data-testid={EngagementPageKeys.back} onClick={() => void h.tap(EngagementPageKeys.back)}>
            <Icon name="arrow_back" size={24} color="#eceff7" />
          </button>
          <span className="engagement-page__title">{o.engagement.displayName}</span>
          {o.actions}
        </div>
        <div tabIndex={0} className="league-screen">
          <EngagementBody model={model} read={o.read} onSquad={o.onSquad} />
        </div>
      </div>
    ),
  };
}

function EngagementListRow({ row, onTap }: { row: EngagementListRowModel; onTap: () => void }): ReactNode {
  // The flag is drawn from the engagement's host code, so a tour abroad shows the host's flag and
  // not the coach's. The status pill gets its colour through toneColors, the same table the series
  // banner uses.
  return (
    <div className="engagement-row" data-testid={`engagement-row-${row.engagement.id}`} onClick={onTap}>
      <span className="engagement-row__flag">
        <NationFlag code={row.engagement.hostCode} height={18} />
      </span>
      <div className="engagement-row__text">
        <div className="engagement-row__name">{row.name}</div>
        <div className="engagement-row__from">{row.from}</div>
      </div>
      <span data-testid="engagement-status" data-tone={row.tone}>
        <Pill label={row.status} color={toneColors[row.tone]} filled />
      </span>
      <Icon name="chevron_right" size={18} color="#98a1b0" />
    </div>
  );
}

/** The domestic view's last section: the coach's nation's engagements of the season. */
export function InternationalSeasonSection({ rows, onOpen }: { rows: readonly EngagementListRowModel[]; onOpen: (e: IntlEngagement) => void }): ReactNode {
  // Rows are drawn in the order given, which internationalSeasonRows has already sorted by start.
  // The heading and card appear even for an empty list, so a caller that wants nothing shown has
  // to leave the section out. Engagement ids serve as keys and must be unique within the list.
  return (
    <>
      <Label text="INTERNATIONAL SEASON" />
      <SectionCard testId="international-season">
        {rows.map((row) => (
          <EngagementListRow key={row.engagement.id} row={row} onTap={() => onOpen(row.engagement)} />
        ))}
      </SectionCard>
    </>
  );
}
