/*
 * Defines immutable value classes for what a home block can display, gathered in one union at the
 * end. Each constructor stores its fields and then freezes the instance, so a change means
 * building a new object. Each class also reports a fixed type name through the key shared with its
 * base class.
 */
import type { Color } from '@/core/common/design_system/themes/color.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { ActionButton, IconContent, TapAction } from './tap_action.ts';

// The typed contents a home block may carry. Views tell them apart with `instanceof`.

export class ActionCardContent extends ValueObject {
  constructor(
    readonly title?: string,
    readonly subtitle?: string,
    readonly leadingIcon?: IconContent,
    readonly trailingIcon?: IconContent,
    readonly tapAction?: TapAction,
  ) {
    super();
    // Has to be the last step and has to sit in this class: the readonly parameters are assigned
    // after super() returns, and assigning to an already frozen object would throw. The freeze is
    // shallow.
    Object.freeze(this);
  }

  /**
   * A literal, so the name does not depend on what the class is called at run time.
   */
  get [TYPE_NAME](): string {
    return 'ActionCardContent';
  }
}

export class NavBarContent extends ValueObject {
  constructor(
    readonly title: string | undefined,
    readonly isLargeTitle: boolean,
    readonly showSeparator: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'NavBarContent';
  }
}

export class SearchBarContent extends ValueObject {
  constructor(readonly placeholder?: string) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SearchBarContent';
  }
}

export class EventsSectionContent extends ValueObject {
  constructor(
    readonly title: string,
    readonly actionButton?: ActionButton,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EventsSectionContent';
  }
}

/** A round category of a categories section; its id and order stay in the layout's JSON. */
export class CategoryContent extends ValueObject {
  constructor(
    readonly name: string,
    readonly imageUrl: string,
    /** A path handed to the deep-link route. */
    readonly link: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CategoryContent';
  }
}

export class CircularCategoriesSectionContent extends ValueObject {
  /**
   * An absent list and an empty one are different values here. Freezing the instance does not
   * freeze the array passed in, so its owner must not change it afterwards.
   */
  constructor(
    readonly title: string,
    /** Absent when the layout gave no "categories"; in received order otherwise. */
    readonly categories?: readonly CategoryContent[],
    readonly tapAction?: TapAction,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CircularCategoriesSectionContent';
  }
}

/**
 * Has the same fields as EventsSectionContent, so the compiler accepts one where the other is
 * expected; only the class tells them apart at run time.
 */
export class FavoritesSectionContent extends ValueObject {
  constructor(
    readonly title: string,
    readonly actionButton?: ActionButton,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FavoritesSectionContent';
  }
}

export class ExternalContent extends ValueObject {
  /**
   * Carries no data: being of this class is all the information there is.
   */
  constructor() {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ExternalContent';
  }
}

/** The sign-up-sheets banner. */
export class SUSBannerContent extends ValueObject {
  constructor(
    readonly badgeText?: string,
    readonly text?: string,
    readonly actionButton?: ActionButton,
    readonly backgroundColor?: Color,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SUSBannerContent';
  }
}

/** The greeting-cards banner. */
export class ECardsBannerContent extends ValueObject {
  /**
   * Not the parameter order of SUSBannerContent: the second argument is the image URL here and the
   * text there. Both are optional strings, so the compiler does not notice a mix-up.
   */
  constructor(
    readonly badgeText?: string,
    readonly imageUrl?: string,
    readonly text?: string,
    readonly actionButton?: ActionButton,
    readonly backgroundColor?: Color,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ECardsBannerContent';
  }
}

/** A content kind this app does not know: the block shows nothing. */
export class UnknownContent extends ValueObject {
  constructor() {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'UnknownContent';
  }
}

/**
 * UnknownContent belongs to the union, so an unrecognized kind stays distinct from a block whose
 * content is undefined.
 */
export type HomeBlockContent =
  | ActionCardContent
  | NavBarContent
  | SearchBarContent
  | EventsSectionContent
  | CircularCategoriesSectionContent
  | FavoritesSectionContent
  | ExternalContent
  | SUSBannerContent
  | ECardsBannerContent
  | UnknownContent;
