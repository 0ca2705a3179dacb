// The packaged configuration file, loaded once before the root is shown.

export class ConfigurationError extends Error {}

let values: Record<string, unknown> | null = null;

export const GlobalConfiguration = {
  /** Loads "assets/cfg/<name>.json" relative to the page. */
  async loadFromAsset(name: string, fetchFn: typeof fetch = fetch, base?: string): Promise<void> {
    const address = new URL(`assets/cfg/${name}.json`, base ?? document.baseURI);
    let reply: Response;
    try {
      // Fetched as index.html preloads it (same-origin credentials, default cache mode), so the
      // preload is the one request; the server marks the file no-store, so it is never stale.
      reply = await fetchFn(address, { credentials: 'same-origin' });
    } catch (error) {
      throw new ConfigurationError(`The configuration file could not be loaded (${String(error)})`);
    }
    if (!reply.ok)
      throw new ConfigurationError(`The configuration file could not be loaded (HTTP ${reply.status})`);
    let parsed: unknown;
    try {
      parsed = JSON.parse(await reply.text());
    } catch {
      throw new ConfigurationError('The configuration file is not valid JSON');
    }
    GlobalConfiguration.loadFromMap(parsed);
  },

  loadFromMap(map: unknown): void {
    if (!map || typeof map !== 'object' || Array.isArray(map)) {
      throw new ConfigurationError('The configuration file is not a JSON object');
    }
    values = { ...(map as Record<string, unknown>) };
  },

  /** The text value of a key; absent when the key is missing or not a text. */
  getValue(key: string): string | undefined {
    const value = values?.[key];
    return typeof value === 'string' ? value : undefined;
  },

  /** A member that is itself a JSON object (an optional SDK configuration); absent otherwise. */
  getObject(key: string): Record<string, string> | undefined {
    const value = values?.[key];
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    return value as Record<string, string>;
  },

  reset(): void {
    values = null;
  },
};
