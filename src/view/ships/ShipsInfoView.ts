import { EFnId } from "../../core/enum/EFnId";
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { ShipsProxy, ShipVO } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { AniMgr } from "../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { TweenEffectScript } from "../common/TweenEffectScript";
import type { SubViewClass } from "../tab/TabPanelMediator";
import type { CollectionRef, CollectionVO } from "../treasure/TreasureCollection";
import { TreasureInfo } from "../treasure/TreasureInfo";
import { ShipsAssociated } from "./ShipsAssociated";
import { ShipsAttr } from "./ShipsAttr";
import { ShipsMaterial } from "./ShipsMaterial";

/** The animation of a ship's skeleton that the detail view loops. */
export const SHIP_ANIMATION = 2;

/** Where a ship's skeleton stands and how large: the style's `transform3` ("s_x_y") times its scale. */
export function shipSkeletonPlace(
  model: unknown,
): { scale: number; x: number; y: number; asset: string } | null {
  const style = model ? SpineStyleRefMgr.it.getRef(model as number) : undefined;
  if (!style) return null;
  const place = SpineStyleRefMgr.transformOf(style, 3);
  const base = Number(style.scale);
  return {
    scale: place.scale * (Number.isFinite(base) && base > 0 ? base : 1),
    x: place.x,
    y: place.y,
    asset: getAsset(style.name),
  };
}

/**
 * The detail view of a ship: its star, associated-generals and (owned ships only) material pages;
 * the ship's skeleton when its row names a model, else its still picture, which does not float.
 * The star and material tabs carry the ship's badges.
 */
export class ShipsInfoView extends TreasureInfo {
  static override readonly NAME = "ShipsInfoView";
  static override readonly fnId: number = EFnId.ShipsList;

  private sk: Skeleton | null = null;

  override init(): void {
    this._atlasNames = ["single/treasure/bw_bg_02.jpg", "single/treasure/bw_01.png"];
    super.init();
  }

  override getSubNameList(): (SubViewClass | null | undefined)[] {
    return [ShipsAttr, ShipsAssociated, ShipsMaterial] as unknown as SubViewClass[];
  }

  override getRef(refId: number): CollectionRef | undefined {
    return ShipsRefMgr.it.getShipRef(refId);
  }

  override getVO(refId: number): CollectionVO | null {
    return ShipsProxy.re?.getShip(refId) ?? null;
  }

  override getMaxStarVO(refId: number): CollectionVO {
    return new ShipVO(refId).setMaxStar();
  }

  override changeAnswers(): string[] {
    return [CmdCode.ShipStar, CmdCode.ShipBuild];
  }

  override badgeFnId(): number {
    return EFnId.ShipsList;
  }

  override onInitUI(): void {
    super.onInitUI();
    // the ship picture stands still: its float would fight the skeleton's own motion
    const float = this.view.imgPic.getComponent(TweenEffectScript);
    if (float) this.view.imgPic.removeComponent(float);
  }

  override updateUI(): void {
    super.updateUI();
    const row = ShipsRefMgr.it.getShipRef(this.shownId);
    const place = shipSkeletonPlace(row?.model);
    if (!place?.asset) {
      if (this.sk) this.sk.visible = false;
      return;
    }
    this.view.imgPic.skin = "";
    this.view.imgPic.visible = false;
    if (!this.sk) {
      this.sk = new Skeleton();
      this.view.boxSk.addChild(this.sk);
    }
    this.sk.visible = true;
    this.sk.scale(place.scale, place.scale);
    this.sk.pos(place.x, place.y);
    AniMgr.it.changeSpine(
      this.sk,
      place.asset,
      this.mediatorName,
      Handler.create(this, (loaded: Skeleton | null) => loaded?.play(SHIP_ANIMATION, true)),
    );
  }
}
