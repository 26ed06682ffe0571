type Solution = (time: number) => { x: number; v: number };

const distanceTolerance = 0.001;
const velocityTolerance = 0.01;
const frame = 1 / 120;

/** Damped spring of mass 1 pulled from 0 to 1 with no initial velocity; x is the offset from 1. */
function solve(stiffness: number, damping: number): Solution {
  const d = -1;
  const v0 = 0;
  const disc = damping * damping - 4 * stiffness;
  if (disc === 0) {
    const r = -damping / 2;
    const b = v0 - r * d;
    return (t) => {
      const e = Math.exp(r * t);
      return { x: (d + b * t) * e, v: (b + r * (d + b * t)) * e };
    };
  }
  if (disc > 0) {
    const s = Math.sqrt(disc);
    const r1 = (-damping - s) / 2;
    const r2 = (-damping + s) / 2;
    const c2 = (v0 - r1 * d) / (r2 - r1);
    const c1 = d - c2;
    return (t) => {
      const e1 = Math.exp(r1 * t);
      const e2 = Math.exp(r2 * t);
      return { x: c1 * e1 + c2 * e2, v: c1 * r1 * e1 + c2 * r2 * e2 };
    };
  }
  const w = Math.sqrt(4 * stiffness - damping * damping) / 2;
  const r = -damping / 2;
  const b = (v0 - r * d) / w;
  return (t) => {
    const e = Math.exp(r * t);
    const cos = Math.cos(w * t);
    const sin = Math.sin(w * t);
    return { x: e * (d * cos + b * sin), v: e * (r * (d * cos + b * sin) + w * (b * cos - d * sin)) };
  };
}

/** Frame-by-frame search at 120 fps; gives up just past 3 s and never reports under 0.12 s. */
function computeSettle(at: Solution): number {
  let t = 0;
  for (;;) {
    const { x, v } = at(t);
    if (Math.abs(x) < distanceTolerance && Math.abs(v) < velocityTolerance) break;
    if (t >= 3) break;
    t += frame;
  }
  return Math.max(t, 0.12);
}

/** An easing curve that follows a physical spring and lasts exactly as long as the spring needs. */
export class SpringCurve {
  readonly mass = 1;
  readonly dampingRatio: number;
  readonly stiffness: number;
  readonly damping: number;
  /** Settle time in seconds. */
  readonly settle: number;
  private readonly at: Solution;

  constructor(dampingRatio: number, stiffness: number) {
    this.dampingRatio = dampingRatio;
    this.stiffness = stiffness;
    this.damping = dampingRatio * 2 * Math.sqrt(stiffness);
    this.at = solve(stiffness, this.damping);
    this.settle = computeSettle(this.at);
  }

  /** Settle time in whole milliseconds. */
  get settleDuration(): number {
    return roundHalfAway(this.settle * 1000);
  }

  /** Spring position at the fraction t of the settle time; may exceed 1 for under-damped springs. */
  transformInternal(t: number): number {
    return 1 + this.at(t * this.settle).x;
  }

  /** Exactly 0 at the start and 1 at the end. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.transformInternal(t);
  }
}

export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

let effects: SpringCurve | undefined;
let spatial: SpringCurve | undefined;
let fast: SpringCurve | undefined;
let slow: SpringCurve | undefined;

/** The named springs, built on first use. */
export const BrisaMotion = {
  /** Colour changes and cross-fades. */
  get effectsDefault(): SpringCurve {
    effects ??= new SpringCurve(1.0, 1600);
    return effects;
  },
  /** Most movements and size changes. */
  get spatialDefault(): SpringCurve {
    spatial ??= new SpringCurve(0.8, 380);
    return spatial;
  },
  /** Small movements such as a pressed button's corners. */
  get spatialFast(): SpringCurve {
    fast ??= new SpringCurve(0.6, 800);
    return fast;
  },
  /** Slow growth, such as chart bars. */
  get spatialSlow(): SpringCurve {
    slow ??= new SpringCurve(0.8, 200);
    return slow;
  },
  get spatialDefaultDuration(): number {
    return BrisaMotion.spatialDefault.settleDuration;
  },
  get spatialFastDuration(): number {
    return BrisaMotion.spatialFast.settleDuration;
  },
};

const fmt = (v: number, digits: number) => String(Number(v.toFixed(digits)));

/**
 * A CSS `linear()` easing sampled from the curve, so a transition of the curve's settle duration
 * moves like the spring. With `start` above 0 the easing stays at 0 until that fraction of the
 * time and runs the whole spring over the rest.
 */
export function springEasing(curve: SpringCurve, samples?: number, start = 0): string {
  const n = Math.max(2, Math.round(samples ?? Math.max(16, Math.ceil(curve.settle * 60))));
  const from = Math.min(Math.max(start, 0), 1);
  const points: string[] = ["0"];
  if (from > 0) points.push(`0 ${fmt(from * 100, 3)}%`);
  for (let i = 1; i <= n; i++) {
    const value = fmt(curve.transform(i / n), 4);
    points.push(from > 0 ? `${value} ${fmt((from + ((1 - from) * i) / n) * 100, 3)}%` : value);
  }
  return `linear(${points.join(", ")})`;
}
