// Runtime permissions. Only the location permission is asked for (on iOS, at
// start-up). A browser knows granted, denied (which only the user can undo in
// the site settings, so it counts as permanent) and "not asked yet".

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface Permissions {
  /** Status of the location permission for use at all times. */
  locationAlways(): Promise<PermissionStatus>;
  /** Asks the user for it; answers the new status. */
  requestLocationAlways(): Promise<PermissionStatus>;
}

export class WebPermissions implements Permissions {
  async locationAlways(): Promise<PermissionStatus> {
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch {
      return 'restricted';
    }
  }

  async requestLocationAlways(): Promise<PermissionStatus> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
    return new Promise((answer) => {
      navigator.geolocation.getCurrentPosition(
        () => answer('granted'),
        (error) => answer(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'denied'),
        { timeout: 30_000, maximumAge: Infinity },
      );
    });
  }
}

export class MemoryPermissions implements Permissions {
  readonly requests: PermissionStatus[] = [];
  checks = 0;
  constructor(
    public status: PermissionStatus = 'denied',
    public answer: PermissionStatus = 'granted',
  ) {}
  async locationAlways(): Promise<PermissionStatus> {
    this.checks += 1;
    return this.status;
  }
  async requestLocationAlways(): Promise<PermissionStatus> {
    this.requests.push(this.answer);
    this.status = this.answer;
    return this.answer;
  }
}
