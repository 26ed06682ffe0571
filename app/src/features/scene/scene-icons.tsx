/*
 * Builds the scene's icons with the shared factory, one SVG path string per argument. The
 * coordinates fit a 24-unit square, so a new icon should be drawn to the same scale.
 */
import { icon } from "../../shared/icons/icons";

export const IconArrowDownward = icon("M12 5v14", "M6 13l6 6 6-6");
export const IconAutoAwesome = icon(
  "M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8z",
  "M18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z",
);
export const IconForum = icon(
  "M3 5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H8l-4 3V5z",
  "M19 8h1a1 1 0 0 1 1 1v11l-3-2.5h-7a2 2 0 0 1-2-2V16",
);
export const IconSkipNext = icon("M6 6l8 6-8 6z", "M18 6v12");
export const IconRecordVoice = icon(
  "M9 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8z",
  "M2 21a7 7 0 0 1 14 0",
  "M17.5 5.5a5 5 0 0 1 0 5",
  "M20 3a8.5 8.5 0 0 1 0 10",
);
