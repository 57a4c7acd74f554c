import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import { BaseView } from "../../framework/BaseView";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import type { SceneGroupRef } from "../../model/scene/SceneRefMgr";
import { mui } from "../../ui/mui";
import { ClickEffectScript } from "../common/ClickEffectScript";
import { SCENE_LIST_NAME, SceneListItem } from "./SceneListItem";
import type { TransferRow } from "./SceneListItem";

type SceneListUI = InstanceType<typeof mui.ui.map.SceneListUI>;

/**
 * The transfer list: one tab per kind of scene group, the groups of the
 * chosen kind that have transfer points, and the points of the chosen
 * group. It opens on the kind and group the crew stands in; choosing a
 * point transfers the crew there and closes the list.
 */
export class SceneList extends BaseView<SceneListUI> {
  static NAME = SCENE_LIST_NAME;

  override init(): void {
    this.toDialog();
    // the points' icons load before the list shows, so no cell waits for its picture
    this._atlasNames = SceneRefMgr.it
      .getTransferSceneIds()
      .flatMap((group) => SceneRefMgr.it.getTransferRefs(group) as TransferRow[])
      .map((row) => getAsset(row.icon))
      .filter((path, at, all) => path !== "" && all.indexOf(path) === at);
    this.setViewComponent(new mui.ui.map.SceneListUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.tab.selectHandler = new Handler(this, this.onSelectTab);
    view.listBtn.vScrollBarSkin = "";
    view.listBtn.selectEnable = true;
    view.listBtn.renderHandler = new Handler(this, this._onRenderBtn);
    view.listBtn.selectHandler = new Handler(this, this._onSelectBtn);
    view.list.vScrollBarSkin = "";
    view.list.itemRender = SceneListItem;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.updateUI();
    const space = view.tab.space;
    view.tab.items.forEach((item, index) => {
      item.top = 0;
      item.left = (item.width + space) * index;
      if (!item.getComponent(ClickEffectScript)) item.addComponent(ClickEffectScript);
    });
  }

  /** The tab of the current scene's group kind; choosing it shows its groups at once. */
  override updateUI(): void {
    const index = (Number(this.currentGroup()?.type) || 0) - 1;
    const tab = this.view.tab;
    if (tab.selectedIndex === index) this.onSelectTab(index);
    else tab.selectedIndex = index;
  }

  override onSelectTab(index: number): void {
    if (index === -1) return;
    const listed = SceneRefMgr.it.getTransferSceneIds();
    const groups = SceneRefMgr.it.getSceneGroupRefs(index + 1).filter((row) => listed.includes(row.refId));
    const list = this.view.listBtn;
    list.array = groups;
    const current = this.currentGroup()?.refId;
    const select = Math.max(
      0,
      groups.findIndex((row) => row.refId === current),
    );
    // a repeated selection raises nothing, so the points are shown directly
    if (list.selectedIndex === select) this._onSelectBtn(select);
    list.selectedIndex = select;
  }

  _onSelectBtn(index: number): void {
    if (index === -1) return;
    SceneMgr.it.updateNearTransferId();
    const group = this.view.listBtn.array[index] as SceneGroupRef | undefined;
    const rows = (group ? SceneRefMgr.it.getTransferRefs(group.refId) : []) as TransferRow[];
    const sorted = [...rows].sort((a, b) => (Number(a.order) || 0) - (Number(b.order) || 0));
    for (const row of sorted) this.collectAsset(getAsset(row.icon));
    const list = this.view.list;
    list.array = sorted;
    this.view.listBtn.refresh();
    ListTweenUtil.listFadeIn(this, list);
  }

  _onRenderBtn(cell: Sprite, index: number): void {
    const group = this.view.listBtn.array[index] as SceneGroupRef | undefined;
    const btn = cell.getChildByName("btn") as Button | null;
    if (!btn) return;
    btn.label = String(group?.name ?? "");
    btn.selected = index === this.view.listBtn.selectedIndex;
  }

  /** The group row of the scene the crew stands in. */
  private currentGroup(): SceneGroupRef | undefined {
    const scene = SceneRefMgr.it.getSceneRef(SceneMgr.it.curScene);
    return scene ? SceneRefMgr.it.getSceneGroupRef(scene.group) : undefined;
  }
}
