import { ScrollView, Text, View } from 'react-native';

import { platformInfo } from '@/shared/platform';
import { useColors } from '@/ui/theme';

import { revealOnFocus, tabListKeys } from './key-activation';
import { PressableOpacity } from './pressable-opacity';

export interface TabItem<Id extends string | number = string> {
  id: Id;
  label: string;
}

export interface UnderlineTabsProps<Id extends string | number> {
  tabs: readonly TabItem<Id>[];
  /** null when no tab is active. */
  activeTab: Id | null;
  /** Called also when the active tab is pressed again. */
  onChange: (id: Id) => void;
  className?: string;
  contentClassName?: string;
  bottomBorder?: boolean;
  /** Narrower side spacing, for a row of many tabs that should still fit a phone's width. */
  tight?: boolean;
}

// The underline is inset by the tab's side spacing (px-3, or px-2 when tight).
const TAB_SIDE_SPACING = 12;
const TIGHT_SIDE_SPACING = 8;

/**
 * Text tabs in a horizontal scroll row; the active one is underlined. A tab list to assistive technology: the
 * active tab is selected and the only one in the Tab order (the first tab when none is active), and the arrow
 * keys move between the tabs; a tab that takes focus scrolls fully into view.
 */
export function UnderlineTabs<Id extends string | number>({
  tabs,
  activeTab,
  onChange,
  className,
  contentClassName,
  bottomBorder = true,
  tight = false,
}: UnderlineTabsProps<Id>) {
  const colors = useColors();
  const inset = tight ? TIGHT_SIDE_SPACING : TAB_SIDE_SPACING;
  return (
    <ScrollView
      role="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      className={className}
      contentContainerClassName={contentClassName}
      style={[
        bottomBorder ? { borderBottomWidth: 1, borderBottomColor: colors.border } : null,
        platformInfo.isHarmony ? { height: 40, flexGrow: 0 } : null,
      ]}
    >
      {tabs.map((tab, index) => {
        const active = tab.id === activeTab;
        const focusable = active || (index === 0 && !tabs.some((other) => other.id === activeTab));
        return (
          <PressableOpacity
            key={String(tab.id)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            tabIndex={focusable ? 0 : -1}
            {...tabListKeys(index, tabs.length, (next) => onChange(tabs[next]!.id))}
            {...revealOnFocus()}
            className={tight ? 'px-2 py-2.5' : 'px-3 py-2.5'}
            onPress={() => onChange(tab.id)}
          >
            <Text
              className={`text-sm ${active ? 'font-medium' : ''}`}
              style={{ color: active ? colors.primary : colors.secondary }}
            >
              {tab.label}
            </Text>
            {active ? (
              <View
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: inset,
                  right: inset,
                  height: 3,
                  borderRadius: 1.5,
                  backgroundColor: colors.themePrimary,
                }}
              />
            ) : null}
          </PressableOpacity>
        );
      })}
    </ScrollView>
  );
}
