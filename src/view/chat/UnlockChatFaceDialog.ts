import { Event } from "../../engine/Event";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { BaseView } from "../../framework/BaseView";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { type ChatFaceRef, EChatFaceType } from "../../model/chat/ChatRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { AniMgr } from "../../scene/AniMgr";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { FACE_DIR, facePriced } from "./chatRows";

/** The held count: green when enough, red when not. */
export const COUNT_ENOUGH = "#2a8e1c";
export const COUNT_SHORT = "#ff1313";

type UnlockChatFaceDialogUI = InstanceType<typeof mui.ui.chat.UnlockChatFaceDialogUI>;

/** What the dialog shows of a face's price. */
export interface FacePrice {
  icon: string;
  held: number;
  needed: number;
  enough: boolean;
}

/** The price of a face from its cost key, or nothing for a free face or a key naming no item. */
export function facePrice(face: Pick<ChatFaceRef, "cost">): FacePrice | null {
  if (!facePriced(face)) return null;
  const item = ItemFactory.it.key2Item(String(face.cost));
  if (!item) return null;
  const price = {
    icon: item.getIcon(),
    held: item.getBagCount(),
    needed: item.count,
    enough: item.isEnough(),
  };
  item.recycleSelf();
  return price;
}

/**
 * Unlocks a face: the face, its name and description, its price in items with what the bag
 * holds (green when enough, red when not; the confirm button badged when enough). Confirm asks
 * the server whatever the bag holds (the server decides) and closes at once.
 */
export class UnlockChatFaceDialog extends BaseView<UnlockChatFaceDialogUI> {
  static NAME = "UnlockChatFaceDialog";

  private sk: Skeleton | null = null;

  get face(): ChatFaceRef | null {
    return (this._args as ChatFaceRef | null) ?? null;
  }

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.chat.UnlockChatFaceDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    const face = this.face;
    if (!face) return;
    if (Number(face.type) === EChatFaceType.Spine) {
      view.imgFace.skin = "";
      this.sk = new Skeleton();
      this.sk.pos(view.imgFace.width / 2, view.imgFace.height / 2);
      view.imgFace.addChild(this.sk);
      const url = getAsset(face.spine);
      if (url) AniMgr.it.changeSpine(this.sk, url, this.mediatorName);
    } else {
      view.imgFace.skin = FACE_DIR + String(face.faceIcon ?? "");
    }
    view.lblName.text = String(face.text ?? "");
    view.lblDesc.text = String(face.desc ?? "");
    const price = facePrice(face);
    view.imgIcon.visible = view.lblCount.visible = view.lblTotal.visible = price !== null;
    if (price) {
      view.imgIcon.skin = price.icon;
      view.lblCount.text = String(price.held);
      view.lblCount.color = price.enough ? COUNT_ENOUGH : COUNT_SHORT;
      view.lblTotal.text = `/${price.needed}`;
    }
    RPMgr.setIcon(price?.enough === true, view.btnConfirm);
    view.btnConfirm.on(Event.CLICK, this, this.onConfirm);
  }

  override onClose(): void {
    this.sk?.destroy();
    this.sk = null;
  }

  private onConfirm(): void {
    const face = this.face;
    if (face) void ChatProxy.re?.sendChatFaceUnlock(face.refId);
    this.onBtnClose();
  }
}
