/*
 * Exercises the photo service with scripted permissions, a scripted picker and a settings opener
 * that counts its calls, while the chooser and the permission modal are really rendered. Each test
 * gets new fakes and a freshly rendered router, whose context the dialogs need. Together the cases
 * check that the picker opens only after a sufficient permission, and that the callback runs only
 * when there is a file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedImagePicker, type PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import { ScriptedPermissions } from '@/core/platform/permissions/permissions.ts';
import { RecordingAppSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { ImagePickerService } from './image_picker_service.ts';

let permissions: ScriptedPermissions;
let picker: ScriptedImagePicker;
let settings: RecordingAppSettingsOpener;
let service: ImagePickerService;
let context: ViewContext;
let picked: PickedFile[];
const onPicked = (file: PickedFile) => void picked.push(file);

// Loads the views ahead of time, so that the service's own lazy import finds them ready and does
// not slow the first test that opens one.
beforeAll(async () => {
  await import('./image_picker_views.tsx');
});
beforeEach(() => {
  permissions = new ScriptedPermissions();
  picker = new ScriptedImagePicker();
  settings = new RecordingAppSettingsOpener();
  service = new ImagePickerService(permissions, picker, settings);
  picked = [];
  const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => null }] });
  render(<RouterView router={router} attachHistory={() => () => undefined} />);
  // The context exists only once the router view is rendered, so this has to follow the render
  // call.
  context = router.rootNavigatorKey.currentContext!;
});
/**
 * A zero-delay timer lets pending promises finish first, and act applies the state updates they
 * cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('ImagePickerService', () => {
  // 'limited' is the status that splits the sources: it is enough for photos but not for the
  // camera.
  it.each([
    ['camera', 'denied', false],
    ['camera', 'limited', false],
    ['camera', 'granted', true],
    ['photos', 'denied', false],
    ['photos', 'restricted', false],
    ['photos', 'limited', true],
    ['photos', 'granted', true],
  ] as const)('%s answered %s: picks %s, shows no dialog', async (permission, status, picks) => {
    permissions.answers.set(permission, status);
    const pick = permission === 'camera' ? service.onTakePicture : service.onChoosePhoto;
    // The method was read off the service without its receiver, so call puts the right "this"
    // back.
    const file = await act(() => pick.call(service, context, onPicked));
    expect(picker.picks).toEqual(
      picks
        ? [
            permission === 'camera'
              ? { source: 'camera', imageQuality: 100, requestFullMetadata: undefined }
              : { source: 'gallery', imageQuality: 100, requestFullMetadata: false },
          ]
        : [],
    );
    expect(picked).toEqual(picks ? [picker.answer] : []);
    expect(file).toBe(picks ? picker.answer : undefined);
    expect(service.pickedFile).toBe(file);
    expect(screen.queryByTestId('fetly-modal')).toBeNull();
  });

  it('a permanent photos refusal explains itself; "Go to settings" opens the settings page', async () => {
    permissions.answers.set('photos', 'permanentlyDenied');
    expect(await act(() => service.onChoosePhoto(context, onPicked))).toBeUndefined();
    // The service returns without waiting for the modal, so the modal may still have to appear at
    // this point.
    await settle();
    expect(screen.getByText('Photos access required')).toBeTruthy();
    expect(screen.getByText('Please enable photos access in your device’s settings app.')).toBeTruthy();
    expect(screen.queryByTestId('fetly-modal-close')).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Go to settings' })));
    await settle();
    expect(settings.openings).toBe(1);
    expect(picker.picks).toEqual([]);
  });

  it('a cancelled picker or a failing one calls nothing', async () => {
    picker.answer = undefined;
    expect(await act(() => service.onTakePicture(context, onPicked))).toBeUndefined();
    // An Error as the answer makes the scripted picker fail, where undefined stands for a cancel.
    picker.answer = new Error('camera busy');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await act(() => service.onChoosePhoto(context, onPicked))).toBeUndefined();
    // Shows that the error reached the service's catch, since a cancel gives the same undefined
    // result without a log line.
    expect(debug).toHaveBeenCalled();
    expect(picked).toEqual([]);
  });

  it('the chooser: "Take picture" opens the camera; swiping it away opens neither picker', async () => {
    let search!: Promise<void>;
    // The search resolves only after the sheet is answered, so its promise is kept for later;
    // awaiting it here would hang.
    await act(async () => {
      search = service.searchImage(context, onPicked);
    });
    await screen.findByText('Take picture');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Take picture' })));
    await act(() => search);
    expect(picker.picks.map((p) => p.source)).toEqual(['camera']);

    await act(async () => {
      search = service.searchImage(context, onPicked);
    });
    await screen.findByText('Take picture');
    // The camera picture from the first half was kept until now; opening the chooser again has
    // cleared it.
    expect(service.pickedFile).toBeUndefined();
    act(() => void fireEvent.click(screen.getByTestId('navigator-barrier')));
    await act(() => search);
    // The one pick is still the camera's from the first half.
    expect(picker.picks).toHaveLength(1);
  });
});
