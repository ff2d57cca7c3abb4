import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { getDefaultRequestOrigin, getMockEnabled, httpClient, setMockEnabled } from '@/shared';
import { platformInfo } from '@/shared/platform';
import { CommonInput } from '@/ui/controls/common-input';
import { SaveIcon } from '@/ui/controls/icons';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useEffectAsync } from '@/ui/hooks/lifecycle';
import { PageContainer } from '@/ui/layout';
import { BOOKS_TAB_HREF } from '@/ui/navigation/routes';
import { showToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';

import { isDeveloperUnlocked } from './developer-unlock';

/**
 * The hidden developer screen, for a development build or once the about screen has revealed it; any other
 * visit goes to the books tab.
 */
export function DeveloperScreen() {
  const router = useRouter();
  const [allowed, setAllowed] = useState(platformInfo.isDevJSBundle);

  useEffectAsync(async () => {
    if (allowed) return;
    if (await isDeveloperUnlocked()) setAllowed(true);
    else router.replace(BOOKS_TAB_HREF);
  }, []);

  return allowed ? <DeveloperOptions /> : null;
}

/** The service origin and the request mock layer, both for this run only. */
function DeveloperOptions() {
  const { t } = useT();
  const colors = useColors();
  const [origin, setOrigin] = useState(() => httpClient.getRequestOrigin() || getDefaultRequestOrigin());
  const [mockEnabled, setMockSwitch] = useState(getMockEnabled);

  const saveOrigin = () => {
    // An empty text removes the override: requests go to the configured origin again.
    httpClient.setRequestOrigin(origin);
    showToast('save origin success');
  };

  const toggleMock = (enabled: boolean) => {
    setMockSwitch(enabled);
    setMockEnabled(enabled);
  };

  return (
    <PageContainer title={t('developer.title')}>
      <Text style={[styles.label, { color: colors.primary }]}>{t('developer.apiOrigin')}</Text>
      <View style={styles.originRow}>
        <CommonInput
          accessibilityLabel={t('developer.apiOrigin')}
          value={origin}
          onChangeText={setOrigin}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.originInput}
        />
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel="save"
          style={styles.save}
          onPress={saveOrigin}
        >
          <SaveIcon size={20} color={colors.primary} />
        </PressableOpacity>
      </View>
      <View style={styles.mockRow}>
        <Text style={[styles.label, styles.mockLabel, { color: colors.primary }]}>
          {t('developer.enableMock')}
        </Text>
        <Switch
          accessibilityLabel={t('developer.enableMock')}
          value={mockEnabled}
          onValueChange={toggleMock}
          trackColor={{ true: colors.themePrimary }}
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, marginBottom: 8 },
  originRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  originInput: { flex: 1 },
  save: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mockRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  mockLabel: { flex: 1, marginBottom: 0 },
});
