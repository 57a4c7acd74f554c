import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { PetInfoVO } from "./PetInfoVO";

/**
 * The model of the pets: which pet the map shows. A change of the shown pet
 * (the appear push, the appear answer) is raised as `PetSetAppear` to every
 * listener, so the map puts the new pet on the scene.
 */
export class PetProxy extends BaseProxy {
  static readonly NAME = "PetProxy";
  declare static re: PetProxy | null;

  private readonly info = new PetInfoVO();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.PetAppearIdChangeBc, this, this.onAppearIdChange);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.info.clear();
  }

  getPetInfoVO(): PetInfoVO {
    return this.info;
  }

  /** Shows the pet of a row on the map. */
  async sendPetSetAppear(refId: number): Promise<void> {
    const answer: net.CmdPetSetAppearRspMsg = await SocketClient.it.send(CmdCode.PetSetAppear, { refId });
    this.onAppearIdChange(answer);
  }

  private onAppearIdChange(message: { appearId?: number | null } | null | undefined): void {
    if (this.info.setAppearId(message?.appearId)) AppFacade.it.eventAll(NotifyName.PetSetAppear);
  }
}
