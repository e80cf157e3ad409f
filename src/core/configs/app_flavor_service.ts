import type { MethodChannel } from '../platform/method_channels/method_channel.ts';
import { methodChannel } from '../platform/method_channels/platform_channels.ts';
import { FLAVOR_CHANNEL } from '../platform/flavor/flavor_channel_handler.ts';
import { Flavor, flavorFromText } from './flavor.ts';
import { ProcessValue } from './process_value.ts';

const processFlavor = new ProcessValue<Flavor>();

/** The build flavour, asked once of the native side and fixed for the process. */
export class AppFlavorService {
  constructor(
    private readonly channel: MethodChannel = methodChannel(FLAVOR_CHANNEL),
    private readonly held: ProcessValue<Flavor> = processFlavor,
  ) {}

  async init(): Promise<AppFlavorService> {
    if (this.held.value !== undefined) return this;
    try {
      this.held.value = flavorFromText(await this.channel.invokeMethod<unknown>('getFlavor'));
    } catch (error) {
      // The flavour never stops the app from starting: QA is the safe default.
      this.held.value = Flavor.qa;
      console.debug(`Failed to fetch the flavor: ${String(error)}. Setting default qa flavor.`);
    }
    return this;
  }

  get currentFlavor(): Flavor {
    const flavor = this.held.value;
    if (flavor === undefined) throw new Error('Flavor is null. Did you call [ AppFlavorService.init() ]?');
    return flavor;
  }
}
