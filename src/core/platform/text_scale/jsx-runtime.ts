// The app's JSX goes through here (tsconfig's and the bundler's JSX import source), so that a
// phone's font-size setting reaches none of the texts it draws; see fixed_text_scale.ts.
import { Fragment, jsx as reactJsx, jsxs as reactJsxs } from 'react/jsx-runtime';
import { withFixedTextScale } from './fixed_text_scale.ts';

export { Fragment };
export type { JSX } from 'react/jsx-runtime';

export const jsx: typeof reactJsx = (type, props, key) =>
  reactJsx(type, withFixedTextScale(type, props), key);
export const jsxs: typeof reactJsxs = (type, props, key) =>
  reactJsxs(type, withFixedTextScale(type, props), key);
