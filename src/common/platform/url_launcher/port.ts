/** How an address is opened: as the platform does by default, or always in another app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/**
 * The platform's opener of outside addresses (the browser, the mail app, the dialler, a map app). It opens
 * what it is given; which addresses may be opened is the launcher's decision, made before it gets here.
 */
export interface UrlLauncherPort {
  /** Whether an installed app can open `url`; a platform that cannot tell answers yes. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`; rejects when the platform could not. */
  open(url: string, mode: LaunchMode): Promise<void>;
}
