/** One run of letters of a compared text, marked when it differs from the other text. */
export interface Segment {
  readonly text: string;
  readonly differs: boolean;
}

/** Edits (insert, delete, replace, swap of neighbours) that turn `a` into `b`, counted over code points. */
export function editDistance(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  const d = Array.from({ length: x.length + 1 }, (_, i) =>
    Array.from({ length: y.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= x.length; i++) {
    for (let j = 1; j <= y.length; j++) {
      const cost = x[i - 1] === y[j - 1] ? 0 : 1;
      let best = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + cost);
      if (i > 1 && j > 1 && x[i - 1] === y[j - 2] && x[i - 2] === y[j - 1]) {
        best = Math.min(best, d[i - 2]![j - 2]! + 1);
      }
      d[i]![j] = best;
    }
  }
  return d[x.length]![y.length]!;
}

/** Adds one letter to a list of segments, joining it to the last run when that has the same mark. */
function push(segments: Segment[], letter: string, differs: boolean): void {
  const last = segments[segments.length - 1];
  if (last && last.differs === differs) segments[segments.length - 1] = { text: last.text + letter, differs };
  else segments.push({ text: letter, differs });
}

/**
 * Both texts split into runs, the letters that a shortest edit changes marked on each side. Letters are
 * compared without case, so a capital alone is not marked.
 */
export function markedDifference(typed: string, expected: string): { typed: Segment[]; expected: Segment[] } {
  const x = [...typed];
  const y = [...expected];
  const same = (i: number, j: number) => x[i]!.toLowerCase() === y[j]!.toLowerCase();
  const d = Array.from({ length: x.length + 1 }, (_, i) =>
    Array.from({ length: y.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= x.length; i++) {
    for (let j = 1; j <= y.length; j++) {
      d[i]![j] = Math.min(
        d[i - 1]![j]! + 1,
        d[i]![j - 1]! + 1,
        d[i - 1]![j - 1]! + (same(i - 1, j - 1) ? 0 : 1),
      );
    }
  }
  // walk back from the end, then read both sides forwards
  const left: [string, boolean][] = [];
  const right: [string, boolean][] = [];
  let i = x.length;
  let j = y.length;
  while (i > 0 || j > 0) {
    if (i > 0 && j > 0 && d[i]![j] === d[i - 1]![j - 1]! + (same(i - 1, j - 1) ? 0 : 1)) {
      const differs = !same(i - 1, j - 1);
      left.push([x[--i]!, differs]);
      right.push([y[--j]!, differs]);
    } else if (i > 0 && d[i]![j] === d[i - 1]![j]! + 1) {
      left.push([x[--i]!, true]);
    } else {
      right.push([y[--j]!, true]);
    }
  }
  const runs = (letters: [string, boolean][]) => {
    const segments: Segment[] = [];
    for (const [letter, differs] of letters.reverse()) push(segments, letter, differs);
    return segments;
  };
  return { typed: runs(left), expected: runs(right) };
}
