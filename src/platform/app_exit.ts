import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

// Ending the app. Android allows it; iOS does not let an app close itself and a
// browser tab cannot close a page it did not open, so there `canExit` is false.

export interface AppExit {
  readonly canExit: boolean;
  /** Ends the process with `code` where the platform allows it; elsewhere does nothing. */
  exit(code: number): Promise<void>;
}

export class WebAppExit implements AppExit {
  get canExit(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
  async exit(_code: number): Promise<void> {
    if (this.canExit) await App.exitApp();
  }
}

export class RecordingAppExit implements AppExit {
  readonly codes: number[] = [];
  constructor(public canExit = true) {}
  async exit(code: number): Promise<void> {
    if (this.canExit) this.codes.push(code);
  }
}
