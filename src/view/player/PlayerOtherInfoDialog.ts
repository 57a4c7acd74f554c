/*
 * Shows another player's card from the description in `_args` and offers friend and chat actions
 * for them. `fill` draws the card at the first opening and again on `onReopen`. The buttons come
 * from `playerBtnsFor` and are kept in `btns`, where rendering and clicks both find them by cell
 * index. A friend action only sends a request; the buttons are worked out again when a friend
 * command arrives as a notification.
 */
import { PlayerBtnName } from "../../core/enum/EnumMaps";
import { PlayerBtnTypeEnum } from "../../core/enum/GameEnums";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { EFriendOpera, FriendProxy } from "../../model/friend/FriendProxy";
import { FriendUtil } from "../../model/friend/FriendUtil";
import { GeneralVO } from "../../model/general/GeneralVO";
import type { ServerGeneral } from "../../model/general/GeneralVO";
import type { PlayerDescVO } from "../../model/player/PlayerDescVO";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { CmdCode } from "../../net/CmdCode";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";
import type { PlayerHead } from "../common/PlayerHead";
import type { PlayerTitle } from "../common/PlayerTitle";
import { mainRoleSkinUrl, showLineUp, showPet } from "./PlayerShowParts";
// the classes the scene embeds register themselves when their modules load
import "../common/PlayerHead";
import "../common/PlayerTitle";
import "./PlayerBattleItem";

type OtherView = InstanceType<typeof mui.ui.player.PlayerOtherInfoDialogUI> & {
  uiHead: PlayerHead;
  uiTitle: PlayerTitle;
};

/** A button of the card: its kind and picture. */
export interface PlayerBtn {
  type: PlayerBtnTypeEnum;
  skin: string;
}

/**
 * These two objects are shared by the lists of different players, so a caller must not change them
 * in place.
 */
const PRIVATE: PlayerBtn = { type: PlayerBtnTypeEnum.Private, skin: "ui/friend/hy_tb_sl1.png" };
const BLOCK: PlayerBtn = { type: PlayerBtnTypeEnum.Block, skin: "ui/friend/hy_tb_lh.png" };

/** The card's buttons for a player: a friend (even one also blocked), a blocked player, anyone else. */
export function playerBtnsFor(playerId: bigint | number | string): PlayerBtn[] {
  // Without a friend proxy both checks give undefined, and the player gets the buttons of a
  // stranger.
  const friends = FriendProxy.re;
  if (friends?.checkIsMyFriends(playerId)) {
    return [PRIVATE, { type: PlayerBtnTypeEnum.RemoveFriend, skin: "ui/friend/hy_tb_yc.png" }, BLOCK];
  }
  if (friends?.checkIsBlacklist(playerId)) {
    return [{ type: PlayerBtnTypeEnum.LiftBlock, skin: "ui/friend/hy_tb_yc.png" }];
  }
  return [PRIVATE, { type: PlayerBtnTypeEnum.ApplyFriend, skin: "ui/friend/hy_tb_sqhy.png" }, BLOCK];
}

interface BtnCell extends Sprite {
  getChildByName(name: string): any;
}

/** Another player's card: who they are and what the player can do with them. */
export class PlayerOtherInfoDialog extends BaseView<OtherView> {
  static NAME = "PlayerOtherInfoDialog";

  /**
   * `declare` only narrows the type of the inherited field. A plain field declaration could reset
   * it to undefined after the base class had set it.
   */
  declare _args: PlayerDescVO | null | undefined;
  private btns: PlayerBtn[] = [];

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.player.PlayerOtherInfoDialogUI() as OtherView);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.FriendApply, CmdCode.FriendOpera];
  }

  /**
   * Both commands lead to the same redraw, so the name is not examined. A command added to the
   * interests would land here too.
   */
  override handleNotification(_n: INotification): void {
    this.showBtns();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnCopy.on(Event.CLICK, this, () => {
      if (this._args) void StringUtil.toClipboard(String(this._args.playerId));
    });
    view.listBtns.renderHandler = new Handler(this, this.renderBtn);
    view.listBtns.mouseHandler = new Handler(this, (event: Event, index: number) => {
      // The handler filters by event type, so other mouse events on a cell do not trigger its
      // action.
      if (event.type === Event.CLICK) this.onClickBtn(this.btns[index]);
    });
    this.fill();
  }

  override onReopen(): void {
    this.fill();
  }

  private fill(): void {
    const desc = this._args;
    if (!desc) return;
    const view = this.view;
    view.uiHead.setPersonality(desc.personality);
    view.lblName.text = desc.nickname;
    view.lblServer.text = ServersVO.getServerName(desc.serverId);
    view.lblId.text = String(desc.playerId);
    view.lblLevel.text = String(desc.level);
    // `||` instead of `??` makes an empty guild name fall back to the `Lang.p48` text, just as a
    // missing guild does.
    view.lblGuild.text = desc.guild?.guildName || Lang.p48;
    view.lblPower.text = StringUtil.brief(desc.power);
    const url = mainRoleSkinUrl(desc.personality.mainRoleSkin);
    view.mainRoleSkin.skin = url;
    this.collectAsset(url);
    view.uiTitle.setTitleId(desc.personality.title, "PlayerPersonality", false);
    showPet(view.boxPet, desc.petAppearId, PlayerOtherInfoDialog.NAME);
    showLineUp(view.listBattle, this.lineUp(desc), false);
    this.showBtns();
  }

  private lineUp(desc: PlayerDescVO): GeneralVO[] {
    // Mount and skin are taken from the entry, beside the general's own data, and are assigned
    // after `create` so that they replace what it may have set. A missing value becomes 0, and for
    // a `mountId` of 0 `PlayerBattleItem` draws the general without a mount.
    return desc.generals.map((entry) => {
      const general = GeneralVO.create((entry.general ?? null) as ServerGeneral | null);
      general.isSkip = false;
      general.mountId = entry.mountId ?? 0;
      general.skinId = entry.skin ?? 0;
      return general;
    });
  }

  private showBtns(): void {
    const desc = this._args;
    // `btns` has to be replaced before the list gets its array, because `renderBtn` looks buttons
    // up in `btns` and would otherwise draw the former ones.
    this.btns = desc ? playerBtnsFor(desc.playerId) : [];
    this.view.listBtns.array = this.btns;
  }

  /**
   * Returns the current array itself, not a copy. The next `showBtns` puts a new array in its
   * place, so a reference held by a caller goes stale.
   */
  get buttons(): readonly PlayerBtn[] {
    return this.btns;
  }

  private renderBtn(cell: BtnCell, index: number): void {
    const btn = this.btns[index];
    // Skips a cell whose index has no button, for instance index 1 when a blocked player has only
    // the one button.
    if (!btn) return;
    const button = cell.getChildByName("btn");
    const label = cell.getChildByName("lbl");
    if (button) button.skin = btn.skin;
    if (label) label.text = PlayerBtnName[btn.type] ?? "";
  }

  onClickBtn(btn: PlayerBtn | undefined): void {
    const desc = this._args;
    const friends = FriendProxy.re;
    // An index outside `btns` arrives as undefined and ends here, as does a click while there is
    // no description.
    if (!btn || !desc) return;
    const targets = [FriendUtil.toPlayerServerVO(desc.playerId, desc.serverId)];
    switch (btn.type) {
      case PlayerBtnTypeEnum.ApplyFriend:
        // `void` marks the result as deliberately not awaited; the card changes through
        // `handleNotification`.
        void friends?.sendFriendApply(targets);
        break;
      case PlayerBtnTypeEnum.RemoveFriend:
        void friends?.sendFriendOpera(EFriendOpera.Remove, targets);
        break;
      case PlayerBtnTypeEnum.Block:
        void friends?.sendFriendOpera(EFriendOpera.Block, targets);
        break;
      case PlayerBtnTypeEnum.LiftBlock:
        void friends?.sendFriendOpera(EFriendOpera.LiftBlock, targets);
        break;
      case PlayerBtnTypeEnum.Private:
        this.openPrivateChat(desc);
        break;
    }
  }

  /** Looks the player up again so the chat starts from their current record; a failed lookup opens nothing. */
  private openPrivateChat(desc: PlayerDescVO): void {
    const player = PlayerProxy.re;
    if (!player) return;
    player.sendOtherPlayerInfo(desc.playerId, desc.serverId, false).then(
      (found) => {
        // An id of 0 or 0n is falsy, so a record without a real player opens no chat either.
        if (found && found.playerId) ChatProxy.re?.openPrivateChat(found);
      },
      (failure: unknown) => SysLog.warn("[PlayerOtherInfoDialog] lookup failed", failure),
    );
  }
}
