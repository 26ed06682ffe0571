/*
 * Checks that a list jumps to its end at once and that its content slides only when there is a
 * distance to cover and motion is allowed. Sizes and the animation call are faked, so the test
 * reads the requested keyframes instead of watching movement.
 */
import { describe, expect, it, vi } from "vitest";
import { scrollToEnd } from "./scene-motion";

/** A list of the given sizes, scrolled to `top`, whose content records the animations asked of it. */
function listOf(scrollHeight: number, clientHeight: number, top: number) {
  const list = document.createElement("div");
  const content = document.createElement("div");
  list.append(content);
  // A detached element has no layout and would measure 0, so the sizes are fixed by hand.
  Object.defineProperty(list, "scrollHeight", { value: scrollHeight });
  Object.defineProperty(list, "clientHeight", { value: clientHeight });
  list.scrollTop = top;
  const cancel = vi.fn();
  const animate = vi.fn(
    (_frames: Keyframe[], _timing: KeyframeAnimationOptions) => ({ cancel }) as unknown as Animation,
  );
  // Without a function here scrollToEnd would return early and no slide would be requested.
  content.animate = animate as unknown as typeof content.animate;
  return { list, animate, cancel };
}

describe("scrollToEnd", () => {
  it.each<[string, boolean, number, number[] | undefined]>([
    ["slides the content up from where it stood", false, 100, [300, 0]],
    ["jumps with reduced motion", true, 100, undefined],
    ["does nothing more when already at the end", false, 400, undefined],
  ])("%s", (_case, reduce, top, slide) => {
    const { list, animate, cancel } = listOf(1000, 600, top);
    const stop = scrollToEnd(list, reduce, 300);
    // The end is 1000 - 600 = 400, and it is reached before any animation runs; from 100 the
    // content therefore starts 300 px lower.
    expect(list.scrollTop).toBe(400);
    const keyframes = animate.mock.calls[0]?.[0] as { transform: string }[] | undefined;
    expect(keyframes?.map((frame) => Number(/-?\d+/.exec(frame.transform)?.[0]))).toEqual(slide);
    stop();
    // The returned stop function can be called in every case, but has an animation to cancel only
    // when one was started.
    expect(cancel).toHaveBeenCalledTimes(slide ? 1 : 0);
  });
});
