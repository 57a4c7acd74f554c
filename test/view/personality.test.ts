/*
 * Exercises the avatar, frame and title widgets on their own, then the tabbed personality view
 * that uses them. One harness connection serves all cases, while the proxies and the player's
 * record are set up again before each case. Widget cases call setters on pooled objects and read
 * back skins and running animations. View cases push the view, take the page of the current tab,
 * select a row by index and click, then wait for the request with the matching command code. The
 * row indexes depend on the worn entry being sorted first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { Event } from "../../src/engine/Event";
import { AssetsMgr } from "../../src/framework/AssetsMgr";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { CommonProxy } from "../../src/model/common/CommonProxy";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { PlayerProxy } from "../../src/model/player/PlayerProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { AniMgr } from "../../src/scene/AniMgr";
import { PlayerHead } from "../../src/view/common/PlayerHead";
import { PlayerTitle } from "../../src/view/common/PlayerTitle";
import type { PersonalityHead } from "../../src/view/personality/PersonalityHead";
import type { PersonalityTitle } from "../../src/view/personality/PersonalityTitle";
import { PlayerPersonality, personalityTabPath } from "../../src/view/personality/PlayerPersonality";
import { RPMgr } from "../../src/view/redPoint/RPMgr";
import { PLAYER_TABLES, ViewHarness, click, requestBody } from "./viewKit";

const kit = new ViewHarness();
let player: PlayerProxy;
beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  await kit.reset([NotifyName.PlayerBtns], PLAYER_TABLES);
  AniMgr.reset();
  player = kit.register(new PlayerProxy());
  kit.register(new CommonProxy());
  kit.register(new ItemProxy());
  // The worn ids decide the later expectations: avatar 20001 shows as h1, frame 30001 as f1 and
  // title 50001 as t1.
  player.onPlayerRecord({
    player: {
      playerId: 10001n,
      nickname: "船长一号",
      level: 1,
      personality: { avatarRefId: 20001, avatarFrameRefId: 30001, title: 50001 },
    },
  });
  // Avatar 20001 and both titles are owned, but avatar 20002 is not, which leaves it as the one to
  // activate. The cast to never lets a partial record pass the parameter's type.
  player._updateInfo({ refId: 20001, activeFlag: true, endTime: 4102444800000n } as never);
  player._updateInfo({ refId: 50001, activeFlag: true, endTime: 4102444800000n } as never);
  player._updateInfo({ refId: 50002, activeFlag: true, endTime: 4102444800000n } as never);
});

describe("head and title widgets", () => {
  it("an animated frame with an icon shows only the animation; a plain frame its picture", () => {
    const head = PlayerHead.createFromObjPool();
    // Frame 30002 has both a picture and an animation. The skin must stay empty, or the still
    // picture would show together with the animation.
    head.setFrame(30002);
    expect([head.frameSpineShown, head.imgFrame.skin]).toEqual([true, ""]);
    expect(AniMgr.it.anisOf("PlayerHead")).toEqual(["sp_frame"]);
    head.setFrame(30001);
    expect([head.frameSpineShown, head.imgFrame.skin]).toEqual([false, "f1"]);
    // f1 was set just before, so the empty skin shows that an old picture is dropped and not
    // merely left unset.
    head.setFrame(99);
    expect(head.imgFrame.skin).toBe("");
  });

  it("an avatar id without a row keeps the picture and logs the error", () => {
    const head = PlayerHead.createFromObjPool();
    // Sets h2 first, because a kept picture can only be told from an empty one if there was a
    // picture to keep.
    head.setIconById(20002);
    head.setIconById(12345);
    expect(head.imgHead.skin).toBe("h2");
    expect(kit.logs.some((line) => line.includes("找不到头像配置 setIconById: 12345"))).toBe(true);
  });

  it("a click on another player's head opens the player actions; on the own head it sends nothing", () => {
    const head = PlayerHead.createFromObjPool();
    // 10001 is the id in the player's record, so this head counts as the player's own.
    head.addClickEvent(10001n, 1);
    head.event(Event.CLICK, new Event().setTo(Event.CLICK, head, head));
    expect(kit.notesOf(NotifyName.PlayerBtns)).toHaveLength(0);
    // The second call replaces the first binding: the click below yields a note for 20002 and none
    // for 10001.
    head.addClickEvent(20002n, 3, "chat");
    const touch = new Event().setTo(Event.CLICK, head, head);
    // The stage position must be set before the event is sent, because it travels in the note's
    // body between the second argument and "chat".
    touch.stageX = 5;
    touch.stageY = 6;
    head.event(Event.CLICK, touch);
    expect(kit.notesOf(NotifyName.PlayerBtns)[0]?.body).toEqual([20002n, 3, 5, 6, "chat"]);
  });

  it("a title without animation registers its picture under the owner; an animated one plays", () => {
    const title = PlayerTitle.createFromObjPool();
    title.setTitleId(50001, "SomeView", false);
    expect(title.imgTitle.skin).toBe("t1");
    expect(AssetsMgr.it.pathsOf("SomeView")).toEqual(["t1"]);
    // The same widget goes from a picture to an animation, so t1 has to give way to an empty skin.
    title.setTitleId(50002, "SomeView");
    expect([title.imgTitle.skin, title.titleSpineShown]).toEqual(["", true]);
    expect(AniMgr.it.anisOf("SomeView")).toEqual(["sp_title"]);
  });

  it("going back to the pool clears the widget", () => {
    const head = PlayerHead.createFromObjPool();
    head.setIconById(20001);
    head.setFrame(30002);
    // For a pooled widget destroy means going back to the pool. What is not cleared here would
    // turn up on the next user of the object. Frame 30002 already leaves imgFrame empty, so the
    // head picture and the animation are what visibly change.
    head.destroy();
    expect(head.isRecycled).toBe(true);
    expect([head.imgHead.skin, head.imgFrame.skin, head.frameSpineShown]).toEqual(["", "", false]);
  });
});

describe("personality view", () => {
  // Tab 0 holds the avatars, 1 the frames and 2 the titles. The page is read only after kit.open()
  // has been awaited.
  async function openView(tabIndex = 0): Promise<PlayerPersonality> {
    const view = ViewMgr.it.push(PlayerPersonality, { tabIndex })!;
    await kit.open();
    return view;
  }

  it("opens on the avatars, worn first, with the avatar shown in the worn frame", async () => {
    const view = await openView();
    const page = view.getCurMediator() as PersonalityHead;
    expect(page.mediatorName).toBe("PersonalityHead");
    expect((page.view.listItem.array as { refId: number }[]).map((r) => r.refId)).toEqual([20001, 20002]);
    expect(page._ref?.refId).toBe(20001);
    expect([page.view.uiHead.imgHead.skin, page.view.uiHead.imgFrame.skin]).toEqual(["h1", "f1"]);
    expect(page.view.btnUse.label).toBe("使用中");
    // Gray marks a row that is not owned: 20001 is active and keeps its colour, 20002 is not.
    const cells = page.view.listItem.cells as unknown as PlayerHead[];
    expect([cells[0]!.gray, cells[1]!.gray]).toEqual([false, true]);
  });

  it("activates an avatar whose cost is held and shows the goods tip when it is not", async () => {
    const goodsTip = vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
    const page = (await openView()).getCurMediator() as PersonalityHead;
    // Row 1 is avatar 20002, since the worn 20001 takes row 0.
    page.view.listItem.selectedIndex = 1;
    click(page.view.btnActive);
    expect(goodsTip).toHaveBeenCalledTimes(1);
    // The cost of avatar 20002 is one item with the same id, so a count of 1 turns the second
    // click from a tip into a request.
    const held = ItemFactory.it.refId2Item(20002);
    held.count = 1;
    ItemProxy.re!.setItem(held);
    click(page.view.btnActive);
    const [request] = await kit.waitRequest(CmdCode.PersonalityActive);
    expect(requestBody(request!).refId).toBe(20002);
    goodsTip.mockRestore();
  });

  it("the title tab wears an owned title of its kind", async () => {
    const view = await openView(2);
    const page = view.getCurMediator() as PersonalityTitle;
    expect(page.mediatorName).toBe("PersonalityTitle");
    // The same number 5 is the type in the wear request below and the argument of the title tab's
    // badge path.
    expect(page.kind).toBe(5);
    page.view.listItem.selectedIndex = 1;
    expect(page.view.uiTitle.titleSpineShown).toBe(true);
    click(page.view.btnUse);
    const [request] = await kit.waitRequest(CmdCode.PersonalityUse);
    expect(requestBody(request!)).toMatchObject({ type: 5, refId: 50002 });
    // The label changes only after the server's answer has been applied, so it is polled and not
    // read right after the request.
    await vi.waitFor(() => expect(page.view.btnUse.label).toBe("使用中"));
  });

  it("a tab click switches to the frame page and keeps the avatar page for the way back", async () => {
    const view = await openView();
    const headPage = view.getCurMediator()!;
    click(view.tab.items[1]);
    const framePage = view.getCurMediator() as PersonalityHead;
    expect(framePage.mediatorName).toBe("PersonalityFrame");
    // The page left behind is hidden and not destroyed, which makes the return possible.
    expect([headPage.view.visible, framePage.view.visible]).toEqual([false, true]);
    expect((framePage.view.listItem.array as { refId: number }[]).map((r) => r.refId)).toEqual([
      30001, 30002,
    ]);
    framePage.view.listItem.selectedIndex = 1;
    expect(framePage.view.uiHead.frameSpineShown).toBe(true);
    click(view.tab.items[0]);
    // toBe compares identity, so this fails if the avatar page were built anew, even with the same
    // content.
    expect(view.getCurMediator()).toBe(headPage);
    expect(headPage.view.visible).toBe(true);
  });

  it("binds each tab to its badge path and lets go of them on closing", async () => {
    // The badge is lit before the view exists, so the tab has to take over the path's present
    // state when it is bound, not just later changes.
    RPMgr.show(personalityTabPath(5));
    const view = await openView();
    expect(RPMgr.isShowByNode(view.tab.items[2])).toBe(true);
    expect(RPMgr.isShowByNode(view.tab.items[0])).toBe(false);
    view.onBtnClose();
    // The path itself is still lit here, as clear() comes after. The false result therefore comes
    // from the tab having been unbound.
    expect(RPMgr.isShowByNode(view.tab.items[2])).toBe(false);
    // The badge state is held statically, so a path left lit would carry over into later cases.
    RPMgr.clear();
  });
});
