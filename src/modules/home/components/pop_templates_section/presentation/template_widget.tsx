import type { ReactNode } from 'react';
import { DesignCard } from '@/modules/home/presenters/components/design_card.tsx';
import type { PopTemplate } from '../domain/entities/pop_templates.ts';

/** One design of the popular strip; a tap anywhere on it hands the design on. */
export function TemplateWidget(props: {
  template: PopTemplate;
  onTap: (template: PopTemplate) => void;
}): ReactNode {
  const { template } = props;
  return (
    <DesignCard
      name={template.templateName}
      imageUrl={template.templateImage}
      isPremium={template.isPremium}
      onTap={() => props.onTap(template)}
      testID={`pop-template-${template.templateId}`}
    />
  );
}
