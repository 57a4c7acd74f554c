/*
 * Tests the land screens: time lines, taps on a land, the daily box, the occupation history and
 * the land instance entries. Most tests feed a server answer through the real model by way of the
 * lands helper, then pass the resulting land and battle objects to the functions that work out
 * what is shown. The others drive a real item or dialog, or check plain index arithmetic. Server
 * time is set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewHarness, click } from "../../../test/view/viewKit";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GuildLandRefMgr } from "../../model/guild/GuildLandRefMgr";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildLandProxy } from "../../model/guildLand/GuildLandProxy";
import { C_Player } from "../../model/player/C_Player";
import { PvpServices } from "../../model/pvp/PvpServices";
import { SocketClient } from "../../net/SocketClient";
import { GuildLandHistoryDialog, historyArrows } from "./GuildLandHistoryDialog";
import { boxState } from "./item/GuildLandBoxRewardItem";
import { fbItemState } from "./item/GuildLandFbItem";
import { GuildLandItem, landTimeLine, tapLand } from "./item/GuildLandItem";

const kit = new ViewHarness();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// a Sunday, on the server's calendar
const SUNDAY = Date.UTC(2024, 5, 2, 4, 0, 0);
const OWN = 9001n;

/**
 * The 90 seconds of insReadyTime in the battle rows become the 1.5 minutes of the head start tip,
 * and the 900 seconds of instance 250001 set when that instance closes. There are two lands, which
 * limits how far the history can step.
 */
const TABLES = {
  GlobalRef: "refId\n1\n",
  GuildLandRef: "refId,rebirth,landRebirth,defCamp,generalCount\n1,5,15,2,3\n",
  GuildLandSoilRef:
    "refId,subId,name,icon,icon2,desc,showReward\n1,1,沙地,,,沙地今日无战事。,1_101_50\n2,2,礁岸,,,礁岸今日无战事。,1_101_80\n",
  GuildLandBattleSubRef: "refId,subId,insId,insReadyTime\n1,1,240001,90\n2,2,240001,90\n",
  GuildLandSubRef: "refId,subId,land,name,insId,insReadyTime\n1,11,1,沙地秘境,250001,30\n",
  InsRef: "refId,name,time\n240001,领地战,600\n250001,秘境,900\n",
};

let model: GuildLandProxy;

async function lands(info: object): Promise<void> {
  // Only the next send is answered with the given data, so each answer is used up by the request
  // that follows directly.
  vi.spyOn(SocketClient.it, "send").mockResolvedValueOnce(info);
  await model.sendGuildLandInfo();
}

/**
 * Sub id and activity id are derived from the land number, and the times become bigint as in the
 * other server data here.
 */
const battle = (land: number, status: number, startTime: number, endTime: number) => ({
  land,
  subId: land,
  subActivityId: `battle_${land}`,
  status,
  startTime: BigInt(startTime),
  endTime: BigInt(endTime),
});

beforeEach(async () => {
  await kit.reset([NotifyName.MapInsOpen], TABLES);
  GuildLandRefMgr.reset();
  TimeUtil.setServerTime(SUNDAY);
  model = kit.register(new GuildLandProxy());
  C_Player.guild = { guildId: OWN, guildName: "海风船团" } as never;
  // Replaces the building of the instance argument with a minimal one, so that entering a battle
  // needs no further setup.
  PvpServices.insArg = (insId) => ({ insId, leaveConfirm: false }) as never;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The guild is a plain assignment, which restoring the mocks does not undo, so it is cleared by
  // hand.
  C_Player.guild = null as never;
});

const soil = (land: number) => GuildLandRefMgr.it.soilRefs.find((row) => row.subId === land)!;

describe("a land's time line", () => {
  it("a land without a battle shows its text and never counts", async () => {
    await lands({});
    expect(landTimeLine(soil(1), model.getBattleVO(1), SUNDAY)).toMatchObject({
      caption: "",
      time: "沙地今日无战事。",
      counting: false,
    });
  });

  it.each([
    ["a started battle counts to its end", 1, "结束", "#4ee45c", true],
    ["a waiting battle counts to its start", 0, "开启争夺", "#ff5454", true],
    ["a battle that is over reads as ended, in red", 2, "", "#ff5454", false],
  ])("%s", async (_case, status, caption, color, counting) => {
    // The times are the same in all three cases, so the status alone picks the line: 1 counts to
    // the end even though the start is still an hour off.
    await lands({ battle: [battle(1, status, SUNDAY + HOUR, SUNDAY + 2 * HOUR)] });
    const line = landTimeLine(soil(1), model.getBattleVO(1), SUNDAY);
    expect([line.caption, line.color, line.counting]).toEqual([caption, color, counting]);
    if (!counting) expect(line.time).toBe(Lang.z169);
  });

  it("the item stops its timer once the time is out", async () => {
    // The end is 1.5 seconds away, and the clock is moved 2.1 seconds to pass it. The item must
    // then show the ended text without a new answer from the server.
    await lands({ battle: [battle(1, 1, SUNDAY - HOUR, SUNDAY + 1500)] });
    const item = new GuildLandItem();
    item.setLand(soil(1));
    expect(item.lblTimeTitle.text).toBe("结束");
    kit.clock.advance(2100);
    expect([item.lblTime.text, item.lblTimeTitle.text, item.imgIng.visible]).toEqual([Lang.z169, "", false]);
  });
});

describe("tapping a land", () => {
  beforeEach(() => {
    vi.spyOn(GuildProxy, "re", "get").mockReturnValue({ isHaveGuild: () => true } as never);
  });

  it("an attacker inside the defenders' head start is told the minutes, fractional ones too", async () => {
    // The land belongs to guild 9002 and the player to 9001, which makes the player an attacker.
    // The battle began 60 seconds ago, less than the 90 seconds kept for the defenders, so the tap
    // yields only a tip.
    await lands({
      battle: [battle(2, 1, SUNDAY - MINUTE, SUNDAY + HOUR)],
      land: [{ land: 2, guildId: 9002n, guildName: "怒涛船团" }],
    });
    const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    expect(tapLand(model.getBattleVO(2))).toBe("tip");
    expect(tips.mock.calls).toEqual([["战场开启前1.5分钟只有防守方可提前进入"]]);
  });

  it("with a lineup saved today the battle opens at once, without the lineup dialog", async () => {
    // The player's own guild holds this land, so the head start that stops an attacker at the same
    // minute does not apply.
    await lands({
      battle: [battle(1, 1, SUNDAY - MINUTE, SUNDAY + HOUR)],
      land: [{ land: 1, guildId: OWN, guildName: "海风船团" }],
    });
    vi.spyOn(model, "getFightList").mockReturnValue([1001]);
    const push = vi.spyOn(ViewMgr.it, "pushByName");
    expect(tapLand(model.getBattleVO(1))).toBe("enter");
    expect(kit.notesOf(NotifyName.MapInsOpen)).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
  });

  it("without a saved lineup the battle waits for the lineup dialog", async () => {
    await lands({
      battle: [battle(1, 1, SUNDAY - MINUTE, SUNDAY + HOUR)],
      land: [{ land: 1, guildId: OWN, guildName: "海风船团" }],
    });
    vi.spyOn(model, "getFightList").mockReturnValue([]);
    const push = vi.spyOn(ViewMgr.it, "pushByName").mockReturnValue(null);
    expect(tapLand(model.getBattleVO(1))).toBe("lineup");
    // The chosen battle has to be kept in the model before the dialog opens, since confirming the
    // lineup there enters model.battleVO.
    expect([model.battleVO?.land, push.mock.calls[0]]).toEqual([1, ["GuildLandLineupDialog", [6901]]]);
  });

  it("a battle that has not started is not open", async () => {
    await lands({ battle: [battle(1, 0, SUNDAY + HOUR, SUNDAY + 2 * HOUR)] });
    const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    tapLand(model.getBattleVO(1));
    expect(tips.mock.calls).toEqual([[Lang.r21]]);
  });
});

describe("the daily box", () => {
  it("opened earlier today, on the week's last day, counts to the next server day until the battle starts", async () => {
    // The reward was taken an hour ago, and the battle with status 0 starts in an hour. The
    // expected countdown is formatted from the land's own remaining time, so the test fixes no
    // length for the rest of the day.
    await lands({
      battle: [battle(1, 0, SUNDAY + HOUR, SUNDAY + 2 * HOUR)],
      land: [{ land: 1, guildId: OWN, lastRewardTime: BigInt(SUNDAY - HOUR) }],
    });
    const state = boxState(model.getLandVO(1), model.getBattleVO(1), true, SUNDAY);
    const toMidnight = TimeUtil.leftTime(model.getLandVO(1)!.nextRewardLeftTime, "HH:mm:ss");
    expect([state.mark, state.text, state.badge, state.open]).toEqual([
      true,
      `${toMidnight}后可开启`,
      false,
      false,
    ]);
    // At the very moment of the start the mark goes, although the battle data still carries status
    // 0.
    TimeUtil.setServerTime(SUNDAY + HOUR);
    expect(boxState(model.getLandVO(1), model.getBattleVO(1), true, SUNDAY + HOUR).mark).toBe(false);
  });

  it("opened on an earlier day it can be opened, with its badge; nobody but the president sees it", async () => {
    await lands({ land: [{ land: 1, guildId: OWN, lastRewardTime: BigInt(SUNDAY - 24 * HOUR) }] });
    expect(boxState(model.getLandVO(1), undefined, true, SUNDAY)).toMatchObject({
      text: "可开启",
      badge: true,
      open: true,
    });
    // The land is the same as above; only the third argument changes, and without the president's
    // right the box is not marked.
    expect(boxState(model.getLandVO(1), undefined, false, SUNDAY).mark).toBe(false);
  });
});

describe("the occupation history", () => {
  it.each([
    [0, 1, false, false],
    [0, 3, false, true],
    [1, 3, true, true],
    [2, 3, true, false],
  ])("at %i of %i rows the arrows are left %s, right %s", (index, count, left, right) => {
    // Left needs a row before the index and right one after it, so a single row shows neither
    // arrow.
    expect(historyArrows(index, count)).toEqual({ left, right });
  });

  it("steps no further than the last land and lists its log newest first", async () => {
    await lands({
      occLog: [
        { land: 2, time: BigInt(SUNDAY - 48 * HOUR), guildName: "怒涛船团" },
        { land: 2, time: BigInt(SUNDAY - 24 * HOUR), guildName: "海风船团" },
      ],
    });
    // The dialog opens on land 1, the first row, which has no log entries: no left arrow and the
    // empty label. Of the two clicks to the right only the first can move, as land 2 is the last
    // row.
    const dialog = ViewMgr.it.push(GuildLandHistoryDialog, [1, GuildLandRefMgr.it.soilRefs])!;
    await kit.open();
    expect([dialog.view.btnLeft.visible, dialog.view.lblEmpty.visible]).toEqual([false, true]);
    click(dialog.view.btnRight);
    click(dialog.view.btnRight);
    expect(dialog.index).toBe(1);
    expect((dialog.view.list.array as { guildName: string }[]).map((log) => log.guildName)).toEqual([
      "海风船团",
      "怒涛船团",
    ]);
  });
});

describe("a land instance", () => {
  it("outside the land's window reads 1 and shows no panel", async () => {
    await lands({
      land: [
        {
          land: 1,
          subId: 11,
          guildId: OWN,
          startTime: BigInt(SUNDAY + HOUR),
          endTime: BigInt(SUNDAY + 2 * HOUR),
        },
      ],
    });
    // The window opens in an hour, so neither way in nor countdown is offered, while the count
    // already reads 1.
    expect(fbItemState(model.getLandVO(1)!, SUNDAY)).toMatchObject({ panel: "none", count: "1" });
  });

  it("opened inside the window shows the way in and the time to the instance's end", async () => {
    await lands({
      land: [
        {
          land: 1,
          subId: 11,
          guildId: OWN,
          openState: 1,
          startTime: BigInt(SUNDAY - HOUR),
          endTime: BigInt(SUNDAY + HOUR),
          insStartTime: BigInt(SUNDAY - MINUTE),
        },
      ],
    });
    // The instance opened one minute ago and lasts 900 seconds, so 14 minutes remain. That end
    // comes before the end of the land's window, which is still an hour away.
    expect(fbItemState(model.getLandVO(1)!, SUNDAY)).toMatchObject({
      panel: "enter",
      count: "0",
      timeText: "00:14:00后关闭",
    });
  });
});
