import type { Reader, Writer } from "protobufjs/minimal.js";

/** A request message class: turns a body (instance or plain properties) into bytes. */
export interface RequestMessageClass {
  encode(message: any, writer?: Writer): Writer;
}

/** A response or push message class: reads bytes into a new instance. */
export interface ResponseMessageClass<T extends object = object> {
  decode(source: Reader | Uint8Array, length?: number): T;
}

/** One code's classes: [request, response] of a pair, [null, push] of a push. */
export type CmdProtoEntry = readonly [RequestMessageClass | null, ResponseMessageClass];
