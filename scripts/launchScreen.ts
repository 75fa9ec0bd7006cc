// After `expo export --platform web`: writes into the exported page the
// addresses of the pictures its launch screen draws. The page names each
// picture by its source file (`%ASSET:assets/img/pic/players.jpg%`); the
// address is the one the app's own scripts fetch it by (hashed by the build),
// so the launch screen's pictures are the ones the app then draws, fetched
// once. A picture no script names fails the build.
//
//   tsx scripts/launchScreen.ts dist
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

const PLACEHOLDER = /%ASSET:([^%"'\s]+)%/g;
const SCRIPTS_DIR = join('_expo', 'static', 'js');

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Every script of the build, as text. */
function buildScripts(outDir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(join(outDir, SCRIPTS_DIR), { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return names
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(outDir, SCRIPTS_DIR, name), 'utf8'));
}

/**
 * The address the scripts fetch the source file `file` by: the file's
 * folder and name with the build's hash before the extension.
 */
export function assetAddress(file: string, scripts: readonly string[]): string {
  const { dir, name, ext } = posix.parse(file);
  const hashed = new RegExp(
    `"((?:[^"\\\\]*/)?${escapeRegExp(`${dir}/${name}`)}\\.[0-9a-f]{32}${escapeRegExp(ext)})"`,
  );
  for (const script of scripts) {
    const found = hashed.exec(script)?.[1];
    if (found) return found;
  }
  throw new Error(`launch screen: no script of the build fetches ${file}`);
}

/** The page with each picture's placeholder replaced by its address. */
export function withAssetAddresses(html: string, scripts: readonly string[]): string {
  return html.replace(PLACEHOLDER, (_, file: string) => assetAddress(file, scripts));
}

/** Writes the addresses into `outDir`/index.html; a page without placeholders is left as it is. */
export function writeLaunchScreen(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('%ASSET:')) return;
  writeFileSync(page, withAssetAddresses(html, buildScripts(outDir)));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    process.stderr.write('usage: tsx scripts/launchScreen.ts <export folder>\n');
    process.exit(2);
  }
  writeLaunchScreen(outDir);
}
