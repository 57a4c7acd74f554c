/*
 * Checks the row text rules on their own, then drives the whole voyage view against small tables
 * given as text. The view test feeds the proxy through the callback of its init request, pushes
 * the view and reads the labels and buttons of the real scene. Both send methods are stubbed, so a
 * claimed task shows up only when the test calls that callback a second time with new states.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { ViewMgr } from "../../framework/ViewMgr";
import { net } from "../../net/proto/net";
import { VoyageProxy } from "../../model/voyage/VoyageProxy";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { VoyageMain, taskLine } from "./VoyageMain";

const S = net.TaskState;
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
const ROW = { refId: 11, level: 1, name: "出航", count: 5, reward: "" };

describe("a voyage task row", () => {
  it.each([
    { state: S.Accepted, value: 2, line: { progress: "2/5", label: "进行中", claim: false } },
    { state: S.UnAccepted, value: 0, line: { progress: "0/5", label: "进行中", claim: false } },
    { state: S.Achieved, value: 7, line: { progress: "5/5", label: "领取", claim: true } },
    { state: S.Finished, value: 5, line: { progress: "5/5", label: "已领取", claim: false } },
  ])("in state $state with $value", ({ state, value, line }) => {
    // A value of 7 against a count of 5 must read 5/5, and only the achieved state may claim.
    expect(taskLine(ROW, state, value)).toEqual(line);
  });
});

describe("the voyage view", () => {
  beforeAll(() => loadSceneFiles());
  beforeEach(async () => {
    // Tasks 11 and 12 belong to level 1 and task 21 to level 2, so a list that ignored the level
    // would show a wrong row. The second voyage row gives level 1 a next level, which the cap text
    // depends on.
    await loadedRefMgr({
      VoyageRef: "refId,name,maxLevel,cost\n1,近海,20,x\n2,远洋,40,",
      VoyageTaskRef: "refId,level,name,count,reward\n11,1,出航,5,\n12,1,击败,1,\n21,2,远航,3,",
    });
    ViewMgr.reset();
    LayerMgr.it.init();
    ViewMgr.it.init();
  });
  afterEach(() => {
    // The views are popped while the proxy and the tables they read are still in place.
    ViewMgr.it.popAll();
    vi.restoreAllMocks();
    AppFacade.it.removeProxy(VoyageProxy.NAME);
    AppFacade.reset();
    RefMgr.reset();
  });

  it("lists the level's tasks, claims an achieved one, and levels up once all are claimed", () => {
    const proxy = new VoyageProxy();
    AppFacade.it.registerProxy(proxy);
    // The proxy may give no request, a single one or a list; wrapping and flattening turns each
    // case into one array.
    const req = [proxy.getInitReqFns() ?? []].flat()[0]!;
    req.fn({
      level: 1,
      tasks: [
        { refId: 11, state: S.Achieved, value: 5 },
        { refId: 12, state: S.Finished, value: 1 },
      ],
    });
    // The stubs resolve at once and send nothing, so the clicks below are judged by the recorded
    // calls.
    const claim = vi.spyOn(proxy, "sendVoyageTaskReward").mockResolvedValue();
    const levelUp = vi.spyOn(proxy, "sendVoyageLevelUp").mockResolvedValue();
    const view = ViewMgr.it.push(VoyageMain) as VoyageMain;
    const ui = view.view as unknown as Record<
      string,
      { text: string; disabled: boolean; cells: Node[] } & Node
    >;
    // Task 11 is achieved but not yet claimed, which must keep the level-up disabled.
    expect([ui.lblName!.text, ui.lblCap!.text, ui.btnLevelUp!.disabled]).toEqual([
      "近海",
      "玩家等级上限：20",
      true,
    ]);
    const cells = ui.list!.cells as unknown as {
      lblName: { text: string };
      btnGet: Node & { label: string };
    }[];
    expect(cells.slice(0, 2).map((cell) => [cell.lblName.text, cell.btnGet.label])).toEqual([
      ["出航", "领取"],
      ["击败", "已领取"],
    ]);
    click(cells[0]!.btnGet);
    expect(claim).toHaveBeenCalledWith(11);
    // The test makes no refresh call after this, so the view has to redraw from the proxy's
    // notification.
    req.fn({
      level: 1,
      tasks: [
        { refId: 11, state: S.Finished, value: 5 },
        { refId: 12, state: S.Finished, value: 1 },
      ],
    });
    expect(ui.btnLevelUp!.disabled).toBe(false);
    click(ui.btnLevelUp!);
    expect(levelUp).toHaveBeenCalledTimes(1);
  });
});
