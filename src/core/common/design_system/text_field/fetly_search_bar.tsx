/*
 * Wraps the text field as a search input that holds back its query until typing pauses. Typed text
 * goes through an async stream, whose listener stores it and schedules the debounced report to
 * onSearchChanged. Passing onChanged bypasses that path altogether. The clear button empties the
 * stored query and the controller and reports the empty query at once.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import { StreamController } from '@/core/utils/stream/stream.ts';
import { FetlyButton } from '../components/buttons/fetly_button.tsx';
import { FetlyButtonDimension, FetlyButtonStyle } from '../components/buttons/fetly_button_style.ts';
import type { FetlyAppearance } from '../themes/fetly_appearance.ts';
import { FocusManager, type FocusNode } from './focus_node.ts';
import { FetlyTextField } from './fetly_text_field.tsx';
import type { TapOutsideEvent } from './input_events_types.ts';
import { TextEditingController } from './text_editing_controller.ts';

/** The query goes out this long after the last change. */
export const SEARCH_DEBOUNCE_MS = 400;

export interface FetlySearchBarProps {
  hint?: string;
  focusNode?: FocusNode;
  controller?: TextEditingController;
  /** The query, `debounceMs` after the last change. */
  onSearchChanged?: (query: string) => void;
  /** How long typing must pause before the query goes out (400 ms). */
  debounceMs?: number;
  /** Every change, instead of the debounced query. */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  onTapOutside?: (event: TapOutsideEvent) => void;
  onClose?: () => void;
  unfocusOnClose?: boolean;
  alwaysShowClose?: boolean;
  /** Default: the close icon. */
  closeIcon?: ReactNode;
  /** Replaces the clear button. */
  suffix?: ReactNode;
  appearance?: FetlyAppearance;
  textInputAction?: ReturnKeyTypeOptions;
  testID?: string;
}

/** A search input that reports its query once typing pauses, with a clear button. */
export function FetlySearchBar(props: FetlySearchBarProps) {
  const ownController = useRef<TextEditingController | undefined>(undefined);
  // Created in the first render that has no given controller and then kept, so later renders don't
  // lose the typed text.
  if (!props.controller && !ownController.current) ownController.current = new TextEditingController();
  const controller = props.controller ?? ownController.current!;
  const [query, setQuery] = useState('');
  // Holds the same text as the state, but can be read from a delayed callback, where the state
  // variable would be that of an older render.
  const queryRef = useRef('');
  const latest = useRef(props);
  latest.current = props;
  // The delay is read on the first render only; a later change of debounceMs has no effect.
  const [debouncer] = useState(() => new Debouncer(props.debounceMs ?? SEARCH_DEBOUNCE_MS));
  // Typed texts are handled one by one, after the change callback has returned.
  const texts = useRef<StreamController<string> | undefined>(undefined);

  useEffect(() => {
    const stream = new StreamController<string>({ async: true });
    texts.current = stream;
    const sub = stream.stream.listen((text) => {
      controller.text = text;
      queryRef.current = text;
      setQuery(text);
      // Both the callback and the query are read when the delay ends, so the newest of each is
      // used.
      debouncer.run(() => latest.current.onSearchChanged?.(queryRef.current));
    });
    // Runs at unmount or when the controller is swapped; a query still waiting is dropped, not
    // sent.
    return () => {
      sub.cancel();
      stream.close();
      debouncer.cancel();
    };
  }, [controller, debouncer]);

  // Releases only a controller made here; a given one stays with its owner.
  useEffect(() => () => ownController.current?.dispose(), []);

  const close = () => {
    // Goes through the focus manager, so it works even when no focus node was passed in.
    if (props.unfocusOnClose) FocusManager.primaryFocus?.unfocus();
    props.onClose?.();
    // A debounced call still waiting reads this ref when it fires, so it sends an empty query and
    // not the text just cleared.
    queryRef.current = '';
    setQuery('');
    controller.clear();
    // Clearing the controller from code raises no change event in the input, so the empty query is
    // reported here, without the delay.
    props.onSearchChanged?.('');
  };

  // With onChanged given, query stays empty, so the button then depends on alwaysShowClose or the
  // focus. A custom suffix rules it out in every case.
  const showClose =
    props.suffix === undefined &&
    (props.alwaysShowClose === true || props.focusNode?.hasFocus === true || query !== '');
  const suffix =
    props.suffix ??
    (showClose ? (
      <View style={styles.close}>
        <FetlyButton.icon
          icon={props.closeIcon ?? Assets.icons.close.svg({ width: 16, height: 16 })}
          style={FetlyButtonStyle.tertiary}
          dimension={FetlyButtonDimension.small}
          height={16}
          autoBlendModeEnabled={false}
          onPressed={close}
          semanticLabel="Clear search"
          testID={props.testID ? `${props.testID}-clear` : 'search-bar-clear'}
        />
      </View>
    ) : undefined);

  return (
    <FetlyTextField
      hint={props.hint}
      prefix={<View style={styles.prefix}>{Assets.icons.search.svg({ width: 16, height: 16 })}</View>}
      suffix={suffix}
      focusNode={props.focusNode}
      enabled
      obscureText={false}
      controller={controller}
      showValidIcon
      appearance={props.appearance}
      textInputAction={props.textInputAction ?? 'search'}
      onChanged={props.onChanged ?? ((text) => texts.current?.add(text))}
      onSubmitted={props.onSubmitted}
      onTap={props.onTap}
      onTapOutside={props.onTapOutside}
      maxLines={1}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  prefix: { marginRight: 16 },
  close: { marginLeft: 8 },
});
