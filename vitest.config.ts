import { defineConfig } from "vitest/config";

export default defineConfig(({ mode }) => ({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["test/browser/**", "node_modules/**"],
    environment: "node",
    testTimeout: 20000,
    benchmark: { include: ["bench/**/*.bench.ts"] },
    // `vitest bench` runs in the "benchmark" mode. Its heap figures are taken
    // after a forced collection, which needs `gc()`: worker threads refuse V8
    // flags, so benchmarks run in child processes with the collector exposed.
    ...(mode === "benchmark" ? { pool: "forks", execArgv: ["--expose-gc"] } : { pool: "threads" }),
  },
}));
