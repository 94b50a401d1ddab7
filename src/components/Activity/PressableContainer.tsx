import type { ReactNode } from 'react';
import { TouchableOpacity, View, type TouchableOpacityProps, type ViewProps } from 'react-native';

export interface PressableContainerProps extends ViewProps {
  canOpen: boolean;
  onPress: () => void;
  children?: ReactNode;
}

/** A touchable when it may open, else a plain container with the same properties. */
export default function PressableContainer({ canOpen, onPress, children, ...rest }: PressableContainerProps) {
  if (canOpen) {
    return (
      <TouchableOpacity activeOpacity={0.8} onPress={onPress} {...(rest as TouchableOpacityProps)}>
        {children}
      </TouchableOpacity>
    );
  }
  return <View {...rest}>{children}</View>;
}
