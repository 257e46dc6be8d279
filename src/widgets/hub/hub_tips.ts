/** The hub's coach tips: ids, titles and texts. */
export const HubTips = {
  advanceDay: { id: 'hub.advance_day', title: 'Quiet day', body: 'Nothing to do today. Tap ADVANCE DAY to move to the next day.' },
  multiEvent: { id: 'hub.multi_event', title: 'Another team plays today', body: 'A rival plays today. Train as usual, then swipe left for their result.' },
  playOrSim: { id: 'match.play_or_sim', title: 'Play or Simulate', body: 'PLAY for ball-by-ball control, or SIMULATE for an instant result.' },
  training: {
    id: 'hub.training',
    title: 'Training & rest',
    body: 'Pick a focus and intensity to develop players, or REST to recover stamina. Harder sessions improve players faster, but tire them and can cause injuries.',
  },
} as const;
