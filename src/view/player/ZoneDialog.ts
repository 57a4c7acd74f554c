import { EFnId } from "../../core/enum/EFnId";
import { EPersonalityType } from "../../core/enum/GameEnums";
import { BtnText } from "../../core/lang/DisplayTables";
import { Lang } from "../../core/lang/Lang";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { GeneralVO } from "../../model/general/GeneralVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { C_Player } from "../../model/player/C_Player";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";
import type { PersonalityRef } from "../../model/personality/PersonalityRefMgr";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import type { PlayerTitle } from "../common/PlayerTitle";
import { rowAsset } from "../personality/PersonalityAssets";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { showLineUp, showPet } from "./PlayerShowParts";
import type { ZoneDialogItem } from "./ZoneDialogItem";
// the classes the scene embeds register themselves when their modules load
import "../common/PlayerTitle";
import "./PlayerBattleItem";
import "./ZoneDialogItem";

type ZoneView = InstanceType<typeof mui.ui.player.ZoneDialogUI> & { uiTitle: PlayerTitle };

const ENOUGH_COLOR = "#2a8e1c";
const LACK_COLOR = "#ff1313";
/** The list shows only once its cells have been laid out. */
const LIST_SHOW_FRAMES = 3;

/** The badge path of one skin of the dress-up view. */
export function zoneSkinPath(refId: number): string {
  return RPPathMgr.p3(
    RPPathMgr.fnId2(EFnId.Player, EFnId.ZoneDressUp),
    String(EPersonalityType.MainRoleSkin),
    String(refId),
  );
}

/** The activation cost of a row as an item, or nothing for a row without one. */
export function costItem(row: PersonalityRef): ItemVO | undefined {
  return row.cost ? ItemFactory.it.key2Item(row.cost) : undefined;
}

/**
 * The main-role skins the dress-up list shows: a row marked `show` only
 * when owned or affordable, worn first, then owned, then by id.
 */
export function zoneSkinRows(): PersonalityRef[] {
  const player = PlayerProxy.re;
  const worn = C_Player.personality.mainRoleSkin;
  const owned = (row: PersonalityRef) => !!player?.getPersonalityInfo(row.refId);
  const rank = (row: PersonalityRef) => (row.refId === worn ? -1 : owned(row) ? 0 : 1);
  return PersonalityRefMgr.it
    .getRefsByType(EPersonalityType.MainRoleSkin)
    .filter((row) => {
      if (!row.show || owned(row)) return true;
      const cost = costItem(row);
      return !!cost && cost.getBagCount() > 0;
    })
    .sort((a, b) => rank(a) - rank(b) || Number(owned(b)) - Number(owned(a)) || a.refId - b.refId);
}

/** The dress-up dialog of main-role skins: preview, activation and wearing. */
export class ZoneDialog extends BaseView<ZoneView> {
  static NAME = "ZoneDialog";

  private rows: PersonalityRef[] = [];
  private selected: PersonalityRef | null = null;

  override init(): void {
    this.toDialog();
    this._atlasNames = ["single/player/xjsxx_select.png"];
    this.setViewComponent(new mui.ui.player.ZoneDialogUI() as ZoneView);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.PersonalityUse,
      CmdCode.PersonalityActive,
      CmdCode.PersonalityChangeBc,
      CmdCode.PersonalityActiveBc,
    ];
  }

  override handleNotification(_n: INotification): void {
    this.refresh();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    view.cbShow.selected = false;
    view.cbShow.clickHandler = new Handler(this, this.showParts);
    this.showParts();
    view.uiTitle.setTitleId?.(C_Player.personality.title, this.mediatorName, false);
    showPet(view.boxPet, GeneralProxy.re?.petId ?? 0, ZoneDialog.NAME);
    showLineUp(view.listBattle, this.lineUp(), true);
    view.listSkin.selectEnable = true;
    view.listSkin.renderHandler = new Handler(this, this.onRenderSkin);
    view.listSkin.selectHandler = new Handler(this, (index: number) => this.choose(this.rows[index] ?? null));
    view.btnActive.on(Event.CLICK, this, this.onActive);
    view.btnUse.on(Event.CLICK, this, this.onUse);
    this.refresh();
  }

  override onClose(): void {
    this.unbindCells();
  }

  /** Redraws the list and keeps the selection where it can. */
  refresh(): void {
    const list = this.view.listSkin;
    this.unbindCells();
    this.rows = zoneSkinRows();
    list.visible = false;
    list.array = this.rows;
    list.frameOnce(LIST_SHOW_FRAMES, this, () => (list.visible = true));
    const worn = C_Player.personality.mainRoleSkin;
    const keep =
      this.rows.find((row) => row.refId === this.selected?.refId) ??
      this.rows.find((row) => row.refId === worn) ??
      this.rows[0] ??
      null;
    list.selectedIndex = keep ? this.rows.indexOf(keep) : -1;
    this.choose(keep);
  }

  get selectedRow(): PersonalityRef | null {
    return this.selected;
  }

  private choose(row: PersonalityRef | null): void {
    this.selected = row;
    const view = this.view;
    if (!row) {
      view.btnUse.visible = false;
      view.btnActive.visible = false;
      view.lblDesc.text = "";
      return;
    }
    const url = rowAsset(row);
    view.imgRole.skin = url;
    this.collectAsset(url);
    this.fillBottom(row);
    this.forgetNew(row.refId);
  }

  private fillBottom(row: PersonalityRef): void {
    const view = this.view;
    view.lblDesc.text = row.desc ?? "";
    const owned = !!PlayerProxy.re?.getPersonalityInfo(row.refId);
    view.btnUse.visible = owned;
    view.btnActive.visible = !owned;
    if (owned) {
      const worn = C_Player.personality.mainRoleSkin === row.refId;
      view.btnUse.label = worn ? Lang.l41 : BtnText.Use;
      view.btnUse.disabled = worn;
      return;
    }
    const cost = costItem(row);
    const held = cost?.getBagCount() ?? 0;
    const enough = !!cost && held >= cost.count;
    view.imgCost.skin = cost?.getIcon() ?? "";
    view.lblCost.text = String(held);
    view.lblCost.color = enough ? ENOUGH_COLOR : LACK_COLOR;
    view.lblNeed.text = `/${cost?.count ?? 0}`;
    RPMgr.setIcon(enough, view.btnActive);
  }

  private onActive(): void {
    const row = this.selected;
    if (!row || PlayerProxy.re?.getPersonalityInfo(row.refId)) return;
    const cost = costItem(row);
    if (cost && cost.getBagCount() >= cost.count) {
      PlayerProxy.re
        ?.sendPersonalityActive(row.refId)
        .catch((e: unknown) => SysLog.warn("[ZoneDialog] activation refused", e));
    } else if (cost) UIHelper.showGoodsTip(cost);
  }

  private onUse(): void {
    const row = this.selected;
    if (!row || !PlayerProxy.re?.getPersonalityInfo(row.refId)) return;
    if (C_Player.personality.mainRoleSkin === row.refId) return;
    PlayerProxy.re
      .sendPersonalityUse(EPersonalityType.MainRoleSkin, row.refId)
      .catch((e: unknown) => SysLog.warn("[ZoneDialog] wearing refused", e));
  }

  private onRenderSkin(cell: ZoneDialogItem, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    cell.imgMask.visible = !PlayerProxy.re?.isAction(row.refId);
    this.collectAsset(rowAsset(row, "icon1"));
    RPMgr.setNode(cell, zoneSkinPath(row.refId));
  }

  private unbindCells(): void {
    for (const row of this.rows) RPMgr.removeNode(zoneSkinPath(row.refId));
  }

  /** A skin looked at is no longer new. */
  private forgetNew(refId: number): void {
    const common = CommonProxy.re;
    if (!common) return;
    const list = common.getJson<number[]>(CommonName.PersonalityActive, []);
    if (!Array.isArray(list) || !list.includes(refId)) return;
    void common.sendPlayerAppendInfoSave(
      CommonName.PersonalityActive,
      JSON.stringify(list.filter((id) => id !== refId)),
    );
  }

  private showParts(): void {
    const view = this.view;
    const shown = view.cbShow.selected;
    view.uiTitle.visible = shown;
    view.boxPet.visible = shown;
    view.listBattle.visible = shown;
  }

  /** The line-up padded with empty generals up to the number of fighting slots. */
  private lineUp(): GeneralVO[] {
    const generals = GeneralProxy.re?.getGenerals() ?? [];
    const slots = GeneralRefMgr.it.getGeneralFightRefs().length;
    const padded = [...generals];
    while (padded.length < slots) padded.push(new GeneralVO());
    return padded;
  }
}
