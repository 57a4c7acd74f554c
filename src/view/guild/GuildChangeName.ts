/*
 * Takes a new guild name, checks it and sends it. Sending does not close the dialog: it waits for
 * the change notification of the name's type, so a request that fails leaves the typed text in
 * place.
 */
import { ShieldWordUtil } from "../../core/ref/ShieldWordUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { EModifyType } from "../../model/guild/GuildEnums";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GuildTexts } from "./GuildTexts";

type GuildChangeNameUI = InstanceType<typeof mui.ui.guild.GuildChangeNameUI>;

/**
 * Applies when the configuration gives no nameMaxLen, or one that is 0 or not a number.
 */
const NAME_MAX = 7;

/** The captain renames the guild: a name of its length, free of blocked words; it closes once renamed. */
export class GuildChangeName extends BaseView<GuildChangeNameUI> {
  static NAME = "GuildChangeName";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.guild.GuildChangeNameUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildChangeBaseInfo];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody() as { type?: number } | undefined;
    // The same command also reports other changes, such as the badge or the base map, and those
    // must not close this dialog.
    if (this.uiInited && body?.type === EModifyType.Name) this.onBtnClose();
  }

  override onInitUI(): void {
    const view = this.view;
    const max = Number(GuildRefMgr.it.getGuildConfigRef()?.nameMaxLen) || NAME_MAX;
    view.txtName.maxChars = max;
    view.lblTip.text = StringUtil.format(tran(GuildTexts.nameTooLong), max);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnSure.on(Event.CLICK, this, this.onSure);
  }

  /**
   * Trimming comes first, so a name of spaces alone counts as empty. The word check is
   * asynchronous and must finish before the request goes out.
   */
  private async onSure(): Promise<void> {
    const name = this.view.txtName.text.trim();
    if (!name) {
      UIHelper.showTips(tran(GuildTexts.nameEmpty));
      return;
    }
    if (await ShieldWordUtil.isHaveShieldWordAndTips(name)) return;
    void GuildProxy.re?.sendGuildChangeBaseInfo(EModifyType.Name, name).catch(() => undefined);
  }
}
