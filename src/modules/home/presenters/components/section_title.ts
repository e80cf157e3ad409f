import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

/** The title of a home section: the medium body face at 19. */
export const sectionTitleStyle = () =>
  AppTypographies.adjustStyle(AppTypographies.bodyMediumBrutMed, { fontSize: 19 });
