import { AttrUtil } from "../../../core/util/AttrUtil";
import type { AttrDict } from "../../../core/util/AttrUtil";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { GeneralProp } from "../prop/GeneralProp";

/** The attributes of every owned skin of a general, each at its current star, summed. */
export function skinAttrSum(generalId: number): AttrDict {
  const proxy = GeneralProxy.re;
  const refs = GeneralRefMgr.it;
  let sum: AttrDict = new Map();
  for (const skin of refs.getGeneralAllSkinRefs(generalId) ?? []) {
    const star = proxy?.getGeneralSkinStar(skin.skinId) ?? 0;
    if (star <= 0) continue;
    sum = AttrUtil.getPropMerge(
      sum,
      AttrUtil.getPropByStr(refs.getGeneralSkinStarRef(skin.skinId, star)?.attrs),
    );
  }
  return sum;
}

/** The general attribute sheet showing what a general's skins give. */
export class GeneralSkinProp extends GeneralProp {
  // the base fixes its name as a literal type; this sheet is a screen of its own name
  static override readonly NAME: string = "GeneralSkinProp";

  override onInitUI(): void {
    const sum = skinAttrSum(this.generalId);
    this.source = { getDisplayValue: (attrId: number) => sum.get(attrId) ?? 0 };
    super.onInitUI();
  }
}
