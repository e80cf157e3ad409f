import type { FrameStyle } from './frame_style_types.ts';

/**
 * Writes one animation frame's transform and opacity onto a view through its native props, so that
 * an animation costs a prop write per frame rather than a render. The view must not set these two
 * itself, or its next render would put its own back.
 */
export function setFrameStyle(view: unknown, style: FrameStyle): void {
  const target = view as { setNativeProps?: (props: object) => void } | null;
  target?.setNativeProps?.({
    style: {
      transform: style.transform.map((t) =>
        'translateX' in t ? { translateX: t.translateX } : { rotate: `${t.rotate}rad` },
      ),
      ...(style.opacity === undefined ? {} : { opacity: style.opacity }),
    },
  });
}
