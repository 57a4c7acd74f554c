// What the browser benchmarks share: the bench pages' server (vite on a free port, cross-origin
// isolated so the page's clock has its fine resolution), Debian's Chromium, and the frame meter
// that times every animation-frame callback of a page from outside it.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { BROWSER_FLAGS, chromiumPath, freePort } from "../../test/browser/browserKit.mjs";

const ROOT = resolve(import.meta.dirname, "../..");

/** Serves the bench pages under bench/render/; `url(page)` is a page's address, `close()` stops it. */
export async function startBenchPages() {
  const port = await freePort();
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    server: {
      host: "127.0.0.1",
      port,
      strictPort: true,
      hmr: false,
      headers: {
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cross-Origin-Embedder-Policy": "require-corp",
      },
    },
    optimizeDeps: { entries: ["bench/render/page.html", "bench/render/bare.html"] },
  });
  await server.listen();
  return {
    url: (page) => `http://127.0.0.1:${port}/bench/render/${page}`,
    close: () => server.close(),
  };
}

/** Debian's Chromium, headless, as the browser tests start it. */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: BROWSER_FLAGS, headless: true });
}

/**
 * Installed before a page's own scripts: wraps `requestAnimationFrame` so that every callback
 * is timed, and sums the callbacks of one frame (one timestamp). `__frameMeter.start()` begins
 * a measure, `read()` gives the frames and each frame's JavaScript milliseconds since then.
 */
function frameMeter() {
  const raw = globalThis.requestAnimationFrame.bind(globalThis);
  const frames = new Map();
  let on = false;
  globalThis.requestAnimationFrame = (callback) =>
    raw((time) => {
      const start = globalThis.performance.now();
      try {
        callback(time);
      } finally {
        if (on) frames.set(time, (frames.get(time) ?? 0) + globalThis.performance.now() - start);
      }
    });
  globalThis.__frameMeter = {
    start() {
      frames.clear();
      on = true;
    },
    read() {
      on = false;
      return [...frames.values()];
    },
  };
}

/** Lets a page's frames be timed; call before the page is opened. */
export const meterFrames = (page) => page.addInitScript(frameMeter);

/** Times the page's frames for `ms`: frames a second and the frame's JavaScript (median and 90th centile). */
export async function measureFrames(page, ms) {
  await page.evaluate(() => globalThis.__frameMeter.start());
  await page.waitForTimeout(ms);
  const js = (await page.evaluate(() => globalThis.__frameMeter.read())).sort((a, b) => a - b);
  const at = (q) => js[Math.min(js.length - 1, Math.floor(q * js.length))] ?? NaN;
  return { fps: (js.length * 1000) / ms, median: at(0.5), p90: at(0.9), frames: js.length };
}
