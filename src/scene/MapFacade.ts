import { Sprite } from "../engine/Sprite";
import { ScenePos } from "./ScenePos";

/**
 * What the rest of the client reads of the map: the player's position on it,
 * the layer scene sprites stand on, and the map's display switches.
 */
export class MapFacade {
  /** Whether the map shows its NPC and monster layer (set from the configuration at game entry). */
  static showNpcMonsterLayer = false;

  private static instance: MapFacade | null = null;

  static get it(): MapFacade {
    if (!MapFacade.instance) MapFacade.instance = new MapFacade();
    return MapFacade.instance;
  }

  static reset(): void {
    MapFacade.instance?.objLayer.destroy();
    MapFacade.instance = null;
    MapFacade.showNpcMonsterLayer = false;
  }

  /** The map's object layer; scene sprites add themselves to it. */
  readonly objLayer = new Sprite();
  private readonly role = new ScenePos();

  constructor() {
    this.objLayer.name = "objLayer";
  }

  /** The player's role position on the current map (map pixels). */
  get actorPoint(): ScenePos {
    return this.role.clone();
  }

  /** Moves the player's role (the map's actor control calls this). */
  setActorPoint(x: number, y: number): void {
    this.role.x = x;
    this.role.y = y;
  }
}
