/*
 * Defines the line icons for the exercise views, each put together by `icon` from SVG path
 * strings, with `circle` supplying the round parts.
 */
import { circle, icon } from "../../icons/icons";

export const IconHearing = icon(
  "M6 9a6 6 0 0 1 12 0c0 2.6-1.6 3.8-2.8 5.2-1 1.2-1.2 2.3-1.7 3.6A3 3 0 0 1 8 18.5",
  "M9 9a3 3 0 0 1 6 0c0 1.4-1 2-1.8 2.8",
);
export const IconImageSearch = icon(
  "M11 4H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5",
  "M3 17l5-5 4 4 2-2 5 5",
  circle(17, 7, 3),
  "M19.2 9.2L22 12",
);
export const IconRule = icon("M3 6.5l2 2 3.5-4", "M12 7h9", "M4 15l4 4", "M8 15l-4 4", "M12 17h9");
export const IconTranslate = icon(
  "M3 5h9",
  "M7.5 3v2",
  "M10 5c-.6 3.4-3 6.2-6 7.5",
  "M5.5 8.5c1.2 1.8 3 3 5 3.8",
  "M12 21l4-9 4 9",
  "M13.4 18h5.2",
);
export const IconForum = icon(
  "M3 5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H8.5L5 15v-3a2 2 0 0 1-2-2z",
  "M19 8a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2v3l-3.5-3H11a2 2 0 0 1-2-2v-.5",
);
export const IconMic = icon(
  "M12 3a3 3 0 0 0-3 3v5a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3z",
  "M5 11a7 7 0 0 0 14 0",
  "M12 18v3",
);
/**
 * Reuses the outer ear path of `IconHearing` and replaces the inner curve with a slash, so a
 * change to the ear has to be made in both.
 */
export const IconHearingOff = icon(
  "M6 9a6 6 0 0 1 12 0c0 2.6-1.6 3.8-2.8 5.2-1 1.2-1.2 2.3-1.7 3.6A3 3 0 0 1 8 18.5",
  "M4 4l16 16",
);

/**
 * The microphone body and the arc under it are each drawn in two pieces, which leaves gaps near
 * the slash.
 */
export const IconMicOff = icon(
  "M15 10.5V6a3 3 0 0 0-5.7-1.3",
  "M9 9v2a3 3 0 0 0 4.6 2.5",
  "M5 11a7 7 0 0 0 11.4 5.4",
  "M19 11a7 7 0 0 1-.5 2.6",
  "M12 18v3",
  "M3 3l18 18",
);
export const IconCheckCircle = icon(circle(12, 12, 9), "M8 12.5l2.7 2.7L16 9.5");
export const IconCancel = icon(circle(12, 12, 9), "M9 9l6 6", "M15 9l-6 6");
