/*
 * Checks the brawl's tables, layer rules, model, purchase figures and boss states without a server
 * or real windows. Before each test small tables are loaded, the proxies are registered afresh and
 * the outgoing edges are spied on. A test puts an answer into `answers` or fires a server push
 * through `SocketClient.it.event`, then reads the effect from the model and from what `heard`,
 * `opened` and `tips` recorded. The vitality prices come from the real resource tables, so editing
 * those can fail tests here.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { InsProxy } from "../../model/ins/InsProxy";
import { C_Player } from "../../model/player/C_Player";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import { BrawlProxy } from "../../model/brawl/BrawlProxy";
import { BrawlRefMgr } from "../../model/brawl/BrawlRefMgr";
import { initialLayer } from "./BrawlSub";
import { brawlUnlockText } from "./BrawlItem";
import { vitPurchaseView } from "./BrawlBuyCountTip";
import { brawlBossState } from "./BrawlBossStateScript";

const ME = 7001n;
/**
 * Read from the resource folder instead of being written inline, so the price tests hold the real
 * rows to their rules. VipLevelRef only supplies the list of VIP levels; it is not loaded into the
 * reference tables.
 */
const SHIPPED_VIT = readFileSync(new URL("../../../res/tables/BrawlVitRef.csv", import.meta.url), "utf8");
const SHIPPED_VIP = readFileSync(new URL("../../../res/tables/VipLevelRef.csv", import.meta.url), "utf8");

/**
 * Filled by the spies in the order of the calls and emptied before each test, so a test can
 * compare a whole list and thereby prove that nothing else was sent, opened or tipped.
 */
let heard: [string, unknown][];
let opened: [string, unknown][];
let tips: string[];
let answers: Map<string, unknown>;
let model: BrawlProxy;

beforeEach(async () => {
  AppFacade.reset();
  LogHub.setSinks([]);
  // The layers stand in the order 3, 1, 2 on purpose: a reader that kept file order would fail the
  // ascending check. Row 11 is also layer 1 but has `remote` 1, which shows that the two groups
  // are kept apart.
  await loadedRefMgr({
    BrawlRef: "refId,rebirthTime,vitMax\n1,12,20\n",
    BrawlSubRef:
      "refId,layer,remote,lv,vip,name,dropReward:text,insId,subId:text\n" +
      "3,3,0,30,2,c,,590103,s3\n1,1,0,1,0,a,,590101,s1\n2,2,0,10,1,b,,590102,s2\n11,1,1,1,0,r,,590201,r1\n",
    BrawlRefreshRef: "refId,layer\n590001,1\n590002,1\n590003,2\n",
    BrawlVitRef: SHIPPED_VIT,
    ItemRef: "refId,name,type,quality,icon,desc,fnType\n101,钻石,1,5,item_101,d,0\n",
  });
  BrawlRefMgr.reset();
  C_Player.playerId = ME;
  // Level 12 with VIP 1 falls between the layers' demands: layer 2 asks for level 10 and VIP 1,
  // layer 3 for level 30 and VIP 2. Changing either number moves the unlock and purchase results
  // below.
  C_Player.level = 12;
  C_Player.vipLevel = 1;
  C_Player.nickname = "me";
  heard = [];
  opened = [];
  tips = [];
  answers = new Map();
  AppFacade.it.registerProxy(new InsProxy());
  AppFacade.it.registerProxy(new WorldBossProxy());
  model = new BrawlProxy();
  AppFacade.it.registerProxy(model);
  // The real method is bound before the spy replaces it; calling `AppFacade.it.sendNotification`
  // from inside the mock would call the mock again without end. Passing the call on keeps
  // notifications reaching their listeners while they are recorded.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    heard.push([name, body]);
    send(name, body);
  });
  // Windows are recorded by name and arguments and not built, so the model can be tested without
  // any interface.
  vi.spyOn(ViewMgr.it, "pushByName").mockImplementation((name: string, args?: unknown) => {
    opened.push([name, args]);
    return null;
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // Requests resolve with the answer stored for their code, or with an empty object when a test
  // stored none, so no request is left pending.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string) =>
    Promise.resolve(answers.get(code) ?? {}),
  );
});

afterEach(() => {
  // the socket outlives the facade: the models of one test stop hearing its pushes
  SocketClient.it.offAllCaller(model);
  // Puts the real methods back, so that the next `beforeEach` binds the real `sendNotification`
  // and not the recorder of the finished test.
  vi.restoreAllMocks();
  AppFacade.reset();
  LogHub.resetSinks();
});

const names = () => heard.map(([name]) => name);

describe("the brawl's tables", () => {
  // A layer without bosses, such as 9, gives an empty array and not undefined, which lets callers
  // read its length and spread it unchecked.
  it("takes the layers in ascending layer, local and cross-server apart, and the bosses by layer", () => {
    const refs = BrawlRefMgr.it;
    expect(refs.subRefs.map((row) => row.layer)).toEqual([1, 2, 3]);
    expect(refs.remoteSubRefs.map((row) => row.subId)).toEqual(["r1"]);
    expect(refs.getBossRefs(1).map((row) => row.refId)).toEqual([590001, 590002]);
    expect(refs.getBossRefs(9)).toEqual([]);
    expect(refs.cfgRef?.rebirthTime).toBe(12);
  });

  it("the shipped vitality prices read the same by purchase and by VIP level: each VIP level's row is its limit", () => {
    const refs = BrawlRefMgr.it;
    // Drops the header line and takes the first column of each row as the VIP level. Level 0 is
    // filtered out below, since it has no price row to compare.
    const vipLevels = SHIPPED_VIP.trim()
      .split("\n")
      .slice(1)
      .map((line) => Number(line.split(",")[0]));
    for (const level of vipLevels.filter((lv) => lv > 0)) {
      // For VIP 3 the row must have count 3, and purchases 1, 2 and 3 must each ask for VIP 3 or
      // less. A player of that level can then make exactly the number of purchases that the level
      // promises.
      const row = refs.getVitRefByVipLevel(level);
      expect(row, `VIP ${level}`).toBeDefined();
      expect(row!.count).toBe(level);
      // every purchase up to that limit is open to that level
      for (let n = 1; n <= level; n++) expect(refs.getVitRef(n)!.vipLv).toBeLessThanOrEqual(level);
    }
    // The purchase after the highest VIP level's number has no row, which marks the end of the
    // price list.
    expect(refs.getVitRef(Math.max(...vipLevels) + 1)).toBeUndefined();
  });
});

describe("the layer page's rules", () => {
  // Builds bare rows numbered from 1, since `initialLayer` reads just the layer and leaves the
  // lock question to the callback. With true, true, false, true the walk stops at layer 3, so the
  // open layer 4 is not reached and the result is 2.
  const rows = (locks: boolean[]) => locks.map((open, i) => ({ layer: i + 1, open }));
  it.each([
    { name: "stops before the first locked layer", locks: [true, true, false, true], layer: 2 },
    { name: "takes the last layer when all are open", locks: [true, true, true], layer: 3 },
    { name: "selects the first layer when every layer is locked", locks: [false, false], layer: 1 },
  ])("$name", ({ locks, layer }) => {
    const list = rows(locks);
    expect(initialLayer(list as never, (row) => (row as unknown as { open: boolean }).open)).toBe(layer);
  });

  it.each([
    { lv: 30, vip: 2, text: "30级且VIP2解锁" },
    { lv: 20, vip: 0, text: "20级解锁" },
    { lv: 0, vip: 3, text: "VIP3解锁" },
  ])("a layer needing level $lv and VIP $vip reads $text", ({ lv, vip, text }) => {
    // A zero demand is left out of the text: level 20 with VIP 0 mentions the level alone, level 0
    // with VIP 3 the VIP level alone.
    expect(brawlUnlockText({ lv, vip })).toBe(text);
  });

  it("unlocks a layer by level and VIP level together", () => {
    // Relies on `subRefs` being sorted, so that a, b and c are layers 1, 2 and 3.
    const [a, b, c] = BrawlRefMgr.it.subRefs;
    expect([model.bossUnlock(a), model.bossUnlock(b), model.bossUnlock(c)]).toEqual([true, true, false]);
  });
});

describe("the brawl model", () => {
  it("takes the day's counters and the servers from the information, announcing honour first", async () => {
    answers.set(CmdCode.BrawlInfo, { dailyHonorCount: 40, dailyCount: 1, serverId: [3, 2] });
    await model.sendBrawlInfo();
    // The servers arrive as 3, 2 and are read back as 2, 3: the model holds them in ascending
    // order.
    expect([model.dailyHonor, model.dailyVit, [...model.serverIds], model.remoteServer]).toEqual([
      40,
      1,
      [2, 3],
      true,
    ]);
    // The filter keeps the notifications whose name begins with the prefix of the two command
    // codes expected here, so other notices cannot disturb the comparison of their order.
    expect(names().filter((name) => name.startsWith("54"))).toEqual([
      CmdCode.BrawlHonorBc,
      CmdCode.BrawlInfo,
    ]);
  });

  it("an honour push outside a brawl updates the count without a tip; inside it tips the gain", async () => {
    SocketClient.it.event(CmdCode.BrawlHonorBc, { dailyHonorCount: 30 });
    expect([model.dailyHonor, tips]).toEqual([30, []]);
    answers.set(CmdCode.BrawlEnter, { data: { uid: 1n, players: [] } });
    await model.sendBrawlEnter("s1", []);
    // The count goes from 30 to 50, so the tip names the difference, 20. The second push repeats
    // 50, a gain of 0, and must add no tip.
    SocketClient.it.event(CmdCode.BrawlHonorBc, { dailyHonorCount: 50 });
    SocketClient.it.event(CmdCode.BrawlHonorBc, { dailyHonorCount: 50 });
    expect([model.dailyHonor, tips]).toEqual([50, ["荣誉+20"]]);
  });

  it("a self-kill opens the rebirth wait once, named after the last killer, read once", async () => {
    answers.set(CmdCode.BrawlEnter, { data: { uid: 1n, players: [] } });
    await model.sendBrawlEnter("s1", []);
    // When the attacker in the push is the player himself, the push cannot name the real killer;
    // the name is taken from the world boss model and then cleared, so a later death does not
    // reuse it. The 12 beside it is `rebirthTime` from the BrawlRef row.
    WorldBossProxy.re!.killMeTarget = "潮汐巨蟹";
    SocketClient.it.event(CmdCode.BrawlKillBc, {
      atkDesc: { playerId: ME, name: "me" },
      targetDesc: { playerId: ME },
    });
    expect(opened).toEqual([["PvpRebirthWaitDialog", ["潮汐巨蟹", 12]]]);
    expect(WorldBossProxy.re!.killMeTarget).toBe("");
    SocketClient.it.event(CmdCode.BrawlKillBc, {
      atkDesc: { playerId: 5n, name: "Anne" },
      targetDesc: { playerId: ME },
    });
    expect(opened.at(-1)).toEqual(["PvpRebirthWaitDialog", ["Anne", 12]]);
    // Here the player kills someone else, so the count of opened windows stays at two.
    SocketClient.it.event(CmdCode.BrawlKillBc, {
      atkDesc: { playerId: ME, name: "me" },
      targetDesc: { playerId: 5n },
    });
    expect(opened.length).toBe(2);
  });

  it("ignores kills outside a brawl, and a kick-out of another brawl; its own ends the stay", async () => {
    SocketClient.it.event(CmdCode.BrawlKillBc, {
      atkDesc: { playerId: 5n, name: "Anne" },
      targetDesc: { playerId: ME },
    });
    expect(opened).toEqual([]);
    answers.set(CmdCode.BrawlEnter, { data: { uid: 1n, players: [] }, settlementData: null });
    expect(await model.sendBrawlEnter("s1", [])).toBe(true);
    SocketClient.it.event(CmdCode.BrawlKickOutBc, { subActivityId: "s2" });
    // The single notice in the list is the one for entering, which also proves that the earlier
    // kill and the kick-out for s2 announced nothing.
    expect([model.subActivityId, names()]).toEqual(["s1", [NotifyName.MapInsEnter]]);
    SocketClient.it.event(CmdCode.BrawlKickOutBc, { subActivityId: "s1" });
    expect([model.subActivityId, names().at(-1)]).toEqual(["", CmdCode.BrawlKickOutBc]);
  });

  it("an enter answer without instance data opens nothing", async () => {
    answers.set(CmdCode.BrawlEnter, {});
    // The caller learns of the failure from the false result, and the model must not count itself
    // inside a brawl.
    expect(await model.sendBrawlEnter("s1", [])).toBe(false);
    expect([model.inBrawl, names()]).toEqual([false, []]);
  });

  it("midnight starts both counters again and tells the widgets", () => {
    model.dailyHonor = 80;
    model.dailyVit = 1;
    model.dealOClock();
    expect([model.dailyHonor, model.dailyVit, names()]).toEqual([
      0,
      0,
      [CmdCode.BrawlHonorBc, CmdCode.BrawlVit],
    ]);
  });

  it("past the day's purchases tips the VIP level that the next one needs; else asks for the price", () => {
    // The dialog is replaced by an empty function, so nobody confirms the purchase and `dailyVit`
    // stays 0; the test then sets it to 1 by hand to use up the one purchase of VIP 1.
    const dialogs = vi.spyOn(UIHelper, "showGameTips").mockImplementation(() => {});
    model.buyBrawlVit();
    expect(dialogs.mock.calls[0]?.[0]).toMatchObject({
      title: Lang.z128,
      content: "是否消耗20钻石购买5点体力?",
    });
    model.dailyVit = 1;
    expect(model.maxVitBuyCount).toBe(true);
    model.buyBrawlVit();
    expect(tips).toEqual(["VIP2解锁"]);
  });
});

describe("the purchase dialog's figures", () => {
  // `price` is the count of the price row shown. While purchases remain it is the next one: VIP 3
  // after one purchase has 3 - 1 = 2 left and shows row 2. Once used up, the last row, 5, is
  // shown, and a hint appears if a higher VIP row exists.
  it.each([
    { name: "VIP 1 with its one purchase left", vip: 1, bought: 0, remaining: 1, price: 1, hint: null },
    {
      name: "VIP 1 used up: the dearest row and the next VIP row's hint",
      vip: 1,
      bought: 1,
      remaining: 0,
      price: 5,
      hint: { vipLv: 2, count: 2 },
    },
    { name: "VIP 3 after one purchase", vip: 3, bought: 1, remaining: 2, price: 2, hint: null },
    { name: "the highest VIP row used up: no hint", vip: 5, bought: 5, remaining: 0, price: 5, hint: null },
  ])("$name", ({ vip, bought, remaining, price, hint }) => {
    const shown = vitPurchaseView(vip, bought);
    expect([shown.limit, shown.remaining, shown.price?.count, shown.hint]).toEqual([
      vip,
      remaining,
      price,
      hint,
    ]);
  });
});

describe("the boss state list's rows", () => {
  it.each([
    { name: "away: the time to its return", info: { nextRefreshTime: 65_000, hpRate: 0 }, text: "01:05" },
    { name: "back with its health: alive", info: { nextRefreshTime: 0, hpRate: 0.5 }, text: "存活" },
    { name: "without a health rate: nothing", info: { nextRefreshTime: 0 }, text: "" },
  ])("$name", ({ info, text }) => {
    // With the time given as 0, a return at 65,000 ms is 65 seconds away and reads 01:05. A
    // missing health rate differs from a rate of 0.5: it leaves the text empty instead of calling
    // the boss alive.
    expect(brawlBossState(info as never, 0).text).toBe(text);
  });
});
