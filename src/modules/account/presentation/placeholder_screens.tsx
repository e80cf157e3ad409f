import { RoutePlaceholder } from '../../../core/router/route_placeholder.tsx';

// Account, legal and QA screens of later issues. Each issue moves its screen into a file of its own
// and points the route table at it.

export function ProfileManagementScreen() {
  return <RoutePlaceholder screen="ProfileManagementScreen" route="profileManagement" />;
}

export function QaSettingsScreen() {
  return <RoutePlaceholder screen="QaSettingsScreen" route="qaSettings" />;
}

export function QaEnvironmentsScreen() {
  return <RoutePlaceholder screen="QaEnvironmentsScreen" route="qaEnvironments" />;
}

export function QaDeviceInfoScreen() {
  return <RoutePlaceholder screen="QaDeviceInfoScreen" route="qaDeviceInfo" />;
}

export function QaSessionInfoScreen() {
  return <RoutePlaceholder screen="QaSessionInfoScreen" route="qaSessionInfo" />;
}

export function QaVersionServiceScreen() {
  return <RoutePlaceholder screen="QaVersionServiceScreen" route="qaVersionService" />;
}

export function QaFeatureFlagsScreen() {
  return <RoutePlaceholder screen="QaFeatureFlagsScreen" route="qaFeatureFlags" />;
}

export function DoNotSellInfoWebviewWidget() {
  return <RoutePlaceholder screen="DoNotSellInfoWebviewWidget" route="doNotSellInfo" />;
}

export function TermsOfServiceScreen() {
  return <RoutePlaceholder screen="TermsOfServiceScreen" route="termsOfService" />;
}

export function PrivacyPolicyScreen() {
  return <RoutePlaceholder screen="PrivacyPolicyScreen" route="privacyPolicy" />;
}
