import { defineConfig } from "vitest/config";

if (!process.env.TEST_POSTGRES_URL) {
  console.log("TEST_POSTGRES_URL is not set: the server tests run on SQLite only.");
}

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts"],
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
