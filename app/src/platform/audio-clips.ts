/** Plays one recorded clip at a time. */
export interface ClipPlayer {
  /** Starts `url` as given; settles once playback has begun, rejects when the clip cannot be fetched or played. */
  play(url: string): Promise<void>;
  /** Stops the current clip (a start still under way is abandoned). */
  stop(): void;
  /** Settles the next time a clip stops by itself: it reached its end, or playback broke off. */
  nextCompleted(): Promise<void>;
}

/** On slow mobile data a clip that has not begun by then is treated as unplayable. */
export const CLIP_START_LIMIT_MS = 8_000;

function completions(): { next(): Promise<void>; fire(): void } {
  let pending: { promise: Promise<void>; resolve: () => void } | undefined;
  return {
    next() {
      if (!pending) {
        let resolve = () => {};
        const promise = new Promise<void>((r) => {
          resolve = r;
        });
        pending = { promise, resolve };
      }
      return pending.promise;
    },
    fire() {
      const done = pending;
      pending = undefined;
      done?.resolve();
    },
  };
}

/** The browser's audio element; a single element, so a new clip always replaces the last one. */
export function htmlAudioClipPlayer(): ClipPlayer {
  const audio = new Audio();
  audio.loop = false;
  audio.preload = "auto";
  const done = completions();
  audio.addEventListener("ended", done.fire);
  // A clip that breaks off mid-way will not end on its own; its listeners must not wait forever.
  audio.addEventListener("error", done.fire);

  return {
    async play(url) {
      audio.src = url;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          audio.pause();
          reject(new Error(`clip did not start within ${CLIP_START_LIMIT_MS} ms`));
        }, CLIP_START_LIMIT_MS);
      });
      // Older engines return nothing from play(); a stop abandons the start with an AbortError.
      const started = Promise.resolve(audio.play());
      started.catch(() => {});
      try {
        await Promise.race([started, limit]);
      } finally {
        clearTimeout(timer);
      }
    },
    stop() {
      audio.pause();
      if (audio.currentTime > 0) audio.currentTime = 0;
    },
    nextCompleted: done.next,
  };
}

/** An in-memory player for tests: it records what it was asked and plays clips only when told. */
export interface MemoryClipPlayer extends ClipPlayer {
  /** "play <url>" and "stop", in order. */
  readonly log: string[];
  /** Clips whose start fails. */
  readonly failing: Set<string>;
  /** Clips whose start stays under way until the player is stopped. */
  readonly stalled: Set<string>;
  /** The clip that has started and not been stopped, if any. */
  readonly current: string | undefined;
  /** The current clip plays to its end. */
  finish(): void;
}

export function memoryClipPlayer(): MemoryClipPlayer {
  const log: string[] = [];
  const failing = new Set<string>();
  const stalled = new Set<string>();
  const done = completions();
  let current: string | undefined;
  let abandon: (() => void) | undefined;

  return {
    log,
    failing,
    stalled,
    get current() {
      return current;
    },
    async play(url) {
      log.push(`play ${url}`);
      if (failing.has(url)) throw new Error(`cannot play ${url}`);
      if (stalled.has(url)) {
        await new Promise<never>((_, reject) => {
          abandon = () => reject(new Error("start abandoned"));
        });
      }
      current = url;
    },
    stop() {
      log.push("stop");
      current = undefined;
      abandon?.();
      abandon = undefined;
    },
    nextCompleted: done.next,
    finish() {
      current = undefined;
      done.fire();
    },
  };
}

let factory: () => ClipPlayer = htmlAudioClipPlayer;

/** Creates the device's clip player. */
export function createClipPlayer(): ClipPlayer {
  return factory();
}

/** Replaces how clip players are created (tests install in-memory ones). */
export function setClipPlayerFactory(next: () => ClipPlayer): void {
  factory = next;
}
