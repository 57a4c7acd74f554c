import { EFnId } from "../../core/enum/EFnId";
import { FunctionId } from "../../core/enum/GameEnums";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import { View } from "../../engine/ui/View";
import type { BaseSubView } from "../../framework/BaseSubView";
import { RankRefMgr } from "../../model/rank/RankRefMgr";
import { RemoteProxy } from "../../model/remote/RemoteProxy";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabBar, TabItemNode } from "../tab/TabPanelMediator";
import { RankSub } from "./RankSub";

export const RANK_MAIN_SCENE = "ui/rank/RankMainView";

/** Labels of the scope switch: a group of cross-server rankings, or of the server's own. */
export const RankScopeTexts = Object.freeze({ local: "本服", remote: "跨服" });

type RankMainViewUI = TabMainViewUI & { btnClose: Button; tabScope: TabBar };

const TAB_WIDTH = 160;
const TAB_HEIGHT = 56;

/** Whether every tab of a group is a cross-server ranking. */
export function isRemoteGroup(group: number): boolean {
  const rows = RankRefMgr.it.getRankTypeRefs(group);
  return rows.length > 0 && rows.every((row) => Number(row.remote ?? 0) === 1);
}

/**
 * The ranking screen (function `Rank`). Its tabs are the rank types, the sub-functions of
 * `Rank` in table order; tab k shows row k of the chosen tab group. The scope switch above them
 * chooses the group (the server's own rankings, or the cross-server ones while the cross-server
 * rankings are open). Each group has one `RankSub`, made when first shown and kept while the
 * screen is open; every tab of the group shows it, told the tab index.
 */
export class RankMainView extends TabMainView<RankMainViewUI> {
  static NAME = "RankMainView";
  static override fnId = EFnId.Rank;

  private groups: number[] = [];
  private groupIndex = 0;

  /** The groups the scope switch offers, in table order. */
  get shownGroups(): readonly number[] {
    return this.groups;
  }

  /** The group shown now. */
  get currentGroup(): number {
    return this.groups[this.groupIndex] ?? 0;
  }

  override init(): void {
    this.fnId = EFnId.Rank;
    this.toDialog();
    const view = new View();
    view.loadScene(RANK_MAIN_SCENE);
    this.setViewComponent(view as unknown as RankMainViewUI);
  }

  override getSubNameList(): SubViewMap {
    const pages: Record<number, SubViewClass> = {};
    for (const fnId of this.getFnVO().getSubFnIds()) pages[fnId] = RankSub as unknown as SubViewClass;
    return pages;
  }

  override pageKey(): number {
    return this.currentGroup;
  }

  override pageName(cls: SubViewClass, key: number | string): string {
    return `${cls.NAME}_${key}`;
  }

  /** A page's argument is its group key. */
  override onTabChanged(sub: BaseSubView): void {
    sub.args = this.currentGroup;
  }

  /** A tab shows while its function is open and the group has a row at its index. */
  override isTabShow(subFnId: number): boolean {
    const index = this.subFnIds.indexOf(subFnId);
    return super.isTabShow(subFnId) && index < RankRefMgr.it.getRankTypeRefs(this.currentGroup).length;
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.groups = RankRefMgr.it
      .getRankGroups()
      .filter((group) => !isRemoteGroup(group) || RemoteProxy.re?.getFuncOpen(FunctionId.kfRank) === true);
    this.groupIndex = 0;
    this.layoutScope();
    super.onInitUI();
  }

  /** Shows the group at `index` of the switch, on the tab chosen now (or the first that can be). */
  showGroup(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.groups.length) return;
    if (index === this.groupIndex) return;
    this.reshowTab(() => {
      this.groupIndex = index;
    });
    if (this.view.tabScope.selectedIndex !== index) this.view.tabScope.selectedIndex = index;
  }

  override onClose(): void {
    const scope = this.view?.tabScope;
    if (scope) {
      scope.selectHandler?.recover();
      scope.selectHandler = null;
    }
    super.onClose();
  }

  /** One switch button per group; the switch stays hidden with a single group. */
  private layoutScope(): void {
    const scope = this.view.tabScope;
    scope.items.forEach((item, index) => {
      const group = this.groups[index];
      item.visible = group !== undefined;
      if (group !== undefined)
        (item as unknown as Button).label = isRemoteGroup(group)
          ? RankScopeTexts.remote
          : RankScopeTexts.local;
    });
    (scope as Sprite).visible = this.groups.length > 1;
    scope.selectedIndex = 0;
    scope.selectHandler = new Handler(this, this.showGroup);
  }
}
