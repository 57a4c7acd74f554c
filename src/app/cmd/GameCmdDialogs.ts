import { SysLog } from "../../framework/SysLog";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { ViewMgr } from "../../framework/ViewMgr";
import { EquipProxy } from "../../model/equip/EquipProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { net } from "../../net/proto/net";
import { EGameTipType } from "../../view/tips/EGameTipType";
import { GameTipArgs } from "../../view/tips/GameTipArgs";
import { gameView } from "./GameCmdLinks";
import type { GameViewName } from "./GameCmdLinks";

const LOG = "[GameCmd]";

/** What the goods tip reads of the item it is shown for. */
interface GoodsLike {
  type?: number;
  /** The equipment id of an equipment item. */
  id?: bigint | number | string | null;
  isBag?: boolean;
  ref?: { effect?: unknown } | null;
  getEffect?: () => unknown;
}

/** What the caller handed over with an open notification (its `data`), or the body itself. */
export function openData(body: unknown): any {
  return body instanceof JumpFnVO ? body.data : body;
}

/** Opens a view by name with its arguments; a view that is not installed is reported. */
export function pushView(name: GameViewName, args?: unknown): void {
  const cls = gameView(name);
  if (cls) ViewMgr.it.push(cls, args);
}

/** The game tip of the arguments' kind; text and rich-text tips open without their close button. */
export function showGameTip(data: unknown): void {
  const args = data instanceof GameTipArgs ? data : GameTipArgs.create(data as never);
  switch (args.type) {
    case EGameTipType.Text:
      args.hideCloseBtn = true;
      pushView("GameTipCom", args);
      break;
    case EGameTipType.Html:
      args.hideCloseBtn = true;
      pushView("GameTipHtml", args);
      break;
    case EGameTipType.Rule:
      pushView("GameTipRule", args);
      break;
    case EGameTipType.Agreement:
      pushView("AgreementDialog", args);
      break;
    default:
      // goods and cost tips are shown by the goods and buy dialogs themselves
      break;
  }
}

/** The goods tip by the item's kind: an owned equipment's detail, the bag's gem tip, else the common tip. */
export function showGoodsTip(data: unknown): void {
  const goods = goodsOf(data);
  if (goods?.type === net.CmdItemType.equip) {
    const equip = EquipProxy.re?.getEquipVO(goods.id);
    if (equip) {
      pushView("EquipDecDialog", equip);
      return;
    }
  } else if (goods?.type === net.CmdItemType.gem && goods.isBag) {
    pushView("GoodsGemTip", data);
    return;
  }
  pushView("GoodsTipMediator", data);
}

/** The compound tip, when the item's `effect` names a compound row. */
export function showCompoundTip(data: unknown): void {
  const goods = goodsOf(data);
  const effect = Number(typeof goods?.getEffect === "function" ? goods.getEffect() : goods?.ref?.effect);
  if (!Number.isFinite(effect)) {
    SysLog.warn(LOG, "compound tip for an item without a compound effect", goods?.ref?.effect);
    return;
  }
  if (ItemRefMgr.it.getItemCompoundRef(effect)) pushView("GoodsCompoundTip", data);
}

/** The tip arguments carry the item as `goods`; callers may also hand the item itself. */
function goodsOf(data: unknown): GoodsLike | null {
  if (!data || typeof data !== "object") return null;
  const goods = (data as { goods?: unknown }).goods;
  return (goods && typeof goods === "object" ? goods : data) as GoodsLike;
}
