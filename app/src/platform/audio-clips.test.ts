/*
 * Exercises the audio-element player with the media element's play and pause replaced by spies, so
 * nothing is fetched or heard. Each test chooses how a start behaves (resolves, rejects or never
 * settles) and fires the element's events by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CLIP_START_LIMIT_MS, htmlAudioClipPlayer } from "./audio-clips";

type Start = () => Promise<void>;

function element(start: Start) {
  const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(start);
  const pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  const player = htmlAudioClipPlayer();
  // A function because the element is known only from the `this` of the first play call; use it
  // after `player.play`.
  const audio = () => play.mock.contexts[0] as HTMLAudioElement;
  return { player, play, pause, audio };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("htmlAudioClipPlayer", () => {
  it("plays the location unchanged, once, without looping", async () => {
    const { player, play, audio } = element(async () => {});
    await player.play("https://cdn.test/de/hallo%20f.mp3");
    expect(play).toHaveBeenCalledTimes(1);
    expect([audio().src, audio().loop]).toEqual(["https://cdn.test/de/hallo%20f.mp3", false]);
  });

  it("passes on a clip that cannot be played", async () => {
    const { player } = element(() => Promise.reject(new DOMException("no source", "NotSupportedError")));
    await expect(player.play("https://cdn.test/missing.mp3")).rejects.toThrow("no source");
  });

  it("gives up on a clip that has not started in time, and stops loading it", async () => {
    vi.useFakeTimers();
    // This start never settles, so only the time limit can decide the race.
    const { player, pause } = element(() => new Promise<void>(() => {}));
    const started = player.play("https://cdn.test/slow.mp3");
    // Handlers are attached before the clock moves, so the rejection is already handled when the
    // timer fires.
    const outcome = started.then(
      () => "started",
      () => "gave up",
    );
    // Stops at 7,999 ms, where the clip must still be waiting; the next single millisecond reaches
    // the limit of 8,000.
    await vi.advanceTimersByTimeAsync(CLIP_START_LIMIT_MS - 1);
    expect(pause).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe("gave up");
    expect(pause).toHaveBeenCalled();
  });

  it.each(["ended", "error"])("reports the clip's end when the element fires %s", async (event) => {
    const { player, audio } = element(async () => {});
    await player.play("https://cdn.test/a.mp3");
    const first = player.nextCompleted();
    expect(player.nextCompleted()).toBe(first);
    let completed = false;
    void first.then(() => {
      completed = true;
    });
    // Gives a promise that had already resolved its turn to run the callback, so the check below
    // would notice a completion reported too early.
    await Promise.resolve();
    expect(completed).toBe(false);
    audio().dispatchEvent(new Event(event));
    await first;
    expect(player.nextCompleted()).not.toBe(first);
  });
});
