import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { ModuleActivityProxy } from "../../model/moduleActivity/ModuleActivityProxy";
import { mui } from "../../ui/mui";
import { CollectWordSub } from "../collect/CollectWordSub";
import { ModuleScreens } from "./ModuleScreens";

type CollectWordSubUI = InstanceType<typeof mui.ui.collect.CollectWordSubUI>;

/** The set's collection screen: the exchange page with the set's own scene, a title and a close button. */
interface ModuleCollectWordUI extends CollectWordSubUI {
  lblTitle: Label;
  btnClose: Button;
}

/** The title when the set's entry row names none. */
const DEFAULT_TITLE = "集字兑换";

/**
 * The word collection of a module activity set, pushed with the collection's function id,
 * which becomes its `fnId`: the collection page with the set's scene and atlases, titled with
 * the set's entry name.
 */
export class ModuleCollectWord extends CollectWordSub {
  static override readonly NAME: string = "ModuleCollectWord";

  override dealArgs(args: unknown): unknown {
    const fnId = Number((args as { fnId?: unknown } | null)?.fnId ?? args) || 0;
    if (fnId) this.fnId = fnId;
    return fnId;
  }

  override init(): void {
    this._atlasNames = ["single/collect/jzdh_01.png", "single/collect/jzdh_02.png"];
    super.init();
  }

  protected override makeView(): CollectWordSubUI {
    return new mui.ui.moduleActivity.ModuleCollectWordUI() as unknown as CollectWordSubUI;
  }

  override onInitUI(): void {
    super.onInitUI();
    const view = this.view as ModuleCollectWordUI;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const entry = ModuleActivityProxy.re
      ?.getRefMgrByfnId(this.fnId)
      ?.getRefs()
      .find((row) => row.refId === this.fnId);
    view.lblTitle.text = tran(entry?.activityName || DEFAULT_TITLE);
  }
}

ModuleScreens.collect = ModuleCollectWord;
