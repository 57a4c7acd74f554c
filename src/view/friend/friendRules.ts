/*
 * Holds the friend screen's texts and tab numbers and decides what a friend's row says. onlineText
 * words the time since a player left, and rowButtons picks the labels and states of the two
 * buttons from the page, the friend's gift flags and the players already asked. Neither function
 * keeps state, so a row changes when it is worked out again with new data.
 */
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { FriendVO } from "../../model/friend/FriendProxy";

/** The texts of the friend screens. */
export const FriendText = Object.freeze({
  online: "在线",
  offline: "离线",
  offlineFor: "离线{0}",
  level: "Lv.{0}",
  server: "{0}服",
  sendGift: "赠送",
  sent: "已赠送",
  takeGift: "领取",
  taken: "已领取",
  chat: "私聊",
  agree: "同意",
  refuse: "拒绝",
  agreeAll: "一键同意",
  apply: "申请",
  applied: "已申请",
  refresh: "换一批",
  liftBlock: "解除拉黑",
  giftCount: "今日已领取礼物 {0} 次",
  noFriends: "还没有好友，去推荐里看看吧",
  noApplies: "暂无好友申请",
  noRecommends: "暂无推荐的玩家",
  noBlacklist: "黑名单里没有玩家",
  noneToSend: "今日的礼物都已赠送",
  noneToTake: "没有可领取的礼物",
  noneToAgree: "暂无好友申请",
  nameNeeded: "请输入玩家名字",
  notFound: "没有找到该玩家",
});

/** The pages of the friend screen, in tab order. */
export enum FriendPage {
  /**
   * FriendMain uses these numbers as tab indexes, so they have to follow the order of the tabs in
   * the scene.
   */
  Friends = 0,
  Applies = 1,
  Recommends = 2,
  Blacklist = 3,
}

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** Whether a player is online, or how long ago they went offline. */
export function onlineText(friend: FriendVO, now: number): string {
  if (friend.online) return FriendText.online;
  // An offline time of 0 or less counts as unknown. That case and a time ahead of now both end in
  // the plain offline text.
  const gone = friend.offlineTime > 0 ? now - friend.offlineTime : 0;
  if (gone <= 0) return FriendText.offline;
  // The largest unit reached picks the pattern: 90 minutes is 5,400,000 ms, over an hour and under
  // a day, so hours are used; exactly 24 hours already takes days.
  const text =
    gone >= DAY_MS
      ? TimeUtil.leftDay(gone, "D天")
      : gone >= HOUR_MS
        ? TimeUtil.leftDay(gone, "H小时")
        : TimeUtil.leftDay(gone, "m分钟");
  return StringUtil.format(FriendText.offlineFor, text);
}

/** The two buttons of a row on a page: their labels, and whether each is live (empty: hidden). */
export function rowButtons(
  page: FriendPage,
  friend: FriendVO,
  asked: ReadonlySet<string>,
): [ButtonLook, ButtonLook] {
  switch (page) {
    case FriendPage.Friends:
      // A waiting gift takes the place of the chat button; once receiveGift is set, chat comes
      // back.
      return [
        { label: friend.sendGift ? FriendText.sent : FriendText.sendGift, live: !friend.sendGift },
        friend.canReceiveGift && !friend.receiveGift
          ? { label: FriendText.takeGift, live: true }
          : { label: FriendText.chat, live: true },
      ];
    case FriendPage.Applies:
      return [
        { label: FriendText.refuse, live: true },
        { label: FriendText.agree, live: true },
      ];
    case FriendPage.Recommends:
      // The first slot stays in the pair though it is hidden, so the apply button remains second.
      return [
        { label: "", live: false },
        asked.has(friend.id)
          ? { label: FriendText.applied, live: false }
          : { label: FriendText.apply, live: true },
      ];
    // Covers the block list, and also a page number outside the enum.
    default:
      return [
        { label: "", live: false },
        { label: FriendText.liftBlock, live: true },
      ];
  }
}

export interface ButtonLook {
  label: string;
  live: boolean;
}
