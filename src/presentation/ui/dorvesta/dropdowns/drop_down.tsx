/*
 * Draws a box with the chosen item and, on a press, a modal menu placed by the box's position in
 * the window. Opening takes two steps: the list is first mounted unseen, then the measured anchor
 * places it, makes it visible and lets the first item take the focus. A pick closes the list,
 * changes the shown text and reports the item, while a press outside closes it with the choice
 * unchanged. The choice lives in this component, so the parent is told of it but does not control
 * it.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FS } from '@/core/consts/fs';
import { MyLabel } from '../../my_label';
import { colorWithOpacity } from '../../theme/colors';
import { useKitColors } from '../../theme/theme_switcher';

export interface DropDownProps<T> {
  items: readonly T[];
  /** Shown closed until the customer picks another. */
  initial: T | null;
  itemText: (item: T) => string;
  /**
   * Called on each pick, even of the item already chosen; closing the list without a pick does not
   * call it.
   */
  onChange: (item: T | null) => void;
  /** Run once when the control is created. */
  onOpen?: () => void;
  enabled: boolean;
  centred?: boolean;
  hint: string;
  /** What a screen reader calls the control (the chosen text follows it). */
  accessibilityLabel: string;
  radius: number;
  border?: { width: number; color: string };
  testID?: string;
}

/**
 * The closed box's rectangle in window coordinates, the same ones the full-screen modal uses to
 * place the list.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A single-choice drop-down in the bank's look: a raised box, the open list right below it. */
export function DropDown<T>(props: DropDownProps<T>) {
  const colors = useKitColors();
  const { height: windowHeight } = useWindowDimensions();
  // useState reads the initial value on the first render only. To reset the choice from outside,
  // the parent has to mount the control anew, for example with a changed key.
  const [chosen, setChosen] = useState<T | null>(props.initial);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const box = useRef<View>(null);
  // Filled by index from the row refs. A row that unmounts leaves null in its slot, so readers
  // have to allow for null.
  const items = useRef<(View | null)[]>([]);
  const opened = useRef(false);
  const onOpen = props.onOpen;

  useEffect(() => {
    // An onOpen written inline is a new function on each parent render and runs this effect again;
    // the flag lets only the first run through.
    if (opened.current) return;
    opened.current = true;
    onOpen?.();
  }, [onOpen]);

  // The list is drawn once the box is measured, right below it; until then it is there but unseen.
  const show = () => {
    if (!props.enabled) return;
    setOpen(true);
    // Measured at each opening, so the list follows a box that has moved since, for example by
    // scrolling.
    box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => {
    setOpen(false);
    // Without this the next opening would first show the list at its old place, before the new
    // measurement arrives.
    setAnchor(null);
  };
  // A keyboard user lands on the list once it is placed.
  useEffect(() => {
    // Closing sets the anchor to null, which runs this effect too but must not move the focus.
    if (anchor) items.current[0]?.focus?.();
  }, [anchor]);

  // The keys of a menu: the arrows step through the items (round at the ends), Home and End jump.
  const onMenuKey = (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const key = event.key ?? event.nativeEvent?.key;
    const list = items.current.filter((item): item is View => item !== null);
    if (list.length === 0) return;
    // Without a document (native platforms) no item counts as focused, and the index below is -1.
    const active = typeof document === 'undefined' ? null : document.activeElement;
    const at = list.findIndex((item) => (item as unknown as Element) === active);
    // With 4 items, ArrowDown on the last gives (3 + 1) % 4 = 0 and ArrowUp on the first gives (0
    // - 1 + 4) % 4 = 3. With no item focused, ArrowDown gives (-1 + 1) % 4 = 0. A result of -1
    // marks a key this menu does not handle.
    const next =
      key === 'ArrowDown'
        ? (at + 1) % list.length
        : key === 'ArrowUp'
          ? (at - 1 + list.length) % list.length
          : key === 'Home'
            ? 0
            : key === 'End'
              ? list.length - 1
              : -1;
    if (next < 0) return;
    // Reached only for handled keys: it stops the arrows, Home and End from also scrolling, while
    // Tab and Enter keep their normal effect.
    event.preventDefault?.();
    list[next].focus?.();
  };

  // The shown text changes whatever the parent does in onChange.
  const pick = (item: T) => {
    close();
    setChosen(item);
    props.onChange(item);
  };

  const text = chosen === null ? props.hint : props.itemText(chosen);
  const frame = [
    styles.box,
    { borderRadius: props.radius, backgroundColor: colors.dropdownBackground },
    props.border ? { borderWidth: props.border.width, borderColor: props.border.color } : null,
    props.enabled ? styles.shadow : null,
  ];
  // The zero rectangle only gives the styles numbers to work with while the list is still
  // transparent.
  const place = anchor ?? { x: 0, y: 0, width: 0, height: 0 };
  // Leaves a gap of 4 under the box: at y 100 with height 48 the list starts at 152. In a window
  // 800 high it may then be 800 - 152 - 16 = 632 high; near the bottom edge the limit stays at 120
  // and the rows scroll.
  const listTop = place.y + place.height + 4;

  return (
    <View ref={box} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${props.accessibilityLabel}: ${text}`}
        accessibilityState={{ disabled: !props.enabled, expanded: open }}
        disabled={!props.enabled}
        onPress={show}
        testID={props.testID}
        style={frame}
      >
        <View style={styles.row}>
          <View style={styles.text}>
            <MyLabel
              text={text}
              fontSize={FS.p6}
              color={colors.bodyMedium}
              textAlign={props.centred ? 'center' : 'left'}
              maxLines={2}
              overflow="ellipsis"
            />
          </View>
          {props.enabled ? <MaterialIcons name="arrow-drop-down" size={24} color={colors.bodyMedium} /> : null}
        </View>
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close} animationType="none">
        {/* The area around the list is for the pointer; the keyboard closes the list with Escape. */}
        <Pressable
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no"
          style={StyleSheet.absoluteFill}
          onPress={close}
          testID="dropdown.barrier"
        />
        {open ? (
          <View
            accessibilityRole="menu"
            accessibilityLabel={props.accessibilityLabel}
            {...({ onKeyDown: onMenuKey } as object)}
            style={[
              styles.list,
              styles.shadow,
              {
                left: place.x,
                top: listTop,
                minWidth: place.width,
                opacity: anchor ? 1 : 0,
                maxHeight: Math.max(windowHeight - listTop - 16, 120),
                backgroundColor: colors.dropdownBackground,
                borderRadius: props.radius,
              },
            ]}
          >
            <ScrollView>
              {props.items.map((item, index) => (
                <Pressable
                  key={index}
                  ref={(item) => {
                    // Here `item` is the mounted view, or null on unmount, and hides the data item
                    // of the same name from the map callback.
                    items.current[index] = item;
                  }}
                  accessibilityRole="menuitem"
                  accessibilityLabel={props.itemText(item)}
                  // Menu items are no tab stops by default on the web; the keyboard must reach them.
                  focusable
                  onPress={() => pick(item)}
                  testID={props.testID ? `${props.testID}.option` : undefined}
                  style={({ pressed }) => [styles.option, pressed ? { backgroundColor: colorWithOpacity(colors.primary, 10) } : null]}
                >
                  <MyLabel text={props.itemText(item)} fontSize={FS.p6} color={colors.bodyMedium} />
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The shadow style is shared by the enabled box and the open list. The list's hidden overflow
 * keeps its rows within the rounded corners.
 */
const styles = StyleSheet.create({
  box: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.38,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  list: { position: 'absolute', overflow: 'hidden', paddingVertical: 4, maxWidth: 340 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
});
