import { ENpcType } from "../../battle/BattleEnum";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { SceneNpcDirectTrans } from "./SceneNpcKinds";

/**
 * A one-way transfer inside an instance map: its detail moves the crew to the row's `shipEnd`
 * ("x#y", map pixels of the instance map). No main-task gate stands before it.
 */
export class SceneNpcTransferOneWay extends SceneNpcDirectTrans {
  override get npcType(): ENpcType {
    return ENpcType.TransferOneWay;
  }

  override onClickDetail(): void {
    const end = this.ref?.shipEnd ? String(this.ref.shipEnd).split("#") : [];
    const values = end.map((part) => (part.trim() === "" ? NaN : Number(part)));
    if (values.length < 2 || !values.every(Number.isInteger)) return;
    const [x, y] = values as [number, number];
    // the instance runtime reads the target as the body's x and y
    AppFacade.it.sendNotification(NotifyName.MapFbTransfer, { x, y });
  }
}
