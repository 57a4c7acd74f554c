import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { Tab } from "../../engine/ui/Tab";
import { View } from "../../engine/ui/View";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabFnVO, TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabBar, TabItemNode } from "../tab/TabPanelMediator";
import { AchieveTaskMain } from "./AchieveTaskMain";
import { DailyTaskMain } from "./DailyTaskMain";
import { TaskTexts } from "./TaskTexts";
import { WeekMediator } from "./WeekMediator";

/** The task tabs in their order, with the label a tab shows when the function table names none. */
export const TASK_TABS: readonly (readonly [number, string])[] = Object.freeze([
  [EFnId.DailyTask, TaskTexts.daily],
  [EFnId.WeekTask, TaskTexts.week],
  [EFnId.AchieveTask, TaskTexts.achieve],
]);

const WIDTH = 720;
const HEIGHT = 1280;
const TAB_WIDTH = 200;
const TAB_HEIGHT = 60;

type DailyMainUI = TabMainViewUI & { btnClose: Button; lblTitle: Label };

/** The frame of the task screen: a panel, its title and close button, the tab bar and the page box. */
function buildFrame(): DailyMainUI {
  const view = new View() as unknown as DailyMainUI;
  view.size(WIDTH, HEIGHT);
  const bg = new Image();
  bg.skin = "ui/common/bg_panel.png";
  bg.sizeGrid = "40,40,40,40";
  bg.size(WIDTH, HEIGHT);
  view.addChild(bg);
  const title = new Label();
  title.name = "lblTitle";
  title.text = TaskTexts.title;
  title.fontSize = 32;
  title.bold = true;
  title.color = "#ffe08a";
  title.align = "center";
  title.valign = "middle";
  title.pos(0, 18);
  title.size(WIDTH, 48);
  view.addChild(title);
  const close = new Button();
  close.name = "btnClose";
  close.skin = "ui/common/btn_close.png";
  close.stateNum = 1;
  close.pos(WIDTH - 60, 14);
  close.size(48, 48);
  view.addChild(close);
  const tab = new Tab();
  tab.name = "tab";
  (tab as unknown as { skin: string }).skin = "ui/common/tab_common.png";
  tab.space = 10;
  tab.pos(40, 84);
  tab.size(WIDTH - 80, TAB_HEIGHT);
  view.addChild(tab);
  const box = new Box();
  box.name = "boxView";
  box.pos(0, 160);
  box.size(WIDTH, HEIGHT - 160);
  view.addChild(box);
  Object.assign(view, { tab: tab as unknown as TabBar, boxView: box, btnClose: close, lblTitle: title });
  return view;
}

/**
 * The task screen of the function `Daily`: one tab each for the daily,
 * weekly and achievement tasks. A jump to one of the three opens it on that
 * tab.
 */
export class DailyMain extends TabMainView<DailyMainUI> {
  /** Its tabs carry their sub-functions' badges. */
  override _hasRedPoint = true;
  static NAME = "DailyMain";
  static override fnId = EFnId.Daily;

  override init(): void {
    this.fnId = EFnId.Daily;
    this.toDialog();
    this.setViewComponent(buildFrame());
  }

  override getSubNameList(): SubViewMap {
    const pages: Record<number, unknown> = {
      [EFnId.DailyTask]: DailyTaskMain,
      [EFnId.WeekTask]: WeekMediator,
      [EFnId.AchieveTask]: AchieveTaskMain,
    };
    return pages as SubViewMap & Record<number, SubViewClass>;
  }

  /** The three tabs in their order, whether or not the function table lists them under `Daily`. */
  override getFnVO(): TabFnVO {
    const listed = FnRefMgr.it
      .getSubFnIds(EFnId.Daily)
      .filter((id) => TASK_TABS.some(([fnId]) => fnId === id));
    const ids = listed.length ? listed : TASK_TABS.map(([fnId]) => fnId);
    return { fnId: EFnId.Daily, getSubFnIds: () => ids };
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    const fallback = TASK_TABS.find(([fnId]) => fnId === subFnId)?.[1];
    const button = item as unknown as Button;
    if (!FnRefMgr.it.getFnRef(subFnId)?.name && fallback) button.label = fallback;
    item.size(TAB_WIDTH, TAB_HEIGHT);
    (item as unknown as { labelSize: number }).labelSize = 24;
    return item;
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
