import type { UrlLauncher } from '@/platform/types';

/** Opens the address outside the app; fails with "Could not launch " and the address when it can't. */
export async function launchLink(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/** Starts a launch without waiting; a failure goes to crash reporting like any uncaught error. */
export function startLaunch(
  launcher: UrlLauncher,
  url: string,
  reportError: (error: unknown) => void,
): void {
  launchLink(launcher, url).catch(reportError);
}
