// The translated texts the kit shows. The translation store plugs itself in
// with `setTextSource`; until then a key shows its default text, or the key.

type TextSource = (key: string, defaultText?: string) => string;

const fallback: TextSource = (key, defaultText) => (defaultText ? defaultText : key);

let source: TextSource = fallback;

export function setTextSource(next: TextSource | undefined): void {
  source = next ?? fallback;
}

export function tr(key: string, defaultText?: string): string {
  return source(key, defaultText);
}
