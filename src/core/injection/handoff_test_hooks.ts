import { BrowserShareSheet, ShareSheet, type ShareOrigin } from '../platform/share_sheet/share_sheet.ts';
import { testHooks, type TestHooks } from '../platform/test_hooks.ts';
import { ImagePickerService } from '../services/image_picker/image_picker_service.ts';
import { NavigationService } from '../services/navigation/navigation_service.ts';
import { getIt } from './service_locator.ts';

/** What browser tests of the photo picker drive the app with. */
export interface HandoffTestHooks extends TestHooks {
  /** Opens the photo chooser on the root navigator; the file handed to the callback, if any. */
  searchImage?: () => Promise<{ name: string; path: string } | undefined>;
  /** What the share sheet was asked to share so far, with the rectangle it was to rise from. */
  sharedItems?: () => { text: string; origin?: ShareOrigin }[];
}

/** Puts the hooks on the test object, when a browser test has put one on the page. */
export function installHandoffTestHooks(): void {
  const hooks: HandoffTestHooks | undefined = testHooks();
  if (!hooks) return;
  hooks.searchImage = async () => {
    const context = NavigationService.ctx;
    if (!context) return undefined;
    let file: { name: string; path: string } | undefined;
    await getIt.get(ImagePickerService).searchImage(context, (f) => (file = { name: f.name, path: f.path }));
    return file;
  };
  hooks.sharedItems = () => {
    const sheet = getIt.get(ShareSheet);
    return sheet instanceof BrowserShareSheet ? sheet.shared.map((s) => ({ ...s })) : [];
  };
}
