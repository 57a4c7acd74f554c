/*
 * Builds the auction window as a tabbed frame with a title and a close button, and registers it in
 * guildScreens under its NAME. getFnVO gives the tab ids and getSubNameList maps the same ids to
 * page classes, so a tab added to one needs its entry in the other. The auction lists and bids are
 * handled in the page classes, not here.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/Sprite";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { mui } from "../../ui/mui";
import { guildScreens } from "../guild/GuildScreens";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabFnVO, TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { GuildAuctionSub, WorldAuctionSub } from "./GuildAuctionSub";

type ComTabViewUI = TabMainViewUI & { btnClose: Sprite; lblTitle: Label };

const TAB_WIDTH = 180;
const TAB_HEIGHT = 56;
/** The two pages, in tab order. */
const TABS = [EFnId.GuildAuction, EFnId.WorldAuction];

/** The auction house of the guild: the guild's own auction and the world auction, one tab each. */
export class GuildAuctionMain extends TabMainView<ComTabViewUI> {
  static NAME = "GuildAuctionMain";
  static override fnId = EFnId.GuildAuctionNpc;

  override _isAdjustPanelRight = true;

  override init(): void {
    this.fnId = EFnId.GuildAuctionNpc;
    this.setViewComponent(new mui.ui.common.ComTabViewUI() as unknown as ComTabViewUI);
  }

  // the auction's two pages are its tabs, whatever else the function table files under it
  override getFnVO(): TabFnVO {
    // The spread makes a new array on each call, so a caller that changes the result cannot alter
    // TABS.
    return { fnId: EFnId.GuildAuctionNpc, getSubFnIds: () => [...TABS] };
  }

  override getSubNameList(): SubViewMap {
    return {
      [EFnId.GuildAuction]: GuildAuctionSub as unknown as SubViewClass,
      [EFnId.WorldAuction]: WorldAuctionSub as unknown as SubViewClass,
    };
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    // A missing function row or name gives an empty title; without the fallback, String would turn
    // undefined into the text "undefined".
    this.view.lblTitle.text = String(FnRefMgr.it.getFnRef(EFnId.GuildAuctionNpc)?.name ?? "");
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}

// Runs once, when this module is first loaded; until then the map has no entry from here.
guildScreens.set(GuildAuctionMain.NAME, GuildAuctionMain);
