import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { View } from "../../engine/ui/View";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import type { TabItemNode } from "../tab/TabPanelMediator";
import { MountBook } from "./MountBook";
import { MountInfo } from "./MountInfo";
import { MountRein } from "./MountRein";

type MountMainUI = TabMainViewUI & { btnClose: Sprite };

const TAB_WIDTH = 110;
const TAB_HEIGHT = 56;

/** The mount screen: the mount list with its detail, the rein and the book; the rare draw and bag pages join when built. */
export class MountMain extends TabMainView<MountMainUI> {
  /** Its tabs carry their sub-functions' badges. */
  override _hasRedPoint = true;
  static NAME = "MountMain";
  static override fnId = EFnId.Mount;
  /** Pages other features add (the rare draw, the mount bag). */
  static readonly pages: Record<number, unknown> = {};

  override init(): void {
    this.fnId = EFnId.Mount;
    this.toDialog();
    const view = new View();
    view.loadScene("ui/mount/MountMain");
    this.setViewComponent(view as unknown as MountMainUI);
  }

  override getSubNameList(): SubViewMap {
    return {
      [EFnId.MountList]: MountInfo,
      [EFnId.MountRein]: MountRein,
      [EFnId.MountBook]: MountBook,
      ...MountMain.pages,
    } as SubViewMap;
  }

  /** A tab button sized so that the screen's tabs fit the bar. */
  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
