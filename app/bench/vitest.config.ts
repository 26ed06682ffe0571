import { defineConfig } from "vitest/config";

// The benchmark prints its figures; it asserts nothing about time.
export default defineConfig({
  test: {
    environment: "node",
    root: new URL(".", import.meta.url).pathname,
    include: ["*.bench.ts"],
    testTimeout: 600_000,
    hookTimeout: 180_000,
  },
});
