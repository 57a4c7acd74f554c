// The browser tests under Playwright Test: test/browser/*.spec.mjs, each test with its own local
// site (game server and page server), page and checks from test/browser/fixtures.mjs, in
// Debian's Chromium. Files and tests run in parallel workers, half the machine's cores unless
// BROWSER_WORKERS (or the runner's --workers) says otherwise. A test that passes only on a
// second try is a fault to mend: there are no retries.
//
//   npm run test:browser                  builds the page once, then runs every test
//   npm run test:browser -- world-map     the files whose path holds "world-map"
//   BROWSER_NO_BUILD=1 …                  reuses the page already in dist/
import { defineConfig } from "@playwright/test";
import { BROWSER_FLAGS, VIEWPORT, chromiumPath } from "./test/browser/browserKit.mjs";

export default defineConfig({
  testDir: "test/browser",
  testMatch: "*.spec.mjs",
  globalSetup: "./test/browser/globalSetup.mjs",
  outputDir: "artifacts/browser-results",
  // the login view's kept reference sits beside the tests: test/browser/reference/login-view.png
  snapshotPathTemplate: "{testDir}/reference/{arg}{ext}",
  fullyParallel: true,
  workers: process.env.BROWSER_WORKERS ?? "50%",
  retries: 0,
  forbidOnly: true,
  // a walk through several screens, with a machine shared by other work
  timeout: 360_000,
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: [...BROWSER_FLAGS] },
    // the design size of the stage, drawn 1:1, in the home edition's language, which the
    // sample world's texts are written in
    viewport: { ...VIEWPORT },
    deviceScaleFactor: 1,
    locale: "zh-CN",
    // the page is one canvas: the trace keeps the steps, the console, the requests and the
    // screencast; page snapshots would show nothing of it and cost every step dearly
    trace: { mode: "retain-on-failure", snapshots: false, screenshots: true },
    screenshot: "only-on-failure",
  },
});
