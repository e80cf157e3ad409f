import { getIt } from '@/core/injection/service_locator.ts';
import { testHooks, type TestHooks } from '@/core/platform/test_hooks.ts';
import { UserPreferencesService } from '@/core/services/user_preferences/user_preferences_service.ts';
import {
  GetUserPreviewImageUseCase,
  SaveUserPreviewImageUseCase,
} from './domain/usecases/gallery_use_cases.ts';

/** What browser tests of the gallery's preview photo drive the app with. */
export interface GalleryTestHooks extends TestHooks {
  /** Saves a picked file (a blob: URL) as the preview photo; answers "ok" or the failure's message. */
  savePreviewPhoto?: (blobUrl: string) => Promise<string>;
  previewPhoto?: () => string;
  savePreference?: (name: string, value: string) => Promise<boolean>;
  preference?: (name: string) => unknown;
}

/** Only the QA build installs these, and only on a page a browser test has marked. */
export function installGalleryTestHooks(): void {
  const hooks: GalleryTestHooks | undefined = testHooks();
  if (!hooks) return;
  hooks.savePreviewPhoto = async (blobUrl) => {
    const result = await getIt.get(SaveUserPreviewImageUseCase).call({ path: blobUrl });
    return result.isSuccess() ? 'ok' : result.failure.message;
  };
  hooks.previewPhoto = () => getIt.get(GetUserPreviewImageUseCase).call();
  hooks.savePreference = (name, value) => getIt.get(UserPreferencesService).save(name, value);
  hooks.preference = (name) => getIt.get(UserPreferencesService).get(name);
}
