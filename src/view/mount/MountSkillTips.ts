/*
 * Shows a small panel with a skill's name, lock text and description at a given position. The
 * view's argument is one tuple that update unpacks; the texts go in first, since the panel's
 * height follows from the description, and the position and the opening tween come last.
 */
import { LangMgr } from "../../core/lang/LangMgr";
import { Ease } from "../../engine/Ease";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Tween } from "../../engine/Tween";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import { mui } from "../../ui/mui";
import { skillTipX } from "./mountRules";

/** The list `MountSkillTips` carries: name, description, lock text, x and y. */
export type MountSkillTipsArgs = [name: string, desc: string, lock: string, x: number, y: number];

type MountSkillTipsUI = InstanceType<typeof mui.ui.mount.MountSkillTipsUI> & {
  boxPanel: Box;
  imgBg: Image;
  lblName: Label;
  lblLock: Label;
  lblDesc: Label;
};

const GROW_MS = 100;

/** A mount skill's tip beside its icon; the first click anywhere closes it. */
export class MountSkillTips extends BaseView<MountSkillTipsUI> {
  static readonly NAME = "MountSkillTips";

  override init(): void {
    this.setViewComponent(new mui.ui.mount.MountSkillTipsUI() as MountSkillTipsUI);
  }

  override onInitUI(): void {
    this.view.once(Event.CLICK, this, this.onBtnClose);
    this.update(this._args as MountSkillTipsArgs);
  }

  update(args: MountSkillTipsArgs | null | undefined): void {
    // A null argument or a short tuple falls back to empty texts and position 0, 0.
    const [name = "", desc = "", lock = "", x = 0, y = 0] = args ?? [];
    const view = this.view;
    const size = LangMgr.ESLongText ? 22 : 26;
    view.lblName.fontSize = size;
    view.lblLock.fontSize = size;
    view.lblName.text = name;
    view.lblLock.text = lock;
    view.lblDesc.text = desc;
    // Must follow the text assignment, as textHeight measures the current text. With the label at
    // y 80 and text 60 high, the panel becomes 80 + 60 + 20 = 160.
    view.lblDesc.height = view.lblDesc.textHeight;
    const panel = view.boxPanel;
    panel.height = view.lblDesc.y + view.lblDesc.height + 20;
    view.imgBg.height = panel.height;
    // On a 720 wide stage with a 400 wide panel, x 500 is limited to 320 and ends at 365.
    panel.x = skillTipX(x, Engine.stage?.width ?? 720, panel.width);
    panel.y = y - 30;
    // Starts from nothing so that the tween grows the panel to full size in GROW_MS.
    panel.scale(0, 0);
    Tween.to(panel, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.linearNone);
  }
}
