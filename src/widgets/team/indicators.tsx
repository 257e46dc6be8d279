/**
 * The small condition and rating views shared by the Team tab: the stamina
 * bar, the morale face, a stat cell, a rating pill and the team rating chips.
 */
import type { ReactNode } from 'react';
import type { TeamRating } from '../../season/squads/team_rating';
import { cssColor } from '../../theme';
import { Icon } from '../ui/icon';
import { GAUGE_TRACK, gaugeFraction, moraleLook, type MoraleFace as MoraleFaceKind, ratingPillColor, staminaBandColor } from './indicator_bands';
import { teamRatingStrip, teamStarChip, teamStatChip } from './team_rating_strip_model';
import './team.css';

/**
 * The fill is an absolute width, not a percentage: stamina 50 in a 64 px bar gives 32 px, in
 * orange. Its length is clamped by gaugeFraction, while data-value keeps the number as passed.
 */
export function StaminaBar({ stamina, width, height }: { readonly stamina: number; readonly width: number; readonly height: number }): ReactNode {
  // Half the height rounds the ends into semicircles; track and fill share it so that their left
  // ends coincide.
  const radius = height / 2;
  return (
    <span className="t-stamina" data-testid="player-stamina" data-value={stamina} style={{ width, height, borderRadius: radius, background: cssColor(GAUGE_TRACK) }}>
      <span style={{ width: width * gaugeFraction(stamina), height, borderRadius: radius, background: cssColor(staminaBandColor(stamina)) }} />
    </span>
  );
}

/**
 * Keyed by the face type, so a face added to MoraleFaces fails to compile until it has an icon
 * here.
 */
const _faceIcons: Readonly<Record<MoraleFaceKind, string>> = {
  veryDissatisfied: 'sentiment_very_dissatisfied',
  dissatisfied: 'sentiment_dissatisfied',
  neutral: 'sentiment_neutral',
  satisfied: 'sentiment_satisfied',
  verySatisfied: 'sentiment_very_satisfied',
};

/**
 * Face and colour come from one moraleLook call but change at different steps: 3 and 4 share the
 * dissatisfied icon, red at 3 and orange at 4. Pass whole numbers, because moraleLook matches 3 to
 * 8 by equality.
 */
export function MoraleFace({ morale, size }: { readonly morale: number; readonly size: number }): ReactNode {
  const look = moraleLook(morale);
  return (
    <span className="t-face" data-testid="morale-face" data-face={look.face} role="img" aria-label={`Morale ${morale}`}>
      <Icon name={_faceIcons[look.face]} size={size} color={cssColor(look.color)} />
    </span>
  );
}

/** A small label over a figure; an empty label and value keep the cell's height. */
export function StatCell({ label, value }: { readonly label: string; readonly value: string }): ReactNode {
  // The fallback is a non-breaking space, which holds the line open where an ordinary space would
  // collapse. It replaces the empty string alone; the text "0" is truthy and stays.
  return (
    <div className="t-stat-cell">
      <div className="t-stat-cell__label">{label || '\u00a0'}</div>
      <div className="t-stat-cell__value">{value || '\u00a0'}</div>
    </div>
  );
}

/** A label over a rating in its attribute band. */
export function StatPill({ label, rating }: { readonly label: string; readonly rating: number }): ReactNode {
  // Uses the single-rating bands, not the team ones: 75 is near-white here, but gold for a team.
  return (
    <div className="t-stat-pill">
      <div className="t-stat-pill__label">{label}</div>
      <div className="t-stat-pill__value" style={{ color: cssColor(ratingPillColor(rating)) }}>
        {rating}
      </div>
    </div>
  );
}

/**
 * Takes the raw rating and lets teamStatChip supply the label, text and colour together. The test
 * id uses the label as passed in.
 */
export function TeamStatChip({ label, value }: { readonly label: string; readonly value: number }): ReactNode {
  const chip = teamStatChip(label, value);
  return (
    <span className="t-chip" data-testid={`team-stat-${label}`}>
      <span className="t-chip__label">{chip.label}</span>
      <span className="t-chip__value" style={{ color: cssColor(chip.color) }}>
        {chip.text}
      </span>
    </span>
  );
}

/**
 * Text and colour both come from teamStarChip; the icon takes the same colour as the figure.
 */
export function TeamStarChip({ count }: { readonly count: number }): ReactNode {
  const chip = teamStarChip(count);
  return (
    <span className="t-chip" data-testid="team-stars">
      <Icon name="star" size={15} color={cssColor(chip.color)} />
      <span className="t-chip__value" style={{ color: cssColor(chip.color) }}>
        {chip.text}
      </span>
    </span>
  );
}

/** One row of the batting, bowling and depth chips and the star count; it never wraps. */
export function TeamRatingStrip({ rating }: { readonly rating: Pick<TeamRating, 'bat' | 'bowl' | 'depth' | 'stars'> }): ReactNode {
  // The strip supplies the labels and their order, while each value is read again from the rating
  // by label. A label other than BAT or BWL falls through to depth, so a further chip needs its
  // own branch here.
  const strip = teamRatingStrip(rating);
  return (
    <span className="t-rating-strip" data-testid="team-rating-strip">
      {strip.chips.map((c) => (
        <TeamStatChip key={c.label} label={c.label} value={c.label === 'BAT' ? rating.bat : c.label === 'BWL' ? rating.bowl : rating.depth} />
      ))}
      <TeamStarChip count={rating.stars} />
    </span>
  );
}

/** Four narrow columns: "BAT", "BWL" and "DPT" over their banded ratings, then a star over the star count. */
export function TeamRatingColumns({ rating, columnWidth = 40 }: { readonly rating: Pick<TeamRating, 'bat' | 'bowl' | 'depth' | 'stars'>; readonly columnWidth?: number }): ReactNode {
  // Draws the text and colours already worked out in the strip, so unlike TeamRatingStrip it needs
  // no mapping from label to rating.
  const strip = teamRatingStrip(rating);
  return (
    <span className="rating-columns" data-testid="team-rating-columns">
      {strip.chips.map((c) => (
        <span key={c.label} className="rating-column" style={{ width: columnWidth }}>
          <span className="rating-column__label">{c.label}</span>
          <span className="rating-column__value" style={{ color: cssColor(c.color) }}>
            {c.text}
          </span>
        </span>
      ))}
      <span className="rating-column" style={{ width: columnWidth }}>
        <Icon name="star" size={11} color={cssColor(strip.star.color)} />
        <span className="rating-column__value" style={{ color: cssColor(strip.star.color) }}>
          {strip.star.text}
        </span>
      </span>
    </span>
  );
}
