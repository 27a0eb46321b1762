/** The version of this app that it reports to the server: name, build number, and both joined. */
export const appVersionName = '2.1.6';
export const appBuildNumber = 13;
export const appVersion = `${appVersionName}+${appBuildNumber}`;

/** The latest published version the update prompt compares the server's record with. */
export const latestKnownAppVersion = '2.1.11+18';
