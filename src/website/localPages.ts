/** The error page every website shows in place of a page that could not be loaded. */
export const ERROR_PAGE_PATH = 'assets/flutter_sys_velmora_error_page.html';
/** What the address of the error page contains, wherever the web view serves it from. */
export const ERROR_PAGE_MARK = 'flutter_sys_velmora_error_page';

/** A backslash (a separator on some file systems) or a control character. */
function unsafeCharacter(character: string): boolean {
  const code = character.charCodeAt(0);
  return character === '\\' || code < 0x20 || code === 0x7f;
}

function escapes(path: string): boolean {
  return (
    [...path].some(unsafeCharacter) ||
    path
      .slice(1)
      .split('/')
      .some((segment) => segment === '' || segment === '.' || segment === '..')
  );
}

/**
 * Whether a path, read as it stands and after each percent-decoding until nothing changes, could
 * escape. Broken encoding in the path itself counts as escaping; deeper down it only ends the
 * decoding (nothing can decode it further either).
 */
function escapesWhenDecoded(path: string): boolean {
  let current = path;
  for (let level = 0; ; level += 1) {
    if (escapes(current)) return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      return level === 0;
    }
    if (decoded === current) return false;
    current = decoded;
  }
}

/**
 * The asset path of a local page of a website: "downloaded_assets" + route id + page path, or
 * undefined when the page path could leave the website's own folder. The page path comes from a
 * web page, so it must be a plain file path below that folder, read as it stands and also after
 * every percent-decoding (a double-encoded ".." is still ".."): no "." or ".." segments, no
 * empty segments (a leading "//" would be absolute), no backslashes or control characters, and
 * no broken percent-encoding.
 */
export function localPageAssetPath(routeId: string, pagePath: string): string | undefined {
  if (!pagePath.startsWith('/') || escapesWhenDecoded(pagePath)) return undefined;
  return `downloaded_assets${routeId}${pagePath}`;
}

/** Whether an address is the error page or a local page inside this website's folder. */
export function isWebsitePageAddress(routeId: string, address: string): boolean {
  const folder = `downloaded_assets${routeId}`;
  return (
    address === ERROR_PAGE_PATH ||
    (address.startsWith(`${folder}/`) && localPageAssetPath(routeId, address.slice(folder.length)) === address)
  );
}
