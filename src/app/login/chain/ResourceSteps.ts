import { GameEnv } from "../../../core/GameEnv";
import { PlatformType } from "../../../core/const/PlatformType";
import { ELangType } from "../../../core/lang/ELangType";
import { LangMgr } from "../../../core/lang/LangMgr";
import { NotifyName } from "../../../core/NotifyName";
import { OWUi } from "../../../core/owui/OWUi";
import { StringUtil } from "../../../core/util/StringUtil";
import { AtlasInfoManager } from "../../../engine/loader/AtlasInfoManager";
import { Loader, loader } from "../../../engine/loader/Loader";
import { ResourceVersion } from "../../../engine/loader/ResourceVersion";
import { SceneStore } from "../../../engine/SceneStore";
import { SysLog } from "../../../framework/SysLog";
import { registerSceneMap } from "../../../ui/sceneData";
import { ELogEventType } from "../../log/ELogEventType";
import { HwLoading } from "../HwLoading";
import { errorText, next, report, statusOf, wait } from "./ChainReport";
import { ChainState } from "./ChainState";
import { BriefENLangs } from "./SdkSteps";

const LOG = "[LoginCmd]";

export const VERSION_FILE = "version.json";
export const ATLAS_INDEX_FILE = "fileconfig.json";
export const PRE_UI_FILE = "preui.json";
export const UI_FILE = "ui.json";
/** The scene the login view is built from; without it the road cannot show anything. */
export const LOGIN_SCENE = "ui/login/LoginMain";

/** Attempts at the pre-loaded UI map; attempt k waits k seconds after failing. */
const PRE_UI_ATTEMPTS = 3;

/** Step 5: the file-name version map, loaded once and bypassing every cache. */
export function gameInit(): void {
  if (GameEnv.appType === PlatformType.HW) HwLoading.show();
  const url = `${VERSION_FILE}?v=${Math.random()}`;
  void ResourceVersion.enable(url).then(() => next(NotifyName.ResVerActiveEnd));
}

/** Step 6: number abbreviations, the replacement table (not awaited) and the atlas index. */
export function resVerActiveEnd(): void {
  report(ELogEventType.InitFile1Completed);
  const lang = LangMgr.it.getLangType();
  if (BriefENLangs.includes(lang)) StringUtil.useBriefEN();
  if (lang && lang !== ELangType.zh_CN) void OWUi.loadVersion(lang);
  void AtlasInfoManager.enable(ATLAS_INDEX_FILE).then(() => next(NotifyName.AtlasActiveEnd));
}

/** Step 7: the language pack, then the pre-loaded UI map. */
export async function atlasActiveEnd(): Promise<void> {
  report(ELogEventType.InitFile2Completed);
  report(ELogEventType.EngineInitCompleted);
  try {
    await LangMgr.it.setLang();
  } catch (error) {
    SysLog.error(LOG, "language pack not applied:", errorText(error));
  }
  await loadPreUi();
}

/** Loads a JSON file fresh; null when it could not be had. */
export async function loadJsonOnce(path: string): Promise<Record<string, unknown> | null> {
  try {
    const data = await loader.load(path, null, null, Loader.JSON, 1, true, null, true);
    return data && typeof data === "object" && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : null;
  } catch {
    return null;
  } finally {
    loader.clearRes(path);
  }
}

async function loadPreUi(): Promise<void> {
  let loaded = false;
  for (let attempt = 1; attempt <= PRE_UI_ATTEMPTS && !loaded; attempt++) {
    const map = await loadJsonOnce(PRE_UI_FILE);
    if (map) {
      registerSceneMap(map);
      loaded = true;
    } else {
      await wait(attempt * 1000);
    }
  }
  // the road goes on without the map; a build that carries its scenes some
  // other way still has the login view
  ChainState.preUiLoaded = loaded || SceneStore.has(LOGIN_SCENE);
  next(NotifyName.LoadPreUIEnd);
  report(ELogEventType.LoadingPreUi, null, statusOf(loaded));
  SysLog.log("preui.json加载完成");
}

/**
 * Step 13, first load: the full UI map on top of the pre-loaded one. It adds
 * its share to the bar whether it loaded or not, so a missing map costs the
 * views it carries, not the way into the game.
 */
export async function loadFullUi(): Promise<void> {
  const map = await loadJsonOnce(UI_FILE);
  if (map) {
    registerSceneMap(map);
    ChainState.uiLoaded = true;
  }
  next(NotifyName.LoadUIEnd);
  next(NotifyName.LoadingProgress, 20);
  report(ELogEventType.LoadingUi, null, statusOf(map !== null));
  SysLog.log("ui.json加载完成");
}
