// The texts of one language at a time, by key, with the caller's default text
// where a key has none. Texts come from the language-terms service and are
// cached in the persistent store, one language at a time, so that a start can
// use them without a request.

import { apiRequest, type RequestResult } from './http';
import { Registry } from './registry';

export const TERMS_CACHE_PREFIX = 'qarn_terms_';
export const LANGUAGE_ID_KEY = 'qarn_language_id';

export type LangId = number | string;

interface TextStore {
  type?: string;
  get(key: string): Promise<string | null | undefined>;
  set(key: string, text: string): Promise<void>;
  unset(key: string): Promise<void>;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isLangId = (value: unknown): value is LangId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

/** The reply's entries as a texts record, or a failure for a reply of another shape. */
export function textsFromTerms(
  data: unknown,
): { ok: true; texts: Record<string, string> } | { ok: false; error: string } {
  // A top-level list reaches us as a record keyed "0", "1", ...
  const entries = Array.isArray(data)
    ? data
    : isRecord(data) &&
        Object.keys(data).length > 0 &&
        Object.keys(data).every((k) => /^\d+$/.test(k))
      ? Object.values(data)
      : undefined;
  if (!entries) return { ok: false, error: 'language terms: the reply is not a list' };
  const texts: Record<string, string> = {};
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const { key, value } = entry;
    if (typeof key !== 'string' || key === '') continue;
    if (typeof value === 'string') texts[key] = value;
    else if (typeof value === 'number') texts[key] = String(value);
  }
  return { ok: true, texts };
}

function parseCachedTexts(text: string | null | undefined): Record<string, string> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value = JSON.parse(text);
    if (!isRecord(value)) return undefined;
    const texts: Record<string, string> = {};
    for (const key of Object.keys(value)) {
      if (typeof value[key] === 'string') texts[key] = value[key] as string;
    }
    return texts;
  } catch {
    return undefined;
  }
}

export class TranslationsState {
  langId: LangId | undefined = undefined;
  lang: string | undefined = 'none';
  data: Record<string, string> = {};
  /** Why the last load gave false. */
  error: string | undefined = undefined;

  /** The loaded text, else the default text, else the key itself. */
  get(key: string, defaultText?: string): string {
    const text = hasOwn(this.data, key) ? this.data[key] : undefined;
    if (typeof text === 'string' && text !== '') return text;
    if (typeof defaultText === 'string' && defaultText !== '') return defaultText;
    return key;
  }

  currentId(): LangId | undefined {
    return this.langId;
  }

  private cache(): TextStore | undefined {
    const store = Registry.get('storage');
    return store && typeof store.get === 'function' && store.type !== 'cookie' ? store : undefined;
  }

  fetchLanguageTerms(langId: LangId): Promise<RequestResult> {
    const url = Registry.get('api_urls')?.languageTerms;
    if (!url) return Promise.resolve({ error: 'no language terms address' });
    return apiRequest({ url, params: { langId } });
  }

  /** True once the language is loaded, false when its texts are not available. */
  async load(langId: LangId, reload = false): Promise<boolean> {
    if (!isLangId(langId)) {
      this.error = 'language terms: no language id';
      return false;
    }
    if (this.langId !== undefined && String(this.langId) === String(langId)) return true;

    const cache = this.cache();
    const cacheKey = TERMS_CACHE_PREFIX + langId;
    let texts: Record<string, string> | undefined;
    if (cache) {
      if (reload) await cache.unset(cacheKey);
      else if (this.langId === undefined) texts = parseCachedTexts(await cache.get(cacheKey));
    }

    if (!texts) {
      let result: RequestResult | undefined;
      try {
        result = await this.fetchLanguageTerms(langId);
      } catch {
        result = undefined;
      }
      if (!result || result.error || result.data === undefined) {
        this.error = result?.error ? String(result.error) : 'language terms: no reply';
        return false;
      }
      const built = textsFromTerms(result.data);
      if (!built.ok) {
        this.error = built.error;
        return false;
      }
      texts = built.texts;
      if (cache) {
        if (this.langId !== undefined) await cache.unset(TERMS_CACHE_PREFIX + this.langId);
        await cache.set(cacheKey, JSON.stringify(texts));
      }
    }

    this.langId = langId;
    const languages = Registry.get('languages');
    const entry = Array.isArray(languages)
      ? languages.find((l) => isRecord(l) && String(l.id) === String(langId))
      : undefined;
    this.lang = typeof entry?.name === 'string' ? entry.name : undefined;
    this.data = texts;
    this.error = undefined;
    const onLangReady = Registry.get('onLangReady');
    if (typeof onLangReady === 'function') onLangReady();
    return true;
  }

  /** Loads the customer's language and remembers it. */
  async autoload(): Promise<boolean> {
    const customerState = Registry.get('CustomerState' as string) as
      { get(): { langId?: unknown } | undefined } | undefined;
    const langId = customerState?.get?.()?.langId;
    let result = true;
    if (isLangId(langId)) result = await this.load(langId);
    const store = Registry.get('storage');
    if (store && isLangId(langId)) await store.set(LANGUAGE_ID_KEY, JSON.stringify(langId));
    return result;
  }
}

export const Translations = new TranslationsState();
