import { NotifyName } from "../../core/NotifyName";
import { Ease } from "../../engine/Ease";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { Tween } from "../../engine/Tween";
import { Label } from "../../engine/ui/Label";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { LotteryProxy } from "../../model/lottery/LotteryProxy";
import { AniMgr } from "../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { mui } from "../../ui/mui";
import { specialityTexts } from "../general/role/GeneralRole";

type LotteryGetPlayerDialogUI = InstanceType<typeof mui.ui.lottery.LotteryGetPlayerDialogUI>;

const OWNER = "LotteryGetPlayerDialog";
const GROW_MS = 200;
const WALK_MS = 800;
const RARE_MS = 50;
const WALK_START = { x: -20, y: 785 };
const WALK_END_X = 250;
const SPEC_GAP = 16;

/**
 * A general just obtained: portrait, rarity, name, tag and specialities,
 * with the general walking in. Pushed with the general id; closing it raises
 * `LotteryGetPlayerClose` so that the next new general may follow.
 */
export class LotteryGetPlayerDialog extends BaseView<LotteryGetPlayerDialogUI> {
  static readonly NAME = "LotteryGetPlayerDialog";

  /** Shows the general now, or after the ones already waiting (the recruit model keeps them until logout). */
  static enqueue(generalId: number): void {
    const waiting = LotteryProxy.re?.newGenerals;
    if (!waiting) {
      SysLog.warn(
        "[LotteryGetPlayerDialog] no recruit model; general",
        generalId,
        "shown only if no dialog is open",
      );
      if (!ViewMgr.it.has(LotteryGetPlayerDialog.NAME)) ViewMgr.it.push(LotteryGetPlayerDialog, generalId);
      return;
    }
    waiting.push(generalId);
    LotteryGetPlayerDialog.showNext();
  }

  /** Forgets the waiting generals (tests; logout clears the model). */
  static reset(): void {
    if (LotteryProxy.re) LotteryProxy.re.newGenerals.length = 0;
  }

  private static showNext(): void {
    if (ViewMgr.it.has(LotteryGetPlayerDialog.NAME)) return;
    const next = LotteryProxy.re?.newGenerals.shift();
    if (next !== undefined) ViewMgr.it.push(LotteryGetPlayerDialog, next);
  }

  private sk: Skeleton | null = null;
  /** The skeleton went idle at the end of its walk, for tests. */
  idleStarted = false;

  get generalId(): number {
    return Number(this._args) || 0;
  }

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.lottery.LotteryGetPlayerDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    const ref = GeneralRefMgr.it.getGeneralRef(this.generalId);
    view.imgBg.on(Event.CLICK, this, this.onBtnClose);
    view.lblClose.on(Event.CLICK, this, this.onBtnClose);
    if (!ref) return;
    view.imgIcon.skin = getAsset(String(ref.icon ?? ""));
    const [scale, x, y] = String(ref.transform ?? "")
      .split("_")
      .map(Number);
    if (Number.isFinite(scale)) {
      view.imgIcon.scale(scale!, scale!);
      if (Number.isFinite(x) && Number.isFinite(y)) view.imgIcon.pos(x!, y!);
    }
    view.imgRare.skin = `ui/general/js_05_0${ref.color - 1}.png`;
    view.imgRare.scale(0, 0);
    view.imgTag.skin = `ui/gg/gg_05_0${ref.color}.png`;
    view.lblName.text = String(ref.generalName ?? "");
    this.drawSpecialities(specialityTexts(ref.speciality, ref.atkType));
    view.boxWalk.scale(0, 0);
    Tween.to(
      view.boxWalk,
      { scaleX: 1, scaleY: 1 },
      GROW_MS,
      Ease.linearNone,
      Handler.create(this, this.walkIn),
    );
  }

  override onClose(): void {
    Tween.clearAll(this.view?.boxWalk);
    if (this.sk) Tween.clearAll(this.sk);
    this.sk = null;
    AppFacade.it.eventAll(NotifyName.LotteryGetPlayerClose);
    // this dialog is still on the stack while it closes: the next one follows a frame later
    Engine.timer.callLater(null, LotteryGetPlayerDialog.showNext);
  }

  /** The entries laid out left to right, the box as wide as they are. */
  private drawSpecialities(texts: readonly string[]): void {
    const box = this.view.boxSpec;
    box.removeChildren();
    let x = 0;
    for (const text of texts) {
      const label = new Label();
      label.fontSize = 24;
      label.color = "#ffe08a";
      label.text = text;
      label.pos(x, 0);
      box.addChild(label);
      x += label.width + SPEC_GAP;
    }
    box.width = Math.max(0, x - SPEC_GAP);
  }

  private walkIn(): void {
    const view = this.view;
    if (!view || view.destroyed) return;
    const style = GeneralRefMgr.it.getGeneralRef(this.generalId)?.ani;
    const row = style ? SpineStyleRefMgr.it.getRef(style) : undefined;
    if (!row) {
      if (this.sk) this.sk.visible = false;
      return;
    }
    if (!this.sk) {
      this.sk = new Skeleton();
      this.sk.name = "sk";
      this.sk.pos(WALK_START.x, WALK_START.y);
      // mirrored, so the general faces the way it walks
      this.sk.scale(-1.2, 1.2);
      view.boxWalk.addChild(this.sk);
    }
    const sk = this.sk;
    AniMgr.it.changeSpine(
      sk,
      getAsset(row.name),
      OWNER,
      Handler.create(this, (loaded: Skeleton | null) => {
        if (!loaded || loaded.destroyed || this.sk !== loaded) return;
        loaded.play(AniMgr.animMove, true);
        Tween.to(
          loaded,
          { x: WALK_END_X },
          WALK_MS,
          Ease.linearNone,
          Handler.create(this, () => this.stand(loaded)),
        );
        Tween.to(view.imgRare, { scaleX: 1, scaleY: 1 }, RARE_MS);
      }),
    );
  }

  /** The walk is over: idle, unless the dialog has gone meanwhile. */
  private stand(sk: Skeleton): void {
    if (sk.destroyed || this.sk !== sk) return;
    sk.play(AniMgr.animIdle, true);
    this.idleStarted = true;
  }
}
