/*
 * Writes the message as unformatted text straight into the scene's content node, without measuring
 * or resizing anything.
 */
import { mui } from "../../ui/mui";
import { GameTipMediator } from "./GameTipMediator";
import type { GameTipView } from "./GameTipMediator";

/** The plain-text confirm dialog. */
export class GameTipCom extends GameTipMediator {
  static NAME = "GameTipCom";

  override init(): void {
    super.init();
    this.setViewComponent(new mui.ui.gameTips.GameTipComUI() as unknown as GameTipView);
  }

  override setContent(text: string): void {
    const view = this.view as GameTipView & { destroyed?: boolean };
    // Nothing happens once the view is gone or destroyed, or in a scene without a content node.
    if (!view || view.destroyed || !view.content) return;
    view.content.text = text ?? "";
  }

  /** Plain text keeps the scene's layout. */
  override layoutContent(_h: number): void {}
}
