/*
 * Drives the GM panel, its access rules and the monster placer through the real view manager, with
 * a scripted server answering the commands. One harness connection serves the whole file, while
 * tables, managers and environment flags are set anew before each test. Access depends on shared
 * global state, so a test has to call build, and set isLocal where it matters, before it asks
 * GmAccess or GmTools anything. Placer tests go through openPlacer, and those that need a map
 * enter scene 1 before calling it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEnv } from "../../src/core/GameEnv";
import { useMemoryResources } from "../kit/MemoryResources";
import { Event } from "../../src/engine/Event";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { EActorState } from "../../src/battle/BattleEnum";
import { MathUtil } from "../../src/battle/MathUtil";
import { CmdCode } from "../../src/net/CmdCode";
import { AniMgr } from "../../src/scene/AniMgr";
import { MapFacade } from "../../src/scene/MapFacade";
import { MonsterRefMgr } from "../../src/scene/MonsterRefMgr";
import type { MonsterSprite } from "../../src/scene/MonsterSprite";
import { Scene } from "../../src/scene/Scene";
import { SceneMgr } from "../../src/scene/SceneMgr";
import { SpineStyleRefMgr } from "../../src/scene/SpineStyleRefMgr";
import { GmAccess } from "../../src/view/gm/GmAccess";
import { GmAddMonster } from "../../src/view/gm/GmAddMonster";
import { GMTest } from "../../src/view/gm/GMTest";
import { GmTools } from "../../src/view/gm/GmTools";
import { ViewHarness, click, requestBody } from "./viewKit";

const kit = new ViewHarness();
beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  // The rows form a chain: monster 1 has model 501, style 501 names res/spine/boss.json, and
  // openPlacer registers an animation under that same path. Changing one link alone breaks the
  // preview test.
  await kit.reset([], {
    MonsterRef: "refId,name,model\n1,Boss,501\n",
    SpineStyleRef: "refId,name,scale\n501,res/spine/boss.json,1\n",
    GlobalRef: "refId\n1\n",
  });
  // These managers are shared by all tests here, so they are reset once the new tables are in
  // place; a scene or monster left by one test would otherwise upset the child counts of the next.
  MonsterRefMgr.reset();
  SpineStyleRefMgr.reset();
  AniMgr.reset();
  MapFacade.reset();
  SceneMgr.reset();
  GameEnv.allConfig = null;
  GameEnv.isLocal = false;
});
afterEach(() => {
  // The global is removed rather than set to false, so no build kind carries over. The random
  // source is restored because the last placer test pins it to 0.
  delete globalThis.__CREW_DEV_BUILD__;
  MathUtil.source = Math.random;
});

/**
 * Sets the build kind and replaces the whole config, so keys from an earlier call do not linger.
 * The global holds the opposite of release: build(true) stores false.
 */
function build(release: boolean, ext: Record<string, string | undefined> = {}): void {
  globalThis.__CREW_DEV_BUILD__ = !release;
  GameEnv.allConfig = { extConfig: ext };
}

describe("who reaches the GM tools", () => {
  // In these rows a development build opens whatever the verType, and its button needs verType "1"
  // with openGM not "0". A release build opens and shows the button only in the row with openGM
  // "1", where even verType "2" does not hide it.
  it.each([
    { release: false, ext: {}, verType: "1", open: true, button: true },
    { release: false, ext: {}, verType: "2", open: true, button: false },
    { release: false, ext: { openGM: "0" }, verType: "1", open: true, button: false },
    { release: true, ext: {}, verType: "1", open: false, button: false },
    { release: true, ext: { openGM: "1" }, verType: "2", open: true, button: true },
  ])("release $release with $ext and verType $verType: opens $open, button $button", (c) => {
    build(c.release, c.ext);
    expect(GmAccess.canOpen()).toBe(c.open);
    expect(GmAccess.isGmButtonShown(c.verType)).toBe(c.button);
  });

  it("a release build with verType 2 and neither setting opens the panel in no way", () => {
    build(true);
    GameEnv.isLocal = true;
    GameEnv.applyVerType("0");
    GmTools.toggleGMTest();
    expect(GmTools.openGMTest()).toBe(false);
    expect(GmTools.tryChatCommand("gm")).toBe(false);
    expect(GmAccess.isGmButtonShown("2")).toBe(false);
    // The result of toggleGMTest is not looked at above, so this lookup is what proves that the
    // toggle opened nothing either.
    expect(ViewMgr.it.has(GMTest.NAME)).toBe(false);
  });

  it("the configured chat word opens the panel; anything else stays a message", () => {
    build(false, { openGMChat: "#gm" });
    expect(GmTools.tryChatCommand("hello")).toBe(false);
    // The surrounding spaces are part of the case: "  #gm " must still match the configured "#gm".
    expect(GmTools.tryChatCommand("  #gm ")).toBe(true);
    expect(ViewMgr.it.has(GMTest.NAME)).toBe(true);
  });

  it("F10 opens and closes the panel on a local setup only", () => {
    build(false);
    // A development build alone is not enough for the toggle. The same call works only after
    // isLocal is set, and a second call then closes the panel.
    GmTools.toggleGMTest();
    expect(ViewMgr.it.has(GMTest.NAME)).toBe(false);
    GameEnv.isLocal = true;
    GmTools.toggleGMTest();
    expect(ViewMgr.it.has(GMTest.NAME)).toBe(true);
    GmTools.toggleGMTest();
    expect(ViewMgr.it.has(GMTest.NAME)).toBe(false);
  });
});

describe("GM panel", () => {
  it("lists the 23 templates; one fills the command, which goes to the server", async () => {
    const panel = ViewMgr.it.push(GMTest)!;
    await kit.open();
    expect(panel.view.listGm.array).toHaveLength(23);
    // Templates are picked by position, so inserting one ahead of them shifts the 6 used here and
    // the 17 used below. Choosing this one only fills the text field; the button sends it.
    panel.chooseTemplate(6);
    expect(panel.view.txtCmd.text).toBe("add_item 101 100");
    // The answer is scripted before the click so that it is ready when the request arrives.
    kit.server!.script(CmdCode.GmCommand, { body: { result: "ok" } });
    const tips = vi.spyOn(UIHelper, "showTips");
    click(panel.view.btnSend);
    const [request] = await kit.waitRequest(CmdCode.GmCommand);
    expect(requestBody(request!).command).toBe("add_item 101 100");
    await vi.waitFor(() => expect(tips).toHaveBeenCalledWith("ok"));
    tips.mockRestore();
  });

  it("the add-monster template opens the monster placer", async () => {
    const panel = ViewMgr.it.push(GMTest)!;
    await kit.open();
    panel.chooseTemplate(17);
    expect(ViewMgr.it.has(GmAddMonster.NAME)).toBe(true);
  });
});

describe("monster placer", () => {
  async function openPlacer(id: string): Promise<GmAddMonster> {
    useMemoryResources({ "res/spine/boss.json": { animations: [{ name: "idle", duration: 500 }] } });
    // The fractions matter: 100.2 would become 100 by ordinary rounding, so the expected label
    // 101,201 proves rounding up.
    MapFacade.it.updateActorPoint(100.2, 200.7);
    const placer = ViewMgr.it.push(GmAddMonster)!;
    // The id is written before the wait and no input event is fired, so the dialog has to pick it
    // up while opening.
    placer.view.tiId.text = id;
    await kit.open();
    return placer;
  }

  it("shows the role's position rounded up and previews the monster of the id", async () => {
    const placer = await openPlacer("1");
    expect(placer.view.lblPos.text).toBe("当前中心点：101,201");
    expect([placer.view.lblName.visible, placer.view.lblName.text]).toEqual([true, "Boss(1)"]);
    expect(placer.preview?.name).toBe("sk");
    await vi.waitFor(() => expect(placer.preview?.currentAnimation).toBe("idle"));
  });

  it("an id without a row hides the preview; either button only tips", async () => {
    const tips = vi.spyOn(UIHelper, "showTips");
    // A scene is entered so that the tips can only come from the unknown id; without a scene the
    // buttons stay silent.
    SceneMgr.it.addScene(new Scene(1));
    SceneMgr.it.onSceneChange(1, 0);
    const placer = await openPlacer("99");
    expect([placer.view.boxSk.visible, placer.view.lblName.visible]).toEqual([false, false]);
    click(placer.view.btn1);
    click(placer.view.btn2);
    expect(tips.mock.calls).toEqual([["怪物不存在！"], ["怪物不存在！"]]);
    expect(ViewMgr.it.has(GmAddMonster.NAME)).toBe(true);
    tips.mockRestore();
  });

  it("without a map scene the buttons do nothing and the dialog stays", async () => {
    const placer = await openPlacer("1");
    // Id and count are both valid, which leaves the missing scene as the only reason for nothing
    // being placed.
    placer.view.tiC.text = "3";
    click(placer.view.btn1);
    expect(MapFacade.it.objLayer.numChildren).toBe(0);
    expect(ViewMgr.it.has(GmAddMonster.NAME)).toBe(true);
  });

  // Unlike an unknown id or a missing scene, an unusable count closes the dialog. Text that is no
  // number is handled like zero.
  it.each(["0", "abc"])("a count of %j places nothing and closes", async (count) => {
    SceneMgr.it.addScene(new Scene(1));
    SceneMgr.it.onSceneChange(1, 0);
    const placer = await openPlacer("1");
    placer.view.tiC.text = count;
    click(placer.view.btn1);
    expect(MapFacade.it.objLayer.numChildren).toBe(0);
    expect(ViewMgr.it.has(GmAddMonster.NAME)).toBe(false);
  });

  it("places at the position, or scatters around the role, each monster idle on the object layer", async () => {
    SceneMgr.it.addScene(new Scene(1));
    SceneMgr.it.onSceneChange(1, 0);
    let placer = await openPlacer("1");
    placer.view.tiX.text = "50";
    placer.view.tiY.text = "60";
    placer.view.tiC.text = "2";
    click(placer.view.btn1);
    const layer = MapFacade.it.objLayer;
    expect(layer.numChildren).toBe(2);
    // A constant 0 makes the scatter predictable: the offsets become -300 and -550, which puts the
    // sprite at about -199.8, -349.3.
    MathUtil.source = () => 0;
    placer = await openPlacer("1");
    placer.view.tiC.text = "1";
    placer.view.btn2.event(Event.CLICK, new Event().setTo(Event.CLICK, placer.view.btn2, placer.view.btn2));
    // The layer still holds the two monsters from the first placement, so one more makes three.
    expect(layer.numChildren).toBe(3);
    const sprites = SceneMgr.it.curSceneObj!.monsters.values() as unknown as MonsterSprite[];
    const last = sprites[sprites.length - 1]!;
    // Scattering starts from the unrounded actor point, not from the 101,201 in the label. The
    // expected values are written as subtractions because toEqual compares the floating-point
    // results exactly.
    expect([last.pos.x, last.pos.y]).toEqual([100.2 - 300, 200.7 - 550]);
    expect(last.state).toBe(EActorState.Idle);
  });
});
