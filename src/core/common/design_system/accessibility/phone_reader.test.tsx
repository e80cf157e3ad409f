/*
 * Renders controls and guest-list widgets and checks what assistive technology gets from them, on
 * a phone and on the web. The phone half runs one table of views on both platforms: `asPhone`
 * switches the platform before the render, `heardControls` then gives the controls to compare, and
 * the function `asPhone` returned is called after the test. The web half renders without that
 * switch and looks at the roles and ARIA attributes of the page itself.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyExpansionTile } from '@/core/common/design_system/display/fetly_expansion_tile.tsx';
import { FetlySwitchButton } from '@/core/common/design_system/selection/fetly_switch_button.tsx';
import { FetlyToggleButton } from '@/core/common/design_system/selection/fetly_toggle_button.tsx';
import { FetlyPasswordTextField } from '@/core/common/design_system/text_field/fetly_password_text_field.tsx';
import { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactSource, ContactStatus } from '@/core/managers/contacts/domain/contact_enums.ts';
import { ContactItem } from '@/modules/events/add_guests/presentation/widgets/contact_item.tsx';
import { AddGuestSectionHeader } from '@/modules/events/add_guests/presentation/add_guests/add_guest_section.tsx';
import {
  asPhone,
  heardControls,
  type HeardControl,
  type PhonePlatform,
} from './test_support/phone_reader.ts';

const ana = new Contact({ name: 'Ana Lee', email: 'ana@x.test', phone: '', sources: [ContactSource.fetly] });

/** Each control as the Parts have it, and what a phone's reader must hear of it. */
const CONTROLS: [string, () => ReactNode, Omit<HeardControl, 'hint' | 'testID'>][] = [
  [
    'a disabled button',
    () => <FetlyButton label="Save" style={FetlyButtonStyle.primary} disabled onPressed={() => {}} />,
    { role: 'button', name: 'Save', states: { disabled: true } },
  ],
  [
    'a switch that cannot be changed, named by its row',
    () => <FetlySwitchButton value enabled={false} semanticLabel="Notify me" onChanged={() => {}} />,
    { role: 'switch', name: 'Notify me', states: { checked: true, disabled: true } },
  ],
  [
    'an open expansion tile',
    () => (
      <FetlyExpansionTile label="Themes" initiallyExpanded>
        {null}
      </FetlyExpansionTile>
    ),
    { role: 'button', name: 'THEMES', states: { expanded: true } },
  ],
  [
    "a disabled password field's toggle",
    () => <FetlyPasswordTextField enabled={false} />,
    { role: 'button', name: 'Show password', states: { disabled: true } },
  ],
  [
    'a pill that is on',
    () => <FetlyToggleButton selected label="Yes" onTap={() => {}} />,
    { role: 'button', name: 'Yes', states: { selected: true } },
  ],
  [
    'the open "Ready to send" toggle',
    () => <AddGuestSectionHeader title="Ready to send" guests={[ana]} expanded onToggle={() => {}} />,
    { role: 'button', name: 'Ready to send, collapse', states: { expanded: true } },
  ],
  [
    'a contact picked as a guest',
    () => <ContactItem contact={ana.copyWith({ status: ContactStatus.draft })} onTap={() => {}} />,
    { role: 'button', name: 'Ana Lee ana@x.test', states: { selected: true, disabled: false } },
  ],
  [
    'a contact already sent the invitation',
    () => <ContactItem contact={ana.copyWith({ status: ContactStatus.sent })} onTap={() => {}} />,
    { role: 'button', name: 'Ana Lee ana@x.test Sent', states: { disabled: true } },
  ],
];

describe("what a phone's reader hears of the controls", () => {
  let restore: (() => void) | undefined;
  // The hook also runs after a failed expectation, so one failing case does not leave its platform
  // set for the web tests further down.
  afterEach(() => {
    restore?.();
    restore = undefined;
  });

  // Each row is run once per platform: 8 controls on 2 platforms give 16 cases. The platform and
  // the description come first because the title's two %s take them in that order.
  const cases = CONTROLS.flatMap(([what, view, heard]) =>
    (['android', 'ios'] as PhonePlatform[]).map((platform) => [platform, what, view, heard] as const),
  );
  it.each(cases)('on %s, %s', (platform, _, view, heard) => {
    // The switch has to come before `view()`: code such as `phoneLabel` reads `Platform.OS` when
    // it is called, so a view rendered earlier would get the web's props.
    restore = asPhone(platform);
    render(<>{view()}</>);
    // The table's rows leave out hint and testID, so both are dropped here; a leftover value in
    // either would make the comparison fail.
    const controls = heardControls(platform).map(({ role, name, states }) => ({ role, name, states }));
    // A view may hold further controls beside the expected one, so the list only has to contain
    // it. Its states are compared whole: an extra state with a value fails the row, which is why
    // the picked contact spells out `disabled: false`.
    expect(controls).toContainEqual(heard);
  });
});

describe('the same states on the web page', () => {
  it.each([
    [
      'a switch that cannot be changed',
      () => <FetlySwitchButton value enabled={false} semanticLabel="Notify me" onChanged={() => {}} />,
      'switch',
      'aria-disabled',
      'true',
    ],
    [
      'a pill that is on',
      () => <FetlyToggleButton selected label="Yes" onTap={() => {}} />,
      'button',
      'aria-pressed',
      'true',
    ],
    [
      'the open "Ready to send" toggle',
      () => <AddGuestSectionHeader title="Ready to send" guests={[ana]} expanded onToggle={() => {}} />,
      'button',
      'aria-expanded',
      'true',
    ],
  ] as const)('%s', (_, view, role, attribute, value) => {
    render(<>{view()}</>);
    // Attributes are read as strings, hence 'true' and not a boolean, and a missing one gives null
    // and fails. `getByRole` throws unless exactly one element has the role.
    expect(screen.getByRole(role).getAttribute(attribute)).toBe(value);
  });

  it('the "Ready to send" title is no heading inside its toggle, and one where it stands alone', () => {
    const { unmount } = render(
      <AddGuestSectionHeader title="Ready to send" guests={[ana]} expanded onToggle={() => {}} />,
    );
    expect(screen.queryAllByRole('heading')).toEqual([]);
    // Without this the first header would still be on the page when the second one is looked up.
    unmount();
    // With no `onToggle` and no guests the title stands outside any toggle.
    render(<AddGuestSectionHeader title="Ready to send" guests={[]} expanded />);
    expect(screen.getByRole('heading', { name: 'Ready to send' })).toBeTruthy();
  });
});
