import type { AppErrorCode } from '../result/app_error_code.ts';
import { AppFailure } from '../result/app_failure.ts';
import { valueText } from '../value/value_object.ts';
import type { JsonMap } from './json_utils.ts';
import type { NetworkRequestMethod } from './network_request_method.ts';
import type { RequestErrorType } from './request_error_type.ts';

/** Status codes the network layer sets itself, beside the HTTP statuses of failed replies. */
export const NetworkStatusCodes = {
  /** A request hook threw, or the request could not be built; an image download failed. */
  interceptorFailed: 1000,
  /** A connection error or a time-out. */
  connectionFailed: 1002,
} as const;

export interface NetworkFailureFields {
  message: string;
  code?: AppErrorCode;
  statusCode?: number;
  type?: RequestErrorType;
  url?: string;
  method?: NetworkRequestMethod;
  data?: JsonMap;
}

/** The failure of one network operation. It has no value equality: two failures are two events. */
export class NetworkFailure extends AppFailure {
  readonly statusCode?: number;
  readonly type?: RequestErrorType;
  /** Host and path of the reply's URL, the full request URI without a reply, or the endpoint text. */
  readonly url?: string;
  readonly method?: NetworkRequestMethod;
  /** The body of the failing reply when that body was a JSON object. */
  readonly data?: JsonMap;

  constructor(fields: NetworkFailureFields) {
    super(fields.message, fields.code);
    this.statusCode = fields.statusCode;
    this.type = fields.type;
    this.url = fields.url;
    this.method = fields.method;
    this.data = fields.data;
  }

  get typeName(): string {
    return 'NetworkFailure';
  }

  copyWith(
    patch: Pick<Partial<NetworkFailureFields>, 'code' | 'message' | 'statusCode' | 'type'> = {},
  ): NetworkFailure {
    return new NetworkFailure({
      message: patch.message ?? this.message,
      code: patch.code ?? this.code,
      statusCode: patch.statusCode ?? this.statusCode,
      type: patch.type ?? this.type,
      url: this.url,
      method: this.method,
      data: this.data,
    });
  }

  override equals(other: unknown): boolean {
    return other === this;
  }

  override toString(): string {
    return (
      `NetworkFailure(message: ${valueText(this.message)}, code: ${valueText(this.code)}, ` +
      `statusCode: ${valueText(this.statusCode)}, type: ${valueText(this.type)}, url: ${valueText(this.url)}, ` +
      `method: ${valueText(this.method)})`
    );
  }
}
