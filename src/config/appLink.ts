/** The app's own link scheme, exactly as written in web pages (no other case counts). */
export const APP_LINK_PREFIXES = ['velmoraV3://', 'velmorav3://'] as const;

/** The pieces of an app link: "<prefix><segment><page path>". */
export interface AppLink {
  readonly segment: string;
  /** "/" + segment, compared with the activities' ids. */
  readonly routeId: string;
  /** The rest after the segment, from its "/"; empty when there is none. */
  readonly pagePath: string;
}

export function isAppLink(address: string): boolean {
  return APP_LINK_PREFIXES.some((prefix) => address.startsWith(prefix));
}

export function parseAppLink(address: string): AppLink {
  const rest = address.slice(address.indexOf('://') + '://'.length);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  return { segment, routeId: `/${segment}`, pagePath: slash < 0 ? '' : rest.slice(slash) };
}
