/*
 * Follows script mediators through their life on a stage: naming and registration when the node
 * wakes, delivery of notifications, release of resources when the node is destroyed, and then the
 * monster figure built on the same base. Before each test the clock is replaced, the facade and
 * animation manager are reset and a new stage is made, so mediator names start free again. The
 * monster tests also load small reference tables and serve the animation from memory, which lets
 * them look at the figure both before and after loading settles.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Engine } from "../../engine/Engine";
import { Stage } from "../../engine/Stage";
import { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { AssetsMgr } from "../../framework/AssetsMgr";
import { LogHub } from "../../framework/LogHub";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { AssetsRefMgr } from "../../model/asset/AssetsRefMgr";
import { AniMgr } from "../../scene/AniMgr";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import { useManualClock } from "../../../test/kit/ManualClock";
import { MonsterModelScript } from "./MonsterModelScript";
import { SMediator } from "./SMediator";

/**
 * Keeps the names of the notifications it receives, so a test can tell whether delivery reached
 * this instance.
 */
class EchoScript extends SMediator {
  static override NAME = "#EchoScript";
  readonly heard: string[] = [];

  override listNotificationInterests(): string[] {
    return ["Ping"];
  }

  override handleNotification(n: INotification): void {
    this.heard.push(n.getName());
  }
}

let stage: Stage;
beforeEach(() => {
  useManualClock();
  AppFacade.reset();
  AniMgr.reset();
  LogHub.setSinks([]);
  stage = new Stage();
});
afterEach(() => LogHub.resetSinks());

function onStage(): Sprite {
  const node = new Sprite();
  stage.addChild(node);
  return node;
}

describe("SMediator", () => {
  it("two nodes with the same script register under two names and both hear notifications", () => {
    const a = onStage().addComponent(EchoScript);
    const b = onStage().addComponent(EchoScript);
    expect(a.mediatorName).toBe("#EchoScript");
    // The first script to wake keeps the plain name; the later one must get another, or both would
    // compete for one entry in the facade.
    expect(b.mediatorName).not.toBe(a.mediatorName);
    expect(AppFacade.it.retrieveMediator(b.mediatorName)).toBe(b);
    AppFacade.it.sendNotification("Ping");
    expect([a.heard, b.heard]).toEqual([["Ping"], ["Ping"]]);
  });

  it("registers only once its node is on the stage, and leaves with the node", () => {
    const node = new Sprite();
    const script = node.addComponent(EchoScript);
    // The node is not on a stage yet, so onAwake has not run and nothing is registered.
    expect(AppFacade.it.hasMediator("#EchoScript")).toBe(false);
    stage.addChild(node);
    expect(AppFacade.it.retrieveMediator("#EchoScript")).toBe(script);
    expect(script.view).toBe(node);
    node.destroy();
    expect(AppFacade.it.hasMediator("#EchoScript")).toBe(false);
    AppFacade.it.sendNotification("Ping");
    expect(script.heard).toEqual([]);
  });

  it("collects a path once, ignores an empty one, and releases them under its own name", () => {
    const node = new Sprite();
    const script = node.addComponent(EchoScript);
    // Collected before waking, this path goes only into the script's own list; onAwake records it
    // under the final name.
    script.collectAsset("a.png");
    stage.addChild(node);
    const other = onStage().addComponent(EchoScript);
    // This second holder of the same path is what keeps a.png in use after the first script's node
    // is destroyed.
    other.collectAsset("a.png");
    script.collectAsset("a.png");
    script.collectAsset("");
    script.collectAsset("b.png");
    expect(script._atlasNames).toEqual(["a.png", "b.png"]);
    expect(AssetsMgr.it.pathsOf(script.mediatorName).sort()).toEqual(["a.png", "b.png"]);
    node.destroy();
    expect(AssetsMgr.it.pathsOf(script.mediatorName)).toEqual([]);
    expect(AssetsMgr.it.isUsed("a.png")).toBe(true);
    expect(AssetsMgr.it.isUsed("b.png")).toBe(false);
  });

  it("refuses to register without a name and reports why", () => {
    class Nameless extends SMediator {}
    const errors: string[] = [];
    // The error thrown in onAwake surfaces at the clock's handler and not at addChild, so the
    // messages are gathered here.
    Engine.clock.onError = (error) => errors.push((error as Error).message);
    const node = new Sprite();
    const script = node.addComponent(Nameless);
    stage.addChild(node);
    expect(errors).toEqual(["The mediatorName and viewComponent is necessary!"]);
    expect(AppFacade.it.retrieveMediator("")).toBeNull();
    expect(script.mediatorName).toBe("");
  });
});

describe("MonsterModelScript", () => {
  const ani = { animations: [{ name: "idle", duration: 500 }] };

  beforeEach(async () => {
    MonsterRefMgr.reset();
    SpineStyleRefMgr.reset();
    AssetsRefMgr.reset();
    // Monster 1 has a complete style, monster 2 a style with an empty name, and monster 3 names
    // model 503, which has no style row.
    await loadedRefMgr({
      MonsterRef: "refId,name,model\n1,Boss,501\n2,Ghost,502\n3,Bare,503\n",
      SpineStyleRef:
        "refId,name,scale,transform1,transform2\n501,res/spine/boss.json,2,1.5_10_-20,1_0_0\n502,,1,,\n",
    });
    useMemoryResources({ "res/spine/boss.json": ani });
  });

  it("plays the monster's idle loop, placed by the style's transform, under the view's name", async () => {
    const script = UIHelper.regScriptFlush(onStage(), MonsterModelScript, "BossView", 1)!;
    const sk = script.sk!;
    // Read before loading settles: still hidden, but already placed from transform1, with scale
    // 1.5 × 2 = 3 at 10, -20.
    expect([sk.visible, sk.scaleX, sk.x, sk.y]).toEqual([false, 3, 10, -20]);
    await settle();
    expect(sk.visible).toBe(true);
    expect(sk.currentAnimation).toBe("idle");
    expect(AniMgr.it.anisOf("BossView")).toEqual(["res/spine/boss.json"]);
  });

  it("the same monster with another transform keeps the figure", async () => {
    const script = UIHelper.regScriptFlush(onStage(), MonsterModelScript, "BossView", 1)!;
    const sk = script.sk;
    script.flush("BossView", 1, 2);
    expect(script.sk).toBe(sk);
    expect(script._transform).toBe(2);
    // Column 2 would give 1 × 2 = 2; the scale stays 3 because an unchanged id returns before the
    // figure is placed again.
    expect(sk!.scaleX).toBe(3);
  });

  // Each id ends updateSk at a different lookup, and in all three cases flush has destroyed the
  // old skeleton beforehand.
  it.each([
    [2, "a style without a name"],
    [3, "a model without a style"],
    [9, "an id without a row"],
  ])("monster %i (%s) removes the old figure and shows none", (id) => {
    const script = UIHelper.regScriptFlush(onStage(), MonsterModelScript, "BossView", 1)!;
    const old = script.sk!;
    script.flush("BossView", id);
    expect(old.destroyed).toBe(true);
    expect(script.sk).toBeNull();
  });
});
