/*
 * Shows the skins of the selected general and lets the player star up, activate, wear or take off
 * the chosen one. Opening the page or coming back to its tab rebuilds the card list and picks a
 * starting card; the list's select handler then records the index and redraws the details. The
 * buttons only send requests, and the drawing is brought up to date when the matching notification
 * arrives. The price items are held by the page and must be recycled before they are replaced and
 * when it closes.
 */
import { AttrUtil } from "../../../core/util/AttrUtil";
import type { AttrMergeRow } from "../../../core/util/AttrUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import { AssetsMgr } from "../../../framework/AssetsMgr";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import type { GeneralSkinRef } from "../../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../../model/general/GeneralVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { CmdCode } from "../../../net/CmdCode";
import { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RoleModelScript } from "../../player/RoleModelScript";
import { RPMgr } from "../../redPoint/RPMgr";
import { GeneralSkinItem, picturePath } from "./GeneralSkinItem";
import { GeneralSkinProp } from "./GeneralSkinProp";
import {
  SKIN_COMING_SOON,
  SKIN_TAKE_OFF,
  SKIN_WEAR,
  skinArrows,
  skinCards,
  skinStarLook,
  startCard,
} from "./skinCards";

interface GeneralSkinViewUI extends View {
  imgRole: Image;
  boxModel: Box;
  lblName: Label;
  listCard: List;
  btnLeft: Button;
  btnRight: Button;
  imgMax: Image;
  boxStar: Box;
  listCost: List;
  btnStar: Button;
  btnWear: Button;
  lblPower: Label;
  listAttr: List;
  btnProp: Button;
}

const ROLE_ASSET_KEY = "GeneralSkinView.imgRole";

/**
 * The skin page of the selected general: the listed skins as cards closed
 * by a placeholder, the chosen skin's picture and model, its star growth
 * and price, wearing, and the sum of the owned skins' attributes.
 */
export class GeneralSkinView extends BaseSubView<GeneralSkinViewUI> {
  static readonly NAME = "GeneralSkinView";

  /**
   * Same order and indexes as the card list. The last entry is null, the placeholder; the array is
   * empty when no owned general is selected.
   */
  cards: (GeneralSkinRef | null)[] = [];
  /**
   * Index of the last real card chosen, or -1 before any choice. It never rests on the
   * placeholder, so select can return to it.
   */
  current = -1;
  /**
   * The items behind the price list, kept so that recycleCosts can give them back.
   */
  private costs: ItemVO[] = [];
  /**
   * Address of the picture now held under ROLE_ASSET_KEY, or empty when none is held.
   */
  private roleImg = "";
  private model: RoleModelScript | null = null;

  override init(): void {
    const view = new View();
    view.loadScene("ui/general/skin/GeneralSkinView");
    this.setViewComponent(view as GeneralSkinViewUI);
  }

  /**
   * Undefined when nothing is selected or the selected general is not owned; open and showSkin
   * both stop on that.
   */
  get general(): GeneralVO | undefined {
    const proxy = GeneralProxy.re;
    const general = proxy?.curSelect ? proxy.getGeneral(proxy.curSelect) : undefined;
    return general?.isHave() ? general : undefined;
  }

  get skin(): GeneralSkinRef | null {
    return this.cards[this.current] ?? null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GeneralSkinStar, CmdCode.GeneralSkinUse, CmdCode.GeneralUpdateBc];
  }

  /**
   * A new star changes attributes, price and button label, so the whole skin is redrawn. The other
   * two notifications need just the cards and the wear button.
   */
  override handleNotification(notification: INotification): void {
    if (notification.getName() === CmdCode.GeneralSkinStar) {
      this.showSkin();
      this.view.listCard.refresh();
    } else {
      this.view.listCard.refresh();
      this.drawWear();
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.listCard.itemRender = GeneralSkinItem;
    view.listCard.selectEnable = true;
    view.listCard.selectHandler = Handler.create(this, this.select, null, false);
    view.listCost.itemRender = GoodsGrid;
    view.listCost.renderHandler = Handler.create(
      this,
      (cell: Node) => GoodsUtils.regCtrlScript(cell, true, true),
      null,
      false,
    );
    view.listAttr.renderHandler = Handler.create(
      this,
      (cell: Node, index: number) =>
        AttrUtil.renderAttrUpItemUI(cell, this.view.listAttr.array[index] as AttrMergeRow),
      null,
      false,
    );
    view.btnLeft.on(Event.CLICK, this, () => this.step(-1));
    view.btnRight.on(Event.CLICK, this, () => this.step(1));
    view.btnStar.on(Event.CLICK, this, this.onStar);
    view.btnWear.on(Event.CLICK, this, this.onWear);
    view.btnProp.on(Event.CLICK, this, () => ViewMgr.it.push(GeneralSkinProp, GeneralProxy.re?.curSelect));
    this.model = UIHelper.regScript(view.boxModel, RoleModelScript);
    this.open();
  }

  override byTabChanged(): void {
    this.open();
  }

  /**
   * The picture is registered under a fixed key, so it is released here together with the price
   * items; clearing the address makes a later drawRole register it again.
   */
  override onClose(): void {
    this.recycleCosts();
    if (this.roleImg) AssetsMgr.it.remove(ROLE_ASSET_KEY);
    this.roleImg = "";
  }

  /** Lists the cards and selects the starting one; a general not owned leaves the page empty. */
  open(): void {
    const view = this.view;
    const general = this.general;
    view.visible = !!general;
    this.current = -1;
    if (!general) {
      this.cards = [];
      view.listCard.array = [];
      return;
    }
    this.cards = skinCards(general.generalId);
    view.listCard.array = this.cards;
    // Passing through -1 makes the next assignment a change of index even if the list already
    // stood on the starting card. The select method ignores the -1 itself.
    view.listCard.selectedIndex = -1;
    view.listCard.selectedIndex = startCard(this.cards, general.generalId);
  }

  /** Selecting a card: the placeholder goes back to the previous card with its tip. */
  select(index: number): void {
    if (index < 0) return;
    // With cards A, B and null and B chosen, picking index 2 shows the tip and puts the selection
    // back on 1. An index beyond the array goes back without a tip.
    if (!this.cards[index]) {
      if (index < this.cards.length) UIHelper.showTips(SKIN_COMING_SOON);
      this.view.listCard.selectedIndex = this.current;
      return;
    }
    this.current = index;
    // The placeholder counts as no neighbour: for A, B, null at index 1 the left arrow shows and
    // the right one hides.
    const arrows = skinArrows(this.cards, index);
    this.view.btnLeft.visible = arrows.left;
    this.view.btnRight.visible = arrows.right;
    this.showSkin();
  }

  /**
   * Moves the list's selection and leaves the redraw to select. A target before the first card or
   * on the placeholder has no skin, so nothing happens.
   */
  step(by: number): void {
    const target = this.current + by;
    if (this.cards[target]) this.view.listCard.selectedIndex = target;
  }

  showSkin(): void {
    const skin = this.skin;
    const general = this.general;
    const view = this.view;
    if (!skin || !general) return;
    this.drawRole(skin);
    // The previous model is removed first, and flush comes last because both ids must be set by
    // then.
    if (this.model) {
      this.model.onRemove();
      this.model.generalId = general.generalId;
      this.model.skinId = skin.skinId;
      this.model.flush();
    }
    view.lblName.text = String(skin.name ?? "");
    const look = skinStarLook(skin);
    view.imgMax.visible = look.max;
    view.boxStar.visible = !look.max;
    this.drawWear();
    view.lblPower.text = StringUtil.brief(general.getPower());
    // Either side may be missing: there is no next row at the last star, and there may be no
    // current row for a skin not yet owned.
    view.listAttr.array = AttrUtil.getAttrMerge(look.cur?.attrs, look.next?.attrs);
    // Must run before costs is reassigned or the method returns at the last star; otherwise the
    // items of the previous skin would never be recycled.
    this.recycleCosts();
    if (look.max) {
      view.listCost.array = [];
      return;
    }
    view.btnStar.label = look.label;
    this.costs = ItemFactory.it.key2Items(look.price);
    // Keeps at least one column even when the price is empty.
    view.listCost.repeatX = Math.max(1, this.costs.length);
    view.listCost.array = this.costs;
    RPMgr.setIcon(this.costs.length > 0 && GoodsUtils.goodesCheck(this.costs, false), view.btnStar);
  }

  /**
   * Kept apart from showSkin so that a wear notification can update the button without rebuilding
   * model and price. A skin at star 0 is not owned and hides the button.
   */
  private drawWear(): void {
    const skin = this.skin;
    const view = this.view;
    const owned = !!skin && (GeneralProxy.re?.getGeneralSkinStar(skin.skinId) ?? 0) > 0;
    view.btnWear.visible = owned;
    if (!skin || !owned) return;
    const worn = !!GeneralProxy.re?.generalSkinIsUse(skin.generalId, skin.skinId);
    view.btnWear.label = worn ? SKIN_TAKE_OFF : SKIN_WEAR;
    // style 1 takes off, style 2 puts on; each skin has its own number of states
    view.btnWear.skin = worn ? "ui/common/btn_common_1.png" : "ui/common/btn_common_2.png";
    view.btnWear.stateNum = worn ? 3 : 2;
  }

  private drawRole(skin: GeneralSkinRef): void {
    const img = this.view.imgRole;
    const url = picturePath(skin.icon, "single/role/");
    // The same address is left alone, so redrawing a skin after a star-up does not release and
    // register its picture again. On a change the old asset goes before the key is reused.
    if (url !== this.roleImg) {
      if (this.roleImg) AssetsMgr.it.remove(ROLE_ASSET_KEY);
      if (url) AssetsMgr.it.set(url, ROLE_ASSET_KEY);
      this.roleImg = url;
      img.skin = url;
    }
    // The cell reads as scale_x_y: "0.8_120_40" scales to 0.8 and moves to 120, 40, while "0.8"
    // alone keeps the present position. Empty parts are dropped because Number("") is 0, and an
    // empty cell would otherwise shrink the picture to nothing.
    const [scale, x, y] = String(skin.transform1 ?? "")
      .split("_")
      .filter((part) => part !== "")
      .map(Number);
    if (scale !== undefined && Number.isFinite(scale)) {
      img.scale(scale, scale);
      img.pos(x ?? img.x, y ?? img.y);
    }
  }

  /**
   * The star look is worked out afresh on the click, so the last star sends nothing. A skin at
   * star 0 is activated, one above it is starred up.
   */
  private onStar(): void {
    const skin = this.skin;
    if (!skin) return;
    const look = skinStarLook(skin);
    if (look.max) return;
    if (this.costs.length > 0 && !GoodsUtils.goodesCheck(this.costs)) return;
    const proxy = GeneralProxy.re;
    const sent = look.owned
      ? proxy?.sendGeneralSkinStar(skin.skinId)
      : proxy?.sendGeneralSkinActive(skin.skinId);
    // A refused request is swallowed here; the page changes on the notification, not on this
    // promise.
    void sent?.catch(() => undefined);
  }

  /**
   * Wearing and taking off send the same request with the skin id. Without a proxy the optional
   * chain skips the catch as well.
   */
  private onWear(): void {
    const skin = this.skin;
    if (skin) void GeneralProxy.re?.sendGeneralSkinUse(skin.skinId).catch(() => undefined);
  }

  /**
   * Replacing the array after recycling means a second call finds nothing to recycle twice.
   */
  private recycleCosts(): void {
    for (const item of this.costs) item.recycleSelf();
    this.costs = [];
  }
}
