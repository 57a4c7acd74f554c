/*
 * Shows the dividend page and the contribution board as two tabs of one dialog, with a heading
 * that follows the tab. Pages and titles are matched by position, so getSubNameList and TITLES
 * must keep the same order, or a page would stand under the other's title. Loading the module also
 * registers the class in guildScreens.
 */
import { Lang } from "../../core/lang/Lang";
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/Sprite";
import { mui } from "../../ui/mui";
import { guildScreens } from "../guild/GuildScreens";
import { TabPanelMediator } from "../tab/TabPanelMediator";
import type { SubViewClass, TabPanelView } from "../tab/TabPanelMediator";
import { GuildDividendSub } from "./GuildDividendSub";
import { GuildRankSub } from "./GuildRankSub";

type DividendView = TabPanelView & { btnClose: Sprite; lblTitle: Label };

/** The dialog titles by tab. */
const TITLES = [Lang.l27, Lang.l28];

/** The guild's dividends and its contribution board, on two tabs. */
export class GuildDividendMain extends TabPanelMediator<DividendView> {
  static NAME = "GuildDividendMain";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.guildAuction.GuildDividendMainUI() as unknown as DividendView);
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }

  override getSubNameList(): SubViewClass[] {
    return [GuildDividendSub, GuildRankSub] as unknown as SubViewClass[];
  }

  override setSubTitle(index: number): void {
    // Index 0 gives Lang.l27 and 1 gives Lang.l28; an index outside the list clears the title.
    this.view.lblTitle.text = TITLES[index] ?? "";
  }
}

guildScreens.set(GuildDividendMain.NAME, GuildDividendMain);
