/*
 * Lets the player pick two parts of an emblem and see them together before anything is sent. The
 * picks live in two fields as ids counted from 1; fill ties each list to its field through a pair
 * of closures, and drawPreview shows both. onSave compares the fields with the guild's record and
 * sends a request for each one that differs.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import { EModifyType } from "../../model/guild/GuildEnums";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { mui } from "../../ui/mui";
import type { GuildIcon } from "./GuildIcon";
import "./GuildIcon";
import { BADGE_SKINS, BASE_MAP_SKINS } from "./GuildRights";

type GuildChangeIconUI = InstanceType<typeof mui.ui.guild.GuildChangeIconUI>;

/**
 * The captain changes the guild's emblem: a badge and a base map picked
 * from their lists, previewed, and sent as the changes of each that differ.
 */
export class GuildChangeIcon extends BaseView<GuildChangeIconUI> {
  static NAME = "GuildChangeIcon";

  private badge = 1;
  private baseMap = 1;

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.guild.GuildChangeIconUI());
  }

  override onInitUI(): void {
    const view = this.view;
    const info = GuildProxy.re?.getGuildInfoVO();
    // An id that is missing or 0 starts as 1, the first skin of the list.
    this.badge = info?.badgeRefId || 1;
    this.baseMap = info?.baseMapRefId || 1;
    this.fill(
      view.listBadge,
      BADGE_SKINS,
      () => this.badge,
      (id) => (this.badge = id),
    );
    this.fill(
      view.listBaseMap,
      BASE_MAP_SKINS,
      () => this.baseMap,
      (id) => (this.baseMap = id),
    );
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnSave.on(Event.CLICK, this, this.onSave);
    this.drawPreview();
  }

  /**
   * Serves both lists: chosen reads the current id when a cell is drawn, and choose writes the new
   * one. Ids are the list index plus 1, so the third skin, at index 2, has id 3.
   */
  private fill(
    list: List,
    skins: readonly string[],
    chosen: () => number,
    choose: (id: number) => void,
  ): void {
    list.itemRender = mui.ui.guild.GuildChangeIconItemUI;
    list.renderHandler = new Handler(this, (cell: Sprite, index: number) => {
      (cell.getChildByName("imgIcon") as Image).skin = skins[index] ?? "";
      (cell.getChildByName("imgSelect") as Image).visible = index + 1 === chosen();
    });
    list.selectEnable = true;
    list.selectHandler = new Handler(this, (index: number) => {
      // A negative index means no selection; -1 would otherwise become id 0, which no skin has.
      if (index < 0) return;
      choose(index + 1);
      // Redraws the cells so that the selection mark moves from the old pick to the new one.
      list.refresh();
      this.drawPreview();
    });
    list.array = skins.map((_, index) => index + 1);
  }

  private drawPreview(): void {
    const icon = this.view.uiIcon as GuildIcon;
    icon.setBadge(this.badge);
    icon.setBaseMap(this.baseMap);
  }

  private onSave(): void {
    const guild = GuildProxy.re;
    const info = guild?.getGuildInfoVO();
    if (!guild || !info) return;
    // Badge and base map go as separate requests, and the dialog closes without waiting for
    // either.
    if (this.badge !== info.badgeRefId)
      void guild.sendGuildChangeBaseInfo(EModifyType.Badge, String(this.badge)).catch(() => undefined);
    if (this.baseMap !== info.baseMapRefId)
      void guild.sendGuildChangeBaseInfo(EModifyType.baseMap, String(this.baseMap)).catch(() => undefined);
    this.onBtnClose();
  }
}
