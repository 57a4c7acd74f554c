/*
 * Shows one friend page at a time in a dialog and keeps it up to date. Choosing a tab runs
 * onSelectTab, which hides the pages already made, makes the chosen one on first use and has it
 * draw itself. The commands in REDRAWN_ON arrive at handleNotification, which redraws the current
 * page and leaves hidden ones until their tab is chosen again. Both paths share the map of made
 * pages and the current page.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Tab } from "../../engine/ui/Tab";
import { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import { FriendProxy } from "../../model/friend/FriendProxy";
import type { net } from "../../net/proto/net";
import { CmdCode } from "../../net/CmdCode";
import { RPMgr } from "../redPoint/RPMgr";
import { FRIEND_RP, friendPath } from "../redPoint/ctrl/RPFriendCtrl";
import { FriendListSub } from "./FriendListSub";
import { FriendSub } from "./FriendSub";
import { FriendPage } from "./friendRules";

type Page = FriendSub | FriendListSub;

/** The friend screen's scene: its close button, the tab bar and the box the pages go in. */
type FriendMainUI = View & { btnClose: Button; tab: Tab; boxView: Sprite };

/** The answers and pushes that change what a friend page shows. */
const REDRAWN_ON = [
  CmdCode.FriendList,
  CmdCode.FriendOpera,
  CmdCode.FriendRecommendList,
  CmdCode.FriendApply,
  CmdCode.FriendApplyOpera,
  CmdCode.FriendSendGift,
  CmdCode.FriendRewardGift,
  CmdCode.FriendDeleteBc,
  CmdCode.FriendBecomeBc,
  CmdCode.FriendApplyBc,
  CmdCode.FriendRewardGiftBc,
];

/**
 * The friend screen: a tab per page (friends, requests, recommended players, block list), each
 * page made the first time its tab is chosen. The requests tab carries the request badge; the
 * screen asks for the friend list again as it opens.
 */
export class FriendMain extends BaseView<FriendMainUI> {
  static NAME = "FriendMain";
  private readonly pages = new Map<FriendPage, Page>();
  private current: FriendPage = FriendPage.Friends;

  override init(): void {
    this.fnId = EFnId.Friend;
    this.toDialog();
    const view = new View();
    view.loadScene("ui/friend/FriendMain");
    this.setViewComponent(view as FriendMainUI);
  }

  override listNotificationInterests(): string[] {
    return REDRAWN_ON;
  }

  override handleNotification(notification: { getName(): string; getBody(): unknown }): void {
    // Before the UI is initialised there is no page to draw, so an early notification is dropped;
    // onInitUI asks for the list itself.
    if (!this.uiInited) return;
    if (notification.getName() === CmdCode.FriendApply) {
      const answer = notification.getBody() as net.CmdFriendApplyRspMsg | null | undefined;
      // The ids become text because the row rules look players up by their string id; an answer
      // without targets gives an empty list.
      const ids = (answer?.targets ?? []).map((pair) => String(pair.playerId));
      // The marks go to the recommended page even while another tab shows, and before the draw
      // below, so that a draw of that page includes them. If the page was never made, nothing is
      // marked.
      (this.pages.get(FriendPage.Recommends) as FriendListSub | undefined)?.markAsked(ids);
    }
    this.pages.get(this.current)?.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.tab.selectHandler = new Handler(this, this.onSelectTab);
    const requests = view.tab.items[FriendPage.Applies];
    if (requests) RPMgr.setNode(requests, friendPath(FRIEND_RP.apply));
    view.tab.selectedIndex = FriendPage.Friends;
    // Called directly so that the first page does not depend on the index assignment firing the
    // handler. A second run for the same page finds it in the map and makes no duplicate.
    this.onSelectTab(FriendPage.Friends);
    // A failed request is ignored and the page keeps showing what the proxy already holds.
    FriendProxy.re?.sendFriendList().catch(() => {});
  }

  override onReopen(): void {
    this.pages.get(this.current)?.draw();
  }

  override onSelectTab(index: number): void {
    const page = index as FriendPage;
    this.current = page;
    // Earlier pages stay in the box and are merely hidden, so coming back to a tab reuses the same
    // page object.
    for (const [key, shown] of this.pages) shown.visible = key === page;
    let made = this.pages.get(page);
    if (!made) {
      made = page === FriendPage.Friends ? new FriendSub() : new FriendListSub(page);
      this.pages.set(page, made);
      this.view.boxView.addChild(made);
    }
    made.visible = true;
    if (made instanceof FriendListSub) made.shown();
    else made.draw();
  }

  override onClose(): void {
    const requests = this.view?.tab.items[FriendPage.Applies];
    // Releases the badge bound in onInitUI, naming the same path and the same tab item.
    if (requests) RPMgr.removeNode(friendPath(FRIEND_RP.apply), false, requests);
  }
}
