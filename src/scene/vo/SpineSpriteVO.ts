import { getAsset } from "../../model/asset/AssetsRefMgr";
import { SceneSpriteVO } from "./SceneSpriteVO";

/** A sprite drawn by a skeleton of an animation style. */
export class SpineSpriteVO extends SceneSpriteVO {
  /** The configuration row of `refId`; each kind answers its own. */
  getRef(): unknown {
    return null;
  }

  /** Where the style's skeleton file lies, or the empty text without a style. */
  getAniPath(): string {
    const name = this.spineRef?.name;
    return name ? getAsset(name) : "";
  }

  /** The style's scale in scenes, 1 when it gives none. */
  getScale(): number {
    const scale = Number(this.spineRef?.battleScale);
    return Number.isFinite(scale) && scale !== 0 ? scale : 1;
  }
}
