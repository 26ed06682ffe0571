import { act } from "@testing-library/preact";

/**
 * Waits until a screen rendered outside `act` (its code came in a fetched chunk) has run its effects, which
 * Preact runs after the next paint: forms register their fields there.
 */
export function afterPaint(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}
