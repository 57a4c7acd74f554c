import { EFnId } from "../../core/enum/EFnId";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { INotification } from "../../framework/Notification";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { TabPanelMediator } from "../tab/TabPanelMediator";
import type { SubViewClass, TabPanelView } from "../tab/TabPanelMediator";
import { GuildBuildSub } from "./GuildBuildSub";
import { guildScreens } from "./GuildScreens";
import { GuildSkillSub } from "./GuildSkillSub";

type GuildBuildMainView = TabPanelView & { btnClose: Sprite };

/** The badge segments of the two tabs under the construction function's path. */
const TAB_BADGES = ["0", "1"];

/**
 * The guild's construction dialog: the construction tab and the guild skills tab, each with the
 * badge the guild's badge controller sets (a free donation or a box to claim; a skill to raise).
 * It closes when the player leaves the guild.
 */
export class GuildBuildMain extends TabPanelMediator<GuildBuildMainView> {
  static NAME = "GuildBuildMain";

  override init(): void {
    this.toDialog();
    this.collectAsset("res/atlas/ui/guild.atlas");
    this.setViewComponent(new mui.ui.guild.GuildBuildMainUI() as unknown as GuildBuildMainView);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.GuildExit];
  }

  override handleNotification(_notification: INotification): void {
    this.onBtnClose();
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    for (const item of this.tab.items) (item as unknown as Button).labelSize = LangMgr.ENLongText ? 20 : 24;
    super.onInitUI();
  }

  override getSubNameList(): SubViewClass[] {
    return [GuildBuildSub, GuildSkillSub] as unknown as SubViewClass[];
  }

  override setTabRedPoint(on: boolean): void {
    const prefix = RPPathMgr.prePath(EFnId.GuildConstruct);
    this.tab.items.forEach((item, index) => {
      const path = RPPathMgr.p2(prefix, TAB_BADGES[index] ?? String(index));
      if (on) RPMgr.setNode(item, path);
      else RPMgr.removeNode(path, false, item);
    });
  }
}

guildScreens.set(GuildBuildMain.NAME, GuildBuildMain);
