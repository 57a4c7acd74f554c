import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import { PetInfoVO } from "./PetInfoVO";
import { PetRefMgr } from "./PetRefMgr";

/** The handbook row whose level is the handbook stage. */
const BOOK_ID = 1;

/**
 * The model of the pets: the records, the companion shown on the map, the
 * handbook and the skill slots. A change of the shown pet (the appear push,
 * the appear answer) is raised as `PetSetAppear` to every listener, so the
 * map puts the new pet on the scene.
 *
 * Beyond the ids the screens pass, `PetInfo` answers every pet record, the
 * companion, the handbook (its level is the row of id 1), the pets whose
 * handbook entry is active and the skill slots; the stage answer carries the
 * changed record, the skill answers every slot after the change.
 */
export class PetProxy extends BaseProxy {
  static readonly NAME = "PetProxy";
  declare static re: PetProxy | null;

  private readonly info = new PetInfoVO();
  /** The companion last raised to the scene; the generals model may set the id first, silently. */
  private raised = 0;

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.PetInfo, fn: (answer: net.CmdPetInfoRspMsg | null) => this.onInfo(answer) };
  }

  override onRegister(): void {
    SocketClient.it.on(CmdCode.PetAppearIdChangeBc, this, this.onAppearIdChange);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.info.clear();
    this.raised = 0;
  }

  getPetInfoVO(): PetInfoVO {
    return this.info;
  }

  // ---- badges ----

  /**
   * The cost of the pet's next step: the next stage of an owned pet, the
   * activation of one not owned; nothing at the top stage.
   */
  nextCostOf(petId: number): ItemVO | null {
    const pet = this.info.getPetVO(petId);
    const row = pet ? pet.getNextPetStageRef() : PetRefMgr.it.getPetStageRef(petId, 1);
    return row ? ItemFactory.it.key2Item(row.cost) : null;
  }

  /**
   * The pet's stage or activation can be paid: the bag holds at least the
   * cost's count, the same test the button's goods check makes, so a step
   * the player can afford always carries a badge.
   */
  stageRed(petId: number): boolean {
    const cost = this.nextCostOf(petId);
    const red = !!cost && cost.count > 0 && cost.getBagCount() >= cost.count;
    // badge checks run often: the pooled cost goes back at once
    cost?.recycleSelf();
    return red;
  }

  /** The pet's badge: its stage or activation can be paid, or it is owned and its handbook entry waits. */
  getAllRed(item: ItemVO | null | undefined): boolean {
    const petId = item?.refId ?? 0;
    if (!(petId > 0)) return false;
    if (this.stageRed(petId)) return true;
    return !!this.info.getPetVO(petId) && !this.info.hasBookGroupPetId(petId);
  }

  /**
   * How many skills could be set now: the smaller of the empty unlocked
   * slots and the owned pets' learnt skills set in no slot.
   */
  getPetSkillNumRed(): number {
    const stage = this.info.getBookStage();
    const empty = PetRefMgr.it
      .getPetSkillSlotRefs()
      .filter((slot) => stage >= Number(slot.order) && !this.info.getPetSkillVO(Number(slot.refId))).length;
    let free = 0;
    for (const pet of this.info.getPetVOs()) {
      const skillId = Number(PetRefMgr.it.getPetRef(pet.refId)?.skillRefId) || 0;
      if (skillId && pet.getCurSkillLevel(skillId) > 0 && !this.info.isSkillSet(skillId)) free++;
    }
    return Math.min(empty, free);
  }

  // ---- requests ----

  /** Activates the pet (stage 1) or raises its stage. */
  async sendPetStageUp(petId: number): Promise<void> {
    const answer: net.CmdPetStageUpRspMsg = await SocketClient.it.send(CmdCode.PetStageUp, { refId: petId });
    this.info.setPets(answer?.pet ? [answer.pet] : []);
    this.sendNotification(CmdCode.PetStageUp, petId);
  }

  /** Shows the pet of a row on the map (0: none). */
  async sendPetSetAppear(refId: number): Promise<void> {
    const answer: net.CmdPetSetAppearRspMsg = await SocketClient.it.send(CmdCode.PetSetAppear, { refId });
    this.onAppearIdChange(answer);
    this.sendNotification(CmdCode.PetSetAppear, this.info.getAppearId());
  }

  async sendPetBookGroupActive(petId: number): Promise<void> {
    const answer: net.CmdPetBookGroupActiveRspMsg = await SocketClient.it.send(CmdCode.PetBookGroupActive, {
      refId: petId,
    });
    this.info.setBookGroups(answer?.groupIds);
    this.sendNotification(CmdCode.PetBookGroupActive, petId);
  }

  async sendPetBookStageUp(): Promise<void> {
    const answer: net.CmdPetBookStageUpRspMsg = await SocketClient.it.send(CmdCode.PetBookStageUp, {
      refId: BOOK_ID,
    });
    this.info.setBookStage(answer?.book?.lv);
    this.sendNotification(CmdCode.PetBookStageUp);
  }

  /** Sets a pet's skill into a slot. */
  async sendPetSkillUp(petId: number, skillId: number, slot: number): Promise<void> {
    const answer: net.CmdPetSkillUpRspMsg = await SocketClient.it.send(CmdCode.PetSkillUp, {
      refId: petId,
      skillId,
      index: slot,
    });
    this.info.setSlots(answer?.slots);
    this.sendNotification(CmdCode.PetSkillUp);
  }

  async sendPetSkillDown(petId: number, slot: number): Promise<void> {
    const answer: net.CmdPetSkillDownRspMsg = await SocketClient.it.send(CmdCode.PetSkillDown, {
      refId: petId,
      index: slot,
    });
    this.info.setSlots(answer?.slots);
    this.sendNotification(CmdCode.PetSkillDown);
  }

  // ---- answers ----

  private onInfo(answer: net.CmdPetInfoRspMsg | null | undefined): void {
    this.info.setPets(answer?.pets);
    this.info.setBookGroups(answer?.groupIds);
    this.info.setBookStage(answer?.books?.find((book) => book?.refId === BOOK_ID)?.lv ?? 0);
    this.info.setSlots(answer?.slots);
    this.onAppearIdChange(answer);
  }

  /**
   * Takes the companion and raises `PetSetAppear` when it differs from the
   * one last raised: the generals model also hears the push and may store
   * the id before this model does, which must not swallow the change.
   */
  private onAppearIdChange(message: { appearId?: number | null } | null | undefined): void {
    this.info.setAppearId(message?.appearId);
    const id = this.info.getAppearId();
    if (id === this.raised) return;
    this.raised = id;
    AppFacade.it.eventAll(NotifyName.PetSetAppear);
  }
}
