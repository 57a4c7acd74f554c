import { EFnId } from "../../../core/enum/EFnId";
import { GeneralAtkType } from "../../../core/lang/DisplayTables";
import { LangMgr } from "../../../core/lang/LangMgr";
import { NotifyName } from "../../../core/NotifyName";
import { StringUtil } from "../../../core/util/StringUtil";
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AppFacade } from "../../../framework/AppFacade";
import { AssetsMgr } from "../../../framework/AssetsMgr";
import { JumpFnVO } from "../../../framework/JumpFnVO";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import type { ViewClass } from "../../../framework/BaseView";
import { FnMgr } from "../../../model/fn/FnMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { GeneralVO } from "../../../model/general/GeneralVO";
import { CmdCode } from "../../../net/CmdCode";
import { MapFacade } from "../../../scene/MapFacade";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPGeneralPaths } from "../../redPoint/RPGeneralPaths";
import { TabMainView } from "../../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../../tab/TabPanelMediator";
import { GeneralBattle } from "../GeneralBattle";
import { EquipSub } from "../equip/EquipSub";
import { LevelSub } from "../level/LevelSub";
import { GeneralProp } from "../prop/GeneralProp";
import { StarSub } from "../star/StarSub";

type GeneralRoleUI = TabMainViewUI & InstanceType<typeof mui.ui.general.GeneralRoleUI>;

/** The line-up buttons. */
export enum LineUpButton {
  replace = 1,
  Down = 2,
  Up = 3,
}

export const NO_POTENTIAL_TIP = "该船员没有潜能";
export const NO_UNIQUE_TIP = "该船员没有专属珍宝";
const ROLE_ASSET_KEY = `GeneralRole.imgRole`;
const TAB_WIDTH = 78;
const TAB_HEIGHT = 56;

/** The name's font size: by its length, or under the long-text layout by its translated length. */
export function nameFontSize(name: string): number {
  if (LangMgr.ENLongText) return LangMgr.it.tran(name).length > 18 ? 26 : 32;
  if (name.length <= 7) return 36;
  if (name.length > 9) return 24;
  return 28;
}

/** The specialities of a general row, then its attack element: numbers name an element. */
export function specialityTexts(speciality: unknown, atkType: unknown): string[] {
  const entries = [...String(speciality ?? "").split("#"), String(atkType ?? "")].filter(
    (entry) => entry.trim() !== "",
  );
  return entries.map((entry) => (/^\d+$/.test(entry) ? (GeneralAtkType[Number(entry)] ?? entry) : entry));
}

/**
 * One general's screen: name, power, type, specialities, role image and
 * rarity, the line-up buttons, reset, attributes and skins, arrows through
 * the related generals, and the tabs that raise the general. Opened with a
 * jump of `General` carrying the general id.
 */
export class GeneralRole extends TabMainView<GeneralRoleUI> {
  static NAME = "GeneralRole";
  static override fnId = EFnId.General;

  /** Pages of the tabs by sub-function; the features of the other tabs add theirs with `registerPage`. */
  private static readonly pages = new Map<number, SubViewClass>([
    [EFnId.Level, LevelSub],
    [EFnId.Star, StarSub],
    [EFnId.Equip, EquipSub],
  ]);

  /** Adds the page of a tab (skills, gems, potential, unique treasure …). */
  static registerPage(fnId: number, page: SubViewClass): void {
    GeneralRole.pages.set(fnId, page);
  }

  /** The reset dialog, pushed with the general; the reset feature installs it. */
  static resetDialog: ViewClass | null = null;

  /** Whether a general has a potential tree; the potential feature installs its own. */
  static hasPotential: (generalId: number) => boolean = () => false;
  /** Whether a general has a unique treasure; the unique-treasure feature installs its own. */
  static hasUnique: (generalId: number) => boolean = () => false;

  override _hasRedPoint = true;
  override _isPutOpenTabAtFirst = true;
  override _isAdjustPanelRight = true;

  /** The general whose skin badge the skin button carries. */
  private skinBadgeId = 0;
  /** The generals the arrows step through, fixed when the view opens. */
  switchList: GeneralVO[] = [];
  current: GeneralVO | null = null;
  private roleImg = "";

  override init(): void {
    this.fnId = EFnId.General;
    this.setViewComponent(new mui.ui.general.GeneralRoleUI() as unknown as GeneralRoleUI);
  }

  override getSubNameList(): SubViewMap {
    return Object.fromEntries(GeneralRole.pages) as SubViewMap;
  }

  /** Tab buttons of one size, so that the seven tabs fit the panel. */
  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GeneralDown, CmdCode.GeneralFight, CmdCode.GeneralReset, CmdCode.GeneralUpdateBc];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === CmdCode.GeneralUpdateBc) this.draw();
    else this.onBtnClose();
  }

  get generalId(): number {
    const args = this._args;
    return Number(args instanceof JumpFnVO ? args.data : args) || 0;
  }

  override onInitUI(): void {
    const proxy = GeneralProxy.re;
    if (proxy) proxy.curSelect = this.generalId;
    const view = this.view;
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    view.btnLeft.on(Event.CLICK, this, () => this.step(-1));
    view.btnRight.on(Event.CLICK, this, () => this.step(1));
    view.btnProp.on(Event.CLICK, this, () => ViewMgr.it.push(GeneralProp, GeneralProxy.re?.curSelect));
    view.btnSkin.on(Event.CLICK, this, this.onSkin);
    view.btnReset.on(Event.CLICK, this, this.onReset);
    view.btnReplace.on(Event.CLICK, this, () => this.onLineUp(LineUpButton.replace));
    view.btnDown.on(Event.CLICK, this, () => this.onLineUp(LineUpButton.Down));
    view.btnUp.on(Event.CLICK, this, () => this.onLineUp(LineUpButton.Up));
    this.current = proxy?.getGeneral(this.generalId, true) ?? new GeneralVO(this.generalId);
    this.switchList = this.buildSwitchList(this.current);
    super.onInitUI();
    this.refreshArrows();
    this.refreshSkinButton();
    this.draw();
    this.bindSkinBadge(this.current.generalId);
  }

  override onClose(): void {
    this.bindSkinBadge(0);
    super.onClose();
    if (this.roleImg) AssetsMgr.it.remove(ROLE_ASSET_KEY);
    this.roleImg = "";
    AppFacade.it.sendNotification(NotifyName.GeneralListRefresh);
  }

  /** The tabs of potential and unique treasure only show for generals that have them. */
  override isTabShow(subFnId: number): boolean {
    const id = this.current?.generalId ?? this.generalId;
    if (subFnId === EFnId.Potential) return GeneralRole.hasPotential(id);
    if (subFnId === EFnId.Unique) return GeneralRole.hasUnique(id);
    return super.isTabShow(subFnId);
  }

  override showLockTip(subFnId: number): void {
    const id = this.current?.generalId ?? this.generalId;
    if (subFnId === EFnId.Potential && !GeneralRole.hasPotential(id)) UIHelper.showTips(NO_POTENTIAL_TIP);
    else if (subFnId === EFnId.Unique && !GeneralRole.hasUnique(id)) UIHelper.showTips(NO_UNIQUE_TIP);
    else super.showLockTip(subFnId);
  }

  /** Tabs are bound under the general: the view's path, the general, the sub-function. */
  override tabRPFilter(fnId: number, item: TabItemNode, on: boolean): boolean {
    const path = RPGeneralPaths.sub(this.current?.generalId ?? this.generalId, fnId);
    if (on) RPMgr.setNode(item, path);
    else RPMgr.removeNode(path, false, item);
    return true;
  }

  override _onTabChanged(index: number): void {
    const fnId = this.subFnIds[index];
    const hideTop = fnId === EFnId.Potential || fnId === EFnId.Unique;
    const view = this.view;
    view.boxTop.visible = !hideTop;
    view.btnProp.visible = !hideTop;
    this.refreshArrows(hideTop);
    const gem = fnId === EFnId.Gem;
    view.imgBottomBg.visible = !gem;
  }

  /** Owned: the owned generals of the same line-up state; not owned: every general not owned. */
  buildSwitchList(general: GeneralVO): GeneralVO[] {
    const proxy = GeneralProxy.re;
    const list = general.isHave()
      ? (proxy?.getGenerals(general.isSelect) ?? []).filter((entry) => entry.isHave())
      : GeneralRefMgr.it
          .getGeneralRefs()
          .filter((ref) => !proxy?.isHave(ref.refId))
          .map((ref) => proxy?.getGeneral(ref.refId, true) ?? new GeneralVO(ref.refId));
    return list.sort(GeneralVO.sortFn);
  }

  /** Steps the switch list, wrapping at both ends. */
  step(by: number): void {
    this.setTabRedPoint(false);
    this.refreshArrows();
    const list = this.switchList;
    if (list.length === 0) return;
    const at = list.findIndex(
      (general) => general.generalId === (GeneralProxy.re?.curSelect ?? this.current?.generalId),
    );
    const next = ((((at < 0 ? 0 : at) + by) % list.length) + list.length) % list.length;
    this.current = list[next]!;
    if (GeneralProxy.re) GeneralProxy.re.curSelect = this.current.generalId;
    AppFacade.it.sendNotification(NotifyName.GeneralSwitch, this.current.generalId);
    this.bindSkinBadge(this.current.generalId);
    this.refreshSkinButton();
    this.draw();
    this.checkTabOpen();
    this.setTabRedPoint(true);
    this.getCurMediator()?.byTabChanged(this.selectedIndex);
  }

  private refreshArrows(hidden = false): void {
    const many = this.switchList.length > 1 && !hidden;
    this.view.btnLeft.visible = many;
    this.view.btnRight.visible = many;
  }

  /** The skin button carries the badge of the general shown; 0 lets go of it. */
  private bindSkinBadge(generalId: number): void {
    const button = this.view?.btnSkin;
    if (!button) return;
    if (this.skinBadgeId)
      RPMgr.removeNode(RPGeneralPaths.sub(this.skinBadgeId, EFnId.GeneralSkinMain), false, button);
    this.skinBadgeId = generalId;
    if (generalId) RPMgr.setNode(button, RPGeneralPaths.sub(generalId, EFnId.GeneralSkinMain));
  }

  /** Skins, footprints or skill skins to show for an owned general. */
  private refreshSkinButton(): void {
    const general = this.current;
    const proxy = GeneralProxy.re;
    const refs = GeneralRefMgr.it;
    const fn = FnMgr.it;
    const shown =
      !!general?.isHave() &&
      (fn.isUse(EFnId.GeneralFootprint) ||
        (refs.generalHasSkillSkin(general.generalId) && fn.isUse(EFnId.GeneralSkillSkin)) ||
        (refs.generalHasSkin(general.generalId) &&
          fn.isUse(EFnId.GeneralSkin) &&
          !!proxy?.anyGeneralSkinShow(general.generalId)));
    this.view.btnSkin.visible = shown;
  }

  /** Draws the current general. */
  draw(): void {
    const general = this.current;
    const ref = general?.getRef();
    const view = this.view;
    if (!general || !ref || !view) return;
    const name = String(ref.generalName ?? "");
    (view.lblName as Label).text = name;
    (view.lblName as Label).fontSize = nameFontSize(name);
    view.lblPower.text = StringUtil.brief(general.getPower());
    view.imgSelect.visible = general.isSelect;
    view.imgType.skin = general.getTypeSkin();
    view.lblSpec.text = specialityTexts(ref.speciality, ref.atkType).join("  ");
    this.drawRole(general);
    view.imgRare.skin = `ui/general/js_05_0${general.getColor() - 1}.png`;
    const inLineUp = general.isHave() && general.isSelect;
    (view.btnReplace as Button).visible = inLineUp;
    (view.btnDown as Button).visible = inLineUp;
    (view.btnUp as Button).visible = general.isHave() && !general.isSelect;
    (view.btnReset as Button).gray = general.level <= (ref.level ?? 0) && general.star <= (ref.star ?? 0);
  }

  private drawRole(general: GeneralVO): void {
    const img = this.view.imgRole as Image;
    const url = general.getRoleImg();
    if (url !== this.roleImg) {
      if (this.roleImg) AssetsMgr.it.remove(ROLE_ASSET_KEY);
      if (url) AssetsMgr.it.set(url, ROLE_ASSET_KEY);
      this.roleImg = url;
      img.skin = url;
    }
    const [scale, x, y] = general.getRoleImgTransform();
    if (scale !== undefined) {
      img.scale(scale, scale);
      img.pos(x ?? img.x, y ?? img.y);
    }
  }

  private onSkin(): void {
    if (GeneralProxy.re?.curSelect)
      AppFacade.it.sendJumpByFnId(EFnId.GeneralSkinMain, GeneralProxy.re.curSelect);
  }

  private onReset(): void {
    const general = this.current;
    if (!general || (this.view.btnReset as Button).gray) return;
    if (!MapFacade.it.canUpDownGeneral()) return;
    if (GeneralRole.resetDialog) ViewMgr.it.push(GeneralRole.resetDialog, general);
    else SysLog.log("[GeneralRole] the reset dialog is not built yet");
  }

  private onLineUp(kind: LineUpButton): void {
    const proxy = GeneralProxy.re;
    const id = proxy?.curSelect ?? this.current?.generalId ?? 0;
    if (!proxy || !id) return;
    switch (kind) {
      case LineUpButton.replace:
        ViewMgr.it.push(GeneralBattle, { isReplaceFight: false, replaceGeneralId: id });
        return;
      case LineUpButton.Down:
        if (MapFacade.it.canUpDownGeneral()) void proxy.sendGeneralDown(id).catch(() => undefined);
        return;
      default:
        if (proxy.isFightMax())
          ViewMgr.it.push(GeneralBattle, { isReplaceFight: true, replaceGeneralId: id });
        else void proxy.sendGeneralFight(id).catch(() => undefined);
    }
  }
}
