import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["test/browser/**", "node_modules/**"],
    environment: "node",
    pool: "threads",
    testTimeout: 20000,
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
