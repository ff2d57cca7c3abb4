import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t as translate, useT } from '@/i18n';
import { UploadScene } from '@/shared';
import { logger } from '@/shared/logger';
import { uploader } from '@/shared/upload';
import { CommonButton } from '@/ui/controls/common-button';
import { CommonInput } from '@/ui/controls/common-input';
import { NetworkImage } from '@/ui/controls/network-image';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { pickAndCropImage } from '@/ui/images';
import { showActionSheet, showToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';

export interface EditBookshelfValues {
  name: string;
  /** Absent when the shelf has no cover. */
  coverUrl?: string;
}

export interface EditBookshelfOptions {
  name?: string;
  coverUrl?: string | null;
  /** "common.save" when absent. */
  confirmText?: string;
  /** The sheet's name for assistive technology; "bookshelf.edit.editTitle" when absent. */
  title?: string;
  /** Does the saving: resolving closes the sheet, rejecting keeps it open with its input. */
  onConfirm: (values: EditBookshelfValues) => Promise<unknown>;
}

export const SHELF_NAME_MAX_LENGTH = 100;

/** Picks, crops and uploads a shelf cover; the new address, or null when the reader cancelled or it failed. */
async function pickShelfCover(): Promise<string | null> {
  try {
    const file = await pickAndCropImage();
    if (!file) return null;
    return (await uploader.uploadImage({ scene: UploadScene.BOOK_COVER, file, extension: 'jpg' })) || null;
  } catch (error) {
    logger.warn('Failed to select bookshelf cover image:', error);
    showToast(translate('bookshelf.edit.selectCoverFailed'));
    return null;
  }
}

function EditBookshelfForm({ options, dismiss }: { options: EditBookshelfOptions; dismiss: () => void }) {
  const { t } = useT();
  const colors = useColors();
  const [name, setName] = useState(options.name ?? '');
  const [coverUrl, setCoverUrl] = useState(options.coverUrl || '');
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);

  const pickCover = () => {
    if (uploading) return;
    setUploading(true);
    void pickShelfCover()
      .then((address) => {
        if (address) setCoverUrl(address);
      })
      .finally(() => setUploading(false));
  };

  const confirm = () => {
    const trimmed = name.trim();
    if (!trimmed) {
      showToast(t('bookshelf.edit.nameRequired'));
      return;
    }
    setSaving(true);
    // A cover still uploading is not waited for: the address held now is the one saved.
    options.onConfirm({ name: trimmed, ...(coverUrl ? { coverUrl } : {}) }).then(
      () => {
        setSaving(false);
        dismiss();
      },
      (error: unknown) => {
        logger.warn('Failed to save bookshelf:', error);
        setSaving(false);
      },
    );
  };

  return (
    <View style={styles.sheet}>
      <View style={[styles.block, { backgroundColor: colors.background }]}>
        <View style={styles.row}>
          <Text style={[styles.label, { color: colors.primary }]}>{t('bookshelf.edit.cover')}</Text>
          <PressableOpacity
            accessibilityRole="button"
            // The tile's name holds the text it shows, as a speech user would say it.
            accessibilityLabel={coverUrl ? t('bookshelf.edit.cover') : t('bookshelf.edit.pickCover')}
            onPress={pickCover}
            style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}
            viewStyle={styles.tileInner}
          >
            {coverUrl ? (
              <NetworkImage source={{ uri: coverUrl }} contentFit="cover" style={styles.cover} />
            ) : (
              <Text style={[styles.pick, { color: colors.secondary }]}>{t('bookshelf.edit.pickImage')}</Text>
            )}
            {uploading ? (
              <View style={styles.veil}>
                <ActivityIndicator size="small" color="#fff" />
              </View>
            ) : null}
          </PressableOpacity>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <View style={styles.row}>
          <Text style={[styles.label, { color: colors.primary }]}>{t('bookshelf.edit.name')}</Text>
          <CommonInput
            autoFocus
            bordered={false}
            value={name}
            onChangeText={setName}
            maxLength={SHELF_NAME_MAX_LENGTH}
            placeholder={t('bookshelf.edit.namePlaceholder')}
            accessibilityLabel={t('bookshelf.edit.name')}
            style={[styles.input, { backgroundColor: 'transparent' }]}
          />
        </View>
      </View>
      <View style={styles.buttons}>
        <CommonButton type="normal" style={styles.button} disabled={saving} onPress={dismiss}>
          {t('common.cancel')}
        </CommonButton>
        <CommonButton type="primary" style={styles.button} disabled={saving} onPress={confirm}>
          {options.confirmText ?? t('common.save')}
        </CommonButton>
      </View>
    </View>
  );
}

/** The sheet that names a shelf and gives it a cover, for creating and for editing one. */
export function showEditBookshelfActionSheet(options: EditBookshelfOptions): () => void {
  return showActionSheet({
    accessibilityLabel: options.title ?? translate('bookshelf.edit.editTitle'),
    content: ({ dismiss }) => <EditBookshelfForm options={options} dismiss={dismiss} />,
  });
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 16 },
  block: { borderRadius: 12, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  label: { fontSize: 15, fontWeight: '500', width: 48 },
  tile: {
    marginLeft: 'auto',
    marginVertical: 8,
    width: 64,
    height: 64,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  tileInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: { width: 64, height: 64 },
  pick: { fontSize: 12 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth },
  input: { flex: 1, textAlign: 'right', fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
