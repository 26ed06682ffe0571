/** One step of the spacing scale, in logical pixels. */
export const spaceUnit = 4;

/**
 * The steps of the spacing scale, in units; the half steps are the in-between gaps the layouts use.
 * Step 1.5 is written `--space-1-5`.
 */
export const spaceSteps = [0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 5, 6, 7, 8, 9] as const;

/** Corner radii in logical pixels, from the smallest chip to the sheets and large cards. */
export const BrisaRadii = Object.freeze({
  /** Small highlights and the pointed corner of a speech bubble. */
  xs: 4,
  /** Tags and small badges. */
  s: 8,
  /** Rows, tiles and icon panels. */
  m: 12,
  /** Cards, fields and list cells. */
  l: 16,
  /** Stat tiles and speech bubbles. */
  xl: 20,
  /** Panels and the floating navigation. */
  "2xl": 24,
  /** Large cards, dialogs and the tops of sheets. */
  "3xl": 28,
  /** Fully round ends on a box of any height. */
  pill: 999,
});

/** The widest the content column of a screen grows. */
export const pageWidth = 640;
