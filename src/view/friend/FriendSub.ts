/*
 * Draws the friends with their gift state and sends or takes all open gifts in one request. draw
 * reads everything anew from FriendProxy, so the page keeps no friend data of its own beyond the
 * rows in its list. The two bulk buttons ask the proxy again when clicked and both go through
 * forAll. The gift badge is bound in the constructor and released in destroy.
 */
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { UIHelper } from "../../framework/UIHelper";
import type { FriendVO } from "../../model/friend/FriendProxy";
import { FriendProxy } from "../../model/friend/FriendProxy";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { FRIEND_RP, friendPath } from "../redPoint/ctrl/RPFriendCtrl";
import type { FriendRow } from "./FriendItem";
import { FriendItem } from "./FriendItem";
import { FriendPage, FriendText } from "./friendRules";

type Pair = ReturnType<FriendProxy["pairOf"]>;

/**
 * The friend list page: the friends (online first), each with today's gift and the gift
 * waiting from them, the count of gifts taken today, and sending or taking every gift at once.
 */
export class FriendSub extends mui.ui.friend.FriendSubUI {
  constructor() {
    super();
    const list = this.list;
    list.itemRender = FriendItem;
    // The row is looked up when the cell renders, so a cell gets the entry of the array set last,
    // or undefined past its end.
    list.renderHandler = new Handler(this, (cell: FriendItem, index: number) =>
      cell.setData(list.array[index] as FriendRow | undefined),
    );
    this.btnSendAll.on(Event.CLICK, this, this.onSendAll);
    this.btnTakeAll.on(Event.CLICK, this, this.onTakeAll);
    RPMgr.setNode(this.btnTakeAll, friendPath(FRIEND_RP.gift));
  }

  draw(): void {
    const proxy = FriendProxy.re;
    const friends = proxy?.getFriends() ?? [];
    // All rows share one empty set: a row needs the field, but the button rules read it just for
    // the recommended page.
    const asked = new Set<string>();
    this.list.array = friends.map((friend): FriendRow => ({ friend, page: FriendPage.Friends, asked }));
    this.lblEmpty.visible = friends.length === 0;
    this.lblEmpty.text = FriendText.noFriends;
    this.lblGift.text = StringUtil.format(FriendText.giftCount, proxy?.receiveGiftCount ?? 0);
    // Without a proxy the count falls back to 0, which disables the button; the one below works
    // the same way.
    this.btnSendAll.disabled = (proxy?.getGiftsToSend().length ?? 0) === 0;
    this.btnTakeAll.disabled = (proxy?.getGiftsWaiting().length ?? 0) === 0;
  }

  private onSendAll(): void {
    const proxy = FriendProxy.re;
    // The gifts are collected at the click, not at the last draw, so a list that changed in
    // between is still right.
    this.forAll(proxy?.getGiftsToSend() ?? [], FriendText.noneToSend, (pairs) =>
      proxy?.sendFriendSendGift(pairs),
    );
  }

  private onTakeAll(): void {
    const proxy = FriendProxy.re;
    this.forAll(proxy?.getGiftsWaiting() ?? [], FriendText.noneToTake, (pairs) =>
      proxy?.sendFriendRewardGift(pairs),
    );
  }

  /** Sends one request for all the friends given, or tips that there is none. */
  private forAll(friends: FriendVO[], none: string, send: (pairs: Pair[]) => unknown): void {
    const proxy = FriendProxy.re;
    // An empty list ends in a tip here, so no request without pairs goes out.
    if (!proxy || friends.length === 0) {
      UIHelper.showTips(none);
      return;
    }
    send(friends.map((friend) => proxy.pairOf(friend)));
  }

  override destroy(destroyChild = true): void {
    // The badge is removed first, while the button it hangs on has not yet been destroyed.
    RPMgr.removeNode(friendPath(FRIEND_RP.gift), false, this.btnTakeAll);
    super.destroy(destroyChild);
  }
}
