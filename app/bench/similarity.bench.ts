/*
 * Times `similarity` on a target phrase and an altered copy of it, for three phrase lengths. An
 * untimed warm-up batch comes first; then each round times a whole batch of calls and keeps one
 * average, so the printed mean and percentiles are taken over rounds and not over single calls.
 */
import { it } from "vitest";
import { similarity } from "../src/core/audio/speech-service";
import { mean, percentile } from "./stats";

// Pairs that differ, so every call runs the full edit distance rather than an early exit.
const phrase = "Guten Morgen, wie geht es dir heute? Mir geht es gut, danke schön! ";
const heardOf = (target: string) => target.replace(/e/g, "a").replace(/ö/g, "o");
const lengths = [10, 40, 200];
const rounds = 30;
/** About the same work per round for every length. */
const callsFor = (length: number) =>
  Math.max(50, Math.round(Number(process.env.BENCH_CALLS ?? 4000) * (10 / length)));

it("similarity per call on phrases of 10, 40 and 200 characters", () => {
  const rows: string[] = [];
  for (const length of lengths) {
    const target = phrase.repeat(Math.ceil(length / phrase.length)).slice(0, length);
    const heard = heardOf(target);
    // By default 4000, 1000 and 200 calls, so calls times length stays at 40,000 characters.
    const callsPerRound = callsFor(length);
    // Summing keeps the results in use. The sum includes the warm-up batch, which is why the score
    // below divides by rounds + 1.
    let sink = 0;
    for (let i = 0; i < callsPerRound; i++) sink += similarity(heard, target); // warm-up
    const perCall: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const start = performance.now();
      for (let i = 0; i < callsPerRound; i++) sink += similarity(heard, target);
      perCall.push(((performance.now() - start) * 1000) / callsPerRound);
    }
    const us = (v: number) => v.toFixed(2).padStart(9);
    rows.push(
      `${String(length).padStart(6)} chars  mean ${us(mean(perCall))} µs  p50 ${us(percentile(perCall, 50))} µs  ` +
        `p95 ${us(percentile(perCall, 95))} µs  ${String(callsPerRound).padStart(5)} calls a round  ` +
        `(score ${(sink / (callsPerRound * (rounds + 1))).toFixed(3)})`,
    );
  }
  console.log(`similarity, cost of one call over ${rounds} rounds:\n${rows.join("\n")}`);
});
