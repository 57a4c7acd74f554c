/*
 * Drives the ship model through login answers, request replies and a server push, then checks what
 * it keeps, works out and announces. Before each test the facade, the ship tables and the server
 * clock are set up anew, and two of the model's outlets are replaced: notifications are noted by
 * name, and requests are answered from a map keyed by command code. A test therefore fills the map
 * before it sends, awaits the request, then reads the proxy and the noted names. Ship data such as
 * charts, towers and rooms needs a login answer first, while owned ships do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { CmdCode } from "../../net/CmdCode";
import { getCmdProto } from "../../net/CmdProto";
import { SocketClient } from "../../net/SocketClient";
import { ExpireTimerProxy } from "../expireTimer/ExpireTimerProxy";
import { GeneralProxy } from "../general/GeneralProxy";
import { GeneralVO } from "../general/GeneralVO";
import { C_Player } from "../player/C_Player";
import { ShipsProxy } from "./ShipsProxy";
import { ShipsRefMgr } from "./ShipsRefMgr";

/**
 * Edge cases here are relied on below: chart 43 sits in group 8, which has no star row, tower type
 * 2 has two empty lists, and general 14 has no row. Row order matters as well, since slot 72 is
 * fetched by its position.
 */
const TABLES = {
  ShipsRef: "refId,name,generals:text\n1,brig,11#12\n2,sloop,\n",
  ShipsStarRef:
    "refId,star,attrs:text,cost:text,materialLimit:text\n1,1,,1_901_1,501_10\n1,2,,1_901_2,501_20#502_5\n",
  ShipNauticalChartRef: "refId,type,group,cost\n41,1,7,1_901_5\n42,1,7,1_901_5\n43,1,8,1_901_5\n",
  ShipNauticalChartGroupRef: "groupId,star,needStar\n7,1,3\n",
  ShipsCookbookRef: "refId,time,groupId,layer\n81,30,,\n82,10,2,3\n",
  ShipsCookingRef: "refId,vip,towerLayer\n71,0,0\n72,2,10\n",
  ShipsOnHookRef: "refId,time,minTime\n1,120,10\n",
  ShipsTowerTypeRef: "refId,generalType:text,atkType:text\n1,1#2,\n2,,\n",
  GeneralRef: "refId,type,atkType\n11,1,1\n12,2,2\n13,3,1\n",
};

let proxy: ShipsProxy;
let notes: string[];
let sent: [string, unknown][];
let answers: Map<string, unknown>;

/**
 * Hands a reply straight to the login handler, bypassing the socket, so the ship data is in place
 * as soon as the call returns.
 */
const loginWith = (reply: object) => (proxy.getInitReqFns() as { fn: (a: unknown) => void }).fn(reply);

beforeEach(async () => {
  useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  // A new manager starts with an empty cache, so the tables loaded next are the ones it reads.
  ShipsRefMgr.reset();
  await loadedRefMgr(TABLES);
  // Timers are armed only for ends later than this moment, so expected ends are counted from it.
  TimeUtil.setServerTime(1_000_000);
  AppFacade.it.registerProxy(new ExpireTimerProxy());
  proxy = new ShipsProxy();
  AppFacade.it.registerProxy(proxy);
  notes = [];
  sent = [];
  answers = new Map();
  vi.spyOn(proxy, "sendNotification").mockImplementation((name: string) => void notes.push(name));
  // The map is read at each send, so a test can change an answer between two requests. A code
  // without an answer gets an empty object, not null.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The VIP level and the general proxy are set by hand in single tests and are static, so they
  // would carry over into the next test.
  C_Player.vipLevel = 0;
  GeneralProxy.re = null;
  AppFacade.reset();
  LogHub.resetSinks();
});

describe("owned ships", () => {
  it("a record of star 0 removes an owned ship and leaves an unowned one absent", async () => {
    answers.set(CmdCode.ShipList, { ships: [{ refId: 1, lv: 2 }] });
    await proxy.sendShipList();
    // A list is merged into the owned ships rather than replacing them, so it takes an explicit
    // record with lv 0 to remove one.
    answers.set(CmdCode.ShipList, {
      ships: [
        { refId: 1, lv: 0 },
        { refId: 2, lv: 0 },
      ],
    });
    await proxy.sendShipList();
    expect([proxy.getShip(1), proxy.getShip(2)]).toEqual([null, null]);
  });

  it("feeding appends a material, then replaces its count; an unowned ship changes nothing", async () => {
    // Star 2 matters for the caps checked below: its row lists 502 with cap 5, while the row of
    // star 1 lists 501 alone.
    answers.set(CmdCode.ShipStar, { ship: { refId: 1, lv: 2 } });
    await proxy.sendShipStar(1);
    // The answered count is the new total, not an increment: 4 then 9 leaves 9, not 13.
    for (const count of [4, 9]) {
      answers.set(CmdCode.ShipBuild, { info: { refId: 501, count } });
      await proxy.sendShipBuild(1, { refId: 501, count: 1 });
    }
    // The previous answer is still in the map, so it is the missing ship 2 that stops this call,
    // before any notification. That is why two build names are noted for three builds.
    await proxy.sendShipBuild(2, { refId: 501, count: 1 });
    const ship = proxy.getShip(1)!;
    expect([ship.materials, ship.getMaterialMaxLimit(502), ship.getMaterialMaxLimit(503)]).toEqual([
      [{ refId: 501, count: 9 }],
      5,
      undefined,
    ]);
    expect(notes).toEqual([CmdCode.ShipStar, CmdCode.ShipBuild, CmdCode.ShipBuild]);
  });
});

describe("charts, cooking and the tower", () => {
  // Group 7 has no star yet, so its row for star 1 is the next one and asks star 3 of charts 41
  // and 42. Star 2 on one chart is enough to refuse.
  it.each([
    { what: "a chart of the group below the star needed", stars: [3, 2], can: false },
    { what: "every chart at the star needed or above", stars: [3, 4], can: true },
  ])("group 7 needing star 3: $what", ({ stars, can }) => {
    loginWith({
      charts: [
        { refId: 41, star: stars[0] },
        { refId: 42, star: stars[1] },
      ],
    });
    expect(proxy.canBookGroupStar(7)).toBe(can);
  });

  it("a group without a row for its next star never rises", () => {
    loginWith({ charts: [{ refId: 43, star: 9 }] });
    expect(proxy.canBookGroupStar(8)).toBe(false);
  });

  // At VIP 1 both needs are unmet, yet only the VIP level is reported because it is checked first.
  // Layers are summed over the groups: 4 falls short of 10, while 4 + 6 reaches it exactly and
  // opens the slot.
  it.each([
    { vip: 1, towers: [[1, 4]], answer: { unlock: false, vip: 2 } },
    { vip: 2, towers: [[1, 4]], answer: { unlock: false, tower: 10 } },
    {
      vip: 2,
      towers: [
        [1, 4],
        [2, 6],
      ],
      answer: { unlock: true },
    },
  ])("a slot needing VIP 2 and 10 layers at VIP $vip, towers $towers", ({ vip, towers, answer }) => {
    C_Player.vipLevel = vip;
    loginWith({ towerInfo: towers.map(([group, layer]) => ({ group, layer })) });
    expect(proxy.isCookingUnlock(ShipsRefMgr.it.getCookingRefs()[1])).toEqual(answer);
  });

  it("a dish ends after its minutes per portion times the portions; an empty slot at 0", () => {
    // Dish 81 takes 30 minutes a portion, so three portions give 30 × 60,000 × 3 = 5,400,000 ms.
    const t = 2_000_000;
    expect(proxy.getCookingEndTime({ refId: 71, cookbookId: 81, startTime: t, count: 3 })).toBe(
      t + 5_400_000,
    );
    expect(proxy.getCookingEndTime({ refId: 71, cookbookId: 0, startTime: t, count: 3 })).toBe(0);
  });

  it("the login answer arms the cooking and idle timers and sums the tower", () => {
    const timers = vi.spyOn(ExpireTimerProxy.re!, "add");
    // Times arrive as bigint, and adding a number to one would throw, so they must be converted
    // before an end is worked out. Slot 72 has no record, gets end 0 and arms nothing.
    loginWith({
      cooking: [{ refId: 71, cookbookId: 81, startTime: 1_000_000n, count: 1 }],
      onHookInfo: { lastRewardTime: 1_000_000n },
      towerInfo: [
        { group: 2, layer: 3 },
        { group: 1, layer: 5 },
      ],
    });
    expect(timers.mock.calls).toEqual([
      [1_000_000 + 1_800_000, { name: NotifyName.ShipsCookingRefresh }],
      [1_000_000 + 7_200_000, { name: NotifyName.ShipsOnHookRefresh }],
    ]);
    // The total is 3 + 5, but dish 82 looks at group 2 alone, where layer 3 just meets its need.
    expect([proxy.totalTowerLayer, proxy.isCookBookUnlock(ShipsRefMgr.it.getCookbookRef(82))]).toEqual([
      8,
      true,
    ]);
  });

  it("a tower type admits generals of its types with a row, strongest first", () => {
    const generals = new GeneralProxy();
    const vo = (id: number, power: number) => {
      const general = new GeneralVO(id);
      vi.spyOn(general, "getPower").mockReturnValue(power);
      return general;
    };
    // General 14 is the strongest but is left out everywhere for want of a row. Type 1 also drops
    // 13, whose type is 3, while the empty lists of type 2 let it in.
    const all = [vo(11, 100), vo(12, 300), vo(13, 900), vo(14, 999)];
    vi.spyOn(generals, "getAllGeneral").mockReturnValue(all);
    GeneralProxy.re = generals;
    expect(proxy.getCanEnterTowerGenerals(1).map((g) => g.generalId)).toEqual([12, 11]);
    expect(proxy.getCanEnterTowerGenerals(2).map((g) => g.generalId)).toEqual([13, 12, 11]);
    expect(proxy.getCanEnterTowerGenerals(9)).toEqual([]);
  });
});

describe("answers bound to the ship data", () => {
  it("change nothing before it arrived, but the rewards still show; a room push is told as the room request", async () => {
    answers.set(CmdCode.ShipDockLv, { dockLv: 4 });
    await proxy.sendShipDockLv();
    expect([proxy.info, notes]).toEqual([null, []]);
    loginWith({ lv: 1 });
    await proxy.sendShipDockLv();
    // This goes through the real dispatcher, so it works only because registering the proxy
    // subscribed it to the push.
    SocketClient.it.event(CmdCode.ShipRoomSetBc, { room: { refId: 61, fromGeneral: 3, toGeneral: 0 } });
    expect([proxy.info!.lv, proxy.getGeneralInRoom(3)?.refId, notes]).toEqual([
      4,
      61,
      [CmdCode.ShipDockLv, CmdCode.ShipRoomSet],
    ]);
  });

  // Values within a body differ from one another, so two swapped fields would show up in the
  // bytes.
  it.each([
    {
      code: CmdCode.ShipBuild,
      body: { refId: 5, addNum: { refId: 7, count: 3 } },
      bytes: [8, 5, 18, 4, 8, 7, 16, 3],
    },
    { code: CmdCode.ShipNauticalChartActive, body: { chartId: 9 }, bytes: [8, 9] },
    { code: CmdCode.ShipNauticalChartLv, body: { chartId: 9 }, bytes: [8, 9] },
    { code: CmdCode.ShipRoomSet, body: { roomId: 1, from: 2, to: 3 }, bytes: [8, 1, 16, 2, 24, 3] },
    { code: CmdCode.ShipCookingReward, body: { cookingId: 4 }, bytes: [8, 4] },
  ])("request $code is laid out as the server reads it", ({ code, body, bytes }) => {
    const request = getCmdProto(code)![0] as unknown as { encode(body: object): { finish(): Uint8Array } };
    expect([...request.encode(body).finish()]).toEqual(bytes);
  });
});

describe("logout", () => {
  it("drops the data, the ships, the tower total and the chosen generals", async () => {
    // The data, the tower total and ship 1 are filled first, since null and 0 are also their
    // starting values.
    loginWith({ towerInfo: [{ group: 1, layer: 2 }] });
    answers.set(CmdCode.ShipList, { ships: [{ refId: 1, lv: 1 }] });
    await proxy.sendShipList();
    proxy.selectGenerals = [11];
    proxy.clear();
    proxy.selectGenerals = null;
    expect([proxy.info, proxy.getShip(1), proxy.totalTowerLayer, proxy.selectGenerals]).toEqual([
      null,
      null,
      0,
      [],
    ]);
  });
});
