/*
 * Draws the back button, the title and the end buttons of a scene's bar from its `BarSettings`.
 * `BarRight` first asks for a button brought by the screen of that route and otherwise leaves the
 * declared one to `BarButtonView`, which picks the drawing by `kind`. Presses go straight to the
 * navigation module, so these parts need no navigation prop.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../i18n';
import { HeaderMenuButton, sceneStyles } from './kit';
import { goBack, navigate } from '../navigation/navigation';
import { useBroughtButton } from '../navigation/sceneBar';
import type { BarButton, BarSettings } from './sceneTypes';
import { screens } from './screens';

export function BackButton({ back }: { back: NonNullable<BarSettings['back']> }) {
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel={t`Back`}
      hitSlop={12}
      testID="bar-back"
    >
      <Image source={back.image.source} style={[back.image.size, back.style]} />
    </Pressable>
  );
}

export function BarButtonView({ button, back }: { button: BarButton; back?: BarSettings['back'] }) {
  switch (button.kind) {
    case 'empty':
      return null;
    case 'back':
      // The look of a back button is declared apart from its place, so without `back` settings
      // nothing is drawn.
      return back ? <BackButton back={back} /> : null;
    case 'menu':
      return <HeaderMenuButton content={button.glyph} onClick={() => navigate(button.opens)} />;
    case 'text':
      return (
        <Pressable onPress={() => navigate(button.opens)} accessibilityRole="button" hitSlop={8}>
          <Text style={button.style}>{button.text()}</Text>
        </Pressable>
      );
    case 'component': {
      const Component = screens[button.component];
      return <Component />;
    }
  }
}

/** The right end of a bar: what the screen brought, else what the table declares. */
export function BarRight({ routeKey, bar }: { routeKey: string; bar: BarSettings }) {
  const brought = useBroughtButton(routeKey);
  // Only undefined means that nothing was brought. A screen that brings null keeps the right end
  // empty, even if the table declares a button.
  if (brought !== undefined) return <>{brought}</>;
  return bar.right ? <BarButtonView button={bar.right} back={bar.back} /> : null;
}

/** The caller's `title` parameter wins over the declared title (the value picker is titled so). */
export function BarTitle({ bar, params }: { bar: BarSettings; params: object | undefined }) {
  const given = (params as { title?: unknown } | undefined)?.title;
  // A `title` parameter that is not a string is ignored, and the declared title is used.
  const title = typeof given === 'string' ? given : bar.title?.();
  if (!title) return null;
  return (
    <Text style={[styles.title, bar.titleStyle ?? sceneStyles.navigationTitle]} numberOfLines={1} accessibilityRole="header">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
