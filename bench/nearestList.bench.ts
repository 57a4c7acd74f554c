// The nearest-targets list of a crowded brawl layer, headless: 200 players of two camps with
// three actors each and 20 bosses around the player's actor, every target within range. One
// rebuild of the list's lines, and one whole beat of the widget (the rebuild and its list drawn),
// side by side with a reference that looks each player's actor up by a scan of the scene, as a
// per-player lookup would. The median of a timed run of the widget's beat is printed and put in
// the name (target: under 0.3 ms).
import { performance } from "node:perf_hooks";
import { bench, describe } from "vitest";
import { useManualClock } from "../test/kit/ManualClock";
import { EInsType, ESpriteType } from "../src/battle/BattleEnum";
import { InsArg } from "../src/battle/InsArg";
import { calcDistance } from "../src/battle/RpgGeometry";
import { loadedRefMgr } from "../src/core/ref/packedFixture.testutil";
import { Stage } from "../src/engine/Stage";
import { AppFacade } from "../src/framework/AppFacade";
import { LogHub } from "../src/framework/LogHub";
import { UIHelper } from "../src/framework/UIHelper";
import { InsProxy } from "../src/model/ins/InsProxy";
import { C_Player } from "../src/model/player/C_Player";
import { MapFacade } from "../src/scene/MapFacade";
import { Scene } from "../src/scene/Scene";
import type { SceneSprite } from "../src/scene/SceneSprite";
import { mui } from "../src/ui/mui";
import { loadSceneFiles } from "../src/ui/sceneFiles";
import { buildNearest, WbNearestScript } from "../src/view/worldBoss/script/WbNearestScript";
import type { NearestInput } from "../src/view/worldBoss/script/WbNearestScript";

const PLAYERS = 200;
const CREW = 3;
const BOSSES = 20;
const RANGE = 600;

LogHub.setSinks([]);
useManualClock();
loadSceneFiles();
await loadedRefMgr({ WorldBossCfgRef: `refId,nearestDist\n1,${RANGE}\n` });
AppFacade.reset();
MapFacade.reset();
MapFacade.it.initActorPoint(0, 0);

function sprite(kind: ESpriteType, id: number, x: number, y: number, playerId?: bigint): SceneSprite {
  return {
    type: kind,
    getID: () => id,
    x,
    y,
    playerId,
    isDead: () => false,
    isBoss: () => kind === ESpriteType.Monster,
    ref: { name: `boss${id}` },
    selfActor: false,
  } as unknown as SceneSprite;
}

const scene = new Scene(1, { miniGame: false });
const model = new InsProxy();
(InsProxy as unknown as { re: unknown }).re = model;
C_Player.playerId = 1n;
const players = [{ playerId: 1n, name: "me", campId: 1 }];
let uid = 1000;
for (let p = 0; p < PLAYERS; p++) {
  const playerId = BigInt(p + 2);
  players.push({ playerId, name: `player${p}`, campId: 1 + (p % 2) });
  for (let c = 0; c < CREW; c++) {
    const angle = (p * CREW + c) * 0.37;
    const at = (p * 7 + c * 13) % RANGE;
    scene.actors.set(
      uid,
      sprite(ESpriteType.Actor, uid, Math.cos(angle) * at, Math.sin(angle) * at, playerId),
    );
    uid++;
  }
}
for (let b = 0; b < BOSSES; b++) {
  scene.monsters.set(uid, sprite(ESpriteType.Monster, uid, (b * 29) % RANGE, (b * 17) % RANGE));
  uid++;
}
model.insData = { players };
model.setIAtkTarget(7n);

const input: NearestInput = {
  scene,
  players,
  myId: 1n,
  from: { x: 0, y: 0 },
  maxDist: RANGE,
  bossName: "",
  isTarget: (id) => model.isIAtkTarget(id),
};
const distances = new Map<bigint | number, number>();

/** The reference: each candidate's actor found by its own scan of the scene's actors. */
function scanEachPlayer(): number {
  let listed = 0;
  for (const player of players) {
    if (player.playerId === 1n || player.campId === 1) continue;
    const actor = scene.actors.find((a) => a.playerId === player.playerId && !a.isDead());
    if (actor && calcDistance(input.from, actor) <= RANGE) listed++;
  }
  for (const boss of scene.monsters.values())
    if (!boss.isDead() && boss.isBoss?.() && calcDistance(input.from, boss) <= RANGE) listed++;
  return listed;
}

const stage = new Stage();
const ui = new mui.ui.worldBoss.wbNearestUI();
stage.addChild(ui);
const arg = new InsArg();
arg.insType = EInsType.Brawl;
const script = UIHelper.regScriptFlush(ui, WbNearestScript, scene, arg)!;

const samples: number[] = [];
for (let i = 0; i < 2000; i++) {
  const start = performance.now();
  script.tick();
  samples.push(performance.now() - start);
}
samples.sort((a, b) => a - b);
const median = samples[samples.length >> 1]!;
const figures = `median ${median.toFixed(3)} ms a beat, ${ui.listNearest.array.length} lines`;
console.log(`nearest list: ${figures}`);

describe(`nearest list: ${PLAYERS} players of ${CREW} actors and ${BOSSES} bosses (${figures})`, () => {
  bench("rebuild of the lines", () => {
    buildNearest(input, distances);
  });
  bench("reference: a scan of the scene for each player", () => {
    scanEachPlayer();
  });
  bench("one beat of the widget: rebuild and list drawn", () => {
    script.tick();
  });
});
