/** What the inbox screen asks of the career: reading the inbox and answering a message. */

import { _applyMoraleChanges } from '../players/player_states';
import type { SeasonState } from '../state/state';
import type { InboxReply } from './inbox_message';

/** Marks every message read; tells the listeners only when something was unread. */
export function markInboxRead(state: SeasonState): void {
  const inbox = state.feeds.inbox;
  if (inbox.unreadCount === 0) return;
  inbox.markAllRead();
  state._notify();
}

/** Gives the coach's reply and its morale change; always tells the listeners. */
export function answerInboxMessage(state: SeasonState, id: number, reply: InboxReply): void {
  _applyMoraleChanges(state, state.feeds.inbox.answer(id, reply));
  state._notify();
}
