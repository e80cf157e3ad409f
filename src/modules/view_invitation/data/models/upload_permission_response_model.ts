/*
 * Decodes the reply that permits one photo upload and passes its form fields on to the domain
 * entity. Reading is strict about the URL, the path and the form object, and lenient about the
 * fields inside the form.
 */
import { optionalText, requiredObject, requiredText } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { signedFormText } from '@/modules/view_invitation/domain/entities/signed_form_text.ts';
import { UploadPermissionResponse } from '@/modules/view_invitation/domain/entities/upload_permission_response.ts';

/** The signed upload form of one photo, as the upload permission reply carries it. */
export class UploadPermissionResponseModel extends ValueObject {
  constructor(
    readonly uploadUrl: string,
    /** The storage path's last step. */
    readonly photoId: string,
    readonly key: string,
    readonly contentType: string,
    readonly successUrl: string,
    readonly googleAccessId: string,
    readonly policy: string,
    readonly signature: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'UploadPermissionResponseModel';
  }

  static fromJson(json: JsonMap): UploadPermissionResponseModel {
    const uploadUrl = requiredText(json, 'upload_url');
    // The text after the last slash becomes the photo id: "a/b/c1" gives "c1". Without a slash
    // lastIndexOf is -1, so the slice starts at 0 and keeps the whole path.
    const path = requiredText(json, 'gcs_path');
    const form = requiredObject(json, 'upload_form');
    // A form field that is absent becomes empty text, so it does not fail the decoding.
    const field = (key: string) => optionalText(form, key) ?? '';
    return new UploadPermissionResponseModel(
      uploadUrl,
      path.slice(path.lastIndexOf('/') + 1),
      field('key'),
      field('Content-Type'),
      field('success_action_redirect'),
      field('GoogleAccessId'),
      field('policy'),
      field('signature'),
    );
  }

  toJson(): JsonMap {
    return { upload_url: this.uploadUrl };
  }

  override toString(): string {
    return signedFormText(this[TYPE_NAME], this);
  }

  toEntity(): UploadPermissionResponse {
    // The spread copies the instance's own fields by name, so renaming one here changes what the
    // entity receives. The type name is a prototype getter and is not copied.
    return new UploadPermissionResponse({ ...this });
  }
}
