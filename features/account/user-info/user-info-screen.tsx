import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useT, type TranslationKey } from '@/i18n';
import { Gender, UploadScene, webApi, type ModifyUserInfoRequest, type User } from '@/shared';
import { logger } from '@/shared/logger';
import { uploader } from '@/shared/upload';
import { useUser } from '@/shared/user';
import { formatDateDisplay } from '@/ui/format/date-format';
import { impactSuccessNotification } from '@/ui/haptics';
import { pickAndCropImage } from '@/ui/images/pick-image';
import { PageContainer } from '@/ui/layout/page-container';
import { showInputActionSheet } from '@/ui/overlays/input-action-sheet';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';
import { showToast } from '@/ui/overlays/toast';
import { parseInitialDate, showDatePicker } from '@/ui/pickers';

import { rowIcon } from '../components/row-icon';
import { SettingGroup } from '../components/setting-group';
import { SettingItem } from '../components/setting-item';
import { UserAvatar } from '../components/user-avatar';

const GENDERS = [
  { value: Gender.MALE, label: 'userInfo.male' },
  { value: Gender.FEMALE, label: 'userInfo.female' },
  { value: Gender.UNKNOWN, label: 'userInfo.secret' },
] as const;

/** The label of a gender value; anything else or nothing is "secret". */
export function getGenderLabel(gender: string | undefined): TranslationKey {
  return GENDERS.find((entry) => entry.value === gender)?.label ?? 'userInfo.secret';
}

const CameraIcon = rowIcon('camera-outline');
const IdCardIcon = rowIcon('id-card-outline');
const GenderIcon = rowIcon('male-female-outline');
const CakeIcon = rowIcon('gift-outline');
const BioIcon = rowIcon('reader-outline');

interface LocalCopies {
  name: string;
  gender: string;
  dateOfBirth: string | null;
  description: string | null;
}

function copiesOf(user: User | null): LocalCopies {
  return {
    name: user?.name ?? '',
    gender: user?.gender ?? Gender.UNKNOWN,
    dateOfBirth: user?.dateOfBirth ?? null,
    description: user?.description ?? null,
  };
}

/** Edits the avatar, nickname, gender, birthday and bio, each change sent on its own. */
export function UserInfoScreen() {
  const { t } = useT();
  const { user, refresh } = useUser();
  // The copies follow the stored user, which every refresh saves anew.
  const [copies, setCopies] = useState(() => ({ from: user, ...copiesOf(user) }));
  if (copies.from !== user) setCopies({ from: user, ...copiesOf(user) });

  /**
   * Sends one change, shows its success and refreshes the stored user. A failed refresh shows the change's
   * failure after its success: the change was saved, but the stored user may still hold the old value.
   */
  const submit = async (
    change: ModifyUserInfoRequest,
    success: TranslationKey,
    failure: TranslationKey,
    local?: Partial<LocalCopies>,
  ): Promise<boolean> => {
    try {
      await webApi.account.modifyUserInfo(change);
    } catch (error) {
      logger.error('Failed to modify user info:', error);
      showToast(t(failure));
      return false;
    }
    if (local) setCopies((current) => ({ ...current, ...local }));
    showToast(t(success));
    try {
      await refresh();
    } catch (error) {
      logger.error('Failed to refresh user info:', error);
      showToast(t(failure));
      return false;
    }
    return true;
  };

  const changeAvatar = async () => {
    let file: string | null;
    try {
      file = await pickAndCropImage();
    } catch (error) {
      logger.error('Failed to pick an avatar:', error);
      showToast(t('userInfo.avatarUploadFailed'));
      return;
    }
    if (!file) return;
    let url: string;
    try {
      url = await uploader.uploadImage({ scene: UploadScene.AVATAR, file, extension: 'jpg' });
      if (!url) throw new Error('The upload returned no address');
    } catch (error) {
      logger.error('Failed to upload the avatar:', error);
      showToast(t('userInfo.avatarUploadFailed'));
      return;
    }
    if (await submit({ avatar: url }, 'userInfo.avatarUploadSuccess', 'userInfo.avatarUploadFailed')) {
      impactSuccessNotification();
    }
  };

  const editNickname = () => {
    showInputActionSheet({
      title: t('userInfo.editNickname'),
      defaultValue: copies.name,
      placeholder: t('userInfo.nicknamePlaceholder'),
      onConfirm: (text) => {
        if (text.trim() === '') {
          showToast(t('userInfo.nameCannotBeEmpty'));
          return;
        }
        void submit({ name: text }, 'userInfo.modifyNameSuccess', 'userInfo.modifyNameFailed', {
          name: text,
        });
      },
    });
  };

  const pickGender = () => {
    showSheetSelector({
      items: GENDERS.map(({ value, label }) => ({ id: value, name: t(label) })),
      accessibilityLabel: t('userInfo.gender'),
      selectedIds: [GENDERS.some((entry) => entry.value === copies.gender) ? copies.gender : Gender.UNKNOWN],
      onConfirm: ([id]) => {
        const picked = GENDERS.find((entry) => entry.value === id);
        if (!picked) return;
        void submit({ gender: picked.value }, 'userInfo.modifyGenderSuccess', 'userInfo.modifyGenderFailed', {
          gender: picked.value,
        });
      },
    });
  };

  const pickBirthday = () => {
    showDatePicker({
      ...parseInitialDate(copies.dateOfBirth ? formatDateDisplay(copies.dateOfBirth) : undefined),
      onChange: ({ dateStr }) =>
        void submit(
          { dateOfBirth: dateStr },
          'userInfo.modifyDateOfBirthSuccess',
          'userInfo.modifyDateOfBirthFailed',
          { dateOfBirth: dateStr },
        ),
    });
  };

  const editBio = () => {
    showInputActionSheet({
      title: t('userInfo.editBio'),
      type: 'textarea',
      rows: 4,
      defaultValue: copies.description ?? '',
      placeholder: t('userInfo.bioPlaceholder'),
      onConfirm: (text) =>
        void submit(
          { description: text },
          'userInfo.modifyDescriptionSuccess',
          'userInfo.modifyDescriptionFailed',
          { description: text },
        ),
    });
  };

  return (
    <PageContainer title={t('userInfo.title')} hasPadding={false}>
      <ScrollView contentContainerClassName="p-4 pb-10">
        <SettingGroup>
          <SettingItem
            icon={CameraIcon}
            label={t('userInfo.avatar')}
            value={<UserAvatar user={user} size="small" />}
            onPress={() => void changeAvatar()}
          />
          <SettingItem
            icon={IdCardIcon}
            label={t('userInfo.nickname')}
            value={copies.name}
            onPress={editNickname}
          />
          <SettingItem
            icon={GenderIcon}
            label={t('userInfo.gender')}
            value={t(getGenderLabel(copies.gender))}
            onPress={pickGender}
          />
          <SettingItem
            icon={CakeIcon}
            label={t('userInfo.birthday')}
            value={copies.dateOfBirth ? formatDateDisplay(copies.dateOfBirth) : t('userInfo.notSet')}
            onPress={pickBirthday}
          />
          <SettingItem icon={BioIcon} label={t('userInfo.bio')} showBorder={false} onPress={editBio} />
          <View className="px-4 pb-4 pl-12">
            <Text className="text-sm leading-5 text-secondary">
              {copies.description || t('userInfo.bioPlaceholder')}
            </Text>
          </View>
        </SettingGroup>
      </ScrollView>
    </PageContainer>
  );
}
