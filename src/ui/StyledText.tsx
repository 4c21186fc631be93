import { useEffect, useRef } from 'react';
import { Platform, Text, type TextProps } from 'react-native';

import { nativeTextStyle } from './fonts';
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
  const ref = useRef<Text>(null);
  useEffect(() => {
    // On the web `inert` also takes it out of the accessibility tree and out of text search.
    if (Platform.OS === 'web' && ref.current) {
      (ref.current as unknown as { inert: boolean }).inert = hidden;
    }
  }, [hidden]);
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
