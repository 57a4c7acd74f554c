/* global document, fetch */
// Browser smoke test of the renderer: serves the build on 127.0.0.1 through
// vite's preview, opens the renderer demo ("?demo=render"), clicks a button
// and types into a text input through the page's own input, and saves a
// screenshot to artifacts/render-smoke.png; then shows the login scene file
// ("?demo=scene") and saves artifacts/scene-smoke.png.
//
//   npm run test:browser -- render-smoke
import { stat } from "node:fs/promises";
import { resolve } from "node:path";
import { preview } from "vite";
import { artifact } from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const ROOT = resolve(import.meta.dirname, "../..");
const SHOT = artifact("render-smoke.png");
const SCENE_SHOT = artifact("scene-smoke.png");
const SCENE = "ui/login/LoginMain";
const READY_TIMEOUT_MS = 30_000;

// the demo draws pictures the local art does not have, to show their stand-ins: the page asks
// for them (and their size files) and is told "not found"
test.use({
  allowedProblems: [
    /\bui\/(common\/btn_buy|hero\/portrait_missing|icon\/gold_missing|icon\/item_missing)\.png\b/,
  ],
});

/** The build in dist/, served by vite's preview on a port the system hands out. */
async function startPreview() {
  const server = await preview({
    root: ROOT,
    configFile: resolve(ROOT, "vite.config.ts"),
    preview: { host: "127.0.0.1", port: 0, strictPort: true },
    logLevel: "warn",
  });
  const { port } = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.httpServer.close(done)),
  };
}

test("the renderer's demo and a scene file", async ({ page, check }) => {
  const server = await startPreview();
  const logs = [];
  page.on("console", (message) => logs.push(`${message.type()}: ${message.text()}`));
  try {
    const preui = await fetch(`${server.url}/res/preui.json`).then((answer) =>
      answer.ok ? answer.json() : null,
    );
    check(
      "the build ships the pre-loaded UI map",
      Boolean(preui?.[SCENE]),
      `${Object.keys(preui ?? {}).length} scenes`,
    );
    await page.goto(`${server.url}/?demo=render`);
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

    await page.screenshot({ path: SHOT });
    const size = (await stat(SHOT)).size;
    check("the screenshot has content", size > 20_000, `${size} bytes at ${SHOT}`);

    await page.goto(`${server.url}/?demo=scene&scene=${SCENE}`);
    await page.waitForSelector("body[data-demo=ready]", { timeout: READY_TIMEOUT_MS });
    await page.screenshot({ path: SCENE_SHOT });
    check(
      `the scene file ${SCENE} builds and draws`,
      logs.some((line) => line.includes(`scene ${SCENE} shown`)),
      SCENE_SHOT,
    );
  } finally {
    await server.close();
  }
});
