import { describe, expect, it } from 'vitest';
import { htmlTextCases } from './html_text_cases.ts';
import { cleanHtmlToText } from './html_text.web.ts';

// The browser reading must give what the parse5 reading gives for Node and phones.
describe('cleanHtmlToText in the browser', () => {
  it.each(htmlTextCases)('%j', (html, text) => {
    expect(cleanHtmlToText(html)).toBe(text);
  });
});
