import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import { mui } from "../../ui/mui";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import type { TabItemNode } from "../tab/TabPanelMediator";
import { SkinPuzzleExchange } from "./SkinPuzzleExchange";
import { SkinPuzzleSub } from "./SkinPuzzleSub";

/** The two tabs share the bar's width. */
const TAB_WIDTH = 330;
const TAB_HEIGHT = 60;

type SkinPuzzleMainUI = InstanceType<typeof mui.ui.skinPuzzle.SkinPuzzleMainUI> &
  TabMainViewUI & { btnClose: Button };

/**
 * The skin puzzle's window: the puzzle board and the skin choice, one tab each. Opened by the
 * activity command on the open notification of its function, with that notification's body.
 */
export class SkinPuzzleMain extends TabMainView<SkinPuzzleMainUI> {
  static readonly NAME = "SkinPuzzleMain";
  static override fnId = EFnId.SkinPuzzle;

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/skinPuzzle.atlas",
      "res/atlas/ui/skinPuzzleExchange.atlas",
      "single/jigsaw/pt_0007_1.jpg",
      "single/jigsaw/pt_0009_1.png",
      "single/jigsaw/pt_0018_1.png",
    ];
    this._hasRedPoint = true;
    this._isAdjustPanelRight = true;
    this._isEventSwitch = true;
    this.setViewComponent(new mui.ui.skinPuzzle.SkinPuzzleMainUI() as SkinPuzzleMainUI);
  }

  override getSubNameList(): SubViewMap {
    return { [EFnId.SkinPuzzleSub]: SkinPuzzleSub, [EFnId.SkinPuzzleExchange]: SkinPuzzleExchange };
  }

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
