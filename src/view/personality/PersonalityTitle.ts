/*
 * Draws the title page and the chat-frame page, which share one scene and all drawing code. The
 * preview shows the id of `_ref`, and list cells are greyed by whether their row is in force. The
 * chat page differs only in its name and in the owner name that `updateHead` passes along with the
 * preview's id.
 */
import type { Sprite } from "../../engine/Sprite";
import { mui } from "../../ui/mui";
import type { PlayerTitle } from "../common/PlayerTitle";
import "../common/PlayerTitle";
import "../player/PersonalityTitleItem";
import { PersonalityBase } from "./PersonalityBase";
import type { PersonalityPageView } from "./PersonalityBase";
import type { PersonalityRef } from "../../model/personality/PersonalityRefMgr";

export type TitlePageView = PersonalityPageView & { uiTitle: PlayerTitle };

/** The title page. */
export class PersonalityTitle extends PersonalityBase<TitlePageView> {
  static override NAME = "PersonalityTitle";

  override init(): void {
    this.setViewComponent(new mui.ui.player.PersonalityTitleUI() as unknown as TitlePageView);
  }

  /** The owner name the preview's picture is kept under. */
  protected get previewOwner(): string {
    return this.mediatorName;
  }

  override updateHead(): void {
    this.view.uiTitle.setTitleId(this._ref?.refId ?? 0, this.previewOwner, false);
  }

  override _onRenderHead(cell: Sprite, row: PersonalityRef): void {
    // Either node may be absent from a cell, so each is greyed only if present.
    const { uiTitle, uiChat } = cell as unknown as { uiTitle?: Sprite; uiChat?: Sprite };
    const inForce = this.isInForce(row);
    if (uiTitle) uiTitle.gray = !inForce;
    if (uiChat) uiChat.gray = !inForce;
  }
}

/** The chat-frame page, on the title page's scene. */
export class PersonalityChat extends PersonalityTitle {
  static override NAME = "PersonalityChat";

  protected override get previewOwner(): string {
    return "PlayerPersonality";
  }
}
