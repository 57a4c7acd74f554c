import type { SdkContext } from "./SdkContext";

/** One call a fake host received. */
export interface HostCall {
  method: string;
  args: unknown[];
}

/**
 * A host SDK object that has every method of `methods`: each records its call
 * and answers its callback (the last function argument) with `answers[method]`.
 */
export function fakeHostObject(methods: readonly string[], answers: Record<string, unknown> = {}) {
  const calls: HostCall[] = [];
  const host: Record<string, unknown> = {};
  for (const method of methods) {
    host[method] = (...args: unknown[]) => {
      calls.push({ method, args });
      const callback = [...args].reverse().find((arg) => typeof arg === "function") as
        ((answer: unknown) => void) | undefined;
      if (callback && method in answers) callback(answers[method]);
    };
  }
  return { host, calls };
}

/** A native shell that answers every call with a callback id through the page global. */
export function fakeNativeShell(
  page: Record<string, unknown>,
  answers: Record<string, unknown> = {},
  has?: string[],
) {
  const calls: HostCall[] = [];
  const shell = {
    callSdk(method: string, args: string, callbackId: string) {
      calls.push({ method, args: JSON.parse(args) as unknown[] });
      if (callbackId && method in answers) {
        (page.onNativeSdkAnswer as (id: string, answer: unknown) => void)(callbackId, answers[method]);
      }
    },
    ...(has ? { hasSdk: (method: string) => has.includes(method) } : {}),
  };
  return { shell, calls };
}

/** A context with a server, a player and configurations given by the test. */
export function fakeSdkContext(overrides: Partial<SdkContext> = {}): SdkContext {
  const ext: Record<string, unknown> = { adUnitId: "unit-1" };
  return {
    gameConfig: () => ({ isOpenRecharge: "1", payCheckCallUrl: "https://pay.example.com/check" }),
    extConfig: () => ext,
    currentServer: () => ({ id: 1, name: "本地1服" }),
    player: () => ({
      playerId: "10001",
      nickname: "船长一号",
      level: 12,
      vipLevel: 1,
      power: 1860,
      gender: 1,
      createTime: 1700000000000,
      diamonds: 200,
    }),
    openId: () => "local-player",
    adFreeCardActive: () => false,
    offerCardFirst: () => false,
    openCardOffer: () => {},
    serverTime: () => 1700000000000,
    ...overrides,
  };
}
