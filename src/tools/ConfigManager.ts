import type { Config } from '../models/Config';
import { isPlainObject } from '../models/RecordError';
import type { ApiClient } from './Api';

/** A lookup that cannot answer: the configuration is not loaded, or the value has another type. */
export class ConfigLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigLookupError';
  }
}

/**
 * The service's named settings, fetched on the first lookup and kept for the process.
 * Lookups read the raw map, so codes that `Config` does not know can be read as well.
 */
export class ConfigManager {
  /** Present once a load has succeeded; its absence makes the next lookup load. */
  config: Config | null = null;
  /** The "data" object of the successful "/publics/config" reply. */
  configMap: Record<string, unknown> | null = null;

  /** `client` answers the service client at each call, so a replaced client is used at once. */
  constructor(private readonly client: () => ApiClient) {}

  async getConfig(): Promise<void> {
    // The same for every member, so it is taken whoever is signed in by then.
    const data = await this.client().post('/publics/config', { acrossMembers: true });
    if (data === null) return;
    // The record code comes with the first lookup, not with start-up.
    const { Config } = await import('../models/Config');
    const loaded = this.client().decode(data, (d) => {
      const config = Config.fromJson(d);
      if (!isPlainObject(d)) throw new TypeError('配置不是对象');
      return { config, map: d };
    });
    if (loaded === null) return;
    this.configMap = loaded.map;
    this.config = loaded.config;
  }

  private async valueOf(code: string): Promise<unknown> {
    // No guard against overlapping loads: two early lookups may each start one.
    if (this.config === null) await this.getConfig();
    if (this.config === null || this.configMap === null) throw new ConfigLookupError('配置未加载');
    return Object.hasOwn(this.configMap, code) ? (this.configMap[code] ?? null) : null;
  }

  async getCodeValue(code: string): Promise<string | null> {
    const value = await this.valueOf(code);
    if (value === null || typeof value === 'string') return value;
    throw new ConfigLookupError(`配置 ${code} 不是文本`);
  }

  async getCodeIntValue(code: string): Promise<number | null> {
    const value = await this.valueOf(code);
    if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
    throw new ConfigLookupError(`配置 ${code} 不是整数`);
  }

  /** The text split at every single white-space character; adjacent separators give empty entries. */
  async getCodeListValue(code: string): Promise<string[] | null> {
    const value = await this.getCodeValue(code);
    return value === null ? null : value.split(/\s/);
  }
}
