// Message classes seen from the server's side: the server decodes requests and
// encodes answers and pushes, the other way round from the client.
import type { Writer } from "protobufjs/minimal.js";
import { getCmdProto } from "../../src/net/CmdProto";

interface Encoder {
  encode(message: object, writer?: Writer): Writer;
}

interface Decoder {
  decode(source: Uint8Array): object;
}

const EMPTY = new Uint8Array(0);

/** Whether the protocol knows this code. */
export function isKnownCode(code: string): boolean {
  return getCmdProto(code) !== undefined;
}

/**
 * Decodes the request body of a code. A code without a request class (a push
 * code, or an unknown one) gives an empty record; a malformed body throws.
 */
export function decodeRequest(code: string, data: Uint8Array | undefined): Record<string, unknown> {
  const request = getCmdProto(code)?.[0] as Decoder | null | undefined;
  if (!request || !data || data.length === 0) return {};
  return request.decode(data) as Record<string, unknown>;
}

/**
 * Encodes an answer or push body with the code's answer class. Bytes pass
 * through untouched (tests send malformed or hand-made bodies that way); a
 * code the protocol lacks gives an empty body.
 */
export function encodeAnswer(code: string, body: object | Uint8Array | null | undefined): Uint8Array {
  if (body instanceof Uint8Array) return body;
  if (!body) return EMPTY;
  const answer = getCmdProto(code)?.[1] as unknown as Encoder | undefined;
  if (!answer) return EMPTY;
  return answer.encode(body).finish();
}
