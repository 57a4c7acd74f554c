/*
 * Bundles functions that look up their source on each call, so an environment built before the
 * login still sees later configuration and inset changes.
 */
import { isMiniGame } from "../../core/const/GameConst";
import { PlatformType } from "../../core/const/PlatformType";
import { GameEnv } from "../../core/GameEnv";
import { toBoolean } from "../../core/util/toBoolean";
import type { AdjustWxEnv } from "../../view/common/AdjustWxScript";
import { EditionConfig } from "../edition/EditionConfig";
import { LoginProxy } from "../login/LoginProxy";
import { DeviceInfoHolder } from "./DeviceInfoHolder";

const Desktops: readonly string[] = [PlatformType.PC, PlatformType.MAC, PlatformType.WIN];

/** The screen-bar script's view of the login model, the device record and the launch query. */
export function adjustWxEnv(): AdjustWxEnv {
  return {
    gameConfig: () => LoginProxy.re?.gameConfig ?? null,
    insets: () => ({
      bottomHeight: DeviceInfoHolder.bottomHeight,
      totalTopHeight: DeviceInfoHolder.totalTopHeight,
      ctrlBtnHeight: DeviceInfoHolder.ctrlBtnHeight,
    }),
    // Calls the fix directly, without the shell check of fixNativeTopHeight; the platform and
    // model checks inside it still apply.
    setTopHeight: () => DeviceInfoHolder.setTopHeight(),
    inNativeShell: () => DeviceInfoHolder.inNativeShell,
    // A mini game on a desktop platform does not count as a phone.
    onMiniGamePhone: () => isMiniGame && !Desktops.includes(GameEnv.platformName),
    wxGame: () => toBoolean(EditionConfig.url.wxGame),
  };
}
