/*
 * Runs the skill-skin page from one shared state: the chosen general, its slots, the sorted rows
 * of the open slot and the selected row. Opening the page fills the slots and sets up their
 * buttons, then a deferred call chooses the first slot. From there control goes through the list:
 * a change of its selected index calls back into the page, which redraws name, stars, attributes,
 * price, buttons and preview for that row. Clicks on the buttons only send requests; the answers
 * come back as notifications that re-read the general and sort the rows again. Closing gives back
 * the badges, the price item and the preview.
 */
import { Lang } from "../../../core/lang/Lang";
import { AttrUtil } from "../../../core/util/AttrUtil";
import type { AttrMergeRow } from "../../../core/util/AttrUtil";
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { UILayout } from "../../../framework/UILayout";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import type { GeneralSkillSkinRef } from "../../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../../model/general/GeneralVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { CmdCode } from "../../../net/CmdCode";
import type { SceneLayers } from "../../../scene/Scene";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPMgr } from "../../redPoint/RPMgr";
import { GeneralProp1 } from "../prop/GeneralProp1";
import {
  SKILL_SKIN_SCENE_ID,
  SkillSkinBattleScript,
  previewGeneral,
  skinEntries,
} from "./SkillSkinBattleScript";
import { SkillSkinItem, showSkinStar } from "./SkillSkinItem";
import { skillSkinSlotPath } from "./skillSkinPaths";

/** The skill slots that can carry skins: the general's skill groups of type 1 and 2. */
export const SKILL_SKIN_SLOTS = [1, 2] as const;
/** Skill names are fitted into this width on the slot buttons. */
const SKILL_NAME_WIDTH = 200;
/**
 * Colours of the price text: white when the bag holds at least the price, red when it falls short.
 */
const ENOUGH_COLOR = "#ffffff";
const SHORT_COLOR = "#ff0000";
/** Button styles of the wear button: take off, wear. */
const STYLE_TAKE_OFF = 1;
const STYLE_WEAR = 2;

/** The nodes of the skill-skin page and of the preview dialog's layers. */
export interface SkillSkinLayersUI extends View {
  objUI: Box;
  effectLayer: Box;
  effectBLayer: Box;
}

export interface SkillSkinSubUI extends SkillSkinLayersUI {
  btnSkill1: Button;
  btnSkill2: Button;
  listSkin: List;
  lblName: Label;
  lblStar: Label;
  boxStar: Box;
  listAttr: List;
  imgCost: Image;
  lblCost: Label;
  btnAction: Button;
  lblMax: Label;
  btnUse: Button;
  btnAttr: Button;
}

/** The preview layers of a view, as the scene takes them. */
export function layersOf(view: SkillSkinLayersUI): SceneLayers {
  // The view's objUI node is handed over under the scene's name objLayer; the two effect layers
  // keep their names.
  return { objLayer: view.objUI, effectLayer: view.effectLayer, effectBLayer: view.effectBLayer };
}

/** Owned first, then the better quality, then the lower skin id. */
export function sortSkillSkins(rows: readonly GeneralSkillSkinRef[]): GeneralSkillSkinRef[] {
  // A skin without a star record, or a missing proxy, counts as star 0 and so as not owned.
  const star = (row: GeneralSkillSkinRef) => GeneralProxy.re?.getSkillSkinStar(row.skinId) ?? 0;
  // Sorts a copy, because sort works in place and the rows passed in belong to the caller. The
  // first difference that is not zero decides: with 501 (owned, quality 4), 502 (owned, quality 5)
  // and 503 (not owned, quality 5) the order is 502, 501, 503. A missing quality counts as 0.
  return [...rows].sort(
    (a, b) =>
      Number(star(b) > 0) - Number(star(a) > 0) ||
      (Number(b.quality) || 0) - (Number(a.quality) || 0) ||
      a.skinId - b.skinId,
  );
}

/**
 * The skill-skin page of the skin view: the general's skill slots that have
 * skins, the skins of the chosen slot, the chosen skin's stars, attributes,
 * price and wear state, and a live preview fight of the skin's skill.
 */
export class SkillSkinSub extends BaseSubView<SkillSkinSubUI> {
  static readonly NAME = "SkillSkinSub";

  private general: GeneralVO | undefined;
  /**
   * Slot types that have skins, in button order: entry 0 belongs to btnSkill1 and entry 1 to
   * btnSkill2, so [2] puts slot 2 on the first button.
   */
  private slots: number[] = [];
  /**
   * Index into slots, not a slot type; it stays -1 until a slot is chosen, and refreshList does
   * nothing until then.
   */
  private slotIndex = -1;
  private rows: GeneralSkillSkinRef[] = [];
  private selected: GeneralSkillSkinRef | null = null;
  /**
   * Item built for the next star's cost. The page owns it and must hand it back through
   * recyclePrice before dropping or replacing it.
   */
  private price: ItemVO | null = null;
  /** What the action button sends and the tip shown on its answer; null when there is nothing to do. */
  private action: { tip: string } | null = null;
  /**
   * Tip waiting for the answer to a star-up sent from here; it is shown once, or dropped when the
   * request fails.
   */
  private pendingTip: string | null = null;
  private battle: SkillSkinBattleScript | null = null;
  /**
   * Badge paths registered for the slot buttons, kept so that onClose can remove exactly those.
   */
  private slotPaths: string[] = [];

  override init(): void {
    const view = new View();
    view.loadScene("ui/general/skillSkin/SkillSkinSub");
    this.setViewComponent(view as unknown as SkillSkinSubUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GeneralSkillSkinStarUp, CmdCode.GeneralSkillSkinUse];
  }

  override handleNotification(notification: INotification): void {
    const name = notification.getName();
    // Without a pending tip the answer still refreshes the list, but shows nothing.
    if (name === CmdCode.GeneralSkillSkinStarUp && this.pendingTip) {
      UIHelper.showTips(this.pendingTip);
      this.pendingTip = null;
    }
    this.refreshList();
  }

  override onInitUI(): void {
    const view = this.view;
    view.listSkin.itemRender = SkillSkinItem;
    view.listSkin.selectEnable = true;
    view.listSkin.selectHandler = Handler.create(this, this.onSelectSkin, null, false);
    view.listAttr.renderHandler = Handler.create(this, this.renderAttr, null, false);
    // The clicks pass the button's position, which selectSlot turns into a slot type through
    // slots.
    view.btnSkill1.on(Event.CLICK, this, () => this.selectSlot(0));
    view.btnSkill2.on(Event.CLICK, this, () => this.selectSlot(1));
    view.btnAction.on(Event.CLICK, this, this.onAction);
    view.btnUse.on(Event.CLICK, this, this.onUse);
    view.btnAttr.on(Event.CLICK, this, this.onAttr);
    this.open();
  }

  override onClose(): void {
    // The page can close before the deferred selection has run; without this it would run on a
    // closed page.
    Engine.timer.clear(this, this.selectFirstSlot);
    for (const path of this.slotPaths) RPMgr.removeNode(path, false);
    this.slotPaths = [];
    this.recyclePrice();
    this.battle?.destroy();
    this.battle = null;
  }

  /** The preview script, once a skin was shown. */
  getBattle(): SkillSkinBattleScript | null {
    return this.battle;
  }

  getSelected(): GeneralSkillSkinRef | null {
    return this.selected;
  }

  getRows(): readonly GeneralSkillSkinRef[] {
    return this.rows;
  }

  private open(): void {
    const view = this.view;
    const proxy = GeneralProxy.re;
    // With no current selection, or a general the proxy doesn't know, this stays undefined and the
    // page remains empty.
    this.general = proxy?.curSelect ? proxy.getGeneral(proxy.curSelect) : undefined;
    const general = this.general;
    view.btnSkill1.visible = false;
    view.btnSkill2.visible = false;
    // Puts every field into its empty state first, so the early returns below leave a blank page.
    this.showSkin(null);
    if (!general?.isHave()) return;
    const refs = GeneralRefMgr.it;
    this.slots = SKILL_SKIN_SLOTS.filter(
      (slot) => (refs.getGeneralSkillSkinRef(general.generalId, slot) ?? []).length > 0,
    );
    if (this.slots.length === 0) return;
    const buttons = [view.btnSkill1, view.btnSkill2];
    // Read before the buttons are touched, since a lone button is moved below: with the buttons at
    // 20 and 210 it ends at (20 + 210) / 2 = 115.
    const left = view.btnSkill1.x;
    // At most two slots pass the filter, so each index has a button.
    this.slots.forEach((slot, i) => this.setUpSlotButton(buttons[i]!, general.generalId, slot));
    if (this.slots.length === 1) {
      // one slot: its button stands in the middle of the two
      view.btnSkill1.x = (left + view.btnSkill2.x) / 2;
    }
    // the first slot is chosen once the page is set up
    Engine.timer.callLater(this, this.selectFirstSlot);
  }

  private setUpSlotButton(button: Button, generalId: number, slot: number): void {
    const name = GeneralRefMgr.it.getGeneralSkillName(generalId, slot);
    // A throwaway label serves to measure the name: the size that fits is computed on it, starting
    // from the button's own size or 22 when that is unset, and then given to the button.
    const probe = new Label();
    probe.fontSize = button.labelSize || 22;
    button.labelSize = UIHelper.getLabelAutoFontSize(probe, name, SKILL_NAME_WIDTH);
    probe.destroy();
    button.label = name;
    button.visible = true;
    const path = skillSkinSlotPath(generalId, slot);
    this.slotPaths.push(path);
    RPMgr.setNode(button, path);
  }

  /**
   * A named method rather than a closure, so that onClose can cancel the deferred call by the same
   * caller and method.
   */
  private selectFirstSlot(): void {
    this.selectSlot(0);
  }

  /** Chooses the slot of a button: its skins sorted, the first chosen and shown. */
  selectSlot(index: number): void {
    const general = this.general;
    // A position without a slot gives undefined, and the choice is ignored.
    const slot = this.slots[index];
    if (!general || slot === undefined) return;
    this.slotIndex = index;
    this.view.btnSkill1.selected = index === 0;
    this.view.btnSkill2.selected = index === 1;
    this.rows = sortSkillSkins(GeneralRefMgr.it.getGeneralSkillSkinRef(general.generalId, slot) ?? []);
    const list = this.view.listSkin;
    list.array = this.rows;
    // Going through -1 makes the step to 0 a real change even if the first cell was already
    // chosen, so the select handler runs for the new rows.
    list.selectedIndex = -1;
    list.selectedIndex = 0;
    ListTweenUtil.listFadeIn(this, list);
  }

  /**
   * Keeps the same skin selected by its id, because a star-up can move its row: activating 503 in
   * 502, 501, 503 gives 502, 503, 501, so it goes from index 2 to 1.
   */
  private refreshList(): void {
    if (this.slotIndex < 0) return;
    const keep = this.selected?.skinId;
    // Takes the proxy's present record, and stays with the held one when the proxy returns none.
    this.general = GeneralProxy.re?.getGeneral(this.general?.generalId ?? 0) ?? this.general;
    const slot = this.slots[this.slotIndex]!;
    this.rows = sortSkillSkins(GeneralRefMgr.it.getGeneralSkillSkinRef(this.general!.generalId, slot) ?? []);
    const list = this.view.listSkin;
    list.array = this.rows;
    // findIndex gives -1 when the skin is gone or none was selected; the maximum turns that into
    // the first row.
    const at = Math.max(
      0,
      this.rows.findIndex((row) => row.skinId === keep),
    );
    // An unchanged index would not bring the select handler into play, so the row is redrawn
    // directly; otherwise the index change does it.
    if (list.selectedIndex === at) this.showSkin(this.rows[at] ?? null);
    else list.selectedIndex = at;
  }

  /**
   * An index of -1 finds no row and clears the page through showSkin(null).
   */
  private onSelectSkin(index: number): void {
    this.showSkin(this.rows[index] ?? null);
  }

  private showSkin(row: GeneralSkillSkinRef | null): void {
    const view = this.view;
    this.selected = row;
    // The old price and action go before anything else, so neither a blank page nor a skin at its
    // last star keeps those of the skin shown before.
    this.recyclePrice();
    this.action = null;
    if (!row) {
      view.lblName.text = "";
      view.lblStar.visible = false;
      view.boxStar.visible = false;
      view.listAttr.array = [];
      view.btnAction.visible = false;
      view.lblMax.visible = false;
      view.btnUse.visible = false;
      this.showPrice();
      return;
    }
    const refs = GeneralRefMgr.it;
    const star = GeneralProxy.re?.getSkillSkinStar(row.skinId) ?? 0;
    const owned = star > 0;
    view.lblName.text = row.name ?? "";
    // Unlike the list cell, this shows the stars of a skin that is not owned too, as icons for
    // star 0.
    showSkinStar(star, refs.getSkillSkinMaxStar(row.skinId), view.lblStar, view.boxStar);
    const cur = refs.getSkillSkinStarRef(row.skinId, star);
    const next = refs.getSkillSkinStarRef(row.skinId, star + 1);
    // Merges the present star's attributes with the next one's. At star 6 these are rows 6 and 7;
    // a skin not owned passes no present row, even if the table has one for star 0. At the last
    // star there is no next row, and lblMax replaces the button.
    view.listAttr.array = AttrUtil.getAttrMerge(owned ? cur?.attrs : undefined, next?.attrs);
    view.btnAction.visible = !!next;
    view.lblMax.visible = !next;
    if (next) {
      view.btnAction.label = owned ? Lang.z220 : Lang.b42;
      this.action = { tip: owned ? Lang.x93 : Lang.b44 };
      // A next star without a cost leaves the price null: the action still works, but no price is
      // shown.
      this.price = next.cost ? ItemFactory.it.key2Item(next.cost) : null;
    }
    this.showPrice();
    view.btnUse.visible = owned;
    if (owned) {
      const worn = !!this.general?.isUseSkillSkin(row.skinId);
      view.btnUse.label = worn ? "卸下" : "使用";
      UILayout.setCommonBtnStyle(view.btnUse, worn ? STYLE_TAKE_OFF : STYLE_WEAR);
    }
    this.preview(row);
  }

  private showPrice(): void {
    const view = this.view;
    const price = this.price;
    view.imgCost.visible = !!price;
    view.lblCost.visible = !!price;
    if (!price) {
      // Having nothing to pay also takes the badge off the button, which may still carry it from
      // the skin shown before.
      RPMgr.setIcon(false, view.btnAction);
      return;
    }
    const held = price.getBagCount();
    // Holding exactly the price is enough: 7 held against 7 is white with a badge, 6 against 7 is
    // red without one.
    const enough = held >= price.count;
    view.imgCost.skin = price.getIcon();
    view.lblCost.text = `${StringUtil.brief(held)}/${price.count}`;
    view.lblCost.color = enough ? ENOUGH_COLOR : SHORT_COLOR;
    RPMgr.setIcon(enough, view.btnAction);
  }

  /** The preview actor takes the skin's skill; the first skin shown builds the preview scene. */
  private preview(row: GeneralSkillSkinRef): void {
    // An actor already standing is only given the new skill and entries, so scene and monsters
    // carry on when the skin changes.
    const actor = this.battle?.getGeneral();
    if (actor) {
      actor.initSkill([row.skillId]);
      actor.initEntry(skinEntries(row));
      return;
    }
    if (!this.general) return;
    // Reuses a component that was added but has no actor yet instead of adding a second one.
    this.battle ??= this.view.addComponent(SkillSkinBattleScript);
    this.battle.flush(SKILL_SKIN_SCENE_ID, layersOf(this.view), previewGeneral(this.general, row));
  }

  private onAction(): void {
    const row = this.selected;
    const action = this.action;
    if (!row || !action) return;
    // Only a priced star goes through the goods check; when it fails, nothing is sent and the
    // action stays available.
    if (this.price && !GoodsUtils.goodsCheck(this.price)) return;
    // Set before sending, so that the answer finds its tip.
    this.pendingTip = action.tip;
    // A second click before the next redraw finds no action and sends nothing; showSkin sets it
    // again.
    this.action = null;
    void GeneralProxy.re?.sendGeneralSkillSkinStarUp(row.skinId).catch(() => {
      this.pendingTip = null;
    });
  }

  private onUse(): void {
    const row = this.selected;
    const general = this.general;
    if (!row || !general) return;
    const proxy = GeneralProxy.re;
    // Taking off sends 0, which names no skin, so the general and the slot have to go along; for
    // wearing, the skin id is enough. The button changes only when the answer refreshes the page.
    const request = general.isUseSkillSkin(row.skinId)
      ? proxy?.sendGeneralSkillSkinUse(0, general.generalId, row.generalSkillId)
      : proxy?.sendGeneralSkillSkinUse(row.skinId);
    // A failed request leaves the page as it is; the empty catch keeps it from becoming an
    // unhandled rejection.
    void request?.catch(() => undefined);
  }

  /** Every owned skill skin's current star, summed on one sheet. */
  private onAttr(): void {
    const proxy = GeneralProxy.re;
    if (!proxy) return;
    const texts: (string | undefined)[] = [];
    for (const [skinId, star] of proxy.skillSkinDict) {
      // Entries at star 0 are not owned and add nothing to the sheet.
      if (star > 0) texts.push(GeneralRefMgr.it.getSkillSkinStarRef(skinId, star)?.attrs);
    }
    ViewMgr.it.push(GeneralProp1, texts);
  }

  /**
   * Cells are drawn from the merged rows that showSkin put into the list, found by the cell's
   * index.
   */
  private renderAttr(cell: Node, index: number): void {
    AttrUtil.renderAttrUpItemUI(cell, this.view.listAttr.array[index] as AttrMergeRow);
  }

  private recyclePrice(): void {
    this.price?.recycleSelf();
    // Cleared so that a second call can't recycle the same item twice.
    this.price = null;
  }
}
