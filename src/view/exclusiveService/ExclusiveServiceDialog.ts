import { EditionConfig } from "../../app/edition/EditionConfig";
import { LoginProxy } from "../../app/login/LoginProxy";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { mui } from "../../ui/mui";
import { ExclusiveServiceMgr } from "./ExclusiveServiceMgr";
import type { ExclusiveServiceConfigRef } from "./ExclusiveServiceMgr";

const LOG = "[ExclusiveServiceDialog]";
/** The configuration row the dialog shows. */
export const SERVICE_ROW = 1;
export const CARD_DIR = "single/bg/";
/** A card image name the server may send: a plain file name, nothing that leaves the folder. */
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;

/** The card a player of an edition is shown. */
export interface ServiceCard {
  /** The account id. */
  id: string;
  /** The copy button's image. */
  copySkin: string;
  /** The card picture. */
  image: string;
}

export interface ExclusiveServiceDialogNodes {
  img: Image;
  lbWeChat: Label;
  btnCopy: Button;
  btnClose: Button;
}

/** Which edition the player runs, as the card is chosen by it. */
export interface EditionFlags {
  isHk: boolean;
  isKr: boolean;
  isEn: boolean;
  isEs: boolean;
}

/** The card by edition (first match wins), then the server's overrides of the image and the id. */
export function serviceCard(
  row: ExclusiveServiceConfigRef | undefined,
  edition: EditionFlags,
  ext: Record<string, unknown> | null | undefined,
): ServiceCard {
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
  let card: ServiceCard;
  if (edition.isHk)
    card = { id: text(row?.fbID), copySkin: "ui/gg/cjhy_anniu_02.png", image: CARD_DIR + "zskf_11.png" };
  else if (edition.isKr)
    card = { id: text(row?.kr), copySkin: "ui/gg/cjhy_anniu_03.png", image: CARD_DIR + "zskf_21.png" };
  else if (edition.isEn || edition.isEs)
    card = { id: text(row?.fbID), copySkin: "ui/gg/cjhy_anniu_04.png", image: CARD_DIR + "zskf_31.png" };
  else
    card = { id: text(row?.weChatID), copySkin: "ui/gg/cjhy_anniu_01.png", image: CARD_DIR + "zskf_01.png" };
  const img = text(ext?.customerServiceWxImg);
  if (img) {
    if (PLAIN_NAME.test(img)) card.image = CARD_DIR + img + ".png";
    else SysLog.warn(LOG, "the card image name is not a plain file name; the edition's card stays:", img);
  }
  const id = text(ext?.customerServiceWxId);
  if (id) card.id = id;
  return card;
}

/** The contact card of the exclusive customer service, with a button that copies its account id. */
export class ExclusiveServiceDialog extends BaseView<ExclusiveServiceDialogNodes> {
  static NAME = "ExclusiveServiceDialog";

  override init(): void {
    this.toDialog();
    this._atlasNames = [CARD_DIR + "zskf_01.png", CARD_DIR + "zskf_02.png"];
    this.setViewComponent(new mui.ui.exclusiveService.ExclusiveServiceDialogUI());
  }

  override onInitUI(): void {
    const ui = this.view;
    const card = serviceCard(
      ExclusiveServiceMgr.it.getExclusiveServiceConfigRef(SERVICE_ROW),
      {
        isHk: EditionConfig.isHk,
        isKr: EditionConfig.isKr,
        isEn: EditionConfig.isEn,
        isEs: EditionConfig.isEs,
      },
      LoginProxy.re?.extConfig,
    );
    ui.btnCopy.skin = card.copySkin;
    ui.img.skin = card.image;
    ui.lbWeChat.text = card.id;
    ui.btnCopy.on(Event.CLICK, this, this.onCopy);
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
  }

  onCopy(): void {
    void StringUtil.toClipboard(this.view.lbWeChat.text);
  }
}
