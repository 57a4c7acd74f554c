/*
 * Shows the shop's skins as a list and buys the chosen one. Picks and model notifications both end
 * in draw, which reads the shop model again, so the view keeps no state of its own beyond the
 * chosen index and the countdown. onInitUI has to bind the list before the first draw. onBuy runs
 * its checks against the same model, asks for confirmation and sends the purchase from the confirm
 * callback; the command's notification then leads back to draw.
 */
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { HtmlUtil } from "../../core/util/HtmlUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { SkinPuzzleShopInfoVO } from "../../model/skinPuzzle/SkinPuzzleInfoVO";
import type { SkinPuzzleRowRef } from "../../model/skinPuzzle/SkinPuzzleMgr";
import { SkinPuzzleShopMgr } from "../../model/skinPuzzle/SkinPuzzleMgr";
import { SkinPuzzleShopProxy } from "../../model/skinPuzzle/SkinPuzzleShopProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { EventCountdown } from "../eventActivity/EventCountdown";
import { RPMgr } from "../redPoint/RPMgr";
import { EGameTipType } from "../tips/EGameTipType";
import { SkinPuzzleExchangeItem } from "./SkinPuzzleExchangeItem";
import { rolePlacement } from "./skinPuzzleRules";

type SkinPuzzleExchangeUI = InstanceType<typeof mui.ui.skinPuzzle.SkinPuzzleExchangeUI>;

/** Where the large pictures of the skins are. */
const ROLE_DIR = "single/jigsaw/";

/**
 * The skin choice: the skins of the shop in a row, the chosen one's large picture and price,
 * how many skins the activity still lets the player take, and the buy button (with its
 * confirmation) while one is left. A skin already bought is not sent for: it reads "已售罄".
 */
export class SkinPuzzleExchange extends BaseSubView<SkinPuzzleExchangeUI> {
  static readonly NAME = "SkinPuzzleExchange";

  /** The chosen skin's place in the list. */
  selected = 0;
  /**
   * Started at the end of onInitUI and stopped in onClose, so it does not go on writing to the
   * label of a closed view.
   */
  private readonly countdown = new EventCountdown();

  override init(): void {
    this._atlasNames = ["single/jigsaw/pt_0008_1.png"];
    this.setViewComponent(new mui.ui.skinPuzzle.SkinPuzzleExchangeUI() as SkinPuzzleExchangeUI);
  }

  override listNotificationInterests(): string[] {
    // The names are not told apart later: whichever arrives, the view is redrawn in full. The item
    // refresh belongs here because the badge and the price depend on what the player holds.
    return [CmdCode.SkinSelectInfo, CmdCode.SkinSelectBuy, NotifyName.ItemRefresh];
  }

  override handleNotification(_notification: INotification): void {
    // Before the UI is built there is nothing to draw on. Dropping the notification loses nothing,
    // since onInitUI draws from the model itself.
    if (this.uiInited) this.draw();
  }

  /** The shop's activity, its tables and the player's purchases, or nothing while one is missing. */
  shop(): { act: DActivityVO; info: SkinPuzzleShopInfoVO | null } | null {
    // A missing activity or missing tables gives null, but missing purchases do not: info may be
    // null in a valid result, so callers have to handle the two cases apart.
    const act = SkinPuzzleShopMgr.it.getActVO();
    const proxy = SkinPuzzleShopProxy.re;
    if (!act || !proxy?.getRefMgr(act.activityId)) return null;
    return { act, info: proxy.getInfo(act.activityId) };
  }

  get activityId(): string {
    return String(SkinPuzzleShopMgr.it.getActVO()?.activityId ?? "");
  }

  /** The chosen shop row. */
  selectedRow(): SkinPuzzleRowRef | undefined {
    // Undefined when the list has no row at the chosen index; draw and onBuy both allow for that.
    return SkinPuzzleShopMgr.it.getShopConfigs()[this.selected];
  }

  override onInitUI(): void {
    const state = this.shop();
    if (!state) return;
    const view = this.view;
    view.btnBuy.on(Event.CLICK, this, this.onBuy);
    view.listSkin.itemRender = SkinPuzzleExchangeItem;
    // The handler asks the shop for the purchases at each rendering instead of keeping them, so a
    // plain refresh of the list is enough to update the bought marks and the selection frame.
    view.listSkin.renderHandler = new Handler(this, (cell: SkinPuzzleExchangeItem, index: number) => {
      const row = view.listSkin.array[index] as SkinPuzzleRowRef | undefined;
      if (!row) return;
      const info = this.shop()?.info;
      cell.update(row, !!info?.hasBuy(row), index === this.selected, () => this.select(index));
    });
    // Set after the renderer and its handler, which the cells need. Later draws refresh the list
    // but do not assign the array again.
    view.listSkin.array = SkinPuzzleShopMgr.it.getShopConfigs();
    this.draw();
    this.countdown.start(view.lblTime, Number(state.act.endTime));
  }

  override onClose(): void {
    this.countdown.stop();
  }

  select(index: number): void {
    this.selected = index;
    this.draw();
  }

  draw(): void {
    const state = this.shop();
    if (!state) return;
    const view = this.view;
    const info = state.info;
    // Renders the cells again over the same array, which moves the frame to the new index and
    // updates the bought marks.
    view.listSkin.refresh();
    const row = this.selectedRow();
    // The item is a temporary one made from the row's cost. Its count and icon are read first and
    // it is recycled last, because it must not be used after that.
    const price = this.price();
    view.lblCost.text = String(price?.count ?? 0);
    view.imgCost.skin = price?.getIcon() ?? "";
    price?.recycleSelf();

    const total = Number(SkinPuzzleShopMgr.it.getSelectConfig(1)?.totalBuyCount ?? 0);
    // Without purchase data nothing counts as taken, so the whole allowance is left: with a total
    // of 2 the text gets 2 and 2. Once the data is there, its own count decides. At 0 the button
    // and the cost disappear and the other mark shows in their place.
    const left = info ? info.getBuyCount() : total;
    view.btnBuy.visible = view.boxCost.visible = left > 0;
    view.imhGot.visible = !(left > 0);
    view.lbDesc.text = StringUtil.format(tran(Lang.wh9), left, total);
    // The badge needs both a chosen row and purchase data; while either is missing it is off.
    RPMgr.setIcon(!!row && !!info?.canBuySingle(this.activityId, row.refId), view.btnBuy);

    const role = view.roleBg;
    // Scale and position come from the row's own transform1, so they are applied anew with each
    // picture; otherwise a skin would keep the placement of the one chosen before it.
    const place = rolePlacement(row?.transform1);
    role.skin = row?.roleSkin ? ROLE_DIR + String(row.roleSkin) : "";
    role.scale(place.scale, place.scale);
    role.pos(place.x, place.y);
  }

  private price(): ItemVO | null {
    return ItemFactory.it.key2Item(String(this.selectedRow()?.cost ?? ""));
  }

  /**
   * The checks go from the activity to the skin to the price, and the first that fails shows its
   * tip and ends the purchase. The dialog therefore opens only for a running activity, a skin not
   * yet bought and a price the player can pay.
   */
  onBuy(): void {
    const state = this.shop();
    const row = this.selectedRow();
    if (!state || !row) return;
    if (!state.act.isAction) {
      UIHelper.showTips(tran(Lang.x42));
      return;
    }
    // a skin already bought is refused by the server anyway: say so and send nothing
    if (state.info?.hasBuy(row)) {
      UIHelper.showTips(tran(Lang.w72));
      return;
    }
    const price = this.price();
    if (!price) return;
    if (!price.isEnough()) {
      UIHelper.showGoodsTip(price);
      UIHelper.goodsObtainTip(price);
      return;
    }
    price.recycleSelf();
    // Read before the dialog opens. Together with the row held by the callback it fixes what is
    // bought, even if the selection or the activity changes while the dialog is up.
    const activityId = this.activityId;
    UIHelper.showGameTips({
      type: EGameTipType.Html,
      content: StringUtil.format(tran(Lang.wh11), HtmlUtil.escape(tran(String(row.name ?? "")))),
      confirmCb: () => void SkinPuzzleShopProxy.re?.sendSkinSelectBuy(activityId, row.refId).catch(() => {}),
    });
  }
}
