/*
 * Collects what a new guild needs and sends it in one request. The emblem is chosen by stepping
 * through the skins with two buttons, each click redrawing the icon. onFound checks the texts in
 * order and stops at the first failure; the dialog stays open after sending and closes on the
 * GuildJoin notification.
 */
import { NotifyName } from "../../core/NotifyName";
import { ShieldWordUtil } from "../../core/ref/ShieldWordUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { mui } from "../../ui/mui";
import type { GuildIcon } from "./GuildIcon";
import "./GuildIcon";
import { BADGE_SKINS, BASE_MAP_SKINS, cutText } from "./GuildRights";
import { GuildTexts } from "./GuildTexts";

type GuildFoundDialogUI = InstanceType<typeof mui.ui.guild.GuildFoundDialogUI>;

/** The most characters of a guild name and a declaration when the configuration says nothing. */
const NAME_MAX = 7;
const DECLARATION_MAX = 50;

/**
 * Founding a guild: its name and declaration (cut to their lengths and
 * checked for blocked words), whether applicants join at once, and its
 * emblem. It closes once the guild is founded.
 */
export class GuildFoundDialog extends BaseView<GuildFoundDialogUI> {
  static NAME = "GuildFoundDialog";

  /**
   * Both ids count from 1, as the emblem's setters expect, so 1 is the first skin.
   */
  private badge = 1;
  private baseMap = 1;

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.guild.GuildFoundDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.GuildJoin];
  }

  /**
   * GuildJoin is the one notification listened to, so its name needs no check.
   */
  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.onBtnClose();
  }

  override onInitUI(): void {
    const view = this.view;
    const config = GuildRefMgr.it.getGuildConfigRef();
    view.txtName.maxChars = Number(config?.nameMaxLen) || NAME_MAX;
    view.txtDeclaration.maxChars = Number(config?.declarationMaxLen) || DECLARATION_MAX;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnBadge.on(Event.CLICK, this, () => {
      // Steps through the ids from 1 to the number of skins and wraps round: with 5 skins, 4
      // becomes 4 % 5 + 1 = 5, and 5 becomes 5 % 5 + 1 = 1.
      this.badge = (this.badge % BADGE_SKINS.length) + 1;
      this.drawIcon();
    });
    view.btnBaseMap.on(Event.CLICK, this, () => {
      this.baseMap = (this.baseMap % BASE_MAP_SKINS.length) + 1;
      this.drawIcon();
    });
    view.btnFound.on(Event.CLICK, this, this.onFound);
    this.drawIcon();
  }

  private drawIcon(): void {
    const icon = this.view.uiIcon as GuildIcon;
    icon.setBadge(this.badge);
    icon.setBaseMap(this.baseMap);
  }

  private async onFound(): Promise<void> {
    const view = this.view;
    const max = view.txtName.maxChars || NAME_MAX;
    const name = view.txtName.text.trim();
    // A declaration that is too long is cut without a word, while a name that is too long is
    // refused with a tip below.
    const declaration = cutText(
      view.txtDeclaration.text.trim(),
      view.txtDeclaration.maxChars || DECLARATION_MAX,
    );
    if (!name) {
      UIHelper.showTips(tran(GuildTexts.nameEmpty));
      return;
    }
    // Array.from counts code points, so a character stored as a surrogate pair, as many emoji are,
    // counts as one where the string's length would give 2.
    if (Array.from(name).length > max) {
      UIHelper.showTips(StringUtil.format(tran(GuildTexts.nameTooLong), max));
      return;
    }
    if (await ShieldWordUtil.isHaveShieldWordAndTips(name)) return;
    // The declaration may be empty, and then the check is skipped. The two checks run one after
    // the other, so a blocked name ends the method before the declaration is looked at.
    if (declaration && (await ShieldWordUtil.isHaveShieldWordAndTips(declaration))) return;
    const auto = view.chkAuto.selected;
    void GuildProxy.re
      ?.sendGuildCreate(name, declaration, auto, this.badge, this.baseMap)
      .catch(() => undefined);
  }
}
