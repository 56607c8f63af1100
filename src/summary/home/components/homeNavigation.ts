// Where the content home's cards and rows go: the main stack's routes and the Plaza tab.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { getModelWebViewUrl, getRecordDateString, shouldUseModelWebView } from '@/model/plans/modelChannel';
import type { MainStackParamList, MainTabParamList } from '@/core/navigation/types';
import type { HomeRecord } from '../rules/homeRecord';

export type HomeNavigation = NativeStackNavigationProp<MainStackParamList & MainTabParamList>;

export function useHomeNavigation(): HomeNavigation {
  return useNavigation<HomeNavigation>();
}

/** Opens a model-channel record with a day key as that day's web page; answers whether it did. */
export function openModelDayPage(navigation: HomeNavigation, record: HomeRecord): boolean {
  if (!shouldUseModelWebView(record.refSubscribePlanId ?? '')) return false;
  const dayKey = getRecordDateString(record);
  if (!dayKey) return false;
  navigation.navigate('ExternalWebView', { url: getModelWebViewUrl(dayKey), title: record.title });
  return true;
}
