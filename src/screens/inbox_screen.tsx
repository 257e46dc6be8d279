/**
 * The coach's inbox, pushed from the hub: SQUAD (the dressing rooms and the
 * messages, some awaiting a reply), NEWS (two weeks of stories) and FANS (two
 * weeks of posts). Opening it marks every message read after the first frame;
 * the ones unread on arrival keep their new mark while the page stays open.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Listenable } from '../platform/notifier';
import { useListenable } from '../platform/use_listenable';
import { cssColor, withOpacity } from '../theme';
import type { InboxCareer } from '../widgets/inbox/inbox_career';
import {
  type FanItem,
  type InboxTab,
  InboxKeys,
  InboxPageState,
  type MessageCardModel,
  type SquadItem,
  fansTab,
  inboxBlurb,
  inboxTabLabels,
  newsTab,
  noMessages,
  noNews,
  quietFans,
  squadTab,
} from '../widgets/inbox/inbox_model';
import { FanPostRow, NewsRow, openPlayerCard } from '../widgets/inbox/news_feed';
import { playerCardTap } from '../widgets/inbox/news_feed_model';
import { Icon } from '../widgets/ui/icon';
import { EmptyState } from '../widgets/ui/kit_labels';
import { useUiPort } from '../widgets/ui/navigator';
import { SegmentedPills } from '../widgets/ui/segmented_pills';
import type { RouteSpec, SurfaceHandle, UiPort } from '../widgets/ui/ui_port';
import '../widgets/inbox/inbox.css';

/**
 * The date line shared by the three tabs; it takes finished text, so wording and grouping stay
 * with the model functions.
 */
function DayHeader({ text }: { text: string }): ReactNode {
  return (
    <div className="inbox-day" data-testid="inbox-day-header">
      {text}
    </div>
  );
}

/**
 * One squad message. The whole card is the tap area for the player card, while the reply buttons
 * inside it act on their own, so the two kinds of click have to be kept apart.
 */
function MessageCard({ card, career, ui }: { card: MessageCardModel; career: InboxCareer; ui: UiPort }): ReactNode {
  // Null means there is no player card to open: the div then gets no click handler and the
  // headline is plain text. Otherwise the headline is a button without a handler of its own; its
  // click, from the keyboard too, bubbles up to the card's div.
  const target = playerCardTap(career, card.playerId);
  const color = cssColor(card.color);
  return (
    <div
      className={`inbox-card${card.standsOut ? ' inbox-card--lit' : ''}`}
      style={card.standsOut ? { borderColor: cssColor(withOpacity(card.color, 0.6)) } : undefined}
      data-testid={card.key}
      data-new={card.isNew}
      onClick={target === null ? undefined : () => void openPlayerCard(ui, career, target)}
    >
      <span className="inbox-card__badge" style={{ background: cssColor(withOpacity(card.color, 0.16)) }}>
        <Icon name={card.icon} size={18} color={color} />
      </span>
      <div className="inbox-card__main">
        <div className="inbox-card__top">
          <span className="inbox-card__sender" style={{ color }}>
            {card.sender}
          </span>
          <span className="inbox-card__date" data-testid="inbox-card-date">
            {card.date}
          </span>
          {card.isNew && <span className="inbox-card__dot" data-testid="inbox-new-dot" />}
        </div>
        {target === null ? (
          <div className="inbox-card__headline">{card.headline}</div>
        ) : (
          <button type="button" className="inbox-card__headline card-text-button">
            {card.headline}
          </button>
        )}
        <div className="inbox-card__body">{card.body}</div>
        {card.replies.length > 0 && (
          <div className="inbox-card__replies">
            {card.replies.map((r) => (
              <button
                key={r.key}
                type="button"
                className="inbox-reply"
                data-testid={r.key}
                onClick={(e) => {
                  // Without this the click would bubble to the card's div and, where the message
                  // has a target, open the player card as well as send the reply.
                  e.stopPropagation();
                  career.answerInboxMessage(card.id, r.reply);
                }}
              >
                {r.label}
              </button>
            ))}
          </div>
        )}
        {card.note !== null && (
          <div className="inbox-card__note" data-testid="inbox-reply-note">
            {card.note}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Lays out the squad model's mixed list. The new marks come from the set of ids passed in, not
 * from the career's current read state, which changes soon after opening.
 */
function SquadTab({ career, newIds, ui }: { career: InboxCareer; newIds: ReadonlySet<number>; ui: UiPort }): ReactNode {
  // Built again on each render, so once an answered message makes the career notify, the cards are
  // drawn from its current state.
  const model = squadTab(career, newIds);
  // Rooms and cards use their own keys, so React keeps them matched when the list shifts. Headers
  // have only text, so they take their position, with an h in front to set them apart: the header
  // at index 3 gets h3.
  const item = (it: SquadItem, i: number): ReactNode => {
    if (it.kind === 'room') {
      const color = cssColor(it.room.color);
      return (
        <div key={it.room.key} className="inbox-room" data-testid={it.room.key} style={{ borderColor: color }}>
          <Icon name="groups" size={22} color={color} />
          <span className="inbox-room__text">
            <b style={{ color }}>{it.room.title}</b>
            <span>{it.room.sentence}</span>
          </span>
        </div>
      );
    }
    // With rooms and headers returned, the type narrows to the items that carry a card.
    if (it.kind === 'header') return <DayHeader key={`h${i}`} text={it.text} />;
    return <MessageCard key={it.card.key} card={it.card} career={career} ui={ui} />;
  };
  // The empty state follows the model's own flag, not the item count, so it can stand below room
  // panels when there are items but the model still reports empty.
  return (
    <div tabIndex={0} className="inbox-list" data-testid={InboxKeys.squadList}>
      {model.items.map(item)}
      {model.empty && <EmptyState icon="mail_outline" title={noMessages.title} message={noMessages.message} testId="inbox-squad-empty" />}
    </div>
  );
}

/**
 * Draws one block per day, with the stories of a day grouped under its header.
 */
function NewsTabView({ career, ui }: { career: InboxCareer; ui: UiPort }): ReactNode {
  // The day's label doubles as its React key, so two days in this list must not share a label.
  // Articles are keyed by position within their day.
  const days = newsTab(career);
  return (
    <div tabIndex={0} className="inbox-list" data-testid={InboxKeys.newsList}>
      {days.length === 0 && <EmptyState icon="newspaper" title={noNews.title} message={noNews.message} testId="inbox-news-empty" />}
      {days.map((day) => (
        <div key={day.label} className="inbox-news-day">
          <DayHeader text={day.label} />
          <div className="inbox-group">
            {day.articles.map((a, i) => (
              <NewsRow key={i} article={a} career={career} ui={ui} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws a flat list in which headers and rules are items of their own, unlike the news, where
 * stories are nested in days.
 */
function FansTabView({ career, ui }: { career: InboxCareer; ui: UiPort }): ReactNode {
  const items = fansTab(career);
  // After the header and rule cases only posts remain. Every item is keyed by its index, so a
  // row's identity is its place in the list, not the post it shows.
  const item = (it: FanItem, i: number): ReactNode => {
    if (it.kind === 'header') return <DayHeader key={i} text={it.text} />;
    if (it.kind === 'rule') return <div key={i} className="inbox-rule" />;
    return <FanPostRow key={i} post={it.post} today={career.today} career={career} ui={ui} />;
  };
  return (
    <div tabIndex={0} className="inbox-list" data-testid={InboxKeys.fansList}>
      {items.length === 0 && <EmptyState icon="chat_bubble_outline" title={quietFans.title} message={quietFans.message} testId="inbox-fans-empty" />}
      {items.map(item)}
    </div>
  );
}

/**
 * Holds the tab choice and passes career data down. It is the one subscriber here: the tab views
 * do not listen themselves and are refreshed because this component renders again.
 */
function InboxPage({ career, changes, page, handle }: { career: InboxCareer; changes: Listenable; page: InboxPageState; handle: SurfaceHandle<void> }): ReactNode {
  useListenable(changes);
  const ui = useUiPort();
  // The page object only supplies the starting tab; later renders use the React state.
  const [tab, setShown] = useState<InboxTab>(page.tab);
  // Both writes are needed: the page object, which the route also exposes, keeps the current tab,
  // but changing it does not cause a render, while the state does.
  const setTab = (next: InboxTab): void => {
    page.tab = next;
    setShown(next);
  };
  // Read from the page object, which outlives single renders, so marking the messages read does
  // not clear the dots.
  const newIds = page.newIds;
  // Depends on the career alone: switching tabs or a change notification renders the page again
  // without scheduling another mark.
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (live) career.markInboxRead();
    });
    // If the page closes before the frame runs, the request is cancelled and the flag stops the
    // callback, so the messages are not marked read.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [career]);
  // The tab value is an index into the labels, so the order of the labels and of the tab keys must
  // match the checks below: 0 squad, 1 news, 2 fans. Just the chosen view is mounted; switching
  // discards the previous one.
  return (
    <div className="page inbox-page" data-testid={InboxKeys.page}>
      <div className="inbox-bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid={InboxKeys.back} onClick={() => void handle.tap(InboxKeys.back)}>
          <Icon name="arrow_back" size={24} color="#eceff7" />
        </button>
        <span className="inbox-bar__title">INBOX</span>
      </div>
      <div className="inbox-tabs">
        <SegmentedPills<InboxTab>
          options={inboxTabLabels.map((label, i) => ({ value: i as InboxTab, label, testId: InboxKeys.tabs[i] }))}
          selected={tab}
          onChanged={setTab}
          expand
        />
      </div>
      <div className="inbox-blurb" data-testid={InboxKeys.blurb}>
        {inboxBlurb(tab, career)}
      </div>
      {tab === 0 && <SquadTab career={career} newIds={newIds} ui={ui} />}
      {tab === 1 && <NewsTabView career={career} ui={ui} />}
      {tab === 2 && <FansTabView career={career} ui={ui} />}
    </div>
  );
}

/** The inbox as a pushed page, opened on a tab (the hub's button opens SQUAD); the new marks are taken here. */
export function inboxRoute(career: InboxCareer, changes: Listenable, initialTab: InboxTab = 0): RouteSpec<void> & { readonly page: InboxPageState } {
  // Made once per route, outside render. Building it during render would take the unread ids again
  // after they had been marked read, and would reset the tab.
  const page = new InboxPageState(career, initialTab);
  return {
    key: InboxKeys.page,
    page,
    actions: { [InboxKeys.back]: (h) => h.close() },
    render: (h) => <InboxPage career={career} changes={changes} page={page} handle={h} />,
  };
}
