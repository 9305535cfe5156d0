import { StyleSheet, type ViewStyle } from 'react-native';

/** A node of the rendered tree, as Testing Library hands it out (`screen.root`). */
export type ReactTestInstance = {
  type: unknown;
  props: Record<string, any>;
  children: (ReactTestInstance | string)[];
  parent: ReactTestInstance | null;
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
};

// What a thumb and a screen reader need of every control on show: a touch area of at least 44 × 44 and,
// where the face is only an icon or a picture, a Russian name and the button role. Tests have no
// layout, so a control's area is what its own style declares (a fixed or least size, or a width that
// stretches), widened by its hitSlop; a control that leaves it to its content fails.

export const LEAST_TOUCH = 44;

type Slop = number | { top?: number; bottom?: number; left?: number; right?: number } | null | undefined;

const slopOf = (slop: Slop) =>
  typeof slop === 'number'
    ? { vertical: 2 * slop, horizontal: 2 * slop }
    : {
        vertical: (slop?.top ?? 0) + (slop?.bottom ?? 0),
        horizontal: (slop?.left ?? 0) + (slop?.right ?? 0),
      };

const size = (...values: unknown[]) =>
  Math.max(0, ...values.map((value) => (typeof value === 'number' ? value : 0)));

function stretches(style: ViewStyle): boolean {
  const width = style.width ?? style.minWidth;
  return (
    (typeof width === 'string' && width.endsWith('%')) ||
    style.alignSelf === 'stretch' ||
    (typeof style.flex === 'number' && style.flex > 0)
  );
}

const isControl = (node: ReactTestInstance) =>
  typeof node.type === 'string' &&
  node.props.accessible !== false &&
  (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function');

function texts(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(texts).join('');
}

function nameOf(node: ReactTestInstance): string {
  const name = node.props.testID ?? node.props.accessibilityLabel ?? texts(node).trim();
  return name === '' ? 'a control without testID, name or text' : `"${name}"`;
}

/**
 * Everything wrong with the controls under `root`, one line each; empty when all is well. `ignore`
 * leaves out controls that are not the app's own (a library's full-screen mask, say).
 */
export function controlProblems(
  root: ReactTestInstance,
  { ignore = () => false }: { ignore?: (node: ReactTestInstance) => boolean } = {},
): string[] {
  const problems: string[] = [];
  for (const node of root.findAll((node) => isControl(node) && !ignore(node))) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const slop = slopOf(node.props.hitSlop);
    const height = size(style.height, style.minHeight) + slop.vertical;
    const width = size(style.width, style.minWidth) + slop.horizontal;
    const name = nameOf(node);
    if (height < LEAST_TOUCH) problems.push(`${name}: touch area ${height} high`);
    if (width < LEAST_TOUCH && !stretches(style)) problems.push(`${name}: touch area ${width} wide`);

    if (texts(node).trim() === '') {
      const label = node.props.accessibilityLabel ?? node.props['aria-label'];
      if (typeof label !== 'string' || !/[а-яё]/i.test(label)) problems.push(`${name}: no Russian name`);
      const role = node.props.accessibilityRole ?? node.props.role;
      if (role !== 'button') problems.push(`${name}: role ${String(role)}, not button`);
    }
  }
  return problems;
}
