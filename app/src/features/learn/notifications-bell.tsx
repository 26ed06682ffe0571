/*
 * Draws a bell button with a count badge that appears only above zero. The fixed `aria-label`
 * hides the badge from the button's accessible name, so the count is attached as its description
 * instead.
 */
import { useId } from "preact/hooks";
import { useTexts } from "../../core/i18n/use-texts";
import { IconBell } from "../../shared/icons/layered-icons";
import { learnTexts } from "./learn-texts";
import "./notifications-bell.css";

export interface NotificationsBellProps {
  unread: number;
  /** Absent: the bell only shows the count. */
  onPressed?: () => void;
}

/** The bell in the path's header, with the number of unread notifications. */
export function NotificationsBell({ unread, onPressed }: NotificationsBellProps) {
  const say = useTexts(learnTexts);
  // Links the button to its badge with an id unique to this instance. The reference is set only
  // while the badge is rendered, so it never points at a missing element.
  const badgeId = useId();
  return (
    <button
      type="button"
      class="notifications-bell"
      data-testid="notifications-bell"
      title={say("notifications")}
      aria-label={say("notifications")}
      aria-describedby={unread > 0 ? badgeId : undefined}
      aria-disabled={onPressed ? undefined : "true"}
      onClick={() => onPressed?.()}
    >
      <IconBell size={24} />
      {unread > 0 && (
        <span id={badgeId} class="notifications-bell-badge" data-testid="notifications-badge">
          {unread}
        </span>
      )}
    </button>
  );
}
