import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildAuctionProxy } from "../../model/guildAuction/GuildAuctionProxy";
import type { GuildAuctionVO } from "../../model/guildAuction/GuildAuctionVO";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { idOf } from "../../net/Int64";
import { mui } from "../../ui/mui";
import "../../engine/ui/CheckBox";
import { GuildListDialog } from "../guild/GuildListDialog";
import type { AuctionPageKind } from "./auctionFavourites";
import { AuctionFavourites } from "./auctionFavourites";
import { GuildAuctionItem, GUILD_AUCTION_COLLECT, WorldAuctionItem } from "./GuildAuctionItem";
import { GuildDividendMain } from "./GuildDividendMain";

type GuildAuctionSubUI = InstanceType<typeof mui.ui.guildAuction.GuildAuctionSubUI>;

/**
 * The guild auction page: the auction items of the player's own guild, with favourites kept on
 * the device. Without a guild it shows only the way to join one. The world page is this page
 * with its own filter and rows.
 */
export class GuildAuctionSub extends BaseSubView<GuildAuctionSubUI> {
  static NAME = "GuildAuctionSub";

  favourites!: AuctionFavourites;
  /** The auction items the page keeps, in the model's order. */
  items: GuildAuctionVO[] = [];

  get kind(): AuctionPageKind {
    return "guildAuction";
  }

  override init(): void {
    this._atlasNames = [
      "single/bg/js_bg_01.jpg",
      "single/activity/js_01.png",
      "single/guildAuction/ltzd_0039_-.png",
      "res/atlas/ui/guildAuction.atlas",
      "single/guildAuction/ltzd_0019_-.png",
    ];
    this.setViewComponent(new mui.ui.guildAuction.GuildAuctionSubUI());
    this.favourites = new AuctionFavourites(this.kind);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GuildAuctionInfo,
      CmdCode.GuildAuctionBid,
      CmdCode.GuildAuctionRedemption,
      CmdCode.GuildAuctionItemUpdateBc,
      NotifyName.GuildAuctionEnd,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    const body = notification.getBody() as GuildAuctionVO | null | undefined;
    switch (notification.getName()) {
      case CmdCode.GuildAuctionInfo:
      case CmdCode.GuildAuctionItemUpdateBc:
        this.draw();
        return;
      case CmdCode.GuildAuctionBid:
        this.onOwnBid(body ?? null);
        return;
      case CmdCode.GuildAuctionRedemption:
        if (body) this.rowOf(body.uuid)?.updateBtnStatus();
        return;
      case NotifyName.GuildAuctionEnd:
        this.favourites.forget();
        this.view.chkCollect.selected = false;
        this.refreshList();
        return;
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.list.itemRender = this.rowClass();
    view.list.vScrollBarSkin = "";
    view.list.renderHandler = new Handler(this, this.renderRow);
    view.btnJoin.on(Event.CLICK, this, this.onJoin);
    view.btnDividend.on(Event.CLICK, this, this.onDividend);
    view.chkCollect.on(Event.CLICK, this, this.onShowOnly);
    AppFacade.dsp.on(GUILD_AUCTION_COLLECT, this, this.onCollect);
    // the tab may have been shown while the page's pictures were still loading
    if (this.view.visible !== false) this.onShown();
  }

  override byTabChanged(_index: number): void {
    if (this.uiInited) this.onShown();
  }

  /** Each time the tab shows: the auction asked for, the list hidden until it answers. */
  private onShown(): void {
    const view = this.view;
    void GuildAuctionProxy.re?.sendGuildAuctionInfo().catch(() => {});
    view.list.visible = false;
    view.chkCollect.selected = this.favourites.showOnly;
    this.showMembership();
    GuildAuctionProxy.re?.getGuildAuctionEndStatus();
  }

  override onClose(): void {
    AppFacade.dsp.off(GUILD_AUCTION_COLLECT, this, this.onCollect);
    if (this.kind === "guildAuction") {
      this.items = [];
      this.view.list.array = [];
    }
    this.favourites.saveAll();
  }

  // ---- hooks of the two pages

  protected rowClass(): typeof GuildAuctionItem {
    return GuildAuctionItem;
  }

  protected drawRow(row: GuildAuctionItem): void {
    row.updateGuildItem();
  }

  /** Redraws from the model; the guild page lists its own guild's auction items, for a member. */
  draw(): void {
    if (!this.isMember) return;
    const own = C_Player.guild?.guildId ?? 0n;
    const items = (GuildAuctionProxy.re?.guildAuctionVOs ?? []).filter((vo) => idOf(vo.guildId) === own);
    this.showItems(items);
  }

  // ---- shared

  get isMember(): boolean {
    return GuildProxy.re?.isHaveGuild() === true;
  }

  /** With a guild: no join, no world tip. Without: the join button, and nothing of the list. */
  showMembership(): void {
    const view = this.view;
    const member = this.isMember;
    view.boxJoin.visible = !member;
    view.lblWorldTip.visible = false;
    view.btnDividend.visible = member;
    if (member) return;
    view.list.visible = view.lblEmpty.visible = false;
    this.showSwitch(false);
    view.lblDividendTip.visible = false;
  }

  /** Keeps and lists the auction items, or shows the empty tip when there are none. */
  protected showItems(items: GuildAuctionVO[]): void {
    const view = this.view;
    const any = items.length > 0;
    view.list.visible = any;
    this.showSwitch(any);
    view.lblDividendTip.visible = any && this.isMember;
    view.lblEmpty.visible = !any;
    this.items = items;
    this.refreshList();
  }

  protected showSwitch(shown: boolean): void {
    this.view.chkCollect.visible = this.view.lblCollect.visible = shown;
  }

  /** The kept auction items, or only the favourites among them while the switch is on. */
  get shownItems(): GuildAuctionVO[] {
    return this.favourites.showOnly ? this.items.filter((vo) => this.favourites.has(vo.uuid)) : this.items;
  }

  refreshList(): void {
    this.view.list.array = this.shownItems;
  }

  /** The drawn row of an auction item, when it is in sight. */
  rowOf(uuid: string): GuildAuctionItem | undefined {
    return this.view.list.cells.find(
      (cell): cell is GuildAuctionItem =>
        cell instanceof GuildAuctionItem && cell.visible && cell.vo?.uuid === uuid,
    );
  }

  private renderRow(cell: Sprite, _index: number): void {
    if (!(cell instanceof GuildAuctionItem)) return;
    this.drawRow(cell);
    cell.setCollected(!!cell.vo && this.favourites.has(cell.vo.uuid));
  }

  /** The player's own bid: drawn again, and the auction item becomes a favourite without a click. */
  private onOwnBid(vo: GuildAuctionVO | null): void {
    this.draw();
    if (!vo) return;
    this.favourites.set(vo.uuid, true);
    if (this.favourites.showOnly) this.refreshList();
    this.favourites.saveSet();
    this.rowOf(vo.uuid)?.setCollected(true);
  }

  private onCollect(vo: GuildAuctionVO | null | undefined, on: unknown): void {
    if (!vo) return;
    this.favourites.set(vo.uuid, on === true);
    if (this.favourites.showOnly) this.refreshList();
  }

  private onShowOnly(): void {
    this.favourites.showOnly = this.view.chkCollect.selected;
    this.refreshList();
  }

  private onJoin(): void {
    if (FnMgr.it.isOpen(EFnId.Guild, true)) ViewMgr.it.push(GuildListDialog);
  }

  private onDividend(): void {
    ViewMgr.it.push(GuildDividendMain);
  }
}

/**
 * The world auction page: once the guild phase is over, the auction items that went on to the
 * group phase, from every guild; also for a player without a guild, beside the join button.
 * While the guild phase runs it shows only its tip.
 */
export class WorldAuctionSub extends GuildAuctionSub {
  static override NAME = "WorldAuctionSub";

  override get kind(): AuctionPageKind {
    return "worldAuction";
  }

  override init(): void {
    super.init();
    this._atlasNames = null;
  }

  protected override rowClass(): typeof GuildAuctionItem {
    return WorldAuctionItem;
  }

  protected override drawRow(row: GuildAuctionItem): void {
    (row as WorldAuctionItem).updateWorldItem();
  }

  override draw(): void {
    const model = GuildAuctionProxy.re;
    if (model?.justGuild) {
      const view = this.view;
      view.list.visible = view.lblEmpty.visible = view.lblDividendTip.visible = false;
      this.showSwitch(false);
      view.lblWorldTip.visible = true;
      return;
    }
    this.view.lblWorldTip.visible = false;
    this.showItems((model?.guildAuctionVOs ?? []).filter((vo) => !vo.justGuild));
  }
}
