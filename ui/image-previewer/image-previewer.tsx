import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlatList } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t as translate, useT } from '@/i18n';
import { platformInfo } from '@/shared/platform';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { MaterialIcons } from '@/ui/controls/vector-icons';
import { downloadImage, releaseDownloadedImage, saveImageToLibrary, type ImageDownload } from '@/ui/media';
import { showActionSheet } from '@/ui/overlays/action-sheet';
import { showToast } from '@/ui/overlays/toast';
import { useColors } from '@/ui/theme';

import { formatSize } from './format-size';
import { ImageItem } from './image-item';
import { OriginalBtnStatus, hasOriginalButton, type PreviewItem } from './preview-item';
import { pageIndexAt } from './transform';

export interface ImagePreviewerProps {
  images: PreviewItem[];
  initialImageIndex: number;
  showIndicator?: boolean;
  enableLongPressSave?: boolean;
  onClose: () => void;
}

const keyExtractor = (_item: PreviewItem, index: number) =>
  // The list is fixed while the previewer is open and may hold the same image twice.
  String(index);

function SaveToAlbumRow({ onPress }: { onPress: () => void }) {
  const { t } = useT();
  const colors = useColors();
  return (
    <PressableOpacity accessibilityRole="button" viewStyle={styles.sheetRow} onPress={onPress}>
      <Text style={{ color: colors.primary, fontSize: 16 }}>{t('imagePreview.saveToAlbum')}</Text>
    </PressableOpacity>
  );
}

/** Saves the entry's local file, else its address, with a toast before and after. */
async function saveImage(item: PreviewItem): Promise<void> {
  const address = item.uri || item.thumbnailUri;
  if (!address && !item.localFilePath) return;
  showToast(translate('common.saving'));
  const saved = await saveImageToLibrary({ url: address, localFilePath: item.localFilePath });
  showToast(translate(saved ? 'common.saveImageSuccess' : 'common.saveImageFailed'));
}

/** The horizontal pager of the previewer with its position indicator and full-size button. */
export function ImagePreviewer({
  images,
  initialImageIndex,
  showIndicator = true,
  enableLongPressSave = true,
  onClose,
}: ImagePreviewerProps) {
  const { t } = useT();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [items, setItems] = useState<PreviewItem[]>(() => images.map((item) => ({ ...item })));
  const [currentIndex, setCurrentIndex] = useState(initialImageIndex);
  const [pagingEnabled, setPagingEnabled] = useState(true);
  const [isLockLongPress, setLockLongPress] = useState(false);
  const backgroundOpacity = useSharedValue(1);
  const downloads = useRef(new Map<number, ImageDownload>());
  // Full-size images this previewer downloaded; on the web each holds a whole image in memory until released.
  const downloaded = useRef(new Set<string>());
  // Read by callbacks that must not be rebuilt for every download step.
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);

  useEffect(() => {
    const running = downloads.current;
    const kept = downloaded.current;
    return () => {
      for (const download of running.values()) download.cancel();
      running.clear();
      for (const uri of kept) releaseDownloadedImage(uri);
      kept.clear();
    };
  }, []);

  const updateItem = useCallback((index: number, change: Partial<PreviewItem>) => {
    setItems((current) => current.map((item, i) => (i === index ? { ...item, ...change } : item)));
  }, []);

  const onZoomChange = useCallback((zoomed: boolean) => {
    setPagingEnabled(!zoomed);
    setLockLongPress(zoomed);
  }, []);

  const onLongPressSave = useCallback((index: number) => {
    const dismiss = showActionSheet({
      preferSlideHeight: 0.3,
      content: (
        <SaveToAlbumRow
          onPress={() => {
            dismiss();
            const item = itemsRef.current[index];
            if (item) void saveImage(item);
          }}
        />
      ),
    });
  }, []);

  const downloadOriginalImage = (index: number) => {
    const item = items[index];
    if (
      !item?.uri ||
      (item.originalBtnStatus ?? OriginalBtnStatus.NOT_DOWNLOADED) !== OriginalBtnStatus.NOT_DOWNLOADED
    )
      return;
    updateItem(index, { originalBtnStatus: OriginalBtnStatus.DOWNLOADING, downloadProgress: 0 });
    const download = downloadImage(item.uri, (downloadProgress) => {
      if (downloads.current.get(index) === download) updateItem(index, { downloadProgress });
    });
    downloads.current.set(index, download);
    void download.promise.then((localFilePath) => {
      // A cancelled download has been dropped already.
      if (downloads.current.get(index) !== download) return;
      downloads.current.delete(index);
      if (localFilePath) downloaded.current.add(localFilePath);
      updateItem(
        index,
        localFilePath
          ? { localFilePath, originalBtnStatus: OriginalBtnStatus.DOWNLOADED }
          : { downloadProgress: 0, originalBtnStatus: OriginalBtnStatus.NOT_DOWNLOADED },
      );
    });
  };

  const cancelDownload = (index: number) => {
    downloads.current.get(index)?.cancel();
    downloads.current.delete(index);
    updateItem(index, { downloadProgress: 0, originalBtnStatus: OriginalBtnStatus.NOT_DOWNLOADED });
  };

  const onScrollAtRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageIndexAt(event.nativeEvent.contentOffset.x, width);
    if (index !== null) setCurrentIndex(index);
  };

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PreviewItem>) => (
      <ImageItem
        imageInfo={item}
        backgroundOpacity={backgroundOpacity}
        enableLongPressSave={enableLongPressSave}
        isLockLongPress={isLockLongPress}
        onZoomChange={onZoomChange}
        onPress={onClose}
        onLongPress={() => onLongPressSave(index)}
        onSwipeDownToClose={onClose}
      />
    ),
    [backgroundOpacity, enableLongPressSave, isLockLongPress, onZoomChange, onClose, onLongPressSave],
  );

  const backgroundStyle = useAnimatedStyle(() => ({
    backgroundColor: `rgba(0,0,0,${backgroundOpacity.get()})`,
  }));
  const chromeStyle = useAnimatedStyle(() => ({ opacity: backgroundOpacity.get() }));

  const current = items[currentIndex];
  const status = current?.originalBtnStatus ?? OriginalBtnStatus.NOT_DOWNLOADED;
  let originalButton = null;
  if (current && hasOriginalButton(current)) {
    const size = current.fileSize ? `(${formatSize(current.fileSize)})` : '';
    const content =
      status === OriginalBtnStatus.DOWNLOADING ? (
        <PressableOpacity
          accessibilityRole="button"
          viewStyle={styles.pillRow}
          onPress={() => cancelDownload(currentIndex)}
        >
          <Text style={styles.pillText}>{`${Math.round((current.downloadProgress ?? 0) * 100)}%`}</Text>
          <MaterialIcons name="close" size={14} color="#fff" />
        </PressableOpacity>
      ) : status === OriginalBtnStatus.DOWNLOADED ? (
        <PressableOpacity accessibilityRole="button" onPress={() => void saveImage(current)}>
          <Text style={styles.pillText}>{t('imagePreview.saveOriginal')}</Text>
        </PressableOpacity>
      ) : (
        <PressableOpacity accessibilityRole="button" onPress={() => downloadOriginalImage(currentIndex)}>
          <Text style={styles.pillText}>{t('imagePreview.viewOriginal', { size })}</Text>
        </PressableOpacity>
      );
    originalButton = (
      <Animated.View style={[styles.pillHolder, styles.boxNone, { bottom: insets.bottom + 20 }, chromeStyle]}>
        <View style={styles.pill}>{content}</View>
      </Animated.View>
    );
  }

  return (
    <Animated.View style={[StyleSheet.absoluteFill, backgroundStyle]}>
      <FlatList
        data={items}
        horizontal
        pagingEnabled
        scrollEnabled={pagingEnabled}
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        initialScrollIndex={initialImageIndex}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={width}
        // The web's scroll view reports no momentum end; its scroll events stand in for it.
        onMomentumScrollEnd={platformInfo.isWeb ? undefined : onScrollAtRest}
        onScroll={platformInfo.isWeb ? onScrollAtRest : undefined}
        scrollEventThrottle={platformInfo.isWeb ? 100 : undefined}
      />
      {showIndicator && items.length > 1 ? (
        <Animated.View style={[styles.pillHolder, styles.passThrough, { top: insets.top + 10 }, chromeStyle]}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{`${currentIndex + 1}/${items.length}`}</Text>
          </View>
        </Animated.View>
      ) : null}
      {originalButton}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
  pillHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pillText: { color: '#fff', fontSize: 13 },
  sheetRow: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
