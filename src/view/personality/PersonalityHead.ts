import type { Sprite } from "../../engine/Sprite";
import { PlayerProxy } from "../../model/player/PlayerProxy";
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

  override getWearRefId(): number {
    return this.worn.avatarRefId;
  }

  override updateHead(): void {
    const head = this.view.uiHead;
    head.setThisData();
    const url = rowAsset(this._ref ?? undefined);
    head.setIcon(url);
    this.collectAsset(url);
  }

  override _onRenderHead(cell: Sprite, row: PersonalityRef): void {
    const head = cell as unknown as PlayerHead;
    head.setFrame?.(this.worn.avatarFrameRefId);
    const url = rowAsset(row);
    head.setIcon?.(url);
    this.collectAsset(url);
    cell.gray = !PlayerProxy.re?.isAction(row.refId);
  }
}

/** The avatar-frame page: each frame around the player's avatar. */
export class PersonalityFrame extends PersonalityHead {
  static override NAME = "PersonalityFrame";

  override getWearRefId(): number {
    return this.worn.avatarFrameRefId;
  }

  override updateHead(): void {
    const head = this.view.uiHead;
    head.setThisData();
    head.setFrame(this._ref?.refId ?? 0);
  }

  override _onRenderHead(cell: Sprite, row: PersonalityRef): void {
    const head = cell as unknown as PlayerHead;
    head.setIconById?.(this.worn.avatarRefId);
    head.setFrame?.(row.refId);
    cell.gray = !PlayerProxy.re?.isAction(row.refId);
  }
}
