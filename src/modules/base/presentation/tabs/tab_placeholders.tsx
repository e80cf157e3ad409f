import type { ReactNode } from 'react';
import { valueText } from '../../../../core/utils/value/value_object.ts';
import type { CategoriesParams } from '../../../categories/domain/entities/categories_params.ts';
import { TabPlaceholder } from './tab_placeholder.tsx';

// The second page, loaded on demand.

export function CategoriesTab(props: { categoriesParams?: CategoriesParams }): ReactNode {
  return (
    <TabPlaceholder
      screen="CategoriesTab"
      testID="categories-tab"
      lines={[`Argument: ${valueText(props.categoriesParams)}`]}
    />
  );
}
