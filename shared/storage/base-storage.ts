import { logger } from '../logger';

/** A text key-value store: every operation is asynchronous; keys and values are text. */
export abstract class BaseStorageImpl {
  /** The stored text, or null when the key is absent. */
  abstract getItem(key: string): Promise<string | null>;
  abstract setItem(key: string, value: string): Promise<void>;
  abstract removeItem(key: string): Promise<void>;

  /**
   * The stored text parsed as JSON; undefined when the key is absent or empty, the text is not valid JSON,
   * or the read fails. Never rejects.
   */
  async getJsonItem<T = unknown>(key: string): Promise<T | undefined> {
    let text: string | null;
    try {
      text = await this.getItem(key);
    } catch (error) {
      logger.warn(`[storage] read of "${key}" failed:`, error);
      return undefined;
    }
    if (text === null || text === '') {
      return undefined;
    }
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      logger.warn(`[storage] "${key}" holds no valid JSON:`, error);
      return undefined;
    }
  }
}
