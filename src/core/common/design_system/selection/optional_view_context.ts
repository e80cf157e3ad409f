import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';

/**
 * The nearest route's context, or undefined when the view is drawn outside the router (a test
 * or a preview). The lookup itself always runs, so the hook order stays the same.
 */
export function useOptionalViewContext(): ViewContext | undefined {
  try {
    return useViewContext();
  } catch {
    return undefined;
  }
}
