/*
 * Builds the settings page's own icons by passing SVG path strings, and circles where needed, to
 * the shared `icon` helper; the coordinates fit a 24-unit square.
 */
import { circle, icon } from "../../shared/icons/icons";

export const IconSchedule = icon(circle(12, 12, 9), "M12 7v5l3 2");
/**
 * The strokes ending in "h.01" are almost without length: they mark the days, and appear as dots
 * when line caps are round.
 */
export const IconCalendarMonth = icon(
  "M5 5h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z",
  "M3 10h18",
  "M8 3v4",
  "M16 3v4",
  "M7.5 14h.01",
  "M12 14h.01",
  "M16.5 14h.01",
  "M7.5 17.5h.01",
  "M12 17.5h.01",
);
export const IconNotifications = icon(
  "M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z",
  "M10 20.5a2 2 0 0 0 4 0",
  "M12 3v2",
);
export const IconCheck = icon("M5 12.5l4.5 4.5L19 7.5");
/**
 * Two arcs of radius 14, down from the top and back up, form the globe's narrow meridian.
 */
export const IconPublic = icon(circle(12, 12, 9), "M3 12h18", "M12 3a14 14 0 0 1 0 18a14 14 0 0 1 0-18");
export const IconPrivacy = icon(
  "M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6z",
  "M9 12l2 2 4-4",
);
export const IconAdminPanel = icon(
  "M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z",
  "M8 21h8",
  "M12 17v4",
  "M7 13l3-3 2.5 2.5L17 8",
);
export const IconDeleteForever = icon(
  "M4 7h16",
  "M9 7V4h6v3",
  "M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13",
  "M10 11l4 5",
  "M14 11l-4 5",
);
