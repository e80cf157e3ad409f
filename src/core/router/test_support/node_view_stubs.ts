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
