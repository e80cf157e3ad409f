/*
 * Checks how flag keys become titled groups and how the cubit flips and resets overrides. The
 * cubit tests run the real cubit and FeatureFlagsService over an in-memory repository, so a toggle
 * can be followed from the row handed in, through the service, to the stored override and back
 * into the reloaded state. Each call of setup builds a new repository and cubit, so overrides do
 * not carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { FeatureFlag } from '@/core/services/feature_flags/feature_flag.ts';
import { FeatureFlagsRepository } from '@/core/services/feature_flags/feature_flags_repository.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { extractGroup, formatGroupTitle, groupFlags } from './flag_groups.ts';
import { QaFeatureFlagsCubit } from './qa_feature_flags_cubit.ts';

/** Remote values with local overrides on top, as the flags service keeps them. */
class MemoryFlags extends FeatureFlagsRepository {
  overrides = new Map<string, boolean>();
  constructor(readonly remote: Record<string, boolean>) {
    super();
  }
  isFeatureEnabled(key: string): boolean {
    // Uses ?? rather than ||, so an override of false still hides a remote true; a key found in
    // neither place reads false.
    return this.overrides.get(key) ?? this.remote[key] ?? false;
  }
  featureFlags(): FeatureFlag[] {
    // Rows come from the remote keys, so an override for a key that is not there adds no row.
    // Their order is that of the object literal, which is why the tests can pick rows by index.
    return Object.keys(this.remote).map(
      (key) => new FeatureFlag(key, `about ${key}`, this.isFeatureEnabled(key)),
    );
  }
  async setFeatureEnabled(key: string, value: boolean): Promise<void> {
    this.overrides.set(key, value);
  }
  async resetFeatureFlags(): Promise<void> {
    this.overrides.clear();
  }
}

const flag = (key: string) => new FeatureFlag(key, '', false);

describe('flag groups', () => {
  // The prefix goes first, then the first word decides. flag_is_web_search leaves web_search, and
  // web takes the next word too; flag_rsvp_v2 leaves rsvp_v2 and keeps rsvp. quick_view_enabled
  // has no prefix to drop, and flag__x leaves _x, whose first word is empty.
  it.each([
    ['flag_enable_native_invitation_page', 'native_invitation', 'Native Invitation'],
    ['flag_is_ipad_layout', 'ipad_layout', 'Ipad Layout'],
    ['flag_is_web_search', 'web_search', 'Web Search'],
    ['flag_rsvp_v2', 'rsvp', 'Rsvp'],
    ['flag_photos', 'photos', 'Photos'],
    ['quick_view_enabled', 'quick', 'Quick'],
    ['flag__x', '', ''],
  ])('%s is in the group "%s", titled "%s"', (key, group, title) => {
    expect(extractGroup(key)).toBe(group);
    expect(formatGroupTitle(group)).toBe(title);
  });

  it('orders the groups and each group’s flags by their keys', () => {
    // The input is out of order on purpose: the groups sort as native_invitation, photos,
    // web_search. flag_photos_b joins flag_photos because photos does not take a second word.
    const groups = groupFlags(
      ['flag_photos', 'flag_is_web_search', 'flag_enable_native_invitation_page', 'flag_photos_b'].map(flag),
    );
    expect(groups.map(([g, flags]) => [formatGroupTitle(g), flags.map((f) => f.key)])).toEqual([
      ['Native Invitation', ['flag_enable_native_invitation_page']],
      ['Photos', ['flag_photos', 'flag_photos_b']],
      ['Web Search', ['flag_is_web_search']],
    ]);
  });
});

describe('QaFeatureFlagsCubit', () => {
  const setup = () => {
    const repository = new MemoryFlags({ flag_photos: false, flag_quick: true });
    return { repository, cubit: new QaFeatureFlagsCubit(new FeatureFlagsService(repository)) };
  };
  const values = (cubit: QaFeatureFlagsCubit) =>
    cubit.state.allFlags?.map((f: FeatureFlag) => [f.key, f.value]);

  it('flipping a row stores the negation of the shown value and reloads the list', async () => {
    const { cubit, repository } = setup();
    await cubit.load();
    await cubit.toggleFeatureFlag(cubit.state.allFlags![0]);
    expect(repository.overrides.get('flag_photos')).toBe(true);
    expect(values(cubit)).toEqual([
      ['flag_photos', true],
      ['flag_quick', true],
    ]);
    // A stale row flips what it showed, not what is stored now.
    await cubit.toggleFeatureFlag(new FeatureFlag('flag_photos', '', false));
    // The row passed in carries false, so true is stored again. Negating the stored true would
    // have left false here.
    expect(repository.overrides.get('flag_photos')).toBe(true);
  });

  it('ignores a flag the list does not hold, also before the list is loaded', async () => {
    const { cubit, repository } = setup();
    // Nothing is loaded yet, so the cubit sees an empty list and returns before it reaches the
    // service, although the repository does know this key.
    await cubit.toggleFeatureFlag(flag('flag_photos'));
    await cubit.load();
    await cubit.toggleFeatureFlag(flag('flag_unknown'));
    expect(repository.overrides.size).toBe(0);
  });

  it('"Reset" shows its loading state, drops every override and reloads the remote values', async () => {
    const { cubit, repository } = setup();
    await cubit.load();
    // Row 1 is flag_quick, remotely true, so this stores an override of false that the reset has
    // to remove.
    await cubit.toggleFeatureFlag(cubit.state.allFlags![1]);
    const loading: boolean[] = [];
    cubit.stream.listen((s) => loading.push(s.isLoading));
    await cubit.resetFeatureFlags();
    // The true comes from the start of the reset, the false from the reload that ends it.
    expect(loading).toEqual([true, false]);
    expect(repository.overrides.size).toBe(0);
    expect(values(cubit)).toEqual([
      ['flag_photos', false],
      ['flag_quick', true],
    ]);
  });
});
