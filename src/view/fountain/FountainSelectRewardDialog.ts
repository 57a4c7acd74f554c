import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { drawClaimCount, FOREIGN_TITLE_SIZE } from "./fountainClaimCount";
import { SELECT_DIALOG_PICTURES } from "../selectShop/SelectShopDialog";
import { FountainSelectItem } from "./FountainSelectItem";
import type { FountainLadderRow, FountainSelectRow } from "./fountainRules";
import { FountainPicks } from "./fountainRules";

type SelectShopDialogUI = InstanceType<typeof mui.ui.selectShop.SelectShopDialogUI>;

/** The dialog stands this much taller than the shop's scene, room for the claim count. */
const EXTRA_HEIGHT = 60;
/** Space between two quality blocks. */
const BLOCK_GAP = 4;
/** More than three places draw the strip smaller and overlapping. */
const MANY_PLACES = 3;
const SMALL_SCALE = 0.75;
const SMALL_SPACE = -10;
const STRIP_CELL = 110;

/**
 * The pick dialog of a pick slot of a ladder row (argument: the ladder row of the main view, its
 * `argCount` the slot): the strip of places to fill, one block per quality with a quota, the claim
 * count and the confirm button. Confirming a full strip claims the slot with the picks in strip
 * order and closes; an incomplete strip says "请先选择要领取的奖励"; a row not yet claimable says
 * "不可领取". A slot already taken shows only the texts.
 */
export class FountainSelectRewardDialog extends BaseView<SelectShopDialogUI> {
  static NAME = "FountainSelectRewardDialog";

  picks: FountainPicks | null = null;
  readonly blocks: FountainSelectItem[] = [];
  /** The slot being claimed, once known. */
  slot: number | null = null;
  /** The slot's select group, once known. */
  group = 0;
  private row: FountainLadderRow | null = null;

  override init(): void {
    this._atlasNames = [...SELECT_DIALOG_PICTURES];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.selectShop.SelectShopDialogUI() as SelectShopDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.SELECT_SHOP_CHANGE, NotifyName.SELECT_SHOP_REMOVE];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody() as FountainSelectRow | null | undefined;
    if (!this.uiInited || !body || typeof body !== "object") return;
    if (notification.getName() === NotifyName.SELECT_SHOP_CHANGE) this.onPick(body);
    else this.onUnpick(body);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    view.listTop.renderHandler = new Handler(this, this.renderPlace);
    const row = (this.getArgs() as FountainLadderRow | null) ?? null;
    const ref = row?.ref;
    if (!row || !ref) return;
    this.row = row;
    this.stretch(view);
    view.panel.vScrollBarSkin = "";
    view.lblTitle.text = StringUtil.format(tran(Lang.z201), ref.needCount);
    if (!LangMgr.it.isChinese) view.lblTitle.fontSize = FOREIGN_TITLE_SIZE;
    view.lblTips.text = tran(Lang.z202);
    drawClaimCount(view.html, view.width, row);
    view.btnConfirm.gray = !row.canTaskReward;
    view.listTop.visible = false;
    const info = row.info;
    if (!info || info.isTakeReward(ref, row.argCount)) return;
    const group = info.getSelectGroup(ref, row.argCount);
    if (!group) return;
    this.slot = row.argCount;
    this.group = group;
    const rows = (row.refMgr?.getSelectRefs(group) ?? []) as unknown as FountainSelectRow[];
    const picks = new FountainPicks(rows, (quality) => {
      const count = row.refMgr?.getSelectCountRef(group, quality)?.count;
      return count === undefined ? undefined : Number(count);
    });
    if (picks.total === 0) return;
    this.picks = picks;
    this.drawStrip();
    let y = 0;
    for (const quality of picks.qualities) {
      const block = new FountainSelectItem();
      block.name = `quality${quality}`;
      block.y = y;
      block.setData(
        quality,
        picks.quotas.get(quality)!,
        rows.filter((r) => Number(r.quality) === quality),
        row,
      );
      view.panel.addChild(block);
      this.blocks.push(block);
      y += block.height + BLOCK_GAP;
    }
    view.panel.refresh?.();
  }

  override onClose(): void {
    for (const block of this.blocks) block.destroy();
    this.blocks.length = 0;
    this.picks = null;
    this.row = null;
  }

  /** A row picked in a block: it joins the strip, which is rebuilt in quality order. */
  onPick(row: FountainSelectRow): void {
    const group = Number(row.group);
    if (!this.picks || !this.row?.refMgr?.getSelectCountRef(group, Number(row.quality))) return;
    if (this.picks.pick(row)) this.drawStrip();
  }

  /** A pick taken back: its place goes and an empty one ends the strip. */
  onUnpick(row: FountainSelectRow): void {
    if (this.picks?.unpick(row)) this.drawStrip();
  }

  onConfirm(): void {
    const row = this.row;
    if (!row) return;
    if (this.view.btnConfirm.gray) {
      UIHelper.showTips(tran(Lang.z136));
      return;
    }
    const picks = this.picks;
    if (!picks || picks.total === 0) return;
    if (!picks.complete) {
      UIHelper.showTips(tran(Lang.z205));
      return;
    }
    if (this.slot !== null && this.group)
      void row.info?.sendFountainSelect(row.ref, this.slot, this.group, picks.pickedIds())?.catch(() => {});
    this.onBtnClose();
  }

  /** One place per item to pick, drawn smaller and overlapping with more than three. */
  drawStrip(): void {
    const list = this.view.listTop;
    const places = this.picks?.strip ?? [];
    const small = places.length > MANY_PLACES;
    const scale = small ? SMALL_SCALE : 1;
    list.visible = places.length > 0;
    list.repeatX = Math.max(1, places.length);
    list.repeatY = 1;
    if (small) list.spaceX = SMALL_SPACE;
    list.width = places.length * STRIP_CELL + Math.max(0, places.length - 1) * list.spaceX;
    list.scale(scale, scale);
    list.x = (this.view.width - list.width * scale) / 2;
    list.array = [...places];
  }

  /** The dialog made taller, its backdrop with it. */
  private stretch(view: SelectShopDialogUI): void {
    view.height += EXTRA_HEIGHT;
    const backdrop = view.getChildAt(0) as Sprite | null;
    if (backdrop) backdrop.height += EXTRA_HEIGHT;
  }

  private renderPlace(cell: Node, index: number): void {
    const grid = cell as GoodsGrid;
    const place = this.picks?.strip[index] ?? null;
    const item = place ? ItemFactory.it.ref2Item(Number(place.itemRefId), Number(place.count), false) : null;
    GoodsUtils.regVOCtrlScript(grid, item, !!item);
    grid.showAdd(!place);
  }
}
