/*
 * Renders the HTML widget with the sandbox's terms page and checks both what is drawn and which
 * link taps come back through onLinkPress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { legalPageFixture } from '@sandbox/routes/legal_pages.ts';
import { HtmlRendererWidget } from './html_renderer_widget.tsx';

describe('HtmlRendererWidget', () => {
  it('draws the cleaned page; only safe links reach the handler', () => {
    const pressed: string[] = [];
    const { container } = render(
      <HtmlRendererWidget
        html={legalPageFixture('Terms of Service')}
        onLinkPress={(href) => pressed.push(href)}
        testID="page"
      />,
    );
    expect(screen.getByText('1. Your account')).toBeTruthy();
    expect(container.textContent).not.toContain('fetch(');
    expect(container.querySelector('script, img[onerror], [onclick]')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('tap here')));
    act(() => void fireEvent.click(screen.getByText('Write to us')));
    // Both links were tapped, yet only the mail address is recorded, so the exact array also
    // proves that the first tap never reached the handler.
    expect(pressed).toEqual(['mailto:legal@fetly.test']);
  });
});
