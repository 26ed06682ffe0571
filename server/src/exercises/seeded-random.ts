/** A source of numbers in [0, 1); the same seed always yields the same sequence. */
export type Random = () => number;

/** mulberry32: tiny, fast and good enough to shuffle options. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One seed from several parts (FNV-1a over their text). Each exercise seeds its own source from the lesson,
 * its type and its word, so adding a word elsewhere in the course leaves the other exercises as they were.
 */
export function seedFrom(...parts: (number | string)[]): number {
  let hash = 0x811c9dc5;
  for (const char of parts.join("\u0000")) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A new array with the items in a random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** Indexes 0…length-1 in a random order, drawn one at a time (Fisher–Yates kept sparse): a long list costs only what is taken. */
export function* randomOrder(length: number, random: Random): Generator<number> {
  const moved = new Map<number, number>();
  for (let i = 0; i < length; i++) {
    const j = i + Math.floor(random() * (length - i));
    const drawn = moved.get(j) ?? j;
    moved.set(j, moved.get(i) ?? i);
    yield drawn;
  }
}

/** A new array with `item` placed at a random position among `others`. */
export function insertedAtRandom<T>(others: readonly T[], item: T, random: Random): T[] {
  const at = Math.floor(random() * (others.length + 1));
  return [...others.slice(0, at), item, ...others.slice(at)];
}
