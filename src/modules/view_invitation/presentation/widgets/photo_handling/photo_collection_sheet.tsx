/*
 * Renders the photo picking body that its owner controls through props: a header, a three-column
 * grid, an add menu and a bar of buttons. Photos, loading flags and the menu's open flag come from
 * the owner, and taps go back through callbacks. The sheet itself keeps only what it measures: the
 * grid's width, the menu's position and the scroll figures behind the "New" hint. Layout events
 * therefore have to arrive before cells are drawn, and the "Add" button is measured before the
 * menu can be placed.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  SafeAreaView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { useThumbnailUri } from '../host_gallery/selected_image_thumbnail.tsx';
import {
  AddButtonWidget,
  DropdownItem,
  DropdownRule,
  ImageWrapper,
} from '../shared_album/shared_album_sheet_parts.tsx';

/**
 * Used by both the grid style and the cell width; if the two differed, three cells would no longer
 * fill a row exactly.
 */
const GAP = 8;

/** The hint shows while the grid holds more than fits and has not been scrolled down. */
export function newHintVisible(s: { offset: number; content: number; viewport: number }): boolean {
  // With content 900 and viewport 600, 300 lie below the edge, so offset 0 shows the hint and
  // offset 1 hides it. A negative offset, as in a bounce at the top, still counts as the top. The
  // viewport check covers the time before layout, when it is 0 and any content would seem too
  // tall.
  return s.viewport > 0 && s.content - s.viewport > 0 && s.offset <= 0;
}
const MENU_WIDTH = 250;

/**
 * The contract with the owner. Indexes handed out through these callbacks are zero-based positions
 * in images.
 */
export interface PhotoCollectionSheetProps {
  /** Above the header row (the editor's name field). */
  readonly top?: ReactNode;
  /**
   * The position is part of each cell's React key and test id. Two photos with the same id or path
   * thus still get different keys, while a photo that moves to another position gets a fresh cell.
   */
  readonly images: readonly SelectedImage[];
  readonly isLoading: boolean;
  /**
   * Owned by the caller: the sheet only asks for a change through openDropdown and closeDropdown,
   * and the menu stays as it is until this prop changes.
   */
  readonly isDropdownOpen: boolean;
  readonly isButtonLoading: boolean;
  readonly useSecondaryAddStyle: boolean;
  readonly emptyText: string;
  readonly cellLabel: (index: number) => string;
  /** Draws a cell around its photo (the editor's featured frame); without it, the photo and a "more" box. */
  readonly cellFrame?: (index: number, photo: ReactNode) => ReactNode;
  readonly onCellTap: (image: SelectedImage, index: number) => unknown;
  readonly openDropdown: () => void;
  readonly closeDropdown: () => void;
  /**
   * Return values are not awaited, so an action has to deal with its own failures.
   */
  readonly menu: { photoLibrary: () => unknown; takePhoto: () => unknown; chooseFile: () => unknown };
  readonly onDeleteAll: () => void;
  /**
   * When false, the primary button takes the whole width of the bar, as it is then the only
   * flexible child.
   */
  readonly showCancel: boolean;
  readonly onCancel: () => void;
  readonly primaryLabel: string;
  readonly onPrimary: () => unknown;
  /** The "New" chip telling that more photos lie below, while the grid can scroll and is at its top. */
  readonly offersNewHint?: boolean;
  readonly testID: string;
}

/**
 * A component of its own because useThumbnailUri is a hook: called in a loop in the sheet, the
 * number of hooks would change with the number of photos.
 */
function Cell(props: {
  image: SelectedImage;
  size: number;
  label: string;
  frame?: (photo: ReactNode) => ReactNode;
  onPress: () => unknown;
  testID: string;
}): ReactNode {
  const uri = useThumbnailUri(props.image);
  // Without an address no image is drawn, but the frame and the press area remain, so the photo
  // can still be tapped and removed.
  const photo = uri ? <Image source={{ uri }} style={styles.fill} resizeMode="cover" /> : null;
  return (
    <Pressable
      onPress={() => void props.onPress()}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityHint="Double tap for more options"
      style={{ width: props.size, height: props.size, backgroundColor: '#F5F5F7' }}
      testID={props.testID}
    >
      {props.frame ? props.frame(photo) : <ImageWrapper child={photo} />}
    </Pressable>
  );
}

/**
 * The body shared by the "Post photos" sheet and the gallery editor: the header with "All" and
 * "Add", the add menu placed under the measured "Add" button, the photo grid and the bottom bar.
 */
export function PhotoCollectionSheet(props: PhotoCollectionSheetProps): ReactNode {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  // Undefined until the first measurement, which keeps the menu from being drawn at a wrong place.
  // The value outlives a closing, so a later opening starts from the last known position.
  const [menuTop, setMenuTop] = useState<number | undefined>(undefined);
  const addRef = useRef<View>(null);
  const stackRef = useRef<View>(null);
  // Three cells and two gaps make a row: a width of 358 gives (358 - 16) / 3 = 114. Zero means
  // that no layout has been reported, and the grid then stays empty.
  const cell = width > 0 ? (width - 2 * GAP) / 3 : 0;
  const count = props.images.length;

  // Measures in the next animation frame and then asks the owner to open the menu. The
  // measurements answer through callbacks, so the open flag may arrive first; until menuTop is
  // known, only the barrier is drawn.
  const openMenu = () => {
    if (props.isLoading) return;
    requestAnimationFrame(() => {
      const add = addRef.current;
      const stack = stackRef.current;
      if (add && stack)
        add.measureInWindow((_x, y, _w, h) =>
          stack.measureInWindow((_sx, sy) => {
            // Both measurements are in window coordinates, while the menu is positioned inside the
            // stack. Subtracting the stack's y converts between them, and adding the height puts
            // the menu at the button's lower edge: with y 140, h 40 and sy 100, top is 80.
            const top = y - sy + h;
            setMenuTop((previous) => (previous === top ? previous : top));
          }),
        );
      props.openDropdown();
    });
  };
  // Each source shuts the menu before it starts.
  const row = (action: () => unknown) => () => {
    props.closeDropdown();
    void action();
  };
  // The three figures come from three events: offset from scrolling, content from the content
  // size, viewport from layout. Each handler uses the updater form, so it keeps the latest values
  // of the other two, and returns the same object when nothing changed, which lets React skip the
  // redraw.
  const [scroll, setScroll] = useState({ offset: 0, content: 0, viewport: 0 });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Taken out of the event here because the updater may run after this handler has returned.
    const offset = e.nativeEvent.contentOffset.y;
    setScroll((s) => (s.offset === offset ? s : { ...s, offset }));
  };
  // An omitted offersNewHint counts as no.
  const showNewHint = props.offersNewHint === true && newHintVisible(scroll);

  // Loading wins over photos: five placeholders are drawn even if images has entries, while the
  // header's count and "All" button go on following images.
  let area: ReactNode;
  if (props.isLoading)
    area = (
      <View style={styles.grid}>
        {[0, 1, 2, 3, 4].map((i) => (
          <FetlyShimmer key={i} width={100} height={100} />
        ))}
      </View>
    );
  else if (count > 0)
    area = (
      <View style={styles.grid}>
        {cell === 0
          ? null
          : props.images.map((image, index) => (
              <Cell
                key={`${image.id ?? image.path ?? ''}-${index}`}
                image={image}
                size={cell}
                label={props.cellLabel(index)}
                frame={props.cellFrame && ((photo) => props.cellFrame?.(index, photo))}
                onPress={() => props.onCellTap(image, index)}
                testID={`${props.testID}-photo-${index}`}
              />
            ))}
      </View>
    );
  else
    area = (
      <View style={styles.empty}>
        {Assets.images.photos.image({ width: 120, height: 120 })}
        <Text style={styles.emptyText}>{props.emptyText}</Text>
      </View>
    );

  // Later siblings lie on top. The barrier covers the content, the menu lies over the barrier, and
  // the bottom bar comes last, so its buttons still take taps while the menu is open. The content
  // is held to 85% of the window's height, for example 680 of 800.
  return (
    <View ref={stackRef} style={styles.stack} testID={props.testID}>
      <View style={[styles.content, { maxHeight: window.height * 0.85 }]}>
        {props.top}
        <View style={styles.header}>
          <Text style={styles.title}>{`Photos (${count})`}</Text>
          <View style={styles.flex} />
          {count > 0 ? (
            <FetlyButton
              label="All"
              semanticLabel="Delete all photos"
              style={FetlyButtonStyle.secondary}
              height={40}
              leadingIcon={Assets.icons.trash.svg({ width: 16, height: 16 })}
              onPressed={props.onDeleteAll}
            />
          ) : null}
          <View ref={addRef} collapsable={false}>
            <AddButtonWidget onTap={openMenu} isSecondary={props.useSecondaryAddStyle} />
          </View>
        </View>
        <View style={styles.flexShrink}>
          <ScrollView
            onScroll={onScroll}
            scrollEventThrottle={16}
            onLayout={(e) => {
              // This is the width inside the content's side padding of 16, the one the cells have
              // to share: a sheet 390 wide leaves 358.
              const { width: w, height } = e.nativeEvent.layout;
              setWidth(w);
              setScroll((s) => (s.viewport === height ? s : { ...s, viewport: height }));
            }}
            onContentSizeChange={(_w, content) =>
              setScroll((s) => (s.content === content ? s : { ...s, content }))
            }
          >
            {area}
          </ScrollView>
          {showNewHint ? (
            <View style={styles.hint} pointerEvents="none" testID={`${props.testID}-new-hint`}>
              {Assets.icons.doubleChevronsDown.svg({ width: 16, height: 16 })}
              <Text style={styles.menuText}>New</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.band} />
      </View>
      {props.isDropdownOpen ? (
        <>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={props.closeDropdown}
            accessibilityLabel="Close menu"
            testID={`${props.testID}-menu-barrier`}
          />
          {menuTop === undefined ? null : (
            <View style={[styles.menu, { top: menuTop }]} testID={`${props.testID}-menu`}>
              <DropdownItem
                label="Photo Library"
                icon={Assets.icons.photoLibrary.svg({ width: 20, height: 20 })}
                onTap={row(props.menu.photoLibrary)}
              />
              <DropdownRule />
              <DropdownItem
                label="Take Photo"
                icon={Assets.icons.takePhoto.svg({ width: 20, height: 20 })}
                onTap={row(props.menu.takePhoto)}
              />
              <DropdownRule />
              <DropdownItem
                label="Choose File"
                icon={Assets.icons.chooseFile.svg({ width: 20, height: 20 })}
                onTap={row(props.menu.chooseFile)}
              />
            </View>
          )}
        </>
      ) : null}
      <SafeAreaView style={styles.bar}>
        {props.showCancel ? (
          <View style={styles.flex}>
            <FetlyButton
              label="Cancel"
              style={FetlyButtonStyle.secondary}
              height={48}
              width={FetlyButton.fullWidth}
              onPressed={props.onCancel}
            />
          </View>
        ) : null}
        <View style={styles.flex}>
          <FetlyButton
            label={props.primaryLabel}
            style={FetlyButtonStyle.primary}
            height={48}
            width={FetlyButton.fullWidth}
            loading={props.isButtonLoading}
            onPressed={props.onPrimary}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The band's 86 keep room under the grid for the floating bar, whose buttons reach 16 + 48 = 64
 * above the bottom edge before any safe area inset.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { paddingHorizontal: 16, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  title: { ...AppTypographies.heading6BrutMed.rn, color: '#101B21' },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  fill: { width: '100%', height: '100%' },
  empty: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#92959B',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    minHeight: 240,
  },
  emptyText: { textAlign: 'center', color: '#101B21' },
  band: { height: 86 },
  hint: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  menu: {
    position: 'absolute',
    right: 16,
    width: MENU_WIDTH,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.92)',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    overflow: 'hidden',
  },
  menuText: { ...AppTypographies.bodyMediumBrutBook.rn, color: '#101B21' },
  bar: { position: 'absolute', left: 16, right: 16, bottom: 16, flexDirection: 'row', gap: 16 },
});
