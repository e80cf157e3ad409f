import { RoutePlaceholder } from '../../../../core/router/route_placeholder.tsx';

// Screens of a later issue, which moves each into a file of its own and points the route table at it.

export function SUSSearchScreen() {
  return <RoutePlaceholder screen="SUSSearchScreen" route="signUpSheetsSearch" />;
}

export function ECardsSearchScreen() {
  return <RoutePlaceholder screen="ECardsSearchScreen" route="eCardsSearch" />;
}
