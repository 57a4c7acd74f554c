import { Mediator } from "../../framework/Mediator";
import { RPMgr } from "./RPMgr";

/**
 * The badge dispatcher: lives from entering the game to the next logout. The
 * badge controllers it drives come with the main-city features; removing it
 * empties the badge tree.
 */
export class RPMediator extends Mediator {
  static readonly NAME = "RedPointMediator";

  constructor() {
    super(RPMediator.NAME);
  }

  override onRemove(): void {
    RPMgr.clear();
  }
}
