// What the instance load puts on the view beside the map, played headlessly against the local
// game server with the sample instance (the reef trial): the crew's hero list and the scene tips
// panel that follows the fight.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { ESpriteType } from "../../battle/BattleEnum";
import { battleScene, battleTables, fighter, useBattleSeams } from "../../battle/battleFixture.testutil";
import { SceneTipsText } from "../../core/lang/DisplayTables";
import { Engine } from "../../engine/Engine";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { SceneMgr } from "../../scene/SceneMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { mui } from "../../ui/mui";
import { MapHeroListScript } from "../map/MapHeroListScript";
import { InsRun } from "./insRun.testutil";
import { SCENE_TIPS_TICK_MS, SceneTipsScript } from "./SceneTipsScript";

describe("the reef trial's load", () => {
  let run: InsRun;

  beforeAll(async () => {
    run = await InsRun.start();
  });

  afterAll(async () => {
    await run.stop();
  });

  it("shows the crew's heads in the hero list and the goal with its progress in the tips panel", async () => {
    // open returns once the fight's tick timer runs, so the current scene and its crew can be read
    // straight away. The tips panel may still be absent then.
    const view = await run.open(5);
    const heroes = view.view.uiHero.getComponent(MapHeroListScript);
    const crew = SceneMgr.it.curSceneObj!.myActors;
    expect(heroes, "the hero list runs on uiHero").not.toBeNull();
    // Heads are keyed by actor id and must stand in crew order. The length check that follows
    // keeps two empty lists from passing as equal.
    expect([...heroes!.heads.keys()]).toEqual(crew.map((actor) => actor.getID()));
    expect(crew.length).toBeGreaterThan(0);
    for (const head of heroes!.heads.values()) expect(head.imgHead.skin).not.toBe("");

    // Ends as soon as the view holds a tips panel. If none appears within 6000 ms of game time the
    // loop simply runs out, and the null check below reports it.
    await run.frames(6000, { until: () => view._tipsUI !== null });
    const tips = view._tipsUI as InstanceType<typeof mui.ui.map.SceneTipsUI> | null;
    expect(tips, "the tips panel stands once the load completes").not.toBeNull();
    const total = SceneMgr.it.curSceneObj!.context.monsterTotal;
    expect(total).toBeGreaterThan(0);
    expect([tips!.visible, tips!.lblGoal.text, tips!.lblProg.text]).toEqual([
      true,
      SceneTipsText.goal[1],
      `进度 0/${total}`,
    ]);

    // the crew fights its way to the first kill, and the panel counts it
    const scene = SceneMgr.it.curSceneObj!;
    // Steering walks the crew towards the nearest monster; the limit is 60 s of game time, not
    // wall time.
    await run.frames(60_000, { steer: true, until: () => scene.context.monsterDeadNum > 0 });
    // The panel rereads the scene on its own timer, so a kill shows up to one tick later. The
    // expected text reads the counter again because more monsters may die during that wait.
    await run.frames(SCENE_TIPS_TICK_MS);
    expect(tips!.lblProg.text).toBe(`进度 ${scene.context.monsterDeadNum}/${total}`);
  }, 90_000);
});

describe("the scene tips panel", () => {
  let clock: ManualClock;
  let logs: string[];

  beforeAll(() => loadSceneFiles());

  beforeEach(async () => {
    clock = useManualClock();
    await battleTables();
    useBattleSeams();
    logs = [];
    // Each entry becomes one line of level and arguments, with the tag dropped, so tests can
    // search and count plain strings.
    LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
    // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the
    // normal sinks back.
    return () => LogHub.resetSinks();
  });

  function panel(tipsType: number) {
    const scene = battleScene(1, null);
    const monsters = [0, 1, 2].map(() => fighter(ESpriteType.Monster, scene));
    // Two totals are set: kind 1 counts against the 3, kind 2 against the 1, hence 0/3 and 0/1 in
    // the cases below.
    scene.context.setMonsterNum(3, 1);
    const ui = new mui.ui.map.SceneTipsUI();
    const script = UIHelper.regScriptFlush(ui, SceneTipsScript, scene, tipsType)!;
    return { scene, monsters, ui, script };
  }

  it.each([
    { tipsType: 1, goal: SceneTipsText.goal[1], after: ["进度 0/3", "进度 1/3"] },
    { tipsType: 2, goal: SceneTipsText.goal[2], after: ["进度 0/1", "进度 1/1"] },
  ])("kind $tipsType names its goal and counts its kills", ({ tipsType, goal, after }) => {
    const { scene, monsters, ui } = panel(tipsType);
    expect([ui.visible, ui.lblGoal.text, ui.lblProg.text]).toEqual([true, goal, after[0]]);
    // One death flagged true moves both counts: kind 1 goes to 1/3 and kind 2 to 1/1. The text
    // follows only after the clock passes a tick.
    scene.context.addMonsterDeadNum(monsters[0]!.getID(), true);
    clock.advance(SCENE_TIPS_TICK_MS);
    expect(ui.lblProg.text).toBe(after[1]);
  });

  it("a kind it does not know is logged and leaves the panel hidden; kind 0 hides it quietly", () => {
    expect(panel(9).ui.visible).toBe(false);
    expect(logs.filter((line) => line.includes("unknown scene tips kind 9"))).toHaveLength(1);
    expect(panel(0).ui.visible).toBe(false);
    // Still the single line from kind 9, so kind 0 added nothing.
    expect(logs).toHaveLength(1);
  });

  it("stops reading the scene when its node goes", () => {
    const { ui, script } = panel(1);
    // Confirms the timer runs first; otherwise its absence after destroy would prove nothing.
    expect(Engine.timer.hasTimer(script, script.tick)).toBe(true);
    ui.destroy();
    expect([script.scene, Engine.timer.hasTimer(script, script.tick)]).toEqual([null, false]);
  });
});
