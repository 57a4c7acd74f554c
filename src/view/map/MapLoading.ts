import { BaseView } from "../../framework/BaseView";
import { mui } from "../../ui/mui";

/** Why the map is loading: a transfer on the world map, or an instance. */
export const MapLoadingKind = Object.freeze({ Transfer: 1, Instance: 2 });

/**
 * The map loading view: it covers the screen while a map loads, pushed with
 * its kind (1 a world-map transfer, 2 an instance) and removed with
 * `popByName` of its name once the map stands.
 */
export class MapLoading extends BaseView<InstanceType<typeof mui.ui.map.MapLoadingUI>> {
  static NAME = "MapLoading";

  /** The kind it was pushed with; a transfer when none was given. */
  get kind(): number {
    return Number(this.getArgs()) === MapLoadingKind.Instance
      ? MapLoadingKind.Instance
      : MapLoadingKind.Transfer;
  }

  override init(): void {
    this.foldPadFull = true;
    this.setViewComponent(new mui.ui.map.MapLoadingUI());
  }
}
