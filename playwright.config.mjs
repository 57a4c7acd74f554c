// The browser tests under Playwright Test: test/browser/*.e2e.mjs, each test with its own local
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

/** BROWSER_WORKERS as the runner takes it: a count ("6") or a share of the cores ("75%"). */
function workersOf(setting) {
  if (setting === undefined || setting === "") return "50%";
  if (/^\d+$/.test(setting)) return Number(setting);
  if (/^\d+%$/.test(setting)) return setting;
  throw new Error(`BROWSER_WORKERS must be a count or a percentage, got "${setting}"`);
}

export default defineConfig({
  testDir: "test/browser",
  testMatch: "*.e2e.mjs",
  globalSetup: "./test/browser/globalSetup.mjs",
  outputDir: "artifacts/browser-results",
  // the login view's kept reference sits beside the tests: test/browser/reference/login-view.png
  snapshotPathTemplate: "{testDir}/reference/{arg}{ext}",
  fullyParallel: true,
  // each page's software GL draws on about one core of its own, so half the cores keep the pages
  // on time while the tests wait on the game's clocks
  workers: workersOf(process.env.BROWSER_WORKERS),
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
