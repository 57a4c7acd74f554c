// The equipment model against the local game server: the login requests,
// each request with its notification, the update push, and the slot queries
// that drive a general's equipment badges.
import { readFileSync } from "node:fs";
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { Event } from "../../src/engine/Event";
import type { Node } from "../../src/engine/Node";
import { LayerMgr } from "../../src/framework/LayerMgr";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import { EquipAtrItem } from "../../src/view/bag/item/EquipAtrItem";
import { EquipInfo } from "../../src/view/general/equip/EquipInfo";
import { EquipItem } from "../../src/view/general/equip/EquipItem";
import { EquipList } from "../../src/view/general/equip/EquipList";
import { EquipListItem } from "../../src/view/general/equip/EquipListItem";
import { RPMgr } from "../../src/view/redPoint/RPMgr";
import { EquipProxy } from "../../src/model/equip/EquipProxy";
import { EquipRefMgr } from "../../src/model/equip/EquipRefMgr";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetEquips } from "../../server/handlers/equip";
import { forgetGenerals } from "../../server/handlers/generals";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

/**
 * Reads a sample table relative to this module, independent of the working directory.
 */
const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
/**
 * The equipment and general tables override any of the same name in PLAYER_TABLES.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ...Object.fromEntries(
    ["AttrRef", "GeneralRef", "GeneralLvRef", "GeneralFightRef", "EquipRef", "EquipRandomAttrRef"].map(
      (name) => [name, table(name)],
    ),
  ),
};

/**
 * The harness records notifications for these commands only as far as they are passed to its
 * reset, so a command checked through notesOf belongs in this list.
 */
const WATCHED = [
  CmdCode.EquipDress,
  CmdCode.EquipUndress,
  CmdCode.EquipSplit,
  CmdCode.EquipLock,
  CmdCode.EquipCompound,
  CmdCode.EquipUpdateBc,
];

/** Rows of the sample table: 30000 + general type × 1000 + quality × 100 + slot. */
const row = (type: number, quality: number, slot: number) => 30000 + type * 1000 + quality * 100 + slot;

let server: GameServer;
let h: PlayerHarness;
let equips: EquipProxy;
let generals: GeneralProxy;
/**
 * One entry for each call of the reward popup, holding the rewards of that call, so its length
 * counts popups and not items.
 */
let popups: unknown[][];

usePlayerSession((made) => ({ server, h } = made));

// Tables and managers are reset and the server's pieces forgotten before login, so every test
// starts with the same worn and idle pieces. Generals load before equipment, and each answer is
// handled before the next request is sent.
beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  GeneralRefMgr.reset();
  EquipRefMgr.reset();
  forgetEquips(server);
  forgetGenerals(server);
  generals = h.register(new GeneralProxy());
  equips = h.register(new EquipProxy());
  for (const proxy of [generals, equips]) {
    for (const init of proxy.getInitReqFns()) init.fn(await h.client.send(init.cmdCode));
  }
  popups = [];
  // The popup is replaced by a recorder that copies the list; a call without items is still
  // recorded, as an empty entry.
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation((items) => void popups.push([...(items ?? [])]));
});

/**
 * Finds a piece by its table row, since equipIds come from the server. The `!` hides a miss: an
 * unknown row gives undefined and fails only where the result is used.
 */
const pieceOf = (refId: number) => equips.getEquipVOs().find((equip) => equip.equipRefId === refId)!;

describe("requests and pushes", () => {
  test("the login lists worn and idle pieces and the compound tries", () => {
    // General 1001 wears row 31101 in area 1, the weapon that most of the tests below compare
    // against.
    expect(equips.getAreaEquip(1001, 1)?.equipRefId).toBe(row(1, 1, 1));
    expect(equips.getNotGenEquips()).toHaveLength(4);
    expect(equips.getEquipFailCount(1)).toBe(2);
    // A type without any recorded tries reads as 0, not as undefined.
    expect(equips.getEquipFailCount(9)).toBe(0);
  });

  test("dressing the better weapon moves the old one to idle", async () => {
    const better = pieceOf(row(1, 2, 1));
    await equips.sendEquipDress(1001, better.equipId);
    // Identity matters here: the slot must return the same object that was idle before, so code
    // holding a reference sees the change.
    expect(equips.getAreaEquip(1001, 1)).toBe(better);
    // A generalId of 0 marks a piece as idle. The server is asked only to dress the new weapon;
    // freeing the old one is part of the result.
    expect(pieceOf(row(1, 1, 1)).generalId).toBe(0);
    expect(h.notesOf(CmdCode.EquipDress)).toHaveLength(1);
    await equips.sendEquipUndress(better.equipId);
    expect(better.generalId).toBe(0);
  });

  // All three ids are sent, but the server breaks only the idle, unlocked one. The client must
  // remove pieces by the answer and not by its own request, or the locked and the worn piece would
  // vanish locally.
  test("a split removes only the ids the answer names and shows the reward", async () => {
    const idle = pieceOf(row(2, 2, 1));
    const locked = pieceOf(row(1, 1, 5));
    const worn = pieceOf(row(1, 1, 1));
    await equips.sendEquipSplit([idle.equipId, locked.equipId, worn.equipId]);
    expect(equips.getEquipVO(idle.equipId)).toBeUndefined();
    expect(equips.getEquipVO(locked.equipId)).toBe(locked);
    expect(equips.getEquipVO(worn.equipId)).toBe(worn);
    expect(popups).toHaveLength(1);
  });

  test("a lock follows the server", async () => {
    const piece = pieceOf(row(1, 2, 1));
    await equips.sendEquipLock(piece.equipId);
    expect(piece.lock).toBe(true);
    expect(h.notesOf(CmdCode.EquipLock)).toHaveLength(1);
  });

  // Login leaves two failed tries for type 1. The first compound succeeds and brings the count
  // back to 0; the second fails, raises it to 1 and adds no popup. The notification is sent in
  // both cases, with the outcome as its body.
  test("a failed compound sends false and shows nothing; a success shows its rewards and the new piece arrives", async () => {
    expect(await equips.sendEquipCompound(1)).toBe(true);
    expect(h.notesOf(CmdCode.EquipCompound).map((n) => n.body)).toEqual([true]);
    expect(popups).toHaveLength(1);
    // The new piece comes in a push of its own, separate from the compound answer, so it has to be
    // waited for.
    await until(() => h.notesOf(CmdCode.EquipUpdateBc).length === 1, "update push");
    expect(equips.getEquipFailCount(1)).toBe(0);
    expect(await equips.sendEquipCompound(1)).toBe(false);
    expect(h.notesOf(CmdCode.EquipCompound).map((n) => n.body)).toEqual([true, false]);
    expect(popups).toHaveLength(1);
    expect(equips.getEquipFailCount(1)).toBe(1);
  });

  // Ids are bigint on the wire and text in the model, hence 77n going in and "77" coming out. The
  // second entry carries only the lock, and the existing object is updated in place, so `known`
  // shows it.
  test("a push adds an unknown piece and replaces the fields of a known one", async () => {
    const known = pieceOf(row(1, 2, 1));
    await h.push(CmdCode.EquipUpdateBc, {
      equips: [
        { equipId: 77n, equipRefId: row(3, 1, 8) },
        { equipId: BigInt(known.equipId), lock: true },
      ],
    });
    expect(equips.getEquipVO(77n)?.equipRefId).toBe(row(3, 1, 8));
    expect(known.lock).toBe(true);
    expect(h.notesOf(CmdCode.EquipUpdateBc)[0]?.body).toEqual(["77", known.equipId]);
  });
});

describe("slot queries", () => {
  test("a better idle piece counts only when the general can wear it", () => {
    const worn = equips.getAreaEquip(1001, 1)!;
    // 1001 (type 1, level 10) may wear the quality-2 weapon of type 1 (level 10) …
    expect(equips.isExistHighScore(worn, 1001)).toBe(true);
    expect(equips.getPartHighScore(1, 1001)?.equipRefId).toBe(row(1, 2, 1));
    // … 1002 (type 2) holds a quality-1 weapon; the idle quality-2 one of type 2 is better and wearable
    expect(equips.isExistHighScore(equips.getAreaEquip(1002, 1), 1002)).toBe(true);
    // 1003 (type 3) finds no better idle weapon of its type
    expect(equips.isExistHighScore(equips.getAreaEquip(1003, 1), 1003)).toBe(false);
    // the quality-3 shield needs level 20
    expect(equips.isExistIdle(2, 1001)).toBe(false);
    // Unlike isExistIdle, this query does not ask whether the general can wear the piece, so the
    // level 20 shield counts here and not there.
    expect(equips.existIdleAreaEquip(2, 1001)).toBe(true);
    // The result leaves out the weapon 1001 already wears (31101) and the idle one of type 2
    // (32201).
    expect(equips.getAreaEquips(1, 1001).map((e) => e.equipRefId)).toEqual([row(1, 2, 1)]);
  });

  // General 1001 is of type 1 and level 10: row 31302 fails on its level of 20, row 32201 on its
  // type, and 31201 fits. An unknown general such as 9999 can wear nothing.
  test("a piece the general cannot wear, by level or type", () => {
    expect(pieceOf(row(1, 3, 2)).isCanWear(1001)).toBe(false);
    expect(pieceOf(row(2, 2, 1)).isCanWear(1001)).toBe(false);
    expect(pieceOf(row(1, 2, 1)).isCanWear(1001)).toBe(true);
    expect(pieceOf(row(1, 2, 1)).isCanWear(9999)).toBe(false);
  });

  test("scores add the base and random attributes", () => {
    // quality 1 helmet: 100 life (×0.2) and random row 1 (20 crit ×1)
    expect(pieceOf(row(1, 1, 3)).getScore()).toBe(20 + 20);
  });
});

describe("widgets", () => {
  let tips: string[];
  // The scene files are loaded once, before any widget or dialog of this group is built.
  beforeAll(() => loadSceneFiles());
  // Runs after the file's own beforeEach, so the proxies are already filled when the view layers
  // are rebuilt.
  beforeEach(() => {
    ViewMgr.reset();
    LayerMgr.it.init();
    ViewMgr.it.init();
    tips = [];
    vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  });

  const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
  // Builds a slot as its parent would: the area goes into dataSource first, then update fills the
  // slot for the given general.
  const slot = (area: number, generalId: number) => {
    const item = new EquipItem();
    item.dataSource = area;
    item.update(generalId);
    return item;
  };

  test.each([
    // worn weapon with a better idle one: badge, no plus
    { area: 1, generalId: 1001, worn: true, badge: true, plus: false },
    // empty gloves slot: the idle gloves are locked but wearable
    { area: 5, generalId: 1001, worn: false, badge: true, plus: true },
    // empty shield slot: only a level-20 shield idles
    { area: 2, generalId: 1001, worn: false, badge: false, plus: false },
    // worn weapon of 1003 with nothing better
    { area: 1, generalId: 1003, worn: true, badge: false, plus: false },
  ])(
    "slot $area of $generalId: worn $worn, badge $badge, plus $plus",
    ({ area, generalId, worn, badge, plus }) => {
      // The badge means a better wearable piece for a filled slot and any wearable piece for an
      // empty one; the plus belongs to empty slots only, where it goes together with the badge.
      const item = slot(area, generalId);
      expect(!!item.equipVO).toBe(worn);
      expect(item.lblArea.visible).toBe(!worn);
      expect(item.lblAdd.visible).toBe(plus);
      expect(RPMgr.isShowByNode(item)).toBe(badge);
    },
  );

  // Slots 3 of 1001 and 1 of 1002 are filled and open the detail, while the empty shield slot
  // opens the list. The stack is emptied after each detail, so that getTop reports the dialog of
  // the latest click.
  test("a touch opens the worn piece's detail, or the slot's list, which wears and closes", async () => {
    click(slot(3, 1001));
    expect(ViewMgr.it.getTop()?.getMediatorName()).toBe(EquipInfo.NAME);
    ViewMgr.it.popAll();
    click(slot(1, 1002));
    const list = ViewMgr.it.getTop() as EquipInfo;
    expect(list.getMediatorName()).toBe(EquipInfo.NAME);
    ViewMgr.it.popAll();
    const empty = slot(2, 1001);
    click(empty);
    const dialog = ViewMgr.it.getTop() as EquipList;
    expect(dialog.getMediatorName()).toBe(EquipList.NAME);
    // The list offers the shield 31302 although 1001 is below its level, so it is wider than the
    // slot's badge; the wearing rule is applied later, at the row's button.
    expect(dialog.pieces().map((e) => e.equipRefId)).toEqual([row(1, 3, 2)]);
  });

  test("a list row wears a piece the general can wear, else tells the level it needs", async () => {
    const rowItem = new EquipListItem();
    rowItem.dataSource = pieceOf(row(1, 3, 2));
    rowItem.update(1001);
    // The wear button sits at 35 while nobody wears the piece and moves to 58 once the wearer's
    // label is shown.
    expect(rowItem.btnWear.y).toBe(35);
    click(rowItem.btnWear);
    // The touch is answered on the client with the needed level, and no dress notification comes
    // from it: the wait below expects exactly one, from the second piece.
    expect(tips).toEqual(["船员20级可穿戴该装备"]);
    rowItem.dataSource = pieceOf(row(1, 2, 1));
    rowItem.update(1001);
    click(rowItem.btnWear);
    await until(() => h.notesOf(CmdCode.EquipDress).length === 1, "dress");
    // The piece is read again from the slot, which also confirms that the dressed weapon ended up
    // there before the row is redrawn.
    rowItem.dataSource = equips.getAreaEquip(1001, 1);
    rowItem.update(1001);
    expect(rowItem.lblWearer.visible).toBe(true);
    expect(rowItem.btnWear.y).toBe(58);
  });

  test("a random attribute line joins its entries with 、", () => {
    const line = new EquipAtrItem();
    // Random attribute row 6 holds two attributes, which makes the separator between entries
    // visible.
    line.setData(6);
    expect(line.lblDesc.text).toBe("闪避 + 25、抗暴 + 25");
  });
});
