import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useT } from '@/i18n';
import type { NoteFilterType } from '@/shared/types';
import { CreateButton } from '@/ui/controls/create-button';
import { UnderlineTabs } from '@/ui/controls/underline-tabs';
import { MainScreenLayout } from '@/ui/layout/main-screen-layout';
import { buildRightIcons } from '@/ui/layout/right-icons';
import { buildHref } from '@/ui/navigation/routes';

import { useCreateNote } from '../note-flows';
import { SearchIcon } from '../note-icons';
import { NoteList } from './note-list';

const FILTERS = [
  { id: 'all', labelKey: 'notes.filterAll' },
  { id: 'recent_edit', labelKey: 'notes.filterRecentEdit' },
  { id: 'recent_view', labelKey: 'notes.filterRecentView' },
] as const satisfies readonly { id: NoteFilterType; labelKey: string }[];

/** The notes tab: three filters whose lists stay mounted once visited, and the active filter's total. */
export function NotesTabScreen() {
  const { t } = useT();
  const router = useRouter();
  const { createNote } = useCreateNote();
  const [active, setActive] = useState<NoteFilterType>('all');
  const [visited, setVisited] = useState<ReadonlySet<NoteFilterType>>(() => new Set(['all']));
  const [total, setTotal] = useState<number | null>(null);

  const choose = (filter: NoteFilterType) => {
    setActive(filter);
    setVisited((current) => (current.has(filter) ? current : new Set([...current, filter])));
  };

  return (
    <MainScreenLayout
      title={t('notes.title')}
      subtitle={total === null ? undefined : t('notes.totalNotes', { count: total })}
      rightButtons={buildRightIcons([
        { icon: SearchIcon, onPress: () => router.push(buildHref('bookSearch', { type: 'note' })) },
      ])}
      contentClassName="px-0 pt-0"
    >
      <UnderlineTabs
        tabs={FILTERS.map((filter) => ({ id: filter.id, label: t(filter.labelKey) }))}
        activeTab={active}
        onChange={choose}
        bottomBorder={false}
        className="shrink-0 grow-0"
        contentClassName="px-1"
      />
      <View className="flex-1 px-4 pt-3">
        {FILTERS.filter((filter) => visited.has(filter.id)).map((filter) => (
          <View key={filter.id} className="flex-1" style={filter.id === active ? null : { display: 'none' }}>
            <NoteList filterType={filter.id} onTotalChange={filter.id === active ? setTotal : undefined} />
          </View>
        ))}
      </View>
      <CreateButton accessibilityLabel={t('notes.newNote')} onPress={() => createNote()} />
    </MainScreenLayout>
  );
}
