import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { AppFacade } from "../../framework/AppFacade";
import { ChatProxy } from "../../model/chat/ChatProxy";
import type { FriendVO } from "../../model/friend/FriendProxy";
import { EFriendOpera, FriendProxy } from "../../model/friend/FriendProxy";
import { PlayerDescVO } from "../../model/player/PlayerDescVO";
import { FriendPage, FriendText, onlineText, rowButtons } from "./friendRules";

/** What a row is drawn with: the player, the page it is on, and the players asked already. */
export interface FriendRow {
  friend: FriendVO;
  page: FriendPage;
  asked: ReadonlySet<string>;
}

/** The player description a friend row hands to the player card and the private chat. */
export function friendDesc(friend: FriendVO): {
  playerId: bigint;
  serverId: number;
  nickname: string;
  level: number;
  vipLevel: number;
} {
  return {
    playerId: friend.playerId,
    serverId: friend.serverId,
    nickname: friend.name,
    level: friend.level,
    vipLevel: friend.vipLevel,
  };
}

/**
 * A player of a friend page: the name, level, server and whether online, and the page's two
 * buttons (friends: gift and take the gift or chat; requests: refuse and agree; recommended:
 * ask; blocked: lift the block). A touch on the head opens the player's card.
 */
export class FriendItem extends Box {
  declare imgBg: Image;
  declare imgHead: Image;
  declare lblName: Label;
  declare lblLevel: Label;
  declare lblState: Label;
  declare btn0: Button;
  declare btn1: Button;
  row: FriendRow | null = null;

  constructor() {
    super();
    this.loadScene("ui/friend/FriendItem");
    this.btn0.on(Event.CLICK, this, () => this.onButton(0));
    this.btn1.on(Event.CLICK, this, () => this.onButton(1));
    this.imgHead.on(Event.CLICK, this, this.onHead);
  }

  setData(row: FriendRow | null | undefined): void {
    this.row = row ?? null;
    this.visible = !!row;
    if (!row) return;
    const friend = row.friend;
    // players' names are shown as written: a label draws no markup
    this.lblName.text = friend.name;
    this.lblLevel.text =
      StringUtil.format(FriendText.level, friend.level) +
      (friend.serverId ? ` ${StringUtil.format(FriendText.server, friend.serverId)}` : "");
    this.lblState.text = onlineText(friend, TimeUtil.serverTime);
    this.lblState.color = friend.online ? "#7cff8a" : "#9aa8b8";
    const looks = rowButtons(row.page, friend, row.asked);
    [this.btn0, this.btn1].forEach((button, index) => {
      const look = looks[index]!;
      button.visible = look.label !== "";
      button.label = look.label;
      button.disabled = !look.live;
    });
  }

  private onHead(): void {
    if (this.row)
      AppFacade.it.sendNotification(NotifyName.FriendBtns, PlayerDescVO.create(friendDesc(this.row.friend)));
  }

  private onButton(index: number): void {
    const row = this.row;
    const proxy = FriendProxy.re;
    if (!row || !proxy) return;
    const button = index === 0 ? this.btn0 : this.btn1;
    if (button.disabled) return;
    const friend = row.friend;
    const targets = [proxy.pairOf(friend)];
    switch (row.page) {
      case FriendPage.Friends:
        if (index === 0) void proxy.sendFriendSendGift(targets);
        else if (friend.canReceiveGift && !friend.receiveGift) void proxy.sendFriendRewardGift(targets);
        else ChatProxy.re?.openPrivateChat(PlayerDescVO.create(friendDesc(friend)));
        return;
      case FriendPage.Applies:
        void proxy.sendFriendApplyOpera(index === 1, targets);
        return;
      case FriendPage.Recommends:
        void proxy.sendFriendApply(targets);
        return;
      default:
        void proxy.sendFriendOpera(EFriendOpera.LiftBlock, targets);
    }
  }
}

Engine.scriptClasses.regClass("view/friend/FriendItem.ts", FriendItem);
