import { EFnId } from "../../../core/enum/EFnId";
import { NotifyName } from "../../../core/NotifyName";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { Button } from "../../../engine/ui/Button";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { PotentialRefMgr } from "../../../model/potential/PotentialRefMgr";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPGeneralPaths } from "../../redPoint/RPGeneralPaths";
import { RPPathMgr } from "../../redPoint/RPPathMgr";
import { PotentialUpgradeItemScript } from "./PotentialUpgradeItemScript";
import { NO_POTENTIAL, STAGE_LOCKED } from "./potentialTexts";

type PotentialSubUI = InstanceType<typeof mui.ui.general.potential.PotentialSubUI>;

/** The tab labels of the trees: "潜能一", "潜能二" … */
const TREE_NAMES = ["潜能一", "潜能二", "潜能三", "潜能四"];
const TAB_SKIN = "ui/common/tab_common.png";
const TAB_WIDTH = 150;
const TAB_HEIGHT = 50;

/** The badge path of a tree tab: general, potential, tree. */
export function potentialTabRPPath(generalId: number, type: number): string {
  return RPPathMgr.p2(RPGeneralPaths.sub(generalId, EFnId.Potential), type);
}

/**
 * The potential tab of the role view: a tab per tree of the selected
 * general and, in a scrolling panel, the tree's stages as boxes of which at
 * most one is open.
 */
export class PotentialSub extends BaseSubView<PotentialSubUI> {
  static readonly NAME = "PotentialSub";

  readonly boxes: PotentialUpgradeItemScript[] = [];
  /** The general whose tab badges are bound. */
  private rpGeneral = 0;

  override init(): void {
    this.setViewComponent(new mui.ui.general.potential.PotentialSubUI());
  }

  override listNotificationInterests(): string[] {
    // the general cannot change while this tab shows
    return [NotifyName.GeneralSwitch];
  }

  override handleNotification(_notification: INotification): void {}

  override onInitUI(): void {
    const view = this.view;
    view.tab.selectHandler = Handler.create(this, this.onTab, null, false);
    this.makeTabs();
  }

  override byTabChanged(_index: number): void {
    this.makeTabs();
    this.setTabRP(true);
    const tab = this.view.tab;
    if (tab.selectedIndex === 0) this.onTab(0);
    else tab.selectedIndex = 0;
  }

  override onRemove(): void {
    this.setTabRP(false);
    super.onRemove();
  }

  get generalId(): number {
    return GeneralProxy.re?.curSelect ?? 0;
  }

  /** One tab per tree of the general; a general without trees keeps one, which tells so. */
  private makeTabs(): void {
    const tab = this.view.tab;
    const count = Math.max(1, PotentialRefMgr.it.getGeneralPotentialTypes(this.generalId).length);
    if (tab.items.length === count) return;
    for (const item of [...tab.items]) tab.delItem(item as Button, false);
    for (let i = 0; i < count; i++) {
      const item = new Button();
      item.skin = TAB_SKIN;
      item.stateNum = 3;
      item.size(TAB_WIDTH, TAB_HEIGHT);
      item.label = TREE_NAMES[i] ?? String(i + 1);
      item.labelSize = 22;
      tab.addItem(item, i === count - 1);
    }
  }

  onTab(index: number): void {
    if (index < 0) return;
    this.clearBoxes();
    const view = this.view;
    view.panel.scrollTo(0, 0);
    const type = index + 1;
    const generalId = this.generalId;
    const stages = PotentialRefMgr.it.getGeneralPotentialStage(generalId, type);
    if (!stages || stages.length === 0) {
      UIHelper.showTips(NO_POTENTIAL);
      return;
    }
    for (const stage of stages) {
      const ui = new mui.ui.general.potential.item.PotentialUpgradeItemUI();
      const script = new PotentialUpgradeItemScript();
      // the box wakes its script once it is in the panel
      view.vbox.addChild(ui);
      ui.addComponentInstance(script);
      script.flush(generalId, type, stage);
      ui.btnShow.on(Event.CLICK, this, () => this.showStage(stage, true));
      this.boxes.push(script);
    }
    view.vbox.refresh();
    this.showStage(stages[0]!, false);
  }

  /** Opens the stage's box (or closes it when open) and closes every other; a grey stage only tells it is locked. */
  showStage(stage: number, byClick: boolean): void {
    const target = this.boxes.filter((box) => box.stage === stage);
    if (byClick && target.some((box) => box.ui.btnShow.gray)) {
      UIHelper.showTips(STAGE_LOCKED);
      return;
    }
    for (const box of this.boxes) {
      if (box.stage === stage && !box.ui.btnShow.gray) box.open = !box.open;
      else box.open = false;
    }
  }

  private clearBoxes(): void {
    for (const box of this.boxes) box.owner?.destroy();
    this.boxes.length = 0;
    this.view.vbox.removeChildren();
  }

  /** Binds the tree tabs under the current general's path, or unbinds them. */
  private setTabRP(on: boolean): void {
    const generalId = this.generalId;
    const items = this.view.tab.items as Button[];
    if (!on || generalId !== this.rpGeneral) {
      if (this.rpGeneral) {
        items.forEach((item, i) => RPMgr.removeNode(potentialTabRPPath(this.rpGeneral, i + 1), false, item));
      }
      this.rpGeneral = 0;
    }
    if (!on || !generalId) return;
    this.rpGeneral = generalId;
    items.forEach((item, i) => RPMgr.setNode(item, potentialTabRPPath(generalId, i + 1)));
  }
}
