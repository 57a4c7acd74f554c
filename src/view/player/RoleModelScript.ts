/*
 * Puts one animated figure on the node this script is attached to. flush turns generalId and
 * skinId into a style row, makes the skeleton on first use, places and scales it, and starts
 * loading the spine; the load callback then plays idle and runs handler. Callers set the ids
 * before flush, while defaultFlush picks them itself and also makes the script react to main-role
 * skin changes.
 */
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Sprite } from "../../engine/Sprite";
import type { INotification } from "../../framework/Notification";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { AniMgr } from "../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import type { SpineStyleRef } from "../../scene/SpineStyleRefMgr";
import { SMediator } from "../script/SMediator";

/** Shows a general's animated figure on its node: the worn skin's style when it has one, else the general's. */
export class RoleModelScript extends SMediator {
  static override NAME = "#RoleModelScript";

  generalId = 0;
  skinId = 0;
  /** Run after the figure has loaded. */
  handler: Handler | null = null;
  /**
   * Set by defaultFlush and cleared only in onRemove, so a plain flush leaves the reaction to
   * main-role changes as it was.
   */
  private isDefault = false;
  private _sk: Skeleton | null = null;

  get sk(): Skeleton | null {
    return this._sk;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.MainRoleSkinSet];
  }

  override handleNotification(n: INotification): void {
    if (n.getName() === CmdCode.MainRoleSkinSet && this.isDefault) this.defaultFlush();
  }

  flush(): void {
    const style = this.styleRow();
    // Leaving before the skeleton is touched means a figure already shown stays when the new ids
    // have no named style.
    if (!style?.name) return;
    if (!this._sk) {
      this._sk = new Skeleton();
      (this.owner as Sprite | null)?.addChild(this._sk);
    }
    const sk = this._sk;
    // A figure stands on its feet: its origin goes to the bottom middle of the node it shows on.
    const owner = this.owner as Sprite | null;
    // On a node 200 wide and 300 high the origin lands at (100, 300).
    if (owner) sk.pos(owner.width / 2, owner.height);
    // A missing, zero or non-numeric scale counts as 1.
    const scale = Number(style.battleScale2) || 1;
    sk.scale(scale, scale);
    AniMgr.it.changeSpine(
      sk,
      getAsset(style.name),
      this.mediatorName,
      Handler.create(this, (loaded: Skeleton | null) => {
        // The node may be removed while the spine loads; _sk is then null or a newer skeleton, and
        // the late result is dropped.
        if (!loaded || loaded !== this._sk) return;
        loaded.play("idle", true);
        this.handler?.run();
      }),
    );
  }

  /** Shows the player's strongest general, and follows main-role changes. */
  defaultFlush(): void {
    this.isDefault = true;
    this.generalId = GeneralProxy.re?.getStrongest()?.generalId ?? 0;
    this.skinId = 0;
    this.flush();
  }

  playAction(name: string, loop = true): void {
    // Without a loaded templet the request is dropped, not queued; the load callback starts idle
    // by itself.
    if (this._sk?.templet) this._sk.play(name, loop);
  }

  override onRemove(): void {
    this._sk?.destroy();
    this._sk = null;
    this.generalId = 0;
    this.skinId = 0;
    this.isDefault = false;
  }

  private styleRow(): SpineStyleRef | undefined {
    const refs = GeneralRefMgr.it;
    // Skin id 0 means no skin. An empty ani on the skin row also falls through to the general's
    // own.
    const skinAni = this.skinId ? refs.getGeneralSkinRef(this.skinId)?.ani : undefined;
    const ani = skinAni || refs.getGeneralRef(this.generalId)?.ani;
    return ani ? SpineStyleRefMgr.it.getRef(ani) : undefined;
  }
}
