import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { choosesWithSpace, movedFocus } from './choiceKeys';
import { layoutIsRTL } from '../../i18n/layoutDirection';

/** What a choice of a group needs to be its part of the group's one Tab stop. */
interface GroupMember {
  /** 0 for the one choice the Tab key reaches, -1 for the others */
  tabIndex: 0 | -1;
  onKeyDown: (event: { key: string; preventDefault(): void }) => void;
  onFocus: () => void;
  ref: (element: { focus(): void } | null) => void;
}

interface GroupContext {
  member: (index: number, choose: () => void) => GroupMember;
}

const Group = createContext<GroupContext | null>(null);

export interface ChoiceGroupProps {
  /** "radiogroup": days, slots, months, the login type, the language; "tablist": tabs */
  role: 'radiogroup' | 'tablist';
  label?: string;
  /** how many choices the group holds */
  count: number;
  /** the chosen one's index, -1 for none: the Tab key reaches it (else the first) */
  chosen: number;
  /** a grid's choices per row (up and down move by a row) */
  columns?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Choices that are one Tab stop on the web, as the platform's radio groups and tab lists are:
 * Tab reaches the chosen one, arrows (mirrored in right to left), Home and End move the focus
 * among them, Space and Enter choose. The phones' screen readers step through the choices by
 * themselves.
 */
export function ChoiceGroup({
  role,
  label,
  count,
  chosen,
  columns,
  style,
  testID,
  children,
}: ChoiceGroupProps) {
  const [focused, setFocused] = useState<number | null>(null);
  const elements = useRef(new Map<number, { focus(): void }>());
  const stop = focused !== null && focused < count ? focused : chosen >= 0 ? chosen : 0;

  const member = useCallback(
    (index: number, choose: () => void): GroupMember => ({
      tabIndex: index === stop ? 0 : -1,
      onFocus: () => setFocused(index),
      ref: (element) => {
        if (element) elements.current.set(index, element);
        else elements.current.delete(index);
      },
      onKeyDown: (event) => {
        if (choosesWithSpace(event.key)) {
          event.preventDefault();
          choose();
          return;
        }
        const to = movedFocus(event.key, index, count, { columns, rtl: layoutIsRTL() });
        if (to === null) return;
        event.preventDefault();
        setFocused(to);
        elements.current.get(to)?.focus();
      },
    }),
    [stop, count, columns],
  );
  const context = useMemo(() => ({ member }), [member]);

  return (
    <Group.Provider value={Platform.OS === 'web' ? context : null}>
      <View role={role} aria-label={label} style={style} testID={testID}>
        {children}
      </View>
    </Group.Provider>
  );
}

/** The group part of a choice at `index`, or nothing outside a group (and on the phones). */
export function useGroupMember(index: number | undefined, choose: () => void) {
  const group = useContext(Group);
  return group && index !== undefined ? group.member(index, choose) : null;
}
