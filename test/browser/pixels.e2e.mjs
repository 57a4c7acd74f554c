// Browser test that the login view looks as it did: opens the page on the
// local site, waits for the login view to settle and compares its screenshot
// with the kept reference (test/browser/reference/login-view.png) through the
// runner's screenshot comparison, within a small tolerance. It guards the
// renderer: a change in how nodes become pixi objects, what is synced when, or
// how the stage is clipped must not move what the player sees.
// Screenshot: artifacts/pixels-login-view.png; when the view differs, the
// runner keeps the actual picture, the reference and their difference beside
// the test's trace under artifacts/browser-results/.
//
//   npm run test:browser -- pixels
//
// `npm run test:browser -- pixels --update-snapshots` keeps the new screenshot
// as the reference (after a change of the art or of the layout that is meant).
// PAGE_DIST and PAGE_RES serve another built page or resource folder;
// PIXELS_QUERY adds to the launch query ("label=1" draws the development
// stand-ins with their names).
import { resolve } from "node:path";
import { artifact, openLoginView, shoot, shownNode } from "./browserKit.mjs";
import { expect, test } from "./fixtures.mjs";

/** A channel may move this much (of 255) before its pixel counts as changed: antialiasing and text hinting. */
const CHANNEL_TOLERANCE = 24;
/** The share of changed pixels a comparison still passes with. */
const PIXEL_SHARE_TOLERANCE = 0.005;
/** How long the view may take to hold still for two screenshots in a row. */
const STEADY_MS = 20_000;

function withQuery(url, extra) {
  if (!extra) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${extra}`;
}

test.use({
  siteOptions: {
    ...(process.env.PAGE_DIST ? { distDir: resolve(process.env.PAGE_DIST) } : {}),
    ...(process.env.PAGE_RES ? { resDir: resolve(process.env.PAGE_RES) } : {}),
  },
});

test("the login view looks like its reference", async ({ page, site, check }) => {
  const shown = { ...site, pageUrl: withQuery(site.pageUrl, process.env.PIXELS_QUERY) };
  if (!(await openLoginView(page, shown, check))) return;
  check("the login view shows the start button", (await shownNode(page, "btnStart")) !== null);
  // the runner waits until two screenshots in a row match (animations and late images
  // settle), then compares: a pixel counts as changed when its colour moves by more than a
  // channel's tolerance would move a gray one
  await expect.soft(page, "the login view looks like its reference").toHaveScreenshot("login-view.png", {
    threshold: CHANNEL_TOLERANCE / 255,
    maxDiffPixelRatio: PIXEL_SHARE_TOLERANCE,
    timeout: STEADY_MS,
  });
  await shoot(page, artifact("pixels-login-view.png"));
});
