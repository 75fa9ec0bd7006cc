import { Translations } from '../core/translations';

// The translated texts the kit shows; tests may swap the source.

type TextSource = (key: string, defaultText?: string) => string;

const fallback: TextSource = (key, defaultText) => Translations.get(key, defaultText);

let source: TextSource = fallback;

export function setTextSource(next: TextSource | undefined): void {
  source = next ?? fallback;
}

export function tr(key: string, defaultText?: string): string {
  return source(key, defaultText);
}
