/*
 * Binds the tokens for links, sharing, calendar, maps and photo picking to their implementations.
 * The platform layers are lazy singletons, built on first lookup and then shared, while the
 * services over them are factories that build a new object per lookup around those same layers.
 * The image picker service is registered by a separate call, which has to come after the layers it
 * reads.
 */
import { WebviewImagePicker } from '../common/design_system/web_view/webview_image_picker.ts';
import { appSettingsOpener } from '../platform/address_book/memory_address_book.ts';
import { AddEventDialog, RecordingAddEventDialog } from '../platform/calendar/add_event_dialog.ts';
import { Clipboard, BrowserClipboard } from '../platform/clipboard/clipboard.ts';
import { BrowserImagePicker, ImagePicker } from '../platform/image_picker/image_picker.ts';
import { Permissions, ScriptedPermissions } from '../platform/permissions/permissions.ts';
import { BrowserShareSheet, ShareSheet } from '../platform/share_sheet/share_sheet.ts';
import { BrowserUrlLauncher, UrlLauncher } from '../platform/url_launcher/url_launcher.ts';
import { CalendarService } from '../services/calendar/calendar_service.ts';
import { ImagePickerService } from '../services/image_picker/image_picker_service.ts';
import { MapsService } from '../services/maps/maps_service.ts';
import { AppShareService, AppShareServiceImpl } from '../services/share/app_share_service.ts';
import { DefaultLogger } from '../utils/logger/default_logger.ts';
import type { ServiceLocator } from './service_locator.ts';

/**
 * What hands work to other apps: links, the share sheet, e-mail and phone, the calendar, maps and
 * the photo pickers, over our platform layers (the browser's forms here).
 */
export function registerHandoffServices(locator: ServiceLocator): void {
  // Bound because the factories below call get bare, which would otherwise lose its `this`.
  const get = locator.get.bind(locator);
  locator.registerLazySingleton(UrlLauncher, () => new BrowserUrlLauncher());
  // Has to be one shared instance: the sharedItems test hook reads the list kept on it, and a new
  // sheet per lookup would show that hook none of the app's shares.
  locator.registerLazySingleton(ShareSheet, () => new BrowserShareSheet());
  locator.registerLazySingleton(Clipboard, () => new BrowserClipboard());
  locator.registerLazySingleton(Permissions, () => new ScriptedPermissions());
  locator.registerLazySingleton(ImagePicker, () => new BrowserImagePicker());
  locator.registerLazySingleton(AddEventDialog, () => new RecordingAddEventDialog());

  locator.registerFactory(
    AppShareService,
    () => new AppShareServiceImpl(get(DefaultLogger), get(UrlLauncher), get(ShareSheet)),
  );
  locator.registerFactory(CalendarService, () => new CalendarService(get(UrlLauncher), get(AddEventDialog)));
  locator.registerFactory(MapsService, () => new MapsService(get(UrlLauncher), get(Clipboard)));
  // The product is itself a function. ImagePickerService is looked up only when that function is
  // called with a source, so this line can run before registerImagePickerService.
  locator.registerFactory(WebviewImagePicker, () => (source) => get(ImagePickerService).pickImage(source));
}

/** The photo picker with its permission chooser, one for the run; needs the handoff layers. */
export function registerImagePickerService(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerSingleton(
    ImagePickerService,
    () => new ImagePickerService(get(Permissions), get(ImagePicker), appSettingsOpener),
  );
}
