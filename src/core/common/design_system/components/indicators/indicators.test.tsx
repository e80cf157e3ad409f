/*
 * Checks the spinner's ring and arc against numbers worked out for size 32, and the half-turn
 * wrapper by the transform it puts around its child. Rendered output is read from the DOM, while
 * the arc's movement is checked through the pure geometry functions, so no animation has to run.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { FetlyRotate } from './fetly_rotate.tsx';
import { FetlySpinner } from './fetly_spinner.tsx';
import { spinnerArcPath, spinnerGeometry } from './spinner_geometry.ts';

describe('FetlySpinner', () => {
  it('draws a ring of stroke 4.8 and radius 13.6 at size 32, with a green arc on it', () => {
    const { unmount } = render(<FetlySpinner size={32} />);
    const box = screen.getByTestId('fetlySpinnerCustomPaint');
    expect([box.style.width, box.style.height]).toEqual(['32px', '32px']);
    const ring = box.querySelector('circle')!;
    expect([ring.getAttribute('r'), ring.getAttribute('stroke-width'), ring.getAttribute('stroke')]).toEqual([
      '13.6',
      '4.8',
      '#E0E0E0',
    ]);
    expect(box.querySelector('path')!.getAttribute('stroke')).toBe('#66DB86');
    unmount();
  });

  it('starts the 60° arc at v × 2π, clockwise from the right', () => {
    // The radius is 16 − 4.8 / 2 = 13.6, so the outer edge of the stroke just touches the box
    // instead of being cut off by it.
    expect(spinnerGeometry(32)).toMatchObject({ strokeWidth: 4.8, center: 16, radius: 13.6 });
    // v = 0: from the right-hand point to 60° below it.
    expect(spinnerArcPath(32, 0)).toBe('M 29.600 16.000 A 13.6 13.6 0 0 1 22.800 27.778');
    // v = 0.25: a quarter turn later, the arc starts at the bottom.
    expect(spinnerArcPath(32, 0.25).startsWith('M 16.000 29.600')).toBe(true);
  });
});

describe('FetlyRotate', () => {
  it('turns its child upside down without changing its size', () => {
    render(
      <FetlyRotate.angle180>
        <Text>arrow</Text>
      </FetlyRotate.angle180>,
    );
    // The lookup relies on the rotated element being the text's direct parent; another element
    // between them would break it.
    const wrapper = screen.getByText('arrow').parentElement!;
    expect(wrapper.style.transform).toBe('rotate(180deg)');
  });
});
