import { BaseView } from "../../../framework/BaseView";
import { UIHelper } from "../../../framework/UIHelper";
import { SceneMgr } from "../../../scene/SceneMgr";
import { mui } from "../../../ui/mui";
import { InsMiniMapScript } from "./InsMiniMapScript";

/** What the dialog is pushed with: show the bosses, the capture points, the transfers. */
export type InsMiniMapArgs = readonly [boss?: boolean, pos?: boolean, deliver?: boolean];

/** The legend rows of the three kinds of markers. */
const LEGEND_ROWS = ["rowBoss", "rowPos", "rowDeliver"] as const;

/**
 * The instance's map at full size: the scene's name, the mini-map that the
 * player may scroll, and a legend of the marker kinds this instance shows.
 */
export class InsMiniMapDialog extends BaseView<mui.ui.ins.InsMiniMapUI> {
  static readonly NAME = "InsMiniMapDialog";

  _showBoss = true;
  _showPos = true;
  _showDeliver = true;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.ins.InsMiniMapUI());
  }

  override onInitUI(): void {
    const args = (Array.isArray(this._args) ? this._args : []) as unknown as InsMiniMapArgs;
    this._showBoss = args[0] ?? true;
    this._showPos = args[1] ?? true;
    this._showDeliver = args[2] ?? true;
    const view = this.view;
    const flags = [this._showBoss, this._showPos, this._showDeliver];
    LEGEND_ROWS.forEach((name, index) => {
      if (!flags[index]) view.vBox.getChildByName(name)?.destroy();
    });
    view.lblTitle.text = SceneMgr.it.curSceneObj?.ref?.name ?? "";
    UIHelper.regScriptFlush(view.imgMap, InsMiniMapScript, view.panel, true, false);
  }
}
