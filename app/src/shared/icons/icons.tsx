/*
 * Builds Preact components for small outline icons, each one an SVG on a 24 × 24 grid whose
 * strokes take the surrounding text colour. Path strings go into `icon`, which joins them once and
 * returns a component that reads only `size` and `class` on each render. `circle` supplies path
 * text for round shapes, so it can stand among the handwritten strings. `directional` wraps a
 * finished icon and adds a marker class through the ordinary `class` prop; the mirroring is left
 * to styles that match this class.
 */
import type { JSX } from "preact";
import "./icons.css";

export interface IconProps {
  /**
   * Side of the square drawing in CSS pixels; 24 when left out.
   */
  size?: number;
  /**
   * Added after the icon's own class, never in place of it.
   */
  class?: string;
}

/** An outline icon drawn in the current text colour. */
export type Icon = (props: IconProps) => JSX.Element;

/** An outline-path circle of radius `r` around (cx, cy), drawn as two half arcs. */
export const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

/**
 * All parts end up in one path element, so each part has to begin with an absolute `M`. A relative
 * `m` would start from where the part before it ended.
 */
export function icon(...paths: string[]): Icon {
  const d = paths.join(" ");
  // The stroke width counts in grid units and grows with the icon: 2 units at size 24 are 2
  // pixels, while at size 96 the thinner 1.5 units already make 6 pixels.
  return ({ size = 24, class: className }) => (
    <svg
      class={className ? `brisa-icon ${className}` : "brisa-icon"}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width={size >= 40 ? 1.5 : 2}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

/** An icon that points along the line of text, so a right-to-left page shows it mirrored. */
export function directional(draw: Icon): Icon {
  // The class is taken out of the props and merged, so the caller's class survives: "big" ends up
  // as "brisa-icon brisa-icon-directional big".
  return ({ class: className, ...props }) =>
    draw({ ...props, class: className ? `brisa-icon-directional ${className}` : "brisa-icon-directional" });
}

export const IconArrowForward = directional(icon("M5 12h14", "M13 6l6 6-6 6"));
export const IconArrowBack = directional(icon("M19 12H5", "M11 6l-6 6 6 6"));
/**
 * Here `circle(12, 12, 4)` gives "M8 12a4 4 0 1 0 8 0a4 4 0 1 0 -8 0": it starts at the left edge
 * and returns there.
 */
export const IconAlternateEmail = icon(circle(12, 12, 4), "M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-3.9 7.9");
export const IconLock = icon(
  "M7 11h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z",
  "M8 11V7a4 4 0 0 1 8 0v4",
  "M12 15.5v2",
);
export const IconVisibility = icon("M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z", circle(12, 12, 3));
/**
 * The inner arc starts and ends on the slash, at 9.9 and 14.1, so only the half below it is drawn.
 */
export const IconVisibilityOff = icon(
  "M10.6 5.1A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17.6 17.6 0 0 1-3.1 4.2",
  "M6.6 6.6A17.4 17.4 0 0 0 2 12s3.6 7 10 7a9.8 9.8 0 0 0 5.4-1.6",
  "M9.9 9.9a3 3 0 0 0 4.2 4.2",
  "M3 3l18 18",
);
export const IconSearch = icon(circle(11, 11, 7), "M20 20l-4-4");
export const IconClose = icon("M6 6l12 12", "M18 6L6 18");
export const IconChevronRight = directional(icon("M9 6l6 6-6 6"));
export const IconRefresh = icon("M20 12a8 8 0 1 1-2.3-5.7", "M20 4v5h-5");
export const IconSun = icon(
  circle(12, 12, 4),
  "M12 2v2",
  "M12 20v2",
  "M4.9 4.9l1.4 1.4",
  "M17.7 17.7l1.4 1.4",
  "M2 12h2",
  "M20 12h2",
  "M4.9 19.1l1.4-1.4",
  "M17.7 6.3l1.4-1.4",
);
export const IconMoon = icon("M20 14.5A8.5 8.5 0 0 1 9.5 4a8.5 8.5 0 1 0 10.5 10.5z");
export const IconBrightnessAuto = icon(circle(12, 12, 9), "M8.5 16l3.5-8.5 3.5 8.5", "M9.8 13h4.4");
export const IconPerson = icon(circle(12, 8, 4), "M4 21a8 8 0 0 1 16 0");
export const IconPersonAdd = icon(circle(10, 8, 4), "M2 21a8 8 0 0 1 13-6.2", "M19 14v6", "M16 17h6");
export const IconLogin = directional(
  icon("M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5", "M10 17l5-5-5-5", "M15 12H3"),
);
export const IconSend = directional(icon("M4 20l17-8L4 4l2.5 8z", "M6.5 12H12"));
export const IconMarkEmailRead = icon(
  "M21 12V6a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h7",
  "M3 7l9 6 9-6",
  "M15 19l2 2 4-4",
);
export const IconImage = icon(
  "M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z",
  circle(8.5, 8.5, 1.5),
  "M21 15l-5-5L5 21",
);
export const IconHeadphones = icon(
  "M3 18v-6a9 9 0 0 1 18 0v6",
  "M21 19a2 2 0 0 1-2 2h-1a2 2 0 0 1-2-2v-3a2 2 0 0 1 2-2h3z",
  "M3 19a2 2 0 0 0 2 2h1a2 2 0 0 0 2-2v-3a2 2 0 0 0-2-2H3z",
);
/**
 * The `h.01` lines are almost without length; the round line caps turn them into dots as wide as
 * the stroke.
 */
export const IconGamepad = icon(
  "M7 7h10a5 5 0 0 1 4.9 5.9l-.6 3.4a2.6 2.6 0 0 1-4.6 1.1L15 15H9l-1.7 2.4a2.6 2.6 0 0 1-4.6-1.1l-.6-3.4A5 5 0 0 1 7 7z",
  "M8 10v3",
  "M6.5 11.5h3",
  "M15 11h.01",
  "M17.5 12.5h.01",
);
export const IconAlarm = icon(circle(12, 13, 8), "M12 9v4l2.5 2", "M5 3L2 6", "M19 3l3 3");
export const IconVolumeUp = icon(
  "M11 5L6 9H3v6h3l5 4z",
  "M15.5 8.5a5 5 0 0 1 0 7",
  "M18.5 5.5a9 9 0 0 1 0 13",
);
export const IconErrorOutline = icon(circle(12, 12, 9), "M12 8v5", "M12 16h.01");

export const IconLightbulb = icon(
  "M9 18h6",
  "M10 21h4",
  "M12 3a6 6 0 0 0-3.6 10.8c.5.4.9 1 1 1.7L9.5 16h5l.1-.5c.1-.7.5-1.3 1-1.7A6 6 0 0 0 12 3z",
);
export const IconCloudOff = icon(
  "M3 3l18 18",
  "M8.5 6.1A6 6 0 0 1 17.7 10 4 4 0 0 1 20.6 16",
  "M17 18H7a4 4 0 0 1-.9-7.9",
);
export const IconLogout = directional(
  icon("M10 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5", "M16 17l5-5-5-5", "M21 12H9"),
);
/**
 * Mirror image of `IconRefresh`. Neither is wrapped in `directional`, so both keep their turning
 * direction on a right-to-left page.
 */
export const IconReplay = icon("M4 12a8 8 0 1 0 2.3-5.7", "M4 4v5h5");
export const IconFlame = icon(
  "M12 22c3.9 0 7-2.9 7-6.8 0-3.6-2.4-6.3-4.3-8.5-.6 2.2-1.7 3.5-3 4.1.3-3.3-1-6.3-3.7-8.3C8 6.2 5 8.6 5 14.8 5 18.9 8.1 22 12 22z",
  "M12 22c-1.7 0-3-1.3-3-3 0-1.9 1.5-3 3-5 1.5 2 3 3.1 3 5 0 1.7-1.3 3-3 3z",
);
export const IconError = icon(circle(12, 12, 9), "M12 7.5v5.5", "M12 16.5h.01");
export const IconAdd = icon(circle(12, 12, 9), "M12 8v8", "M8 12h8");
export const IconTarget = icon(circle(12, 12, 9), circle(12, 12, 5), circle(12, 12, 1));
export const IconBook = icon(
  "M4 5.5A2.5 2.5 0 0 1 6.5 3H20v15H6.5A2.5 2.5 0 0 0 4 20.5z",
  "M4 20.5A2.5 2.5 0 0 0 6.5 23H20v-5",
  "M8 7h8",
);
export const IconMedal = icon(
  "M7 2l3 6",
  "M17 2l-3 6",
  circle(12, 15, 6),
  "M12 12.2l.9 1.8 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3z",
);
