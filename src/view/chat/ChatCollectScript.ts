import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Script } from "../../engine/Script";
import type { Sprite } from "../../engine/Sprite";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CollectWordProxy } from "../../model/collectWord/CollectWordProxy";
import { CollectWordSub } from "../collect/CollectWordSub";

/**
 * What a private chat row gets while a collect-word activity is open: a touch on the row opens
 * the collect-word exchange dialog with the open collection, where the player trades the words
 * he was talking about. Once the activity is over the touch says "活动已结束".
 */
export class ChatCollectScript extends Script {
  override onEnable(): void {
    (this.owner as Sprite | null)?.on(Event.CLICK, this, this.onTouch);
  }

  override onDisable(): void {
    (this.owner as Sprite | null)?.off(Event.CLICK, this, this.onTouch);
  }

  /** Whether the collection is open now. */
  get isOpen(): boolean {
    return !!CollectWordProxy.re?.getOpenVO();
  }

  private onTouch(): void {
    const vo = CollectWordProxy.re?.getOpenVO();
    const dialog = CollectWordSub.exchangeDialog;
    if (!vo || !dialog) {
      UIHelper.showTips(tran(Lang.x42));
      return;
    }
    ViewMgr.it.push(dialog, vo);
  }
}

Engine.scriptClasses.regClass("view/chat/ChatCollectScript.ts", ChatCollectScript);
