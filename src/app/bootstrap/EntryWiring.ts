import { LangMgr } from "../../core/lang/LangMgr";
import { OWUi } from "../../core/owui/OWUi";
import { toBoolean } from "../../core/util/toBoolean";
import { modelLangLookups } from "../../model/item/ModelLangLookups";
import { installTiledMaps } from "../../scene/map/TiledMaps";
import { installBoxViews } from "../../view/box/BoxViews";
import { TransferDebug } from "../../view/map/TransferDebug";
import { EditionConfig } from "../edition/EditionConfig";
import { installSecretMasking } from "../log/SecretLogSink";
import { logMissingSceneClasses } from "./SceneClasses";

/** How an entry wants the shared start-up wiring done. */
export interface EntryWiringOptions {
  /** Replace the log sinks by the masking console (an entry that brings its own masked sinks says no). */
  maskLogs: boolean;
  /** Development build: report the scene classes still missing. */
  devBuild: boolean;
}

/**
 * What every entry does before the facade starts: credentials masked in the
 * logs before the first line that could carry one, the language manager's
 * lookups of item and land names, the UI component patches before the first
 * view is built, the map facade on the Tiled maps, the box views of the map's
 * boxes, the transfer list on the launch query's debug switch, and the scene
 * classes loaded.
 */
export function wireEntry(options: EntryWiringOptions): void {
  if (options.maskLogs) installSecretMasking();
  LangMgr.it.configure({ lookups: modelLangLookups() });
  OWUi.register();
  installTiledMaps();
  installBoxViews();
  TransferDebug.source = () => toBoolean(EditionConfig.url.debug);
  if (options.devBuild) logMissingSceneClasses();
}
