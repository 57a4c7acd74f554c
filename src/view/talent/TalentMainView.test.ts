/*
 * Checks the talent screen from command to rows, with small tables and a hand-fed server reply in
 * place of a connection. The reply gives the proxy its levels, the view turns tables and levels
 * into rows, and a notification makes it draw them again. Each test starts from talent 1 at level
 * 1, talent 2 not learnt and a player of level 10.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EFnId } from "../../core/enum/EFnId";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { Notification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { ItemVO } from "../../model/item/ItemVO";
import { C_Player } from "../../model/player/C_Player";
import { TalentProxy } from "../../model/talent/TalentProxy";
import { TalentRefMgr } from "../../model/talent/TalentRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import { talentPath } from "../redPoint/ctrl/RPTalentCtrl";
import { TalentCmd } from "./TalentCmd";
import type { TalentItem } from "./TalentItem";
import { TalentMainView } from "./TalentMainView";

const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

let proxy: TalentProxy;

/**
 * The list may hold spare cells; setData(null) hides those, so the visible ones match the rows by
 * index.
 */
function cells(view: TalentMainView): TalentItem[] {
  return view.cells().filter((cell) => cell.visible);
}

describe("the talent screen", () => {
  beforeAll(() => loadSceneFiles());
  beforeEach(async () => {
    // These managers are shared instances, so they are reset before the new tables load.
    for (const mgr of [ItemRefMgr, ItemFactory, TalentRefMgr]) mgr.reset();
    // Talent 2 needs player level 30 and the advanced talent needs a talent total of 2. The cost
    // of level 2 of talent 1 joins two items with "#", which covers the joined cost text.
    await loadedRefMgr({
      ItemRef: "refId,name\n105,金币\n1011,天赋石\n1012,天赋精华\n",
      TalentRef: "refId,name,maxLv,needLevel\n1,海风,2,1\n2,铁甲,2,30\n",
      TalentLvRef: "refId,lv,cost\n1,1,1_105_100\n1,2,1_105_300#1_1011_1\n2,1,1_105_100\n",
      TalentAdvanceRef: "refId,name,needLv,cost\n101,怒涛,2,1_1012_1\n",
    });
    ViewMgr.reset();
    LayerMgr.it.init();
    ViewMgr.it.init();
    RPMgr.clear();
    // Level 10 meets the requirement of talent 1 but not the 30 of talent 2.
    C_Player.level = 10;
    AppFacade.it.registerProxy(new ItemProxy());
    proxy = new TalentProxy();
    AppFacade.it.registerProxy(proxy);
    // The proxy may give one init request, a list or nothing, and flat evens these out. Calling fn
    // directly plays the server's answer.
    [proxy.getInitReqFns() ?? []].flat()[0]!.fn({ infos: [{ refId: 1, lv: 1 }], advanceIds: [] });
  });
  afterEach(() => {
    // Views close first, while the facade and tables they were drawn from still exist.
    ViewMgr.it.popAll();
    vi.restoreAllMocks();
    AppFacade.reset();
    RefMgr.reset();
  });

  it("opens from the talent function's open name", () => {
    new TalentCmd().execute(new Notification(String(EFnId.Talent)));
    expect(ViewMgr.it.getTop()).toBeInstanceOf(TalentMainView);
  });

  // Talent 1 is at 1 of 2 and shows the cost of level 2. Talent 2 has no next level at player
  // level 10, so it shows its requirement and no button. The total is 1 + 0 = 1, below the 2 of
  // the advanced talent, whose button stays hidden too.
  it("lists each talent with its level and next cost, then the advanced talents", () => {
    const view = ViewMgr.it.push(TalentMainView) as TalentMainView;
    const lines = cells(view).map((cell) => [
      cell.lblName.text,
      cell.lblLevel.text,
      cell.lblCost.text,
      cell.btnActive.visible,
    ]);
    expect(lines).toEqual([
      ["海风", "1/2级", "金币×300  天赋石×1", true],
      ["铁甲", "0/2级", "30级开启", false],
      ["怒涛", "天赋总等级2", "天赋精华×1", false],
    ]);
    expect(view.view.lblTotal.text).toBe("天赋总等级：1");
  });

  it("a click sends the row's request; the answer redraws the row", async () => {
    const send = vi.spyOn(proxy, "sendTalentActive").mockImplementation(async (refId) => {
      (proxy as unknown as { onInfo(a: object): void }).onInfo({ infos: [{ refId, lv: 2 }] });
      AppFacade.it.sendNotification(CmdCode.TalentActive, refId);
    });
    // It has to return a promise, because the row's click handler calls catch on the result.
    const advance = vi.spyOn(proxy, "sendTalentAdvanceActive").mockResolvedValue();
    // the talents' levels reach the advanced talent
    (proxy as unknown as { onInfo(a: object): void }).onInfo({
      infos: [
        { refId: 1, lv: 1 },
        { refId: 2, lv: 1 },
      ],
    });
    const view = ViewMgr.it.push(TalentMainView) as TalentMainView;
    click(cells(view)[0]!.btnActive);
    click(cells(view)[2]!.btnActive);
    await Promise.resolve();
    expect([send.mock.calls, advance.mock.calls]).toEqual([[[1]], [[101]]]);
    expect([cells(view)[0]!.lblLevel.text, cells(view)[0]!.lblCost.text]).toEqual(["2/2级", "已满级"]);
  });

  // Only the path of talent 1 is shown, and before the screen opens, so its button must pick the
  // badge up while binding and the second must not.
  it("each row's button shows its talent's badge and lets go of it when the screen closes", () => {
    ItemProxy.re!.setItem(new ItemVO(105, undefined, 999));
    RPMgr.show(talentPath(1));
    const view = ViewMgr.it.push(TalentMainView) as TalentMainView;
    const [first, second] = cells(view);
    expect([RPMgr.isShowByNode(first!.btnActive), RPMgr.isShowByNode(second!.btnActive)]).toEqual([
      true,
      false,
    ]);
    // The spy still runs the real method and only records the calls.
    const remove = vi.spyOn(RPMgr, "removeNode");
    ViewMgr.it.popAll();
    // The first argument is the path each cell was bound to. The check ignores order and further
    // calls.
    expect(remove.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining([talentPath(1), talentPath(2), talentPath(101)]),
    );
  });
});
