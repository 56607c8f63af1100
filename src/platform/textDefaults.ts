// Default styles for every Text and TextInput, placed ahead of the element's own
// style so an element can still override them. The framework's text components are
// plain function components (no defaultProps), so their module export is replaced,
// once, by a wrapper; the wrapper reads the default list at each render.
import { createElement, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type TextKind = 'Text' | 'TextInput';

type Props = { style?: StyleProp<TextStyle> } & Record<string, unknown>;
type ComponentModule = { default: ComponentType<Props> & { __withDefaults?: boolean } };

const defaults: Record<TextKind, StyleProp<TextStyle>[]> = { Text: [], TextInput: [] };

/* eslint-disable @typescript-eslint/no-require-imports */
function moduleOf(kind: TextKind): ComponentModule {
  return kind === 'Text'
    ? require('react-native/Libraries/Text/Text')
    : require('react-native/Libraries/Components/TextInput/TextInput');
}
/* eslint-enable @typescript-eslint/no-require-imports */

function ensureWrapped(kind: TextKind): void {
  const mod = moduleOf(kind);
  const Original = mod.default;
  if (!Original || Original.__withDefaults) return;
  const list = defaults[kind];
  const WithDefaults = (props: Props) =>
    createElement(Original, { ...props, style: list.length ? [...list, props.style] : props.style });
  // Keep statics such as TextInput.State reachable through the wrapper.
  Object.assign(WithDefaults, Original);
  WithDefaults.displayName = Original.displayName ?? kind;
  WithDefaults.__withDefaults = true;
  mod.default = WithDefaults as ComponentModule['default'];
}

/** Puts a style ahead of every default style already set for this kind of element. */
export function prependDefaultTextStyle(kind: TextKind, style: TextStyle): void {
  ensureWrapped(kind);
  defaults[kind].unshift(style);
}
