import { Component, type ComponentChild, type Ref } from "preact";
import { useEffect, useImperativeHandle, useRef, useState } from "preact/hooks";
import { reducesMotion } from "../../core/settings/motion";
import "./card-pager.css";

/** Programmatic page moves. */
export interface PagerHandle {
  animateTo(page: number): void;
}

export interface CardPagerProps {
  count: number;
  /** Stable between renders, so a visible page is not rebuilt on every frame of a move. */
  renderPage: (index: number) => ComponentChild;
  /** The page nearest to the view, each time it changes. */
  onPageChanged: (index: number) => void;
  handle?: Ref<PagerHandle>;
}

export const MOVE_MS = 350;
/** A swipe this far, in parts of the width, turns the page on release. */
const TURN_SHARE = 0.2;
/** Or this fast, in pixels per millisecond. */
const FLING_SPEED = 0.4;
const SLOP_PX = 8;

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** The pages that touch the view at a position: the one on either side of it. */
export function pagesInView(position: number, count: number): number[] {
  const first = Math.max(0, Math.floor(position));
  const last = Math.min(count - 1, Math.ceil(position));
  const pages: number[] = [];
  for (let i = first; i <= last; i++) pages.push(i);
  return pages;
}

/** The page a drag released at `position` settles on. */
export function releasedPage(from: number, position: number, speed: number, count: number): number {
  const moved = position - from;
  let page = Math.round(position);
  if (Math.abs(moved) >= TURN_SHARE || Math.abs(speed) >= FLING_SPEED) {
    const direction = Math.sign(Math.abs(speed) >= FLING_SPEED ? -speed : moved);
    page = direction > 0 ? Math.ceil(from + 0.001) : Math.floor(from - 0.001);
  }
  return Math.min(count - 1, Math.max(0, page));
}

/** Rebuilds a page only when its index or its builder changes. */
class Page extends Component<{ index: number; render: (index: number) => ComponentChild }> {
  override shouldComponentUpdate(next: {
    index: number;
    render: (index: number) => ComponentChild;
  }): boolean {
    return next.index !== this.props.index || next.render !== this.props.render;
  }

  override render(): ComponentChild {
    return this.props.render(this.props.index);
  }
}

interface Drag {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  readonly from: number;
  /** 1 on a left-to-right page, -1 on a right-to-left one, where the next page lies to the left. */
  readonly sign: number;
  dragging: boolean;
  lastX: number;
  lastT: number;
  speed: number;
}

/**
 * A horizontal pager: one full-width page at a time, swiped or moved programmatically. A page exists only
 * while it is at least partly in view, so its content starts afresh on every arrival.
 */
export function CardPager({ count, renderPage, onPageChanged, handle }: CardPagerProps) {
  const [position, setPosition] = useState(0);
  const at = useRef(0);
  const reported = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const view = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  const place = (next: number) => {
    at.current = next;
    setPosition(next);
    const page = Math.min(count - 1, Math.max(0, Math.round(next)));
    if (page !== reported.current) {
      reported.current = page;
      changed.current(page);
    }
  };

  const animateTo = (page: number) => {
    const target = Math.min(count - 1, Math.max(0, page));
    stop();
    const from = at.current;
    if (from === target) return;
    if (reducesMotion() || typeof requestAnimationFrame !== "function") {
      place(target);
      return;
    }
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / MOVE_MS);
      place(from + (target - from) * easeOutCubic(t));
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  };

  useImperativeHandle(handle ?? null, () => ({ animateTo }), [count]);
  useEffect(() => stop, []);

  const width = () => view.current?.clientWidth || 1;

  return (
    <div
      ref={view}
      class="card-pager"
      onPointerDown={(e) => {
        swallowClick.current = false;
        if (e.isPrimary === false) return;
        drag.current = {
          pointer: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          from: at.current,
          sign: getComputedStyle(e.currentTarget).direction === "rtl" ? -1 : 1,
          dragging: false,
          lastX: e.clientX,
          lastT: e.timeStamp,
          speed: 0,
        };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId) return;
        const dx = (e.clientX - d.x) * d.sign;
        if (!d.dragging) {
          if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
          d.dragging = true;
          stop();
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        const dt = e.timeStamp - d.lastT;
        if (dt > 0) d.speed = ((e.clientX - d.lastX) * d.sign) / dt;
        d.lastX = e.clientX;
        d.lastT = e.timeStamp;
        // Past either end the page follows at a third of the finger's way.
        let next = d.from - dx / width();
        if (next < 0) next /= 3;
        if (next > count - 1) next = count - 1 + (next - (count - 1)) / 3;
        place(next);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d?.dragging || d.pointer !== e.pointerId) return;
        swallowClick.current = true;
        animateTo(releasedPage(d.from, at.current, d.speed, count));
      }}
      onPointerCancel={() => {
        const d = drag.current;
        drag.current = null;
        if (d?.dragging) animateTo(Math.round(at.current));
      }}
      onClickCapture={(e) => {
        // The tap that ends a swipe is not a press on what lies under the finger.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {pagesInView(position, count).map((index) => (
        <div
          key={index}
          class="card-pager-page"
          aria-hidden={index === Math.round(position) ? undefined : "true"}
          style={{ "--page-offset": String(index - position) }}
        >
          <Page index={index} render={renderPage} />
        </div>
      ))}
    </div>
  );
}
