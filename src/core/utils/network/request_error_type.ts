import { enumeration, type EnumOf } from '../enum/enumeration.ts';

/** The kind of a network failure, where the layer sets one; HTTP-client failures carry none. */
export const RequestErrorType = enumeration('RequestErrorType', {
  interceptorError: {},
  networkError: {},
  /** A successful reply whose body could not be read as what it said it was. */
  decodeError: {},
});
export type RequestErrorType = EnumOf<typeof RequestErrorType>;
