// Renderer benchmark in Debian's Chromium: our renderer (engine sprites
// mirrored into pixi.js) beside bare pixi.js with the same sprite count,
// texture and canvas, side by side in one page per case. Prints the typical frame time
// of each side and the ratio against the target ratio: the median of the
// ratios of many short rounds, each of ours against the round of bare
// pixi.js beside it in time (steady where the machine's load comes and goes),
// with the middle half of the rounds' ratios as its spread.
//
//   npm run bench:render
//   npm run bench:render -- "10,000 moving"    (only the cases whose name holds the words)
//
// Frame JavaScript is the time from moving the sprites to the end of the
// render call; with rasterising, the frame also waits until the pixels are
// drawn (a one-pixel read back). Needs /usr/bin/chromium (CHROMIUM=/path).
import { launchChromium, startBenchPages } from "./harness.mjs";

// Where only JavaScript is timed the texture is small (8 px), so the software rasteriser keeps the run short.
const CASES = [
  {
    name: "frame JavaScript, 1,000 moving sprites",
    sprites: 1000,
    moving: true,
    raster: false,
    frames: 1920,
    rounds: 24,
    imageSize: 8,
    target: 1.2,
  },
  {
    name: "frame JavaScript, 10,000 moving sprites",
    sprites: 10000,
    moving: true,
    raster: false,
    frames: 240,
    rounds: 24,
    imageSize: 8,
    target: 1.2,
  },
  {
    name: "frame JavaScript, 10,000 still sprites",
    sprites: 10000,
    moving: false,
    raster: false,
    frames: 480,
    rounds: 24,
    imageSize: 8,
    target: 1.2,
  },
  {
    name: "frame with rasterising, 1,000 sprites",
    sprites: 1000,
    moving: true,
    raster: true,
    frames: 72,
    rounds: 24,
    imageSize: 64,
    target: 1.1,
  },
];

async function main() {
  const pages = await startBenchPages();
  const browser = await launchChromium();
  let over = 0;
  try {
    const errors = [];
    console.log("| work | ours | bare pixi.js | ratio (middle half of the rounds) | target |");
    console.log("|---|---|---|---|---|");
    const only = process.argv[2];
    for (const bench of CASES.filter((entry) => !only || entry.name.includes(only))) {
      // A page of its own for each case: what an earlier case left in the page's heap (its
      // objects gone, their room scattered) would slow a later one, and more so the side with
      // more objects per sprite, so a case's figure would hang on the cases run before it.
      const page = await browser.newPage({ viewport: { width: 1440, height: 1280 }, deviceScaleFactor: 1 });
      page.on("pageerror", (error) => errors.push(String(error)));
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      await page.goto(pages.url("page.html"));
      await page.waitForSelector("body[data-ready='1']", { timeout: 60_000 });
      const { name, target, ...options } = bench;
      const result = await page.evaluate((o) => globalThis.__renderBench.run(o), options);
      await page.close();
      const ratio = result.ratio;
      if (ratio > target) over++;
      console.log(
        `| ${name} | ${result.ours.toFixed(2)} ms | ${result.bare.toFixed(2)} ms | ` +
          `${ratio.toFixed(2)}× (${result.spread[0].toFixed(2)}–${result.spread[1].toFixed(2)}×) | ` +
          `${ratio <= target ? "within" : "over"} ${target}× |`,
      );
    }
    if (errors.length > 0) console.log(`page said:\n  ${errors.join("\n  ")}`);
  } finally {
    await browser.close();
    await pages.close();
  }
  console.log(
    over === 0
      ? "[bench:render] every ratio within its target"
      : `[bench:render] ${over} ratio(s) over target`,
  );
}

main().catch((error) => {
  console.error("[bench:render] failed:", error);
  process.exitCode = 1;
});
