import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import type { Sprite } from "../../../engine/Sprite";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import { BrakenholdProxy } from "../../../model/brakenhold/BrakenholdProxy";
import { FnRefMgr } from "../../../model/fn/FnRefMgr";
import type { CampEventProxy } from "../../../model/pvp/CampEventProxy";
import { ThornmoorProxy } from "../../../model/thornmoor/ThornmoorProxy";
import { CmdCode } from "../../../net/CmdCode";
import { SMediator } from "../../script/SMediator";

/** Texts of the match-status box that the text tables do not hold. */
export const MatchBoxTexts = Object.freeze({
  /** The event's name. */
  title: "{0}匹配中",
});

/** The box's parts. */
type MatchBox = Sprite & { lblName?: Label; lblTime?: Label; btnCancel?: Button };

/** The camp event whose match is pending, Brakenhold first; none while neither is matching. */
export function matchingEvent(): CampEventProxy | null {
  for (const model of [BrakenholdProxy.re, ThornmoorProxy.re]) if (model?.vo.isMatching) return model;
  return null;
}

/**
 * The main city's match-status box: while a Brakenhold or Thornmoor match is pending it shows
 * the event and the time spent matching, counted each second, and its button calls the match
 * off; it hides itself otherwise, so the player can leave the PvP hub and still see (and end)
 * the wait.
 */
export class BrakenholdMatchScript extends SMediator {
  static override NAME = "#BrakenholdMatchScript";

  private ticking = false;

  override onAwake(): void {
    super.onAwake();
    (this.owner as MatchBox).btnCancel?.on(Event.CLICK, this, this.onCancel);
    this.redraw();
  }

  override onDestroy(): void {
    Engine.timer.clear(this, this.onTick);
    this.ticking = false;
    super.onDestroy();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BrakenholdInfo, CmdCode.ThornmoorInfo];
  }

  override handleNotification(_notification: INotification): void {
    this.redraw();
  }

  redraw(): void {
    const box = this.owner as MatchBox | null;
    if (!box) return;
    const model = matchingEvent();
    box.visible = model !== null;
    if (!model) {
      Engine.timer.clear(this, this.onTick);
      this.ticking = false;
      return;
    }
    if (box.lblName)
      box.lblName.text = StringUtil.format(
        MatchBoxTexts.title,
        FnRefMgr.it.getFn(model.fnId)?.getName() ?? "",
      );
    if (!this.ticking) {
      this.ticking = true;
      Engine.timer.loop(1000, this, this.onTick);
    }
    this.onTick();
  }

  private onTick(): void {
    const box = this.owner as MatchBox | null;
    const model = matchingEvent();
    if (!box || !model) {
      this.redraw();
      return;
    }
    const spent = Math.max(0, TimeUtil.serverTime - model.vo.startTime);
    if (box.lblTime) box.lblTime.text = TimeUtil.leftTime(spent, "mm:ss");
  }

  onCancel(): void {
    matchingEvent()
      ?.sendMatchCancel()
      .catch((error: unknown) => SysLog.warn("[BrakenholdMatchScript] match not called off", error));
  }
}

Engine.scriptClasses.regClass("view/pvp/script/BrakenholdMatchScript.ts", BrakenholdMatchScript);
