import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** A node of the rendered tree, as Testing Library hands it out (`screen.root`). */
export type ReactTestInstance = {
  type: unknown;
  props: Record<string, any>;
  children: (ReactTestInstance | string)[];
  parent: ReactTestInstance | null;
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
};

// What a thumb and a screen reader need of every control on show: a touch area of at least 44 × 44 and,
// where the face is only an icon or a picture, a Russian name and the button role.
//
// Tests have no layout, so a control's area is the least its own box is sure to be:
// - its height and width, or its least height and width, as its style gives them;
// - else, its padding and border on both sides and, in height, one line of its tallest text (a line is
//   at least its font size high; 14, React Native's default, where none is given). A text's width
//   cannot be known without layout, so it adds nothing across;
// - across, a box that stretches (a width in %, alignSelf stretch, flex) counts as wide enough.
// hitSlop counts for nothing: react-native-web drops it, so in the web build a control takes touches in
// its own box only. A control that leaves its size to its content otherwise fails.

export const LEAST_TOUCH = 44;

const num = (value: unknown) => (typeof value === 'number' ? value : 0);

type Edge = 'Top' | 'Bottom' | 'Left' | 'Right';

/** The tallest line of text inside the control. */
function textLine(node: ReactTestInstance): number {
  const lines = node
    .findAll((child) => child.type === 'Text')
    .map((text) => {
      const style: TextStyle = StyleSheet.flatten(text.props.style) ?? {};
      return Math.max(num(style.lineHeight), num(style.fontSize ?? 14));
    });
  return Math.max(0, ...lines);
}

/** The least extent of a control's box along one axis. */
function extent(node: ReactTestInstance, style: ViewStyle, axis: 'height' | 'width'): number {
  const edges: [Edge, Edge] = axis === 'height' ? ['Top', 'Bottom'] : ['Left', 'Right'];
  const along = axis === 'height' ? style.paddingVertical : style.paddingHorizontal;
  const side = (edge: Edge) =>
    num(style[`padding${edge}`] ?? along ?? style.padding) +
    num(style[`border${edge}Width`] ?? style.borderWidth);
  const content = axis === 'height' ? textLine(node) : 0;
  const least = axis === 'height' ? style.minHeight : style.minWidth;
  return Math.max(num(style[axis]), num(least), side(edges[0]) + content + side(edges[1]));
}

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
    const height = extent(node, style, 'height');
    const width = extent(node, style, 'width');
    const name = nameOf(node);
    if (height < LEAST_TOUCH) problems.push(`${name}: touch area ${height} high`);
    if (width < LEAST_TOUCH && !stretches(style)) problems.push(`${name}: touch area ${width} wide`);

    if (texts(node).trim() === '') {
      const label = node.props.accessibilityLabel ?? node.props['aria-label'];
      if (typeof label !== 'string' || !/[а-яё]/i.test(label)) problems.push(`${name}: no Russian name`);
      const role = node.props.accessibilityRole ?? node.props.role;
      // A round mark that chooses one of several is a radio; any other drawn face is a button.
      if (role !== 'button' && role !== 'radio') {
        problems.push(`${name}: role ${String(role)}, not button or radio`);
      }
    }
  }
  return problems;
}
