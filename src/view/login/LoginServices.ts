import type { ServerVO } from "../../net/ServerVO";

type Config = Record<string, unknown>;

/** What the login views read of the account model. */
export interface LoginAccount {
  isEmptyPlayer(): boolean;
  isAutoEnterServer: boolean;
  readonly hasOpenId: boolean;
  /** Makes the server the current one and announces `ServerSelect`. */
  selectServer(server: ServerVO): void;
}

/**
 * What the login views need of the application around them (account model,
 * SDK, edition, reports, notices, music). The login road installs the real
 * ones; the defaults stand for a bare page.
 */
export interface LoginViewServices {
  reportEvent(name: string): void;
  /** Hides the SDK's loading view and its custom loading view. */
  hideSdkLoading(): void;
  openNotice(type: number): void;
  isNative(): boolean;
  playLoginMusic(): void;
  gameConfig(): Config | null;
  /** The game configuration's `channelJsonConfigs`. */
  channelConfig(): Config | null;
  extConfig(): Config | null;
  /** The channel's `langConfig`, read as a record. */
  langConfig(): Config | null;
  /** Whether the SDK asks for the user agreement. */
  needUserAgree(): boolean;
  isOverseas(): boolean;
  channelId(): string;
  /** The device's application version. */
  appVersion(): { name: string; code: string | number };
  /** The launch switch `debug`. */
  debug(): boolean;
  loginProxy(): LoginAccount | null;
  /** Reloads the client after a language change. */
  reload(): void;
}

const bare: LoginViewServices = {
  reportEvent: () => {},
  hideSdkLoading: () => {},
  openNotice: (type) => console.info(`[LoginServices] notice ${type} (no notice view)`),
  isNative: () => false,
  playLoginMusic: () => {},
  gameConfig: () => null,
  channelConfig: () => null,
  extConfig: () => null,
  langConfig: () => null,
  needUserAgree: () => false,
  isOverseas: () => false,
  channelId: () => "",
  appVersion: () => ({ name: "", code: 0 }),
  debug: () => false,
  loginProxy: () => null,
  reload: () => {},
};

export const LoginServices: { it: LoginViewServices; readonly bare: LoginViewServices } = { it: bare, bare };
