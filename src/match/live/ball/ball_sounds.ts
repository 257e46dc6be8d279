/** The sounds of an animated ball, scheduled against its animation length. */

import { planBallAudio } from '../../sound/ball_audio_plan';
import type { BallEvent } from '../../../models/ball_event';
import type { LiveMatch } from '../live_match';

/** The id of the side the crowd backs; none when it is neutral. */
export function crowdSideId(m: LiveMatch): string | null {
  switch (m.crowdLean) {
    case 'home':
      return m.home.id;
    case 'away':
      return m.away.id;
    case 'neutral':
      return null;
  }
}

export function scheduleBallAudio(m: LiveMatch, ball: BallEvent, animationMs: number): void {
  const plan = planBallAudio(
    m.s.currentInnings.battingTeam.id,
    crowdSideId(m),
    m.s.fieldingMoment,
    ball.type,
    ball.wicketKind,
  );
  for (const sound of plan.sounds) {
    if (sound.at <= 0) {
      m.sound.playSfx(sound.effect, { volume: sound.volume });
      continue;
    }
    m.scheduler.after(Math.round(animationMs * sound.at), () => {
      if (m.shown) m.sound.playSfx(sound.effect, { volume: sound.volume });
    });
  }
  for (const fade of plan.fades) {
    m.scheduler.after(Math.round(animationMs * fade.at), () => {
      if (m.shown) m.sound.fadeAmbientTo(fade.ms, fade.level);
    });
  }
}
