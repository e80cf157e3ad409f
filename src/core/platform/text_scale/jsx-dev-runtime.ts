// The development form of jsx-runtime.ts, which the dev server and the tests compile against.
import { Fragment, jsxDEV as reactJsxDev } from 'react/jsx-dev-runtime';
import { withFixedTextScale } from './fixed_text_scale.ts';

export { Fragment };
export type { JSX } from 'react/jsx-dev-runtime';

export const jsxDEV: typeof reactJsxDev = (type, props, key, isStatic, source, self) =>
  reactJsxDev(type, withFixedTextScale(type, props), key, isStatic, source, self);
