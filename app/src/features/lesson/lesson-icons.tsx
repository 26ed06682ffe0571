/*
 * Defines the lesson feature's icons by handing SVG path data to the shared `icon` helper, one
 * argument per shape, with `circle` supplying the round ones. The calls run once, when the module
 * loads, so importers share the same values.
 */
import { circle, icon } from "../../shared/widgets/icons";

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
export const IconLogout = icon("M10 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5", "M16 17l5-5-5-5", "M21 12H9");
export const IconReplay = icon("M4 12a8 8 0 1 0 2.3-5.7", "M4 4v5h5");
export const IconFlame = icon(
  "M12 22c3.9 0 7-2.9 7-6.8 0-3.6-2.4-6.3-4.3-8.5-.6 2.2-1.7 3.5-3 4.1.3-3.3-1-6.3-3.7-8.3C8 6.2 5 8.6 5 14.8 5 18.9 8.1 22 12 22z",
  "M12 22c-1.7 0-3-1.3-3-3 0-1.9 1.5-3 3-5 1.5 2 3 3.1 3 5 0 1.7-1.3 3-3 3z",
);
/**
 * The last path is a segment just 0.01 long: the dot of the exclamation mark, whose visible size
 * comes from the stroke and not from the path.
 */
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
