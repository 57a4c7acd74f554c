/*
 * Drives the guild boss screens over real proxies, small reference tables and a faked socket: the
 * dialog, the reward preview, the main city tip, the fight's controller and countdown, and the
 * damage board. The socket answers from a map keyed by command code and refuses a code that has no
 * entry, so a test stores its answers before it triggers a request. For the dialog and the tip,
 * guild() first fills the guild proxy through two such requests, and then the view is opened and
 * reads the proxy. Asynchronous answers need flush(), countdowns need the manual clock; the two
 * are moved separately.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EInsType } from "../../core/enum/EInsType";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GuildBossVO } from "../../model/guild/GuildBossVO";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { guildInfoRecord, ME } from "../../model/guild/guildRecords.testutil";
import { InsProxy } from "../../model/ins/InsProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GuildBossInsCtrl } from "../ins/ctrl/GuildBossInsCtrl";
import { InsPrepareTimeScript } from "../ins/script/InsPrepareTimeScript";
import { RPMgr } from "../redPoint/RPMgr";
import { WbHjxsRankBoardScript } from "../worldBoss/script/WbHjxsRankBoardScript";
import { GuildBoss, bossHpText } from "./GuildBoss";
import { GuildBossReward } from "./GuildBossReward";
import { MainGuildBossTips } from "./MainGuildBossTips";

const S = net.CmdGuildBossStatus;
const T = net.CmdMemberType;
const NOW = Date.UTC(2026, 5, 10, 12);

/**
 * The expected values below come from these rows. A member has 3 summons and 3 rewarded fights,
 * preparation lasts 300 seconds and battle 600. Monster 200101 has 60000 of attribute 2, which is
 * hp, while 200102 has attack alone and so no hit points. Drops are parted by #, which gives three
 * for the first boss and seven for the second.
 */
const tables = {
  GuildConfigRef:
    "refId,insId,challengeBossTimes,bossPrepareTime,bossBattleTime,declarationMaxLen,bulletinMaxLen,nameMaxLen,joinCD\n" +
    "1,120001,3,300,600,10,20,7,5400",
  GuildBossRef:
    "refId,groupId,insId,difficulty,bossMonster,dropReward:text\n" +
    "1,1,140001,1,200101,1_101_20#1_102_5#1_101_1\n" +
    "2,2,140001,2,200102,1_101_1#1_101_2#1_101_3#1_101_4#1_101_5#1_101_6#1_101_7",
  MonsterRef: "refId,name,model,attrs:text\n200101,深渊巨鲸,7004,2_60000_0\n200102,无血海怪,7004,1_30_0",
  AttrRef: "refId,attr,name,percent,rate,show\n1,attack,攻击,0,1,1\n2,hp,生命,0,1,1",
  ItemRef: "refId,name,icon\n101,钻石,item_101\n102,金币,item_102",
  InsLvRef: "refId,insId,lv,sceneId\n12000101,120001,1,3001",
};

let clock: ManualClock;
let tips: string[];
let sent: [string, unknown][];
let answers: Map<string, unknown>;

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets the handlers
 * of answered or refused requests finish.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

/** The player's guild with him at a rank, its boss (none by default) and the counts. */
async function guild(
  type: number,
  boss: net.CmdGuildBossVO.$Properties | null,
  counts = { summon: 0, reward: 0 },
) {
  // Both counts are numbers already used up, not numbers left: the reward count travels with the
  // guild info, the summon count with the boss info. Calling this again in the middle of a test
  // overwrites the answers and so puts the model into a new state.
  answers.set(CmdCode.GuildInfo, { guildInfo: guildInfoRecord({ type }), bossRewardCount: counts.reward });
  await GuildProxy.re!.sendGuildInfo();
  answers.set(CmdCode.GuildBossInfo, { summonBossCount: counts.summon, bossInfo: boss ?? undefined });
  await GuildProxy.re!.sendGuildBossInfo();
}

/**
 * The defaults describe a boss summoned 10 seconds ago with 30000 of its 60000 hit points left, so
 * it reads 50.00%. The start time is a BigInt, as the record's field is.
 */
const boss = (status: number, startSummonTime = NOW - 10_000, lessHp = 30_000) => ({
  status,
  groupId: 1,
  startSummonTime: BigInt(startSummonTime),
  lessHp,
  bossHead: "head/boss_1.png",
});

async function open(): Promise<GuildBoss> {
  ViewMgr.it.push(GuildBoss);
  const view = ViewMgr.it.getMediator(GuildBoss.NAME) as GuildBoss;
  view.runInitUI();
  await flush();
  return view;
}

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr(tables);
  // These managers are singletons; they are reset along with the freshly loaded tables so that
  // nothing read in an earlier test carries over.
  GuildRefMgr.reset();
  MonsterRefMgr.reset();
  TimeUtil.setServerTime(NOW);
  C_Player.playerId = ME;
  tips = [];
  sent = [];
  answers = new Map();
  // Replaced before the proxies are registered, so no request of theirs reaches a real connection.
  // Each call is recorded even when it is refused, and the answer is looked up at call time, which
  // lets a test add answers while a dialog is open.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    return answers.has(code) ? Promise.resolve(answers.get(code)) : Promise.reject(new Error("refused"));
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  AppFacade.it.registerProxy(new GuildProxy());
  AppFacade.it.registerProxy(new InsProxy());
});

afterEach(() => {
  // The views are closed first, while the mocked socket and tips are still in place and the
  // singletons they use have not been reset.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
  GuildRefMgr.reset();
  MonsterRefMgr.reset();
});

describe("the guild boss dialog", () => {
  it.each([
    { case: "a vice captain sees the summon list", type: T.VICE_PRESIDENT, list: true },
    { case: "an ordinary member sees the empty boss panel", type: T.ELITE, list: false },
  ])("with no boss running, $case", async ({ type, list }) => {
    // One summon and two rewarded fights are used of 3 each, so the labels read 2 and 1.
    await guild(type, null, { summon: 1, reward: 2 });
    const dialog = await open();
    const view = dialog.view;
    expect([view.boxList.visible, view.boxBoss.visible]).toEqual([list, !list]);
    expect([view.lblSummon.text, view.lblReward.text]).toEqual(["2", "1"]);
    if (list) {
      expect([view.listBoss.array.length, view.listBoss.selectedIndex, dialog.curGroupId]).toEqual([2, 0, 1]);
      view.listBoss.selectedIndex = 1;
      // The group follows the list's selection: index 0 stands for group 1, index 1 for group 2.
      // The member's panel has neither a list nor a boss to take a group from, so there it stays
      // 0.
      expect(dialog.curGroupId).toBe(2);
    } else {
      expect([view.imgEmpty.visible, view.lblEmpty.visible, dialog.curGroupId]).toEqual([true, true, 0]);
      click(view.btnMain);
      expect(tips).toEqual(["船长未开启讨伐"]);
    }
  });

  // Both ends count from the summon, 10 seconds before NOW. Preparation ends after 300 seconds,
  // leaving 290; battle ends after 300 + 600, leaving 890. The battle phase therefore includes the
  // preparation time before it.
  it.each([
    { case: "preparing", status: S.GUILD_BOSS_PREPARE, text: "准备中...", end: NOW - 10_000 + 300_000 },
    { case: "in battle", status: S.GUILD_BOSS_START, text: "讨伐中...", end: NOW - 10_000 + 900_000 },
  ])("even an admin sees the boss $case, counting down to the phase's end", async ({ status, text, end }) => {
    await guild(T.PRESIDENT, boss(status));
    const view = (await open()).view;
    expect(view.boxBoss.visible).toBe(true);
    expect([view.lblDifficulty.text, view.lblName.text, view.lblHp.text, view.lblStatus.text]).toEqual([
      "难度1",
      "深渊巨鲸",
      "50.00%",
      text,
    ]);
    expect(view.lblTime.text).toBe(`倒计时: ${TimeUtil.leftTime(end - NOW)}`);
    // The button's red point is lit because the boss can be fought and none of the 3 rewarded
    // fights is used.
    expect(RPMgr.isShowByNode(view.btnMain)).toBe(true);
    clock.advance(1000);
    expect(view.lblTime.text).toBe(`倒计时: ${TimeUtil.leftTime(end - NOW - 1000)}`);
  });

  it("a fightable boss whose phase has ended already logs the status error and counts nothing down", async () => {
    const errors = vi.spyOn(SysLog, "error").mockImplementation(() => {});
    // The summon lies 301 seconds back and preparation takes 300, so the phase ended a second ago
    // although the status still says preparing. The time label then stays empty and the red point
    // stays off.
    await guild(T.ELITE, boss(S.GUILD_BOSS_PREPARE, NOW - 301_000));
    const view = (await open()).view;
    expect(view.lblTime.text).toBe("");
    expect(errors.mock.calls.some((call) => call.includes("Guild Boss Status Error!!!"))).toBe(true);
    expect(RPMgr.isShowByNode(view.btnMain)).toBe(false);
  });

  it("with 3 rewarded fights of 3 the fight button tips and the dialog stays", async () => {
    await guild(T.ELITE, boss(S.GUILD_BOSS_START), { summon: 1, reward: 3 });
    const dialog = await open();
    click(dialog.view.btnMain);
    expect(tips).toEqual(["奖励次数不足"]);
    expect(ViewMgr.it.getMediator(GuildBoss.NAME)).toBe(dialog);
  });

  it("a fight that starts closes the dialog and opens the boss instance with the boss", async () => {
    await guild(T.ELITE, boss(S.GUILD_BOSS_START), { summon: 1, reward: 1 });
    const opened: unknown[] = [];
    // Spying on the proxy itself keeps the notification from going further, so no instance view
    // opens and just the body handed over is compared.
    vi.spyOn(GuildProxy.re!, "sendNotification").mockImplementation((name: string, body?: unknown) => {
      if (name === NotifyName.MapInsOpen) opened.push(body);
    });
    const services = await import("../../model/guild/GuildServices");
    // The hook supplies the instance argument with an empty boss field, and the expectation below
    // shows that the fight fills in the current boss before the argument is sent.
    services.GuildServices.insArg = () => ({ guildBossVO: null });
    const dialog = await open();
    click(dialog.view.btnMain);
    expect(opened).toEqual([{ guildBossVO: GuildProxy.re!.getGuildBossVO() }]);
    expect(ViewMgr.it.getMediator(GuildBoss.NAME)).toBeFalsy();
    // insArg was assigned directly and not spied on, so restoreAllMocks leaves it alone and it has
    // to be put back here.
    services.GuildServices.insArg = () => null;
  });

  it("summons the selected boss while summons remain, else tips 次数不足", async () => {
    await guild(T.PRESIDENT, null, { summon: 2, reward: 0 });
    const view = (await open()).view;
    view.listBoss.selectedIndex = 1;
    // This answer holds a boss but no summon count. The label still has to go from 1 to 0, so the
    // client adds the summon to its own count, from 2 to 3.
    answers.set(CmdCode.GuildBossSummon, { bossInfo: boss(S.GUILD_BOSS_PREPARE, NOW) });
    click(view.btnMain);
    expect(sent.at(-1)).toEqual([CmdCode.GuildBossSummon, { groupId: 2 }]);
    await flush();
    // the summon's answer redraws: the boss is prepared now, so the panel shows
    expect([view.boxBoss.visible, view.lblSummon.text]).toEqual([true, "0"]);
    await guild(T.PRESIDENT, null, { summon: 3, reward: 0 });
    // guild() has sent two requests of its own, which are dropped here so that the empty list
    // below proves the click sent nothing.
    sent = [];
    click(view.btnMain);
    expect([sent, tips]).toEqual([[], ["次数不足"]]);
  });

  it("closes when the player leaves the guild", async () => {
    await guild(T.ELITE, null);
    await open();
    AppFacade.it.sendNotification(NotifyName.GuildExit);
    expect(ViewMgr.it.getMediator(GuildBoss.NAME)).toBeFalsy();
  });

  // 200102 has no hp attribute and 999 has no row at all; both must give 0.00% and not the result
  // of a division by zero. For the normal case, 15000 of 60000 is 25.00%.
  it("reads 0.00 % for a monster without hit points", () => {
    expect([bossHpText(100, 200102), bossHpText(15_000, 200101), bossHpText(5, 999)]).toEqual([
      "0.00%",
      "25.00%",
      "0.00%",
    ]);
  });

  it("the reward preview sizes each row by its drops: three give 230 px, seven 334 px", async () => {
    ViewMgr.it.push(GuildBossReward, 1);
    const preview = ViewMgr.it.getMediator(GuildBossReward.NAME) as GuildBossReward;
    preview.runInitUI();
    // The first boss has three drops and the second seven, so the height follows the number of
    // drops: the four extra ones add 104 px.
    expect(preview.rewardRows.map((row) => row.height)).toEqual([230, 334]);
    expect(preview.rewardRows.map((row) => row.listReward.array.length)).toEqual([3, 7]);
  });
});

describe("the main city's guild boss tip", () => {
  function tip(): { owner: Sprite; script: MainGuildBossTips; destroyed: unknown[] } {
    const stage = new Stage();
    const owner = new Sprite();
    owner.size(280, 80);
    stage.addChild(owner);
    const destroyed: unknown[] = [];
    // The script is registered without its flush so that the spy is in place before the first
    // draw. With regScriptFlush, a notification sent during that draw would be missed.
    const script = UIHelper.regScript(owner, MainGuildBossTips)!;
    vi.spyOn(script, "sendNotification").mockImplementation((name: string, body?: unknown) => {
      if (name === NotifyName.MainViewDestroyDynamicUI) destroyed.push(body);
    });
    script.flush();
    return { owner, script, destroyed };
  }

  it("names the bounty, shows the boss's head and difficulty, and leads into the fight", async () => {
    await guild(T.ELITE, boss(S.GUILD_BOSS_PREPARE));
    const enter = vi.spyOn(GuildProxy.re!, "enterGuildBoss").mockReturnValue(true);
    const { owner, destroyed } = tip();
    const nodes = owner as unknown as Record<string, { text?: string; skin?: string; label?: string } & Node>;
    expect([
      owner.visible,
      nodes.lblName!.text,
      nodes.imgHead!.skin,
      nodes.lblTips!.text,
      nodes.btn!.label,
    ]).toEqual([true, "船团悬赏", "head/boss_1.png", "难度1", "讨伐"]);
    click(nodes.btn!);
    // The fight is entered once, with 1 as its argument. The box is hidden and its slot given up
    // within the click itself, as no frame has passed.
    expect([enter.mock.calls, destroyed, owner.visible]).toEqual([[[1]], ["mainGuildBossTips"], false]);
  });

  it("closes itself at the end of the frame when no boss can be fought, and tips after the boss ended", async () => {
    await guild(T.ELITE, boss(S.GUILD_BOSS_START));
    const { owner, script, destroyed } = tip();
    expect(owner.visible).toBe(true);
    // The status is changed on the proxy's own object and no notification follows, so the box
    // still looks fightable and the button has to check the status when it is clicked.
    GuildProxy.re!.getGuildBossVO()!.status = S.GUILD_BOSS_END;
    click((owner as unknown as { btn: Node }).btn);
    expect(tips).toEqual(["讨伐已结束"]);
    // Emptied in place, since the spy keeps pushing into this same array; a new array would stay
    // empty whatever the script sends.
    destroyed.length = 0;
    script.flush();
    // The flush hides the box at once but puts the request off: destroyed is still empty here and
    // holds the slot name after one frame.
    expect([owner.visible, destroyed]).toEqual([false, []]);
    clock.frames(1);
    expect(destroyed).toEqual(["mainGuildBossTips"]);
  });
});

describe("the guild boss fight", () => {
  it("enters and leaves through the boss requests and goes back to the guild map", async () => {
    const ctrl = new GuildBossInsCtrl();
    ctrl.initCtrl({ insName: "船团悬赏", insLv: 1 } as never);
    expect(ctrl.insName).toBe("船团悬赏");
    answers.set(CmdCode.GuildBossEnter, { data: { uid: 5n, refId: 140001 } });
    answers.set(CmdCode.GuildBossLeave, {});
    ctrl.insEnter();
    await flush();
    // The uid from the enter answer must have reached the instance proxy, which shows that the
    // controller stored the entered instance.
    expect(InsProxy.re!.insData?.uid).toBe(5n);
    ctrl.insExit();
    // Checked without another flush, so the leave request goes out and the jump back to the guild
    // is set while insExit runs, before the server's answer is handled.
    expect(sent.map(([code]) => code)).toEqual([CmdCode.GuildBossEnter, CmdCode.GuildBossLeave]);
    expect(InsProxy.re!.insJumpIns).toEqual({ type: EInsType.Guild });
  });

  it("an entry refused leaves the instance view at once", async () => {
    const ctrl = new GuildBossInsCtrl();
    const error = vi.spyOn(ctrl, "insError").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // No answer is stored for GuildBossEnter, so the socket mock rejects the request. Two flushes
    // give the failure time to pass through the chained handlers down to insError.
    ctrl.insEnter();
    await flush();
    await flush();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("the description counts down to the end of the preparation, then tells the fight is on", () => {
    const stage = new Stage();
    const bar = new mui.ui.worldBoss.wbBattleTopUI();
    stage.addChild(bar);
    // The last argument is the end of the preparation in server time. After 2 seconds exactly 0 is
    // left, and that already counts as over: the text switches and does not show a zero countdown.
    UIHelper.regScriptFlush(bar.lbl1, InsPrepareTimeScript, NOW + 2000);
    expect(bar.lbl1.text).toBe(`准备阶段剩余 ${TimeUtil.leftTime(2000)}`);
    clock.advance(1000);
    expect(bar.lbl1.text).toBe(`准备阶段剩余 ${TimeUtil.leftTime(1000)}`);
    clock.advance(1000);
    expect(bar.lbl1.text).toBe("讨伐进行中");
  });
});

describe("the guild boss damage board", () => {
  function board(dmgInfo: { playerId: bigint; score: number }[] | null) {
    const insProxy = InsProxy.re!;
    // The damage entries carry nothing but an id and a score; the names come from this player
    // list, which is why the first cell can read 1.p5. The player himself is listed too.
    insProxy.insData = {
      uid: 1n,
      players: [5n, 6n, 7n, ME, 8n].map((playerId) => ({ playerId, name: `p${playerId}` })),
    } as never;
    // guildSummonData is a getter, so the spy needs the "get" form. It is set before the script is
    // flushed because the first draw reads it; null stands for a fight without battle data.
    vi.spyOn(insProxy, "guildSummonData", "get").mockReturnValue(dmgInfo ? { dmgInfo } : null);
    const stage = new Stage();
    const node = new mui.ui.worldBoss.wbRankBoardUI();
    stage.addChild(node);
    UIHelper.regScriptFlush(node, WbHjxsRankBoardScript);
    return node;
  }

  it("places the player third of five by damage, with entries after him", () => {
    // The entries are deliberately unsorted. By score they come to 900, 700, 300, 50 and 10, which
    // puts the player third and player 5 in the first cell.
    const node = board([
      { playerId: 8n, score: 10 },
      { playerId: 5n, score: 900 },
      { playerId: ME, score: 300 },
      { playerId: 7n, score: 50 },
      { playerId: 6n, score: 700 },
    ]);
    expect([node.visible, node.lblMyRank.text, node.lblMyScore.text]).toEqual([true, "3", "300"]);
    expect(node.listRank.array.length).toBe(5);
    const first = node.listRank.getCell(0) as unknown as Sprite;
    expect((first.getChildByName("lblName") as unknown as { text: string }).text).toBe("1.p5");
  });

  it.each([
    { case: "a board without him", dmg: [{ playerId: 5n, score: 900 }] },
    { case: "no battle data yet", dmg: null },
  ])("reads 未上榜 for $case", ({ dmg }) => {
    const node = board(dmg);
    expect(node.lblMyRank.text).toBe("未上榜");
  });

  it("redraws on the settlement push", () => {
    const node = board([]);
    // The board was drawn with no entries. Swapping the getter's result changes nothing on screen
    // by itself; the settlement notification makes the script read it again, and as the sole entry
    // the player is then first.
    vi.spyOn(InsProxy.re!, "guildSummonData", "get").mockReturnValue({
      dmgInfo: [{ playerId: ME, score: 5 }],
    });
    AppFacade.it.sendNotification(CmdCode.InsSettlementBc, {});
    expect(node.lblMyRank.text).toBe("1");
  });
});

// the value object itself is the guild model's; the screens treat these two phases as fightable
describe("the boss phases", () => {
  // The two phases around the fight, before the preparation and after the end, must refuse it. The
  // dialog and the tip rest on this answer, so a new status needs a row here.
  it.each([
    [S.GUILD_BOSS_INIT, false],
    [S.GUILD_BOSS_PREPARE, true],
    [S.GUILD_BOSS_START, true],
    [S.GUILD_BOSS_END, false],
  ])("status %s can be fought: %s", (status, fightable) => {
    expect(new GuildBossVO().setData({ status }).canBattleStatus()).toBe(fightable);
  });
});
