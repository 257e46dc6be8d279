/** A team's history page: honours, the format toggle of a national side, and a card per season. */
import { useState, type ReactNode } from 'react';
import type { MatchFormat } from '../../models/match_format';
import { TeamCrest } from '../crest/team_crest';
import { Icon } from '../ui/icon';
import { SectionLabel } from '../ui/kit_labels';
import type { RouteSpec, SurfaceHandle } from '../ui/ui_port';
import { WorldPageBar } from './world_page_bar';
import { historyFormats, type SeasonCardModel, type StatBoxModel, type TeamHistoryRead, teamHistoryModel } from './team_history_model';
import './world.css';

export const TeamHistoryKeys = { page: 'team-history', back: 'team-history-back' } as const;

/**
 * `highlight` drives both the gold modifier class and the inline colour of the value. The model
 * sets it only on the titles box, once there is a title. The label doubles as the React key and
 * the test id, so labels must differ within one row of honours.
 */
function StatBox({ box }: { box: StatBoxModel }): ReactNode {
  return (
    <div className={`stat-box${box.highlight ? ' stat-box--gold' : ''}`} data-testid={`honour-${box.label}`}>
      <div className="stat-box__value" style={box.highlight ? { color: '#e5b549' } : undefined}>
        {box.value}
      </div>
      <div className="stat-box__label">{box.label}</div>
    </div>
  );
}

/**
 * Keeps no choice itself: a tap reports the format to the page, whose state comes back as `format`
 * and moves the lit tab. Tapping the lit tab reports the same format again, which changes nothing.
 */
function FormatToggle({ format, onChange }: { format: MatchFormat; onChange: (f: MatchFormat) => void }): ReactNode {
  return (
    <div className="format-toggle" data-testid="history-format-toggle">
      {historyFormats.map((f) => (
        <button
          key={f.format}
          type="button"
          className={`format-toggle__tab${f.format === format ? ' format-toggle__tab--on' : ''}`}
          data-testid={`history-format-${f.format}`}
          onClick={() => onChange(f.format)}
        >
          {f.label}
        </button>
      ))}
    </div>
  );
}

/**
 * A title takes the place of the finish, and a season with neither leaves that corner empty.
 * Competition, net run rate and leaders each disappear when the model gives null or an empty list.
 * The leader's icon is picked by comparing its label with "Most runs", so that text must stay the
 * same as the one _card writes in the model, or run scorers get the wicket icon.
 */
function SeasonCard({ card }: { card: SeasonCardModel }): ReactNode {
  return (
    <div className={`world-card${card.champions ? ' world-card--gold' : ''}`} data-testid="season-record-card" data-year={card.year}>
      <div className="season-card__top">
        <span className="season-card__year">{card.year}</span>
        {card.inProgress && <span className="season-card__badge">IN PROGRESS</span>}
        {card.champions ? (
          <span className="season-card__end" style={{ color: '#e5b549' }}>
            <Icon name="emoji_events" size={16} color="#e5b549" />
            CHAMPIONS
          </span>
        ) : (
          card.finish !== null && <span className="season-card__end">{card.finish}</span>
        )}
      </div>
      {card.competition !== null && <div className="season-card__comp">{card.competition}</div>}
      <div className="season-card__results" data-testid="season-results">
        {card.results}
        {card.nrr !== null && (
          <>
            {'   '}
            <span data-testid="season-nrr" style={{ color: card.nrr.positive ? '#3dcf7b' : '#f06a6e' }}>
              {card.nrr.text}
            </span>
          </>
        )}
      </div>
      {card.leaders.length > 0 && <div className="season-card__sep" />}
      {card.leaders.map((l) => (
        <div key={l.label} className="history-leader">
          <Icon name={l.label === 'Most runs' ? 'sports_cricket' : 'track_changes'} size={15} color="#98a1b0" />
          <span className="history-leader__label">{l.label}</span>
          <span className="history-leader__name">{l.name}</span>
          <span className="history-leader__value">{l.value}</span>
        </div>
      ))}
    </div>
  );
}

function TeamHistoryPage({ read, handle }: { read: TeamHistoryRead; handle: SurfaceHandle<void> }): ReactNode {
  // Starts on T20I each time the page is mounted. The state exists for a club too, but there the
  // toggle is not drawn and the model ignores the format.
  const [format, setFormat] = useState<MatchFormat>('t20');
  // Rebuilt on every render, so a tap on the toggle swaps the cards while the honours stay the
  // same. The format is part of each card's key, so React does not reuse a card of one format for
  // another.
  const model = teamHistoryModel(read, format);
  // For a national side the empty note can come and go with the toggle, since it depends on the
  // cards of the chosen format. The toggle itself is drawn whether or not there are cards, so the
  // other formats stay within reach.
  return (
    <div className="world-page" data-testid="team-history-body" data-team={read.team.id}>
      <WorldPageBar backTestId={TeamHistoryKeys.back} onBack={() => handle.close()} mark={<TeamCrest team={read.team} size={28} />} title={read.fullName} />
      <div tabIndex={0} className="world-page__scroll">
        <div className="honours">
          {model.honours.map((b) => (
            <StatBox key={b.label} box={b} />
          ))}
        </div>
        {model.national && <FormatToggle format={format} onChange={setFormat} />}
        <SectionLabel text="SEASON BY SEASON" padding={[4, 8, 4, 8]} />
        {model.emptyText !== null && (
          <div className="world-note" data-testid="history-empty">
            {model.emptyText}
          </div>
        )}
        {model.cards.map((c) => (
          <SeasonCard key={c.key} card={c} />
        ))}
      </div>
    </div>
  );
}

/** The page over what the career held when it opened; it does not follow later changes. */
export function teamHistoryRoute(read: TeamHistoryRead): RouteSpec<void> {
  // The chosen format lives in the page component and not in the route, so pushing a new route for
  // the same team starts from the default again. Going back closes the page with no answer.
  return { key: TeamHistoryKeys.page, render: (handle) => <TeamHistoryPage read={read} handle={handle} /> };
}
