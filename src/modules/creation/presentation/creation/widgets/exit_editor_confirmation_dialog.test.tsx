/*
 * Runs the exit dialog inside a flow view from the test kit and checks its wording, its answers
 * and its behaviour during a save. Each test opens the dialog through `openDialog`, then taps by
 * test id and reads the kit's counters and recorded events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { CreateType } from '@/modules/creation/domain/entities/creation_enums.ts';
import { deferred } from '@/modules/creation/test_support/creation_kit.ts';
import { showFlowView } from '@/modules/creation/test_support/creation_view_kit.tsx';
import { showExitEditorConfirmationDialog } from './exit_editor_confirmation_dialog.tsx';

// The dialog takes its cubit from this shared locator, so a registration left behind could reach
// the next test.
afterEach(() => getIt.reset());

async function openDialog(type: CreateType, isEditingDesign = false) {
  const view = await showFlowView(() => null, { type });
  // Set before the dialog opens, so its first draw already has the flag.
  act(() => view.creationCubit.setIsEditingDesign(isEditingDesign));
  let answer: Promise<boolean | undefined> | undefined;
  // `void` keeps the callback's result undefined. Given the promise, `act` would wait for an
  // answer that comes only once the dialog closes.
  act(() => void (answer = showExitEditorConfirmationDialog(type)));
  await screen.findByTestId('exit-editor-dialog');
  // The promise travels inside an object because an async function would otherwise wait for it
  // before returning.
  return { ...view, answer: answer! };
}

describe('the exit dialog', () => {
  // Title and leave label follow different conditions: a new invitation has the editor title but
  // still "Save and exit".
  it.each([
    [
      CreateType.create,
      false,
      'EXIT THE INVITATION EDITOR',
      'finish creating your invitation later.',
      'Save and exit',
    ],
    [CreateType.edit, true, 'EXIT THE INVITATION EDITOR', 'finish creating your invitation later.', 'Exit'],
    [CreateType.edit, false, 'LEAVE THIS PAGE?', 'finish adding guests later.', 'Save and exit'],
    [CreateType.draft, false, 'LEAVE THIS PAGE?', 'finish adding guests later.', 'Save and exit'],
  ])('%s, editing the design %s: %s', async (type, editing, title, text, leave) => {
    await openDialog(type, editing);
    expect(screen.getByTestId('exit-editor-title').textContent).toBe(title);
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(screen.getByTestId('exit-editor-leave').textContent).toBe(leave);
  });

  it('"Keep Editing" answers false and keeps the flow', async () => {
    const { answer, navigation, analytics } = await openDialog(CreateType.create);
    fireEvent.click(screen.getByTestId('exit-editor-keep'));
    expect(await answer).toBe(false);
    expect(screen.queryByTestId('exit-editor-dialog')).toBeNull();
    // The dialog closes through its view's own navigator, which this counter does not see; 0 means
    // the flow stayed open.
    expect(navigation.pops).toBe(0);
    expect(analytics.events.map((e) => e.name)).toEqual(['closeButtonKeepEditingTap']);
  });

  it('"Save and exit" tapped twice saves once; the close icon is inactive meanwhile; then dialog and flow close', async () => {
    const { contacts, navigation, creationCubit } = await openDialog(CreateType.create);
    // Keeps the save pending, so the second tap and the close tap both land while it runs.
    const hold = deferred<void>();
    contacts.hold = hold.promise;
    fireEvent.click(screen.getByTestId('exit-editor-leave'));
    fireEvent.click(screen.getByTestId('exit-editor-leave'));
    expect(contacts.saves).toBe(1);
    expect(creationCubit.state.isSavingDrafts).toBe(true);
    fireEvent.click(screen.getByTestId('exit-editor-close'));
    expect(screen.getByTestId('exit-editor-dialog')).toBeTruthy();
    await act(async () => hold.resolve());
    await waitFor(() => expect(navigation.pops).toBe(2));
    expect(contacts.saves).toBe(1);
  });
});
