/*
 * Draws two pages of the personality view on one scene: avatars inside the worn frame, and frames
 * around the worn avatar. The second page extends the first, inheriting its scene and changing
 * only what goes into the heads. On both, the preview follows `_ref`, while each list cell
 * combines its own row with the other half from `worn`.
 */
import type { Sprite } from "../../engine/Sprite";
import { mui } from "../../ui/mui";
import type { PlayerHead } from "../common/PlayerHead";
import "../common/PlayerHead";
import { rowAsset } from "./PersonalityAssets";
import { PersonalityBase } from "./PersonalityBase";
import type { PersonalityPageView } from "./PersonalityBase";
import type { PersonalityRef } from "../../model/personality/PersonalityRefMgr";

export type HeadPageView = PersonalityPageView & { uiHead: PlayerHead };

/** The avatar page: the player's frame around each avatar. */
export class PersonalityHead extends PersonalityBase<HeadPageView> {
  static override NAME = "PersonalityHead";

  override init(): void {
    this.setViewComponent(new mui.ui.player.PersonalityHeadUI() as unknown as HeadPageView);
  }

  override updateHead(): void {
    const head = this.view.uiHead;
    head.setThisData();
    // Comes after `setThisData`, so the row's avatar is the last picture given to the preview
    // head.
    this.showAvatar(head, this._ref);
  }

  override _onRenderHead(cell: Sprite, row: PersonalityRef): void {
    const head = cell as unknown as PlayerHead;
    head.setFrame?.(this.worn.avatarFrameRefId);
    this.showAvatar(head, row);
    // Set on every render, both ways, because a cell can be drawn again for another row.
    cell.gray = !this.isInForce(row);
  }

  /** A row's avatar in a head, its picture released with the view. */
  private showAvatar(head: PlayerHead, row: PersonalityRef | null): void {
    const url = rowAsset(row);
    head.setIcon?.(url);
    this.collectAsset(url);
  }
}

/** The avatar-frame page: each frame around the player's avatar. */
export class PersonalityFrame extends PersonalityHead {
  static override NAME = "PersonalityFrame";

  override updateHead(): void {
    const head = this.view.uiHead;
    head.setThisData();
    // Without a row the frame id is 0.
    head.setFrame(this._ref?.refId ?? 0);
  }

  override _onRenderHead(cell: Sprite, row: PersonalityRef): void {
    const head = cell as unknown as PlayerHead;
    head.setIconById?.(this.worn.avatarRefId);
    head.setFrame?.(row.refId);
    cell.gray = !this.isInForce(row);
  }
}
