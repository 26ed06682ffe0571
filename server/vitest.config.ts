/*
 * Sets up the server's test run over `src/`, first printing a notice when no Postgres URL is set.
 */
import { defineConfig } from "vitest/config";
import { resolveApiFromSource } from "./vitest.resolve.js";

if (!process.env.TEST_POSTGRES_URL) {
  console.log("TEST_POSTGRES_URL is not set: the server tests run on SQLite only.");
}

export default defineConfig({
  resolve: resolveApiFromSource,
  test: {
    environment: "node",
    include: ["src/**/*.test.ts"],
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
