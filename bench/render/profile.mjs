// A JavaScript profile of one side of the renderer benchmark, through Chromium's own profiler:
// prints the functions that take the frame's time (self time, summed by function and place).
//
//   node bench/render/profile.mjs [ours|bare] [sprites] [frames] [sprites of a case run before]
//
// Needs /usr/bin/chromium (CHROMIUM=/path).
import { launchChromium, startBenchPages } from "./harness.mjs";

const side = process.argv[2] === "bare" ? "bare" : "ours";
const sprites = Number(process.argv[3]) || 10000;
const frames = Number(process.argv[4]) || 600;
/** Moving sprites of a case run (both sides, unprofiled) before the profiled one; none when 0. */
const before = Number(process.argv[5]) || 0;

/** Self time in milliseconds by function and place, from a CPU profile's samples and their intervals. */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const out = new Map();
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id).callFrame;
    const file = frame.url.replace(/^.*\/(src|node_modules)\//, "$1/").replace(/\?.*$/, "");
    const key = `${frame.functionName || "(anonymous)"}  ${file}:${frame.lineNumber + 1}`;
    out.set(key, (out.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  return [...out].sort((a, b) => b[1] - a[1]);
}

async function main() {
  const pages = await startBenchPages();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 1280 }, deviceScaleFactor: 1 });
    await page.goto(pages.url("page.html"));
    await page.waitForSelector("body[data-ready='1']", { timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
    // the page profiles its timed frames alone (console.profile), not the building of the sprites
    // as in the benchmark, where a case runs after the ones before it in the same page
    if (before > 0) {
      await page.evaluate((o) => globalThis.__renderBench.run(o), {
        sprites: before,
        moving: true,
        raster: false,
        frames: 480,
        rounds: 24,
        imageSize: 8,
      });
    }
    const finished = new Promise((done) => cdp.once("Profiler.consoleProfileFinished", done));
    const result = await page.evaluate((o) => globalThis.__renderBench.run(o), {
      sprites,
      moving: true,
      raster: false,
      frames,
      rounds: 1,
      imageSize: 8,
      only: side,
      profile: true,
    });
    const { profile } = await finished;
    console.log(`${side}: ${sprites} moving sprites, ${result[side].toFixed(2)} ms a frame`);
    for (const [name, ms] of selfTimes(profile).slice(0, 30))
      console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
  } finally {
    await browser.close();
    await pages.close();
  }
}

main().catch((error) => {
  console.error("[bench:render:profile] failed:", error);
  process.exitCode = 1;
});
