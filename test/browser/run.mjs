// Every browser test on one build of the page: builds the development page
// once, then runs each test with --no-build in its own process (the login
// and player tests under tsx, as they start the game server in process). Prints each test's
// own report and exits 1 when any of them failed.
//
//   node test/browser/run.mjs
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

/**
 * Two levels up from this folder, so the script works from whatever directory it is started in;
 * moving the file to another depth breaks it.
 */
const ROOT = resolve(import.meta.dirname, "../..");
/**
 * Tests run in this order, one at a time. `node` holds flags for Node itself, and `file` is
 * relative to ROOT, which `run` sets as the working directory.
 */
const TESTS = [
  { file: "test/browser/render.smoke.mjs", node: [] },
  { file: "test/browser/login.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/player.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/pixels.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/world-map.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/instance.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/ins-results.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/box.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/scene-list.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/npc.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/main-city.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/goods.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/shop.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/recharge.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/bag.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/tasks.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/monthly-card.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/lineup.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/general-tabs.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/skillskin-rare.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/mount-pet.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/hud.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/workshop.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/activity.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/quick-open-recommend.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/privilege-zero-yuan.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/general-looks.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/recharge-badge.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/bag-badge.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/talent.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/recommend-popup.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/first-charge.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/more-panel.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/power-tip.e2e.mjs", node: ["--import", "tsx"] },
  { file: "test/browser/general-badge.e2e.mjs", node: ["--import", "tsx"] },
];

/**
 * Blocks until the command ends, with its output going straight to this terminal, and tells
 * whether it succeeded.
 */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: "inherit" });
  // `status` is null when the command could not be started or was killed by a signal, so both
  // count as failures along with every non-zero exit code.
  return result.status === 0;
}

console.log("[browser] building the page (vite build)…");
// Has to finish before the loop, since the tests are told not to build. After a failed build they
// would find no page or a stale one, hence the immediate exit.
if (!run("npx", ["vite", "build", "--logLevel", "warn"])) {
  console.error("[browser] the page did not build");
  process.exit(1);
}
const failed = [];
// A failing test is noted and the loop goes on, so one run reports every failure.
for (const test of TESTS) {
  console.log(`\n[browser] ${test.file}`);
  // Order matters: Node takes what stands before the file as its own options and hands what
  // follows to the script, giving for example `node --import tsx test/browser/box.e2e.mjs
  // --no-build`. `process.execPath` keeps the tests on the Node binary running this script.
  if (!run(process.execPath, [...test.node, test.file, "--no-build"])) failed.push(test.file);
}
console.log(
  failed.length === 0
    ? `\n[browser] ${TESTS.length} browser tests passed`
    : `\n[browser] failed: ${failed.join(", ")}`,
);
process.exitCode = failed.length > 0 ? 1 : 0;
