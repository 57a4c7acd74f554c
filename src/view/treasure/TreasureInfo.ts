import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { UIHelper } from "../../framework/UIHelper";
import { Event } from "../../engine/Event";
import type { INotification } from "../../framework/Notification";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { TreasureRefMgr } from "../../model/treasure/TreasureRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { TweenEffectScript } from "../common/TweenEffectScript";
import { MATERIAL_LEAF, STAR_LEAF } from "../redPoint/ctrl/RPCollectionFn";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { TabArgs } from "../tab/TabArgs";
import { TabPanelMediator, type SubViewClass, type TabPanelView } from "../tab/TabPanelMediator";
import {
  raritySkin,
  treasureMaxStarVO,
  treasureVO,
  type CollectionRef,
  type CollectionVO,
} from "./TreasureCollection";
import { TreasureAssociated } from "./TreasureAssociated";
import { TreasureAttr } from "./TreasureAttr";
import { TreasureMaterial } from "./TreasureMaterial";

/** What the detail view is opened with: the entry shown first and the list it was opened from. */
export interface TreasureInfoArgs {
  refId: number;
  refs?: readonly { refId: number }[];
}

type TreasureInfoUI = InstanceType<typeof mui.ui.treasure.TreasureInfoUI> & TabPanelView;

/** The tab of the materials: shown only for an owned entry. */
export const MATERIAL_TAB = 2;

/**
 * The detail view of a collection entry, a tab panel over the entry's pages (star, associated
 * generals, materials). It shows the entry's name, rarity, picture and power, and steps to the
 * previous or next entry of the list it was opened from (the arrows hide at the ends); a step
 * hands the new id to the pages as `TreasureSwitch`. After an answer that changes an entry (its
 * star, its materials) it redraws the power and tells the list to rebuild
 * (`TreasureListRefresh`), since ownership and power decide the list's order. The materials tab
 * shows only for an owned entry; the star and material tabs carry the entry's "Star" and
 * "Material" badges. This is the treasures' detail view (function `Treasure`); a collection
 * replaces the pages, the drawing, the power, the badge function and where the entries come from.
 */
export class TreasureInfo extends TabPanelMediator<TreasureInfoUI> {
  static readonly NAME: string = "TreasureInfo";
  static readonly fnId: number = EFnId.Treasure;

  /** The id shown now. */
  shownId = 0;
  /** The entries the view steps through, in the list's order. */
  refs: number[] = [];

  // ---- hooks ----

  override getSubNameList(): (SubViewClass | null | undefined)[] {
    return [TreasureAttr, TreasureAssociated, TreasureMaterial] as unknown as SubViewClass[];
  }

  getRef(refId: number): CollectionRef | undefined {
    return TreasureRefMgr.it.getTreasureRef(refId) as CollectionRef | undefined;
  }

  getVO(refId: number): CollectionVO | null {
    return treasureVO(refId);
  }

  /** A stand-in at the highest star, for an entry the player lacks. */
  getMaxStarVO(refId: number): CollectionVO {
    return treasureMaxStarVO(refId);
  }

  /** The answers after which the power is drawn again and the list told to rebuild. */
  changeAnswers(): string[] {
    return [CmdCode.TreasureStarUp, CmdCode.TreasureMaterial];
  }

  /** The function whose badge path the tabs' paths start with. */
  badgeFnId(): number {
    return EFnId.Treasure;
  }

  /** The badge path of a tab for the shown entry (the star and material tabs), or nothing. */
  tabBadgePath(index: number): string | null {
    const leaf = index === 0 ? STAR_LEAF : index === MATERIAL_TAB ? MATERIAL_LEAF : null;
    return leaf ? RPPathMgr.p3(RPPathMgr.prePath(this.badgeFnId()), this.shownId, leaf) : null;
  }

  /** Draws the shown entry: name, rarity, picture, power. */
  override updateUI(): void {
    const row = this.getRef(this.shownId);
    const view = this.view;
    view.lblName.text = String(row?.name ?? "");
    view.imgRare.skin = row ? raritySkin(row.color) : "";
    view.imgPic.visible = true;
    view.imgPic.skin = getAsset(row?.icon);
    this.updatePower();
  }

  /** The owned entry's power, or that of its highest star. */
  updatePower(): void {
    const vo = this.getVO(this.shownId) ?? this.getMaxStarVO(this.shownId);
    this.view.lblPower.text = StringUtil.brief(vo.getPower());
  }

  // ---- life ----

  override init(): void {
    this.setViewComponent(new mui.ui.treasure.TreasureInfoUI() as TreasureInfoUI);
  }

  override dealArgs(args: unknown): TabArgs {
    const given = (args ?? {}) as Partial<TreasureInfoArgs>;
    const id = Number(given.refId);
    if (Number.isInteger(id) && id > 0) this.shownId = id;
    if (Array.isArray(given.refs)) this.refs = given.refs.map((row) => Number(row?.refId)).filter(Boolean);
    if (this.shownId && !this.refs.includes(this.shownId)) this.refs = [this.shownId];
    return TabArgs.create({ tabIndex: 0 });
  }

  override getSubArgs(_index: number): unknown {
    return this.shownId;
  }

  override isTabShow(index: number): boolean {
    return index !== MATERIAL_TAB || !!this.getVO(this.shownId);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnPrev.on(Event.CLICK, this, () => this.step(-1));
    view.btnNext.on(Event.CLICK, this, () => this.step(1));
    // the entry's picture floats
    UIHelper.regScript(view.imgPic, TweenEffectScript);
    super.onInitUI();
    this.drawShown();
  }

  override onReopen(): void {
    this.switchTo(this.shownId);
  }

  override listNotificationInterests(): string[] {
    return this.changeAnswers();
  }

  override handleNotification(_notification: INotification): void {
    this.updatePower();
    this.checkTabOpen();
    this.setTabRedPoint(true);
    this.sendNotification(NotifyName.TreasureListRefresh);
  }

  override setTabRedPoint(on: boolean): void {
    this.tab.items.forEach((item, index) => {
      RPMgr.removeLastRP(item, false);
      const path = on ? this.tabBadgePath(index) : null;
      if (path) RPMgr.setNode(item, path);
    });
  }

  override onClose(): void {
    this.setTabRedPoint(false);
    super.onClose();
  }

  /** Shows the entry `offset` places along the list; nothing past its ends. */
  step(offset: number): void {
    const at = this.refs.indexOf(this.shownId) + offset;
    const next = this.refs[at];
    if (next === undefined) return;
    this.switchTo(next);
  }

  /** Shows another entry: the pages get its id, a hidden materials tab gives way to the first. */
  switchTo(refId: number): void {
    this.shownId = refId;
    this.drawShown();
    this.sendNotification(NotifyName.TreasureSwitch, refId);
    this.checkTabOpen();
    if (!this.isTabShow(this.selectedIndex)) this.showTab(0);
  }

  private drawShown(): void {
    const view = this.view;
    const at = this.refs.indexOf(this.shownId);
    view.btnPrev.visible = at > 0;
    view.btnNext.visible = at >= 0 && at < this.refs.length - 1;
    this.setTabRedPoint(true);
    this.updateUI();
  }
}
