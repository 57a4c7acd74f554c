// Writes the mount level and rein stage tables of the sample data from their
// rules; run by hand (`node tools/tables/mounts.mjs`), then pack the tables.
//
// Level rows, one per quality grade 3, 4 and 5 and level 1 to 200: reaching a
// level costs mount experience (item 1009) × 2 × (grade − 2) × ⌈level / 2⌉;
// the attributes grow with the level and scale with (grade − 2).
// Rein stages: stage s spans 190 + 10 × s experience points, starting at
// (s − 1) × (190 + 5 × s); its level is ⌈s / 10⌉ and its star 0 below stage
// 100, 1 from 100 and 2 from 200.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const TABLES = join(dirname(fileURLToPath(import.meta.url)), "../../res/tables");
export const MAX_LEVEL = 200;
export const STAGES = 300;
const MOUNT_EXP = 1009;

export function levelCost(order, level) {
  return 2 * (order - 2) * Math.ceil(level / 2);
}

export function levelAttrs(order, level) {
  const f = order - 2;
  const parts = [[1, 3 + Math.floor((122 * (level - 1)) / 199)]];
  if (level >= 2) parts.push([2, 25 + Math.floor((1225 * (level - 2)) / 198)]);
  const crit = level >= 50 ? Math.floor((50 * (level - 49)) / 151) : 0;
  if (crit > 0) parts.push([3, crit], [4, crit]);
  return parts.map(([id, v]) => `${id}_${v * f}_0`).join("#");
}

export function stageStart(s) {
  return (s - 1) * (190 + 5 * s);
}

export function stageRow(s) {
  const start = stageStart(s);
  return {
    refId: s,
    name: "缰绳",
    icon: 2114,
    star: s >= 200 ? 2 : s >= 100 ? 1 : 0,
    stageLv: Math.ceil(s / 10),
    startExp: start,
    endExp: start + 190 + 10 * s - 1,
    attrs: `1_${10 + s}_0#2_${s}_0`,
  };
}

function main() {
  const levels = ["refId,level,cost:text,attrs:text"];
  for (const order of [3, 4, 5])
    for (let level = 1; level <= MAX_LEVEL; level++)
      levels.push(`${order},${level},1_${MOUNT_EXP}_${levelCost(order, level)},${levelAttrs(order, level)}`);
  writeFileSync(join(TABLES, "MountLevelRef.csv"), levels.join("\n") + "\n");

  const stages = ["refId,name,icon,star,stageLv,startExp,endExp,attrs:text"];
  for (let s = 1; s <= STAGES; s++) {
    const r = stageRow(s);
    stages.push([r.refId, r.name, r.icon, r.star, r.stageLv, r.startExp, r.endExp, r.attrs].join(","));
  }
  writeFileSync(join(TABLES, "MountStageRef.csv"), stages.join("\n") + "\n");
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
