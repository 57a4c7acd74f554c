import { toBoolean } from "../../core/util/toBoolean";
import { Engine } from "../../engine/Engine";
import { Script } from "../../engine/Script";

/** The screen insets of the device record, in stage pixels (0 when unset). */
export interface DeviceInsets {
  bottomHeight: number;
  totalTopHeight: number;
  ctrlBtnHeight: number;
}

/**
 * What the script needs to know of the host and the login. The application
 * points it at the login model and the device record at start-up; until then
 * there is no game configuration, so nothing is moved.
 */
export interface AdjustWxEnv {
  /** The game configuration, or null before it arrived. */
  gameConfig(): Record<string, any> | null;
  insets(): DeviceInsets;
  /** Replaces the insets with the known ones of the phone models with a cut-out. */
  setTopHeight(): void;
  inNativeShell(): boolean;
  /** A mini-game host build that does not run on a desktop. */
  onMiniGamePhone(): boolean;
  /** The launch option "wxGame": the page runs inside a messenger's web view. */
  wxGame(): boolean;
}

const noHost: AdjustWxEnv = {
  gameConfig: () => null,
  insets: () => ({ bottomHeight: 0, totalTopHeight: 0, ctrlBtnHeight: 0 }),
  setTopHeight: () => {},
  inNativeShell: () => false,
  onMiniGamePhone: () => false,
  wxGame: () => false,
};

/** Anchor value meaning "keep the scene's anchor". */
const KEEP = 9999;

interface Anchored {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  y?: number;
}

/**
 * Moves a screen's top and bottom bars out of the areas the host covers: the
 * status bar or cut-out of a phone, the menu button of a mini-game host, the
 * home indicator at the bottom. Scenes set it per bar; whether it acts at all
 * is the game configuration's screen-adaptation switch.
 */
export class AdjustWxScript extends Script {
  static env: AdjustWxEnv = noHost;

  /** Take the top offset from the host's menu-button height. */
  auto = true;
  /** Top offset when `auto` is off. */
  topPlus = 0;
  /** Left anchor to set; 9999 keeps the scene's. */
  left = KEEP;
  /** Right anchor to set; 9999 keeps the scene's. */
  right = KEEP;
  /** The node is a bottom bar. */
  fixBottom = false;
  /** The node is a top bar to move below the status bar. */
  fixNativeTop = false;
  /** Decided from the game configuration on first enabling when the scene leaves it unset. */
  active: boolean | undefined = undefined;

  override onEnable(): void {
    this.adjust();
  }

  /** Moves the owner once for the current host and configuration. */
  adjust(): void {
    const env = AdjustWxScript.env;
    const config = env.gameConfig();
    if (!config || !this.owner) return;
    const channel = config.channelJsonConfigs as Record<string, unknown> | null | undefined;
    const h5Channel = toBoolean(channel?.screenAdaptationH5);
    if (this.active === undefined || this.active === null) {
      this.active = toBoolean(config.screenAdaptation) || toBoolean(channel?.screenAdaptation) || h5Channel;
    }
    if (!this.active) return;
    const owner = this.owner as Anchored;
    if (this.fixBottom) {
      const bottom = env.insets().bottomHeight;
      if (bottom !== 0 && hasAnchor(owner.bottom)) owner.bottom = (owner.bottom as number) + bottom;
      return;
    }
    if (this.fixNativeTop) {
      if (env.inNativeShell() && env.insets().totalTopHeight) {
        moveDown(owner, env.insets().totalTopHeight);
        return;
      }
      if (h5Channel && env.insets().totalTopHeight) {
        env.setTopHeight();
        moveDown(owner, env.insets().totalTopHeight);
        return;
      }
    }
    if (env.onMiniGamePhone() || env.wxGame()) {
      moveDown(owner, this.auto ? env.insets().ctrlBtnHeight || 0 : this.topPlus);
      if (this.left !== KEEP) owner.left = this.left;
      if (this.right !== KEEP) owner.right = this.right;
    }
  }
}

function hasAnchor(value: number | undefined): boolean {
  return typeof value === "number" && !Number.isNaN(value);
}

/** A node with a top anchor has it grow; else its position does; a node with neither stays. */
function moveDown(owner: Anchored, amount: number): void {
  if (hasAnchor(owner.top)) owner.top = (owner.top as number) + amount;
  else if (typeof owner.y === "number") owner.y += amount;
}

Engine.scriptClasses.regClass("view/common/AdjustWxScript.ts", AdjustWxScript);
