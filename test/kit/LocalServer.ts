// What the tests that talk to the local game server over a real WebSocket on
// 127.0.0.1 share: starting it, waiting in real time for what the network
// brings about, and recording what the facade delivers.
import { vi } from "vitest";
import { AppFacade } from "../../src/framework/AppFacade";
import type { IMediator } from "../../src/framework/IMediator";
import type { INotification } from "../../src/framework/Notification";
import { GameServer } from "../../server/GameServer";

export function startServer(): Promise<GameServer> {
  return GameServer.start({ log: false });
}

/** Waits (in real time) for something the network brings about. */
export function until(check: () => boolean, what = "condition"): Promise<void> {
  return vi.waitFor(
    () => {
      if (!check()) throw new Error(`still waiting for ${what}`);
    },
    { timeout: 5000, interval: 5 },
  );
}

/** Lets pending continuations and socket events run. */
export function settle(ms = 20): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Registers a mediator by that name that hands every notification of the watched names to `record`. */
export function recordNotifications(
  name: string,
  watched: readonly string[],
  record: (notification: INotification) => void,
): void {
  const recorder: IMediator = {
    getMediatorName: () => name,
    listNotificationInterests: () => [...watched],
    handleNotification: record,
    onRegister() {},
    onRemove() {},
  };
  AppFacade.it.registerMediator(recorder);
}
