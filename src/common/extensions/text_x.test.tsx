/*
 * Renders `TextWithMinLines` and looks at its two texts apart: the visible one under its own
 * `testID`, the placeholder under that id with `-min-lines` added. The cases cover a minimum that
 * needs a placeholder, the props that reach the visible text, and a minimum too small to need one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textStyle } from '@/common/theme/app_theme';

import { TextWithMinLines } from './text_x';

const style = { ...textStyle('bodyMedium'), textAlign: 'center' as const };

describe('TextWithMinLines', () => {
  it.each([2, 3])('with minLines %i holds the height of that many lines with an invisible placeholder of the same style', (minLines) => {
    render(
      <TextWithMinLines testID="name" minLines={minLines} numberOfLines={2} ellipsizeMode="tail" style={style}>
        Hazelnut latte
      </TextWithMinLines>,
    );
    // The placeholder is hidden from accessibility, so the lookup has to ask for hidden elements.
    const placeholder = screen.getByTestId('name-min-lines', { includeHiddenElements: true });
    // Every line holds something to draw: the browser draws no line after a trailing line break.
    const lines = String(placeholder.props.children).split('\n');
    // With `minLines` 3 the component joins three no-break spaces with two line breaks, and the
    // split gives 3 again.
    expect(lines).toHaveLength(minLines);
    for (const line of lines) expect(line).toBe('\u00a0');
    expect(placeholder.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ ...style, opacity: 0 });
    expect(placeholder.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('draws the text itself with its style, its maximum lines and its ellipsis', () => {
    render(
      <TextWithMinLines testID="name" minLines={2} numberOfLines={2} ellipsizeMode="tail" style={style}>
        A name long enough to need three lines on a reward card
      </TextWithMinLines>,
    );
    const text = screen.getByTestId('name');
    expect(text).toHaveTextContent('A name long enough to need three lines on a reward card');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject(style);
  });

  // Both values give zero breaks: 1 - 1 is 0, and 0 - 1 is raised to 0 by `Math.max`.
  it.each([1, 0])('with minLines %i needs no placeholder', (minLines) => {
    render(
      <TextWithMinLines testID="name" minLines={minLines} style={style}>
        x
      </TextWithMinLines>,
    );
    // Without `includeHiddenElements` this could pass even with a placeholder drawn, since hidden
    // elements may be left out.
    expect(screen.queryByTestId('name-min-lines', { includeHiddenElements: true })).toBeNull();
  });
});
