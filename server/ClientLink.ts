import type { WebSocket } from "ws";
import type { GameSession } from "./GameSession";

let nextLinkId = 1;

/** One WebSocket connection of a client, and the session it currently serves. */
export class ClientLink {
  readonly id = nextLinkId++;
  session: GameSession | null = null;

  constructor(private readonly socket: WebSocket) {}

  get open(): boolean {
    return this.socket.readyState === this.socket.OPEN;
  }

  write(bytes: Uint8Array | string): void {
    if (this.open) this.socket.send(bytes);
  }

  /** Cuts the connection without a closing handshake, as a lost network would. */
  drop(): void {
    this.socket.terminate();
  }

  close(): void {
    this.socket.close();
  }
}
