// Runs the twelve general badge checks over the 200-general crew outside the
// benchmark runner, for a CPU profile:
//   node --import tsx --cpu-prof --cpu-prof-dir=<dir> bench/redPointProfile.ts [runs]
// It prints the median ms of one run of the twelve checks and the paths they light.
import { performance } from "node:perf_hooks";
import { LogHub } from "../src/framework/LogHub";
import { RPGeneralCtrl } from "../src/view/redPoint/ctrl/RPGeneralCtrl";
import { RPMgr } from "../src/view/redPoint/RPMgr";
import { GENERALS, enterWithGenerals } from "./redPointGenerals";

const [runs = 2000] = process.argv.slice(2).map(Number);
LogHub.setSinks([]);
RPMgr.clear();
await enterWithGenerals();
const fns = RPGeneralCtrl.it.fns;
const once = () => {
  for (const fn of fns) fn.onCheck();
};
for (let i = 0; i < 200; i++) once();
const times: number[] = [];
for (let i = 0; i < runs; i++) {
  const start = performance.now();
  once();
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
let lit = 0;
RPMgr._dict.forEach((node) => {
  if (node.shown && !node.hasShownChild()) lit++;
});
console.log(
  `${fns.length} general checks over ${GENERALS} generals: median ${times[runs >> 1]!.toFixed(3)} ms, p90 ${times[Math.floor(runs * 0.9)]!.toFixed(3)} ms; ${lit} paths lit`,
);
