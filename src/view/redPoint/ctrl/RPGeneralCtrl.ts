import { EFnId } from "../../../core/enum/EFnId";
import { CmdEquipType, areasOfSet } from "../../../model/equip/EquipEnums";
import { EquipProxy } from "../../../model/equip/EquipProxy";
import { EquipRefMgr } from "../../../model/equip/EquipRefMgr";
import { GemProxy } from "../../../model/gem/GemProxy";
import { GemRefMgr, gemTypeIds } from "../../../model/gem/GemRefMgr";
import type { GemSlotRef } from "../../../model/gem/GemRefMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import type { GeneralSkillSkinRef, GeneralSkillSkinStarRef } from "../../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../../model/general/GeneralVO";
import { FnUtils } from "../../../model/fn/FnUtils";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { PirateReportProxy } from "../../../model/pirateReport/PirateReportProxy";
import { PirateReportRefMgr } from "../../../model/pirateReport/PirateReportRefMgr";
import { PotentialProxy } from "../../../model/potential/PotentialProxy";
import { PotentialRefMgr } from "../../../model/potential/PotentialRefMgr";
import { UniqueProxy } from "../../../model/unique/UniqueProxy";
import { UniqueRefMgr } from "../../../model/unique/UniqueRefMgr";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPMgr } from "../RPMgr";
import type { RPNode } from "../RPNode";
import { RPGeneralPaths } from "../RPGeneralPaths";

export { HEXCORE_SEGMENT, RPGeneralPaths } from "../RPGeneralPaths";

/**
 * Whether the stock pays cost texts in full, without telling the player.
 * `countUnbound`: a short bound item counts as held when its unbound twin
 * makes it up. An empty cost pays nothing: `emptyPays` says what it means.
 * One check run keeps its answers, since the stock does not change inside
 * a run and many rows share a price.
 */
class CostCheck {
  private readonly answers = new Map<string, boolean>();

  constructor(private readonly countUnbound: boolean) {}

  pays(cost: string | null | undefined, emptyPays = false): boolean {
    if (!cost) return emptyPays;
    let enough = this.answers.get(cost);
    if (enough === undefined) {
      const items = ItemFactory.it.key2Items(cost);
      enough =
        items.length === 0 ? emptyPays : GoodsUtils.goodesCheck(items, false, this.countUnbound, false);
      for (const item of items) item.recycleSelf?.();
      this.answers.set(cost, enough);
    }
    return enough;
  }
}

/** A general of the player's own that stands in the fighting line-up. */
function inLineUp(general: GeneralVO | undefined): general is GeneralVO {
  return !!general && general.isHave() && general.isSelect;
}

/** A badge path of a check and its node in the tree. */
interface PathEntry {
  readonly path: string;
  readonly node: RPNode;
}

/**
 * The badge paths of a check, each made once for its table row (a row of a
 * newer table is a new row) and held with its tree node, so a run builds and
 * looks up no path of a badge that keeps its state. Emptying the tree at
 * logout leaves the held nodes behind: each run first asks the tree for the
 * node of one held path and starts over when it is another one.
 */
class PathCache {
  private rows = new WeakMap<object, PathEntry>();
  private perGeneral = new Map<number, WeakMap<object, PathEntry>>();
  private anchor: PathEntry | null = null;

  /** The start of a run: forgets every node when the tree was emptied since the last. */
  begin(): void {
    const anchor = this.anchor;
    if (!anchor || RPMgr.getOrCreate(anchor.path) === anchor.node) return;
    this.rows = new WeakMap();
    this.perGeneral.clear();
    this.anchor = null;
  }

  /** The row's path (of the general, when the row serves several). */
  get(row: object, generalId = 0): PathEntry | undefined {
    return generalId ? this.perGeneral.get(generalId)?.get(row) : this.rows.get(row);
  }

  put(row: object, path: string, generalId = 0): PathEntry {
    const entry = { path, node: RPMgr.getOrCreate(path) };
    if (!generalId) this.rows.set(row, entry);
    else {
      let rows = this.perGeneral.get(generalId);
      if (!rows) this.perGeneral.set(generalId, (rows = new WeakMap()));
      rows.set(row, entry);
    }
    this.anchor ??= entry;
    return entry;
  }
}

/**
 * A check of the generals. The checks walk every general's paths on each
 * run; a path already in the wanted state is left alone, since hiding it
 * again would walk its ancestors and their siblings for nothing.
 */
abstract class GeneralBaseFn extends RPBaseFn {
  protected readonly paths = new PathCache();

  override onCheck(): boolean {
    this.paths.begin();
    return this.run();
  }

  /** One run of the check. */
  protected abstract run(): boolean;

  override toggle(show: boolean, path: string): void {
    if (RPMgr.isShow(path) !== show) super.toggle(show, path);
  }

  /** Shows or hides a held path. */
  protected toggleAt(show: boolean, entry: PathEntry): void {
    if (entry.node.shown !== show) super.toggle(show, entry.path);
  }
}

/** A check over every general of the table, one path per general. */
abstract class PerGeneralFn extends GeneralBaseFn {
  protected run(): boolean {
    const proxy = GeneralProxy.re;
    if (!proxy) return false;
    const costs = new CostCheck(true);
    for (const row of GeneralRefMgr.it.getGeneralRefs()) {
      const general = proxy.getGeneral(row.refId);
      const entry = this.paths.get(row) ?? this.paths.put(row, RPGeneralPaths.sub(row.refId, this.fnId));
      this.toggleAt(inLineUp(general) && this.lights(general, costs), entry);
    }
    return true;
  }

  /** The badge of one general of the line-up. */
  protected abstract lights(general: GeneralVO, costs: CostCheck): boolean;
}

/** The next level row exists, the general's star allows it, and the current level's cost is held. */
class GeneralLevelFn extends PerGeneralFn {
  protected lights(general: GeneralVO, costs: CostCheck): boolean {
    const next = general.getNextLvRef();
    if (!next || general.star < (Number(next.star) || 0)) return false;
    return costs.pays(general.getLvRef()?.cost);
  }
}

/** The next star row exists and the current star's cost is held. */
class GeneralStarFn extends PerGeneralFn {
  protected lights(general: GeneralVO, costs: CostCheck): boolean {
    if (!general.getNextStarRef()) return false;
    return costs.pays(general.getStarRef()?.cost);
  }
}

/** A slot of the general's current set can take a better idle piece, or an empty one any piece. */
class GeneralEquipFn extends PerGeneralFn {
  protected lights(general: GeneralVO): boolean {
    const equips = EquipProxy.re;
    if (!equips) return false;
    const set = general.equipType === CmdEquipType.TYPE_PVE ? CmdEquipType.TYPE_PVE : CmdEquipType.TYPE_PVP;
    return areasOfSet(set).some((area) => {
      const worn = equips.getAreaEquip(general.generalId, area);
      return worn
        ? equips.isExistHighScore(worn, general.generalId)
        : equips.isExistIdle(area, general.generalId);
    });
  }
}

/**
 * The power-item slot: open (the general has one and reached its star) and
 * empty while an unlocked power item is worn by nobody. It lights both the
 * slot row and the skill tab.
 */
class GeneralSkillFn extends GeneralBaseFn {
  private readonly hexcorePaths = new PathCache();

  protected run(): boolean {
    const proxy = GeneralProxy.re;
    if (!proxy) return false;
    this.hexcorePaths.begin();
    const spare = proxy.getHexcores().some((refId) => !proxy.getGeneralByHexcore(refId));
    for (const row of GeneralRefMgr.it.getGeneralRefs()) {
      const general = proxy.getGeneral(row.refId);
      const open = inLineUp(general) && row.hexcore === 1 && general.star >= (Number(row.hexcoreStar) || 0);
      const on = open && !general.hexcore && spare;
      this.toggleAt(
        on,
        this.paths.get(row) ?? this.paths.put(row, RPGeneralPaths.sub(row.refId, EFnId.Skill)),
      );
      if (row.hexcore !== 1) continue;
      const hexcore =
        this.hexcorePaths.get(row) ?? this.hexcorePaths.put(row, RPGeneralPaths.hexcore(row.refId));
      this.toggleAt(on, hexcore);
    }
    return true;
  }
}

/**
 * The gem slots of the line-up. A general reset since the last look has its
 * slots switched off once, and so has a general that stood in the line-up at
 * the last look and left it since.
 */
class GeneralGemFn extends GeneralBaseFn {
  /** The line-up of the last run. */
  private lastLineUp = new Set<number>();

  protected run(): boolean {
    const proxy = GeneralProxy.re;
    const gems = GemProxy.re;
    if (!proxy || !gems) return false;
    const generals = proxy.getGenerals(true).filter((general) => general.isHave());
    const lineUp = new Set(generals.map((general) => general.generalId));
    const resetId = proxy.downGeneralId;
    for (const id of [resetId, ...this.lastLineUp]) {
      const general = id > 0 && !lineUp.has(id) ? proxy.getGeneral(id) : undefined;
      if (general?.isHave() && !generals.includes(general)) generals.push(general);
    }
    this.lastLineUp = lineUp;
    const areas = EquipRefMgr.it.getAllArea();
    const fits = new Map<GemSlotRef, boolean>();
    for (const general of generals) {
      const on = inLineUp(general);
      for (const area of areas) {
        for (const slot of GemRefMgr.it.getGemSlotRefs(area)) {
          const id = general.generalId;
          const lit = on && slotLit(gems, slot, general, fits);
          const entry =
            this.paths.get(slot, id) ?? this.paths.put(slot, RPGeneralPaths.gem(id, area, slot.index), id);
          this.toggleAt(lit, entry);
        }
      }
    }
    return false;
  }
}

/** The gem types of a slot row, read once per row. */
const slotTypes = new WeakMap<GemSlotRef, number[]>();

/**
 * One gem slot of a general: a slot with a gem is lit when a better gem of
 * its types is at hand; an empty one when it is open at the general's star
 * and the bag holds a gem of its types. `fits` keeps the bag's answer per
 * slot row for the run, since the bag does not change inside it and every
 * general asks the same.
 */
function slotLit(
  gems: GemProxy,
  slot: GemSlotRef,
  general: GeneralVO,
  fits: Map<GemSlotRef, boolean>,
): boolean {
  const inlaid = gems.getAreaGemSlotInfoVO(slot.refId, general.generalId);
  if (inlaid) return inlaid.isReplaceRed;
  if (!(slot.star <= general.star)) return false;
  let fit = fits.get(slot);
  if (fit === undefined) {
    let types = slotTypes.get(slot);
    if (!types) slotTypes.set(slot, (types = gemTypeIds(slot.types)));
    fit = gems.hasGemFor(types);
    fits.set(slot, fit);
  }
  return fit;
}

/** The next stage of the gem book is paid by the stock. */
class GeneralGemBookStageFn extends GeneralBaseFn {
  protected run(): boolean {
    const gems = GemProxy.re;
    if (!gems) return false;
    const next = GemRefMgr.it.getGemBookStageRef(gems.getBookStage() + 1);
    if (!next) {
      this.toggle(false, RPGeneralPaths.gemBookStage());
      return false;
    }
    const cost = ItemFactory.it.key2Item(next.cost);
    const on = !!cost && cost.isEnough();
    cost?.recycleSelf?.();
    this.toggle(on, RPGeneralPaths.gemBookStage());
    return true;
  }
}

/** A report below its last level whose next level (level 1 when not owned) is paid by the stock. */
class GeneralPirateReportFn extends GeneralBaseFn {
  protected run(): boolean {
    const reports = PirateReportProxy.re;
    if (!reports) return false;
    const refs = PirateReportRefMgr.it;
    for (const type of refs.getPirateReportTypeRefs()) {
      for (const row of refs.getTypePirateReportRefs(type.refId)) {
        const entry = this.paths.get(row) ?? this.paths.put(row, RPGeneralPaths.pirateReport(row.refId));
        this.toggleAt(reports.isPirateReportRed(row.refId), entry);
      }
    }
    return true;
  }
}

/** A potential node of a line-up general that is open, below its top and whose next level is paid. */
class GeneralPotentialFn extends GeneralBaseFn {
  protected run(): boolean {
    const proxy = GeneralProxy.re;
    const potentials = PotentialProxy.re;
    if (!proxy || !potentials) return false;
    const refs = PotentialRefMgr.it;
    const costs = new CostCheck(true);
    for (const row of refs.getAllPotentialRef()) {
      let on = inLineUp(proxy.getGeneral(row.generalId));
      if (on && row.condition) on = FnUtils.getCondIsMeet(row.condition);
      if (on) on = potentials.isPotentialUnlock(row.refId);
      const lv = potentials.getPotentialLv(row.refId);
      if (on) on = lv < refs.getPotentialMaxLv(row.refId);
      const next = on ? refs.getPotentialLvRef(row.refId, lv + 1) : undefined;
      on = !!next && costs.pays(next.cost, true);
      const entry =
        this.paths.get(row) ??
        this.paths.put(row, RPGeneralPaths.potential(row.generalId, row.type, row.stage, row.refId));
      this.toggleAt(on, entry);
    }
    return true;
  }
}

/** The treasure of a line-up general that the stock can raise. */
class GeneralUniqueFn extends GeneralBaseFn {
  protected run(): boolean {
    const proxy = GeneralProxy.re;
    const uniques = UniqueProxy.re;
    if (!proxy || !uniques) return false;
    for (const row of UniqueRefMgr.it.getAllUniqueRefs()) {
      const on = inLineUp(proxy.getGeneral(row.generalId)) && !!uniques.getUniqueVO(row.refId, false)?.hasRp;
      this.toggleAt(
        on,
        this.paths.get(row) ?? this.paths.put(row, RPGeneralPaths.sub(row.generalId, EFnId.Unique)),
      );
    }
    return true;
  }
}

/** A skin of an owned general whose activation or next star is paid by the stock. */
class GeneralSkinFn extends GeneralBaseFn {
  protected run(): boolean {
    const proxy = GeneralProxy.re;
    if (!proxy) return false;
    const refs = GeneralRefMgr.it;
    const costs = new CostCheck(false);
    for (const row of refs.getAllGeneralSkinRefs()) {
      let on = false;
      if (proxy.isHave(row.generalId)) {
        const star = proxy.getGeneralSkinStar(row.skinId);
        if (star <= 0) on = costs.pays(row.cost);
        else if (refs.getGeneralSkinStarRef(row.skinId, star + 1))
          on = costs.pays(refs.getGeneralSkinStarRef(row.skinId, star)?.cost);
      }
      this.toggleAt(
        on,
        this.paths.get(row) ?? this.paths.put(row, RPGeneralPaths.skin(row.generalId, row.skinId)),
      );
    }
    return true;
  }
}

/** One badge for every footprint: some footprint can be activated or raised. */
class GeneralFootprintFn extends GeneralBaseFn {
  protected run(): boolean {
    const proxy = GeneralProxy.re;
    if (!proxy) return false;
    const on = GeneralRefMgr.it.getFootprintRefs().some((row) => proxy.footprintHasRp(row.refId));
    this.toggle(on, RPGeneralPaths.footprint());
    return true;
  }
}

/** The first skill-skin row of each pair of general and general skill, worked out once per table. */
const pairsOfTable = new WeakMap<readonly GeneralSkillSkinRef[], GeneralSkillSkinRef[]>();

function firstOfPairs(rows: readonly GeneralSkillSkinRef[]): readonly GeneralSkillSkinRef[] {
  let firsts = pairsOfTable.get(rows);
  if (!firsts) {
    const seen = new Set<string>();
    firsts = rows.filter((row) => {
      const pair = `${row.generalId}_${row.generalSkillId}`;
      if (seen.has(pair)) return false;
      seen.add(pair);
      return true;
    });
    pairsOfTable.set(rows, firsts);
  }
  return firsts;
}

/** The star rows of a skill skin by star, looked up once per skin row and star. */
const starRows = new WeakMap<GeneralSkillSkinRef, Map<number, GeneralSkillSkinStarRef | undefined>>();

function starRowOf(skin: GeneralSkillSkinRef, star: number): GeneralSkillSkinStarRef | undefined {
  let rows = starRows.get(skin);
  if (!rows) starRows.set(skin, (rows = new Map()));
  if (rows.has(star)) return rows.get(star);
  const row = GeneralRefMgr.it.getSkillSkinStarRef(skin.skinId, star);
  rows.set(star, row);
  return row;
}

/** The skins of each skill of an owned general whose next star (star 1 activates) is paid. */
class GeneralSkillSkinFn extends GeneralBaseFn {
  protected run(): boolean {
    const proxy = GeneralProxy.re;
    if (!proxy) return false;
    const refs = GeneralRefMgr.it;
    const costs = new CostCheck(false);
    for (const row of firstOfPairs(refs.getSkillSkinRefs())) {
      const owned = proxy.isHave(row.generalId);
      for (const skin of refs.getGeneralSkillSkinRef(row.generalId, row.generalSkillId) ?? []) {
        const next = owned ? starRowOf(skin, proxy.getSkillSkinStar(skin.skinId) + 1) : undefined;
        const on = !!next && costs.pays(next.cost);
        const entry =
          this.paths.get(skin) ??
          this.paths.put(skin, RPGeneralPaths.skillSkin(row.generalId, row.generalSkillId, skin.skinId));
        this.toggleAt(on, entry);
      }
    }
    return true;
  }
}

/**
 * Badges of the generals, one check per tab or sub-feature of a general.
 * A badge on one general's upgrade lights its tab, its cell in the general
 * list and the general function's entry. Most checks look only at the
 * fighting line-up; skins and skill skins ask only for ownership.
 */
export class RPGeneralCtrl extends RPBaseCtrl {
  static readonly it = new RPGeneralCtrl();

  readonly generalLevelFn: RPBaseFn = new GeneralLevelFn(this, EFnId.Level);
  readonly generalStarFn: RPBaseFn = new GeneralStarFn(this, EFnId.Star);
  readonly generalEquipFn: RPBaseFn = new GeneralEquipFn(this, EFnId.Equip);
  readonly generalSkillFn: RPBaseFn = new GeneralSkillFn(this, EFnId.Skill);
  readonly generalGemFn: RPBaseFn = new GeneralGemFn(this, EFnId.Gem);
  readonly generalGemBookStageFn: RPBaseFn = new GeneralGemBookStageFn(this, EFnId.GemBookStage);
  readonly generalPirateReportFn: RPBaseFn = new GeneralPirateReportFn(this, EFnId.PirateReport);
  readonly generalPotentialFn: RPBaseFn = new GeneralPotentialFn(this, EFnId.Potential);
  readonly generalUniqueFn: RPBaseFn = new GeneralUniqueFn(this, EFnId.Unique);
  readonly generalSkinFn: RPBaseFn = new GeneralSkinFn(this, EFnId.GeneralSkin);
  readonly generalFootprintFn: RPBaseFn = new GeneralFootprintFn(this, EFnId.GeneralFootprint2);
  readonly generalSkillSkinFn: RPBaseFn = new GeneralSkillSkinFn(this, EFnId.GeneralSkillSkin);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleLevel(): void {
    this.generalLevelFn.throttle();
  }

  throttleStar(): void {
    this.generalStarFn.throttle();
  }

  throttleEquip(): void {
    this.generalEquipFn.throttle();
  }

  throttleSkill(): void {
    this.generalSkillFn.throttle();
  }

  throttleGem(): void {
    this.generalGemFn.throttle();
  }

  throttleGemBookStage(): void {
    this.generalGemBookStageFn.throttle();
  }

  throttlePirateReport(): void {
    this.generalPirateReportFn.throttle();
  }

  throttlePotential(): void {
    this.generalPotentialFn.throttle();
  }

  throttleUnique(): void {
    this.generalUniqueFn.throttle();
  }

  throttleSkin(): void {
    this.generalSkinFn.throttle();
  }

  throttleFootprint(): void {
    this.generalFootprintFn.throttle();
  }

  throttleSkillSkin(): void {
    this.generalSkillSkinFn.throttle();
  }
}
