import { UserStorageKeys, userStorage } from '@/shared/storage';

/** Whether the reader shows the profile's activity heatmap: false only when "0" is stored. Rejects as the store fails. */
export async function getHeatmapVisible(): Promise<boolean> {
  return (await userStorage.getItem(UserStorageKeys.SHOW_ACTIVITY_HEATMAP)) !== '0';
}

export async function setHeatmapVisible(visible: boolean): Promise<void> {
  await userStorage.setItem(UserStorageKeys.SHOW_ACTIVITY_HEATMAP, visible ? '1' : '0');
}
