import { ELangType } from "../../core/lang/ELangType";
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { Event } from "../../engine/Event";
import { SysLog } from "../../framework/SysLog";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import type { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { SMediator } from "../script/SMediator";

const LOG = "[BoxRebirthScript]";

/** Where the tip picture stands under Korean, whose tip runs longer. */
const KR_TIP_X = 338;
const KR_TIP_WIDTH = 350;

/**
 * The revive panel of a failure content: a paid revive where the scene
 * allows one, or giving up. The revive answer and the give-up word close the
 * failure dialog, which tells the instance whether the crew stood up.
 */
export class BoxRebirthScript extends SMediator {
  static override NAME = "#BoxRebirthScript";

  /** The cost of a paid revive; none when the tables set none or it did not read. */
  _rebirthCost: ItemVO | null = null;
  private reviving = false;
  private bound = false;

  private get ui(): mui.ui.result.BoxRebirthUI | null {
    const owner = this.owner as mui.ui.result.BoxRebirthUI | null;
    return owner && !owner.destroyed ? owner : null;
  }

  override onAwake(): void {
    super.onAwake();
    this.bind();
  }

  /** Buttons and the Korean tip place, once; a flush before the node is shown binds them too. */
  private bind(): void {
    const ui = this.ui;
    if (!ui || this.bound) return;
    this.bound = true;
    ui.btnRevive.on(Event.CLICK, this, this.onRevive);
    ui.btnWaive.on(Event.CLICK, this, this.onWaive);
    ui.btnQuit.on(Event.CLICK, this, this.onWaive);
    if (LangMgr.it.getLangType() === ELangType.Kr) {
      ui.imgTip.x = KR_TIP_X;
      ui.imgTip.width = KR_TIP_WIDTH;
    }
  }

  /** Shows the panel for the scene: the paid revive when allowed, else only the way out. */
  flush(sceneId: number, showRevive = true, isFb = false): void {
    const ui = this.ui;
    if (!ui) return;
    this.bind();
    let revive = false;
    if (showRevive) {
      revive = SceneRefMgr.it.sceneCanRebirth(Number(sceneId));
      this.showCost();
    }
    ui.HBOX.visible = !LangMgr.ENLongText;
    ui.VBOX.visible = LangMgr.ENLongText;
    ui.boxRevive.visible = revive;
    ui.btnRevive.visible = revive;
    ui.btnWaive.visible = revive;
    ui.btnQuit.visible = !revive;
    if (isFb) {
      ui.imgTip.visible = false;
      ui.HBOX.visible = false;
      ui.VBOX.visible = false;
    }
  }

  private showCost(): void {
    const ui = this.ui;
    const text = GlobalRefMgr.it.ref?.rebirthCost;
    if (!ui || !text) return;
    this._rebirthCost = ItemFactory.it.key2Item(String(text)) ?? null;
    const item = this._rebirthCost;
    if (item) {
      ui.imgCost.skin = item.getIcon();
      ui.lblCost.text = String(item.count);
    } else {
      ui.imgCost.skin = "";
      ui.lblCost.text = Lang.z52;
    }
  }

  /** The paid revive; the goods check tells a player who cannot pay. */
  async onRevive(): Promise<void> {
    if (this.reviving) return;
    if (this._rebirthCost && !GoodsUtils.goodsCheck(this._rebirthCost)) return;
    const scene = SceneProxy.re;
    if (!scene) {
      SysLog.error(LOG, "no scene model to ask for the revive");
      return;
    }
    this.reviving = true;
    try {
      await scene.sendRebirthReq(false);
    } catch {
      // a refused revive is told by the network error tip; the panel stays for another try
    } finally {
      this.reviving = false;
    }
  }

  onWaive(): void {
    this.sendNotification(NotifyName.MapRebirthWaive);
  }
}
