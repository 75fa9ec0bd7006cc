import { Translations } from '../../core/translations';

/** A translated text; read at each draw so texts that load later still show. */
export function t(key: string, fallback?: string): string {
  return Translations.get(key, fallback);
}

/** Upper case by the locale-independent rule. */
export function upperCase(text: unknown): string {
  return text === null || text === undefined ? '' : String(text).toUpperCase();
}
