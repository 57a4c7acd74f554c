/*
 * Checks the boss rows and the top bar of a boss fight against small tables and a fixed server
 * time. A row is drawn by giving an item a WorldBossVO, and its look depends on the record, on the
 * table row its refId names, and on the player's level and VIP. The top bar is fed by board
 * notifications through AppFacade. The setup has to load the tables and set the time before a test
 * creates its record or view.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { C_Player } from "../../model/player/C_Player";
import { WorldBossRefMgr } from "../../model/worldBoss/WorldBossRefMgr";
import { WorldBossVO } from "../../model/worldBoss/WorldBossVO";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { WbBattleTopScript } from "../ins/ctrl/WbBattleTopScript";
import { WbItem, lockText } from "./WbItem";

/**
 * The server time at the start of each test; respawn times are given relative to it, so countdowns
 * come out the same on any day.
 */
const NOW = 1_700_000_000_000;
/**
 * Three bosses that differ in what the rows test: 11 is open with room for 20, 12 is open with a
 * maximum of 0, meaning no limit, and 13 asks for level 40 and VIP 2. They share one monster and
 * thus one name.
 */
const tables = {
  WorldBossSubRef:
    "refId,type,order,lv,vip,maxJoinCount,enterCD,cost:text,monsterId,insRef,rewardGroup\n" +
    "11,1,1,1,0,20,0,1_1029_1,310001,1,1\n" +
    "12,1,2,1,0,0,0,,310001,1,1\n" +
    "13,1,3,40,2,20,0,,310001,1,1",
  MonsterRef: "refId,name,model\n310001,赤鳞海怪,7004",
};

let clock: ManualClock;
let stage: Stage;

/**
 * Starts from a living boss at full health in fight "a"; the given fields are spread last, so they
 * win over these defaults.
 */
function record(info: net.CmdWorldBossVO.$Properties): WorldBossVO {
  return new WorldBossVO().setData({ subActivityId: "a", isDead: false, hpRate: 1, ...info });
}

/**
 * Assigning the data source is what draws the row, so the record must be complete by then.
 */
function row(vo: WorldBossVO): WbItem {
  const item = new WbItem();
  stage.addChild(item);
  item.dataSource = vo;
  return item;
}

beforeAll(() => {
  loadSceneFiles();
});
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  await loadedRefMgr(tables);
  // Done after the tables are loaded, so that rows prepared from an earlier test's tables are not
  // carried over.
  WorldBossRefMgr.reset();
  TimeUtil.setServerTime(NOW);
  // Level 12 and VIP 1 satisfy bosses 11 and 12 but fall short of 13 on both counts, which is why
  // its lock names both.
  C_Player.level = 12;
  C_Player.vipLevel = 1;
  stage = new Stage();
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  RefMgr.reset();
  WorldBossRefMgr.reset();
  LogHub.resetSinks();
});

describe("a boss row", () => {
  // A requirement of 0 is left out of the text. The joining word and the line break appear only
  // when both are present, and with neither the result is empty.
  it.each([
    { lv: 40, vip: 2, text: "40级且\nVIP2解锁" },
    { lv: 40, vip: 0, text: "40级解锁" },
    { lv: 0, vip: 2, text: "VIP2解锁" },
    { lv: 0, vip: 0, text: "" },
  ])("a lock short of level $lv and VIP $vip reads $text", ({ lv, vip, text }) => {
    expect(lockText(lv, vip)).toBe(text);
  });

  it("a locked boss is greyed with its lock and no follow box", () => {
    const item = row(record({ refId: 13 }));
    expect([item.gray, item.boxLock.visible, item.chkFollow.visible, item.lblLock.text]).toEqual([
      true,
      true,
      false,
      "40级且\nVIP2解锁",
    ]);
  });

  // Full begins at equality: 20 of 20 already turns red. With a maximum of 0 the count stands
  // alone without a slash, and even 500 inside is not treated as full.
  it.each([
    { case: "room left", refId: 11, inner: 3, text: "3/20", color: "#7dff9a" },
    { case: "full", refId: 11, inner: 20, text: "20/20", color: "#ff6b6b" },
    { case: "no limit", refId: 12, inner: 500, text: "500", color: "#4d4e4f" },
  ])("an alive boss shows who is inside: $case", ({ refId, inner, text, color }) => {
    const item = row(record({ refId, innerCount: inner, hpRate: 0.5 }));
    expect([item.boxBoss.visible, item.lblCount.text, item.lblCount.color]).toEqual([true, text, color]);
    // The health bar is sized from its background, so a rate of 0.5 gives half that width whatever
    // the layout's measure is.
    expect(item.imgHp.width).toBe(item.imgHpBg.width / 2);
    expect(item.lblHp.text).toBe("50.0%");
    // the count and its two tips share one size that fits them in 200 px
    const sizes = [item.lblTip1, item.lblCount, item.lblTip2].map((label) => label.fontSize);
    expect(new Set(sizes).size).toBe(1);
  });

  it("a dead boss counts down to its respawn every second and stops once it has passed", () => {
    // With 2500 ms to go the label reads 2 seconds: a part of a second is cut off, not rounded up.
    const item = row(record({ refId: 11, isDead: true, rebirthTime: BigInt(NOW + 2500) }));
    expect([item.boxDead.visible, item.lblTime.text]).toEqual([true, "00:00:02"]);
    clock.advance(1000);
    expect(item.lblTime.text).toBe("00:00:01");
    // Moves to 3000 ms, half a second past the respawn. The remaining time would be -500 ms, and
    // the label must rest at zero.
    clock.advance(2000);
    expect(item.lblTime.text).toBe("00:00:00");
  });
});

describe("the fight's top bar", () => {
  // The script is started for fight "a", the same id that record() gives by default, so the boards
  // sent below match it or not by their subActivityId alone.
  function bar(): InstanceType<typeof mui.ui.worldBoss.wbBattleTopUI> {
    const node = new mui.ui.worldBoss.wbBattleTopUI();
    stage.addChild(node);
    UIHelper.regScriptFlush(node, WbBattleTopScript, "a", record({ refId: 11 }));
    return node;
  }

  it("names the boss and is not ranked before the first board", () => {
    const node = bar();
    expect([node.lblBoss.text, node.lbl1.text, node.lbl2.text]).toEqual([
      "赤鳞海怪 1阶",
      "我的排名：未上榜",
      "我的伤害：0",
    ]);
  });

  // The starting text is also the expected one in the last two cases: the board of fight "b" is
  // ignored despite its place 2, while the -1 of the own fight is taken and reads as not ranked.
  it.each([
    { case: "the own fight's board shows the place", id: "a", rank: 2, shown: "我的排名：2" },
    { case: "another fight's board changes nothing", id: "b", rank: 2, shown: "我的排名：未上榜" },
    { case: "a place of -1 is not ranked", id: "a", rank: -1, shown: "我的排名：未上榜" },
  ])("$case", ({ id, rank, shown }) => {
    const node = bar();
    AppFacade.it.sendNotification(CmdCode.WorldBossRankBc, {
      subActivityId: id,
      myRank: { myRank: rank, myScore: 1234 },
      rankInfos: [],
    });
    // Read without moving the clock, so the label has to change while the notification is being
    // handled.
    expect(node.lbl1.text).toBe(shown);
  });
});
