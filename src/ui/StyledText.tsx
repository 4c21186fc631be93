import { Text, type TextProps } from 'react-native';

import { nativeTextStyle } from './fonts';
import { useInert } from './useInert';
import type { TextStyle } from '@/definition/themes';
import { isInvisible } from '@/lib/color';

export interface StyledTextProps extends TextProps {
  /** The definition's style of the text; `style` adds to it. */
  textStyle: TextStyle;
}

/**
 * A text in a definition style. A text that the definition makes invisible
 * is still drawn as the definition says, but assistive technology leaves it
 * out, so nobody hears what nobody can see.
 */
/**
 * An empty text still takes one line, as a line of text laid out with nothing
 * in it does; the browser would draw an empty one with no height at all.
 */
export const oneLineIfEmpty = (children: TextProps['children']): TextProps['children'] =>
  children === '' ? '\u200B' : children;

export function StyledText({ textStyle, style, children, ...props }: StyledTextProps) {
  const hidden = textStyle.color !== undefined && isInvisible(textStyle.color);
  const ref = useInert<Text>(hidden);
  return (
    <Text
      ref={ref}
      {...props}
      {...(hidden
        ? {
            'aria-hidden': true,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants',
          }
        : null)}
      style={[nativeTextStyle(textStyle), style]}
    >
      {oneLineIfEmpty(children)}
    </Text>
  );
}
