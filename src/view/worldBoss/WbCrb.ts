/*
 * Lists the neutral bosses in a dialog and keeps their state texts up to date. The proxy decides
 * which kind is listed; `drawList` fetches the bosses when the panel opens and on each boss
 * notification, while a timer only redraws the rows already there, so countdowns move without a
 * new fetch. `neutralState` turns one boss into its text and takes the time as a parameter, so it
 * can be called without the panel.
 */
import { Lang } from "../../core/lang/Lang";
import { EFnId } from "../../core/enum/EFnId";
import { remainTime } from "../../core/util/RemainTime";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import type { WorldBossVO } from "../../model/worldBoss/WorldBossVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { lockText } from "./WbItem";
import { WorldBossTexts } from "./WorldBossTexts";

type WbCrbUI = InstanceType<typeof mui.ui.worldBoss.wbCrbUI>;

interface CrbRow extends Sprite {
  imgHead: Image;
  lblName: Label;
  lblState: Label;
}

const TICK_MS = 1000;

/** What a neutral boss is doing now, as its row in the panel says it. */
export function neutralState(vo: WorldBossVO, now = TimeUtil.serverTime): string {
  // The order of the tests decides the text: a boss that is both locked and dead reads as locked.
  // The lock text may hold a line break, and the first one is removed to fit the row.
  if (vo.isLock) return lockText(vo.lackLv, vo.lackVip).replace("\n", "");
  // Only this branch uses `now`; the re-entry wait below comes from the boss itself.
  if (vo.isDead) return StringUtil.format(tran(WorldBossTexts.respawn), remainTime(vo.nextRefreshTime - now));
  const cd = vo.getReEnterCd();
  if (cd > 0) return `${Lang.z49} ${remainTime(cd)}`;
  return `${tran(WorldBossTexts.hp)} ${vo.showHpRate}`;
}

/**
 * The neutral-boss panel: how neutral bosses are fought, and each neutral boss of the server's
 * kind (the cross-server one inside a group) with its state, redrawn every second.
 */
export class WbCrb extends BaseView<WbCrbUI> {
  static readonly NAME = "WbCrb";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.worldBoss.wbCrbUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.WorldBossInfo, CmdCode.WorldBossChangeBc];
  }

  override handleNotification(): void {
    // A notification may come before the UI is built, when there is no list to fill yet.
    if (this.uiInited) this.drawList();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.lblDesc.text = tran(WorldBossTexts.crbDesc);
    view.list.renderHandler = new Handler(this, this.onRenderRow);
    this.drawList();
    // The timer knows this loop by the pair of object and method, so `onClose` has to pass the
    // same pair to stop it.
    Engine.timer.loop(TICK_MS, this, this.refresh);
  }

  override onClose(): void {
    // Without this the loop would go on redrawing the list of a closed panel each second.
    Engine.timer.clear(this, this.refresh);
  }

  private refresh(): void {
    this.view.list.refresh();
  }

  private drawList(): void {
    const model = WorldBossProxy.re;
    // Without a proxy this falls to the server's own kind, and the next line then gives an empty
    // list.
    const fnId = model?.remoteServer ? EFnId.WorldBossNeutralityRemote : EFnId.WorldBossNeutrality;
    this.view.list.array = model?.getWorldBossByFnId(fnId) ?? [];
  }

  private onRenderRow(cell: Sprite, index: number): void {
    const row = cell as CrbRow;
    const vo = this.view.list.array[index] as WorldBossVO | undefined;
    if (!vo) return;
    row.imgHead.skin = vo.bossHead;
    row.lblName.text = `${vo.bossName} ${StringUtil.format(Lang.x18, vo.bossOrder)}`;
    // The default time is read anew at each call, so each redraw counts down from the current
    // server time.
    row.lblState.text = neutralState(vo);
  }
}
