import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const pressable = (n: ReactTestInstance) => typeof n.type === 'string' && typeof n.props.onClick === 'function';
const nameOf = (n: ReactTestInstance) => String(n.props.accessibilityLabel ?? n.props.testID ?? n.props.accessibilityRole ?? '?');

/**
 * Each pressable host drawn inside another, as "outer > inner". In the browser a
 * pressable inside a pressable is a button inside a button, which is not allowed.
 */
export function nestedPressables(): string[] {
  const found: string[] = [];
  for (const node of screen.UNSAFE_root.findAll(pressable)) {
    for (let up = node.parent; up; up = up.parent) {
      if (pressable(up)) {
        found.push(`${nameOf(up)} > ${nameOf(node)}`);
        break;
      }
    }
  }
  return found;
}
