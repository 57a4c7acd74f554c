// The mini-map widget, its markers and the world map's boxes headless: a fake map view of a known
// size stands for the current scene's map, so marker places can be checked pixel for pixel.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { click, settle, ViewHarness } from "../../../test/view/viewKit";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { loader } from "../../engine/loader/Loader";
import type { Node } from "../../engine/Node";
import { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { TaskProxy } from "../../model/task/TaskProxy";
import { MapFacade } from "../../scene/MapFacade";
import { MapModel } from "../../scene/map/MapModel";
import type { MapData } from "../../scene/map/MapData";
import type { MapViewLike } from "../../scene/map/MapTypes";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import type { Scene } from "../../scene/Scene";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { BigMapScript, bigMapPicture } from "./BigMapScript";
import { MapDialog } from "./MapDialog";
import type { MiniMapNodes } from "./MiniMapScript";
import { MiniMapScript } from "./MiniMapScript";
import { BOSS_MARK, SmallMapScript, TRANS_MARK } from "./SmallMapScript";

/**
 * The scenes cover different cases: 1000 takes its markers from table points (`monsterPosition`
 * 0), 1002 from points placed in the map (1), and 1100 names no mini-map picture. Scene 1000 also
 * has a refresh row and an NPC (502) of types that must get no marker.
 */
const TABLES = {
  GlobalRef: "refId,mainSceneId\n1,1000\n",
  SceneRef:
    "refId,mapId,group,name,splice:text,monsterPosition,type,miniMap:text\n" +
    "1000,1000,100,port,0_0,0,1,single/miniMap/port.png\n" +
    "1002,1002,100,reef,3200_0,1,1,single/miniMap/reef.png\n" +
    "1100,1100,110,fog bank,0_0,0,1,\n",
  SceneGroupRef: "refId,name,type\n100,harbour,1\n110,fog,1\n",
  MapRef: "refId,name\n1000,map_port\n1002,map_reef\n1100,map_fog\n",
  TransferRef: "refId,sceneId,pos:text,order,npcId\n1,1000,100_100,1,0\n2,1002,300_600,1,511\n",
  SceneRegionRef: "refId,sceneId\n",
  SceneRefreshRef:
    "refId,sceneId,type,monsterId,mapIndex,posX,posY\n" +
    "1,1000,1,100,0,500,500\n2,1000,2,900,0,2000,1000\n3,1002,2,900,3,0,0\n",
  SceneNpcRef:
    "refId,type,sceneId,mapIndex,posX,posY,showName\n" +
    "501,1,1000,0,1000,500,ferry\n502,2,1000,0,600,600,\n503,5,1000,0,200,100,\n511,1,1002,2,0,0,\n",
  SceneEnterRef: "refId,type,sceneId\n",
  BoxRef: "refId\n",
  BoxOncePosRef: "refId,sceneId,x,y\n",
  SceneBoxRef: "refId,type,sceneId\n",
  MonsterRef: "refId,name\n100,crab\n900,kraken\n",
};

/** Map sizes (pixels) and places in the group, like the map views of the scene rows. */
const MAPS: Record<number, { width: number; height: number; rootX: number }> = {
  1000: { width: 3000, height: 2000, rootX: 0 },
  1002: { width: 2000, height: 2000, rootX: 3200 },
};

/**
 * Only the size and the conversions between map and world points are real here. The map of scene
 * 1002 begins at world x 3200 and is 2000 wide, so world x 4700 is map x 1500.
 */
function fakeView(mapId: number): MapViewLike {
  const { width, height, rootX } = MAPS[mapId]!;
  // The edges count as inside, so an actor exactly on the far corner still has a map point.
  const inMap = (x: number, y: number) => x >= rootX && x <= rootX + width && y >= 0 && y <= height;
  return {
    mapData: { width, height } as MapViewLike["mapData"],
    mapRoot: { x: rootX, y: 0, width, height, name: String(mapId), zOrder: 0 },
    zOrder: 0,
    mapPos2worldPos: (x, y) => ({ x: x + rootX, y }),
    worldPos2mapPos: (x, y) => (inMap(x, y) ? { x: x - rootX, y } : null),
    worldPosInMap: inMap,
    // These only complete the interface.
    worldCenterXyChange: () => {},
    worldLeftUpXyChange: () => {},
    destroy: () => {},
  };
}

const h = new ViewHarness();
let tips: string[];
/**
 * Kept outside the spy so that a test can delete an entry and make that map's view missing.
 */
let views: Map<number, MapViewLike>;
let widget: MiniMapNodes;

beforeEach(async () => {
  // The resets come before the tables are loaded and before the spies are placed, so each test
  // runs on the state set up below.
  SceneMgr.reset();
  MapFacade.reset();
  SceneRefMgr.reset();
  MonsterRefMgr.reset();
  // The two names are the notifications whose bodies the world map tests read back through
  // `notesOf`.
  await h.reset([NotifyName.MiniMapOpenBuild, NotifyName.MiniMapLocationScene], TABLES);
  h.register(new SceneProxy());
  h.register(new TaskProxy());
  tips = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // maps that place their NPCs and monsters place none unless a test says so
  vi.spyOn(MapModel.it, "getMapData").mockResolvedValue({
    monsterPosMap: {},
    npcPosMap: {},
  } as unknown as MapData);
  views = new Map([1000, 1002].map((id) => [id, fakeView(id)]));
  // Looks the view up at the time of the call, so an entry deleted during a test reads as
  // undefined, the same as a map without a view.
  vi.spyOn(MapFacade.it, "getMapView").mockImplementation((id) => views.get(id));
  const box = new Box();
  box.loadScene("ui/miniMap/MiniMap");
  new Stage().addChild(box);
  widget = box as unknown as MiniMapNodes;
  // Registering attaches the tap and the 500 ms timer but draws no map; the widget is filled by
  // the refresh notification that `standIn` raises.
  UIHelper.regScript(box, MiniMapScript);
});

afterEach(async () => {
  vi.restoreAllMocks();
  (widget as unknown as Node).destroy();
  await h.dispose();
});

/** The crew standing at a world point of a scene, and the world map's refresh. */
function standIn(sceneId: number, x: number, y: number): void {
  // Scene, row and actor point are all in place before the notification goes out, because the
  // refresh reads them while it is being handled.
  SceneMgr.it.curScene = sceneId;
  const ref = SceneRefMgr.it.getSceneRef(sceneId);
  // The mini-map reads nothing but `ref` from the scene object, so a bare object with the row is
  // enough.
  vi.spyOn(SceneMgr.it, "curSceneObj", "get").mockReturnValue({ ref } as unknown as Scene);
  MapFacade.it.initActorPoint(x, y);
  AppFacade.it.eventAll(NotifyName.MapMiniMapRefresh);
}

const marks = (name: string) =>
  widget.imgMap.children.filter((c) => c.name === name) as unknown as (Image & { children: Node[] })[];
/** Where the marks stand, to the thousandth of a pixel. */
const placesOf = (name: string) => marks(name).map((m) => [m.x, m.y].map((v) => Math.round(v * 1000) / 1000));

describe("the mini-map", () => {
  test.each([
    { name: "the port", scene: 1000, world: [1500, 1000] },
    { name: "the reef, east of the port in the group", scene: 1002, world: [4700, 1000] },
  ])("on $name puts the marker of the map point at its share of a 300 × 300 picture and centres it", (c) => {
    // Sized before the refresh, since the marker's place is a share of the picture's width and
    // height at that moment.
    widget.imgMap.size(300, 300);
    standIn(c.scene, c.world[0]!, c.world[1]!);
    // Port: 1500 / 3000 × 300 = 150. Reef: world x 4700 is map x 1500, and 1500 / 2000 × 300 =
    // 225. In both, y is 1000 / 2000 × 300 = 150.
    const expected = c.scene === 1000 ? [150, 150] : [225, 150];
    expect([widget.imgMy.x, widget.imgMy.y]).toEqual(expected);
    // The picture is shifted so that its own offset plus the marker's place equals half the panel,
    // which puts the marker in the middle.
    expect([widget.imgMap.x, widget.imgMap.y]).toEqual([
      -expected[0]! + widget.panel.width / 2,
      -expected[1]! + widget.panel.height / 2,
    ]);
    expect(widget.visible).toBe(true);
    expect(widget.dataSource).toBe(c.scene);
    expect(widget.lblName.text).toBe(SceneRefMgr.it.getSceneRef(c.scene)!.name);
    expect(widget.imgMap.skin).toBe(SceneRefMgr.it.getSceneRef(c.scene)!.miniMap);
    // The marker draw gives the player's marker a `zOrder` of 3 first; `updateMiniMap` raises it
    // to 100 afterwards, and that order must hold.
    expect(widget.imgMy.zOrder).toBe(100);
  });

  test("follows the actor every 500 ms, not while the camera is driven, and stays put off the map", () => {
    widget.imgMap.size(300, 300);
    standIn(1000, 1500, 1000);
    // The far corner of the 3000 × 2000 map, which is still inside and maps to the picture's
    // corner at 300, 300.
    MapFacade.it.updateActorPoint(3000, 2000);
    // One millisecond short of the follow period: the marker must not have moved yet.
    h.clock.advance(499);
    expect([widget.imgMy.x, widget.imgMy.y]).toEqual([150, 150]);
    h.clock.advance(1);
    expect([widget.imgMy.x, widget.imgMy.y]).toEqual([300, 300]);
    // While this flag is set `updateLocation` returns early, so the timer fires without moving the
    // marker.
    MapFacade.it.mapMoving = true;
    MapFacade.it.updateActorPoint(0, 0);
    h.clock.advance(500);
    expect([widget.imgMy.x, widget.imgMy.y]).toEqual([300, 300]);
    MapFacade.it.mapMoving = false;
    // x 3100 lies beyond the 3000 px map. The view returns null for it, and the marker keeps its
    // last place.
    MapFacade.it.updateActorPoint(3100, 100);
    h.clock.advance(500);
    expect([widget.imgMy.x, widget.imgMy.y]).toEqual([300, 300]);
  });

  test("a new picture releases the one it replaces, once", () => {
    const cleared = vi.spyOn(loader, "clearRes");
    // The image has no picture yet, so there is nothing to release.
    standIn(1000, 100, 100);
    expect(cleared).not.toHaveBeenCalled();
    standIn(1002, 3300, 100);
    // The same picture again: the address is unchanged, so it must not be released while it is
    // still shown.
    standIn(1002, 3300, 100);
    expect(cleared.mock.calls).toEqual([["single/miniMap/port.png"]]);
  });

  test.each([
    { name: "a scene whose map view is missing", scene: 1002, dropView: true },
    { name: "a scene without a mini-map picture", scene: 1100, dropView: false },
  ])("on $name only hides; a tap opens the map dialog only where the scene has a mini-map", async (c) => {
    // Starts on a scene that does show a mini-map, so the hidden widget and the emptied picture
    // below are the result of the second refresh.
    standIn(1000, 100, 100);
    if (c.dropView) views.delete(1002);
    standIn(c.scene, 3300, 100);
    await h.open();
    expect(widget.visible).toBe(false);
    expect(widget.imgMap.skin).toBe("");
    // Hiding the widget must not open the dialog by itself; only the tap below may.
    expect(ViewMgr.it.has(MapDialog.NAME)).toBe(false);
    click(widget as unknown as Node);
    await h.open();
    // The tap asks only whether the row names a map and a picture. Scene 1002 does, even with its
    // view missing; scene 1100 has no picture, so its tap does nothing.
    expect(ViewMgr.it.has(MapDialog.NAME)).toBe(c.scene === 1002);
  });

  test("a tap opens the map dialog; a drag of the joystick turns taps off until it ends", async () => {
    standIn(1000, 100, 100);
    AppFacade.it.eventAll(NotifyName.StartJoystickAngle);
    expect(widget.mouseEnabled).toBe(false);
    AppFacade.it.eventAll(NotifyName.StopJoystickAngle);
    expect(widget.mouseEnabled).toBe(true);
    click(widget as unknown as Node);
    await h.open();
    expect(ViewMgr.it.has(MapDialog.NAME)).toBe(true);
  });
});

describe("the mini-map markers", () => {
  test("transfer NPCs at their table points times 0.14, named ones labelled; a boss with its monster's name", () => {
    standIn(1000, 100, 100);
    const trans = marks(TRANS_MARK);
    // Table points times 0.14: 1000, 500 gives 140, 70 and 200, 100 gives 28, 14. NPC 502 is of
    // neither transfer type and is left out.
    expect(placesOf(TRANS_MARK)).toEqual([
      [140, 70],
      [28, 14],
    ]);
    // a picture of 32 pixels arrives: the markers stand centred on their points, the name beside
    for (const m of trans) {
      // The load is played by hand: the marker takes a size and the event runs the centring again,
      // so the pivot becomes half of 32.
      m.size(32, 32);
      m.event(Event.LOADED);
    }
    expect(trans.map((m) => [m.pivotX, m.pivotY, m.zOrder])).toEqual([
      [16, 16, 2],
      [16, 16, 2],
    ]);
    // The label starts at the marker's right edge, so it must have been placed again with the
    // loaded width.
    expect((trans[0]!.children[0] as Label).x).toBe(32);
    // The second NPC's `showName` is empty, so it gets no label at all.
    expect(trans.map((m) => (m.children[0] as Label | undefined)?.text)).toEqual(["ferry", undefined]);
    // Only refresh row 2 is of the boss kind. Its point 2000, 1000 times 0.14 is 280, 140; row 1
    // must not appear.
    const [boss, ...more] = marks(BOSS_MARK);
    expect(more).toEqual([]);
    expect([boss!.x, boss!.y, boss!.zOrder]).toEqual([280, 140, 1]);
    const label = boss!.children[0] as Label;
    expect([label.text, label.y, label.centerX, label.fontSize, label.stroke]).toEqual([
      "kraken",
      48,
      -2,
      20,
      5,
    ]);
    expect(widget.imgMy.zOrder).toBe(100);
  });

  test("are drawn from scratch at every refresh", () => {
    standIn(1000, 100, 100);
    standIn(1000, 100, 100);
    // Without clearing the old markers first, the second refresh would leave 4 and 2.
    expect([marks(TRANS_MARK).length, marks(BOSS_MARK).length]).toEqual([2, 1]);
  });

  test("stand at the map's placed points where the scene places its NPCs and monsters in the map", async () => {
    vi.spyOn(MapModel.it, "getMapData").mockResolvedValue({
      monsterPosMap: { "3": { x: 1000, y: 300 } },
      npcPosMap: { "2": { x: 50, y: 1500 } },
    } as unknown as MapData);
    standIn(1002, 3300, 100);
    // Scene 1002 waits for its map data before drawing, so the markers exist only after pending
    // promises have run.
    await settle(0);
    // NPC 511 has `mapIndex` 2, so it takes the placed point 50, 1500, which times 0.14 is 7, 210.
    // Its table point is 0, 0, so falling back to that would show.
    expect(placesOf(TRANS_MARK)).toEqual([[7, 210]]);
    // Refresh row 3 has `mapIndex` 3: 1000, 300 times 0.14 is 140, 42.
    expect(placesOf(BOSS_MARK)).toEqual([[140, 42]]);
  });

  test("a map read that ends after a newer refresh draws nothing of its own", async () => {
    let finish: (data: MapData) => void = () => {};
    // Holds back the first map read only. The promise's constructor runs at once, so `finish` is
    // the real resolver before the scene is entered.
    vi.spyOn(MapModel.it, "getMapData").mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    standIn(1002, 3300, 100);
    // This second flush raises the draw count and draws at once, as scene 1000 needs no map read.
    standIn(1000, 100, 100);
    finish({ monsterPosMap: {}, npcPosMap: {} } as unknown as MapData);
    await settle(0);
    // These are the port's markers alone. Had the late reef read gone on drawing, there would be 3
    // and 2.
    expect([marks(TRANS_MARK).length, marks(BOSS_MARK).length]).toEqual([2, 1]);
    expect(widget.getComponent(SmallMapScript)).not.toBeNull();
  });
});

describe("the world map", () => {
  // Builds the world map on a stage of its own and flushes its script, so the current scene and
  // any spies must be set before this is called.
  async function bigMap(): Promise<Box & { boxBuild: Box }> {
    const view = new Box();
    view.loadScene("ui/miniMap/BigMap");
    new Stage().addChild(view);
    UIHelper.regScriptFlush(view, BigMapScript);
    await h.open();
    return view as Box & { boxBuild: Box };
  }
  const part = <T>(box: Node, name: string) => box.getChildByName(name) as T;

  test("shows each scene of kind 1 with its name and picture, the player's box, locks and task progress", async () => {
    SceneMgr.it.curScene = 1002;
    // Any progress given for the locked reef must stay unseen; the port's 40 is what the bar and
    // the label show.
    vi.spyOn(TaskProxy.re!, "getAllTaskProg").mockImplementation((id) => (id === 1000 ? 40 : 90));
    const view = await bigMap();
    // Boxes are matched to scenes by position, so child 0 belongs to the first row, 1000, and
    // child 1 to 1002.
    const [port, reef] = [0, 1].map((n) => view.boxBuild.getChildAt(n) as Box);
    expect([part<Label>(port!, "lbl").text, part<Image>(port!, "img").skin]).toEqual([
      "port",
      bigMapPicture(1000),
    ]);
    expect([part<Image>(port!, "imgMy").visible, part<Image>(reef!, "imgMy").visible]).toEqual([false, true]);
    // the reef's point waits for its NPC: locked, its cover shown and no progress
    expect([part<Image>(reef!, "imgLock").visible, part<ProgressBar>(reef!, "prog").visible]).toEqual([
      true,
      false,
    ]);
    expect((view.getChildByName("l1002")!.getChildAt(0) as Image).visible).toBe(true);
    expect((view.getChildByName("l1000")!.getChildAt(0) as Image).visible).toBe(false);
    // The bar takes a fraction, 40 / 100 = 0.4, while the label shows the percentage itself.
    expect([part<ProgressBar>(port!, "prog").value, part<Label>(port!, "lblProg").text]).toEqual([
      0.4,
      "40%",
    ]);
    const [location] = h.notesOf(NotifyName.MiniMapLocationScene);
    // The note carries the centre of the box of the scene the player is in, not its corner.
    expect(location!.body).toEqual([reef!.x + reef!.width / 2, reef!.y + reef!.height / 2]);
  });

  test("a scene without a transfer row is locked and shows no progress", async () => {
    const rows = SceneRefMgr.it;
    // Read before the spy goes in, because afterwards the lookup answers from the replacement.
    const reefRow = rows.getTransferRefBySceneId(1002);
    vi.spyOn(rows, "getTransferRefBySceneId").mockImplementation((id) => (id === 1002 ? reefRow : undefined));
    // With NPCs unlocked, the port's lock can only come from its missing transfer row; the reef,
    // which keeps its row, must be open.
    vi.spyOn(SceneProxy.re!, "isNpcUnlock").mockReturnValue(true);
    const view = await bigMap();
    const [port, reef] = [0, 1].map((n) => view.boxBuild.getChildAt(n)!);
    expect([part<Image>(port!, "imgLock").visible, part<ProgressBar>(port!, "prog").visible]).toEqual([
      true,
      false,
    ]);
    expect(part<Image>(reef!, "imgLock").visible).toBe(false);
  });

  test("a tap on an unlocked box raises the scene, on a locked one the tip", async () => {
    const view = await bigMap();
    click(view.boxBuild.getChildAt(0));
    click(view.boxBuild.getChildAt(1));
    // Only the port's tap raises a note, and its body is the scene id. The reef's transfer row
    // waits for NPC 511, so its tap ends in the tip.
    expect(h.notesOf(NotifyName.MiniMapOpenBuild).map((n) => n.body)).toEqual([1000]);
    expect(tips).toEqual([Lang.z2]);
  });
});
