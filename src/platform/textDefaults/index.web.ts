// Default styles for every Text and TextInput, ahead of the element's own style.
// In the browser both components are forwardRef objects: their render is wrapped once.
import { Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

export type TextKind = 'Text' | 'TextInput';

type Props = { style?: StyleProp<TextStyle> } & Record<string, unknown>;
type ForwardRefObject = {
  render?: (props: Props, ref: unknown) => unknown;
  __withDefaults?: boolean;
};

const defaults: Record<TextKind, StyleProp<TextStyle>[]> = { Text: [], TextInput: [] };

function ensureWrapped(kind: TextKind): void {
  const component = (kind === 'Text' ? Text : TextInput) as unknown as ForwardRefObject;
  const render = component.render;
  if (!render || component.__withDefaults) return;
  const list = defaults[kind];
  component.render = (props, ref) =>
    render(list.length ? { ...props, style: [...list, props.style] } : props, ref);
  component.__withDefaults = true;
}

export function prependDefaultTextStyle(kind: TextKind, style: TextStyle): void {
  // Android-only font padding means nothing to a browser.
  const { includeFontPadding: _androidOnly, ...webStyle } = style;
  if (Object.keys(webStyle).length === 0) return;
  ensureWrapped(kind);
  defaults[kind].unshift(webStyle);
}
