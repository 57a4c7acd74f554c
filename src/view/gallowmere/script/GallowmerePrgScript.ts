import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { Engine } from "../../../engine/Engine";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { GallowmereProxy } from "../../../model/gallowmere/GallowmereProxy";
import { GallowmereRefMgr } from "../../../model/gallowmere/GallowmereRefMgr";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import { MapFacade } from "../../../scene/MapFacade";
import type { mui } from "../../../ui/mui";
import { SMediator } from "../../script/SMediator";
import { ScoreTipper } from "../gallowmereRules";
import { GallowmereBox } from "../item/GallowmereBox";

type InsTopUI = mui.ui.gallowmere.sub.GallowmereInsTopUI;

/**
 * The layer's progress on the HUD: its name, the score against the pass score and the rebirths
 * left, with a floating tip for every gain; on the top layer the top banner, the leave box on the
 * map and the congratulation on the player's arrival place.
 */
export class GallowmerePrgScript extends SMediator {
  static override NAME = "#GallowmerePrgScript";

  /** The score tips' memory; the controller hands its own, so a reload in place keeps it. */
  tipper = new ScoreTipper();
  box: GallowmereBox | null = null;

  private get top(): InsTopUI | null {
    const owner = this.owner as InsTopUI | null;
    return owner && !owner.destroyed ? owner : null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.InsSettlementBc, CmdCode.GallowmereSettlementBc, CmdCode.GallowmereNextLayerBc];
  }

  override handleNotification(_notification: INotification): void {
    this.draw();
  }

  flush(tipper?: unknown): void {
    if (tipper instanceof ScoreTipper) this.tipper = tipper;
    this.draw();
  }

  draw(): void {
    const top = this.top;
    const model = GallowmereProxy.re;
    if (!top || !model) return;
    const refs = GallowmereRefMgr.it;
    const layer = model.layer;
    const row = refs.getLvRef(layer);
    if (!row) return;
    top.lblName.text = String(row.name ?? "");
    const hasNext = !!refs.getLvRef(layer + 1);
    top.imgNotTop.visible = hasNext;
    top.boxPrg.visible = hasNext;
    top.imgTop.visible = !hasNext;
    if (hasNext) {
      top.htmlTop.visible = false;
      const data = InsProxy.re?.gallowmereData;
      const score = Math.floor(Number(data?.score) || 0);
      const rebirths = Number(row.rebirthCount) || 0;
      top.lblScore.text = `${score}/${Number(row.passScore) || 0}`;
      top.lblRebirth.text = `${Math.max(0, rebirths - (Number(data?.selfDeadCount) || 0))}/${rebirths}`;
      this.tipScore(layer, score);
      return;
    }
    this.standBox();
    const place = this.arrivalPlace();
    if (place > 0) Engine.timer.frameOnce(1, this, this.showArrival, [place]);
    this.tipScore(layer, -1);
  }

  /** The player's arrival place at the top: from the last layer record, else from the ranking. */
  arrivalPlace(): number {
    const model = GallowmereProxy.re;
    const own = model?.myRank;
    if (own) return Number(own.myRank) || 0;
    return Number(model?.gallowmereRankInfo?.myRank?.myRank ?? 0) || 0;
  }

  private showArrival(place: number): void {
    const top = this.top;
    if (!top) return;
    const html = top.htmlTop;
    html.fontSize = top.lblName.fontSize - 4;
    html.innerHTML = StringUtil.format(Lang.z214, place);
    html.x = (top.imgTop.width - html.width) / 2;
    html.visible = true;
  }

  /** The leave box, once, where the configuration puts it on the top layer. */
  private standBox(): void {
    if (this.box) return;
    const pos = GallowmereRefMgr.it.topBoxPos;
    if (!pos) return;
    const box = new GallowmereBox();
    box.standAt(pos);
    MapFacade.it.objLayer.addChild(box);
    this.box = box;
  }

  private tipScore(layer: number, score: number): void {
    const refs = GallowmereRefMgr.it;
    const gain = this.tipper.take(layer, score, (at) => Number(refs.getLvRef(at)?.passScore) || 0);
    if (gain > 0) UIHelper.showTips(StringUtil.format(Lang.z212, gain));
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    if (this.box && !this.box.destroyed) this.box.destroy();
    this.box = null;
    super.onDestroy();
  }
}

Engine.scriptClasses.regClass("view/gallowmere/script/GallowmerePrgScript.ts", GallowmerePrgScript);
