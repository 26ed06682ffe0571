import { useEffect, useRef, useState } from "preact/hooks";
import type { Badge } from "@brisela/api";
import { useTexts } from "../../core/i18n/use-texts";
import { IconLock } from "../../shared/icons/icons";
import { profileTexts } from "./profile-texts";
import "./badge-grid.css";

const LONG_PRESS_MS = 500;
/** How long a tooltip raised by touch stays after the finger lifts. */
const TOUCH_TOOLTIP_MS = 1500;

/** The milestones with a cell, earned ones filled; hovering or long-pressing one shows what it is for. */
export function BadgeGrid({ badges }: { badges: readonly Badge[] }) {
  return (
    <ul class="badge-grid">
      {badges.map((badge, i) => (
        // Cells have no identity of their own; the list's order is the display order.
        <BadgeCell key={i} badge={badge} />
      ))}
    </ul>
  );
}

function BadgeCell({ badge }: { badge: Badge }) {
  const say = useTexts(profileTexts);
  const { earned, emoji, title, description_bn: description } = badge;
  const [tip, setTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const later = (ms: number, then: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(then, ms);
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  // The title attribute covers hover; touch screens never show it, so a long press raises it here.
  const touch = description
    ? {
        onPointerDown: (event: PointerEvent) => {
          if (event.pointerType !== "mouse") later(LONG_PRESS_MS, () => setTip(true));
        },
        onPointerUp: () => later(TOUCH_TOOLTIP_MS, () => setTip(false)),
        onPointerCancel: () => later(TOUCH_TOOLTIP_MS, () => setTip(false)),
        onContextMenu: (event: Event) => event.preventDefault(),
      }
    : {};

  return (
    <li
      class="badge-cell"
      data-state={earned ? "earned" : "locked"}
      aria-label={say(earned ? "badgeEarned" : "badgeLocked", { badge: title || emoji })}
      title={description || undefined}
      {...touch}
    >
      <span class="badge-cell-emoji" aria-hidden="true">
        {emoji}
      </span>
      <span class="badge-cell-title" aria-hidden="true">
        <bdi>{title}</bdi>
      </span>
      {!earned && <IconLock size={14} class="badge-cell-lock" />}
      {tip && (
        <span class="badge-cell-tooltip" role="tooltip">
          {description}
        </span>
      )}
    </li>
  );
}
