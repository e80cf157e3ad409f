/** The device's model and operating-system release, as the platform reports them. */
export interface PlatformDeviceInfo {
  readonly model: string;
  readonly osRelease: string;
}

export interface DeviceInfoPlatform {
  getDeviceInfo(): Promise<PlatformDeviceInfo>;
}

/**
 * Reads the device from the browser's user agent: an Android phone names its model and release
 * ("Linux; Android 14; Pixel 7"); elsewhere the model is "Web" and the release the OS token.
 * Outside a browser (Node) the runtime stands in.
 */
export class UserAgentDeviceInfoPlatform implements DeviceInfoPlatform {
  reads = 0;

  constructor(private readonly userAgent: () => string | undefined = currentUserAgent) {}

  async getDeviceInfo(): Promise<PlatformDeviceInfo> {
    this.reads += 1;
    const ua = this.userAgent();
    if (ua === undefined)
      return { model: 'Node', osRelease: typeof process === 'undefined' ? '' : process.version };
    return parseUserAgent(ua);
  }
}

function currentUserAgent(): string | undefined {
  return typeof navigator === 'undefined' || typeof navigator.userAgent !== 'string'
    ? undefined
    : navigator.userAgent;
}

export function parseUserAgent(ua: string): PlatformDeviceInfo {
  const android =
    /\(([^)]*)\)/
      .exec(ua)?.[1]
      ?.split(';')
      .map((part) => part.trim()) ?? [];
  const at = android.findIndex((part) => /^Android\b/.test(part));
  if (at >= 0) {
    const release = android[at].replace(/^Android\s*/, '');
    const model = (android[at + 1] ?? '').replace(/\s*Build\/.*$/, '');
    return { model: model === '' || model === 'K' ? 'Android' : model, osRelease: release };
  }
  const os = android[0] ?? '';
  return { model: 'Web', osRelease: os };
}

export const deviceInfoPlatform: DeviceInfoPlatform = new UserAgentDeviceInfoPlatform();
