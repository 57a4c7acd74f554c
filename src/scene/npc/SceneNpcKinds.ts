import { ENpcType } from "../../battle/BattleEnum";
import { AppFacade } from "../../framework/AppFacade";
import { FnMgr } from "../../model/fn/FnMgr";
import { NpcOpeners } from "./NpcOpeners";
import { SceneNpc } from "./SceneNpc";
import type { NpcRow } from "./SceneNpc";

/** A transfer NPC: its detail opens the transfer list. */
export class SceneNpcTransfer extends SceneNpc {
  override get npcType(): ENpcType {
    return ENpcType.Transfer;
  }

  override onClickDetail(): void {
    if (this.mainTaskCmp) NpcOpeners.openTransferList();
  }
}

/** An NPC that gives a general: the base behaviour, its unlock is the gift. */
export class SceneNpcGeneralGet extends SceneNpc {
  override get npcType(): ENpcType {
    return ENpcType.GeneralGet;
  }
}

/**
 * An NPC that guards a function (its row's `data`, a function id): usable as soon as the
 * function is open; one with an unlock cost plays the function-unlock animation when it is
 * unlocked. Its detail opens the function, or tells why it is still closed.
 */
export class SceneNpcFuncOpen extends SceneNpc {
  constructor(row?: NpcRow | null) {
    super();
    this._unlockFlag = !!row?.cost;
    if (row) this.dataSource = row;
  }

  override get npcType(): ENpcType {
    return ENpcType.FuncOpen;
  }

  get fnId(): number {
    return Number(this.ref?.data) || 0;
  }

  override onClickDetail(): void {
    if (!this.mainTaskCmp) return;
    const fnId = this.fnId;
    if (fnId > 0 && FnMgr.it.isOpen(fnId, true)) AppFacade.it.sendJumpByFnId(fnId);
  }
}

/**
 * A ship NPC: its detail starts the ship ride from the row's `shipStart` to its `shipEnd` in
 * the scene of its `data`.
 */
export class SceneNpcDirectTrans extends SceneNpc {
  override get npcType(): ENpcType {
    return ENpcType.DirectTrans;
  }

  override onClickDetail(): void {
    if (this.mainTaskCmp) this.startRide();
  }

  protected startRide(): void {
    const npcId = this.ref?.refId;
    if (npcId && Number(this.ref?.data)) NpcOpeners.startShipRide(npcId);
  }
}

/** The ship NPC of another harbour kind: the same ride to its `data` scene. */
export class SceneNpcTransferNh extends SceneNpcDirectTrans {
  override get npcType(): ENpcType {
    return ENpcType.TransferNh;
  }
}
