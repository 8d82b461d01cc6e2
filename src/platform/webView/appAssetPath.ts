/** Whether a web view address names a packaged file ("downloaded_assets/…" or "assets/…") rather than a web address. */
export function isAppAssetPath(address: string): boolean {
  return /^(?:downloaded_assets|assets)\//.test(address);
}
