// A generated field of automatic fighting for the fight benchmark and its profile script: crews
// of generals and the monsters they fight, every sprite with its behaviour tree, skills from the
// sample rows and a buff, headless.
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { BehaviorMgr, BehaviorRefMgr } from "../src/battle/ai/BehaviorMgr";
import { LayoutMgr } from "../src/battle/ai/FormationLayout";
import { ESpriteType } from "../src/battle/BattleEnum";
import { BattleSeams } from "../src/battle/BattleSeams";
import { battleTables, fighter, TestSprite } from "../src/battle/battleFixture.testutil";
import type { Sprite } from "../src/battle/Sprite";
import { MathUtil } from "../src/battle/MathUtil";
import { Skill } from "../src/battle/skill/Skill";
import { SkillRefMgr } from "../src/battle/skill/SkillRefMgr";
import { AoiHeight, AoiWidth, CellPixel } from "../src/core/const/GameConst";
import { C_Player } from "../src/model/player/C_Player";
import { Engine } from "../src/engine/Engine";
import { LogHub } from "../src/framework/LogHub";
import { ETileProperty } from "../src/scene/map/MapEnum";
import { MapGroupData } from "../src/scene/map/MapGroupData";
import type { SceneGrid } from "../src/scene/map/MapTypes";
import { MapFacade } from "../src/scene/MapFacade";
import { Scene } from "../src/scene/Scene";
import { TimeUtil } from "../src/core/util/TimeUtil";

const table = (name: string): string =>
  readFileSync(new URL(`../res/tables/${name}.csv`, import.meta.url), "utf8");

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

let COLUMNS = 0;
let ROWS = 0;

/** Sight cells around the actor point, with short walls on about 6 % of the cells. */
function field(rand: () => number, cells: number): SceneGrid {
  COLUMNS = Math.floor((AoiWidth * cells) / CellPixel);
  ROWS = Math.floor((AoiHeight * cells) / CellPixel);
  const grid: SceneGrid = [];
  for (let x = 0; x < COLUMNS; x++) grid[x] = [];
  for (let walls = Math.floor((COLUMNS * ROWS * 0.06) / 4); walls > 0; walls--) {
    const x = Math.floor(rand() * (COLUMNS - 4));
    const y = Math.floor(rand() * (ROWS - 4));
    const across = rand() < 0.5;
    for (let k = 0; k < 4; k++)
      grid[across ? x + k : x]![across ? y : y + k] = { s: 1, b: ETileProperty.red };
  }
  return grid;
}

/** A general of a player, weighed by its general id. */
class General extends TestSprite {
  playerId = 0;
  crushWeight = 0;
}

const SKILLS = [100101, 100102, 100201, 100301];

function arm(sprite: Sprite, rand: () => number): void {
  for (const id of [SKILLS[Math.floor(rand() * 2)]!, SKILLS[2 + Math.floor(rand() * 2)]!]) {
    sprite.skillComponent.addSkill(new Skill(id, SkillRefMgr.it.getSkillRef(id)));
  }
  const ref = SkillRefMgr.it.getBuffRef(500103)!;
  sprite.buffComponent.addBuff({
    ref: { ...ref, time: 1e9 },
    from: sprite,
    to: sprite,
    skillId: 0,
    skillEffectId: 0,
    attachTime: TimeUtil.serverTime,
    srcBuffId: ref.buffId,
  });
}

function give(sprite: Sprite, name: string): void {
  sprite.spriteAiComponent.behaviorTree = BehaviorMgr.it.createBehaviorTree(
    BehaviorRefMgr.it.getBehivorTreeRef(name),
  );
}

export interface Field {
  scene: Scene;
}

/**
 * 100 crews of five generals spread over the field, the first the player's own, and 500 monsters
 * of the sample tree. `ownCrews` crews walk and chase by themselves; the others are other
 * players' crews, which only replay orders and step aside.
 */
export async function makeField(ownCrews: number, cells: number): Promise<Field> {
  LogHub.setSinks([]);
  Engine.reset();
  await battleTables("0#0#0#0#0#0#0#0", {
    SkillRef: table("SkillRef"),
    SkillEffectRef: table("SkillEffectRef"),
    BuffRef: table("BuffRef"),
    BehaviorTreeRef: table("BehaviorTreeRef"),
  });
  BehaviorRefMgr.reset();
  BehaviorMgr.reset();
  LayoutMgr.reset();
  MapFacade.reset();
  MapGroupData.reset();
  BattleSeams.reset();
  const rand = seeded(11);
  // the fight's own chances (skill picks, hits) repeat from run to run, so runs compare
  MathUtil.seed(23);
  MapGroupData.it.buildGrid(field(rand, cells));
  MapGroupData.it.setGridPart({ leftTile: 0, topTile: 0, rightTile: COLUMNS - 1, bottomTile: ROWS - 1 });
  MapFacade.it.initActorPoint(AoiWidth * (cells / 2), AoiHeight * (cells / 2));
  C_Player.playerId = 1 as never;
  const scene = new Scene(1, { miniGame: false });
  const free = (): [number, number] => {
    for (;;) {
      const x = (1 + rand() * (COLUMNS - 2)) * CellPixel;
      const y = (1 + rand() * (ROWS - 2)) * CellPixel;
      if (MapGroupData.it.isMovableXy(x, y)) return [x, y];
    }
  };
  for (let crew = 0; crew < 100; crew++) {
    const [cx, cy] = crew === 0 ? [AoiWidth * (cells / 2), AoiHeight * (cells / 2)] : free();
    const own = crew < ownCrews;
    for (let g = 0; g < 5; g++) {
      const made = fighter(ESpriteType.Actor, null, { own, attrs: { attack: 300, hp: 50000 } });
      const sprite = new General();
      sprite.initActor(made.vo!, made.display!.constructor as never);
      sprite.context = made.context;
      sprite.playerId = crew + 1;
      sprite.crushWeight = 1001 + g;
      sprite.camp = 1;
      sprite.selfActor = own;
      sprite.testAtkDis = 400;
      sprite.testPursue = -1;
      sprite.initAttr(new Map(made.attrs));
      sprite.initHp();
      sprite.mapMoveSpeed = 4;
      sprite.setPos(cx + (g - 2) * 20, cy);
      sprite.enterScene(scene);
      arm(sprite, rand);
      give(sprite, own ? "bhv_player" : "bhv_actor");
    }
  }
  for (let i = 0; i < 500; i++) {
    const [x, y] = free();
    const monster = fighter(ESpriteType.Monster, scene, { x, y, attrs: { attack: 100, hp: 1e9 } });
    monster.testAtkDis = 300;
    monster.testPursue = 400;
    monster.mapMoveSpeed = 3;
    arm(monster, rand);
    give(monster, "bhv_tree1");
  }
  // everyone looks around once before the clock runs
  for (const sprite of [...scene.actors.values(), ...scene.monsters.values()]) {
    (sprite as Sprite).sceneAoiComponent.tick(TimeUtil.serverTime + 1e6);
  }
  return { scene };
}

export function tick(run: Field): void {
  Engine.clock.advance(50);
  run.scene.tick();
  for (let frame = 0; frame < 3; frame++) run.scene.frameUpdate();
}

/** The path searches run so far (searches on the group grid, counted by the grid). */
export function pathSearches(): number {
  return MapGroupData.it.pathSearches;
}

/** What `measure` found: medians in ms over the ticks timed, and path searches per tick. */
export interface FightFigures {
  /** The scene tick alone: behaviour trees, buffs, skills, paths, sights and states. */
  tick: number;
  /** The three frames that follow a tick at 60 frames a second: steps, displays, position news. */
  frames: number;
  /** A tick and its three frames, the whole of one 50 ms heartbeat. */
  heartbeat: number;
  searches: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

/**
 * Times `ticks` ticks of a field one by one, the scene tick apart from its three frames (the
 * frames run as in the game, so the fight is the same whether timed or not).
 */
export function measure(run: Field, ticks: number): FightFigures {
  const ticking: number[] = [];
  const framing: number[] = [];
  const whole: number[] = [];
  const before = pathSearches();
  for (let i = 0; i < ticks; i++) {
    Engine.clock.advance(50);
    const start = performance.now();
    run.scene.tick();
    const ticked = performance.now();
    for (let frame = 0; frame < 3; frame++) run.scene.frameUpdate();
    const end = performance.now();
    ticking.push(ticked - start);
    framing.push(end - ticked);
    whole.push(end - start);
  }
  return {
    tick: median(ticking),
    frames: median(framing),
    heartbeat: median(whole),
    searches: (pathSearches() - before) / ticks,
  };
}

/** The figures as the benchmarks and the profile script print them. */
export function describeFigures(figures: FightFigures): string {
  return (
    `median ${figures.tick.toFixed(2)} ms per scene tick, ${figures.frames.toFixed(2)} ms for its three frames ` +
    `(${figures.heartbeat.toFixed(2)} ms together), ${figures.searches.toFixed(1)} path searches per tick`
  );
}

/**
 * Registers the benchmark of one field: built, 40 ticks into the fight (targets found, walks
 * started), then 200 ticks timed one by one, whose medians and path searches per tick are printed
 * and put in the name. The fields share the map, the clock and the tables, so each lives in a
 * bench file of its own.
 */
export async function fightBench(name: string, ownCrews: number, cells: number): Promise<void> {
  const { bench, describe } = await import("vitest");
  const run = await makeField(ownCrews, cells);
  for (let i = 0; i < 40; i++) tick(run);
  const figures = describeFigures(measure(run, 200));
  console.log(`fighting: ${name}: ${figures}`);
  describe(`fighting: ${name}`, () => {
    bench(`one scene tick and three frames (${figures})`, () => tick(run), { time: 2000 });
  });
}
