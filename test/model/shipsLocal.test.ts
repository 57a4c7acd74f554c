// The ships model against the local game server over its WebSocket: the sample player's ship
// data at login, the ship list, a star, feeding, the dock, charts and their group, a room,
// cooking and the idle reward, the tower push; and the ship badges lit from that state.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EFnId } from "../../src/core/enum/EFnId";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { UIHelper } from "../../src/framework/UIHelper";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { ItemRefMgr } from "../../src/model/item/ItemRefMgr";
import { ShipsProxy } from "../../src/model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../src/model/ships/ShipsRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { SocketClient } from "../../src/net/SocketClient";
import { RPBaseCtrl } from "../../src/view/redPoint/RPBaseCtrl";
import { RPMgr } from "../../src/view/redPoint/RPMgr";
import { RPPathMgr } from "../../src/view/redPoint/RPPathMgr";
import { RPShipsCtrl } from "../../src/view/redPoint/ctrl/RPShipsCtrl";
import { RPShipsListCtrl, SHIP_STAR } from "../../src/view/redPoint/ctrl/RPShipsListCtrl";
import { giveItems } from "../../server/handlers/items";
import { shipPushes, shipStateOf } from "../../server/handlers/ships";
import { readSampleTable } from "../../server/handlers/potential";
import { ViewHarness, until } from "../view/viewKit";

/**
 * Each name is read from the sample tables and loaded before every test, so client and server work
 * from the same ship rows.
 */
const SHIP_TABLES = [
  "ShipsRef",
  "ShipsStarRef",
  "ShipsMaterialRef",
  "ShipsDockLvRef",
  "ShipNauticalChartRef",
  "ShipNauticalChartLvRef",
  "ShipNauticalChartGroupRef",
  "ShipRoomRef",
  "ShipsTowerRef",
  "ShipsTowerTypeRef",
  "ShipsOnHookRef",
  "ShipsCookingRef",
  "ShipsCookbookRef",
  "ShipsCabinRef",
];

/** A sample table as the client reads it, from the same rows the server reads. */
function csvOf(name: string): string {
  // The columns come from the keys of the first row, so a key found only in later rows is dropped.
  // An empty table still yields a header with refId.
  const rows = readSampleTable(name);
  const fields = Object.keys(rows[0] ?? { refId: "" });
  // A column whose name contains one of the listed words is marked as text. The match is
  // case-sensitive: "Type" counts and "type" does not. Values are joined without quoting, so they
  // must contain neither a comma nor a line break.
  return (
    [
      fields
        .map((f) =>
          /cost|attrs|materialLimit|generals|Type|reward|Reward|name|desc|icon/.test(f) ? `${f}:text` : f,
        )
        .join(","),
      ...rows.map((row) => fields.map((f) => row[f]).join(",")),
    ].join("\n") + "\n"
  );
}

const kit = new ViewHarness();
let ships: ShipsProxy;

// One connection serves the whole run, while the state is renewed before each test.
beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  const tables: Record<string, string> = {
    GlobalRef: "refId\n1\n",
    ItemRef:
      "refId,name\n105,金币\n6601,船只图纸\n6611,坚固船木\n6612,厚实帆布\n6621,航海图残页\n6631,海岛香料\n",
  };
  for (const name of SHIP_TABLES) tables[name] = csvOf(name);
  tables.AttrRef = "refId,attr,name,percent,rate,show\n1,attack,攻击,0,1,1\n2,hp,生命,0,1,1\n";
  await kit.reset([CmdCode.ShipTowerLayerBc], tables);
  // The shared managers drop what they built from the previous test's tables before the new
  // proxies use them.
  for (const mgr of [ShipsRefMgr, ItemRefMgr, ItemFactory]) mgr.reset();
  // Brings the client's time in line with the real clock, against which the idle reward time is
  // later compared.
  TimeUtil.setServerTime(Date.now());
  kit.register(new ItemProxy());
  ships = kit.register(new ShipsProxy());
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  // Loads the login data by hand. It has to come after the registration, which is what assigns the
  // proxy.
  ships.setInfo(await SocketClient.it.send(CmdCode.ShipPlayerInfo, {}));
});

/**
 * A function rather than a constant, so that each use gets the server's current session.
 */
const session = () => kit.server!.latestSession!;

describe("the ships over the wire", () => {
  it("the login answer builds the sample data", async () => {
    // Expected in order: dock level 1, cabin 0, chart 41 at star 1, a tower total of 2, and room
    // 61 with nobody in it.
    const info = ships.info!;
    expect([info.lv, info.cabin, ships.getBookStar(41), ships.totalTowerLayer, info.getRoomById(61)]).toEqual(
      [1, 0, 1, 2, { refId: 61, fromGeneral: 0, toGeneral: 0 }],
    );
    await ships.sendShipList();
    expect(ships.getShip(1)?.getMaterial(6611).count).toBe(5);
  });

  it("a star, feeding, the dock and a chart with its group change the data as the server answers", async () => {
    // The items are granted on the server, which is where the costs of the following requests are
    // settled.
    giveItems(kit.server!, session(), [
      { refId: 6601, count: 5 },
      { refId: 6611, count: 10 },
      { refId: 105, count: 9000 },
      { refId: 6621, count: 20 },
    ]);
    await ships.sendShipList();
    await ships.sendShipStar(1);
    await ships.sendShipBuild(1, { refId: 6611, count: 4 });
    await ships.sendShipDockLv();
    await ships.sendShipNauticalChartLv(41);
    // Chart 42 is activated before its level is raised, whereas chart 41 already stands at star 1
    // in the sample. Both end at 2, and the group is asked for last.
    await ships.sendShipNauticalChartActive(42);
    await ships.sendShipNauticalChartLv(42);
    await ships.sendShipNauticalChartGroup(7);
    // Ship 1 holds 5 of material 6611 in the sample and is fed 4, hence 9. The ship's star, the
    // dock and both charts reach 2, and group 7 reaches 1.
    expect([
      ships.getShip(1)?.star,
      ships.getShip(1)?.getMaterial(6611).count,
      ships.info!.lv,
      ships.getBookStar(41),
      ships.getBookStar(42),
      ships.getBookGroupStar(7),
    ]).toEqual([2, 9, 2, 2, 2, 1]);
    expect(ships.getShip(1)!.getPower()).toBeGreaterThan(0);
  });

  it("a dish cooks, ends and is taken; a refused request rejects", async () => {
    giveItems(kit.server!, session(), [{ refId: 6631, count: 3 }]);
    await ships.sendShipCooking(71, 81, 2);
    const record = ships.getCookingInfo(71)!;
    // Two dishes of 30 minutes each end 3,600,000 ms after the start.
    expect(ships.getCookingEndTime(record)).toBe(record.startTime + 2 * 30 * 60_000);
    // The dish has only just begun, so the server refuses and the request rejects.
    await expect(ships.sendShipCookingReward(71)).rejects.toBeDefined();
    // Moves the start back by 61 minutes in the server's record, one more than the 60 needed. The
    // client's copy is untouched, so it is the server's view that lets the claim through.
    shipStateOf(session()).cooking.get(71)!.startTime -= 61 * 60_000;
    await ships.sendShipCookingReward(71);
    // The slot's record stays in place with cookbook 0. A removed record would give undefined and
    // fail here.
    expect(ships.getCookingInfo(71)?.cookbookId).toBe(0);
  });

  it("a room is set, the idle reward is taken, and a cleared layer moves the tower total", async () => {
    await ships.sendShipRoomSet(61, 0, 1001);
    expect(ships.getGeneralInRoom(1001)?.refId).toBe(61);
    await ships.sendShipOnHookReward();
    expect(Date.now() - ships.info!.onHookInfo!.lastRewardTime).toBeLessThan(60_000);
    shipPushes.towerLayer(kit.server!, session(), 2, 1);
    // The push arrives on its own time, so the total may be read only once its notification has
    // been seen.
    await until(() => kit.notesOf(CmdCode.ShipTowerLayerBc).length === 1, "the tower push");
    expect(ships.totalTowerLayer).toBe(3);
  });
});

describe("the ship badges from the sample state", () => {
  it("light the next dock level, the cooking slot and the first star of an unowned ship once paid for", async () => {
    giveItems(kit.server!, session(), [
      { refId: 105, count: 6000 },
      { refId: 6631, count: 1 },
      { refId: 6601, count: 2 },
    ]);
    // The badge checks read the client's bag, which has to catch up with the items granted on the
    // server.
    await until(() => ItemProxy.re!.getCount(105) >= 6000 && ItemProxy.re!.getCount(6601) >= 2, "the bag");
    await ships.sendShipList();
    RPMgr.clear();
    // The running switch and the badge states are shared beyond this test, so the finally block
    // restores them even when an expectation fails.
    RPBaseCtrl.setRunning(true);
    try {
      // The checks are called directly, so the result does not depend on when the controllers
      // would run them.
      RPShipsCtrl.it.dockFn.onCheck();
      RPShipsCtrl.it.cookingFn.onCheck();
      RPShipsListCtrl.it.shipsListFn.onCheck();
      // Each badge is addressed by a path: the feature's prefix, then where needed the slot (71)
      // or the ship (2), then the badge name.
      const dock = RPPathMgr.p2(RPPathMgr.prePath(EFnId.ShipsDock), RPPathMgr.ComBtn);
      const slot = RPPathMgr.p3(RPPathMgr.prePath(EFnId.ShipsCooking), 71, RPPathMgr.ComBtn);
      const star = RPPathMgr.p3(RPPathMgr.prePath(EFnId.ShipsList), 2, SHIP_STAR);
      expect([RPMgr.isShow(dock), RPMgr.isShow(slot), RPMgr.isShow(star)]).toEqual([true, true, true]);
    } finally {
      RPBaseCtrl.setRunning(false);
      RPMgr.clear();
    }
  });
});
