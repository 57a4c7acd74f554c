import { EAttrType } from "../../core/enum/EAttrType";
import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { PetProxy } from "../pet/PetProxy";
import { GeneralVO } from "./GeneralVO";
import type { ServerGeneral } from "./GeneralVO";

/**
 * The player's generals: one record per general id, in the order the server
 * first named them, and the shown pet. The merge also sets the player's
 * movement factor on the map from the first general's speed rate.
 *
 * After the general push and the fight and down answers, the changed
 * generals are raised to every listener under the code's name (the scene
 * manager keeps the actors on the map in step with them).
 */
export class GeneralProxy extends BaseProxy {
  static readonly NAME = "GeneralProxy";
  declare static re: GeneralProxy | null;

  /** Where the movement factor goes; the map installs its own setter. */
  static speedRateSink: (rate: number) => void = () => {};

  /** The shown pet id (0 when none). */
  petId = 0;
  /** The player's movement factor as last set by a merge (1 + speedRate / 10000). */
  mySpeedRate = 1;

  private readonly generals = new Map<number, GeneralVO>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.GeneralUpdateBc, this, this.onGeneralUpdateBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.GeneralList, fn: (answer) => this.onGeneralList(answer) };
  }

  override clear(): void {
    this.generals.clear();
    this.petId = 0;
    this.mySpeedRate = 1;
  }

  /** Puts a general into the fight list, in place of another when given; resolves with the changed generals. */
  async sendGeneralFight(generalId: number, replaceGeneralId = 0): Promise<GeneralVO[]> {
    const body = replaceGeneralId ? { generalId, replaceGeneralId } : { generalId };
    const answer: net.CmdGeneralFightRspMsg = await SocketClient.it.send(CmdCode.GeneralFight, body);
    const changed = this.setGeneral(answer?.generals);
    AppFacade.it.eventAll(CmdCode.GeneralFight, changed);
    return changed;
  }

  /** Takes a general out of the fight list; resolves with the changed generals. */
  async sendGeneralDown(generalId: number): Promise<GeneralVO[]> {
    const answer: net.CmdGeneralDownRspMsg = await SocketClient.it.send(CmdCode.GeneralDown, { generalId });
    const changed = this.setGeneral(answer?.general ? [answer.general] : []);
    AppFacade.it.eventAll(CmdCode.GeneralDown, changed);
    return changed;
  }

  /** Whether the player owns the general. */
  isHave(generalId: number): boolean {
    return this.generals.get(generalId)?.isHave() ?? false;
  }

  /** Updates the record of each server general, creating missing ones; gives the records touched, in order. */
  setGeneral(list: readonly ServerGeneral[] | null | undefined): GeneralVO[] {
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
    const first = this.generals.values().next().value;
    this.mySpeedRate = 1 + (first ? first.getAttrValue(EAttrType.speedRate) : 0) / 10000;
    GeneralProxy.speedRateSink(this.mySpeedRate);
    return changed;
  }

  getAllGeneral(): GeneralVO[] {
    return [...this.generals.values()];
  }

  getGeneral(generalId: number): GeneralVO | undefined {
    return this.generals.get(generalId);
  }

  /** The records whose `isSelect` equals the flag; by default the fighting line-up. */
  getGenerals(selected = true): GeneralVO[] {
    return this.getAllGeneral().filter((general) => general.isSelect === selected);
  }

  /** The line-up general of the highest power above 0 (the earlier one on a tie), else null. */
  getStrongest(): GeneralVO | null {
    let best: GeneralVO | null = null;
    for (const general of this.getGenerals(true)) {
      if (general.getPower() > (best?.getPower() ?? 0)) best = general;
    }
    return best;
  }

  private onGeneralList(answer: net.CmdGeneralListRspMsg | null | undefined): void {
    this.setGeneral(answer?.generals);
    this.petId = answer?.petId ?? 0;
    PetProxy.re?.getPetInfoVO().setAppearId(this.petId);
  }

  private onGeneralUpdateBc(message: net.CmdGeneralUpdateBC | null | undefined): void {
    const changed = this.setGeneral(message?.generals);
    AppFacade.it.eventAll(CmdCode.GeneralUpdateBc, changed);
  }
}
