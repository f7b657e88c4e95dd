import React, { forwardRef } from 'react';
import { Text as NativeText, type TextInstance, type TextProps as NativeTextProps } from 'react-native';

import { textStyles, type TextVariant } from '../../theme/typography';

export interface TextProps extends NativeTextProps {
  /** A text style of the type scale; `style` still adds to it or overrides it. */
  variant?: TextVariant;
}

/** The app's text: React Native's, with the theme's text styles by name. */
export const Text = forwardRef<TextInstance, TextProps>(function Text({ variant, style, ...rest }, ref) {
  return <NativeText ref={ref} {...rest} style={variant === undefined ? style : [textStyles[variant], style]} />;
});
