import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';
import { AppTypographies } from '../../../../core/common/design_system/themes/app_typographies.ts';
import { getIt } from '../../../../core/injection/service_locator.ts';
import { AutoScrollService } from '../../services/auto_scroll_service.ts';
import { TabPlaceholder, tabStyles as styles } from './tab_placeholder.tsx';

// The first page is part of start-up; the other three arrive on demand.

const FEED_ROWS = Array.from({ length: 40 }, (_, i) => `Feed row ${i + 1}`);

/** The home feed's stand-in: a long list that a re-tap of Home scrolls back to the top. */
export function HomeTab(): ReactNode {
  const list = useRef<ScrollView>(null);
  useEffect(() => {
    // Registered once drawn, as the feed does; the last home page drawn holds the slot.
    getIt.get(AutoScrollService).homeScrollUpCallback = () =>
      list.current?.scrollTo({ x: 0, y: 0, animated: true });
  }, []);
  return (
    <ScrollView ref={list} style={styles.fill} testID="home-tab">
      <TabPlaceholder screen="HomeTab" testID="home-tab-title" lines={[]} />
      {FEED_ROWS.map((row) => (
        <Text key={row} style={[AppTypographies.bodyMediumBrutBook.rn, styles.row]}>
          {row}
        </Text>
      ))}
    </ScrollView>
  );
}
