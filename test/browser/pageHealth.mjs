// What a page said went wrong while a browser test walked it: console errors, uncaught errors,
// requests that failed and answers of HTTP 400 and above (with their addresses, which the
// console's own "Failed to load resource" line leaves out). The fixtures attach it to every
// test's page before the page is opened and check it when the test ends.

/**
 * Starts listening on `page`; `problems()` lists everything heard so far, `stop()` stops
 * listening (before the test's servers go away, whose going is not the page's fault).
 */
export function watchPageHealth(page) {
  const heard = [];
  let listening = true;
  const hear = (line) => {
    if (listening) heard.push(line);
  };
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    // the failed answer itself is reported below, with its address
    if (/^Failed to load resource/.test(message.text())) return;
    hear(`console error: ${message.text()}`);
  });
  page.on("pageerror", (error) => hear(`uncaught: ${String(error)}`));
  page.on("requestfailed", (request) =>
    hear(`request failed: ${request.url()} (${request.failure()?.errorText ?? "no reason"})`),
  );
  page.on("response", (response) => {
    if (response.status() >= 400) hear(`HTTP ${response.status()}: ${response.url()}`);
  });
  return {
    problems: () => heard.slice(),
    stop() {
      listening = false;
    },
  };
}

/**
 * One check that the page stayed clean, naming the first problems when it did not. Problems
 * matching one of `allowed` (regular expressions) are ones the test expects and are let pass.
 */
export function checkPageHealth(check, health, allowed = []) {
  const problems = health.problems().filter((line) => !allowed.some((pattern) => pattern.test(line)));
  return check(
    "the page logged no error and no request failed",
    problems.length === 0,
    problems.length === 0 ? "" : `${problems.length}: ${problems.slice(0, 12).join(" | ")}`,
  );
}
