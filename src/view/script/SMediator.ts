import { loader } from "../../engine/loader/Loader";
import { Script } from "../../engine/Script";
import { AppFacade } from "../../framework/AppFacade";
import { AssetsMgr } from "../../framework/AssetsMgr";
import type { IMediator } from "../../framework/IMediator";
import type { INotification } from "../../framework/Notification";
import { AniMgr } from "../../scene/AniMgr";

/**
 * A scene-node script that is a mediator of the facade: registered when its
 * node wakes, unregistered and its resources freed when the node goes. A
 * `NAME` beginning with "#" is made unique at registration, so every node
 * carrying the script gets its own mediator.
 */
export class SMediator extends Script implements IMediator {
  static NAME = "";

  mediatorName: string;
  /** Atlases and images the script uses; null until the first is collected. */
  _atlasNames: string[] | null;

  constructor(name?: string, _unused?: unknown) {
    super();
    this._atlasNames = null;
    this.owner = null;
    this.mediatorName = name || (this.constructor as typeof SMediator).NAME || "";
  }

  get facade(): AppFacade {
    return AppFacade.it;
  }

  /** Keeps a resource while the script lives; released under the script's name when its node goes. */
  collectAsset(path: string): void {
    if (!path) return;
    this._atlasNames ??= [];
    if (this._atlasNames.includes(path)) return;
    this._atlasNames.push(path);
    // before awake the name may still be the shared "#" one; awake records the list under the final name
    if (this.awaked) AssetsMgr.it.set(path, this.mediatorName);
  }

  override onAwake(): void {
    // the unique name first, so two instances of a script never share the records of one
    if (this.mediatorName.startsWith("#"))
      this.mediatorName = this.facade.fixedMediatorName(this.mediatorName);
    AssetsMgr.it.add(this._atlasNames, this.mediatorName);
    this.onBeforeRegister();
    if (!this.mediatorName || !this.owner)
      throw new Error("The mediatorName and viewComponent is necessary!");
    this.facade.registerMediator(this);
    this.collectGuideNode();
  }

  override onDestroy(): void {
    const name = this.mediatorName;
    AssetsMgr.it.remove(name);
    // only the script registered under the name takes it off the facade
    if (this.facade.retrieveMediator(name) === this) this.facade.removeMediator(name);
    AniMgr.it.removeNoUseAnis(name);
    loader.clearResByGroup(name);
    AssetsMgr.it.closeViewAsset(name);
  }

  getMediatorName(): string {
    return this.mediatorName;
  }

  get view(): any {
    return this.getViewComponent();
  }

  getViewComponent(): any {
    return this.owner;
  }

  /** The node is the view. */
  setViewComponent(_ui: unknown): void {}

  listNotificationInterests(): string[] {
    return [];
  }

  handleNotification(_notification: INotification): void {}

  onBeforeRegister(): void {}

  onRegister(): void {}

  onRemove(): void {}

  sendNotification(name: string, body?: unknown, type?: string): void {
    this.facade.sendNotification(name, body, type);
  }

  /** Offers the nodes the beginner guide points at; none by default. */
  collectGuideNode(): void {}
}
