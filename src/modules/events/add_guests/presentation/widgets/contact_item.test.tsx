/*
 * Checks what a contact row shows and when it reacts to a tap. The cases build a contact from
 * shared defaults, render it over a stub cubit that only records toggles, then read the screen or
 * click the row. Status decides the mark and whether taps count, while phone and invite method
 * decide the address line.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Contact, type ContactFields } from '@/core/managers/contacts/domain/contact.ts';
import { ContactSource, ContactStatus } from '@/core/managers/contacts/domain/contact_enums.ts';
import { InviteMethod } from '@/modules/events/guest_list/domain/entities/invite_method.ts';
import type { SearchContactsCubit } from '../search_contacts/search_contacts_cubit.ts';
import { ContactItem } from './contact_item.tsx';

/**
 * The overrides are spread last, so they win over the defaults. The name is in mixed case on
 * purpose: the row has to turn it into "Ana María Lee".
 */
const contact = (fields: Partial<ContactFields> = {}) =>
  new Contact({
    name: 'ana MARÍA lee',
    email: 'ana@x.test',
    phone: '',
    sources: [ContactSource.fetly],
    ...fields,
  });

function renderRow(c: Contact, onTap?: () => void) {
  const toggles: Contact[] = [];
  const cubit = {
    // The sole cubit member provided; the cast hides the rest from the type checker, so a row that
    // calls another one fails here.
    toggleContactSelection: async (x: Contact) => void toggles.push(x),
  } as unknown as SearchContactsCubit;
  const view = render(<ContactItem contact={c} cubit={cubit} onTap={onTap} />);
  const tap = () => fireEvent.click(screen.getByTestId('contact-item'));
  return { view, toggles, tap };
}

describe('ContactItem', () => {
  it.each([
    ['none', undefined, 'contact-item-none'],
    ['draft', ContactStatus.draft, 'contact-item-draft'],
    ['sent', ContactStatus.sent, 'contact-item-sent'],
  ])('shows the mark of a contact with status %s', (_, status, mark) => {
    renderRow(contact({ status }));
    expect(screen.getByText('Ana María Lee')).toBeTruthy();
    expect(screen.getByTestId(mark)).toBeTruthy();
    // The anchored pattern leaves out the row's own "contact-item" id, so a length of 1 means
    // exactly one mark is drawn.
    expect(screen.queryAllByTestId(/^contact-item-(none|draft|sent)$/)).toHaveLength(1);
  });

  // Ten digits mask to "(212) 555-0142", and an eleventh leading 1 stays in front. Without an
  // invite method the contact chooses: a valid phone comes before the e-mail, and "555" falls back
  // to it.
  it.each([
    ['a valid phone without an invite method shows it masked', { phone: '2125550142' }, '(212) 555-0142'],
    ['an invalid phone without an invite method shows the e-mail', { phone: '555' }, 'ana@x.test'],
    [
      'an e-mail guest shows the e-mail',
      { phone: '2125550142', inviteMethod: InviteMethod.email },
      'ana@x.test',
    ],
    [
      'a text guest shows the masked phone',
      { phone: '12125550142', inviteMethod: InviteMethod.sms },
      '1 (212) 555-0142',
    ],
  ])('%s', (_, fields, address) => {
    renderRow(contact(fields));
    expect(screen.getByText(address)).toBeTruthy();
  });

  it('toggles the contact in the picker, or runs the given action instead', () => {
    const draft = contact({ status: ContactStatus.draft });
    const picker = renderRow(draft);
    picker.tap();
    expect(picker.toggles).toEqual([draft]);
    // Both rows carry the same test id, and getByTestId throws on two matches, so the first must
    // go before the second is tapped.
    picker.view.unmount();
    const onTap = vi.fn();
    const sheet = renderRow(contact(), onTap);
    sheet.tap();
    expect([onTap.mock.calls.length, sheet.toggles.length]).toEqual([1, 0]);
  });

  it('a sent row takes no taps, in the picker or with an action', () => {
    const onTap = vi.fn();
    const { toggles, tap } = renderRow(contact({ status: ContactStatus.sent }), onTap);
    tap();
    expect([onTap.mock.calls.length, toggles.length]).toEqual([0, 0]);
    expect(screen.getByTestId('contact-item').getAttribute('aria-disabled')).toBe('true');
  });
});
