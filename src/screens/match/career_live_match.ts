/** The coach's live match from the hub: the match screen over the career's ports. */
import { AudioService } from '../../audio/audio_service';
import type { Fixture } from '../../models/fixture';
import { liveMatchCareerPort } from '../../season/live_match_career';
import { liveMatchParamsFor } from '../../season/live_match_launch';
import type { SimResult } from '../../season/sim_result';
import type { SeasonState } from '../../season/state';
import { AnalyticsService } from '../../services/analytics';
import { Diagnostics } from '../../services/diagnostics';
import type { UiPort } from '../../widgets/ui/ui_port';
import { playLiveMatch } from './match_screen';

export function playCareerLiveMatch(
  ui: UiPort,
  state: SeasonState,
  fixture: Fixture,
  autoSimToEnd: boolean,
): Promise<SimResult | null> {
  return playLiveMatch(ui, liveMatchParamsFor(state, fixture, autoSimToEnd), {
    ports: {
      sound: AudioService.instance,
      analytics: AnalyticsService,
      crash: Diagnostics,
      career: liveMatchCareerPort(state),
    },
    difficulty: () => state.career.matchDifficulty,
  });
}
