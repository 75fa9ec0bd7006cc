// The build's own version, compared with the server's at every start.
export interface AppVersionRecord {
  latest: string;
}

export const appVersionInfo: AppVersionRecord = { latest: '1.5' };
