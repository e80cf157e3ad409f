import { signedFormText } from './signed_form_text.ts';

export interface UploadPermissionFields {
  /** Where the photo is posted. */
  readonly uploadUrl: string;
  readonly photoId: string;
  readonly key: string;
  readonly contentType: string;
  readonly successUrl: string;
  readonly googleAccessId: string;
  readonly policy: string;
  readonly signature: string;
}

/** The signed form for uploading one photo, and the file it is for once the upload use case picks it. */
export class UploadPermissionResponse implements UploadPermissionFields {
  readonly uploadUrl: string;
  readonly photoId: string;
  readonly key: string;
  readonly contentType: string;
  readonly successUrl: string;
  readonly googleAccessId: string;
  readonly policy: string;
  readonly signature: string;
  /** The local file path; set by the upload use case. */
  file: string | undefined = undefined;
  /** Whether the photo is to become the featured one; set by the upload use case. */
  isFeatured = false;

  constructor(fields: UploadPermissionFields) {
    this.uploadUrl = fields.uploadUrl;
    this.photoId = fields.photoId;
    this.key = fields.key;
    this.contentType = fields.contentType;
    this.successUrl = fields.successUrl;
    this.googleAccessId = fields.googleAccessId;
    this.policy = fields.policy;
    this.signature = fields.signature;
  }

  toString(): string {
    return signedFormText('UploadPermissionResponse', this);
  }
}
