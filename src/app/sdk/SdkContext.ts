import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import type { ConfigRecord } from "../login/GameConfigs";
import { readGameConfigs } from "../login/GameConfigs";

/** The player as the platform hears about it. */
export interface SdkPlayer {
  playerId: string;
  nickname: string;
  level: number;
  vipLevel: number;
  power: number;
  gender: number;
  createTime: number;
  /** Diamonds in the bag. */
  diamonds: number;
}

export interface SdkServer {
  id: number;
  name: string;
}

/**
 * What the SDK bridge reads of the rest of the client. The app wires it to
 * the login, player and monthly-card models; tests give their own.
 */
export interface SdkContext {
  gameConfig(): ConfigRecord | null;
  extConfig(): ConfigRecord | null;
  currentServer(): SdkServer | null;
  player(): SdkPlayer | null;
  /** The open id of the login check, or the empty text. */
  openId(): string;
  /** The advert-free effect of a monthly card is active. */
  adFreeCardActive(): boolean;
  /** The monthly-card model wants to offer its card before an advert. */
  offerCardFirst(): boolean;
  /** Opens the card offer, which runs `watch` when the player goes on to the advert. */
  openCardOffer(watch: () => void): void;
  serverTime(): number;
}

/** The context before the models are wired: the stored configuration and nothing else. */
export function configOnlyContext(): SdkContext {
  return {
    gameConfig: () => readGameConfigs().gameConfig,
    extConfig: () => readGameConfigs().extConfig,
    currentServer: () => null,
    player: () => null,
    openId: () => "",
    adFreeCardActive: () => false,
    offerCardFirst: () => false,
    openCardOffer: (watch) => AppFacade.it.sendNotification(NotifyName.MonthCardAdDialog, watch),
    serverTime: () => TimeUtil.serverTime,
  };
}
