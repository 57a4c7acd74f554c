/*
 * Opens the player information view and the gift-code, settings and dress-up dialogs, and works
 * them through their own controls. `world` builds the proxies and a level 2 player before each
 * case, and `open` pushes a view and waits until it stands. From there a case clicks, waits for
 * the request by its command code and reads labels, lists or recorded notes. Effects that depend
 * on the server's answer are polled, while local ones are checked at once. Several hooks and
 * settings are static, so the setup gives them known values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEnv } from "../../src/core/GameEnv";
import { NotifyName } from "../../src/core/NotifyName";
import { LocalStorage } from "../../src/engine/storage/LocalStorage";
import type { Slider } from "../../src/engine/ui/Slider";
import { SoundManager } from "../../src/engine/sound/SoundManager";
import { AppFacade } from "../../src/framework/AppFacade";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { CommonProxy } from "../../src/model/common/CommonProxy";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { PlayerProxy } from "../../src/model/player/PlayerProxy";
import { SettingProxy } from "../../src/model/setting/SettingProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { GameCmd } from "../../src/app/cmd/GameCmd";
import { ExchangeDialog } from "../../src/view/player/ExchangeDialog";
import { PlayerMain } from "../../src/view/player/PlayerMain";
import { PlayerServices } from "../../src/view/player/PlayerServices";
import { SettingDialog } from "../../src/view/player/SettingDialog";
import { ZoneDialog } from "../../src/view/player/ZoneDialog";
import { GameTipArgs } from "../../src/view/tips/GameTipArgs";
import { GameTipCom } from "../../src/view/tips/GameTipCom";
import { PLAYER_TABLES, ViewHarness, click, requestBody } from "./viewKit";

const kit = new ViewHarness();
let player: PlayerProxy;
beforeAll(() => kit.connect());
afterAll(() => kit.dispose());

/**
 * Must run before anything that uses `player`, which it replaces. The first argument of reset
 * names the notes that cases later count with notesOf; a case that needs another name calls reset
 * again.
 */
async function world(): Promise<void> {
  await kit.reset([NotifyName.GameLogout, NotifyName.MapActorSelect, CmdCode.PlayerUseCdKey], PLAYER_TABLES);
  // The review cases assign this static field, and without the null their switches would still
  // apply to the cases after them.
  GameEnv.allConfig = null;
  player = kit.register(new PlayerProxy());
  kit.register(new CommonProxy());
  kit.register(new GeneralProxy());
  kit.register(new ItemProxy());
  // A mainRoleSkin of 0 means that no skin is worn, and the information view then shows skin_init.
  player.onPlayerRecord({
    player: {
      playerId: 10001n,
      nickname: "船长一号",
      level: 2,
      personality: { avatarRefId: 20001, avatarFrameRefId: 30001, title: 50001, mainRoleSkin: 0 },
    },
  });
  AppFacade.it.registerCommand("OpenView_3", GameCmd);
  UIHelper.makeGameTipArgs = GameTipArgs.create;
}

/**
 * The constructor type carries T, so callers get the view's own type back. If push yields nothing,
 * the collected log lines become the error text, which shows the cause instead of a later failure
 * on a null view.
 */
async function open<T>(cls: { NAME: string } & (new (...args: any[]) => T), args?: unknown): Promise<T> {
  const view = ViewMgr.it.push(cls as any, args) as T;
  if (!view) throw new Error(kit.logs.join("\n"));
  await kit.open();
  return view;
}

describe("player information view", () => {
  beforeEach(world);

  it("shows the player: name, id, level, head, title and the initial main-role skin", async () => {
    const main = await open(PlayerMain);
    const view = main.view;
    expect([view.lblName.text, view.lblId.text, view.lblLevel.text]).toEqual(["船长一号", "10001", "2"]);
    expect(view.uiHead.imgHead.skin).toBe("h1");
    expect(view.uiHead.imgFrame.skin).toBe("f1");
    expect(view.mainRoleSkin.skin).toBe("skin_init");
    expect(view.uiTitle.imgTitle.skin).toBe("t1");
  });

  // Both switches are strings, "0" or "1". They work in opposite directions: isReview "1" takes
  // the exchange button away, while deleteAccount "1" brings the delete button out.
  it.each([
    { isReview: "1", deleteAccount: "0", exchange: false, del: false },
    { isReview: "0", deleteAccount: "1", exchange: true, del: true },
  ])("review $isReview / deleteAccount $deleteAccount: exchange $exchange, delete $del", async (c) => {
    GameEnv.allConfig = {
      gameConfig: { channelJsonConfigs: { isReview: c.isReview } },
      extConfig: { deleteAccount: c.deleteAccount },
    };
    const view = (await open(PlayerMain)).view;
    // The two buttons are withheld in different ways. The exchange button is destroyed, whereas
    // the delete button stays in the view and is only invisible, so each needs its own check.
    expect(!view.btnExchange.destroyed).toBe(c.exchange);
    expect(view.btnDelete.visible).toBe(c.del);
  });

  it("deletes the account only after the confirmation, then logs out on the answer", async () => {
    const flags: number[] = [];
    // setOpenFlag is an assignable hook, and the recorder collects the flags: 2 for a deleted
    // account here, 3 for a server switch further down.
    PlayerServices.setOpenFlag = (flag) => flags.push(flag);
    const main = await open(PlayerMain);
    click(main.view.btnDelete);
    // The confirmation is a view of its own and needs its own wait before its text and buttons can
    // be used.
    await kit.open();
    const tip = ViewMgr.it.getMediator(GameTipCom.NAME) as GameTipCom;
    expect(tip.view.content!.text).toContain("删除后角色将无法恢复");
    // Checked between the two clicks, so it proves that the delete button alone sends nothing.
    expect(kit.requests(CmdCode.PlayerWriteOff)).toHaveLength(0);
    click(tip.view.btnConfirm);
    await kit.waitRequest(CmdCode.PlayerWriteOff);
    await vi.waitFor(() => expect(kit.notesOf(NotifyName.GameLogout)).toHaveLength(1));
    expect(flags).toEqual([2]);
  });

  // Five and six generals lie on either side of the limit: with the sixth the list moves up from y
  // 625 to 600.
  it.each([
    [5, 625],
    [6, 600],
  ])("a line-up of %i generals puts the list at y %i", async (count, y) => {
    // Ids run upwards from 1001, so a count of 6 gives 1001 to 1006, all of them selected for the
    // line-up.
    GeneralProxy.re!.setGeneral(
      Array.from({ length: count }, (_, i) => ({ generalId: 1001 + i, level: 1, isSelect: true })),
    );
    const view = (await open(PlayerMain)).view;
    expect(view.listBattle.y).toBe(y);
    expect(view.listBattle.array).toHaveLength(GeneralProxy.re!.getGenerals().length);
  });

  it("server switch sets the open flag and asks for the switch", async () => {
    const flags: number[] = [];
    PlayerServices.setOpenFlag = (flag) => flags.push(flag);
    // Resetting again makes the server-switch note a recorded one. The player proxy then has to be
    // registered anew; it gets no record, which the server button does not need.
    await kit.reset([NotifyName.GameSwitchServer], PLAYER_TABLES);
    kit.register(new PlayerProxy());
    const main = await open(PlayerMain);
    click(main.view.btnServer);
    // No wait is needed, since the flag and the note both come straight from the click.
    expect(flags).toEqual([3]);
    expect(kit.notesOf(NotifyName.GameSwitchServer)).toHaveLength(1);
  });
});

describe("gift-code dialog", () => {
  beforeEach(world);

  it("an empty code shows the tip and sends nothing", async () => {
    const tips = vi.spyOn(UIHelper, "showTips");
    const dialog = await open(ExchangeDialog);
    // Two spaces, not an empty string: input made only of blanks has to count as no code.
    dialog.view.textDH.text = "  ";
    click(dialog.view.btnConfirm);
    expect(tips).toHaveBeenCalledWith("请输入兑换码");
    await kit.open();
    expect(kit.requests(CmdCode.PlayerUseCdKey)).toHaveLength(0);
    tips.mockRestore();
  });

  it("a code goes to the server, its items are shown and the input empties after the redemption", async () => {
    // The spy has no replacement body, so the real reward tip still runs while its arguments are
    // recorded.
    const rewards = vi.spyOn(UIHelper, "showRewardGetTip");
    const dialog = await open(ExchangeDialog);
    dialog.view.textDH.text = "CREW2024";
    click(dialog.view.btnConfirm);
    const [request] = await kit.waitRequest(CmdCode.PlayerUseCdKey);
    expect(requestBody(request!).code).toBe("CREW2024");
    // The emptied input is the sign that the answer has been handled. Reading the recorded reward
    // call before this point could find none.
    await vi.waitFor(() => expect(dialog.view.textDH.text).toBe(""));
    const shown = rewards.mock.calls[0]?.[0] as { refId: number; count: number }[];
    expect(shown.map((item) => [item.refId, item.count])).toEqual([
      [101, 100],
      [105, 5000],
    ]);
    rewards.mockRestore();
  });

  /** Redeems a code through the dialog and gives the refusal's tip text, if the server refused it. */
  async function redeem(dialog: ExchangeDialog, code: string): Promise<string | undefined> {
    const refusals: string[] = [];
    // A plain object serves as mediator and collects the type of each NetError note, which holds
    // the tip text.
    AppFacade.it.registerMediator({
      getMediatorName: () => "RefusalRecorder",
      listNotificationInterests: () => [NotifyName.NetError],
      handleNotification: (n) => void refusals.push(String(n.getType())),
      onRegister() {},
      onRemove() {},
    });
    // Counting first lets a second redemption wait for its own request. With one already sent,
    // `before` is 1 and the wait is for 2, so the earlier request cannot satisfy it.
    const before = kit.requests(CmdCode.PlayerUseCdKey).length;
    dialog.view.textDH.text = code;
    click(dialog.view.btnConfirm);
    await kit.waitRequest(CmdCode.PlayerUseCdKey, before + 1);
    // An answer shows in one of two ways: a refusal adds a tip, a success empties the input.
    // Waiting for either one ends the wait in both outcomes.
    await vi.waitFor(() => expect(refusals.length > 0 || dialog.view.textDH.text === "").toBe(true));
    // Removed after each code, so that the next call can register a recorder of the same name with
    // its own empty list.
    AppFacade.it.removeMediator("RefusalRecorder");
    return refusals[0];
  }

  it.each([
    ["an unknown code", ["NOSUCHCODE"], "兑换码无效"],
    ["a code the player has used", ["SEAWIND", "SEAWIND"], "该兑换码已使用过"],
  ])("%s is refused with the game's tip, keeps the input and opens no reward", async (_what, codes, tip) => {
    const dialog = await open(ExchangeDialog);
    // All codes but the last must succeed. ["SEAWIND", "SEAWIND"] redeems once here and is refused
    // below; with a single code the loop does not run.
    for (const code of codes.slice(0, -1)) expect(await redeem(dialog, code)).toBeUndefined();
    // Spying starts after the successful redemption, whose reward would otherwise be counted
    // against the refused one.
    const rewards = vi.spyOn(UIHelper, "showRewardGetTip");
    expect(await redeem(dialog, codes.at(-1)!)).toBe(tip);
    expect(dialog.view.textDH.text).toBe(codes.at(-1));
    expect(rewards).not.toHaveBeenCalled();
    rewards.mockRestore();
  });
});

describe("settings dialog", () => {
  beforeEach(async () => {
    await world();
    // Sound state, storage and the two hide flags are static, so each case starts them from fixed
    // values. The flags differ from each other, which would reveal check boxes that were mixed up.
    SoundManager.reset();
    LocalStorage.clear();
    kit.register(new SettingProxy());
    GameEnv.hideRole = false;
    GameEnv.hideEffect = true;
  });

  it("shows the settings and applies switches and volumes as they change", async () => {
    // Volumes are fractions while sliders count in hundredths: 0.4 stands at 40, and moving the
    // other slider to 25 stores 0.25.
    SettingProxy.re!.soundVolume = 0.4;
    const dialog = await open(SettingDialog);
    const view = dialog.view;
    expect([view.btnMusic.selected, view.btnSound.selected, (view.proSound as Slider).value]).toEqual([
      true,
      true,
      40,
    ]);
    expect([view.cbRole.selected, view.cbEffect.selected]).toEqual([false, true]);
    // Off, then on again. The slider is disabled only while the music is muted, and switching back
    // on also names the track to play.
    click(view.btnMusic);
    expect([SoundManager.musicMuted, view.proMusic.disabled]).toEqual([true, true]);
    click(view.btnMusic);
    expect([SoundManager.musicMuted, view.proMusic.disabled, SoundManager.musicUrl]).toEqual([
      false,
      false,
      "sound/music/main.mp3",
    ]);
    // Assigning the value is enough to run the change handler. The volume is saved at once, unlike
    // the hiding choices, which wait for the dialog to close.
    view.proMusic.value = 25;
    expect(SettingProxy.re!.musicVolume).toBe(0.25);
    expect(LocalStorage.getItem("SettingMusicVolume")).toBe("0.25");
  });

  it("closing stores the hiding choices and tells the map", async () => {
    const dialog = await open(SettingDialog);
    // Both boxes are set to the opposite of their starting values, so neither stored value can be
    // a leftover.
    dialog.view.cbRole.selected = true;
    dialog.view.cbEffect.selected = false;
    dialog.onBtnClose();
    expect([LocalStorage.getItem("HideRole"), LocalStorage.getItem("HideEffect")]).toEqual(["1", "0"]);
    expect([GameEnv.hideRole, GameEnv.hideEffect]).toEqual([true, false]);
    expect(kit.notesOf(NotifyName.MapActorSelect)).toHaveLength(1);
  });
});

describe("dress-up dialog", () => {
  // Reads `player` at the time of the call, so `world` must have run. An endTime of 0 with
  // activeFlag set still counts as owned.
  const own = (refId: number) => player._updateInfo({ refId, activeFlag: true, endTime: 0 } as never);

  beforeEach(async () => {
    await world();
    own(60002);
    own(60004);
    // Changes the worn skin directly on the loaded player, replacing the 0 that `world` put there.
    player.playerVO.personality.mainRoleSkin = 60004;
  });

  it("lists worn, then owned, then the rest; a marked row neither owned nor affordable is left out", async () => {
    const dialog = await open(ZoneDialog);
    // The order traced: 60004 is worn, 60002 is owned, and 60000, 60001 and 60005 follow as the
    // rest.
    const ids = (dialog.view.listSkin.array as { refId: number }[]).map((row) => row.refId);
    // 60003 is marked and costs experience the player lacks; unmarked rows are always listed
    expect(ids).toEqual([60004, 60002, 60000, 60001, 60005]);
    expect(dialog.selectedRow?.refId).toBe(60004);
    expect(dialog.view.btnUse.label).toBe("使用中");
    // A refresh hides the list and shows it again some frames later. Frames pass only when the
    // harness clock is moved, so the hidden state can be checked reliably.
    dialog.refresh();
    expect(dialog.view.listSkin.visible).toBe(false);
    kit.clock.frames(3);
    expect(dialog.view.listSkin.visible).toBe(true);
  });

  it("wears an owned skin and activates an affordable one; a lacking cost shows the goods tip", async () => {
    // One item 20001 pays for skin 60001. Nothing is held for 60005, which becomes the row that
    // cannot be afforded.
    const held = ItemFactory.it.refId2Item(20001);
    held.count = 1;
    ItemProxy.re!.setItem(held);
    const goodsTip = vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
    const dialog = await open(ZoneDialog);
    const list = dialog.view.listSkin;
    list.selectedIndex = 1;
    expect(dialog.view.btnUse.label).toBe("使用");
    click(dialog.view.btnUse);
    const [use] = await kit.waitRequest(CmdCode.PersonalityUse);
    expect(requestBody(use!)).toMatchObject({ type: 6, refId: 60002 });
    // Row 3 is 60001 whether or not the list was sorted again after the wearing, since 60002 and
    // 60004 would only change places at the top.
    list.selectedIndex = 3;
    expect(dialog.view.btnActive.visible).toBe(true);
    expect(dialog.view.lblCost.color).toBe("#2a8e1c");
    click(dialog.view.btnActive);
    const [active] = await kit.waitRequest(CmdCode.PersonalityActive);
    expect(requestBody(active!).refId).toBe(60001);
    // Row 4 is 60005, the last of the rest, even if 60001 has moved up among the owned skins by
    // now.
    list.selectedIndex = 4;
    expect(dialog.view.lblCost.color).toBe("#ff1313");
    click(dialog.view.btnActive);
    expect(goodsTip).toHaveBeenCalledTimes(1);
    // Still one request in total, the one for 60001: the click on the unaffordable skin ended at
    // the tip.
    expect(kit.requests(CmdCode.PersonalityActive)).toHaveLength(1);
    goodsTip.mockRestore();
  });

  it("a free skin not yet owned is activated without a cost", async () => {
    const dialog = await open(ZoneDialog);
    // Row 2 is the first row neither worn nor owned. It is active without any item having been put
    // in the bag.
    dialog.view.listSkin.selectedIndex = 2;
    expect(dialog.selectedRow?.refId).toBe(60000);
    click(dialog.view.btnActive);
    const [active] = await kit.waitRequest(CmdCode.PersonalityActive);
    expect(requestBody(active!).refId).toBe(60000);
  });

  it("a skin looked at leaves the saved list of new items, the others stay", async () => {
    // This save is the first request of its kind and is not awaited here. The wait for 2 below
    // covers it, which makes saves[1] the one sent by the dialog.
    void CommonProxy.re!.sendPlayerAppendInfoSave("PersonalityActive", "[60001,60002]");
    const dialog = await open(ZoneDialog);
    // The skin selected at opening is not among the new items, so opening alone has nothing to
    // take off the list.
    expect(dialog.selectedRow?.refId).toBe(60004);
    // Row 1 is 60002. Selecting it counts as looking at it, and [60001,60002] shrinks to [60001]
    // on the server and in the proxy.
    dialog.view.listSkin.selectedIndex = 1;
    const saves = await kit.waitRequest(CmdCode.PlayerAppendInfoSave, 2);
    expect(requestBody(saves[1]!)).toMatchObject({ key: "PersonalityActive", value: "[60001]" });
    expect(CommonProxy.re!.getIds("PersonalityActive")).toEqual([60001]);
  });

  it("the shown parts follow the check box, all hidden at opening", async () => {
    const dialog = await open(ZoneDialog);
    const view = dialog.view;
    expect([view.uiTitle.visible, view.boxPet.visible, view.listBattle.visible]).toEqual([
      false,
      false,
      false,
    ]);
    // One box governs all three parts, so they are read together before and after the click.
    click(view.cbShow);
    expect([view.uiTitle.visible, view.boxPet.visible, view.listBattle.visible]).toEqual([true, true, true]);
    expect(view.listBattle.array).toHaveLength(2);
  });
});
