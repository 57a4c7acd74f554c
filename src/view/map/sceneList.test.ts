// The transfer list headless: which tab and group it opens on, the cells of the points, and what a
// tap on a point does — the transfer with the row's destination, or a refusal outside debug mode.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { click, ViewHarness } from "../../../test/view/viewKit";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { MapFacade } from "../../scene/MapFacade";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { SceneList } from "./SceneList";
import type { SceneListItem } from "./SceneListItem";
import { SceneTransferArg } from "./SceneTransferArg";
import { TransferDebug } from "./TransferDebug";

/** Two kinds of groups; group 300 has no transfer point and so no button. */
const TABLES = {
  GlobalRef: "refId,mainSceneId\n1,1000\n",
  SceneRef:
    "refId,mapId,group,name,birthPos:text,splice:text\n" +
    "1000,1000,100,port,800_600,0_0\n1002,1002,100,reef,400_600,3200_0\n1100,1100,110,open sea,100_100,0_0\n" +
    "2001,2001,200,trial,160_512,0_0\n2101,2101,210,abyss,64_64,0_0\n3001,3001,300,cave,64_64,0_0\n",
  SceneGroupRef: "refId,name,type\n100,harbour,1\n110,open sea,1\n200,trial,2\n210,abyss,2\n300,cave,2\n",
  MapRef: "refId,name\n1000,map_port\n1002,map_reef\n",
  TransferRef:
    "refId,sceneId,pos:text,order,icon:text,npcId,name,power\n" +
    "1,1000,3000_600,2,icon/t1.png,0,east docks,1500\n" +
    "2,1000,200_200,1,icon/t2.png,501,lighthouse,12345\n" +
    "3,1002,300_600,3,icon/t3.png,0,shallows,800\n" +
    "4,1100,500_500,1,icon/t4.png,0,buoy,100\n" +
    "5,2101,64_64,1,icon/t5.png,0,abyss gate,90000\n" +
    "6,2001,160_512,1,icon/t6.png,0,trial quay,20000\n",
  SceneRegionRef: "refId,sceneId\n",
  SceneRefreshRef: "refId,sceneId,monsterId\n",
  SceneNpcRef: "refId,type,sceneId\n501,1,1000\n",
  SceneEnterRef: "refId,type,sceneId\n",
  BoxRef: "refId\n",
  BoxOncePosRef: "refId,sceneId,x,y\n",
  SceneBoxRef: "refId,type,sceneId\n",
};

const h = new ViewHarness();
let tips: string[];

// The singletons are emptied before the harness loads the tables, so nothing from an earlier
// test's tables remains in them. The proxy is registered after that, and the harness is told to
// record the transfer notices.
beforeEach(async () => {
  SceneMgr.reset();
  MapFacade.reset();
  SceneRefMgr.reset();
  await h.reset([NotifyName.MapTransfer], TABLES);
  h.register(new SceneProxy());
  tips = [];
  // Collects the texts instead of showing them, so a test can tell a refusal with a tip from a tap
  // that does nothing.
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  TransferDebug.source = () => false;
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  // A plain assignment is not undone by restoreAllMocks, so the switch is put back by hand.
  TransferDebug.source = () => false;
  await h.dispose();
});

/** The list opened while the crew stands in a scene. */
async function openIn(sceneId: number): Promise<SceneList> {
  // The scene must be set before the list is pushed, because the list picks its tab and group from
  // it while opening.
  SceneMgr.it.curScene = sceneId;
  const list = ViewMgr.it.push(SceneList)!;
  await h.open();
  return list;
}

const groupIds = (list: SceneList) => list.view.listBtn.array.map((row) => (row as { refId: number }).refId);
const pointIds = (list: SceneList) => list.view.list.array.map((row) => (row as { refId: number }).refId);

/** The shown cell of a transfer point. */
function cellOf(list: SceneList, refId: number): SceneListItem {
  // Looks the cell up by the point's id, since its position depends on the point order. The error
  // names the point, which is clearer than a later failure on null.
  const index = pointIds(list).indexOf(refId);
  const cell = list.view.list.getCell(index) as SceneListItem | null;
  if (!cell) throw new Error(`no cell for point ${refId}`);
  return cell;
}

describe("the transfer list opens where the crew stands", () => {
  // The points come sorted by their order column and cover the whole group: group 100 holds points
  // 2, 1 and 3 with orders 1, 2 and 3, and point 3 lies in scene 1002. Scene 3001 belongs to group
  // 300 of type 2, so the second tab opens, but the choice falls on group 200 with its point 6.
  test.each([
    { scene: 1000, tab: 0, groups: [100, 110], selected: 0, points: [2, 1, 3] },
    { scene: 1100, tab: 0, groups: [100, 110], selected: 1, points: [4] },
    { scene: 2101, tab: 1, groups: [200, 210], selected: 1, points: [5] },
    // a group without points of its own is not listed: the first group is chosen
    { scene: 3001, tab: 1, groups: [200, 210], selected: 0, points: [6] },
  ])("in scene $scene: tab $tab, groups $groups with $selected chosen, points $points", async (c) => {
    const list = await openIn(c.scene);
    expect(list.view.tab.selectedIndex).toBe(c.tab);
    expect(groupIds(list)).toEqual(c.groups);
    expect(list.view.listBtn.selectedIndex).toBe(c.selected);
    expect(pointIds(list)).toEqual(c.points);
    // The list can hold more cells than it has rows; the spare ones are hidden and would upset the
    // comparison with the expected groups.
    const buttons = list.view.listBtn.cells
      .filter((cell) => cell.visible)
      .map((cell: Sprite) => cell.getChildByName("btn") as Button);
    expect(buttons.map((b) => b.selected)).toEqual(c.groups.map((_g, i) => i === c.selected));
    expect(buttons.map((b) => b.label)).toEqual(
      c.groups.map((id) => SceneRefMgr.it.getSceneGroupRef(id)!.name),
    );
  });

  test("another tab lists the groups of its kind and the first group's points, in point order", async () => {
    const list = await openIn(1000);
    // Setting the index stands in for a tap on the tab. The groups and points must follow at once,
    // with no wait in between.
    list.view.tab.selectedIndex = 1;
    expect(groupIds(list)).toEqual([200, 210]);
    expect(pointIds(list)).toEqual([6]);
    list.view.tab.selectedIndex = 0;
    list.view.listBtn.selectedIndex = 0;
    expect(pointIds(list)).toEqual([2, 1, 3]);
  });
});

describe("a transfer point's cell", () => {
  test("shows name, power and the lock of a point whose NPC is locked; the nearest point is marked", async () => {
    // The stub writes the id itself, so point 1 counts as the nearest wherever the crew stands,
    // and an update made by the list cannot replace it.
    vi.spyOn(SceneMgr.it, "updateNearTransferId").mockImplementation(() => {
      SceneMgr.it.nearTransferId = 1;
    });
    const list = await openIn(1000);
    // Point 2 names NPC 501, which is not unlocked here. Point 1 has npcId 0, so no NPC can lock
    // it.
    const locked = cellOf(list, 2);
    // Powers from ten thousand up are shortened to one decimal: 12345 becomes 1.2万, while 1500
    // below is written in full.
    expect([locked.lblName.text, locked.lblFight.text]).toEqual(["lighthouse", "战1.2万"]);
    expect([locked.imgLock.visible, locked.lblTips.text, locked.imgCur.visible]).toEqual([
      true,
      Lang.z2,
      false,
    ]);
    expect(locked.imgMap.skin).toBe("icon/t2.png");
    const near = cellOf(list, 1);
    expect([near.lblFight.text, near.imgLock.visible, near.lblTips.text, near.imgCur.visible]).toEqual([
      "战1500",
      false,
      "",
      true,
    ]);
  });

  test("an unlocked NPC opens its point; debug mode names every point with its id", async () => {
    // The unlock and the debug switch are both set before the list opens, so its cells are already
    // drawn with them.
    vi.spyOn(SceneProxy.re!, "isNpcUnlock").mockImplementation((id) => id === 501);
    TransferDebug.source = () => true;
    const list = await openIn(1000);
    expect(cellOf(list, 2).imgLock.visible).toBe(false);
    expect(cellOf(list, 2).lblName.text).toBe("2 lighthouse");
  });
});

describe("picking a point", () => {
  test("sends the transfer to the row's scene and point, makes it the pending one and closes the list", async () => {
    // Opened from the reef, so the port's point 1 is a real change of scene inside the listed
    // group 100.
    const list = await openIn(1002);
    click(cellOf(list, 1));
    const [note] = h.notesOf(NotifyName.MapTransfer);
    const arg = note!.body as SceneTransferArg;
    expect(arg).toBeInstanceOf(SceneTransferArg);
    // The coordinates are those of the point's own row, 3000_600, and not the scene's birth place
    // 800_600.
    expect([arg.toSceneId, arg.toSceneGroup, arg.toPoint?.x, arg.toPoint?.y]).toEqual([1000, 100, 3000, 600]);
    // The same object must be in the notice and in the proxy; an equal copy would not pass.
    expect(SceneProxy.re!.transfer).toBe(arg);
    expect(ViewMgr.it.has(SceneList.NAME)).toBe(false);
    expect(tips).toEqual([]);
  });

  // The cases keep three outcomes apart: a transfer is sent, a tip refuses, or nothing happens at
  // all. Debug mode lifts both the lock and the nearest-point rule, and a release build takes that
  // power away again.
  test.each([
    {
      name: "a locked point refuses with the tip",
      point: 2,
      debug: false,
      release: false,
      sent: false,
      tip: true,
    },
    {
      name: "the nearest point does nothing",
      point: 1,
      debug: false,
      release: false,
      sent: false,
      tip: false,
    },
    {
      name: "debug mode takes a locked point",
      point: 2,
      debug: true,
      release: false,
      sent: true,
      tip: false,
    },
    {
      name: "debug mode takes the nearest point",
      point: 1,
      debug: true,
      release: false,
      sent: true,
      tip: false,
    },
    {
      name: "a release build ignores the debug switch",
      point: 2,
      debug: true,
      release: true,
      sent: false,
      tip: true,
    },
  ])("$name", async (c) => {
    if (c.release) vi.stubEnv("CREW_RELEASE", "1");
    TransferDebug.source = () => c.debug;
    vi.spyOn(SceneMgr.it, "updateNearTransferId").mockImplementation(() => {
      SceneMgr.it.nearTransferId = 1;
    });
    // The release flag, the debug switch and the nearest point are all in place before the list is
    // opened and tapped. NPC 501 is left locked, so point 2 needs debug mode.
    const list = await openIn(1000);
    click(cellOf(list, c.point));
    expect(h.notesOf(NotifyName.MapTransfer)).toHaveLength(c.sent ? 1 : 0);
    expect(tips).toEqual(c.tip ? [Lang.z2] : []);
    // The list closes exactly when a transfer was sent. After a refusal or a tap without effect it
    // stays open for another choice.
    expect(ViewMgr.it.has(SceneList.NAME)).toBe(!c.sent);
  });
});
