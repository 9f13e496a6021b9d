import type { JsonObject, Seed } from '../seed';

// Master data, the language list and the app-version reply.

export class MasterData {
  private versionValue = '';
  private dataValue: JsonObject = {};
  private logFlagValue = false;
  private languageList: JsonObject[] = [];
  private appVersionValue: JsonObject = {};

  reset(seed: Seed): void {
    this.versionValue = seed.master.version;
    this.dataValue = seed.master.data;
    this.logFlagValue = seed.master.log_flag;
    this.languageList = seed.languages;
    this.appVersionValue = seed.appVersion;
  }

  /** The master-data version; it changes only when master data change. */
  get version(): string {
    return this.versionValue;
  }

  get data(): JsonObject {
    return this.dataValue;
  }

  get logFlag(): boolean {
    return this.logFlagValue;
  }

  get languages(): JsonObject[] {
    return this.languageList;
  }

  get appVersion(): JsonObject {
    return this.appVersionValue;
  }

  /** Merges `data` into master data and changes the version (to `version`, or a new one). */
  merge(data: JsonObject, logFlag?: boolean, version?: string): string {
    this.dataValue = { ...this.dataValue, ...data };
    if (logFlag !== undefined) this.logFlagValue = logFlag;
    this.versionValue = version ?? `${this.versionValue}+${Date.now().toString(36)}`;
    return this.versionValue;
  }

  /** Replaces the `{ min, latest, link }` of the platforms given (android, ios). */
  setPlatforms(platforms: JsonObject): JsonObject {
    const vendor = { ...((this.appVersionValue.vendor as JsonObject | undefined) ?? {}) };
    for (const platform of ['android', 'ios'])
      if (platforms[platform] !== undefined) vendor[platform] = platforms[platform];
    this.appVersionValue = { ...this.appVersionValue, vendor };
    return this.appVersionValue;
  }

  countries(): JsonObject[] {
    return (this.dataValue.countries as JsonObject[] | undefined) ?? [];
  }

  /** The name of the category whose subcategories hold `subcategoryId`; '' when none does. */
  categoryNameOf(subcategoryId: unknown): string {
    const categories = (this.dataValue.categories as JsonObject[] | undefined) ?? [];
    const parent = categories.find((c) =>
      ((c.sub as JsonObject[] | undefined) ?? []).some((s) => s.id === subcategoryId),
    );
    return typeof parent?.name === 'string' ? parent.name : '';
  }

  /** A collection name of the document database from master data; `fallback` when unset. */
  collectionName(key: string, fallback: string): string {
    const name = this.dataValue[key];
    return typeof name === 'string' && name !== '' ? name : fallback;
  }
}
