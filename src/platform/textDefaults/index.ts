// Default styles for every Text and TextInput, placed ahead of the element's own
// style so an element can still override them. The framework's text components are
// function components (no defaultProps) whose own modules export them through
// getters, so the framework's entry object, which app code reads at each render,
// is pointed once at a wrapper; the wrapper reads the default list at each render.
import { createElement, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { TextKind } from './types';

export type { TextKind } from './types';

type Props = { style?: StyleProp<TextStyle> } & Record<string, unknown>;
type TextComponent = ComponentType<Props> & { __withDefaults?: boolean; displayName?: string };

const defaults: Record<TextKind, StyleProp<TextStyle>[]> = { Text: [], TextInput: [] };

// The entry object itself (its getters are configurable), not an import-time copy of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const entry = require('react-native') as Record<TextKind, TextComponent>;

function ensureWrapped(kind: TextKind): void {
  const Original = entry[kind];
  if (!Original || Original.__withDefaults) return;
  const list = defaults[kind];
  const WithDefaults: TextComponent = (props: Props) =>
    createElement(Original, { ...props, style: list.length ? [...list, props.style] : props.style });
  // Keep statics such as TextInput.State reachable through the wrapper.
  Object.assign(WithDefaults, Original);
  WithDefaults.displayName = Original.displayName ?? kind;
  WithDefaults.__withDefaults = true;
  try {
    Object.defineProperty(entry, kind, { configurable: true, enumerable: true, get: () => WithDefaults });
  } catch {
    // A framework build whose entry can't be changed keeps its plain text components.
  }
}

/** Puts a style ahead of every default style already set for this kind of element. */
export function prependDefaultTextStyle(kind: TextKind, style: TextStyle): void {
  ensureWrapped(kind);
  defaults[kind].unshift(style);
}
