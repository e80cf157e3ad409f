import { RoutePlaceholder } from '../../../core/router/route_placeholder.tsx';

// Account and legal screens of later issues. Each issue moves its screen into a file of its own
// and points the route table at it.

export function ProfileManagementScreen() {
  return <RoutePlaceholder screen="ProfileManagementScreen" route="profileManagement" />;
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
