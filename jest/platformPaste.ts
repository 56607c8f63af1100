import type { ReactTestInstance } from 'react-test-renderer';
import type { userEvent } from '@testing-library/react-native';

type UserEventInstance = ReturnType<typeof userEvent.setup>;

/**
 * Pastes as a phone does. Android's length filter clips every change to a field's
 * maxLength, a paste included; the testing library's own paste skips that check.
 */
export async function pasteAsPhone(user: UserEventInstance, field: ReactTestInstance, text: string): Promise<void> {
  const max = field.props.maxLength as number | undefined;
  await user.paste(field, max === undefined ? text : text.slice(0, max));
}
