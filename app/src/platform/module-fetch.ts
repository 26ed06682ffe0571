/**
 * How each engine words a code chunk it could not fetch (Chromium, Firefox, Safari), and the bundler's
 * stylesheet preload; an error thrown while fetched code runs says none of these.
 */
const FETCH_FAILED =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** The code was not fetched, which happens offline, rather than fetched and broken; a wrapper keeps it as the cause. */
export function isModuleFetchFailure(error: unknown): boolean {
  for (let at = error, depth = 0; at instanceof Error && depth < 4; at = at.cause, depth++) {
    if (FETCH_FAILED.test(at.message)) return true;
  }
  return false;
}
