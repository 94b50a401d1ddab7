import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { actsAsButton } from '../../platform/linkKeys';
import theme from '../../theme';
import Button from '../Button';

export interface SecondaryRenderArgs {
  label?: string;
  onClick?: () => void;
  underlineSecondaryButton: boolean;
}

export interface BannerViewProps {
  title: string;
  backgroundColor?: string;
  description?: string;
  primary?: string;
  tapPrimary?: () => void;
  secondary?: string;
  tapSecondary?: () => void;
  underlineSecondaryButton?: boolean;
  renderSecondary?: (args: SecondaryRenderArgs) => ReactNode;
}

export function renderSecondaryLink({ label, onClick, underlineSecondaryButton }: SecondaryRenderArgs): ReactNode {
  if (!label && !onClick) return null;
  return (
    <TouchableOpacity accessibilityRole="link" onPress={onClick} style={styles.secondaryButton} {...actsAsButton}>
      <Text style={[styles.secondaryTitle, underlineSecondaryButton && styles.underlined]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** True inside a `BannerStack`: the stack places its banners, one above the other. */
const StackedContext = createContext(false);

/**
 * A prompt laid over the bottom of its host; a banner drawn later lies over one drawn earlier.
 * Inside a `BannerStack` it takes its place in the stack instead.
 */
export default function BannerView({
  title,
  backgroundColor = theme.colors.primary,
  description,
  primary,
  tapPrimary,
  secondary,
  tapSecondary,
  underlineSecondaryButton = false,
  renderSecondary = renderSecondaryLink,
}: BannerViewProps) {
  const stacked = useContext(StackedContext);
  return (
    <View style={stacked ? styles.inStack : styles.outer} pointerEvents="box-none">
      <View style={[styles.box, { backgroundColor }]}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {primary && tapPrimary ? (
          <View style={styles.primary}>
            <Button variant="secondary" label={primary} onClick={tapPrimary} />
          </View>
        ) : null}
        {renderSecondary({ label: secondary, onClick: tapSecondary, underlineSecondaryButton })}
      </View>
    </View>
  );
}

export { BannerView };

/**
 * Several banners over the bottom of one screen, stacked so that each can be read and
 * pressed; the last one is nearest the bottom. A banner that shows nothing takes no room.
 */
export function BannerStack({ children, onLayout }: { children: ReactNode; onLayout?: (event: LayoutChangeEvent) => void }) {
  return (
    <View style={styles.outer} pointerEvents="box-none" testID="banner-stack" onLayout={onLayout}>
      <StackedContext.Provider value>{children}</StackedContext.Provider>
    </View>
  );
}

export interface BannerHostProps {
  /** The banners; each decides by itself whether it shows. */
  banners: ReactNode;
  /** Draws the screen's content with the room the banners take at its bottom. */
  children: (bottomInset: number) => ReactNode;
}

/**
 * Fills the screen area and floats the banners over its bottom. The content is told how much of
 * its bottom they cover, so that it can scroll everything clear of them.
 */
export function BannerHost({ banners, children }: BannerHostProps) {
  const [stackHeight, setStackHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setStackHeight(event.nativeEvent.layout.height), []);
  return (
    <View style={styles.host}>
      {children(stackHeight > 0 ? stackHeight + bottom : 0)}
      <BannerStack onLayout={onLayout}>{banners}</BannerStack>
    </View>
  );
}

// Over the iOS tab bar, which lies over the content; Android and the browser keep the bar apart.
const bottom = Platform.OS === 'ios' ? 58 : 5;

export const styles = StyleSheet.create({
  host: { flex: 1 },
  outer: { position: 'absolute', left: 0, right: 0, bottom },
  inStack: { marginTop: 8 },
  box: {
    marginHorizontal: 10,
    borderRadius: 10,
    paddingVertical: 16,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: { ...theme.fonts.font15A2, color: theme.colors.textOnDark, textAlign: 'center' },
  description: { ...theme.fonts.font13A1, color: theme.colors.textOnDark, textAlign: 'center', marginTop: 8 },
  primary: { marginTop: 12, alignSelf: 'stretch', alignItems: 'center' },
  secondaryButton: { marginTop: 12 },
  secondaryTitle: { ...theme.fonts.font13A1, color: theme.colors.textOnDark, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline', paddingBottom: 2 },
});
