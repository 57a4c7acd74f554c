import type { EditionInitOptions } from "../edition/EditionConfig";
import type { LoginHostApi } from "../login/chain/LoginHost";

/** The login road's host in Node: no page, no shell; the launch query comes from the command line. */
export function headlessLoginHost(query: string, log: (line: string) => void): LoginHostApi {
  const edition: EditionInitOptions = { queryText: query, isNative: false, browserLanguage: "" };
  return {
    isNative: () => false,
    editionOptions: () => edition,
    fallbackBasePath: () => undefined,
    hidePageLoadingView: () => {},
    setTitle: (title) => log(`title: ${title}`),
    setNativeLogLevel: () => {},
    appVersionCode: () => 0,
    userAgent: () => `Node.js/${process.versions.node}`,
    browserLanguage: () => "",
    playLoginMusic: () => {},
    stopMusic: () => {},
    reload: () => log("reload asked for (ignored headless)"),
  };
}
