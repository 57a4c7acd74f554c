import { MapFacade } from "../MapFacade";
import { MapModel } from "./MapModel";
import { tiledMapViewMaker } from "./MapView";

/**
 * Lets the map facade read Tiled maps and draw them. The facade starts on its least map source
 * and view, which draw nothing, because the Tiled view imports the facade: wiring them at start-up
 * keeps that import circle out of module loading.
 */
export function installTiledMaps(): void {
  MapFacade.mapSource = MapModel.it;
  MapFacade.mapViewMaker = tiledMapViewMaker;
}
