// Starts the app afresh. On the web the page loads again; phones use
// appRestart.native.ts (the bundler picks the file by platform).
export function restartApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}
