/*
 * Reads the home layout's JSON into frozen models, writes models back to JSON and turns them into
 * domain entities. A layout is a header plus a list of sections, and blocks can nest other blocks,
 * so reading, writing and converting all recurse through the children. Arrays are frozen as they
 * are built because the freeze in each constructor is shallow. An absent child list stays
 * undefined in the model and becomes null in JSON.
 */
import { objectList, requiredObject, requiredText, textList } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { HomeComponentVisibility } from '@/modules/home/domain/entities/home_component_visibility.ts';
import { HomeBlock, HomeContent, HomeHeaderBlock } from '@/modules/home/domain/entities/home_content.ts';
import { HomeBlockContentModel } from './home_block_content_model.ts';
import { optionalInt, optionalModel } from './tap_action_model.ts';

const NO_TEXTS: readonly string[] = Object.freeze([]);

/** An optional list of blocks: none when absent, every element read strictly otherwise. */
function optionalBlocks(json: JsonMap, key: string): readonly HomeBlockModel[] | undefined {
  // `== null` catches both a missing key and an explicit null; an empty list is kept as an empty
  // list, so the two cases stay distinct.
  return json[key] == null ? undefined : Object.freeze(objectList(json, key, HomeBlockModel.fromJson));
}

/**
 * Undefined passes through untouched, while an empty array is truthy and gives a new frozen empty
 * array.
 */
const blockEntities = (blocks: readonly HomeBlockModel[] | undefined) =>
  blocks && Object.freeze(blocks.map((b) => b.toEntity()));

export class HomeBlockModel extends ValueObject {
  constructor(
    readonly id: string,
    readonly visibility: readonly HomeComponentVisibility[],
    readonly order: number,
    readonly children?: readonly HomeBlockModel[],
    readonly content?: HomeBlockContentModel,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HomeBlockModel';
  }

  /**
   * It is handed to objectList as a bare function, so it names the class rather than using `this`.
   * Children come back here through optionalBlocks, and a block without an order gets 0.
   */
  static fromJson(json: JsonMap): HomeBlockModel {
    return new HomeBlockModel(
      requiredText(json, 'id'),
      Object.freeze(textList(json, 'visibility', NO_TEXTS).map(HomeComponentVisibility.fromJson)),
      optionalInt(json, 'order', 0)!,
      optionalBlocks(json, 'children'),
      optionalModel(json, 'content', HomeBlockContentModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      visibility: this.visibility.map((v) => v.toJson()),
      order: this.order,
      children: this.children?.map((c) => c.toJson()) ?? null,
      content: this.content?.toJson() ?? null,
    };
  }

  toEntity(): HomeBlock {
    return new HomeBlock(
      this.id,
      this.visibility,
      this.order,
      blockEntities(this.children),
      this.content?.toEntity(),
    );
  }
}

export class HomeHeaderBlockModel extends ValueObject {
  constructor(readonly children?: readonly HomeBlockModel[]) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HomeHeaderBlockModel';
  }

  static fromJson(json: JsonMap): HomeHeaderBlockModel {
    return new HomeHeaderBlockModel(optionalBlocks(json, 'children'));
  }

  toJson(): JsonMap {
    return { children: this.children?.map((c) => c.toJson()) ?? null };
  }

  toEntity(): HomeHeaderBlock {
    return new HomeHeaderBlock(blockEntities(this.children));
  }
}

/**
 * The content item "app_home". Any broken rule anywhere throws: there is no partial layout.
 */
export class HomeContentModel extends ValueObject {
  constructor(
    readonly header: HomeHeaderBlockModel,
    readonly sections: readonly HomeBlockModel[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HomeContentModel';
  }

  static fromJson(json: JsonMap): HomeContentModel {
    return new HomeContentModel(
      HomeHeaderBlockModel.fromJson(requiredObject(json, 'header')),
      Object.freeze(objectList(json, 'sections', HomeBlockModel.fromJson)),
    );
  }

  toJson(): JsonMap {
    return { header: this.header.toJson(), sections: this.sections.map((s) => s.toJson()) };
  }

  /**
   * The `!` holds because sections is a required list: blockEntities gives undefined only for
   * undefined.
   */
  toEntity(): HomeContent {
    return new HomeContent(this.header.toEntity(), blockEntities(this.sections)!);
  }
}
