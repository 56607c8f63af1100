// Icons of the bottom tabs (tinted pictures) and the settings gear.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageSourcePropType } from 'react-native';

import { COLORS } from '../theme/tokens';

export interface TabIconProps {
  size?: number;
  color?: string;
}

/**
 * The bundler resolves `require` when it builds, so each path must be a literal and can't be put
 * together from a name and a state.
 */
const PICTURES = {
  plazaSelected: require('@/assets/icons/Inbox-x.png') as ImageSourcePropType,
  plazaUnselected: require('@/assets/icons/Inbox.png') as ImageSourcePropType,
  profileSelected: require('@/assets/icons/my-x.png') as ImageSourcePropType,
  profileUnselected: require('@/assets/icons/my.png') as ImageSourcePropType,
};

/**
 * The tint recolours every non-transparent pixel, so a picture gives just its shape and its own
 * colours are lost.
 */
function TintedPicture({ source, size = 24, color = COLORS.TEXT_PRIMARY }: TabIconProps & { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="contain" style={{ width: size, height: size, tintColor: color }} />;
}

/**
 * Being selected changes the picture, not the colour: without a `color` both states are drawn in
 * the primary text colour.
 */
export function PlazaSelectedIcon(props: TabIconProps) {
  return <TintedPicture source={PICTURES.plazaSelected} {...props} />;
}

export function PlazaUnselectedIcon(props: TabIconProps) {
  return <TintedPicture source={PICTURES.plazaUnselected} {...props} />;
}

export function ProfileSelectedIcon(props: TabIconProps) {
  return <TintedPicture source={PICTURES.profileSelected} {...props} />;
}

export function ProfileUnselectedIcon(props: TabIconProps) {
  return <TintedPicture source={PICTURES.profileUnselected} {...props} />;
}

/**
 * A font glyph, so it takes its colour directly and needs no tint.
 */
export function SettingsIcon({ size = 24, color = COLORS.TEXT_PRIMARY }: TabIconProps) {
  return <Ionicons name="settings-outline" size={size} color={color} />;
}
