import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { ModuleActivityProxy } from "../../model/moduleActivity/ModuleActivityProxy";
import { zhanLingConfigOf } from "../../model/zhanLing/zhanLingTables";
import { mui } from "../../ui/mui";
import { setSafeSkin } from "../activity/safeImageName";
import { fitFontToWidth } from "../moduleActivity/ModuleActivityName";
import { ModuleScreens } from "../moduleActivity/ModuleScreens";
import { ZhanLingSub } from "./base/ZhanLingSub";
import type { ZhanLingSubUI } from "./base/ZhanLingSub";

/** The set's battle-pass screen: the pass page with a title, a tip and a close button. */
type ModuleZhanLingUI = ZhanLingSubUI & { lblTitle: Label; lblTip: Label; btnClose: Button };

/** The title when the set's entry row names none. */
const DEFAULT_TITLE = "活动战令";
const TIP_SIZE = 22;

/**
 * The battle pass of a module activity set, pushed with the set's battle-pass function id, which
 * becomes its `fnId`: the shared pass screen on the set's own scene and atlases, titled with the
 * set's entry name, its top picture the pass's `iconName`. A set's pass stays shown once
 * everything has been taken.
 */
export class ModuleZhanLing extends ZhanLingSub {
  static override NAME = "ModuleZhanLing";

  static readonly moduleAtlases: readonly string[] = Object.freeze([
    "single/vip/viptq_02.png",
    "res/atlas/ui/zhanLing.atlas",
    "single/moduleActivity/sjhd_12.png",
    "single/moduleActivity/sjhd_13.png",
    "single/moduleActivity/sjhd_14.png",
    "single/activity/zl_02.png",
    "single/activity/zl_03.png",
    "single/activity/zl_04.png",
  ]);

  override dealArgs(args: unknown): unknown {
    const fnId = Number((args as { fnId?: unknown } | null)?.fnId ?? args) || 0;
    if (fnId) this.fnId = fnId;
    return fnId;
  }

  protected override atlasList(): readonly string[] {
    return ModuleZhanLing.moduleAtlases;
  }

  protected override makeView(): ZhanLingSubUI {
    return new mui.ui.moduleActivity.ModuleZhanLingUI() as unknown as ZhanLingSubUI;
  }

  override onInitUI(): void {
    const view = this.view as ModuleZhanLingUI;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const entry = ModuleActivityProxy.re
      ?.getRefMgrByfnId(this.fnId)
      ?.getRefs()
      .find((row) => row.refId === this.fnId);
    const name = entry?.activityName || FnRefMgr.it.getFnRef(this.fnId)?.name || DEFAULT_TITLE;
    view.lblTitle.text = tran(String(name));
    view.lblTip.text = tran(view.lblTip.text);
    fitFontToWidth(view.lblTip, TIP_SIZE);
    super.onInitUI();
  }

  /** The top picture is the pass's own (`iconName`), once the pass is known. */
  override setImgTopBg(): void {
    const vo = this.activity;
    setSafeSkin(
      this.view.imgTopBg,
      zhanLingConfigOf(vo)?.iconName,
      `zhanLingConfigRef.iconName of activity ${vo?.activityId}`,
    );
  }

  override updateData(): void {
    const first = this.activity === undefined;
    super.updateData();
    if (first && this.activity) this.setImgTopBg();
  }
}

ModuleScreens.zhanLing = ModuleZhanLing;
