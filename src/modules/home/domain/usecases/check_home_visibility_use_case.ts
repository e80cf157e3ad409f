import type { AuthService } from '@/core/services/auth/auth_service.ts';
import type { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { HomeComponentVisibility } from '../entities/home_component_visibility.ts';

const V = HomeComponentVisibility;

/**
 * Whether a home block shows for the current user. The list is a disjunction: one entry that
 * holds is enough, and "never" (also what an unknown word reads as) beats everything.
 */
export class CheckHomeVisibilityUseCase {
  constructor(
    private readonly auth: AuthService,
    private readonly featureFlags: FeatureFlagsService,
  ) {}

  shouldShowComponent(
    visibility: readonly HomeComponentVisibility[],
    hasDrafts: boolean,
    hasEvents: boolean,
    hasFavorites: boolean,
    hasLiveEvents: boolean,
  ): boolean {
    const holds = (wanted: HomeComponentVisibility) => visibility.some((v) => v.equals(wanted));
    if (holds(V.never)) return false;
    if (holds(V.always) || visibility.length === 0) return true;

    const current = [
      this.auth.isLoggedIn() ? V.loggedIn : V.loggedOut,
      hasEvents ? V.withEvents : V.emptyEvents,
    ];
    if (hasDrafts) current.push(V.withDrafts);
    if (hasLiveEvents) current.push(V.withLiveEvents);
    if (hasFavorites) current.push(V.hasFavorites);
    for (const entry of visibility) {
      const name = entry.flagName;
      // The key is used exactly as written after "flag:"; an empty one names no flag.
      if (entry.value === 'flag' && name && this.featureFlags.isFeatureEnabled(name, { defaultValue: false }))
        current.push(V.flag(name));
    }
    return current.some(holds);
  }
}
