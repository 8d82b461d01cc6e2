import { urlLauncherService } from '../platform/urlLauncher';

/**
 * Opens an address in an outside application after asking whether one can open it; fails with
 * "Could not launch <address>" when none can. The open request's own result is not examined.
 */
export async function launchExternal(address: string): Promise<void> {
  const launcher = urlLauncherService.get();
  if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
  await launcher.open(address);
}
