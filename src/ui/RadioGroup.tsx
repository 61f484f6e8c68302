import {
  createContext,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp } from 'react-native';

import { colors } from './colors';
import { interactionStyle, spaceKeyProps } from './pressableState';
import { minTouchTarget, radius, spacing, type, type LayoutStyle } from './tokens';

const isWeb = Platform.OS === 'web';

/** What the group knows of one of its radios, read when a key is pressed. */
interface RadioEntry {
  element: RefObject<View | null>;
  state: RefObject<{ checked: boolean; disabled: boolean; choose: () => void }>;
}

interface Choice {
  value: string | null;
  onChange: (value: string) => void;
  /** The radio that the Tab key stops on; null until the group has counted its radios. */
  tabStop: string | null;
  register: (id: string, entry: RadioEntry) => () => void;
  /** Works out the Tab stop again, after a radio was added, removed, checked or disabled. */
  settle: () => void;
  /** Moves among the radios for an arrow, Home or End key; true when the key was one of them. */
  move: (id: string, key: string) => boolean;
}

/**
 * The `null` default means there is no group above, which differs from a group whose `value` is
 * `null`.
 */
const ChoiceContext = createContext<Choice | null>(null);

const domNode = (entry: RadioEntry) => entry.element.current as unknown as HTMLElement | null;

/** The radios that can be chosen, in the order the page draws them. */
function choosable(entries: Map<string, RadioEntry>): [string, RadioEntry][] {
  return [...entries]
    .filter(([, entry]) => !entry.state.current.disabled && domNode(entry) !== null)
    .sort(([, a], [, b]) => {
      const nodeA = domNode(a);
      const nodeB = domNode(b);
      if (!nodeA || !nodeB) return 0;
      return nodeA.compareDocumentPosition(nodeB) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    });
}

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

export interface RadioGroupProps {
  /** The group's accessible name (for example the section's heading). */
  label: string;
  value: string | null;
  onChange: (value: string) => void;
  /**
   * In the browser the arrow keys move among the radios and choose the one they land on. Where
   * a choice does more than select (it closes a sheet, say), pass false: the arrows then only
   * move, and Space or Enter chooses.
   */
  chooseOnArrow?: boolean;
  children: ReactNode;
  testID?: string;
  style?: StyleProp<LayoutStyle>;
}

/**
 * One choice among `RadioOption`s (or `Chip role="radio"`s, which take their own state). In the
 * browser the group is one Tab stop, on its checked radio (or its first one while none is
 * checked), and the arrow keys, Home and End move inside it.
 */
export function RadioGroup({
  label,
  value,
  onChange,
  chooseOnArrow = true,
  children,
  testID,
  style,
}: RadioGroupProps) {
  const entries = useRef(new Map<string, RadioEntry>());
  const [tabStop, setTabStop] = useState<string | null>(null);

  const settle = useCallback(() => {
    const radios = choosable(entries.current);
    const stop = radios.find(([, entry]) => entry.state.current.checked) ?? radios[0];
    setTabStop(stop ? stop[0] : null);
  }, []);

  const register = useCallback((id: string, entry: RadioEntry) => {
    entries.current.set(id, entry);
    return () => {
      entries.current.delete(id);
    };
  }, []);

  const move = useCallback(
    (id: string, key: string) => {
      const radios = choosable(entries.current);
      if (radios.length === 0) return false;
      const at = radios.findIndex(([radioId]) => radioId === id);
      let target: [string, RadioEntry] | undefined;
      if (NEXT_KEYS.has(key)) target = radios[(at + 1) % radios.length];
      else if (PREVIOUS_KEYS.has(key)) target = radios[(at - 1 + radios.length) % radios.length];
      else if (key === 'Home') target = radios[0];
      else if (key === 'End') target = radios[radios.length - 1];
      else return false;
      const [, entry] = target;
      domNode(entry)?.focus();
      if (chooseOnArrow && !entry.state.current.checked) entry.state.current.choose();
      return true;
    },
    [chooseOnArrow],
  );

  const choice = useMemo(
    () => ({ value, onChange, tabStop, register, settle, move }),
    [value, onChange, tabStop, register, settle, move],
  );
  return (
    <ChoiceContext.Provider value={choice}>
      <View
        role="radiogroup"
        accessibilityLabel={label}
        testID={testID}
        style={[styles.group, style]}
      >
        {children}
      </View>
    </ChoiceContext.Provider>
  );
}

interface RadioKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault: () => void;
}

/**
 * The browser's keyboard props of one radio: Space chooses it and, inside a `RadioGroup`, only
 * the group's Tab stop is in the Tab order while the arrows, Home and End move among its
 * radios. Spread the result on the radio's `Pressable`; nothing on phones.
 */
export function useRadioKeys({
  checked,
  disabled,
  choose,
  isRadio = true,
}: {
  checked: boolean;
  disabled: boolean;
  choose: () => void;
  /** False for a control that calls this hook but is drawn as no radio (a chip's other roles). */
  isRadio?: boolean;
}): {
  ref?: RefObject<View | null>;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: RadioKeyEvent) => void;
} {
  const context = useContext(ChoiceContext);
  const group = isRadio ? context : null;
  const id = useId();
  const element = useRef<View>(null);
  const state = useRef({ checked, disabled, choose });
  // Kept current for the key handlers of the other radios, which read it after a draw.
  useLayoutEffect(() => {
    state.current = { checked, disabled, choose };
  });

  const register = group?.register;
  const settle = group?.settle;
  useLayoutEffect(() => {
    if (!isWeb || !register || !settle) return undefined;
    const unregister = register(id, { element, state });
    settle();
    return () => {
      unregister();
      settle();
    };
  }, [id, register, settle]);
  useLayoutEffect(() => {
    if (isWeb) settle?.();
  }, [checked, disabled, settle]);

  if (!isWeb) return {};
  if (!group) return spaceKeyProps(disabled ? undefined : choose);
  const inTabOrder = group.tabStop === null ? checked && !disabled : group.tabStop === id;
  return {
    ref: element,
    tabIndex: inTabOrder ? 0 : -1,
    onKeyDown: (event) => {
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        if (!event.repeat && !disabled) choose();
        return;
      }
      if (group.move(id, event.key)) event.preventDefault();
    },
  };
}

export interface RadioOptionProps {
  value: string;
  /** The option's text and accessible name. */
  label: string;
  /**
   * Drawn under the label and also given as the accessibility hint.
   */
  description?: string;
  /** More to draw under the texts (an address's lines). No buttons: the option is one control. */
  children?: ReactNode;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<LayoutStyle>;
}

export function RadioOption({
  value,
  label,
  description,
  children,
  disabled = false,
  testID,
  style,
}: RadioOptionProps) {
  const choice = useContext(ChoiceContext);
  if (!choice) throw new Error('RadioOption must be drawn inside a RadioGroup');
  const checked = choice.value === value;
  const choose = () => choice.onChange(value);
  const keys = useRadioKeys({ checked, disabled, choose });
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      accessibilityHint={description}
      disabled={disabled}
      onPress={choose}
      {...keys}
      testID={testID}
      style={(state) => [
        styles.option,
        checked && styles.optionChecked,
        style,
        !disabled && interactionStyle(state),
      ]}
    >
      <View style={[styles.dot, checked && styles.dotChecked]}>
        {checked ? <View style={styles.dotInner} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, disabled && styles.dimmedText]}>{label}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {children}
      </View>
    </Pressable>
  );
}

/**
 * A checked option's border grows from 1 to 2, so its padding shrinks by 1 to keep the content in
 * place: a padding of 12 gives 1 + 12 = 13 unchecked and 2 + 11 = 13 checked. The dot's 20 less
 * two borders of 2 leaves 16, so the inner 10 has 3 around it.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  option: {
    minHeight: minTouchTarget,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  // The choice shows by border and dot; the fill stays the surface so that muted text keeps its contrast.
  optionChecked: { borderColor: colors.primary, borderWidth: 2, padding: spacing.md - 1 },
  dot: {
    width: 20,
    height: 20,
    marginTop: 2,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotChecked: { borderColor: colors.primary },
  dotInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  texts: { flex: 1, gap: spacing.xxs },
  label: { ...type.label, color: colors.text },
  dimmedText: { color: colors.muted },
  description: { ...type.small, color: colors.muted },
});
