/*
 * Tests the smaller scripts and dialogs of the instance screen together: the drawing limit, the
 * boss panel, the start and end countdown, the attack and defence tag, the side panel, the leave
 * confirmation and the mini-map. Setup resets the shared facade, view and map singletons, fixes
 * the server time and registers a mediator that records two notifications in `notes`. The groups
 * then build small node trees by hand, attach a script, and advance the manual clock past its
 * period before reading the nodes. Since much of the state is static, the cleanup after a test
 * matters as much as the setup.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import { pngBytes, settle, useMemoryResources } from "../../../../test/kit/MemoryResources";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EInsType, ESpriteType } from "../../../battle/BattleEnum";
import { battleScene, fighter } from "../../../battle/battleFixture.testutil";
import { HpInfo } from "../../../battle/HpInfo";
import type { TestSprite } from "../../../battle/battleFixture.testutil";
import { NotifyName } from "../../../core/NotifyName";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Event } from "../../../engine/Event";
import type { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import { Stage } from "../../../engine/Stage";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { Panel } from "../../../engine/ui/Panel";
import { RefMgr } from "../../../core/ref/RefMgr";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { Scene } from "../../../scene/Scene";
import { SceneMgr } from "../../../scene/SceneMgr";
import { SceneRefMgr } from "../../../model/scene/SceneRefMgr";
import { InsMiniMapDialog } from "./InsMiniMapDialog";
import { CAMP_MARKER, InsMiniMapScript, MY_MARKER, OTHER_MARKER } from "./InsMiniMapScript";
import { Label } from "../../../engine/ui/Label";
import { AppFacade } from "../../../framework/AppFacade";
import { LayerMgr } from "../../../framework/LayerMgr";
import { LogHub } from "../../../framework/LogHub";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { InsProxy } from "../../../model/ins/InsProxy";
import { C_Player } from "../../../model/player/C_Player";
import { AtkDefTagSeam, showAtkDefTagOn } from "../../../scene/display/ActorMarks";
import { MapFacade } from "../../../scene/MapFacade";
import { loadSceneFiles } from "../../../ui/sceneFiles";
import { BossInfoScript } from "./BossInfoScript";
import { InsAtkDefTag } from "./InsAtkDefTag";
import { InsLeaveDialog } from "./InsLeaveDialog";
import { LimitSpineScript } from "./LimitSpineScript";
import { PvpStartEndTimeScript } from "./PvpStartEndTimeScript";
import { SidebarFoldScript } from "./SidebarFoldScript";

/**
 * A fixed server time, so the absolute times sent to the countdown can be written as offsets: `NOW
 * + 12_000` is twelve seconds ahead.
 */
const NOW = 1_700_000_000_000;
let clock: ManualClock;
let stage: Stage;
let notes: { name: string; body: unknown }[];

beforeAll(() => {
  loadSceneFiles();
});
beforeEach(() => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  MapFacade.reset();
  TimeUtil.setServerTime(NOW);
  stage = new Stage();
  notes = [];
  // Records only the two notifications that the panels raise on a click, so others, such as the
  // countdown's times, never show up in `notes` and exact comparisons hold.
  AppFacade.it.registerMediator({
    getMediatorName: () => "notes",
    listNotificationInterests: () => [NotifyName.MapFbClickBtnWaive, NotifyName.MapWorldBossAtkOther],
    handleNotification: (note) => void notes.push({ name: note.getName(), body: note.getBody() }),
    onRegister() {},
    onRemove() {},
  });
});
afterEach(() => {
  ViewMgr.it.popAll();
  AppFacade.reset();
  LogHub.resetSinks();
  // Several tests below put their own proxy into this static field; clearing it keeps one test's
  // instance data out of the next.
  (InsProxy as unknown as { re: unknown }).re = null;
});

/**
 * Raises the click straight on the node, without a pointer position or hit test, so the hand-built
 * nodes need no real layout to be clicked.
 */
function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

describe("the drawing limit", () => {
  /** A scene with the own actor, a dead stranger and 21 living strangers; `dealers` of them dealt damage. */
  function crowd(dealers: number): { scene: Scene; own: TestSprite; dead: TestSprite; others: TestSprite[] } {
    const scene = battleScene(1, EInsType.Brakenhold);
    const own = fighter(ESpriteType.Actor, scene, { own: true });
    const dead = fighter(ESpriteType.Actor, scene);
    // Zero health is what makes this fighter count as dead; the limit has to pass over it and
    // leave its display as it was.
    dead.hpInfo = new HpInfo(100, 0);
    const others = Array.from({ length: 21 }, () => fighter(ESpriteType.Actor, scene));
    // The displays are switched on first, so a hidden one afterwards can only be the work of the
    // limit.
    for (const sprite of [own, dead, ...others]) {
      sprite.display!.beHitDisplay!.visible = true;
    }
    // the own actor and the dead one dealt the least, so the top 20 never hold them
    scene.context.damageData.set(own.getID(), 1);
    scene.context.damageData.set(dead.getID(), 2);
    // The own and the dead actor already fill two entries of the damage table, so `dealers` counts
    // them too: 20 dealers mean 18 strangers with damage from 100 to 117, and the last three
    // strangers have no entry at all.
    others.slice(0, Math.max(0, dealers - 2)).forEach((sprite, index) => {
      scene.context.damageData.set(sprite.getID(), 100 + index);
    });
    return { scene, own, dead, others };
  }

  function limit(scene: Scene): void {
    const host = new Box();
    stage.addChild(host);
    UIHelper.regScriptFlush(host, LimitSpineScript, scene);
    // The flush only sets the loop and does not check at once, so exactly one period has to pass
    // for the first check.
    clock.advance(1000);
  }

  it("leaves every display alone while fewer than 20 sprites dealt damage", () => {
    // 19 entries are one short of `LIMIT_SPINE_TOP`, so the tick returns before it touches a
    // display, even those of the strangers that dealt nothing.
    const { scene, own, dead, others } = crowd(19);
    limit(scene);
    expect([own, dead, ...others].every((sprite) => sprite.display!.beHitDisplay!.visible)).toBe(true);
  });

  it("with 20 dealers hides the living strangers outside the top 20, never the own or the dead", () => {
    const { scene, own, dead, others } = crowd(20);
    limit(scene);
    const shown = others.map((sprite) => sprite.display!.beHitDisplay!.visible);
    // the 20 entries are the own actor's, the dead one's and 18 strangers'; the other 3 hide
    expect(shown.slice(0, 18).every(Boolean)).toBe(true);
    expect(shown.slice(18)).toEqual([false, false, false]);
    expect([own.display!.beHitDisplay!.visible, dead.display!.beHitDisplay!.visible]).toEqual([true, true]);
  });

  it("shows a stranger again once it climbs into the top 20", () => {
    const { scene, others } = crowd(21);
    limit(scene);
    // With 21 dealers the strangers 0 to 18 have damage, so this last one has no entry and the
    // first check hides it. Its 10,000 then puts it at the head of the sorted list, and the next
    // check one second later has to switch it on again.
    const climber = others[20]!;
    scene.context.damageData.set(climber.getID(), 10_000);
    clock.advance(1000);
    expect(climber.display!.beHitDisplay!.visible).toBe(true);
  });
});

describe("the boss panel", () => {
  // Builds the panel by hand with child nodes stored under the names the script looks up. With
  // `withAtk` false the `uiAtk` part is left out altogether, which stands for a bar that only
  // shows the boss.
  function bossBar(withAtk = true): Box & Record<string, Sprite> {
    // a bar of the nodes the panel reads
    const bar = new Box() as Box & Record<string, Sprite>;
    for (const name of ["uiBossHp", "imgIcon", "imgIconColor", "lblBossName"]) {
      bar[name] = bar.addChild(name.startsWith("lbl") ? new Label() : new Image()) as Sprite;
    }
    if (withAtk) {
      const atk = new Box() as unknown as Record<string, Sprite>;
      atk.btnAtk = (atk as unknown as Box).addChild(new Box()) as Sprite;
      atk.lblName = (atk as unknown as Box).addChild(new Label()) as Sprite;
      atk.lblTips = (atk as unknown as Box).addChild(new Label()) as Sprite;
      atk.lblTips2 = (atk as unknown as Box).addChild(new Label()) as Sprite;
      bar.uiAtk = bar.addChild(atk as unknown as Box);
    }
    stage.addChild(bar);
    return bar;
  }

  // A monster at height 0, so its distance from an actor at the origin is simply the size of `x`.
  // The `wall` flag lets the panel choose it, and refId 7 is the id by which the holder data below
  // refers to it.
  function boss(scene: Scene, x: number, name: string): TestSprite {
    const sprite = fighter(ESpriteType.Monster, scene, { x, y: 0 });
    sprite.wall = true;
    (sprite as unknown as { ref: unknown }).ref = { refId: 7, name };
    return sprite;
  }

  // The range includes its limit: 1000 is still chosen and 1001 is not. 300 and -300 are equally
  // far from the actor at 0, so the third row pins down the order of choice, in which the later
  // boss replaces an equal one.
  it.each([
    { name: "a boss at exactly 1000 is chosen", bosses: [1000], shown: "boss0" },
    { name: "a boss at 1001 is not", bosses: [1001], shown: null },
    { name: "on equal distance the later one wins", bosses: [300, -300], shown: "boss1" },
    { name: "the nearer one wins", bosses: [200, 500], shown: "boss0" },
  ])("$name", ({ bosses, shown }) => {
    MapFacade.it.initActorPoint(0, 0);
    const scene = battleScene(1, EInsType.InsHJC);
    bosses.forEach((x, index) => boss(scene, x, `boss${index}`));
    const bar = bossBar();
    UIHelper.regScriptFlush(bar, BossInfoScript, scene);
    // Half a second is enough for the panel to have looked for a boss; the tests of this group
    // advance by the same step before they read the bar.
    clock.advance(500);
    expect(bar.uiBossHp.visible).toBe(shown !== null);
    if (shown) expect((bar.lblBossName as unknown as Label).text).toBe(shown);
  });

  it("passes over dead bosses and monsters that are neither boss nor wall", () => {
    MapFacade.it.initActorPoint(0, 0);
    const scene = battleScene(1, EInsType.InsHJC);
    boss(scene, 100, "dead").hpInfo = new HpInfo(100, 0);
    // This monster is nearer than the dead boss and alive, but it has no `wall` flag, so it must
    // not be chosen merely for being close.
    fighter(ESpriteType.Monster, scene, { x: 50 });
    const script = UIHelper.regScriptFlush(bossBar(), BossInfoScript, scene)!;
    expect(script.chooseBoss()).toBeNull();
  });

  it("shows 暂无 without a holder, and aims the attack at a brawl holder", () => {
    MapFacade.it.initActorPoint(0, 0);
    const brawl = battleScene(1, EInsType.Brawl);
    boss(brawl, 10, "king");
    const proxy = new InsProxy();
    (InsProxy as unknown as { re: unknown }).re = proxy;
    const bar = bossBar();
    const script = UIHelper.regScriptFlush(bar, BossInfoScript, brawl)!;
    clock.advance(500);
    const atk = bar.uiAtk as unknown as Record<string, Label>;
    // No holder is known yet, so there is nobody to attack and the button has to stay hidden.
    expect([atk.lblName!.text, atk.btnAtk!.visible]).toEqual(["暂无", false]);

    proxy.setBattleData(0, null);
    (proxy as unknown as { getBattleData: () => unknown }).getBattleData = () => null;
    // Defined on the instance, this getter is what the panel reads from here on. bossRefId 7
    // matches the refId given by `boss`, which ties the owner Anne to the king on the map.
    Object.defineProperty(proxy, "brawlData", {
      get: () => ({ bossInfo: [{ bossRefId: 7, owner: { playerId: 99n, name: "Anne", campId: 2 } }] }),
    });
    clock.advance(500);
    expect([atk.lblName!.text, atk.btnAtk!.visible]).toEqual(["Anne", true]);
    click(atk.btnAtk!);
    // The click must carry the holder's id together with the actor type, since the target is a
    // player and not the boss that is displayed. The id stays a bigint all the way.
    expect(notes).toEqual([{ name: NotifyName.MapWorldBossAtkOther, body: [99n, ESpriteType.Actor] }]);
    expect(script._playerId).toBe(99n);
  });

  it("without the attack part shows only the boss and its name", () => {
    MapFacade.it.initActorPoint(0, 0);
    const scene = battleScene(1, EInsType.Gallowmere);
    boss(scene, 10, "warden");
    // Without `uiAtk` the panel has no holder nodes to fill; it must still show the boss and not
    // fail on the absent part.
    const bar = bossBar(false);
    UIHelper.regScriptFlush(bar, BossInfoScript, scene);
    clock.advance(500);
    expect([bar.uiBossHp.visible, (bar.lblBossName as unknown as Label).text]).toEqual([true, "warden"]);
  });

  it("tells the player's own hold, and a holder already attacked, apart", () => {
    MapFacade.it.initActorPoint(0, 0);
    const scene = battleScene(1, EInsType.Gallowmere);
    boss(scene, 10, "warden");
    const proxy = new InsProxy();
    (InsProxy as unknown as { re: unknown }).re = proxy;
    const me = 5n;
    C_Player.playerId = me;
    // The boss data below names the holder by id only, so the name Mary has to come from this
    // player list.
    proxy.insData = {
      players: [
        { playerId: me, name: "me", campId: 1 },
        { playerId: 42n, name: "Mary", campId: 2 },
      ],
    };
    let holder: bigint = me;
    // The getter reads `holder` anew at each access, so assigning the variable is enough to change
    // the holder between two checks.
    Object.defineProperty(proxy, "gallowmereData", {
      get: () => ({ monsterInfo: [{ bossRefId: 7, ownerId: holder }] }),
    });
    const bar = bossBar();
    UIHelper.regScriptFlush(bar, BossInfoScript, scene);
    clock.advance(500);
    const atk = bar.uiAtk as unknown as Record<string, Label>;
    expect([atk.lblTips!.visible, atk.lblTips2!.visible, atk.btnAtk!.visible]).toEqual([true, false, false]);
    holder = 42n;
    clock.advance(500);
    expect([atk.lblName!.text, atk.lblTips2!.visible, atk.btnAtk!.visible]).toEqual(["Mary", false, true]);
    // Marks Mary as the current target. The next check then swaps the attack button for the second
    // tip, so the same holder cannot be picked again from here.
    proxy.setIAtkTarget(42n);
    clock.advance(500);
    expect([atk.lblTips2!.visible, atk.btnAtk!.visible]).toEqual([true, false]);
  });
});

describe("the start and end countdown", () => {
  function timeBox(): { box: Box & Record<string, Label>; script: PvpStartEndTimeScript } {
    const box = new Box() as Box & Record<string, Label>;
    for (const name of ["lblStartTips", "lblStartTime", "lblEndTime"])
      box[name] = box.addChild(new Label()) as Label;
    stage.addChild(box);
    // Registered without a flush, because this script takes its times from the notifications and
    // its `flush` does nothing.
    return { box, script: UIHelper.regScript(box, PvpStartEndTimeScript)! };
  }

  it("counts to the start in mm:ss with its tip, pulsing under 10 s, then runs the start callback", () => {
    const { box, script } = timeBox();
    let started = 0;
    // The script calls back on each tick after the start for as long as the countdown runs, so a
    // caller that wants one call must clear the callback inside it, as done here.
    script.setInsStartCb(() => {
      started++;
      script.setInsStartCb(null);
    });
    AppFacade.it.sendNotification(NotifyName.MapInsSetStartEndTime, [NOW + 12_000, 0]);
    expect([box.lblStartTime.text, box.lblStartTime.visible, box.lblStartTips.visible]).toEqual([
      "00:12",
      true,
      true,
    ]);
    expect(box.lblEndTime.visible).toBe(false);
    clock.advance(2000);
    // Exactly 10,000 ms are left here, and the pulse needs less than that, so the scale is still
    // 1. The next tick, at 9500 ms, starts it.
    expect([box.lblStartTime.text, box.lblStartTime.scaleX]).toEqual(["00:10", 1]);
    clock.advance(1000);
    expect(box.lblStartTime.text).toBe("00:09");
    // The scale rises and falls within a second, so a single reading could hit a moment at rest.
    // Five readings over half a second have to catch it above 1 at least once.
    const scales: number[] = [];
    for (let i = 0; i < 5; i++) {
      clock.advance(100);
      scales.push(box.lblStartTime.scaleX);
    }
    expect(Math.max(...scales)).toBeGreaterThan(1);
    // 12.5 s have passed in all by then. The tick at 12 s finds nothing left to the start, calls
    // back, ends the pulse, and stops the loop because the end time is 0.
    clock.advance(9000);
    // the start passed without an end: the countdown stops after calling back
    expect([started, box.lblStartTime.visible, box.lblStartTime.scaleX]).toEqual([1, false, 1]);
    expect(script._startTime).toBe(0);
  });

  it("after the start counts to the end, and an end in the past shows 已结束 and stops", () => {
    const { box, script } = timeBox();
    // A start already past is skipped on the immediate tick, which goes straight on to the end: 65
    // s, shown with hours because only the start uses the short form.
    AppFacade.it.sendNotification(NotifyName.MapInsSetStartEndTime, [NOW - 1000, NOW + 65_000]);
    expect([box.lblStartTime.visible, box.lblEndTime.text]).toEqual([false, "00:01:05"]);
    // A start of 0 means none, so only the end is looked at. Stopping resets the times but leaves
    // the labels alone, which is why the closing text remains visible while `_endTime` is 0 again.
    AppFacade.it.sendNotification(NotifyName.MapInsSetStartEndTime, [0, NOW - 1]);
    expect([box.lblEndTime.visible, box.lblEndTime.text, script._endTime]).toEqual([true, "已结束", 0]);
  });

  it("stops on MapInsSetEndTime", () => {
    const { box, script } = timeBox();
    AppFacade.it.sendNotification(NotifyName.MapInsSetStartEndTime, [NOW + 60_000, NOW + 120_000]);
    // Despite the word in its name no time is read from this notification: it clears both times
    // and the loop. The label keeps its last text, 01:00, for the two seconds that follow.
    AppFacade.it.sendNotification(NotifyName.MapInsSetEndTime);
    clock.advance(2000);
    expect([script._startTime, script._endTime, box.lblStartTime.text]).toEqual([0, 0, "01:00"]);
  });
});

describe("the attack and defence tag", () => {
  // An undefined text selects the tag's own wording for the side, while a given text replaces the
  // wording only; the picture still follows from the method called.
  it.each([
    { call: "setAtk" as const, text: undefined, shows: ["进攻方", "ui/main/ltzd_0026_-.png"] },
    { call: "setAtk" as const, text: "攻城", shows: ["攻城", "ui/main/ltzd_0026_-.png"] },
    { call: "setDef" as const, text: undefined, shows: ["防守方", "ui/main/ltzd_0030_-.png"] },
  ])("$call($text) shows $shows", ({ call, text, shows }) => {
    const tag = new InsAtkDefTag();
    tag[call](text);
    expect([tag.lbl.text, tag.img.skin]).toEqual(shows);
  });

  it("is the tag the actors make over their head", () => {
    const display = new Sprite();
    // With false as the second argument the tag takes the defending side. It is looked up below by
    // its child name, the one handle the display offers for it.
    showAtkDefTagOn(display, false, true, { x: 5, y: -80 });
    const tag = display.getChildByName("uiShowTag");
    expect(tag).toBeInstanceOf(InsAtkDefTag);
    expect((tag as InsAtkDefTag).lbl.text).toBe("防守方");
    expect(AtkDefTagSeam.make()).toBeInstanceOf(InsAtkDefTag);
  });
});

describe("the side panel", () => {
  function sidebar(
    isLeft: boolean,
    isOpen = true,
  ): { panel: Box & Record<string, Sprite>; script: SidebarFoldScript } {
    const parent = new Box();
    parent.size(720, 1280);
    stage.addChild(parent);
    const panel = new Box() as Box & Record<string, Sprite>;
    panel.size(200, 400);
    panel.boxArrow = panel.addChild(new Box()) as Sprite;
    panel.imgArrow = panel.addChild(new Image()) as Sprite;
    panel.imgDetail = panel.addChild(new Image()) as Sprite;
    // A finite `right` makes the script slide this property instead of `x`, so the right panel
    // stays anchored to the parent's edge.
    if (!isLeft) panel.right = 0;
    parent.addChild(panel);
    const script = new SidebarFoldScript();
    script.isLeft = isLeft;
    // Set before the script is attached, because `onEnable` reads it to decide whether the detail
    // starts hidden.
    script.isOpen = isOpen;
    panel.addComponentInstance(script);
    return { panel, script };
  }

  it("slides a left panel out and back, turning the arrow half round per accepted click", () => {
    const { panel } = sidebar(true);
    let opened = 0;
    panel.on("FoldOpen", null, () => opened++);
    click(panel.boxArrow);
    // Falls into the running slide and must be ignored. If it counted, the arrow would not rest at
    // 180 nor the panel at -200, its own width beyond the left edge.
    click(panel.boxArrow);
    // 300 ms cover both the 200 ms turn and the 250 ms slide. The detail is hidden only when the
    // slide ends, so a shorter step would still find it visible.
    clock.advance(300);
    expect([panel.x, panel.imgArrow.rotation, panel.imgDetail.visible]).toEqual([-200, 180, false]);
    click(panel.boxArrow);
    clock.advance(300);
    // The arrow keeps turning the same way, from 180 to 360, and does not go back to 0. `FoldOpen`
    // counts one, since folding in raises nothing.
    expect([panel.x, panel.imgArrow.rotation, panel.imgDetail.visible, opened]).toEqual([0, 360, true, 1]);
  });

  it("slides a right panel by its right edge, and a closed one starts without its detail", () => {
    const { panel } = sidebar(false, false);
    expect(panel.imgDetail.visible).toBe(false);
    // The panel already lies at right 0, so this opening slide leaves it in place; what changes is
    // `isOpen` and the detail. The second click is the one that moves it, to minus its width of
    // 200.
    click(panel.boxArrow);
    clock.advance(300);
    expect([panel.right, panel.imgDetail.visible]).toEqual([0, true]);
    click(panel.boxArrow);
    clock.advance(300);
    expect(panel.right).toBe(-200);
  });
});

describe("the leave confirmation", () => {
  // Two kinds share one box and another has its own; the last two rows show kinds that get the
  // general `content` box.
  it.each([
    { kind: EInsType.Brakenhold, shown: "boxBrakenhold" },
    { kind: EInsType.Thornmoor, shown: "boxBrakenhold" },
    { kind: EInsType.Gallowmere, shown: "boxGallowmere" },
    { kind: EInsType.InsHJC, shown: "content" },
    { kind: EInsType.GuildLand, shown: "content" },
  ])("for kind $kind shows only $shown", ({ kind, shown }) => {
    const dialog = ViewMgr.it.push(InsLeaveDialog, kind)!;
    const view = dialog.view;
    const boxes = {
      boxBrakenhold: view.boxBrakenhold,
      boxGallowmere: view.boxGallowmere,
      content: view.content,
    };
    // Collects the names of the visible boxes, so the comparison also fails when a second box is
    // left showing beside the right one.
    expect(
      Object.entries(boxes)
        .filter(([, box]) => box.visible)
        .map(([name]) => name),
    ).toEqual([shown]);
  });

  it("cancel closes it; leave gives up and closes it", () => {
    const first = ViewMgr.it.push(InsLeaveDialog, EInsType.InsHJC)!;
    click(first.view.btnCancel);
    // Cancelling must leave `notes` empty: closing the dialog alone may not give up the instance.
    expect([ViewMgr.it.has(InsLeaveDialog.NAME), notes]).toEqual([false, []]);
    const second = ViewMgr.it.push(InsLeaveDialog, EInsType.InsHJC)!;
    click(second.view.btnLeave);
    expect(ViewMgr.it.has(InsLeaveDialog.NAME)).toBe(false);
    expect(notes.map((note) => note.name)).toEqual([NotifyName.MapFbClickBtnWaive]);
  });
});

describe("the mini-map", () => {
  const MINI = "map/mini_reef.png";

  // Sets up a whole mini-map: scene row, image in memory, current scene, player list, actors and
  // one boss. `players: false` leaves the player list out, and `withMap: false` leaves the scene
  // row without a map image.
  async function miniMap(options: { players?: boolean; withMap?: boolean } = {}) {
    await loadedRefMgr({
      SceneRef: `refId,mapId,group,name,miniMap\n1,1,1,礁石,${options.withMap === false ? "" : MINI}\n`,
    });
    SceneRefMgr.reset();
    useMemoryResources({ [MINI]: pngBytes(200, 100) });
    const scene = new Scene(1, { miniGame: false });
    scene.context.insType = EInsType.Brakenhold;
    SceneMgr.it.sceneMap.set(1, scene);
    SceneMgr.it.curScene = 1;
    // The world is 2000 by 1000 and the image 200 by 100, so a position on the map is a tenth of
    // the one in the scene: the actor at (1000, 500) is marked at (100, 50).
    MapFacade.it.objLayer.size(2000, 1000);
    C_Player.playerId = 5n;
    const proxy = new InsProxy();
    (InsProxy as unknown as { re: unknown }).re = proxy;
    if (options.players !== false) {
      proxy.insData = {
        players: [5n, 6n, 7n, 8n].map((playerId) => ({
          playerId,
          name: `p${playerId}`,
          campId: playerId === 7n ? 2 : 1,
        })),
      };
    }
    // players 5 (the player), 6 (same camp) and 7 (other camp) stand in the scene; 8 has no living actor
    for (const [playerId, x] of [
      [5n, 1000],
      [6n, 400],
      [7n, 1600],
    ] as const) {
      const actor = fighter(ESpriteType.Actor, scene, { x, y: 500, own: playerId === 5n });
      (actor as unknown as { playerId: bigint }).playerId = playerId;
    }
    const boss = fighter(ESpriteType.Monster, scene, { x: 200, y: 100 });
    (boss as unknown as { ref: unknown }).ref = { refId: 9, name: "海妖" };
    // The boss is also entered in the scene's boss table under its id, the same id by which the
    // test later finds its marker in `bossDict`.
    scene.context.allBoss.set(boss.getID(), boss);
    const image = new Image();
    image.size(200, 100);
    const panel = new Panel();
    panel.size(100, 50);
    panel.addChild(image);
    stage.addChild(panel);
    const script = UIHelper.regScriptFlush(image, InsMiniMapScript, panel, false, true)!;
    // The map image arrives asynchronously, so the markers may be read only after pending work has
    // settled.
    await settle();
    return { scene, image, panel, script, boss };
  }

  // Undoes the scene and table state that `miniMap` sets up, in addition to the cleanup for the
  // whole file.
  afterEach(() => {
    SceneMgr.reset();
    for (const mgr of [RefMgr, SceneRefMgr]) mgr.reset();
  });

  it("marks the player above the others, by camp, at the scaled positions", async () => {
    const { image, script } = await miniMap();
    expect(image.skin).toBe(MINI);
    const mine = script.boxMy!.children as Image[];
    const others = script.boxOther!.children.filter((child) => child instanceof Image) as Image[];
    expect(mine.map((marker) => [marker.skin, marker.x, marker.y])).toEqual([[MY_MARKER, 100, 50]]);
    // Player 8 is on the list but has no actor in the scene, so only 6 and 7 are marked: 400
    // becomes 40 in the camp's picture, 1600 becomes 160 in the other one.
    expect(others.map((marker) => [marker.skin, marker.x])).toEqual([
      [CAMP_MARKER, 40],
      [OTHER_MARKER, 160],
    ]);
    // A later child is drawn over an earlier one, so the higher index keeps the player's own
    // marker visible where markers overlap.
    expect(image.getChildIndex(script.boxMy!)).toBeGreaterThan(image.getChildIndex(script.boxOther!));
  });

  it("moves the markers four times a second and marks a dead boss", async () => {
    const { scene, script, boss } = await miniMap();
    const bossMarker = script.bossDict!.get(boss.getID())!;
    expect([bossMarker.x, bossMarker.y, bossMarker.lblName.text, bossMarker.lblDead.visible]).toEqual([
      20,
      10,
      "海妖",
      false,
    ]);
    // Death and movement are both changed in the scene only; one step of 250 ms has to carry them
    // to the map, where (1200, 600) becomes (120, 60).
    boss.hpInfo = new HpInfo(100, 0);
    const me = scene.getAlivePlayerActor(5n) as TestSprite;
    me.setPos(1200, 600);
    clock.advance(250);
    expect(bossMarker.lblDead.visible).toBe(true);
    const marker = script.boxMy!.children[0] as Image;
    expect([marker.x, marker.y]).toEqual([120, 60]);
  });

  it("draws no player markers without the player's description, and nothing without a mini-map", async () => {
    const without = await miniMap({ players: false });
    // The marker box exists but stays empty: without the list there is no camp to choose a picture
    // by, even though the actors stand in the scene.
    expect([without.script.boxMy!.numChildren, without.script.id2img!.size]).toEqual([0, 0]);
    ViewMgr.it.popAll();
    const noMap = await miniMap({ withMap: false });
    // Without a map image the script does not even create its marker boxes, so `boxOther` is still
    // null.
    expect([noMap.script.boxOther, noMap.image.skin]).toEqual([null, ""]);
  });

  it("the full map names the scene and leaves out the legend rows of the kinds not shown", async () => {
    // Called for its setup alone: the dialog finds the current scene by itself and takes its title
    // from the scene row loaded there.
    await miniMap();
    const dialog = ViewMgr.it.push(InsMiniMapDialog, [true, true, false])!;
    const rows = dialog.view.vBox.children.map((row) => row.name);
    expect([dialog.view.lblTitle.text, rows]).toEqual(["礁石", ["rowBoss", "rowPos"]]);
    await settle();
    // If the script were not attached, the optional access would give undefined and the check
    // would fail, so this line also proves that the dialog's image carries the script.
    expect(dialog.view.imgMap.getComponent(InsMiniMapScript)?.autoCenter).toBe(false);
  });
});
