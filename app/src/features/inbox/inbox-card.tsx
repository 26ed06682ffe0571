/*
 * Draws one notification as a list item. The entry supplies the symbol, which picks the icon, and
 * the notification supplies the texts; the arrival day is written in the app's language. Parts
 * without content are left out rather than drawn empty.
 */
import { useTexts } from "../../core/i18n/use-texts";
import { useSettings } from "../../core/settings/settings";
import { dateLine } from "./inbox-date";
import type { InboxEntry } from "./inbox-entry";
import { inboxSymbolIcons } from "./inbox-icons";
import { inboxTexts } from "./inbox-texts";
import "./inbox-card.css";

export interface InboxCardProps {
  entry: InboxEntry;
}

/** One inbox entry: its symbol, title, and the body with the day it arrived. */
export function InboxCard({ entry }: InboxCardProps) {
  const say = useTexts(inboxTexts);
  const { appLanguage } = useSettings();
  const Glyph = inboxSymbolIcons[entry.symbol];
  // An empty or null title or body drops its element. With both a body and a date the paragraph
  // reads "Body 1\nDec 19, 2026"; an unreadable created_at leaves the body alone.
  const { title, body, read, created_at } = entry.notification;
  const date = dateLine(created_at, appLanguage);
  return (
    <li class="inbox-card" data-testid="inbox-entry" data-read={String(read)}>
      <span class="inbox-card-symbol" data-symbol={entry.symbol}>
        <Glyph size={24} />
      </span>
      <div class="inbox-card-texts">
        {read ? null : <span class="inbox-card-unread">{say("unread")}</span>}
        {title ? (
          <p class="inbox-card-title">
            <bdi>{title}</bdi>
          </p>
        ) : null}
        {body || date ? (
          <p class="inbox-card-text">
            {body ? <bdi>{body}</bdi> : null}
            {body && date ? "\n" : null}
            {date}
          </p>
        ) : null}
      </div>
      {read ? null : <span class="inbox-card-dot" aria-hidden="true" />}
    </li>
  );
}
