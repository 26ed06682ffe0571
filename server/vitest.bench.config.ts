import { defineConfig } from "vitest/config";
import { resolveApiFromSource } from "./vitest.resolve.js";

// Benchmarks print their figures; they assert nothing about time.
export default defineConfig({
  resolve: resolveApiFromSource,
  test: { environment: "node", include: ["bench/**/*.bench.ts"], testTimeout: 600_000, hookTimeout: 180_000 },
});
