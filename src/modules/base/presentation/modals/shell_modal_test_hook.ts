import { showMapOptionsSheet } from '@/core/router/deep_links/commands/map_options_sheet.tsx';
import { Modals } from './modals.tsx';

/** Opens a shell sheet or dialog for the browser tests; what it reports is written to the console. */
export function showShellModal(name: string, eventId: string): void {
  const report = (what: string) => console.info(`shell modal: ${what}`);
  if (name === 'coHost')
    void Modals.showCoHostConfirmationBottomSheet(eventId, (a) => report(`answer ${a.name}`));
  if (name === 'deleteDraft')
    void Modals.showDeleteDraftDialog(
      eventId,
      () => report('deleted'),
      () => report('cancelled'),
    );
  if (name === 'maps')
    void showMapOptionsSheet(
      [
        { name: 'Google Maps', url: 'https://maps.google.com/?q=Jumpy%20Town' },
        { name: 'Apple Maps', url: 'https://maps.apple.com/?q=Jumpy%20Town' },
      ],
      (url) => report(`open ${url}`),
    );
}
