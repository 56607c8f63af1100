// The one e-mail text field: e-mail keyboard, no automatic capitals or corrections,
// and the address length cap. Each form brings its own look and handlers.
import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { EMAIL_MAX_LENGTH } from './inputLimits';

export type EmailInputProps = Omit<TextInputProps, 'keyboardType' | 'maxLength' | 'autoCapitalize' | 'autoCorrect'> & {
  ref?: Ref<TextInput>;
};

export default function EmailInput(props: EmailInputProps) {
  return <TextInput {...props} keyboardType="email-address" maxLength={EMAIL_MAX_LENGTH} autoCapitalize="none" autoCorrect={false} />;
}
