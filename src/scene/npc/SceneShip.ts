import { Sprite } from "../../engine/Sprite";

/** The ship shown during a ship ride; the map facade moves it with the actor point. */
export class SceneShip extends Sprite {
  dir = 0;

  constructor() {
    super();
    this.name = "sceneShip";
  }

  setPos(x: number, y: number): void {
    this.pos(x, y);
    this.zOrder = y;
  }
}
