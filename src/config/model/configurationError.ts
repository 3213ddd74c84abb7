/** A fault of the compiled-in configuration: it is not caught, the view that needed the value fails. */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';
}
