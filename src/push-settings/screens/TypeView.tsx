// The page of one channel type: its instance cards and its own add form.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { S } from '@/core/theme/tokens';
import InstanceCard from '../components/InstanceCard';
import { PageHeader } from '../components/PushWidgets';
import { C, PS } from '../components/pushStyles';
import type { PushChannelInstance } from '../rules/channelRules';
import { CHANNEL_DESC, type PushType } from '../rules/pushTables';
import AddFormView, { type AddFormType } from './AddFormView';

/**
 * The instances and the address list belong to the parent. The page asks for changes through
 * onAdd, onUpdate and onDelete and shows whatever insts holds on the next render.
 */
export interface TypeViewProps {
  type: PushType;
  insts: PushChannelInstance[];
  onBack: () => void;
  /**
   * It returns nothing to wait for, unlike onDelete, which may give a promise.
   */
  onAdd: (inst: PushChannelInstance) => void;
  onUpdate: (inst: PushChannelInstance) => void;
  onDelete: (id: string) => Promise<void> | void;
  userId?: string;
  /** Addresses already configured; the page's own form refuses them as the home's does. */
  existingAddresses?: readonly string[];
}

export default function TypeView({ type, insts, onBack, onAdd, onUpdate, onDelete, userId, existingAddresses }: TypeViewProps) {
  // Whether the add form covers the list. It is local, so the parent's page state does not change
  // while the form is open.
  const [adding, setAdding] = useState(false);

  // The form replaces the list, but this component stays mounted, so the form's back arrow returns
  // to the list and not to the home page.
  if (adding) {
    return (
      <AddFormView
        type={type.id as AddFormType}
        existingAddresses={existingAddresses}
        onBack={() => setAdding(false)}
        onDone={(inst) => {
          // The instance is handed over first and the form then closes without waiting for an
          // answer. The list shows the new card once the parent passes it in insts.
          onAdd(inst);
          setAdding(false);
        }}
      />
    );
  }

  // An instance may have no id yet, so its card falls back to a key built from its position, such
  // as new-0. An empty list shows the description and a setup button; otherwise a dashed button
  // follows the cards. Both open the same form.
  return (
    <View style={PS.page}>
      <PageHeader title={type.name} onBack={onBack} />
      <ScrollView contentContainerStyle={PS.scroll} keyboardShouldPersistTaps="handled">
        {insts.map((inst, i) => (
          <InstanceCard
            key={inst.id ?? `new-${i}`}
            type={type}
            inst={inst}
            onUpdate={onUpdate}
            onDelete={onDelete}
            userId={userId}
          />
        ))}
        {insts.length === 0 ? (
          <View style={[PS.card, styles.empty]}>
            <Text style={styles.emptyTitle}>还没有配置{type.name}</Text>
            {CHANNEL_DESC[type.id] ? <Text style={styles.emptyDesc}>{CHANNEL_DESC[type.id]}</Text> : null}
            <TouchableOpacity accessibilityRole="button" style={[PS.mainButton, styles.emptyButton]} onPress={() => setAdding(true)}>
              <Text style={PS.mainButtonText}>去配置</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <TouchableOpacity accessibilityRole="button" style={styles.more} onPress={() => setAdding(true)}>
            <Text style={styles.moreText}>+ 添加更多</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The setup button stretches because the empty card centres its children, which would otherwise
 * shrink it to its text.
 */
const styles = StyleSheet.create({
  empty: { padding: S.space.XL, alignItems: 'center' },
  emptyTitle: { fontSize: S.font.LG, fontWeight: '700', color: C.t1 },
  emptyDesc: { marginTop: S.space.SM, fontSize: S.font.MD, color: C.t3, textAlign: 'center' },
  emptyButton: { marginTop: S.space.XL, alignSelf: 'stretch' },
  more: {
    height: S.size.buttonHeight,
    borderRadius: S.radius.LG,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.t4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontSize: S.font.MD, color: C.t2 },
});
