import { defineConfig } from "vitest/config";

// The audit generates every exercise of the shipped courses and grades accepted answers with the app's own graders.
export default defineConfig({
  test: { environment: "node", include: ["audit/**/*.audit.ts"], testTimeout: 600_000, hookTimeout: 180_000 },
});
