/*
 * Turns a text input into a trigger for a date picker: on gaining focus it gives the focus
 * straight back and raises a bottom sheet with wheels. A pick is written to the controller as
 * readable text and reported separately as an ISO day. In the other direction, a listener on the
 * controller rewrites an ISO text as month and day and remembers a starting date for the wheels.
 * The listeners stay subscribed across renders and read current props through a ref.
 */
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DateTime } from '@/core/utils/date/date_time.ts';
import { showModalBottomSheet } from '../bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyCupertinoDatePicker } from '../date_picker/fetly_cupertino_date_picker.tsx';
import { useOptionalViewContext } from '../selection/optional_view_context.ts';
import { FocusNode } from './focus_node.ts';
import { FetlyTextField } from './fetly_text_field.tsx';
import type { TextEditingController } from './text_editing_controller.ts';

export interface FetlyDateTextFieldProps {
  hint?: string;
  label?: string;
  enabled: boolean;
  /** Owned by the screen. */
  controller: TextEditingController;
  /** The picked day as "yyyy-MM-dd". */
  onChanged?: (date: string) => void;
  testID?: string;
}

/** The date of an ISO 8601 text as its own fields read (a UTC time keeps its UTC day). */
export function isoDate(text: string): Date | undefined {
  const parsed = DateTime.tryParse(text);
  if (!parsed) return undefined;
  const d = parsed.toDate();
  if (Number.isNaN(d.getTime())) return undefined;
  // Rebuilds the UTC fields as local time, because format prints local fields: 1990-11-01T00:00Z
  // would otherwise read October 31 in a zone behind UTC. Seconds are dropped.
  return parsed.isUtc
    ? new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes())
    : d;
}

/** A birthday field: a tap opens the month-and-day wheels instead of a keyboard. */
export function FetlyDateTextField({
  hint,
  label,
  enabled,
  controller,
  onChanged,
  testID,
}: FetlyDateTextFieldProps) {
  const [focusNode] = useState(() => new FocusNode('date field'));
  const pickerDate = useRef<Date | undefined>(undefined);
  const context = useOptionalViewContext();
  // Refreshed on each render, so the listeners below see new props without subscribing again.
  const latest = useRef({ onChanged, context, enabled });
  latest.current = { onChanged, context, enabled };

  useEffect(() => {
    const picked = (date: Date | undefined) => {
      if (!date) return;
      // Writing the text also runs onText, which finds no ISO date in a text such as January 05,
      // 1950 and leaves it as it is.
      controller.text = format(date, 'MMMM dd, y');
      latest.current.onChanged?.(format(date, 'yyyy-MM-dd'));
    };

    const onText = () => {
      const text = controller.text;
      const parsed = isoDate(text);
      // Assigned once: later texts don't move it, and a first text that is no ISO date stores the
      // current day.
      pickerDate.current ??= parsed ?? new Date();
      // This write notifies the listener again, but November 01 is no ISO date, so the second pass
      // changes nothing.
      if (parsed) controller.text = format(parsed, 'MMMM dd');
    };

    const onFocus = () => {
      // An emptied field gets its remembered date back. This stands before the focus check, so
      // losing the focus refills it too.
      if (controller.text === '' && pickerDate.current) picked(pickerDate.current);
      // Losing the focus notifies as well, including the loss caused by unfocus below, and must
      // not open a sheet.
      if (!focusNode.hasFocus) return;
      // No keyboard: the focus goes away again and the wheels rise instead, unless disabled.
      focusNode.unfocus();
      if (!latest.current.enabled) return;
      const ctx = latest.current.context;
      if (!ctx) return;
      void showModalBottomSheet(ctx, {
        backgroundColor: '#FFFFFF',
        barrierColor: '#00000033',
        topRadius: 0,
        enableDrag: false,
        builder: () => (
          <View style={styles.panel} testID="date-text-field-picker">
            <FetlyCupertinoDatePicker
              initialDate={pickerDate.current}
              onChanged={picked}
              testID="date-text-field-wheels"
            />
          </View>
        ),
      });
    };

    // A field that opens on an ISO date shows it at once.
    if (isoDate(controller.text)) onText();
    const stopText = controller.addListener(onText);
    const stopFocus = focusNode.addListener(onFocus);
    return () => {
      stopText();
      stopFocus();
    };
  }, [controller, focusNode]);

  // The node is created here, so it is released here; the controller belongs to the screen and is
  // left alone.
  useEffect(() => () => focusNode.dispose(), [focusNode]);

  return (
    <FetlyTextField
      hint={hint}
      label={label}
      focusNode={focusNode}
      enabled={enabled}
      obscureText={false}
      controller={controller}
      onChanged={onChanged}
      showValidIcon={false}
      maxLines={1}
      showKeyboard={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  panel: { height: 250, backgroundColor: '#FFFFFF' },
});
