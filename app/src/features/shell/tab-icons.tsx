/*
 * Builds the tab bar's icons in pairs from shared path data. An outline joins its shapes into one
 * line path, while a filled icon passes the main shape as solid and the inner detail as cut.
 */
import { layeredIcon } from "../../shared/icons/layered-icons";

const openBook = "M3 6.2c2.6-1.2 5.8-1 9 1 3.2-2 6.4-2.2 9-1v12c-2.6-1.2-5.8-1-9 1-3.2-2-6.4-2.2-9-1z";
const spine = "M12 7.4v11.6";
const ring = "M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z";
/**
 * Radius 9.5 against the ring's 9, around the same centre at 12 12.
 */
const disc = "M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19z";
const replayArrow = "M8.6 12.6a3.6 3.6 0 1 0 1.3-2.8 M9.6 7.4v2.6h2.6";
const cover = "M6.5 3H19v18H6.5A2.5 2.5 0 0 1 4 18.5v-13A2.5 2.5 0 0 1 6.5 3z";
const pageEdge = "M4 18.5A2.5 2.5 0 0 1 6.5 16H19";
const head = "M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8z";
const body = "M4 21a8 8 0 0 1 16 0z";

export const IconStoryOutline = layeredIcon({ line: `${openBook} ${spine}` });
export const IconStoryFilled = layeredIcon({ solid: openBook, cut: spine });
export const IconReviewOutline = layeredIcon({ line: `${ring} ${replayArrow}` });
export const IconReviewFilled = layeredIcon({ solid: disc, cut: replayArrow });
export const IconPhrasebookOutline = layeredIcon({ line: `${cover} ${pageEdge}` });
export const IconPhrasebookFilled = layeredIcon({ solid: cover, cut: "M5.2 18.4A1.4 1.4 0 0 1 6.6 17H18" });
/**
 * The shoulders are repeated without the closing z of body, so the outline has no line along the
 * bottom.
 */
export const IconProfileOutline = layeredIcon({ line: `${head} M4 21a8 8 0 0 1 16 0` });
export const IconProfileFilled = layeredIcon({ solid: `${head} ${body}` });
