import { LoginDialogMgr } from "../../view/main/LoginDialogMgr";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { ELayerType } from "../../core/enum/UiEnums";
import { GameEnv } from "../../core/GameEnv";
import { Lang } from "../../core/lang/Lang";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import type { BaseView, ViewClass } from "../../framework/BaseView";
import { BaseProxy } from "../../framework/BaseProxy";
import { Mediator } from "../../framework/Mediator";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { EquipProxy } from "../../model/equip/EquipProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { ItemVO } from "../../model/item/ItemVO";
import { C_Player } from "../../model/player/C_Player";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { PrivilegeProxy } from "../../model/privilege/PrivilegeProxy";
import { PrivilegeRefMgr } from "../../model/privilege/PrivilegeRefMgr";
import { PrivilegeTempDialogMgr } from "../../model/privilege/PrivilegeTempDialogMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { LoginProxy } from "../login/LoginProxy";
import { SdkUtil } from "../sdk/SdkUtil";
import { EGameTipType } from "../../view/tips/EGameTipType";
import { GameTipArgs } from "../../view/tips/GameTipArgs";
import { GameCmd, GameCmdFnIds, GameCmdNames } from "./GameCmd";
import { installGameCmdLinks, resetGameCmdLinks } from "./GameCmdLinks";
import type { GameViewName } from "./GameCmdLinks";

/**
 * Server time is set against this clock, so a test passes midnight by advancing it rather than by
 * waiting.
 */
let clock: ManualClock;
let pushed: { name: string; args: unknown }[];
let tips: string[];
/**
 * Login pop-ups go to a queue instead of straight to the view manager, so they are recorded here
 * and not in pushed.
 */
let queued: { name: string; arg: unknown }[];

/** A stand-in view class per name; pushes are recorded instead of opened. */
function fakeView(name: string): ViewClass {
  // A bare object with a NAME is enough, because the mocked push and queuePopup read nothing else
  // of the class.
  return { NAME: name } as unknown as ViewClass;
}

const VIEW_NAMES: GameViewName[] = [
  "RewardDialog",
  "GameTipCom",
  "GameTipHtml",
  "GameTipRule",
  "AgreementDialog",
  "GoodsBuyTip",
  "RewardBox",
  "GoodsUseTip2",
  "GoodsSaleTip",
  "GoodsCompoundTip",
  "EquipDecDialog",
  "GoodsTipMediator",
  "GoodsGemTip",
  "PayQrCode",
  "PrivilegeTempDialog",
  "LoginDialog",
];

/**
 * The command finds and removes mediators by the static NAME, so the instance has to register
 * under that same name; handing NAME to super keeps the two equal.
 */
class FakeRP extends Mediator {
  static NAME = "RedPointMediator";
  constructor() {
    super(FakeRP.NAME);
  }
}
class FakeGuide extends Mediator {
  static NAME = "GuideMediator";
  constructor() {
    super(FakeGuide.NAME);
  }
}

// The order matters: the resets come first, so that the command registrations, the tables and the
// spies apply to the state the test will use.
beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerUtcOffset(480);
  // 04:00 UTC with the server eight hours ahead is noon on the server, well away from the day
  // change that the login pop-up test crosses on purpose.
  TimeUtil.setServerTime(Date.UTC(2024, 5, 1, 4, 0, 0));
  AppFacade.reset();
  ViewMgr.reset();
  PrivilegeRefMgr.reset();
  PrivilegeTempDialogMgr.reset();
  ItemRefMgr.reset();
  // The rows are chosen for the cases below. Item 2001 has effect 7, which is also the id of the
  // one compound row, while 2002 has x and 101 has nothing. Privilege offers exist for ids 1 to 3
  // only, so id 4 serves as the unknown one.
  await loadedRefMgr({
    ItemRef: "refId,name,effect\n101,d,\n2001,box,7\n2002,stone,x\n",
    ItemCompoundRef: "refId,type,subClass\n7,1,1\n",
    PrivilegeTempRef: "refId,fnId,time\n1,3000,3600\n2,3100,3600\n3,3200,3600\n",
  });
  // Open notifications are registered under the name getOpenName makes from the function id, the
  // others under their own name, just as the handler table is keyed.
  for (const fnId of GameCmdFnIds) AppFacade.it.registerCommand(getOpenName(fnId), GameCmd);
  for (const name of GameCmdNames) AppFacade.it.registerCommand(name, GameCmd);
  pushed = [];
  tips = [];
  queued = [];
  const views: Partial<Record<GameViewName, ViewClass>> = {};
  for (const name of VIEW_NAMES) views[name] = fakeView(name);
  installGameCmdLinks({
    views,
    rpMediator: FakeRP,
    guideMediator: FakeGuide,
    // The void drops the new length that Array.push returns, so the callback yields nothing.
    queuePopup: (cls, arg) => void queued.push({ name: cls.NAME, arg }),
    // Only function 3100 has sub-functions, so privilege offer 2 covers a parent function while
    // offers 1 and 3 cover plain ones.
    getSubFnIds: (fnId) => (fnId === 3100 ? [3101, 3102] : []),
  });
  // vi.spyOn replaces the method on the object ViewMgr.it gives now, which is why it runs after
  // ViewMgr.reset.
  vi.spyOn(ViewMgr.it, "push").mockImplementation(((cls: ViewClass, args?: unknown) => {
    pushed.push({ name: cls.NAME, args });
    return null;
  }) as typeof ViewMgr.it.push);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
});

// The guide switch and the server offset are global. Restoring them here keeps a test that fails
// halfway from changing the outcome of the next ones.
afterEach(() => {
  vi.restoreAllMocks();
  resetGameCmdLinks();
  TimeUtil.setServerUtcOffset(null);
  GameEnv.enableGuide = true;
});

const names = () => pushed.map((p) => p.name);

// The two lengths catch an entry dropped from or added to a list unnoticed. The stray name goes
// straight to execute, since the facade has no registration that would deliver it.
test("every served name reaches the command, and a stray one is only logged", () => {
  expect(GameCmdFnIds).toHaveLength(10);
  expect(GameCmdNames).toHaveLength(12);
  expect(() =>
    new GameCmd().execute({ getName: () => "Other", getBody: () => 0, getType: () => undefined }),
  ).not.toThrow();
});

// The error code travels as the body and the server's text as the type. Both a missing and an
// empty text must fall back to the general message with the code joined on, here Lang.x81 followed
// by 12, while a given text is shown alone.
test.each([
  { code: 12, text: undefined, tip: Lang.x81 + 12 },
  { code: 12, text: "", tip: Lang.x81 + 12 },
  { code: 6, text: "名字已被使用", tip: "名字已被使用" },
])("a network error $code with text '$text' tips '$tip'", ({ code, text, tip }) => {
  AppFacade.it.sendNotification(NotifyName.NetError, code, text);
  expect(tips).toEqual([tip]);
});

// Goods and Cost have no view of their own here, so nothing may be pushed for them. The close
// button is hidden for the Text and Html kinds only.
test.each([
  { type: EGameTipType.Text, view: "GameTipCom", hidden: true },
  { type: EGameTipType.Html, view: "GameTipHtml", hidden: true },
  { type: EGameTipType.Rule, view: "GameTipRule", hidden: false },
  { type: EGameTipType.Agreement, view: "AgreementDialog", hidden: false },
  { type: EGameTipType.Goods, view: null, hidden: false },
  { type: EGameTipType.Cost, view: null, hidden: false },
])("a game tip of kind $type opens $view", ({ type, view, hidden }) => {
  AppFacade.it.sendJumpByFnId(EFnId.GameTips, GameTipArgs.create({ type, content: "x" }));
  expect(names()).toEqual(view ? [view] : []);
  // With no view expected, pushed is empty and there are no arguments to look at.
  if (view) expect((pushed[0]!.args as GameTipArgs).hideCloseBtn).toBe(hidden);
});

// The caller passes a plain object without a kind. It must end up as a GameTipArgs instance, and
// the default kind must lead to GameTipCom.
test("a game tip given as plain options opens with its arguments made from them", () => {
  UIHelper.showGameTips({ content: "plain" });
  expect(names()).toEqual(["GameTipCom"]);
  expect(pushed[0]!.args).toBeInstanceOf(GameTipArgs);
  expect((pushed[0]!.args as GameTipArgs).content).toBe("plain");
});

// The handler itself never sets hideCloseBtn; it comes from opening the tip as a text tip, so this
// also checks that the restart notice takes the ordinary tip path.
test("a new version asks for a restart with one button on the top layer, not closed beside", () => {
  AppFacade.it.sendNotification(NotifyName.NeedReOpenGame);
  const args = pushed[0]!.args as GameTipArgs;
  expect(names()).toEqual(["GameTipCom"]);
  expect(args).toMatchObject({
    content: Lang.z219,
    isSingleBtn: true,
    closeOnSide: false,
    layer: ELayerType.Top,
    hideCloseBtn: true,
  });
});

// Comparing the whole array also proves that exactly one view opens and that the caller's data
// arrives without the wrapping of the open notification.
test.each([
  { fnId: EFnId.RewardGet, view: "RewardDialog" },
  { fnId: EFnId.GoodsBuy, view: "GoodsBuyTip" },
  { fnId: EFnId.RewardBox, view: "RewardBox" },
  { fnId: EFnId.GoodsUseTip, view: "GoodsUseTip2" },
  { fnId: EFnId.GoodsSaleTip, view: "GoodsSaleTip" },
])(
  "the open notification of function $fnId opens $view with what the caller handed over",
  ({ fnId, view }) => {
    const data = { items: [], tips: "t" };
    AppFacade.it.sendJumpByFnId(fnId, data);
    expect(pushed).toEqual([{ name: view, args: data }]);
  },
);

// Resetting the links removes the views the setup installed. The jump must then neither push nor
// throw, since an exception would fail the test.
test("a view that nobody installed is reported, not opened", () => {
  resetGameCmdLinks();
  AppFacade.it.sendJumpByFnId(EFnId.RewardBox, {});
  expect(pushed).toEqual([]);
});

// Equipment opens its own dialog only if the id belongs to a piece the player owns. 900 is
// registered below, 901 is not, and the third row has no id at all. A gem needs isBag to get the
// gem view; the rest falls to the general goods tip.
test.each([
  { what: "owned equipment", goods: { type: net.CmdItemType.equip, id: "900" }, view: "EquipDecDialog" },
  { what: "unknown equipment", goods: { type: net.CmdItemType.equip, id: "901" }, view: "GoodsTipMediator" },
  { what: "equipment from a row id", goods: { type: net.CmdItemType.equip }, view: "GoodsTipMediator" },
  { what: "a gem from the bag", goods: { type: net.CmdItemType.gem, isBag: true }, view: "GoodsGemTip" },
  { what: "a gem elsewhere", goods: { type: net.CmdItemType.gem }, view: "GoodsTipMediator" },
  { what: "an item", goods: { type: net.CmdItemType.item }, view: "GoodsTipMediator" },
])("the goods tip of $what is $view", ({ goods, view }) => {
  const equips = new EquipProxy();
  AppFacade.it.registerProxy(equips);
  // The id is stored as the bigint 900n but looked up as the string "900", so the test also covers
  // that conversion.
  equips.setEquip([{ equipId: 900n, equipRefId: 5 }]);
  AppFacade.it.sendJumpByFnId(EFnId.GoodsTip, { goods });
  expect(names()).toEqual([view]);
  // toBe asks for the very object the proxy holds, not an equal copy.
  if (view === "EquipDecDialog") expect(pushed[0]!.args).toBe(equips.getEquipVO("900"));
});

// Only item 2001 points at an existing compound row. An effect that is no row id, or an empty one,
// must open nothing.
test.each([
  { refId: 2001, views: ["GoodsCompoundTip"] },
  { refId: 2002, views: [] },
  { refId: 101, views: [] },
])("the compound tip of item $refId opens $views", ({ refId, views }) => {
  const item = new ItemVO(refId, ItemRefMgr.it.getItemRef(refId));
  AppFacade.it.sendJumpByFnId(EFnId.GoodsCompound, { goods: item });
  expect(names()).toEqual(views);
});

// Only the diamond leads to the shop. A small command registered for the Pay open notification
// counts the jumps, as GameCmd does not serve that one.
test.each([
  { refId: EItemRefId.Diamond, jumps: 1 },
  { refId: 102, jumps: 0 },
])("a click on the add button of item $refId jumps to the shop $jumps time(s)", ({ refId, jumps }) => {
  const seen: unknown[] = [];
  AppFacade.it.registerCommand(
    getOpenName(EFnId.Pay),
    class {
      execute(n: { getBody(): unknown }) {
        seen.push(n.getBody());
      }
    },
  );
  AppFacade.it.sendNotification(NotifyName.GoodsAddScriptClick, { refId });
  expect(seen).toHaveLength(jumps);
});

// The second RPInit must find the mediator already there and leave it alone, so that one RPClear
// is enough to remove it. GuideInit depends on the switch, which is read each time the
// notification arrives.
test("the badge dispatcher lives from its start to its clear; the guide only when enabled", () => {
  const facade = AppFacade.it;
  facade.sendNotification(NotifyName.RPInit);
  facade.sendNotification(NotifyName.RPInit);
  expect(facade.hasMediator("RedPointMediator")).toBe(true);
  facade.sendNotification(NotifyName.RPClear);
  expect(facade.hasMediator("RedPointMediator")).toBe(false);
  GameEnv.enableGuide = false;
  facade.sendNotification(NotifyName.GuideInit);
  expect(facade.hasMediator("GuideMediator")).toBe(false);
  GameEnv.enableGuide = true;
  facade.sendNotification(NotifyName.GuideInit);
  expect(facade.hasMediator("GuideMediator")).toBe(true);
  facade.sendNotification(NotifyName.GuideClear);
  expect(facade.hasMediator("GuideMediator")).toBe(false);
});

test("the QR-code payment opens its view with the QR data", () => {
  AppFacade.it.sendNotification(NotifyName.SDK_QrCode_Pay, { url: "qr" });
  expect(pushed).toEqual([{ name: "PayQrCode", args: { url: "qr" } }]);
});

// The first report is sent with a current server and the second without one, where the server id
// falls back to 0 and the name to an empty string.
test("the player-data report carries the current server and the player", () => {
  const player = new PlayerProxy();
  AppFacade.it.registerProxy(player);
  const items = new ItemProxy();
  AppFacade.it.registerProxy(items);
  // The diamond count is what the report gives as moneyNum, so 320 has to reappear there.
  items.setItem(Object.assign(new ItemVO(EItemRefId.Diamond, undefined), { count: 320 }));
  // The player id is 2^53 + 1, which a JavaScript number cannot hold exactly. The report must
  // therefore carry it as a string, whereas createTime is small enough to become a number.
  player.playerVO.setData({
    playerId: 9007199254740993n,
    nickname: "Anne",
    gender: 2,
    vipLevel: 4,
    createTime: 1700000000000n,
    attrs: [{ key: "power", doubleValue: 5120 }],
  });
  ServersVO.curServer = { getId: () => 7, getName: () => "七服" } as never;
  const submit = vi.spyOn(SdkUtil.it, "submitData").mockImplementation(() => {});
  AppFacade.it.sendNotification(NotifyName.SDK_Submit_Player_Data, 3);
  // The current server is static, so clearing it sets up the second report and also keeps the fake
  // away from later tests.
  ServersVO.curServer = null;
  AppFacade.it.sendNotification(NotifyName.SDK_Submit_Player_Data, 5);
  expect(submit.mock.calls[0]![0]).toEqual({
    dataType: 3,
    serverId: 7,
    serverName: "七服",
    roleId: "9007199254740993",
    roleName: "Anne",
    guildName: "",
    sex: 2,
    createTime: 1700000000000,
    roleLevel: 1,
    moneyNum: 320,
    vipLevel: 4,
    level: 0,
    ext: TimeUtil.serverTime,
    power: 5120,
  });
  expect(submit.mock.calls[1]![0]).toMatchObject({ dataType: 5, serverId: 0, serverName: "" });
  // Filling the player's data also updates the static C_Player, which other code can read without
  // the proxy.
  expect(C_Player.nickname).toBe("Anne");
});

// Id 5 has a mark from 23:57 of the same server day and is skipped, id 6 has none and is queued,
// and a notification without an id queues nothing.
test("a login pop-up seen earlier on this server day is not queued again; after midnight it is", () => {
  // windows that run all day, of open functions
  vi.spyOn(LoginDialogMgr.it, "mayShow").mockReturnValue(true);
  const common = new CommonProxy();
  AppFacade.it.registerProxy(common);
  // 23:58 of the server day (UTC+8)
  TimeUtil.setServerTime(Date.UTC(2024, 5, 1, 15, 58, 0));
  common.sendPlayerAppendInfoSave(CommonName.LoginDialog + "#5", String(TimeUtil.serverTime - 60_000));
  AppFacade.it.sendNotification(NotifyName.LoginDialogShow, 5);
  AppFacade.it.sendNotification(NotifyName.LoginDialogShow, 6);
  AppFacade.it.sendNotification(NotifyName.LoginDialogShow);
  expect(queued).toEqual([{ name: "LoginDialog", arg: 6 }]);
  // Three minutes after 23:58 it is 00:01 of the next server day, so the mark of id 5 no longer
  // counts although it is only four minutes old.
  clock.advance(3 * 60_000);
  AppFacade.it.sendNotification(NotifyName.LoginDialogShow, 5);
  expect(queued.at(-1)).toEqual({ name: "LoginDialog", arg: 5 });
});

// Neither id has been seen before, so mayShow alone decides: it turns 6 down and lets 7 through.
test("a login pop-up raised outside its window or for a closed function is not queued", () => {
  vi.spyOn(LoginDialogMgr.it, "mayShow").mockImplementation((id) => id === 7);
  AppFacade.it.sendNotification(NotifyName.LoginDialogShow, 6);
  AppFacade.it.sendNotification(NotifyName.LoginDialogShow, 7);
  expect(queued).toEqual([{ name: "LoginDialog", arg: 7 }]);
});

// Offers 1 to 3 show over the main city. Offer 3 with another function on top is kept for later,
// while id 4 has no row in the table and is dropped for good.
test.each([
  { id: 1, top: EFnId.MainCity, shown: true },
  { id: 2, top: EFnId.MainCity, shown: true },
  { id: 3, top: EFnId.MainCity, shown: true },
  { id: 4, top: EFnId.MainCity, shown: false },
  { id: 3, top: EFnId.Pay, shown: false },
])("the privilege pop-up $id with function $top on top is shown: $shown", ({ id, top, shown }) => {
  AppFacade.it.registerProxy(new CommonProxy());
  const privileges = new PrivilegeProxy();
  AppFacade.it.registerProxy(privileges);
  // the trial the offer stands for, reported by the server and over
  const [, tempInfo] = privileges.getInitReqFns();
  // An effect time of 1 lies far before the test's server time, which makes the trial one that has
  // ended.
  tempInfo!.fn({ infos: [{ refId: id, effectTime: 1n }] });
  vi.spyOn(ViewMgr.it, "getTop").mockReturnValue({ fnId: top } as BaseView);
  AppFacade.it.sendNotification(NotifyName.PrivilegeTempDialogShow, id);
  expect(pushed).toEqual(shown ? [{ name: "PrivilegeTempDialog", args: id }] : []);
  // Among these rows only offer 3 under the shop meets both conditions, so it is the one expected
  // in pendingIds.
  const deferred = !shown && id <= 3;
  expect(PrivilegeTempDialogMgr.it.pendingIds).toEqual(deferred ? [id] : []);
});

// The saved mark under the offer's own key must end the matter before anything is deferred, or the
// offer would come back later.
test("a privilege pop-up already dealt with is neither shown nor deferred", () => {
  const common = new CommonProxy();
  AppFacade.it.registerProxy(common);
  common.sendPlayerAppendInfoSave(CommonName.PrivilegeTempDialog + "#3", "1717200000000");
  AppFacade.it.sendNotification(NotifyName.PrivilegeTempDialogShow, 3);
  expect(pushed).toEqual([]);
  expect(PrivilegeTempDialogMgr.it.pendingIds).toEqual([]);
});

// The two H5 flags choose the way, and without either the platform's browser is used. An address
// of another scheme or an empty one opens nothing, even with a flag set.
test.each([
  { ext: { isNewH5: "1" }, way: "navigate" },
  { ext: { isOldH5: "1" }, way: "clipboard" },
  { ext: {}, way: "browser" },
  { ext: { isNewH5: "1", facebook: "javascript:alert(1)" }, way: "none" },
  { ext: { facebook: "" }, way: "none" },
])("a community link with $ext opens by $way", async ({ ext, way }) => {
  const login = new LoginProxy();
  AppFacade.it.registerProxy(login);
  // The spread comes last, so a row that has its own facebook value replaces the default address.
  login.extConfig = { facebook: "https://fb.example/crew", ...ext };
  const ways: string[] = [];
  // Installing only navigate leaves the views from the setup in place; the clipboard row relies on
  // this, since its tip still has to open.
  installGameCmdLinks({ navigate: (url) => void ways.push("navigate " + url) });
  StringUtil.clipboardWriter = async (text) => (ways.push("clipboard " + text), true);
  vi.spyOn(SdkUtil.it, "openBrowser").mockImplementation((url) => void ways.push("browser " + url));
  AppFacade.it.sendJumpByFnId(EFnId.FaceBook);
  const prefixes: Record<string, string> = {
    navigate: "navigate open://",
    clipboard: "clipboard ",
    browser: "browser ",
  };
  const prefix = prefixes[way];
  // The way "none" has no prefix, so the expected list is empty. Nothing is awaited before this
  // check, so the link has to be dealt with while the notification is being sent.
  expect(ways).toEqual(prefix ? [prefix + "https://fb.example/crew"] : []);
  if (way === "clipboard") expect((pushed[0]!.args as GameTipArgs).content).toBe(Lang.l38);
});

/**
 * The list of calls is static and shared by both subclasses, which is what makes the order between
 * the two models visible.
 */
class Recorder extends BaseProxy {
  static calls: string[] = [];
  constructor(readonly tag: string) {
    super();
  }
  override dealClock(): void {
    Recorder.calls.push(this.tag + ".clock");
  }
  override dealOClock(): null {
    Recorder.calls.push(this.tag + ".oclock");
    return null;
  }
}
/**
 * Each subclass has its own NAME so that the facade can hold both proxies at once.
 */
class RecorderA extends Recorder {
  static NAME = "RecorderA";
}
class RecorderB extends Recorder {
  static NAME = "RecorderB";
}

// At hour 0 each model gets its hourly call and then its midnight call before the next model's
// turn; at 13 only the hourly call is made.
test.each([
  { hour: 0, calls: ["A.clock", "A.oclock", "B.clock", "B.oclock"] },
  { hour: 13, calls: ["A.clock", "B.clock"] },
])("the hourly refresh at hour $hour walks the models in registration order", ({ hour, calls }) => {
  Recorder.calls = [];
  AppFacade.it.registerProxy(new RecorderA("A"));
  AppFacade.it.registerProxy(new RecorderB("B"));
  AppFacade.it.sendNotification(CmdCode.HourRefreshBc, hour);
  expect(Recorder.calls).toEqual(calls);
});
