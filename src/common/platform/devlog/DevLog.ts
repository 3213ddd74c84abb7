/** The platform's developer log: diagnostics that stay visible while debug printing is off. */
export interface DevLog {
  devLog(line: string): void;
}
