/*
 * Puts the guild brawl's pages on the shared tabbed screen and enters the class in the guild
 * screens' map under its name. Opening it sets the title from the function table, lets the base
 * class build the tabs and then requests the brawl information. The answer isn't used here: the
 * tabs that list GuildBrawlInfo among their interests redraw themselves from it.
 */
import { EFnId } from "../../core/enum/EFnId";
import { SysLog } from "../../framework/SysLog";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { BrawlMain } from "../brawl/BrawlMain";
import { guildScreens } from "../guild/GuildScreens";
import { BrawlShopSub } from "../shop/BrawlShopSub";
import type { SubViewMap } from "../tab/TabMainView";
import type { SubViewClass } from "../tab/TabPanelMediator";
import { GuildBrawlRankSub } from "./GuildBrawlRankSub";
import { GuildBrawlRewardSub } from "./GuildBrawlRewardSub";
import { GuildBrawlSub } from "./GuildBrawlSub";

/**
 * The guild brawl's screen, on the brawl's tabbed screen: the brawl, the guilds' ranking, the
 * season rewards and the brawl shop. Every opening asks for the brawl's state again.
 */
export class GuildBrawlMain extends BrawlMain {
  static override readonly NAME = "GuildBrawlMain";
  static override fnId = EFnId.GuildBrawlMain;

  /**
   * Pages are keyed by function id. The casts through `unknown` act on types alone and convert
   * nothing at run time.
   */
  override getSubNameList(): SubViewMap {
    const pages: Record<number, SubViewClass> = {
      [EFnId.GuildBrawl]: GuildBrawlSub as unknown as SubViewClass,
      [EFnId.GuildBrawlRank]: GuildBrawlRankSub as unknown as SubViewClass,
      [EFnId.GuildBrawlReward]: GuildBrawlRewardSub as unknown as SubViewClass,
      [EFnId.GuildBrawlShop]: BrawlShopSub as unknown as SubViewClass,
    };
    return pages;
  }

  override onInitUI(): void {
    // A missing table row gives an empty title instead of the text "undefined".
    this.view.lblTitle.text = String(FnRefMgr.it.getFnRef(EFnId.GuildBrawlMain)?.name ?? "");
    super.onInitUI();
    // Without a proxy the `?.` skips the whole chain, `catch` included; a failed request ends as a
    // warning in the log.
    GuildBrawlProxy.re
      ?.sendGuildBrawlInfo()
      .catch((error: unknown) => SysLog.warn("[GuildBrawlMain] information not read", error));
  }
}

// Runs when the module loads, so the name can be looked up only after something has imported it.
guildScreens.set(GuildBrawlMain.NAME, GuildBrawlMain);
