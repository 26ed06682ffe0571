import { circle, icon } from "../../icons/icons";

/** Lines of text with a pencil: the fill exercise. */
export const IconEditNote = icon(
  "M4 6h12",
  "M4 11h9",
  "M4 16h5",
  "M13 21v-2.6l6.4-6.4a1.8 1.8 0 0 1 2.6 2.6L15.6 21z",
);
/** Three columns: the order exercise. */
export const IconViewColumn = icon("M4 5h16v14H4z", "M9.3 5v14", "M14.7 5v14");
/** A keyboard: the typing exercise and its field. */
export const IconKeyboard = icon(
  "M4 6h16a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z",
  "M6 10h.01",
  "M10 10h.01",
  "M14 10h.01",
  "M18 10h.01",
  "M6 14h.01",
  "M18 14h.01",
  "M9 14h6",
);
/** Two overlapping circles: the match exercise. */
export const IconJoinCircles = icon(circle(9, 12, 6), circle(15, 12, 6));
