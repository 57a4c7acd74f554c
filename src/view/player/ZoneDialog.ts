/*
 * Lets the player look through main-role skins, activate one and wear one. Opening wires the
 * handlers and calls refresh, which rebuilds the rows, refills the list and passes a row to
 * choose; a click in the list ends in choose as well. Personality notifications run refresh again,
 * so the buttons only send their request and the view follows the reported change. The rows array
 * ties it together: cells, selection and badge paths are all looked up through it.
 */
import { EPersonalityType } from "../../core/enum/GameEnums";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { GeneralVO } from "../../model/general/GeneralVO";
import { C_Player } from "../../model/player/C_Player";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";
import type { PersonalityRef } from "../../model/personality/PersonalityRefMgr";
import { mui } from "../../ui/mui";
import type { PlayerTitle } from "../common/PlayerTitle";
import {
  PersonalityChangeCodes,
  activatePersonality,
  isPersonalityInForce,
  isPersonalityOwned,
  keepSelection,
  personalityCost,
  showUseButton,
  sortForWearing,
  wearPersonality,
} from "../personality/PersonalityActions";
import { rowAsset } from "../personality/PersonalityAssets";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPersonalityCtrl } from "../redPoint/ctrl/RPPersonalityCtrl";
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
  return RPPersonalityCtrl.pathOf({ type: EPersonalityType.MainRoleSkin, refId });
}

/**
 * The main-role skins the dress-up list shows: a row marked `show` only
 * when owned or affordable, worn first, then owned, then by id.
 */
export function zoneSkinRows(): PersonalityRef[] {
  const rows = PersonalityRefMgr.it.getRefsByType(EPersonalityType.MainRoleSkin).filter((row) => {
    // Rows without the show mark pass unconditionally; the cost test below concerns only marked
    // rows that are not owned.
    if (!row.show || isPersonalityOwned(row)) return true;
    const cost = personalityCost(row);
    // Holding one piece of the cost item is enough to be listed. With a cost of 50 and 3 held the
    // skin appears, but fillBottom still shows the 3 in the lacking colour.
    return !!cost && cost.getBagCount() > 0;
  });
  return sortForWearing(rows, C_Player.personality.mainRoleSkin);
}

/** The dress-up dialog of main-role skins: preview, activation and wearing. */
export class ZoneDialog extends BaseView<ZoneView> {
  static NAME = "ZoneDialog";

  /**
   * Same order as the list's array, so a cell index is valid in both. It also records which badge
   * paths may be bound, so unbindCells has to run before it is replaced.
   */
  private rows: PersonalityRef[] = [];
  private selected: PersonalityRef | null = null;

  override init(): void {
    this.toDialog();
    this._atlasNames = ["single/player/xjsxx_select.png"];
    this.setViewComponent(new mui.ui.player.ZoneDialogUI() as ZoneView);
  }

  override listNotificationInterests(): string[] {
    return [...PersonalityChangeCodes];
  }

  override handleNotification(_n: INotification): void {
    this.refresh();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    // The title, pet and line-up start hidden and appear when the box is ticked.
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
    // Comes last because it fills the skin list, which needs the render and select handlers set
    // above.
    this.refresh();
  }

  override onClose(): void {
    this.unbindCells();
  }

  /** Redraws the list and keeps the selection where it can. */
  refresh(): void {
    const list = this.view.listSkin;
    // Works on the old rows; after the next line, the path of a skin that dropped out of the list
    // could no longer be found.
    this.unbindCells();
    this.rows = zoneSkinRows();
    list.visible = false;
    list.array = this.rows;
    list.frameOnce(LIST_SHOW_FRAMES, this, () => (list.visible = true));
    // The earlier selection is matched against the new rows. A null result is passed on too and
    // clears the lower part.
    this.choose(keepSelection(list, this.rows, this.selected));
  }

  get selectedRow(): PersonalityRef | null {
    return this.selected;
  }

  /**
   * Shared by list clicks and refresh. A null row hides both buttons and empties the description,
   * but leaves the last picture in place.
   */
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
    // Runs for a selection made by refresh too, so a skin counts as looked at without a click.
    this.forgetNew(row.refId);
  }

  private fillBottom(row: PersonalityRef): void {
    const view = this.view;
    view.lblDesc.text = row.desc ?? "";
    const owned = isPersonalityOwned(row);
    // Exactly one of the two buttons is visible: use for an owned skin, activate for any other.
    view.btnUse.visible = owned;
    view.btnActive.visible = !owned;
    if (owned) {
      showUseButton(view.btnUse, C_Player.personality.mainRoleSkin === row.refId);
      return;
    }
    const cost = personalityCost(row);
    const held = cost?.getBagCount() ?? 0;
    // A row without a cost is never enough: it shows 0 and /0 in the lacking colour. With a cost
    // of 50, holding 50 is enough and 49 is not.
    const enough = !!cost && held >= cost.count;
    view.imgCost.skin = cost?.getIcon() ?? "";
    view.lblCost.text = String(held);
    view.lblCost.color = enough ? ENOUGH_COLOR : LACK_COLOR;
    view.lblNeed.text = `/${cost?.count ?? 0}`;
    RPMgr.setIcon(enough, view.btnActive);
  }

  private onActive(): void {
    activatePersonality(this.selected);
  }

  private onUse(): void {
    wearPersonality(EPersonalityType.MainRoleSkin, this.selected, C_Player.personality.mainRoleSkin);
  }

  private onRenderSkin(cell: ZoneDialogItem, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    // The cell's dataSource setter writes this mask from the player's personality info; here
    // isPersonalityInForce decides it.
    cell.imgMask.visible = !isPersonalityInForce(row);
    this.collectAsset(rowAsset(row, "icon1"));
    // The badge is bound under the skin's id rather than the cell, which lets unbindCells release
    // it from the rows alone.
    RPMgr.setNode(cell, zoneSkinPath(row.refId));
  }

  private unbindCells(): void {
    for (const row of this.rows) RPMgr.removeNode(zoneSkinPath(row.refId));
  }

  /** A skin looked at is no longer new. */
  private forgetNew(refId: number): void {
    const common = CommonProxy.re;
    if (!common) return;
    const list = common.getIds(CommonName.PersonalityActive);
    // Avoids a save request for a skin that is not marked new; choose comes through here on each
    // refresh.
    if (!list.includes(refId)) return;
    // The whole remaining list is saved, not just the change: looking at 8 when the list is
    // [5,8,9] saves "[5,9]".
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
    // Three generals and five slots give two empty ones; a line-up already as long as the slots is
    // left as it is. Padding goes into a copy, so the proxy's array does not grow.
    while (padded.length < slots) padded.push(new GeneralVO());
    return padded;
  }
}
