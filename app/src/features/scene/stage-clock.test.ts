/*
 * Checks the stage clock against a hand-driven frame source: its position in the cycle, counting
 * of holders, and freezing. Listeners record each value sent, so the cases can tell a tick from
 * silence.
 */
import { describe, expect, it } from "vitest";
import { manualFrames } from "../../platform/testing/manual-frames";
import { frozenStageValue, StageClock } from "./stage-clock";

/**
 * Time starts at 1000, not 0, so a clock that used absolute time instead of time since its start
 * would fail.
 */
function clockWithFrames() {
  const frames = manualFrames(1000);
  const clock = new StageClock(() => frames);
  const seen: number[] = [];
  clock.subscribe((v) => seen.push(v));
  return { frames, clock, seen };
}

describe("StageClock", () => {
  // The position wraps at 8000 ms: 7999 / 8000 = 0.999875, then 0 again, and 10000 ms equals 2000.
  it.each<[number, number]>([
    [0, 0],
    [2000, 0.25],
    [7999, 0.999875],
    [8000, 0],
    [10000, 0.25],
  ])("%d ms after the first hold it stands at %d", (ms, value) => {
    const { frames, clock } = clockWithFrames();
    clock.acquire();
    frames.advance(ms);
    expect(clock.value).toBeCloseTo(value, 6);
  });

  it("ticks once per frame while held and stops with the last release", () => {
    const { frames, clock, seen } = clockWithFrames();
    const first = clock.acquire();
    const second = clock.acquire();
    frames.advance(16);
    frames.advance(16);
    // The leading 0 is sent by the first hold; the second hold sends nothing. Each 16 ms frame
    // adds 16 / 8000 = 0.002.
    expect(seen).toEqual([0, 0.002, 0.004]);
    first();
    // Releasing twice counts once; otherwise the second holder would lose the clock here.
    first();
    expect(clock.running).toBe(true);
    second();
    expect(clock.running).toBe(false);
    expect(frames.pending).toBe(0);
  });

  it("starts a fresh cycle for a new holder", () => {
    const { frames, clock } = clockWithFrames();
    // Held and released at once, so the 3000 ms that follow must not count.
    clock.acquire()();
    frames.advance(3000);
    clock.acquire();
    expect(clock.value).toBe(0);
    frames.advance(800);
    expect(clock.value).toBeCloseTo(0.1, 6);
  });

  it("freezes at the fixed frame with reduced motion and resumes from it", () => {
    const { frames, clock, seen } = clockWithFrames();
    clock.setFrozen(true);
    clock.acquire();
    expect([clock.value, clock.running, frames.pending]).toEqual([frozenStageValue, false, 0]);
    const ticks = seen.length;
    frames.advance(500);
    expect(seen.slice(ticks)).toEqual([]);
    expect(seen.every((v) => v === frozenStageValue)).toBe(true);
    clock.setFrozen(false);
    frames.advance(800);
    // Resumes from 0.35 and adds 800 / 8000 = 0.1.
    expect(clock.value).toBeCloseTo(0.45, 6);
    clock.setFrozen(true);
    expect([clock.value, frames.pending]).toEqual([frozenStageValue, 0]);
  });
});
