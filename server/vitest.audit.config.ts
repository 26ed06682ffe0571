import { defineConfig } from "vitest/config";
import { resolveApiFromSource } from "./vitest.resolve.js";

// The audit generates every exercise of the shipped courses and grades accepted answers with the app's own graders.
export default defineConfig({
  resolve: resolveApiFromSource,
  test: { environment: "node", include: ["audit/**/*.audit.ts"], testTimeout: 600_000, hookTimeout: 180_000 },
});
