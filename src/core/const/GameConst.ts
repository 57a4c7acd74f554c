import { Engine } from "../../engine/Engine";
import type { AnyClass } from "../../engine/ClassRegistry";
import { pageHostInfo, readHostInfo } from "./HostInfo";

/* Constants shared by the scene, battle, login and platform code; fixed at load. */

export const ClientVerName = "1.20.0";

const host = readHostInfo(pageHostInfo());

export const ClientVerCode: string = host.ClientVerCode;
export const onMTMiniGame: boolean = host.onMTMiniGame;
export const onRYMiniGame: boolean = host.onRYMiniGame;
/** The native shell's global object, or undefined outside the shell. */
export const nativeShell: unknown = host.nativeShell;
export const isNative: boolean = host.isNative;
export const iosNative: boolean = host.iosNative;
export const isMiniGame: boolean = host.isMiniGame;

/** Registers a class under a name in the engine's class registry. */
export function REG(name: string, cls: AnyClass): void {
  Engine.classes.regClass(name, cls);
}

/** The class registered under a name, or null. */
export function REQ(name: string): AnyClass | null {
  return Engine.classes.getClass(name);
}

const sharedInstances = new Map<string, unknown>();

/** The one shared instance of the class registered under a name, made on first use; null without a class. */
export function INS<T = unknown>(name: string): T | null {
  if (!sharedInstances.has(name)) {
    const instance: unknown = Engine.classes.getInstance(name);
    if (instance === null) return null;
    sharedInstances.set(name, instance);
  }
  return sharedInstances.get(name) as T;
}

// Time units in milliseconds.
export const Second = 1000;
export const Minute = 60 * Second;
export const Hour = 60 * Minute;
export const Day = 24 * Hour;

/** Side of one map grid cell in pixels. */
export const CellPixel = 32;

/**
 * The area of interest in pixels of distance from the player. iOS inside the
 * native shell keeps fewer actors alive, so its area is smaller.
 */
export function aoiSize(iosNativeHost: boolean): { width: number; height: number } {
  return iosNativeHost
    ? { width: 32 * CellPixel, height: 48 * CellPixel }
    : { width: 48 * CellPixel, height: 64 * CellPixel };
}

export const AoiWidth: number = aoiSize(iosNative).width;
export const AoiHeight: number = aoiSize(iosNative).height;

/** Period of the scene loop in ms. */
export const SceneTick = 50;
/** Period in ms of sending queued scene actions to the server. */
export const PushSyncTick = 75;
/** Period in ms of the actors' periodic check. */
export const CheckInterval = 500;
export const WanderInterval = 2000;
export const ChaseInterval = 3000;
export const BossChaseInterval = 1000;
/** Minimum ms between two health recoveries of a boss out of fight in a common scene. */
export const SafeRecHpInterval = 250;
/** An actor counts as in fight for this long after its last fight action. */
export const OutOfFight = 5 * Second;
/** Minimum ms between two target searches. */
export const DefaultSeekInterval = 500;
/** Added to the attack animation time when picking up loot or opening a box. */
export const LootCasting = 800;
/** Pick-up distance when the row gives no attack distance. */
export const LootDis = 2 * CellPixel;
/** Radius of a scene fence; in pixels it is `FenceRadius` × `CellPixel` / 100. */
export const FenceRadius = 20;
/** Key under which an actor keeps its last return check time. */
export const CheckReturnKey = "lastCheckTime";

// Names of the actors' skeleton animations.
export const animAtk = "attack";
export const damaged = "damaged";
export const animDead = "dead";
export const animIdle = "idle";
export const animMove = "move";
export const animSkill = "skill1";
export const animSuperSkill = "skill2";
export const openBox = "1baoxiang";
export const felled = "2kanshu";
export const mining = "3wakuang";
export const animSit = "zuoqi";

// Directions as angles in radians of the vector (x, y) with y upward.
export const DIR_RIGHT = 0;
export const DIR_RIGHT_UP = Math.PI / 4;
export const DIR_UP = Math.PI / 2;
export const DIR_LEFT_UP = (3 * Math.PI) / 4;
export const DIR_LEFT = Math.PI;
export const DIR_LEFT_DOWN = (-3 * Math.PI) / 4;
export const DIR_DOWN = -Math.PI / 2;
export const DIR_RIGHT_DOWN = -Math.PI / 4;
