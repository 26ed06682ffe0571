import { useState } from "preact/hooks";
import { useTexts } from "../../core/i18n/use-texts";
import { useReducedMotion } from "../../core/settings/motion";
import { haptic } from "../../platform/haptics";
import type { Icon } from "../icons/icons";
import { widgetsTexts } from "./widgets-texts";
import "./floating-nav.css";

/** One destination of the bar. */
export interface FloatingNavItem {
  /** Shown while the item is not selected. */
  readonly icon: Icon;
  readonly activeIcon: Icon;
  readonly label: string;
  /** The control's identifier. */
  readonly identifier: string;
}

export interface TrackCell {
  readonly left: number;
  readonly width: number;
}

/**
 * The selected cell is this much wider than an even share: half the track, so the longest label
 * ("Phrasebook") shows in full on a 320 px screen while the other cells stay 44 px targets.
 */
const SELECTED_SHARE = 2;

/** Where each of `count` cells sits in a track `width` wide when cell `selected` is chosen. */
export function trackCells(width: number, count: number, selected: number): TrackCell[] {
  if (count <= 1) return count === 1 ? [{ left: 0, width }] : [];
  const wide = (width / count) * SELECTED_SHARE;
  const narrow = (width - wide) / (count - 1);
  return Array.from({ length: count }, (_, e) => ({
    left: e <= selected ? e * narrow : (e - 1) * narrow + wide,
    width: e === selected ? wide : narrow,
  }));
}

export interface FloatingNavProps {
  items: readonly FloatingNavItem[];
  index: number;
  onSelect: (index: number) => void;
}

const percent = (value: number) => `${value}%`;

/** The rounded bar floating over the bottom of the tabs, with a pill under the selected cell. */
export function FloatingNav({ items, index, onSelect }: FloatingNavProps) {
  const reduced = useReducedMotion();
  const say = useTexts(widgetsTexts);
  // Laid out in percent of the track, so no measuring is needed and a resize needs no work.
  const cells = trackCells(100, items.length, index);
  const pill = cells[index];
  return (
    <nav class="floating-nav" aria-label={say("mainNav")} data-motion={reduced ? "reduced" : undefined}>
      <div class="floating-nav-track">
        {pill && (
          <span
            class="floating-nav-pill"
            data-testid="nav-pill"
            style={{ insetInlineStart: percent(pill.left), width: percent(pill.width) }}
          />
        )}
        {items.map((item, i) => (
          <NavCell
            key={item.identifier}
            item={item}
            selected={i === index}
            cell={cells[i]!}
            onTap={() => onSelect(i)}
          />
        ))}
      </div>
    </nav>
  );
}

/** The space a tab must leave below its last content so the bar does not cover it. */
FloatingNav.bottomInsetFor = (): string => "calc(env(safe-area-inset-bottom, 0px) + 84px)";

/** The same space in pixels, for a known bottom safe-area inset. */
FloatingNav.bottomInsetPx = (safeAreaBottom = 0): number => safeAreaBottom + 84;

interface NavCellProps {
  item: FloatingNavItem;
  selected: boolean;
  cell: TrackCell;
  onTap: () => void;
}

function NavCell({ item, selected, cell, onTap }: NavCellProps) {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const { icon: Outline, activeIcon: Filled } = item;
  return (
    <button
      type="button"
      class="floating-nav-cell"
      data-testid={item.identifier}
      data-state={selected ? "selected" : "idle"}
      data-pressed={pressed ? "" : undefined}
      data-hovered={hovered ? "" : undefined}
      aria-label={item.label}
      aria-current={selected ? "page" : undefined}
      style={{ insetInlineStart: percent(cell.left), width: percent(cell.width) }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerEnter={(event) => event.pointerType === "mouse" && setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        setPressed(false);
      }}
      onClick={() => {
        haptic("selection");
        onTap();
      }}
    >
      <span class="floating-nav-content">
        <span class="floating-nav-icon" aria-hidden="true">
          <span data-layer="idle">
            <Outline size={24} />
          </span>
          <span data-layer="selected">
            <Filled size={24} />
          </span>
        </span>
        {selected && (
          <span class="floating-nav-label" aria-hidden="true">
            {item.label}
          </span>
        )}
      </span>
    </button>
  );
}
