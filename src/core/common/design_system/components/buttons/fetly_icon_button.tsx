import type { ReactNode } from 'react';
import type { Color } from '@/core/common/design_system/themes/color.ts';
import { FetlyButton, type HorizontalInsets } from './fetly_button.tsx';
import { FetlyButtonDimension, FetlyButtonStyle } from './fetly_button_style.ts';

export interface FetlyIconButtonFields {
  /** Exposed to accessibility and UI automation, such as "eventDashboardBackButton". */
  semanticsIdentifier?: string;
  label?: string;
  icon?: ReactNode;
  visible?: boolean;
  loading?: boolean;
  disabled?: boolean;
  customIconColor?: Color;
  onPressed?: () => unknown;
  padding?: HorizontalInsets;
  semanticLabel?: string;
}

/** An action of a navigation bar; the bar shows it by `visible` and draws it with `toButton`. */
export class FetlyIconButton {
  readonly semanticsIdentifier?: string;
  readonly label?: string;
  readonly icon?: ReactNode;
  readonly visible: boolean;
  readonly loading: boolean;
  readonly disabled: boolean;
  readonly customIconColor?: Color;
  readonly onPressed?: () => unknown;
  readonly padding: HorizontalInsets;
  readonly semanticLabel?: string;

  constructor(fields: FetlyIconButtonFields = {}) {
    this.semanticsIdentifier = fields.semanticsIdentifier;
    this.label = fields.label;
    this.icon = fields.icon;
    this.visible = fields.visible ?? true;
    this.loading = fields.loading ?? false;
    this.disabled = fields.disabled ?? false;
    this.customIconColor = fields.customIconColor;
    this.onPressed = fields.onPressed;
    this.padding = fields.padding ?? { left: 0, right: 0 };
    this.semanticLabel = fields.semanticLabel;
    Object.freeze(this);
  }

  /**
   * Without a label, a small tertiary icon button; with one, a small link button captioned with
   * it, the icon (if any) before the caption.
   */
  toButton(): ReactNode {
    const testID = this.semanticsIdentifier;
    if (this.label === undefined) {
      if (this.icon === undefined) throw new Error('FetlyIconButton without a label needs an icon');
      return (
        <FetlyButton.icon
          icon={this.icon}
          onPressed={this.onPressed}
          loading={this.loading}
          disabled={this.disabled}
          customIconColor={this.customIconColor}
          semanticLabel={this.semanticLabel}
          testID={testID}
        />
      );
    }
    return (
      <FetlyButton
        label={this.label}
        style={FetlyButtonStyle.link}
        dimension={FetlyButtonDimension.small}
        leadingIcon={this.icon}
        customIconColor={this.customIconColor}
        disabled={this.disabled}
        loading={this.loading}
        semanticLabel={this.semanticLabel}
        onPressed={this.onPressed}
        mainAxisSize="min"
        testID={testID}
      />
    );
  }
}
