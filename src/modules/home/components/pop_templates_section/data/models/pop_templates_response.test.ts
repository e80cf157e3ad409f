/*
 * Checks how one template is read from JSON: the picture's address comes out as https or as an
 * empty string, and a reply without its id or premium flag is refused.
 */
import { describe, expect, it } from 'vitest';
import { PopTemplateModel } from './pop_templates_response.ts';

describe('PopTemplateModel', () => {
  it.each([
    ['https://media.fetly.test/a.png', 'https://media.fetly.test/a.png'],
    ['//media.fetly.test/a.png', 'https://media.fetly.test/a.png'],
    ['http://media.fetly.test/a.png', 'https://media.fetly.test/a.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('picture %j is shown from %j', (template_image, expected) => {
    const model = PopTemplateModel.fromJson({
      template_id: 't',
      template_name: 'N',
      template_image,
      is_premium: false,
    });
    expect(model.toEntity().templateImage).toBe(expected);
  });

  // The first row lacks template_id, the second is_premium. Only the picture may be missing.
  it.each([[{ template_name: 'N', is_premium: true }], [{ template_id: 't', template_name: 'N' }]])(
    '%j is refused',
    (json) => {
      expect(() => PopTemplateModel.fromJson(json)).toThrow();
    },
  );
});
