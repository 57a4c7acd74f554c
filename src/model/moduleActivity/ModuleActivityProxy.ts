import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { FnActivityGate } from "../fn/FnActivityGate";
import { ModuleActivityRefMgr } from "./ModuleActivityRefMgr";
import { MODULE_SET_MAIN_IDS, moduleSetOf } from "./ModuleSets";

/** The activity type of the module activity sets (`CmdEnumActivityType.ModuleActivity`). */
export const MODULE_ACTIVITY_TYPE = 21;

/**
 * The module activity sets: one set table manager per running instance of
 * type `ModuleActivity`, made when first asked for and dropped when its
 * instance goes. The sets send no requests of their own: everything they show
 * comes with the instances' delivered tables and with the entries' models.
 *
 * A set's main function exists only while one of its instances runs: the
 * model judges the eight main ids for the function gate and tells the main
 * city's cells to redraw (`FnCellRefresh`) whenever the set instances change
 * or one ends.
 */
export class ModuleActivityProxy extends BaseProxy {
  static readonly NAME = "ModuleActivityProxy";
  declare static re: ModuleActivityProxy | null;

  private readonly mgrs = new Map<number, ModuleActivityRefMgr>();

  override onRegister(): void {
    for (const main of MODULE_SET_MAIN_IDS) FnActivityGate.set(main, () => this.isSetRunning(main));
    const dsp = AppFacade.dsp;
    dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivitiesChanged);
    dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
    dsp.on(NotifyName.DActivityEnd, this, this.onActivityEnd);
  }

  override onRemove(): void {
    for (const main of MODULE_SET_MAIN_IDS) FnActivityGate.remove(main);
    AppFacade.dsp.offAllCaller(this);
    this.clear();
  }

  /** Whether an instance of the set of that main function id runs now. */
  isSetRunning(main: number): boolean {
    return !!this.getRefMgrByfnId(main)?.getActVO()?.isAction;
  }

  override clear(): void {
    this.mgrs.clear();
  }

  /** The set table manager of a running set instance, or nothing. */
  getRefMgr(activityId: number | string | null | undefined): ModuleActivityRefMgr | undefined {
    const vo = DActivityProxy.re?.getActivityVO(MODULE_ACTIVITY_TYPE, activityId);
    if (!vo) return undefined;
    let mgr = this.mgrs.get(vo.activityId);
    if (!mgr) {
      mgr = new ModuleActivityRefMgr(vo.activityId);
      this.mgrs.set(vo.activityId, mgr);
    }
    return mgr;
  }

  /**
   * The set table manager of the set that owns a function id (its main id or
   * one of its entries): the first instance of type `ModuleActivity` whose
   * main function is that set's. Nothing for an id outside the sets.
   */
  getRefMgrByfnId(fnId: number): ModuleActivityRefMgr | undefined {
    const set = moduleSetOf(fnId);
    if (!set) return undefined;
    for (const vo of DActivityProxy.re?.getActivityVOs(MODULE_ACTIVITY_TYPE) ?? []) {
      const mgr = this.getRefMgr(vo.activityId);
      if (mgr?.fnId === set.main) return mgr;
    }
    return undefined;
  }

  private onActivitiesChanged(): void {
    this.sendNotification(NotifyName.FnCellRefresh);
  }

  /** A set instance came, changed or went; a removed one takes its manager along. */
  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    if (Number(body?.type) !== MODULE_ACTIVITY_TYPE) return;
    if (!body?.isAdd) {
      this.mgrs.get(Number(body?.id))?.clear();
      this.mgrs.delete(Number(body?.id));
    }
    this.onActivitiesChanged();
  }

  private onActivityEnd(type: unknown): void {
    if (Number(type) === MODULE_ACTIVITY_TYPE) this.onActivitiesChanged();
  }
}
