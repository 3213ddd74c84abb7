import { getPlatform, type LauncherFacility } from '../platform';

/**
 * Opens a link outside the app (browser, dialler, mail, store, maps). The configuration carries
 * some links with blanks around them, so those are dropped first. A link the launcher will not
 * open (an unknown or unsafe scheme such as "javascript:" or "data:") is never handed to it: the
 * call rejects with an error whose text is "Could not launch " followed by the URL as given.
 * Callers start it from a tap without catching, so the rejection goes to the error reporter and
 * the user sees nothing.
 */
export async function launchExternalUrl(
  url: string,
  launcher: LauncherFacility = getPlatform().launcher,
): Promise<void> {
  const target = url.trim();
  if (target === '' || !launcher.canOpen(target)) throw new Error(`Could not launch ${url}`);
  // The launcher's own yes/no has nothing to add once it has agreed that it can open the URL.
  await launcher.openUrl(target);
}
