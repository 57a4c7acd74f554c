// Browser test that the login view looks as it did: opens the page on the
// local site, waits for the login view to settle and compares its screenshot
// pixel by pixel with the kept reference (test/browser/reference/), within a
// small tolerance. It guards the renderer: a change in how nodes become pixi
// objects, what is synced when, or how the stage is clipped must not move
// what the player sees.
// Screenshots: artifacts/pixels-login-view.png and, when they differ,
// artifacts/pixels-login-view-diff.png (changed pixels in red).
//
//   node --import tsx test/browser/pixels.mjs [--no-build]
//
// UPDATE_REFERENCE=1 keeps the new screenshot as the reference (after a
// change of the art or of the layout that is meant). PIXELS_REFERENCE=path
// compares with another reference; PAGE_DIST and PAGE_RES serve another built
// page or resource folder; PIXELS_QUERY adds to the launch query ("label=1"
// draws the development stand-ins with their names).
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { artifact, openLoginView, runPageTest, shownNode } from "./browserKit.mjs";
import { PIXEL_SHARE_TOLERANCE, comparePngs, readIfThere, steadyScreenshot } from "./pixelsKit.mjs";

const REFERENCE = process.env.PIXELS_REFERENCE ?? resolve(import.meta.dirname, "reference/login-view.png");
const SHOT = artifact("pixels-login-view.png");
const DIFF = artifact("pixels-login-view-diff.png");

function withQuery(url, extra) {
  if (!extra) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${extra}`;
}

async function compareLoginView(page, site, check) {
  const shown = { ...site, pageUrl: withQuery(site.pageUrl, process.env.PIXELS_QUERY) };
  if (!(await openLoginView(page, shown, check))) return;
  check("the login view shows the start button", (await shownNode(page, "btnStart")) !== null);
  const shot = await steadyScreenshot(page);
  await writeFile(SHOT, shot);
  if (process.env.UPDATE_REFERENCE === "1") {
    await mkdir(dirname(REFERENCE), { recursive: true });
    await writeFile(REFERENCE, shot);
    check("the reference is kept anew", true, REFERENCE);
    return;
  }
  const reference = await readIfThere(REFERENCE);
  if (!check("there is a reference to compare with", reference !== null, REFERENCE)) return;
  const result = await comparePngs(page, shot, reference);
  const percent = `${(result.share * 100).toFixed(3)}% of the pixels differ (${result.changed}), ${result.size}`;
  if (result.changed > 0) await writeFile(DIFF, result.diff);
  check(
    "the login view looks like its reference",
    result.sameSize && result.share <= PIXEL_SHARE_TOLERANCE,
    result.changed > 0 ? `${percent}; see ${DIFF}` : percent,
  );
}

runPageTest(compareLoginView, {
  site: {
    ...(process.env.PAGE_DIST ? { distDir: resolve(process.env.PAGE_DIST) } : {}),
    ...(process.env.PAGE_RES ? { resDir: resolve(process.env.PAGE_RES) } : {}),
  },
}).catch((error) => {
  console.error("[pixels] failed:", error);
  process.exitCode = 1;
});
