/*
 * Turns the backend's reply to an upload request into frozen value objects and back into the same
 * wire names. Parsing goes from the outside in: the grant is checked as a whole, then its nested
 * form is handed to the form's own factory. The form's JSON shape doubles as the list of multipart
 * fields sent with the avatar, so its names and order matter beyond serialisation.
 */
import { z } from '@/core/utils/json/schema.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/**
 * The keys are the exact form field names, mixed spelling included; renaming one here means
 * changing both `fromJson` and `toJson`.
 */
const formSchema = z.object({
  key: z.string(),
  'Content-Type': z.string(),
  success_action_redirect: z.string(),
  GoogleAccessId: z.string(),
  policy: z.string(),
  signature: z.string(),
});

const grantSchema = z.object({
  upload_url: z.string(),
  gcs_path: z.string(),
  access_url: z.string(),
  upload_form: formSchema,
});

/** The signed form fields of one avatar upload. */
export class AvatarUploadForm extends ValueObject {
  constructor(
    readonly key: string,
    readonly contentType: string,
    readonly successActionRedirect: string,
    readonly googleAccessId: string,
    readonly policy: string,
    readonly signature: string,
  ) {
    super();
    // Freezing has to come last, since the parameter properties are assigned after `super()`
    // returns and a frozen object takes no more writes.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'AvatarUploadForm';
  }

  static fromJson(json: unknown): AvatarUploadForm {
    const f = formSchema.parse(json);
    return new AvatarUploadForm(
      f.key,
      f['Content-Type'],
      f.success_action_redirect,
      f.GoogleAccessId,
      f.policy,
      f.signature,
    );
  }

  /** The fields in the order the upload form sends them. */
  toJson(): Record<string, string> {
    // String keys like these keep their insertion order, so `Object.entries` yields them as
    // written here.
    return {
      key: this.key,
      'Content-Type': this.contentType,
      success_action_redirect: this.successActionRedirect,
      GoogleAccessId: this.googleAccessId,
      policy: this.policy,
      signature: this.signature,
    };
  }

  /** The policy and the signature grant the upload: they stay out of the text form. */
  override toString(): string {
    // A field added to the class does not show up here by itself; decide first whether it may
    // appear in logs.
    return (
      `AvatarUploadForm(key: ${this.key}, contentType: ${this.contentType}, ` +
      `successActionRedirect: ${this.successActionRedirect}, googleAccessId: ${this.googleAccessId})`
    );
  }
}

/** The grant of one avatar upload. */
export class AvatarPermissionData extends ValueObject {
  constructor(
    readonly uploadUrl: string,
    readonly gcsPath: string,
    readonly accessUrl: string,
    readonly uploadForm: AvatarUploadForm,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'AvatarPermissionData';
  }

  static fromJson(json: unknown): AvatarPermissionData {
    const g = grantSchema.parse(json);
    // `upload_form` still has its wire names after the first parse, which is why `fromJson` can
    // check it again.
    return new AvatarPermissionData(
      g.upload_url,
      g.gcs_path,
      g.access_url,
      AvatarUploadForm.fromJson(g.upload_form),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      upload_url: this.uploadUrl,
      gcs_path: this.gcsPath,
      access_url: this.accessUrl,
      upload_form: this.uploadForm.toJson(),
    };
  }
}
