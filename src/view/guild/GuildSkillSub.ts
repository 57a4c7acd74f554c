/*
 * Runs the guild skills tab: a list of `GuildSkillItem` rows under a header with the contribution
 * held and the guild level. The rows come from the skill configuration, while levels and
 * contribution are read from the proxies at each redraw. Opening the tab draws the list at once
 * and then asks the server for the skills; the answer draws it again. Later notifications go
 * through `drawList`, `updateRows` or `drawHeader`, and each of these paths ends up refreshing the
 * row buttons.
 */
import { EItemRefId } from "../../core/enum/EItemRefId";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Handler } from "../../engine/Handler";
import { Tween } from "../../engine/Tween";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { ItemProxy } from "../../model/item/ItemProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GuildSkillItem } from "./GuildSkillItem";
import { GuildTexts } from "./GuildTexts";

/** How long the rows take to come in each time the tab is shown, ms. */
const ENTRY_MS = 200;

/**
 * The guild skills tab: every skill with its level against the caps the guild's level sets, the
 * member's contribution and the guild's level above them. The contribution count follows the bag.
 */
export class GuildSkillSub extends BaseSubView<mui.ui.guild.GuildSkillUI> {
  static readonly NAME = "GuildSkillSub";

  override init(): void {
    this.setViewComponent(new mui.ui.guild.GuildSkillUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildSkillList, CmdCode.GuildSkillLevelUp, NotifyName.ItemRefresh];
  }

  override handleNotification(notification: INotification): void {
    // Notifications can arrive before the interface is built, when there is no list to draw into;
    // `onInitUI` draws the current values itself, so skipping them loses nothing.
    if (!this.uiInited) return;
    switch (notification.getName()) {
      case CmdCode.GuildSkillList:
        this.drawList();
        return;
      case CmdCode.GuildSkillLevelUp:
        this.updateRows();
        return;
      default:
        // Of the item notifications, only one carrying the contribution item matters; an empty
        // body or another item is ignored.
        if ((notification.getBody() as ItemVO | null)?.refId === EItemRefId.GuildContribute)
          this.drawHeader();
    }
  }

  override onInitUI(): void {
    const list = this.view.list;
    list.itemRender = GuildSkillItem;
    // The handler must be in place before `drawList` fills the list, since it is what hands each
    // row its skill.
    list.renderHandler = new Handler(this, this.renderRow);
    this.drawList();
    GuildProxy.re
      ?.sendGuildSkillList()
      .catch((error: unknown) => SysLog.warn("[GuildSkillSub] no skills", error));
  }

  override byTabChanged(_index: number): void {
    const list = this.view.list;
    // Starts from transparent each time, so the fade plays again on every return to the tab.
    list.alpha = 0;
    Tween.to(list, { alpha: 1 }, ENTRY_MS);
  }

  private drawList(): void {
    const view = this.view;
    const skills = [...GuildRefMgr.it.getGuildSkillRefs()];
    view.list.array = skills;
    // The arrows show when the rows are taller together than the list. A height of 180 is assumed
    // while no cell exists: 6 skills then need 1080, so a list 900 high shows the arrows and one
    // 1080 high does not.
    const scrolls = skills.length * (view.list.cells[0]?.height ?? 180) > view.list.height;
    view.imgUp.visible = scrolls;
    view.imgDown.visible = scrolls;
    this.drawHeader();
  }

  /** Every row shown redraws its level and button, and the header follows. */
  private updateRows(): void {
    // The optional call skips a cell that has no `updateBtn` method.
    for (const cell of this.view.list.cells as GuildSkillItem[]) cell.updateBtn?.();
    this.drawHeader();
  }

  private drawHeader(): void {
    const view = this.view;
    // The key is built only to obtain the item's icon; the amount shown beside it comes from
    // `ItemProxy`.
    const contribution = ItemFactory.it.key2Items(`1_${EItemRefId.GuildContribute}_0`)[0];
    view.imgContribute.skin = contribution?.getIcon() ?? "";
    view.lblContribute.text = String(ItemProxy.re?.getCount(EItemRefId.GuildContribute) ?? 0);
    view.lblGuildLv.text = StringUtil.format(
      tran(GuildTexts.guildLevel),
      GuildProxy.re?.getGuildInfoVO()?.level ?? 0,
    );
    // Price colour and button state depend on the same contribution and guild level as the header,
    // so the rows are refreshed along with it.
    for (const cell of view.list.cells as GuildSkillItem[]) cell.updateBtn?.();
  }

  private renderRow(cell: GuildSkillItem, index: number): void {
    // The skill is looked up by index in the configuration, so `drawList` must keep that order
    // when it fills the list; sorting or filtering there would pair rows with the wrong skills. An
    // index past the end gives undefined, which hides the row.
    cell.updateItem(GuildRefMgr.it.getGuildSkillRefs()[index]);
    // each icon shown is released with the screen
    if (cell.iconPath) this.collectAsset(cell.iconPath);
  }
}
