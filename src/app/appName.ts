// The app's name record; the root is registered with the platform under it.
export const appName = { name: 'quorvex', displayName: 'quorvex' } as const;
