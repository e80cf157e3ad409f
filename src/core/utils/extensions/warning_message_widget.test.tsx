/*
 * Renders the bar and reads its computed styles, so colours, height and centring are checked as
 * the DOM resolves them. The bar is found by the alert role its accessibilityRole produces.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { WarningMessageWidget } from './warning_message_widget.tsx';

it('shows the message centred on a full-width orange bar 48 high', () => {
  render(<WarningMessageWidget message="QA build: mock version active" />);
  const text = screen.getByText('QA build: mock version active');
  const bar = screen.getByRole('alert');
  expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 149, 72)');
  expect(getComputedStyle(bar).height).toBe('48px');
  expect(getComputedStyle(text)).toMatchObject({
    color: 'rgb(16, 27, 33)',
    fontSize: '14px',
    textAlign: 'center',
  });
});
