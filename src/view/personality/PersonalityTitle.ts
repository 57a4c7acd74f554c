import type { Sprite } from "../../engine/Sprite";
import { PlayerProxy } from "../../model/player/PlayerProxy";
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

  override getWearRefId(): number {
    return this.worn.title;
  }

  override updateHead(): void {
    this.view.uiTitle.setTitleId(this._ref?.refId ?? 0, this.mediatorName, false);
  }

  override _onRenderHead(cell: Sprite, row: PersonalityRef): void {
    const image = (cell as unknown as { uiTitle?: Sprite; uiChat?: Sprite }).uiTitle;
    const inForce = !!PlayerProxy.re?.isAction(row.refId);
    if (image) image.gray = !inForce;
    const chat = (cell as unknown as { uiChat?: Sprite }).uiChat;
    if (chat) chat.gray = !inForce;
  }
}

/** The chat-frame page, on the title page's scene. */
export class PersonalityChat extends PersonalityTitle {
  static override NAME = "PersonalityChat";

  override getWearRefId(): number {
    return this.worn.chatFrameRefId;
  }

  override updateHead(): void {
    this.view.uiTitle.setTitleId(this._ref?.refId ?? 0, "PlayerPersonality", false);
  }
}
