import { ObjPool } from "../../framework/ObjPool";
import type { Part } from "./Part";

/** Keeps the map effect parts that are playing; ended ones go back to the pool through it. */
export class PartMgr {
  private static instance: PartMgr | null = null;

  static get it(): PartMgr {
    if (!PartMgr.instance) PartMgr.instance = new PartMgr();
    return PartMgr.instance;
  }

  static reset(): void {
    PartMgr.instance = null;
  }

  private readonly playing = new Set<Part>();

  /** A part starts playing. */
  push(part: Part): void {
    this.playing.add(part);
  }

  /** A part has ended (or its owner let it go): it leaves the list and goes back to the pool. */
  recycle(part: Part): void {
    this.playing.delete(part);
    ObjPool.it.recycleUIObj(part);
  }

  /** A part destroyed for good leaves the list without going to the pool. */
  forget(part: Part): void {
    this.playing.delete(part);
  }

  /** The parts playing now, oldest first. */
  get parts(): readonly Part[] {
    return [...this.playing];
  }

  pauseAll(): void {
    for (const part of this.playing) part.pause();
  }

  resumeAll(): void {
    for (const part of this.playing) part.resume();
  }
}
