// Building the answer envelopes the server writes and reading the request
// envelopes it receives.
import { deflateSync } from "node:zlib";
import { net } from "../../src/net/proto/net";
import { encodeAnswer } from "./Codec";

/** One message appended to an answer or push: its code and its body. */
export interface AppendSpec {
  code: string;
  body?: object | Uint8Array | null;
}

/** Everything that goes into one answer envelope. */
export interface EnvelopeSpec {
  code: string;
  clientIndex: number;
  serverIndex: number;
  body?: object | Uint8Array | null;
  /** Error number; when set the envelope reports a failure and `errorText` is its data. */
  error?: number;
  errorText?: string;
  compress?: boolean;
  append?: readonly AppendSpec[];
  operationId?: number;
}

/** A request envelope as the server read it. */
export interface RequestEnvelope {
  code: string;
  clientIndex: number;
  clientTime: bigint;
  operationId: number | null;
  data: Uint8Array | null;
}

/** Encodes one answer or push envelope. */
export function buildEnvelope(spec: EnvelopeSpec): Uint8Array {
  const message: net.ServerCmdData.$Properties = {
    messageId: Number(spec.code),
    clientIndex: spec.clientIndex,
  };
  if (spec.serverIndex) message.serverIndex = spec.serverIndex;
  if (spec.error !== undefined) {
    message.result = false;
    message.errorCode = spec.error;
    message.data = new TextEncoder().encode(spec.errorText ?? "");
  } else {
    message.result = true;
    const data = encodeAnswer(spec.code, spec.body);
    if (spec.compress) {
      message.data = new Uint8Array(deflateSync(data));
      message.compress = true;
    } else {
      message.data = data;
    }
  }
  if (spec.append && spec.append.length > 0) {
    message.appendData = {
      appendItem: spec.append.map((item) => ({
        id: Number(item.code),
        data: encodeAnswer(item.code, item.body),
      })),
    };
  }
  if (spec.operationId !== undefined) message.operationId = spec.operationId;
  return net.ServerCmdData.encode(message).finish();
}

/** Reads a request envelope; throws on malformed bytes. */
export function readRequest(bytes: Uint8Array): RequestEnvelope {
  const envelope = net.ClientCmdData.decode(bytes);
  const has = (key: string): boolean => Object.prototype.hasOwnProperty.call(envelope, key);
  return {
    code: String(envelope.messageId),
    clientIndex: envelope.clientIndex,
    clientTime: BigInt(envelope.clientTime),
    operationId: has("operationId") ? envelope.operationId : null,
    data: has("data") ? envelope.data : null,
  };
}
