/*
 * Runs PlayerProxy's requests against the test session's server and checks what the answers leave
 * behind in the C_Player record, the proxy's getters, the tips and the notifications noted by the
 * harness. A test usually scripts an answer, awaits the send method and then reads those places.
 * The hook before each test resets the harness first and registers new proxies after it. The last
 * tests go beyond single requests: they replay the login requests, the opening of a function and
 * the logout.
 */
import { beforeEach, expect, test, vi } from "vitest";
import { EFnId } from "../../src/core/enum/EFnId";
import { EPersonalityType } from "../../src/core/enum/GameEnums";
import { Lang } from "../../src/core/lang/Lang";
import { NotifyName } from "../../src/core/NotifyName";
import { AppFacade } from "../../src/framework/AppFacade";
import type { JumpFnVO } from "../../src/framework/JumpFnVO";
import { UIHelper } from "../../src/framework/UIHelper";
import type { ItemVO } from "../../src/model/item/ItemVO";
import { CommonProxy } from "../../src/model/common/CommonProxy";
import { C_Player } from "../../src/model/player/C_Player";
import { PlayerDescVO } from "../../src/model/player/PlayerDescVO";
import { PlayerProxy } from "../../src/model/player/PlayerProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import type { PlayerHarness } from "./playerKit";
import { requestBody, usePlayerSession } from "./playerKit";

/**
 * Names handed to the reset so that the harness notes them. Each name the tests look up with
 * notesOf is listed here; a view's opening is noted as "OpenView_" plus its function id.
 */
const WATCHED = [
  CmdCode.PersonalityUse,
  CmdCode.PersonalityActive,
  CmdCode.OtherPlayerInfo,
  CmdCode.PlayerChangeName,
  CmdCode.PlayerUseCdKey,
  CmdCode.PlayerWx2AppRewardGet,
  NotifyName.OtherPlayerInfo,
  NotifyName.SDK_Submit_Player_Data,
  NotifyName.FnCellRefresh,
  NotifyName.NetError,
  "OpenView_" + EFnId.RewardGet,
  "OpenView_" + EFnId.Wx2App,
];

let server: GameServer;
let h: PlayerHarness;
let player: PlayerProxy;
let tips: string[];

// The round brackets make the braces a destructuring assignment to the two variables above;
// without them they would open the arrow function's body.
usePlayerSession((made) => ({ server, h } = made));
beforeEach(async () => {
  await h.reset(WATCHED);
  player = h.register(new PlayerProxy());
  h.register(new CommonProxy());
  // The mock below pushes through the variable, not through one fixed array, so a new array per
  // test is enough to forget the earlier tips.
  tips = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
});

/** The items of the reward tips opened so far. */
function rewardTips(): { refId: number; count: number }[][] {
  // Gives one inner list per opening, so a tip opened twice would show as two lists. Picking refId
  // and count gives plain objects that toEqual can compare without the other ItemVO fields.
  return h
    .notesOf("OpenView_" + EFnId.RewardGet)
    .map((n) =>
      (n.body as JumpFnVO<{ items: ItemVO[] }>).data!.items.map((i) => ({ refId: i.refId, count: i.count })),
    );
}

// The last row is a kind without a field of its own: the request, the tip and the notification are
// still expected, but no field may change.
test.each([
  { type: EPersonalityType.Avatar, field: "avatarRefId" },
  { type: EPersonalityType.AvatarFrame, field: "avatarFrameRefId" },
  { type: EPersonalityType.ChatFrame, field: "chatFrameRefId" },
  { type: EPersonalityType.Title, field: "title" },
  { type: EPersonalityType.MainRoleSkin, field: "mainRoleSkin" },
  { type: 9, field: null },
])("wearing a personality of kind $type sets $field, tips and notifies", async ({ type, field }) => {
  await player.sendPersonalityUse(type, 777);
  expect(requestBody(server.requestsOf(CmdCode.PersonalityUse)[0]!)).toMatchObject({ type, refId: 777 });
  // Collects the names of all fields that now hold 777, so a value written to a wrong or a second
  // field fails as well. For the title kind the result must be ["title"], for kind 9 an empty
  // list.
  const worn = Object.entries(C_Player.personality)
    .filter(([, v]) => v === 777)
    .map(([k]) => k);
  expect(worn).toEqual(field ? [field] : []);
  expect(tips).toEqual([Lang.x87]);
  // The notification's body is the kind that was worn, not the id 777.
  expect(h.notesOf(CmdCode.PersonalityUse).map((n) => n.body)).toEqual([type]);
});

test("activation keeps the answer's item and tips", async () => {
  server.script(CmdCode.PersonalityActive, {
    body: { info: { refId: 30001, activeFlag: true, endTime: 5n } },
  });
  await player.sendPersonalityActive(30001);
  expect(player.getPersonalityInfo(30001)).toMatchObject({ refId: 30001, activeFlag: true });
  expect(tips).toEqual([Lang.a23]);
  expect(h.notesOf(CmdCode.PersonalityActive)).toHaveLength(1);
});

test("a refused request changes nothing, notifies nothing and rejects with the error code", async () => {
  // The scripted error takes the place of a normal answer. The promise then rejects with the bare
  // number 77, not with an Error object, which is why toBe can compare it.
  server.script(CmdCode.PlayerChangeName, { error: 77, errorText: "名字已被占用" });
  C_Player.nickname = "Old";
  await expect(player.sendPlayerChangeName("New")).rejects.toBe(77);
  expect(C_Player.nickname).toBe("Old");
  expect(C_Player.changeNameCount).toBe(0);
  expect(h.notesOf(CmdCode.PlayerChangeName)).toHaveLength(0);
  // The failure is announced under NetError, with the code as its body, in place of the rename
  // notification.
  expect(h.notesOf(NotifyName.NetError).map((n) => n.body)).toEqual([77]);
});

// An answer without a name is valid: the asked name is then stored. With a name in the answer,
// that one wins over "Asked Name".
test.each([
  { answer: { name: "Server Name" }, nickname: "Server Name" },
  { answer: {}, nickname: "Asked Name" },
])("renaming takes the answer's name, else the asked one ($nickname)", async ({ answer, nickname }) => {
  server.script(CmdCode.PlayerChangeName, { body: answer });
  await player.sendPlayerChangeName("Asked Name");
  expect(C_Player.nickname).toBe(nickname);
  expect(C_Player.changeNameCount).toBe(1);
  expect(h.notesOf(CmdCode.PlayerChangeName)).toHaveLength(1);
  expect(h.notesOf(NotifyName.SDK_Submit_Player_Data).map((n) => n.body)).toEqual([6]);
});

test("a gift code's reward is shown in the reward tip", async () => {
  // The count travels as the bigint 50n and has to reach the tip as the number 50.
  server.script(CmdCode.PlayerUseCdKey, { body: { reward: [{ type: 1, refId: 101, count: 50n }] } });
  await player.sendPlayerUseCdKey("GIFT-2024");
  expect(requestBody(server.requestsOf(CmdCode.PlayerUseCdKey)[0]!).code).toBe("GIFT-2024");
  expect(rewardTips()).toEqual([[{ refId: 101, count: 50 }]]);
  expect(h.notesOf(CmdCode.PlayerUseCdKey)).toHaveLength(1);
});

// The third row leaves out server and notify: the sent body must then have no serverId, and a card
// still opens, so leaving notify out counts as true.
test.each([
  { args: [10002n, 3, true], body: { targetId: 10002n, serverId: 3 }, cards: 1 },
  { args: [10002n, 3, false], body: { targetId: 10002n, serverId: 3 }, cards: 0 },
  { args: [10001n], body: { targetId: 10001n }, cards: 1 },
])(
  "another player's lookup $body keeps the answer and opens $cards card(s)",
  async ({ args, body, cards }) => {
    // The answer is player 10002 in all rows, even when 10001 is asked for, so the assertions
    // below follow the answer and not the request.
    server.script(CmdCode.OtherPlayerInfo, {
      body: { info: { playerId: 10002n, nickname: "Bart", level: 30, personality: { avatarRefId: 20002 } } },
    });
    const [targetId, serverId, notify] = args as [bigint, number?, boolean?];
    const other =
      serverId === undefined
        ? await player.sendOtherPlayerInfo(targetId)
        : await player.sendOtherPlayerInfo(targetId, serverId, notify);
    const sent = requestBody(server.requestsOf(CmdCode.OtherPlayerInfo)[0]!);
    // The spread copies just the message's own fields, so a serverId that was not sent does not
    // appear through a default.
    expect({ ...sent }).toEqual(body);
    expect(other).toBeInstanceOf(PlayerDescVO);
    expect(other).toMatchObject({ playerId: 10002n, nickname: "Bart", level: 30 });
    expect(other.personality.avatarRefId).toBe(20002);
    // The caller and the getter must share one object; a copy with equal fields would fail here.
    expect(player.getOtherPlayerDescVO()).toBe(other);
    expect(h.notesOf(CmdCode.OtherPlayerInfo).map((n) => n.body)).toEqual([other]);
    // The note under the command code comes in all three cases, while this one, which stands for
    // the card, depends on notify.
    expect(h.notesOf(NotifyName.OtherPlayerInfo)).toHaveLength(cards);
  },
);

test("the app-transfer reward is marked taken and shown", async () => {
  // The switch alone makes the reward available as long as it is not taken. After the claim the
  // switch is still on, yet the getter must turn false.
  player.canGetWx2AppRewardFlag = true;
  expect(player.canGetWx2AppReward).toBe(true);
  server.script(CmdCode.PlayerWx2AppRewardGet, { body: { reward: [{ type: 1, refId: 106, count: 5n }] } });
  await player.sendWX2AppRewardGet();
  expect(player.isGetWx2AppReward).toBe(true);
  expect(player.canGetWx2AppReward).toBe(false);
  expect(player.showGetWx2AppReward).toBe(false);
  expect(rewardTips()).toEqual([[{ refId: 106, count: 5 }]]);
  // Other notifications may come in between and the order is free; these two just have to be among
  // them.
  expect(h.names()).toEqual(
    expect.arrayContaining([CmdCode.PlayerWx2AppRewardGet, NotifyName.FnCellRefresh]),
  );
});

test("account deletion hands the answer to the caller", async () => {
  server.script(CmdCode.PlayerWriteOff, { body: { result: true } });
  await expect(player.sendPlayerWriteOff()).resolves.toMatchObject({ result: true });
});

test("the login requests fill the personality items (active ones only) and the reward-taken flag", async () => {
  server.script(CmdCode.PersonalityList, {
    body: {
      infos: [
        { refId: 20001, activeFlag: true },
        { refId: 20002, activeFlag: false },
      ],
    },
  });
  server.script(CmdCode.PlayerWx2AppRewardInfo, { body: { getReward: true } });
  const fns = player.getInitReqFns();
  expect(fns.map((f) => f.cmdCode)).toEqual([CmdCode.PersonalityList, CmdCode.PlayerWx2AppRewardInfo]);
  // Plays the login's part: sends each code and gives the answer to the function paired with it.
  for (const { cmdCode, fn } of fns) fn(await h.client.send(cmdCode));
  expect(player.getPersonalityInfo(20001)).toBeDefined();
  // The inactive item is left out of the store altogether, so a lookup gives undefined and not an
  // entry with a false flag.
  expect(player.getPersonalityInfo(20002)).toBeUndefined();
  expect(player.getCreateAvatarRef()?.refId).toBe(20001);
  expect(player.isGetWx2AppReward).toBe(true);
});

test("the app-transfer function opening jumps to its view only while the reward is to be shown", () => {
  // Three openings, one jump: the first comes before the flag is set, the second with it, and the
  // third is for another function.
  AppFacade.it.eventAll(NotifyName.FnOpen, { fnId: EFnId.Wx2App });
  player.showGetWx2AppRewardFlag = true;
  AppFacade.it.eventAll(NotifyName.FnOpen, { fnId: EFnId.Wx2App });
  AppFacade.it.eventAll(NotifyName.FnOpen, { fnId: EFnId.Pay });
  expect(h.notesOf("OpenView_" + EFnId.Wx2App)).toHaveLength(1);
});

test("logout clears the player's state but keeps the app-transfer switch and the record", () => {
  // Kept to prove that clear empties the record in place. Modules that imported C_Player would
  // otherwise go on reading an old object.
  const record = player.playerVO;
  C_Player.nickname = "Anne";
  player._updateInfo({ refId: 20001, activeFlag: true });
  player.canGetWx2AppRewardFlag = true;
  player.showGetWx2AppRewardFlag = true;
  player.clear();
  expect(C_Player).toBe(record);
  expect(C_Player.nickname).toBe("");
  expect(player.getPersonalityInfo(20001)).toBeUndefined();
  // The two switches were both turned on above but fare differently: availability ends with the
  // logout, the wish to show the entry survives it.
  expect(player.canGetWx2AppReward).toBe(false);
  expect(player.showGetWx2AppReward).toBe(true);
});
