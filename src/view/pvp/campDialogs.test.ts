/*
 * Tests the camp battles' dialogs, HUD helpers, capture-point list and tips, on a manual clock and
 * with the socket's send stubbed. The setup builds the state the tests share: small reference
 * tables, the shipped scene files, the own player's id and two registered models. Small helpers
 * such as mvpOf or heldPoints are called directly with tables of cases. The dialogs are pushed
 * through ViewMgr after the models are filled, and their labels are read back. The teardown clears
 * the static state again, so no test depends on the one before it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { clearSceneFixtures, sceneFixture } from "../../../test/kit/SceneFixture";
import { EFnId } from "../../core/enum/EFnId";
import { EInsType } from "../../core/enum/EInsType";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { BrakenholdRefMgr } from "../../model/brakenhold/BrakenholdRefMgr";
import { InsProxy } from "../../model/ins/InsProxy";
import { C_Player } from "../../model/player/C_Player";
import { ThornmoorRefMgr } from "../../model/thornmoor/ThornmoorRefMgr";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { CmdCode } from "../../net/CmdCode";
import { BrakenholdDataDialog } from "./BrakenholdDataDialog";
import { campTipText } from "./CampTips";
import { BrakenholdResultDialog } from "./BrakenholdResultDialog";
import { BrakenholdRewardDialog, rankPlace } from "./BrakenholdRewardDialog";
import { BrakenholdRecord, recordOutcomes } from "./item/BrakenholdRecord";
import type { BrakenholdResultItem } from "./item/BrakenholdResultItem";
import { mvpOf, outcomeOf } from "./item/BrakenholdResultItem";
import { PvpRebirthWaitDialog } from "./PvpRebirthWaitDialog";
import { BrakenholdCampScript } from "./script/BrakenholdCampScript";
import { bossRebirthLeft } from "./script/BossStateScript";
import { heldPoints } from "./script/CampHudScript";
import "./index";

/**
 * The project root, three folders above src/view/pvp; the scene files are read from its res
 * folder.
 */
const ROOT = join(import.meta.dirname, "../../..");
const ME = 501n;

/** The shipped scene files the views build from. */
function useScenes(...paths: string[]): void {
  for (const path of paths)
    sceneFixture(path, JSON.parse(readFileSync(join(ROOT, "res", `${path}.json`), "utf8")));
}

/**
 * One player's entry in the battle data. Only id, camp, score and name vary between tests; without
 * a name it is derived from the id, so 7n becomes "p7".
 */
function player(id: bigint, campId: number, score: number, name = `p${id}`) {
  return {
    playerId: id,
    playerName: name,
    serverId: 1,
    campId,
    score,
    kda: { kill: 1, assist: 2, death: 3 },
    occupyScore: 0,
  };
}

let clock: ManualClock;
let brakenhold: BrakenholdProxy;
let ins: InsProxy;

// The order matters: facade and view manager are emptied before the layers are set up, and tables
// and scenes are in place before a test pushes a dialog that reads them. The models are made anew
// for each test, so camp and battle data start out unset.
beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // Minimal tables as CSV text, with the column names in the first row. The rank rows cover the
  // three shapes a place can take: a single place (1 to 1), a range (2 to 4) and an open end,
  // written as a max of -1.
  await loadedRefMgr({
    BrakenholdCfgRef: "refId,insId,rebirth,desc,ruleId\n1,170001,5,d,0\n",
    BrakenholdCampRef: "refId,campId,desc\n1,1,破晓营\n2,2,暮潮营\n",
    BrakenholdRankRef: "refId,min,max,showReward:text\n1,1,1,\n2,2,4,\n3,5,-1,\n",
    ThornmoorCampRef: "refId,campId,desc\n1,1,北风营\n2,2,南潮营\n",
  });
  // Reset after the new tables are loaded, so nothing these managers hold from an earlier test's
  // tables is used.
  BrakenholdRefMgr.reset();
  ThornmoorRefMgr.reset();
  useScenes(
    "ui/pvp/BrakenholdDataDialog",
    "ui/pvp/item/BrakenholdCampData",
    "ui/pvp/item/BrakenholdCampItem",
    "ui/pvp/item/BrakenholdRankItem",
    "ui/pvp/BrakenholdResultDialog",
    "ui/pvp/item/BrakenholdResultItem",
    "ui/pvp/BrakenholdRewardDialog",
    "ui/pvp/item/BrakenholdRewardItem",
    "ui/pvp/item/BrakenholdRecord",
    "ui/pvp/PvpRebirthWait",
    "ui/goods/GoodsGrid",
  );
  C_Player.playerId = ME;
  ins = new InsProxy();
  AppFacade.it.registerProxy(ins);
  brakenhold = new BrakenholdProxy();
  AppFacade.it.registerProxy(brakenhold);
  // Requests stay inside the test: each send resolves at once with an empty object. The spy is
  // undone by restoreAllMocks in the teardown.
  vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
});

// Managers, proxies and the player id are static or shared, so what a test leaves there would
// reach the next one. The proxies get their onRemove here because the facade's reset in the next
// setup comes too late for the last test.
afterEach(() => {
  vi.restoreAllMocks();
  clearSceneFixtures();
  LogHub.resetSinks();
  for (const proxy of AppFacade.it.model.proxyMap.values()) proxy.onRemove();
  RefMgr.reset();
  C_Player.playerId = 0n;
});

/** The player in camp 2 of a running battle with the given players. */
function runningBattle(
  players: ReturnType<typeof player>[],
  campScore = [
    { campId: 1, score: 30 },
    { campId: 2, score: 50 },
  ],
) {
  // The player's camp comes from the camp info, not from the player list, so a test must list ME
  // under camp 2 itself if both are to agree.
  brakenhold.campInfo.camp = 2;
  ins.setBattleData(net.CmdInsSettlementType.TYPE_BRAKENHOLD, {
    campScore,
    posState: [],
    playerInfos: players,
  });
}

describe("the result dialog", () => {
  it.each([
    { case: "all scores 0: no MVP", scores: [0, 0, 0], mvp: null },
    { case: "a tie: the first in list order", scores: [4, 9, 9], mvp: 1 },
    { case: "the highest", scores: [3, 1, 8], mvp: 2 },
    { case: "no members", scores: [], mvp: null },
  ])("$case", ({ scores, mvp }) => {
    // Ids count from 1 while the expected mvp is an index into the list: for scores 4, 9, 9 the
    // index 1 means the player with id 2. The check is by identity, so mvpOf has to return the
    // member object itself and not a copy.
    const members = scores.map((score, i) => player(BigInt(i + 1), 1, score));
    expect(mvpOf(members)).toBe(mvp === null ? null : members[mvp]);
  });

  // The status is told from the player's side: 1 gives the own block 1 and the enemy's 2, status 2
  // swaps them, and 0 gives both blocks 0.
  it.each([
    { winStatus: 0, ours: [0, 0] },
    { winStatus: 1, ours: [1, 2] },
    { winStatus: 2, ours: [2, 1] },
  ])("settled $winStatus: the player's block and the enemy's show $ours", ({ winStatus, ours }) => {
    expect([outcomeOf(winStatus, true), outcomeOf(winStatus, false)]).toEqual(ours);
  });

  // The player is in camp 2 and won, yet camp 1 stays on top: the order follows the camps, not the
  // player's side. Camp 1's only member has score 0 and so gives no MVP; in camp 2 player 8 leads
  // with 12 to 0.
  it("draws both camps, first camp above, marks the MVP of each and tells BrakenholdEnd when closed", () => {
    runningBattle([player(ME, 2, 0), player(7n, 1, 0), player(8n, 2, 12)]);
    brakenhold.campInfo.winStatus = 1;
    const heard = vi.spyOn(AppFacade.it, "sendNotification");
    const dialog = ViewMgr.it.push(BrakenholdResultDialog, EInsType.Brakenhold)!;
    const [first, second] = [dialog.view.item0, dialog.view.item1] as unknown as BrakenholdResultItem[];
    expect([first.lblTitle.text, first.lblResult.text, first.mvp]).toEqual([
      "破晓营阵营资源: 30",
      "失败",
      null,
    ]);
    expect([second.lblTitle.text, second.lblResult.text, second.mvp?.playerId]).toEqual([
      "暮潮营阵营资源: 50",
      "胜利",
      8n,
    ]);
    dialog.onBtnClose();
    expect(heard.mock.calls.map(([name]) => name)).toContain(NotifyName.BrakenholdEnd);
  });

  it("an instance kind of no camp event draws no camp", () => {
    const dialog = ViewMgr.it.push(BrakenholdResultDialog, EInsType.Tower)!;
    expect((dialog.view.item0 as unknown as BrakenholdResultItem).visible).toBe(false);
  });
});

// The second argument, 1, is the id of the record's first camp, and the result lists that camp's
// outcome before the other's. A winner counts only with a status other than 0, and a status of 1
// without a winner is still a draw.
describe("the battle records", () => {
  it.each([
    { case: "status 0 draws both sides even with a winner named", status: 0, winCampId: 1, sides: [0, 0] },
    { case: "no winner draws both sides", status: 1, winCampId: 0, sides: [0, 0] },
    { case: "the first camp won", status: 1, winCampId: 1, sides: [1, 2] },
    { case: "the second camp won", status: 2, winCampId: 2, sides: [2, 1] },
  ])("$case", ({ status, winCampId, sides }) => {
    expect(recordOutcomes({ status, winCampId }, 1)).toEqual(sides);
  });

  // The same data would suit a Brakenhold record; the function id alone makes the row hide itself
  // and its link stay silent.
  it("a row of another kind of report draws nothing and its link opens nothing", () => {
    const row = new BrakenholdRecord();
    row.setData({ campId: 1, status: 1 }, EFnId.GuildBrawl);
    const push = vi.spyOn(ViewMgr.it, "pushByName");
    row.onDetail();
    expect([row.visible, push.mock.calls]).toEqual([false, []]);
  });

  // Record and running battle differ on purpose in the player's camp (1 against 2) and the scores
  // (900 and 100 against 30 and 50), so a mix-up of the two sources shows in the titles or the own
  // block.
  it("the detail link shows the record's camps without touching the running battle", () => {
    runningBattle([player(ME, 2, 40), player(7n, 1, 10)]);
    const liveData = ins.brakenholdData;
    const row = new BrakenholdRecord();
    row.setData(
      {
        campId: 1,
        winCampId: 1,
        status: 1,
        settlementTime: 1n,
        campScore: [
          { campId: 1, score: 900 },
          { campId: 2, score: 100 },
        ],
        playerInfos: [player(ME, 1, 77), player(9n, 2, 5, "旧敌")],
      },
      EFnId.Brakenhold,
    );
    row.onDetail();
    const dialog = ViewMgr.it.getMediator(BrakenholdDataDialog.NAME) as BrakenholdDataDialog;
    const [first, second] = dialog.campBlocks!;
    expect([first!.lblTitle.text, second!.lblTitle.text]).toEqual([
      "破晓营阵营资源: 900",
      "暮潮营阵营资源: 100",
    ]);
    expect(first!.list.array).toHaveLength(1);
    expect((second!.list.array[0] as { playerName: string }).playerName).toBe("旧敌");
    // in the record the player fought for the first camp: that block is drawn as ours
    expect(first!.getComponent(BrakenholdCampScript)!.source.isOwn({ campId: 1, desc: "" })).toBe(true);
    // the running battle is as it was
    expect([brakenhold.campInfo.camp, ins.brakenholdData]).toEqual([2, liveData]);
    // liveData may be the very object the model holds, and a change made in place would then show
    // on both sides of the comparison above. The score is therefore checked against its plain
    // number.
    expect(ins.brakenholdData?.campScore?.[0]?.score).toBe(30);
  });
});

describe("the reward preview", () => {
  it.each([
    { min: 1, max: 1, place: "1" },
    { min: 2, max: 4, place: "2~4" },
    { min: 5, max: -1, place: `5~${Lang.x55}` },
  ])("places $min to $max read $place", ({ min, max, place }) => {
    expect(rankPlace(min, max)).toBe(place);
  });

  it("titles each rank row with the rank template, the open end as 5~未上榜", () => {
    const dialog = ViewMgr.it.push(BrakenholdRewardDialog, EFnId.Brakenhold)!;
    // A list can hold cells that show no row, so only the visible ones are counted: three, one per
    // row of the rank table.
    const titles = dialog.view.list0.cells
      .filter((cell) => cell.visible)
      .map((cell) => (cell as unknown as { lblName: { text: string } }).lblName.text);
    expect(titles).toEqual(["战场个人积分第1名", "战场个人积分第2~4名", "战场个人积分第5~未上榜名"]);
  });
});

describe("the rebirth wait", () => {
  // The countdown is clamped at 0, so the first tick turns 0 into max(0, -1) = 0 and closes the
  // dialog. As the loop runs every 1000 ms, it must still stand at 999 ms.
  it("a wait of 0 s closes at the first tick, not before", () => {
    const dialog = ViewMgr.it.push(PvpRebirthWaitDialog, ["", 0])!;
    clock.advance(999);
    expect(ViewMgr.it.contains(dialog)).toBe(true);
    clock.advance(1);
    expect(ViewMgr.it.contains(dialog)).toBe(false);
  });

  it("an empty killer takes the name the instance recorded, on the frame after the crew fell", () => {
    const boss = new WorldBossProxy();
    AppFacade.it.registerProxy(boss);
    const dialog = ViewMgr.it.push(PvpRebirthWaitDialog, ["", 9])!;
    boss.killMeTarget = "礁石蟹";
    AppFacade.it.sendNotification(NotifyName.MapFbActorAllDead, null);
    // Still empty, as the dialog puts the reading off to the next frame. The 20 ms below let that
    // frame pass and stay far from the first one-second tick.
    expect(dialog.view.lblName.text).toBe("");
    clock.advance(20);
    // The second value expects the recorded name to be used up once the dialog has read it, so it
    // can't turn up again after a later fall.
    expect([dialog.view.lblName.text, boss.killMeTarget]).toEqual(["礁石蟹", ""]);
  });

  // With a name in the label the dialog never asks for the recorded one, which is why the model
  // still holds it at the end.
  it("a killer already named stays", () => {
    const boss = new WorldBossProxy();
    AppFacade.it.registerProxy(boss);
    const dialog = ViewMgr.it.push(PvpRebirthWaitDialog, ["黑胡子", 9])!;
    boss.killMeTarget = "礁石蟹";
    AppFacade.it.sendNotification(NotifyName.MapFbActorAllDead, null);
    clock.advance(20);
    expect([dialog.view.lblName.text, boss.killMeTarget]).toEqual(["黑胡子", "礁石蟹"]);
  });
});

describe("the battle HUD", () => {
  // The position in states becomes the point's id and the value its holder, 0 for nobody. The
  // result is own points first, then the enemy's: for 1, 2, 0, 2 and own camp 2 that is 2 and 1,
  // the free point counting for neither.
  it.each([
    { states: [1, 2, 0, 2], own: 2, held: [2, 1] },
    { states: [], own: 1, held: [0, 0] },
  ])("capture points held by camp $own: $held", ({ states, own, held }) => {
    expect(
      heldPoints(
        states.map((campId, posId) => ({ posId, campId })),
        own,
      ),
    ).toEqual(held);
  });

  // Death and current time are in milliseconds, the rebirth delay in seconds: 1000 + 30 × 1000 -
  // 11000 leaves 20000. At 40000 the sum would be -9000 and is held at 0. A death time of 0 means
  // alive, whatever the delay.
  it.each([
    { case: "alive", dead: 0, rebirth: 30, now: 5000, left: 0 },
    { case: "dead, waiting", dead: 1000, rebirth: 30, now: 11000, left: 20000 },
    { case: "dead, time passed", dead: 1000, rebirth: 30, now: 40000, left: 0 },
    { case: "dead, no monster row", dead: 1000, rebirth: undefined, now: 2000, left: 0 },
  ])("a field boss $case: $left ms to its rebirth", ({ dead, rebirth, now, left }) => {
    expect(bossRebirthLeft({ bossDeadTime: BigInt(dead) }, rebirth, now)).toBe(left);
  });
});

describe("the capture-point list", () => {
  it("names every point with who holds it, redrawn with the battle data", async () => {
    await loadedRefMgr({
      BrakenholdPosRef: "refId,desc,x,y,radius\n1,西岸炮台,400,600,90\n2,中央灯塔,700,300,90\n",
      BrakenholdCampRef: "refId,campId,desc\n1,1,破晓营\n2,2,暮潮营\n",
    });
    BrakenholdRefMgr.reset();
    useScenes("ui/pvp/item/BoxPosState", "ui/pvp/item/PosStateItem");
    brakenhold.campInfo.camp = 1;
    const { mui } = await import("../../ui/mui");
    const { UIHelper } = await import("../../framework/UIHelper");
    const { PosStateScript } = await import("./script/PosStateScript");
    const { Stage } = await import("../../engine/Stage");
    const box = new mui.ui.pvp.item.BoxPosStateUI();
    // on a stage, so the script wakes and hears the battle data
    new Stage().addChild(box);
    UIHelper.regScriptFlush(box, PosStateScript);
    // A function, not a value, because the cells are read once before the battle data arrives and
    // once after.
    const rows = () =>
      box.list.cells
        .filter((cell) => cell.visible)
        .map((cell) => {
          const row = cell as unknown as { lblName: { text: string }; lblState: { text: string } };
          return `${row.lblName.text}:${row.lblState.text}`;
        });
    expect(rows()).toEqual([`西岸炮台:${Lang.z100}`, `中央灯塔:${Lang.z100}`]);
    // the rows stand in the list, one under the other, wherever their points stand on the map
    expect(box.list.cells.filter((cell) => cell.visible).map((cell) => [cell.x, cell.y])).toEqual([
      [0, 0],
      [0, 36],
    ]);
    // The states come in the reverse order of the table, so the rows must find their holder by
    // point id. Point 1 belongs to camp 2, the enemy, and point 2 to the player's camp 1.
    ins.setBattleData(net.CmdInsSettlementType.TYPE_BRAKENHOLD, {
      posState: [
        { posId: 2, campId: 1 },
        { posId: 1, campId: 2 },
      ],
    });
    // Sent only after the data is set, so that the redraw it causes reads the new holders.
    AppFacade.it.sendNotification(CmdCode.InsSettlementBc, {});
    expect(rows()).toEqual([`西岸炮台:${Lang.z102}`, `中央灯塔:${Lang.z101}`]);
  });
});

describe("opening by name", () => {
  it("the models open the camp dialogs by their names; an unknown name opens nothing", () => {
    const dialog = ViewMgr.it.pushByName("PvpRebirthWaitDialog", ["黑帆", 3]);
    expect(dialog).toBeInstanceOf(PvpRebirthWaitDialog);
    expect(ViewMgr.it.pushByName("NoSuchDialog")).toBeNull();
  });
});

describe("the camp tips", () => {
  // The arguments come as side, point, verb, but the text puts the verb before the point. The
  // trailing boolean doesn't reach the text in either kind.
  it.each([
    {
      kind: "occupy" as const,
      args: [Lang.z108, "中央灯塔", Lang.z110, true],
      text: "我方阵营占领了中央灯塔",
    },
    {
      kind: "occupy" as const,
      args: [Lang.z109, "礁石领主", Lang.z112, false],
      text: "敌方阵营击败了战场首领礁石领主",
    },
    { kind: "kill" as const, args: [{ name: "黑帆" }, 3, false], text: "黑帆 3连杀" },
  ])("$text", ({ kind, args, text }) => {
    expect(campTipText(kind, args)).toBe(text);
  });
});
