/**
 * Types the two inline page scripts and their source-text builders; bootTaps must run first, as
 * bootSnapshot uses the state it puts on window.
 */
export function bootTaps(): void;
export function bootSnapshot(entry: string, routes: string[]): void;
export function tapScript(): string;
export function bootScript(entry: string, routes: string[]): string;
