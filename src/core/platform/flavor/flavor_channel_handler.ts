import { BuildSettings } from '@/core/configs/build_settings.ts';
import { PlatformException, type MethodCallHandler } from '../method_channels/method_channel.ts';

export const FLAVOR_CHANNEL = 'flavor';

/** The native side of the "flavor" channel: on the web the build setting names the flavour. */
export function flavorChannelHandler(flavor: string = BuildSettings.flavor): MethodCallHandler {
  return (method) => {
    if (method !== 'getFlavor')
      throw new PlatformException('unimplemented', `${method} is not implemented on flavor`);
    return flavor;
  };
}
