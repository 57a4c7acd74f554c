import { NotifyName } from "../../core/NotifyName";
import { EAttrType } from "../../core/enum/EAttrType";
import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { EquipProxy } from "../equip/EquipProxy";
import { GEM_MODE_RESET, GemProxy } from "../gem/GemProxy";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import { ItemProxy } from "../item/ItemProxy";
import { MountProxy } from "../mount/MountProxy";
import { PetProxy } from "../pet/PetProxy";
import { FootprintVO } from "./FootprintVO";
import type { ServerFootprint } from "./FootprintVO";
import { GeneralRefMgr } from "./GeneralRefMgr";
import { GeneralVO } from "./GeneralVO";
import type { ServerGeneral } from "./GeneralVO";

/** Line-up slot rows; halos are kind 2. */
const LINE_UP_SLOT = 1;

/** A star record of a skin or skill skin. */
interface StarRecord {
  skinId?: number | null;
  refId?: number | null;
  star?: number | null;
}

/**
 * Folds item lists into one, adding the counts of a row met again (the
 * goods helper's `addItem` rule), so a reset's refund shows one cell a row.
 */
function joinItems(lists: readonly ItemVO[][]): ItemVO[] {
  const out: ItemVO[] = [];
  for (const item of lists.flat()) {
    const kept = out.find((entry) => entry.refId === item.refId);
    if (kept) kept.count += item.count;
    else out.push(item);
  }
  return out;
}

/**
 * The player's crew: every owned general with its line-up flag, the unlocked
 * line-up slots and halos, the owned skins, skill skins and footprints with
 * their stars, the unlocked Hexcores, the resonance level, the free resets
 * used and the pet shown with the crew.
 *
 * Line-up changes and general updates are raised (`eventAll`) with the
 * changed records, so the scene, which listens on the facade's dispatcher,
 * keeps the actors on the map in step; everything else is a notification
 * named by the command code.
 */
export class GeneralProxy extends BaseProxy {
  static readonly NAME = "GeneralProxy";
  declare static re: GeneralProxy | null;

  /** Where the movement factor goes; the map installs its own setter. */
  static speedRateSink: (rate: number) => void = () => {};

  /** The shown pet's appearance id (0 when none). */
  petId = 0;
  /** The player's movement factor as last set by a merge (1 + speedRate / 10000). */
  mySpeedRate = 1;
  /** The general open in the role view, set by the screens. */
  curSelect: number | null = null;
  /** Free resets already used. */
  freeResetCount = 0;
  /** The active resonance row, 0 for none. */
  echoRefId = 0;
  /** Unlocked fighting rows: line-up slots and halos. */
  activeFights: number[] = [];

  private readonly generals = new Map<number, GeneralVO>();
  private readonly skinStars = new Map<number, number>();
  private readonly footprints = new Map<number, FootprintVO>();
  private readonly skillSkinStars = new Map<number, number>();
  private hexcores: number[] = [];
  private lastResetId = 0;

  override onRegister(): void {
    const socket = SocketClient.it;
    socket.on(CmdCode.GeneralUpdateBc, this, this.onBC1302);
    socket.on(CmdCode.GeneralActiveBc, this, this.onBC1306);
    socket.on(CmdCode.GeneralFootprintExpiredBc, this, this.onBC1320);
    socket.on(CmdCode.PetAppearIdChangeBc, this, this.onBC2607);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn[] {
    return [
      { cmdCode: CmdCode.GeneralList, fn: (answer) => this.onLoginList(answer) },
      {
        cmdCode: CmdCode.GeneralHexcoreList,
        fn: (answer: net.CmdGeneralHexcoreListRspMsg | null) => this.setHexcores(answer?.refIds),
      },
    ];
  }

  override clear(): void {
    for (const general of this.generals.values()) general.clear();
    this.generals.clear();
    this.skinStars.clear();
    this.footprints.clear();
    this.skillSkinStars.clear();
    this.activeFights = [];
    this.hexcores = [];
    this.freeResetCount = 0;
    this.lastResetId = 0;
    this.echoRefId = 0;
    this.curSelect = null;
    this.mySpeedRate = 1;
  }

  // ---- requests ----

  async sendGeneralList(): Promise<void> {
    const answer: net.CmdGeneralListRspMsg = await SocketClient.it.send(CmdCode.GeneralList);
    this.setGeneral(answer?.generals);
    this.setSkinStars(answer?.skins);
    this.copyListFields(answer);
    this.notify(CmdCode.GeneralList);
  }

  async sendGeneralUpgradeLevel(generalId: number): Promise<GeneralVO[]> {
    const answer: net.CmdGeneralUpgradeLevelRspMsg = await SocketClient.it.send(CmdCode.GeneralUpgradeLevel, {
      generalId,
    });
    const changed = this.setGeneral(answer?.general ? [answer.general] : []);
    this.copyEcho(answer);
    this.notify(CmdCode.GeneralUpgradeLevel, changed);
    return changed;
  }

  async sendGeneralStar(generalId: number): Promise<GeneralVO[]> {
    const answer: net.CmdGeneralStarRspMsg = await SocketClient.it.send(CmdCode.GeneralStar, { generalId });
    const changed = this.setGeneral(answer?.general ? [answer.general] : []);
    this.notify(CmdCode.GeneralStar, changed);
    return changed;
  }

  /** Puts a general into the fight, in place of another when given; resolves with the changed generals. */
  async sendGeneralFight(generalId: number, replaceGeneralId = 0): Promise<GeneralVO[]> {
    const body = replaceGeneralId ? { generalId, replaceGeneralId } : { generalId };
    const answer: net.CmdGeneralFightRspMsg = await SocketClient.it.send(CmdCode.GeneralFight, body);
    const changed = this.setGeneral(answer?.generals);
    EquipProxy.re?.setEquip(answer?.equips);
    this.copyEcho(answer);
    AppFacade.it.eventAll(CmdCode.GeneralFight, changed);
    return changed;
  }

  /** Takes a general out of the fight; resolves with the changed generals. */
  async sendGeneralDown(generalId: number): Promise<GeneralVO[]> {
    const answer: net.CmdGeneralDownRspMsg = await SocketClient.it.send(CmdCode.GeneralDown, { generalId });
    const changed = this.setGeneral(answer?.general ? [answer.general] : []);
    EquipProxy.re?.setEquip(answer?.equips);
    this.copyEcho(answer);
    AppFacade.it.eventAll(CmdCode.GeneralDown, changed);
    return changed;
  }

  async sendGeneralActiveFight(refId: number): Promise<void> {
    const answer: net.CmdGeneralActiveFightRspMsg = await SocketClient.it.send(CmdCode.GeneralActiveFight, {
      refId,
    });
    this.activeFights = numbers(answer?.activeFights);
    this.notify(CmdCode.GeneralActiveFight);
  }

  async sendGeneralHexcoreDress(generalId: number, hexcore: number): Promise<void> {
    const answer: net.CmdGeneralHexcoreDressRspMsg = await SocketClient.it.send(CmdCode.GeneralHexcoreDress, {
      generalId,
      hexcore,
    });
    this.setGeneral(answer?.generals);
    this.notify(CmdCode.GeneralHexcoreDress);
  }

  async sendGeneralHexcoreUndress(generalId: number): Promise<void> {
    const answer: net.CmdGeneralHexcoreUndressRspMsg = await SocketClient.it.send(
      CmdCode.GeneralHexcoreUndress,
      { generalId },
    );
    this.setGeneral(answer?.general ? [answer.general] : []);
    this.notify(CmdCode.GeneralHexcoreUndress);
  }

  async sendGeneralHexcoreList(refId: number): Promise<void> {
    const answer: net.CmdGeneralHexcoreListRspMsg = await SocketClient.it.send(CmdCode.GeneralHexcoreList, {
      refId,
    });
    this.setHexcores(answer?.refIds);
    this.notify(CmdCode.GeneralHexcoreList);
  }

  async sendGeneralHexcoreUnlock(refId: number): Promise<void> {
    await SocketClient.it.send(CmdCode.GeneralHexcoreUnlock, { refId });
    if (!this.hexcores.includes(refId)) this.hexcores.push(refId);
    this.notify(CmdCode.GeneralHexcoreUnlock);
  }

  async sendGeneralSwitchEquipType(generalId: number, equipType: number): Promise<void> {
    const answer: net.CmdGeneralSwitchEquipTypeRspMsg = await SocketClient.it.send(
      CmdCode.GeneralSwitchEquipType,
      { generalId, equipType },
    );
    this.setGeneral(answer?.general ? [answer.general] : []);
    this.notify(CmdCode.GeneralSwitchEquipType);
  }

  /**
   * Resets a general to its first level and star. The refund is shown as one
   * list; then the general, its Hexcore, equipment, gems and mount follow in
   * that order, and last the scene hears the changed general.
   */
  async sendGeneralReset(generalId: number): Promise<void> {
    const answer: net.CmdGeneralResetRspMsg = await SocketClient.it.send(CmdCode.GeneralReset, { generalId });
    if (!answer) return;
    this.freeResetCount = answer.freeResetCount ?? this.freeResetCount;
    const factory = ItemFactory.it;
    UIHelper.showRewardGetTip(
      joinItems([factory.data2Items(answer.feedback), factory.data2Items(answer.gemFeedback)]),
    );
    const changed = this.setGeneral(answer.general ? [answer.general] : []);
    this.lastResetId = generalId;
    this.notify(CmdCode.GeneralReset);
    this.notify(CmdCode.GeneralHexcoreUndress);
    EquipProxy.re?.setEquip(answer.equips);
    this.notify(CmdCode.EquipUndress);
    GemProxy.re?.updateGemInfo(answer.slotInfos, GEM_MODE_RESET, [generalId]);
    this.notify(CmdCode.GemUndress);
    if (answer.mount) {
      MountProxy.re?.setMountVOs([answer.mount]);
      this.notify(CmdCode.MountDown);
      AppFacade.it.eventAll(NotifyName.MapActorMountChange, [generalId]);
    }
    AppFacade.it.eventAll(CmdCode.GeneralUpdateBc, changed);
  }

  async sendGeneralSkinActive(skinId: number): Promise<void> {
    const answer: net.CmdGeneralSkinActiveRspMsg = await SocketClient.it.send(CmdCode.GeneralSkinActive, {
      skinId,
    });
    this.setSkinStars(answer?.vo ? [answer.vo] : []);
  }

  async sendGeneralSkinStar(skinId: number): Promise<void> {
    const answer: net.CmdGeneralSkinStarRspMsg = await SocketClient.it.send(CmdCode.GeneralSkinStar, {
      skinId,
    });
    this.setSkinStars(answer?.vo ? [answer.vo] : []);
  }

  async sendGeneralSkinUse(skinId: number): Promise<void> {
    const answer: net.CmdGeneralSkinUseRspMsg = await SocketClient.it.send(CmdCode.GeneralSkinUse, {
      skinId,
    });
    const changed = this.setGeneral(answer?.general ? [answer.general] : []);
    AppFacade.it.eventAll(CmdCode.GeneralUpdateBc, changed);
    this.notify(CmdCode.GeneralSkinUse);
  }

  async sendGeneralFootprintStageUp(refId: number): Promise<void> {
    const answer: net.CmdGeneralFootprintStageUpRspMsg = await SocketClient.it.send(
      CmdCode.GeneralFootprintStageUp,
      { refId },
    );
    this.setFootprints(answer?.foorprint ? [answer.foorprint] : []);
    this.notify(CmdCode.GeneralFootprintStageUp);
  }

  /** Puts a footprint on a general; `refId` 0 takes it off. */
  async sendGeneralFootprintUse(refId: number, generalId: number): Promise<void> {
    const answer: net.CmdGeneralFootprintUseRspMsg = await SocketClient.it.send(CmdCode.GeneralFootprintUse, {
      refId,
      generalId,
    });
    const changed = this.setGeneral(answer?.generals);
    AppFacade.it.eventAll(CmdCode.GeneralUpdateBc, changed);
    this.notify(CmdCode.GeneralFootprintUse);
  }

  async sendGeneralSkillSkinStarUp(refId: number): Promise<void> {
    const answer: net.CmdGeneralSkillSkinStarUpRspMsg = await SocketClient.it.send(
      CmdCode.GeneralSkillSkinStarUp,
      { refId },
    );
    this.setSkillSkinStars(answer?.skillSkin ? [answer.skillSkin] : []);
  }

  /**
   * Wears a skill skin (its `refId` alone), or takes one off (`refId` 0 with
   * the general and the skill).
   */
  async sendGeneralSkillSkinUse(refId: number, generalId?: number, skillId?: number): Promise<void> {
    const body: { refId: number; generalId?: number; skillId?: number } = { refId };
    if (generalId !== undefined) body.generalId = generalId;
    if (skillId !== undefined) body.skillId = skillId;
    const answer: net.CmdGeneralSkillSkinUseRspMsg = await SocketClient.it.send(
      CmdCode.GeneralSkillSkinUse,
      body,
    );
    const changed = this.setGeneral(answer?.general ? [answer.general] : []);
    AppFacade.it.eventAll(CmdCode.GeneralUpdateBc, changed);
    this.notify(CmdCode.GeneralSkillSkinUse);
  }

  // ---- merges ----

  /** Updates the record of each server general, creating missing ones; gives the records touched, in order. */
  setGeneral(list: readonly (ServerGeneral | null | undefined)[] | null | undefined): GeneralVO[] {
    const changed: GeneralVO[] = [];
    for (const record of list ?? []) {
      if (!record || typeof record.generalId !== "number") continue;
      let general = this.generals.get(record.generalId);
      if (!general) {
        general = new GeneralVO(record.generalId);
        this.generals.set(record.generalId, general);
      }
      general.setDate(record);
      if (!changed.includes(general)) changed.push(general);
    }
    // the factor follows the first general the player ever had, as the server reckons it
    const first = this.generals.values().next().value;
    this.mySpeedRate = 1 + (first ? first.getAttrValue(EAttrType.speedRate) : 0) / 10000;
    GeneralProxy.speedRateSink(this.mySpeedRate);
    return changed;
  }

  // ---- queries ----

  getAllGeneral(): GeneralVO[] {
    return [...this.generals.values()];
  }

  /** The owned record; with `orNew`, a fresh unowned record (never stored) when there is none. */
  getGeneral(generalId: number): GeneralVO | undefined;
  getGeneral(generalId: number, orNew: true): GeneralVO;
  getGeneral(generalId: number, orNew: boolean): GeneralVO | undefined;
  getGeneral(generalId: number, orNew = false): GeneralVO | undefined {
    return this.generals.get(generalId) ?? (orNew ? new GeneralVO(generalId) : undefined);
  }

  /** The records whose `isSelect` equals the flag; by default the fighting line-up. */
  getGenerals(selected = true): GeneralVO[] {
    return this.getAllGeneral().filter((general) => general.isSelect === selected);
  }

  /** The unlocked line-up slots (not the halos), in the server's order. */
  getActiveFights(): number[] {
    const refs = GeneralRefMgr.it;
    return this.activeFights.filter((refId) => refs.getGeneralFightRef(refId)?.type === LINE_UP_SLOT);
  }

  /** Whether the player owns the general. */
  isHave(generalId: number): boolean {
    return this.generals.get(generalId)?.isHave() ?? false;
  }

  isUnlockFight(refId: number): boolean {
    return this.activeFights.includes(refId);
  }

  getFightNum(): number {
    return this.getGenerals(true).length;
  }

  /** The line-up fills every unlocked slot; halos are no slots. */
  isFightMax(): boolean {
    return this.getFightNum() >= this.getActiveFights().length;
  }

  /** The stored records of server records' generals; generals not stored are left out. */
  getChangeGenerals(records: readonly (ServerGeneral | null | undefined)[] | null | undefined): GeneralVO[] {
    const out: GeneralVO[] = [];
    for (const record of records ?? []) {
      const general = typeof record?.generalId === "number" ? this.generals.get(record.generalId) : undefined;
      if (general) out.push(general);
    }
    return out;
  }

  /** The line-up general of the highest power above 0 (the earlier one on a tie), else null. */
  getStrongest(): GeneralVO | null {
    let best: GeneralVO | null = null;
    for (const general of this.getGenerals(true)) {
      if (general.getPower() > (best?.getPower() ?? 0)) best = general;
    }
    return best;
  }

  getGeneralsPower(generalIds: readonly number[] | null | undefined): number {
    let sum = 0;
    for (const id of generalIds ?? []) sum += this.generals.get(id)?.getPower() ?? 0;
    return sum;
  }

  isHexcore(refId: number): boolean {
    return this.hexcores.includes(refId);
  }

  getHexcores(): readonly number[] {
    return this.hexcores;
  }

  getGeneralByHexcore(refId: number): GeneralVO | undefined {
    return this.getAllGeneral().find((general) => general.hexcore === refId);
  }

  /** The general last reset; reading it gives the id once, then 0. */
  get downGeneralId(): number {
    const id = this.lastResetId;
    this.lastResetId = 0;
    return id;
  }

  getGeneralSkinStar(skinId: number): number {
    return this.skinStars.get(skinId) ?? 0;
  }

  generalSkinIsUse(generalId: number, skinId: number): boolean {
    const general = this.generals.get(generalId);
    return !!general?.isHave() && general.skinId === skinId;
  }

  /**
   * An owned skin is listed; an unowned one whose row sets `show` only while
   * its activation item is in the bag; any other always.
   */
  isGeneralSkinShow(skinId: number): boolean {
    if (this.getGeneralSkinStar(skinId) > 0) return true;
    const row = GeneralRefMgr.it.getGeneralSkinRef(skinId);
    if (!row?.show) return true;
    const cost = ItemFactory.it.key2Item(String(row.cost ?? ""));
    const held = cost ? (ItemProxy.re?.getCount(cost.refId) ?? 0) : 0;
    cost?.recycleSelf?.();
    return held > 0;
  }

  anyGeneralSkinShow(generalId: number): boolean {
    return (GeneralRefMgr.it.getGeneralAllSkinRefs(generalId) ?? []).some((row) =>
      this.isGeneralSkinShow(row.skinId),
    );
  }

  getFootprints(): FootprintVO[] {
    return [...this.footprints.values()];
  }

  getFootprint(refId: number): FootprintVO | undefined {
    return this.footprints.get(refId);
  }

  getGeneralByFootprint(refId: number): GeneralVO | undefined {
    return this.getAllGeneral().find((general) => general.footprintId === refId);
  }

  get skillSkinDict(): Map<number, number> {
    return this.skillSkinStars;
  }

  getSkillSkinStar(refId: number): number {
    return this.skillSkinStars.get(refId) ?? 0;
  }

  /** Every line-up general rides a mount the mount model knows. */
  allGeneralMount(): boolean {
    return this.getGenerals(true).every((general) => {
      const mount = MountProxy.re?.getGeneralMount(general.generalId);
      return typeof mount?.refId === "number" && mount.refId > 0;
    });
  }

  /**
   * The stage a footprint would be paid for now can be paid: stage 1 to
   * activate (also the renewal of an active timed print), the next stage of
   * an active permanent one. The check is quiet.
   */
  footprintHasRp(refId: number): boolean {
    const footprint = this.footprints.get(refId);
    const active = !!footprint?.activeFlag;
    const timed = (GeneralRefMgr.it.getFootprintRef(refId)?.effectSecond ?? 0) > 0;
    const stage = !active || timed ? 1 : (footprint?.stage ?? 0) + 1;
    const row = GeneralRefMgr.it.getFootprintStageRef(refId, stage);
    if (!row?.cost) return false;
    const items = ItemFactory.it.key2Items(row.cost);
    const enough = items.length > 0 && items.every((item) => item.isEnough());
    for (const item of items) item.recycleSelf?.();
    return enough;
  }

  // ---- pushes ----

  private onBC1302(message: net.CmdGeneralUpdateBC | null | undefined): void {
    const changed = this.setGeneral(message?.generals);
    AppFacade.it.eventAll(CmdCode.GeneralUpdateBc, changed);
  }

  /** New generals: a recruit shows them itself; anything else lets the recruit command show each. */
  private onBC1306(message: net.CmdGeneralActiveBC | null | undefined): void {
    const records = message?.generals ?? [];
    if (!message?.isLottery) {
      for (const record of records) {
        if (typeof record?.generalId === "number")
          this.notify(NotifyName.LotteryGetPlayerDebris, record.generalId);
      }
    }
    const changed = this.setGeneral(records);
    this.notify(
      CmdCode.GeneralActiveBc,
      changed.map((general) => general.generalId),
    );
    AppFacade.it.eventAll(CmdCode.GeneralUpdateBc, changed);
  }

  private onBC1320(message: net.CmdGeneralFootprintExpiredBC | null | undefined): void {
    if (message?.foorprint) this.setFootprints([message.foorprint]);
    if (message?.general) {
      const changed = this.setGeneral([message.general]);
      AppFacade.it.eventAll(CmdCode.GeneralUpdateBc, changed);
    }
    this.notify(CmdCode.GeneralFootprintExpiredBc);
  }

  private onBC2607(message: net.CmdPetAppearIdChangeBC | null | undefined): void {
    this.petId = message?.appearId ?? 0;
    PetProxy.re?.getPetInfoVO().setAppearId(this.petId);
    this.notify(CmdCode.PetAppearIdChangeBc);
  }

  // ---- helpers ----

  private onLoginList(answer: net.CmdGeneralListRspMsg | null | undefined): void {
    this.setGeneral(answer?.generals);
    this.setSkinStars(answer?.skins);
    this.setFootprints(answer?.foorprints);
    this.setSkillSkinStars(answer?.skillSkins);
    this.copyListFields(answer);
  }

  private copyListFields(answer: net.CmdGeneralListRspMsg | null | undefined): void {
    this.activeFights = numbers(answer?.activeFights);
    this.freeResetCount = answer?.freeResetCount ?? 0;
    this.echoRefId = answer?.echoRefId ?? 0;
    this.petId = answer?.petId ?? 0;
    PetProxy.re?.getPetInfoVO().setAppearId(this.petId);
  }

  private copyEcho(answer: { echoRefId?: number | null } | null | undefined): void {
    if (typeof answer?.echoRefId === "number") this.echoRefId = answer.echoRefId;
  }

  private setHexcores(refIds: readonly number[] | null | undefined): void {
    this.hexcores = numbers(refIds);
  }

  private setSkinStars(records: readonly (StarRecord | null | undefined)[] | null | undefined): void {
    for (const record of records ?? []) {
      if (typeof record?.skinId === "number") this.skinStars.set(record.skinId, record.star ?? 0);
    }
    this.notify(CmdCode.GeneralSkinStar);
  }

  private setSkillSkinStars(records: readonly (StarRecord | null | undefined)[] | null | undefined): void {
    for (const record of records ?? []) {
      if (typeof record?.refId === "number") this.skillSkinStars.set(record.refId, record.star ?? 0);
    }
    this.notify(CmdCode.GeneralSkillSkinStarUp);
  }

  private setFootprints(records: readonly (ServerFootprint | null | undefined)[] | null | undefined): void {
    for (const record of records ?? []) {
      if (typeof record?.refId !== "number") continue;
      let footprint = this.footprints.get(record.refId);
      if (!footprint) {
        footprint = new FootprintVO();
        this.footprints.set(record.refId, footprint);
      }
      footprint.setData(record);
    }
  }

  private notify(name: string, body?: unknown): void {
    AppFacade.it.sendNotification(name, body);
  }
}

function numbers(list: readonly unknown[] | null | undefined): number[] {
  return (list ?? []).filter((value): value is number => typeof value === "number");
}
