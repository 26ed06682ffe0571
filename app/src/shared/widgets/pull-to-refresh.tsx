/*
 * Turns a downward drag at the top of a scroll area into one refresh. Touch start records where
 * the finger landed, moves turn the distance into an indicator offset, and lifting the finger
 * either refreshes or lets the indicator drop back. Refs carry the gesture between events, while
 * state drives what is drawn. A null start position means that no drag is being followed, and
 * moves and releases are then ignored.
 */
import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";
import { useTexts } from "../../core/i18n/use-texts";
import { reportFailure } from "../../core/nav/failure-notice";
import { haptic } from "../../platform/haptics";
import { BrisaSpinner } from "./brisa-spinner";
import { IconRefresh } from "../icons/icons";
import { useStillOpen } from "./use-busy-action";
import { widgetsTexts } from "./widgets-texts";
import "./pull-to-refresh.css";

/** How far the indicator must travel before letting go refreshes. */
export const PULL_THRESHOLD_PX = 72;
const PULL_MAX_PX = 112;
/** The indicator follows the finger at half its speed. */
const RESISTANCE = 0.5;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children?: ComponentChildren;
  class?: string;
}

/** A scrolling area that refreshes when dragged down from its very top, showing a spinner meanwhile. */
export function PullToRefresh({ onRefresh, children, class: className }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  // Mirrors `pull` in a ref, so `release` reads the newest distance even if no render has happened
  // since the last move.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const open = useStillOpen();
  const say = useTexts(widgetsTexts);

  const show = (px: number) => {
    pulled.current = px;
    setPull(px);
  };

  const refresh = async () => {
    setRefreshing(true);
    // Rests the indicator at the threshold while the refresh runs, wherever between 72 and 112 the
    // finger let go.
    show(PULL_THRESHOLD_PX);
    haptic("light");
    try {
      await onRefresh();
    } catch (failure) {
      // A screen's refresh says its own failures; one it let through still ends in words.
      reportFailure(failure);
    } finally {
      // The screen may have closed during the wait, and then there is no state left to reset.
      if (open.current) {
        setRefreshing(false);
        show(0);
      }
    }
  };

  const release = () => {
    if (startY.current === null) return;
    startY.current = null;
    if (pulled.current >= PULL_THRESHOLD_PX) void refresh();
    else show(0);
  };

  return (
    <div
      ref={scroller}
      class={className ? `pull-to-refresh ${className}` : "pull-to-refresh"}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area takes focus so a keyboard can scroll it
      tabIndex={0}
      data-state={refreshing ? "refreshing" : pull > 0 ? "pulling" : "idle"}
      onTouchStart={(event) => {
        const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
        // A drag counts only with one finger, at the top and with no refresh running, so a second
        // refresh cannot start over the first.
        startY.current =
          !refreshing && atTop && event.touches.length === 1 ? event.touches[0]!.clientY : null;
      }}
      onTouchMove={(event) => {
        if (startY.current === null) return;
        const touch = event.touches[0];
        // Once the content has scrolled, the gesture belongs to scrolling and stays dropped until
        // the next touch start.
        if (!touch || (scroller.current?.scrollTop ?? 0) > 0) {
          startY.current = null;
          show(0);
          return;
        }
        // A drag of 144 px reaches the threshold and 224 px the cap; upward movement counts as 0.
        show(Math.min(PULL_MAX_PX, Math.max(0, touch.clientY - startY.current) * RESISTANCE));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        startY.current = null;
        if (!refreshing) show(0);
      }}
    >
      <div class="pull-to-refresh-indicator" aria-hidden={refreshing ? undefined : "true"}>
        <span
          class="pull-to-refresh-disc"
          style={{
            transform: `translateY(${pull}px) rotate(${refreshing ? 0 : (pull / PULL_THRESHOLD_PX) * 270}deg)`,
            opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD_PX),
          }}
        >
          {refreshing ? <BrisaSpinner size={22} label={say("refreshing")} /> : <IconRefresh size={22} />}
        </span>
      </div>
      {children}
    </div>
  );
}
