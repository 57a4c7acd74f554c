import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { Script } from "../../engine/Script";
import type { ChooseCountRecord } from "./ChooseCountVO";

interface CountInput extends Node {
  text: string;
}

/**
 * The count chooser: `btnAdd` and `btnDel` step the count by one, the
 * optional `btnMin` and `btnMax` jump to the bounds, and the input field takes
 * a typed count when it loses focus. The count always stays within the
 * record's bounds, and every change the player makes calls the record's
 * handler.
 */
export class ChooseCountScript extends Script {
  _vo: ChooseCountRecord | null = null;

  get vo(): ChooseCountRecord | null {
    return this._vo;
  }
  set vo(record: ChooseCountRecord | null) {
    this._vo = record;
  }

  /** The chosen count (0 without a record). */
  get value(): number {
    return this._vo?.num ?? 0;
  }
  /** Stores the count clamped to the bounds and shows it. */
  set value(count: number) {
    if (!this._vo) return;
    this._vo.num = this.checkRange(count);
    const input = this.part<CountInput>("input");
    if (input) input.text = String(this._vo.num);
  }

  override onAwake(): void {
    this.part("btnAdd")?.on(Event.CLICK, this, this.onAddHandler, [1]);
    this.part("btnDel")?.on(Event.CLICK, this, this.onAddHandler, [-1]);
    this.part("btnMin")?.on(Event.CLICK, this, this.toMin);
    this.part("btnMax")?.on(Event.CLICK, this, this.toMax);
    this.part("input")?.on(Event.BLUR, this, this.onInputBlur);
  }

  /** Steps the count; the handler runs only when the count changed. */
  onAddHandler(step: number, event?: unknown): void {
    if (!this._vo) return;
    const next = this.checkRange(this.value + step);
    if (next === this.value) return;
    this.value = next;
    this._vo.runWith(event);
  }

  /** A count within the record's bounds. */
  checkRange(count: number): number {
    const record = this._vo;
    if (!record) return count;
    return Math.max(record.min, Math.min(record.max, count));
  }

  toMax(): void {
    if (!this._vo) return;
    this.value = this._vo.max;
    this._vo.runWith(undefined);
  }

  toMin(): void {
    if (!this._vo) return;
    this.value = this._vo.min;
    this._vo.runWith(undefined);
  }

  /** Clamps and shows the record's count again; with `notify` the handler runs. */
  flush(notify = false): void {
    if (!this._vo) return;
    this.value = this._vo.num;
    if (notify) this._vo.runWith(undefined);
  }

  /** Back to the minimum; with `notify` the handler runs once more. */
  reset(notify = false): void {
    this.toMin();
    if (notify) this._vo?.runWith(undefined);
  }

  override onDestroy(): void {
    this._vo?.clear();
    this._vo = null;
  }

  /** A typed count: whole units only; text that is no number keeps the count it replaced. */
  private onInputBlur(event?: unknown): void {
    if (!this._vo) return;
    const typed = Math.floor(Number(this.part<CountInput>("input")?.text ?? ""));
    this.value = Number.isFinite(typed) ? typed : this._vo.num;
    this._vo.runWith(event);
  }

  /** A child of the chooser by name (a member of the owner first, for scenes that make it one). */
  private part<T extends Node = Node>(name: string): T | null {
    const owner = this.owner as (Node & Record<string, unknown>) | null;
    if (!owner) return null;
    const member = owner[name];
    if (member && typeof member === "object" && "on" in member) return member as T;
    return owner.getChildByName(name) as T | null;
  }
}

Engine.scriptClasses.regClass("view/common/ChooseCountScript.ts", ChooseCountScript);
