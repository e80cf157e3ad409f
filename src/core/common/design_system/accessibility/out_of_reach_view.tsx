import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useOutOfReach } from './out_of_reach';

/**
 * The props that hide a view and all inside it from a phone's reader and the web's: react-native-web
 * reads only `aria-hidden`, Android's reader `importantForAccessibility`, iOS's `aria-hidden`.
 */
export function outOfReachProps(outOfReach: boolean) {
  return {
    'aria-hidden': outOfReach,
    importantForAccessibility: outOfReach ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/**
 * A box that stays drawn while it is out of reach (a pager's page beside the screen, a page
 * under another): no reader hears it and no focus lands in it.
 */
export function OutOfReachView(props: {
  outOfReach: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}): ReactNode {
  const host = useRef<View>(null);
  useOutOfReach(host, props.outOfReach);
  return (
    <View ref={host} style={props.style} testID={props.testID} {...outOfReachProps(props.outOfReach)}>
      {props.children}
    </View>
  );
}
