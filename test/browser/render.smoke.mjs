/* global document, fetch */
// Browser smoke test of the renderer: builds the page, serves the build on
// 127.0.0.1, opens the renderer demo ("?demo=render") in headless Chromium,
// clicks a button and types into a text input through the page's own input,
// and saves a screenshot to artifacts/render-smoke.png; then shows the login
// scene file ("?demo=scene") and saves artifacts/scene-smoke.png.
//
//   node test/browser/render.smoke.mjs [--no-build]
//
// --no-build reuses the page already in dist/ (the browser runner builds it
// once for every browser test). Needs Debian's Chromium at /usr/bin/chromium (apt-get install -y chromium);
// CHROMIUM=/path overrides it; SMOKE_LOG=1 prints everything the page logged.
// Not part of `npm test`.
import { mkdir, stat } from "node:fs/promises";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { BROWSER_FLAGS, VIEWPORT, chromiumPath, freePort, reporter } from "./browserKit.mjs";

const ROOT = resolve(import.meta.dirname, "../..");
const SHOT = resolve(ROOT, "artifacts/render-smoke.png");
const SCENE_SHOT = resolve(ROOT, "artifacts/scene-smoke.png");
const SCENE = "ui/login/LoginMain";
const READY_TIMEOUT_MS = 30_000;

const { check, finish } = reporter();

async function main() {
  if (!process.argv.includes("--no-build"))
    await build({ root: ROOT, configFile: resolve(ROOT, "vite.config.ts"), logLevel: "warn" });
  const port = await freePort();
  const server = await preview({
    root: ROOT,
    configFile: resolve(ROOT, "vite.config.ts"),
    preview: { host: "127.0.0.1", port, strictPort: true },
    logLevel: "warn",
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: BROWSER_FLAGS,
    headless: true,
  });
  const pageErrors = [];
  const logs = [];
  try {
    const preui = await fetch(`http://127.0.0.1:${port}/res/preui.json`).then((answer) =>
      answer.ok ? answer.json() : null,
    );
    check(
      "the build ships the pre-loaded UI map",
      Boolean(preui?.[SCENE]),
      `${Object.keys(preui ?? {}).length} scenes`,
    );
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    page.on("pageerror", (error) => pageErrors.push(String(error)));
    page.on("console", (message) => logs.push(`${message.type()}: ${message.text()}`));
    await page.goto(`http://127.0.0.1:${port}/?demo=render`);
    await page.waitForSelector("body[data-demo=ready]", { timeout: READY_TIMEOUT_MS });
    check(
      "the demo scene is built and drawn",
      true,
      logs.find((line) => line.includes("drawing with")),
    );

    // The Start button sits at (30, 370) sized 200 × 72 in stage pixels; the stage fills the viewport 1:1.
    await page.mouse.click(130, 406);
    await page
      .waitForFunction(() => document.body.dataset.clicks === "1", null, { timeout: 5000 })
      .catch(() => {});
    check(
      "a click on the canvas reaches the button",
      (await page.evaluate(() => document.body.dataset.clicks)) === "1",
    );

    await page.mouse.click(500, 607);
    await page.keyboard.type("Anne");
    await page
      .waitForFunction(() => document.body.dataset.typed === "Anne", null, { timeout: 5000 })
      .catch(() => {});
    check(
      "typing goes into the focused text input",
      (await page.evaluate(() => document.body.dataset.typed)) === "Anne",
      `got ${JSON.stringify(await page.evaluate(() => document.body.dataset.typed ?? null))}`,
    );
    await page.mouse.click(700, 40);
    await page.waitForTimeout(300);

    await mkdir(resolve(ROOT, "artifacts"), { recursive: true });
    await page.screenshot({ path: SHOT });
    const size = (await stat(SHOT)).size;
    check("the screenshot has content", size > 20_000, `${size} bytes at ${SHOT}`);

    await page.goto(`http://127.0.0.1:${port}/?demo=scene&scene=${SCENE}`);
    await page.waitForSelector("body[data-demo=ready]", { timeout: READY_TIMEOUT_MS });
    await page.screenshot({ path: SCENE_SHOT });
    check(
      `the scene file ${SCENE} builds and draws`,
      logs.some((line) => line.includes(`scene ${SCENE} shown`)),
      SCENE_SHOT,
    );
    check("no uncaught error on the page", pageErrors.length === 0, pageErrors.join(" | "));
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  }
  if (process.env.SMOKE_LOG) console.log(logs.join("\n"));
  const notable = logs.filter((line) => /^(error|warning)/.test(line) && !line.includes("404"));
  if (notable.length > 0) console.log(`page said:\n  ${notable.slice(0, 20).join("\n  ")}`);
  finish();
}

main().catch((error) => {
  console.error("[smoke] failed:", error);
  process.exitCode = 1;
});
