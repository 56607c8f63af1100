// The customer-service QR dialog of the bot forms.
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';

import AppModal from '@/core/widgets/AppModal';
import { S } from '@/core/theme/tokens';
import { saveImageAndOpenWeChat } from '../wechat/saveImageAndOpenWeChat';
import { C, PS } from './pushStyles';

/**
 * Metro turns a required image into an asset number. The same number feeds the picture on screen
 * and the save, so the user stores exactly the code shown.
 */
const SERVICE_QR = require('@/assets/lxewm.png') as number;

/**
 * Visibility is fixed to true, so the parent shows the dialog by mounting it and must unmount it
 * in onClose. The backdrop, the system back action and the close button all lead there.
 */
export default function ContactDialog({ onClose }: { onClose: () => void }) {
  // Busy from the press on: a second press inside one frame opens WeChat once.
  const flight = useSingleFlight(() => saveImageAndOpenWeChat(SERVICE_QR));
  const saving = flight.busy;
  // The boolean result is not used here: saveImageAndOpenWeChat shows its own alerts, and the
  // dialog stays open whatever the outcome.
  const save = flight.run;
  // The backdrop is a sibling drawn under the box, not its parent, so a press inside the box does
  // not bubble up to it and close the dialog. Closing stays possible while a save runs, since only
  // the save button is disabled.
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭弹窗" />
        <View style={styles.box}>
          <Text style={styles.title}>联系客服协助配置</Text>
          <Text style={styles.text}>保存二维码到相册，打开微信扫一扫添加客服</Text>
          <Image source={SERVICE_QR} style={styles.qr} resizeMode="contain" />
          <TouchableOpacity
            accessibilityRole="button"
            disabled={saving}
            style={[PS.mainButton, styles.full, saving && styles.dim]}
            onPress={() => void save()}
          >
            <Text style={PS.mainButtonText}>{saving ? '保存中...' : '保存并打开微信'}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.close} onPress={onClose}>
            <Text style={styles.closeText}>关闭</Text>
          </TouchableOpacity>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The box centres its children, which would shrink the main button to its text; `full` stretches
 * it back to the box width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { width: '84%', backgroundColor: C.card, borderRadius: S.radius.XL, padding: S.space.XL, alignItems: 'center' },
  title: { fontSize: S.font.XXL, fontWeight: '700', color: C.t1 },
  text: { marginTop: S.space.SM, fontSize: S.font.MD, color: C.t3, textAlign: 'center' },
  qr: { width: 200, height: 200, marginVertical: S.space.LG },
  full: { alignSelf: 'stretch' },
  dim: { opacity: 0.5 },
  close: { marginTop: S.space.SM, height: S.size.buttonHeight, justifyContent: 'center' },
  closeText: { fontSize: S.font.LG, color: C.t2 },
});
