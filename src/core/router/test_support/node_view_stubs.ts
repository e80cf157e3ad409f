import { vi } from 'vitest';

// Node tests of the route table build pages without drawing them. The vector graphics library
// ships native code that Node cannot load, so its views are stood in for by empty ones; anything
// that draws is tested in the view project.
vi.mock('react-native-svg', () => {
  const Empty = () => null;
  const module: Record<string | symbol, unknown> = { __esModule: true, default: Empty };
  return new Proxy(module, {
    get: (target, key) => (key in target ? target[key] : key === 'then' ? undefined : Empty),
    has: () => true,
  });
});

// The platform web view is a CommonJS build that Node cannot load either; pages that hold one
// (the invitation's map and RSVP sheet) are built here without it.
vi.mock('react-native-webview', () => ({ __esModule: true, WebView: () => null, default: () => null }));
