import { useLayoutEffect, useRef } from "preact/hooks";
import { useReducedMotion } from "../../core/settings/motion";
import { type FrameSource, frames } from "../../platform/display";

/** Length of one cycle of the stage's animations. */
export const stageCycleMs = 8000;

/** Where the clock stands while motion is reduced: one fixed, readable frame of every setting. */
export const frozenStageValue = 0.35;

export type StageTick = (value: number) => void;

/**
 * The stage's repeating clock: a value running from 0 to 1 every 8 seconds, ticking once per display
 * frame while anyone holds it. Listeners are called outside any render, so views that follow it write
 * to canvases and transforms directly instead of re-rendering.
 */
export class StageClock {
  private _value = 0;
  private _frozen = false;
  private users = 0;
  private startedAt = 0;
  private source: FrameSource | undefined;
  private cancel: (() => void) | undefined;
  private readonly listeners = new Set<StageTick>();

  constructor(private readonly frameSource: () => FrameSource = frames) {}

  /** The position in the cycle, 0 ≤ value < 1. */
  get value(): number {
    return this._value;
  }

  get running(): boolean {
    return this.cancel !== undefined;
  }

  get frozen(): boolean {
    return this._frozen;
  }

  /** Calls `listener` with the value on every tick; returns the unsubscribe. */
  subscribe(listener: StageTick): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Keeps the clock going until the returned release is called; the first holder starts a fresh cycle. */
  acquire(): () => void {
    if (this.users++ === 0) {
      this.setValue(this._frozen ? frozenStageValue : 0);
      if (!this._frozen) this.start();
    }
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.users === 0) this.stop();
    };
  }

  /** Reduced motion stops the clock at the fixed frame; lifting it resumes from there. */
  setFrozen(on: boolean): void {
    if (on === this._frozen) return;
    this._frozen = on;
    if (on) {
      this.stop();
      this.setValue(frozenStageValue);
    } else if (this.users > 0) {
      this.start();
    }
  }

  private start(): void {
    if (this.cancel) return;
    this.source = this.frameSource();
    this.startedAt = this.source.now() - this._value * stageCycleMs;
    this.schedule();
  }

  private stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private schedule(): void {
    const source = this.source;
    if (!source) return;
    this.cancel = source.next((now) => {
      const elapsed = Math.max(0, now - this.startedAt) % stageCycleMs;
      this.schedule();
      this.setValue(elapsed / stageCycleMs);
    });
  }

  private setValue(value: number): void {
    this._value = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** The one clock shared by the backdrop, the people and the waves of the stage on screen. */
export const stageClock = new StageClock();

/** Holds the shared clock while the calling view is shown, frozen whenever motion is reduced. */
export function useStageClock(): StageClock {
  const reduce = useReducedMotion();
  // Frozen first, so a stage opened with reduced motion never starts the frame loop.
  useLayoutEffect(() => stageClock.setFrozen(reduce), [reduce]);
  useLayoutEffect(() => stageClock.acquire(), []);
  return stageClock;
}

/** Calls `onTick` with the clock's value now and on every tick while the calling view is shown. */
export function useStageTick(onTick: StageTick): StageClock {
  const clock = useStageClock();
  const latest = useRef(onTick);
  latest.current = onTick;
  useLayoutEffect(() => {
    const listener: StageTick = (value) => latest.current(value);
    listener(clock.value);
    return clock.subscribe(listener);
  }, [clock]);
  return clock;
}
