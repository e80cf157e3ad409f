// A phone's form of the texts: this project resolves the phone platform files. react-native-web
// drops the scaling props, so the texts and fields record what they were given before drawing.
import { act, cleanup } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const drawn = vi.hoisted(() => [] as { view: string; props: Record<string, unknown> }[]);
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  const recording = (view: string, Base: ComponentType<Record<string, unknown>>) =>
    function Recorded(props: Record<string, unknown>) {
      drawn.push({ view, props });
      return createElement(Base, props);
    };
  return {
    ...rn,
    Text: recording('Text', rn.Text),
    TextInput: recording('TextInput', rn.TextInput),
  };
});

const { getIt } = await import('@/core/injection/service_locator.ts');
const { NavigationService } = await import('@/core/services/navigation/navigation_service.ts');
const { Validator } = await import('@/core/utils/validators/validator.ts');
const { succeed } = await import('@/core/utils/result/result.ts');
const { ResetPasswordRepository } =
  await import('@/modules/account/domain/repositories/reset_password_repository.ts');
const { ResetPasswordUsecase } = await import('@/modules/account/domain/usecases/reset_password_usecase.ts');
const { RecordingAnalyticsService } =
  await import('@/modules/account/presentation/test_support/account_test_kit.ts');
const { mountScreen } = await import('@/modules/account/presentation/test_support/account_view_kit.tsx');
const { ForgotPasswordCubit } =
  await import('@/modules/account/presentation/forgot_password/forgot_password_cubit.ts');
const { ForgotPasswordScreen } =
  await import('@/modules/account/presentation/forgot_password/forgot_password_screen.tsx');

class QuietRepository extends ResetPasswordRepository {
  async sendResetPasswordEmail() {
    return succeed(undefined);
  }
}

afterEach(async () => {
  cleanup();
  drawn.length = 0;
  await getIt.reset();
});

describe('texts on a phone', () => {
  it('a screen draws its texts and its text field at their own size, whatever the font setting', () => {
    const cubit = new ForgotPasswordCubit(
      new Validator(),
      new NavigationService(),
      new ResetPasswordUsecase(new QuietRepository()),
      new RecordingAnalyticsService(),
    );
    act(() => void mountScreen(() => createElement(ForgotPasswordScreen, { cubit })));
    const texts = drawn.filter((d) => d.view === 'Text');
    const fields = drawn.filter((d) => d.view === 'TextInput');
    expect(texts.length).toBeGreaterThan(2);
    expect(fields.length).toBeGreaterThan(0);
    expect(drawn.filter((d) => d.props.allowFontScaling !== false)).toEqual([]);
  });
});
