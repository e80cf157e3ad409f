import { rootNavigatorContext } from '../../router/navigator/root_navigator_context.ts';
import type { ViewContext } from '../../router/navigator/view_context.ts';

/** Root navigation for code that has no view of its own. */
export class NavigationService {
  /**
   * The root navigator's context, for dialogs and sheets shown from services; undefined while no
   * navigator is mounted.
   */
  static get ctx(): ViewContext | undefined {
    return rootNavigatorContext();
  }
}
