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
export function StyledText({ textStyle, style, ...props }: StyledTextProps) {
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
    />
  );
}
