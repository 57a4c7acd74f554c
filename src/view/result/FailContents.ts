import { EInsType } from "../../battle/BattleEnum";
import type { Box } from "../../engine/ui/Box";
import type { Script } from "../../engine/Script";
import { UIHelper } from "../../framework/UIHelper";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import { mui } from "../../ui/mui";
import { BoxRebirthScript } from "./BoxRebirthScript";
import type { ResultContentArg, ResultContentScript } from "./ResultContentScripts";
import { FailContentGLScript } from "../guildLand/script/GuildLandResultScripts";
import {
  FailContentTScript,
  WinContentAScript,
  WinContentBhScript,
  WinContentScript,
} from "./ResultContentScripts";

/** The panel's height under most contents, and under the two world-boss contents. */
export const FAIL_PANEL_HEIGHT = 400;
export const FAIL_PANEL_HEIGHT_WB = 410;

/** A failure content chosen for a result: the node, the panel's least height and its script. */
export interface FailContent {
  content: Box;
  /** The panel's height before a taller content grows it; null keeps the panel as designed. */
  panelHeight: number | null;
  script: (new () => Script & ResultContentScript) | null;
}

const CAMP_EVENTS: readonly number[] = [EInsType.Brakenhold, EInsType.Thornmoor, EInsType.GuildBrawl];

function has(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The standard failure content with its revive panel flushed for the result's scene. */
function standard(arg: ResultContentArg): FailContent {
  const content = new mui.ui.result.FailContentUI();
  content.lblName.visible = false;
  content.list.visible = false;
  UIHelper.regScript(content.uiRebirth, BoxRebirthScript)?.flush(
    Number(arg?.sceneId ?? 0),
    arg?.showRevive ?? true,
    arg?.isFb ?? false,
  );
  return { content, panelHeight: FAIL_PANEL_HEIGHT, script: null };
}

function worldBoss(arg: ResultContentArg): FailContent {
  // the killer is read once: a later defeat without a new kill shows none
  const killer = WorldBossProxy.re?.killMeTarget ?? "";
  if (killer) {
    const content = new mui.ui.result.FailContentWB3KillUI();
    content.lblName.text = killer;
    UIHelper.regScript(content.uiRebirth, BoxRebirthScript)?.flush(
      Number(arg?.sceneId ?? 0),
      arg?.showRevive ?? true,
    );
    return { content, panelHeight: FAIL_PANEL_HEIGHT_WB, script: null };
  }
  const neutral = WorldBossProxy.re?.isNeutrality(Number(arg?.wbType)) ?? false;
  if (neutral && typeof arg?.ext === "string") {
    const content = new mui.ui.result.FailContentWB3UI();
    content.lblName.text = arg.ext;
    return { content, panelHeight: FAIL_PANEL_HEIGHT_WB, script: null };
  }
  return standard(arg);
}

/** The content of a failure by the instance kind. */
export function chooseFailContent(arg: ResultContentArg): FailContent {
  const kind = Number(arg?.insType ?? 0);
  if (kind === EInsType.Arena) {
    if (!has(arg?.ext)) return standard(arg);
    return { content: new mui.ui.result.WinContentAUI(), panelHeight: null, script: WinContentAScript };
  }
  if (kind === EInsType.Tower) {
    return {
      content: new mui.ui.result.FailContentTUI(),
      panelHeight: FAIL_PANEL_HEIGHT,
      script: FailContentTScript,
    };
  }
  if (kind === EInsType.WorldBoss) return worldBoss(arg);
  if (kind === EInsType.TeamArena && (arg?.rewards?.length ?? 0) > 0) {
    return {
      content: new mui.ui.result.WinContentUI(),
      panelHeight: FAIL_PANEL_HEIGHT,
      script: WinContentScript,
    };
  }
  if (CAMP_EVENTS.includes(kind) && has(arg?.ext)) {
    return {
      content: new mui.ui.result.WinContentBhUI(),
      panelHeight: FAIL_PANEL_HEIGHT,
      script: WinContentBhScript,
    };
  }
  if (kind === EInsType.GuildLand) {
    return {
      content: new mui.ui.result.FailContentGLUI(),
      panelHeight: FAIL_PANEL_HEIGHT,
      script: FailContentGLScript,
    };
  }
  return standard(arg);
}
