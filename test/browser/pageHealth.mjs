// What a page said went wrong while a browser test walked it: console errors, uncaught errors,
// requests that failed and answers of HTTP 400 and above (with their addresses, which the
// console's own "Failed to load resource" line leaves out). Attach before the page is opened.

/** Starts listening on `page`; `problems()` lists everything heard so far. */
export function watchPageHealth(page) {
  const heard = [];
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    // the failed answer itself is reported below, with its address
    if (/^Failed to load resource/.test(message.text())) return;
    heard.push(`console error: ${message.text()}`);
  });
  page.on("pageerror", (error) => heard.push(`uncaught: ${String(error)}`));
  page.on("requestfailed", (request) =>
    heard.push(`request failed: ${request.url()} (${request.failure()?.errorText ?? "no reason"})`),
  );
  page.on("response", (response) => {
    if (response.status() >= 400) heard.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  return { problems: () => heard.slice() };
}

/** One check that the page stayed clean, naming the first problems when it did not. */
export function checkPageHealth(check, health) {
  const problems = health.problems();
  check(
    "the page logged no error and no request failed",
    problems.length === 0,
    problems.length === 0 ? "" : `${problems.length}: ${problems.slice(0, 12).join(" | ")}`,
  );
}
