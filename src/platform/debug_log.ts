// The app's debug log: one line of text per call, with no level, tag or time stamp of ours.
// console.log reaches logcat on Android and the console on the web, and never raises
// a warning box in development builds.
export function debugLog(line: string): void {
  console.log(line);
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

// The default report of a failed platform request: one line, and the user sees nothing.
export function reportFailure(what: string, error: unknown): void {
  debugLog(`${what}: ${describeError(error)}`);
}

// Start a platform request without waiting for it; a failure becomes one log line.
export function fireAndReport(what: string, request: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(request()).catch((error: unknown) => reportFailure(what, error));
  } catch (error) {
    reportFailure(what, error);
  }
}
