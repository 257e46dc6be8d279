/**
 * The world log ("worldLog"), the fan state ("fans") and the coach's inbox
 * ("inbox") in the career JSON. Each is written only when it holds
 * something; their readers are lenient, skipping what they cannot read, so
 * none ever fails a load.
 */

import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';

registerCareerSection({
  name: 'voices',
  keys: ['worldLog', 'fans', 'inbox'],
  write: (state) => ({
    worldLog: state.feeds.worldLog.isEmpty ? undefined : state.feeds.worldLog.toJson(),
    fans: state.feeds.fans.isEmpty ? undefined : state.feeds.fans.toJson(),
    inbox: state.feeds.inbox.isEmpty ? undefined : state.feeds.inbox.toJson(),
  }),
  loadRow: LoadRow.summaries,
  read: (state, save) => {
    state.feeds.worldLog.loadJson(save.worldLog);
    state.feeds.fans.loadJson(save.fans);
    state.feeds.inbox.loadJson(save.inbox);
  },
});
