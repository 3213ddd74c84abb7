/** The program's debug print; what it does is set by the hook, which start-up silences. */
export type DebugPrintHook = (message: string) => void;

// The default until start-up silences it.
let hook: DebugPrintHook = (message) => console.debug(message);

export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrintHook(next: DebugPrintHook): void {
  hook = next;
}

/** Drops the message: debug output stays out of a release build for the whole run. */
export function silentDebugPrint(message: string): void {
  void message;
}
