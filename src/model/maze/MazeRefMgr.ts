import { RefCache } from "../../core/ref/RefCache";

/** A maze the maze NPC offers: its texts, the power it asks for, its pass rewards and its generals. */
export interface MazeRef {
  readonly refId: number;
  readonly name?: string;
  readonly desc?: string;
  readonly power?: number;
  /** Reward keys joined by "#". */
  readonly passReward?: string;
  /** General ids joined by "#". */
  readonly general?: string;
  /** The environment row the maze is fought in, 0 none. */
  readonly env?: number;
}

/** A maze environment as its tip shows it. */
export interface MazeEnvRef {
  readonly refId: number;
  /** Asset name of the icon. */
  readonly icon?: string;
  readonly name?: string;
  readonly desc?: string;
}

/** The maze rows (`MazeRef`) and environment rows (`MazeEnvRef`) by id. */
export class MazeRefMgr {
  private static instance: MazeRefMgr | null = null;

  static get it(): MazeRefMgr {
    if (!MazeRefMgr.instance) MazeRefMgr.instance = new MazeRefMgr();
    return MazeRefMgr.instance;
  }

  static reset(): void {
    MazeRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getMazeRef(mazeId: number): MazeRef | undefined {
    return this.refs.dict<MazeRef>("MazeRef")?.get(mazeId);
  }

  getMazeEnvRef(envId: number): MazeEnvRef | undefined {
    if (!envId) return undefined;
    return this.refs.dict<MazeEnvRef>("MazeEnvRef")?.get(envId);
  }
}
