import { Pressable, Platform, Text, TextInput, View } from 'react-native';

/**
 * What a phone's screen reader hears of a rendered view. react-native-web drops the props that
 * hide children from a phone's reader and the accessibility state, so the page a view test sees
 * cannot tell; this reads the props the views gave to the React Native elements instead, and
 * names each control as Android's TalkBack or iOS's VoiceOver would.
 */
export type PhonePlatform = 'android' | 'ios';

export interface HeardControl {
  readonly role?: string;
  /** The set label, else the texts inside that the platform does not hide, in order. */
  readonly name: string;
  readonly hint?: string;
  /** The states given to the control, each as the platform reads it. */
  readonly states: Readonly<Record<string, boolean>>;
  readonly testID?: string;
}

type Props = Record<string, unknown>;

interface Fiber {
  tag: number;
  type: unknown;
  elementType: unknown;
  memoizedProps: unknown;
  stateNode: { current: Fiber };
  child: Fiber | null;
  sibling: Fiber | null;
}

interface ReaderNode {
  readonly kind: 'pressable' | 'view' | 'text' | 'input' | 'string';
  readonly props: Props;
  readonly text?: string;
  readonly children: ReaderNode[];
}

const HOST_COMPONENT = 5;
const HOST_TEXT = 6;
const KINDS = new Map<unknown, ReaderNode['kind']>([
  [Pressable, 'pressable'],
  [View, 'view'],
  [Text, 'text'],
  [TextInput, 'input'],
]);
const CONTROL_ROLES = new Set(['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'togglebutton']);
const STATES = ['disabled', 'selected', 'checked', 'expanded', 'busy'] as const;

/**
 * Renders as the phone build would: the views read `Platform.OS` while they render, so it stays
 * the phone's until the returned function puts the web back (call it in `afterEach`).
 */
export function asPhone(platform: PhonePlatform): () => void {
  const shared = Platform as { OS: string };
  const before = shared.OS;
  shared.OS = platform;
  return () => {
    shared.OS = before;
  };
}

/**
 * Every control a phone's reader stops on in the React roots at or inside the element (by default
 * the page's body, where the tests render), in reading order.
 */
export function heardControls(platform: PhonePlatform, within: Element = document.body): HeardControl[] {
  const controls: HeardControl[] = [];
  for (const node of rootNodes(within)) visit(node, platform, controls);
  return controls;
}

function rootNodes(within: Element): ReaderNode[] {
  const roots = [within, ...within.querySelectorAll('*')].flatMap((element) => {
    const key = Object.keys(element).find((k) => k.startsWith('__reactContainer$'));
    // The container keeps the root's first fiber; the one committed last is its root's current.
    return key ? [(element as unknown as Record<string, Fiber>)[key].stateNode.current] : [];
  });
  if (roots.length === 0) throw new Error('No React root is rendered there');
  const nodes: ReaderNode[] = [];
  for (const root of roots) collect(root.child, nodes, false);
  return nodes;
}

/** The texts a phone's reader stops on by themselves: those neither hidden nor inside a control. */
export function heardTexts(platform: PhonePlatform, within: Element = document.body): string[] {
  return textsOf(rootNodes(within), platform);
}

/** The one control on the page that has the test id. */
export function heardControl(platform: PhonePlatform, testID: string): HeardControl {
  const found = heardControls(platform).filter((c) => c.testID === testID);
  if (found.length !== 1) throw new Error(`${found.length} controls with the test id ${testID}`);
  return found[0];
}

/**
 * The React Native elements of the fiber tree, nested as they are. The view a Pressable draws
 * itself with is the Pressable, not a box of its own.
 */
function collect(fiber: Fiber | null, into: ReaderNode[], insidePressable: boolean): void {
  for (let f = fiber; f; f = f.sibling) {
    if (f.tag === HOST_TEXT) {
      into.push({ kind: 'string', props: {}, text: String(f.memoizedProps), children: [] });
      continue;
    }
    // A page element whose one child is a text holds it itself, with no fiber of its own.
    const own = f.tag === HOST_COMPONENT ? (f.memoizedProps as Props | null)?.children : undefined;
    if (typeof own === 'string' || typeof own === 'number') {
      into.push({ kind: 'string', props: {}, text: String(own), children: [] });
      continue;
    }
    const kind = KINDS.get(f.elementType) ?? KINDS.get(f.type);
    if (kind === undefined || (kind === 'view' && insidePressable)) {
      collect(f.child, into, insidePressable && kind !== 'view');
      continue;
    }
    const node: ReaderNode = { kind, props: (f.memoizedProps ?? {}) as Props, children: [] };
    into.push(node);
    collect(f.child, node.children, kind === 'pressable');
  }
}

function hidden(props: Props, platform: PhonePlatform): boolean {
  if (props['aria-hidden'] === true) return true;
  return platform === 'android'
    ? props.importantForAccessibility === 'no-hide-descendants'
    : props.accessibilityElementsHidden === true;
}

function roleOf(node: ReaderNode): string | undefined {
  const role = node.props.role ?? node.props.accessibilityRole;
  return typeof role === 'string' ? role : undefined;
}

function isControl(node: ReaderNode): boolean {
  if (node.kind === 'pressable' || node.kind === 'input') return node.props.accessible !== false;
  const role = roleOf(node);
  return node.props.accessible === true || (role !== undefined && CONTROL_ROLES.has(role));
}

function visit(node: ReaderNode, platform: PhonePlatform, controls: HeardControl[]): void {
  if (hidden(node.props, platform)) return;
  if (node.kind !== 'string' && isControl(node)) controls.push(heard(node, platform));
  for (const child of node.children) visit(child, platform, controls);
}

function heard(node: ReaderNode, platform: PhonePlatform): HeardControl {
  const { props } = node;
  const label = props.accessibilityLabel ?? props['aria-label'];
  const name = typeof label === 'string' ? label : textsOf(node.children, platform).join(' ');
  const given = (props.accessibilityState ?? {}) as Record<string, unknown>;
  const states: Record<string, boolean> = {};
  for (const state of STATES) {
    const value = props[`aria-${state}`] ?? given[state];
    if (typeof value === 'boolean') states[state] = value;
  }
  // A Pressable's own disabled prop is what a phone reads over the others.
  if (node.kind === 'pressable' && typeof props.disabled === 'boolean') states.disabled = props.disabled;
  const hint = typeof props.accessibilityHint === 'string' ? props.accessibilityHint : undefined;
  const testID = typeof props.testID === 'string' ? props.testID : undefined;
  return { role: roleOf(node), name, hint, states, testID };
}

/** The texts a control is named by: those not hidden, and not inside a control of their own. */
function textsOf(nodes: readonly ReaderNode[], platform: PhonePlatform): string[] {
  const texts: string[] = [];
  for (const node of nodes) {
    if (hidden(node.props, platform)) continue;
    if (node.kind === 'string') {
      if (node.text?.trim()) texts.push(node.text.trim());
      continue;
    }
    if (isControl(node)) continue;
    texts.push(...textsOf(node.children, platform));
  }
  return texts;
}
