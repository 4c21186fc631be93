import type { AppConfig, StorePromptConfig } from '@/definition/model';

export class LateInitializationError extends Error {
  override name = 'LateInitializationError';
}

/** Holds the definition's store record, handed over once by the root app. */
export class ShopSettings {
  private record: StorePromptConfig | undefined;

  init(config: AppConfig): void {
    if (this.record !== undefined) {
      throw new LateInitializationError("Field 'storePrompt' has already been initialized.");
    }
    this.record = config.storePrompt;
  }

  get storePrompt(): StorePromptConfig {
    if (this.record === undefined) {
      throw new LateInitializationError("Field 'storePrompt' has not been initialized.");
    }
    return this.record;
  }

  /** Runs after each frame of a page frame or the dashboard; it only reads the record. */
  afterPageFrame(_context?: unknown): void {
    void this.storePrompt;
  }
}
