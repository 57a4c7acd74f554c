// The bag dialog against the local game server: pages padded to the bag's
// capacity, the equipment order, the badges before and after the first
// close, and the equipment decompose filter.
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { Event } from "../../src/engine/Event";
import type { Node } from "../../src/engine/Node";
import { LayerMgr } from "../../src/framework/LayerMgr";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { BagProxy } from "../../src/model/bag/BagProxy";
import { EquipProxy } from "../../src/model/equip/EquipProxy";
import { EquipRefMgr } from "../../src/model/equip/EquipRefMgr";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { ItemRefMgr } from "../../src/model/item/ItemRefMgr";
import type { ItemVO } from "../../src/model/item/ItemVO";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import { BagMainView, BagTab, CAPACITY_BAGS } from "../../src/view/bag/BagMainView";
import type { BagCell } from "../../src/view/bag/BagMainView";
import { EquipOkeDecDialog, decomposable } from "../../src/view/bag/EquipOkeDecDialog";
import { EquipBtnItem } from "../../src/view/bag/item/EquipBtnItem";
import { RPMgr } from "../../src/view/redPoint/RPMgr";
import type { GameServer } from "../../server/GameServer";
import { forgetEquips } from "../../server/handlers/equip";
import { forgetGenerals } from "../../server/handlers/generals";
import { forgetBags } from "../../server/handlers/items";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, requestBody, until, usePlayerSession } from "./playerKit";

/**
 * The path is resolved against this module's URL, so the tables are found whatever directory the
 * run starts in.
 */
const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
/**
 * The six tables read from disk are spread last and therefore win over entries of the same name in
 * PLAYER_TABLES.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ...Object.fromEntries(
    ["AttrRef", "GeneralRef", "GeneralLvRef", "GeneralFightRef", "EquipRef", "EquipRandomAttrRef"].map(
      (name) => [name, table(name)],
    ),
  ),
};
// the sample items, and forty plain items more, so that a page can hold dozens of different rows
TABLES.ItemRef =
  table("ItemRef").trimEnd() +
  "\n" +
  Array.from({ length: 40 }, (_, i) => `${7000 + i},plain${i},1,1,item_101,x,0,,,0,0,0,0`).join("\n") +
  "\n";

/**
 * Computes the equipment row id, for example type 1, quality 2, slot 1 gives 30000 + 1000 + 200 +
 * 1 = 31201.
 */
const row = (type: number, quality: number, slot: number) => 30000 + type * 1000 + quality * 100 + slot;

let server: GameServer;
let h: PlayerHarness;
let items: ItemProxy;
let equips: EquipProxy;

// The parentheses are required: without them the arrow's braces would be parsed as a function body
// instead of a destructuring assignment to the outer variables.
usePlayerSession((made) => ({ server, h } = made));
beforeAll(() => loadSceneFiles());

// Order matters here. The tables go in first, then the table managers and the server's stored
// equipment, generals and bags are dropped, and only then do the proxies ask for their login data,
// so that each test starts from the same state.
beforeEach(async () => {
  await h.reset([CmdCode.BagCapacity, NotifyName.BagMainClose, NotifyName.BagItemClickEvent], TABLES);
  // The reset functions are called detached from their classes, so they must work without `this`.
  for (const reset of [GeneralRefMgr.reset, EquipRefMgr.reset, ItemRefMgr.reset, ItemFactory.reset]) reset();
  forgetEquips(server);
  forgetGenerals(server);
  forgetBags(server);
  // The positions in this array carry meaning: the destructuring below takes the second and third
  // entries, and only the first three run login requests. A new proxy has to be placed with both
  // in mind.
  const proxies = [new GeneralProxy(), new EquipProxy(), new ItemProxy(), new BagProxy()];
  for (const proxy of proxies) h.register(proxy);
  [, equips, items] = proxies as [GeneralProxy, EquipProxy, ItemProxy, BagProxy];
  for (const proxy of proxies.slice(0, 3)) {
    // getInitReqFns may give nothing, one entry or a list, and wrapping and flattening turns all
    // three into a list. Each answer is handled before the next request goes out.
    for (const init of [proxy.getInitReqFns() ?? []].flat()) await init.fn(await h.client.send(init.cmdCode));
  }
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
});
// Closes whatever dialogs a test left open, including after a failed expectation, so they do not
// stay on the stack.
afterEach(() => ViewMgr.it.popAll());

/**
 * Dispatches the click directly on the node, with the node as both target and current target, so
 * no pointer position is involved.
 */
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
/**
 * The list's data includes the padding cells, which are entries with refId -1, so callers that
 * want real items must filter them out.
 */
const entries = (view: BagMainView) => view.view.list.array as ItemVO[];
const capacity = (type: number, capacity: number, used: number) => ({ type, capacity, used });

/**
 * Opens the bag and waits until its page can be read: first for the capacity notification, then
 * one turn of the event loop, then a step of the harness clock. An answer has to be scripted
 * before the push because opening the view sends the request; without one the server's own handler
 * replies.
 */
async function open(tab?: number, answer?: object): Promise<BagMainView> {
  if (answer) server.script(CmdCode.BagCapacity, { body: answer });
  const view = ViewMgr.it.push(BagMainView, tab)!;
  await until(() => h.notesOf(CmdCode.BagCapacity).length > 0, "capacity answer");
  await new Promise((resolve) => setTimeout(resolve, 0));
  h.clock.advance(20);
  return view;
}

/** Puts `count` different plain items into the bag (rows of kind `item` of the sample table). */
function fillItems(count: number): void {
  // Only the forty rows added above, 7000 to 7039, pass the filter, which limits `count` to 40.
  const rows = (ItemRefMgr.it.getItemRefs(net.CmdItemType.item) ?? [])
    .filter((ref) => ref.refId >= 7000)
    .slice(0, count);
  // Fails at once when more rows are wanted than exist, rather than later with a confusing cell
  // count.
  expect(rows.length).toBe(count);
  for (const ref of rows) {
    // The item goes straight into the client's proxy; the server is not told, which is why the
    // tests that use this also script the capacity answer.
    const item = ItemFactory.it.refId2Item(ref.refId);
    item.count = 1;
    items.setItem(item);
  }
}

describe("pages", () => {
  test("the capacities are asked for in one request, in the bag order", async () => {
    await open();
    // toEqual on arrays compares positions too, so a reordering of the requested bag types fails
    // here.
    expect(requestBody(server.requestsOf(CmdCode.BagCapacity).at(-1)!).type).toEqual(CAPACITY_BAGS);
  });

  // A page has as many cells as the larger of capacity and held items. With 37 held of 200 there
  // are 163 padding cells; with 12 held of 10 there is no padding, all 12 items stay visible and
  // the label reads 12/10.
  test.each([
    { held: 37, max: 200, shown: 200, count: "37/200" },
    { held: 12, max: 10, shown: 12, count: "12/10" },
  ])("$held items in a bag of $max show $shown cells", async ({ held, max, shown, count }) => {
    // Removes the items that came with login, so that the page holds exactly the `held` ones.
    items.clear();
    fillItems(held);
    const view = await open(BagTab.Item, { capacities: [capacity(net.CmdBagType.BagItem, max, held)] });
    const list = entries(view);
    expect(list).toHaveLength(shown);
    expect(list.filter((item) => item.refId === -1)).toHaveLength(Math.max(0, max - held));
    expect(view.view.lblCount.text).toBe(count);
  });

  test("before the capacities arrive the page is empty, then it fills", async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` only tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const handler = server.handlerOf(CmdCode.BagCapacity)!;
    // Holds the capacity answer back behind the gate and then lets the normal handler produce it,
    // so the state before the answer can be observed.
    server.handle(CmdCode.BagCapacity, async (ctx) => {
      await gate;
      return handler(ctx);
    });
    try {
      const view = ViewMgr.it.push(BagMainView)!;
      expect(entries(view)).toEqual([]);
      release();
      await until(() => h.notesOf(CmdCode.BagCapacity).length > 0, "capacity answer");
      h.clock.advance(20);
      expect(entries(view).length).toBeGreaterThan(0);
    } finally {
      // The original handler is put back even when an expectation fails, so the gate does not
      // outlast this test.
      server.handle(CmdCode.BagCapacity, handler);
    }
  });

  test("worn equipment stands before idle, then the higher quality first", async () => {
    const view = await open(BagTab.Equip, { capacities: [capacity(net.CmdBagType.BagEquip, 20, 9)] });
    const real = entries(view).filter((item) => item.refId !== -1);
    // A piece counts as worn when its generalId is above 0; one the equipment proxy does not know
    // counts as idle.
    const worn = real.map((item) => (equips.getEquipVO(item.id)?.generalId ?? 0) > 0);
    // The first idle piece must directly follow the last worn one. For worn, worn, idle, idle the
    // indexes are 2 and 1, and 2 = 1 + 1. At least one idle piece is needed, since indexOf would
    // otherwise give -1.
    expect(worn.indexOf(false)).toBe(worn.lastIndexOf(true) + 1);
    const idle = real.filter((_, i) => !worn[i]).map((item) => EquipRefMgr.it.getEquipRef(item.refId)!.order);
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and could not fail.
    expect(idle).toEqual([...idle].sort((a, b) => b - a));
    expect(view.view.btnEquipDec.visible).toBe(true);
    expect(view.view.btnGemDec.visible).toBe(false);
    const cells = view.view.list.cells as BagCell[];
    expect(cells.filter((cell) => cell.imgWear.visible)).toHaveLength(worn.filter(Boolean).length);
  });
});

describe("badges and closing", () => {
  test("a usable item shows its badge until the bag has been closed once; closing says so", async () => {
    items.clear();
    fillItems(1);
    const usable = entries(
      await open(BagTab.Item, { capacities: [capacity(net.CmdBagType.BagItem, 10, 1)] }),
    )[0]!;
    // The flag is set by hand on the very object the list holds, so the page must be drawn again
    // before the badge can change.
    usable.useRp = true;
    const view = ViewMgr.it.getMediator(BagMainView.NAME) as BagMainView;
    view.drawTab();
    expect(RPMgr.isShowByNode(view.view.list.cells[0]!)).toBe(true);
    view.onBtnClose();
    expect(items.openBagMain).toBe(true);
    expect(h.notesOf(NotifyName.BagMainClose)).toHaveLength(1);
    // On the second opening openBagMain is already true, which silences the badge for usable
    // items. The badge for compoundRp does not depend on it and still appears, as the last step
    // shows.
    const again = await open(BagTab.Item, { capacities: [capacity(net.CmdBagType.BagItem, 10, 1)] });
    const first = entries(again)[0]!;
    first.useRp = true;
    again.drawTab();
    expect(RPMgr.isShowByNode(again.view.list.cells[0]!)).toBe(false);
    first.compoundRp = true;
    again.drawTab();
    expect(RPMgr.isShowByNode(again.view.list.cells[0]!)).toBe(true);
  });

  test("touching an item sends the bag's click with it", async () => {
    items.clear();
    fillItems(1);
    const view = await open(BagTab.Item, { capacities: [capacity(net.CmdBagType.BagItem, 10, 1)] });
    click(view.view.list.cells[0]!);
    // toBe checks identity: the notification carries the list's own item object, not a copy.
    expect(h.notesOf(NotifyName.BagItemClickEvent)[0]?.body).toBe(entries(view)[0]);
  });
});

describe("equipment decompose", () => {
  // The button writes into the shared selection of BagProxy, so after the second click both the
  // widget (index back from 0 to -1) and the selected steps must be empty.
  test("a step toggled twice is unselected; a quality shows its colour name", () => {
    const button = new EquipBtnItem();
    button.setStepsData(2);
    expect(button.lblName.text).toBe("2阶");
    click(button.button!);
    expect([button.isSelected(), button.tab0.selectedIndex]).toEqual([true, 0]);
    click(button.button!);
    expect([button.isSelected(), button.tab0.selectedIndex]).toEqual([false, -1]);
    expect(BagProxy.re!.getEquipDecVO().selectSteps).toEqual([]);
    button.setOrderData(3);
    expect(button.lblName.text).toBe("紫色");
  });

  // With no filter chosen nothing is offered. Type 1 and area 1 together leave one piece, 31201;
  // the quality 1 weapon of the same type and slot is worn by general 1001 and stays out. The
  // dialog's count and the split request then follow from the same selection.
  test("the dialog breaks only idle, unlocked pieces of the chosen filters", async () => {
    const selection = BagProxy.re!.getEquipDecVO();
    expect(decomposable(equips.getEquipVOs(), selection)).toEqual([]);
    selection.setGeneralTypeData(1);
    selection.setAreaData(1);
    const offered = decomposable(equips.getEquipVOs(), selection).map((equip) => equip.equipRefId);
    expect(offered).toEqual([row(1, 2, 1)]);
    const dialog = ViewMgr.it.push(EquipOkeDecDialog)!;
    expect(dialog.view.lblCount.text).toBe("可分解1件装备");
    click(dialog.view.btnOk);
    await until(() => server.requestsOf(CmdCode.EquipSplit).length === 1, "split");
    selection.setGeneralTypeData(1);
    selection.setAreaData(1);
  });
});
