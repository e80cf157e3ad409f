import { BackHandler } from 'react-native';
import type { HistoryRouter } from './history_binding_types.ts';

/**
 * The hardware back button pops the top route of the root navigator (or runs its back hook); on
 * the last one the press is left to the system, which closes the app.
 */
export function attachHistory(router: HistoryRouter): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!router.canPop()) return false;
    router.handleBack();
    return true;
  });
  return () => subscription.remove();
}
