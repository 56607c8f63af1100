// "推送管理": one stack screen that shows one page at a time by its own page state.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/core/navigation/types';
import { useUserInfo } from '@/core/storage/useUserInfo';
import { S } from '@/core/theme/tokens';
import SimpleHeader from '@/core/widgets/SimpleHeader';
import { openAppNotificationSettings } from '@/platform/systemSettings';
import { Arrow } from '../components/PushWidgets';
import PushManagementSkeleton from '../components/PushManagementSkeleton';
import { C, PS } from '../components/pushStyles';
import { useAppNotifyPermission } from '../hooks/useAppNotifyPermission';
import { usePushChannels } from '../hooks/usePushChannels';
import { useUserLevel } from '../hooks/useUserLevel';
import { usePushSettings } from '../hooks/usePushSettings';
import { existingAddressesOf, pushTypeIdToAddForm, type InstanceSet } from '../rules/channelRules';
import { backTarget, initialPageState, isAddChannelFormPage, type EntryMark, type PushPageState } from '../rules/pushPageState';
import { formatPushTime, freqLabel } from '../rules/pushSchedule';
import { PUSH_TYPES, type PushTypeId } from '../rules/pushTables';
import AddChannelView from './AddChannelView';
import AddFormView from './AddFormView';
import PushSettingsView from './PushSettingsView';
import TypeView from './TypeView';
import WechatView from './WechatView';

type Nav = NativeStackNavigationProp<MainStackParamList, 'PushManagement'>;

/** The count shown on a home row: a bound service account counts 1, group bots none. */
export function typeCount(typeId: PushTypeId, instances: InstanceSet, wxBound: boolean | null): number {
  // An unknown binding (null) counts as 0, just like an unbound one. Group bots stored under
  // 'wechat' are not looked at, so three of them without a bound account still give 0.
  if (typeId === 'wechat') return wxBound === true ? 1 : 0;
  return instances[typeId].length;
}

/**
 * All hooks run before the first early return, because React needs the same hooks in the same
 * order on each render. A new hook must go above the page branches. The branches then test the
 * page state in turn, and the home page is what remains when none of them matches.
 */
export default function PushManagementPage() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MainStackParamList, 'PushManagement'>>();
  const insets = useSafeAreaInsets();
  const { userInfo } = useUserInfo();
  // Any falsy id becomes undefined, so the hooks and views below have a single value that means
  // "no user".
  const userId = userInfo?.id || undefined;

  // Route parameters are read once, when the screen mounts.
  const [marks] = useState<{ picker: EntryMark; wechat: EntryMark }>(() => ({
    picker: route.params?.openAddChannel === true ? 'external' : 'internal',
    wechat: route.params?.openWechatBind === true ? 'external' : 'internal',
  }));
  // The first page comes from the same route parameters as the marks. The initialiser function
  // runs on the first render only, so later parameter changes do not move the user.
  const [page, setPage] = useState<PushPageState>(() => initialPageState(route.params));

  // Channels and schedule are held here and not in the sub-pages. They outlive each page switch,
  // so an edit made on a sub-page shows in the home rows on return.
  const channels = usePushChannels(userId);
  const settings = usePushSettings(userId);
  const { appNotifyOn, setAppNotifyOn, sync: syncAppNotify } = useAppNotifyPermission();

  const userLevel = useUserLevel(userId);

  // Every removal of the screen passes here first, with the current page state.
  useEffect(() => {
    // The listener closes over the page and marks of its render. The effect therefore subscribes
    // again whenever one of them changes; with a shorter dependency list, back would be judged
    // against an old page.
    return navigation.addListener('beforeRemove', (e) => {
      const target = backTarget(page, marks);
      // Without preventDefault the removal simply continues and the screen closes.
      if (target.leave) return;
      // The removal is cancelled first, and one step back inside the screen takes its place.
      e.preventDefault();
      setPage(target.next);
    });
  }, [navigation, page, marks]);

  // A null page state stands for the home page.
  const goHome = () => setPage(null);
  // goBack also passes through the beforeRemove listener above, so the screen closes only if
  // backTarget agrees for the current page.
  const leave = () => navigation.goBack();

  // The state is null, a string or an object. typeof null is 'object', so null needs its own test,
  // and the in operator throws on a string, so the typeof test must come before it.
  if (page !== null && typeof page === 'object' && 'page' in page) {
    return (
      <PushSettingsView
        hour={settings.pushHour}
        minute={settings.pushMinute}
        days={settings.freqDays}
        focus={page.focus}
        onSave={(h, m, d) => void settings.save(h, m, d)}
        onBack={goHome}
      />
    );
  }

  // A picker opened from outside the screen goes back to where the user came from; one opened
  // inside goes back to home.
  if (page === 'addChannel') {
    return (
      <AddChannelView
        userLevel={userLevel}
        wxBound={channels.wxBound}
        onBack={marks.picker === 'external' ? leave : goHome}
        onSelect={(kind) => setPage({ form: kind, back: 'picker' })}
      />
    );
  }

  if (isAddChannelFormPage(page)) {
    // The form remembers where it was opened. One reached through the picker returns to the
    // picker, and one opened from an empty home row returns to home.
    const back = page.back === 'picker' ? () => setPage('addChannel') : goHome;
    if (page.form === 'wxService') {
      // The service account needs no typed address, so it gets the QR page. If the screen was
      // opened just for the binding, back leaves it altogether.
      return <WechatView userId={userId} onBack={marks.wechat === 'external' ? leave : back} />;
    }
    // The service account has returned above, so the form is narrowed here to the kinds
    // AddFormView accepts.
    const form = page.form;
    return (
      <AddFormView
        type={form}
        existingAddresses={existingAddressesOf(channels.instances)}
        onBack={back}
        onDone={(inst) => {
          // A group bot is filed under 'wechat'; the other forms bear the same name as their
          // channel type. So 'wxBot' becomes 'wechat', while 'email' stays 'email'.
          const typeId: PushTypeId = form === 'wxBot' ? 'wechat' : form;
          // The page changes before the request is answered, so the user sees the type's page at
          // once. The promise still goes back to the form, whose single-flight task waits on it.
          setPage({ id: typeId });
          return channels.addInstance(typeId, inst);
        }}
      />
    );
  }

  if (page !== null && typeof page === 'object' && 'id' in page) {
    // 'wechat' has a page of its own and must be taken out before the general one, which lists
    // instance cards.
    if (page.id === 'wechat') return <WechatView userId={userId} onBack={goHome} />;
    const typeId = page.id;
    // find may come back empty, so the first type stands in and TypeView always receives a type.
    const type = PUSH_TYPES.find((t) => t.id === typeId) ?? PUSH_TYPES[0];
    return (
      <TypeView
        type={type}
        insts={channels.instances[typeId] ?? []}
        existingAddresses={existingAddressesOf(channels.instances)}
        onBack={goHome}
        onAdd={(inst) => void channels.addInstance(typeId, inst)}
        onUpdate={(inst) => void channels.updateInstance(typeId, inst)}
        onDelete={(id) => channels.removeInstance(typeId, id)}
        userId={userId}
      />
    );
  }

  // Picks the page behind a channel row. An e-mail row with 2 instances opens its list; with 0 it
  // goes straight to the form, with back leading home.
  const openChannel = (typeId: PushTypeId) => {
    const count = typeCount(typeId, channels.instances, channels.wxBound);
    const form = pushTypeIdToAddForm(typeId);
    // A type that has no add form opens its own page even with a count of 0.
    if (count > 0 || !form) setPage({ id: typeId });
    else setPage({ form, back: 'home' });
  };

  return (
    <View style={PS.page}>
      <SimpleHeader title="推送管理" onBack={leave} backgroundColor={C.bg} />
      {channels.loading || settings.loading ? (
        <PushManagementSkeleton insetsBottom={insets.bottom} />
      ) : (
        <ScrollView contentContainerStyle={[PS.scroll, { paddingBottom: S.space.XXXL + insets.bottom }]}>
          <Text style={PS.caption}>推送设置</Text>
          <View style={PS.card}>
            <HomeRow
              label="推送时间"
              value={formatPushTime(settings.pushHour, settings.pushMinute)}
              onPress={() => setPage({ page: 'pushSettings', focus: 'time' })}
            />
            <HomeRow
              label="推送频率"
              value={freqLabel(settings.freqDays)}
              divider
              onPress={() => setPage({ page: 'pushSettings', focus: 'freq' })}
            />
          </View>
          <Text style={PS.caption}>推送渠道</Text>
          <View style={PS.card}>
            <View style={styles.row}>
              <Text style={styles.label}>APP 推送</Text>
              <Switch
                accessibilityLabel="APP 推送"
                value={appNotifyOn}
                onValueChange={() => {
                  // The switch cannot grant the permission itself. It flips at once for feedback
                  // and then opens the system settings, where the user makes the real choice.
                  setAppNotifyOn((v) => !v);
                  // No settings page to come back from (a browser): the flipped value would
                  // stand until the next focus, so the real permission is read at once.
                  openAppNotificationSettings()
                    .then((opened) => (opened ? undefined : syncAppNotify()))
                    .catch(() => undefined);
                }}
              />
            </View>
            {PUSH_TYPES.filter((t) => t.id !== 'app').map((t) => {
              // The count is used twice, for the row text here and again in openChannel. Both go
              // through typeCount, so a row that reads as not added is also the one that opens a
              // form.
              const count = typeCount(t.id, channels.instances, channels.wxBound);
              return (
                <HomeRow
                  key={t.id}
                  label={t.name}
                  value={count > 0 ? `${count} 个` : '未添加'}
                  divider
                  onPress={() => openChannel(t.id)}
                />
              );
            })}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * One pressable line of the home page. The accessibility label joins label and value, so a screen
 * reader speaks both as one button. The divider is a top border, so the first row of a card leaves
 * it out.
 */
function HomeRow({ label, value, onPress, divider }: { label: string; value: string; onPress: () => void; divider?: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      style={[styles.row, divider && styles.divider]}
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        <Arrow />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The switch line and the HomeRow lines share the row style, and its minimum height keeps them
 * even although their contents differ.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.space.LG,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.bd },
  label: { fontSize: S.font.LG, color: C.t1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: S.font.MD, color: C.t2, marginRight: S.space.XS },
});
