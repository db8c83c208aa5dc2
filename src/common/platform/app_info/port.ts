/** The app's version as the platform reports it: either part may be missing. */
export interface PackageInfo {
  /** The version name shown to people ("1.2.0"). */
  readonly version?: string;
  /** The build number of this binary ("35"). */
  readonly buildNumber?: string;
}

/** The platform's information about the installed app. */
export interface AppInfoPort {
  /** Read asynchronously; rejects when the platform cannot tell. */
  packageInfo(): Promise<PackageInfo>;
}
