import type { AppPermission, PermissionPlatform, PermissionState } from './Permissions';

/** Browser permission states: "prompt" can still be asked; "denied" won't be asked again by the browser. */
function fromBrowser(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export class BrowserPermissions implements PermissionPlatform {
  readonly hasAppSettings = false;

  constructor(private readonly nav: Navigator = navigator) {}

  async status(permission: AppPermission): Promise<PermissionState> {
    switch (permission) {
      case 'photos':
      case 'storage':
        // File pickers need no permission in a browser.
        return 'granted';
      case 'notification':
        if (typeof Notification === 'undefined') return 'restricted';
        return Notification.permission === 'default' ? 'denied' : fromBrowser(Notification.permission);
      case 'microphone':
      case 'speech':
      case 'camera':
        if (!this.nav.mediaDevices?.getUserMedia) return 'restricted';
        return this.query(permission === 'camera' ? 'camera' : 'microphone');
    }
  }

  async request(permission: AppPermission): Promise<PermissionState> {
    switch (permission) {
      case 'photos':
      case 'storage':
        return 'granted';
      case 'notification':
        if (typeof Notification === 'undefined') return 'restricted';
        {
          // A refusal in the browser's own prompt is the learner's fresh answer: no second dialog on top of it.
          const answer = await Notification.requestPermission();
          return answer === 'granted' ? 'granted' : 'denied';
        }
      case 'microphone':
      case 'speech':
      case 'camera': {
        if (!this.nav.mediaDevices?.getUserMedia) return 'restricted';
        const video = permission === 'camera';
        try {
          const stream = await this.nav.mediaDevices.getUserMedia(video ? { video: true } : { audio: true });
          for (const track of stream.getTracks()) track.stop();
          return 'granted';
        } catch {
          return this.query(video ? 'camera' : 'microphone');
        }
      }
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  androidRelease(): string {
    return /Android\s+([\d.]+)/.exec(this.nav.userAgent)?.[1] ?? '';
  }

  private async query(name: 'camera' | 'microphone'): Promise<PermissionState> {
    try {
      const result = await this.nav.permissions.query({
        name: name as PermissionName,
      });
      return fromBrowser(result.state);
    } catch {
      // Browsers without the query for this name: it can still be requested.
      return 'denied';
    }
  }
}
