import {
  objectList,
  optionalBool,
  optionalText,
  requiredInt,
  requiredObject,
  requiredText,
} from '@/core/utils/json/json_fields.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Participant } from '@/modules/events/guest_list/domain/entities/participant.ts';

/** One guest's sign-up on an item. */
export class WhatToBringSelection extends ValueObject {
  constructor(
    readonly user: Participant,
    readonly quantity: number,
    readonly description?: string,
    /** Absent until the server has stored the sign-up. */
    readonly id?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'WhatToBringSelection';
  }

  static fromJson(json: JsonMap): WhatToBringSelection {
    return new WhatToBringSelection(
      Participant.fromJson(requiredObject(json, 'user')),
      requiredInt(json, 'quantity'),
      optionalText(json, 'description'),
      optionalText(json, 'id'),
    );
  }

  toJson(): JsonMap {
    return {
      user: this.user.toJson(),
      quantity: this.quantity,
      description: this.description ?? null,
      id: this.id ?? null,
    };
  }
}

/** One item the host asks guests to bring. */
export class WhatToBringItem extends ValueObject {
  constructor(
    readonly id: string,
    readonly name: string,
    /** How many the host wants. */
    readonly quantity: number,
    /** How many are still open. */
    readonly remaining: number,
    readonly selections: readonly WhatToBringSelection[],
    readonly isRemoteSelectedItem: boolean = false,
    readonly description?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'WhatToBringItem';
  }

  /** The item a viewer fills in when adding one of their own. */
  static blank(): WhatToBringItem {
    return new WhatToBringItem('', '', 1, 0, Object.freeze([]), false, '');
  }

  static fromJson(json: JsonMap): WhatToBringItem {
    return new WhatToBringItem(
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      requiredInt(json, 'quantity'),
      requiredInt(json, 'remaining'),
      Object.freeze(objectList(json, 'selections', WhatToBringSelection.fromJson)),
      optionalBool(json, 'isRemoteSelectedItem') ?? false,
      optionalText(json, 'description'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      quantity: this.quantity,
      remaining: this.remaining,
      selections: this.selections.map((s) => s.toJson()),
      isRemoteSelectedItem: this.isRemoteSelectedItem,
      description: this.description ?? null,
    };
  }

  /** The user's sign-up on this item: the first selection that is theirs. */
  getSelectionBy(userId: string): WhatToBringSelection | undefined {
    return this.selections.find((s) => s.user.id === userId);
  }
}

/** An event's sign-up sheet: the items to bring and the guests' sign-ups. */
export class EventSignUps extends ValueObject {
  constructor(
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly items: readonly WhatToBringItem[],
    /** Viewers may add items of their own. */
    readonly allowOtherItems: boolean = false,
    /** A sign-up (or a new item) needs a description. */
    readonly requireItemDescription: boolean = false,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EventSignUps';
  }

  static fromJson(json: JsonMap): EventSignUps {
    return new EventSignUps(
      optionalText(json, 'title'),
      optionalText(json, 'description'),
      Object.freeze(objectList(json, 'items', WhatToBringItem.fromJson)),
      optionalBool(json, 'allowOtherItems') ?? false,
      optionalBool(json, 'requireItemDescription') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      items: this.items.map((i) => i.toJson()),
      allowOtherItems: this.allowOtherItems,
      requireItemDescription: this.requireItemDescription,
    };
  }
}

/** How the item page was opened, and which write its main action sends. */
export const EventSignUpsItemPageEntryPoint = enumeration('EventSignUpsItemPageEntryPoint', {
  createItem: { request: 'add' },
  editItem: { request: 'edit' },
  signUpItem: { request: 'add' },
});
export type EventSignUpsItemPageEntryPoint = EnumOf<typeof EventSignUpsItemPageEntryPoint>;

/** The bodies of the three sign-up writes; the sheet speaks camelCase, these snake_case. */
export const SignUpRequestBodies = {
  /** "item_id" only for an item with an id: an item of the viewer's own has none yet. */
  add(f: { quantity: number; itemId?: string; name?: string; description?: string }): JsonMap {
    const body: JsonMap = { quantity: Math.trunc(f.quantity) };
    if (f.itemId !== undefined && f.itemId !== '') body.item_id = f.itemId;
    if (f.name !== undefined) body.name = f.name;
    if (f.description !== undefined) body.description = f.description;
    return body;
  },
  edit(f: { itemId: string; selectionId: string; quantity: number; description?: string }): JsonMap {
    const body: JsonMap = {
      item_id: f.itemId,
      selection_id: f.selectionId,
      quantity: Math.trunc(f.quantity),
    };
    if (f.description !== undefined) body.description = f.description;
    return body;
  },
  remove(f: { itemId: string; selectionId: string }): JsonMap {
    return { item_id: f.itemId, selection_id: f.selectionId };
  },
} as const;
