/*
 * Checks the card shown for another player, from the lookup request to the buttons on it.
 * PlayerProxy asks the server, the answer leads to a notification, and PlayerCmd opens the dialog
 * on it, so the tests find the card in the view manager rather than create it. FriendProxy's lists
 * decide which buttons appear, and ChatProxy takes over when a private chat starts. The command
 * and the three proxies must be registered before a card is requested.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { PlayerBtnTypeEnum } from "../../src/core/enum/GameEnums";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { AppFacade } from "../../src/framework/AppFacade";
import { ChatProxy } from "../../src/model/chat/ChatProxy";
import { FriendProxy } from "../../src/model/friend/FriendProxy";
import { PlayerProxy } from "../../src/model/player/PlayerProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { PlayerCmd } from "../../src/view/player/PlayerCmd";
import { PlayerOtherInfoDialog } from "../../src/view/player/PlayerOtherInfoDialog";
import { PLAYER_TABLES, ViewHarness, requestBody } from "./viewKit";

const kit = new ViewHarness();
/**
 * Replaced before each test, so friends and blocked players set by relation do not carry over.
 */
let friends: FriendProxy;
beforeAll(() => kit.connect());
afterAll(() => kit.dispose());

/**
 * The nickname contains markup on purpose, to show that the label keeps it as plain text. There is
 * no guild field, which is what leads to 暂无.
 */
const OTHER = {
  playerId: 20002n,
  serverId: 3,
  nickname: "<b>海盗</b>",
  level: 40,
  power: 123456,
  personality: { avatarRefId: 20002, avatarFrameRefId: 30001, title: 50001, mainRoleSkin: 60002 },
  petAppearId: 0,
  generals: [{ general: { generalId: 1001, level: 3 }, mountId: 0, skin: 100101 }],
};

/**
 * Opens the card the way the game does: script the answer, send the lookup, wait for the view,
 * then fetch the mediator. The truthiness check makes a card that never opened fail here and not
 * later in a test.
 */
async function openCard(info: object = OTHER): Promise<PlayerOtherInfoDialog> {
  kit.server!.script(CmdCode.OtherPlayerInfo, { body: { info } });
  await PlayerProxy.re!.sendOtherPlayerInfo(20002n, 3);
  await kit.open();
  const card = ViewMgr.it.getMediator(PlayerOtherInfoDialog.NAME) as PlayerOtherInfoDialog;
  expect(card).toBeTruthy();
  return card;
}

/**
 * Feeds both lists through the handler of FriendProxy's init request, without the server. Call it
 * before openCard so that the buttons are built from these lists.
 */
function relation(friendIds: bigint[], blockedIds: bigint[]): void {
  const fill = friends.getInitReqFns() as { fn: (answer: unknown) => void };
  fill.fn({
    friends: friendIds.map((playerId) => ({ player: { playerId } })),
    blacklist: blockedIds.map((playerId) => ({ player: { playerId } })),
  });
}

beforeEach(async () => {
  await kit.reset([`OpenView_101`], PLAYER_TABLES);
  kit.register(new PlayerProxy());
  kit.register(new ChatProxy());
  friends = kit.register(new FriendProxy());
  // This links the notification to the command that opens the card. Without it the lookup would
  // still be answered, but openCard would find no dialog.
  AppFacade.it.registerCommand(NotifyName.OtherPlayerInfo, PlayerCmd);
});

describe("another player's card", () => {
  it("opens on the description and shows the player, without guild as 暂无", async () => {
    const card = await openCard();
    const view = card.view;
    expect([view.lblName.text, view.lblId.text, view.lblLevel.text, view.lblGuild.text]).toEqual([
      "<b>海盗</b>",
      "20002",
      "40",
      "暂无",
    ]);
    // Power is shown in a shortened or otherwise formatted form, so the raw digits must not
    // appear.
    expect(view.lblPower.text).not.toBe("123456");
    expect(view.uiHead.imgHead.skin).toBe("h2");
    expect(view.mainRoleSkin.skin).toBe("skin2");
    expect(view.listBattle.array).toHaveLength(1);
    // The message calls the field skin, while the list entry offers it as skinId.
    const general = view.listBattle.array[0] as { skinId: number; isSkip: boolean };
    expect([general.skinId, general.isSkip]).toEqual([100101, false]);
  });

  // Friendship is decided before blocking: a player on both lists gets the friend's buttons 4, 3,
  // 5, and only a blocked player who is no friend gets the single button 6.
  it.each([
    { name: "friend and blocked", friend: true, blocked: true, types: [4, 3, 5] },
    { name: "blocked", friend: false, blocked: true, types: [6] },
    { name: "stranger", friend: false, blocked: false, types: [4, 2, 5] },
  ])("a $name player gets the buttons $types", async ({ friend, blocked, types }) => {
    relation(friend ? [20002n] : [], blocked ? [20002n] : []);
    const card = await openCard();
    expect(card.buttons.map((b) => b.type)).toEqual(types);
  });

  it("a friend request goes out for the player; blocking rebuilds the buttons from the answer", async () => {
    const card = await openCard();
    card.onClickBtn(card.buttons.find((b) => b.type === PlayerBtnTypeEnum.ApplyFriend));
    const [apply] = await kit.waitRequest(CmdCode.FriendApply);
    expect(requestBody(apply!).targets).toEqual([expect.objectContaining({ serverId: 3 })]);
    // The id is compared as text, so the check does not depend on the numeric type the decoded
    // request uses.
    expect(String(requestBody(apply!).targets[0].playerId)).toBe("20002");
    card.onClickBtn(card.buttons.find((b) => b.type === PlayerBtnTypeEnum.Block));
    const [opera] = await kit.waitRequest(CmdCode.FriendOpera);
    expect(requestBody(opera!).type).toBe(2);
    // The buttons change only once the answer has been handled, so the check polls. Just the
    // unblock button is left, as for the blocked player in the table above.
    await vi.waitFor(() => expect(card.buttons.map((b) => b.type)).toEqual([PlayerBtnTypeEnum.LiftBlock]));
  });

  it("private chat looks the player up again and opens the chat with the answer", async () => {
    const card = await openCard();
    // The button triggers a second lookup, so an answer is scripted for that one as well.
    kit.server!.script(CmdCode.OtherPlayerInfo, { body: { info: OTHER } });
    card.onClickBtn(card.buttons.find((b) => b.type === PlayerBtnTypeEnum.Private));
    await vi.waitFor(() => expect(kit.notesOf("OpenView_101")).toHaveLength(1));
    const chat = ChatProxy.re!;
    expect(chat.getPrivateChatTabVO(chat.curPrivate!)?.playerName).toBe("<b>海盗</b>");
    // One lookup came from opening the card and one from the private chat button.
    expect(kit.requests(CmdCode.OtherPlayerInfo)).toHaveLength(2);
  });

  it("private chat with a player whose lookup fails opens nothing", async () => {
    const card = await openCard();
    kit.server!.script(CmdCode.OtherPlayerInfo, { error: 1001 });
    card.onClickBtn(card.buttons.find((b) => b.type === PlayerBtnTypeEnum.Private));
    // Waits for two requests because the first belongs to opening the card; waiting for one would
    // return before the failing lookup was sent.
    await kit.waitRequest(CmdCode.OtherPlayerInfo, 2);
    // Nothing signals that a chat did not open, so this extra wait gives the failed answer time to
    // be handled before the count is checked.
    await kit.open();
    expect(kit.notesOf("OpenView_101")).toHaveLength(0);
  });

  it("opened without a description it fills nothing", async () => {
    // The dialog is pushed directly, bypassing the lookup and PlayerCmd, to reach the case where
    // no player data is passed in.
    const card = ViewMgr.it.push(PlayerOtherInfoDialog, undefined)!;
    await kit.open();
    expect(card.view.lblName.text).toBe("");
    expect(card.buttons).toEqual([]);
  });
});
