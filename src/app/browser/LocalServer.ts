import { EditionConfig } from "../edition/EditionConfig";

const LOG = "[browser]";
/** The launch key that points a development page at a local server on another port. */
export const LOCAL_SERVER_KEY = "localServer";
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * The local server address a development page was launched with
 * ("?localServer=http://127.0.0.1:9000"), or null. Only a plain address on
 * this machine is taken: the key must not send the page to another host.
 */
export function localServerOf(query: string): string | null {
  const text = new URLSearchParams(query).get(LOCAL_SERVER_KEY);
  if (text === null) return null;
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    console.warn(`${LOG} ${LOCAL_SERVER_KEY} is not an address: ${JSON.stringify(text)}`);
    return null;
  }
  const plain = address.pathname === "/" && !address.search && !address.hash && !address.username;
  if (address.protocol !== "http:" || !LOOPBACK.has(address.hostname) || !plain) {
    console.warn(
      `${LOG} ${LOCAL_SERVER_KEY} must be http://127.0.0.1:<port>; ignored ${JSON.stringify(text)}`,
    );
    return null;
  }
  return address.origin;
}

/** Points the local edition at the launch query's local server, when it names one. */
export function applyLocalServer(query: string): void {
  const origin = localServerOf(query);
  if (!origin) return;
  EditionConfig.setEditionSettings({ ...EditionConfig.settings, gmLocal: origin });
  console.info(`${LOG} local server ${origin}`);
}
