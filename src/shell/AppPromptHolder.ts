import type { AppPromptConfig } from '../config/model/appConfig';

/** Holds the app-prompt settings for the whole process; the prompt itself is disabled in this build. */
export class AppPromptHolder {
  private static only: AppPromptHolder | undefined;

  static get instance(): AppPromptHolder {
    AppPromptHolder.only ??= new AppPromptHolder();
    return AppPromptHolder.only;
  }

  static resetForTests(): void {
    AppPromptHolder.only = undefined;
  }

  private configValue: AppPromptConfig | undefined;
  flag = false;

  get config(): AppPromptConfig {
    if (!this.configValue)
      throw new Error("LateInitializationError: Field 'config' has not been initialized.");
    return this.configValue;
  }

  /** Set once per process; a second setting fails and keeps the first value. */
  setConfig(config: AppPromptConfig): void {
    if (this.configValue)
      throw new Error("LateInitializationError: Field 'config' has already been initialized.");
    this.configValue = config;
  }

  /** Called by the page frames after each build; shows nothing while the prompt is disabled. */
  touch(): void {
    void this.config;
  }
}
